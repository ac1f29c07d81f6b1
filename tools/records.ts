// The level record is the game's own type; the tools write what the game reads.
export type { LevelMap, LevelRecord } from "../src/models/LevelRecord";

/** The explanation of one idiom, keyed by the idiom in an explanation file. */
export interface IdiomInfo {
  word: string;
  pron: string;
  expl: string;
  source: string;
}

export type ExplanationMap = Record<string, IdiomInfo>;

/** One entry of the song-title list. */
export interface SongNameRecord {
  SongName: string;
}
