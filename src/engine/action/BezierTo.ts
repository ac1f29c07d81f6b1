import { BezierBy } from "./BezierBy";

/** Cubic Bezier move through absolute control points to an absolute end. */
export class BezierTo extends BezierBy {
  protected override prepare(startX: number, startY: number): void {
    const [c1, c2, end] = this.points;
    this.c1x = c1.x - startX;
    this.c1y = c1.y - startY;
    this.c2x = c2.x - startX;
    this.c2y = c2.y - startY;
    this.ex = end.x - startX;
    this.ey = end.y - startY;
    this.endX = end.x;
    this.endY = end.y;
  }

  override clone(): BezierTo {
    return new BezierTo(this.duration, this.points);
  }
}
