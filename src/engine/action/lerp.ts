/** Linear blend that gives `to` itself at t = 1, so actions land exactly on their targets. */
export function lerp(from: number, to: number, t: number): number {
  return t === 1 ? to : from + (to - from) * t;
}
