import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The shop. */
export class Shop extends SimplePopupView {}

ComponentRegistry.register("Shop", Shop);
