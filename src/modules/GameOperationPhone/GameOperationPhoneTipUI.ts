/*
 * Shows the text of a tip event in a panel that fades out by itself. Accepting a tip takes the
 * isShow lock, and only the last step of the action sequence gives it back, so that sequence has
 * to finish before another tip is accepted.
 */
import {
  Component,
  ComponentRegistry,
  callFunc,
  delayTime,
  fadeTo,
  Graphics,
  type Label,
  type Node,
  sequence,
} from "../../engine";
import { GameOperationPhoneEventManager } from "./GameOperationPhoneEventManager";

const TIP_EVENT = "OPERATION_PHONE_TIPSHOW";
const TIP_PADDING = 30;

/** The event's short notices: one at a time, 1 s shown and 1 s fading; others meanwhile are dropped. */
export class GameOperationPhoneTipUI extends Component {
  panel_tip: Node | null = null;
  tipBg: Node | null = null;
  tipLabel: Label | null = null;
  /** No tip is showing. */
  isShow = true;

  onLoad(): void {
    if (this.panel_tip) this.panel_tip.active = false;
    GameOperationPhoneEventManager.addEventListener(TIP_EVENT, this.onTip, this);
  }

  onDestroy(): void {
    GameOperationPhoneEventManager.removeEventListener(TIP_EVENT, this.onTip, this);
  }

  private onTip(data?: unknown): void {
    const tip = (data as { tip?: unknown } | undefined)?.tip;
    const panel = this.panel_tip;
    if (typeof tip !== "string" || tip === "" || !this.isShow || !panel || !this.node?.isValid) return;
    this.isShow = false;
    panel.stopAllActions();
    panel.active = true;
    panel.opacity = 255;
    if (this.tipLabel) this.tipLabel.string = tip;
    // The short delay lets the label take the new text's width before the background is measured
    // from it.
    this.scheduleOnce(() => this.fitBackground(), 0.01);
    panel.runAction(
      sequence(
        delayTime(1),
        fadeTo(1, 0),
        callFunc(() => {
          panel.active = false;
          panel.opacity = 255;
          this.isShow = true;
        }),
      ),
    );
  }

  private fitBackground(): void {
    const bg = this.tipBg;
    if (!bg || !this.tipLabel) return;
    // A label 200 wide gives a background of 230, drawn from x = -115 to centre it on the node's
    // origin; a corner radius of half the height makes the ends round.
    const w = this.tipLabel.node.width + TIP_PADDING;
    bg.width = w;
    const g = bg.getComponent(Graphics);
    if (!g) return;
    g.clear();
    g.roundRect(-w / 2, -bg.height / 2, w, bg.height, bg.height / 2);
    g.fill();
  }
}

ComponentRegistry.register("GameOperationPhoneTipUI", GameOperationPhoneTipUI);
