import {
  type Action,
  Animation,
  callFunc,
  delayTime,
  EASING_TABLE,
  Easing,
  type EasingFunction,
  ease,
  elasticOut,
  type FiniteTimeAction,
  fadeIn,
  fadeOut,
  instantiate,
  moveBy,
  moveTo,
  type Node,
  Prefab,
  resources,
  scaleTo,
  sequence,
  spawn,
  type Vec2,
} from "../../engine";
import { setTimeout } from "../../library/gdk/gdk_engine/gdk_profiler";

/** An animation prefab to play in place of a node for a while. */
export interface AmiRecord {
  url: string;
  clips: string[];
  /** Seconds the animation stands in for the node. */
  time: number;
}

function stopAndShow(node: Node): void {
  node.stopAllActions();
  node.active = true;
}

function then(cb?: () => void): FiniteTimeAction {
  return callFunc(() => cb?.());
}

/** The game's node effects. */
export class Actions {
  /** A bounce for an idiom turning right. */
  static trueAction(node: Node, cb?: () => void): void {
    node.stopAllActions();
    node.scale = 1;
    node.active = true;
    node.runAction(
      sequence(
        scaleTo(0.2, 1.2),
        ease(scaleTo(0.2, 1), elasticOut(1)),
        callFunc(() => {
          cb?.();
          node.scale = 1;
        }),
      ),
    );
  }

  /** A shake for a wrong idiom. */
  static falseAction(node: Node, cb?: () => void): void {
    stopAndShow(node);
    node.runAction(
      sequence(
        scaleTo(0.05, 0.8, 1.2),
        scaleTo(0.025, 1, 1),
        scaleTo(0.025, 1.2, 0.8),
        scaleTo(0.05, 1, 1),
        then(cb),
      ),
    );
  }

  /** A squash and stretch. */
  static bellyAction(node: Node): void {
    stopAndShow(node);
    node.runAction(
      sequence(scaleTo(0.08, 0.95, 1.1), scaleTo(0.09, 1, 1), scaleTo(0.1, 1.1, 0.95), scaleTo(0.1, 1, 1)),
    );
  }

  static scaleIn(node: Node, seconds: number, cb?: () => void): void {
    stopAndShow(node);
    node.runAction(sequence(scaleTo(seconds, 1), then(cb)));
  }

  static scaleOut(node: Node, seconds: number, cb?: () => void): void {
    stopAndShow(node);
    node.runAction(sequence(scaleTo(seconds, 0), then(cb)));
  }

  /** Fades in; other tweens on the node keep running. */
  static fadeIn(node: Node, seconds: number, cb?: () => void): void {
    node.opacity = 0;
    node.active = true;
    node.runAction(sequence(fadeIn(seconds), then(cb)));
  }

  /** Fades out; other tweens on the node keep running. */
  static fadeOut(node: Node, seconds: number, cb?: () => void): void {
    node.opacity = 255;
    node.active = true;
    node.runAction(sequence(fadeOut(seconds), then(cb)));
  }

  static moveTo(node: Node, start: Vec2, end: Vec2, seconds: number, cb?: () => void): void {
    node.stopAllActions();
    node.setPosition(start.x, start.y);
    node.runAction(sequence(moveTo(seconds, end), then(cb)));
  }

  static expressMove(node: Node, end: Vec2, cb?: () => void): void {
    node.stopAllActions();
    node.runAction(sequence(moveTo(1, end), then(cb)));
  }

  /** Moves along the points at 0.01 s a unit; pauses after the first leg for the middle callback. */
  static carMove(node: Node, points: readonly Vec2[], middle?: () => void, end?: () => void): void {
    node.stopAllActions();
    const steps: FiniteTimeAction[] = [];
    let from = { x: node.x, y: node.y };
    points.forEach((p, i) => {
      if (i === 1) steps.push(delayTime(0.5), then(middle), delayTime(1));
      const seconds = Math.hypot(p.x - from.x, p.y - from.y) * 0.01;
      steps.push(ease(moveTo(seconds, p), Easing.sineIn));
      from = p;
    });
    steps.push(then(end));
    node.runAction(sequence(steps));
  }

  /** The leaving move of a node, for the caller to run: 1200 down while fading, then hidden. */
  static endPlayNode(node: Node): Action {
    stopAndShow(node);
    const down = ease(moveBy(0.5, 0, -1200), Easing.sineIn);
    return sequence(
      spawn(down, fadeIn(0.5)),
      callFunc(() => {
        node.active = false;
      }),
    );
  }

  /** Plays an animation prefab where the node stands, hiding the node until it is over. */
  static playAmi(ami: AmiRecord, node: Node, created?: (instance: Node) => void, end?: () => void): void {
    resources.load(ami.url, Prefab, (err, asset) => {
      if (err || !(asset instanceof Prefab)) {
        console.warn(`Actions: animation prefab ${ami.url} did not load`);
        return;
      }
      node.active = false;
      const instance = instantiate(asset);
      instance.setAnchorPoint(node.anchorX, node.anchorY);
      instance.setPosition(node.x, node.y);
      node.parent?.addChild(instance);
      created?.(instance);
      instance.getComponent(Animation)?.play(ami.clips[0]);
      setTimeout(
        node,
        () => {
          node.active = true;
          instance.destroy();
          end?.();
        },
        ami.time * 1000,
      );
    });
  }

  /** The engine's 34 easing curves in their table order. */
  static easeType(): readonly EasingFunction[] {
    return EASING_TABLE;
  }

  /** Shows every easing in turn on the node, 1.2 s apart. */
  static easing(node: Node): void {
    EASING_TABLE.forEach((curve, k) => {
      setTimeout(
        node,
        () => {
          node.stopAllActions();
          node.scale = 0;
          node.active = true;
          node.runAction(sequence(ease(scaleTo(1, 5), curve), scaleTo(0, 1)));
        },
        1200 * k,
      );
    });
  }
}
