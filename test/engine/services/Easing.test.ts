/*
 * Checks the easing curves both as named functions and as entries of an indexed table. `ORDER`
 * lists the expected names by position, and the parameterised test takes its cases from it, so the
 * names and indexes there must agree with the table. The remaining tests pin values at the halfway
 * point and the effect of the elastic period.
 */
import { describe, expect, it } from "vitest";
import { EASING_TABLE, Easing, easingAt, elasticOut, linear } from "../../../src/engine/action/Easing";

const ORDER = [
  "easeIn",
  "easeOut",
  "easeInOut",
  "expoIn",
  "expoOut",
  "expoInOut",
  "sineIn",
  "sineOut",
  "sineInOut",
  "elasticIn",
  "elasticOut",
  "elasticInOut",
  "bounceIn",
  "bounceOut",
  "bounceInOut",
  "backIn",
  "backOut",
  "backInOut",
  "bezier",
  "quadIn",
  "quadOut",
  "quadInOut",
  "quartIn",
  "quartOut",
  "quartInOut",
  "quintIn",
  "quintOut",
  "quintInOut",
  "circIn",
  "circOut",
  "circInOut",
  "cubicIn",
  "cubicOut",
  "cubicInOut",
];

describe("easing table", () => {
  it("holds the 34 curves in their fixed index order", () => {
    expect(Object.keys(Easing)).toEqual(ORDER);
    expect(EASING_TABLE).toHaveLength(34);
    expect(easingAt(6)).toBe(Easing.sineIn);
    expect(easingAt(18)).toBe(Easing.bezier);
    expect(easingAt(33)).toBe(Easing.cubicInOut);
    // Index 34 is one past the last curve, and the lookup falls back to `linear` instead of giving
    // undefined.
    expect(easingAt(34)).toBe(linear);
  });

  it.each(ORDER.map((name, i) => [i, name]))("curve %i (%s) starts at 0 and ends at 1", (i) => {
    const f = EASING_TABLE[i as number];
    expect(f(0)).toBeCloseTo(0, 12);
    expect(f(1)).toBeCloseTo(1, 12);
    // Finite values are required, not values within 0 to 1, since back and elastic curves leave
    // that range.
    for (let t = 0; t <= 1; t += 0.05) expect(Number.isFinite(f(t))).toBe(true);
  });

  it("passes through the known midpoints", () => {
    expect(Easing.sineIn(0.5)).toBeCloseTo(1 - Math.SQRT1_2, 12);
    expect(Easing.sineOut(0.5)).toBeCloseTo(Math.SQRT1_2, 12);
    expect(Easing.quadIn(0.5)).toBeCloseTo(0.25, 12);
    expect(Easing.cubicOut(0.5)).toBeCloseTo(0.875, 12);
    for (const name of [
      "sineInOut",
      "quadInOut",
      "cubicInOut",
      "bounceInOut",
      "circInOut",
      "bezier",
    ] as const) {
      expect(Easing[name](0.5)).toBeCloseTo(0.5, 12);
    }
    expect(Easing.bounceOut(0.5)).toBeCloseTo(0.765625, 12);
    expect(Easing.backIn(0.5)).toBeLessThan(0); // pulls back first
  });

  it("elastic out takes a period: a longer period overshoots fewer times", () => {
    // Counts how often the curve passes through 1. Two samples 0.001 apart on opposite sides of 1
    // give a negative product; a sample exactly on 1 gives 0 and is not counted.
    const crossings = (f: (t: number) => number) => {
      let n = 0;
      for (let t = 0.001; t < 1; t += 0.001) if ((f(t) - 1) * (f(t + 0.001) - 1) < 0) n++;
      return n;
    };
    expect(crossings(elasticOut(1))).toBeLessThan(crossings(Easing.elasticOut));
    expect(elasticOut(1)(1)).toBe(1);
    expect(elasticOut(1)(0.5)).toBeGreaterThan(1);
  });
});
