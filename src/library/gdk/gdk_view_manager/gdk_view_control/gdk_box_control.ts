import type { Node } from "../../../../engine";
import { gdk_utils } from "../../gdk_utils/gdk_utils";

export interface BoxEntry {
  node: Node;
  guuid: string;
}

/** The record of open message boxes, each found again by the id written into its node. */
export class gdk_box_control {
  items: BoxEntry[] = [];

  show(node: Node): void {
    const guuid = gdk_utils.uuid();
    node.guuid = guuid;
    this.items.push({ node, guuid });
  }

  /** Whether an entry had the id. */
  hide(guuid: string | number): boolean {
    const before = this.items.length;
    this.items = this.items.filter((e) => e.guuid !== guuid);
    return this.items.length < before;
  }

  has(guuid: string | number): boolean {
    return this.items.some((e) => e.guuid === guuid);
  }

  hideAll(): BoxEntry[] {
    const all = this.items;
    this.items = [];
    return all;
  }
}
