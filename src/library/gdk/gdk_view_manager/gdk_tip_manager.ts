import type { Node } from "../../../engine";

/** Showing and hiding are not built yet. */
export class gdk_tip_manager {
  /** Tips are copies of this template node, handed over by the start-up scene's configuration component. */
  static node: Node | null = null;
}
