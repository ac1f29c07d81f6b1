/*
 * Offers energy for coins or for a share or video, and shows the current energy and the remaining
 * time. The start method picks the buttons by platform, and a one-second schedule keeps both
 * labels current. Buying with coins leaves the popup open, while a successful share or video adds
 * the energy first and then goes through announce, which reports the reward and closes.
 */
import { ComponentRegistry, type Label, type Node } from "../../../engine";
import { setTimeout } from "../../../library/gdk/gdk_engine/gdk_profiler";
import { BasePanel } from "../../../library/gdk/gdk_view/BasePanel";
import { GameManger } from "../../../monitor/GameManger";
import { QMSDK } from "../../../qmsdk";
import { noShareOrVideo } from "../../gameCtol/ctolShare";
import { gameCtolData } from "../../gameCtolData";
import { payModel } from "../../payModel";
import { platModel } from "../../platModel";
import { bubbleEvent } from "../energyOrTipsLack/bubbleEvent";

const VIDEO_SCENE = 10001;
const VIDEO_ENERGY = 5;
const ENERGY_PRICE = 2;
const ENERGY_GOODS = 960;
const CLICK = "audio/button_click";

/** Energy for yuanbao or a video, with the time until energy is full. */
export class powerLackView extends BasePanel {
  labPower: Label | null = null;
  labTime: Label | null = null;
  btnBuy: Node | null = null;
  btnVideo: Node | null = null;

  start(): void {
    this.refresh();
    this.schedule(this.refresh, 1);
    QMSDK.sendPopUp(2, "game", "getPowerView", "getPowerView");
    const weChat = gameCtolData.getIsWeChatGame();
    if (this.btnBuy) this.btnBuy.active = !weChat;
    // WeChat gets only the video button. Elsewhere the buy button shows, and the video button
    // joins it until the scene's count is enough.
    if (this.btnVideo) this.btnVideo.active = weChat || !gameCtolData.getCountIsEnoughByScene(VIDEO_SCENE);
    // A button standing alone takes the middle.
    const shown = [this.btnBuy, this.btnVideo].filter((b) => b?.active);
    if (shown.length === 1 && shown[0]) shown[0].x = 0;
  }

  /**
   * An arrow field keeps this bound when the function itself is handed to schedule.
   */
  private readonly refresh = (): void => {
    const p = gameCtolData.playerData;
    if (this.labPower) this.labPower.string = `${p.curMyPower}/${p.maxPower}`;
    if (this.labTime) this.labTime.string = gameCtolData.getGameData("totalPowerTimeStr", "");
  };

  clickBuyPowerByCoin(): void {
    gameCtolData.playEffect(CLICK);
    // One tap trades 2 coins for 1 energy: a balance of 2 passes and drops to 0, while a balance
    // of 1 gets the toast and then the shop.
    if (gameCtolData.getGameData("curMyCoin", 0) >= ENERGY_PRICE) {
      gameCtolData.updateCoinCount(-ENERGY_PRICE);
      gameCtolData.updatePowerCount(1);
      this.refresh();
      return;
    }
    gameCtolData.dispatchEventInterface("SHOW_TOAST", "元宝不足");
    const node = this.node;
    if (node) setTimeout(node, () => bubbleEvent(node, "SHOW_SHOP"), 500);
  }

  clickGetPower(): void {
    gameCtolData.playEffect(CLICK);
    if (gameCtolData.getIsWeChatGame()) this.byShareOrVideo();
    else this.byVideo();
  }

  private byShareOrVideo(): void {
    gameCtolData.shareAd(
      QMSDK.getShareAd(),
      "game",
      "getPowerView",
      "getPowerView",
      (ok: boolean, _code?: number, type?: number) => {
        // This case is tested before ok because it ends the popup with a modal, whereas a plain
        // failure returns silently and leaves the popup open for another try.
        if (noShareOrVideo(type)) {
          GameManger.showModal("暂无可用视频，获取体力失败");
          this.close();
          return;
        }
        if (!ok) return;
        gameCtolData.updatePowerCount(VIDEO_ENERGY, true);
        this.announce("SHOW_GET_POWER_REWARD");
      },
      true,
      "getPowerShare",
    );
  }

  private byVideo(): void {
    platModel.setIsTouchBtn();
    bubbleEvent(this.node, "SHOW_LOADING");
    platModel.doActionWithKey(VIDEO_SCENE, (ok: boolean) => {
      // Closing the loading screen comes ahead of the result check, so a failed video does not
      // leave it up.
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      if (!ok) {
        gameCtolData.dispatchEventInterface("SHOW_TOAST", "获取体力失败");
        return;
      }
      gameCtolData.updatePowerCount(VIDEO_ENERGY, true);
      gameCtolData.updateAdCountByScene(VIDEO_SCENE);
      this.announce("SHOW_GET_STRENGTH_REWARD");
    });
  }

  /** The energy is in: the host announces it and the popup goes. */
  private announce(event: string): void {
    const detail = { count: VIDEO_ENERGY };
    // The popup may be destroyed while the share or video is still running. The energy is already
    // added by then, so the event takes the global route instead of bubbling from a dead node.
    if (this.node?.isValid) bubbleEvent(this.node, event, detail);
    else gameCtolData.dispatchEventInterface(event, detail);
    this.close();
  }

  /** Buys the energy goods; no button leads here. */
  buyPower(): void {
    payModel.buyItem(ENERGY_GOODS);
    this.close();
  }

  private close(): void {
    if (this.node?.isValid) this.node.destroy();
  }

  clickClose(): void {
    gameCtolData.playEffect(CLICK);
    this.close();
  }
}

ComponentRegistry.register("powerLackView", powerLackView);
