/*
 * Pins the results of the helper functions in gdk_utils: ids, sorting, call thinning, URL
 * building, number shortening and class names. The engine's random source is shared, so it is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { random } from "../../../src/engine";
import { gdk_utils } from "../../../src/library/gdk/gdk_utils/gdk_utils";

afterEach(() => random.reset());

describe("Utils", () => {
  it("uuid never repeats, even when the random source does", () => {
    // A constant source removes all randomness, so the difference between the two ids has to come
    // from something else.
    random.use(() => 0.5);
    const a = gdk_utils.uuid();
    const b = gdk_utils.uuid();
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("sort orders by a numeric field and hands back a copy", () => {
    const list = [{ openIndex: 3 }, { openIndex: 1 }, { openIndex: 2 }];
    expect(gdk_utils.sort(list, "openIndex", false).map((r) => r.openIndex)).toEqual([1, 2, 3]);
    expect(gdk_utils.sort(list, "openIndex", true).map((r) => r.openIndex)).toEqual([3, 2, 1]);
    // Both sorts must leave the input in its first order, 3, 1, 2.
    expect(list.map((r) => r.openIndex)).toEqual([3, 1, 2]);
  });

  it("runFpsFun runs its function on one call in n", () => {
    let runs = 0;
    let state: number | undefined;
    const seen: number[] = [];
    for (let call = 1; call <= 9; call++) {
      // The caller keeps the counter: it starts undefined, and the returned value goes into the
      // next call. With n = 3 the function runs on calls 3, 6 and 9.
      state = gdk_utils.runFpsFun(state, () => runs++, 3);
      seen.push(runs);
    }
    expect(seen).toEqual([0, 0, 1, 1, 1, 2, 2, 2, 3]);
  });

  // The joiner depends on the URL: "?" when there is none, "&" after an existing query, nothing
  // after a bare "?". Values are percent-encoded, so the & and = in "a&b=c" cannot split the
  // query. Null and undefined values are left out, and no "?" is added when none remain.
  it.each([
    ["https://h.invalid/a", { x: 1, y: "b c" }, "https://h.invalid/a?x=1&y=b%20c"],
    ["https://h.invalid/a?k=1", { n: "成语" }, "https://h.invalid/a?k=1&n=%E6%88%90%E8%AF%AD"],
    ["https://h.invalid/a?", { s: "a&b=c" }, "https://h.invalid/a?s=a%26b%3Dc"],
    ["https://h.invalid/a", { skip: undefined, none: null }, "https://h.invalid/a"],
    ["https://h.invalid/a", null, "https://h.invalid/a"],
  ])("formatURL(%s, %o) is %s", (url, params, expected) => {
    expect(gdk_utils.formatURL(url, params)).toBe(expected);
  });

  // Digits past the second decimal are cut, not rounded: 1999 gives 1.99K. 1150 is a
  // floating-point trap, since 1.15 * 100 is slightly below 115 and flooring it would give 1.14K.
  it.each([
    ["999", "999"],
    ["1000", "1K"],
    ["1234", "1.23K"],
    ["1999", "1.99K"],
    ["1150", "1.15K"],
    ["5600000", "5.6M"],
    ["7000000000", "7B"],
    ["abc", "abc"],
  ])("formatBigStr(%s) is %s", (text, expected) => {
    expect(gdk_utils.formatBigStr(text)).toBe(expected);
  });

  it("getClassName names a class and an instance's class", () => {
    class PlayModule {}
    expect(gdk_utils.getClassName(PlayModule)).toBe("PlayModule");
    expect(gdk_utils.getClassName(new PlayModule())).toBe("PlayModule");
  });
});
