import type { Vec2 } from "../math/Vec2";
import { PositionAction } from "./PositionAction";

/** Cubic Bezier weight of the two control points and the end at t, the start being the origin. */
export function cubicBezier(c1: number, c2: number, end: number, t: number): number {
  const u = 1 - t;
  return 3 * u * u * t * c1 + 3 * u * t * t * c2 + t * t * t * end;
}

/** Cubic Bezier move; control points and end are offsets from the start. */
export class BezierBy extends PositionAction {
  protected c1x = 0;
  protected c1y = 0;
  protected c2x = 0;
  protected c2y = 0;
  protected ex = 0;
  protected ey = 0;

  constructor(
    duration: number,
    protected readonly points: readonly [Vec2, Vec2, Vec2],
  ) {
    super(duration);
  }

  protected prepare(startX: number, startY: number): void {
    const [c1, c2, end] = this.points;
    this.c1x = c1.x;
    this.c1y = c1.y;
    this.c2x = c2.x;
    this.c2y = c2.y;
    this.ex = end.x;
    this.ey = end.y;
    this.endX = startX + end.x;
    this.endY = startY + end.y;
  }

  protected offsetX(t: number): number {
    return cubicBezier(this.c1x, this.c2x, this.ex, t);
  }

  protected offsetY(t: number): number {
    return cubicBezier(this.c1y, this.c2y, this.ey, t);
  }

  clone(): BezierBy {
    return new BezierBy(this.duration, this.points);
  }
}
