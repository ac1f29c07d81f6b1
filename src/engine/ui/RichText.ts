/*
 * Turns a tagged string into styled runs, breaks them into lines and gives a renderer a snapshot
 * to draw. Setting the string parses it; that setter and those of the font and size limits end in
 * one layout step, which wraps the runs and resizes the node. Colour and alignment don't affect
 * measuring, so they are read only when the snapshot is built.
 */
import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import { Color } from "../math/Color";
import { RenderVersion } from "../node/RenderVersion";
import { HorizontalTextAlignment } from "./Label";
import { RichTextParser, type RichTextRun } from "./RichTextParser";
import { textMeasure, type WrappedLine } from "./TextMeasure";

export interface RichTextLineRun {
  text: string;
  /** The tag's colour, or the node's colour outside colour tags. */
  color: Color;
  fontSize: number;
  width: number;
}

export interface RichTextLine {
  runs: RichTextLineRun[];
  width: number;
}

/** What a renderer needs to draw rich text. */
export interface RichTextRenderState {
  lines: readonly RichTextLine[];
  lineHeight: number;
  fontFamily: string;
  horizontalAlign: HorizontalTextAlignment;
  width: number;
  height: number;
}

/**
 * Text with coloured (and sized) runs, written with tags: `<color=#rrggbb>`...`</c>` or
 * `</color>`, `<size=n>`...`</size>`, `<br/>`. As with Label, the node's size follows the
 * text in the same call that sets it: the widest line (or `maxWidth`, which wraps) by the lines' height.
 */
export class RichText extends Component {
  static disallowMultiple = true;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _fontFamily = "Arial";
  private _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  /**
   * Alignment changes neither line breaks nor node size, so a version bump is enough and no layout
   * runs.
   */
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._horizontalAlign = v;
    RenderVersion.bump(this.node);
  }

  /**
   * Pieces in `_lines` point into this array by index, so replacing it must be followed by a new
   * layout.
   */
  private _runs: RichTextRun[] = [];
  private _lines: WrappedLine[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = v === null || v === undefined ? "" : String(v);
    this._runs = RichTextParser.parse(this._string);
    this.layOut();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  /**
   * Affects only runs outside size tags; a run with its own size keeps it.
   */
  set fontSize(v: number) {
    this._fontSize = Math.max(0, v);
    this.layOut();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = Math.max(0, v);
    this.layOut();
  }

  /** 0: no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, v);
    this.layOut();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.layOut();
  }

  /** The parsed runs, before line breaking. */
  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  get renderState(): RichTextRenderState {
    const base = this.node?.color ?? Color.WHITE;
    return {
      lines: this._lines.map((line) => ({
        width: line.width,
        runs: line.pieces.map((p) => {
          // `layOut` passes one piece per run in the same order, so `source` indexes `_runs`; a
          // run split over two lines is looked up twice.
          const run = this._runs[p.source];
          return {
            text: p.text,
            width: p.width,
            color: run.color ?? base,
            fontSize: run.fontSize ?? this._fontSize,
          };
        }),
      })),
      lineHeight: this._lineHeight,
      fontFamily: this._fontFamily,
      horizontalAlign: this.horizontalAlign,
      width: this.node?.width ?? 0,
      height: this.node?.height ?? 0,
    };
  }

  /**
   * A layout made without a node could not set its size, so it is repeated here.
   */
  onLoad(): void {
    this.layOut();
  }

  private layOut(): void {
    const pieces = this._runs.map((r) => ({ text: r.text, fontSize: r.fontSize ?? this._fontSize }));
    this._lines = textMeasure.wrap(pieces, this._maxWidth, this._fontFamily);
    RenderVersion.bump(this.node);
    if (!this.node) return;
    // The leading 0 matters with no lines: `Math.max()` of nothing is -Infinity.
    const widest = Math.max(0, ...this._lines.map((l) => l.width));
    // Three lines at line height 40, the widest 250, give 250 × 120, or 300 × 120 with `maxWidth`
    // 300. A larger `<size>` does not make its line taller.
    this.node.setContentSize(
      this._maxWidth > 0 ? this._maxWidth : widest,
      this._lines.length * this._lineHeight,
    );
  }
}

ComponentRegistry.register("RichText", RichText);
