import { director } from "../director/Director";
import type { Node } from "../node/Node";
import { FrameWake } from "../scheduler/FrameWake";
import { Action } from "./Action";

interface TargetEntry {
  actions: Action[];
  paused: boolean;
}

/**
 * Runs every node's actions, in the director's frame after the late updates. The director stops
 * calling `update` while paused, which pauses them all; a destroyed node's actions end at the
 * next update without another step. An action run during a frame takes its first step in the next
 * one, so it ends its duration after the game time it was run at. An action that throws is
 * reported and dropped.
 */
export class ActionManager {
  private readonly targets = new Map<Node, TargetEntry>();
  /** The frame an action was run in, when run during a frame: its time starts with the next. */
  private readonly runInFrame = new WeakMap<Action, number>();

  addAction(action: unknown, target: Node, paused: boolean): void {
    if (!(action instanceof Action)) {
      console.error("runAction: not an action:", action);
      return;
    }
    if (!target.isValid) return;
    if (action.getTarget()) {
      console.error("runAction: this action is already running; run a clone of it instead");
      return;
    }
    FrameWake.request();
    let entry = this.targets.get(target);
    if (!entry) {
      entry = { actions: [], paused };
      this.targets.set(target, entry);
    }
    entry.actions.push(action);
    if (director.isTicking()) this.runInFrame.set(action, director.getTotalFrames());
    action.startWithTarget(target);
  }

  removeAction(action: unknown): void {
    if (!(action instanceof Action)) return;
    const target = action.getTarget();
    const entry = target ? this.targets.get(target) : undefined;
    if (!entry || !this.detach(entry, action)) return;
    action.stop();
  }

  removeAllActionsFromTarget(target: Node): void {
    const entry = this.targets.get(target);
    if (!entry) return;
    this.targets.delete(target);
    for (const action of entry.actions) action.stop();
    entry.actions.length = 0;
  }

  getNumberOfRunningActionsInTarget(target: Node): number {
    if (!target.isValid) {
      this.removeAllActionsFromTarget(target);
      return 0;
    }
    return this.targets.get(target)?.actions.length ?? 0;
  }

  pauseTarget(target: Node): void {
    const entry = this.targets.get(target);
    if (entry) entry.paused = true;
  }

  resumeTarget(target: Node): void {
    const entry = this.targets.get(target);
    if (!entry) return;
    FrameWake.request();
    entry.paused = false;
  }

  /** Whether an action runs on some node, paused ones left out. */
  hasActions(): boolean {
    for (const entry of this.targets.values()) if (!entry.paused && entry.actions.length > 0) return true;
    return false;
  }

  /** Total running actions on every node (for the benchmarks and leak checks). */
  get size(): number {
    let n = 0;
    for (const entry of this.targets.values()) n += entry.actions.length;
    return n;
  }

  update(dt: number): void {
    const frame = director.getTotalFrames();
    // Snapshots: callbacks may run, stop or add actions on any node while we walk.
    for (const [node, entry] of Array.from(this.targets)) {
      if (!node.isValid) {
        this.removeAllActionsFromTarget(node);
        continue;
      }
      if (entry.paused) continue;
      for (const action of entry.actions.slice()) {
        if (action.getTarget() !== node || !node.isValid) continue;
        if (this.runInFrame.get(action) === frame) continue;
        try {
          action.step(dt);
        } catch (err) {
          console.error("action failed:", err);
          this.removeAction(action);
          continue;
        }
        if (action.getTarget() === node && action.isDone()) this.removeAction(action);
      }
      if (entry.actions.length === 0 && this.targets.get(node) === entry) this.targets.delete(node);
    }
  }

  reset(): void {
    for (const node of Array.from(this.targets.keys())) this.removeAllActionsFromTarget(node);
  }

  private detach(entry: TargetEntry, action: Action): boolean {
    const i = entry.actions.indexOf(action);
    if (i < 0) return false;
    entry.actions.splice(i, 1);
    return true;
  }
}

export const actionManager = new ActionManager();
director.setActionManager(actionManager);
