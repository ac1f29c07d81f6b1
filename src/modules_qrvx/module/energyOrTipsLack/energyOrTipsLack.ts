import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

const TITLE: Readonly<Record<number, string>> = { 0: "体力不足", 1: "提示不足" };

/** The shortage popup: 0 energy, 1 hints. */
export class energyOrTipsLack extends SimplePopupView {
  kind = -1;

  initData(kind: unknown): void {
    this.kind = typeof kind === "number" ? kind : -1;
    if (this.titleLabel) this.titleLabel.string = TITLE[this.kind] ?? "";
  }
}

ComponentRegistry.register("energyOrTipsLack", energyOrTipsLack);
