import type { FrameShapeKind } from "../assets/SpriteFrame";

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
