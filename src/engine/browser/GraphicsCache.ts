import type { Color } from "../math/Color";
import type { Mat } from "../math/Mat";
import type { GraphicsCommand } from "../ui/Graphics";
import type { CanvasState } from "./CanvasState";
import { cssColor } from "./CssColor";
import type { PixelBox } from "./DirtyRegion";
import { paintGraphics } from "./GraphicsPainter";
import { opaqueCore } from "./OpaqueCore";

/** Part of a kept drawing: a bitmap and where its top-left corner goes on the canvas. */
interface Piece {
  bitmap: ImageBitmap;
  x: number;
  y: number;
}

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
  /** The whole box as one bitmap; after `split`, the ring around the core. Empty when freed. */
  pieces: Piece[];
  /** Filled rather than copied: a box of one opaque colour (see `split`). */
  core: { box: PixelBox; fill: string } | null;
  /** The frame it was made in, till the first later one that draws it looks for a core (then -1). */
  made: number;
  /** The frame it was last drawn in. */
  used: number;
  /** Canvas pixels its bitmaps hold. */
  pixels: number;
  /** The box it was made over held all of it (nothing was cut off at the canvas's edge). */
  uncut: boolean;
  /** The transform it was last drawn under, when that was not the one it was made at (else null). */
  moved: { a: number; d: number; tx: number; ty: number } | null;
}

const TOTAL_PIXELS = 8 * 1024 * 1024;
const MAX_PIXELS = 3 * 1024 * 1024;
/**
 * A core smaller than this is copied with the rest: filling it and copying the ring around it in
 * four pieces costs more calls than the blending it saves.
 */
const MIN_CORE_PIXELS = 96 * 1024;
/**
 * Nor is a core under this share of its bitmap: the ring's bitmaps are made afresh, and fresh
 * bitmap memory costs more than the copies it would save (a start picture whose core is one band
 * of sky would be remade whole in four pieces on its second frame).
 */
const MIN_CORE_SHARE = 0.5;
/**
 * A kept bitmap is drawn scaled down to this share of the size it was made at; a smaller drawing,
 * or a larger one, is made afresh (a bitmap scaled up would blur).
 */
const MIN_REUSE_SCALE = 0.75;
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
  /** Whether this frame draws the canvas whole (see `split`). */
  private whole = true;
  /** Owners drawn this frame from a bitmap made under another transform (see `paint`). */
  private resampled: object[] = [];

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
   * Paints the commands (through `m`) from their bitmap over `box`, made now when they changed;
   * only for what `canKeep` allows. False when no bitmap could be made.
   *
   * A drawing that only moved or shrank a little (a pulse, a slide) is drawn from the bitmap it
   * has, resampled under the new transform and cut to `box`, rather than made again in every frame
   * it moves in; one that grew is made again at its new size, so a pulse makes its bitmap at its
   * largest and then only scales it down. Once it stands still (`changed` again under the same
   * transform as the frame before: see `takeResampled`) it is made again where it stands, sharp.
   * The pixels depend only on what is kept, so a frame drawn whole and one drawn in part agree.
   * `uncut`: `box` holds the whole drawing (nothing off the canvas).
   */
  paint(
    cs: CanvasState,
    owner: object,
    revision: number,
    commands: readonly GraphicsCommand[],
    m: Mat,
    tint: Color | null,
    box: PixelBox,
    changed = false,
    uncut = false,
  ): boolean {
    const tk = tintKey(tint);
    let k = this.kept.get(owner);
    const same = k !== undefined && k.revision === revision && k.tint === tk;
    const exact = same && k !== undefined && k.a === m.a && k.d === m.d && k.tx === m.tx && k.ty === m.ty;
    if (k && exact) {
      // Used last goes last, so the oldest goes first when the total is over.
      this.order.delete(k);
      k.moved = null;
    } else if (k && same && this.canResample(k, m, changed)) {
      this.order.delete(k);
      this.order.add(k);
      k.used = this.frame;
      k.moved = { a: m.a, d: m.d, tx: m.tx, ty: m.ty };
      this.resampled.push(owner);
      this.drawResampled(cs, k, m, box);
      return true;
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
        pieces: [],
        core: null,
        made: -1,
        used: this.frame,
        pixels: 0,
        uncut,
        moved: null,
      };
      this.kept.set(owner, k);
    }
    if (k.pieces.length === 0) {
      if (!this.make(k, commands, tint)) return false;
    } else if (k.made >= 0 && k.made !== this.frame && this.whole) this.split(k, commands, m, tint);
    this.order.add(k);
    k.used = this.frame;
    cs.identity();
    if (k.core) {
      const b = k.core.box;
      cs.fill(k.core.fill);
      cs.ctx.fillRect(b.x0, b.y0, b.x1 - b.x0, b.y1 - b.y0);
    }
    for (const p of k.pieces) {
      const w = p.bitmap.width;
      const h = p.bitmap.height;
      cs.ctx.drawImage(p.bitmap, 0, 0, w, h, p.x, p.y, w, h);
    }
    return true;
  }

  /**
   * Whether the kept bitmap can stand for the drawing under `m`: it is whole and not split, `m`
   * is the same kind of transform at no larger a scale, and the drawing is not standing still
   * after moving (then it is made again, sharp).
   */
  private canResample(k: Kept, m: Mat, changed: boolean): boolean {
    if (k.pieces.length !== 1 || k.core || !k.uncut) return false;
    const still =
      k.moved !== null &&
      k.moved.a === m.a &&
      k.moved.d === m.d &&
      k.moved.tx === m.tx &&
      k.moved.ty === m.ty;
    if (still && changed) return false;
    const ra = m.a / k.a;
    const rd = m.d / k.d;
    return ra >= MIN_REUSE_SCALE && ra <= 1 && rd >= MIN_REUSE_SCALE && rd <= 1;
  }

  /** The kept bitmap under `m` instead of the transform it was made at, cut to `box`. */
  private drawResampled(cs: CanvasState, k: Kept, m: Mat, box: PixelBox): void {
    const ra = m.a / k.a;
    const rd = m.d / k.d;
    // Where the bitmap's corner lands: canvas points move as m after the inverse of the made transform.
    const x = (k.x - k.tx) * ra + m.tx;
    const y = (k.y - k.ty) * rd + m.ty;
    const w = k.w * ra;
    const h = k.h * rd;
    const x0 = Math.max(x, box.x0);
    const y0 = Math.max(y, box.y0);
    const x1 = Math.min(x + w, box.x1);
    const y1 = Math.min(y + h, box.y1);
    if (x1 <= x0 || y1 <= y0) return;
    cs.identity();
    const bitmap = k.pieces[0].bitmap;
    cs.ctx.drawImage(
      bitmap,
      (x0 - x) / ra,
      (y0 - y) / rd,
      (x1 - x0) / ra,
      (y1 - y0) / rd,
      x0,
      y0,
      x1 - x0,
      y1 - y0,
    );
  }

  /**
   * The owners drawn this frame from a bitmap made under another transform. The renderer marks
   * their nodes changed, so the next frame draws them again: made sharp where they stand, or
   * resampled again if they still move.
   */
  takeResampled(): object[] {
    const out = this.resampled;
    if (out.length > 0) this.resampled = [];
    return out;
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

  private make(k: Kept, commands: readonly GraphicsCommand[], tint: Color | null): boolean {
    const canvas = new OffscreenCanvas(k.w, k.h);
    const ctx = canvas.getContext("2d");
    if (!ctx) return false;
    this.draw(ctx, k, commands, tint);
    this.hold(k, [{ bitmap: canvas.transferToImageBitmap(), x: k.x, y: k.y }]);
    k.core = null;
    k.made = this.frame;
    while (this.pixels > TOTAL_PIXELS && this.order.size > 0)
      this.drop(this.order.values().next().value as Kept);
    return true;
  }

  /**
   * Once a drawing is drawn again unchanged (a moving one never is) in a frame drawn whole, the
   * largest box it paints in one opaque colour is filled rather than copied, and only the ring
   * around it is kept as bitmaps: a fill costs half a copy that blends each pixel, and it comes out
   * the same. A frame drawn in part copies only a band of it, too little to pay for the ring's
   * fresh bitmaps (a logo drawn again for its progress bar would pay them just before it goes).
   */
  private split(k: Kept, commands: readonly GraphicsCommand[], m: Mat, tint: Color | null): void {
    k.made = -1;
    const box = { x0: k.x, y0: k.y, x1: k.x + k.w, y1: k.y + k.h };
    const core = opaqueCore(commands, m, box);
    if (!core) return;
    const c = core.box;
    const area = (c.x1 - c.x0) * (c.y1 - c.y0);
    if (area < MIN_CORE_PIXELS || area < MIN_CORE_SHARE * k.w * k.h) return;
    const whole = k.pieces[0].bitmap;
    const ring: PixelBox[] = [
      { x0: box.x0, y0: box.y0, x1: box.x1, y1: c.y0 },
      { x0: box.x0, y0: c.y1, x1: box.x1, y1: box.y1 },
      { x0: box.x0, y0: c.y0, x1: c.x0, y1: c.y1 },
      { x0: c.x1, y0: c.y0, x1: box.x1, y1: c.y1 },
    ];
    const pieces: Piece[] = [];
    for (const r of ring) {
      const w = r.x1 - r.x0;
      const h = r.y1 - r.y0;
      if (w <= 0 || h <= 0) continue;
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext("2d");
      if (!ctx) {
        for (const p of pieces) p.bitmap.close();
        return;
      }
      ctx.drawImage(whole, r.x0 - box.x0, r.y0 - box.y0, w, h, 0, 0, w, h);
      pieces.push({ bitmap: canvas.transferToImageBitmap(), x: r.x0, y: r.y0 });
    }
    this.hold(k, pieces);
    k.core = { box: c, fill: cssColor(core.color, tint) };
  }

  /** Makes the pieces the entry's bitmaps, freeing those it had. */
  private hold(k: Kept, pieces: Piece[]): void {
    for (const p of k.pieces) p.bitmap.close();
    this.pixels -= k.pixels;
    k.pieces = pieces;
    k.pixels = 0;
    for (const p of pieces) k.pixels += p.bitmap.width * p.bitmap.height;
    this.pixels += k.pixels;
  }

  /** Frees the bitmaps; the entry stays (its owner may draw again), made afresh when next used. */
  private drop(k: Kept): void {
    this.hold(k, []);
    k.core = null;
    this.order.delete(k);
  }

  /**
   * Starts a frame of the main canvas; now and then frees the bitmaps not drawn for a while (the
   * entries hold no owner, so those of a finished scene would wait for the total otherwise).
   */
  nextFrame(whole: boolean): void {
    this.frame++;
    this.whole = whole;
    if (this.frame % SWEEP_EVERY !== 0) return;
    for (const k of [...this.order]) if (this.frame - k.used > SWEEP_EVERY) this.drop(k);
  }
}
