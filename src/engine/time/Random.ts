/** Largest double below 1, so an injected source can never reach the exclusive bound. */
const BELOW_ONE = 1 - 2 ** -53;

/** The program's one random source; tests inject their own sequence. */
export class Random {
  private source: () => number = Math.random;

  use(fn: () => number): void {
    this.source = fn;
  }

  /** Cycles through the given values (an empty list gives 0). */
  useSequence(values: readonly number[]): void {
    let i = 0;
    this.source = () => (values.length === 0 ? 0 : values[i++ % values.length]);
  }

  /** A repeatable pseudo-random source from a seed. */
  seed(seed: number): void {
    let a = seed >>> 0;
    this.source = () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  /** A number in [0, 1). */
  next(): number {
    const v = this.source();
    if (!(v > 0)) return 0;
    return v < 1 ? v : BELOW_ONE;
  }

  /** An integer in [min, maxExclusive); min when the range is empty. */
  int(min: number, maxExclusive: number): number {
    const lo = Math.ceil(min);
    const hi = Math.ceil(maxExclusive);
    if (!(hi > lo)) return lo;
    return lo + Math.floor(this.next() * (hi - lo));
  }

  reset(): void {
    this.source = Math.random;
  }
}

export const random = new Random();
