import { gdk_component } from "./gdk_component";

/** Base of every view: keeps the arguments the view was opened with. */
export class gdk_v_component extends gdk_component {
  /** Absent until the view is opened with arguments. */
  args: unknown;

  _onData(args: unknown): void {
    this.args = args;
  }
}
