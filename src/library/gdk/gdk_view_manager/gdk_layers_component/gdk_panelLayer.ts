/*
 * A popup layer with its own `node`, which the inherited `add` reads through `this`.
 */
import type { Node } from "../../../../engine";
import { gdk_pop_layer } from "./gdk_pop_layer";

export class gdk_panelLayer extends gdk_pop_layer {
  static node: Node | null = null;
}
