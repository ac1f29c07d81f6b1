/** A box on the canvas in whole pixels: x0, y0 inclusive, x1, y1 exclusive. */
export interface PixelBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** More boxes than this are drawn as the one box around them all. */
const MAX_BOXES = 12;
/** Boxes closer than this (canvas pixels) are merged: one clip of both costs less than two. */
const NEAR = 8;

function near(a: PixelBox, b: PixelBox): boolean {
  return a.x0 <= b.x1 + NEAR && b.x0 <= a.x1 + NEAR && a.y0 <= b.y1 + NEAR && b.y0 <= a.y1 + NEAR;
}

/** The box cut to a canvas of the given size (empty, x1 <= x0 or y1 <= y0, when off it). */
export function cutTo(box: PixelBox, width: number, height: number): PixelBox {
  return {
    x0: Math.max(0, box.x0),
    y0: Math.max(0, box.y0),
    x1: Math.min(width, box.x1),
    y1: Math.min(height, box.y1),
  };
}

export function overlaps(a: PixelBox, b: PixelBox): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

/** Where a frame must be drawn again: the boxes of what changed, cut to the canvas. */
export class DirtyRegion {
  readonly boxes: PixelBox[] = [];

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {}

  get empty(): boolean {
    return this.boxes.length === 0;
  }

  /** Pixels covered (boxes do not overlap once merged). */
  get area(): number {
    let a = 0;
    for (const b of this.boxes) a += (b.x1 - b.x0) * (b.y1 - b.y0);
    return a;
  }

  add(box: PixelBox | null | undefined): void {
    if (!box) return;
    let b = cutTo(box, this.width, this.height);
    if (b.x1 <= b.x0 || b.y1 <= b.y0) return;
    // Grows by swallowing every box it comes near, until none is left near it.
    for (let i = 0; i < this.boxes.length; ) {
      const o = this.boxes[i];
      if (!near(o, b)) {
        i++;
        continue;
      }
      b = {
        x0: Math.min(o.x0, b.x0),
        y0: Math.min(o.y0, b.y0),
        x1: Math.max(o.x1, b.x1),
        y1: Math.max(o.y1, b.y1),
      };
      this.boxes.splice(i, 1);
      i = 0;
    }
    this.boxes.push(b);
    if (this.boxes.length > MAX_BOXES) {
      const all = this.boxes.splice(0);
      this.boxes.push({
        x0: Math.min(...all.map((o) => o.x0)),
        y0: Math.min(...all.map((o) => o.y0)),
        x1: Math.max(...all.map((o) => o.x1)),
        y1: Math.max(...all.map((o) => o.y1)),
      });
    }
  }

  /**
   * Moves box edges that lie within a pixel of any of the given lines (canvas x and y) two pixels
   * outward; true when one moved.
   */
  keepClearOf(xs: readonly number[], ys: readonly number[]): boolean {
    const close = (edge: number, lines: readonly number[]) => lines.some((l) => Math.abs(l - edge) < 1.5);
    const moved: PixelBox[] = [];
    for (let i = 0; i < this.boxes.length; ) {
      const b = this.boxes[i];
      const g = {
        x0: close(b.x0, xs) ? b.x0 - 2 : b.x0,
        x1: close(b.x1, xs) ? b.x1 + 2 : b.x1,
        y0: close(b.y0, ys) ? b.y0 - 2 : b.y0,
        y1: close(b.y1, ys) ? b.y1 + 2 : b.y1,
      };
      // Against the canvas's edge there is nothing to move.
      g.x0 = Math.max(0, g.x0);
      g.y0 = Math.max(0, g.y0);
      g.x1 = Math.min(this.width, g.x1);
      g.y1 = Math.min(this.height, g.y1);
      if (g.x0 === b.x0 && g.x1 === b.x1 && g.y0 === b.y0 && g.y1 === b.y1) {
        i++;
        continue;
      }
      this.boxes.splice(i, 1);
      moved.push(g);
    }
    for (const g of moved) this.add(g);
    return moved.length > 0;
  }

  touches(box: PixelBox): boolean {
    for (const b of this.boxes) if (overlaps(b, box)) return true;
    return false;
  }

  /** Whether the box, cut to the canvas, lies inside one of the boxes. */
  holds(whole: PixelBox): boolean {
    const box = cutTo(whole, this.width, this.height);
    for (const b of this.boxes)
      if (box.x0 >= b.x0 && box.y0 >= b.y0 && box.x1 <= b.x1 && box.y1 <= b.y1) return true;
    return false;
  }
}
