/*
 * Shows the outcome of a won song challenge and leads on to another one or back to the hall.
 * initData has to run before start, because start derives the title, the tip and the bar's range
 * from the success count. update then moves the bar frame by frame and, on arrival, unlocks the
 * buttons and may open the reward popup. Playing again goes through an optional video and a
 * question request before the song scene loads. Titles and play counts are shared with other pages
 * through GameManger.SongInfoDict.
 */
import { SceneID } from "../../../common/ids/SceneID";
import {
  Animation,
  type Button,
  Component,
  ComponentRegistry,
  instantiate,
  Label,
  type Node,
  type Prefab,
  type RichText,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { gameServer } from "../../../modules_qrvx/gameServer";
import type { SongDoneData } from "../../../modules_qrvx/gameServer/ServerRecords";
import { GameEnum } from "../../../modules_qrvx/module/common/GameEnum";
import { platModel } from "../../../modules_qrvx/platModel";
import { GameManger } from "../../../monitor/GameManger";
import { barFill, clampRemainPlayCount, palyIsNeedAd, popBubble, runEnds } from "../SongPlay/songRules";

const BANNER = 20007;
const START_VIDEO = 30013;
const FACE_HAPPY = 1;
const NET_FAILED = "网络不佳，请重试";

const black = (t: string) => `<color=#000000>${t}</c>`;
const orange = (t: string) => `<color=#fe7e00>${t}</color>`;

/** The result page of a successful song challenge: title progress, rewards, play again or leave. */
export class SongEnd extends Component {
  TipTextBg: Node | null = null;
  TipRichText: RichText | null = null;
  LevelInfoLabel_Lv: Label | null = null;
  LevelInfoLabel_Text: Label | null = null;
  NumValLabel: Label | null = null;
  CompleteAniPrefab: Prefab | null = null;
  CompleteAniParent: Node | null = null;
  PersonFaceSp: Sprite | null = null;
  PersonFaceList: SpriteFrame[] = [];
  StartBtn: Button | null = null;
  StartBtnAdImg: Node | null = null;
  BackBtn: Button | null = null;
  SoundOnBtn: Button | null = null;
  SoundOffBtn: Button | null = null;
  ProgressSubBar: Sprite | null = null;
  ProgressBarAniParent: Node | null = null;
  RewardItemList: Node[] = [];
  OpenGirdAni: Animation | null = null;
  TipRewardPopView: Node | null = null;
  TipRewardItemList: Node[] = [];
  TipRewardGoodList: SpriteFrame[] = [];

  /**
   * Fill added per frame, not per second: moving from 0.2 to 0.3 takes about 50 frames, so the
   * duration follows the frame rate.
   */
  _PbOffProgress = 0.002;
  _OldPbFillRangeVal = 0;
  _NewPbFillRangeVal = 0;
  _IsBeginPbAni = false;
  _IsNeedOpenGirdAni = false;
  _SuccessCount = 0;
  _AwardGoodList: Record<string, unknown>[] = [];
  /** The layout's distance between award items, read before any is moved. */
  private rewardStep: number | null = null;

  initData(data?: SongDoneData | null): void {
    if (!data) return;
    // Copies the list, so later changes to the caller's array do not reach the popup. Without data
    // the page keeps zero successes and no awards.
    this._AwardGoodList = [...(data.award ?? [])];
    this._SuccessCount = data.successCount ?? 0;
  }

  start(): void {
    const info = GameManger.SongInfoDict;
    // Counted on the shared record before the texts are set, so the ad check made there already
    // sees this play.
    info.playCount = (info.playCount ?? 0) + 1;
    if (this.TipTextBg) this.TipTextBg.scale = 0;
    for (const n of [this.ProgressBarAniParent, this.OpenGirdAni?.node, this.TipRewardPopView]) {
      if (n) n.active = false;
    }
    // Must come before changeLevelInfoText, which switches the buttons back on at once when there
    // are no titles. In the other order they would stay disabled, as no bar would run to release
    // them. The hiding loop above also has to come first, since the same call shows the bar's
    // marker again.
    this.allBtnEnabled(false);
    this.changeLevelInfoText();
    this.changePersonAniFaceSp();
    this.soundBtnChange();
    this.scheduleOnce(() => this.playCompleteAni(), 0.05);
    platModel.doActionWithKey(BANNER, () => {});
  }

  /** The bar fills a step each frame; the buttons wait for it. */
  needsFrames(): boolean {
    return this._IsBeginPbAni;
  }

  update(): void {
    if (!this._IsBeginPbAni) return;
    // A target of 0 that is already met ends the run without a step, and without opening the
    // reward below.
    if (this._NewPbFillRangeVal === 0 && this._OldPbFillRangeVal >= this._NewPbFillRangeVal) {
      this._IsBeginPbAni = false;
      this.allBtnEnabled(true);
      return;
    }
    this._OldPbFillRangeVal += this._PbOffProgress;
    // The last step is cut to the target. From 0.1 to 0.105 the fill goes 0.102, 0.104, and then
    // 0.105 instead of 0.106.
    if (this._OldPbFillRangeVal >= this._NewPbFillRangeVal) {
      this._OldPbFillRangeVal = this._NewPbFillRangeVal;
      this._IsBeginPbAni = false;
      this.allBtnEnabled(true);
      if (this._IsNeedOpenGirdAni) {
        if (this.OpenGirdAni) {
          this.OpenGirdAni.node.active = true;
          this.OpenGirdAni.play();
        }
        // The popup waits half a second after the opening animation starts, and its items are
        // filled in before it becomes visible.
        this.scheduleOnce(() => {
          this.updateTipRewardPopAllItem();
          if (this.TipRewardPopView) this.TipRewardPopView.active = true;
        }, 0.5);
      }
    }
    this.showFill(this._OldPbFillRangeVal);
  }

  changeLevelInfoText(): void {
    const info = GameManger.SongInfoDict;
    const A = info.achieve ?? [];
    const n = this._SuccessCount;
    if (A.length === 0) {
      for (const l of [this.LevelInfoLabel_Lv, this.LevelInfoLabel_Text]) if (l) l.node.active = false;
      // Without titles no bar runs, so the buttons come on here.
      this.allBtnEnabled(true);
      this.updateRemainPlayCount();
      this.showVideoMark();
      return;
    }
    const { titles, ends } = runEnds(A);
    // Finds the first run end not yet passed. With ends [3, 5, 6], a count of 4 gives j = 1 and d
    // = 1, one more win to go; 5 equals an end and counts as reached; 7 lies past the last end, so
    // j is -1, d is 0 and it also counts as reached.
    const j = ends.findIndex((e) => e >= n);
    const last = ends[ends.length - 1];
    const reached = (j >= 0 && ends[j] === n) || n > last;
    const d = j >= 0 ? ends[j] - n : 0;
    // Past the list the last title stays.
    const h = A[Math.min(n, A.length - 1)];
    if (this.LevelInfoLabel_Text) this.LevelInfoLabel_Text.string = h;
    // The bar runs from the fill of the previous success count to that of the current one, so the
    // player sees what this win added.
    this.progressRewardAction(this.fillAt(n - 1, ends), this.fillAt(n, ends));
    const g = titles.indexOf(h);
    if (reached) {
      this.setTip(`${black("恭喜你取得")}${orange(h)}${black("成就！")}`);
      // Rewards sit one place behind the titles: title index 2 opens item 1. The first title looks
      // up index -1, finds nothing, and so opens no reward.
      const node = this.RewardItemList[g - 1];
      if (node) {
        const fx = this.OpenGirdAni?.node;
        if (fx) fx.setPosition(node.x, -62);
        this._IsNeedOpenGirdAni = true;
      }
    } else {
      this.setTip(`${black("再完成")}${orange(String(d))}${black("次挑战可取得下一成就")}`);
    }
    // Uses the title held before this win, so the reward being opened now is not marked as
    // collected yet. With p = 2, items 0 and 1 are marked; with no wins p is -1 and none are.
    const p = n >= 1 ? titles.indexOf(A[Math.min(n - 1, A.length - 1)]) : -1;
    this.RewardItemList.forEach((node, i) => {
      const got = node.getChildByName("GetBtn");
      if (got) got.active = i < p;
    });
    if (this.LevelInfoLabel_Lv) this.LevelInfoLabel_Lv.string = `LV.${g + 1}`;
    for (const l of [this.LevelInfoLabel_Lv, this.LevelInfoLabel_Text]) if (l) l.node.active = true;
    this.updateRemainPlayCount();
    this.showVideoMark();
    popBubble(this.TipTextBg);
  }

  /**
   * Gives barFill the position of each reward item as a share of its parent's width: x 150 in a
   * width of 600 is 0.25. A missing item or a zero width yields 0, which avoids a division by
   * zero.
   */
  private fillAt(x: number, ends: number[]): number {
    return barFill(x, ends, (j) => {
      const node = this.RewardItemList[j];
      const w = node?.parent?.width ?? 0;
      return node && w > 0 ? node.x / w : 0;
    });
  }

  /**
   * Draws the starting fill at once and sets the flag last; needsFrames then returns true and
   * update carries the fill to its target.
   */
  progressRewardAction(from: number, to: number): void {
    this._OldPbFillRangeVal = from;
    this._NewPbFillRangeVal = to;
    this.showFill(from);
    if (this.ProgressBarAniParent) this.ProgressBarAniParent.active = true;
    this._IsBeginPbAni = true;
  }

  private showFill(v: number): void {
    if (this.ProgressSubBar) this.ProgressSubBar.fillRange = v;
    const marker = this.ProgressBarAniParent;
    // The marker follows the end of the fill: 0.25 of a 600-wide parent puts it at x 150.
    if (marker) marker.x = v * (marker.parent?.width ?? 0);
  }

  /** Award k goes to item k by its kind; items without an award, or of another kind, are hidden. */
  updateTipRewardPopAllItem(): void {
    if (this._AwardGoodList.length === 0) return;
    this.TipRewardItemList.forEach((item, k) => {
      const award = this._AwardGoodList[k];
      const pic = award ? this.TipRewardGoodList[this.checkGoodType(award)] : undefined;
      const sp = item.getChildByName("GoodSp");
      if (!award || !pic || !sp) {
        item.active = false;
        return;
      }
      item.active = true;
      const sprite = sp.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = pic;
      const num = item.getChildByName("GoodNumLabel")?.getComponent(Label) ?? null;
      // A missing or non-numeric amount is shown as x0 rather than xNaN.
      if (num) num.string = `x${Number(award.num) || 0}`;
    });
    this.centreRewardItems();
  }

  /** The shown award items stand centred in their row, as far apart as the layout placed them. */
  private centreRewardItems(): void {
    const shown = this.TipRewardItemList.filter((i) => i.active);
    const all = this.TipRewardItemList;
    if (shown.length === 0 || all.length < 2) return;
    // Measured once and kept, because the loop below overwrites the positions; measuring again on
    // a later call could give a different distance.
    this.rewardStep ??= all[1].x - all[0].x;
    const step = this.rewardStep;
    shown.forEach((item, i) => {
      // With a step of 120, three shown items stand at -120, 0 and 120, and two stand at -60 and
      // 60.
      item.x = (i - (shown.length - 1) / 2) * step;
    });
  }

  /**
   * The result is an index into TipRewardGoodList, so that list's order must match these numbers.
   * -1 finds no picture, and the item is then hidden.
   */
  checkGoodType(award: Record<string, unknown>): number {
    const { GoodsType, GoodsID } = GameEnum;
    const type = Number(award.goodsType);
    const id = Number(award.goodsID);
    if (type === GoodsType.random) return 0;
    if (type === GoodsType.energy) return 1;
    if (type === GoodsType.coin) return 2;
    if (type === GoodsType.prop && id === GoodsID.tipsProp) return 3;
    if (type === GoodsType.prop && id === GoodsID.personProp) return 4;
    return -1;
  }

  closeTipRewardPopView(): void {
    if (this.TipRewardPopView) this.TipRewardPopView.active = false;
  }

  updateRemainPlayCount(): void {
    const n = clampRemainPlayCount(GameManger.SongInfoDict);
    if (this.NumValLabel) this.NumValLabel.string = String(n);
  }

  private showVideoMark(): void {
    if (this.StartBtnAdImg) this.StartBtnAdImg.active = palyIsNeedAd(GameManger.SongInfoDict);
  }

  private setTip(text: string): void {
    if (this.TipRichText) this.TipRichText.string = text;
  }

  changePersonAniFaceSp(): void {
    const frame = this.PersonFaceList[FACE_HAPPY];
    if (this.PersonFaceSp && frame) this.PersonFaceSp.spriteFrame = frame;
  }

  playCompleteAni(): void {
    if (!this.CompleteAniPrefab || !this.CompleteAniParent) return;
    const node = instantiate(this.CompleteAniPrefab);
    node.setPosition(0, 0);
    this.CompleteAniParent.addChild(node);
    node.getComponent(Animation)?.play("tiaozhanchenggong");
  }

  allBtnEnabled(on: boolean): void {
    if (this.BackBtn) this.BackBtn.interactable = on;
    if (this.StartBtn) this.StartBtn.interactable = on;
  }

  /**
   * Exactly one of the two sound buttons is visible, according to the current setting.
   */
  soundBtnChange(): void {
    const on = gameCtolData.getSoundIsOpen();
    if (this.SoundOnBtn) this.SoundOnBtn.node.active = on;
    if (this.SoundOffBtn) this.SoundOffBtn.node.active = !on;
  }

  clickSoundBtnAction(): void {
    gameCtolData.updateSoundSet();
    this.soundBtnChange();
  }

  clickStartBtnAction(): void {
    const info = GameManger.SongInfoDict;
    // A missing count is treated as 0. Closing the message then leads to the hall, as no further
    // challenge can be started.
    if ((info.remainPlayCount ?? 0) <= 0) {
      GameManger.showModal("剩余挑战次数已为0次", (node) => {
        GameManger.hideModal(node);
        this.clickBackBtnAction();
      });
      return;
    }
    if (!palyIsNeedAd(info)) {
      this.getSongQuestionInfo(() => this.goPlay());
      return;
    }
    platModel.setIsTouchBtn();
    gameCtolData.dispatchEventInterface("SHOW_LOADING", "加载中");
    platModel.doActionWithKey(START_VIDEO, (watched) => {
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      // The loading overlay is closed before this check, so it goes away even if the page was
      // destroyed while the video ran.
      if (!this.node?.isValid) return;
      if (watched) this.getSongQuestionInfo(() => this.goPlay());
      else gameCtolData.dispatchEventInterface("SHOW_TOAST", "观看视频失败");
    });
  }

  getSongQuestionInfo(goOn: () => void): void {
    // Emptied before the request, so a failed fetch cannot leave the previous challenge's
    // questions behind.
    GameManger.SongQuestionArray = [];
    gameCtolData.dispatchEventInterface("SHOW_LOADING", "加载中");
    gameServer.requestSongQuestionInfo((reply) => {
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      if (!this.node?.isValid) return;
      if (reply.ret !== 1) {
        gameCtolData.dispatchEventInterface("SHOW_TOAST", NET_FAILED);
        return;
      }
      if (reply.data?.remainPlayCount !== undefined) {
        // The server's count replaces the local one, and the label is refreshed right after.
        GameManger.SongInfoDict.remainPlayCount = reply.data.remainPlayCount;
      }
      this.updateRemainPlayCount();
      if (reply.data?.questionCfg) {
        GameManger.SongQuestionArray = reply.data.questionCfg;
        goOn();
      }
    });
  }

  private goPlay(): void {
    GameManger.loadScene(SceneID.SongPlay);
    this.removeBanner();
    // Destroying the node makes replies that are still pending stop at their isValid checks.
    this.node.destroy();
  }

  clickBackBtnAction(): void {
    GameManger.loadScene(SceneID.Hall);
    this.removeBanner();
  }

  private removeBanner(): void {
    // On WeChat the banner is hidden through gameCtolData; elsewhere the ad is removed by the same
    // key that start used to show it.
    if (gameCtolData.getIsWeChatGame()) gameCtolData.hiddenBanner();
    else platModel.removeAD(BANNER);
  }
}

ComponentRegistry.register("SongEnd", SongEnd);
