import { EngineEvent, type Node } from "../../../engine";

/** Sends a bubbling event from a popup's node, for the popup host above it; nothing once it is gone. */
export function bubbleEvent(node: Node | null, name: string, detail?: unknown): void {
  if (!node?.isValid) return;
  const ev = new EngineEvent(name, true);
  if (detail !== undefined) ev.setUserData(detail);
  node.dispatchEvent(ev);
}
