import { EASING_TABLE, type EasingFunction } from "../../../engine";

/** The In curves, by their index in the curve list. */
export enum NodeEasingTypeIn {
  EASEIN = 0,
  EASEEXPONENTIALIN = 3,
  EASESINEIN = 6,
  EASEELASTICIN = 9,
  EASEBOUNCEIN = 12,
  EASEBACKIN = 15,
  EASEQUADRATICACTIONIN = 19,
  EASEQUARTICACTIONIN = 22,
  EASEQUINTICACTIONIN = 25,
  EASECIRCLEACTIONIN = 28,
  EASECUBICACTIONIN = 31,
}

/** The Out and InOut curves and the Bezier curve, by their index in the curve list. */
export enum NodeEasingTypeOut {
  EASEOUT = 1,
  EASEINOUT = 2,
  EASEEXPONENTIALOUT = 4,
  EASEEXPONENTIALINOUT = 5,
  EASESINEOUT = 7,
  EASESINEINOUT = 8,
  EASEELASTICOUT = 10,
  EASEELASTICINOUT = 11,
  EASEBOUNCEOUT = 13,
  EASEBOUNCEINOUT = 14,
  EASEBACKOUT = 16,
  EASEBACKINOUT = 17,
  EASEBEZIERACTION = 18,
  EASEQUADRATICACTIONOUT = 20,
  EASEQUADRATICACTIONINOUT = 21,
  EASEQUARTICACTIONOUT = 23,
  EASEQUARTICACTIONINOUT = 24,
  EASEQUINTICACTIONOUT = 26,
  EASEQUINTICACTIONINOUT = 27,
  EASECIRCLEACTIONOUT = 29,
  EASECIRCLEACTIONINOUT = 30,
  EASECUBICACTIONOUT = 32,
  EASECUBICACTIONINOUT = 33,
}

/** The 34 standard curves with their default parameters; an enumeration value indexes this list. */
const NodeEasingValueType: readonly EasingFunction[] = EASING_TABLE;

export const NodeEasingType = {
  NodeEasingValueType,
  NodeEasingTypeIn,
  NodeEasingTypeOut,
} as const;
