/** A path step in absolute coordinates of the data's own space (y down, as SVG has it). */
export type SvgPathStep =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "close" };

/** Where a path is traced: a drawing's path calls. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  close(): void;
}

/** How many numbers each command letter takes per repeat. */
const ARITY: Readonly<Record<string, number>> = {
  M: 2,
  L: 2,
  H: 1,
  V: 1,
  C: 6,
  S: 4,
  Q: 4,
  T: 2,
  A: 7,
  Z: 0,
};

const TOKEN = /([MLHVCSQTAZ])|([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)|([\s,]+)|(.)/gi;

type Token = string | number;

/** The letters and numbers of the data, up to the first character that belongs to neither. */
function tokenize(d: string): Token[] {
  const out: Token[] = [];
  for (const m of d.matchAll(TOKEN)) {
    if (m[1]) out.push(m[1]);
    else if (m[2]) out.push(Number(m[2]));
    else if (m[4]) break;
  }
  return out;
}

/**
 * The data of an SVG path's `d` attribute, turned into absolute moves, lines, cubic and quadratic
 * curves (arcs become cubic curves). As SVG renders a faulty path up to its first fault, the steps
 * stop there. Parsed once, when first read: pictures made at start-up are not all drawn at once.
 * Drawing maps the steps into a node's space.
 */
export class SvgPath {
  private static count = 0;
  /** Tells paths apart, for caches of what they drew. */
  readonly id = ++SvgPath.count;
  private parsed: readonly SvgPathStep[] | null = null;

  private constructor(private readonly data: string | (() => string)) {}

  static parse(d: string): SvgPath {
    return new SvgPath(d);
  }

  /** A path whose data is asked for when first read: data that arrives after its pictures are made. */
  static deferred(data: () => string): SvgPath {
    return new SvgPath(data);
  }

  get steps(): readonly SvgPathStep[] {
    this.parsed ??= parseSteps(tokenize(typeof this.data === "string" ? this.data : this.data()));
    return this.parsed;
  }

  /**
   * Traces the path into a y-up space, its data scaled by `scale` with the data's origin at
   * (left, top): the data's y grows downward, so it is turned over.
   */
  trace(sink: PathSink, left: number, top: number, scale: number): void {
    const X = (x: number) => left + x * scale;
    const Y = (y: number) => top - y * scale;
    for (const s of this.steps) {
      if (s.op === "moveTo") sink.moveTo(X(s.x), Y(s.y));
      else if (s.op === "lineTo") sink.lineTo(X(s.x), Y(s.y));
      else if (s.op === "bezierCurveTo")
        sink.bezierCurveTo(X(s.c1x), Y(s.c1y), X(s.c2x), Y(s.c2y), X(s.x), Y(s.y));
      else if (s.op === "quadraticCurveTo") sink.quadraticCurveTo(X(s.cx), Y(s.cy), X(s.x), Y(s.y));
      else sink.close();
    }
  }
}

function parseSteps(tokens: readonly Token[]): SvgPathStep[] {
  const steps: SvgPathStep[] = [];
  let i = 0;
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  // The last control point, for the smooth curves' reflection.
  let lastCubic: [number, number] | null = null;
  let lastQuad: [number, number] | null = null;
  let cmd = "";
  while (i < tokens.length) {
    const t = tokens[i];
    if (typeof t === "string") {
      cmd = t;
      i++;
    } else if (cmd === "" || cmd === "Z" || cmd === "z") {
      break; // numbers with no command to take them
    }
    const upper = cmd.toUpperCase();
    const rel = cmd !== upper;
    const n = ARITY[upper];
    if (n === undefined) break;
    if (n === 0) {
      steps.push({ op: "close" });
      x = startX;
      y = startY;
      lastCubic = lastQuad = null;
      continue;
    }
    const args: number[] = [];
    for (let k = 0; k < n; k++) {
      const v = tokens[i + k];
      if (typeof v !== "number") return steps;
      args.push(v);
    }
    i += n;
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    let cubic: [number, number] | null = null;
    let quad: [number, number] | null = null;
    switch (upper) {
      case "M":
        x = ox + args[0];
        y = oy + args[1];
        startX = x;
        startY = y;
        steps.push({ op: "moveTo", x, y });
        // Further pairs after a move are lines.
        cmd = rel ? "l" : "L";
        break;
      case "L":
        x = ox + args[0];
        y = oy + args[1];
        steps.push({ op: "lineTo", x, y });
        break;
      case "H":
        x = ox + args[0];
        steps.push({ op: "lineTo", x, y });
        break;
      case "V":
        y = (rel ? y : 0) + args[0];
        steps.push({ op: "lineTo", x, y });
        break;
      case "C":
      case "S": {
        let c1x: number;
        let c1y: number;
        let k = 0;
        if (upper === "C") {
          c1x = ox + args[0];
          c1y = oy + args[1];
          k = 2;
        } else {
          c1x = lastCubic ? 2 * x - lastCubic[0] : x;
          c1y = lastCubic ? 2 * y - lastCubic[1] : y;
        }
        const c2x = ox + args[k];
        const c2y = oy + args[k + 1];
        x = ox + args[k + 2];
        y = oy + args[k + 3];
        steps.push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
        cubic = [c2x, c2y];
        break;
      }
      case "Q":
      case "T": {
        let cx: number;
        let cy: number;
        let k = 0;
        if (upper === "Q") {
          cx = ox + args[0];
          cy = oy + args[1];
          k = 2;
        } else {
          cx = lastQuad ? 2 * x - lastQuad[0] : x;
          cy = lastQuad ? 2 * y - lastQuad[1] : y;
        }
        x = ox + args[k];
        y = oy + args[k + 1];
        steps.push({ op: "quadraticCurveTo", cx, cy, x, y });
        quad = [cx, cy];
        break;
      }
      case "A": {
        const ex = ox + args[5];
        const ey = oy + args[6];
        arcSteps(steps, x, y, args[0], args[1], args[2], args[3] !== 0, args[4] !== 0, ex, ey);
        x = ex;
        y = ey;
        break;
      }
    }
    lastCubic = cubic;
    lastQuad = quad;
  }
  return steps;
}

/** An elliptical arc from (x1, y1) to (x2, y2), as SVG defines it, in cubic curves of at most 90 degrees. */
function arcSteps(
  out: SvgPathStep[],
  x1: number,
  y1: number,
  rx0: number,
  ry0: number,
  angleDeg: number,
  large: boolean,
  sweep: boolean,
  x2: number,
  y2: number,
): void {
  let rx = Math.abs(rx0);
  let ry = Math.abs(ry0);
  if ((x1 === x2 && y1 === y2) || rx === 0 || ry === 0) {
    if (x1 !== x2 || y1 !== y2) out.push({ op: "lineTo", x: x2, y: y2 });
    return;
  }
  const phi = (angleDeg * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const px = cos * dx + sin * dy;
  const py = -sin * dx + cos * dy;
  // Radii too small to reach are scaled up until they just do.
  const lambda = (px * px) / (rx * rx) + (py * py) / (ry * ry);
  if (lambda > 1) {
    const s = Math.sqrt(lambda);
    rx *= s;
    ry *= s;
  }
  const num = rx * rx * ry * ry - rx * rx * py * py - ry * ry * px * px;
  const den = rx * rx * py * py + ry * ry * px * px;
  let k = Math.sqrt(Math.max(0, num / den));
  if (large === sweep) k = -k;
  const cpx = (k * rx * py) / ry;
  const cpy = (-k * ry * px) / rx;
  const cx = cos * cpx - sin * cpy + (x1 + x2) / 2;
  const cy = sin * cpx + cos * cpy + (y1 + y2) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number) =>
    Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const theta1 = angle(1, 0, (px - cpx) / rx, (py - cpy) / ry);
  let delta = angle((px - cpx) / rx, (py - cpy) / ry, (-px - cpx) / rx, (-py - cpy) / ry);
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  else if (sweep && delta < 0) delta += 2 * Math.PI;
  const parts = Math.max(1, Math.ceil(Math.abs(delta) / (Math.PI / 2) - 1e-9));
  const step = delta / parts;
  const t = (4 / 3) * Math.tan(step / 4);
  // A point of the unit circle mapped onto the ellipse.
  const map = (ux: number, uy: number): [number, number] => [
    cx + cos * rx * ux - sin * ry * uy,
    cy + sin * rx * ux + cos * ry * uy,
  ];
  let a = theta1;
  for (let p = 0; p < parts; p++) {
    const b = a + step;
    const ca = Math.cos(a);
    const sa = Math.sin(a);
    const cb = Math.cos(b);
    const sb = Math.sin(b);
    const [c1x, c1y] = map(ca - t * sa, sa + t * ca);
    const [c2x, c2y] = map(cb + t * sb, sb - t * cb);
    // The last end is the exact end point, free of rounding.
    const [ex, ey] = p === parts - 1 ? [x2, y2] : map(cb, sb);
    out.push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x: ex, y: ey });
    a = b;
  }
}
