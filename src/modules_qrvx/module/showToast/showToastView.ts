import { Component, type Label } from "../../../engine";

/** How long a toast stays, counted from its own start. */
const TOAST_SECONDS = 2;

/** A toast: a background and a text; it removes itself two seconds after it starts. */
export class showToastView extends Component {
  tipsLabel: Label | null = null;

  onInit(text: string): void {
    if (this.tipsLabel) this.tipsLabel.string = typeof text === "string" ? text : String(text ?? "");
  }

  start(): void {
    this.scheduleOnce(this.removeSelf, TOAST_SECONDS);
  }

  private removeSelf(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
