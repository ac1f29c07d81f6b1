/*
 * Pins down the timing of the run-time scheduler and the background tracker by stepping single
 * frames of a controlled engine. Timers are counted in ticks, a tick being several frames long,
 * while per-frame functions run in every frame. `RunTime.i` is the frame position within the
 * current tick and is 0 right after one, so tests line up on it before they count frames. The
 * scheduler counts only after the first scene launch; its state is static, so each test boots the
 * framework again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, game, Node } from "../../../src/engine";
import { gdk_center } from "../../../src/library/gdk/gdk_center/gdk_center";
import { gdk_background } from "../../../src/library/gdk/gdk_runTime/gdk_background";
import { gdk_runTime as RunTime } from "../../../src/library/gdk/gdk_runTime/gdk_runTime";
import type { EngineHarness } from "../../support/EngineHarness";
import { bootFramework, launchScene } from "./frameworkHarness";

let h: EngineHarness;
let node: Node;

/** Frames stepped until `fired()` turns true, at most `limit`. */
function framesUntil(fired: () => boolean, limit = 500): number {
  // The count includes the frame in which the condition turns true. When the limit is reached the
  // result is -1, which matches no expected frame count and so fails the assertion.
  for (let n = 1; n <= limit; n++) {
    h.step();
    if (fired()) return n;
  }
  return -1;
}

/** Steps until a tick has just run, so the next timer is made right after a tick. */
function stepToTick(): void {
  // The loop steps at least one frame even when `i` is already 0, so two calls in a row move on by
  // a whole tick.
  do h.step();
  while (RunTime.i !== 0);
}

describe("run-time scheduler, enabled", () => {
  beforeEach(() => {
    h = bootFramework();
    const scene = launchScene(h, (canvas) => canvas.addChild(new Node("n")));
    node = scene.getChildByPath("Canvas/n")!;
    expect(RunTime.enabled).toBe(true);
  });

  it("at 60 fps a 1000 ms timeout made just after a tick runs 66 frames later, an interval every 11 ticks", () => {
    stepToTick();
    let once = 0;
    RunTime.setTimeout(node, () => once++, 1000);
    // At 60 fps a tick is 6 frames, about 100 ms. The 1000 ms make 10 ticks and one more is needed
    // before the function runs: 11 × 6 = 66 frames.
    expect(framesUntil(() => once === 1)).toBe(66);

    stepToTick();
    const at: number[] = [];
    RunTime.setInterval(node, () => at.push(director.getTotalFrames()), 1000);
    h.step(66 * 3);
    expect(at).toHaveLength(3);
    expect(at[1] - at[0]).toBe(66);
    expect(at[2] - at[1]).toBe(66);
    // The timeout made earlier in this test has had 198 more frames to fire again and has not.
    expect(once).toBe(1);
  });

  // The delays are rounded to ticks of 100 ms, plus one tick. 49 ms rounds to 0 and gives 1 tick,
  // or 6 frames; 50 ms rounds up to 1 and gives 2 ticks, or 12 frames; 1500 ms gives 16 ticks, or
  // 96 frames.
  it.each([
    [10, 6],
    [49, 6],
    [50, 12],
    [1500, 96],
  ])("a %i ms timeout made after a tick runs after %i frames", (ms, frames) => {
    stepToTick();
    let ran = false;
    RunTime.setTimeout(node, () => (ran = true), ms);
    expect(framesUntil(() => ran)).toBe(frames);
  });

  it("reads the frame rate every frame: 30 fps ticks every 3 frames, 45 every 5", () => {
    // A tick is a tenth of the frame rate, rounded to whole frames: 30 gives 3, and 45 gives 4.5,
    // which becomes 5. With a delay of 0 the timer runs at the very next tick, so the frames
    // counted are the length of one tick.
    for (const [rate, frames] of [
      [30, 3],
      [45, 5],
    ]) {
      game.frameRate = rate;
      stepToTick();
      let ran = false;
      RunTime.setTimeout(node, () => (ran = true), 0);
      expect(framesUntil(() => ran)).toBe(frames);
    }
  });

  it("a timer whose node is destroyed never runs and is gone after the next tick", () => {
    let ran = false;
    const key = RunTime.setTimeout(node, () => (ran = true), 100);
    expect(key).toBeTypeOf("number");
    // Destroying the node doesn't remove the record at once. The next tick, at most 6 frames away,
    // drops it without running it. A timer asked for afterwards is refused and adds no record.
    node.destroy();
    expect(RunTime.setTimeout(node, () => {}, 100)).toBeUndefined();
    h.step(6);
    expect(RunTime.timeArr).toHaveLength(0);
    h.step(30);
    expect(ran).toBe(false);
  });

  it("keys count on from 10000001 and are never reused after clear", () => {
    const a = RunTime.setTimeout(node, () => {}, 100)!;
    const b = RunTime.setInterval(node, () => {}, 100)!;
    // Timeouts and intervals draw their keys from one counter.
    expect(b).toBe(a + 1);
    RunTime.clear();
    expect(RunTime.timeArr).toHaveLength(0);
    // Clearing empties the list but leaves the counter alone, so an old key kept by a caller can't
    // hit a timer made later.
    expect(RunTime.setTimeout(node, () => {}, 100)).toBe(b + 1);
    expect(RunTime.setUpdate(() => {})).toBeGreaterThan(10000000);
  });

  it("clearTimeout with a per-frame key leaves the per-frame record alone, and the other way round", () => {
    // both counters start at the same number, so line them up on one key
    let t = RunTime.setTimeout(node, () => {}, 10000)!;
    let u = RunTime.setUpdate(() => {});
    // At most one of these two loops does anything: whichever counter is behind is advanced by
    // making extra records until the keys match.
    while (t < u) t = RunTime.setTimeout(node, () => {}, 10000)!;
    while (u < t) u = RunTime.setUpdate(() => {});
    expect(t).toBe(u);
    const timers = RunTime.timeArr.length;
    // The shared key belongs to a timer as well, so exactly one timer goes while the per-frame
    // record with the same key stays.
    RunTime.clearTimeout(u);
    expect(RunTime.scheduleArr.some((r) => r.key === u)).toBe(true);
    expect(RunTime.timeArr).toHaveLength(timers - 1);
    RunTime.clearUpdate(u);
    expect(RunTime.scheduleArr.some((r) => r.key === u)).toBe(false);
    // A key that belongs to no timer is ignored without an error.
    RunTime.clearInterval(424242);
  });

  it("per-frame functions run every frame; a once runs in the next frame, or in the same pass from inside one", () => {
    const log: string[] = [];
    const every = RunTime.setUpdate(() => {
      log.push("every");
      // The log has length 1 only in the first run, so the inner once is added a single time. It
      // lands behind "once" in the list being worked through and still runs in that frame.
      if (log.length === 1) RunTime.setUpdateOnce(() => log.push("inner once"));
    });
    RunTime.setUpdateOnce(() => log.push("once"));
    expect(log).toEqual([]);
    h.step();
    expect(log).toEqual(["every", "once", "inner once"]);
    h.step();
    RunTime.clearUpdate(every);
    h.step();
    expect(log).toEqual(["every", "once", "inner once", "every"]);
  });

  it("a timer function may clear itself, others, or everything without upsetting the tick", () => {
    const ran: string[] = [];
    // Declared ahead because the first function needs this key before the second timer has been
    // made; it is filled in below, well before the tick that reads it.
    let second = 0;
    const first = RunTime.setInterval(
      node,
      () => {
        ran.push("a");
        RunTime.clearInterval(first);
        RunTime.clearTimeout(second);
      },
      0,
    )!;
    second = RunTime.setTimeout(node, () => ran.push("b"), 0)!;
    RunTime.setTimeout(node, () => ran.push("c"), 0);
    RunTime.setTimeout(
      node,
      () => {
        ran.push("d");
        RunTime.clear();
        RunTime.setTimeout(node, () => ran.push("added after clear"), 0);
      },
      0,
    );
    RunTime.setTimeout(node, () => ran.push("e"), 0);
    h.step(6);
    // All of this happens in one tick. "a" removes itself and "b"; "c" is untouched; "d" empties
    // the list, which drops "e", and then adds a timer that is still reached in the same pass.
    expect(ran).toEqual(["a", "c", "d", "added after clear"]);
    h.step(12);
    expect(ran).toHaveLength(4);
  });

  it("a throwing timer is reported and the others still run", () => {
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (e: unknown) => errors.push(e);
    let ran = false;
    RunTime.setTimeout(
      node,
      () => {
        throw new Error("boom");
      },
      0,
    );
    RunTime.setTimeout(node, () => (ran = true), 0);
    h.step(6);
    // Restored before the assertions, so that a failing one can't leave the replacement in place
    // for other tests.
    console.error = original;
    expect(ran).toBe(true);
    expect(errors).toHaveLength(1);
  });
});

describe("run-time scheduler, start-up", () => {
  it("a timer made before the first scene launch starts counting at the first tick after it", () => {
    h = bootFramework();
    const holder = new Node("not yet in a scene");
    let ran = 0;
    expect(RunTime.enabled).toBe(false);
    // The node needs no scene for the timer to be accepted. The 30 frames that follow don't count
    // toward its delay, because the scheduler is still off.
    RunTime.setTimeout(holder, () => ran++, 100);
    h.step(30);
    expect(ran).toBe(0);
    launchScene(h);
    expect(RunTime.enabled).toBe(true);
    // the launch frame already counts: ticks at its 6th and 12th frame, the second one runs it
    expect(framesUntil(() => ran === 1)).toBe(11);
  });
});

describe("background tracker", () => {
  it("a show after 5 s in the background emits about 5000 once", () => {
    h = bootFramework({ now: 1_000_000 });
    const heard: unknown[] = [];
    const fn = (ms: unknown) => heard.push(ms);
    gdk_center.on(undefined, "game_on_show", fn);
    game.fireHide();
    h.clock.advance(5000);
    game.fireShow();
    // Only a show that follows a hide reports time. This second show, and the direct `onShow` call
    // after another 100 ms, have no hide to measure from and emit nothing.
    game.fireShow();
    h.clock.advance(100);
    gdk_background.onShow();
    gdk_center.off(undefined, "game_on_show", fn);
    expect(heard).toEqual([5000]);
  });
});

describe("run-time scheduler across a sleep of the frame loop", () => {
  beforeEach(() => {
    h = bootFramework();
    const scene = launchScene(h, (canvas) => canvas.addChild(new Node("n")));
    node = scene.getChildByPath("Canvas/n")!;
  });

  it("says when its first timer fires, and counts skipped time as the frames it holds", () => {
    stepToTick();
    const s = director.getScheduler();
    // With no timer and no per-frame function there is nothing to wake for, which is reported as
    // infinity rather than 0.
    expect(s.dueIn()).toBe(Number.POSITIVE_INFINITY);
    let fired = 0;
    RunTime.setTimeout(node, () => fired++, 1000);
    // Made just after a tick, it fires 66 frames later (see above).
    expect(s.dueIn()).toBeCloseTo(66 / 60, 9);
    // The frames up to the one before it slept through, then that one frame run.
    director.skip(65 / 60);
    // The skipped time advances the counters by 65 frames, one short of the 66 needed, so a single
    // real frame is enough to fire the timer.
    expect(fired).toBe(0);
    h.step(1);
    expect(fired).toBe(1);
    expect(s.dueIn()).toBe(Number.POSITIVE_INFINITY);
  });

  it("needs every frame while a per-frame function is set", () => {
    const key = RunTime.setUpdate(() => {});
    // 0 means that no frame may be slept through. Once the function is cleared the answer goes
    // straight back to infinity.
    expect(director.getScheduler().dueIn()).toBe(0);
    RunTime.clearUpdate(key);
    expect(director.getScheduler().dueIn()).toBe(Number.POSITIVE_INFINITY);
  });
});
