import { ExplanationMender } from "./ExplanationMender";
import type { IdiomData } from "./IdiomData";
import { Pinyin } from "./Pinyin";
import { readingFixes } from "./readingFixes";
import type { ExplanationMap, IdiomInfo } from "./records";
import { WordFilter } from "./WordFilter";

export interface PoolSizes {
  campaign: number;
  daily: number;
}

/** Why a frequent idiom was left out of the pools. */
export interface Skipped {
  word: string;
  reason: string;
}

/**
 * The idioms the levels may use, chosen from the top of the frequency list (familiar idioms), with their
 * mended explanations: the campaign pool first, then the daily-challenge pool from the ranks after it.
 * Entries are kept most frequent first, and that order is the familiarity rank the level generator uses.
 */
export class IdiomPools {
  readonly campaign: ExplanationMap = {};
  readonly daily: ExplanationMap = {};
  readonly skipped: Skipped[] = [];
  readonly filter: WordFilter;

  constructor(
    data: IdiomData,
    sizes: PoolSizes,
    excluded: readonly string[],
    handWritten: readonly IdiomInfo[],
  ) {
    const raw = WordFilter.fromLines(data.filterLines);
    const mender = new ExplanationMender([...data.dictionary.values()].map((e) => e.explanation));
    const skip = new Set([...excluded, ...handWritten.map((h) => h.word)]);
    const seen = new Set<string>();
    let taken = 0;
    for (const word of data.frequency) {
      if (taken >= sizes.campaign + sizes.daily) break;
      if (seen.has(word) || !/^[\u4e00-\u9fff]{4}$/.test(word)) continue;
      seen.add(word);
      const reason = skip.has(word)
        ? "excluded"
        : raw.caught(word)
          ? `filter: ${raw.caught(word)}`
          : undefined;
      const info = reason ? undefined : IdiomPools.info(data, mender, word);
      if (typeof info === "string" || reason) {
        this.skipped.push({ word, reason: reason ?? (info as string) });
        continue;
      }
      if (!info) continue;
      (taken < sizes.campaign ? this.campaign : this.daily)[word] = info;
      taken++;
    }
    for (const h of handWritten) this.campaign[h.word] = h;
    this.filter = raw.sparing([...Object.keys(this.campaign), ...Object.keys(this.daily)]);
  }

  /** The idiom's explanation, or why it cannot have one. */
  private static info(
    data: IdiomData,
    mender: ExplanationMender,
    word: string,
  ): IdiomInfo | string | undefined {
    const entry = data.dictionary.get(word);
    if (!entry) return undefined;
    const correction = data.corrections.get(word);
    const reading = correction !== undefined ? Pinyin.fromToneNumbers(correction) : entry.pinyin;
    const syllables = Pinyin.syllables(reading);
    if (syllables?.length !== 4) return `reading: ${reading}`;
    const expl = mender.explanation(word, entry.explanation);
    if (expl === "") return "no explanation";
    const pron = syllables.map((s, i) => readingFixes[word.charAt(i)] ?? s).join(" ");
    return { word, pron, expl, source: ExplanationMender.source(entry.derivation) };
  }
}
