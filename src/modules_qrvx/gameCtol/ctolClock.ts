import { calendar, clock, director } from "../../engine";
import type { CtolHost } from "./CtolHost";

/** Rank lists may be fetched again once this many ticks have passed since the last fetch. */
const RANK_COOL_DOWN_TICKS = 120;

interface ClockHost extends CtolHost {
  checkPowerTime(): void;
  updateTodayPlayTime(): void;
  updateTotalPlayTime(): void;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The record-upload cool-down, one tick. */
function tickUploadCoolDown(host: CtolHost): void {
  const p = host.playerData;
  if (p.updateCloudDataCD > 0 && !p.isCanUpdateCloudData) p.updateCloudDataCurTime += 1;
  else p.isCanUpdateCloudData = true;
  if (p.updateCloudDataCurTime > p.updateCloudDataCD) {
    p.updateCloudDataCurTime = 0;
    p.isCanUpdateCloudData = true;
  }
}

/** The one-second tick, the rank cool-down and the energy schedule. */
export const ctolClock = {
  /** Clock text, cool-downs and play time, once a second. */
  updateTime(this: ClockHost): void {
    const p = this.playerData;
    const now = calendar.parts(clock.now());
    p.sCurTime = `${two(now.hours)}${now.seconds % 2 === 0 ? ":" : " "}${two(now.minutes)}`;
    if (!p.isCanReqRank) {
      p.rankTimeIndex += 1;
      if (p.rankTimeIndex > RANK_COOL_DOWN_TICKS) p.isCanReqRank = true;
    }
    tickUploadCoolDown(this);
    this.updateTodayPlayTime();
    this.updateTotalPlayTime();
  },

  updateCanReqRank(this: CtolHost, allowed: boolean): void {
    this.playerData.isCanReqRank = allowed;
    if (!allowed) this.playerData.rankTimeIndex = 0;
  },

  /** Schedules the energy step every second, replacing an earlier schedule. */
  updateTimeSchedule(this: ClockHost): void {
    const scheduler = director.getScheduler();
    scheduler.unschedule(this.checkPowerTime, this);
    scheduler.schedule(this.checkPowerTime, this, 1);
  },
};
