import { EngineEvent, type Node } from "../../engine";
import type { CtolHost } from "./CtolHost";

/** The popup event route: events bubble from the node the current screen registered. */
export const ctolEventRoute = {
  setTarget(this: CtolHost, node: Node | null): void {
    this.playerData.target = node ?? undefined;
  },

  getTarget(this: CtolHost): Node | null {
    return this.playerData.target ?? null;
  },

  /** Dispatches a bubbling event with the data on the registered node; nothing without one. */
  dispatchEventInterface(this: CtolHost, name: string, data?: unknown): void {
    const node = this.getTarget();
    if (!node?.isValid || name === "") return;
    const ev = new EngineEvent(name, true);
    ev.setUserData(data);
    node.dispatchEvent(ev);
  },
};
