/*
 * Checks the shared random source with fixed sequences, custom functions and seeds, resetting it
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { random } from "../../../src/engine/time/Random";

describe("random", () => {
  afterEach(() => random.reset());

  it("replays an injected sequence and maps it onto integer ranges", () => {
    random.useSequence([0, 0.5, 0.999]);
    // The upper bound is excluded: 0.5 gives 1 + floor(0.5 * 4) = 3, and 0.999 gives 4. The fourth
    // call starts the sequence over.
    expect([random.int(1, 5), random.int(1, 5), random.int(1, 5), random.int(1, 5)]).toEqual([1, 3, 4, 1]);
  });

  it("keeps an injected source inside [0, 1)", () => {
    random.use(() => 1);
    expect(random.next()).toBeLessThan(1);
    expect(random.int(0, 10)).toBe(9);
    random.use(() => Number.NaN);
    expect(random.next()).toBe(0);
  });

  it("repeats a seeded run and answers an empty range with its start", () => {
    random.seed(42);
    const a = [random.next(), random.next(), random.next()];
    random.seed(42);
    expect([random.next(), random.next(), random.next()]).toEqual(a);
    expect(random.int(3, 3)).toBe(3);
  });
});
