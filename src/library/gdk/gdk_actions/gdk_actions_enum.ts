/*
 * Ties each enum number to the animation at the same list index: 3 picks `gdk_actions.doubt`, so
 * reorder both together.
 */
import type { Action, Node } from "../../../engine";
import { gdk_actions } from "./gdk_actions";

export enum ActionsEnum {
  BEAT = 0,
  BELLY = 1,
  STRETCH = 2,
  DOUBT = 3,
  SHY = 4,
}

/** The idle animations in the order of `ActionsEnum`. */
export const ActionsEnumList: ReadonlyArray<(node: Node, forever?: boolean) => Action> = [
  gdk_actions.beat,
  gdk_actions.belly,
  gdk_actions.stretch,
  gdk_actions.doubt,
  gdk_actions.shy,
];
