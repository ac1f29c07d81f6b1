import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, Node, Scene, tween } from "../../../src/engine";
import { RafLoop } from "../../../src/engine/browser/RafLoop";
import { FrameWake } from "../../../src/engine/scheduler/FrameWake";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";

const VSYNC = 1000 / 60;

/**
 * A page's frame loop on the virtual clock: animation frames at each vsync while one is asked for,
 * the loop's wake timer and the game's host timers on the same clock.
 */
class Page {
  readonly loop: RafLoop;
  private pending: ((t: number) => void) | null = null;
  private vsync = 0;
  /** Animation frames run, each with its time. */
  readonly frames: number[] = [];
  /** Every vsync passed, whether a frame was asked for or not. */
  private readonly vsyncs: number[] = [];

  constructor(private readonly h: EngineHarness) {
    const start = h.clock.now();
    const now = () => h.clock.now() - start;
    this.loop = new RafLoop(
      (dt) => director.tick(dt),
      () => 60,
      {
        frames: {
          request: (cb) => {
            this.pending = cb;
            return 1;
          },
          cancel: () => {
            this.pending = null;
          },
        },
        sleep: { dueIn: () => director.dueIn(), skip: (s) => director.skip(s) },
        timers: {
          setTimeout: (fn, ms) => h.clock.setTimeout(fn, ms),
          clearTimeout: (id) => h.clock.clearTimeout(id),
          now,
        },
      },
    );
    FrameWake.listen(() => this.loop.wake());
    this.now = now;
  }

  readonly now: () => number;

  /** Runs the page for `ms`: timers as they fall due, a frame at each vsync that one is asked for. */
  run(ms: number): void {
    const end = this.now() + ms;
    for (;;) {
      const next = (Math.floor(this.vsync / VSYNC + 1e-9) + 1) * VSYNC;
      if (next > end) break;
      this.h.clock.advance(next - this.now());
      this.vsync = next;
      this.vsyncs.push(this.now());
      const cb = this.pending;
      this.pending = null;
      if (cb) {
        this.frames.push(this.now());
        cb(this.now());
      }
    }
    this.h.clock.advance(end - this.now());
  }

  framesBetween(from: number, to: number): number {
    return this.frames.filter((t) => t >= from && t < to).length;
  }

  /** The vsyncs after `from` and before `to` that ran no frame. */
  missedBetween(from: number, to: number): number[] {
    const ran = new Set(this.frames);
    return this.vsyncs.filter((t) => t > from && t < to && !ran.has(t));
  }
}

class Counts extends Component {
  ticks = 0;
  busy = false;
  update(): void {
    this.ticks++;
  }
  needsFrames(): boolean {
    return this.busy;
  }
}

let h: EngineHarness;
let page: Page;
let scene: Scene;
let box: Node;

beforeEach(() => {
  h = bootEngine();
  scene = new Scene("S");
  box = new Node("box");
  scene.addChild(box);
  director.runSceneImmediate(scene);
  page = new Page(h);
  page.loop.start();
});

describe("the frame loop sleeps while nothing is due", () => {
  it("stops asking for frames on a still tree, and a component's update alone does not wake it", () => {
    const c = box.addComponent(Counts);
    page.run(500);
    const ticks = c.ticks;
    expect(page.loop.sleeping).toBe(true);
    page.run(2000);
    expect(page.framesBetween(500, 2500)).toBe(0);
    expect(c.ticks).toBe(ticks);
  });

  it("runs every frame while a node changes, an action runs or a component says it needs frames", () => {
    const c = box.addComponent(Counts);
    page.run(300);
    c.busy = true;
    director.wake();
    page.run(500);
    // Not one vsync left out after the wake.
    expect(page.missedBetween(300, 800)).toEqual([]);
    expect(page.framesBetween(300, 800)).toBe(29);
    c.busy = false;
    page.run(300);
    tween(box).to(0.5, { x: 100 }).start();
    const t0 = page.now();
    page.run(1000);
    expect(box.x).toBe(100);
    // Awake for the half second the tween runs, asleep after it.
    expect(page.missedBetween(t0, t0 + 500)).toEqual([]);
    expect(page.framesBetween(t0 + 600, t0 + 1000)).toBe(0);
  });

  it("wakes for a change made between frames, and sleeps again once it is drawn", () => {
    page.run(300);
    expect(page.loop.sleeping).toBe(true);
    box.x = 5;
    expect(page.loop.sleeping).toBe(false);
    const t0 = page.now();
    page.run(300);
    expect(page.framesBetween(t0, t0 + 300)).toBeLessThanOrEqual(3);
    expect(page.loop.sleeping).toBe(true);
  });
});

describe("game time across a sleep", () => {
  it("fires timers on time, set before or during the sleep, once and repeating, waking only for them", () => {
    page.run(300);
    const fired: [string, number][] = [];
    const target = {};
    const s = director.getScheduler();
    const t0 = page.now();
    s.scheduleOnce(() => fired.push(["once", page.now() - t0]), target, 3);
    s.schedule(() => fired.push(["every", page.now() - t0]), {}, 1, 3);
    page.run(250);
    // Set while the loop sleeps: it counts from when it was set.
    const t1 = page.now();
    s.scheduleOnce(() => fired.push(["late", page.now() - t1]), {}, 1.5);
    page.run(5000);
    const at = (name: string) => fired.filter(([n]) => n === name).map(([, t]) => t);
    for (const [got, want] of [
      [at("once"), [3000]],
      [at("every"), [1000, 2000, 3000, 4000]],
      [at("late"), [1500]],
    ] as const) {
      expect(got.length).toBe(want.length);
      // Set on a vsync, each fires in the frame at its due time: a frame late or early is a lost frame.
      for (const [i, t] of got.entries()) expect(t).toBeCloseTo(want[i], 6);
    }
    // Woken for the timers only: a few frames around each of the six.
    expect(page.frames.filter((t) => t > t0).length).toBeLessThan(6 * 3);
  });

  it("a tween started after a long sleep takes its first step from its start, not from the sleep", () => {
    page.run(3000);
    expect(page.loop.sleeping).toBe(true);
    tween(box).to(1, { x: 60 }).start();
    page.run(VSYNC + 1);
    // One step of a sixtieth of its second: neither the sleep nor no time at all.
    expect(box.x).toBeCloseTo(60 / 60, 9);
  });

  it("a timer held by the director's pause fires on time after the resume, the loop asleep meanwhile", () => {
    page.run(300);
    let firedAt = -1;
    director.getScheduler().scheduleOnce(() => (firedAt = page.now()), {}, 1);
    director.pause();
    page.run(3000);
    expect(firedAt).toBe(-1);
    expect(page.loop.sleeping).toBe(true);
    const resumed = page.now();
    director.resume();
    page.run(2000);
    // The second it waits is counted from the resume: a loop left asleep would never fire it.
    expect(firedAt - resumed).toBeLessThanOrEqual(1000 + 1e-6);
    expect(firedAt - resumed).toBeGreaterThan(1000 - VSYNC);
  });

  it.each([0, 4, 8.5, 13, 16])(
    "a timer set %s ms after a vsync of a sleeping loop is never late, and early by less than a frame",
    (offset) => {
      page.run(1000 + offset);
      expect(page.loop.sleeping).toBe(true);
      const t1 = page.now();
      let at = -1;
      director.getScheduler().scheduleOnce(() => (at = page.now() - t1), {}, 3);
      page.run(4000);
      // It fires in the last frame at or before its due time, on the game time the loop hands out.
      expect(at).toBeLessThanOrEqual(3000 + 1e-6);
      expect(at).toBeGreaterThan(3000 - VSYNC + 1e-6);
    },
  );
});
