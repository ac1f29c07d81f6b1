import type { Mat } from "../math/Mat";
import type { GraphicsCommand } from "../ui/Graphics";
import type { LabelRenderState } from "../ui/Label";
import { HorizontalTextAlignment } from "../ui/Label";
import type { RichTextRenderState } from "../ui/RichText";
import type { SpriteRenderState } from "../ui/Sprite";
import type { PixelBox } from "./DirtyRegion";

/** Room for the edges' smoothing and for rounding, in canvas pixels. */
const EDGE = 2;

/** The canvas box (whole pixels) of a box in a node's space, `pad` node units around it. */
export function deviceBox(m: Mat, x0: number, y0: number, x1: number, y1: number, pad = 0): PixelBox {
  const ax = x0 - pad;
  const bx = x1 + pad;
  const ay = y0 - pad;
  const by = y1 + pad;
  // Each corner's x and y, the four written out: a frame boxes every thing it draws.
  const x00 = m.a * ax + m.c * ay;
  const x10 = m.a * bx + m.c * ay;
  const x01 = m.a * ax + m.c * by;
  const x11 = m.a * bx + m.c * by;
  const y00 = m.b * ax + m.d * ay;
  const y10 = m.b * bx + m.d * ay;
  const y01 = m.b * ax + m.d * by;
  const y11 = m.b * bx + m.d * by;
  return {
    x0: Math.floor(Math.min(x00, x10, x01, x11) + m.tx) - EDGE,
    y0: Math.floor(Math.min(y00, y10, y01, y11) + m.ty) - EDGE,
    x1: Math.ceil(Math.max(x00, x10, x01, x11) + m.tx) + EDGE,
    y1: Math.ceil(Math.max(y00, y10, y01, y11) + m.ty) + EDGE,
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

/**
 * Hands `add` the points (and radii around them) that bound one command's part of a path; the
 * painting and closing commands add nothing.
 */
export function addPathPoints(c: GraphicsCommand, add: (x: number, y: number, r?: number) => void): void {
  switch (c.op) {
    case "moveTo":
    case "lineTo":
      add(c.x, c.y);
      break;
    case "bezierCurveTo":
      add(c.c1x, c.c1y);
      add(c.c2x, c.c2y);
      add(c.x, c.y);
      break;
    case "quadraticCurveTo":
      add(c.cx, c.cy);
      add(c.x, c.y);
      break;
    case "arc":
    case "circle":
      add(c.cx, c.cy, Math.abs(c.r));
      break;
    case "ellipse":
      add(c.cx - c.rx, c.cy - c.ry);
      add(c.cx + c.rx, c.cy + c.ry);
      break;
    case "rect":
    case "roundRect":
      add(c.x, c.y);
      add(c.x + c.w, c.y + c.h);
      break;
    default:
      break;
  }
}

/** A box in a node's space or on the canvas, not rounded. */
export interface Area {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The extent of the commands' path points (and radii), or null when they have none. */
export function pathBounds(commands: readonly GraphicsCommand[]): Area | null {
  const a = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  const add = (x: number, y: number, r = 0) => {
    a.x0 = Math.min(a.x0, x - r);
    a.y0 = Math.min(a.y0, y - r);
    a.x1 = Math.max(a.x1, x + r);
    a.y1 = Math.max(a.y1, y + r);
  };
  for (const c of commands) addPathPoints(c, add);
  return a.x1 >= a.x0 && a.y1 >= a.y0 ? a : null;
}

/** Where a box of a node's space lands on the canvas through `m` (neither turned nor skewed). */
export function straightOnCanvas(a: Area, m: Mat): Area {
  const x0 = m.a * a.x0 + m.tx;
  const x1 = m.a * a.x1 + m.tx;
  const y0 = m.d * a.y0 + m.ty;
  const y1 = m.d * a.y1 + m.ty;
  return { x0: Math.min(x0, x1), y0: Math.min(y0, y1), x1: Math.max(x0, x1), y1: Math.max(y0, y1) };
}

/** The commands' extent in the node's space, or null when they paint nothing. */
export function commandBounds(commands: readonly GraphicsCommand[]): Area | null {
  let line = 0;
  let painted = false;
  for (const c of commands) {
    if (c.op === "fill") painted = true;
    else if (c.op === "stroke") {
      painted = true;
      line = Math.max(line, c.lineWidth);
    }
  }
  const b = painted ? pathBounds(commands) : null;
  if (!b) return null;
  // A stroke's sharp corner reaches out by up to the miter limit (10) times half the line.
  const r = line * 5;
  return { x0: b.x0 - r, y0: b.y0 - r, x1: b.x1 + r, y1: b.y1 + r };
}
