import type { Color } from "../math/Color";
import type { Mat } from "../math/Mat";
import type { GraphicsCommand } from "../ui/Graphics";
import type { CanvasState } from "./CanvasState";
import { cssColor } from "./CssColor";
import type { PixelBox } from "./DirtyRegion";
import { type Area, straightOnCanvas } from "./DrawBox";
import { roundRectPath } from "./ShapePath";

/** Replays a Graphics component's recorded calls in the node's space (y up). */
export function paintGraphics(
  ctx: CanvasRenderingContext2D,
  commands: readonly GraphicsCommand[],
  tint: Color | null,
): void {
  if (commands.length === 0) return;
  ctx.beginPath();
  let painted = false;
  for (const c of commands) {
    if (c.op === "fill") {
      ctx.fillStyle = cssColor(c.color, tint);
      ctx.fill();
      painted = true;
      continue;
    }
    if (c.op === "stroke") {
      ctx.strokeStyle = cssColor(c.color, tint);
      ctx.lineWidth = c.lineWidth;
      ctx.stroke();
      painted = true;
      continue;
    }
    // A path call after painting starts the next path.
    if (painted) {
      ctx.beginPath();
      painted = false;
    }
    switch (c.op) {
      case "moveTo":
        ctx.moveTo(c.x, c.y);
        break;
      case "lineTo":
        ctx.lineTo(c.x, c.y);
        break;
      case "bezierCurveTo":
        ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        break;
      case "quadraticCurveTo":
        ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        break;
      case "arc":
        // The space is y up, so the canvas's increasing angles already turn counter-clockwise.
        ctx.arc(c.cx, c.cy, c.r, c.startAngle, c.endAngle, !c.counterclockwise);
        break;
      case "rect":
        ctx.rect(c.x, c.y, c.w, c.h);
        break;
      case "roundRect":
        roundRectPath(ctx, c.x, c.y, c.w, c.h, c.r);
        break;
      case "circle":
        ctx.moveTo(c.cx + c.r, c.cy);
        ctx.arc(c.cx, c.cy, c.r, 0, Math.PI * 2);
        break;
      case "ellipse":
        ctx.moveTo(c.cx + c.rx, c.cy);
        ctx.ellipse(c.cx, c.cy, c.rx, c.ry, 0, 0, Math.PI * 2);
        break;
      case "close":
        ctx.closePath();
        break;
    }
  }
}

/** One rectangle filled with one colour, in the node's space. */
export interface RectFill {
  x: number;
  y: number;
  w: number;
  h: number;
  color: Color;
}

/** The commands as rectangles each filled on its own, or null when they draw anything else. */
export function rectFills(commands: readonly GraphicsCommand[]): RectFill[] | null {
  const out: RectFill[] = [];
  let rect: (GraphicsCommand & { op: "rect" }) | null = null;
  let painted = false;
  for (const c of commands) {
    if (c.op === "fill") {
      if (!rect) return null;
      out.push({ x: rect.x, y: rect.y, w: rect.w, h: rect.h, color: c.color });
      painted = true;
    } else if (c.op === "rect") {
      // A second rectangle in one path would be filled once where the two overlap.
      if (rect && !painted) return null;
      rect = c;
      painted = false;
    } else return null;
  }
  return out;
}

/** Where a rectangle fill lands on the canvas through `m` (neither turned nor skewed), in canvas pixels. */
export function fillOnCanvas(f: RectFill, m: Mat): Area {
  return straightOnCanvas({ x0: f.x, y0: f.y, x1: f.x + f.w, y1: f.y + f.h }, m);
}

/**
 * Fills the rectangles in canvas pixels through `m` (neither turned nor skewed), each cut to `box`
 * when given. Cut so rather than by a clip, the rectangles' smoothed edges come out the same as
 * when drawn whole.
 */
export function paintRectFills(
  cs: CanvasState,
  fills: readonly RectFill[],
  m: Mat,
  tint: Color | null,
  box: PixelBox | null,
): void {
  cs.identity();
  for (const f of fills) {
    let { x0, y0, x1, y1 } = fillOnCanvas(f, m);
    if (box) {
      x0 = Math.max(x0, box.x0);
      y0 = Math.max(y0, box.y0);
      x1 = Math.min(x1, box.x1);
      y1 = Math.min(y1, box.y1);
    }
    if (x1 <= x0 || y1 <= y0) continue;
    cs.fill(cssColor(f.color, tint));
    cs.ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
  }
}
