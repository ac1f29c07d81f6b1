/*
 * Plays one inner action several times by mapping overall progress to a round and a position
 * inside it. A single update may finish several rounds, and each round starts the inner action
 * afresh.
 */
import type { Node } from "../node/Node";
import { FiniteTimeAction, TIME_EPSILON } from "./FiniteTimeAction";

/** Runs its action a whole number of times in a row. */
export class Repeat extends FiniteTimeAction {
  private readonly times: number;
  private done = 0;
  private innerStarted = false;

  constructor(
    private readonly inner: FiniteTimeAction,
    times: number,
  ) {
    // Fractions round down, so 2.7 gives 2; negative, NaN and infinite counts give 0, which runs
    // nothing.
    const count = Number.isFinite(times) ? Math.max(0, Math.floor(times)) : 0;
    super(inner.duration * count);
    this.times = count;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.done = 0;
    this.innerStarted = false;
  }

  override stop(): void {
    if (this.innerStarted) this.inner.stop();
    this.innerStarted = false;
    super.stop();
  }

  update(t: number): void {
    const time = t * this.duration;
    while (this.done < this.times) {
      const node = this.target;
      if (!node) return; // stopped by a callback
      if (!this.innerStarted) {
        this.inner.startWithTarget(node);
        this.innerStarted = true;
      }
      const end = (this.done + 1) * this.inner.duration;
      if (t >= 1 || time >= end - TIME_EPSILON) {
        this.inner.update(1);
        // The inner update may have stopped this action, and `stop` has then already stopped the
        // inner one.
        if (!this.target) return;
        this.inner.stop();
        this.innerStarted = false;
        this.done++;
        continue;
      }
      // With an inner duration of 2 and time 3, one round is done and progress is (3 - 2) / 2 =
      // 0.5. A zero duration never gets here, as it passes the check above.
      this.inner.update((time - this.done * this.inner.duration) / this.inner.duration);
      return;
    }
  }

  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }
}
