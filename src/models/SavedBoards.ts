import { localStorage } from "../engine";
import { GameLocalStorageModel } from "./GameLocalStorageModel";
import { type LevelRecord, parseLevelRecord } from "./LevelRecord";

/** Saved progress of the campaign levels: a list of {level id: record}. */
export const GAME_CACHE = "GAME_CACHE";
/** The level record of the level most recently entered: {level id: record}. */
export const GAME_INDEX_CACHE = "GAME_INDEX_CACHE";

export type CacheEntry = Record<string, GameLocalStorageModel>;

/** The parsed JSON under the key; nothing when it is empty or no JSON. */
export function readStoredJson(key: string): unknown {
  const text = localStorage.getItem(key) ?? "";
  if (text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    console.warn(`PlayModule: stored ${key} is not JSON; ignored`);
    return undefined;
  }
}

/** The stored progress list under the key; entries that do not read as progress are left out. */
export function readCacheList(key: string = GAME_CACHE): CacheEntry[] {
  const raw = readStoredJson(key);
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) {
    console.warn(`PlayModule: stored ${key} is not a list; ignored`);
    return [];
  }
  const list: CacheEntry[] = [];
  for (const item of raw) {
    if (typeof item !== "object" || item === null) continue;
    const entry: CacheEntry = {};
    for (const [level, value] of Object.entries(item)) {
      const rec = GameLocalStorageModel.parse(value);
      if (rec) entry[level] = rec;
      else console.warn(`PlayModule: saved progress of level ${level} is damaged; dropped`);
    }
    if (Object.keys(entry).length > 0) list.push(entry);
  }
  return list;
}

/** The record pinned under the level in "GAME_INDEX_CACHE", whether or not the level has progress. */
export function readPinnedRecord(level: number): LevelRecord | undefined {
  const raw = readStoredJson(GAME_INDEX_CACHE);
  if (typeof raw !== "object" || raw === null) return undefined;
  const value = (raw as Record<string, unknown>)[String(level)];
  if (value === undefined) return undefined;
  const record = parseLevelRecord(value);
  if (!record) console.warn(`PlayModule: pinned record of level ${level} is damaged; ignored`);
  return record ?? undefined;
}

/** Every blank of the record is a hint cell or shows a tile of its own character. */
function solves(board: GameLocalStorageModel, record: LevelRecord): boolean {
  const ids = record.posx.map((x, i) => `${x}${record.posy[i]}`);
  const char = (id: string): string | undefined => record.word[ids.indexOf(id)];
  return record.answer.every((i) => {
    const id = ids[i];
    if (board.skill.includes(id)) return true;
    const pair = board.end.find((p) => p[0] === id);
    return pair !== undefined && char(pair[1]) === char(id);
  });
}

/**
 * The highest level the saved boards show as reached: a level with progress, or the one after it
 * when its pinned record shows the board solved. 0 without boards.
 */
export function savedBoardsLevel(): number {
  let best = 0;
  for (const entry of readCacheList()) {
    for (const [key, board] of Object.entries(entry)) {
      const level = Number(key);
      if (!Number.isSafeInteger(level) || level < 1) continue;
      if (board.end.length === 0 && board.skill.length === 0) continue;
      const record = readPinnedRecord(level);
      best = Math.max(best, record && solves(board, record) ? level + 1 : level);
    }
  }
  return best;
}
