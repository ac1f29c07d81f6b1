/*
 * Checks the three text tools that prepare the dictionary: tone marks for readings, repair of
 * explanations and quotations that lost their punctuation, and the word filter. Most cases are
 * pairs of damaged and mended text, set against texts that look similar but must stay as they are.
 */
import { describe, expect, it } from "vitest";
import { ExplanationMender } from "../../tools/ExplanationMender";
import { Pinyin } from "../../tools/Pinyin";
import { WordFilter } from "../../tools/WordFilter";

describe("Pinyin", () => {
  // Both v and u: stand for ü. In iu and ui the mark goes on the second vowel, as in liú and guì,
  // and tone 5 or no number leaves the syllable unmarked.
  it.each([
    ["yi1 fan1 feng1 shun4", "yī fān fēng shùn"],
    ["lv4 shui3 qing1 shan1", "lǜ shuǐ qīng shān"],
    ["nu:3 er2", "nǚ ér"],
    ["hou4 gui4 liu2 xiu4", "hòu guì liú xiù"],
    ["zhi1 de5 ma", "zhī de ma"],
  ])("marks %s as %s", (numbers, marks) => {
    expect(Pinyin.fromToneNumbers(numbers)).toBe(marks);
  });

  it("cleans the separators and letters of the dictionary's readings", () => {
    // The input has the script letter ɡ, which looks like g but is another character and would
    // break comparisons.
    expect(Pinyin.syllables("bì cōnɡ sè mínɡ")).toEqual(["bì", "cōng", "sè", "míng"]);
    expect(Pinyin.syllables("zhǎng\u3000yòu\u3000yǒu\u3000xù")).toEqual(["zhǎng", "yòu", "yǒu", "xù"]);
    expect(Pinyin.syllables("diu1 hún sàng dǎn")).toEqual(["diū", "hún", "sàng", "dǎn"]);
    expect(Pinyin.syllables("xuán guī@jì yú")).toHaveLength(4);
    // A reading that cannot be split cleanly gives undefined, so the caller can refuse the idiom.
    expect(Pinyin.syllables("fēngliú，")).toBeUndefined();
  });
});

describe("ExplanationMender", () => {
  const mender = new ExplanationMender();

  // A gloss opens with a character or word of the idiom, and the colon goes right after it: 根盘曲的树根
  // becomes 根：盘曲的树根. Later sentences keep their text even when they start the same way, as 随着
  // does.
  it.each([
    [
      "盘根错节",
      "根盘曲的树根；节枝干交接的地方。比喻事情复杂。",
      "根：盘曲的树根；节：枝干交接的地方。比喻事情复杂。",
    ],
    [
      "阳奉阴违",
      "阳表面上；奉遵守；阴暗地里。指玩弄两面派手法。",
      "阳：表面上；奉：遵守；阴：暗地里。指玩弄两面派手法。",
    ],
    ["一颦一笑", "颦皱眉。指忧和喜的表情。", "颦：皱眉。指忧和喜的表情。"],
    ["寸步不离", "寸步形容距离很近。原指夫妻和睦。", "寸步：形容距离很近。原指夫妻和睦。"],
    ["随心所欲", "随任凭；欲想要。随着自己的意思。", "随：任凭；欲：想要。随着自己的意思。"],
    [
      "望其项背",
      "项颈的后部。望见他的颈项和后背。比喻赶得上。",
      "项：颈的后部。望见他的颈项和后背。比喻赶得上。",
    ],
  ])("puts back the stripped gloss colons of %s", (idiom, text, mended) => {
    expect(mender.explanation(idiom, text)).toBe(mended);
  });

  // These also open with characters of the idiom, but there they are part of the sentence, so a
  // colon would spoil it.
  it.each([
    ["熟能生巧", "熟练了，就能找到窍门。"],
    ["亡国灭种", "国家灭亡，种族灭绝。指一个国家被彻底毁灭。"],
    ["参差不齐", "参差长短、高低不齐。形容水平不一。"],
    ["深不可测", "深得无法测量。比喻对事物的情况捉摸不透。"],
  ])("leaves what is not clearly a gloss as it stands (%s)", (idiom, text) => {
    expect(mender.explanation(idiom, text)).toBe(text);
  });

  it("takes a frequent pair of characters for a word, not a gloss", () => {
    // Thirty sentences with 事情 make that pair frequent. Without them 事 could pass for a gloss of
    // the idiom's first character.
    const corpus = Array.from({ length: 30 }, () => "这件事情很难办。");
    expect(new ExplanationMender(corpus).explanation("事无巨细", "事情不分大小。形容什么事都管。")).toBe(
      "事情不分大小。形容什么事都管。",
    );
  });

  // Usually just the closing mark survived. The opening one goes after the source, with a colon,
  // and a quotation inside gets single marks. A closing mark that ends no quotation is removed, as
  // in 意译为无间.
  it.each([
    [
      "《汉书·诸葛丰传》今以四海之大，曾无伏节死谊之臣。”",
      "《汉书·诸葛丰传》：“今以四海之大，曾无伏节死谊之臣。”",
    ],
    ["明·施耐庵《水浒全传》第八十三回谁想这伙官员。”", "明·施耐庵《水浒全传》第八十三回：“谁想这伙官员。”"],
    ["《诗经》参差荇菜。”《法言》参差不齐。”", "《诗经》：“参差荇菜。”《法言》：“参差不齐。”"],
    ["见阿家阿翁”。", "见“阿家阿翁”。"],
    ["宋·释道原《景德传灯录》卷九师云‘虽然如此。’”", "宋·释道原《景德传灯录》卷九：“师云：‘虽然如此。’”"],
    ["朱熹注一夫受田百亩。”", "朱熹注：“一夫受田百亩。”"],
    ["意译为无间”，即痛苦无有间断之意。", "意译为无间，即痛苦无有间断之意。"],
    ["《吕氏春秋》“全则必缺。”", "《吕氏春秋》：“全则必缺。”"],
    ["《后汉书》望气者曰‘气佳哉！”", "《后汉书》：“望气者曰：‘气佳哉！’”"],
  ])("mends the quotation marks of %s", (text, mended) => {
    expect(ExplanationMender.quotes(text)).toBe(mended);
  });

  it("gives the source 无 as empty text", () => {
    expect(ExplanationMender.source("无")).toBe("");
    expect(ExplanationMender.source(" 无 ")).toBe("");
  });
});

describe("WordFilter", () => {
  it("keeps trimmed entries once, without empty lines or carriage returns", () => {
    // Trimming covers the ends of a line; the space inside 出售 电话 belongs to the entry.
    const filter = WordFilter.fromLines(["甲乙\r", "", "  ", "丙丁 ", "甲乙", "出售 电话"]);
    expect(filter.entries).toEqual(["甲乙", "丙丁", "出售 电话"]);
    expect(filter.toText()).toBe("甲乙\n丙丁\n出售 电话");
  });

  it("finds entries as substrings, in short and long texts alike", () => {
    const filter = WordFilter.parse("大波\n无耻");
    expect(filter.caught("轩然大波")).toBe("大波");
    expect(filter.caught("一个很长的名字里面藏着无耻两个字呢")).toBe("无耻");
    expect(filter.caught("一帆风顺")).toBeUndefined();
  });

  it("spares the given texts by dropping the entries inside them", () => {
    const filter = WordFilter.parse("草先\n坏词\n先行者");
    // 先行者 shares 先行 with the idiom but does not lie wholly inside it, so it stays.
    expect(filter.sparing(["粮草先行"]).entries).toEqual(["坏词", "先行者"]);
  });
});
