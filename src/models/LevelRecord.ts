/** One crossword level as the level files and the game server give it. */
export interface LevelRecord {
  id: number;
  /** The character of each cell. */
  word: string[];
  /** Column of each cell, 0 to 8. */
  posx: number[];
  /** Row of each cell, 0 to 8, upward. */
  posy: number[];
  /** The idioms the cells spell. */
  idiom: string[];
  /** Indexes of the cells that start empty. */
  answer: number[];
  /** Configuration version, on records from the game server. */
  v?: number;
}

/** The last level the game can serve: 133 level files of 30. */
export const LAST_LEVEL = 3990;

/** Level id (decimal text) to record. */
export type LevelMap = Record<string, LevelRecord>;

function isList<T>(v: unknown, item: (e: unknown) => e is T): v is T[] {
  return Array.isArray(v) && v.every(item);
}

const isText = (e: unknown): e is string => typeof e === "string";
const isInt = (e: unknown): e is number => typeof e === "number" && Number.isInteger(e);

/** Reads a level record from outside data; null when it is not one. */
export function parseLevelRecord(raw: unknown): LevelRecord | null {
  if (typeof raw !== "object" || raw === null) return null;
  const r = raw as Record<string, unknown>;
  if (!isInt(r.id)) return null;
  if (!isList(r.word, isText) || !isList(r.idiom, isText)) return null;
  if (!isList(r.posx, isInt) || !isList(r.posy, isInt) || !isList(r.answer, isInt)) return null;
  const rec: LevelRecord = {
    id: r.id,
    word: r.word,
    posx: r.posx,
    posy: r.posy,
    idiom: r.idiom,
    answer: r.answer,
  };
  if (typeof r.v === "number") rec.v = r.v;
  return rec;
}
