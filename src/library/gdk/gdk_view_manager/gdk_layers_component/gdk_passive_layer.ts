import type { Node } from "../../../../engine";
import { gdk_layers_component } from "./gdk_layers_component";

/** A layer nothing is placed on through the managers. */
export class gdk_passive_layer extends gdk_layers_component {
  static onAwake(): void {}

  static add(_node: Node): void {}

  static del(_node: Node): void {}
}
