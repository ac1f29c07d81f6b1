import { Component, type Label, type Node, repeatForever, rotateBy } from "../../../engine";

/** The loading popup: a full-screen mask that takes every tap, a turning picture and a text. */
export class loadingView extends Component {
  loadingImg: Node | null = null;
  tipsLabel: Label | null = null;

  /** Shows the text (empty without one) and turns the picture a full turn every 3 seconds until closed. */
  initUI(text?: string | null): void {
    if (this.tipsLabel) this.tipsLabel.string = typeof text === "string" ? text : "";
    const img = this.loadingImg;
    if (!img) return;
    img.stopAllActions();
    img.runAction(repeatForever(rotateBy(3, -360)));
  }

  onClose(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}
