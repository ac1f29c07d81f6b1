import { localStorage } from "../../../engine";
import { gModule } from "../../../library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../../../library/gdk/gdk_module/gdk_base_module";
import { GameLocalStorageModel } from "../../../models/GameLocalStorageModel";
import { type LevelRecord, parseLevelRecord } from "../../../models/LevelRecord";
import { GameManger } from "../../../monitor/GameManger";

/** Saved progress of the campaign levels: a list of {level id: record}. */
export const GAME_CACHE = "GAME_CACHE";
/** The level record of the level most recently entered: {level id: record}. */
export const GAME_INDEX_CACHE = "GAME_INDEX_CACHE";

export type CacheEntry = Record<string, GameLocalStorageModel>;

function readJson(key: string): unknown {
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
  const raw = readJson(key);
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

/** The module of the Play scene: the level to play, its saved progress and the finished idioms. */
@gModule
export class PlayModule extends BaseModule {
  index = 0;
  /** What "GAME_CACHE" is written from; read from storage before its first write in a run. */
  gameCache: CacheEntry[] | null = null;
  openIndexList: string[] = [];

  getIndex(): number {
    return this.index;
  }

  /** Makes the level current and pins the record its saved progress belongs to. */
  setIndex(level: number): void {
    this.index = level;
    const pinned = this.getIndexCacheWorld(level);
    if (pinned) this.putIntoWorlds(level, pinned);
    this.setIndexCacheWorld(level, GameManger.gameDataWorlds?.[String(level)]);
  }

  /** The level record to play: the pinned one while the level has progress, else the level map's. */
  getWorld(level: number): LevelRecord | undefined {
    const pinned = this.getIndexCacheWorld(level);
    if (pinned) {
      this.putIntoWorlds(level, pinned);
      return pinned;
    }
    return GameManger.gameDataWorlds?.[String(level)];
  }

  private putIntoWorlds(level: number, record: LevelRecord): void {
    const map = { ...(GameManger.gameDataWorlds ?? {}) };
    map[String(level)] = record;
    GameManger.gameDataWorlds = map;
  }

  /** The pinned record of the level, when the level has saved progress. */
  getIndexCacheWorld(level: number): LevelRecord | undefined {
    const raw = readJson(GAME_INDEX_CACHE);
    if (typeof raw !== "object" || raw === null) return undefined;
    const value = (raw as Record<string, unknown>)[String(level)];
    if (value === undefined) return undefined;
    const record = parseLevelRecord(value);
    if (!record) {
      console.warn(`PlayModule: pinned record of level ${level} is damaged; ignored`);
      return undefined;
    }
    const cache = this.getCache(level);
    return cache.end.length > 0 || cache.skill.length > 0 ? record : undefined;
  }

  setIndexCacheWorld(level: number, record: LevelRecord | undefined): void {
    const value: Record<string, LevelRecord> = {};
    if (record) value[String(level)] = record;
    localStorage.setItem(GAME_INDEX_CACHE, JSON.stringify(value));
  }

  /** The level's saved progress as stored; an empty record when there is none. */
  getCache(level: number): GameLocalStorageModel {
    const key = String(level);
    const entry = readCacheList().find((e) => e[key] !== undefined);
    return entry ? entry[key] : new GameLocalStorageModel();
  }

  /** Saves the level's progress; the progress of every other level is kept. */
  setCache(level: number, record: GameLocalStorageModel): void {
    if (this.gameCache === null) this.gameCache = readCacheList();
    const key = String(level);
    const holders = this.gameCache.filter((e) => e[key] !== undefined);
    if (holders.length > 0) holders[holders.length - 1][key] = record;
    else this.gameCache.push({ [key]: record });
    localStorage.setItem(GAME_CACHE, JSON.stringify(this.gameCache));
  }

  setEndAnswerListData(list: string[]): void {
    this.openIndexList = list;
  }

  /** The finished level's idioms: in completion order when handed over at the win, else record order. */
  getEndAnswerListData(): string[] {
    const idioms = this.getWorld(this.index)?.idiom ?? [];
    return idioms.length !== this.openIndexList.length ? idioms : this.openIndexList;
  }

  getExplain(idiom: string): unknown {
    return GameManger.getGameData().explains?.[idiom];
  }
}
