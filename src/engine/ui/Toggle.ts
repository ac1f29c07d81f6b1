import { ComponentRegistry } from "../component/ComponentRegistry";
import type { EventTouch } from "../event/EventTouch";
import type { Node } from "../node/Node";
import { Button } from "./Button";
import { ComponentEventHandler, type ComponentHandler } from "./ComponentEventHandler";

/**
 * A button with a checked state. A click flips it, then calls `checkEvents` with the toggle
 * and emits "toggle" on the node; `checkMark` is shown exactly while checked.
 */
export class Toggle extends Button {
  static readonly EVENT_TOGGLE = "toggle";

  checkEvents: ComponentHandler[] = [];
  private _isChecked = true;
  private _checkMark: Node | null = null;

  /** Setting it changes the state and the mark without firing toggle events. */
  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._isChecked = v;
    this.updateCheckMark();
  }

  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(node: Node | null) {
    this._checkMark = node;
    this.updateCheckMark();
  }

  check(): void {
    this.setChecked(true);
  }

  uncheck(): void {
    this.setChecked(false);
  }

  toggle(): void {
    this.setChecked(!this._isChecked);
  }

  onLoad(): void {
    this.updateCheckMark();
  }

  protected onClicked(e: EventTouch): void {
    this.toggle();
    super.onClicked(e);
  }

  private setChecked(v: boolean): void {
    if (this._isChecked === v) return;
    this.isChecked = v;
    ComponentEventHandler.emitEvents(this.checkEvents, this);
    if (this.node?.isValid) this.node.emit(Toggle.EVENT_TOGGLE, this);
  }

  private updateCheckMark(): void {
    if (this._checkMark?.isValid) this._checkMark.active = this._isChecked;
  }
}

ComponentRegistry.register("Toggle", Toggle);
