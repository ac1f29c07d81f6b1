/*
 * Checks a clock whose time moves only on request, so timers can be tested without waiting. Timers
 * are set through the shared `clock`, which forwards to the `VirtualClock` installed before each
 * test, while the tests move time on `vc` directly. Most callbacks record the time elapsed since
 * `START`, which shows both the order of firing and the time each one saw. The shared clock is
 * reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../src/engine/time/Clock";
import { VirtualClock } from "../../../src/engine/time/VirtualClock";

const START = Date.UTC(2024, 0, 1, 12, 0, 0);

describe("VirtualClock", () => {
  let vc: VirtualClock;
  beforeEach(() => {
    vc = new VirtualClock(START);
    clock.use(vc);
  });
  afterEach(() => clock.reset());

  it("moves wall-clock time and fires timers in due order, each seeing its own due time", () => {
    const seen: [string, number][] = [];
    clock.setTimeout(() => seen.push(["c", clock.now() - START]), 300);
    clock.setTimeout(() => seen.push(["a", clock.now() - START]), 100);
    // "a" and "b" are due at the same moment and run in the order they were set; "c" was set first
    // but is due later.
    clock.setTimeout(() => seen.push(["b", clock.now() - START]), 100);
    clock.setTimeout(() => seen.push(["late", clock.now() - START]), 1000);
    vc.advance(300);
    expect(seen).toEqual([
      ["a", 100],
      ["b", 100],
      ["c", 300],
    ]);
    expect(clock.now()).toBe(START + 300);
    // This stops at 999 ms, one short of the last timer.
    vc.advance(699);
    expect(seen).toHaveLength(3);
    vc.advance(1);
    expect(seen[3]).toEqual(["late", 1000]);
  });

  it("fires timers set inside timers within the same advance when they fall due", () => {
    const seen: number[] = [];
    clock.setTimeout(() => {
      seen.push(clock.now() - START);
      // Delays count from the outer timer's own time of 100, not from the end of the advance at
      // 200. This one is due at 150 and still runs within the same advance; the other waits until
      // 600.
      clock.setTimeout(() => seen.push(clock.now() - START), 50);
      clock.setTimeout(() => seen.push(clock.now() - START), 500);
    }, 100);
    vc.advance(200);
    expect(seen).toEqual([100, 150]);
    vc.advance(400);
    expect(seen).toEqual([100, 150, 600]);
  });

  it("clears timeouts and intervals, also from inside a callback", () => {
    const fired: string[] = [];
    const a = clock.setTimeout(() => fired.push("a"), 10);
    const b = clock.setTimeout(() => fired.push("b"), 20);
    // Runs at 15 ms, before "b" is due at 20, so "b" is removed while the advance is under way.
    clock.setTimeout(() => clock.clearTimeout(b), 15);
    clock.clearTimeout(a);
    let ticks = 0;
    const iv = clock.setInterval(() => {
      ticks++;
      // Clearing the interval from its own third tick must also stop the next repeat, or the 1000
      // ms advance would give ten ticks.
      if (ticks === 3) clock.clearInterval(iv);
    }, 100);
    vc.advance(1000);
    expect(fired).toEqual([]);
    expect(ticks).toBe(3);
    expect(vc.pendingTimers()).toBe(0);
  });

  it("repeats intervals at their period", () => {
    const at: number[] = [];
    const iv = clock.setInterval(() => at.push(clock.now() - START), 1000);
    vc.advance(3500);
    expect(at).toEqual([1000, 2000, 3000]);
    clock.clearInterval(iv);
  });

  it("set() changes the wall clock without firing or delaying timers", () => {
    const fn = vi.fn();
    clock.setTimeout(fn, 1000);
    // Jumps a whole day ahead, yet the timer still needs 1000 ms of advancing. Timer delays are
    // thus measured apart from the wall clock, and the final time is the sum of both moves.
    vc.set(START + 86_400_000);
    expect(clock.now()).toBe(START + 86_400_000);
    expect(fn).not.toHaveBeenCalled();
    vc.advance(1000);
    expect(fn).toHaveBeenCalledOnce();
    expect(clock.now()).toBe(START + 86_401_000);
  });

  it("cannot spin on a chain of 0 ms timers", () => {
    let count = 0;
    const again = () => {
      count++;
      clock.setTimeout(again, 0);
    };
    clock.setTimeout(again, 0);
    // Without a minimum delay the chain would keep this call busy forever. With the 4 ms steps, 40
    // ms leave room for about ten more turns after the first five.
    vc.advance(40);
    // five unclamped turns, then one every 4 ms
    expect(count).toBeGreaterThan(5);
    expect(count).toBeLessThan(20);
  });

  it("reports a throwing timer and goes on with the others", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const fn = vi.fn();
    clock.setTimeout(() => {
      throw new Error("boom");
    }, 10);
    clock.setTimeout(fn, 20);
    // Passes both timers in one advance: the first throws at 10 ms, and the second must still run
    // at 20.
    vc.advance(30);
    expect(fn).toHaveBeenCalledOnce();
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it("treats negative and missing delays as 0", () => {
    const fn = vi.fn();
    clock.setTimeout(fn, -5);
    clock.setTimeout(fn, Number.NaN);
    vc.advance(0);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
