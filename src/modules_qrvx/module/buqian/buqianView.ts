import { ComponentRegistry } from "../../../engine";
import { BasePanel } from "../../../library/gdk/gdk_view/BasePanel";
import { gameCtolData } from "../../gameCtolData";
import { gameServer } from "../../gameServer";
import { platModel } from "../../platModel";
import { bubbleEvent } from "../energyOrTipsLack/bubbleEvent";
import { VIDEO_NOT_WATCHED } from "../getAwardAdPop/rewardVideo";
import { callbackOf, detailOf, numberOf } from "../hallPopups/PopupDetail";
import { vipCardType } from "../vipGetReward/vipGetRewardItem";

/** The make-up video; it shows even after the no-ads purchase. */
export const BUQIAN_VIDEO = 10008;

/** The make-up of a missed VIP day by a watched video. */
export class buqianView extends BasePanel {
  cb: (() => void) | null = null;
  /** The day number, from 1. */
  nIndex = 0;
  isWeek = false;

  initUI(data: unknown): void {
    const d = detailOf(data);
    this.cb = callbackOf(d.cb);
    this.nIndex = numberOf(d.nIndex);
    this.isWeek = d.isWeek === true;
  }

  /** A video not watched leaves the popup for another try; the server's yes grants the day. */
  clickBuqian(): void {
    gameCtolData.playEffect("audio/button_click");
    // WeChat builds send no video request and get no answer: a loading view would never close.
    if (gameCtolData.getIsWeChatGame()) {
      platModel.showNotAdGet();
      return;
    }
    platModel.setIsTouchBtn();
    // From the popup's node: the loading stays beneath its close button.
    bubbleEvent(this.node, "SHOW_LOADING");
    platModel.doActionWithKey(BUQIAN_VIDEO, (watched) => {
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      if (!watched) {
        gameCtolData.dispatchEventInterface("SHOW_TOAST", VIDEO_NOT_WATCHED);
        return;
      }
      gameServer.reqSignIn(
        () => {
          this.cb?.();
          this.close();
        },
        vipCardType(this.isWeek),
        this.nIndex - 1,
      );
    });
  }

  clickGiveUp(): void {
    gameCtolData.playEffect("audio/button_click");
    this.close();
  }

  private close(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("buqianView", buqianView);
