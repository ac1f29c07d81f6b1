import { FrameWake } from "./FrameWake";
import { macro } from "./macro";

export interface UpdateTarget {
  update(dt: number): void;
  /**
   * Seconds of game time until the target next has work to do: 0 for every frame, Infinity for
   * none until it is told otherwise. A target without it is called every frame.
   */
  dueIn?(): number;
  /** Game time that passed without frames (the loop slept): the target counts it as frames would. */
  skip?(seconds: number): void;
}

// biome-ignore lint/suspicious/noExplicitAny: a timer callback may declare any parameter list
export type TimerCallback = (...args: any[]) => void;

interface TargetEntry {
  target: object;
  paused: boolean;
  timers: Timer[];
  update: UpdateEntry | null;
}

interface UpdateEntry {
  entry: TargetEntry;
  priority: number;
  dead: boolean;
}

interface Timer {
  fn: TimerCallback;
  interval: number;
  repeat: number;
  delay: number;
  elapsed: number;
  useDelay: boolean;
  executed: number;
  dead: boolean;
}

// Float sums of 1/60 drift below whole seconds; a timer due "now" must fire now.
const EPSILON = 1e-9;
/**
 * Game time handed over for a sleep is a difference of clock readings, which browsers round to
 * a tenth of a millisecond: a timer that much short of its time is due, not left to the next frame.
 */
const CLOCK_GRAIN = 1e-3;

/**
 * Per-frame updates by priority (lowest number first) and target-bound timers on game time.
 * Lists are copied on change, so callbacks may schedule and unschedule freely while a frame runs.
 */
export class Scheduler {
  /** Runs first in every frame; when registered unpaused it keeps running while the director is paused. */
  static readonly PRIORITY_SYSTEM = -2147483648;
  static readonly PRIORITY_NON_SYSTEM = Scheduler.PRIORITY_SYSTEM + 1;

  private _targets = new Map<object, TargetEntry>();
  private _updates: UpdateEntry[] = [];
  private _timerEntries: TargetEntry[] = [];
  private _pausedByDirector = false;

  scheduleUpdate(target: UpdateTarget, priority: number, paused: boolean): void {
    if (!target || typeof target.update !== "function") {
      console.error("scheduleUpdate: the target has no update function");
      return;
    }
    FrameWake.request();
    const entry = this._entry(target, paused);
    if (entry.update) {
      if (entry.update.priority === priority) return;
      this._dropUpdate(entry);
    }
    const u: UpdateEntry = { entry, priority, dead: false };
    entry.update = u;
    const list = this._updates;
    let i = list.length;
    while (i > 0 && list[i - 1].priority > priority) i--;
    this._updates = [...list.slice(0, i), u, ...list.slice(i)];
  }

  unscheduleUpdate(target: object): void {
    const entry = this._targets.get(target);
    if (!entry?.update) return;
    this._dropUpdate(entry);
    this._dropIfEmpty(entry);
  }

  /**
   * Calls `fn` on `target` after `delay` seconds (or after `interval` without a delay), then every `interval`
   * seconds, `repeat` more times. Scheduling the same function on the same target again re-arms it.
   */
  schedule(
    fn: TimerCallback,
    target: object,
    interval = 0,
    repeat: number = macro.REPEAT_FOREVER,
    delay = 0,
    paused = false,
  ): void {
    if (typeof fn !== "function" || !target) {
      console.error("schedule: a callback and a target are required");
      return;
    }
    // A sleeping loop settles the time slept so far first: the new timer counts from now.
    FrameWake.request();
    const entry = this._entry(target, paused);
    const timer: Timer = {
      fn,
      interval: Math.max(0, interval || 0),
      repeat: repeat >= 0 ? repeat : macro.REPEAT_FOREVER,
      delay: Math.max(0, delay || 0),
      elapsed: 0,
      useDelay: delay > 0,
      executed: 0,
      dead: false,
    };
    const rest = entry.timers.filter((t) => {
      if (t.fn === fn) t.dead = true;
      return t.fn !== fn;
    });
    const hadTimers = entry.timers.length > 0;
    entry.timers = [...rest, timer];
    if (!hadTimers) this._timerEntries = [...this._timerEntries, entry];
  }

  scheduleOnce(fn: TimerCallback, target: object, delay = 0): void {
    this.schedule(fn, target, 0, 0, delay, false);
  }

  unschedule(fn: TimerCallback, target: object): void {
    const entry = this._targets.get(target);
    if (!entry) return;
    const timer = entry.timers.find((t) => t.fn === fn);
    if (!timer) return;
    this._dropTimer(entry, timer);
    this._dropIfEmpty(entry);
  }

  unscheduleAllForTarget(target: object): void {
    const entry = this._targets.get(target);
    if (!entry) return;
    for (const t of entry.timers) t.dead = true;
    if (entry.timers.length) {
      entry.timers = [];
      this._timerEntries = this._timerEntries.filter((e) => e !== entry);
    }
    if (entry.update) this._dropUpdate(entry);
    this._targets.delete(target);
  }

  /** Every update and timer, whatever its target. */
  unscheduleAll(): void {
    for (const entry of [...this._targets.values()]) this.unscheduleAllForTarget(entry.target);
  }

  isScheduled(fn: TimerCallback, target: object): boolean {
    return this._targets.get(target)?.timers.some((t) => t.fn === fn) ?? false;
  }

  pauseTarget(target: object): void {
    const entry = this._targets.get(target);
    if (entry) entry.paused = true;
  }

  resumeTarget(target: object): void {
    const entry = this._targets.get(target);
    if (!entry) return;
    FrameWake.request();
    entry.paused = false;
  }

  isTargetPaused(target: object): boolean {
    return this._targets.get(target)?.paused ?? false;
  }

  /** The director's pause: only unpaused system-priority updates keep running. */
  setPausedByDirector(paused: boolean): void {
    if (!paused) FrameWake.request();
    this._pausedByDirector = paused;
  }

  /**
   * Seconds of game time until an update or a timer next has work: 0 when one runs every frame
   * (an update target that cannot say otherwise, a timer of no interval), Infinity when none waits.
   */
  dueIn(): number {
    const directorPaused = this._pausedByDirector;
    let best = Number.POSITIVE_INFINITY;
    for (const u of this._updates) {
      if (u.dead || u.entry.paused) continue;
      if (directorPaused && u.priority !== Scheduler.PRIORITY_SYSTEM) continue;
      const target = u.entry.target as UpdateTarget;
      const due = typeof target.dueIn === "function" ? target.dueIn() : 0;
      if (!(due > 0)) return 0;
      if (due < best) best = due;
    }
    if (directorPaused) return best;
    for (const entry of this._timerEntries) {
      if (entry.paused) continue;
      for (const t of entry.timers) {
        if (t.dead) continue;
        const due = (t.useDelay ? t.delay : t.interval) - t.elapsed - EPSILON;
        if (!(due > 0)) return 0;
        if (due < best) best = due;
      }
    }
    return best;
  }

  /**
   * Game time that passed with no frame: the timers count it and the update targets that can are
   * told. Nothing is called back here; what falls due runs in the next frame.
   */
  skip(seconds: number): void {
    if (!(seconds > 0)) return;
    const directorPaused = this._pausedByDirector;
    for (const u of this._updates) {
      if (u.dead || u.entry.paused) continue;
      if (directorPaused && u.priority !== Scheduler.PRIORITY_SYSTEM) continue;
      const target = u.entry.target as UpdateTarget;
      if (typeof target.skip === "function") {
        try {
          target.skip(seconds);
        } catch (err) {
          console.error("scheduled skip failed:", err);
        }
      }
    }
    if (directorPaused) return;
    for (const entry of this._timerEntries) {
      if (entry.paused) continue;
      for (const t of entry.timers) if (!t.dead) t.elapsed += seconds;
    }
  }

  reset(): void {
    this.unscheduleAll();
    this._pausedByDirector = false;
  }

  update(dt: number): void {
    const directorPaused = this._pausedByDirector;
    for (const u of this._updates) {
      if (u.dead || u.entry.paused) continue;
      if (directorPaused && u.priority !== Scheduler.PRIORITY_SYSTEM) continue;
      try {
        (u.entry.target as UpdateTarget).update(dt);
      } catch (err) {
        console.error("scheduled update failed:", err);
      }
    }
    if (directorPaused) return;
    for (const entry of this._timerEntries) {
      if (entry.paused) continue;
      for (const t of entry.timers) {
        if (t.dead || entry.paused) continue;
        this._stepTimer(entry, t, dt);
      }
    }
  }

  private _stepTimer(entry: TargetEntry, t: Timer, dt: number): void {
    t.elapsed += dt;
    if (t.useDelay) {
      if (t.elapsed + CLOCK_GRAIN < t.delay) return;
      t.elapsed -= t.delay;
      t.useDelay = false;
    } else {
      if (t.elapsed + CLOCK_GRAIN < t.interval) return;
      t.elapsed = t.interval > 0 ? Math.max(0, t.elapsed - t.interval) % t.interval : 0;
    }
    const last = t.executed >= t.repeat;
    t.executed++;
    if (last) this._dropTimer(entry, t);
    try {
      t.fn.call(entry.target, dt);
    } catch (err) {
      console.error("scheduled callback failed:", err);
    }
    if (last) this._dropIfEmpty(entry);
  }

  private _entry(target: object, paused: boolean): TargetEntry {
    let entry = this._targets.get(target);
    if (!entry) {
      entry = { target, paused, timers: [], update: null };
      this._targets.set(target, entry);
    }
    return entry;
  }

  private _dropUpdate(entry: TargetEntry): void {
    const u = entry.update;
    if (!u) return;
    u.dead = true;
    entry.update = null;
    this._updates = this._updates.filter((x) => x !== u);
  }

  private _dropTimer(entry: TargetEntry, timer: Timer): void {
    timer.dead = true;
    entry.timers = entry.timers.filter((t) => t !== timer);
    if (entry.timers.length === 0) this._timerEntries = this._timerEntries.filter((e) => e !== entry);
  }

  private _dropIfEmpty(entry: TargetEntry): void {
    if (entry.timers.length === 0 && !entry.update && this._targets.get(entry.target) === entry) {
      this._targets.delete(entry.target);
    }
  }
}
