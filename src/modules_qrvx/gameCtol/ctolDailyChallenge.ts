import type { CtolHost } from "./CtolHost";

/** Today's daily challenge as the game server reports it. Not built yet apart from the readers. */
export const ctolDailyChallenge = {
  updateDailyChallengeData(this: CtolHost, _data: unknown): void {},

  getDailyChallengeState(this: CtolHost): number {
    return this.dayUpdateData.dailyChallenge;
  },

  setDailyChallengeState(this: CtolHost, state: number): void {
    this.setDayUpdateData("dailyChallenge", state);
  },

  updateDailyChallengeCount(this: CtolHost): void {},

  /** The challenge clock, once a second. */
  updateDailyChallengeCostTime(this: CtolHost): void {},
};
