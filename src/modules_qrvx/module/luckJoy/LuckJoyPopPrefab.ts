import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** The capsule luck draw. */
export class LuckJoyPopPrefab extends SimplePopupView {}

ComponentRegistry.register("LuckJoyPopPrefab", LuckJoyPopPrefab);
