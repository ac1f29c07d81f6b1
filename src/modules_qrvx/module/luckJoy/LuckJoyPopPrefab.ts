import { Utils } from "../../../common/utils/Utils";
import {
  type Animation,
  AnimationEventType,
  type AnimationState,
  Button,
  ComponentRegistry,
  director,
  type Label,
  type Node,
  type Sprite,
  type SpriteFrame,
} from "../../../engine";
import { BasePanel } from "../../../library/gdk/gdk_view/BasePanel";
import type { AwardItem } from "../../../monitor/AwardItem";
import { numberOf } from "../../../monitor/DailyTaskRecord";
import { GameManger } from "../../../monitor/GameManger";
import { gameCtolData } from "../../gameCtolData";
import { gameServer } from "../../gameServer";
import type { LuckInfoData, LuckPayData } from "../../gameServer/ServerRecords";
import { platModel } from "../../platModel";
import { bubbleEvent } from "../energyOrTipsLack/bubbleEvent";

const BANNER_AD = 20004;
const VIDEO_AD = 30004;
const DOUBLE_REQ_ID = 2030;
const CLICK = "audio/button_click";
const NET_FAIL = "网络不佳，请检查网络后重试";
const NO_GOLD = "金币不足";
const REST_CLIP = "niudanji_danzhen";
const DRAW_CLIP = "Niudanji";
const HANDLE_CLIP = "niudanji_anniu";
const DIMMED = 160;

/** The free button's promise, as the draw info stands: free, free after a video, or none left today. */
export function freeTip(left: number, watchVideo: readonly number[]): string {
  if (left <= 0) return "今日已用完";
  return watchVideo.includes(left) ? "看视频免费" : "每日免费";
}

type Follow = (ok: boolean) => void;

/** The prize of a draw, or null when the server's first award names no goods or count. */
function firstAward(data: LuckPayData): AwardItem | null {
  const raw = data.award?.[0];
  const goodsType = numberOf(raw?.goodsType);
  const num = numberOf(raw?.num);
  if (goodsType === undefined || num === undefined) return null;
  return { goodsType, goodsID: numberOf(raw?.goodsID) ?? 0, num, doubleReqId: DOUBLE_REQ_ID };
}

/** The capsule machine: free draws from the day's allowance (some after a video) or draws for gold. */
export class LuckJoyPopPrefab extends BasePanel {
  homeBtn: Node | null = null;
  PayGoldBtn: Node | null = null;
  FreeBtn: Node | null = null;
  CloseBtn: Node | null = null;
  LuckJoyMachine: Animation | null = null;
  LuckJoyMachineRotateBtn: Animation | null = null;
  FreeTimeLabel: Label | null = null;
  /** The free button's second line: what the next free draw takes. */
  FreeTipLabel: Label | null = null;
  /** The gold price of a draw, shown on the gold button when the layout has the label. */
  CostGoldLabel: Label | null = null;
  ShowEggImgList: SpriteFrame[] = [];
  ShowEggImg: Sprite | null = null;

  _UserInfoDict: LuckInfoData | null = null;
  _GetAwardInfoDict: LuckPayData | null = null;
  _IsCanFinish = false;

  start(): void {
    const handle = this.LuckJoyMachineRotateBtn;
    if (handle?.node) handle.node.active = false;
    handle?.on(AnimationEventType.PLAY, () => this.showHandle(true), this);
    handle?.on(AnimationEventType.FINISHED, () => this.showHandle(false), this);
    this.LuckJoyMachine?.on(AnimationEventType.FINISHED, (_t, state) => this.onMachineFinished(state), this);
    director.on("CLOSE_NOT_AD_GET_TIP", this.closeAllTipPop, this);
    this.LuckJoyMachine?.play(REST_CLIP);
    this._IsCanFinish = false;
    this.requestUserLuckJoyInfo();
    platModel.doActionWithKey(BANNER_AD);
  }

  /** Fetches the draw info once per opening; the follow-up hears whether it is there. */
  requestUserLuckJoyInfo(follow?: Follow): void {
    if (this._UserInfoDict) {
      follow?.(true);
      return;
    }
    gameServer.updateCloudData();
    // From the panel's node: the loading stays beneath its close button.
    bubbleEvent(this.node, "SHOW_LOADING");
    gameServer.requestUserLuckJoyInfo((reply) => {
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      if (!this.node?.isValid) return;
      const ok = reply.ret === 1 && reply.data !== null;
      if (ok && reply.data) {
        this._UserInfoDict = reply.data;
        this.showFreeCount();
      } else {
        this.allBtnChangeEnabled(true);
        this.toast(NET_FAIL);
      }
      follow?.(ok);
    });
  }

  clickFreeBtnAction(): void {
    gameCtolData.playEffect(CLICK);
    this._GetAwardInfoDict = null;
    this.allBtnChangeEnabled(false);
    this.requestUserLuckJoyInfo((ok) => {
      if (!ok) {
        this.allBtnChangeEnabled(true);
        this.toast(NET_FAIL);
        return;
      }
      const info = this._UserInfoDict;
      const left = info?.remainDrawCount ?? 0;
      const draw = (): void => this.requestLuckJoyPay(0, 1, () => this.allAnimationPlay());
      if (info?.watchVideo?.includes(left)) this.goToVideoAction(draw);
      else draw();
    });
  }

  clickPayGoldBtnAction(): void {
    gameCtolData.playEffect(CLICK);
    this.allBtnChangeEnabled(false);
    this._GetAwardInfoDict = null;
    this.requestUserLuckJoyInfo((ok) => {
      if (!ok) return;
      const cost = this._UserInfoDict?.costGold ?? 0;
      if (gameCtolData.getGameData("curMyGold") - cost < 0) {
        this.toast(NO_GOLD);
        this.allBtnChangeEnabled(true);
        return;
      }
      this.requestLuckJoyPay(1, 0, () => this.allAnimationPlay());
    });
  }

  /** Home and close both leave the machine. */
  clickHomeBtnAction(): void {
    this.clickCloseBtnAction();
  }

  clickCloseBtnAction(): void {
    gameCtolData.playEffect(CLICK);
    this._UserInfoDict = null;
    this._GetAwardInfoDict = null;
    director.emit("SHOW_ALL_BTN_SHAKE_CHANGE", true);
    if (this.node?.isValid) this.node.destroy();
  }

  /**
   * The video a free draw may need. WeChat builds send no request and no answer would come, so
   * the draw is refused there at once rather than leaving the machine locked.
   */
  goToVideoAction(follow: () => void): void {
    if (gameCtolData.getIsWeChatGame()) {
      this.videoRefused();
      return;
    }
    platModel.setIsTouchBtn();
    bubbleEvent(this.node, "SHOW_LOADING");
    platModel.doActionWithKey(VIDEO_AD, (watched) => {
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      if (!this.node?.isValid) return;
      if (watched) follow();
      else this.videoRefused();
    });
  }

  /** The draw request: `costGold` 1 for a gold draw, `w` 1 for a free one. */
  requestLuckJoyPay(costGold: number, w: number, follow: () => void): void {
    this._GetAwardInfoDict = null;
    const record = {
      costGold,
      w,
      level: gameCtolData.getGameData("curLevel"),
      tip: gameCtolData.getGameData("curTipsProp"),
      energy: gameCtolData.getGameData("curMyPower"),
    };
    gameCtolData.dispatchEventInterface("SHOW_LOADING");
    gameServer.requestLuckJoyPay(record, (reply) => {
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      if (reply.ret === 1) {
        GameManger.updateDailyLuckJoyTime(1);
        if (!this.node?.isValid) return;
        if (reply.data) {
          this._GetAwardInfoDict = reply.data;
          if (costGold === 1) {
            const price = this._UserInfoDict?.costGold ?? 0;
            gameCtolData.updateMyGold(gameCtolData.getGameData("curMyGold") - price);
          }
          follow();
        } else this.allBtnChangeEnabled(true);
        return;
      }
      if (!this.node?.isValid) return;
      this.allBtnChangeEnabled(true);
      this.toast(reply.ret === -3 ? reply.msg : NET_FAIL);
    });
  }

  allAnimationPlay(): void {
    const eggs = this.ShowEggImgList;
    if (this.ShowEggImg && eggs.length > 0) {
      this.ShowEggImg.spriteFrame = eggs[Utils.randomNum(0, eggs.length - 1)] ?? null;
      if (this.ShowEggImg.node) this.ShowEggImg.node.angle = Utils.randomNum(0, 360);
    }
    this.LuckJoyMachineRotateBtn?.play(HANDLE_CLIP);
    this.LuckJoyMachine?.play(DRAW_CLIP);
    this._IsCanFinish = true;
  }

  /** Hands out the prize once a draw's animation has ended. */
  luckJoyMachineFinish(): void {
    const info = this._UserInfoDict;
    const result = this._GetAwardInfoDict;
    if (!this._IsCanFinish || !info || !result) return;
    if (result.gold !== undefined) gameCtolData.updateMyGold(result.gold);
    if (result.remainDrawCount !== undefined) info.remainDrawCount = result.remainDrawCount;
    const prize = firstAward(result);
    if (prize) GameManger.checkShowReward(prize, 1);
    this.showFreeCount();
    this.LuckJoyMachine?.play(REST_CLIP);
    this._IsCanFinish = false;
    this.allBtnChangeEnabled(true);
  }

  /**
   * The button component itself is switched, since the framework's press feel makes a button
   * interactable again right after its click; a switched-off button is dimmed.
   */
  allBtnChangeEnabled(on: boolean): void {
    for (const node of [this.homeBtn, this.PayGoldBtn, this.FreeBtn, this.CloseBtn]) {
      const button = node?.getComponent(Button);
      if (!node || !button) continue;
      button.interactable = on;
      button.enabled = on;
      node.opacity = on ? 255 : DIMMED;
    }
  }

  /** The ad model's no-video notice closed: no video answer follows, so the machine is free again. */
  closeAllTipPop(): void {
    this.allBtnChangeEnabled(true);
  }

  onDestroy(): void {
    if (gameCtolData.getIsWeChatGame()) gameCtolData.hiddenBanner();
    else platModel.removeAD(BANNER_AD);
    director.targetOff(this);
  }

  private onMachineFinished(state: AnimationState): void {
    if (state.name === DRAW_CLIP) this.luckJoyMachineFinish();
  }

  private showHandle(on: boolean): void {
    const node = this.LuckJoyMachineRotateBtn?.node;
    if (node?.isValid) node.active = on;
  }

  private showFreeCount(): void {
    const info = this._UserInfoDict;
    const left = Math.max(0, info?.remainDrawCount ?? 0);
    if (this.FreeTimeLabel) this.FreeTimeLabel.string = `免费次数:${left}次`;
    if (this.FreeTipLabel && info) this.FreeTipLabel.string = freeTip(left, info.watchVideo ?? []);
    if (this.CostGoldLabel && info?.costGold !== undefined) this.CostGoldLabel.string = `${info.costGold}`;
  }

  private videoRefused(): void {
    this.allBtnChangeEnabled(true);
    this.toast(NET_FAIL);
  }

  private toast(text: string): void {
    gameCtolData.dispatchEventInterface("SHOW_TOAST", text);
  }
}

ComponentRegistry.register("LuckJoyPopPrefab", LuckJoyPopPrefab);
