/*
 * Checks two steps that let a large panel be drawn cheaply. `opaqueCore` looks through drawing
 * commands for a box that ends up in one opaque colour, in canvas pixels, or returns null.
 * GraphicsCache keeps a drawing as a bitmap and, once it repeats unchanged in a frame drawn whole,
 * may fill such a core with a plain rectangle and copy only the strips around it. The cache tests
 * replace OffscreenCanvas with a fake and compare the log of calls on the main canvas frame by
 * frame, so the order of the frames matters.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Color, Mat } from "../../../src/engine";
import { CanvasState } from "../../../src/engine/browser/CanvasState";
import type { PixelBox } from "../../../src/engine/browser/DirtyRegion";
import { GraphicsCache } from "../../../src/engine/browser/GraphicsCache";
import { opaqueCore } from "../../../src/engine/browser/OpaqueCore";
import type { GraphicsCommand } from "../../../src/engine/ui/Graphics";

/**
 * Wide enough to cut nothing, for the cases where the asked-for box should play no part.
 */
const ANY: PixelBox = { x0: -1e6, y0: -1e6, x1: 1e6, y1: 1e6 };
const fill = (c: Color): GraphicsCommand => ({ op: "fill", color: c });
const roundRect = (x: number, y: number, w: number, h: number, r: number): GraphicsCommand => ({
  op: "roundRect",
  x,
  y,
  w,
  h,
  r,
});
const rect = (x: number, y: number, w: number, h: number): GraphicsCommand => ({ op: "rect", x, y, w, h });
const PAPER = new Color(251, 242, 222);
const GOLD = new Color(217, 164, 65);

/** A framed panel: shadow, rim and paper, an outline drawn inside the paper, and a mark in a corner. */
const PANEL: GraphicsCommand[] = [
  roundRect(-358, -358, 716, 716, 22),
  fill(new Color(59, 31, 20, 40)),
  roundRect(-354, -354, 708, 708, 18),
  fill(GOLD),
  roundRect(-350, -350, 700, 700, 14),
  fill(PAPER),
  roundRect(-340, -340, 680, 680, 4),
  { op: "stroke", color: GOLD, lineWidth: 2 },
  { op: "moveTo", x: -328, y: 335 },
  { op: "lineTo", x: -321, y: 328 },
  { op: "lineTo", x: -328, y: 321 },
  { op: "lineTo", x: -335, y: 328 },
  { op: "close" },
  fill(GOLD),
];

/**
 * Shared edges still count as inside here, and as apart in the next helper, since a box's far
 * edges are exclusive.
 */
const inside = (a: PixelBox, b: PixelBox) => a.x0 >= b.x0 && a.y0 >= b.y0 && a.x1 <= b.x1 && a.y1 <= b.y1;
const apart = (a: PixelBox, b: PixelBox) => a.x1 <= b.x0 || b.x1 <= a.x0 || a.y1 <= b.y0 || b.y1 <= a.y0;
const size = (b: PixelBox) => (b.x1 - b.x0) * (b.y1 - b.y0);

describe("the box a drawing paints in one opaque colour", () => {
  it("is the paper inside the panel's outline, clear of the corner mark, through a mirroring scale", () => {
    // y up to y down, 1.5 canvas pixels a unit, the panel's centre at (600, 700).
    const m = new Mat(1.5, 0, 0, -1.5, 600, 700);
    const core = opaqueCore(PANEL, m, ANY);
    // Compared by identity: the core hands back the very Color object of the fill command.
    expect(core?.color).toBe(PAPER);
    const box = core?.box as PixelBox;
    // Inside the outline's inner edge (x and y within 339 units of the centre).
    expect(
      inside(box, { x0: 600 - 339 * 1.5, y0: 700 - 339 * 1.5, x1: 600 + 339 * 1.5, y1: 700 + 339 * 1.5 }),
    ).toBe(true);
    // The mark sits top left (y up): x -335..-321, y 321..335.
    expect(
      apart(box, { x0: 600 - 335 * 1.5, y0: 700 - 335 * 1.5, x1: 600 - 321 * 1.5, y1: 700 - 321 * 1.5 }),
    ).toBe(true);
    // What is left is most of the inside: only the band beside the mark is given up.
    expect(size(box)).toBeGreaterThan(0.9 * (642 * 1.5) * (678 * 1.5));
  });

  it("keeps a pixel in from the edge, and stays within the box it is asked for", () => {
    const m = new Mat(2, 0, 0, -2, 10, 200);
    // The matrix takes x 0..100 to 10..210 and, flipped, y 0..50 to 200..100. One pixel in from
    // each side gives 11..209 and 101..199.
    expect(opaqueCore([rect(0, 0, 100, 50), fill(PAPER)], m, ANY)?.box).toEqual({
      x0: 11,
      y0: 101,
      x1: 209,
      y1: 199,
    });
    // The asked-for box cuts at y 150 and x 100 with no further pixel taken off there. The other
    // two sides still come from the rectangle, at 11 and 199.
    expect(
      opaqueCore([rect(0, 0, 100, 50), fill(PAPER)], m, { x0: 0, y0: 150, x1: 100, y1: 400 })?.box,
    ).toEqual({
      x0: 11,
      y0: 150,
      x1: 100,
      y1: 199,
    });
  });

  it("gives up the side of the box that a later shape paints on", () => {
    const m = new Mat(1, 0, 0, 1, 0, 0);
    // The circle covers x 90..110 and y 40..60. Of the strips left around it, the one to its right
    // is the largest, 288 by 98, and it starts a pixel clear of the circle at 111.
    const core = opaqueCore(
      [rect(0, 0, 400, 100), fill(PAPER), { op: "circle", cx: 100, cy: 50, r: 10 }, fill(GOLD)],
      m,
      ANY,
    );
    expect(core?.box).toEqual({ x0: 111, y0: 1, x1: 399, y1: 99 });
  });

  // Each case breaks one condition for a core. An alpha of 254 is already see-through, and the
  // shade reaches a unit past the rectangle on every side, so no strip of plain paper is left
  // beside it.
  it.each([
    ["a see-through fill", [rect(0, 0, 400, 400), fill(new Color(251, 242, 222, 254))]],
    [
      "a free path (it may wind a hole)",
      [
        { op: "moveTo", x: 0, y: 0 },
        { op: "lineTo", x: 400, y: 0 },
        { op: "lineTo", x: 400, y: 400 },
        { op: "close" },
        fill(PAPER),
      ],
    ],
    [
      "a shade over all of it",
      [rect(0, 0, 400, 400), fill(PAPER), rect(-1, -1, 402, 402), fill(new Color(0, 0, 0, 40))],
    ],
    ["two boxes in one path", [rect(0, 0, 400, 400), rect(100, 100, 10, 10), fill(PAPER)]],
    ["an outline alone", [rect(0, 0, 400, 400), { op: "stroke", color: GOLD, lineWidth: 4 }]],
  ] as [string, GraphicsCommand[]][])("there is none in %s", (_what, commands) => {
    expect(opaqueCore(commands, new Mat(), ANY)).toBeNull();
  });
});

/** Canvases that record what is drawn on them; their bitmaps are named by their size. */
function fakeCanvases() {
  const log: string[] = [];
  const bitmap = (w: number, h: number) => ({
    width: w,
    height: h,
    // Closing is logged too, so the tests can tell when the cache lets go of a bitmap.
    close: () => log.push(`close ${w}x${h}`),
  });
  class FakeOffscreenCanvas {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext() {
      return new Proxy({} as Record<string, unknown>, {
        // A property reads back once it is set; anything else is a function that does nothing.
        // Drawing into the cache's own canvas therefore leaves no trace in the log.
        get: (t, key: string) => (key in t ? t[key] : () => undefined),
        set: (t, key: string, v) => {
          t[key] = v;
          return true;
        },
      });
    }
    transferToImageBitmap() {
      return bitmap(this.width, this.height);
    }
  }
  const main = new Proxy({} as Record<string, unknown>, {
    get: (t, key: string) =>
      key in t
        ? t[key]
        : (...a: unknown[]) => {
            const first = a[0] as { width?: number; height?: number };
            // Arguments 5 and 6 are the target x and y in drawImage's nine-argument form. The size
            // printed is the bitmap's own, not that of the area copied.
            const what =
              key === "drawImage" ? `${first.width}x${first.height} at ${a[5]},${a[6]}` : a.join(",");
            log.push(`${key} ${what}${key === "fillRect" ? ` ${t.fillStyle}` : ""}`);
          },
    // Assignments are stored but not logged. The fill colour shows up only at the end of a
    // fillRect entry, as it stood at that call.
    set: (t, key: string, v) => {
      t[key] = v;
      return true;
    },
  });
  return { FakeOffscreenCanvas, ctx: main as unknown as CanvasRenderingContext2D, log };
}

describe("a kept drawing", () => {
  const real = globalThis.OffscreenCanvas;
  afterEach(() => {
    // The fake is put on the global object, so it must be taken off again or later tests would
    // draw through it.
    globalThis.OffscreenCanvas = real;
  });

  /** A cache over fake canvases, and one owner's frames drawn through it. */
  function kept() {
    const { FakeOffscreenCanvas, ctx, log } = fakeCanvases();
    globalThis.OffscreenCanvas = FakeOffscreenCanvas as unknown as typeof OffscreenCanvas;
    const cache = new GraphicsCache();
    const cs = new CanvasState(ctx);
    // Stays the same object for all frames of one `kept()`, so that the cache can recognise the
    // drawing from frame to frame.
    const owner = {};
    /** The calls of one frame drawing `commands` through `m` over `box`, settings left out. */
    return (commands: GraphicsCommand[], m: Mat, box: PixelBox, whole = true): string[] => {
      log.length = 0;
      // Comes before each paint, since the cache judges by frames: `whole` tells it whether this
      // one is drawn in full or in part.
      cache.nextFrame(whole);
      expect(cache.paint(cs, owner, 1, commands, m, null, box)).toBe(true);
      // Drops setTransform and other calls that begin with "set", leaving copies, fills and
      // closes.
      return log.filter((l) => !l.startsWith("set"));
    };
  }

  it("is copied whole when made, then fills its core and copies the ring around it; moved, it is made whole again", () => {
    const draw = kept();
    const commands = [roundRect(0, 0, 400, 300, 8), fill(PAPER)];
    // Moves the matrix and the box together. The box goes 2 pixels past the 400 by 300 shape on
    // each side, hence 404x304.
    const frame = (x: number) =>
      draw(commands, new Mat(1, 0, 0, -1, x, 300), { x0: x - 2, y0: -2, x1: x + 402, y1: 302 });
    expect(frame(0)).toEqual(["drawImage 404x304 at -2,-2"]);
    // The corner inset is about 2.34, and with the extra pixel 3.34, which goes inwards to 4. The
    // core is then 4..396 by 4..296, or 392 by 292, and the strips out to the box's edge are 6
    // pixels thick.
    const split = frame(0);
    // The roundRect's paper, 8 * (1 - 1/sqrt 2) units and a pixel in from its edges.
    expect(split).toEqual([
      "close 404x304",
      "fillRect 4,4,392,292 rgba(251,242,222,1)",
      "drawImage 404x6 at -2,-2",
      "drawImage 404x6 at -2,296",
      "drawImage 6x292 at -2,4",
      "drawImage 6x292 at 396,4",
    ]);
    // Same calls without the close: the strips made in the frame before are used again.
    expect(frame(0)).toEqual(split.slice(1));
    expect(frame(10)).toEqual([
      "close 404x6",
      "close 404x6",
      "close 6x292",
      "close 6x292",
      "drawImage 404x304 at 8,-2",
    ]);
  });

  it("frames drawn in part copy it whole; the first frame drawn whole after them splits it", () => {
    const draw = kept();
    const commands = [roundRect(0, 0, 400, 300, 8), fill(PAPER)];
    const m = new Mat(1, 0, 0, -1, 0, 300);
    const box = { x0: -2, y0: -2, x1: 402, y1: 302 };
    const one = ["drawImage 404x304 at -2,-2"];
    expect(draw(commands, m, box)).toEqual(one);
    expect(draw(commands, m, box, false)).toEqual(one);
    expect(draw(commands, m, box, false)).toEqual(one);
    // Closing the whole bitmap is the sign of the split. The two partial frames before it neither
    // caused the split nor prevented it.
    expect(draw(commands, m, box)[0]).toBe("close 404x304");
  });

  it("stays one bitmap when its core is under half of it: the ring's fresh bitmaps would cost more", () => {
    const draw = kept();
    // A band of sky (400 x 300, opaque) at the top of a picture with a see-through mountain below.
    const commands = [
      rect(0, 400, 1000, 300),
      fill(PAPER),
      rect(0, 0, 1000, 400),
      fill(new Color(128, 58, 38, 200)),
    ];
    // The flip about 700 puts the opaque band, y 400..700, at the top of the canvas. It is 1000 by
    // 300 of 1000 by 700, about 43 percent.
    const m = new Mat(1, 0, 0, -1, 0, 700);
    const box = { x0: 0, y0: 0, x1: 1000, y1: 700 };
    // A split comes with the second whole frame at the earliest, so a single frame would prove
    // nothing.
    for (let i = 0; i < 3; i++) expect(draw(commands, m, box)).toEqual(["drawImage 1000x700 at 0,0"]);
  });
});
