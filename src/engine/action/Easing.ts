/** An easing curve: progress t in [0, 1] to eased progress, with f(0) = 0 and f(1) = 1. */
export type EasingFunction = (t: number) => number;

export const linear: EasingFunction = (t) => t;

const PI = Math.PI;
const HALF_PI = Math.PI / 2;

/** Rate of the plain power curves of the table. */
const POWER_RATE = 2;
const ELASTIC_PERIOD = 0.3;
const ELASTIC_INOUT_PERIOD = 0.45;
const BACK = 1.70158;
const BACK_INOUT = BACK * 1.525;

export function powerIn(rate = POWER_RATE): EasingFunction {
  return (t) => t ** rate;
}

export function powerOut(rate = POWER_RATE): EasingFunction {
  return (t) => 1 - (1 - t) ** rate;
}

export function powerInOut(rate = POWER_RATE): EasingFunction {
  return (t) => (t < 0.5 ? 0.5 * (2 * t) ** rate : 1 - 0.5 * (2 - 2 * t) ** rate);
}

const expoIn: EasingFunction = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : 2 ** (10 * (t - 1)));
const expoOut: EasingFunction = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : 1 - 2 ** (-10 * t));
const expoInOut: EasingFunction = (t) => {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  return t < 0.5 ? 0.5 * 2 ** (20 * t - 10) : 1 - 0.5 * 2 ** (-20 * t + 10);
};

const sineIn: EasingFunction = (t) => (t >= 1 ? 1 : 1 - Math.cos(t * HALF_PI));
const sineOut: EasingFunction = (t) => Math.sin(t * HALF_PI);
const sineInOut: EasingFunction = (t) => (t >= 1 ? 1 : 0.5 * (1 - Math.cos(PI * t)));

export function elasticIn(period = ELASTIC_PERIOD): EasingFunction {
  return (t) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    return -(2 ** (10 * (t - 1))) * Math.sin(((t - 1 - period / 4) * 2 * PI) / period);
  };
}

/** Elastic out with a chosen period (1 gives a single slow overshoot). */
export function elasticOut(period = ELASTIC_PERIOD): EasingFunction {
  return (t) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * PI) / period) + 1;
  };
}

export function elasticInOut(period = ELASTIC_INOUT_PERIOD): EasingFunction {
  return (t) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    const u = 2 * t - 1;
    const wave = Math.sin(((u - period / 4) * 2 * PI) / period);
    return u < 0 ? -0.5 * 2 ** (10 * u) * wave : 0.5 * 2 ** (-10 * u) * wave + 1;
  };
}

const bounceOut: EasingFunction = (t) => {
  if (t >= 1) return 1;
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
};
const bounceIn: EasingFunction = (t) => 1 - bounceOut(1 - t);
const bounceInOut: EasingFunction = (t) =>
  t < 0.5 ? 0.5 * bounceIn(2 * t) : 0.5 * bounceOut(2 * t - 1) + 0.5;

const backIn: EasingFunction = (t) => (t >= 1 ? 1 : t * t * ((BACK + 1) * t - BACK));
const backOut: EasingFunction = (t) => {
  if (t >= 1) return 1;
  const u = t - 1;
  return u * u * ((BACK + 1) * u + BACK) + 1;
};
const backInOut: EasingFunction = (t) => {
  if (t >= 1) return 1;
  const u = 2 * t;
  if (u < 1) return 0.5 * u * u * ((BACK_INOUT + 1) * u - BACK_INOUT);
  const v = u - 2;
  return 0.5 * (v * v * ((BACK_INOUT + 1) * v + BACK_INOUT) + 2);
};

/** Cubic Bezier of the value with the given four control values (ends at p0 and p3). */
export function bezier(p0: number, p1: number, p2: number, p3: number): EasingFunction {
  return (t) => {
    const u = 1 - t;
    return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
  };
}

const quadIn = powerIn(2);
const quadOut = powerOut(2);
const quadInOut = powerInOut(2);
const quartIn = powerIn(4);
const quartOut = powerOut(4);
const quartInOut = powerInOut(4);
const quintIn = powerIn(5);
const quintOut = powerOut(5);
const quintInOut = powerInOut(5);
const cubicIn = powerIn(3);
const cubicOut = powerOut(3);
const cubicInOut = powerInOut(3);

const circIn: EasingFunction = (t) => 1 - Math.sqrt(1 - t * t);
const circOut: EasingFunction = (t) => Math.sqrt(Math.max(0, 1 - (t - 1) * (t - 1)));
const circInOut: EasingFunction = (t) => {
  const u = 2 * t;
  if (u < 1) return 0.5 * (1 - Math.sqrt(1 - u * u));
  const v = u - 2;
  return 0.5 * (Math.sqrt(Math.max(0, 1 - v * v)) + 1);
};

/** Every curve by name, built with its default parameters. */
export const Easing = {
  easeIn: powerIn(),
  easeOut: powerOut(),
  easeInOut: powerInOut(),
  expoIn,
  expoOut,
  expoInOut,
  sineIn,
  sineOut,
  sineInOut,
  elasticIn: elasticIn(),
  elasticOut: elasticOut(),
  elasticInOut: elasticInOut(),
  bounceIn,
  bounceOut,
  bounceInOut,
  backIn,
  backOut,
  backInOut,
  /** Slow at both ends: control values 0, 0, 1, 1. */
  bezier: bezier(0, 0, 1, 1),
  quadIn,
  quadOut,
  quadInOut,
  quartIn,
  quartOut,
  quartInOut,
  quintIn,
  quintOut,
  quintInOut,
  circIn,
  circOut,
  circInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
} as const;

export type EasingName = keyof typeof Easing;

/**
 * The 34 standard curves by index: power, exponential, sine, elastic, bounce and back (each In,
 * Out, InOut) at 0-17, the Bezier curve at 18, then quadratic, quartic, quintic, circle and cubic
 * (each In, Out, InOut) at 19-33. An index names a curve, so this order never changes.
 */
export const EASING_TABLE: readonly EasingFunction[] = Object.values(Easing);

/** The curve at an index of the table; linear for an index outside it. */
export function easingAt(index: number): EasingFunction {
  return EASING_TABLE[index] ?? linear;
}
