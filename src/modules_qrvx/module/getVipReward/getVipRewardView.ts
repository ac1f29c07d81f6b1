import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The VIP day reward. */
export class getVipRewardView extends SimplePopupView {
  powerValue = 0;
  tipsValue = 0;

  onInit(powerValue?: unknown, tipsValue?: unknown): void {
    this.powerValue = typeof powerValue === "number" ? powerValue : 0;
    this.tipsValue = typeof tipsValue === "number" ? tipsValue : 0;
    this.showLines([`体力+${this.powerValue}`, `提示+${this.tipsValue}`]);
  }
}

ComponentRegistry.register("getVipRewardView", getVipRewardView);
