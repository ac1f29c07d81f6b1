/*
 * Feeds what is typed in a page input back into the edit box it covers. Enter and loss of focus
 * only call the box's `blur`; the input itself goes in `endEditing` or when the next
 * `beginEditing` starts. `input` and `box` are set and cleared together, so at most one box is
 * edited at a time.
 */
import type { EditBox, EditBoxBackend } from "../ui/EditBox";
import { Label } from "../ui/Label";
import type { CanvasFit } from "./CanvasFit";

/**
 * The real text input behind edit boxes: a page input laid over the box while it is edited, so
 * that phones show their keyboard and input methods work. Enter or leaving the input ends editing.
 */
export class DomEditBox implements EditBoxBackend {
  private input: HTMLInputElement | null = null;
  private box: EditBox | null = null;

  constructor(
    private readonly doc: Document,
    private readonly fit: () => CanvasFit,
    private readonly canvasOffset: () => { left: number; top: number },
  ) {}

  beginEditing(box: EditBox): void {
    this.close();
    const fit = this.fit();
    const off = this.canvasOffset();
    const rect = box.node.getBoundingBoxToWorld();
    // World y runs up and page y down, so the top edge is y + height: a box at y 100, 40 high,
    // passes 140.
    const topLeft = fit.toPage(rect.x, rect.y + rect.height);
    const label = box.textLabel ?? box.placeholderLabel ?? box.node.getComponentInChildren(Label);
    const fontSize = (label?.fontSize ?? 30) * fit.scale;
    const input = this.doc.createElement("input");
    input.type = "text";
    input.value = box.string;
    // A negative limit means none; assigning it to the input would throw.
    if (box.maxLength >= 0) input.maxLength = box.maxLength;
    input.placeholder = box.placeholder;
    Object.assign(input.style, {
      position: "fixed",
      left: `${off.left + topLeft.x}px`,
      top: `${off.top + topLeft.y}px`,
      width: `${rect.width * fit.scale}px`,
      height: `${rect.height * fit.scale}px`,
      fontSize: `${fontSize}px`,
      boxSizing: "border-box",
      padding: "0 0.3em",
      border: "none",
      outline: "none",
      background: "rgba(255,255,255,0.95)",
      zIndex: "10",
    });
    input.addEventListener("input", () => box.setInputText(input.value));
    input.addEventListener("keydown", (e) => {
      if (e.key === "Enter") box.blur();
    });
    input.addEventListener("blur", () => {
      if (this.input === input) box.blur();
    });
    this.input = input;
    this.box = box;
    this.doc.body.appendChild(input);
    input.focus();
  }

  endEditing(box: EditBox): void {
    // A late call for a box already replaced must not close its successor's input.
    if (this.box === box) this.close();
  }

  private close(): void {
    const input = this.input;
    // Cleared before `remove`, which can fire blur at once: the listener then sees another value
    // and leaves the box alone.
    this.input = null;
    this.box = null;
    input?.remove();
  }
}
