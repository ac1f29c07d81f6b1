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
