import type { Mat } from "../math/Mat";

/**
 * The node's space turned top-down (images and text are drawn so) by setting the transform,
 * which costs far less than a save, a scale and a restore.
 */
export function flipY(ctx: CanvasRenderingContext2D, m: Mat): void {
  ctx.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
}

/** Back to the node's own space (y up). */
export function unflipY(ctx: CanvasRenderingContext2D, m: Mat): void {
  ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
}
