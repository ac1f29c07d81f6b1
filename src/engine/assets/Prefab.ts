import type { Node } from "../node/Node";
import { Asset } from "./Asset";

/**
 * A template tree made by a builder function. `data` is one tree built on first read, kept only to
 * inspect the template (its root size, say); each `instantiate` builds a fresh tree instead.
 */
export class Prefab extends Asset {
  private readonly builder: () => Node;
  private template: Node | null = null;

  constructor(builder: () => Node, name = "") {
    super(name);
    this.builder = builder;
  }

  get data(): Node {
    if (!this.template) this.template = this.build();
    return this.template;
  }

  /** A new detached tree. */
  build(): Node {
    const root = this.builder();
    if (root.parent) root.removeFromParent();
    return root;
  }
}
