import { Color, Graphics, InputBlocker, type Node, view } from "../../../../engine";
import { gdk_layers_component } from "./gdk_layers_component";

/** Dim of the masks: black at 204 of 255. */
const MASK_COLOR = new Color(0, 0, 0, 204);

/**
 * The dimming mask under panels, alerts and message boxes. One class serves the three mask layers:
 * `onAwake` runs right after the scene manager handed it the layer's own node. The masks are switched
 * by the managers' counts, not by `add` and `del`.
 */
export class gdk_maskLayer extends gdk_layers_component {
  static node: Node | null = null;

  static onAwake(): void {
    const node = gdk_maskLayer.node;
    if (!node) return;
    node.addComponent(InputBlocker);
    const size = view.getVisibleSize();
    node.setContentSize(size.width, size.height);
    const g = node.addComponent(Graphics);
    g.fillColor = MASK_COLOR.clone();
    g.rect(-size.width / 2, -size.height / 2, size.width, size.height);
    g.fill();
    node.active = false;
  }

  static add(_node: Node): void {}

  static del(_node: Node): void {}
}
