import type { LevelMap, LevelRecord } from "../../models/LevelRecord";
import { GameManger } from "../../monitor/GameManger";
import type { ExplainMap, IdiomInfo } from "../../monitor/IdiomInfo";
import { QMSDK } from "../../qmsdk";
import type { CtolHost } from "./CtolHost";

/** The player's level and lookups into the game manager's level and explanation maps. */
export const ctolLevel = {
  getCurLevel(this: CtolHost): number {
    return this.playerData.curLevel;
  },

  /** Not stored. */
  setCurLevel(this: CtolHost, level: number): void {
    this.playerData.curLevel = level;
  },

  /** Adds to the level (1 after each pass), stores it and pushes it with the friend-rank record. */
  updateLevel(this: CtolHost, delta: number): void {
    this.setGameData("curLevel", this.playerData.curLevel + delta, "USER_MAX_PASS_LEVEL");
    this.updateLocalCloudData();
    QMSDK.setUserCloudStorage({
      userId: QMSDK.getUserId(),
      level: this.playerData.curLevel,
      arrowCount: this.playerData.dailyChallengeCount,
    });
  },

  getTitleInfo(): LevelMap | undefined {
    return GameManger.gameDataWorlds;
  },

  getTitleInfoByLevel(id: number): LevelRecord | false {
    return GameManger.gameDataWorlds?.[String(id)] ?? false;
  },

  getLevelVersion(id: number): number {
    return GameManger.gameDataWorlds?.[String(id)]?.v ?? 0;
  },

  getWordInfo(): ExplainMap | undefined {
    return GameManger.getGameData().explains;
  },

  getWordProInfo(): ExplainMap | undefined {
    return GameManger.getGameData().proExplains;
  },

  /** The newer downloaded explanation when it has the idiom, else the packaged one. */
  getWordItemDetailInfo(this: CtolHost, idiom: string): IdiomInfo | false {
    return this.playerData.cloudWordInfo?.[idiom] ?? GameManger.getGameData().explains?.[idiom] ?? false;
  },

  getWordProItemDetailInfo(idiom: string): IdiomInfo | false {
    return GameManger.getGameData().proExplains?.[idiom] ?? false;
  },

  /** The level resource version to ask the game server for: the switch's row for this game version, else the held one. */
  getResVersion(this: CtolHost): number {
    const raw: unknown = QMSDK.getGameVersion();
    const version = typeof raw === "string" ? Number.parseInt(raw, 10) : raw;
    for (const row of this.switchData.resConfigArr) {
      if (Number.parseInt(String(row[0]), 10) === version) return row[1];
    }
    return GameManger.getGameData().resVersion;
  },

  /** Scene the more-games hall jumps to: the switch's choice only for the native app run on its own. */
  getGameHallJumpScene(this: CtolHost & { getIsAndroidGame(): boolean }): number {
    if (!GameManger.isSubGame && this.getIsAndroidGame())
      return this.switchData.GameCustomConfig.gameHallJumpScene;
    return 1;
  },
};
