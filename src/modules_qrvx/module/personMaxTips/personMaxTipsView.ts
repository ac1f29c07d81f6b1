import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The notice that the fighting generals are full. */
export class personMaxTipsView extends SimplePopupView {}

ComponentRegistry.register("personMaxTipsView", personMaxTipsView);
