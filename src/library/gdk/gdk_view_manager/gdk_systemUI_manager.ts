/*
 * Opens system pages one at a time through the shared page control and puts each node on the
 * system layer; unlike panels, it switches no mask.
 */
import type { Node } from "../../../engine";
import { gdk_scene_manager } from "./gdk_scene_manager";
import { pageManager } from "./gdk_view_control/gdk_page_manager";

/** System pages on the system layer. */
export class gdk_systemUI_manager extends pageManager({
  _show: (node) => gdk_systemUI_manager._show(node),
  _hide: (node, url) => gdk_systemUI_manager._hide(node, url),
}) {
  static _show(node: Node): void {
    gdk_scene_manager.addSystemUI(node);
  }

  static _hide(node: Node, _url: string): void {
    gdk_scene_manager.delSystemUI(node);
  }
}
