import { type Node, SubContextView } from "../../../engine";
import { QMSDK } from "../../../qmsdk";

/** Shows the host's drawing of the friend rank on the node, where the host has an open-data context. */
export function showOpenDataRank(node: Node | null): void {
  if (!node) return;
  node.active = true;
  if (!QMSDK.canSubContext()) return;
  const sub = node.getComponent(SubContextView) ?? node.addComponent(SubContextView);
  QMSDK.postMessage({ methonName: "frientRank", param: { type: 1 } });
  sub.updateSubContextViewport();
}

/** Tells the open-data context to stop and takes its view off the node; "closeRank" goes out on every host. */
export function hideOpenDataRank(node: Node | null, hideNode = true): void {
  QMSDK.postMessage({ methonName: "closeRank", param: {} });
  node?.getComponent(SubContextView)?.destroy();
  if (node && hideNode) node.active = false;
}
