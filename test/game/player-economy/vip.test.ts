/*
 * Checks the week and month cards: how a card day is counted, when a card ends, what happens to
 * days not collected, and when a reward is open. A card consists of a flag, a start date and a
 * list with one code per day, where 0 is open, 1 taken, 2 missed but open to make-up and -1 lost.
 * checkAndUpdateVipInfo ages the list and ends cards that have run out, while updateVipInfo writes
 * a single day's code. The last tests cover the no-ads right and the video counter.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { calendar, director } from "../../../src/engine";
import { gameCtolData as ctol } from "../../../src/modules_qrvx/gameCtolData";
import { type EconomyRig, economyRig } from "./economyRig";

let rig: EconomyRig;
beforeEach(() => {
  rig = economyRig();
});

type Ymd = [number, number, number];
const at = ([y, m, d]: Ymd, h = 12): number => calendar.toMs(y, m, d, h);
const date = (ymd: Ymd, h = 12): Date => new Date(at(ymd, h));
const today = (ymd: Ymd, h = 12): void => rig.h.clock.set(at(ymd, h));

/** A month card started `day - 1` local days before today, so today is its card day `day`. */
function monthCardOnDay(day: number, list: number[] = Array(28).fill(0)): void {
  today([2024, 3, 20]);
  ctol.playerData.isMonthVip = true;
  // The start day itself is card day 1: day 11 gives a start on 10 March for a today of 20 March.
  // Larger values reach zero or below and roll back into February.
  ctol.playerData.buyMonthVipTime = date([2024, 3, 21 - day]);
  ctol.playerData.monthVipRewardList = list;
}

describe("card days", () => {
  // Dates are counted, not hours, with the start day as 1. From 5 March 23:00 to 6 March 00:00 is
  // one hour yet already day 2, and 31 January to 1 March 2023 is 1 + 28 + 1 = 30.
  it.each<[string, Ymd, number, Ymd, number, number]>([
    ["the start day", [2024, 3, 5], 9, [2024, 3, 5], 23, 1],
    ["just past midnight", [2024, 3, 5], 23, [2024, 3, 6], 0, 2],
    ["across January's end", [2023, 1, 31], 12, [2023, 2, 1], 12, 2],
    ["across a 28-day February", [2023, 1, 31], 12, [2023, 3, 1], 12, 30],
    ["across the year's end", [2023, 12, 31], 12, [2024, 1, 1], 12, 2],
  ])("%s", (_, start, startHour, day, hour, want) => {
    today(day, hour);
    expect(ctol.getDifferDay(date(start, startHour))).toBe(want);
  });

  // With true the length of the month before is wanted, so January looks back to December's 31
  // days and March 2024 to a leap February's 29.
  it.each<[Ymd, boolean, number]>([
    [[2024, 1, 15], false, 31],
    [[2024, 1, 15], true, 31],
    [[2024, 2, 10], false, 29],
    [[2023, 2, 10], false, 28],
    [[2024, 3, 10], true, 29],
    [[2024, 4, 10], false, 30],
    [[2024, 5, 10], true, 30],
  ])("on %j, previous %s, the month has %i days", (day, previous, want) => {
    today(day);
    expect(ctol.getDays(previous)).toBe(want);
  });
});

describe("card expiry and missed days", () => {
  it("a month card on day 11 keeps the seven latest missed days open to make-up", () => {
    monthCardOnDay(11);
    ctol.checkAndUpdateVipInfo();
    // Ten days lie behind day 11. The latest seven, days 4 to 10, become 2, the three before them
    // become -1, and today stays 0.
    expect(ctol.playerData.monthVipRewardList?.slice(0, 12)).toEqual([-1, -1, -1, 2, 2, 2, 2, 2, 2, 2, 0, 0]);
    expect(ctol.getMonthVipBuqianCount()).toBe(7);
    // In memory only: the list reaches storage with its next write.
    expect(rig.stored("MONTH_VIP_REWARD")).toBeUndefined();
    // The first argument picks the card, false being the month card. Days count from 1, so day 11
    // lands at index 10.
    ctol.updateVipInfo(false, 11, 1);
    expect((rig.stored("MONTH_VIP_REWARD") as number[]).slice(0, 11)).toEqual([
      -1, -1, -1, 2, 2, 2, 2, 2, 2, 2, 1,
    ]);
  });

  it("taken and lost days stay as they are; only open or missed past days count", () => {
    const list = Array(28).fill(0);
    // Past days 1 to 5 become taken, open, missed, lost and taken. Just the open one changes, to
    // 2, so the make-up count is that day plus the one already missed.
    list.splice(0, 5, 1, 0, 2, -1, 1);
    monthCardOnDay(6, list);
    ctol.checkAndUpdateVipInfo();
    expect(ctol.playerData.monthVipRewardList?.slice(0, 7)).toEqual([1, 2, 2, -1, 1, 0, 0]);
    expect(ctol.getMonthVipBuqianCount()).toBe(2);
  });

  it("past seven missed days only missed ones are lost; a taken day before them stays taken", () => {
    const list = Array(28).fill(0);
    // Eleven days are past but day 1 is taken, which leaves ten missed. Days 5 to 11 keep their
    // make-up, days 2 to 4 are lost.
    list[0] = 1;
    monthCardOnDay(12, list);
    ctol.checkAndUpdateVipInfo();
    expect(ctol.playerData.monthVipRewardList?.slice(0, 13)).toEqual([
      1, -1, -1, -1, 2, 2, 2, 2, 2, 2, 2, 0, 0,
    ]);
    expect(ctol.getMonthVipBuqianCount()).toBe(7);
  });

  it("a running month card without its list keeps running", () => {
    monthCardOnDay(5);
    // A missing list must not end the card: the flag stays set and the make-up count falls back to
    // 0.
    ctol.playerData.monthVipRewardList = undefined;
    ctol.checkAndUpdateVipInfo();
    expect(ctol.playerData.isMonthVip).toBe(true);
    expect(ctol.getMonthVipBuqianCount()).toBe(0);
  });

  // The last day is inclusive: a card runs through day 7 or 28 and ends on the day after.
  it.each<[string, "week" | "month", number, boolean]>([
    ["a week card on day 7 runs", "week", 7, true],
    ["a week card on day 8 ends", "week", 8, false],
    ["a month card on day 28 runs", "month", 28, true],
    ["a month card on day 29 ends", "month", 29, false],
  ])("%s", (_, card, day, runs) => {
    today([2024, 3, 20]);
    const start = date([2024, 3, 21 - day]);
    const p = ctol.playerData;
    if (card === "week")
      [p.isWeekVip, p.buyWeekVipTime, p.weekVipRewardList] = [true, start, Array(7).fill(1)];
    else [p.isMonthVip, p.buyMonthVipTime, p.monthVipRewardList] = [true, start, Array(28).fill(1)];
    ctol.checkAndUpdateVipInfo();
    const [flag, time, flagKey, timeKey] =
      card === "week"
        ? [p.isWeekVip, p.buyWeekVipTime, "WEEK_VIP", "WEEK_VIP_TIME"]
        : [p.isMonthVip, p.buyMonthVipTime, "MONTH_VIP", "MONTH_VIP_TIME"];
    expect(flag).toBe(runs);
    expect(time).toEqual(runs ? start : 0);
    // A running card causes no write, so its keys stay absent. An ended one must store false and
    // 0, or a restart would bring the old card back.
    expect(rig.stored(flagKey)).toBe(runs ? undefined : false);
    expect(rig.stored(timeKey)).toBe(runs ? undefined : 0);
    // The card the player does not hold is left as it is.
    const other = card === "week" ? ["MONTH_VIP", "MONTH_VIP_TIME"] : ["WEEK_VIP", "WEEK_VIP_TIME"];
    expect(other.map((key) => rig.stored(key))).toEqual([undefined, undefined]);
  });
});

describe("day rewards", () => {
  it("today's day of a running card is open while its code is 0", () => {
    today([2024, 3, 20]);
    const p = ctol.playerData;
    expect(ctol.getIsCanGetVipReward()).toBe(false);
    ctol.buyWeekVipSuccess();
    expect([rig.stored("WEEK_VIP"), rig.stored("WEEK_VIP_REWARD")]).toEqual([true, Array(7).fill(0)]);
    expect(rig.stored("WEEK_VIP_TIME")).toBe(date([2024, 3, 20]).toJSON());
    expect(ctol.getIsCanGetVipReward()).toBe(true);
    // true picks the week card. Marking day 1 closes today's reward, and the next date opens index
    // 1, which is still 0.
    ctol.updateVipInfo(true, 1, 1);
    expect(ctol.getIsCanGetVipReward()).toBe(false);
    expect(rig.stored("WEEK_VIP_REWARD")).toEqual([1, 0, 0, 0, 0, 0, 0]);
    today([2024, 3, 21]);
    expect(ctol.getIsCanGetVipReward()).toBe(true);
    // Past the list's last day there is nothing to take.
    p.weekVipRewardList = Array(7).fill(0);
    // 27 March is day 8 of a card begun on the 20th. The expiry check has not run, so the flag is
    // still true and it is the list's length that closes the reward.
    today([2024, 3, 27]);
    expect(ctol.getIsCanGetVipReward()).toBe(false);
    // An ended month card's list gives nothing, open days or not.
    [p.buyMonthVipTime, p.monthVipRewardList] = [date([2024, 3, 27], 8), [0, ...Array(27).fill(1)]];
    // Today would be day 1 of this list and its code is 0, but isMonthVip is not set, so the flag
    // alone holds the reward back.
    expect(ctol.getIsCanGetVipReward()).toBe(false);
    // The month card alone can make it true.
    ctol.buyMonthVipSuccess();
    expect(rig.stored("MONTH_VIP_REWARD")).toEqual(Array(28).fill(0));
    expect([rig.stored("MONTH_VIP"), rig.stored("MONTH_VIP_TIME")]).toEqual([
      true,
      date([2024, 3, 27]).toJSON(),
    ]);
    // Buying replaces both the old start and the partly taken list, so a new card begins with 28
    // open days.
    expect([p.isMonthVip, p.buyMonthVipTime, p.monthVipRewardList]).toEqual([
      true,
      date([2024, 3, 27]),
      Array(28).fill(0),
    ]);
    expect(ctol.getIsCanGetVipReward()).toBe(true);
  });

  it("a card without its list takes no day code and offers no reward", () => {
    today([2024, 3, 20]);
    ctol.playerData.isWeekVip = true;
    ctol.playerData.buyWeekVipTime = date([2024, 3, 19]);
    expect(ctol.getIsCanGetVipReward()).toBe(false);
    // Without a list the write is dropped. Creating one here would leave a partial list in memory
    // and in storage.
    ctol.updateVipInfo(true, 1, 1);
    expect(ctol.playerData.weekVipRewardList).toBeUndefined();
    expect(rig.stored("WEEK_VIP_REWARD")).toBeUndefined();
  });
});

describe("no-ads right and videos", () => {
  it("the no-ads right is stored, uploaded past the cool-down and announced", () => {
    const announced = vi.fn();
    director.on("UPDATE_NO_ADVERT_STATE", announced);
    ctol.updateIsHaveNoAdvertState();
    expect(ctol.playerData.isHaveNoAdvert).toBe(1);
    expect(rig.stored("IS_HAVE_NO_ADVERT")).toBe(1);
    // The single upload carries a true forced flag, unlike the plain uploads that follow energy
    // and coin changes.
    expect(rig.uploads).toEqual([true]);
    expect(announced).toHaveBeenCalledOnce();
  });

  it("videos add up, one by default", () => {
    ctol.playerData.totalVideoCount = 0;
    ctol.updateTotalVideoCount();
    ctol.updateTotalVideoCount(3);
    expect(rig.stored("USER_TOTAL_VIDEO_COUNT")).toBe(4);
    expect(rig.uploads).toEqual([]);
  });
});
