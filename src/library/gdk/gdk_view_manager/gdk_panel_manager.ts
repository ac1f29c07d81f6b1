import type { Node } from "../../../engine";
import { gdk_scene_manager } from "./gdk_scene_manager";
import { pageManager } from "./gdk_view_control/gdk_page_manager";

/** Panel pages on the panel layer, over the panel mask; they fade out behind an alert. */
export class gdk_panel_manager extends pageManager({
  _show: (node) => gdk_panel_manager._show(node),
  _hide: (node, url) => gdk_panel_manager._hide(node, url),
}) {
  /** Fades the last recorded panel back in. */
  static fadeIn(): void {
    const items = gdk_panel_manager.items;
    const last = items[items.length - 1];
    if (last) gdk_panel_manager._fadeIn(last.node);
  }

  /** Fades every open panel out. */
  static fadeOut(): void {
    for (const e of gdk_panel_manager.items) gdk_panel_manager._fadeOut(e.node);
  }

  static _show(node: Node): void {
    gdk_scene_manager.addPanel(node);
    gdk_scene_manager.togglePanel(gdk_panel_manager.items.length);
  }

  static _hide(node: Node, _url: string): void {
    gdk_scene_manager.delPanel(node);
    gdk_scene_manager.togglePanel(gdk_panel_manager.items.length);
  }

  static _fadeIn(node: Node): void {
    gdk_scene_manager.fadeIn(node);
  }

  static _fadeOut(node: Node): void {
    gdk_scene_manager.fadeOut(node);
  }
}
