import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, macro, Node, Scene, Scheduler } from "../../../src/engine";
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
    s.schedule(() => order.push("timer"), {}, 0);
    s.scheduleUpdate({ update: () => order.push("p5") }, 5, false);
    s.scheduleUpdate({ update: () => order.push("p0") }, 0, false);
    s.scheduleUpdate({ update: () => order.push("system") }, Scheduler.PRIORITY_SYSTEM, false);
    const paused = { update: () => order.push("paused") };
    s.scheduleUpdate(paused, 0, true);
    h.step();
    expect(order).toEqual(["system", "p0", "p5", "timer", "component"]);
    order.length = 0;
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
    s.schedule(() => at.push(director.getTotalFrames()), target, 0.5, 2, 1);
    h.advance(5000);
    expect(at).toEqual([60, 90, 120]);
    at.length = 0;
    const once = () => at.push(-1);
    s.scheduleOnce(once, target, 0);
    expect(s.isScheduled(once, target)).toBe(true);
    h.step();
    expect(at).toEqual([-1]);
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
    expect(fired).toEqual([61, 121]);
    director.pause();
    h.advance(5000);
    expect(fired).toHaveLength(2);
    director.resume();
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
    c.schedule(() => log.push("r"), 0.1, 3, 0.2);
    h.advance(100);
    c.unschedule(b);
    h.advance(2000);
    expect(log).toEqual(["a", "r", "r", "r", "r"]);
    c.schedule(() => log.push("x"), 0);
    c.unscheduleAllCallbacks();
    h.step(5);
    expect(log).not.toContain("x");
  });
});
