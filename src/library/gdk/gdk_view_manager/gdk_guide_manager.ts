import type { Node } from "../../../engine";
import { gdk_scene_manager } from "./gdk_scene_manager";

/** The one guide node, shown on the guide layer and taken off again. */
export class gdk_guide_manager {
  static isShow = false;
  private static _guide: Node | null = null;

  static get guide(): Node | null {
    return gdk_guide_manager._guide;
  }

  /** A guide replaced while shown is taken off the layer first, so no old guide stays behind. */
  static set guide(node: Node | null) {
    const old = gdk_guide_manager._guide;
    if (gdk_guide_manager.isShow && old?.isValid && old !== node) gdk_scene_manager.hideGuide(old);
    gdk_guide_manager._guide = node;
    gdk_guide_manager.hideGuide();
  }

  static showGuide(): void {
    const node = gdk_guide_manager._guide;
    if (!node?.isValid || gdk_guide_manager.isShow) return;
    gdk_scene_manager.showGuide(node);
    gdk_guide_manager.isShow = true;
  }

  static hideGuide(): void {
    const node = gdk_guide_manager._guide;
    if (!node?.isValid || !gdk_guide_manager.isShow) return;
    gdk_scene_manager.hideGuide(node);
    gdk_guide_manager.isShow = false;
  }
}
