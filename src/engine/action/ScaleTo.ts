/*
 * Blends both scale factors of a node from their values at start to fixed goals, each axis on its
 * own.
 */
import type { Node } from "../node/Node";
import { FiniteTimeAction } from "./FiniteTimeAction";
import { lerp } from "./lerp";

export class ScaleTo extends FiniteTimeAction {
  private fromX = 1;
  private fromY = 1;
  private readonly toY: number;

  /** One factor scales both axes. */
  constructor(
    duration: number,
    private readonly toX: number,
    toY?: number,
  ) {
    super(duration);
    // Only a missing factor falls back to the x factor; an explicit 0 is kept and flattens the y
    // axis.
    this.toY = toY ?? toX;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.fromX = target.scaleX;
    this.fromY = target.scaleY;
  }

  update(t: number): void {
    const node = this.target;
    if (!node) return;
    node.setScale(lerp(this.fromX, this.toX, t), lerp(this.fromY, this.toY, t));
  }

  clone(): ScaleTo {
    return new ScaleTo(this.duration, this.toX, this.toY);
  }
}
