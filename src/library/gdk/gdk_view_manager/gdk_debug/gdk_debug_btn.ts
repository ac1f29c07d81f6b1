import { Component } from "../../../../engine";
import type { gdk_debug_view } from "./gdk_debug_view";

/** The debug button that opens the command list. Only keeping its view exists yet. */
export class gdk_debug_btn extends Component {
  view: gdk_debug_view | null = null;

  /** Keeps the view and hides it. */
  setView(view: gdk_debug_view): void {
    this.view = view;
    view.hide();
  }
}
