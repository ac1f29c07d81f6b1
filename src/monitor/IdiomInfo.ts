/** The explanation of one idiom. */
export interface IdiomInfo {
  word: string;
  /** Pinyin with tone marks, one syllable per character. */
  pron: string;
  expl: string;
  source: string;
}

/** Idiom to its explanation. */
export type ExplainMap = Record<string, IdiomInfo>;

const isText = (v: unknown): v is string => typeof v === "string";

/** An explanation map from an explanation file; entries that are no explanation are dropped. */
export function parseExplainMap(raw: unknown): ExplainMap {
  const map: ExplainMap = {};
  if (typeof raw !== "object" || raw === null) return map;
  for (const [idiom, value] of Object.entries(raw)) {
    if (typeof value !== "object" || value === null) continue;
    const r = value as Record<string, unknown>;
    if (!isText(r.word) || !isText(r.pron) || !isText(r.expl)) continue;
    map[idiom] = { word: r.word, pron: r.pron, expl: r.expl, source: isText(r.source) ? r.source : "" };
  }
  return map;
}
