import type { Node } from "../../../engine";

/**
 * Popup show and hide operations of nodes. The slide and scale animations and their completion
 * callbacks come with the show-hide component, which is not built yet; until then each operation
 * only makes the node active, as it does for a node that carries no such component.
 */
export class gdk_node {
  static show(node: Node): void {
    node.active = true;
  }

  static hide(node: Node, _complete?: () => void): void {
    node.active = true;
  }

  static fadeIn(node: Node): void {
    node.active = true;
  }

  static fadeOut(node: Node, _complete?: () => void): void {
    node.active = true;
  }
}
