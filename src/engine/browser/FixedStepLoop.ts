/** The longest gap between two animation frames that is still played out; longer ones are cut to it. */
export const MAX_GAP_MS = 250;

/**
 * Turns the uneven gaps between animation frames into whole engine ticks at the frame rate. The
 * remainder is carried over, so time is neither lost nor doubled; a frame that comes up to a tenth
 * of a step early still ticks (screens refresh at 59.9 Hz as often as at 60), and the next one
 * makes up for it. A gap longer than MAX_GAP_MS (a hidden tab, a debugger stop) counts as MAX_GAP_MS,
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
    const gap = Math.min(Math.max(0, nowMs - last), this.maxGapMs);
    const step = this.stepMs();
    this.carry += gap;
    let ticks = 0;
    while (this.carry >= step * 0.9) {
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
