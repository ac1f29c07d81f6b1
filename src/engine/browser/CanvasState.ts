import type { Mat } from "../math/Mat";

interface Settings {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  alpha: number;
  fill: string;
  font: string;
  baseline: string;
  align: string;
}

/** Unknown: the first call sets each for real. */
function unknown(): Settings {
  return {
    a: NaN,
    b: NaN,
    c: NaN,
    d: NaN,
    e: NaN,
    f: NaN,
    alpha: NaN,
    fill: "",
    font: "",
    baseline: "",
    align: "",
  };
}

/**
 * A context with the transform, opacity, fill and text settings it was last given, so a frame sets
 * each only when it changes: every setting is a call into the browser, and a frame of a few hundred
 * things would set the same values again and again. Whatever is drawn on `ctx` past this object
 * must be followed by `forget()`; saves and restores go through it.
 */
export class CanvasState {
  private now: Settings = unknown();
  private readonly saved: Settings[] = [];

  constructor(readonly ctx: CanvasRenderingContext2D) {}

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const s = this.now;
    if (s.a === a && s.b === b && s.c === c && s.d === d && s.e === e && s.f === f) return;
    this.ctx.setTransform(a, b, c, d, e, f);
    s.a = a;
    s.b = b;
    s.c = c;
    s.d = d;
    s.e = e;
    s.f = f;
  }

  /** A node's space (y up). */
  matrix(m: Mat): void {
    this.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** A node's space turned top-down, as images and text are drawn. */
  flipped(m: Mat): void {
    this.transform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
  }

  /** Canvas pixels. */
  identity(): void {
    this.transform(1, 0, 0, 1, 0, 0);
  }

  alpha(v: number): void {
    if (this.now.alpha === v) return;
    this.ctx.globalAlpha = v;
    this.now.alpha = v;
  }

  fill(style: string): void {
    if (this.now.fill === style) return;
    this.ctx.fillStyle = style;
    this.now.fill = style;
  }

  text(font: string, baseline: CanvasTextBaseline, align: CanvasTextAlign): void {
    const s = this.now;
    if (s.font !== font) {
      this.ctx.font = font;
      s.font = font;
    }
    if (s.baseline !== baseline) {
      this.ctx.textBaseline = baseline;
      s.baseline = baseline;
    }
    if (s.align !== align) {
      this.ctx.textAlign = align;
      s.align = align;
    }
  }

  save(): void {
    this.ctx.save();
    this.saved.push({ ...this.now });
  }

  restore(): void {
    this.ctx.restore();
    this.now = this.saved.pop() ?? unknown();
  }

  /** Something was drawn on the context past this object: its settings are unknown now. */
  forget(): void {
    this.now = unknown();
  }
}
