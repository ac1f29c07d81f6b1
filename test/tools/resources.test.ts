/*
 * Checks the committed explanation pools, word filter and song-title list as data, without
 * building them again. The two pools share one set of checks, while the filter is tested against
 * both pools and the idioms of the first level file. The files are read while the tests are being
 * collected, so one that is missing or does not parse stops the suite before any test runs; only
 * the song list is read inside its test.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { LevelFiles } from "../../tools/LevelFiles";
import { ResourceFiles } from "../../tools/ResourceFiles";
import { ResourcePaths } from "../../tools/ResourcePaths";
import type { LevelRecord, SongNameRecord } from "../../tools/records";

const campaign = ResourceFiles.campaignExplanations();
const daily = ResourceFiles.dailyExplanations();
const filterText = readFileSync(ResourcePaths.filter, "utf8");
const levels = JSON.parse(readFileSync(ResourcePaths.level(LevelFiles.path(1)), "utf8")) as Record<
  string,
  LevelRecord
>;
/**
 * Tone marks must be single precomposed letters: a plain letter followed by a combining accent
 * fails. A syllable with no mark passes, which leaves room for neutral tones.
 */
const SYLLABLE = /^[a-zāáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜü]+$/;
/**
 * Splitting gives one piece more than there are marks, so a text without the mark counts 0.
 */
const count = (text: string, mark: string) => text.split(mark).length - 1;

describe.each([
  ["wordInfo_10001.json", campaign],
  ["wordProInfoPro.json", daily],
])("explanation file %s", (_name, map) => {
  const entries = Object.entries(map);

  it("holds a sizeable pool of records keyed by their idiom", () => {
    expect(entries.length).toBeGreaterThan(1000);
    for (const [key, info] of entries) {
      expect(info.word).toBe(key);
      expect(key).toMatch(/^[\u4e00-\u9fff]{4}$/);
      expect(info.expl.trim()).not.toBe("");
    }
  });

  it("reads every idiom in tone-marked pinyin, one syllable per character", () => {
    for (const [key, info] of entries) {
      const syllables = info.pron.split(" ");
      expect(syllables, key).toHaveLength(4);
      for (const s of syllables) expect(s, key).toMatch(SYLLABLE);
    }
  });

  it("gives no source as empty text and leaves no quotation mark unbalanced", () => {
    for (const [key, info] of entries) {
      // `ExplanationMender.source` turns this word into empty text, so finding it here means a
      // record was not mended.
      expect(info.source, key).not.toBe("无");
      for (const text of [info.expl, info.source]) {
        // Compares totals only: a closing mark standing before its opening one would still pass.
        expect(count(text, "“"), key).toBe(count(text, "”"));
        expect(count(text, "‘"), key).toBe(count(text, "’"));
      }
    }
  });
});

describe("explanations", () => {
  it("carry the mended readings, colons and quotations", () => {
    expect(campaign.一帆风顺.pron).toBe("yī fān fēng shùn");
    expect(campaign.坚定不移.expl.startsWith("移：改变")).toBe(true);
    expect(campaign.坚定不移.source.startsWith("《资治通鉴·唐记·文宗开成五年》：“")).toBe(true);
    expect(campaign.粮草先行).toMatchObject({ word: "粮草先行", pron: "liáng cǎo xiān xíng", source: "" });
  });

  it("keep the campaign and daily pools apart", () => {
    // A word in both pools could turn up in campaign levels and daily boards alike.
    expect(Object.keys(daily).filter((k) => k in campaign)).toEqual([]);
  });
});

describe("word filter file", () => {
  const entries = filterText.split("\n");

  it("is one entry a line with no empty line, carriage return or trailing line feed", () => {
    expect(entries.length).toBeGreaterThan(1000);
    expect(filterText.endsWith("\n")).toBe(false);
    expect(filterText).not.toContain("\r");
    for (const e of entries) expect(e.trim()).toBe(e);
    // An empty entry would also count as inside every idiom in the next test, since `includes("")`
    // is true.
    expect(entries.filter((e) => e === "")).toEqual([]);
    expect(new Set(entries).size).toBe(entries.length);
  });

  it("has no entry inside an idiom of the levels or the pools", () => {
    const idioms = [
      ...Object.values(levels).flatMap((r) => r.idiom),
      ...Object.keys(campaign),
      ...Object.keys(daily),
    ];
    // An entry counts wherever it stands in the idiom, even as a single character.
    const inside = entries.filter((e) => idioms.some((idiom) => idiom.includes(e)));
    expect(inside).toEqual([]);
  });
});

describe("song-title list", () => {
  it("holds nineteen distinct SongName records", () => {
    const list = JSON.parse(readFileSync(ResourcePaths.songs, "utf8")) as SongNameRecord[];
    expect(list).toHaveLength(19);
    for (const r of list) {
      expect(Object.keys(r)).toEqual(["SongName"]);
      expect(r.SongName).toMatch(/^[\u4e00-\u9fff]+$/);
    }
    expect(new Set(list.map((r) => r.SongName)).size).toBe(19);
  });
});
