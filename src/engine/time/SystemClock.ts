import type { HostClock } from "./Clock";

type Handle = ReturnType<typeof globalThis.setTimeout>;

interface OneShot {
  handle: Handle;
  /** When it is due, on the monotonic clock. */
  due: number;
  fn: () => void;
}

const monotonic: () => number =
  typeof performance !== "undefined" && typeof performance.now === "function"
    ? () => performance.now()
    : () => Date.now();

/**
 * The host's real clock and timers. Node hands out timer objects rather than numbers, so handles
 * are kept behind our own numeric ids.
 */
export class SystemClock implements HostClock {
  /** `elapsed`: the monotonic milliseconds that timers come due on. */
  constructor(private readonly elapsed: () => number = monotonic) {}

  private nextId = 1;
  private readonly oneShots = new Map<number, OneShot>();
  private readonly intervals = new Map<number, Handle>();
  /** No one-shot is due before this (it may be later: cleared ones are not taken out of it). */
  private earliest = Number.POSITIVE_INFINITY;

  now(): number {
    return Date.now();
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    const handle = globalThis.setTimeout(() => this.fire(id), ms);
    const due = this.elapsed() + Math.max(0, ms);
    this.oneShots.set(id, { handle, due, fn });
    if (due < this.earliest) this.earliest = due;
    return id;
  }

  clearTimeout(id: number): void {
    this.clear(id);
  }

  setInterval(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.intervals.set(id, globalThis.setInterval(fn, ms));
    return id;
  }

  /** Either kind is cleared by either call, as on a page. */
  clearInterval(id: number): void {
    this.clear(id);
  }

  /**
   * Runs now the one-shot timers already due, in the order they came due. A busy page runs its
   * frames ahead of its timers, so a frame loop calls this: an answer due during a long frame then
   * comes before the next frame, not several frames later. Each timer still runs once.
   */
  runDue(): void {
    const now = this.elapsed();
    if (now < this.earliest) return;
    const due = [...this.oneShots]
      .filter(([, t]) => t.due <= now)
      .sort((a, b) => a[1].due - b[1].due || a[0] - b[0]);
    for (const [id, t] of due) {
      if (this.oneShots.get(id) !== t) continue;
      this.clearTimeout(id);
      try {
        t.fn();
      } catch (err) {
        console.error("timer failed:", err);
      }
    }
    this.earliest = Number.POSITIVE_INFINITY;
    for (const t of this.oneShots.values()) if (t.due < this.earliest) this.earliest = t.due;
  }

  private clear(id: number): void {
    const entry = this.oneShots.get(id);
    if (entry) {
      this.oneShots.delete(id);
      globalThis.clearTimeout(entry.handle);
      return;
    }
    const handle = this.intervals.get(id);
    if (handle === undefined) return;
    this.intervals.delete(id);
    globalThis.clearInterval(handle);
  }

  private fire(id: number): void {
    const t = this.oneShots.get(id);
    if (!t) return;
    this.oneShots.delete(id);
    t.fn();
  }
}
