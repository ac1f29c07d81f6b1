/*
 * Feeds the level validator one sound board and many broken copies of it, and checks the fault
 * text each one brings. Every case starts from a new `base()` and changes one thing, so a fault
 * can be traced to that change. Faults of content are looked up among all those reported, while
 * faults of shape must be the sole answer.
 */
import { describe, expect, it } from "vitest";
import { LevelValidator } from "../../tools/LevelValidator";
import type { LevelRecord } from "../../tools/records";

// 一心一意 across row 4; 心平气和 and 意气风发 down from its second and fourth characters.
const base = (): LevelRecord => ({
  id: 7,
  word: ["一", "心", "一", "意", "平", "气", "和", "气", "风", "发"],
  posx: [2, 3, 4, 5, 3, 3, 3, 5, 5, 5],
  posy: [4, 4, 4, 4, 3, 2, 1, 3, 2, 1],
  idiom: ["一心一意", "心平气和", "意气风发"],
  answer: [2, 5, 8],
});

/**
 * This one's filter catches 风发, which sits inside 意气风发, so even the sound board fails with it.
 * `lenient` knows the same idioms but catches nothing.
 */
const validator = new LevelValidator({
  explained: new Set(["一心一意", "心平气和", "意气风发", "万象更新"]),
  caught: (text) => (text.includes("风发") ? "风发" : undefined),
});
const lenient = new LevelValidator({
  explained: new Set(["一心一意", "心平气和", "意气风发", "万象更新"]),
  caught: () => undefined,
});

/**
 * Changes the record it is given and returns it, so pass it a record of its own. The three
 * position lists must grow together, and a blank is stored as the index of the cell just pushed:
 * the eleventh cell gives 10.
 */
function withCell(r: LevelRecord, ch: string, x: number, y: number, blank = false): LevelRecord {
  r.word.push(ch);
  r.posx.push(x);
  r.posy.push(y);
  if (blank) r.answer.push(r.word.length - 1);
  return r;
}

describe("LevelValidator", () => {
  it("accepts a sound level", () => {
    expect(lenient.validate(base())).toEqual([]);
  });

  it.each<[string, (r: LevelRecord) => LevelRecord, string]>([
    [
      "a run extended to five cells",
      (r) => withCell(r, "了", 6, 4),
      "run 一心一意了 is longer than four cells",
    ],
    [
      "a blank outside any run",
      (r) => withCell(r, "外", 8, 8, true),
      "blank 外 lies in no run of four cells",
    ],
    ["a stray character beside an idiom's end", (r) => withCell(r, "乐", 2, 1), "stray run 乐和"],
    ["a duplicated idiom", (r) => ({ ...r, idiom: [...r.idiom, "一心一意"] }), "an idiom listed twice"],
    ["a position listed twice", (r) => withCell(r, "一", 2, 4), "position 24 listed twice"],
    ["no blank", (r) => ({ ...r, answer: [] }), "no blank"],
    ["an answer index listed twice", (r) => ({ ...r, answer: [2, 2, 5, 8] }), "an answer index listed twice"],
    ["an idiom with no blank", (r) => ({ ...r, answer: [2, 5] }), "idiom 意气风发 has no blank"],
    [
      "an idiom not on the board",
      (r) => ({ ...r, idiom: [...r.idiom, "万象更新"] }),
      "idiom 万象更新 is not on the board",
    ],
    [
      "a run that is none of the idioms",
      (r) => ({ ...r, idiom: r.idiom.slice(0, 2) }),
      "run 意气风发 is none",
    ],
    ["a cell apart from the board", (r) => withCell(r, "外", 8, 8), "the board is not connected"],
    [
      "an idiom with no explanation",
      (r) => ({ ...r, word: [...r.word.slice(0, 9), "和"], idiom: ["一心一意", "心平气和", "意气风和"] }),
      "idiom 意气风和 has no explanation",
    ],
  ])("rejects %s", (_name, mutate, fault) => {
    // One change can break several rules at once, so it is enough that some fault contains the
    // expected text; the whole list is the message on failure. In the texts a position is x then
    // y: 24 is x 2, y 4.
    const faults = lenient.validate(mutate(base()));
    expect(
      faults.some((f) => f.includes(fault)),
      faults.join("; "),
    ).toBe(true);
  });

  it("rejects an idiom caught by the word filter", () => {
    expect(validator.validate(base())).toContain("idiom 意气风发 is caught by the filter entry 风发");
  });

  // With all four cells blank and no second idiom crossing, the player has nothing to start from.
  // Giving one character, the last 意, is enough to make the same board valid.
  it("rejects an idiom with neither a given character nor a crossing", () => {
    const lone: LevelRecord = {
      id: 1,
      word: ["一", "心", "一", "意"],
      posx: [2, 3, 4, 5],
      posy: [4, 4, 4, 4],
      idiom: ["一心一意"],
      answer: [0, 1, 2, 3],
    };
    expect(lenient.validate(lone)).toEqual(["idiom 一心一意 has neither a given character nor a crossing"]);
    expect(lenient.validate({ ...lone, answer: [0, 1, 2] })).toEqual([]);
  });

  // A malformed record gets exactly one fault, so the content checks do not run on lists they
  // could not index. The answer 10 is just past the end, as the board's ten cells are 0 to 9.
  it.each<[string, unknown, string]>([
    ["not an object", [1, 2], "not an object"],
    ["a text id", { ...base(), id: "7" }, "id is not an integer"],
    ["uneven lists", { ...base(), posy: [4] }, "word, posx and posy differ in length"],
    [
      "a position off the board",
      { ...base(), posx: [9, 3, 4, 5, 3, 3, 3, 5, 5, 5] },
      "a position is off the board",
    ],
    [
      "a cell of two characters",
      { ...base(), word: ["一心", ...base().word.slice(1)] },
      "a cell is not one character",
    ],
    ["an answer naming no cell", { ...base(), answer: [10] }, "an answer index names no cell"],
  ])("reports the shape of %s", (_name, value, fault) => {
    expect(lenient.validate(value)).toEqual([fault]);
  });
});
