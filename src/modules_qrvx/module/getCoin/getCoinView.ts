import { Component, ComponentRegistry, type Label } from "../../../engine";
import { QMSDK } from "../../../qmsdk";
import { noShareOrVideo } from "../../gameCtol/ctolShare";
import { gameCtolData } from "../../gameCtolData";
import { platModel } from "../../platModel";
import { bubbleEvent } from "../energyOrTipsLack/bubbleEvent";
import { VIDEO_NOT_WATCHED } from "../getAwardAdPop/rewardVideo";

/** Yuanbao granted for one video. */
export const GET_COIN_AMOUNT = 30;
/** Video placement by from-type: 1 the level, 2 the daily challenge. */
const PLACEMENT: Readonly<Record<number, number>> = { 1: 10001, 2: 10002 };
const CLICK = "audio/button_click";
/** Shown when the strategy offers neither a share nor a video. */
const NOTHING_AVAILABLE = "获取元宝失败";

/** Yuanbao for a rewarded video, offered when the player has run out of them. */
export class getCoinView extends Component {
  labTips: Label | null = null;
  labCount: Label | null = null;
  fromType = 1;

  start(): void {
    bubbleEvent(this.node, "CLOSE_BANNER");
    if (this.labTips) this.labTips.string = "元宝不足,快来领取元宝吧~";
    if (this.labCount) this.labCount.string = String(GET_COIN_AMOUNT);
  }

  initData(fromType: unknown = 1): void {
    this.fromType = typeof fromType === "number" && fromType !== 0 ? fromType : 1;
  }

  clickGet(): void {
    gameCtolData.playEffect(CLICK);
    const placement = PLACEMENT[this.fromType] ?? PLACEMENT[1];
    // WeChat builds get no ad answer; they take the share-or-video decision instead.
    if (gameCtolData.getIsWeChatGame()) {
      gameCtolData.shareAd(
        QMSDK.getShareAd(),
        "game",
        "getCoinView",
        "getCoinView",
        (ok: boolean, _code?: number, type?: number) => {
          // A failed share or video has told the player itself.
          if (noShareOrVideo(type)) gameCtolData.dispatchEventInterface("SHOW_TOAST", NOTHING_AVAILABLE);
          else if (ok) this.granted();
        },
        true,
        "getCoinShare",
      );
      return;
    }
    platModel.setIsTouchBtn();
    bubbleEvent(this.node, "SHOW_LOADING");
    platModel.doActionWithKey(placement, (ok: boolean) => {
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      if (ok) this.granted();
      else gameCtolData.dispatchEventInterface("SHOW_TOAST", VIDEO_NOT_WATCHED);
    });
  }

  private granted(): void {
    gameCtolData.updateCoinCount(GET_COIN_AMOUNT);
    if (this.node?.isValid) {
      bubbleEvent(this.node, "SHOW_GET_POWER_REWARD", { count: GET_COIN_AMOUNT });
      this.node.destroy();
    } else gameCtolData.dispatchEventInterface("SHOW_GET_POWER_REWARD", { count: GET_COIN_AMOUNT });
  }

  clickClose(): void {
    gameCtolData.playEffect(CLICK);
    bubbleEvent(this.node, "SHOW_BANNER");
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("getCoinView", getCoinView);
