/*
 * Shows the draws left and hands a tap to the callback received through "initShow". It does not
 * check the count, since the page decides whether a draw may start; without a callback a tap does
 * nothing.
 */
import { Component, ComponentRegistry, type Label } from "../../engine";

/** The draw button in the board's centre, with the chances left. */
export class GameOperationPhoneLotteryDrawTouchUI extends Component {
  numLabel: Label | null = null;
  touchCb: (() => void) | null = null;

  onLoad(): void {
    this.node.on("initShow", (d: { touchCb: () => void }) => {
      this.touchCb = d.touchCb;
    });
    this.node.on("updateShow", (d: { lotteryDrawNum: number }) => {
      if (this.numLabel) this.numLabel.string = `当前剩余${d.lotteryDrawNum}次机会`;
    });
  }

  onTouch(): void {
    this.touchCb?.();
  }
}

ComponentRegistry.register("GameOperationPhoneLotteryDrawTouchUI", GameOperationPhoneLotteryDrawTouchUI);
