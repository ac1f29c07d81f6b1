/*
 * Draws one cell of a sign-in row from two events on its own node. "initShow" stores the day
 * number and resets the look; "updateShow" then marks the cell against that stored number, so
 * "initShow" has to come first.
 */
import { Component, ComponentRegistry, type Label, type Node } from "../../engine";

/** One day of the sign-in row; the last day is the big cell with the prize. */
export class GameOperationPhoneSignDayUI extends Component {
  smallLook: Node | null = null;
  bigLook: Node | null = null;
  checkMark: Node | null = null;
  line: Node | null = null;
  lineLit: Node | null = null;
  dayLabel: Label | null = null;
  dayId = 0;
  lastDay = 7;

  onLoad(): void {
    this.node.on("initShow", (d: { signData: number; lastDay?: number }) =>
      this.initShow(d.signData, d.lastDay),
    );
    this.node.on("updateShow", (d: { alreadySignedDay: number }) => this.updateShow(d.alreadySignedDay));
  }

  initShow(day: number, lastDay = this.lastDay): void {
    this.dayId = day;
    this.lastDay = lastDay;
    const big = day >= lastDay;
    if (this.smallLook) this.smallLook.active = !big;
    if (this.bigLook) this.bigLook.active = big;
    if (this.checkMark) this.checkMark.active = false;
    if (this.line) this.line.active = !big;
    if (this.lineLit) this.lineLit.active = false;
    if (this.dayLabel) this.dayLabel.string = `${day}天`;
  }

  updateShow(signed: number): void {
    // A day not yet reached is left as it is, so a mark once set is cleared by initShow alone.
    if (signed < this.dayId) return;
    if (this.checkMark) this.checkMark.active = true;
    // With 3 days signed, cells 1 to 3 get the check mark but only the lines of 1 and 2 light up.
    if (this.lineLit) this.lineLit.active = signed > this.dayId && this.dayId < this.lastDay;
  }
}

ComponentRegistry.register("GameOperationPhoneSignDayUI", GameOperationPhoneSignDayUI);
