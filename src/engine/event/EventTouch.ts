import type { Vec2 } from "../math/Vec2";
import { EngineEvent } from "./EngineEvent";
import type { Touch } from "./Touch";

/** A touch event; it bubbles up the ancestors of the node that was hit. */
export class EventTouch extends EngineEvent {
  readonly touch: Touch;

  constructor(type: string, touch: Touch, bubbles = true) {
    super(type, bubbles);
    this.touch = touch;
  }

  getID(): number {
    return this.touch.id;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
}
