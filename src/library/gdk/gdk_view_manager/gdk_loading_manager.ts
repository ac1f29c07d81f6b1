import type { Node } from "../../../engine";
import { gdk_scene_manager } from "./gdk_scene_manager";

/** The one loading indicator: shown on the loading layer and taken off again, never destroyed. */
export class gdk_loading_manager {
  /** The one loading indicator node, handed over by the start-up scene's configuration component. */
  static node: Node | null = null;

  static show(): void {
    const node = gdk_loading_manager.node;
    if (!node) {
      console.warn("no gdk_loading node show");
      return;
    }
    gdk_scene_manager.showLoading(node);
  }

  static hide(): void {
    const node = gdk_loading_manager.node;
    if (!node) {
      console.warn("no gdk_loading node hide");
      return;
    }
    gdk_scene_manager.hideLoading(node);
  }
}
