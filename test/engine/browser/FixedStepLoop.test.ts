import { describe, expect, it } from "vitest";
import { FixedStepLoop, MAX_GAP_MS } from "../../../src/engine/browser/FixedStepLoop";

/** Feeds frame times and returns the tick count of each frame. */
function run(loop: FixedStepLoop, times: number[]): number[] {
  return times.map((t) => loop.frame(t));
}

function frames(count: number, intervalMs: number, jitterMs = 0): number[] {
  return Array.from({ length: count }, (_, i) => i * intervalMs + (i % 2 === 0 ? jitterMs : -jitterMs));
}

describe("the fixed-step accumulator", () => {
  it("ticks once per frame of a 60 Hz screen, jitter and a 59.9 Hz refresh included", () => {
    for (const interval of [1000 / 60, 1000 / 59.9, 1000 / 60.1]) {
      const ticks = run(new FixedStepLoop(() => 60), frames(600, interval, 0.75));
      expect(ticks.every((n) => n === 1)).toBe(true);
    }
  });

  it("keeps game time with the wall over a long run at other refresh and frame rates", () => {
    const cases = [
      { rate: 60, hz: 120 },
      { rate: 30, hz: 60 },
      { rate: 60, hz: 30 },
      { rate: 60, hz: 75 },
    ];
    for (const { rate, hz } of cases) {
      const count = hz * 10;
      const ticks = run(new FixedStepLoop(() => rate), frames(count + 1, 1000 / hz));
      const total = ticks.reduce((a, b) => a + b, 0);
      // The first frame ticks once by itself; then exactly ten seconds of steps: one lost or doubled
      // tick is a frame of the game gone or played twice.
      expect(total - 1, `${rate} fps on ${hz} Hz`).toBe(rate * 10);
      expect(Math.max(...ticks), `${rate} fps on ${hz} Hz`).toBe(Math.ceil(rate / hz));
    }
  });

  it("does not replay a long gap: a tab hidden for minutes plays at most the clamp", () => {
    const loop = new FixedStepLoop(() => 60);
    run(loop, frames(10, 1000 / 60));
    const after = loop.frame(5 * 60_000);
    // The clamp itself is played out whole: 250 ms are 15 ticks.
    expect(after).toBe((MAX_GAP_MS * 60) / 1000);
    // And the frames after it are back to one each.
    expect(run(loop, [5 * 60_000 + 16.7, 5 * 60_000 + 33.4])).toEqual([1, 1]);
  });

  it("ticks once on the first frame after a restart, whatever the gap, and follows frame rate changes", () => {
    let rate = 60;
    const loop = new FixedStepLoop(() => rate);
    loop.frame(0);
    loop.restart();
    expect(loop.frame(100_000)).toBe(1);
    rate = 30;
    expect(loop.stepSeconds()).toBeCloseTo(1 / 30, 12);
    expect(run(loop, [100_000 + 1000 / 60, 100_000 + 2000 / 60])).toEqual([0, 1]);
  });

  it.each([0, -30, Number.NaN, Number.POSITIVE_INFINITY])("plays a frame rate of %s as 60", (rate) => {
    const loop = new FixedStepLoop(() => rate);
    expect(loop.stepSeconds()).toBeCloseTo(1 / 60, 12);
    expect(run(loop, frames(61, 1000 / 60)).reduce((a, b) => a + b, 0)).toBe(61);
  });

  it("treats time running backwards as no time", () => {
    const loop = new FixedStepLoop(() => 60);
    loop.frame(1000);
    expect(loop.frame(500)).toBe(0);
  });
});
