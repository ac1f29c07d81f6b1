import { Easing, type EasingFunction, type EasingName, easingAt } from "./Easing";

/** A curve given as a function, an index of the easing table or a curve name. */
export type EasingSpec = EasingFunction | number | EasingName;

export function resolveEasing(spec: EasingSpec): EasingFunction {
  if (typeof spec === "function") return spec;
  if (typeof spec === "number") return easingAt(spec);
  return Easing[spec] ?? easingAt(-1);
}
