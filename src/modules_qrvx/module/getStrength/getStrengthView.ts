/*
 * Shows a received energy count and, on closing, reports where its icon stood before running the
 * sender's callback. initUI must have stored that callback by then, or closing runs none.
 */
import { Component, ComponentRegistry, type Label, type Node, type Prefab, Vec2 } from "../../../engine";
import { bubbleEvent } from "../energyOrTipsLack/bubbleEvent";
import { addPopupLight } from "../getPower/popupLight";
import { callbackOf, detailOf, numberOf } from "../hallPopups/PopupDetail";

/** The energy announcement; closing it flies an energy icon back to the home page's counter. */
export class getStrengthView extends Component {
  imgStrength: Node | null = null;
  labCount: Label | null = null;
  nodeBg: Node | null = null;
  lightAnimPrefab: Prefab | null = null;
  count = 0;
  cb: (() => void) | null = null;
  animBg: Node | null = null;

  start(): void {
    this.animBg ??= addPopupLight(this.nodeBg, this.lightAnimPrefab);
  }

  initUI(data: unknown): void {
    const d = detailOf(data);
    this.count = numberOf(d.count);
    this.cb = callbackOf(d.cb);
    if (this.labCount) this.labCount.string = `x${this.count}`;
  }

  clickClose(): void {
    const cb = this.cb;
    this.cb = null;
    if (this.node?.isValid) {
      // The icon's own origin is converted to world space because the receiver lies outside this
      // popup. Position and events come before destroy, since both need live nodes; without a
      // valid icon only the banner event is sent.
      const at = this.imgStrength?.isValid ? this.imgStrength.convertToWorldSpaceAR(Vec2.ZERO) : null;
      if (at) bubbleEvent(this.node, "CLOSE_GET_STRENGTH_VIEW_BACK", at);
      bubbleEvent(this.node, "SHOW_BANNER");
      this.node.destroy();
    }
    cb?.();
  }
}

ComponentRegistry.register("getStrengthView", getStrengthView);
