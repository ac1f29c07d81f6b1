/*
 * Checks the shared helpers for random draws, lists, texts and geometry with fixed inputs and
 * worked results. Random helpers draw from the engine's source, which the tests replace with a
 * known sequence after booting the engine. Most of the other helpers are called directly, with the
 * cases placed at their limits: empty lists, an index out of range, and exact minutes and hours.
 */
import { describe, expect, it } from "vitest";
import { Utils } from "../../../src/common/utils/Utils";
import { random } from "../../../src/engine";
import { bootEngine } from "../../support/EngineHarness";

/** A random source that hands out the given fractions in turn. */
function sequence(...values: number[]): void {
  let i = 0;
  // The index wraps around, so a single value serves for any number of draws.
  random.use(() => values[i++ % values.length]);
}

describe("random utilities", () => {
  it("randomArr swaps from the back with the drawn index", () => {
    bootEngine();
    // t = 4: n = floor(r * 4) = 0 swaps 0 and 3; n = floor(r * 3) = 2 stays; n = floor(r * 2) = 1 stays.
    sequence(0, 0.9, 0.6);
    expect(Utils.randomArr(["a", "b", "c", "d"])).toEqual(["d", "b", "c", "a"]);
    sequence(0.5, 0.5, 0.5);
    // n = 2 swaps 2 and 3 -> a b d c; n = 1 swaps 1 and 2 -> a d b c; n = 1 swaps 1 and 1.
    expect(Utils.randomArr(["a", "b", "c", "d"])).toEqual(["a", "d", "b", "c"]);
    // Lists with one entry or none come back unchanged.
    expect(Utils.randomArr(["x"])).toEqual(["x"]);
    expect(Utils.randomArr([])).toEqual([]);
  });

  it("randomNum covers both ends", () => {
    bootEngine();
    sequence(0);
    expect(Utils.randomNum(0, 100)).toBe(0);
    // Both ends count, so 0 to 100 holds 101 values: 0.99999 * 101 is about 100.999 and floors to
    // 100. A span of 100 would stop at 99.
    sequence(0.99999);
    expect(Utils.randomNum(0, 100)).toBe(100);
    expect(Utils.randomNum(5, 5)).toBe(5);
  });
});

describe("lists", () => {
  // An index past the end or below 0 removes nothing. The -1 case matters because JavaScript's
  // splice would take it as the last entry.
  it.each([
    [["a", "b", "c"], 0, ["b", "c"]],
    [["a", "b", "c"], 1, ["a", "c"]],
    [["a", "b", "c"], 2, ["a", "b"]],
    [["a", "b", "c"], 3, ["a", "b", "c"]],
    [["a", "b", "c"], -1, ["a", "b", "c"]],
    [[], 0, []],
  ])("removeListPointItem(%j, %d)", (list, index, want) => {
    // The copy proves that the caller's list is left untouched and the result is a new one.
    const copy = list.slice();
    expect(Utils.removeListPointItem(list, index)).toEqual(want);
    expect(list).toEqual(copy);
  });

  it("del, findJsonValue and getWordCnt", () => {
    const list = [1, 2, 2, 3];
    // Unlike the helper above, this one changes the list it is given, and removes the first match
    // only.
    expect(Utils.del(list, 2)).toBe(2);
    expect(list).toEqual([1, 2, 3]);
    expect(Utils.del(list, 9)).toBeUndefined();
    // A found 0 is a real result, and false means not found, so a caller has to compare with ===
    // false.
    expect(Utils.findJsonValue([{ a: 1 }, { b: 0 }, { b: 5 }], "b")).toBe(0);
    expect(Utils.findJsonValue([{ a: 1 }], "b")).toBe(false);
    expect(Utils.getWordCnt(["一", "二", "一"])).toEqual({ 一: 2, 二: 1 });
  });
});

describe("texts", () => {
  // A unit is used once its limit is passed, not when it is reached: 60 stays in seconds and 3600
  // in minutes. 3661 is 3600 + 60 + 1, and 0 gives an empty text.
  it.each([
    [60, "60秒"],
    [61, "1分钟1秒"],
    [3600, "60分钟"],
    [3661, "1小时1分钟1秒"],
    [0, ""],
  ])("formatSeconds(%d)", (s, want) => {
    expect(Utils.formatSeconds(s)).toBe(want);
  });

  it("formats local times with two digits a part", () => {
    bootEngine();
    const ms = Date.UTC(2024, 0, 5, 1, 2, 3); // 09:02:03 local at 480 minutes east
    expect(Utils.millisecondFormatTime(ms)).toBe("20240105");
    expect(Utils.millisecondFormatTime(ms, "Y-M-D h:m:s")).toBe("2024-01-05 09:02:03");
    expect(Utils.secondFormatTime(String(ms / 1000))).toBe("20240105");
    expect(Utils.formatTime(ms)).toBe("2024/01/05 09:02:03");
  });

  it.each([
    ["http://x/a.png", "http://x/a.png"],
    ["http://x/a.jpeg", "http://x/a.jpeg?.jpg"],
    [undefined, ""],
  ])("adjustPicUrl(%s)", (url, want) => {
    expect(Utils.adjustPicUrl(url)).toBe(want);
  });

  it("to2, toAutoFixed and toSmartString", () => {
    // Text that is no number gives a bare 0, without the two decimals.
    expect(Utils.to2("abc")).toBe("0");
    expect(Utils.to2(2.456)).toBe("2.46");
    expect(Utils.to2(1.5)).toBe("1.50");
    expect(Utils.toAutoFixed(2.345)).toBe(2.35);
    expect(Utils.toSmartString(12.5)).toBe("12.5");
    expect(Utils.toSmartString(1234)).toBe("1.23K");
  });
});

describe("geometry", () => {
  // With y pointing up, angles grow clockwise: straight down is 90 and up to the right is -45.
  // Straight left is -180, not 180. toBe tells 0 from -0, so the first case also rules out a
  // negative zero.
  it.each([
    [{ x: 1, y: 0 }, 0],
    [{ x: -1, y: 0 }, -180],
    [{ x: 0, y: -1 }, 90],
    [{ x: 1, y: 1 }, -45],
    [{ x: 1, y: -1 }, 45],
    [{ x: -1, y: 1 }, -135],
  ])("getAngle from the origin to %j", (q, want) => {
    expect(Utils.getAngle({ x: 0, y: 0 }, q)).toBe(want);
  });

  // The legs are 5 (a 3-4-5 triangle) and 6, which makes 11.
  it("getPossLen sums the legs", () => {
    expect(
      Utils.getPossLen([
        { x: 0, y: 0 },
        { x: 3, y: 4 },
        { x: 3, y: 10 },
      ]),
    ).toBe(11);
  });
});
