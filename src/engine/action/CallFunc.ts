import type { Node } from "../node/Node";
import { FiniteTimeAction } from "./FiniteTimeAction";

/** Calls its function once each time it is run, at the point it takes in a sequence. */
export class CallFunc extends FiniteTimeAction {
  private called = false;

  constructor(
    private readonly fn: (node: Node) => void,
    private readonly thisArg?: object,
  ) {
    super(0);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.called = false;
  }

  update(t: number): void {
    const node = this.target;
    if (this.called || t < 1 || !node) return;
    this.called = true;
    this.fn.call(this.thisArg, node);
  }

  clone(): CallFunc {
    return new CallFunc(this.fn, this.thisArg);
  }
}
