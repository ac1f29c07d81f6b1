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

  now(): number {
    return Date.now();
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    const handle = globalThis.setTimeout(() => this.fire(id), ms);
    this.oneShots.set(id, { handle, due: this.elapsed() + Math.max(0, ms), fn });
    return id;
  }

  clearTimeout(id: number): void {
    const entry = this.oneShots.get(id);
    if (!entry) return;
    this.oneShots.delete(id);
    globalThis.clearTimeout(entry.handle);
  }

  setInterval(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.intervals.set(id, globalThis.setInterval(fn, ms));
    return id;
  }

  clearInterval(id: number): void {
    const handle = this.intervals.get(id);
    if (handle === undefined) return;
    this.intervals.delete(id);
    globalThis.clearInterval(handle);
  }

  /**
   * Runs now the one-shot timers already due, in the order they came due. A busy page runs its
   * frames ahead of its timers, so a frame loop calls this: an answer due during a long frame then
   * comes before the next frame, not several frames later. Each timer still runs once.
   */
  runDue(): void {
    if (this.oneShots.size === 0) return;
    const now = this.elapsed();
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
  }

  private fire(id: number): void {
    const t = this.oneShots.get(id);
    if (!t) return;
    this.oneShots.delete(id);
    t.fn();
  }
}
