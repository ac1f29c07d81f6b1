import {
  Color,
  Component,
  type EventTouch,
  Graphics,
  InputBlocker,
  Node,
  Size,
  view as screen,
  Vec2,
} from "../../../../engine";
import { gdk_actions } from "../../gdk_actions/gdk_actions";
import type { gdk_debug_view } from "./gdk_debug_view";

const SIZE = 60;
const HALF = SIZE / 2;
/** An end this close to the start is a tap, not a drag. */
const TAP_DISTANCE = 20;

/** A round, draggable button over every screen that opens the debug command list. */
export class gdk_debug_btn extends Component {
  view: gdk_debug_view | null = null;
  private visible = new Size(0, 0);
  private startLocation: Vec2 | null = null;

  /** Keeps the view and hides it. */
  setView(view: gdk_debug_view): void {
    this.view = view;
    view.hide();
  }

  start(): void {
    this.visible = screen.getVisibleSize();
    const node = this.node;
    if (!node.getComponent(InputBlocker)) node.addComponent(InputBlocker);
    node.setContentSize(SIZE, SIZE);
    const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
    g.clear();
    g.lineWidth = 15;
    g.fillColor = new Color(255, 255, 255, 255);
    g.strokeColor = new Color(255, 255, 255, 204);
    g.circle(0, 0, HALF);
    g.fill();
    g.stroke();
    const T = Node.EventType;
    node.on(T.TOUCH_START, this.onTouchStart, this);
    node.on(T.TOUCH_MOVE, this.onTouchMove, this);
    node.on(T.TOUCH_CANCEL, this.onTouchCancel, this);
    node.on(T.TOUCH_END, this.onTouchEnd, this);
    this.settle(new Vec2(this.visible.width / 2, this.visible.height / 2));
  }

  /** Moves the button to the nearer side edge, kept clear of the top and bottom, for a screen location. */
  settle(location: Vec2): void {
    const { width: w, height: h } = this.visible;
    const x = w - location.x > w / 2 ? HALF : w - HALF;
    const y = Math.min(Math.max(location.y, SIZE), h - SIZE);
    gdk_actions.move(this.node, new Vec2(x - w / 2, y - h / 2), 0);
  }

  private onTouchStart(e: EventTouch): void {
    this.startLocation = e.getLocation();
  }

  private onTouchMove(e: EventTouch): void {
    const p = e.getLocation();
    this.node.setPosition(p.x - this.visible.width / 2, p.y - this.visible.height / 2);
  }

  private onTouchCancel(e: EventTouch): void {
    this.settle(e.getLocation());
  }

  private onTouchEnd(e: EventTouch): void {
    const end = e.getLocation();
    this.settle(end);
    const start = this.startLocation ?? e.getStartLocation();
    if (Math.hypot(end.x - start.x, end.y - start.y) < TAP_DISTANCE) this.view?.show();
  }
}
