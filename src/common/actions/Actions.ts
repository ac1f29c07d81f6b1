import { callFunc, type EaseAction, ease, elasticOut, type Node, scaleTo, sequence } from "../../engine";

/** The game's node effects. */
export class Actions {
  /** A bounce for an idiom turning right. */
  static trueAction(node: Node, cb?: () => void): void {
    node.stopAllActions();
    node.scale = 1;
    node.active = true;
    const settle: EaseAction = ease(scaleTo(0.2, 1), elasticOut(1));
    node.runAction(
      sequence(
        scaleTo(0.2, 1.2),
        settle,
        callFunc(() => {
          cb?.();
          node.scale = 1;
        }),
      ),
    );
  }

  /** A shake for a wrong idiom. */
  static falseAction(node: Node, cb?: () => void): void {
    node.stopAllActions();
    node.active = true;
    node.runAction(
      sequence(
        scaleTo(0.05, 0.8, 1.2),
        scaleTo(0.025, 1, 1),
        scaleTo(0.025, 1.2, 0.8),
        scaleTo(0.05, 1, 1),
        callFunc(() => cb?.()),
      ),
    );
  }
}
