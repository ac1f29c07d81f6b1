import type { Node } from "../node/Node";
import { cloneNode } from "../node/NodeCloner";
import { Prefab } from "./Prefab";

/** A new detached tree on each call: built from a prefab, or cloned from a node. */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return original.build();
  return cloneNode(original);
}
