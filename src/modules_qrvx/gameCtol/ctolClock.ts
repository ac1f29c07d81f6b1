import type { CtolHost } from "./CtolHost";

/** The one-second tick, the rank cool-down and the energy schedule. Not built yet apart from the rank flag. */
export const ctolClock = {
  /** Clock text, cool-downs and play time, once a second. */
  updateTime(this: CtolHost): void {},

  updateCanReqRank(this: CtolHost, allowed: boolean): void {
    this.playerData.isCanReqRank = allowed;
    if (!allowed) this.playerData.rankTimeIndex = 0;
  },

  /** Schedules the energy step every second. */
  updateTimeSchedule(this: CtolHost): void {},
};
