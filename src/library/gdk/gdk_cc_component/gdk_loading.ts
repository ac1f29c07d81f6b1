import { Component, type Node } from "../../../engine";

/** The spinning loading icon: 5 degrees clockwise a frame. */
export class gdk_loading extends Component {
  static disallowMultiple = true;

  iconNode: Node | null = null;

  /** The icon turns for as long as it shows. */
  needsFrames(): boolean {
    return true;
  }

  update(): void {
    if (this.iconNode) this.iconNode.angle -= 5;
  }
}
