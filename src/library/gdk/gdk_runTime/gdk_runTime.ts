import { director, game, type Node, Scheduler } from "../../../engine";
import { gdk_runTime_data } from "./gdk_runTime_data";
import { gdk_runTime_schedule_data } from "./gdk_runTime_schedule_data";

const FIRST_KEY = 10000000;

type PassKind = "time" | "schedule";

interface Pass {
  kind: PassKind;
  list: Array<{ key: number }>;
  at: number;
}

/** Milliseconds to whole tenths of a second, halves up: 49 gives 0, 50 gives 1. */
function toTenths(ms: number): number {
  return Math.floor(ms / 100 + 0.5);
}

/**
 * The framework's scheduler: node-bound timers on a tenth-of-a-second tick and per-frame functions.
 * It counts frames, not wall-clock time, so its timers slow down with the frame rate.
 */
export class gdk_runTime {
  static timeArr: gdk_runTime_data[] = [];
  static scheduleArr: gdk_runTime_schedule_data[] = [];
  /** Frames counted toward the next tick. */
  static i = 0;

  private static on = false;
  /** The pass running now, if any: the list it walks and the index of the record it is at. */
  private static pass: Pass | null = null;
  private static timeKey = FIRST_KEY;
  private static scheduleKey = FIRST_KEY;
  /** What the engine scheduler sees: one update target for the whole class. */
  private static readonly target = {
    update: (dt: number) => gdk_runTime.update(dt),
    dueIn: () => gdk_runTime.dueIn(),
    skip: (seconds: number) => gdk_runTime.skip(seconds),
  };

  static get enabled(): boolean {
    return gdk_runTime.on;
  }

  /** Turning it on registers the per-frame update at system priority, ahead of everything else. */
  static set enabled(value: boolean) {
    if (value === gdk_runTime.on) return;
    gdk_runTime.on = value;
    const scheduler = director.getScheduler();
    if (value) scheduler.scheduleUpdate(gdk_runTime.target, Scheduler.PRIORITY_SYSTEM, false);
    else scheduler.unscheduleUpdate(gdk_runTime.target);
  }

  static setTimeout(node: Node | null | undefined, fn: () => void, ms: number): number | undefined {
    return gdk_runTime.setTime(node, fn, ms, false);
  }

  static setInterval(node: Node | null | undefined, fn: () => void, ms: number): number | undefined {
    return gdk_runTime.setTime(node, fn, ms, true);
  }

  /** Timers and intervals share one list, so either clear removes either kind. */
  static clearTimeout(key: number | null | undefined): void {
    gdk_runTime.clearID(gdk_runTime.timeArr, key);
  }

  static clearInterval(key: number | null | undefined): void {
    gdk_runTime.clearTimeout(key);
  }

  static setUpdate(fn: () => void): number {
    return gdk_runTime.addSchedule(fn, true);
  }

  static setUpdateOnce(fn: () => void): number {
    return gdk_runTime.addSchedule(fn, false);
  }

  static clearUpdate(key: number | null | undefined): void {
    gdk_runTime.clearID(gdk_runTime.scheduleArr, key);
  }

  /** Drops every timer and per-frame function; the key counters and the frame counter go on. */
  static clear(): void {
    gdk_runTime.timeArr = [];
    gdk_runTime.scheduleArr = [];
    // A running pass goes on over the new list, reaching only what is added from now on.
    const pass = gdk_runTime.pass;
    if (pass) {
      pass.list = pass.kind === "time" ? gdk_runTime.timeArr : gdk_runTime.scheduleArr;
      pass.at = -1;
    }
  }

  static update(_dt: number): void {
    if (!gdk_runTime.on) return;
    gdk_runTime.i++;
    if (gdk_runTime.i >= gdk_runTime.tickFrames()) {
      gdk_runTime.i = 0;
      gdk_runTime.timeUpdata();
    }
    gdk_runTime.scheduleUpdata();
  }

  /**
   * Seconds until a frame has work here: 0 while a per-frame function is set, else the time to the
   * tick on which the first timer fires, Infinity with none (a sleeping frame loop wakes then).
   */
  static dueIn(): number {
    if (!gdk_runTime.on || gdk_runTime.timeArr.length === 0) {
      return gdk_runTime.on && gdk_runTime.scheduleArr.length > 0 ? 0 : Number.POSITIVE_INFINITY;
    }
    if (gdk_runTime.scheduleArr.length > 0) return 0;
    const tick = gdk_runTime.tickFrames();
    let ticks = Number.POSITIVE_INFINITY;
    for (const r of gdk_runTime.timeArr) {
      // A record fires on the tick after the one that brings its count up to its time.
      const k = Math.max(0, r.time - r.i) + 1;
      if (k < ticks) ticks = k;
    }
    const frames = tick - gdk_runTime.i + (ticks - 1) * tick;
    return frames / gdk_runTime.rate();
  }

  /**
   * Game time that passed without frames: counted as the frames and ticks it holds, so timers keep
   * their time. A timer that would have fired meanwhile fires on the next tick.
   */
  static skip(seconds: number): void {
    if (!gdk_runTime.on) return;
    const frames = Math.round(seconds * gdk_runTime.rate());
    if (frames <= 0) return;
    const tick = gdk_runTime.tickFrames();
    const total = gdk_runTime.i + frames;
    const ticks = Math.floor(total / tick);
    gdk_runTime.i = total % tick;
    if (ticks === 0) return;
    for (const r of gdk_runTime.timeArr) r.i = Math.min(r.time, r.i + ticks);
  }

  private static rate(): number {
    const rate = game.frameRate;
    return rate > 0 && Number.isFinite(rate) ? rate : 60;
  }

  private static tickFrames(): number {
    return Math.max(1, Math.floor(game.frameRate / 10 + 0.5));
  }

  private static setTime(
    node: Node | null | undefined,
    fn: () => void,
    ms: number,
    loop: boolean,
  ): number | undefined {
    const time = toTenths(ms);
    if (!node?.isValid) return undefined;
    director.wake();
    const key = ++gdk_runTime.timeKey;
    gdk_runTime.timeArr.push(new gdk_runTime_data(key, node, fn, time, loop));
    return key;
  }

  private static addSchedule(fn: () => void, loop: boolean): number {
    director.wake();
    const key = ++gdk_runTime.scheduleKey;
    gdk_runTime.scheduleArr.push(new gdk_runTime_schedule_data(key, fn, loop));
    return key;
  }

  /** Removes records of the list in place; a running pass over that list keeps its place. */
  private static clearID(list: Array<{ key: number }>, key: number | null | undefined): void {
    for (let k = list.length - 1; k >= 0; k--) {
      if (list[k].key === key) gdk_runTime.removeAt(list, k);
    }
  }

  private static removeAt(list: Array<{ key: number }>, at: number): void {
    list.splice(at, 1);
    const pass = gdk_runTime.pass;
    if (pass && pass.list === list && at <= pass.at) pass.at--;
  }

  private static removeRecord(list: Array<{ key: number }>, record: { key: number }): void {
    const at = list.indexOf(record);
    if (at >= 0) gdk_runTime.removeAt(list, at);
  }

  /** Walks a list from first to last, reaching records added meanwhile. */
  private static walk<T extends { key: number }>(kind: PassKind, list: T[], step: (record: T) => void): void {
    const pass: Pass = { kind, list, at: 0 };
    gdk_runTime.pass = pass;
    while (pass.at < pass.list.length) {
      step(pass.list[pass.at] as T);
      pass.at++;
    }
    gdk_runTime.pass = null;
  }

  private static timeUpdata(): void {
    gdk_runTime.walk("time", gdk_runTime.timeArr, (record) => {
      if (!record.node.isValid) {
        gdk_runTime.removeRecord(gdk_runTime.timeArr, record);
        return;
      }
      if (record.i < record.time) {
        record.i++;
        return;
      }
      record.i = 0;
      gdk_runTime.call(record.updateFun);
      if (!record.loop) gdk_runTime.removeRecord(gdk_runTime.timeArr, record);
    });
  }

  private static scheduleUpdata(): void {
    gdk_runTime.walk("schedule", gdk_runTime.scheduleArr, (record) => {
      gdk_runTime.call(record.updateFun);
      if (!record.loop) gdk_runTime.removeRecord(gdk_runTime.scheduleArr, record);
    });
  }

  /** A throwing timer is reported and the others still run. */
  private static call(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.error(err);
    }
  }
}
