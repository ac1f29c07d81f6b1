import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The daily energy gift. */
export class dailyPowerView extends SimplePopupView {}

ComponentRegistry.register("dailyPowerView", dailyPowerView);
