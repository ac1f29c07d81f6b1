import { clock, Director, director, type Node } from "../../../engine";
import type { gdk_v_component } from "../gdk_component/gdk_v_component";
import { gdk_runTime } from "../gdk_runTime/gdk_runTime";
import { gdk_scene_manager } from "./gdk_scene_manager";
import { gdk_layer_control, type LayerEntry } from "./gdk_view_control/gdk_layer_control";
import type { PageRecord } from "./PageRecord";

/** A message page: a page record that also says how many seconds the message stays. */
export interface MessageRecord extends PageRecord {
  closeTime: number;
}

interface CloseTimer {
  node: Node;
  /** `clock` time at which the message closes. */
  due: number;
  key: number | undefined;
}

/** Open messages' close timers by `guuid`, kept so that a scene load cannot leave a message up for good. */
const timers = new Map<string | number, CloseTimer>();

function arm(timer: CloseTimer): void {
  gdk_runTime.clearTimeout(timer.key);
  const { node } = timer;
  timer.key = gdk_runTime.setTimeout(
    node,
    () => {
      if (node.isValid) gdk_message_manager.hide(node);
    },
    Math.max(0, timer.due - clock.now()),
  );
}

const control = new gdk_layer_control<MessageRecord>({
  _show(node, record) {
    gdk_scene_manager.addMessage(node);
    const timer: CloseTimer = { node, due: clock.now() + record.closeTime * 1000, key: undefined };
    if (node.guuid !== undefined) timers.set(node.guuid, timer);
    arm(timer);
  },
  _hide(node) {
    if (node.guuid !== undefined) timers.delete(node.guuid);
    gdk_scene_manager.delMessage(node);
  },
});

/** Short-lived messages stacked on the message layer, each closing itself after its own time. */
export class gdk_message_manager {
  static get items(): readonly LayerEntry[] {
    return control.items;
  }

  static show(record: MessageRecord, opened?: ((view: gdk_v_component) => void) | null): void {
    control.show(record, opened);
  }

  static hide(node: Node | null | undefined): void {
    control.hide(node);
  }

  /**
   * A framework scene load empties the scheduler just before the director starts the load: the
   * messages still open then set their close timers again for the time they have left.
   */
  static keepTimers(): void {
    for (const [guuid, timer] of [...timers]) {
      if (timer.node.isValid) arm(timer);
      else timers.delete(guuid);
    }
  }

  /** Safe to call again after an engine reset. */
  static listen(): void {
    director.off(Director.EVENT_BEFORE_SCENE_LOADING, gdk_message_manager.keepTimers);
    director.on(Director.EVENT_BEFORE_SCENE_LOADING, gdk_message_manager.keepTimers);
  }
}

gdk_message_manager.listen();
