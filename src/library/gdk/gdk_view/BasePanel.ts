import { type Node, Vec2 } from "../../../engine";
import { gdk_base_view } from "./gdk_base_view";

/**
 * Base of the panels opened as prefabs. A panel's close button closes it at once, whatever it still
 * waits for: an overlay shown for the panel stays beneath that button (see `overlaySlot`), and an
 * answer wrapped by `whileOpen` that arrives after the close is dropped.
 */
export class BasePanel extends gdk_base_view {
  /** The close button; an overlay shown for the panel goes beneath it. */
  closeBtn: Node | null = null;
  private closed = false;

  /** Open from its load until it is closed or its node is gone. */
  get isOpen(): boolean {
    return !this.closed && this.node?.isValid === true;
  }

  /** Closes now; what the panel still waits for no longer reaches it. */
  closePanel(): void {
    this.closed = true;
    if (this.node?.isValid) this.node.destroy();
  }

  /** The function, run only while the panel is open: a late answer changes nothing. */
  whileOpen<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.isOpen) fn(...args);
    };
  }

  onDestroy(): void {
    this.closed = true;
    super.onDestroy();
  }

  /**
   * The open panel with a close button that `origin` lies in, or null outside any. An overlay asked
   * for from there goes into the panel beneath that button (`placeUnderClose`).
   */
  static holderOf(origin: Node | null | undefined): BasePanel | null {
    for (let n: Node | null | undefined = origin; n; n = n.parent) {
      const panel = n.getComponent(BasePanel);
      if (!panel) continue;
      const close = panel.isOpen ? panel.closeBtn : null;
      return close?.isValid && close.parent ? panel : null;
    }
    return null;
  }

  /**
   * Puts the overlay into the close button's parent, centred on the panel, with the button raised
   * above it: the overlay covers the panel but never its close, and goes with the panel.
   */
  placeUnderClose(overlay: Node): void {
    const close = this.closeBtn;
    const parent = close?.parent;
    if (!close || !parent) return;
    overlay.zIndex = close.zIndex;
    if (overlay.parent !== parent) parent.addChild(overlay);
    overlay.setPosition(parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(new Vec2(0, 0))));
    close.setSiblingIndex(parent.children.length - 1);
  }
}
