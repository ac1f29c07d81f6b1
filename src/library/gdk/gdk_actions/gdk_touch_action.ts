import { Component, Node } from "../../../engine";
import { ActionsEnum, ActionsEnumList } from "./gdk_actions_enum";

/** Plays the chosen idle animation once on every touch start of its node. */
export class gdk_touch_action extends Component {
  static disallowMultiple = true;

  ActionsEnumValue: ActionsEnum = ActionsEnum.BEAT;

  start(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
  }

  onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
  }

  private onTouchStart(): void {
    ActionsEnumList[this.ActionsEnumValue]?.(this.node, false);
  }
}
