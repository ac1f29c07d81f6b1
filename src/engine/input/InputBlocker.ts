import { Component } from "../component/Component";
import type { EventTouch } from "../event/EventTouch";
import { Node } from "../node/Node";

const TYPES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
];

function stop(ev: EventTouch): void {
  ev.stopPropagation();
}

/** Takes every touch on its node's rectangle: nothing below gets it, and it goes no further up. */
export class InputBlocker extends Component {
  static disallowMultiple = true;

  onEnable(): void {
    for (const t of TYPES) this.node.on(t, stop, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }
}
