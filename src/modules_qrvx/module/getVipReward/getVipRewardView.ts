/*
 * Shows a day's energy and hint amounts and settles what follows when the popup is closed. start
 * puts one light under each icon holder, and onInit writes the amounts and stores the closing
 * callback. clickClose then runs that callback or, without one, may raise a warning, and destroys
 * the popup last.
 */
import {
  Animation,
  Component,
  ComponentRegistry,
  EngineEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
} from "../../../engine";
import { MAX_MAKE_UP_DAYS } from "../../gameCtol/ctolVip";
import { gameCtolData } from "../../gameCtolData";

const FULL_WARNING = "福利中心只能保留7次补签机会，当前漏签次数已达到7次。不领取的话福利就要浪费了哦";

/** The day's VIP reward: energy and hints under turning lights. */
export class getVipRewardView extends Component {
  powerLabel: Label | null = null;
  tipsLabel: Label | null = null;
  /** Behind the energy and the hint icon. */
  nodeLeft: Node | null = null;
  nodeRight: Node | null = null;
  lightAnimPrefab: Prefab | null = null;
  closeCallBack: (() => void) | null = null;

  /**
   * These amounts stand whenever onInit gets something other than a number.
   */
  powerValue = 5;
  tipsValue = 5;

  start(): void {
    for (const anchor of [this.nodeLeft, this.nodeRight]) {
      if (!anchor || !this.lightAnimPrefab) continue;
      const light = instantiate(this.lightAnimPrefab);
      light.zIndex = -1;
      anchor.addChild(light);
      light.getComponent(Animation)?.play("fx_renwu");
    }
  }

  onInit(powerValue?: unknown, tipsValue?: unknown, closeCallBack?: unknown): void {
    if (typeof powerValue === "number") this.powerValue = powerValue;
    if (typeof tipsValue === "number") this.tipsValue = tipsValue;
    if (this.powerLabel) this.powerLabel.string = `x${this.powerValue}`;
    if (this.tipsLabel) this.tipsLabel.string = `x${this.tipsValue}`;
    // Each call replaces the callback, so calling without one drops the earlier one.
    this.closeCallBack = typeof closeCallBack === "function" ? (closeCallBack as () => void) : null;
  }

  /** Without a callback, a full set of pending make-ups is worth a warning. */
  clickClose(): void {
    gameCtolData.playEffect("audio/button_click");
    const node = this.node;
    if (!node?.isValid) return;
    const cb = this.closeCallBack;
    // Cleared before the call, so a close triggered from inside the callback does not run it
    // twice.
    this.closeCallBack = null;
    if (cb) cb();
    else if (gameCtolData.getMonthVipBuqianCount() >= MAX_MAKE_UP_DAYS) {
      // The warning is dispatched while the node is still in the tree, because it has to bubble up
      // to a listener above.
      const ev = new EngineEvent("SHOW_TIPS_CONFIRM", true);
      ev.setUserData({ nType: 2, sTips: FULL_WARNING, sTitle: "启禀主公" });
      node.dispatchEvent(ev);
    }
    // The callback or a listener may already have destroyed the node, hence the second check.
    if (node.isValid) node.destroy();
  }
}

ComponentRegistry.register("getVipRewardView", getVipRewardView);
