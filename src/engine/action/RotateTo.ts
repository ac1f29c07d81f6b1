import type { Node } from "../node/Node";
import { FiniteTimeAction } from "./FiniteTimeAction";
import { lerp } from "./lerp";

/** Turns to an absolute angle in degrees (counter-clockwise positive), the plain way round. */
export class RotateTo extends FiniteTimeAction {
  private from = 0;

  constructor(
    duration: number,
    private readonly angle: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.angle;
  }

  update(t: number): void {
    if (this.target) this.target.angle = lerp(this.from, this.angle, t);
  }

  clone(): RotateTo {
    return new RotateTo(this.duration, this.angle);
  }
}
