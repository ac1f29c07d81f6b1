/*
 * Builds one layout box on the layer's node, then places each message in it and removes it through
 * the shared popup helpers.
 */
import { Node as EngineNode, Layout, type Node, view } from "../../../../engine";
import { gdk_layers_component } from "./gdk_layers_component";
import { placePopup, removePopup } from "./gdk_pop_layer";

/** Timed messages, stacked upward in one box from the middle of the screen. */
export class gdk_messageLayer extends gdk_layers_component {
  static node: Node | null = null;
  static messageBox: Node | null = null;

  static onAwake(): void {
    const layer = gdk_messageLayer.node;
    // The node must be set before this call; without it no box is made.
    if (!layer) return;
    layer.removeAllChildren();
    const size = view.getVisibleSize();
    const box = new EngineNode("messageBox");
    // With the bottom edge fixed at the layer's origin, the box extends upward as the layout
    // resizes it to its messages.
    box.setAnchorPoint(0.5, 0);
    box.setPosition(0, 0);
    box.setContentSize(size.width, size.height / 2);
    layer.addChild(box);
    const layout = box.addComponent(Layout);
    layout.type = Layout.Type.VERTICAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.spacingY = 5;
    gdk_messageLayer.messageBox = box;
  }

  static add(node: Node): void {
    const box = gdk_messageLayer.messageBox;
    // Without a valid box the message goes straight onto the layer, unstacked.
    placePopup(node, box?.isValid ? box : gdk_messageLayer.node);
  }

  static del(node: Node): void {
    removePopup(node);
  }
}
