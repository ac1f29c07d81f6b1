import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The recruitment of a general. */
export class getPersonView extends SimplePopupView {}

ComponentRegistry.register("getPersonView", getPersonView);
