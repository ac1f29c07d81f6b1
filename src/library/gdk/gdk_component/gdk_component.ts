import { Component } from "../../../engine";

/** Root of the framework's modules and views. */
export class gdk_component extends Component {
  /** Module part of the bus names this object emits under; "center" until a module is named. */
  moduleName = "center";

  onAwake(): void {}
}
