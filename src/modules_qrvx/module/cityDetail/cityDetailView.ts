import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The cities and the next one to take. */
export class cityDetailView extends SimplePopupView {}

ComponentRegistry.register("cityDetailView", cityDetailView);
