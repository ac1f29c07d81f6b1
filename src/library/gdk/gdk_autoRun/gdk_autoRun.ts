import { Label, type Node } from "../../../engine";
import type { BusHandler } from "../gdk_center/BusHandler";
import { gdk_center } from "../gdk_center/gdk_center";
import { ViewBindings } from "../gdk_center/ViewBindings";

/** A receiver of a property table: a component on a labelled node, or a function called for the view. */
export type RunReceiver = { node: Node } | BusHandler;

/** Row of a view's property table: [event name, receiver]. */
export type RunRow = readonly [string, RunReceiver?];

const bindings = new ViewBindings();

function isComponent(receiver: RunReceiver): receiver is { node: Node } {
  return typeof receiver === "object" && receiver !== null && "node" in receiver;
}

/** The property-change channel of the bus: notifying properties feed labels and view functions. */
export class gdk_autoRun {
  static readonly moduleName = "gdk_autoRun";

  static onRuns(rows: readonly RunRow[], view: object): void {
    for (const [eventName, receiver] of rows) {
      const listener: BusHandler = (value: unknown) => gdk_autoRun.run(value, receiver, view);
      bindings.add(view, eventName, receiver, listener);
      gdk_center.on(gdk_autoRun.moduleName, eventName, listener, view);
    }
  }

  static offRuns(rows: readonly RunRow[], view: object): void {
    for (const [eventName, receiver] of rows) {
      const listener = bindings.take(view, eventName, receiver);
      if (listener) gdk_center.off(gdk_autoRun.moduleName, eventName, listener, view);
    }
  }

  /** Shows the value on the receiver's label while its node lives, or hands it to the receiver function. */
  static run(value: unknown, receiver: RunReceiver | undefined, view: object): void {
    if (!receiver) return;
    if (isComponent(receiver)) {
      if (!receiver.node?.isValid) return;
      const label = receiver.node.getComponent(Label);
      if (label) label.string = String(value);
      return;
    }
    receiver.call(view, value);
  }
}
