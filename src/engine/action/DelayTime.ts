/*
 * Takes up time in a chain without touching the node.
 */
import { FiniteTimeAction } from "./FiniteTimeAction";

export class DelayTime extends FiniteTimeAction {
  update(_t: number): void {}

  clone(): DelayTime {
    return new DelayTime(this.duration);
  }
}
