import { Easing, type EasingFunction, type EasingName, easingAt } from "./Easing";

/** A curve given as a function, an index of the easing table or a curve name. */
export type EasingCurve = EasingFunction | number | EasingName;

export function resolveEasing(curve: EasingCurve): EasingFunction {
  if (typeof curve === "function") return curve;
  if (typeof curve === "number") return easingAt(curve);
  return Easing[curve] ?? easingAt(-1);
}
