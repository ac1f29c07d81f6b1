import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The no-ads offer. */
export class buyNoAdView extends SimplePopupView {}

ComponentRegistry.register("buyNoAdView", buyNoAdView);
