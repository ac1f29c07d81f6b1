import { Label, Node } from "../../../engine";
import { gdk_label, type LabelFormatter } from "../gdk_cc_component/gdk_label";
import { gdk_node } from "../gdk_node/gdk_node";
import { gdk_runTime } from "../gdk_runTime/gdk_runTime";

// Node-bound timers and per-frame calls for any code, without the facade. They are module functions,
// not replacements of the host's own timer functions, which the engine's clock still needs.

/** A one-shot timer on the node, or nothing when the node is no longer valid. */
export function setTimeout(node: Node | null | undefined, fn: () => void, ms: number): number | undefined {
  return gdk_runTime.setTimeout(node, fn, ms);
}

/** A repeating timer on the node, or nothing when the node is no longer valid. */
export function setInterval(node: Node | null | undefined, fn: () => void, ms: number): number | undefined {
  return gdk_runTime.setInterval(node, fn, ms);
}

export function clearTimeout(key: number | null | undefined): void {
  gdk_runTime.clearTimeout(key);
}

export function clearInterval(key: number | null | undefined): void {
  gdk_runTime.clearInterval(key);
}

export function setUpdate(fn: () => void): number {
  return gdk_runTime.setUpdate(fn);
}

/** Runs the function once, in the next frame. */
export function setUpdateOnce(fn: () => void): number {
  return gdk_runTime.setUpdateOnce(fn);
}

export function clearUpdate(key: number | null | undefined): void {
  gdk_runTime.clearUpdate(key);
}

declare module "../../../engine/node/Node" {
  interface Node {
    /** Adds one more touch-end listener, called with the node as `this`; it ends with the node. */
    click(handler: (this: Node, ...args: unknown[]) => void): void;
    show(complete?: () => void): void;
    hide(complete?: () => void): void;
    fadeIn(complete?: () => void): void;
    fadeOut(complete?: () => void): void;
  }
}

declare module "../../../engine/ui/Label" {
  interface Label {
    /** Sets the text; a number is shown through the formatter when one is given. */
    setString(value: string | number | null | undefined, formatter?: LabelFormatter): void;
  }
}

/** Installs the node and label operations; done once, when the framework loads. */
export function installNodeOperations(): void {
  const node = Node.prototype;
  node.click = function (this: Node, handler: (this: Node, ...args: unknown[]) => void): void {
    this.on(Node.EventType.TOUCH_END, handler, this);
  };
  node.show = function (this: Node): void {
    gdk_node.show(this);
  };
  node.hide = function (this: Node, complete?: () => void): void {
    gdk_node.hide(this, complete);
  };
  node.fadeIn = function (this: Node): void {
    gdk_node.fadeIn(this);
  };
  node.fadeOut = function (this: Node, complete?: () => void): void {
    gdk_node.fadeOut(this, complete);
  };
  Label.prototype.setString = function (
    this: Label,
    value: string | number | null | undefined,
    formatter?: LabelFormatter,
  ): void {
    gdk_label.setString(this, value, formatter);
  };
}
