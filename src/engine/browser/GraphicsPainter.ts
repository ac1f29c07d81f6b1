import type { Color } from "../math/Color";
import type { GraphicsCommand } from "../ui/Graphics";
import { cssColor } from "./CssColor";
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
  // A path of one rectangle, filled: the canvas fills a rectangle far faster than a path.
  let lone: (GraphicsCommand & { op: "rect" }) | null = null;
  let ops = 0;
  for (const c of commands) {
    if (c.op === "fill") {
      ctx.fillStyle = cssColor(c.color, tint);
      if (lone && ops === 1) ctx.fillRect(lone.x, lone.y, lone.w, lone.h);
      else ctx.fill();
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
      lone = null;
      ops = 0;
    }
    ops++;
    if (c.op === "rect") lone = c;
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
