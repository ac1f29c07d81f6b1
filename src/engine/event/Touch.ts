import { Vec2 } from "../math/Vec2";

/** One finger's touch, in design coordinates with the origin at the bottom left. */
export class Touch {
  readonly id: number;
  private _start: Vec2;
  private _prev: Vec2;
  private _point: Vec2;

  constructor(id: number, x: number, y: number) {
    this.id = id;
    this._start = new Vec2(x, y);
    this._prev = new Vec2(x, y);
    this._point = new Vec2(x, y);
  }

  /** Moves the touch to a new point, keeping the previous one. */
  moveTo(x: number, y: number): void {
    this._prev = this._point;
    this._point = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return this._point.clone();
  }

  getStartLocation(): Vec2 {
    return this._start.clone();
  }

  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }

  getDelta(): Vec2 {
    return this._point.sub(this._prev);
  }
}
