import { SystemClock } from "./SystemClock";

/** What a clock implementation offers: wall-clock time and host timers (page semantics). */
export interface HostClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
  /** Runs the timers already due, when the implementation can (the host's clock). */
  runDue?(): void;
}

/**
 * The one wall clock and host-timer source of the program. Everything reads time and sets host
 * timers through it, so tests can swap in a VirtualClock and move time by hand.
 */
export class Clock implements HostClock {
  private impl: HostClock = new SystemClock();

  /** Swaps the implementation; timers set on the previous one stay with it. */
  use(impl: HostClock): void {
    this.impl = impl;
  }

  get current(): HostClock {
    return this.impl;
  }

  now(): number {
    return this.impl.now();
  }

  setTimeout(fn: () => void, ms: number): number {
    return this.impl.setTimeout(fn, ms);
  }

  clearTimeout(id: number): void {
    this.impl.clearTimeout(id);
  }

  setInterval(fn: () => void, ms: number): number {
    return this.impl.setInterval(fn, ms);
  }

  clearInterval(id: number): void {
    this.impl.clearInterval(id);
  }

  /** Runs the timers already due now, where the clock can; a frame loop calls it before each frame. */
  runDue(): void {
    this.impl.runDue?.();
  }

  /** Back to the host's own clock. */
  reset(): void {
    this.impl = new SystemClock();
  }
}

export const clock = new Clock();
