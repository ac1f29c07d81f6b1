import type { HostClock } from "./Clock";

interface Timer {
  id: number;
  due: number;
  seq: number;
  fn: () => void;
  interval: number | null;
  nesting: number;
}

/** Past this many nested timers, short delays are clamped as pages do, so 0 ms chains cannot spin. */
const NESTING_LIMIT = 5;
const NESTED_MIN_MS = 4;

/**
 * The test clock: time only moves when told. Timers live on their own elapsed-time line, so
 * `set` changes the wall clock (like changing the device time) without firing or delaying them.
 */
export class VirtualClock implements HostClock {
  private wallBase: number;
  private elapsed = 0;
  private nextId = 1;
  private nextSeq = 1;
  private readonly timers = new Map<number, Timer>();
  private running: Timer | null = null;

  constructor(startMs = 0) {
    this.wallBase = startMs;
  }

  now(): number {
    return this.wallBase + this.elapsed;
  }

  /** Sets the wall clock; pending timers keep their remaining delays. */
  set(ms: number): void {
    this.wallBase = ms - this.elapsed;
  }

  setTimeout(fn: () => void, ms: number): number {
    return this.add(fn, ms, false);
  }

  setInterval(fn: () => void, ms: number): number {
    return this.add(fn, ms, true);
  }

  clearTimeout(id: number): void {
    this.timers.delete(id);
  }

  clearInterval(id: number): void {
    this.timers.delete(id);
  }

  /** Number of timers still waiting. */
  pendingTimers(): number {
    return this.timers.size;
  }

  /** Milliseconds until the next timer is due, or null when none waits. */
  nextDueIn(): number | null {
    let best: number | null = null;
    for (const t of this.timers.values()) if (best === null || t.due < best) best = t.due;
    return best === null ? null : best - this.elapsed;
  }

  /**
   * Moves time forward by `ms`, firing every timer that falls due on the way in due order (equal
   * times in the order they were set); each sees `now()` at its own due time, and timers set by a
   * callback fire in the same call when they fall due within it.
   */
  advance(ms: number): void {
    const target = this.elapsed + (Number.isFinite(ms) && ms > 0 ? ms : 0);
    for (;;) {
      const next = this.earliest();
      if (!next || next.due > target) break;
      this.elapsed = Math.max(this.elapsed, next.due);
      this.fire(next);
    }
    this.elapsed = target;
  }

  private earliest(): Timer | null {
    let best: Timer | null = null;
    for (const t of this.timers.values()) {
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }

  private fire(timer: Timer): void {
    if (timer.interval === null) this.timers.delete(timer.id);
    else {
      timer.nesting++;
      timer.due = this.elapsed + this.delay(timer.interval, timer.nesting);
      timer.seq = this.nextSeq++;
    }
    const outer = this.running;
    this.running = timer;
    try {
      timer.fn();
    } catch (err) {
      // A page reports a throwing timer and goes on with the others.
      console.error(err);
    } finally {
      this.running = outer;
    }
  }

  private add(fn: () => void, ms: number, repeat: boolean): number {
    const id = this.nextId++;
    const nesting = this.running ? this.running.nesting + 1 : 0;
    const base = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.timers.set(id, {
      id,
      due: this.elapsed + this.delay(base, nesting),
      seq: this.nextSeq++,
      fn,
      interval: repeat ? base : null,
      nesting,
    });
    return id;
  }

  private delay(ms: number, nesting: number): number {
    return nesting >= NESTING_LIMIT && ms < NESTED_MIN_MS ? NESTED_MIN_MS : ms;
  }
}
