import {
  type Action,
  callFunc,
  delayTime,
  type FiniteTimeAction,
  moveTo,
  type Node,
  repeat,
  repeatForever,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
  type Vec2,
} from "../../../engine";

/** Speed of `move` when no duration is given, in units per second. */
const MOVE_SPEED = 720;

function run(node: Node, body: FiniteTimeAction, tail: FiniteTimeAction, forever: boolean): Action {
  const once = sequence(repeat(body, 3), tail);
  const action = forever ? repeatForever(once) : once;
  node.runAction(action);
  return action;
}

/** Canned idle animations, started beside whatever the node already runs, and a straight move. */
export class gdk_actions {
  static beat(node: Node, forever = true): Action {
    const x = node.x;
    const y = node.y;
    const body = sequence(
      spawn(scaleTo(0.1, 0.8, 1.2), moveTo(0.1, x, y + 20)),
      spawn(scaleTo(0.2, 1, 1), moveTo(0.2, x, y)),
      delayTime(0.5),
      spawn(scaleTo(0.1, 1.2, 0.8), moveTo(0.1, x, y + 10)),
      spawn(scaleTo(0.2, 1, 1), moveTo(0.2, x, y)),
    );
    return run(node, body, delayTime(2), forever);
  }

  static belly(node: Node, forever = true): Action {
    const body = sequence(
      scaleTo(0.08, 0.95, 1.1),
      scaleTo(0.09, 1, 1),
      scaleTo(0.1, 1.1, 0.95),
      scaleTo(0.1, 1, 1),
    );
    return run(node, body, delayTime(0.5), forever);
  }

  static stretch(node: Node, forever = true): Action {
    const body = sequence(
      scaleTo(0.1, 0.8, 1.2),
      scaleTo(0.2, 1, 1),
      delayTime(0.5),
      scaleTo(0.1, 1.2, 0.8),
      scaleTo(0.2, 1, 1),
    );
    return run(node, body, delayTime(1), forever);
  }

  static doubt(node: Node, forever = true): Action {
    const body = sequence(rotateTo(0.2, 30), rotateTo(0.2, -30));
    return run(node, body, sequence(rotateTo(0.1, 0), delayTime(1)), forever);
  }

  /** The same animation as `doubt`. */
  static shy(node: Node, forever = true): Action {
    return gdk_actions.doubt(node, forever);
  }

  /** Stops the node and moves it straight to the target; without a duration at 720 units a second. */
  static move(node: Node, target: Vec2, duration: number, complete?: () => void): Action {
    node.stopAllActions();
    const time = duration || Math.hypot(target.x - node.x, target.y - node.y) / MOVE_SPEED;
    const action = sequence(
      moveTo(time, target.x, target.y),
      callFunc(() => complete?.()),
    );
    node.runAction(action);
    return action;
  }
}
