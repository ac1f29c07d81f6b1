import type { Color } from "../math/Color";
import type { Mat } from "../math/Mat";
import type { GraphicsCommand } from "../ui/Graphics";
import type { CanvasState } from "./CanvasState";
import type { PixelBox } from "./DirtyRegion";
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
  /** The frame it was last drawn in. */
  used: number;
}

const TOTAL_PIXELS = 8 * 1024 * 1024;
const MAX_PIXELS = 3 * 1024 * 1024;
/** Drawn frames between sweeps of the bitmaps not drawn since the last. */
const SWEEP_EVERY = 300;

function tintKey(c: Color | null): string {
  return c ? `${c.r},${c.g},${c.b},${c.a}` : "-";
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

  /**
   * Whether the commands can be kept as a bitmap over `box` (their place on the canvas, in whole
   * pixels and cut to it): neither turned nor skewed, not rectangles alone, and not too big.
   */
  canKeep(commands: readonly GraphicsCommand[], m: Mat, box: PixelBox): boolean {
    if (typeof OffscreenCanvas === "undefined" || commands.length === 0) return false;
    if (m.b !== 0 || m.c !== 0 || onlyRects(commands)) return false;
    const w = box.x1 - box.x0;
    const h = box.y1 - box.y0;
    return w > 0 && h > 0 && w * h <= MAX_PIXELS;
  }

  /**
   * Paints the commands (through `m`) from their bitmap over `box`, made now when they changed or
   * moved; only for what `canKeep` allows. False when no bitmap could be made.
   */
  paint(
    cs: CanvasState,
    owner: object,
    revision: number,
    commands: readonly GraphicsCommand[],
    m: Mat,
    tint: Color | null,
    box: PixelBox,
  ): boolean {
    const tk = tintKey(tint);
    let k = this.kept.get(owner);
    if (
      k &&
      k.revision === revision &&
      k.a === m.a &&
      k.d === m.d &&
      k.tx === m.tx &&
      k.ty === m.ty &&
      k.tint === tk
    ) {
      // Used last goes last, so the oldest goes first when the total is over.
      this.order.delete(k);
    } else {
      if (k) this.drop(k);
      k = {
        revision,
        a: m.a,
        d: m.d,
        tx: m.tx,
        ty: m.ty,
        tint: tk,
        x: box.x0,
        y: box.y0,
        w: box.x1 - box.x0,
        h: box.y1 - box.y0,
        bitmap: null,
        used: this.frame,
      };
      this.kept.set(owner, k);
    }
    const source = k.bitmap ?? this.make(k, commands, tint);
    if (!source) return false;
    this.order.add(k);
    k.used = this.frame;
    cs.identity();
    cs.ctx.drawImage(source, 0, 0, k.w, k.h, k.x, k.y, k.w, k.h);
    return true;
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
