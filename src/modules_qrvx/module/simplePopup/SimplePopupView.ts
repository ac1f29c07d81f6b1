import { Component, type Label } from "../../../engine";

/**
 * A popup that shows a title and the lines of data it was given and closes by its close button.
 * The stand-in look of the shop, VIP, reward and shortage popups until they are built in full.
 */
export class SimplePopupView extends Component {
  titleLabel: Label | null = null;
  infoLabel: Label | null = null;

  /** A popup given no title shows no empty ribbon. */
  start(): void {
    const ribbon = this.titleLabel?.node?.parent;
    if (ribbon && this.titleLabel?.string === "") ribbon.active = false;
  }

  protected showLines(lines: readonly string[]): void {
    if (this.infoLabel) this.infoLabel.string = lines.filter((l) => l !== "").join("\n");
  }

  clickClose(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}
