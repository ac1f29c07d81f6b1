import { JsonAsset, resources, sys } from "../engine";
import { gdk_game_manager, type UrlCallback } from "../library/gdk/gdk_game_manager/gdk_game_manager";
import { gdk_platform } from "../library/gdk/gdk_platform/gdk_platform";
import { safeCall } from "../library/gdk/gdk_tools/gdk_load";
import { gdk_log } from "../library/gdk/gdk_tools/gdk_log";
import { type LevelMap, parseLevelRecord } from "../models/LevelRecord";
import { gameCtolData } from "../modules_qrvx/gameCtolData";
import { gameServer } from "../modules_qrvx/gameServer";
import { QMSDK } from "../qmsdk";
import { GameData } from "./GameData";
import { parseExplainMap } from "./IdiomInfo";

/** Stored level map: every level ever loaded or served. */
export const GAME_WORLDS_CACHE = "GAME_WORLDS_CACHE";

const LEVEL_FILE = "jsons/Levels/level_{{index}}.json";
const EXPLAIN_FILE = "jsons/wordInfo_10001.json";
const PRO_EXPLAIN_FILE = "jsons/wordProInfoPro.json";

/** The JSON text kept under the key through the host's storage wrapper; empty when there is none. */
export function readStoredText(key: string): string {
  const value = gdk_platform.getStorageSync(key);
  return typeof value === "string" ? value : "";
}

/** The stored map as last parsed, with the text it came from: a read of the same text parses nothing. */
let parsed: { text: string; map: LevelMap | undefined } | null = null;

function readStoredWorlds(): LevelMap | undefined {
  const text = readStoredText(GAME_WORLDS_CACHE);
  if (text === "") return undefined;
  if (parsed?.text !== text) parsed = { text, map: parseStoredWorlds(text) };
  return parsed.map;
}

function parseStoredWorlds(text: string): LevelMap | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    console.warn(`GameManger: stored ${GAME_WORLDS_CACHE} is not JSON; ignored`);
    return undefined;
  }
  if (typeof raw !== "object" || raw === null) return undefined;
  return levelMapOfFile(raw);
}

/**
 * The level records of a level file or stored map. Entries that are no record, or whose key is not
 * their id, are dropped: a damaged map counts only for the levels it really holds.
 */
function levelMapOfFile(raw: unknown): LevelMap {
  const map: LevelMap = {};
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return map;
  for (const [key, value] of Object.entries(raw)) {
    const record = parseLevelRecord(value);
    if (record && String(record.id) === key) map[key] = record;
    else console.warn(`GameManger: level ${key} is not a level record; skipped`);
  }
  return map;
}

/** `base` with the levels of `more` that it lacks. */
function withMissing(base: LevelMap, more: LevelMap | undefined): LevelMap {
  const out: LevelMap = { ...base };
  for (const [key, record] of Object.entries(more ?? {})) if (!out[key]) out[key] = record;
  return out;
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

  /**
   * The stored level map, its levels preferred, with the memory map (the packaged file once loaded)
   * for the levels it lacks; a stored map that lost levels never hides the ones in memory.
   */
  static get gameDataWorlds(): LevelMap | undefined {
    const stored = readStoredWorlds();
    const memory = this.getGameData().worlds;
    if (!stored) return memory;
    return withMissing(stored, memory);
  }

  /**
   * Keeps the levels of memory and of the stored map that the new map lacks, then holds and stores
   * the result: a reply with fewer levels (an empty one below level 30) adds, it never takes away.
   */
  static set gameDataWorlds(map: LevelMap) {
    const data = this.getGameData();
    const merged = withMissing(withMissing(map, data.worlds), readStoredWorlds());
    data.worlds = merged;
    gdk_platform.setStorage(GAME_WORLDS_CACHE, JSON.stringify(merged));
  }

  /** The three-digit index of the level file that holds the level. */
  static toIndex(id: number): string {
    return String(Math.ceil(id / 30)).padStart(3, "0");
  }

  /**
   * Makes the level's record available in the level map, then calls back. The first file's levels
   * come from the package (the server is still asked, for its side effects); later ones from the
   * server or the cache.
   */
  static loadworlds(id: number, cb?: (ok: boolean) => void): void {
    if (id < 30) {
      gameServer.reqLevelCfg(
        id,
        () => gdk_log.log("loadworlds: server answered level", id),
        (reply) => gdk_log.log("loadworlds: server failed level", id, reply?.msg ?? ""),
      );
      this.loadLocalworlds(id, cb);
      return;
    }
    gameServer.reqLevelCfg(
      id,
      (map) => this.loadworldsEndCallback(true, id, map, cb),
      () => this.loadworldsEndCallback(false, id, undefined, cb),
    );
  }

  /**
   * Starts importing the packaged level file that `loadworlds` will read for the level, so that it
   * is in by the time start-up asks for it. Nothing is read or kept beyond the loader's cache.
   */
  static prefetchLocalworlds(id: number): void {
    if (id < 30) resources.load(LEVEL_FILE.replace("{{index}}", this.toIndex(id)), JsonAsset, () => {});
  }

  /** Loads the packaged level file of the level's index; a missing file stops the game with a restart. */
  static loadLocalworlds(id: number, cb?: (ok: boolean) => void): void {
    const data = this.getGameData();
    const index = this.toIndex(id);
    const curLevel = gameCtolData.getCurLevel();
    if (index === this.toIndex(curLevel) && data.worlds?.[String(id)]) {
      safeCall(cb, true);
      return;
    }
    const path = LEVEL_FILE.replace("{{index}}", index);
    const done = (content: unknown) => {
      data.worlds = levelMapOfFile(content);
      safeCall(cb, true);
    };
    // Already in (the start-up fetched it while the login was out): no need to wait a tick.
    const loaded = resources.get(path);
    if (loaded instanceof JsonAsset) {
      done(loaded.json);
      return;
    }
    this.loadJson(path, done, () => {
      this.showRestartModal("网络超时");
      safeCall(cb, false);
    });
  }

  /** Ends a server load: keeps the served map, or plays from the cache when it has the level. */
  static loadworldsEndCallback(
    ok: boolean,
    id: number,
    map: LevelMap | undefined,
    cb?: (ok: boolean) => void,
  ): void {
    if (ok && map) {
      this.gameDataWorlds = map;
      safeCall(cb, true);
      return;
    }
    safeCall(cb, this.gameDataWorlds?.[String(id)] !== undefined);
  }

  /** A GET, unless a native host reports no network: then 404 with a failure and nothing sent. */
  static getURL(url: string, callback: UrlCallback): void {
    const network = QMSDK.doAction(13, "");
    if (network || !sys.isNative) {
      gdk_game_manager.getURL(url, callback);
      return;
    }
    safeCall(callback, 404, { ret: false });
  }

  /** Loads the campaign explanations once a run. */
  static loadExplains(cb?: () => void): void {
    this.loadExplainFile("explains", EXPLAIN_FILE, cb);
  }

  /** Loads the daily-challenge explanations once a run. */
  static loadProExplains(cb?: () => void): void {
    this.loadExplainFile("proExplains", PRO_EXPLAIN_FILE, cb);
  }

  /** A failed file is not called back: the game cannot go on without it, and the modal restarts it. */
  private static loadExplainFile(field: "explains" | "proExplains", path: string, cb?: () => void): void {
    const data = this.getGameData();
    if (data[field]) {
      safeCall(cb);
      return;
    }
    this.loadJson(
      path,
      (content) => {
        data[field] = parseExplainMap(content);
        safeCall(cb);
      },
      () => this.showRestartModal("下载资源失败"),
    );
  }

  /** A one-button modal whose button restarts the game. */
  private static showRestartModal(text: string): void {
    this.showModal(
      text,
      (node) => {
        this.restart();
        this.hideModal(node);
      },
      1,
    );
  }
}
