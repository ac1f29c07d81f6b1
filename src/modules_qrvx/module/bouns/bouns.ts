import { Component, ComponentRegistry, type Label } from "../../../engine";

/** The SDK red-packet popup of the corner view; nothing in this game opens it. */
export class bouns extends Component {
  labMoney: Label | null = null;

  clickClose(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("bouns", bouns);
