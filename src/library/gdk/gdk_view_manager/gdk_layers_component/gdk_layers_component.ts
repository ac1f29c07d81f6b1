import type { Node } from "../../../../engine";
import { gdk_log } from "../../gdk_tools/gdk_log";

/**
 * Base of the GUI layer classes: static state and operations only. The scene manager hands each class
 * its layer's node before calling `onAwake`. These versions only trace; each layer replaces the ones
 * it is used with.
 */
export class gdk_layers_component {
  static node: Node | null = null;

  static onAwake(): void {
    gdk_log.log("gdk_layers_component onAwake", gdk_layers_component.node);
  }

  static add(node: Node): void {
    gdk_log.log("gdk_layers_component add", node);
  }

  static del(node: Node): void {
    gdk_log.log("gdk_layers_component del", node);
  }

  static show(node: Node): void {
    gdk_log.log("gdk_layers_component show", node);
  }

  static hide(node: Node): void {
    gdk_log.log("gdk_layers_component hide", node);
  }
}
