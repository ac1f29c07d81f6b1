/*
 * Drives the phone event's data manager and its small tool class on the game's real SDK with a
 * fake server behind it, and checks what ends up in memory, in local storage and on the cloud. A
 * test puts state straight into `M.dynamicInformation` or hands over a stored text, calls manager
 * methods, then advances the test clock so that the SDK's requests get their answers. Both classes
 * are used statically, so their state outlives a test; building a new PhoneRig before each one
 * clears local storage and initialises them again. Results that arrive by request are read only
 * after `rig.settle` or `h.advance`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, localStorage } from "../../../src/engine";
import { GameOperationPhoneDataManager as M } from "../../../src/modules/GameOperationPhone/GameOperationPhoneDataManager";
import { GameOperationPhoneEventManager } from "../../../src/modules/GameOperationPhone/GameOperationPhoneEventManager";
import { GameOperationPhoneToolManager as T } from "../../../src/modules/GameOperationPhone/GameOperationPhoneToolManager";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";
import { PhoneRig } from "./phoneRig";

/**
 * One day in milliseconds, used to move stamps by whole days so that the hour of the day stays the
 * same.
 */
const DAY = 86_400_000;
let h: EngineHarness;
let rig: PhoneRig;

// The engine comes first because the rig's constructor already advances it to complete the guest
// login.
beforeEach(() => {
  h = bootEngine();
  rig = new PhoneRig(h);
});
// The rig spies on shared SDK and HTTP objects, and `rig.draws` on the shared random source. Left
// in place, a forced source would go on returning 0 in later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the text of a saved record from the manager's present state. The JSON round trip makes a
 * deep copy, so the live state is not touched. The patch replaces whole top-level keys: a caller
 * that passes `taskInfos` or `rewards` has to give the full table.
 */
function stored(patch: Record<string, unknown>, video: Record<string, unknown> = { 5: { time: 1 } }): string {
  const base = JSON.parse(JSON.stringify(M.dynamicInformation));
  return JSON.stringify({ dynamicInformation: { ...base, ...patch }, dynamicLookVideoInfo: video });
}

describe("save and load", () => {
  it("sends to the cloud at most once per 3 s but always writes locally; the cloud ends with the last record", () => {
    // The event record is a JSON string inside the cloud record, hence the parse. It is a function
    // so that each call reads what the cloud holds at that moment.
    const draws = () =>
      JSON.parse(String(rig.cloudRecord()?.operateionData)).dynamicInformation.extraLotteryDrawTimes;
    M.changeDynamicExtraLotteryDrawTimes(1);
    h.advance(1000);
    expect(rig.cloudUpdates()).toHaveLength(1);
    expect(draws()).toBe(1);
    // 2.5 s after this change the cloud has still had one update; the value 2 waits in the SDK's
    // pending storage.
    M.changeDynamicExtraLotteryDrawTimes(1);
    h.advance(2500);
    expect(rig.cloudUpdates()).toHaveLength(1);
    expect(JSON.parse(rig.cloudPending()).pri.data.operateionData).toContain('"extraLotteryDrawTimes":2');
    // The third change joins the waiting second one: two updates for three changes, and the cloud
    // goes from 1 straight to 3.
    M.changeDynamicExtraLotteryDrawTimes(1);
    rig.settle();
    expect(rig.cloudUpdates()).toHaveLength(2);
    expect(draws()).toBe(3);
    expect(rig.cloudPending()).toBe("");
    const local = JSON.parse(localStorage.getItem("operateionData") ?? "{}");
    expect(local.dynamicInformation.extraLotteryDrawTimes).toBe(3);
    expect(local.dynamicInformation.currentTime).toBe(rig.eventTime);
    expect(clock.now()).toBeGreaterThan(0);
  });

  it("changes before the record is first loaded do not overwrite the stored one", () => {
    const saved = stored({ extraLotteryDrawTimes: 3, currentTime: rig.eventTime });
    localStorage.setItem("operateionData", saved);
    // Undoes what the rig's constructor set, to get the state before a first load. A save at this
    // point would replace the stored 3 draws with the fresh defaults.
    M.recordLoaded = false;
    M.changeDynamicTaskInfoByLevel(9);
    expect(localStorage.getItem("operateionData")).toBe(saved);
    expect(rig.cloudPending()).toBe("");
    M.getData();
    rig.settle();
    expect(M.dynamicInformation.extraLotteryDrawTimes).toBe(3);
    // The same call that was held back before the load is now written: task 1 becomes claimable
    // (status 2).
    M.changeDynamicTaskInfoByLevel(9);
    expect(
      JSON.parse(localStorage.getItem("operateionData") ?? "{}").dynamicInformation.taskInfos[1].status,
    ).toBe(2);
  });

  // Each row gives a name, how the cloud is prepared, and the expected extra draws. The local copy
  // has 1 in each row, so a 2 can come only from the cloud. In the second row the player has a
  // cloud record, but without the event's key.
  it.each<[string, (r: PhoneRig) => void, number]>([
    [
      "a cloud copy wins over the local one",
      (r) =>
        r.sdk.cloud.set(r.userId, {
          operateionData: stored({ extraLotteryDrawTimes: 2, currentTime: r.eventTime }),
        }),
      2,
    ],
    ["without a cloud copy the local one is taken", (r) => r.sdk.cloud.set(r.userId, { curLevel: 3 }), 1],
    ["a failed cloud read takes the local one", (r) => r.sdk.script("get", { fail: "offline" }), 1],
  ])("%s", (_, cloud, expected) => {
    localStorage.setItem("operateionData", stored({ extraLotteryDrawTimes: 1, currentTime: rig.eventTime }));
    cloud(rig);
    M.getData();
    rig.settle();
    expect(M.dynamicInformation.extraLotteryDrawTimes).toBe(expected);
  });

  it("the first load of a new day resets chances, the video task and its stamps, and keeps fragments", () => {
    // Task 5 is used up (10 times, status 3) and has to reopen; task 1 has an unclaimed reward
    // (status 2) and has to keep it.
    const tasks = JSON.parse(JSON.stringify(M.dynamicInformation.taskInfos));
    tasks[5] = { id: 5, useTimes: 10, levelId: 0, status: 3 };
    tasks[1] = { id: 1, useTimes: 0, levelId: 0, status: 2 };
    const rewards = { 1: { id: 1, count: 3, name: "f" }, 2: { id: 2, count: 2, name: "c" } };
    const text = stored({
      currentTime: rig.eventTime - DAY,
      extraLotteryDrawTimes: 4,
      rewards,
      taskInfos: tasks,
      lotteryDrawFragment: 1.5,
    });
    M.unpackData(text);
    const d = M.dynamicInformation;
    // In order: extra draws and reward 2 go back to 0, while reward 1 keeps its 3 and the fragment
    // sum its 1.5.
    expect([d.extraLotteryDrawTimes, d.rewards[2].count, d.rewards[1].count, d.lotteryDrawFragment]).toEqual([
      0, 0, 3, 1.5,
    ]);
    expect(d.taskInfos[5]).toMatchObject({ status: 1, useTimes: 0 });
    expect(d.taskInfos[1].status).toBe(2);
    expect(M.dynamicLookVideoInfo).toEqual({});
  });

  it("a record stamped later than now (clock moved back) resets nothing", () => {
    // The reset depends on the stored day being earlier, not merely different: with a stamp two
    // days ahead, the 4 extra draws and the video stamp stay.
    M.unpackData(stored({ currentTime: rig.eventTime + 2 * DAY, extraLotteryDrawTimes: 4 }));
    expect(M.dynamicInformation.extraLotteryDrawTimes).toBe(4);
    expect(M.dynamicLookVideoInfo).toEqual({ 5: { time: 1 } });
  });

  // Empty text, broken JSON, and valid JSON without the event's keys. None may throw, and none may
  // lead to a save that would send defaults to the cloud.
  it.each(["", "{not json", JSON.stringify({ other: 1 })])("ignores the stored text %j", (text) => {
    M.unpackData(text);
    rig.settle();
    expect(rig.cloudPending()).toBe("");
    expect(rig.cloudUpdates()).toEqual([]);
  });
});

describe("sign-in streak", () => {
  // A streak survives one night: signed yesterday, day 3 stays and only `today` is cleared. After
  // two days a day was missed, so the day and the stamp return to 0.
  it.each([
    ["signed today", 0, { day: 3, today: true }],
    ["signed yesterday", 1, { day: 3, today: false }],
    ["signed two days ago", 2, { day: 0, today: false, signTime: 0 }],
  ])("%s on day 3", (_, daysAgo, expected) => {
    const sign = { day: 3, today: true, signTime: rig.eventTime - daysAgo * DAY };
    expect(M.getSignData({ ...M.dynamicInformation, sign })).toMatchObject(expected);
  });

  it("a local streak with a higher day wins; a lower one is ignored", () => {
    const signTime = rig.eventTime;
    // The streak is also kept under a storage key of its own. Both copies have the same stamp
    // here, so the day alone decides: 5 beats 4 but loses to 6.
    localStorage.setItem("sign", JSON.stringify({ day: 5, today: true, signTime }));
    expect(M.getSignData({ ...M.dynamicInformation, sign: { day: 4, today: true, signTime } }).day).toBe(5);
    expect(M.getSignData({ ...M.dynamicInformation, sign: { day: 6, today: true, signTime } }).day).toBe(6);
  });

  it("a completed streak stays frozen", () => {
    // Five days without signing would reset a shorter streak; at day 7 it comes back unchanged.
    const sign = { day: 7, today: true, signTime: rig.eventTime - 5 * DAY };
    expect(M.getSignData({ ...M.dynamicInformation, sign })).toEqual(sign);
  });

  // The same random value 0.95 gives entry 2 with 4.2 fragments and entry 3 with 3.9, so the
  // fragments already won choose the odds. Only entry 3 is marked as a reward to be fetched from
  // the service.
  it.each([
    [4.2, 0.95, 2],
    [3.9, 0.95, 3],
  ])("the seventh day with %f lottery fragments draws %f into entry %i", (frag, r, id) => {
    M.dynamicInformation.sign.day = 7;
    M.dynamicInformation.lotteryDrawFragment = frag;
    rig.draws(r);
    expect(M.judgeGetRewardBySign()).toMatchObject({ isGet: true, id, isGetNetReward: id === 3 });
  });

  it("no seventh-day reward before the streak is complete", () => {
    M.changeDynamicSignInformation();
    expect(M.dynamicInformation.sign).toMatchObject({ day: 1, today: true, signTime: rig.eventTime });
    expect(JSON.parse(localStorage.getItem("sign") ?? "{}").day).toBe(1);
    expect(M.judgeGetRewardBySign()).toBeUndefined();
  });
});

describe("fragment grants", () => {
  it("lottery-and-sign grants of 0.1, 0.5 and 0.1 add up to exactly 0.7", () => {
    // `as const` keeps `ok` the literal `true` that tells the GrantAnswer variants apart; in the
    // mapped object it would widen to boolean.
    rig.grantAnswers(...[0.1, 0.5, 0.1].map((debrisNum) => ({ ok: true as const, debrisNum })));
    for (let i = 0; i < 3; i++) {
      M.getPhoneFragmentByNet(10, 2);
      rig.settle();
    }
    // `toBe` compares exactly, so a leftover binary rounding digit in the sum would fail here.
    expect(M.dynamicInformation.lotteryDrawFragment).toBe(0.7);
    expect(rig.grantScenes()).toEqual([10, 10, 10]);
  });

  it("the service's total rules the shown count", () => {
    // The service already holds 6 and an unscripted grant adds 1, so the count shown is 7 whatever
    // was counted locally.
    rig.sdk.debris.set(rig.userId, 6);
    const extra: unknown[] = [];
    GameOperationPhoneEventManager.addEventListener("OPEARTION_GET_EXTRA", (d) => extra.push(d));
    M.getPhoneFragmentByNet(1, 1);
    rig.settle();
    expect(M.dynamicInformation.rewards[1].count).toBe(7);
    expect(extra).toEqual([{ type: 1 }]);
    expect(rig.grantLabels()).toEqual(["extraReward"]);
  });

  // Each refusal is shown as a tip, but only the first row also raises the over-limit event. The
  // second row begins with the limit phrase itself and does not count as the limit.
  it.each([
    ["at the limit", "今日最多可领取数量已满", [{ phoneNetId: 1 }]],
    ["with the limit text first", "最多可领取数量", []],
    ["for another reason", "网络错误", []],
  ])("a refused task grant %s tips the message", (_, msg, over) => {
    const heard: unknown[] = [];
    GameOperationPhoneEventManager.addEventListener("OPEARTION_OVER_GET", (d) => heard.push(d));
    rig.grantAnswers({ ok: false, msg });
    M.getPhoneFragmentByNet(1, 1);
    rig.settle();
    expect(rig.tips).toEqual([msg]);
    expect(heard).toEqual(over);
  });
});

describe("lottery draw", () => {
  it("the first draw gives the crazy mode, the second asks for a fragment and aims at no prize", () => {
    expect(M.calculateLotteryDraw().id).toBe(7);
    // Counts the first draw; without it the next call would again be treated as the first.
    M.changeDynamicLotteryDrawRewardInformation();
    const aim = M.calculateLotteryDraw();
    expect(aim.id).toBe(6);
    // The returned entry is only where the wheel aims for now. The prize that waits for the grant
    // is kept in `currentLotteryDrawReward`.
    expect(M.currentLotteryDrawReward?.id).toBe(3);
    expect(rig.grantScenes()).toEqual([5]);
    const got: unknown[] = [];
    // Listening after the request is early enough, because the answer arrives only when the clock
    // moves.
    GameOperationPhoneEventManager.addEventListener("OPEARTION_GET_LOTTERY_DRAW", (d) => got.push(d));
    rig.settle();
    expect(got).toEqual([{ type: 3, debrisNum: 1 }]);
    expect(rig.grantLabels()).toEqual(["lotteryDraw"]);
    expect(M.dynamicInformation.lotteryDrawFragment).toBe(1);
  });

  it.each([
    [2, 0.125, 6],
    [5, 0.1, 6],
    [1.99, 0.95, 6],
  ])("after three draws with %f fragments a draw of %f aims at %i", (frag, r, id) => {
    M.dynamicInformation.currentUserLotteryDrawTimes = 3;
    M.dynamicInformation.lotteryDrawFragment = frag;
    rig.draws(r);
    expect(M.calculateLotteryDraw().id).toBe(id);
  });

  it("exactly 2 fragments uses the second row (prize 1 at 12 in 100)", () => {
    M.dynamicInformation.currentUserLotteryDrawTimes = 3;
    M.dynamicInformation.lotteryDrawFragment = 2;
    // 0.115 lies below 12 in 100 and so hits prize 1. The kept reward is checked, since the
    // returned aim can be 6 while a prize is pending.
    rig.draws(0.115);
    M.calculateLotteryDraw();
    expect(M.currentLotteryDrawReward?.id).toBe(1);
  });

  it("5 fragments or more: no prize and no request", () => {
    M.dynamicInformation.currentUserLotteryDrawTimes = 3;
    M.dynamicInformation.lotteryDrawFragment = 5;
    expect(M.calculateLotteryDraw().id).toBe(6);
    rig.settle();
    expect(rig.grantScenes()).toEqual([]);
  });

  it("counting a draw uses a chance and stores the whole-event count", () => {
    expect(M.getLotteryDrawNum()).toBe(2);
    M.changeDynamicLotteryDrawRewardInformation();
    expect(M.getLotteryDrawNum()).toBe(1);
    expect(localStorage.getItem("currentUserLotteryDrawTimes")).toBe("1");
  });
});

describe("tasks", () => {
  // Task 3 counts positions from level 28: level 29 is position 1, level 32 position 4, the last.
  // Claiming position 1 reopens the task (status 1); claiming position 4 ends it (status 3), and
  // level 30 then changes nothing. The replaced claim of level 28 never counts, so `useTimes` ends
  // at 2.
  it("level 29 while level 28's claim is pending replaces it; the last position closes for good", () => {
    M.changeDynamicTaskInfoByLevel(28);
    M.changeDynamicTaskInfoByLevel(29);
    expect(M.dynamicInformation.taskInfos[3]).toMatchObject({ status: 2, levelId: 1 });
    M.changeDynamicDataTaskStatusById(3, 3, 1);
    expect(M.dynamicInformation.taskInfos[3]).toMatchObject({ status: 1, useTimes: 1 });
    M.changeDynamicTaskInfoByLevel(32);
    M.changeDynamicDataTaskStatusById(3, 3, 4);
    M.changeDynamicTaskInfoByLevel(30);
    expect(M.dynamicInformation.taskInfos[3]).toMatchObject({ status: 3, useTimes: 2 });
  });

  it("level 9 twice before claiming leaves one claim", () => {
    M.changeDynamicTaskInfoByLevel(9);
    M.changeDynamicTaskInfoByLevel(9);
    M.changeDynamicDataTaskStatusById(1, 3);
    M.changeDynamicTaskInfoByLevel(9);
    expect(M.dynamicInformation.taskInfos[1]).toMatchObject({ status: 3, useTimes: 1 });
  });

  it("a share makes the share task claimable; a claim asks for its fragment", () => {
    M.changeDynamicShareTaskInfo();
    expect(M.dynamicInformation.taskInfos[6].status).toBe(2);
    M.getRewardByTask(6);
    expect([M.getTaskId, ...rig.grantScenes()]).toEqual([6, 4]);
    // Task 5 pays with a draw chance instead of a fragment, so it takes effect without waiting for
    // the service.
    M.getRewardByTask(5);
    expect(M.dynamicInformation.extraLotteryDrawTimes).toBe(1);
  });

  it("the share request carries the built-in texts when the configuration has none", () => {
    M.operationPhoneShare();
    const [id, text] = rig.actions[0];
    expect(id).toBe(78);
    expect(JSON.parse(text)).toMatchObject({ way: 5, type: "wx_share", scene: 1, imageUrl: "", path: "" });
    expect(JSON.parse(text).title).not.toBe("");
  });
});

describe("tools", () => {
  // The flag says that the value is in milliseconds. 299,500 ms is 299.5 s and is cut to 04:59,
  // not rounded to 05:00; 3605 s shows 00:05 because whole hours are dropped.
  it.each([
    [299_500, true, "04:59"],
    [65, false, "01:05"],
    [3600 + 5, false, "00:05"],
  ])("secondToTime(%i, %s) is %s", (v, ms, text) => expect(T.secondToTime(v, ms)).toBe(text));

  it("changeTime uses the given separator and two-digit month and day", () => {
    // This stamp is 16:00 UTC on 29 February 2020, so 1 March is the date only where clocks are at
    // least eight hours ahead of UTC.
    expect(T.changeTime(1582992000000, ".")).toBe("2020.03.01");
    expect(T.changeTime(1582992000000)).toBe("2020/03/01");
  });

  // The last row is a code without a message: a tip is still sent, with an empty text.
  it.each([
    [-100, "获得失败,请分享到不同群"],
    [-2, "没有看完视频"],
    [-1, "视频异常"],
    [-7, ""],
  ])("shareAdFail(%i) tips %j", (code, tip) => {
    T.shareAdFail(code);
    expect(rig.tips).toEqual([tip]);
  });
});
