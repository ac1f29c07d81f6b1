import type { Node } from "../node/Node";
import { Action } from "./Action";

/** Float sums of frame times miss round durations by a hair; this much short still counts as the end. */
export const TIME_EPSILON = 1e-6;

/**
 * An action with a duration in seconds. Subclasses only map normalised time to the node in
 * `update(t)`; `update(1)` must leave the node exactly at the target.
 */
export abstract class FiniteTimeAction extends Action {
  readonly duration: number;
  protected elapsed = 0;
  private stepped = false;

  constructor(duration: number) {
    super();
    this.duration = Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  getElapsed(): number {
    return this.elapsed;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
    this.stepped = false;
  }

  step(dt: number): void {
    this.stepped = true;
    this.elapsed += dt;
    this.update(this.reachedEnd() ? 1 : this.elapsed / this.duration);
  }

  isDone(): boolean {
    return this.stepped && this.reachedEnd();
  }

  private reachedEnd(): boolean {
    return this.elapsed >= this.duration - TIME_EPSILON;
  }

  /** t runs from 0 to 1 over the duration; eased wrappers may pass values outside. */
  abstract update(t: number): void;
  abstract override clone(): FiniteTimeAction;
}
