import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The coin offer, opened from the play screens (1) or elsewhere (2). */
export class getCoinView extends SimplePopupView {
  fromType = 0;

  initData(fromType: unknown): void {
    this.fromType = typeof fromType === "number" ? fromType : 0;
    this.showLines(["获取元宝"]);
  }
}

ComponentRegistry.register("getCoinView", getCoinView);
