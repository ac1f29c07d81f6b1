/*
 * Checks the level generator against the real game data: how level ids map to files, that results
 * depend on the id alone, and that what it makes passes the validator. One generator is shared by
 * the tests and so has a history of earlier requests; the repeatability test compares it with
 * newly made ones to show that this history has no effect.
 */
import { describe, expect, it } from "vitest";
import { JsonFormat } from "../../tools/JsonFormat";
import { LevelFiles } from "../../tools/LevelFiles";
import { LevelGenerator } from "../../tools/LevelGenerator";
import { LevelValidator } from "../../tools/LevelValidator";
import { ResourceFiles } from "../../tools/ResourceFiles";

const generator = ResourceFiles.generator();

// A file holds thirty levels, so its index is the id divided by 30, rounded up and padded to three
// digits: 30 gives 001, 31 gives 002, 3990 gives 133.
describe("level file names", () => {
  it.each([
    [1, "001"],
    [29, "001"],
    [30, "001"],
    [31, "002"],
    [60, "002"],
    [3990, "133"],
  ])("level %i is in file %s", (id, index) => {
    expect(LevelFiles.toIndex(id)).toBe(index);
    expect(LevelFiles.path(id)).toBe(`Levels/level_${index}.json`);
  });

  it("gives each file index its thirty ids", () => {
    expect(LevelFiles.range(1)).toEqual([1, 30]);
    expect(LevelFiles.range(2)).toEqual([31, 60]);
  });
});

describe("LevelGenerator", () => {
  it("makes the same levels and boards on every run, whatever was asked before", () => {
    const fresh = ResourceFiles.generator();
    expect(JsonFormat.levels(fresh.levels(31, 60))).toBe(JsonFormat.levels(generator.levels(31, 60)));
    expect(fresh.level(1234)).toEqual(ResourceFiles.generator().level(1234));
    expect(fresh.daily(20261230)).toEqual(generator.daily(20261230));
    // A ramp level asked alone is the one of the whole ramp.
    expect(ResourceFiles.generator().level(17)).toEqual(generator.levels(1, 30)["17"]);
  });

  it("gives different levels to different ids", () => {
    expect(generator.level(31)?.idiom).not.toEqual(generator.level(32)?.idiom);
    expect(generator.daily(1)?.idiom).not.toEqual(generator.daily(2)?.idiom);
  });

  // A bad id yields undefined instead of throwing, and a range skips such ids: -1 to 2 leaves
  // levels 1 and 2.
  it("makes nothing for ids that are not whole numbers (from 1 for levels)", () => {
    expect([
      generator.level(0),
      generator.level(-3),
      generator.level(1.5),
      generator.daily(Number.NaN),
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect(Object.keys(generator.levels(-1, 2))).toEqual(["1", "2"]);
  });

  it("makes only valid later levels and daily boards of the full size (property over thousands of ids)", () => {
    const campaign = new LevelValidator(ResourceFiles.context());
    const daily = new LevelValidator(ResourceFiles.context(true));
    // Campaign ids start at 31, past the ramp, whose levels are not held to the size limits below.
    // Daily boards get their own validator, built from the daily context.
    const cases = [
      ...Array.from({ length: 2000 }, (_, i) => [campaign, generator.level(31 + i)!] as const),
      ...Array.from({ length: 600 }, (_, i) => [daily, generator.daily(1 + i)!] as const),
    ];
    for (const [validator, r] of cases) {
      // The id is the assertion's message, so a failure among the 2600 boards names the one to
      // regenerate.
      expect(validator.validate(r), `id ${r.id}`).toEqual([]);
      expect(r.idiom.length).toBeGreaterThanOrEqual(10);
      expect(r.idiom.length).toBeLessThanOrEqual(12);
      expect(r.word.length).toBeGreaterThanOrEqual(30);
      expect(r.word.length).toBeLessThanOrEqual(37);
      expect(r.answer.length).toBeGreaterThanOrEqual(18);
      expect(r.answer.length).toBeLessThanOrEqual(22);
    }
  }, 60_000);

  it("keeps the ramp's idioms apart: no idiom in two of the first thirty levels", () => {
    const all = Object.values(generator.levels(1, 30)).flatMap((r) => r.idiom);
    expect(new Set(all).size).toBe(all.length);
  });

  it("builds the tutorial from a small pool too, and fails loudly when it cannot", () => {
    // Each of these idioms shares a character with another, which is what lets a board be built
    // from so few.
    const pool = ["粮草先行", "一马当先", "身体力行", "行之有效", "马到成功", "成千上万", "万无一失"];
    const small = new LevelGenerator(pool, pool);
    const r = small.level(1)!;
    expect(r.idiom[0]).toBe(LevelGenerator.TUTORIAL_IDIOM);
    // The lowest answer index is the first blank in cell order, and it has to be the tutorial's
    // character.
    expect(r.word[Math.min(...r.answer)]).toBe(LevelGenerator.TUTORIAL_CHAR);
    const validator = new LevelValidator({ explained: new Set(pool), caught: () => undefined });
    expect(validator.validate(r)).toEqual([]);
    // One idiom has nothing to cross with, so level 1 cannot be built; the error must name the
    // level.
    expect(() => new LevelGenerator(["粮草先行"], []).level(1)).toThrow(/level 1/);
  });
});
