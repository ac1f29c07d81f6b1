import { Component, ComponentRegistry } from "../../../engine";

/** Sits on a button of the recruitment popup; its handlers do nothing. */
export class ui_ButtonSound extends Component {
  onLoad(): void {}

  onClick(): void {}
}

ComponentRegistry.register("ui_ButtonSound", ui_ButtonSound);
