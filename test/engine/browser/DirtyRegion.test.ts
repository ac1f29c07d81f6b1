import { describe, expect, it } from "vitest";
import { DirtyRegion, type PixelBox } from "../../../src/engine/browser/DirtyRegion";

const box = (x0: number, y0: number, x1: number, y1: number): PixelBox => ({ x0, y0, x1, y1 });

describe("the region a frame redraws", () => {
  it.each([
    [
      "far-apart boxes stay apart",
      [box(0, 0, 10, 10), box(100, 50, 110, 60)],
      [box(0, 0, 10, 10), box(100, 50, 110, 60)],
    ],
    ["near boxes merge", [box(0, 0, 10, 10), box(15, 0, 25, 10)], [box(0, 0, 25, 10)]],
    [
      "a box that joins two merges all three",
      [box(0, 0, 10, 10), box(40, 0, 50, 10), box(9, 0, 41, 10)],
      [box(0, 0, 50, 10)],
    ],
    [
      "boxes are cut to the canvas",
      [box(-20, -20, 10, 10), box(190, 90, 300, 300)],
      [box(0, 0, 10, 10), box(190, 90, 200, 100)],
    ],
    ["a box off the canvas is nothing", [box(-20, -20, -5, -5), null], []],
  ])("%s", (_what, added, expected) => {
    const r = new DirtyRegion(200, 100);
    for (const b of added) r.add(b);
    expect(r.boxes).toEqual(expected);
  });

  it("turns many boxes into the one around them, and answers what it touches and holds", () => {
    const r = new DirtyRegion(1000, 1000);
    for (let i = 0; i < 20; i++) r.add(box(i * 50, i * 50, i * 50 + 10, i * 50 + 10));
    expect(r.boxes.length).toBeLessThanOrEqual(12);
    expect(r.area).toBeLessThanOrEqual(1000 * 1000);
    const one = new DirtyRegion(100, 100);
    one.add(box(10, 10, 30, 30));
    expect([one.touches(box(29, 29, 40, 40)), one.touches(box(30, 30, 40, 40))]).toEqual([true, false]);
    expect([one.holds(box(10, 10, 30, 30)), one.holds(box(9, 10, 30, 30))]).toEqual([true, false]);
  });
});
