/*
 * Plays a list of actions in order by comparing overall time with each action's end time. An
 * action is started only when its turn comes, so it reads the node as the earlier ones left it.
 */
import type { Node } from "../node/Node";
import { FiniteTimeAction, TIME_EPSILON } from "./FiniteTimeAction";

/**
 * Runs its actions one after another. Time left over when one ends goes to the next, so the
 * whole takes exactly the sum of the durations.
 */
export class Sequence extends FiniteTimeAction {
  /**
   * Running sums of the durations: 1 and 2 give 1 and 3.
   */
  private readonly ends: number[] = [];
  private index = 0;
  private indexStarted = false;

  constructor(private readonly actions: readonly FiniteTimeAction[]) {
    super(actions.reduce((sum, a) => sum + a.duration, 0));
    let end = 0;
    for (const a of actions) {
      end += a.duration;
      this.ends.push(end);
    }
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.index = 0;
    this.indexStarted = false;
  }

  override stop(): void {
    if (this.indexStarted) this.actions[this.index]?.stop();
    this.indexStarted = false;
    super.stop();
  }

  update(t: number): void {
    const time = t * this.duration;
    while (this.index < this.actions.length) {
      const node = this.target;
      if (!node) return; // stopped by a callback
      const action = this.actions[this.index]!;
      if (!this.indexStarted) {
        action.startWithTarget(node);
        this.indexStarted = true;
      }
      const end = this.ends[this.index]!;
      // At t = 1 everything left is finished whatever rounding did to the sums. Zero-length
      // actions pass here too and get the `update(1)` that a `CallFunc` needs to fire.
      if (t >= 1 || time >= end - TIME_EPSILON) {
        action.update(1);
        if (!this.target) return;
        action.stop();
        this.indexStarted = false;
        this.index++;
        continue;
      }
      // With durations 1 and 2 and time 1.5, the second action is at (1.5 - (3 - 2)) / 2 = 0.25.
      action.update((time - (end - action.duration)) / action.duration);
      return;
    }
  }

  clone(): Sequence {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}
