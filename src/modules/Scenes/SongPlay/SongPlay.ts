/*
 * Runs a song challenge on its own copy of the configured questions. A round takes one question,
 * loads its song, fills four reused option nodes and waits for a tap. A right tap leads through
 * the hiding animations to the next round; a wrong one opens a popup, from which a watched video
 * resumes the same question. The two paid helps act only on the server's reply. Once the question
 * number has reached its maximum and the copy is empty, completion is requested and SHOW_SONG_END
 * passes the result on. Late replies are checked against the music token or the node's validity.
 */
import { SceneID } from "../../../common/ids/SceneID";
import { Utils } from "../../../common/utils/Utils";
import {
  type Animation,
  type Button,
  Component,
  ComponentRegistry,
  callFunc,
  director,
  EngineEvent,
  instantiate,
  type Label,
  Label as LabelClass,
  moveTo,
  type Node,
  type Prefab,
  repeat,
  repeatForever,
  rotateBy,
  type Sprite,
  type SpriteFrame,
  scaleTo,
  sequence,
} from "../../../engine";
import { setTimeout } from "../../../library/gdk/gdk_engine/gdk_profiler";
import { gdk_music } from "../../../library/gdk/gdk_music/gdk_music";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { gameServer } from "../../../modules_qrvx/gameServer";
import { platModel } from "../../../modules_qrvx/platModel";
import { GameManger } from "../../../monitor/GameManger";
import { QMSDK } from "../../../qmsdk";
import { type SongAnswer, SongAnswerItem } from "./SongAnswerItem";
import { loadSong, pauseSong, playSong, resumeSong, stopSong } from "./songMusic";
import { changeLevelInfoText, popBubble } from "./songRules";

/**
 * Keys handed to platModel.doActionWithKey for the banner and the revive video, and to the bonus
 * popup as its RedBagAdId.
 */
const BANNER = 20006;
const REVIVE_VIDEO = 30014;
const RED_BAG_VIDEO = 30012;
const OPTION_GAP = 15;
const FIRST_TIP = "听歌猜歌名";
const QUIPS = [
  "实不相瞒，我其实是个歌手",
  "你行你来唱",
  "有人说我五音不全?",
  "我可是村里最有名的歌手",
  "别人唱歌要钱，你唱歌要命呐~",
  "投我一票，让我出道",
  "你的梦想是什么",
] as const;
const NET_FAILED = "网络不佳，请重试";
const NO_GOLD = "金币数量不足";
/** Face frames. */
const FACE_WAIT = 0;
const FACE_RIGHT = 1;
const FACE_WRONG = 2;
/** Help kinds of the pay popup and command 2036. */
const SKILL_SINGER = 1;
const SKILL_DELETE = 2;

interface SongQuestion {
  name: string;
  singer: string;
  song: string;
}

/** A question text as received; null when it is not a record with a title. */
function parseQuestion(text: string): SongQuestion | null {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== "object" || v === null) return null;
    const r = v as Record<string, unknown>;
    // A missing or non-string field becomes empty, so a question without singer or song still
    // counts, while one without a title is rejected on the next line.
    const str = (x: unknown) => (typeof x === "string" ? x : "");
    if (!str(r.name)) return null;
    return { name: str(r.name), singer: str(r.singer), song: str(r.song) };
  } catch {
    return null;
  }
}

/** The song quiz: five songs, four titles each, two paid helps, a revive by video. */
export class SongPlay extends Component {
  SceneBg: Sprite | null = null;
  GoldInfoLabel: Label | null = null;
  LevelInfoLabel_Lv: Label | null = null;
  LevelInfoLabel_Text: Label | null = null;
  StepLabel: Label | null = null;
  TipTextBg: Node | null = null;
  TipTextLabel: Label | null = null;
  BackBtn: Button | null = null;
  SingerBtn: Button | null = null;
  DeleteErrorBtn: Button | null = null;
  SoundOnBtn: Button | null = null;
  SoundOffBtn: Button | null = null;
  DeviceRotationImg: Sprite | null = null;
  ItemPrefab: Prefab | null = null;
  AnswerList: Node | null = null;
  GiveUpTipPop: Node | null = null;
  PersonAni: Animation | null = null;
  PersonFaceSp: Sprite | null = null;
  PersonFaceList: SpriteFrame[] = [];
  DoubleHitAni: Animation | null = null;
  DoubleHitImg: Sprite | null = null;
  DoubleHitImgList: SpriteFrame[] = [];
  PayGoldTipPop: Node | null = null;
  PayTipTextLabel: Label | null = null;
  ErrorTipPop: Node | null = null;
  TrueAnswerTipLabel: Label | null = null;

  _MaxQueNum = 5;
  _CurrQueNum = 0;
  /**
   * Questions still to come, taken from the end. It must be a copy, because each pop shortens it.
   */
  _QuestionCfgArr: string[] = [];
  _ItemList: Node[] = [];
  /**
   * The y of the lowest option once a round is laid out; answerRight scales its move time by it.
   */
  _ItemMinY = 0;
  _AllAnswerList: SongAnswer[] = [];
  _IsClickItem = true;
  _TrueItemIdx = -1;
  _TrueSongAnswerText: string | null = null;
  _DeleteAnswerList: number[] = [];
  _IsCanClickSingerBtn = true;
  _CurrSingerName = "";
  _CurrSongUrlName: string | null = null;
  _CurrMusicId: number | null = null;
  _PaySkillType = -1;
  _PaySkillEc = 0;
  _PlayMusicErrorTipTime = 0;
  /**
   * Right answers in a row minus one: -1 before the first and after a wrong one, 0 after the first
   * right one, 4 after five in a row.
   */
  _DoubleHitTimeVal = -1;
  _ErrorItemIdx = -1;
  _PersonTipTextList: string[] = [];
  /** A wrong answer was given in this challenge, revived or not. */
  private hadWrongAnswer = false;
  /** Counts music loads, so the answer of a load made for an earlier question is dropped. */
  private musicToken = 0;

  /**
   * Held in a field so that onLoad and onDestroy pass the same function to the director; a fresh
   * arrow in off would not match the registered one.
   */
  private readonly onBonusClose = () => this.bonusDiyCloseFunc();

  onLoad(): void {
    gameCtolData.setCurSceneName("SongPlay");
    gdk_music.StopMusic();
    gameCtolData.setTarget(this.node);
    this.node.on("UPDATE_GOLD_COUNT_UI", () => this.updateGoldCount(), this);
    director.on("BONUS_DIY_CLOSE", this.onBonusClose, this);
  }

  start(): void {
    this._DoubleHitTimeVal = -1;
    this.show(this.SingerBtn?.node, false);
    for (const pop of [this.GiveUpTipPop, this.PayGoldTipPop, this.ErrorTipPop]) this.show(pop, false);
    if (this.TipTextBg) this.TipTextBg.scale = 0;
    this.AnswerList?.removeAllChildren();
    this._ItemList = [];
    // Copied because getNewAnswerList pops from it, which would otherwise empty the shared array
    // in GameManger.
    this._QuestionCfgArr = [...GameManger.SongQuestionArray];
    this.changeSkillBtnEnabled(false);
    const info = GameManger.SongInfoDict;
    changeLevelInfoText(info, info.successCount ?? 0, this.LevelInfoLabel_Lv, this.LevelInfoLabel_Text);
    this.updateGoldCount();
    // No song is loaded yet, so this only sets the two buttons and, with sound on, stops the
    // background music; pausing or resuming a null handle does nothing.
    this.soundBtnChange();
    this.initAnswerList();
    platModel.doActionWithKey(BANNER, () => {});
  }

  onDestroy(): void {
    this.musicToken++;
    this.stopQuestionMusic();
    if (gameCtolData.getIsWeChatGame()) gameCtolData.hiddenBanner();
    else platModel.removeAD(BANNER);
    director.off("BONUS_DIY_CLOSE", this.onBonusClose, this);
  }

  // ---- Questions ----

  initAnswerList(): void {
    this.stopQuestionMusic();
    this.tipTextLabelActionPause();
    if (this._CurrQueNum >= this._MaxQueNum && this._QuestionCfgArr.length === 0) {
      this.whenAllSongQuestionComplete();
      return;
    }
    this.personAniBegin(FACE_WAIT);
    this._DeleteAnswerList = [];
    if (!this.ItemPrefab) return;
    this._CurrQueNum += 1;
    this.changeQueNum();
    this.showPersonTipText();
    // The right option of the last round is still visible, as answerRight fades only the other
    // three. It must be hidden before _TrueItemIdx is cleared, since getNewAnswerList then picks a
    // new slot.
    if (this._TrueItemIdx >= 0 && this._TrueItemIdx <= 3) this.itemAt(this._TrueItemIdx)?.hideFunc();
    this._TrueItemIdx = -1;
    this._PlayMusicErrorTipTime = 0;
    const answers = this.getNewAnswerList();
    if (answers.length === 0) return;
    QMSDK.sendCustomEvent("PlaySong", "playSongNewQuestion", 30 + this._CurrQueNum);
    this._AllAnswerList = answers;
    this.scheduleOnce(() => this.showSoundTip(), 0.5);
    this.playQuestionMusic();
    for (let k = 0; k < 4; k++) {
      // The nodes are made in the first round and reused later, so a round must set position,
      // text, callback and opacity afresh; the right option was moved to the top slot.
      let node = this._ItemList[k];
      if (!node) {
        node = instantiate(this.ItemPrefab);
        node.name = `item${k}`;
        this.AnswerList?.addChild(node);
        this._ItemList.push(node);
      }
      const h = node.height;
      // Slots run downwards with the node's centre as its position: for a height of 100 they lie
      // at y -50, -165, -280 and -395, and the last value stays in _ItemMinY.
      node.setPosition(0, -((OPTION_GAP + h) * k + 0.5 * h));
      this._ItemMinY = node.y;
      const item = node.getComponent(SongAnswerItem);
      item?.initData(k, answers[k], (i) => this.clickItem(i));
      // Options appear 0, 200, 400 and 600 ms after the round is built. With a fade of one second
      // each takes taps 800 ms after its own start, so the last one does at about 1400 ms.
      setTimeout(this.node, () => item?.showAction(1), 200 * k);
    }
    setTimeout(this.node, () => this.changeSkillBtnEnabled(true), 600);
    this._IsClickItem = true;
  }

  /**
   * Takes the next question and sets the round's title, singer, song name and right slot as side
   * effects. An empty result means that no question was left, its text was unreadable or there
   * were too few decoys; the caller then starts no music and fills no options.
   */
  getNewAnswerList(): SongAnswer[] {
    const text = this._QuestionCfgArr.pop();
    if (text === undefined) return [];
    const q = parseQuestion(text);
    if (!q) {
      console.warn("SongPlay: a question is not readable", text);
      return [];
    }
    this._TrueSongAnswerText = q.name;
    if (q.singer !== "") {
      this._CurrSingerName = q.singer;
      this.show(this.SingerBtn?.node, true);
    }
    this._CurrSongUrlName = q.song !== "" ? q.song : null;
    // Duplicates, empty titles and the right title itself are taken out first, so the four options
    // can never show the same title twice.
    const pool = [...new Set(GameManger.SongErrorNameList)].filter((t) => t !== "" && t !== q.name);
    // Four decoys are needed; fewer usable titles would make the draw never end.
    if (pool.length < 4) {
      console.warn("SongPlay: fewer than four decoy titles");
      return [];
    }
    const decoys: string[] = [];
    while (decoys.length < 4) {
      const t = pool[Utils.randomNum(0, pool.length - 1)];
      if (!decoys.includes(t)) decoys.push(t);
    }
    const u = Utils.randomNum(0, 3);
    this._TrueItemIdx = u;
    // Four decoys are drawn but three are used: the right title replaces the one at index u. With
    // u = 2, decoys A, B, C, D become A, B, the right title, D.
    return decoys.map((d, p) =>
      p === u ? { AnswerText: q.name, AnswerType: 1 as const } : { AnswerText: d, AnswerType: 0 as const },
    );
  }

  changeQueNum(): void {
    if (this.StepLabel) {
      // The number is capped for display, so with more questions configured than _MaxQueNum the
      // label stays at 5/5 while the rounds go on.
      this.StepLabel.string = `第${Math.min(this._CurrQueNum, this._MaxQueNum)}/${this._MaxQueNum}题`;
    }
  }

  showPersonTipText(): void {
    if (this._PersonTipTextList.length === 0) this._PersonTipTextList = [...QUIPS];
    const list = this._PersonTipTextList;
    const tip = this._CurrQueNum === 1 ? FIRST_TIP : list[Utils.randomNum(0, list.length - 1)];
    this.setTip(tip, LabelClass.HorizontalAlign.LEFT);
    this.tipTextLabelActionBegin();
  }

  // ---- Choosing ----

  private clickItem(k: number): void {
    // Closed from a right answer until the next round is built, so a second tap during the
    // animations cannot count twice.
    if (!this._IsClickItem) return;
    const answer = this._AllAnswerList[k];
    const item = this.itemAt(k);
    if (!answer || !item) return;
    if (answer.AnswerType === 1) this.answerRight(k, item);
    else this.answerWrong(k, item);
  }

  /**
   * Fades out the other three options and lets completionStep run exactly once. For slot 0 the
   * last finished fade triggers it; for the other slots the end of the move to the top does, and
   * the fade count is ignored.
   */
  private answerRight(k: number, item: SongAnswerItem): void {
    this.personAniBegin(FACE_RIGHT);
    this._IsClickItem = false;
    this.changeSkillBtnEnabled(false);
    item.answerTrue();
    let fadesLeft = 3;
    const others = [0, 1, 2, 3].filter((i) => i !== k);
    const afterFade = () => {
      fadesLeft -= 1;
      if (fadesLeft === 0 && k === 0) this.completionStep();
    };
    others.forEach((i, n) => {
      // Fades last 0.375, 0.25 and 0.125 seconds. An option already removed by the delete help
      // reports done at once, and a missing one is counted by hand, so the count still reaches
      // zero.
      const other = this.itemAt(i);
      if (other) other.hideAction((3 - n) / 8, afterFade);
      else afterFade();
    });
    if (k >= 1) {
      const node = item.node;
      const h = node.height;
      // The time grows with the distance from the top, up to 0.25 seconds for the lowest slot.
      // With y = -165 and _ItemMinY = -395 it is about 0.1 seconds.
      const t = this._ItemMinY !== 0 ? 0.25 * (node.y / this._ItemMinY) : 0.25;
      node.runAction(
        sequence(
          moveTo(t, 0, -0.5 * h),
          callFunc(() => this.completionStep()),
        ),
      );
    }
    this.showDoubleHitAni();
  }

  /**
   * The round stays as it is behind the popup: options, right slot and question number are kept,
   * so that a revive can go on with the same question.
   */
  private answerWrong(k: number, item: SongAnswerItem): void {
    this._ErrorItemIdx = k;
    this.hadWrongAnswer = true;
    item.answerError();
    this._DoubleHitTimeVal = -1;
    this.personAniBegin(FACE_WRONG);
    if (this.TrueAnswerTipLabel)
      this.TrueAnswerTipLabel.string = `正确答案：${this._TrueSongAnswerText ?? ""}`;
    this.show(this.ErrorTipPop, true);
  }

  showDoubleHitAni(): void {
    this._DoubleHitTimeVal += 1;
    const n = this._DoubleHitTimeVal;
    // The first picture belongs to two right answers in a row (n = 1, index 0); a single right
    // answer gives n = 0 and shows nothing.
    const pic = this.DoubleHitImgList[n - 1];
    if (n >= 1 && pic) {
      if (this.DoubleHitImg) this.DoubleHitImg.spriteFrame = pic;
      this.DoubleHitAni?.play("fx_lianji");
    }
  }

  private completionStep(): void {
    const goOn = () => this.scheduleOnce(() => this.initAnswerList(), 1);
    // After the first question the next round is scheduled without waiting for the red bag reply,
    // hence the null callback.
    if (this._DoubleHitTimeVal === 0 && this._CurrQueNum === 1) {
      goOn();
      this.requestRedBagInfo(null);
    } else if (this._CurrQueNum === this._MaxQueNum && this._DoubleHitTimeVal === 4 && !this.hadWrongAnswer) {
      QMSDK.sendCustomEvent("PlaySong", "completeAllSongQuestion", 40);
      this.stopQuestionMusic();
      this.requestRedBagInfo(goOn);
    } else {
      goOn();
    }
  }

  requestRedBagInfo(goOn: (() => void) | null): void {
    gameServer.requestSongRedBag((ok, data) => {
      if (!this.node?.isValid) return;
      if (ok && data?.pushBag === 1) {
        // When the bonus popup opens, goOn is not called. After the last question BONUS_DIY_CLOSE
        // continues instead, through bonusDiyCloseFunc.
        GameManger.showBonus(0, false, {
          TextInfo: "游戏中猜对歌名有机会获得红包",
          RedBagAdId: RED_BAG_VIDEO,
        });
        return;
      }
      goOn?.();
    });
  }

  bonusDiyCloseFunc(): void {
    // Closing a bonus in the middle of a challenge does nothing here. Completion sets _CurrQueNum
    // to 0, so a repeated close event does not request it again.
    if (this._CurrQueNum >= this._MaxQueNum && this._QuestionCfgArr.length === 0) {
      this.stopQuestionMusic();
      this.tipTextLabelActionPause();
      this.whenAllSongQuestionComplete();
    }
  }

  // ---- Completion ----

  whenAllSongQuestionComplete(): void {
    this._CurrQueNum = 0;
    this._DoubleHitTimeVal = -1;
    this.hadWrongAnswer = false;
    gameCtolData.dispatchEventInterface("SHOW_LOADING");
    gameServer.requestSongCompletePlay((reply) => {
      // Sent before the validity check, so the loading view is told to close even when this scene
      // has gone in the meantime.
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      if (!this.node?.isValid) return;
      if (reply.ret === 1 && reply.data) {
        const data = reply.data;
        if (data.successCount !== undefined) GameManger.SongInfoDict.successCount = data.successCount;
        for (const a of data.award ?? []) {
          if (Object.keys(a).length === 0) continue;
          GameManger.checkShowReward(
            { goodsID: Number(a.goodsID) || 0, goodsType: Number(a.goodsType) || 0, num: Number(a.num) || 0 },
            -1,
          );
        }
        platModel.removeAD(BANNER);
        this.dispatch("SHOW_SONG_END", data);
        return;
      }
      // A failed request leaves the challenge unreported, so closing the message sends the same
      // request again.
      GameManger.showModal("网络不好，请重试", (node) => {
        GameManger.hideModal(node);
        this.whenAllSongQuestionComplete();
      });
    });
  }

  // ---- Music ----

  playQuestionMusic(): void {
    const name = this._CurrSongUrlName;
    if (!name) return;
    const token = ++this.musicToken;
    loadSong(name, (clip) => {
      // stopQuestionMusic and each newer load raise the token, so a clip arriving after a round
      // change, a stop or the scene's end is never started.
      if (token !== this.musicToken || !this.node?.isValid) return;
      if (!clip) {
        this._PlayMusicErrorTipTime += 1;
        GameManger.showModal(NET_FAILED, (node) => {
          GameManger.hideModal(node);
          // The first failure in a round loads the song again after the message; the second leaves
          // for the hall. initAnswerList sets the count back to 0.
          if (this._PlayMusicErrorTipTime >= 2) GameManger.loadScene(SceneID.Hall);
          else this.playQuestionMusic();
        });
        return;
      }
      this._CurrMusicId = playSong(clip);
      // With sound off the song is still started and then paused, so that its handle exists when
      // soundBtnChange wants to resume it.
      if (!gameCtolData.getSoundIsOpen()) this.pauseQuestionMusic();
      this.deviceRotationImgActionBegin();
    });
  }

  stopQuestionMusic(): void {
    this.musicToken++;
    this.DeviceRotationImg?.node.stopAllActions();
    stopSong(this._CurrMusicId);
    this._CurrMusicId = null;
  }

  pauseQuestionMusic(): void {
    pauseSong(this._CurrMusicId);
  }

  resumeQuestionMusic(): void {
    resumeSong(this._CurrMusicId);
  }

  private deviceRotationImgActionBegin(): void {
    const disc = this.DeviceRotationImg?.node;
    if (!disc) return;
    disc.stopAllActions();
    disc.runAction(repeatForever(rotateBy(6, 360)));
  }

  // ---- Sound ----

  showSoundTip(): void {
    if (!gameCtolData.getSoundIsOpen()) gameCtolData.dispatchEventInterface("SHOW_TOAST", "请打开音效");
  }

  soundBtnChange(): void {
    const on = gameCtolData.getSoundIsOpen();
    this.show(this.SoundOnBtn?.node, on);
    this.show(this.SoundOffBtn?.node, !on);
    if (on) {
      gdk_music.StopMusic();
      this.resumeQuestionMusic();
    } else {
      this.pauseQuestionMusic();
    }
  }

  clickSoundBtnAction(): void {
    gameCtolData.updateSoundSet();
    this.soundBtnChange();
  }

  // ---- Helps ----

  changeSkillBtnEnabled(on: boolean): void {
    if (this.SingerBtn) this.SingerBtn.interactable = on;
    if (this.DeleteErrorBtn) this.DeleteErrorBtn.interactable = on;
    // Switching on also renews the singer hint, which can be used once per round; switching off
    // leaves that flag alone.
    if (on) this._IsCanClickSingerBtn = true;
  }

  private gold(): number {
    return Number(gameCtolData.getGameData("curMyGold")) || 0;
  }

  clickSingerBtnAction(): void {
    if (!this._IsCanClickSingerBtn) {
      GameManger.showModal("已经提示过了", (node) => GameManger.hideModal(node));
      return;
    }
    const price = GameManger.SongInfoDict.singerConsumeGold ?? 0;
    if (this.gold() < price) {
      GameManger.showTip(NO_GOLD, 1);
      return;
    }
    this._PaySkillType = SKILL_SINGER;
    this.openPay(`确认花${price}金币获得演唱者信息提示？`);
  }

  clickDeleteErrorBtnAction(): void {
    const removed = this._DeleteAnswerList.length;
    if (removed >= 3) {
      GameManger.showModal("剩下的已经是正确答案了哦", (node) => GameManger.hideModal(node));
      return;
    }
    // The price depends on how many options are already gone: with one removed, k is 2 and
    // exceptConsumeGold[2] applies. Index 0 is not read here, and a missing price counts as 0.
    const k = removed + 1;
    this._PaySkillEc = k;
    const price = GameManger.SongInfoDict.exceptConsumeGold?.[k] ?? 0;
    if (this.gold() < price) {
      this._PaySkillEc = 0;
      GameManger.showTip(NO_GOLD, 1);
      return;
    }
    this._PaySkillType = SKILL_DELETE;
    this.openPay(`确认花${price}金币排除错误选项？`);
  }

  private openPay(text: string): void {
    if (this.PayTipTextLabel) this.PayTipTextLabel.string = text;
    this.show(this.PayGoldTipPop, true);
  }

  /**
   * The server decides: its reply sets the gold and names the help to carry out. On failure the
   * popup stays open with kind and count kept, so the request can be repeated.
   */
  clickPayGoldBtnAction(): void {
    gameServer.requestExpendSongSkill(this._PaySkillType, this._PaySkillEc, (reply) => {
      if (!this.node?.isValid) return;
      if (reply.ret === 1 && reply.data) {
        if (reply.data.gold !== undefined) gameCtolData.updateMyGold(reply.data.gold);
        if (reply.data.type === SKILL_SINGER) this.getSingTipFunc();
        else if (reply.data.type === SKILL_DELETE) this.deleteErrorFunc();
        return;
      }
      if (reply.ret === -2) GameManger.showTip(NO_GOLD, 1);
      else gameCtolData.dispatchEventInterface("SHOW_TOAST", NET_FAILED);
    });
  }

  clickPayCancelBtnAction(): void {
    this.show(this.PayGoldTipPop, false);
    this._PaySkillType = -1;
    this._PaySkillEc = 0;
  }

  getSingTipFunc(): void {
    this._IsCanClickSingerBtn = false;
    this.setTip(this._CurrSingerName, LabelClass.HorizontalAlign.CENTER);
    // Closes the pay popup and clears the pending kind and count; it runs here after success as
    // well as on cancel.
    this.clickPayCancelBtnAction();
    this.tipTextLabelActionBegin();
    const label = this.TipTextLabel?.node;
    label?.stopAllActions();
    label?.runAction(repeat(sequence(scaleTo(0.2, 1.5), scaleTo(0.2, 1)), 3));
    this._CurrSingerName = "";
  }

  deleteErrorFunc(): void {
    if (this._DeleteAnswerList.length >= 3) return;
    // Leaves the wrong options still on show. With the right title in slot 1 and slot 0 removed,
    // the draw is between 2 and 3.
    const free = [0, 1, 2, 3].filter((i) => i !== this._TrueItemIdx && !this._DeleteAnswerList.includes(i));
    if (free.length === 0) return;
    const slot = free[Utils.randomNum(0, free.length - 1)];
    this._DeleteAnswerList.push(slot);
    this.clickPayCancelBtnAction();
    this.itemAt(slot)?.hideAction(0.5);
  }

  // ---- Wrong answer and giving up ----

  clickReviveBtnAction(): void {
    this.stopQuestionMusic();
    platModel.setIsTouchBtn();
    gameCtolData.dispatchEventInterface("SHOW_LOADING", "加载中");
    this.whenErrorItemNeedRevive();
  }

  private whenErrorItemNeedRevive(): void {
    platModel.doActionWithKey(REVIVE_VIDEO, (watched) => {
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      if (!this.node?.isValid) return;
      // Without a watched video the popup stays open and the song stays stopped; the marked option
      // is reset only after success.
      if (!watched) {
        gameCtolData.dispatchEventInterface("SHOW_TOAST", "观看视频失败");
        return;
      }
      if (this._ErrorItemIdx >= 0) this.itemAt(this._ErrorItemIdx)?.resetAllStatus();
      this.show(this.ErrorTipPop, false);
      this._ErrorItemIdx = -1;
      this.personAniBegin(FACE_WAIT);
      // Loads the song anew, because clickReviveBtnAction stopped it and dropped the handle.
      this.playQuestionMusic();
    });
  }

  clickBackBtnAction(): void {
    this.show(this.GiveUpTipPop, true);
  }

  clickTipCancelBtnAction(): void {
    this.show(this.GiveUpTipPop, false);
  }

  clickTipGiveUpBtnAction(): void {
    this.stopQuestionMusic();
    GameManger.loadScene(SceneID.Hall);
  }

  updateGoldCount(): void {
    if (this.GoldInfoLabel) this.GoldInfoLabel.string = gameCtolData.getGoldTransferStr();
  }

  // ---- Small helpers ----

  personAniBegin(face: number): void {
    const frame = this.PersonFaceList[face];
    if (this.PersonFaceSp && frame) this.PersonFaceSp.spriteFrame = frame;
  }

  private setTip(text: string, align: number): void {
    if (!this.TipTextLabel) return;
    this.TipTextLabel.horizontalAlign = align;
    this.TipTextLabel.string = text;
  }

  tipTextLabelActionBegin(): void {
    popBubble(this.TipTextBg);
  }

  tipTextLabelActionPause(): void {
    this.TipTextLabel?.node.stopAllActions();
    // Stopping the singer hint's pulse midway can leave the label enlarged, so its scale is put
    // back by hand.
    if (this.TipTextLabel) this.TipTextLabel.node.scale = 1;
    this.TipTextBg?.stopAllActions();
    this.TipTextBg?.runAction(scaleTo(0.05, 1));
  }

  private itemAt(i: number): SongAnswerItem | null {
    return this._ItemList[i]?.getComponent(SongAnswerItem) ?? null;
  }

  private show(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }

  private dispatch(name: string, data: unknown): void {
    // The data travels as the event's user data, which SongPopDlg reads with getUserData.
    const ev = new EngineEvent(name, true);
    ev.setUserData(data);
    this.node.dispatchEvent(ev);
  }
}

ComponentRegistry.register("SongPlay", SongPlay);
