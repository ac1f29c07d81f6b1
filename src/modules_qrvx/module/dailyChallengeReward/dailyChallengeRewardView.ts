import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The daily-challenge reward popup. */
export class dailyChallengeRewardView extends SimplePopupView {}

ComponentRegistry.register("dailyChallengeRewardView", dailyChallengeRewardView);
