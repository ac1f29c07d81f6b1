import type { Node } from "../../../../engine";
import { ShowHideComponent } from "../../gdk_node/ShowHideComponent";
import { gdk_layers_component } from "./gdk_layers_component";

/** Holds the one loading indicator, which is shown again and again and so never destroyed. */
export class gdk_loadingLayer extends gdk_layers_component {
  static node: Node | null = null;

  static show(node: Node): void {
    node.active = true;
    if (gdk_loadingLayer.node) node.setParent(gdk_loadingLayer.node);
    node.getComponent(ShowHideComponent)?.show();
  }

  static hide(node: Node): void {
    const c = node.getComponent(ShowHideComponent);
    const off = () => {
      node.active = false;
      node.removeFromParent();
    };
    if (c) c.hide(off);
    else off();
  }
}
