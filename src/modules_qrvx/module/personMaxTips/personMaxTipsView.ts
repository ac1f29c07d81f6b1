import { Component, ComponentRegistry } from "../../../engine";
import { gameCtolData } from "../../gameCtolData";

/** The notice that the fighting ranks are full and later generals wait. */
export class personMaxTipsView extends Component {
  clickClose(): void {
    gameCtolData.playEffect("audio/button_click");
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("personMaxTipsView", personMaxTipsView);
