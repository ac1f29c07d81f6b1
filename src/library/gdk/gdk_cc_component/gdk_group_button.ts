import { Component, instantiate, Node } from "../../../engine";
import { gdk_group_button_type } from "./gdk_group_button_type";

/** A button of three states, one node each; only the node of the current state is shown. */
export class gdk_group_button extends Component {
  static disallowMultiple = true;

  activateBtn: Node | null = null;
  enabledBtn: Node | null = null;
  waitBtn: Node | null = null;
  btnType: gdk_group_button_type = gdk_group_button_type.ACTIVATE;

  onLoad(): void {
    this.updateButtons();
  }

  /** A state outside 0 to 2 is clamped; one that is not a number hides all three. */
  show(state: unknown): void {
    const n = Number(state);
    this.btnType = Number.isNaN(n) ? n : Math.max(0, Math.min(2, n));
    this.updateButtons();
  }

  private updateButtons(): void {
    const children = this.node.children;
    if (!this.activateBtn) {
      this.activateBtn = children[0] ?? this.addCopy(null, 0);
      this.activateBtn.active = true;
    }
    if (!this.enabledBtn) {
      this.enabledBtn = children[1] ?? this.addCopy(this.activateBtn, 1);
      this.enabledBtn.active = true;
    }
    if (!this.waitBtn) {
      this.waitBtn = children[2] ?? this.addCopy(this.enabledBtn, 2);
      this.waitBtn.active = true;
    }
    const nodes = [this.activateBtn, this.enabledBtn, this.waitBtn];
    nodes.forEach((node, i) => {
      node.active = i === this.btnType;
    });
  }

  /** A copy of the node drawn at the given order, or a new empty child when there is nothing to copy. */
  private addCopy(from: Node | null, order: number): Node {
    const node = from ? instantiate(from) : new Node("test按钮");
    this.node.addChild(node, from ? order : undefined);
    return node;
  }
}
