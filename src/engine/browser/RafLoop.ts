import { FixedStepLoop } from "./FixedStepLoop";

export type FrameScheduler = {
  request(cb: (time: number) => void): number;
  cancel(id: number): void;
};

/**
 * Animation frames turned into engine ticks at the frame rate. `tick` gets the step in seconds and
 * whether it is the last tick of this animation frame (only that one needs drawing).
 */
export class RafLoop {
  private readonly steps: FixedStepLoop;
  private handle: number | null = null;
  private _paused = false;

  constructor(
    private readonly tick: (dt: number, last: boolean) => void,
    frameRate: () => number,
    private readonly frames: FrameScheduler = {
      request: (cb) => requestAnimationFrame(cb),
      cancel: (id) => cancelAnimationFrame(id),
    },
  ) {
    this.steps = new FixedStepLoop(frameRate);
  }

  get running(): boolean {
    return this.handle !== null;
  }

  get paused(): boolean {
    return this._paused;
  }

  start(): void {
    if (this.handle !== null) return;
    this.steps.restart();
    this.handle = this.frames.request((t) => this.onFrame(t));
  }

  stop(): void {
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
  }

  /** No ticks until `resume`; the time in between is not made up. */
  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
    this.steps.restart();
  }

  /** Runs ticks now, one step each (for tests, while paused). */
  step(count = 1): void {
    const dt = this.steps.stepSeconds();
    for (let i = 0; i < count; i++) this.tick(dt, i === count - 1);
  }

  /** The next frame ticks once, whatever the gap (the page comes back from the background). */
  forgetGap(): void {
    this.steps.restart();
  }

  private onFrame(time: number): void {
    this.handle = this.frames.request((t) => this.onFrame(t));
    const n = this.steps.frame(time);
    if (this._paused || n === 0) return;
    const dt = this.steps.stepSeconds();
    for (let i = 0; i < n; i++) {
      try {
        this.tick(dt, i === n - 1);
      } catch (err) {
        console.error("frame failed:", err);
      }
    }
  }
}
