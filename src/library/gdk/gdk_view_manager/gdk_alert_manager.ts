import type { Node } from "../../../engine";
import { gdk_scene_manager } from "./gdk_scene_manager";
import { pageManager } from "./gdk_view_control/gdk_page_manager";

/** Alert pages on the alert layer, over the alert mask; a first alert fades the panels out. */
export class gdk_alert_manager extends pageManager({
  _show: (node) => gdk_alert_manager._show(node),
  _hide: (node, url) => gdk_alert_manager._hide(node, url),
}) {
  static _show(node: Node): void {
    gdk_scene_manager.addAlert(node);
    gdk_scene_manager.toggleAlert(gdk_alert_manager.items.length);
  }

  static _hide(node: Node, _url: string): void {
    gdk_scene_manager.delAlert(node);
    gdk_scene_manager.toggleAlert(gdk_alert_manager.items.length);
  }
}
