import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** A city taken. */
export class getCityView extends SimplePopupView {}

ComponentRegistry.register("getCityView", getCityView);
