/*
 * Checks the player controller's bookkeeping: the record of the current day, play time, videos
 * watched per ad scene, level counters and the triggers of the hint animation. Most tests call a
 * controller method and compare the field in memory with the value in storage, and often with the
 * uploads and events the rig has collected. The rig is built anew before each test, and its clock
 * is set by hand, so a change of day needs no waiting.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { calendar } from "../../../src/engine";
import type { GameDayUpdateData } from "../../../src/modules_qrvx/gameCtol/GameDayUpdateData";
import type { PlayerData } from "../../../src/modules_qrvx/gameCtol/PlayerData";
import { gameCtolData as ctol } from "../../../src/modules_qrvx/gameCtolData";
import { QMSDK } from "../../../src/qmsdk";
import { type EconomyRig, economyRig } from "./economyRig";

let rig: EconomyRig;
beforeEach(() => {
  rig = economyRig();
});

/**
 * The result is parsed JSON, so its date is a text although the type says Date.
 */
const storedDay = (): GameDayUpdateData => rig.stored("DAY_UPDATE_DATA") as GameDayUpdateData;

describe("day reset", () => {
  /** A day record full of yesterday's counts. */
  function usedDay(day: number, hour: number): void {
    // This changes the record in memory and stores nothing, which lets a test tell afterwards
    // whether the controller wrote it.
    Object.assign(ctol.dayUpdateData, {
      date: new Date(calendar.toMs(2024, 3, day, hour)),
      adToShopSwitch: { "10001": 4, "10002": 9, "20003": 1 },
      dayAwardTime: 1,
      dailyChallenge: 1,
      todayFreeEnergy: 60,
      isIosNewUser: true,
      isNeedIOSDailyGrade: false,
      enterPlayCount: 5,
      todayPlayTime: 900,
      curGetFreeEnergyCount: 3,
      curGetFreeTipsCount: 2,
    });
  }

  it("the first start of a new local day starts the day's counts again", () => {
    usedDay(19, 23);
    // From 23:00 to 00:01 is only 61 minutes: the calendar day decides, not the time passed.
    rig.h.clock.set(calendar.toMs(2024, 3, 20, 0, 1));
    ctol.checkDayUpdateData();
    // The reset is not all zeros. The ad scenes keep their keys with a count of 0,
    // isNeedIOSDailyGrade turns true, and the date becomes the moment of the check.
    const want = {
      date: new Date(calendar.toMs(2024, 3, 20, 0, 1)),
      adToShopSwitch: { "10001": 0, "10002": 0, "20003": 0 },
      dayAwardTime: 0,
      dailyChallenge: 0,
      todayFreeEnergy: 0,
      isIosNewUser: false,
      isNeedIOSDailyGrade: true,
      enterPlayCount: 0,
      todayPlayTime: 0,
      curGetFreeEnergyCount: 0,
      curGetFreeTipsCount: 0,
    };
    expect(ctol.dayUpdateData).toEqual(want);
    expect(storedDay()).toEqual({ ...want, date: want.date.toJSON() });
  });

  it("a later start on the same local day keeps them", () => {
    // A deep copy, because the check works on the same object and a plain reference would compare
    // equal to itself.
    usedDay(20, 0);
    const before = structuredClone(ctol.dayUpdateData);
    rig.h.clock.set(calendar.toMs(2024, 3, 20, 23, 59));
    ctol.checkDayUpdateData();
    expect(ctol.dayUpdateData).toEqual(before);
    // Nothing was stored, so an unchanged day costs no write.
    expect(rig.stored("DAY_UPDATE_DATA")).toBeUndefined();
  });

  it("a first start, with no day yet, starts from zero", () => {
    ctol.checkDayUpdateData();
    expect(storedDay()).toMatchObject({ todayFreeEnergy: 0, dayAwardTime: 0, dailyChallenge: 0 });
  });
});

describe("day award and play time", () => {
  it("the day award is marked taken, or open again, and uploaded", () => {
    // Without an argument the award is marked taken, stored as 1; with true it goes back to 0 and
    // the popup is due again.
    ctol.updateGameDayUpdateDataDayAwardTime();
    expect([storedDay().dayAwardTime, ctol.getIsNeedDayAwardPop()]).toEqual([1, false]);
    ctol.updateGameDayUpdateDataDayAwardTime(true);
    expect([storedDay().dayAwardTime, ctol.getIsNeedDayAwardPop()]).toEqual([0, true]);
    // One entry for each of the two calls: opening the award again is uploaded as well.
    expect(rig.uploads).toEqual([undefined, undefined]);
  });

  it("the cash-out view and the task guide, once shown, stay shown", () => {
    ctol.updateHaveShowTixianView(1);
    ctol.updateIsHaveShowTaskGuide();
    expect([ctol.playerData.haveShowTixianView, ctol.playerData.haveShowTaskGuide]).toEqual([1, 1]);
    expect([rig.stored("USER_HAVE_SHOW_TIXIAN_VIEW"), rig.stored("USER_HAVE_SHOW_TASK_GUIDE")]).toEqual([
      1, 1,
    ]);
  });

  it("entries and the day's play seconds are stored", () => {
    ctol.updateEnterPlayCount();
    ctol.updateTodayPlayTime();
    ctol.updateTodayPlayTime();
    // Each call adds one second, so it has to be made once a second.
    expect(ctol.getTodayPlayTime()).toBe(2);
    expect(storedDay()).toMatchObject({ enterPlayCount: 1, todayPlayTime: 2 });
  });

  it("reports each online-time milestone once, at the second it is reached", () => {
    const action = vi.spyOn(QMSDK, "doAction").mockReturnValue("");
    ctol.playerData.systemDifferTime = 30;
    // The first call brings the total to 599 and reports nothing, the second to 600, which is sent
    // as onlineTime 10, in minutes. At 601 there is no second report.
    ctol.playerData.totalPlayTime = 598;
    ctol.updateTotalPlayTime();
    expect(action).not.toHaveBeenCalled();
    ctol.updateTotalPlayTime();
    expect(rig.stored("TOTAL_PLAY_TIME")).toBe(600);
    // The expected text is built with getTime after the call, which holds because the rig's clock
    // stands still in between.
    expect(action).toHaveBeenCalledExactlyOnceWith(
      190,
      JSON.stringify({ taskType: 1, onlineTime: 10, timestamp: ctol.getTime() }),
    );
    ctol.updateTotalPlayTime();
    expect(action).toHaveBeenCalledOnce();
  });
});

describe("videos by ad scene and shop offers", () => {
  it("a scene's threshold is reached after its count of videos today; a scene without a row always is", () => {
    // The row for scene 10001 asks for 5 videos: after four the answer is still no, and the fifth
    // turns it.
    for (let i = 0; i < 4; i++) ctol.updateAdCountByScene(10001);
    expect(ctol.getCountIsEnoughByScene(10001)).toBe(false);
    ctol.updateAdCountByScene(10001);
    expect(ctol.getCountIsEnoughByScene(10001)).toBe(true);
    expect(storedDay().adToShopSwitch["10001"]).toBe(5);
    expect(rig.events).toEqual(Array(5).fill("UPDATE_SCENE_COUNT"));
    // Scene 30001 has no row and so no threshold, and it passes before any video. Its videos are
    // counted all the same.
    expect(ctol.getCountIsEnoughByScene(30001)).toBe(true);
    ctol.updateAdCountByScene(30001);
    expect(storedDay().adToShopSwitch["30001"]).toBe(1);
  });

  it("switch values change the rows of the scenes they name and nothing else", () => {
    // Entries are parted by "-" and their fields, scene, count and offer, by "|". The empty count
    // for 10002 leaves its 10, scene 77777 has no row and gets none, and the last entry, with
    // "abc" and an empty offer, leaves the 3 and "hint" set by the first.
    ctol.parseSceneCount("10001|3|hint-10002||vip7-77777|9|x-10001|abc|");
    expect(ctol.switchData.toShopSwitch).toEqual([
      { scene: 10001, count: 3, showPay: "hint" },
      { scene: 10002, count: 10, showPay: "vip7" },
    ]);
    expect(ctol.getRecommendShopItemByScene(10001)).toBe("hint");
    expect(ctol.getRecommendShopItemByScene(77777)).toBe("");
  });

  it("an entry may stop after its count; the count is read as a whole number", () => {
    // 7.5 is cut to 7, and the offer "vip28" stays because the entry ends before it. The bare
    // 10001 changes nothing in its row.
    ctol.parseSceneCount("10002|7.5-10001");
    expect(ctol.switchData.toShopSwitch).toEqual([
      { scene: 10001, count: 5, showPay: "" },
      { scene: 10002, count: 7, showPay: "vip28" },
    ]);
  });
});

describe("level and challenge counters", () => {
  // Each row gives the ending of the method names, the field in playerData and the storage key.
  const counters: [string, keyof PlayerData, string][] = [
    ["LevelAdCount", "levelAdCount", "LEVEL_AD_COUNT"],
    ["LevelStayTime", "levelStayTime", "LEVEL_STAY_TIME"],
    ["LevelPassTime", "levelPassTime", "LEVEL_PASS_TIME"],
    ["DailyLevelAdCount", "dailyLevelAdCount", "DAILY_LEVEL_AD_COUNT"],
    ["DailyLevelStayTime", "dailyLevelStayTime", "DAILY_LEVEL_STAY_TIME"],
    ["DailyLevelPassTime", "dailyLevelPassTime", "DAILY_LEVEL_PASS_TIME"],
  ];

  it.each(counters)("update%s and its reset keep %s under %s", (name, field, key) => {
    // The method names are put together at run time, so the compiler does not check them; a wrong
    // ending in the table shows up as a failed call.
    const ops = ctol as unknown as Record<string, () => void>;
    ops[`update${name}`]();
    ops[`update${name}`]();
    expect([ctol.playerData[field], rig.stored(key)]).toEqual([2, 2]);
    ops[`reset${name}`]();
    expect([ctol.playerData[field], rig.stored(key)]).toEqual([0, 0]);
    // These counters are written to storage on the device without an upload.
    expect(rig.uploads).toEqual([]);
  });

  it("a pass moves the level on, uploads it and sends the friend-rank record", () => {
    const rank = vi.spyOn(QMSDK, "setUserCloudStorage");
    vi.spyOn(QMSDK, "getUserId").mockReturnValue(4321);
    ctol.playerData.curLevel = 5;
    ctol.playerData.dailyChallengeCount = 2;
    // The pass takes level 5 to 6, and the rank record carries the new level, with
    // dailyChallengeCount sent as arrowCount.
    ctol.updateLevel(1);
    expect(rig.stored("USER_MAX_PASS_LEVEL")).toBe(6);
    expect(rig.uploads).toEqual([undefined]);
    expect(rank).toHaveBeenCalledExactlyOnceWith({ userId: 4321, level: 6, arrowCount: 2 });
  });
});

describe("hint-animation triggers", () => {
  it("idle seconds call for the hint from the seventh on, wrong idioms from the third", () => {
    // Six idle seconds stay silent; the seventh and the eighth each send the event, so it repeats
    // while the player stays idle.
    for (let i = 0; i < 6; i++) ctol.updateUnRightTime();
    expect(rig.events).toEqual([]);
    ctol.updateUnRightTime();
    ctol.updateUnRightTime();
    expect(rig.events).toEqual(["SHOW_TIPS_STAY_ANIM", "SHOW_TIPS_STAY_ANIM"]);
    ctol.resetUnRightTime();
    ctol.updateUnRightTime();
    // The reset and one more second give a single hide event and no new show, as the count starts
    // again far below seven.
    expect(rig.events.slice(2)).toEqual(["HIDE_TIPS_STAY_ANIM"]);

    // Emptied in place, because the rig goes on adding to this same array.
    rig.events.length = 0;
    ctol.updateAnswerWrongCount();
    ctol.updateAnswerWrongCount();
    expect(rig.events).toEqual([]);
    ctol.updateAnswerWrongCount();
    expect(rig.events).toEqual(["SHOW_TIPS_STAY_ANIM"]);
    ctol.resetAnswerWrongCount();
    expect(ctol.playerData.answerWrongCount).toBe(0);
    expect(rig.events).toEqual(["SHOW_TIPS_STAY_ANIM", "HIDE_TIPS_STAY_ANIM"]);
  });

  it("without a registered screen the triggers count and send nothing", () => {
    // The events need a registered target, the counting does not: eight seconds would have sent
    // two events, and here just the count moves.
    ctol.setTarget(null);
    for (let i = 0; i < 8; i++) ctol.updateUnRightTime();
    expect(ctol.playerData.unRightTime).toBe(8);
    expect(rig.events).toEqual([]);
  });
});
