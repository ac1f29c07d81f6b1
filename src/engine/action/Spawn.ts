/*
 * Starts all its actions together and feeds each the shared time scaled to its own duration.
 * Shorter ones are finished and stopped early while the rest go on.
 */
import type { Node } from "../node/Node";
import { FiniteTimeAction, TIME_EPSILON } from "./FiniteTimeAction";

/** Runs its actions side by side; it lasts as long as the longest. */
export class Spawn extends FiniteTimeAction {
  private finished: boolean[] = [];

  constructor(private readonly actions: readonly FiniteTimeAction[]) {
    super(actions.reduce((max, a) => Math.max(max, a.duration), 0));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.finished = this.actions.map(() => false);
    for (const a of this.actions) a.startWithTarget(target);
  }

  override stop(): void {
    this.actions.forEach((a, i) => {
      if (!this.finished[i]) a.stop();
    });
    super.stop();
  }

  update(t: number): void {
    const time = t * this.duration;
    for (let i = 0; i < this.actions.length; i++) {
      if (!this.target) return; // stopped by a callback
      if (this.finished[i]) continue;
      const action = this.actions[i]!;
      if (t >= 1 || time >= action.duration - TIME_EPSILON) {
        // Set before the update, because a callback in it may stop this action; `stop` then skips
        // this entry and the line below stops it once.
        this.finished[i] = true;
        action.update(1);
        action.stop();
      } else {
        // With durations 1 and 4, time 0.5 puts the first at 0.5 and the second at 0.125.
        action.update(time / action.duration);
      }
    }
  }

  clone(): Spawn {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
}
