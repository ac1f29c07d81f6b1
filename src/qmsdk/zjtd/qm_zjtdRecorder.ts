/*
 * Drives the host's screen recorder and decides whether a recording is worth keeping. Methods send
 * requests to the host, and the results arrive through the listeners that attach registers. Each
 * start or resume event restarts a three-second timer that sets longEnough; the stop event reads
 * that flag and either keeps the video path or sets it to null. Callbacks are held in fields until
 * their event arrives and are then used once.
 */
import { clock } from "../../engine";
import type { TtApi, TtGameRecorderManager } from "../../hosts";

const DEFAULT_SECONDS = 30;
const MAX_SECONDS = 120;
/** A recording must still run this long after its last start or resume to be kept. */
const LONG_ENOUGH_MS = 3000;

enum RecorderState {
  Never = 0,
  Recording = 1,
  Stopped = 3,
}

type PathCallback = (path: string | null) => void;

/** The host's screen recorder: one recording at a time, kept only when it ran long enough. */
export class ZjtdRecorder {
  private manager: TtGameRecorderManager | null = null;
  /**
   * Moves to Recording on the host's start event or a resume call, and to Stopped on a stop call
   * or the host's stop event. A pause does not change it.
   */
  private state = RecorderState.Never;
  private stopCallback: PathCallback | null = null;
  /**
   * Called with the path when a recording ends without a stop callback waiting, for example when
   * its duration runs out.
   */
  private startCallback: PathCallback | null = null;
  private resumeCallback: (() => void) | null = null;
  private pauseCallback: (() => void) | null = null;
  private clockTimer = 0;
  lastVideoPath: string | null = null;
  longEnough = false;

  constructor(private readonly host: () => TtApi | null) {}

  /** Takes the host's recorder manager (again when none is held) and listens to it once. */
  attach(): TtGameRecorderManager | null {
    if (this.manager) return this.manager;
    const tt = this.host();
    let manager: TtGameRecorderManager | null = null;
    try {
      manager = tt?.getGameRecorderManager() ?? null;
    } catch (err) {
      console.log("zjtd recorder unavailable", String(err));
    }
    if (!manager) return null;
    this.manager = manager;
    manager.onError((err) => console.log("zjtd recorder error", err?.errMsg ?? ""));
    manager.onStart(() => {
      this.state = RecorderState.Recording;
      this.startClock();
    });
    manager.onStop((res) => {
      this.state = RecorderState.Stopped;
      // A recording stopped after two seconds has longEnough false, so its path is dropped and the
      // callback gets null.
      this.lastVideoPath = this.longEnough && typeof res?.videoPath === "string" ? res.videoPath : null;
      const pending = this.stopCallback;
      const started = this.startCallback;
      // Both callbacks are taken out before either is called, so one that calls start or stop
      // again can set new ones without losing them.
      this.stopCallback = null;
      this.startCallback = null;
      if (pending) pending(this.lastVideoPath);
      else started?.(this.lastVideoPath);
    });
    manager.onResume(() => {
      this.startClock();
      const cb = this.resumeCallback;
      this.resumeCallback = null;
      cb?.();
    });
    manager.onPause(() => {
      const cb = this.pauseCallback;
      this.pauseCallback = null;
      cb?.();
    });
    return manager;
  }

  start(seconds?: number, cb?: PathCallback): void {
    if (this.state === RecorderState.Recording) return;
    this.lastVideoPath = null;
    const wanted = Number(seconds);
    // A missing, zero, negative or non-numeric length becomes 30; start(45) records 45 seconds and
    // start(200) is cut to 120.
    const duration = seconds === undefined || seconds === null || !(wanted > 0) ? DEFAULT_SECONDS : wanted;
    const manager = this.attach();
    if (!manager) return;
    this.startCallback = cb ?? null;
    manager.start({ duration: Math.min(duration, MAX_SECONDS) });
  }

  resume(cb?: () => void): void {
    this.state = RecorderState.Recording;
    this.resumeCallback = cb ?? null;
    this.attach()?.resume();
  }

  pause(cb?: () => void): void {
    this.pauseCallback = cb ?? null;
    this.attach()?.pause();
  }

  stop(cb?: PathCallback): void {
    // Set before the host confirms, so a three-second timer still pending finds the state changed
    // and leaves longEnough false. A flag that is already true stays true for the stop event.
    this.state = RecorderState.Stopped;
    this.stopCallback = cb ?? null;
    this.attach()?.stop();
  }

  recordClip(range?: number[]): void {
    this.attach()?.recordClip({ timeRange: range ?? [3, 3] });
  }

  clip(req: Record<string, unknown> = {}): void {
    // Without a path the last kept recording is used; the value is written into the caller's
    // object.
    if (req.path === undefined) req.path = this.lastVideoPath;
    this.attach()?.clipVideo(req);
  }

  clear(): void {
    this.lastVideoPath = null;
    this.longEnough = false;
  }

  /** The recording counts once it is still running three seconds after this. */
  startClock(): void {
    // Only the latest timer may set the flag; an older one from before a resume would judge the
    // recording too early.
    clock.clearTimeout(this.clockTimer);
    this.longEnough = false;
    this.clockTimer = clock.setTimeout(() => {
      this.longEnough = this.state === RecorderState.Recording;
    }, LONG_ENOUGH_MS);
  }
}
