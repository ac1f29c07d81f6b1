import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The friend rank. */
export class friendRankView extends SimplePopupView {}

ComponentRegistry.register("friendRankView", friendRankView);
