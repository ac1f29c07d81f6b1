/*
 * A passive layer with its own `node`; its inherited `add` and `del` do nothing.
 */
import type { Node } from "../../../../engine";
import { gdk_passive_layer } from "./gdk_passive_layer";

export class gdk_popMenuLayer extends gdk_passive_layer {
  static node: Node | null = null;
}
