import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

const RANK_TITLE: Readonly<Record<number, string>> = { 1: "世界排行", 2: "每日挑战排行" };

/** A server rank list: 1 the world rank, 2 the daily-challenge rank. */
export class baseRankView extends SimplePopupView {
  rankType = 0;

  initUI(type: unknown): void {
    this.rankType = typeof type === "number" ? type : 0;
    this.showLines([RANK_TITLE[this.rankType] ?? ""]);
  }
}

ComponentRegistry.register("baseRankView", baseRankView);
