import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The energy shortage offer. */
export class powerLackView extends SimplePopupView {}

ComponentRegistry.register("powerLackView", powerLackView);
