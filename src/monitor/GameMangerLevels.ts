import { gdk_game_manager } from "../library/gdk/gdk_game_manager/gdk_game_manager";
import { gdk_platform } from "../library/gdk/gdk_platform/gdk_platform";
import { type LevelMap, parseLevelRecord } from "../models/LevelRecord";
import { GameData } from "./GameData";

/** Stored level map: every level ever loaded or served. */
export const GAME_WORLDS_CACHE = "GAME_WORLDS_CACHE";

/** The JSON text kept under the key through the host's storage wrapper; empty when there is none. */
export function readStoredText(key: string): string {
  const value = gdk_platform.getStorageSync(key);
  return typeof value === "string" ? value : "";
}

function readStoredWorlds(): LevelMap | undefined {
  const text = readStoredText(GAME_WORLDS_CACHE);
  if (text === "") return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    console.warn(`GameManger: stored ${GAME_WORLDS_CACHE} is not JSON; ignored`);
    return undefined;
  }
  if (typeof raw !== "object" || raw === null) return undefined;
  const map: LevelMap = {};
  for (const [key, value] of Object.entries(raw)) {
    const record = parseLevelRecord(value);
    if (record) map[key] = record;
  }
  return map;
}

/** The level map and the idiom explanation maps. */
export class GameMangerLevels extends gdk_game_manager {
  static gameData: GameData | null = null;

  static init(): void {
    GameMangerLevels.gameData = new GameData();
  }

  static getGameData(): GameData {
    if (!GameMangerLevels.gameData) GameMangerLevels.gameData = new GameData();
    return GameMangerLevels.gameData;
  }

  /** The stored level map when there is one, else the one in memory. */
  static get gameDataWorlds(): LevelMap | undefined {
    return readStoredWorlds() ?? GameMangerLevels.getGameData().worlds;
  }

  /** Keeps the memory map's levels that the new map lacks, then holds and stores the result. */
  static set gameDataWorlds(map: LevelMap) {
    const data = GameMangerLevels.getGameData();
    const merged: LevelMap = { ...map };
    for (const [key, record] of Object.entries(data.worlds ?? {})) {
      if (!merged[key]) merged[key] = record;
    }
    data.worlds = merged;
    gdk_platform.setStorage(GAME_WORLDS_CACHE, JSON.stringify(merged));
  }

  /** The three-digit index of the level file that holds the level. */
  static toIndex(id: number): string {
    return String(Math.ceil(id / 30)).padStart(3, "0");
  }

  /** Makes the level's record available in the level map, then calls back. Not built yet. */
  static loadworlds(_id: number, cb?: (ok: boolean) => void): void {
    cb?.(GameMangerLevels.gameDataWorlds?.[String(_id)] !== undefined);
  }

  /** Loads the packaged level file of the level's index. Not built yet. */
  static loadLocalworlds(_id: number, cb?: (ok: boolean) => void): void {
    cb?.(false);
  }

  /** Ends a server load of levels. Not built yet. */
  static loadworldsEndCallback(
    ok: boolean,
    _id: number,
    _map: LevelMap | undefined,
    cb?: (ok: boolean) => void,
  ): void {
    cb?.(ok);
  }

  /** Loads the campaign explanations once a run. Not built yet. */
  static loadExplains(cb?: () => void): void {
    cb?.();
  }

  /** Loads the daily-challenge explanations once a run. Not built yet. */
  static loadProExplains(cb?: () => void): void {
    cb?.();
  }
}
