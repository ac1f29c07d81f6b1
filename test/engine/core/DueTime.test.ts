import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, Node, Scene, Scheduler, tween } from "../../../src/engine";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";

// What the director says of the next frame's work (`dueIn`), which a browser loop sleeps on, and
// the game time it hands the timers for frames that did not run (`skip`).

class Busy extends Component {
  busy = false;
  update(): void {}
  needsFrames(): boolean {
    return this.busy;
  }
}

let h: EngineHarness;
let box: Node;

beforeEach(() => {
  h = bootEngine();
  const scene = new Scene("S");
  box = new Node("box");
  scene.addChild(box);
  director.runSceneImmediate(scene);
  h.step(2);
});

describe("the next due time", () => {
  it("is never on a still tree, and the time to the earliest timer once timers wait", () => {
    expect(director.dueIn()).toBe(Number.POSITIVE_INFINITY);
    const s = director.getScheduler();
    s.scheduleOnce(() => {}, {}, 2);
    s.schedule(() => {}, {}, 0.5, 3);
    h.step(1);
    expect(director.dueIn()).toBeCloseTo(0.5 - 1 / 60, 6);
    h.step(30);
    // The interval fired at 0.5 s and waits its next half second; the one-shot is further.
    expect(director.dueIn()).toBeCloseTo(0.5 - 1 / 60, 6);
  });

  const cases: [string, () => void, boolean][] = [
    ["a node changed", () => box.setPosition(3, 0), false],
    ["a job for the next tick", () => director.runInNextTick(() => {}), false],
    ["a job waiting for a drawn frame", () => director.runAfterDrawn(() => {}), false],
    ["a held frame", () => director.holdDrawing(), false],
    ["an action running", () => void tween(box).to(1, { x: 10 }).start(), true],
    [
      "a component saying it needs frames",
      () => {
        box.addComponent(Busy).busy = true;
      },
      true,
    ],
    [
      "an update target that cannot say when",
      () => director.getScheduler().scheduleUpdate({ update() {} }, 0, false),
      true,
    ],
    ["a timer of no interval", () => director.getScheduler().schedule(() => {}, {}, 0), true],
  ];
  it.each(cases)("is now with %s, and after the next frame only if it goes on", (_what, make, goesOn) => {
    make();
    expect(director.dueIn()).toBe(0);
    // The frame that draws a change is itself a change; the one after it is not.
    h.step(2);
    expect(director.dueIn() === 0).toBe(goesOn);
  });

  it("leaves out what is paused, and a component's update that says nothing keeps no frame", () => {
    box.addComponent(Busy);
    const target = {};
    const s = director.getScheduler();
    s.schedule(() => {}, target, 0);
    s.pauseTarget(target);
    s.scheduleUpdate({ update() {}, dueIn: () => 4 }, 0, false);
    h.step(1);
    expect(director.dueIn()).toBe(4);
    director.pause();
    h.step(1);
    // Only unpaused system updates run under the director's pause: none here.
    expect(director.dueIn()).toBe(Number.POSITIVE_INFINITY);
  });

  it.each<[string, () => void, () => void, number]>([
    [
      "a paused update target",
      () => director.getScheduler().scheduleUpdate({ update() {} }, 0, true),
      () => {},
      Number.POSITIVE_INFINITY,
    ],
    [
      "update targets due in 2 s and 4 s",
      () => {
        director.getScheduler().scheduleUpdate({ update() {}, dueIn: () => 2 }, 0, false);
        director.getScheduler().scheduleUpdate({ update() {}, dueIn: () => 4 }, 1, false);
      },
      () => {},
      2,
    ],
    [
      "a running timer under the director's pause",
      () => director.getScheduler().schedule(() => {}, {}, 0),
      () => director.pause(),
      Number.POSITIVE_INFINITY,
    ],
    [
      "a system update under the director's pause",
      () => director.getScheduler().scheduleUpdate({ update() {} }, Scheduler.PRIORITY_SYSTEM, false),
      () => director.pause(),
      0,
    ],
  ])("with %s is what that waits for", (_what, make, then, due) => {
    make();
    then();
    h.step(2);
    expect(director.dueIn()).toBe(due);
  });
});

describe("game time handed over for frames that did not run", () => {
  it("moves timers on without calling them, so they fire in the frame that reaches their time", () => {
    const s = director.getScheduler();
    const once: number[] = [];
    const every: number[] = [];
    s.scheduleOnce(() => once.push(director.getTotalFrames()), {}, 2);
    s.schedule(() => every.push(director.getTotalFrames()), {}, 0.5);
    const f0 = director.getTotalFrames();
    director.skip(1.2);
    expect(once.length + every.length).toBe(0);
    // 1.2 s skipped: the interval is overdue once and fires in the next frame, on its phase again.
    h.step(1);
    expect(every).toEqual([f0 + 1]);
    expect(director.dueIn()).toBeCloseTo(0.5 - ((1.2 + 1 / 60) % 0.5), 6);
    director.skip(2 - 1.2 - 2 / 60);
    h.step(1);
    expect(once).toEqual([f0 + 2]);
  });

  it("fires a timer whose time a sleep handed over up to a clock reading's rounding, in that frame", () => {
    const s = director.getScheduler();
    const fired: number[] = [];
    s.scheduleOnce(() => fired.push(director.getTotalFrames()), {}, 1);
    s.schedule(() => fired.push(-director.getTotalFrames()), {}, 0.5, 1);
    const f0 = director.getTotalFrames();
    // A browser's clock is read to a tenth of a millisecond: the sleep hands over that much less.
    director.skip(0.5 - 1 / 60 - 0.0001);
    h.step(1);
    director.skip(0.5 - 1 / 60 - 0.0001);
    h.step(1);
    expect(fired).toEqual([-(f0 + 1), f0 + 2, -(f0 + 2)]);
  });

  it("counts nothing for what is paused, and tells the update targets that can count it", () => {
    const s = director.getScheduler();
    const fired: string[] = [];
    const paused = {};
    s.scheduleOnce(() => fired.push("paused target"), paused, 1);
    s.pauseTarget(paused);
    const told: [string, number][] = [];
    const counter = (name: string) => ({
      update() {},
      dueIn: () => 10,
      skip: (sec: number) => told.push([name, sec]),
    });
    s.scheduleUpdate(counter("system"), Scheduler.PRIORITY_SYSTEM, false);
    s.scheduleUpdate(counter("game"), 0, false);
    s.scheduleUpdate(counter("paused"), 0, true);
    // One that cannot count slept time is left alone.
    s.scheduleUpdate({ update() {}, dueIn: () => 10 }, 0, false);
    director.skip(5);
    expect(told).toEqual([
      ["system", 5],
      ["game", 5],
    ]);
    told.length = 0;
    // Under the director's pause a timer counts none of it, and only system updates are told.
    s.scheduleOnce(() => fired.push("director paused"), {}, 1);
    director.pause();
    director.skip(5);
    expect(told).toEqual([["system", 5]]);
    director.resume();
    s.resumeTarget(paused);
    h.step(1);
    expect(fired).toEqual([]);
    h.step(59);
    expect(fired.sort()).toEqual(["director paused", "paused target"]);
  });
});
