/*
 * Checks how the 720 x 1280 design is scaled and centred in a browser window, and how points
 * travel between design units, page pixels and canvas pixels. Design y grows upward and page y
 * downward, so each mapping flips it. The visible area is also compared with the engine's own
 * View, since the two must agree.
 */
import { describe, expect, it } from "vitest";
import { CanvasFit } from "../../../src/engine/browser/CanvasFit";
import { View } from "../../../src/engine/platform/View";

/**
 * The phone is limited by width (390 / 720 = 0.54 against 845 / 1280 = 0.66), the desktop and
 * square windows by height, so margins fall on different axes.
 */
const WINDOWS = [
  { name: "the design itself", w: 720, h: 1280, dpr: 1 },
  { name: "a tall 9 x 19.5 phone", w: 390, h: 845, dpr: 3 },
  { name: "a wide desktop window", w: 1000, h: 700, dpr: 1.25 },
  { name: "a square window on a dense screen", w: 800, h: 800, dpr: 4 },
];

describe("fitting the design into the window", () => {
  it.each(WINDOWS)("shows the whole design, centred, and fills $name", ({ w, h, dpr }) => {
    const fit = new CanvasFit(w, h, dpr);
    expect([fit.cssWidth, fit.cssHeight]).toEqual([w, h]);
    // The ratio is capped at 3: the square window at 4 gets a backing store of 2400 x 2400, not
    // 3200 x 3200.
    expect(fit.pixelRatio).toBe(Math.min(dpr, 3));
    expect([fit.pixelWidth, fit.pixelHeight]).toEqual([
      Math.round(w * fit.pixelRatio),
      Math.round(h * fit.pixelRatio),
    ]);

    const bl = fit.toPage(0, 0);
    const tr = fit.toPage(720, 1280);
    // Inside the window, touching it on one axis, with equal margins on the other.
    for (const v of [bl.x, tr.x]) expect(v).toBeGreaterThanOrEqual(-1e-9);
    for (const v of [bl.x, tr.x]) expect(v).toBeLessThanOrEqual(w + 1e-9);
    for (const v of [bl.y, tr.y]) expect(v).toBeGreaterThanOrEqual(-1e-9);
    for (const v of [bl.y, tr.y]) expect(v).toBeLessThanOrEqual(h + 1e-9);
    // One of the two margins must be zero. For 1000 x 700 the scale is 700 / 1280, the design is
    // 393.75 wide, and 303.125 stays free on each side.
    expect(Math.min(bl.x, h - bl.y)).toBeCloseTo(0, 9);
    expect(bl.x).toBeCloseTo(w - tr.x, 9);
    expect(tr.y).toBeCloseTo(h - bl.y, 9);

    // The visible area covers the window exactly, and agrees with the engine's view.
    const corner = fit.toPage(fit.visibleOrigin.x, fit.visibleOrigin.y + fit.visibleHeight);
    expect(corner.x).toBeCloseTo(0, 9);
    expect(corner.y).toBeCloseTo(0, 9);
    const v = new View();
    v.setFrameSize(w, h);
    expect([fit.visibleWidth, fit.visibleHeight]).toEqual([
      v.getVisibleSize().width,
      v.getVisibleSize().height,
    ]);
    expect([fit.visibleOrigin.x, fit.visibleOrigin.y]).toEqual([
      v.getVisibleOrigin().x,
      v.getVisibleOrigin().y,
    ]);
  });

  it("maps a page point back to the design point drawn there", () => {
    const fit = new CanvasFit(390, 845, 3);
    expect(fit.toDesign(195, 422.5)).toEqual({ x: 360, y: 640 });
    // The window's top-left corner is the visible area's top-left, above the design on a tall phone.
    const tl = fit.toDesign(0, 0);
    expect(tl.x).toBeCloseTo(0, 9);
    // 845 / (390 / 720) = 1560 design units are visible in height; half of that above the centre
    // gives 640 + 780 = 1420, 140 above the design's top edge.
    expect(tl.y).toBeCloseTo(640 + 845 / (390 / 720) / 2, 9);
    for (const [x, y] of [
      [10, 20],
      [389, 1],
      [200.5, 700.25],
    ]) {
      const d = fit.toDesign(x, y);
      const back = fit.toPage(d.x, d.y);
      expect(back.x).toBeCloseTo(x, 9);
      expect(back.y).toBeCloseTo(y, 9);
    }
  });

  it("draws through a pixel matrix that lands design points on the backing store, y flipped", () => {
    const fit = new CanvasFit(1000, 700, 2);
    const m = fit.pixelMatrix();
    for (const [x, y] of [
      [0, 0],
      [360, 640],
      [720, 1280],
      [-100, 50],
    ]) {
      const px = m.transformPoint(x, y);
      const page = fit.toPage(x, y);
      // The ratio 2 is below the cap, so canvas pixels are page pixels times 2. The last point
      // lies outside the design and must follow the same rule.
      expect(px.x).toBeCloseTo(page.x * 2, 9);
      expect(px.y).toBeCloseTo(page.y * 2, 9);
    }
  });

  it.each([
    [0, 0, 0],
    [Number.NaN, -5, Number.POSITIVE_INFINITY],
  ])("falls back to the design size and ratio 1 for a window of %s x %s at %s", (w, h, dpr) => {
    // An infinite ratio falls back to 1 and is not clamped to 3.
    const fit = new CanvasFit(w, h, dpr);
    expect([fit.cssWidth, fit.cssHeight, fit.pixelRatio, fit.scale]).toEqual([720, 1280, 1, 1]);
  });
});
