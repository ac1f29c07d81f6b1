import type { CtolHost } from "./CtolHost";

/** Energy, its recovery timer and the free grants. Not built yet apart from the plain readers. */
export const ctolEnergy = {
  /** The energy timer step, once a second. */
  checkPowerTime(this: CtolHost): void {},

  updatePowerTime(this: CtolHost): void {},

  /** Time until energy is full, as hh:mm:ss. */
  getAllUpdatePowerTime(this: CtolHost): string {
    return "00:00:00";
  },

  updatePowerCount(this: CtolHost, _delta: number, _free = false): void {},

  /** Entering the current level costs energy while it is above the unlocked one. */
  isNeedCostPower(this: CtolHost): boolean {
    return this.playerData.curLevel > this.playerData.unlockLevel;
  },

  transformPowerToCoin(this: CtolHost): void {},

  updateDailyPowerTime(this: CtolHost): void {},

  getCanGetDailyPower(this: CtolHost): boolean {
    return false;
  },

  updateIsHaveGetFreeEnergy(this: CtolHost): void {},

  updateCurGetFreeEnergyCount(this: CtolHost): void {},

  updateCurGetFreeTipsCount(this: CtolHost): void {},

  getTFE(this: CtolHost): number {
    return this.dayUpdateData.todayFreeEnergy;
  },
};
