import { director, localStorage } from "../engine";
import { gdk_game_manager } from "../library/gdk/gdk_game_manager/gdk_game_manager";
import { BaseScene } from "../library/gdk/gdk_view/BaseScene";
import { type LevelMap, parseLevelRecord } from "../models/LevelRecord";
import { GameData } from "./GameData";

/** Stored level map: every level ever loaded or served. */
export const GAME_WORLDS_CACHE = "GAME_WORLDS_CACHE";

function readStoredWorlds(): LevelMap | undefined {
  const text = localStorage.getItem(GAME_WORLDS_CACHE) ?? "";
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

/** The game's static game manager. */
export class GameManger extends gdk_game_manager {
  static gameData: GameData | null = null;

  static init(): void {
    GameManger.gameData = new GameData();
  }

  static getGameData(): GameData {
    if (!GameManger.gameData) GameManger.gameData = new GameData();
    return GameManger.gameData;
  }

  /** The stored level map when there is one, else the one in memory. */
  static get gameDataWorlds(): LevelMap | undefined {
    return readStoredWorlds() ?? GameManger.getGameData().worlds;
  }

  /** Keeps the memory map's levels that the new map lacks, then holds and stores the result. */
  static set gameDataWorlds(map: LevelMap) {
    const data = GameManger.getGameData();
    const merged: LevelMap = { ...map };
    for (const [key, record] of Object.entries(data.worlds ?? {})) {
      if (!merged[key]) merged[key] = record;
    }
    data.worlds = merged;
    localStorage.setItem(GAME_WORLDS_CACHE, JSON.stringify(merged));
  }

  private static dailyCompleteWordTime = 0;

  /** Daily-task counter of completed idioms; gives the new count. */
  static updateDailyCompleteWordTime(amount = 1): number {
    GameManger.dailyCompleteWordTime += amount;
    return GameManger.dailyCompleteWordTime;
  }

  static loadScene(name: string, _args?: unknown): void {
    director.loadScene(name);
  }

  /** The root view of the running scene, on its "Canvas" node (added there when missing). */
  static getCanvasComponent(): BaseScene | null {
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (!canvas) return null;
    return canvas.getComponent(BaseScene) ?? canvas.addComponent(BaseScene);
  }

  static showModal(text: string, _cb?: () => void, _layout = 1): void {
    console.error(text);
  }

  static playEffect(_path: string): void {}
}
