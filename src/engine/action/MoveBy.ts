/*
 * Straight move by a fixed offset; the base class adds the offset to the start position and keeps
 * movement made by others.
 */
import { PositionAction } from "./PositionAction";

export class MoveBy extends PositionAction {
  constructor(
    duration: number,
    protected readonly dx: number,
    protected readonly dy: number,
  ) {
    super(duration);
  }

  protected prepare(startX: number, startY: number): void {
    // From x = 10 with dx = 5 this is 15.
    this.endX = startX + this.dx;
    this.endY = startY + this.dy;
  }

  protected offsetX(t: number): number {
    return this.dx * t;
  }

  protected offsetY(t: number): number {
    return this.dy * t;
  }

  clone(): MoveBy {
    return new MoveBy(this.duration, this.dx, this.dy);
  }
}
