import type { Node } from "../node/Node";
import type { EasingFunction } from "./Easing";
import { FiniteTimeAction } from "./FiniteTimeAction";

/** Runs its action along an easing curve; the end is always the action's own end. */
export class EaseAction extends FiniteTimeAction {
  constructor(
    private readonly inner: FiniteTimeAction,
    private readonly curve: EasingFunction,
  ) {
    super(inner.duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  update(t: number): void {
    this.inner.update(t >= 1 ? 1 : this.curve(t));
  }

  clone(): EaseAction {
    return new EaseAction(this.inner.clone(), this.curve);
  }
}
