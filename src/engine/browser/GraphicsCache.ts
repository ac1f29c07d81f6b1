import type { Color } from "../math/Color";
import type { Mat } from "../math/Mat";
import type { GraphicsCommand } from "../ui/Graphics";
import { paintGraphics } from "./GraphicsPainter";

/** One drawing kept: the pixels of a Graphics component as the canvas shows it at one place. */
interface Kept {
  revision: number;
  a: number;
  d: number;
  tx: number;
  ty: number;
  tint: string;
  /** The bitmap's box on the canvas, in whole pixels. */
  x: number;
  y: number;
  w: number;
  h: number;
  bitmap: ImageBitmap | null;
  /** Too big to keep, or nothing to paint: drawn directly while it stays so. */
  unkept: boolean;
  /** The frame it was last drawn in. */
  used: number;
}

const TOTAL_PIXELS = 8 * 1024 * 1024;
const MAX_PIXELS = 3 * 1024 * 1024;
/** Room around the outline for the edge's smoothing, in canvas pixels. */
const EDGE = 2;
/** Drawn frames between sweeps of the bitmaps not drawn since the last. */
const SWEEP_EVERY = 300;

function tintKey(c: Color | null): string {
  return c ? `${c.r},${c.g},${c.b},${c.a}` : "-";
}

/** The commands' extent in the node's space, or null when they paint nothing. */
export function commandBounds(
  commands: readonly GraphicsCommand[],
): { x0: number; y0: number; x1: number; y1: number } | null {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  let line = 0;
  let painted = false;
  const add = (x: number, y: number, r = 0) => {
    x0 = Math.min(x0, x - r);
    y0 = Math.min(y0, y - r);
    x1 = Math.max(x1, x + r);
    y1 = Math.max(y1, y + r);
  };
  for (const c of commands) {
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
        add(c.cx, c.cy, c.r);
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
      case "fill":
        painted = true;
        break;
      case "stroke":
        painted = true;
        line = Math.max(line, c.lineWidth);
        break;
      case "close":
        break;
    }
  }
  if (!painted || !(x1 >= x0) || !(y1 >= y0)) return null;
  // A stroke's sharp corner reaches out by up to the miter limit (10) times half the line.
  const r = line * 5;
  return { x0: x0 - r, y0: y0 - r, x1: x1 + r, y1: y1 + r };
}

/** Only rectangles filled: the canvas fills those about as fast as it copies pixels. */
export function onlyRects(commands: readonly GraphicsCommand[]): boolean {
  for (const c of commands) if (c.op !== "rect" && c.op !== "fill") return false;
  return true;
}

/**
 * Graphics kept as bitmaps of what they paint, at the exact place the canvas shows them, so a
 * frame copies pixels where it would fill smoothed paths again. A drawing that changes (a moving
 * panel) is made again in each frame it changes in: always painted the same way, a frame drawn
 * whole and one drawn only where it changed match pixel for pixel.
 */
export class GraphicsCache {
  private readonly kept = new WeakMap<object, Kept>();
  /** Bitmaps in use, oldest first, for the total. */
  private readonly order = new Set<Kept>();
  private frame = 0;
  private pixels = 0;

  /** Whether `paint` would copy the commands from a bitmap on whole pixels (rather than fill them directly). */
  keeps(commands: readonly GraphicsCommand[], m: Mat, on: { width: number; height: number } | null): boolean {
    if (!on || typeof OffscreenCanvas === "undefined" || commands.length === 0) return false;
    if (m.b !== 0 || m.c !== 0 || onlyRects(commands)) return false;
    const box = this.box(commands, m, on.width, on.height);
    return box !== null && box.w * box.h <= MAX_PIXELS;
  }

  /**
   * Paints the commands on `ctx` (set to `m`) through a bitmap where it can; false when the
   * caller should paint them directly. `width`/`height`: the canvas, which bounds the bitmap.
   */
  paint(
    ctx: CanvasRenderingContext2D,
    owner: object,
    revision: number,
    commands: readonly GraphicsCommand[],
    m: Mat,
    tint: Color | null,
    width: number,
    height: number,
  ): boolean {
    if (typeof OffscreenCanvas === "undefined" || commands.length === 0) return false;
    if (m.b !== 0 || m.c !== 0 || onlyRects(commands)) return false;
    const tk = tintKey(tint);
    let k = this.kept.get(owner);
    const same =
      k !== undefined &&
      k.revision === revision &&
      k.a === m.a &&
      k.d === m.d &&
      k.tx === m.tx &&
      k.ty === m.ty &&
      k.tint === tk;
    let source: CanvasImageSource | null = null;
    if (k && same) {
      if (k.unkept) return false;
      source = k.bitmap ?? this.make(k, commands, tint);
      // Used last goes last, so the oldest goes first when the total is over.
      this.order.delete(k);
      this.order.add(k);
      k.used = this.frame;
    } else {
      if (k) this.drop(k);
      k = this.place(revision, m, tk, commands, width, height);
      this.kept.set(owner, k);
      if (k.unkept) return false;
      source = this.make(k, commands, tint);
      this.order.add(k);
    }
    if (!source) return false;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(source, 0, 0, k.w, k.h, k.x, k.y, k.w, k.h);
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    return true;
  }

  /** Where the drawing goes on the canvas, in whole pixels, or unkept when it cannot be kept. */
  private place(
    revision: number,
    m: Mat,
    tint: string,
    commands: readonly GraphicsCommand[],
    width: number,
    height: number,
  ): Kept {
    const k: Kept = {
      revision,
      a: m.a,
      d: m.d,
      tx: m.tx,
      ty: m.ty,
      tint,
      x: 0,
      y: 0,
      w: 0,
      h: 0,
      bitmap: null,
      unkept: true,
      used: this.frame,
    };
    const box = this.box(commands, m, width, height);
    if (!box) return k;
    k.x = box.x;
    k.y = box.y;
    k.w = box.w;
    k.h = box.h;
    k.unkept = k.w * k.h > MAX_PIXELS;
    return k;
  }

  /** The drawing's box on the canvas in whole pixels, cut to the canvas; null when nothing of it shows. */
  private box(
    commands: readonly GraphicsCommand[],
    m: Mat,
    width: number,
    height: number,
  ): { x: number; y: number; w: number; h: number } | null {
    const b = commandBounds(commands);
    if (!b) return null;
    const xs = [m.a * b.x0 + m.tx, m.a * b.x1 + m.tx];
    const ys = [m.d * b.y0 + m.ty, m.d * b.y1 + m.ty];
    const x = Math.max(0, Math.floor(Math.min(...xs)) - EDGE);
    const y = Math.max(0, Math.floor(Math.min(...ys)) - EDGE);
    const w = Math.min(width, Math.ceil(Math.max(...xs)) + EDGE) - x;
    const h = Math.min(height, Math.ceil(Math.max(...ys)) + EDGE) - y;
    return w > 0 && h > 0 ? { x, y, w, h } : null;
  }

  private draw(
    ctx: OffscreenCanvasRenderingContext2D,
    k: Kept,
    commands: readonly GraphicsCommand[],
    tint: Color | null,
  ): void {
    ctx.setTransform(k.a, 0, 0, k.d, k.tx - k.x, k.ty - k.y);
    paintGraphics(ctx as unknown as CanvasRenderingContext2D, commands, tint);
  }

  private make(k: Kept, commands: readonly GraphicsCommand[], tint: Color | null): ImageBitmap | null {
    const canvas = new OffscreenCanvas(k.w, k.h);
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    this.draw(ctx, k, commands, tint);
    k.bitmap = canvas.transferToImageBitmap();
    this.pixels += k.w * k.h;
    while (this.pixels > TOTAL_PIXELS && this.order.size > 0)
      this.drop(this.order.values().next().value as Kept);
    return k.bitmap;
  }

  /** Frees the bitmap; the entry stays (its owner may draw again), made afresh when next used. */
  private drop(k: Kept): void {
    if (k.bitmap) {
      k.bitmap.close();
      this.pixels -= k.w * k.h;
    }
    k.bitmap = null;
    this.order.delete(k);
  }

  /**
   * Starts a frame of the main canvas; now and then frees the bitmaps not drawn for a while (the
   * entries hold no owner, so those of a finished scene would wait for the total otherwise).
   */
  nextFrame(): void {
    this.frame++;
    if (this.frame % SWEEP_EVERY !== 0) return;
    for (const k of [...this.order]) if (this.frame - k.used > SWEEP_EVERY) this.drop(k);
  }
}
