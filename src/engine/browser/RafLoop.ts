import { clock } from "../time/Clock";
import { FixedStepLoop } from "./FixedStepLoop";

export type FrameScheduler = {
  request(cb: (time: number) => void): number;
  cancel(id: number): void;
};

/** What the loop asks of the engine to sleep while nothing is due (see `Director.dueIn`). */
export interface LoopSleep {
  /** Seconds of game time until a tick has work; Infinity when nothing will until woken. */
  dueIn(): number;
  /** Game time slept through, told before the tick that ends the sleep. */
  skip(seconds: number): void;
}

/** The host timer that ends a sleep, and the time line animation frames are stamped on. */
export interface LoopTimers {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  /** Milliseconds on the animation frames' time line. */
  now(): number;
}

const hostTimers: LoopTimers = {
  setTimeout: (fn, ms) => clock.setTimeout(fn, ms),
  clearTimeout: (id) => clock.clearTimeout(id),
  now: () => performance.now(),
};

/** Never sleeps: every frame has work (a loop without an engine to ask). */
const AWAKE: LoopSleep = { dueIn: () => 0, skip: () => {} };

/**
 * Animation frames turned into engine ticks at the frame rate. `tick` gets the step in seconds and
 * whether it is the last tick of this animation frame (only that one needs drawing).
 *
 * When no tick has work before the frame after next, the loop stops asking for frames: one host
 * timer wakes it when the next thing falls due, and `wake` (input, a resize, a change to the tree)
 * wakes it at once. The time slept through is handed to the engine as game time, and the tick
 * that ends the sleep is one ordinary step, so nothing started meanwhile jumps.
 */
export class RafLoop {
  private readonly steps: FixedStepLoop;
  private handle: number | null = null;
  private _paused = false;
  private started = false;
  private inFrame = false;
  /** When the last tick before the sleep began (timers' clock): game time is counted up to it. Null while awake. */
  private sleepFrom: number | null = null;
  private timer: number | null = null;
  /**
   * How far game time has been handed out, on the timers' clock: a frame's callback may run late
   * after its time stamp, so the ticks' sum, not the clock at the frame, says where a sleep starts.
   */
  private counted: number | null = null;
  private readonly frames: FrameScheduler;
  private readonly sleep: LoopSleep;
  private readonly timers: LoopTimers;
  /** Frames the browser ran for this loop, and the times it went to sleep (for benches and tests). */
  readonly counts = { frames: 0, sleeps: 0 };

  constructor(
    private readonly tick: (dt: number, last: boolean) => void,
    frameRate: () => number,
    options: { frames?: FrameScheduler; sleep?: LoopSleep; timers?: LoopTimers } = {},
  ) {
    this.steps = new FixedStepLoop(frameRate);
    this.frames = options.frames ?? {
      request: (cb) => requestAnimationFrame(cb),
      cancel: (id) => cancelAnimationFrame(id),
    };
    this.sleep = options.sleep ?? AWAKE;
    this.timers = options.timers ?? hostTimers;
  }

  get running(): boolean {
    return this.started;
  }

  /** Started, and asking for no frames until something falls due or wakes it. */
  get sleeping(): boolean {
    return this.started && this.handle === null && !this.inFrame;
  }

  get paused(): boolean {
    return this._paused;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.sleepFrom = null;
    this.counted = null;
    this.steps.restart();
    this.request();
  }

  stop(): void {
    this.started = false;
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
    this.clearTimer();
    this.sleepFrom = null;
  }

  /** No ticks until `resume`; the time in between is not made up. */
  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
    this.steps.restart();
    this.sleepFrom = null;
    this.counted = null;
    this.wake();
  }

  /** Runs ticks now, one step each (for tests, while paused). */
  step(count = 1): void {
    const dt = this.steps.stepSeconds();
    for (let i = 0; i < count; i++) this.tick(dt, i === count - 1);
  }

  /** The next frame ticks once, whatever the gap (the page comes back from the background). */
  forgetGap(): void {
    this.steps.restart();
    this.counted = null;
    if (this.sleepFrom !== null) this.sleepFrom = this.timers.now();
    this.wake();
  }

  /**
   * Something may be due now: a sleeping loop asks for a frame (a no-op while awake). The time
   * slept so far is handed over first, so a timer set or an action started by the caller counts
   * only the time after it, as it would between two frames of a running loop.
   */
  wake(): void {
    if (!this.started || this.inFrame || this.handle !== null || this._paused) return;
    this.settleSleep(this.timers.now());
    this.request();
  }

  /**
   * Hands the engine the game time slept up to `now`, less the one step the next tick brings.
   * From then on the sleep counts from `now`, less that step.
   */
  private settleSleep(now: number): void {
    if (this.sleepFrom === null) return;
    const step = this.steps.stepSeconds() * 1000;
    const slept = now - step - this.sleepFrom;
    if (slept <= 0) return;
    this.sleepFrom += slept;
    this.sleep.skip(slept / 1000);
  }

  private request(): void {
    this.clearTimer();
    this.handle = this.frames.request((t) => this.onFrame(t));
  }

  private clearTimer(): void {
    if (this.timer === null) return;
    this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private onFrame(_time: number): void {
    this.handle = null;
    // Paused: no frames until `resume` asks for one.
    if (this._paused) return;
    this.counts.frames++;
    // Frames are timed on the timers' clock, as the wakes that come between frames are: a frame's
    // own time stamp may lie well before its callback runs (and before events handled ahead of it).
    const now = this.timers.now();
    this.inFrame = true;
    try {
      const stepSeconds = this.steps.stepSeconds();
      if (this.sleepFrom !== null) {
        // The slept time is game time; the waking tick itself is one step.
        this.settleSleep(now);
        this.counted = this.sleepFrom;
        this.sleepFrom = null;
        this.steps.restart();
      }
      const n = this.steps.frame(now);
      const stepMs = stepSeconds * 1000;
      this.counted = (this.counted ?? now - n * stepMs) + n * stepMs;
      for (let i = 0; i < n; i++) {
        try {
          this.tick(stepSeconds, i === n - 1);
        } catch (err) {
          console.error("frame failed:", err);
        }
      }
    } finally {
      this.inFrame = false;
    }
    if (!this.started) return;
    this.next(now);
  }

  /**
   * Asks for the next frame when it has work soon, else sleeps until the engine's next due time;
   * `time`: when this frame began, on the timers' clock.
   */
  private next(time: number): void {
    const step = this.steps.stepSeconds();
    let due: number;
    try {
      due = this.sleep.dueIn();
    } catch (err) {
      console.error("frame loop: the due time failed:", err);
      due = 0;
    }
    // Work within about two frames: sleeping would cost more than it saves.
    if (!(due > 2 * step)) {
      this.request();
      return;
    }
    // Where the ticks got to, within a few steps of the clock (a long frame or a hidden page is not made up).
    const counted = this.counted ?? time;
    this.sleepFrom = Math.min(Math.max(counted, time - 4 * step * 1000), time + 4 * step * 1000);
    this.counts.sleeps++;
    if (!Number.isFinite(due)) return;
    // Half a step early: the frame after the timer then lands within half a step of the due time.
    const ms = Math.max(0, (due - step / 2) * 1000 - (this.timers.now() - time));
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.wake();
    }, ms);
  }
}
