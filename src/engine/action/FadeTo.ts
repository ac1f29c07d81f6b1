/*
 * Blends a node's opacity from its value at start to a fixed goal.
 */
import type { Node } from "../node/Node";
import { FiniteTimeAction } from "./FiniteTimeAction";
import { lerp } from "./lerp";

/** Opacity 0-255; fade in and out are fades to 255 and 0. */
export class FadeTo extends FiniteTimeAction {
  private from = 255;

  constructor(
    duration: number,
    private readonly opacity: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Read at start, not at construction, so a fade inside a sequence begins from whatever the
    // earlier steps left.
    this.from = target.opacity;
  }

  update(t: number): void {
    if (this.target) this.target.opacity = lerp(this.from, this.opacity, t);
  }

  clone(): FadeTo {
    return new FadeTo(this.duration, this.opacity);
  }
}
