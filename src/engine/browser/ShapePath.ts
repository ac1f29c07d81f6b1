import type { FrameEmblem, FrameShapeKind } from "../assets/SpriteFrame";
import type { Color } from "../math/Color";
import { cssColor } from "./CssColor";

/** The path part of a 2D context (a real one, or a recorder in tests). */
export type PathContext = Pick<
  CanvasRenderingContext2D,
  | "moveTo"
  | "lineTo"
  | "arcTo"
  | "arc"
  | "ellipse"
  | "rect"
  | "closePath"
  | "bezierCurveTo"
  | "quadraticCurveTo"
>;

/** A rounded rectangle from its bottom-left corner (y up); the radius is cut to fit. */
export function roundRectPath(ctx: PathContext, x: number, y: number, w: number, h: number, r: number): void {
  const x0 = Math.min(x, x + w);
  const y0 = Math.min(y, y + h);
  const aw = Math.abs(w);
  const ah = Math.abs(h);
  const rr = Math.max(0, Math.min(r, aw / 2, ah / 2));
  if (rr === 0) {
    ctx.rect(x0, y0, aw, ah);
    return;
  }
  ctx.moveTo(x0 + rr, y0);
  ctx.arcTo(x0 + aw, y0, x0 + aw, y0 + ah, rr);
  ctx.arcTo(x0 + aw, y0 + ah, x0, y0 + ah, rr);
  ctx.arcTo(x0, y0 + ah, x0, y0, rr);
  ctx.arcTo(x0, y0, x0 + aw, y0, rr);
  ctx.closePath();
}

/** A frame shape stretched over the box (left, bottom, w, h). */
export function shapePath(
  ctx: PathContext,
  kind: FrameShapeKind,
  left: number,
  bottom: number,
  w: number,
  h: number,
  radius: number,
): void {
  switch (kind) {
    case "rect":
      ctx.rect(left, bottom, w, h);
      return;
    case "roundRect":
      roundRectPath(ctx, left, bottom, w, h, radius);
      return;
    case "circle":
    case "ellipse":
      ctx.ellipse(left + w / 2, bottom + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
      return;
  }
}

/** Fills a frame's emblem centred on the box (left, bottom, w, h). */
export function paintEmblem(
  ctx: PathContext & Pick<CanvasRenderingContext2D, "beginPath" | "fill" | "fillStyle">,
  emblem: FrameEmblem,
  left: number,
  bottom: number,
  w: number,
  h: number,
  tint: Color | null,
): void {
  const side = Math.min(Math.abs(w), Math.abs(h)) * emblem.size;
  ctx.beginPath();
  const sink = {
    moveTo: (x: number, y: number) => ctx.moveTo(x, y),
    lineTo: (x: number, y: number) => ctx.lineTo(x, y),
    bezierCurveTo: (c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number) =>
      ctx.bezierCurveTo(c1x, c1y, c2x, c2y, x, y),
    quadraticCurveTo: (cx: number, cy: number, x: number, y: number) => ctx.quadraticCurveTo(cx, cy, x, y),
    close: () => ctx.closePath(),
  };
  emblem.path.trace(sink, left + (w - side) / 2, bottom + (h + side) / 2, side / emblem.box);
  ctx.fillStyle = cssColor(emblem.fill, tint);
  ctx.fill();
}
