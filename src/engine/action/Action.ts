import type { Node } from "../node/Node";

/**
 * Base of everything a node can run. The action manager starts it on a node, steps it once a
 * frame with the frame's game time, and stops it when it is done or removed.
 */
export abstract class Action {
  /** Free tag for callers that look actions up by number. */
  tag = -1;
  protected target: Node | null = null;

  getTarget(): Node | null {
    return this.target;
  }

  startWithTarget(target: Node): void {
    this.target = target;
  }

  /** Ends the action where it stands; it may be started again. */
  stop(): void {
    this.target = null;
  }

  abstract step(dt: number): void;
  abstract isDone(): boolean;
  abstract clone(): Action;
}
