import type { Mat } from "../math/Mat";
import type { GraphicsCommand } from "../ui/Graphics";
import type { LabelRenderState } from "../ui/Label";
import { HorizontalTextAlignment } from "../ui/Label";
import type { RichTextRenderState } from "../ui/RichText";
import type { SpriteRenderState } from "../ui/Sprite";
import type { PixelBox } from "./DirtyRegion";
import { commandBounds } from "./GraphicsCache";

/** Room for the edges' smoothing and for rounding, in canvas pixels. */
const EDGE = 2;

/** The canvas box (whole pixels) of a box in a node's space, `pad` node units around it. */
export function deviceBox(m: Mat, x0: number, y0: number, x1: number, y1: number, pad = 0): PixelBox {
  const ax = x0 - pad;
  const bx = x1 + pad;
  const ay = y0 - pad;
  const by = y1 + pad;
  const xs = [m.a * ax + m.c * ay, m.a * bx + m.c * ay, m.a * ax + m.c * by, m.a * bx + m.c * by];
  const ys = [m.b * ax + m.d * ay, m.b * bx + m.d * ay, m.b * ax + m.d * by, m.b * bx + m.d * by];
  return {
    x0: Math.floor(Math.min(...xs) + m.tx) - EDGE,
    y0: Math.floor(Math.min(...ys) + m.ty) - EDGE,
    x1: Math.ceil(Math.max(...xs) + m.tx) + EDGE,
    y1: Math.ceil(Math.max(...ys) + m.ty) + EDGE,
  };
}

export function spriteBox(m: Mat, s: SpriteRenderState, anchorX: number, anchorY: number): PixelBox | null {
  if (!s.frame || s.width === 0 || s.height === 0) return null;
  const left = -anchorX * s.width;
  const bottom = -anchorY * s.height;
  const shape = s.frame.getShape();
  const pad = shape?.stroke && shape.lineWidth > 0 ? shape.lineWidth : 0;
  return deviceBox(m, left, bottom, left + s.width, bottom + s.height, pad);
}

/** Lines can run out of the node's box, and glyphs out of their line. */
function textBox(
  m: Mat,
  lines: readonly { width: number }[],
  align: HorizontalTextAlignment,
  width: number,
  height: number,
  anchorX: number,
  anchorY: number,
  block: number,
  fontSize: number,
  outline: number,
): PixelBox | null {
  if (lines.length === 0) return null;
  const left = -anchorX * width;
  const bottom = -anchorY * height;
  let x0 = left;
  let x1 = left + width;
  for (const line of lines) {
    const x =
      align === HorizontalTextAlignment.CENTER
        ? left + (width - line.width) / 2
        : align === HorizontalTextAlignment.RIGHT
          ? left + width - line.width
          : left;
    x0 = Math.min(x0, x);
    x1 = Math.max(x1, x + line.width);
  }
  const top = bottom + height;
  // The block sits anywhere from the box's top down to its bottom, or past them when taller.
  const y0 = Math.min(bottom, top - block);
  const y1 = Math.max(top, bottom + block);
  return deviceBox(m, x0, y0, x1, y1, fontSize * 0.5 + outline * 2);
}

export function labelBox(m: Mat, s: LabelRenderState, anchorX: number, anchorY: number): PixelBox | null {
  if (s.fontSize <= 0) return null;
  return textBox(
    m,
    s.lines,
    s.horizontalAlign,
    s.width,
    s.height,
    anchorX,
    anchorY,
    s.lines.length * s.lineHeight,
    s.fontSize,
    s.outline?.width ?? 0,
  );
}

export function richTextBox(
  m: Mat,
  s: RichTextRenderState,
  anchorX: number,
  anchorY: number,
): PixelBox | null {
  let size = 0;
  for (const line of s.lines) for (const run of line.runs) size = Math.max(size, run.fontSize);
  return textBox(
    m,
    s.lines,
    s.horizontalAlign,
    s.width,
    s.height,
    anchorX,
    anchorY,
    s.lines.length * s.lineHeight,
    Math.max(size, s.lineHeight),
    0,
  );
}

export function graphicsBox(m: Mat, commands: readonly GraphicsCommand[]): PixelBox | null {
  const b = commandBounds(commands);
  return b ? deviceBox(m, b.x0, b.y0, b.x1, b.y1) : null;
}
