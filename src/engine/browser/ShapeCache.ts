import type { FrameShape } from "../assets/SpriteFrame";
import type { Color } from "../math/Color";
import { cssColor } from "./CssColor";
import { paintEmblem, shapePath } from "./ShapePath";

const MAX_ENTRIES = 400;
/** Bitmaps above this many pixels are not worth keeping: such shapes are drawn directly. */
const MAX_PIXELS = 512 * 512;
/** Scales are rounded up to this step, so a node that zooms a little reuses its bitmaps. */
const SCALE_STEP = 1 / 64;

export interface ShapeBitmap {
  canvas: ImageBitmap;
  /** Margin around the box, in the node's units, for the outline and the edge's smoothing. */
  pad: number;
  /** The bitmap's size in the node's units (whole pixels, so a little over the box and pads). */
  width: number;
  height: number;
  /** Canvas pixels per unit it was drawn at. */
  scale: number;
}

function sameColour(a: Color | null, b: Color | null): boolean {
  if (!a || !b) return a === b;
  return a.r === b.r && a.g === b.g && a.b === b.b && a.a === b.a;
}

function colourKey(c: Color | null): string {
  return c ? `${c.r},${c.g},${c.b},${c.a}` : "-";
}

/**
 * Shapes drawn in code, kept as bitmaps at the size they show on screen. A software canvas fills a
 * smoothed path far slower than it copies pixels, and a screen draws the same tiles and buttons
 * every frame.
 */
export class ShapeCache {
  private readonly entries = new Map<string, ShapeBitmap>();
  /** Each shape's last answer: a tile drawn frame after frame at one size finds it without a key. */
  private readonly last = new WeakMap<
    FrameShape,
    { w: number; h: number; scale: number; tint: Color | null; hit: ShapeBitmap }
  >();

  /** The bitmap of the shape over a w x h box at `scale` canvas pixels per unit, or null to draw directly. */
  get(shape: FrameShape, w: number, h: number, scale: number, tint: Color | null): ShapeBitmap | null {
    if (typeof OffscreenCanvas === "undefined" || w <= 0 || h <= 0 || !(scale > 0)) return null;
    const memo = this.last.get(shape);
    if (memo && memo.w === w && memo.h === h && memo.scale === scale && sameColour(memo.tint, tint))
      return memo.hit;
    const found = this.lookUp(shape, w, h, scale, tint);
    if (found) this.last.set(shape, { w, h, scale, tint: tint ? tint.clone() : null, hit: found });
    return found;
  }

  private lookUp(
    shape: FrameShape,
    w: number,
    h: number,
    scale: number,
    tint: Color | null,
  ): ShapeBitmap | null {
    const s = Math.ceil(scale / SCALE_STEP) * SCALE_STEP;
    const stroke = shape.stroke && shape.lineWidth > 0 ? shape.lineWidth : 0;
    const pad = stroke / 2 + 2 / s;
    const pw = Math.ceil((w + 2 * pad) * s);
    const ph = Math.ceil((h + 2 * pad) * s);
    if (pw * ph > MAX_PIXELS) return null;
    const key = [
      shape.kind,
      w,
      h,
      shape.radius,
      colourKey(shape.fill),
      colourKey(shape.stroke),
      stroke,
      colourKey(tint),
      s,
      shape.emblem
        ? `${shape.emblem.path.id},${shape.emblem.box},${shape.emblem.size},${colourKey(shape.emblem.fill)}`
        : "-",
    ].join("|");
    const hit = this.entries.get(key);
    if (hit) {
      // Most recently used last, so the oldest goes first when the cache is full.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const canvas = new OffscreenCanvas(pw, ph);
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    ctx.setTransform(s, 0, 0, -s, pad * s, (h + pad) * s);
    ctx.beginPath();
    shapePath(ctx, shape.kind, 0, 0, w, h, shape.radius);
    if (shape.fill) {
      ctx.fillStyle = cssColor(shape.fill, tint);
      ctx.fill();
    }
    if (stroke > 0 && shape.stroke) {
      ctx.strokeStyle = cssColor(shape.stroke, tint);
      ctx.lineWidth = stroke;
      ctx.stroke();
    }
    if (shape.emblem) paintEmblem(ctx, shape.emblem, 0, 0, w, h, tint);
    // A bitmap is immutable: drawing it needs no snapshot of a live canvas each time.
    const made = { canvas: canvas.transferToImageBitmap(), pad, width: pw / s, height: ph / s, scale: s };
    if (this.entries.size >= MAX_ENTRIES) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    this.entries.set(key, made);
    return made;
  }
}
