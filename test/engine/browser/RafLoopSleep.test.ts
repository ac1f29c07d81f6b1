import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component, director, Node, Scene, tween } from "../../../src/engine";
import { RafLoop } from "../../../src/engine/browser/RafLoop";
import { FrameWake } from "../../../src/engine/scheduler/FrameWake";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";

const VSYNC = 1000 / 60;
/** What the page's clock rounds a time to (ms), as a browser's does, only finer. */
const GRAIN = 1e-3;

/**
 * A page's frame loop on the virtual clock: animation frames at each vsync while one is asked for,
 * the loop's wake timer and the game's host timers on the same clock.
 */
class Page {
  readonly loop: RafLoop;
  /** Frames asked for and not yet run, by id: each one asked for runs, as a browser's do. */
  private readonly pending = new Map<number, (t: number) => void>();
  private nextId = 1;
  private vsync = 0;
  /** Whether each tick was the last of its animation frame (the one that draws). */
  readonly lastFlags: boolean[] = [];
  /** Animation frames run, each with its time. */
  readonly frames: number[] = [];
  /** Every vsync passed, whether a frame was asked for or not. */
  private readonly vsyncs: number[] = [];

  constructor(private readonly h: EngineHarness) {
    const start = h.clock.now();
    const now = () => h.clock.now() - start;
    this.loop = new RafLoop(
      (dt, last) => {
        this.lastFlags.push(last);
        director.tick(dt);
      },
      () => 60,
      {
        frames: {
          request: (cb) => {
            const id = this.nextId++;
            this.pending.set(id, cb);
            return id;
          },
          cancel: (id) => {
            this.pending.delete(id);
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
  run(ms: number, stalled = false): void {
    const end = this.now() + ms;
    for (;;) {
      const next = (Math.floor(this.vsync / VSYNC + 1e-9) + 1) * VSYNC;
      if (next > end) break;
      this.h.clock.advance(next - this.now());
      this.vsync = next;
      this.vsyncs.push(this.now());
      if (stalled) continue;
      const due = [...this.pending.values()];
      this.pending.clear();
      for (const cb of due) {
        this.frames.push(this.now());
        cb(this.now());
      }
    }
    this.h.clock.advance(end - this.now());
  }

  /** Runs the next `count` vsyncs, or lets them pass with the frames asked for waiting (a busy main thread). */
  vsyncsPass(count: number, stalled = false): void {
    const first = (Math.floor(this.vsync / VSYNC + 1e-9) + 1) * VSYNC;
    this.run(first - this.now() + (count - 1) * VSYNC + VSYNC / 2, stalled);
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

class Mover extends Component {
  update(): void {
    this.node.x += 1;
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
      // Never late, and early by at most the step the first tick after it was set brings: a frame
      // more either way is a lost frame.
      for (const [i, t] of got.entries()) {
        expect(t).toBeLessThanOrEqual(want[i] + GRAIN);
        expect(t).toBeGreaterThanOrEqual(want[i] - VSYNC - GRAIN);
      }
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
    expect(firedAt - resumed).toBeLessThanOrEqual(1000 + GRAIN);
    expect(firedAt - resumed).toBeGreaterThanOrEqual(1000 - VSYNC - GRAIN);
  });

  it("a timer set as the loop starts fires on time across its first sleep", () => {
    let at = -1;
    director.getScheduler().scheduleOnce(() => (at = page.now()), {}, 1);
    page.run(2000);
    expect(at).toBeLessThanOrEqual(1000 + GRAIN);
    expect(at).toBeGreaterThanOrEqual(1000 - VSYNC - GRAIN);
  });

  it.each([0, 4, 8.5, 13, 16])(
    "a timer set %s ms after a vsync of a sleeping loop is never late, and early by at most a frame",
    (offset) => {
      page.run(1000 + offset);
      expect(page.loop.sleeping).toBe(true);
      const t1 = page.now();
      let at = -1;
      director.getScheduler().scheduleOnce(() => (at = page.now() - t1), {}, 3);
      page.run(4000);
      // It fires in the last frame at or before its due time, on the game time the loop hands out.
      expect(at).toBeLessThanOrEqual(3000 + GRAIN);
      expect(at).toBeGreaterThanOrEqual(3000 - VSYNC - GRAIN);
    },
  );
});

describe("the frame loop's own guards", () => {
  /** Keeps the loop awake: a component that needs every frame. */
  function busy(): void {
    box.addComponent(Counts).busy = true;
    director.wake();
  }
  /** The ticks run while the next `count` vsyncs pass. */
  const ticksIn = (count: number): number => {
    const f = director.getTotalFrames();
    page.vsyncsPass(count);
    return director.getTotalFrames() - f;
  };

  it("asks for one frame at a time however often started or woken, none once stopped or paused, and goes on from now", () => {
    // A node moved in every tick: each change wakes the loop from inside its frame.
    box.addComponent(Mover);
    page.run(100);
    page.loop.start();
    page.loop.wake();
    page.loop.wake();
    // One tick at each vsync: not two.
    expect(ticksIn(30)).toBe(30);
    page.loop.stop();
    expect(page.loop.running).toBe(false);
    page.loop.wake();
    expect(ticksIn(36)).toBe(0);
    page.loop.start();
    // Started again, the first frame ticks once: the time stopped is not played out.
    expect(ticksIn(12)).toBe(12);
    page.loop.pause();
    expect(page.loop.paused).toBe(true);
    page.loop.wake();
    expect(ticksIn(36)).toBe(0);
    page.loop.resume();
    expect(page.loop.paused).toBe(false);
    expect(ticksIn(6)).toBe(6);
  });

  it("a frame that comes late plays the ticks it missed, and only the last of them draws", () => {
    busy();
    page.run(100);
    page.lastFlags.length = 0;
    page.vsyncsPass(3, true);
    page.vsyncsPass(1);
    expect(page.lastFlags).toEqual([false, false, false, true]);
    page.lastFlags.length = 0;
    page.vsyncsPass(3);
    expect(page.lastFlags).toEqual([true, true, true]);
    // Ticks run by hand (a paused loop's) draw on the last too.
    page.lastFlags.length = 0;
    page.loop.step(3);
    expect(page.lastFlags).toEqual([false, false, true]);
  });

  it("a tick that stops the loop is its last, and a failing tick costs only itself", () => {
    busy();
    page.run(100);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    director.runInNextTick(() => {
      throw new Error("broken job");
    });
    expect(ticksIn(6)).toBe(6);
    expect(err).toHaveBeenCalledWith("frame failed:", expect.any(Error));
    err.mockRestore();
    director.runInNextTick(() => page.loop.stop());
    expect(ticksIn(30)).toBe(1);
  });

  it("a loop not yet started ticks nothing, however often woken", () => {
    const idle = new Page(h);
    const f = director.getTotalFrames();
    box.x = 3;
    idle.loop.wake();
    idle.run(200);
    expect(idle.loop.running).toBe(false);
    expect([idle.frames.length, director.getTotalFrames() - f]).toEqual([0, 0]);
  });

  it("a timer set as a paused loop resumes keeps its time across the sleeps after it", () => {
    page.run(300);
    page.loop.pause();
    page.run(1000);
    page.loop.resume();
    const t0 = page.now();
    const at: number[] = [];
    director.getScheduler().schedule(() => at.push(page.now() - t0), {}, 1, 2);
    page.run(3500);
    expect(at).toHaveLength(3);
    for (const [i, t] of at.entries()) {
      expect(t).toBeLessThanOrEqual((i + 1) * 1000 + GRAIN);
      expect(t).toBeGreaterThanOrEqual((i + 1) * 1000 - VSYNC - GRAIN);
    }
  });

  it("a resume hands over no game time for the pause", () => {
    page.run(300);
    const fired: number[] = [];
    director.getScheduler().scheduleOnce(() => fired.push(page.now()), {}, 1.5);
    page.run(500);
    page.loop.pause();
    page.run(1000);
    page.loop.resume();
    page.vsyncsPass(1);
    expect(fired).toEqual([]);
  });

  it("coming back to the page forgets the time away: a timer fires that much later", () => {
    page.run(300);
    expect(page.loop.sleeping).toBe(true);
    const t0 = page.now();
    let at = -1;
    director.getScheduler().scheduleOnce(() => (at = page.now() - t0), {}, 2);
    page.run(500);
    page.loop.forgetGap();
    page.run(3000);
    // Not counted as game time: fires half a second after its two seconds (the waking ticks
    // bring two steps of their own), not at them.
    expect(at).toBeLessThanOrEqual(2500 + GRAIN);
    expect(at).toBeGreaterThanOrEqual(2500 - 2 * VSYNC - GRAIN);
  });
});
