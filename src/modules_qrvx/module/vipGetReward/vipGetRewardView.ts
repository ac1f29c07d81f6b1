import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The VIP lists with their day rewards. */
export class vipGetRewardView extends SimplePopupView {}

ComponentRegistry.register("vipGetRewardView", vipGetRewardView);
