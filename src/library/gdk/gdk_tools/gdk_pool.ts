import type { Node } from "../../../engine";
import { type HashKey, HashMap } from "../gdk_utils/HashMap";

/** One detached, inactive node per key; the pool owns it until `get` hands it out. */
export class gdk_pool {
  static UIPoolMap = new HashMap<Node>();

  /** Takes the node in; a key that already holds a node keeps the first and destroys this one. */
  static set(key: HashKey, node: Node): void {
    node.active = false;
    node.removeFromParent();
    if (gdk_pool.UIPoolMap.has(key)) node.destroy();
    else gdk_pool.UIPoolMap.add(key, node);
  }

  /** The pooled node of the key, taken out of the pool; nothing when the key holds none. */
  static get(key: HashKey): Node | undefined {
    const pair = gdk_pool.UIPoolMap.remove(key);
    return pair ? pair.value : undefined;
  }
}
