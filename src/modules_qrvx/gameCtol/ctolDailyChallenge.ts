import { type LevelRecord, parseLevelRecord } from "../../models/LevelRecord";
import { QMSDK } from "../../qmsdk";
import type { DailyChallengeData } from "../gameServer/ServerRecords";
import type { CtolHost } from "./CtolHost";

/** Today's daily challenge as the game server reports it, and its clock. */
export const ctolDailyChallenge = {
  /**
   * Takes the server's challenge unless this device finished the same one (state 1, same start):
   * then its own time and board stay. The server's win count is always taken.
   */
  updateDailyChallengeData(this: CtolHost, data: DailyChallengeData): void {
    const p = this.playerData;
    const sameStart = p.dailyChallengeStartTime === data.startTime;
    if (this.dayUpdateData.dailyChallenge !== 1 || data.step === 1 || !sameStart) {
      this.setDayUpdateData("dailyChallenge", data.step ?? 0, false);
      p.dailyChallengeCostTime = data.seconds ?? 0;
      p.dailyChallengeStartTime = data.startTime ?? 0;
      p.dailyChallengeTitle = parseDailyConf(data.dailyConf);
      this.initDailyStateByServer(data.dayStatus ?? 0);
      this.setStorageInterface("DAILY_CHALLENGE_STATE", this.dayUpdateData.dailyChallenge);
      this.setStorageInterface("DAILY_CHALLENGE_START_TIME", p.dailyChallengeStartTime);
      this.setStorageInterface("DAILY_CHALLENGE_COST_TIME", p.dailyChallengeCostTime);
      this.setStorageInterface("DAILY_CHALLENGE_TITLE", p.dailyChallengeTitle);
    }
    this.setGameData("dailyChallengeCount", data.dailyChallenge ?? 0, "DAILY_CHALLENGE_COUNT");
    QMSDK.setUserCloudStorage({
      userId: QMSDK.getUserId(),
      level: p.curLevel,
      arrowCount: p.dailyChallengeCount,
    });
  },

  getDailyChallengeState(this: CtolHost): number {
    return this.dayUpdateData.dailyChallenge;
  },

  setDailyChallengeState(this: CtolHost, state: number): void {
    this.setDayUpdateData("dailyChallenge", state);
  },

  updateDailyChallengeCount(this: CtolHost): void {
    this.setGameData("dailyChallengeCount", this.playerData.dailyChallengeCount + 1, "DAILY_CHALLENGE_COUNT");
  },

  /** Once a second: follows the time since the server's start, also across restarts, never backwards. */
  updateDailyChallengeCostTime(this: CtolHost): void {
    const p = this.playerData;
    const elapsed = this.getTime() - p.dailyChallengeStartTime / 1000;
    if (p.dailyChallengeStartTime > 0 && elapsed > p.dailyChallengeCostTime)
      p.dailyChallengeCostTime = Math.ceil(elapsed);
    this.setGameData("dailyChallengeCostTime", p.dailyChallengeCostTime + 1, "DAILY_CHALLENGE_COST_TIME");
  },
};

/** The board of the challenge; a text that is no level is logged and kept as none. */
function parseDailyConf(text: string | undefined): LevelRecord | undefined {
  if (!text) return undefined;
  try {
    return parseLevelRecord(JSON.parse(text)) ?? undefined;
  } catch {
    console.warn("gameCtolData: dailyConf is not JSON");
    return undefined;
  }
}
