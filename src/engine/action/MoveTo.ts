/*
 * Straight move to an absolute point, turned at start into an offset so the base class can drive
 * it.
 */
import { PositionAction } from "./PositionAction";

export class MoveTo extends PositionAction {
  private dx = 0;
  private dy = 0;

  constructor(
    duration: number,
    private readonly x: number,
    private readonly y: number,
  ) {
    super(duration);
  }

  protected prepare(startX: number, startY: number): void {
    this.endX = this.x;
    this.endY = this.y;
    // Depends on the start position, so each start recomputes it: from 10 to 30 gives 20.
    this.dx = this.x - startX;
    this.dy = this.y - startY;
  }

  protected offsetX(t: number): number {
    return this.dx * t;
  }

  protected offsetY(t: number): number {
    return this.dy * t;
  }

  clone(): MoveTo {
    return new MoveTo(this.duration, this.x, this.y);
  }
}
