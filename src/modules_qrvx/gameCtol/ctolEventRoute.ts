import { EngineEvent, type Node } from "../../engine";

/** The popup event route: events bubble from the node the current screen registered. */
export const ctolEventRoute = {
  target: null as Node | null,

  setTarget(this: { target: Node | null }, node: Node | null): void {
    this.target = node;
  },

  getTarget(this: { target: Node | null }): Node | null {
    return this.target;
  },

  /** Dispatches a bubbling event with the data on the registered node; nothing without one. */
  dispatchEventInterface(this: { target: Node | null }, name: string, data?: unknown): void {
    const node = this.target;
    if (!node?.isValid || name === "") return;
    const ev = new EngineEvent(name, true);
    ev.setUserData(data);
    node.dispatchEvent(ev);
  },
};
