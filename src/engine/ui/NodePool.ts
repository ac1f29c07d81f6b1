import type { Node } from "../node/Node";

interface PoolHandler {
  unuse?(): void;
  // biome-ignore lint/suspicious/noExplicitAny: reuse takes whatever arguments `get` was given
  reuse?(...args: any[]): void;
}

/**
 * Keeps detached nodes for reuse. With a handler component name, `put` calls its `unuse`
 * and `get` its `reuse` on the node's component of that name.
 */
export class NodePool {
  private readonly pool: Node[] = [];
  readonly poolHandlerComp: string | null;

  constructor(poolHandlerComp: string | null = null) {
    this.poolHandlerComp = poolHandlerComp;
  }

  size(): number {
    return this.pool.length;
  }

  /** Detaches the node and keeps it; a destroyed node or one already kept is refused. */
  put(node: Node): void {
    if (!node?.isValid) {
      console.warn("NodePool.put: the node is destroyed and cannot be pooled");
      return;
    }
    if (this.pool.includes(node)) return;
    node.removeFromParent();
    this.handler(node)?.unuse?.();
    this.pool.push(node);
  }

  /** The last node put, or null when the pool is empty. */
  // biome-ignore lint/suspicious/noExplicitAny: handed on to the handler's reuse
  get(...args: any[]): Node | null {
    let node = this.pool.pop();
    while (node !== undefined && !node.isValid) node = this.pool.pop();
    if (node === undefined) return null;
    this.handler(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every kept node. */
  clear(): void {
    for (const node of this.pool.splice(0)) {
      if (node.isValid) node.destroy();
    }
  }

  private handler(node: Node): PoolHandler | null {
    if (this.poolHandlerComp === null) return null;
    return node.getComponent(this.poolHandlerComp) as PoolHandler | null;
  }
}
