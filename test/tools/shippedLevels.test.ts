/*
 * Checks the packaged file of levels 1 to 30 in three ways: each record against the validator, the
 * whole file against the generator's output, and level 1 against what the tutorial needs. The byte
 * comparison ties the file to the committed pools, so a change to the pools or the generator that
 * alters a level requires writing the file again.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { JsonFormat } from "../../tools/JsonFormat";
import { LevelFiles } from "../../tools/LevelFiles";
import { LevelGenerator } from "../../tools/LevelGenerator";
import { LevelValidator } from "../../tools/LevelValidator";
import { ResourceFiles } from "../../tools/ResourceFiles";
import { ResourcePaths } from "../../tools/ResourcePaths";
import type { LevelRecord } from "../../tools/records";

const file = readFileSync(ResourcePaths.level(LevelFiles.path(1)), "utf8");
const levels = JSON.parse(file) as Record<string, LevelRecord>;
const validator = new LevelValidator(ResourceFiles.context());
const explanations = ResourceFiles.campaignExplanations();

describe("the packaged level file", () => {
  it("holds levels 1 to 30, each under its id", () => {
    // Whole-number keys are listed in ascending order wherever they stand in the file, so this
    // proves which ids exist, not their order in the text.
    expect(Object.keys(levels)).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));
    for (const [key, r] of Object.entries(levels)) expect(String(r.id)).toBe(key);
  });

  it.each(Object.values(levels).map((r) => [r.id, r] as const))("level %i is valid", (_id, record) => {
    expect(validator.validate(record)).toEqual([]);
  });

  it("stays within the packaged ranges and ramps up from the tutorial", () => {
    for (const r of Object.values(levels)) {
      // A board whose n idioms are joined by n - 1 crossings has 4n - (n - 1) cells: 10 for three
      // idioms, 37 for twelve.
      expect(r.word.length).toBeGreaterThanOrEqual(10);
      expect(r.word.length).toBeLessThanOrEqual(37);
      expect(r.idiom.length).toBeGreaterThanOrEqual(3);
      expect(r.idiom.length).toBeLessThanOrEqual(12);
      expect(r.answer.length).toBeGreaterThanOrEqual(3);
      expect(r.answer.length).toBeLessThanOrEqual(22);
    }
    const first = levels["1"];
    expect([first.idiom.length, first.word.length, first.answer.length]).toEqual([3, 10, 3]);
    const last = levels["30"];
    // The ramp asks for 3 + 8 = 11 idioms here, but `make` may ease that by one at a time. With 30
    // cells, the 0.6 share of blanks gives 18.
    expect(last.idiom.length).toBeGreaterThanOrEqual(10);
    expect(last.word.length).toBeGreaterThanOrEqual(30);
    expect(last.answer.length).toBeGreaterThanOrEqual(18);
  });

  it("is what two fresh generators make from the committed pools, byte for byte", () => {
    // Ramp levels avoid the idioms of earlier ones held by the generator, so each run needs its
    // own instance to prove the result repeats.
    expect(JsonFormat.levels(ResourceFiles.generator().levels(1, 30))).toBe(file);
    expect(JsonFormat.levels(ResourceFiles.generator().levels(1, 30))).toBe(file);
  });

  it("explains every idiom of its levels, with one syllable of reading per character", () => {
    for (const idiom of Object.values(levels).flatMap((r) => r.idiom)) {
      const info = explanations[idiom];
      expect(info, idiom).toBeDefined();
      expect(info.word).toBe(idiom);
      expect(info.expl).not.toBe("");
      expect(info.pron.split(" ")).toHaveLength([...idiom].length);
    }
  });
});

describe("level 1, the tutorial", () => {
  const r = levels["1"];
  const grassCell = (i: number) => r.word[i] === LevelGenerator.TUTORIAL_CHAR;

  it("holds 粮草先行, and its first blank in record order is the cell of 草", () => {
    expect(r.idiom).toContain("粮草先行");
    const firstBlank = Math.min(...r.answer);
    // `answer` holds indexes into `word`, so the smallest is the first blank in record order.
    expect(r.word[firstBlank]).toBe("草");
  });

  it("has one tile of 草, the only blank of 粮草先行, so that the tile completes it", () => {
    expect(r.answer.filter(grassCell)).toHaveLength(1);
    expect(r.word.filter((w) => w === "草")).toHaveLength(1);
    // The tutorial idiom is laid first, so its cells are entries 0 to 3 of the record.
    expect(r.word.slice(0, 4).join("")).toBe("粮草先行");
    // 草 is the second character, hence index 1; the other three cells are locked as given.
    expect(r.answer.filter((i) => i < 4)).toEqual([1]);
  });
});
