import type { Node } from "../../../engine";

/** Showing and hiding are not built yet. */
export class gdk_loading_manager {
  /** The one loading indicator node, handed over by the start-up scene's configuration component. */
  static node: Node | null = null;
}
