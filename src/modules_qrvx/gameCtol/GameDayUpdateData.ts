import type { TimePoint } from "./PlayerData";

/** The day record, stored whole under DAY_UPDATE_DATA. */
export interface GameDayUpdateData {
  todayFreeEnergy: number;
  /** 1 done today, 0 not done, -1 not known yet. */
  dailyChallenge: number;
  date: TimePoint | undefined;
  /** Rewarded videos watched today, by ad scene. */
  adToShopSwitch: Record<string, number>;
  dayAwardTime: number;
  isIosNewUser: boolean;
  isNeedIOSDailyGrade: boolean;
  enterPlayCount: number;
  todayPlayTime: number;
  curGetFreeEnergyCount: number;
  curGetFreeTipsCount: number;
}

export function createDayUpdateData(): GameDayUpdateData {
  return {
    todayFreeEnergy: 1,
    dailyChallenge: -1,
    date: undefined,
    adToShopSwitch: { "10001": 0, "10002": 0 },
    dayAwardTime: 1,
    isIosNewUser: false,
    isNeedIOSDailyGrade: true,
    enterPlayCount: 0,
    todayPlayTime: 0,
    curGetFreeEnergyCount: 0,
    curGetFreeTipsCount: 0,
  };
}
