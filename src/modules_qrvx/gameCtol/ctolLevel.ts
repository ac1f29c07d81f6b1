import type { LevelMap, LevelRecord } from "../../models/LevelRecord";
import type { ExplainMap, IdiomInfo } from "../../monitor/IdiomInfo";
import { GameManger } from "../../monitor/GameManger";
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

  /** The level resource version to ask the game server for. Not built yet. */
  getResVersion(): number {
    return GameManger.getGameData().resVersion;
  },

  /** Scene the more-games hall jumps to: the switch's choice only for the native app run on its own. */
  getGameHallJumpScene(this: CtolHost & { getIsAndroidGame(): boolean }): number {
    if (!GameManger.isSubGame && this.getIsAndroidGame())
      return this.switchData.GameCustomConfig.gameHallJumpScene;
    return 1;
  },
};
