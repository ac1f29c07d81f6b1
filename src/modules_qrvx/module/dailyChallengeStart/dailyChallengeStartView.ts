import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The daily-challenge start popup. */
export class dailyChallengeStartView extends SimplePopupView {}

ComponentRegistry.register("dailyChallengeStartView", dailyChallengeStartView);
