/*
 * Checks how DirtyRegion gathers the boxes a frame must redraw: it cuts them to the canvas, merges
 * those that are near or overlap, and falls back to one large box when there are too many. Boxes
 * go in through `add`, and the resulting list is compared in order. A last table runs
 * `keepClearOf` after the adding, which moves box edges away from given lines and may set off
 * another merge.
 */
import { describe, expect, it } from "vitest";
import { DirtyRegion, type PixelBox } from "../../../src/engine/browser/DirtyRegion";

/**
 * Takes two corners, not a corner and a size: box(10, 10, 30, 30) is 20 by 20.
 */
const box = (x0: number, y0: number, x1: number, y1: number): PixelBox => ({ x0, y0, x1, y1 });

describe("the region a frame redraws", () => {
  it.each([
    [
      "far-apart boxes stay apart",
      [box(0, 0, 10, 10), box(100, 50, 110, 60)],
      [box(0, 0, 10, 10), box(100, 50, 110, 60)],
    ],
    ["near boxes merge", [box(0, 0, 10, 10), box(15, 0, 25, 10)], [box(0, 0, 25, 10)]],
    // The merged box holds both whole, however unlike their sizes.
    [
      "a tall and a short box merge into one around both",
      [box(0, 0, 10, 10), box(15, 5, 25, 30)],
      [box(0, 0, 25, 30)],
    ],
    // Overlapping boxes would paint a see-through fill twice where they overlap.
    ["boxes overlapping by a few pixels merge", [box(0, 0, 50, 20), box(0, 16, 50, 40)], [box(0, 0, 50, 40)]],
    ["boxes above one another merge", [box(0, 30, 10, 40), box(0, 0, 10, 25)], [box(0, 0, 10, 40)]],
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
    // The list may hold null, for a thing with no box, and `add` has to take it without adding
    // anything.
    for (const b of added) r.add(b);
    expect(r.boxes).toEqual(expected);
  });

  it("turns many boxes into the one around them, and answers what it touches and holds", () => {
    const r = new DirtyRegion(1000, 1000);
    // Steps of 50 with boxes of 10 leave gaps of 40, so none merge for being near. The thirteenth
    // box spans 600 to 610, which gives the 610 expected below.
    const added = Array.from({ length: 20 }, (_, i) => box(i * 50, i * 50, i * 50 + 10, i * 50 + 10));
    for (const b of added) r.add(b);
    expect(r.boxes.length).toBeLessThanOrEqual(12);
    expect(r.area).toBeLessThanOrEqual(1000 * 1000);
    // The thirteenth turned the first thirteen into the one around them; nothing added is left out.
    expect(r.boxes[0]).toEqual(box(0, 0, 610, 610));
    expect(added.filter((b) => !r.holds(b))).toEqual([]);
    const one = new DirtyRegion(100, 100);
    one.add(box(10, 10, 30, 30));
    // The far edges are exclusive: a box starting at 29 shares the last pixel, one starting at 30
    // only meets the corner.
    expect([one.touches(box(29, 29, 40, 40)), one.touches(box(30, 30, 40, 40))]).toEqual([true, false]);
    // A box holds itself; each of the others sticks out by one pixel on a different side.
    expect(
      [
        box(10, 10, 30, 30),
        box(9, 10, 30, 30),
        box(10, 9, 30, 30),
        box(10, 10, 31, 30),
        box(10, 10, 30, 31),
      ].map((b) => one.holds(b)),
    ).toEqual([true, false, false, false, false]);
  });

  // Each row gives the starting boxes, the x of vertical lines, the y of horizontal lines, whether
  // anything moves, and the result. A line on either side of an edge counts: with edges at 10 and
  // 30, lines at 9 and 29 both push outwards, to 8 and 32. In the last row the gap of 9 keeps the
  // boxes apart at first; moving 30 to 32 cuts it to 7 and they merge.
  it.each<[string, PixelBox[], number[], number[], boolean, PixelBox[]]>([
    [
      "an edge next to a line moves out two pixels",
      [box(10, 10, 30, 30)],
      [30.5],
      [],
      true,
      [box(10, 10, 32, 30)],
    ],
    ["each edge near a line moves out", [box(10, 10, 30, 30)], [9, 31], [11, 29], true, [box(8, 8, 32, 32)]],
    ["a bottom edge alone moves out", [box(10, 10, 30, 30)], [], [30.2], true, [box(10, 10, 30, 32)]],
    ["a top edge alone moves out", [box(10, 10, 30, 30)], [], [9.5], true, [box(10, 8, 30, 30)]],
    [
      "one near line among far ones is enough",
      [box(10, 10, 30, 30)],
      [100, 10.5, 200],
      [],
      true,
      [box(8, 10, 30, 30)],
    ],
    [
      "lines further than a pixel and a half leave it",
      [box(10, 10, 30, 30)],
      [8, 32, -30],
      [12, 28],
      false,
      [box(10, 10, 30, 30)],
    ],
    [
      "against the canvas's edge nothing moves",
      [box(0, 0, 100, 100)],
      [0, 100],
      [0.5, 99.5],
      false,
      [box(0, 0, 100, 100)],
    ],
    [
      "a box moved out merges with one it comes near",
      [box(10, 10, 30, 30), box(39, 10, 50, 30)],
      [30],
      [],
      true,
      [box(10, 10, 50, 30)],
    ],
  ])("keeps its edges clear of lines: %s", (_what, start, xs, ys, moved, expected) => {
    const r = new DirtyRegion(100, 100);
    for (const b of start) r.add(b);
    // The boxes are changed in place; the return value only tells whether an edge moved.
    expect(r.keepClearOf(xs, ys)).toBe(moved);
    expect(r.boxes).toEqual(expected);
  });
});
