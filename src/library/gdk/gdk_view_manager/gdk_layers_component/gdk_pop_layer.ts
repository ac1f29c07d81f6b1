import type { Node } from "../../../../engine";
import { ShowHideComponent } from "../../gdk_node/ShowHideComponent";
import { gdk_layers_component } from "./gdk_layers_component";

/** Puts a popup on a parent and runs its show animation when it has one. */
export function placePopup(node: Node, parent: Node | null): void {
  if (parent) node.setParent(parent);
  node.getComponent(ShowHideComponent)?.show();
}

/** Runs the popup's hide animation and destroys it at the end; without one, destroys it at once. */
export function removePopup(node: Node): void {
  if (!node.isValid) return;
  const c = node.getComponent(ShowHideComponent);
  if (!c) {
    node.destroy();
    return;
  }
  c.hide(() => {
    if (node.isValid) node.destroy();
  });
}

/** A layer that holds popups: each comes with its show animation and goes with its hide animation. */
export class gdk_pop_layer extends gdk_layers_component {
  static onAwake(): void {}

  static add(node: Node): void {
    placePopup(node, this.node);
  }

  static del(node: Node): void {
    removePopup(node);
  }
}
