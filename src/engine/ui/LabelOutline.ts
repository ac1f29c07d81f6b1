import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import { Color } from "../math/Color";
import { RenderVersion } from "../node/RenderVersion";

/** An outline around the text of the label on the same node; read by the label's render state. */
export class LabelOutline extends Component {
  static disallowMultiple = true;

  private _color: Color = Color.BLACK;
  get color(): Color {
    return this._color;
  }
  set color(v: Color) {
    this._color = v;
    RenderVersion.bump(this.node);
  }
  private _width: number = 1;
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    RenderVersion.bump(this.node);
  }
}

ComponentRegistry.register("LabelOutline", LabelOutline);
