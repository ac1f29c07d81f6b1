import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The idiom book. */
export class newWordBookView extends SimplePopupView {}

ComponentRegistry.register("newWordBookView", newWordBookView);
