import { Component } from "../../../engine";
import { ActionsEnum, ActionsEnumList } from "./gdk_actions_enum";

/** Plays the chosen idle animation on its node from start, without end. */
export class gdk_static_action extends Component {
  static disallowMultiple = true;

  ActionsEnumValue: ActionsEnum = ActionsEnum.BEAT;

  start(): void {
    ActionsEnumList[this.ActionsEnumValue]?.(this.node, true);
  }
}
