import type { Node } from "../node/Node";
import { FiniteTimeAction } from "./FiniteTimeAction";

/**
 * Moves along a path given as an offset from the start. Movement made by others meanwhile
 * (another move, a drag) is kept and added on, so several moves can run on one node at once.
 */
export abstract class PositionAction extends FiniteTimeAction {
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastY = 0;
  private driftX = 0;
  private driftY = 0;
  protected endX = 0;
  protected endY = 0;

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = this.lastX = target.x;
    this.startY = this.lastY = target.y;
    this.driftX = this.driftY = 0;
    this.prepare(target.x, target.y);
  }

  /** Sets `endX`/`endY` (and whatever the path needs) from the start position. */
  protected abstract prepare(startX: number, startY: number): void;
  protected abstract offsetX(t: number): number;
  protected abstract offsetY(t: number): number;

  update(t: number): void {
    const node = this.target;
    if (!node) return;
    this.driftX += node.x - this.lastX;
    this.driftY += node.y - this.lastY;
    const x = (t === 1 ? this.endX : this.startX + this.offsetX(t)) + this.driftX;
    const y = (t === 1 ? this.endY : this.startY + this.offsetY(t)) + this.driftY;
    node.setPosition(x, y);
    this.lastX = node.x;
    this.lastY = node.y;
  }
}
