/** The longest gap between two animation frames that is still played out; longer ones are cut to it. */
export const MAX_GAP_MS = 250;

/** How far from a whole number of steps a gap still counts as that number, in steps. */
const SNAP = 0.1;

/**
 * Turns the uneven gaps between animation frames into whole engine ticks at the frame rate. The
 * remainder is carried over. A gap within a tenth of a step of a whole number of steps counts as
 * exactly that many: frame times jitter, and screens refresh at 59.9 or 60.1 Hz as often as at 60,
 * which would otherwise drop or double a tick every second or so. A gap longer than MAX_GAP_MS (a hidden tab, a debugger stop) counts as MAX_GAP_MS,
 * so minutes in the background are not replayed as thousands of frames.
 */
export class FixedStepLoop {
  private carry = 0;
  private last: number | null = null;

  constructor(
    private readonly frameRate: () => number,
    private readonly maxGapMs = MAX_GAP_MS,
  ) {}

  /** The tick count due at this frame time (ms, as requestAnimationFrame gives it). */
  frame(nowMs: number): number {
    const last = this.last;
    this.last = nowMs;
    if (last === null) return 1;
    const step = this.stepMs();
    let gap = Math.min(Math.max(0, nowMs - last), this.maxGapMs);
    const whole = Math.round(gap / step);
    if (whole >= 1 && Math.abs(gap - whole * step) < step * SNAP) gap = whole * step;
    this.carry += gap;
    let ticks = 0;
    while (this.carry >= step - 1e-6) {
      this.carry -= step;
      ticks++;
    }
    return ticks;
  }

  /** Seconds of one tick. */
  stepSeconds(): number {
    return this.stepMs() / 1000;
  }

  /** Forgets the last frame time: the next frame ticks once, whatever the gap. */
  restart(): void {
    this.last = null;
    this.carry = 0;
  }

  private stepMs(): number {
    const rate = this.frameRate();
    return 1000 / (rate > 0 && Number.isFinite(rate) ? rate : 60);
  }
}
