import { type BezierTo, bezierTo, Vec2 } from "../../../engine";

/**
 * The coins' arc: a cubic Bézier move from the start to the end whose control points rise `height`
 * above the start, and more the further right they stand (by the cosine of `angle` degrees).
 */
export function create(duration: number, start: Vec2, end: Vec2, height: number, angle: number): BezierTo {
  const c = Math.cos((Math.PI * angle) / 180);
  const x1 = start.x + (end.x - start.x) / 4;
  const x2 = start.x + (end.x - start.x) / 2;
  const c1 = new Vec2(x1, height + start.y + c * x1);
  const c2 = new Vec2(x2, height + start.y + c * x2);
  return bezierTo(duration, [c1, c2, new Vec2(end.x, end.y)]);
}
