import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import type { EventTouch } from "../event/EventTouch";
import { Node } from "../node/Node";
import { ComponentEventHandler, type ComponentHandler } from "./ComponentEventHandler";

export enum ButtonTransition {
  NONE = 0,
  /** The node scales by `zoomScale` while pressed. */
  SCALE = 3,
}

/**
 * A tap target: a touch that starts and ends on the node (or one of its children) is a click.
 * A click calls `clickEvents` with the touch event, then emits "click" on the node with the button.
 * Nothing happens while the button is not interactable or not enabled.
 */
export class Button extends Component {
  static disallowMultiple = true;
  static Transition = ButtonTransition;
  static readonly EVENT_CLICK = "click";

  clickEvents: ComponentHandler[] = [];
  transition = ButtonTransition.NONE;
  zoomScale = 1.2;
  /** Seconds of the scale transition. */
  duration = 0.1;

  private _interactable = true;
  private _pressed = false;
  /** Scale at rest, taken when a press starts from rest. */
  private _restScaleX = 1;
  private _restScaleY = 1;
  private _fromScale = 1;
  private _toScale = 1;
  private _time = 0;
  private _transitioning = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    if (!v) this.reset();
  }

  /** Whether a touch is down on the button. */
  get pressed(): boolean {
    return this._pressed;
  }

  onEnable(): void {
    const T = Node.EventType;
    this.node.on(T.TOUCH_START, this.onTouchBegan, this);
    this.node.on(T.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(T.TOUCH_END, this.onTouchEnded, this);
    this.node.on(T.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  onDisable(): void {
    const T = Node.EventType;
    this.node.off(T.TOUCH_START, this.onTouchBegan, this);
    this.node.off(T.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(T.TOUCH_END, this.onTouchEnded, this);
    this.node.off(T.TOUCH_CANCEL, this.onTouchCancel, this);
    this.reset();
  }

  needsFrames(): boolean {
    return this._transitioning;
  }

  update(dt: number): void {
    if (!this._transitioning) return;
    this._time += dt;
    const k = this.duration > 0 ? Math.min(1, this._time / this.duration) : 1;
    const s = this._fromScale + (this._toScale - this._fromScale) * k;
    this.node.setScale(this._restScaleX * s, this._restScaleY * s);
    if (k >= 1) this._transitioning = false;
  }

  private onTouchBegan(_e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    if (!this._pressed && !this._transitioning) {
      this._restScaleX = this.node.scaleX;
      this._restScaleY = this.node.scaleY;
    }
    this._pressed = true;
    this.zoom(true);
  }

  private onTouchMove(e: EventTouch): void {
    if (!this._pressed) return;
    this.zoom(this.node.getBoundingBoxToWorld().contains(e.getLocation()));
  }

  private onTouchEnded(e: EventTouch): void {
    if (!this._pressed) return;
    this._pressed = false;
    this.zoom(false);
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.onClicked(e);
  }

  /** One click: the handlers, then the node's "click" event. */
  protected onClicked(e: EventTouch): void {
    ComponentEventHandler.emitEvents(this.clickEvents, e);
    if (this.node.isValid) this.node.emit(Button.EVENT_CLICK, this);
  }

  private onTouchCancel(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this.zoom(false);
  }

  private zoom(pressed: boolean): void {
    if (this.transition !== ButtonTransition.SCALE) return;
    const target = pressed ? this.zoomScale : 1;
    const current = this._restScaleX !== 0 ? this.node.scaleX / this._restScaleX : 1;
    if (target === this._toScale && (this._transitioning || current === target)) return;
    this._fromScale = current;
    this._toScale = target;
    this._time = 0;
    this._transitioning = true;
  }

  /** Back to rest at once: not pressed, rest scale. */
  private reset(): void {
    this._pressed = false;
    if (this._transitioning || this._toScale !== 1) {
      this._transitioning = false;
      this._toScale = 1;
      if (this.transition === ButtonTransition.SCALE && this.node) {
        this.node.setScale(this._restScaleX, this._restScaleY);
      }
    }
  }
}

ComponentRegistry.register("Button", Button);
