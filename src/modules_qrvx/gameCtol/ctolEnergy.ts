import { clock } from "../../engine";
import type { CtolHost } from "./CtolHost";

/** Energy spent to enter a level that is not unlocked yet. */
export const LEVEL_ENTRY_POWER = 3;

interface PowerHost extends CtolHost {
  updatePowerTime(): void;
  isSameDay(a: Date | number, b: Date | number): boolean;
  formatTimeMS(seconds: number): string;
  formatTimeHMS(seconds: number): string;
  formatTimeHMS2(seconds: number): string;
}

/** Seconds to the next point, and to full energy (negative at or above the cap). */
function timeLeft(host: PowerHost): { left: number; total: number } {
  const p = host.playerData;
  const left = p.curMyPower >= p.maxPower ? 0 : p.powerRecoverTime - p.intervalTime;
  return { left, total: (p.maxPower - p.curMyPower - 1) * p.powerRecoverTime + left };
}

/** Energy, its recovery timer and the free grants. */
export const ctolEnergy = {
  /**
   * The once-a-second energy step. Whole steps since `lastPowerTime` (game time, so time spent
   * outside the game counts) are granted up to the cap; the part of a step already run is kept.
   */
  checkPowerTime(this: PowerHost): void {
    const p = this.playerData;
    if (p.curMyPower < p.maxPower) {
      if (p.lastPowerTime === 0) this.setGameData("lastPowerTime", this.getTime(), "USER_LAST_POWER_TIME");
      const now = this.getTime();
      p.intervalTime = now - p.lastPowerTime;
      if (p.intervalTime >= p.powerRecoverTime) {
        const rest = p.intervalTime % p.powerRecoverTime;
        p.curMyPower += Math.floor(p.intervalTime / p.powerRecoverTime);
        if (p.curMyPower >= p.maxPower) {
          p.curMyPower = p.maxPower;
          p.lastPowerTime = 0;
        } else {
          p.lastPowerTime = now - rest;
        }
        this.setStorageInterface("USER_LAST_POWER_TIME", p.lastPowerTime);
        this.setStorageInterface("USER_POWER", p.curMyPower);
        this.updateLocalCloudData();
        p.intervalTime = rest;
      }
    }
    this.updatePowerTime();
  },

  updatePowerTime(this: PowerHost): void {
    const { left, total } = timeLeft(this);
    this.playerData.nextPowerTimeStr = this.formatTimeMS(left);
    this.playerData.totalPowerTimeStr = this.formatTimeHMS2(total);
  },

  /** Refreshes the countdown and gives the time to full energy as "hh:mm:ss" ("00:00:00" when full). */
  getAllUpdatePowerTime(this: PowerHost): string {
    const { left, total } = timeLeft(this);
    this.playerData.nextPowerTimeStr = this.formatTimeMS(left);
    return this.formatTimeHMS(Math.max(0, total));
  },

  /** Adds energy (negative spends it; -3 is a level's entry and unlocks it). */
  updatePowerCount(this: PowerHost, delta: number, free = false): void {
    const p = this.playerData;
    p.curMyPower += delta;
    if (p.curMyPower > p.maxPower) this.setGameData("lastPowerTime", 0, "USER_LAST_POWER_TIME");
    this.setStorageInterface("USER_POWER", p.curMyPower);
    if (delta === -LEVEL_ENTRY_POWER) this.setGameData("unlockLevel", p.curLevel, "USER_UNLOCK_LEVEL");
    if (free) this.setDayUpdateData("todayFreeEnergy", this.dayUpdateData.todayFreeEnergy + delta);
    this.dispatchEventInterface("UPDATE_POWER_COUNT_UI");
    this.updateLocalCloudData();
  },

  /** Entering the current level still costs energy. */
  isNeedCostPower(this: PowerHost): boolean {
    return this.playerData.curLevel > this.playerData.unlockLevel;
  },

  /** Replaces the coin balance by 100 (10 energy or more) or 50 and empties the energy. */
  transformPowerToCoin(this: PowerHost): void {
    const p = this.playerData;
    this.setGameData("curMyCoin", p.curMyPower >= 10 ? 100 : 50, "USER_COIN");
    this.setGameData("curMyPower", 0, "USER_POWER");
  },

  updateDailyPowerTime(this: PowerHost): void {
    this.setGameData("dailyPowerTime", new Date(clock.now()), "USER_DAILY_POWER_TIME");
    this.updateLocalCloudData();
  },

  /** Today's free energy of the home page is still to be taken. */
  getCanGetDailyPower(this: PowerHost): boolean {
    const last = this.playerData.dailyPowerTime;
    return !last || !this.isSameDay(last, clock.now());
  },

  updateIsHaveGetFreeEnergy(this: PowerHost): void {
    this.setGameData("isHaveGetFreeEnergy", 1, "USER_FREE_GET_ENERGY_STATE");
  },

  updateCurGetFreeEnergyCount(this: PowerHost): void {
    this.setDayUpdateData("curGetFreeEnergyCount", this.dayUpdateData.curGetFreeEnergyCount + 1);
  },

  updateCurGetFreeTipsCount(this: PowerHost): void {
    this.setDayUpdateData("curGetFreeTipsCount", this.dayUpdateData.curGetFreeTipsCount + 1);
  },

  getTFE(this: PowerHost): number {
    return this.dayUpdateData.todayFreeEnergy ?? 0;
  },
};
