import { Component } from "../../../../engine";

/** The debug command list over the screens. Only showing and hiding its node exist yet. */
export class gdk_debug_view extends Component {
  show(): void {
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }
}
