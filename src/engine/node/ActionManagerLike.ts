import type { Node } from "./Node";

/** What nodes and the director need of the action manager that a later module installs. */
export interface ActionManagerLike {
  addAction(action: unknown, target: Node, paused: boolean): void;
  removeAction(action: unknown): void;
  removeAllActionsFromTarget(target: Node): void;
  getNumberOfRunningActionsInTarget(target: Node): number;
  update(dt: number): void;
  /** Whether any action is still running (a frame has work for it). */
  hasActions(): boolean;
}

const noActions: ActionManagerLike = {
  addAction() {},
  removeAction() {},
  removeAllActionsFromTarget() {},
  getNumberOfRunningActionsInTarget: () => 0,
  update() {},
  hasActions: () => false,
};

/** The installed action manager (a manager that does nothing until one is set). */
export class ActionManagerSlot {
  static current: ActionManagerLike = noActions;

  static set(m: ActionManagerLike | null): void {
    ActionManagerSlot.current = m ?? noActions;
  }
}
