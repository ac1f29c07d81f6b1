import { localStorage } from "../../../engine";
import { gModule } from "../../../library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../../../library/gdk/gdk_module/gdk_base_module";
import { GameLocalStorageModel } from "../../../models/GameLocalStorageModel";
import type { LevelRecord } from "../../../models/LevelRecord";
import { GameManger } from "../../../monitor/GameManger";
import { type CacheEntry, readCacheList } from "../Play/PlayModule";

/** Saved progress of unfinished daily challenges: a list of {challenge id: record}. */
export const GAME_PRO_CACHE = "GAME_PRO_CACHE";

/** The daily challenge's progress record: the same shape as a campaign level's. */
export class GameProLocalStorageModel extends GameLocalStorageModel {}

/** The module of the daily-challenge scene: the saved progress of each challenge by its record id. */
@gModule
export class PlayProModule extends BaseModule {
  index = 0;
  /** What "GAME_PRO_CACHE" is written from; starts empty in every run, so old days' entries drop out. */
  gameCache: CacheEntry[] = [];

  getIndex(): number {
    return this.index;
  }

  setIndex(index: number): void {
    this.index = index;
  }

  /** The challenge's saved progress as stored; an empty record when there is none. */
  getCache(id: number): GameProLocalStorageModel {
    const key = String(id);
    const entry = readCacheList(GAME_PRO_CACHE).find((e) => e[key] !== undefined);
    const rec = entry?.[key];
    return rec ? new GameProLocalStorageModel(rec.end, rec.skill) : new GameProLocalStorageModel();
  }

  /** Saves the challenge's progress into the in-memory list and writes the whole list. */
  setCache(id: number, record: GameLocalStorageModel): void {
    const key = String(id);
    const holders = this.gameCache.filter((e) => e[key] !== undefined);
    if (holders.length > 0) holders[holders.length - 1][key] = record;
    else this.gameCache.push({ [key]: record });
    localStorage.setItem(GAME_PRO_CACHE, JSON.stringify(this.gameCache));
  }

  getWorld(level: number): LevelRecord | undefined {
    return GameManger.gameDataWorlds?.[String(level)];
  }

  getExplain(idiom: string): unknown {
    return GameManger.getGameData().explains?.[idiom];
  }
}
