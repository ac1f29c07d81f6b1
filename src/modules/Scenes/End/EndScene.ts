import { ComponentRegistry } from "../../../engine";
import { BaseScene } from "../../../library/gdk/gdk_view/BaseScene";

/** Scene class of the End screen; the layout does not attach it and its start does nothing. */
export class EndScene extends BaseScene {
  onStart(): void {}
}

ComponentRegistry.register("EndScene", EndScene);
