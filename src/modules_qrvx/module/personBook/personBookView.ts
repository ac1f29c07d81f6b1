import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The book of generals. */
export class personBookView extends SimplePopupView {}

ComponentRegistry.register("personBookView", personBookView);
