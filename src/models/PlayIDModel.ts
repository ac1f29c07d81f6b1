/** A board position. */
export class PlayIDModel {
  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  /**
   * Compares coordinates, because `===` on two separate objects is false.
   */
  equal(other: PlayIDModel): boolean {
    return this.x === other.x && this.y === other.y;
  }
}
