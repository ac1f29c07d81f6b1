/*
 * Checks how the scheduler orders, times and ends work on each frame. Three kinds of work meet
 * here: updates registered with a priority, timers keyed by a callback and its target, and
 * schedules made through a component. Tests register callbacks that log or count, then move frames
 * with step or time with advance, at 60 frames a second. Each test gets a freshly booted engine
 * and a running scene, so frame numbers count from zero.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component, director, macro, Node, Scene, Scheduler } from "../../../src/engine";
import type { TimerCallback, UpdateTarget } from "../../../src/engine/scheduler/Scheduler";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";

let h: EngineHarness;
let scene: Scene;
beforeEach(() => {
  h = bootEngine();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

describe("Scheduler updates", () => {
  it("runs updates by priority, the system priority first, before component updates and timers", () => {
    const order: string[] = [];
    const s = director.getScheduler();
    class Comp extends Component {
      update() {
        order.push("component");
      }
    }
    const n = new Node();
    scene.addChild(n);
    n.addComponent(Comp);
    // The callbacks are registered in roughly the reverse of their expected order, so the result
    // must come from the kind of work and the priority, not from registration.
    s.schedule(() => order.push("timer"), {}, 0);
    s.scheduleUpdate({ update: () => order.push("p5") }, 5, false);
    s.scheduleUpdate({ update: () => order.push("p0") }, 0, false);
    s.scheduleUpdate({ update: () => order.push("system") }, Scheduler.PRIORITY_SYSTEM, false);
    const paused = { update: () => order.push("paused") };
    s.scheduleUpdate(paused, 0, true);
    h.step();
    expect(order).toEqual(["system", "p0", "p5", "timer", "component"]);
    order.length = 0;
    // Resumed and then unscheduled before a frame runs, so its update must not be called even
    // though the pause is over.
    s.resumeTarget(paused);
    s.unscheduleUpdate(paused);
    h.step();
    expect(order).not.toContain("paused");
  });

  it("keeps only unpaused system-priority updates running while the director is paused", () => {
    const s = director.getScheduler();
    const counts = { system: 0, normal: 0, timer: 0, component: 0 };
    s.scheduleUpdate({ update: () => counts.system++ }, Scheduler.PRIORITY_SYSTEM, false);
    s.scheduleUpdate({ update: () => counts.normal++ }, 0, false);
    s.schedule(() => counts.timer++, {}, 0);
    class Comp extends Component {
      update() {
        counts.component++;
      }
    }
    const n = new Node();
    scene.addChild(n);
    n.addComponent(Comp);
    director.pause();
    h.step(3);
    // A paused director still steps its frames: three steps give three system updates and nothing
    // else.
    expect(counts).toEqual({ system: 3, normal: 0, timer: 0, component: 0 });
    director.resume();
    h.step();
    expect(counts).toEqual({ system: 4, normal: 1, timer: 1, component: 1 });
  });
});

describe("Scheduler timers", () => {
  it("fires after the delay, then every interval, repeat more times, on a plain object", () => {
    const s = director.getScheduler();
    const target = {};
    const at: number[] = [];
    // The arguments after the target are interval, repeat and delay. The first call comes after 1
    // s at frame 60, and two repeats follow 30 frames apart, so a repeat of 2 means three calls in
    // all.
    s.schedule(() => at.push(director.getTotalFrames()), target, 0.5, 2, 1);
    h.advance(5000);
    expect(at).toEqual([60, 90, 120]);
    at.length = 0;
    const once = () => at.push(-1);
    s.scheduleOnce(once, target, 0);
    expect(s.isScheduled(once, target)).toBe(true);
    h.step();
    expect(at).toEqual([-1]);
    // A one-shot timer removes itself once it has fired.
    expect(s.isScheduled(once, target)).toBe(false);
  });

  it("runs a one-second schedule for the whole program and stops it on unschedule", () => {
    const s = director.getScheduler();
    const clockModel = {
      ticks: 0,
      tick() {
        this.ticks++;
      },
    };
    // The method is passed unbound, so it counts on clockModel only because the scheduler calls it
    // with the target as receiver. The same function and target are the key that unschedule needs
    // later.
    s.schedule(clockModel.tick, clockModel, 1, macro.REPEAT_FOREVER, 0, false);
    h.advance(10_000);
    expect(clockModel.ticks).toBe(10);
    s.unschedule(clockModel.tick, clockModel);
    h.advance(3000);
    expect(clockModel.ticks).toBe(10);
  });
});

describe("Component schedules", () => {
  it("fire on game time, not while paused or disabled, and end with the component", () => {
    const fired: number[] = [];
    class Timer extends Component {
      start() {
        this.schedule(() => fired.push(director.getTotalFrames()), 1);
      }
    }
    const n = new Node();
    scene.addChild(n);
    const t = n.addComponent(Timer);
    h.step(); // start hook at frame 1
    h.advance(2000);
    // The start hook schedules in frame 1, so a one-second interval falls at frames 61 and 121.
    expect(fired).toEqual([61, 121]);
    director.pause();
    h.advance(5000);
    expect(fired).toHaveLength(2);
    director.resume();
    // Disabling the component holds its schedule instead of ending it; one second after it is
    // enabled again the callback fires once more.
    t.enabled = false;
    h.advance(3000);
    expect(fired).toHaveLength(2);
    t.enabled = true;
    h.advance(1000);
    expect(fired).toHaveLength(3);
    n.destroy();
    h.advance(3000);
    expect(fired).toHaveLength(3);
  });

  it("scheduleOnce with delays, unschedule and unscheduleAllCallbacks", () => {
    const log: string[] = [];
    class C extends Component {}
    const n = new Node();
    scene.addChild(n);
    const c = n.addComponent(C);
    const b = () => log.push("b");
    c.scheduleOnce(() => log.push("a"), 0.05);
    c.scheduleOnce(b, 0.5);
    // The first call comes at 0.2 s and three repeats follow at 0.3, 0.4 and 0.5 s, which makes
    // four entries.
    c.schedule(() => log.push("r"), 0.1, 3, 0.2);
    h.advance(100);
    // Removed at 0.1 s, well before its delay of 0.5 s is up.
    c.unschedule(b);
    h.advance(2000);
    expect(log).toEqual(["a", "r", "r", "r", "r"]);
    c.schedule(() => log.push("x"), 0);
    // Cleared before a frame has run, so even a schedule with interval 0 gets no call.
    c.unscheduleAllCallbacks();
    h.step(5);
    expect(log).not.toContain("x");
  });
});

describe("Scheduler: a change to one schedule keeps the rest", () => {
  it("scheduling an update again keeps one: at its priority it stays in place, at another it moves", () => {
    const s = director.getScheduler();
    const order: string[] = [];
    const t = (name: string) => ({ update: () => order.push(name) });
    const [a, b, c, d, e] = ["a", "b", "c", "d", "e"].map(t);
    s.scheduleUpdate(a, 5, false);
    s.scheduleUpdate(b, 1, false);
    // Equal priorities run in the order they were scheduled.
    s.scheduleUpdate(c, 1, false);
    s.scheduleUpdate(d, 3, false);
    s.scheduleUpdate(e, 9, false);
    // Scheduling a and b again at their old priorities must neither run them twice nor move b
    // behind c. Only d changes priority, from 3 to 0, and goes to the front.
    s.scheduleUpdate(a, 5, false);
    s.scheduleUpdate(b, 1, false);
    s.scheduleUpdate(d, 0, false);
    h.step();
    expect(order).toEqual(["d", "b", "c", "a", "e"]);
  });

  it("ending one update, one timer or one target's all leaves every other running", () => {
    const s = director.getScheduler();
    const runs: Record<string, number> = {};
    // Each call makes a new function, so a second count with the same name is a different callback
    // to the scheduler.
    const count = (name: string) => () => {
      runs[name] = (runs[name] ?? 0) + 1;
    };
    const a = { update: count("a update") };
    const b = { update: count("b update") };
    const [fa, fb, fc] = [count("a timer 1"), count("a timer 2"), count("b timer")];
    s.scheduleUpdate(a, 0, false);
    s.scheduleUpdate(b, 0, false);
    s.schedule(fa, a, 0);
    s.schedule(fb, a, 0);
    s.schedule(fc, b, 0);
    // Clears the record, runs one frame and returns the sorted names of what ran, so each check
    // sees a single frame and does not depend on call order.
    const frame = () => {
      for (const k of Object.keys(runs)) delete runs[k];
      h.step();
      return Object.keys(runs).sort();
    };
    // What is not scheduled is nothing to end.
    s.unscheduleUpdate({});
    // A timer is found by callback and target together: the right function on another object, or
    // an unknown function on the right object, matches nothing.
    s.unschedule(fa, {});
    s.unschedule(count("x"), a);
    s.unscheduleAllForTarget({});
    expect(frame()).toEqual(["a timer 1", "a timer 2", "a update", "b timer", "b update"]);
    expect([s.isScheduled(fa, a), s.isScheduled(fb, a), s.isScheduled(fc, a)]).toEqual([true, true, false]);
    s.unschedule(fb, a);
    expect([s.isScheduled(fa, a), s.isScheduled(fb, a)]).toEqual([true, false]);
    expect(frame()).toEqual(["a timer 1", "a update", "b timer", "b update"]);
    // Ending the update leaves the target's remaining timer running, since the two are registered
    // separately.
    s.unscheduleUpdate(a);
    expect(frame()).toEqual(["a timer 1", "b timer", "b update"]);
    s.unscheduleAllForTarget(a);
    expect(frame()).toEqual(["b timer", "b update"]);
    // Once its timer is done, a target's update can still be ended.
    s.scheduleOnce(count("b once"), b, 0);
    expect(frame()).toEqual(["b once", "b timer", "b update"]);
    s.unschedule(fc, b);
    s.unscheduleUpdate(b);
    expect(frame()).toEqual([]);
  });

  it("an update or timer ended by a callback earlier in the same frame does not run in it", () => {
    const s = director.getScheduler();
    const ran: string[] = [];
    const a = {};
    const b = {};
    const later = { update: () => ran.push("later update") };
    const second = () => ran.push("second");
    const other = () => ran.push("other");
    const rearmed = () => ran.push("rearmed");
    s.scheduleUpdate(
      {
        update: () => {
          ran.push("first update");
          s.unscheduleUpdate(later);
        },
      },
      0,
      false,
    );
    s.scheduleUpdate(later, 1, false);
    s.schedule(
      () => {
        // This timer has a repeat of 0, so it runs in the first frame only. Were it to repeat, it
        // would schedule the rearmed timer afresh each frame, and that one could not come due.
        ran.push("first");
        s.unschedule(second, a);
        s.unscheduleAllForTarget(b);
        // Scheduled again, it counts its interval from now.
        s.schedule(rearmed, a, 1);
      },
      a,
      0,
      0,
    );
    s.schedule(second, a, 0);
    s.schedule(rearmed, a, 0);
    s.schedule(other, b, 0);
    h.step();
    // The rearmed timer was due in this frame under its old interval of 0, but scheduling it again
    // replaced that with a full second.
    expect(ran).toEqual(["first update", "first"]);
    // The first update keeps running every frame, so it is filtered out to leave only the timers.
    const timers = () => ran.filter((r) => r !== "first update");
    ran.length = 0;
    // The new interval started in frame 1: 59 more frames are one short of a second, and the next
    // one completes it.
    h.step(59);
    expect(timers()).toEqual([]);
    h.step();
    expect(timers()).toEqual(["rearmed"]);
  });

  it("timers on one target keep their own time; the same function scheduled again re-arms it", () => {
    const s = director.getScheduler();
    const target = {};
    const fired: string[] = [];
    const whole = () => fired.push("second");
    s.schedule(whole, target, 1);
    s.schedule(() => fired.push("half"), target, 0.5);
    h.advance(1000);
    // At one second both timers are due in the same frame, and the one scheduled first is called
    // first.
    expect(fired).toEqual(["half", "second", "half"]);
    fired.length = 0;
    // Half a second into its second: scheduled again, it waits a whole second from now.
    h.advance(500);
    s.schedule(whole, target, 1);
    h.advance(900);
    // The halves come at 1.5 s and 2 s. Without the second schedule call the whole-second timer
    // would also have fired at 2 s.
    expect(fired).toEqual(["half", "half"]);
    h.advance(100);
    // Both are due again at 2.5 s, but now the half comes first: scheduling again also moved the
    // whole-second timer behind it.
    expect(fired).toEqual(["half", "half", "half", "second"]);
    // A negative repeat count repeats for ever.
    let ticks = 0;
    s.schedule(() => ticks++, {}, 0.1, -1);
    h.advance(1000);
    expect(ticks).toBe(10);
  });

  it("a paused target keeps its timers where they were and goes on from there", () => {
    const s = director.getScheduler();
    const target = {};
    const fired: number[] = [];
    s.schedule(() => fired.push(director.getTotalFrames()), target, 1);
    expect(s.isTargetPaused(target)).toBe(false);
    h.advance(500);
    s.pauseTarget(target);
    expect(s.isTargetPaused(target)).toBe(true);
    h.advance(3000);
    expect(fired).toEqual([]);
    s.resumeTarget(target);
    expect(s.isTargetPaused(target)).toBe(false);
    h.advance(1000);
    // The timer ran for 30 frames, stood still for 180 and needed 30 more, so it fires at frame
    // 240. Frames go on counting while a target is paused.
    expect(fired).toEqual([30 + 180 + 30]);
    // An object the scheduler does not know counts as not paused.
    expect(s.isTargetPaused({})).toBe(false);
  });

  it("refuses a target without an update and a timer without a callback or target, and schedules nothing", () => {
    const s = director.getScheduler();
    h.step(2);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Each of these four calls must log exactly one error. The casts are there because the types
    // would reject such arguments.
    s.scheduleUpdate({} as UpdateTarget, 0, false);
    s.scheduleUpdate(null as unknown as UpdateTarget, 0, false);
    s.schedule(null as unknown as TimerCallback, {}, 0);
    s.schedule(() => {}, null as unknown as object, 0);
    expect(err).toHaveBeenCalledTimes(4);
    // Nothing left to run: the loop may sleep, and no frame logs a failure.
    expect(director.dueIn()).toBe(Number.POSITIVE_INFINITY);
    h.step(3);
    expect(err).toHaveBeenCalledTimes(4);
    err.mockRestore();
  });
});
