/*
 * Supplies `pageManager` with the two hooks that put a page's node on the scene manager's debug
 * layer and take it off.
 */
import type { Node } from "../../../engine";
import { gdk_scene_manager } from "./gdk_scene_manager";
import { pageManager } from "./gdk_view_control/gdk_page_manager";

/** Debug pages on the debug layer. */
export class gdk_debug_manager extends pageManager({
  // Arrow functions delay the lookup of `gdk_debug_manager`, which is not yet initialised while
  // its base class is being created.
  _show: (node) => gdk_debug_manager._show(node),
  _hide: (node, url) => gdk_debug_manager._hide(node, url),
}) {
  static _show(node: Node): void {
    gdk_scene_manager.addDebug(node);
  }

  static _hide(node: Node, _url: string): void {
    gdk_scene_manager.delDebug(node);
  }
}
