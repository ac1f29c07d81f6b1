/*
 * Short factory functions for building action trees. They settle the optional argument forms,
 * flatten lists and resolve curves, then hand over to the constructors. Child actions are held as
 * passed, not cloned, so an instance placed in two trees that run at once would share its
 * progress; pass a clone for the second.
 */
import type { Vec2 } from "../math/Vec2";
import type { Node } from "../node/Node";
import { BezierBy } from "./BezierBy";
import { BezierTo } from "./BezierTo";
import { CallFunc } from "./CallFunc";
import { DelayTime } from "./DelayTime";
import { EaseAction } from "./EaseAction";
import { type EasingCurve, resolveEasing } from "./EasingCurve";
import { FadeTo } from "./FadeTo";
import type { FiniteTimeAction } from "./FiniteTimeAction";
import { MoveBy } from "./MoveBy";
import { MoveTo } from "./MoveTo";
import { Repeat } from "./Repeat";
import { RepeatForever } from "./RepeatForever";
import { RotateBy } from "./RotateBy";
import { RotateTo } from "./RotateTo";
import { ScaleTo } from "./ScaleTo";
import { Sequence } from "./Sequence";
import { Spawn } from "./Spawn";

type ActionList = (FiniteTimeAction | readonly FiniteTimeAction[])[];

/**
 * Flattens one level, so single actions and arrays of them can be mixed in one call.
 */
const flat = (list: ActionList): FiniteTimeAction[] => list.flat();

/** Either `moveTo(d, x, y)` or `moveTo(d, point)`. */
export function moveTo(duration: number, x: number | Vec2, y = 0): MoveTo {
  // With numbers, a missing y means 0, so moveTo(1, 50) heads for (50, 0); with a point, the third
  // argument is ignored.
  return typeof x === "number" ? new MoveTo(duration, x, y) : new MoveTo(duration, x.x, x.y);
}

export function moveBy(duration: number, dx: number | Vec2, dy = 0): MoveBy {
  // A missing dy leaves y where it is.
  return typeof dx === "number" ? new MoveBy(duration, dx, dy) : new MoveBy(duration, dx.x, dx.y);
}

/** One factor for both axes, or one for each. */
export function scaleTo(duration: number, sx: number, sy?: number): ScaleTo {
  return new ScaleTo(duration, sx, sy);
}

export function rotateTo(duration: number, angle: number): RotateTo {
  return new RotateTo(duration, angle);
}

export function rotateBy(duration: number, delta: number): RotateBy {
  return new RotateBy(duration, delta);
}

export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}

export function fadeIn(duration: number): FadeTo {
  // Starts from the node's current opacity, so a node already at 255 shows no change.
  return new FadeTo(duration, 255);
}

export function fadeOut(duration: number): FadeTo {
  return new FadeTo(duration, 0);
}

export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}

export function callFunc(fn: (node: Node) => void, thisArg?: object): CallFunc {
  // `thisArg` becomes `this` inside the function, which matters for unbound methods but not for
  // arrow functions.
  return new CallFunc(fn, thisArg);
}

export function sequence(...actions: ActionList): Sequence {
  return new Sequence(flat(actions));
}

export function spawn(...actions: ActionList): Spawn {
  return new Spawn(flat(actions));
}

export function repeat(action: FiniteTimeAction, times: number): Repeat {
  // The count is rounded down, and 0 or less runs nothing.
  return new Repeat(action, times);
}

export function repeatForever(action: FiniteTimeAction): RepeatForever {
  // The result has no duration, so it does not fit into a sequence, spawn or ease; run it on a
  // node by itself.
  return new RepeatForever(action);
}

/** Control points and end as offsets from the start. */
export function bezierBy(duration: number, points: readonly [Vec2, Vec2, Vec2]): BezierBy {
  return new BezierBy(duration, points);
}

/** Absolute control points and end. */
export function bezierTo(duration: number, points: readonly [Vec2, Vec2, Vec2]): BezierTo {
  return new BezierTo(duration, points);
}

export function ease(action: FiniteTimeAction, curve: EasingCurve): EaseAction {
  // The curve is resolved once, here. Index 2 is the quadratic in-out curve, which turns t = 0.25
  // into 0.125; an index outside the table gives linear.
  return new EaseAction(action, resolveEasing(curve));
}
