/*
 * Runs the idiom selection over a tiny hand-made dictionary and checks which idioms land in the
 * campaign and daily pools, why others are refused, and how the word filter is trimmed to fit. The
 * input is shared and read by each test through `build`, which makes new pools, so the expected
 * lists all follow from the same eleven frequency entries.
 */
import { describe, expect, it } from "vitest";
import { type DictionaryEntry, IdiomData } from "../../tools/IdiomData";
import { IdiomPools } from "../../tools/IdiomPools";
import { JsonFormat } from "../../tools/JsonFormat";

const entry = (
  word: string,
  pinyin: string,
  explanation = "比喻做事认真。",
  derivation = "无",
): DictionaryEntry => ({
  word,
  pinyin,
  explanation,
  derivation,
});

const dictionary = new Map(
  [
    entry(
      "一帆风顺",
      "yī fán fēng shùn",
      "船挂着满帆顺风行驶。比喻非常顺利。",
      "《送崔爽之湖南》定知一日帆。”",
    ),
    entry("滥用职权", "làn yòng zhí quán"),
    entry("轩然大波", "xuān rán dà bō"),
    entry("一哄而散", "yī hǒng ér sàn"),
    entry("心平气和", "xīn píng qì hé"),
    entry("跌宕风流", "diē dàng fēngliú"),
    entry("万象更新", "wàn xiàng gēng xīn"),
    entry("水落石出", "shuǐ luò shí chū"),
  ].map((e) => [e.word, e]),
);
/**
 * The frequency list holds three quiet cases: 更上一层楼 has five characters, 不在词典 has no dictionary
 * entry, and 一帆风顺 comes twice. None of them takes a place in a pool or shows up in `skipped`.
 */
const data = new IdiomData(
  dictionary,
  new Map([["一哄而散", "yi1 hong4 er2 san4"]]),
  [
    "一帆风顺",
    "滥用职权",
    "轩然大波",
    "更上一层楼",
    "不在词典",
    "一哄而散",
    "跌宕风流",
    "心平气和",
    "一帆风顺",
    "万象更新",
    "水落石出",
  ],
  ["大波\r", "", "坏词", "草先"],
);
const hand = [{ word: "粮草先行", pron: "liáng cǎo xiān xíng", expl: "比喻先做好准备。", source: "" }];
const build = () => new IdiomPools(data, { campaign: 3, daily: 1 }, ["滥用职权"], hand);

describe("IdiomPools", () => {
  it("takes familiar idioms in frequency order, the campaign first, then the daily challenge", () => {
    const pools = build();
    // The size of 3 counts the frequent idioms; the hand-written 粮草先行 comes on top as a fourth.
    // With the daily size at 1, 水落石出 is left over.
    expect(Object.keys(pools.campaign)).toEqual(["一帆风顺", "一哄而散", "心平气和", "粮草先行"]);
    expect(Object.keys(pools.daily)).toEqual(["万象更新"]);
  });

  it("leaves out excluded idioms, filter hits and readings that are not four syllables, saying why", () => {
    expect(build().skipped).toEqual([
      { word: "滥用职权", reason: "excluded" },
      { word: "轩然大波", reason: "filter: 大波" },
      { word: "跌宕风流", reason: "reading: diē dàng fēngliú" },
    ]);
  });

  it("lays the corrected readings over and mends the text", () => {
    const pools = build();
    expect(pools.campaign.一哄而散.pron).toBe("yī hòng ér sàn");
    // The dictionary entry says fán and the corrections passed in cover just 一哄而散, so fān comes
    // from the tools themselves.
    expect(pools.campaign.一帆风顺).toEqual({
      word: "一帆风顺",
      pron: "yī fān fēng shùn",
      expl: "船挂着满帆顺风行驶。比喻非常顺利。",
      source: "《送崔爽之湖南》：“定知一日帆。”",
    });
    expect(pools.campaign.心平气和.source).toBe("");
  });

  it("drops filter entries found inside pool idioms, hand-written ones included", () => {
    // 草先 goes because it lies inside 粮草先行, while 大波 stays because 轩然大波 was refused.
    expect(build().filter.toText()).toBe("大波\n坏词");
  });

  it("gives the same files on every run", () => {
    const a = build();
    const b = build();
    expect(JsonFormat.explanations(a.campaign)).toBe(JsonFormat.explanations(b.campaign));
    expect(JsonFormat.explanations(a.daily)).toBe(JsonFormat.explanations(b.daily));
    expect(a.filter.toText()).toBe(b.filter.toText());
  });
});
