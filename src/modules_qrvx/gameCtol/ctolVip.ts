import { calendar, clock, director } from "../../engine";
import type { CtolHost } from "./CtolHost";
import { openVipDays, type TimePoint } from "./PlayerData";

export const WEEK_CARD_DAYS = 7;
export const MONTH_CARD_DAYS = 28;
/** Missed month days that stay open to make-up; earlier ones are lost. */
export const MAX_MAKE_UP_DAYS = 7;

/** Day codes of a card's list. */
export const VipDay = { open: 0, taken: 1, missed: 2, lost: -1 } as const;

interface VipHost extends CtolHost {
  getDifferDay(date: TimePoint | undefined): number;
}

const isOpenOrMissed = (code: number): boolean => code === VipDay.open || code === VipDay.missed;

/** The week and month cards, the no-ads right and the video count. */
export const ctolVip = {
  buyWeekVipSuccess(this: VipHost): void {
    this.setGameData("isWeekVip", true, "WEEK_VIP");
    this.setGameData("buyWeekVipTime", new Date(clock.now()), "WEEK_VIP_TIME");
    this.setGameData("weekVipRewardList", openVipDays(WEEK_CARD_DAYS), "WEEK_VIP_REWARD");
  },

  buyMonthVipSuccess(this: VipHost): void {
    this.setGameData("isMonthVip", true, "MONTH_VIP");
    this.setGameData("buyMonthVipTime", new Date(clock.now()), "MONTH_VIP_TIME");
    this.setGameData("monthVipRewardList", openVipDays(MONTH_CARD_DAYS), "MONTH_VIP_REWARD");
  },

  /**
   * Ends cards past their last day and marks the month card's past open days as missed; beyond
   * seven missed days the earliest are lost. List changes stay in memory until the list is next
   * stored.
   */
  checkAndUpdateVipInfo(this: VipHost): void {
    const p = this.playerData;
    if (p.isWeekVip && this.getDifferDay(p.buyWeekVipTime) > WEEK_CARD_DAYS) {
      this.setGameData("isWeekVip", false, "WEEK_VIP");
      this.setGameData("buyWeekVipTime", 0, "WEEK_VIP_TIME");
    }
    if (!p.isMonthVip) return;
    const day = this.getDifferDay(p.buyMonthVipTime);
    if (day > MONTH_CARD_DAYS) {
      this.setGameData("isMonthVip", false, "MONTH_VIP");
      this.setGameData("buyMonthVipTime", 0, "MONTH_VIP_TIME");
      return;
    }
    const list = p.monthVipRewardList;
    if (!list) return;
    let count = 0;
    list.forEach((code, i) => {
      if (day > i + 1 && isOpenOrMissed(code)) {
        list[i] = VipDay.missed;
        count++;
      }
    });
    for (let i = 0; i < list.length && count > MAX_MAKE_UP_DAYS; i++) {
      if (isOpenOrMissed(list[i])) {
        list[i] = VipDay.lost;
        count--;
      }
    }
  },

  /** Today's day of a running card is still open. */
  getIsCanGetVipReward(this: VipHost): boolean {
    const p = this.playerData;
    const open = (list: number[] | undefined, start: TimePoint | undefined): boolean =>
      list?.[this.getDifferDay(start) - 1] === VipDay.open;
    return (
      (p.isWeekVip && open(p.weekVipRewardList, p.buyWeekVipTime)) ||
      (p.isMonthVip && open(p.monthVipRewardList, p.buyMonthVipTime))
    );
  },

  /** Sets the code of a card day (1 for the first) and stores the list. */
  updateVipInfo(this: VipHost, isWeek: boolean, day: number, code: number): void {
    const key = isWeek ? "weekVipRewardList" : "monthVipRewardList";
    const list = this.playerData[key];
    if (!list) return;
    list[day - 1] = code;
    this.setGameData(key, list, isWeek ? "WEEK_VIP_REWARD" : "MONTH_VIP_REWARD");
  },

  getMonthVipBuqianCount(this: VipHost): number {
    return (this.playerData.monthVipRewardList ?? []).filter((code) => code === VipDay.missed).length;
  },

  /** The card day today is for a card started at that date: 1 on the start day (local calendar). */
  getDifferDay(this: VipHost, date: TimePoint | undefined): number {
    const start = date instanceof Date ? date.getTime() : 0;
    return calendar.dayNumber(clock.now()) - calendar.dayNumber(start) + 1;
  },

  /** Days of the current month, or of the one before (February by whether this year divides by 4). */
  getDays(this: VipHost, previous = false): number {
    const now = calendar.parts(clock.now());
    const month = previous ? (now.month === 1 ? 12 : now.month - 1) : now.month;
    if (month === 2) return now.year % 4 === 0 ? 29 : 28;
    return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
  },

  /** Grants (or sets) the no-ads right; uploaded at once, past the cool-down. */
  updateIsHaveNoAdvertState(this: VipHost, value = 1): void {
    this.setGameData("isHaveNoAdvert", value, "IS_HAVE_NO_ADVERT");
    this.updateLocalCloudData(true);
    director.emit("UPDATE_NO_ADVERT_STATE");
  },

  updateTotalVideoCount(this: VipHost, n = 1): void {
    this.setGameData("totalVideoCount", this.playerData.totalVideoCount + n, "USER_TOTAL_VIDEO_COUNT");
  },
};
