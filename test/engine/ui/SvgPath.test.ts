/*
 * Checks that SVG path text is turned into a list of drawing steps with absolute coordinates, and
 * that Graphics can replay those steps in its own space. Small helpers reduce a parsed path to the
 * end points of its steps, or to points sampled along its cubic curves. End points suffice for the
 * command syntax, while arcs need the samples because their control points are an approximation
 * whose shape has to be measured. The last test takes a path on into Graphics and compares the
 * recorded commands.
 */
import { describe, expect, it } from "vitest";
import { Graphics, Node, SvgPath, type SvgPathStep } from "../../../src/engine";

type Point = [number, number];

/** Where each step ends. */
function ends(path: SvgPath): (Point | "close")[] {
  return path.steps.map((s) => (s.op === "close" ? "close" : [s.x, s.y]));
}

/** A point of a cubic step at t, from the point before it. */
function cubicAt(from: Point, s: Extract<SvgPathStep, { op: "bezierCurveTo" }>, t: number): Point {
  const u = 1 - t;
  const f = (a: number, b: number, c: number, d: number) =>
    u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
  return [f(from[0], s.c1x, s.c2x, s.x), f(from[1], s.c1y, s.c2y, s.y)];
}

/** Every sampled point of a path made of a move and cubic steps. */
function samples(path: SvgPath): Point[] {
  const out: Point[] = [];
  let at: Point = [0, 0];
  for (const s of path.steps) {
    if (s.op === "moveTo") at = [s.x, s.y];
    if (s.op !== "bezierCurveTo") continue;
    for (const t of [0.25, 0.5, 0.75, 1]) out.push(cubicAt(at, s, t));
    at = [s.x, s.y];
  }
  return out;
}

describe("SVG path data", () => {
  // Cases compare end points only. In the packed one, "1.5.5-2-3" splits into 1.5, 0.5, -2 and -3,
  // because a second dot or a minus sign begins a new number. In the repeated curve one, the
  // second set of arguments is relative to (3, 3), where the first ended, and so reaches (6, 6).
  it.each([
    [
      "absolute and relative moves and lines",
      "M10 10 L20 10 l0 5 h-5 v5 H0 V0 z",
      [[10, 10], [20, 10], [20, 15], [15, 15], [15, 20], [0, 20], [0, 0], "close"],
    ],
    [
      "pairs after a move are lines, relative after a relative move",
      "m5 5 10 0 0 10",
      [
        [5, 5],
        [15, 5],
        [15, 15],
      ],
    ],
    [
      "numbers packed without separators",
      "M1.5.5-2-3L.25.75",
      [
        [1.5, 0.5],
        [-2, -3],
        [0.25, 0.75],
      ],
    ],
    ["exponents", "M1e1 2E-1", [[10, 0.2]]],
    [
      "a relative step after a close starts from the subpath's start",
      "M10 10l5 0zl0 5",
      [[10, 10], [15, 10], "close", [10, 15]],
    ],
    [
      "repeated curve arguments",
      "M0 0c1 1 2 2 3 3 1 1 2 2 3 3",
      [
        [0, 0],
        [3, 3],
        [6, 6],
      ],
    ],
  ] as const)("%s", (_name, d, want) => {
    expect(ends(SvgPath.parse(d))).toEqual(want);
  });

  it("smooth curves reflect the last control point, and only of their own kind", () => {
    // The first curve's last control point is (10, 10) and it ends at (10, 0). Mirroring through
    // the end gives (2 * 10 - 10, 0 - 10) = (10, -10).
    const cubic = SvgPath.parse("M0 0C0 10 10 10 10 0S20 -10 20 0").steps[2];
    expect(cubic).toMatchObject({ op: "bezierCurveTo", c1x: 10, c1y: -10, c2x: 20, c2y: -10 });
    // The same rule for the quadratic kind: control (5, 10) mirrored through (10, 0) gives (15,
    // -10).
    const quad = SvgPath.parse("M0 0Q5 10 10 0T20 0").steps[2];
    expect(quad).toMatchObject({ op: "quadraticCurveTo", cx: 15, cy: -10, x: 20, y: 0 });
    // After a line, a smooth curve's first control point is the current point.
    const plain = SvgPath.parse("M0 0L10 0S20 10 30 0").steps[2];
    expect(plain).toMatchObject({ c1x: 10, c1y: 0 });
  });

  it("arcs become cubic curves that stay on the circle and end exactly at the end point", () => {
    // Half a circle of radius 10 round (10, 0), each way, and the long way round a quarter.
    for (const [d, cx, cy] of [
      ["M0 0A10 10 0 0 1 20 0", 10, 0],
      ["M0 0a10 10 0 0 0 20 0", 10, 0],
      ["M0 0A10 10 0 1 1 10 10", 10, 0],
    ] as const) {
      const path = SvgPath.parse(d);
      const last = path.steps[path.steps.length - 1];
      expect(last.op).toBe("bezierCurveTo");
      // Cubic curves only come close to a circle, so the distance from the centre is compared to
      // one decimal, a tolerance of 0.05. The end point on the next line must match exactly.
      for (const [x, y] of samples(path)) expect(Math.hypot(x - cx, y - cy)).toBeCloseTo(10, 1);
      expect(ends(path).at(-1)).toEqual(d.startsWith("M0 0A10 10 0 1") ? [10, 10] : [20, 0]);
    }
    // Sweep 1 runs with growing angle: in SVG's y-down space, through y < 0.
    const [, top] = samples(SvgPath.parse("M0 0A10 10 0 0 1 20 0"))[3];
    expect(top).toBeCloseTo(-10, 1);
    // The long way round a quarter takes three quarters: at least three curves.
    expect(SvgPath.parse("M0 0A10 10 0 1 1 10 10").steps.length).toBeGreaterThanOrEqual(4);
  });

  it("radii too small to reach are scaled up; a zero radius draws a line", () => {
    // The ends are 20 apart, which a radius of 1 cannot span. The smallest circle that can has
    // radius 10 and its centre midway, at (10, 0).
    const grown = samples(SvgPath.parse("M0 0A1 1 0 0 1 20 0"));
    for (const [x, y] of grown) expect(Math.hypot(x - 10, y)).toBeCloseTo(10, 1);
    expect(SvgPath.parse("M0 0A0 5 0 0 1 20 0").steps[1]).toEqual({ op: "lineTo", x: 20, y: 0 });
  });

  it.each([
    ["an unknown letter", "M0 0L10 0X5 5L1 1"],
    ["a missing argument", "M0 0L10 0L5"],
    ["numbers before any command", "10 10"],
    ["the empty string", ""],
  ])("stops at its first fault, keeping what came before: %s", (_name, d) => {
    // Parsing must not throw on such text. In the first case the valid "L1 1" after the unknown
    // letter is not read either, and in the second the half-given line adds no step.
    const path = SvgPath.parse(d);
    expect(ends(path)).toEqual(
      d.startsWith("M")
        ? [
            [0, 0],
            [10, 0],
          ]
        : [],
    );
  });

  it("a graphics node draws the path scaled, turned over into its y-up space, placed by the data's origin", () => {
    const g = new Node("icon").addComponent(Graphics);
    // x becomes -32 + x / 8 and y becomes 32 - y / 8, so the 512-unit square is centred on the
    // node at 64 units. The control point (256, 384) lands on (0, -16): control points go through
    // the same mapping as end points.
    g.svgPath(SvgPath.parse("M0 0H512V512Q256 384 0 512Z"), -32, 32, 64 / 512);
    g.fill();
    // The fill is recorded as a command of its own after the path. Its colour is not under test,
    // so any value will do.
    expect(g.commands).toEqual([
      { op: "moveTo", x: -32, y: 32 },
      { op: "lineTo", x: 32, y: 32 },
      { op: "lineTo", x: 32, y: -32 },
      { op: "quadraticCurveTo", cx: 0, cy: -16, x: -32, y: -32 },
      { op: "close" },
      { op: "fill", color: expect.anything() },
    ]);
  });
});
