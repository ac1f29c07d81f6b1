import type { CtolHost } from "./CtolHost";

/** The day record, play time, per-scene video counts and the level and challenge counters. */
export const ctolDayRecord = {
  /** The day reset. Not built yet. */
  checkDayUpdateData(this: CtolHost): void {},

  updateGameDayUpdateDataDayAwardTime(this: CtolHost, _open = false): void {},

  getIsNeedDayAwardPop(this: CtolHost): boolean {
    return this.dayUpdateData.dayAwardTime === 0;
  },

  getIsCanDayAwardPop(this: CtolHost): boolean {
    return this.switchData.isCanShowDayAward;
  },

  updateEnterPlayCount(this: CtolHost): void {},

  updateTodayPlayTime(this: CtolHost): void {},

  getTodayPlayTime(this: CtolHost): number {
    return this.dayUpdateData.todayPlayTime;
  },

  updateTotalPlayTime(this: CtolHost): void {},

  updateHaveShowTixianView(this: CtolHost, _value: number): void {},

  updateIsHaveShowTaskGuide(this: CtolHost): void {},

  // Per-scene video counts and shop recommendations. Not built yet.
  updateAdCountByScene(this: CtolHost, _scene: number | string): void {},

  getCountIsEnoughByScene(this: CtolHost, _scene: number | string): boolean {
    return false;
  },

  getRecommendShopItemByScene(this: CtolHost, _scene: number | string): string {
    return "";
  },

  parseSceneCount(this: CtolHost, _text: string): void {},

  // Level and challenge counters: each update adds 1, each reset sets 0. Not built yet.
  updateLevelAdCount(this: CtolHost): void {},
  resetLevelAdCount(this: CtolHost): void {},
  updateLevelStayTime(this: CtolHost): void {},
  resetLevelStayTime(this: CtolHost): void {},
  updateLevelPassTime(this: CtolHost): void {},
  resetLevelPassTime(this: CtolHost): void {},
  updateDailyLevelAdCount(this: CtolHost): void {},
  resetDailyLevelAdCount(this: CtolHost): void {},
  updateDailyLevelStayTime(this: CtolHost): void {},
  resetDailyLevelStayTime(this: CtolHost): void {},
  updateDailyLevelPassTime(this: CtolHost): void {},
  resetDailyLevelPassTime(this: CtolHost): void {},
};
