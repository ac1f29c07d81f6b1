import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import { Color } from "../math/Color";

/** An outline around the text of the label on the same node; read by the label's render state. */
export class LabelOutline extends Component {
  static disallowMultiple = true;

  color: Color = Color.BLACK;
  width = 1;
}

ComponentRegistry.register("LabelOutline", LabelOutline);
