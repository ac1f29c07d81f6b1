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
    this.dropLost();
    const guuid = gdk_utils.uuid();
    node.guuid = guuid;
    this.items.push({ node, guuid });
  }

  /** Whether an entry had the id. */
  hide(guuid: string | number): boolean {
    const before = this.items.length;
    this.items = this.items.filter((e) => e.guuid !== guuid);
    const found = this.items.length < before;
    this.dropLost();
    return found;
  }

  has(guuid: string | number): boolean {
    return this.items.some((e) => e.guuid === guuid);
  }

  /**
   * Boxes destroyed with the scene graph (an engine restart) are closed: left in the record they
   * would keep the modal mask up over every later screen.
   */
  private dropLost(): void {
    this.items = this.items.filter((e) => e.node.isValid);
  }

  hideAll(): BoxEntry[] {
    const all = this.items;
    this.items = [];
    return all;
  }
}
