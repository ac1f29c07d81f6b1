import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import type { Color } from "../math/Color";
import { Node } from "../node/Node";
import { RenderVersion } from "../node/RenderVersion";
import { LabelOutline } from "./LabelOutline";
import { textMeasure } from "./TextMeasure";

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum LabelOverflow {
  /** The node takes the size of the text. */
  NONE = 0,
  /** The node keeps its size; text past its edges is cut off. */
  CLAMP = 1,
  /** The node keeps its size; the font shrinks until the text fits. */
  SHRINK = 2,
  /** The node keeps its width; the text wraps and the height follows. */
  RESIZE_HEIGHT = 3,
}

export interface LabelLine {
  text: string;
  width: number;
}

/** What a renderer needs to draw a label. Sizes are in the node's units. */
export interface LabelRenderState {
  lines: readonly LabelLine[];
  /** Font size and line height actually used (smaller than the set ones after a shrink). */
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
  horizontalAlign: HorizontalTextAlignment;
  verticalAlign: VerticalTextAlignment;
  /** The box the lines are aligned in: the node's size. */
  width: number;
  height: number;
  /** Whether text outside the box must be cut off. */
  clip: boolean;
  color: Color;
  outline: { color: Color; width: number } | null;
}

/**
 * Text on a node. The node's size follows the text in the same call that changes it, so
 * callers can read the width right after setting `string`.
 */
export class Label extends Component {
  static disallowMultiple = true;
  static HorizontalAlign = HorizontalTextAlignment;
  static VerticalAlign = VerticalTextAlignment;
  static Overflow = LabelOverflow;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = "Arial";
  private _overflow = LabelOverflow.NONE;
  private _enableWrapText = true;
  private _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._horizontalAlign = v;
    RenderVersion.bump(this.node);
  }
  private _verticalAlign: VerticalTextAlignment = VerticalTextAlignment.TOP;
  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._verticalAlign = v;
    RenderVersion.bump(this.node);
  }

  private _lines: LabelLine[] = [{ text: "", width: 0 }];
  private _actualFontSize = 40;
  /** What the current layout was made from (the node's size only where the overflow uses it). */
  private _laidOut: {
    string: string;
    fontSize: number;
    lineHeight: number;
    fontFamily: string;
    overflow: LabelOverflow;
    wrap: boolean;
    width: number;
    height: number;
  } | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = v === null || v === undefined ? "" : String(v);
    this.updateRenderData();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Math.max(0, v);
    this.updateRenderData();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = Math.max(0, v);
    this.updateRenderData();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.updateRenderData();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._overflow = v;
    this.updateRenderData();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._enableWrapText = v;
    this.updateRenderData();
  }

  /** The lines as laid out for the node's current size. */
  get lines(): readonly LabelLine[] {
    this.updateRenderData();
    return this._lines;
  }

  get actualFontSize(): number {
    this.updateRenderData();
    return this._actualFontSize;
  }

  get renderState(): LabelRenderState {
    this.updateRenderData();
    const scale = this._fontSize > 0 ? this._actualFontSize / this._fontSize : 1;
    const outline = this.node?.getComponent(LabelOutline);
    return {
      lines: this._lines,
      fontSize: this._actualFontSize,
      lineHeight: this._lineHeight * scale,
      fontFamily: this._fontFamily,
      horizontalAlign: this.horizontalAlign,
      verticalAlign: this.verticalAlign,
      width: this.node?.width ?? 0,
      height: this.node?.height ?? 0,
      clip: this._overflow === LabelOverflow.CLAMP,
      color: this.node?.color,
      outline: outline?.enabled ? { color: outline.color, width: outline.width } : null,
    };
  }

  onLoad(): void {
    this.updateRenderData(true);
  }

  onEnable(): void {
    // A wrapping label lays out again when its box changes (its own resizes leave the layout as it is).
    this.node.on(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  onDisable(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    this.updateRenderData();
  }

  /** Lays the text out again and, where the overflow says so, resizes the node. */
  updateRenderData(force = false): void {
    const node = this.node;
    if (!node) return;
    const width = this._overflow === LabelOverflow.NONE ? 0 : node.width;
    const usesHeight = this._overflow === LabelOverflow.SHRINK || this._overflow === LabelOverflow.CLAMP;
    const height = usesHeight ? node.height : 0;
    const l = this._laidOut;
    if (
      !force &&
      l &&
      l.string === this._string &&
      l.fontSize === this._fontSize &&
      l.lineHeight === this._lineHeight &&
      l.fontFamily === this._fontFamily &&
      l.overflow === this._overflow &&
      l.wrap === this._enableWrapText &&
      l.width === width &&
      l.height === height
    )
      return;
    RenderVersion.bump(this.node);
    switch (this._overflow) {
      case LabelOverflow.NONE: {
        this._actualFontSize = this._fontSize;
        this._lines = this.layOut(this._fontSize, 0);
        node.setContentSize(
          Math.max(0, ...this._lines.map((l) => l.width)),
          this._lines.length * this._lineHeight,
        );
        break;
      }
      case LabelOverflow.RESIZE_HEIGHT: {
        this._actualFontSize = this._fontSize;
        this._lines = this.layOut(this._fontSize, node.width);
        node.setContentSize(node.width, this._lines.length * this._lineHeight);
        break;
      }
      case LabelOverflow.CLAMP: {
        this._actualFontSize = this._fontSize;
        this._lines = this.layOut(this._fontSize, this._enableWrapText ? node.width : 0);
        break;
      }
      case LabelOverflow.SHRINK: {
        this.shrinkToFit(node.width, node.height);
        break;
      }
    }
    // What it was made from, with the node's size as it is now that the layout may have resized it.
    this._laidOut = {
      string: this._string,
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      fontFamily: this._fontFamily,
      overflow: this._overflow,
      wrap: this._enableWrapText,
      width: this._overflow === LabelOverflow.NONE ? 0 : node.width,
      height: usesHeight ? node.height : 0,
    };
  }

  private layOut(fontSize: number, maxWidth: number): LabelLine[] {
    return textMeasure
      .wrap([{ text: this._string, fontSize }], maxWidth, this._fontFamily)
      .map((line) => ({ text: line.pieces.map((p) => p.text).join(""), width: line.width }));
  }

  /** The largest whole font size up to the set one whose text fits the box. */
  private shrinkToFit(width: number, height: number): void {
    const wrapWidth = this._enableWrapText ? width : 0;
    const fits = (size: number, lines: LabelLine[]): boolean =>
      lines.every((l) => l.width <= width) &&
      lines.length * this._lineHeight * (size / this._fontSize) <= height;
    let lines = this.layOut(this._fontSize, wrapWidth);
    if (this._fontSize <= 0 || fits(this._fontSize, lines)) {
      this._actualFontSize = this._fontSize;
      this._lines = lines;
      return;
    }
    let lo = 1;
    let hi = Math.ceil(this._fontSize) - 1;
    let best = 1;
    let bestLines = this.layOut(1, wrapWidth);
    while (lo <= hi) {
      const mid = Math.floor((lo + hi) / 2);
      lines = this.layOut(mid, wrapWidth);
      if (fits(mid, lines)) {
        best = mid;
        bestLines = lines;
        lo = mid + 1;
      } else {
        hi = mid - 1;
      }
    }
    this._actualFontSize = best;
    this._lines = bestLines;
  }
}

ComponentRegistry.register("Label", Label);
