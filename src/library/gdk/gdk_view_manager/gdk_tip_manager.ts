import { instantiate, type Node } from "../../../engine";
import { gdk_tip } from "../gdk_cc_component/gdk_tip";
import { gdk_scene_manager } from "./gdk_scene_manager";

/** Short notices: copies of one template on the tip layer, each closing itself after its time. */
export class gdk_tip_manager {
  /** Tips are copies of this template node, handed over by the start-up scene's configuration component. */
  static node: Node | null = null;

  static show(text: string, ms: number): void {
    const template = gdk_tip_manager.node;
    if (!template) {
      console.warn("no gdk_tip node show");
      return;
    }
    const node = instantiate(template);
    gdk_scene_manager.addTip(node);
    node.getComponent(gdk_tip)?.onData(text, ms);
  }

  static hide(node: Node | null | undefined): void {
    if (!node) {
      console.warn("no gdk_tip node hide");
      return;
    }
    gdk_scene_manager.delTip(node);
  }

  /** After the scheduler was emptied: the tips still open set their close timers again. */
  static keepTimers(): void {
    const layer = gdk_scene_manager.layers.tipLayer.node;
    if (!layer?.isValid) return;
    for (const child of layer.children) child.getComponent(gdk_tip)?.rearm();
  }
}
