/*
 * Turns a node by a signed amount from the angle it has at start.
 */
import type { Node } from "../node/Node";
import { FiniteTimeAction } from "./FiniteTimeAction";
import { lerp } from "./lerp";

export class RotateBy extends FiniteTimeAction {
  private from = 0;

  constructor(
    duration: number,
    private readonly delta: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.angle;
  }

  update(t: number): void {
    // Written from the recorded start, not added per frame, so rounding does not pile up: from 30
    // with delta 90, t = 0.5 gives 75.
    if (this.target) this.target.angle = lerp(this.from, this.from + this.delta, t);
  }

  clone(): RotateBy {
    return new RotateBy(this.duration, this.delta);
  }
}
