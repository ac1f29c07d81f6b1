import { Component, ComponentRegistry, type Label, type Node } from "../../engine";
import type { PhoneDrawPrize } from "./GameOperationPhoneDataManager";

/** A prize cell of the lottery board: its picture by prize type and a highlight while the spin is on it. */
export class GameOperationPhoneLotteryDrawUI extends Component {
  nameLabel: Label | null = null;
  pictures: Node[] = [];
  highlight: Node | null = null;
  prizeId = 0;

  onLoad(): void {
    this.node.on("initShow", (d: { lotteryDrawData: PhoneDrawPrize }) => this.initShow(d.lotteryDrawData));
    this.node.on("selected", (d: { selectData: number }) => this.selected(d.selectData));
  }

  initShow(prize: PhoneDrawPrize): void {
    this.prizeId = prize.id;
    if (this.nameLabel) this.nameLabel.string = prize.rewardName;
    this.pictures.forEach((p, i) => {
      p.active = i === Number(prize.type) - 1;
    });
    if (this.highlight) this.highlight.active = false;
  }

  selected(id: number): void {
    if (this.highlight) this.highlight.active = id === this.prizeId;
  }
}

ComponentRegistry.register("GameOperationPhoneLotteryDrawUI", GameOperationPhoneLotteryDrawUI);
