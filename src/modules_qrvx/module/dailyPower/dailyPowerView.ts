import { Component, ComponentRegistry, sys } from "../../../engine";
import { hostEnv } from "../../../hosts/HostEnv";
import { GameSdkSettings } from "../../../settings/GameSdkSettings";
import { gameCtolData } from "../../gameCtolData";
import { bubbleEvent } from "../energyOrTipsLack/bubbleEvent";

/** Yuanbao of the day's gift. */
export const DAILY_GIFT_AMOUNT = 10;
const CARD_PICTURE_PATH = "/gameModule/wechatgame/share/qrvx/getPower.jpg";
const CLICK = "audio/button_click";

/** The message card's picture on the game's resource host. */
export function dailyGiftCardImage(): string {
  return GameSdkSettings.resourceHost.replace(/\/+$/, "") + CARD_PICTURE_PATH;
}

/** The day's gift of yuanbao, collected by opening the customer-service chat. */
export class dailyPowerView extends Component {
  clickGetPower(): void {
    gameCtolData.playEffect(CLICK);
    if (!sys.isMobile) return;
    hostEnv.get("wx")?.openCustomerServiceConversation?.({
      sessionFrom: "",
      showMessageCard: true,
      sendMessageTitle: "点击领取元宝：",
      sendMessagePath: "",
      sendMessageImg: dailyGiftCardImage(),
      success: () => this.collected(),
      fail: () => {},
      complete: () => this.close(),
    });
  }

  private collected(): void {
    gameCtolData.updateCoinCount(DAILY_GIFT_AMOUNT, false, true, false);
    // The popup's node still stands until the call completes; the target carries it otherwise.
    const send = (name: string, detail?: unknown) =>
      this.node?.isValid
        ? bubbleEvent(this.node, name, detail)
        : gameCtolData.dispatchEventInterface(name, detail);
    send("SHOW_GET_POWER_REWARD", { count: DAILY_GIFT_AMOUNT });
    send("GET_DAILY_POWER_SUCCESS");
  }

  private close(): void {
    if (this.node?.isValid) this.node.destroy();
  }

  clickClose(): void {
    gameCtolData.playEffect(CLICK);
    this.close();
  }
}

ComponentRegistry.register("dailyPowerView", dailyPowerView);
