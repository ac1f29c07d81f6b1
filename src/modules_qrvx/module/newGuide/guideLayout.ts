import { type Node, Vec2, view } from "../../../engine";

/** A rectangle by its lower-left corner and size (y up), in the overlay's frame. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function boxAt(cx: number, cy: number, w: number, h: number): Box {
  return { x: cx - w / 2, y: cy - h / 2, w, h };
}

export function centreOf(b: Box): { x: number; y: number } {
  return { x: b.x + b.w / 2, y: b.y + b.h / 2 };
}

/** Overlapping area of two boxes; 0 when they only touch or lie apart. */
export function overlap(a: Box, b: Box): number {
  const w = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

export function inside(b: Box, area: Box): boolean {
  return b.x >= area.x && b.y >= area.y && b.x + b.w <= area.x + area.w && b.y + b.h <= area.y + area.h;
}

/** The box moved the least into the area (centred on an axis where it is larger than the area). */
export function clampInto(b: Box, area: Box): Box {
  const along = (p: number, s: number, lo: number, len: number) =>
    s >= len ? lo + (len - s) / 2 : Math.min(Math.max(p, lo), lo + len - s);
  return { ...b, x: along(b.x, b.w, area.x, area.w), y: along(b.y, b.h, area.y, area.h) };
}

/**
 * The first candidate that, kept inside the area, covers none of the boxes to avoid; when every
 * one covers something, the one that covers least (the earlier on a tie). Gives the box as moved
 * into the area, the candidate's index (-1 when there is none) and whether it covers nothing.
 */
export function firstClear(
  candidates: readonly Box[],
  area: Box,
  avoid: readonly Box[],
): { box: Box; index: number; clear: boolean } {
  let best = { box: clampInto({ x: area.x, y: area.y, w: 0, h: 0 }, area), index: -1, clear: false };
  let bestCover = Number.POSITIVE_INFINITY;
  for (const [index, c] of candidates.entries()) {
    const box = clampInto(c, area);
    const cover = avoid.reduce((sum, a) => sum + overlap(box, a), 0);
    if (cover === 0) return { box, index, clear: true };
    if (cover < bestCover) {
      best = { box, index, clear: false };
      bestCover = cover;
    }
  }
  return best;
}

/**
 * As `firstClear`, and failing every candidate, the free place of the box's size nearest to `from`
 * found by a scan of the whole area in steps of `step` (made only then).
 */
export function nearestClear(
  candidates: readonly Box[],
  area: Box,
  avoid: readonly Box[],
  from: { x: number; y: number },
  size: { w: number; h: number },
  step: number,
): { box: Box; index: number; clear: boolean } {
  const placed = firstClear(candidates, area, avoid);
  if (placed.clear) return placed;
  const { w, h } = size;
  const scan: { box: Box; d: number }[] = [];
  for (let y = area.y + h / 2; y <= area.y + area.h - h / 2; y += step)
    for (let x = area.x + w / 2; x <= area.x + area.w - w / 2; x += step)
      scan.push({ box: boxAt(x, y, w, h), d: Math.hypot(x - from.x, y - from.y) });
  scan.sort((a, b) => a.d - b.d);
  return firstClear([...candidates, ...scan.map((s) => s.box)], area, avoid);
}

/** A world rectangle in the frame of `frame` (the world's own frame without one). */
export function worldRectIn(
  frame: Node | null,
  r: { x: number; y: number; width: number; height: number },
): Box {
  const to = (x: number, y: number) => (frame ? frame.convertToNodeSpaceAR(new Vec2(x, y)) : new Vec2(x, y));
  const lo = to(r.x, r.y);
  const hi = to(r.x + r.width, r.y + r.height);
  return {
    x: Math.min(lo.x, hi.x),
    y: Math.min(lo.y, hi.y),
    w: Math.abs(hi.x - lo.x),
    h: Math.abs(hi.y - lo.y),
  };
}

/** Where the design is drawn on screen (never the bare sides of a wide one), in `frame`, less `edge` all round. */
export function drawnAreaIn(frame: Node | null, edge: number): Box {
  const b = worldRectIn(frame, view.getDrawnDesignRect());
  return { x: b.x + edge, y: b.y + edge, w: b.w - 2 * edge, h: b.h - 2 * edge };
}
