import type { Color } from "../math/Color";
import type { Mat } from "../math/Mat";
import type { GraphicsCommand } from "../ui/Graphics";
import type { PixelBox } from "./DirtyRegion";
import { type Area, pathBounds, straightOnCanvas } from "./DrawBox";

/** What one fill or stroke can touch, and what it surely covers or surely leaves alone inside that. */
interface Paint {
  bounds: Area;
  /** Every point of it painted, opaque (a fill of one closed shape). */
  solid: Area | null;
  color: Color;
  /** Untouched though inside the bounds (the inside of one closed shape's outline). */
  hole: Area | null;
}

/** One closed shape: the region it surely holds (a box inside it) and its extent. */
type ShapeCommand = GraphicsCommand & { op: "rect" | "roundRect" | "circle" | "ellipse" };

const INSCRIBED = 1 - Math.SQRT1_2;

function shapeArea(c: ShapeCommand): { inside: Area; extent: Area } {
  if (c.op === "rect" || c.op === "roundRect") {
    const extent = {
      x0: Math.min(c.x, c.x + c.w),
      y0: Math.min(c.y, c.y + c.h),
      x1: Math.max(c.x, c.x + c.w),
      y1: Math.max(c.y, c.y + c.h),
    };
    // A corner's arc comes nearest the box's corner at 45 degrees, the radius cut to fit as drawn.
    const r =
      c.op === "roundRect" ? Math.max(0, Math.min(c.r, Math.abs(c.w) / 2, Math.abs(c.h) / 2)) * INSCRIBED : 0;
    return { inside: inset(extent, r, r), extent };
  }
  const rx = Math.abs(c.op === "circle" ? c.r : c.rx);
  const ry = Math.abs(c.op === "circle" ? c.r : c.ry);
  const extent = { x0: c.cx - rx, y0: c.cy - ry, x1: c.cx + rx, y1: c.cy + ry };
  return { inside: inset(extent, rx * INSCRIBED, ry * INSCRIBED), extent };
}

function inset(a: Area, dx: number, dy: number): Area {
  return { x0: a.x0 + dx, y0: a.y0 + dy, x1: a.x1 - dx, y1: a.y1 - dy };
}

/** The commands' fills and strokes, each with the path it paints (as the painter replays them). */
function paints(commands: readonly GraphicsCommand[]): Paint[] {
  const out: Paint[] = [];
  let path: GraphicsCommand[] = [];
  let painted = false;
  for (const c of commands) {
    if (c.op !== "fill" && c.op !== "stroke") {
      if (painted) {
        path = [];
        painted = false;
      }
      path.push(c);
      continue;
    }
    painted = true;
    const extent = pathBounds(path);
    if (!extent) continue;
    const one = path.length === 1 && path[0].op !== "moveTo" && path[0].op !== "lineTo" ? path[0] : null;
    const shape =
      one && (one.op === "rect" || one.op === "roundRect" || one.op === "circle" || one.op === "ellipse")
        ? shapeArea(one)
        : null;
    if (c.op === "fill") {
      out.push({
        bounds: extent,
        solid: shape && c.color.a === 255 ? shape.inside : null,
        color: c.color,
        hole: null,
      });
    } else {
      // An outline reaches half its width out, past sharp corners of a free path up to the miter limit.
      const w = shape ? c.lineWidth / 2 : c.lineWidth * 5;
      // Inside the outline of a box or circle is the same shape drawn half a line in, which holds
      // the box that its own holds, moved in by as much (an ellipse's is no ellipse: left out).
      const hole =
        shape && one?.op !== "ellipse" ? inset(shape.inside, c.lineWidth / 2, c.lineWidth / 2) : null;
      out.push({ bounds: inset(extent, -w, -w), solid: null, color: c.color, hole });
    }
  }
  return out;
}

/** The whole pixels surely inside, a pixel in from the edge (curves are drawn as near-arcs). */
function pixelsInside(a: Area): PixelBox {
  return {
    x0: Math.ceil(a.x0) + 1,
    y0: Math.ceil(a.y0) + 1,
    x1: Math.floor(a.x1) - 1,
    y1: Math.floor(a.y1) - 1,
  };
}

/** Every pixel it may touch, a pixel of smoothing around. */
function pixelsTouched(a: Area): PixelBox {
  return {
    x0: Math.floor(a.x0) - 1,
    y0: Math.floor(a.y0) - 1,
    x1: Math.ceil(a.x1) + 1,
    y1: Math.ceil(a.y1) + 1,
  };
}

function area(b: PixelBox): number {
  return b.x1 > b.x0 && b.y1 > b.y0 ? (b.x1 - b.x0) * (b.y1 - b.y0) : 0;
}

function meet(a: PixelBox, b: PixelBox): PixelBox {
  return {
    x0: Math.max(a.x0, b.x0),
    y0: Math.max(a.y0, b.y0),
    x1: Math.min(a.x1, b.x1),
    y1: Math.min(a.y1, b.y1),
  };
}

/** The largest of the (up to four) boxes of `r` left and right of, above and below `cut`. */
function largestOutside(r: PixelBox, cut: PixelBox): PixelBox {
  if (cut.x1 <= r.x0 || cut.x0 >= r.x1 || cut.y1 <= r.y0 || cut.y0 >= r.y1) return r;
  const pieces: PixelBox[] = [
    { x0: r.x0, y0: r.y0, x1: cut.x0, y1: r.y1 },
    { x0: cut.x1, y0: r.y0, x1: r.x1, y1: r.y1 },
    { x0: r.x0, y0: r.y0, x1: r.x1, y1: cut.y0 },
    { x0: r.x0, y0: cut.y1, x1: r.x1, y1: r.y1 },
  ];
  let best = pieces[0];
  for (const p of pieces) if (area(p) > area(best)) best = p;
  return best;
}

/**
 * The largest box of whole canvas pixels (inside `box`) that the commands, drawn through `m`
 * (neither turned nor skewed), paint in one opaque colour that nothing after it touches: those
 * pixels come out exactly that colour. With its colour (before the tint), or null when there is none.
 */
export function opaqueCore(
  commands: readonly GraphicsCommand[],
  m: Mat,
  box: PixelBox,
): { box: PixelBox; color: Color } | null {
  const list = paints(commands).map((p) => ({
    touched: pixelsTouched(straightOnCanvas(p.bounds, m)),
    solid: p.solid ? pixelsInside(straightOnCanvas(p.solid, m)) : null,
    hole: p.hole ? pixelsInside(straightOnCanvas(p.hole, m)) : null,
    color: p.color,
  }));
  let best: { box: PixelBox; color: Color } | null = null;
  for (let i = 0; i < list.length; i++) {
    const solid = list[i].solid;
    if (!solid) continue;
    let r = meet(solid, box);
    for (let j = i + 1; j < list.length && area(r) > 0; j++) {
      const later = list[j];
      const outside = largestOutside(r, later.touched);
      // What an outline leaves inside it may be the larger part.
      const inside = later.hole ? meet(r, later.hole) : null;
      r = inside && area(inside) > area(outside) ? inside : outside;
    }
    if (area(r) > (best ? area(best.box) : 0)) best = { box: r, color: list[i].color };
  }
  return best;
}
