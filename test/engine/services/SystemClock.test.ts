/*
 * Checks `runDue`, which runs overdue one-shot timers without waiting for the host to fire them.
 * Two times are at work: `now`, which the clock reads through the injected function, and the host
 * timers faked by vitest. Moving the first without the second imitates a busy page. Real timers
 * are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SystemClock } from "../../../src/engine/time/SystemClock";

describe("SystemClock.runDue", () => {
  let now = 0;
  let clock: SystemClock;

  beforeEach(() => {
    vi.useFakeTimers();
    now = 0;
    clock = new SystemClock(() => now);
  });
  afterEach(() => vi.useRealTimers());

  it("runs the one-shots already due, in due order, and each only once", () => {
    const ran: string[] = [];
    clock.setTimeout(() => ran.push("b"), 50);
    clock.setTimeout(() => ran.push("a"), 20);
    clock.setTimeout(() => ran.push("later"), 500);
    const cleared = clock.setTimeout(() => ran.push("cleared"), 10);
    clock.clearTimeout(cleared);
    // The page was busy: the time passed, the host timers have not fired yet.
    now = 60;
    clock.runDue();
    expect(ran).toEqual(["a", "b"]);
    // Now the host reaches 20 and 50 ms as well; the timers already run by `runDue` must not run
    // again.
    vi.advanceTimersByTime(60);
    expect(ran).toEqual(["a", "b"]);
    now = 500;
    vi.advanceTimersByTime(500);
    clock.runDue();
    expect(ran).toEqual(["a", "b", "later"]);
  });

  it("leaves intervals to the host, and a throwing timer stops none of the others", () => {
    const ran: string[] = [];
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const interval = clock.setInterval(() => ran.push("tick"), 10);
    clock.setTimeout(() => {
      throw new Error("boom");
    }, 5);
    clock.setTimeout(() => ran.push("after"), 5);
    now = 30;
    clock.runDue();
    expect(ran).toEqual(["after"]);
    expect(errors).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30);
    // The three ticks come from the host at 10, 20 and 30 ms; `runDue` had added none, although
    // the interval was overdue.
    expect(ran).toEqual(["after", "tick", "tick", "tick"]);
    clock.clearInterval(interval);
    vi.advanceTimersByTime(30);
    expect(ran).toHaveLength(4);
  });

  it("clears either kind with either call, as a page does", () => {
    const ran: string[] = [];
    const interval = clock.setInterval(() => ran.push("tick"), 10);
    const timeout = clock.setTimeout(() => ran.push("once"), 10);
    // The calls are crossed on purpose: a timeout call for the interval and an interval call for
    // the timeout.
    clock.clearTimeout(interval);
    clock.clearInterval(timeout);
    now = 30;
    clock.runDue();
    vi.advanceTimersByTime(30);
    expect(ran).toEqual([]);
  });

  it("runs a timer set by a due one no earlier than its own time", () => {
    const ran: string[] = [];
    clock.setTimeout(() => {
      ran.push("first");
      clock.setTimeout(() => ran.push("second"), 0);
    }, 10);
    now = 20;
    clock.runDue();
    // The inner timer has a delay of 0 and is already due at 20, yet it is left out of the running
    // pass and waits for the host.
    expect(ran).toEqual(["first"]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(["first", "second"]);
  });
});
