import { localStorage } from "../../../engine";
import { gModule } from "../../../library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../../../library/gdk/gdk_module/gdk_base_module";
import { GameLocalStorageModel } from "../../../models/GameLocalStorageModel";
import type { LevelRecord } from "../../../models/LevelRecord";
import {
  type CacheEntry,
  GAME_CACHE,
  GAME_INDEX_CACHE,
  readCacheList,
  readPinnedRecord,
} from "../../../models/SavedBoards";
import { GameManger } from "../../../monitor/GameManger";

export { type CacheEntry, GAME_CACHE, GAME_INDEX_CACHE, readCacheList } from "../../../models/SavedBoards";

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
    const record = readPinnedRecord(level);
    if (!record) return undefined;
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
