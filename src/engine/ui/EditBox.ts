import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import { Node } from "../node/Node";
import { ComponentEventHandler, type ComponentHandler } from "./ComponentEventHandler";
import type { Label } from "./Label";

/** The real text input behind edit boxes in the browser; absent headless. */
export interface EditBoxBackend {
  /** The box took focus: show an input holding its text and send typing back through `setInputText`. */
  beginEditing(box: EditBox): void;
  /** The box lost focus: take the input away. */
  endEditing(box: EditBox): void;
}

export const EditBoxEvent = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
} as const;

function cut(text: string, maxLength: number): string {
  if (maxLength < 0) return text;
  const chars = [...text];
  return chars.length > maxLength ? chars.slice(0, maxLength).join("") : text;
}

/**
 * A text field. A tap (or `focus()`) starts editing; typing comes from the backend, or from
 * `typeText` in headless tests; `blur()` ends editing. Events go to the handler lists and to
 * the node: "editing-did-began" (box), "text-changed" (text, box), "editing-did-ended" (box).
 */
export class EditBox extends Component {
  static disallowMultiple = true;
  static EventType = EditBoxEvent;
  static backend: EditBoxBackend | null = null;

  /** Characters allowed; below 0 no limit. */
  maxLength = 20;
  editingDidBegan: ComponentHandler[] = [];
  textChanged: ComponentHandler[] = [];
  editingDidEnded: ComponentHandler[] = [];

  private _string = "";
  private _placeholder = "";
  private _focused = false;
  private _textLabel: Label | null = null;
  private _placeholderLabel: Label | null = null;

  /** Setting it changes the text (cut to `maxLength`) without text events. */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = cut(v === null || v === undefined ? "" : String(v), this.maxLength);
    this.updateLabels();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v ?? "";
    this.updateLabels();
  }

  /** Shows the text; hidden while the text is empty. */
  get textLabel(): Label | null {
    return this._textLabel;
  }
  set textLabel(l: Label | null) {
    this._textLabel = l;
    this.updateLabels();
  }

  /** Shows the placeholder while the text is empty. */
  get placeholderLabel(): Label | null {
    return this._placeholderLabel;
  }
  set placeholderLabel(l: Label | null) {
    this._placeholderLabel = l;
    this.updateLabels();
  }

  isFocused(): boolean {
    return this._focused;
  }

  focus(): void {
    if (this._focused || !this.node?.isValid) return;
    this._focused = true;
    this.fire(EditBoxEvent.EDITING_DID_BEGAN, this.editingDidBegan, this);
    if (this._focused) EditBox.backend?.beginEditing(this);
  }

  blur(): void {
    if (!this._focused) return;
    this._focused = false;
    EditBox.backend?.endEditing(this);
    this.fire(EditBoxEvent.EDITING_DID_ENDED, this.editingDidEnded, this);
  }

  /** The whole text as the input now holds it (from the backend while editing). */
  setInputText(text: string): void {
    const next = cut(text ?? "", this.maxLength);
    if (next === this._string) return;
    this._string = next;
    this.updateLabels();
    this.fire(EditBoxEvent.TEXT_CHANGED, this.textChanged, next, this);
  }

  /** Headless typing: focuses the box and adds the characters at the end. */
  typeText(text: string): void {
    this.focus();
    if (this._focused) this.setInputText(this._string + text);
  }

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this.focus, this);
    this.updateLabels();
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this.focus, this);
    this.blur();
  }

  private fire(type: string, handlers: ComponentHandler[], ...args: unknown[]): void {
    ComponentEventHandler.emitEvents(handlers, ...args);
    if (this.node?.isValid) this.node.emit(type, ...args);
  }

  private updateLabels(): void {
    const empty = this._string.length === 0;
    const text = this._textLabel;
    if (text?.node?.isValid) {
      text.string = this._string;
      text.node.active = !empty;
    }
    const hint = this._placeholderLabel;
    if (hint?.node?.isValid) {
      hint.string = this._placeholder;
      hint.node.active = empty;
    }
  }
}

ComponentRegistry.register("EditBox", EditBox);
