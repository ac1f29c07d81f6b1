/*
 * Offers an amount of gold and grants it only after a video and a server request have both
 * succeeded. updateUI shows the offer; clickGet plays the video, asks the server for the reward,
 * and uses the server's answer, not the offered amount, for the balance and the bonus popup.
 * Closing with the button grants nothing.
 */
import { MusicID } from "../../../common/ids/MusicID";
import { ComponentRegistry, director, type Label, type Node, type Prefab } from "../../../engine";
import { BasePanel } from "../../../library/gdk/gdk_view/BasePanel";
import { GameManger } from "../../../monitor/GameManger";
import { gameCtolData } from "../../gameCtolData";
import { gameServer } from "../../gameServer";
import { platModel } from "../../platModel";
import { BonusFace } from "../bonusDiy/bonusDiy";
import { moneyOfGold } from "../bonusDiy/redPacketMoney";
import { bubbleEvent } from "../energyOrTipsLack/bubbleEvent";
import { addPopupLight } from "../getPower/popupLight";

const VIDEO = 30003;
const GIVE_UP_DELAY_S = 1.5;
const CLICK = "audio/button_click";

/** A gold award offered as a red packet, granted after a rewarded video. */
export class getRedpack extends BasePanel {
  labGold: Label | null = null;
  btnClose: Node | null = null;
  nodeBg: Node | null = null;
  lightAnimPrefab: Prefab | null = null;
  gold = 0;

  onLoad(): void {
    // The button stays hidden from load until 1.5 seconds after start, when the scheduled callback
    // shows it.
    if (this.btnClose) this.btnClose.active = false;
  }

  start(): void {
    director.emit("AD_JSON_REMOVE");
    addPopupLight(this.nodeBg, this.lightAnimPrefab);
    gameCtolData.playEffect(MusicID.EFFECT.EFFECT_11);
    this.scheduleOnce(() => {
      if (this.btnClose) this.btnClose.active = true;
    }, GIVE_UP_DELAY_S);
  }

  updateUI(gold: unknown): void {
    this.gold = typeof gold === "number" ? gold : 0;
    if (!this.labGold) return;
    if (!gameCtolData.isShowMoney()) {
      this.labGold.string = `${this.gold}金币`;
      return;
    }
    // A null conversion leaves the label with the text it already had.
    const money = moneyOfGold(this.gold, gameCtolData.getGameData("goldExchangeRate"));
    if (money !== null) this.labGold.string = `${money}元`;
  }

  clickGet(): void {
    gameCtolData.playEffect(CLICK);
    const toast = (text: string) => gameCtolData.dispatchEventInterface("SHOW_TOAST", text);
    platModel.setIsTouchBtn();
    bubbleEvent(this.node, "SHOW_LOADING");
    platModel.doActionWithKey(VIDEO, (ok: boolean) => {
      // Loading is closed before the result is looked at, so a failed video cannot leave it on
      // screen. Both failure branches return before the destroy, which keeps the popup open for
      // another try.
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      if (!ok) {
        toast("获取红包失败");
        return;
      }
      gameServer.reqGetLevelRewardForGold((done, data) => {
        if (!done || !data) {
          toast("获取红包失败。");
          return;
        }
        // An answer without gold leaves the balance alone, and one without chgGold shows a bonus
        // of 0.
        if (data.gold !== undefined) gameCtolData.updateMyGold(data.gold);
        GameManger.showBonus(BonusFace.balance, false, { bagGold: data.chgGold ?? 0 });
        // The player may have closed the popup while the request was running, so the node is
        // checked again; the reward has been applied by then either way.
        if (this.node?.isValid) this.node.destroy();
      });
    });
  }

  clickClose(): void {
    gameCtolData.playEffect(CLICK);
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("getRedpack", getRedpack);
