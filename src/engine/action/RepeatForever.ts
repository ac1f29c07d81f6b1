import type { Node } from "../node/Node";
import { Action } from "./Action";
import type { FiniteTimeAction } from "./FiniteTimeAction";
import { TIME_EPSILON } from "./FiniteTimeAction";

/** Runs its action again and again until stopped; time past each round's end starts the next. */
export class RepeatForever extends Action {
  constructor(private readonly inner: FiniteTimeAction) {
    super();
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  step(dt: number): void {
    this.inner.step(dt);
    // A round with no duration runs once a frame instead of spinning.
    while (this.target && this.inner.isDone()) {
      const over = this.inner.getElapsed() - this.inner.duration;
      this.inner.stop();
      this.inner.startWithTarget(this.target);
      if (this.inner.duration <= 0 || over <= TIME_EPSILON) return;
      this.inner.step(over);
    }
  }

  isDone(): boolean {
    return false;
  }

  clone(): RepeatForever {
    return new RepeatForever(this.inner.clone());
  }
}
