import { Component, type Node } from "../../../engine";

/** The spinning loading icon: 5 degrees clockwise a frame. */
export class gdk_loading extends Component {
  static disallowMultiple = true;

  iconNode: Node | null = null;

  update(): void {
    if (this.iconNode) this.iconNode.angle -= 5;
  }
}
