import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The day award. */
export class DayAwardView extends SimplePopupView {}

ComponentRegistry.register("DayAwardView", DayAwardView);
