import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import type { EventTouch } from "../event/EventTouch";
import { touch } from "../input/TouchDispatcher";
import { Vec2 } from "../math/Vec2";
import { Node } from "../node/Node";
import { ComponentEventHandler, type ComponentHandler } from "./ComponentEventHandler";

/** Node events of a scroll view (emitted on its node with the scroll view). */
export const ScrollViewEvent = {
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  SCROLLING: "scrolling",
  SCROLL_BEGAN: "scroll-began",
  SCROLL_ENDED: "scroll-ended",
} as const;

/** Content positions (in the view's space) between which the content may rest. */
export interface ScrollBounds {
  /** x with the content's left edge on the view's left edge, and with the right edges together. */
  left: number;
  right: number;
  /** y with the top edges together, and with the bottom edges together. */
  top: number;
  bottom: number;
}

/** Distance a touch must travel before it counts as a drag rather than a tap. */
const DRAG_THRESHOLD = 7;
/** Below this speed (units per second) a fling stops. */
const STOP_SPEED = 5;
const MAX_SPEED = 10000;
/** Extra slowing once a fling has carried the content past an edge. */
const OVERSHOOT_DECAY = 30;
/** Touch samples kept to measure the release speed. */
const SAMPLES = 5;
const SAMPLE_WINDOW = 0.15;

interface Sample {
  dx: number;
  dy: number;
  t: number;
}

interface AutoScroll {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  duration: number;
  elapsed: number;
  attenuated: boolean;
}

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/**
 * Drags its `content` inside the view (the content's parent, usually masked) by touch.
 * Released with speed, the content glides on (`inertia`, slowed by `brake` 0..1); pulled past
 * an edge, it follows at half pace and springs back within `bounceDuration` (`elastic`);
 * without elastic it stops at the edges. Once a touch has moved far enough to scroll, the
 * nodes inside stop receiving it (`cancelInnerEvents`).
 */
export class ScrollView extends Component {
  static disallowMultiple = true;
  static EventType = ScrollViewEvent;

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  brake = 0.5;
  elastic = true;
  bounceDuration = 1;
  cancelInnerEvents = true;
  /** Called with (scroll view, event name) for every scroll event. */
  scrollEvents: ComponentHandler[] = [];

  private _time = 0;
  private _lastDt = 1 / 60;
  private _touchId: number | null = null;
  private _dragging = false;
  private _samples: Sample[] = [];
  private _velocity = new Vec2(0, 0);
  private _gliding = false;
  private _auto: AutoScroll | null = null;
  private _moving = false;
  private _edges: { top: boolean; bottom: boolean; left: boolean; right: boolean } | null = null;

  onEnable(): void {
    const T = Node.EventType;
    this.node.on(T.TOUCH_START, this.onTouchBegan, this);
    this.node.on(T.TOUCH_MOVE, this.onTouchMoved, this);
    this.node.on(T.TOUCH_END, this.onTouchEnded, this);
    this.node.on(T.TOUCH_CANCEL, this.onTouchEnded, this);
  }

  onDisable(): void {
    const T = Node.EventType;
    this.node.off(T.TOUCH_START, this.onTouchBegan, this);
    this.node.off(T.TOUCH_MOVE, this.onTouchMoved, this);
    this.node.off(T.TOUCH_END, this.onTouchEnded, this);
    this.node.off(T.TOUCH_CANCEL, this.onTouchEnded, this);
    this._touchId = null;
    this._dragging = false;
    this.stopAutoScroll();
  }

  /** Content placed outside its resting range by a builder is brought inside before the first frame is drawn. */
  start(): void {
    if (!this.hasContent() || this.isScrolling()) return;
    const b = this.getBounds();
    const c = this.content;
    c.setPosition(clamp(c.x, b.right, b.left), clamp(c.y, b.top, b.bottom));
  }

  /** Gliding or scrolling by itself: the content moves with time. */
  needsFrames(): boolean {
    return this._auto !== null || this._gliding;
  }

  update(dt: number): void {
    this._time += dt;
    if (dt > 0) this._lastDt = dt;
    if (!this.hasContent()) return;
    if (this._auto) this.stepAuto(dt);
    else if (this._gliding) this.stepGlide(dt);
  }

  /** Whether the content is moving: dragged, gliding or auto-scrolling. */
  isScrolling(): boolean {
    return this._dragging || this._gliding || this._auto !== null;
  }

  isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  stopAutoScroll(): void {
    this._auto = null;
    this._gliding = false;
    this._velocity = new Vec2(0, 0);
  }

  /** Resting places of the content for its present size. */
  getBounds(): ScrollBounds {
    const c = this.content as Node;
    const view = this.view();
    const vl = -view.anchorX * view.width;
    const vb = -view.anchorY * view.height;
    const left = vl + c.anchorX * c.width;
    const top = vb + view.height - (1 - c.anchorY) * c.height;
    return {
      left,
      right: c.width > view.width ? vl + view.width - (1 - c.anchorX) * c.width : left,
      top,
      bottom: c.height > view.height ? vb + c.anchorY * c.height : top,
    };
  }

  /** How far the content is scrolled from its top-left resting place (both >= 0 inside bounds). */
  getScrollOffset(): Vec2 {
    if (!this.hasContent()) return new Vec2(0, 0);
    const b = this.getBounds();
    const c = this.content as Node;
    return new Vec2(b.left - c.x, c.y - b.top);
  }

  getMaxScrollOffset(): Vec2 {
    if (!this.hasContent()) return new Vec2(0, 0);
    const b = this.getBounds();
    return new Vec2(b.left - b.right, b.bottom - b.top);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), timeInSecond, attenuated);
  }

  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset(
      new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y),
      timeInSecond,
      attenuated,
    );
  }

  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), timeInSecond, attenuated);
  }

  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset(
      new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y),
      timeInSecond,
      attenuated,
    );
  }

  /** Scrolls so that the offset (clamped to the bounds) is reached after the given time. */
  scrollToOffset(offset: Vec2, timeInSecond = 0, attenuated = true): void {
    if (!this.hasContent()) return;
    const b = this.getBounds();
    const x = clamp(b.left - offset.x, b.right, b.left);
    const y = clamp(b.top + offset.y, b.top, b.bottom);
    this.scrollContentTo(x, y, timeInSecond, attenuated);
  }

  // ---- for subclasses ----

  /** The node the content scrolls inside. */
  protected view(): Node {
    const p = this.content?.parent;
    return p ?? this.node;
  }

  protected hasContent(): this is { content: Node } {
    return this.content?.isValid === true;
  }

  /** Moves the content to (x, y) now, or over `time` seconds. */
  protected scrollContentTo(x: number, y: number, time: number, attenuated: boolean): void {
    this._gliding = false;
    const c = this.content as Node;
    if (time <= 0) {
      this._auto = null;
      this.moveContentTo(x, y);
      return;
    }
    this._auto = { fromX: c.x, fromY: c.y, toX: x, toY: y, duration: time, elapsed: 0, attenuated };
    this.beginMoving();
  }

  /** The finger let go of a drag with this speed; decides what the content does next. */
  protected onRelease(velocity: Vec2): void {
    if (this.elastic && this.outOfBounds()) {
      this.bounceBack();
    } else if (this.inertia && velocity.len() > STOP_SPEED) {
      this._velocity = velocity;
      this._gliding = true;
    } else {
      this.finishMoving();
    }
  }

  protected emitScrollEvent(type: string): void {
    ComponentEventHandler.emitEvents(this.scrollEvents, this, type);
    if (this.node?.isValid) this.node.emit(type, this);
  }

  // ---- touches ----

  private onTouchBegan(e: EventTouch): void {
    // A touch lost before it dragged (its node went away) must not lock the view: a new one replaces it.
    if (!this.enabledInHierarchy || !this.hasContent() || this._dragging) return;
    this._touchId = e.getID();
    this._dragging = false;
    this._samples = [];
    this._auto = null;
    this._gliding = false;
  }

  private onTouchMoved(e: EventTouch): void {
    if (e.getID() !== this._touchId || !this.hasContent()) return;
    const d = e.getDelta();
    const dx = this.horizontal ? d.x : 0;
    const dy = this.vertical ? d.y : 0;
    if (!this._dragging) {
      const from = e.getStartLocation();
      const at = e.getLocation();
      const moved = Math.hypot(this.horizontal ? at.x - from.x : 0, this.vertical ? at.y - from.y : 0);
      if (moved < DRAG_THRESHOLD) return;
      this._dragging = true;
      this.beginMoving();
      if (this.cancelInnerEvents) touch.redirect(e.getID(), this.node);
    }
    this.dragBy(dx, dy);
    this._samples.push({ dx, dy, t: this._time });
    if (this._samples.length > SAMPLES) this._samples.shift();
  }

  private onTouchEnded(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._touchId = null;
    const dragged = this._dragging;
    this._dragging = false;
    if (!this.hasContent()) return;
    if (dragged) this.onRelease(this.releaseVelocity());
    // A touch that stopped a glide without dragging: settle from where it stopped.
    else if (this._moving) this.onRelease(new Vec2(0, 0));
  }

  private releaseVelocity(): Vec2 {
    const recent = this._samples.filter((s) => s.t >= this._time - SAMPLE_WINDOW);
    if (recent.length === 0) return new Vec2(0, 0);
    const elapsed = this._time - recent[0].t + this._lastDt;
    let vx = recent.reduce((a, s) => a + s.dx, 0) / elapsed;
    let vy = recent.reduce((a, s) => a + s.dy, 0) / elapsed;
    const speed = Math.hypot(vx, vy);
    if (speed > MAX_SPEED) {
      vx *= MAX_SPEED / speed;
      vy *= MAX_SPEED / speed;
    }
    return new Vec2(vx, vy);
  }

  /** Follows the finger; past an edge at half pace (elastic) or not at all. */
  private dragBy(dx: number, dy: number): void {
    const c = this.content as Node;
    const b = this.getBounds();
    let x = c.x + dx;
    let y = c.y + dy;
    if (this.elastic) {
      if (x > b.left || x < b.right) x = c.x + dx / 2;
      if (y < b.top || y > b.bottom) y = c.y + dy / 2;
    } else {
      x = clamp(x, b.right, b.left);
      y = clamp(y, b.top, b.bottom);
    }
    this.moveContentTo(x, y);
  }

  // ---- motion ----

  private stepGlide(dt: number): void {
    const c = this.content as Node;
    const decay = Math.exp(-(1 + 9 * clamp(this.brake, 0, 1)) * dt);
    let vx = this._velocity.x * decay;
    let vy = this._velocity.y * decay;
    let x = c.x + vx * dt;
    let y = c.y + vy * dt;
    const b = this.getBounds();
    const past = x > b.left || x < b.right || y < b.top || y > b.bottom;
    if (past && !this.elastic) {
      x = clamp(x, b.right, b.left);
      y = clamp(y, b.top, b.bottom);
      vx = 0;
      vy = 0;
    } else if (past) {
      const k = Math.exp(-OVERSHOOT_DECAY * dt);
      vx *= k;
      vy *= k;
    }
    this._velocity = new Vec2(vx, vy);
    this.moveContentTo(x, y);
    if (Math.hypot(vx, vy) > STOP_SPEED) return;
    this._gliding = false;
    if (this.elastic && this.outOfBounds()) this.bounceBack();
    else this.finishMoving();
  }

  private stepAuto(dt: number): void {
    const a = this._auto as AutoScroll;
    a.elapsed += dt;
    const t = Math.min(1, a.elapsed / a.duration);
    const k = a.attenuated ? easeOutCubic(t) : t;
    this.moveContentTo(a.fromX + (a.toX - a.fromX) * k, a.fromY + (a.toY - a.fromY) * k);
    if (t < 1) return;
    this._auto = null;
    this.finishMoving();
  }

  private outOfBounds(): boolean {
    const c = this.content as Node;
    const b = this.getBounds();
    return c.x > b.left || c.x < b.right || c.y < b.top || c.y > b.bottom;
  }

  private bounceBack(): void {
    const c = this.content as Node;
    const b = this.getBounds();
    this.scrollContentTo(clamp(c.x, b.right, b.left), clamp(c.y, b.top, b.bottom), this.bounceDuration, true);
  }

  private beginMoving(): void {
    if (this._moving) return;
    this._moving = true;
    this.emitScrollEvent(ScrollViewEvent.SCROLL_BEGAN);
  }

  private finishMoving(): void {
    if (!this._moving) return;
    this._moving = false;
    this.emitScrollEvent(ScrollViewEvent.SCROLL_ENDED);
  }

  private moveContentTo(x: number, y: number): void {
    const c = this.content as Node;
    if (x === c.x && y === c.y) return;
    c.setPosition(x, y);
    this.emitScrollEvent(ScrollViewEvent.SCROLLING);
    this.checkEdges();
  }

  /** Emits the reach-an-edge events when the content arrives at an edge (not while it stays there). */
  private checkEdges(): void {
    if (!this.hasContent()) return;
    const c = this.content;
    const b = this.getBounds();
    const eps = 0.5;
    const now = {
      top: this.vertical && b.bottom > b.top && c.y <= b.top + eps,
      bottom: this.vertical && b.bottom > b.top && c.y >= b.bottom - eps,
      left: this.horizontal && b.left > b.right && c.x >= b.left - eps,
      right: this.horizontal && b.left > b.right && c.x <= b.right + eps,
    };
    const was = this._edges;
    this._edges = now;
    if (now.top && !was?.top) this.emitScrollEvent(ScrollViewEvent.SCROLL_TO_TOP);
    if (now.bottom && !was?.bottom) this.emitScrollEvent(ScrollViewEvent.SCROLL_TO_BOTTOM);
    if (now.left && !was?.left) this.emitScrollEvent(ScrollViewEvent.SCROLL_TO_LEFT);
    if (now.right && !was?.right) this.emitScrollEvent(ScrollViewEvent.SCROLL_TO_RIGHT);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

ComponentRegistry.register("ScrollView", ScrollView);
