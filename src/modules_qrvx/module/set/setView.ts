import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The settings. */
export class setView extends SimplePopupView {}

ComponentRegistry.register("setView", setView);
