import { Component, Vec2 } from "../../../engine";
import { gdk_node } from "./gdk_node";
import { NodeEasingTypeIn, NodeEasingTypeOut } from "./NodeEasingType";
import { NodeWidgetType } from "./NodeWidgetType";

/** How a popup comes and goes: the edge it slides from, its curves, and the home it rests at. */
export class ShowHideComponent extends Component {
  static disallowMultiple = true;

  /** Curve of `show` and `fadeIn`. */
  easingIn: NodeEasingTypeIn = NodeEasingTypeIn.EASESINEIN;
  /** Curve of `hide` and `fadeOut`. */
  easingOut: NodeEasingTypeOut = NodeEasingTypeOut.EASESINEOUT;
  widget: NodeWidgetType = NodeWidgetType.BOTTOM;
  _isShow = false;
  /** Home position, taken from where the prefab placed the node when it loads. */
  point: Vec2 | null = null;

  get isShow(): boolean {
    return this._isShow;
  }

  set isShow(value: boolean) {
    this._isShow = value;
  }

  onLoad(): void {
    this.point = new Vec2(this.node.x, this.node.y);
  }

  /** The home position; a component asked before it loaded takes the node's position now. */
  home(): Vec2 {
    if (!this.point) this.point = new Vec2(this.node.x, this.node.y);
    return new Vec2(this.point.x, this.point.y);
  }

  show(): void {
    this.isShow = true;
    gdk_node.show(this.node);
  }

  hide(complete?: () => void): void {
    this.isShow = false;
    gdk_node.hide(this.node, complete);
  }

  fadeIn(_complete?: () => void): void {
    gdk_node.fadeIn(this.node);
  }

  fadeOut(complete?: () => void): void {
    gdk_node.fadeOut(this.node, complete);
  }

  updateVisible(): void {
    if (this.isShow) gdk_node.show(this.node);
    else gdk_node.hide(this.node);
  }
}
