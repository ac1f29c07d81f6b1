/**
 * Asks on their way, by key: a repeated ask (a double tap, a second caller in the same frame) joins
 * the first and hears its answer, so one ask sends one request.
 */
export class qm_joinTable<A extends unknown[]> {
  private readonly waiting = new Map<string, ((...args: A) => void)[]>();

  /** True when the same ask is already on its way: the callback then hears its answer. */
  join(key: string, callback?: (...args: A) => void): boolean {
    const waiting = this.waiting.get(key);
    if (waiting) {
      if (callback) waiting.push(callback);
      return true;
    }
    this.waiting.set(key, callback ? [callback] : []);
    return false;
  }

  /** Answers every caller of the ask once and forgets it. */
  settle(key: string, ...args: A): void {
    const waiting = this.waiting.get(key) ?? [];
    this.waiting.delete(key);
    for (const cb of waiting) cb(...args);
  }

  clear(): void {
    this.waiting.clear();
  }
}
