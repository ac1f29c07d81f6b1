/*
 * Runs the daily-task logic of GameManger against a fake server and checks its counters, report
 * digits, list order, notices and claims. A task belongs to the category given by its hundreds, so
 * 601 is category 6 and owns the sixth digit of Daily_reportState. giveTasks supplies the targets;
 * a count that reaches its target sets the digit to 3 and sends command 2025, and an
 * acknowledgement turns it to 1. Commands 2103 and 2024 fetch the configuration and the player's
 * list. The state sits on GameManger and in storage, so tests start from a new rig and call settle
 * before they read what a reply changed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { localStorage } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import type { AwardItem } from "../../../src/monitor/AwardItem";
import { GameManger } from "../../../src/monitor/GameManger";
import { GameMangerRewards } from "../../../src/monitor/GameMangerRewards";
import type { TaskReply } from "../../../src/monitor/GameMangerTasks";
import { answer } from "../../support/FakeGameServer";
import { cfg, giveTasks, type TaskRig, taskRig } from "./taskRig";

let rig: TaskRig;

// Targets, lists and report digits are fields of GameManger itself and outlive a test, so the rig
// puts them back: targets to -1, lists to undefined, digits to nine zeros.
beforeEach(() => {
  rig = taskRig();
});

/**
 * Reports (option 1) and claims (option 2) share command 2025, so both turn up here. The ids stay
 * in the text form sent, such as "[601]".
 */
const reports = (): { taskId: string; option: string }[] =>
  rig.server.requestsOf(2025).map((r) => ({ taskId: r.query.taskId, option: r.query.option }));

describe("counting", () => {
  it("reports a reached task until the server acknowledges it, then never again", async () => {
    giveTasks([cfg(601, 3)]);
    // The second report is the one the server takes.
    let seen = 0;
    // The server acknowledges by naming the task id. The first reply succeeds but carries an empty
    // list, which must not count as taken.
    rig.server.on(2025, () => {
      seen += 1;
      return answer.ok({ option: 1, taskId: seen === 2 ? [601] : [], award: [] });
    });

    // Counts 1 and 2 lie below the target of 3, so nothing may go out yet.
    expect([GameManger.updateDailyTipsTime(), GameManger.updateDailyTipsTime()]).toEqual([1, 2]);
    await rig.settle();
    expect(reports()).toEqual([]);

    expect(GameManger.updateDailyTipsTime()).toBe(3);
    // The digit turns to 3 as soon as the target is reached, before any reply. It is still 3 after
    // the empty acknowledgement, and that makes the next count send the report again.
    expect(GameManger.getDailyTaskIsReportStateSuccess(6)).toBe(3);
    await rig.settle();
    expect(reports()).toEqual([{ taskId: "[601]", option: "1" }]);
    expect(GameManger.getDailyTaskIsReportStateSuccess(6)).toBe(3);

    GameManger.updateDailyTipsTime();
    await rig.settle();
    expect(reports()).toHaveLength(2);
    expect(GameManger.Daily_reportState).toBe("000001000");
    // The task was handed over with status 0, which gives a dot of 0, so this 1 can only come from
    // the acknowledgement. The player's list is emptied along with it.
    expect(rig.notices).toContainEqual(["SHOW_DAILY_TASK_DOT", 1]);
    expect(GameManger.getUserTaskCfgList()).toEqual([]);

    // The count stood at 4, and 2 more make 6. It goes on growing past the target, but digit 1
    // holds back a third report.
    expect(GameManger.updateDailyTipsTime(2)).toBe(6);
    await rig.settle();
    expect(reports()).toHaveLength(2);
    expect(localStorage.getItem("daily_tipsTime")).toBe("6");
  });

  it("never reports while the targets are unknown, and adds the amount given", async () => {
    // No giveTasks here, so the targets keep the rig's -1, which must read as unknown and not as a
    // target long passed.
    const counters: [() => number, string][] = [
      [() => GameManger.updateDailyCompleteGameTime(), "daily_compGameTime"],
      [() => GameManger.updateDailyLookVideoTime(), "daily_lookVideoTime"],
      [() => GameManger.updateDailyLuckJoyTime(), "daily_luckJoyTime"],
      [() => GameManger.updateDailyCompleteWordTime(4), "daily_compWordTime"],
      [() => GameManger.updateDailyTipsTime(), "daily_tipsTime"],
      [() => GameManger.updateDailyAddNewWordTime(), "daily_addNewWordTime"],
      [() => GameManger.updateDailyLookWordBookTime(), "daily_lookWordBookTime"],
      [() => GameManger.updateDailySiegeOfAddPersonTime(), "daily_siegeOfAddPersonTime"],
    ];
    for (const [count, key] of counters) {
      // Counting starts from 0, so the first result equals the amount added: 4 for the words, 1
      // for the others. A second call must double it, to 8 or 2, in memory and, as text, in
      // storage.
      const first = count();
      expect(count()).toBe(first * 2);
      expect(gameCtolData.getGameData(key)).toBe(first * 2);
      expect(localStorage.getItem(key)).toBe(String(first * 2));
    }
    await rig.settle();
    expect(reports()).toEqual([]);
    expect(GameManger.Daily_reportState).toBe("000000000");
  });

  it("reports each category under its own task id", async () => {
    // The last two digits vary on purpose: the category comes from the hundreds, while the full id
    // has to appear in the report. 503 has a target of 2, which the single call with amount 2
    // meets.
    giveTasks([cfg(201, 1), cfg(305, 1), cfg(402, 1), cfg(503, 2), cfg(707, 1), cfg(808, 1), cfg(909, 1)]);
    GameManger.updateDailyCompleteGameTime();
    GameManger.updateDailyLookVideoTime();
    GameManger.updateDailyLuckJoyTime();
    GameManger.updateDailyCompleteWordTime(2);
    GameManger.updateDailyAddNewWordTime();
    GameManger.updateDailyLookWordBookTime();
    GameManger.updateDailySiegeOfAddPersonTime();
    await rig.settle();
    expect(reports().map((r) => r.taskId)).toEqual([
      "[201]",
      "[305]",
      "[402]",
      "[503]",
      "[707]",
      "[808]",
      "[909]",
    ]);
    // No report was acknowledged, so the seven counted categories wait at 3. The digits of
    // categories 1 and 6 stay 0, as neither was counted.
    expect(GameManger.Daily_reportState).toBe("033330333");
  });

  it("resets the nine counters and the report state for a new day", () => {
    gameCtolData.setGameData("daily_signIn", 1, "daily_signIn");
    gameCtolData.setGameData("daily_tipsTime", 5, "daily_tipsTime");
    // Sets the digit to a waiting report first, so that the reset has something to clear.
    GameManger.setDailyTaskIsReportStateSuccess(6, 3);
    GameManger.resetAllDailyData();
    expect(gameCtolData.getGameData("daily_tipsTime")).toBe(0);
    expect(localStorage.getItem("daily_signIn")).toBe("0");
    expect(GameManger.Daily_reportState).toBe("000000000");
  });
});

describe("sign-in", () => {
  it("keeps the count only once the server took the report, then runs the callback", async () => {
    giveTasks([cfg(101, 1)]);
    const done = vi.fn();
    // A failed report must leave the sign-in uncounted: the count stays 0 and the callback does
    // not run, while digit 3 marks the report as still owed. The other counters differ here, as
    // they store their count before the server answers.
    rig.server.on(2025, answer.ret(0));
    GameManger.updateDailySignInState(1, done);
    await rig.settle();
    expect(reports()).toEqual([{ taskId: "[101]", option: "1" }]);
    expect(done).not.toHaveBeenCalled();
    expect(gameCtolData.getGameData("daily_signIn")).toBe(0);
    expect(GameManger.getDailyTaskIsReportStateSuccess(1)).toBe(3);

    rig.server.on(2025, answer.ok({ option: 1, taskId: [101], award: [] }));
    GameManger.updateDailySignInState(1, done);
    await rig.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem("daily_signIn")).toBe("1");
    expect(GameManger.getDailyTaskIsReportStateSuccess(1)).toBe(1);

    // With the digit at 1 a further sign-in sends nothing, so the total stays at the two requests
    // made above.
    GameManger.updateDailySignInState(1, done);
    await rig.settle();
    expect(reports()).toHaveLength(2);
  });

  it("is not retried with the other categories", async () => {
    giveTasks([cfg(101, 1), cfg(201, 1), cfg(501, 9)]);
    // Categories 1, 2 and 5 wait with digit 3. The retry skips the sign-in and packs the other two
    // into one request. Task 501 goes along although its target of 9 was not counted up to,
    // because the digit alone decides.
    GameManger.Daily_reportState = "330030000";
    const done = vi.fn();
    GameManger.checkDailyTaskCompleteInfo(done);
    await rig.settle();
    expect(reports()).toEqual([{ taskId: "[201,501]", option: "1" }]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("reading counts for display", () => {
  // With a target of 4, statuses 1 and 3 lift a lower count to the target, so 1 and 2 both show 4.
  // A count already past it stays, as 9 does. The status becomes the category's digit, with -1
  // stored as 0.
  it.each([
    { status: 1, stored: 1, shown: 4, digit: 1 },
    { status: 3, stored: 2, shown: 4, digit: 3 },
    { status: 2, stored: 9, shown: 9, digit: 2 },
    { status: 0, stored: 1, shown: 1, digit: 0 },
    { status: -1, stored: 1, shown: 1, digit: 0 },
  ])("a task of status $status with count $stored shows $shown", ({ status, stored, shown, digit }) => {
    giveTasks([cfg(601, 4)]);
    gameCtolData.setGameData("daily_tipsTime", stored, "daily_tipsTime");
    // Reading for display also writes: the shown count goes back to storage and the digit follows
    // the status.
    expect(GameManger.getDailyTipsTime(status)).toBe(shown);
    expect(localStorage.getItem("daily_tipsTime")).toBe(String(shown));
    expect(GameManger.getDailyTaskIsReportStateSuccess(6)).toBe(digit);
  });

  it("gives the sign-in the target once claimed and 0 otherwise", () => {
    giveTasks([cfg(101, 1)]);
    // Status 2 is the claimed one and yields the target, here 1. The call without a status then
    // reads the same 1, whereas status 1 puts both count and digit back to 0.
    expect(GameManger.getDailySignInState(2)).toBe(1);
    expect(GameManger.getDailyTaskIsReportStateSuccess(1)).toBe(2);
    expect(GameManger.getDailySignInState()).toBe(1);
    expect(GameManger.getDailySignInState(1)).toBe(0);
    expect(localStorage.getItem("daily_signIn")).toBe("0");
    expect(GameManger.getDailyTaskIsReportStateSuccess(1)).toBe(0);
  });
});

describe("the task lists", () => {
  it("orders claimable, sign-in, claimed and tells the hall", () => {
    // Status 1 is claimable, 0 still open and 2 claimed. So 301 leads, the open sign-in 101
    // follows and the claimed 201 ends the list.
    const list = giveTasks([cfg(201, 3, 2), cfg(101, 1, 0), cfg(301, 2, 1)]);
    expect(list.map((r) => r.taskId)).toEqual([301, 101, 201]);
    // The dot carries the number of claimable tasks, and the shake tells whether a listed task is
    // still unclaimed.
    expect(rig.notices).toEqual([
      ["SHOW_DAILY_TASK_DOT", 1],
      ["SHOW_DAILY_TASK_SHAKE", true],
    ]);
    // The digits take over the statuses: 2 for category 2, 1 for category 3 and 0 for the open
    // sign-in.
    expect(GameManger.Daily_reportState).toBe("021000000");
    expect(GameManger.DailyTaskIdList).toEqual({ "100": 101, "200": 201, "300": 301 });
    expect([GameManger.Daily_signIn_max, GameManger.Daily_compGameTime_max]).toEqual([1, 3]);
    expect(GameManger.getUserTaskCfgList()).toBe(list);
  });

  it.each([
    { name: "all claimed", rows: [cfg(201, 1, 2), cfg(301, 1, 2)], order: [201, 301], dot: 0, shake: false },
    { name: "empty", rows: [], order: [], dot: 0, shake: false },
    {
      name: "a status 3 left out",
      rows: [cfg(201, 1, 3), cfg(301, 1, 0)],
      order: [301],
      dot: 0,
      shake: true,
    },
    {
      name: "sign-in first of the claimable",
      rows: [cfg(201, 1, 1), cfg(101, 1, 1), cfg(401, 1, 0), cfg(301, 1, 0)],
      order: [101, 201, 401, 301],
      dot: 2,
      shake: true,
    },
  ])("$name", ({ rows, order, dot, shake }) => {
    // In the last row 101 moves ahead of 201 among the claimable, while the open 401 and 301 keep
    // the order given, so ids are not sorted. Its two rows of status 1 make the dot 2.
    expect(giveTasks(rows).map((r) => r.taskId)).toEqual(order);
    expect(rig.notices).toEqual([
      ["SHOW_DAILY_TASK_DOT", dot],
      ["SHOW_DAILY_TASK_SHAKE", shake],
    ]);
  });

  it("keeps only configured tasks the player has, in the player's order, with the player's status", () => {
    // A null row and a row without a task id are dropped instead of breaking the list.
    GameManger.updateAllDailyTaskListData([cfg(201, 2), cfg(301, 5), null, { descr: "no id" }]);
    expect(GameManger.AllTaskCfgList?.map((r) => r.taskId)).toEqual([201, 301]);
    const got: number[] = [];
    // The id "301" sent as text must still match the numeric 301 of the configuration. The null
    // row and the unconfigured 999 fall out.
    GameManger.updateUserDailyTaskListData(
      [{ taskId: "301", status: "0" }, null, { taskId: 999, status: 1 }, { taskId: 201, status: 0 }],
      (list) => got.push(...list.map((r) => Number(r.taskId))),
    );
    expect(got).toEqual([301, 201]);
  });

  it("builds nothing without the configuration or a list", () => {
    const cb = vi.fn();
    // The player's list comes first here, with no configuration to join it to. The callback still
    // gets an empty list, so a caller is not left waiting, while the stored list stays undefined.
    GameManger.updateUserDailyTaskListData([{ taskId: 201, status: 0 }], cb);
    GameManger.updateAllDailyTaskListData(undefined, cb);
    GameManger.updateUserDailyTaskListData(undefined, cb);
    expect(cb.mock.calls).toEqual([[[]], [[]], [[]]]);
    expect(GameManger.getUserTaskCfgList()).toBeUndefined();
  });

  it("reorders after a claim and empties with the clear flag", () => {
    const list = giveTasks([cfg(201, 1, 1), cfg(301, 1, 0)]);
    expect(GameManger.userCompleteDailyTaskUpdateCfgList()).toBe(list);
    // The claim is marked on the row itself; the call after it only sorts again by the new status,
    // which sends 201 behind the open 301.
    list[0].status = 2;
    expect(GameManger.userCompleteDailyTaskUpdateCfgList(list)?.map((r) => r.taskId)).toEqual([301, 201]);
    expect(GameManger.userCompleteDailyTaskUpdateCfgList(list, true)).toEqual([]);
    expect(GameManger.getUserTaskCfgList()).toEqual([]);
  });

  it("fetches the missing lists, showing progress and failure when asked", async () => {
    rig.server.on(2103, answer.ok({ taskCfg: [cfg(201, 1)] }));
    rig.server.on(2024, answer.ok({ task: [{ taskId: 201, status: 0 }], reset: 0 }));
    const done = vi.fn();
    GameManger.checkDailyTaskDataIsHad(done, true);
    // Two round trips follow one another, the configuration and then the player's list, hence two
    // settles.
    await rig.settle();
    await rig.settle();
    expect(rig.server.commands().filter((c) => c >= 2024)).toEqual([2103, 2024]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(rig.events.map(([n]) => n)).toEqual(["SHOW_LOADING", "CLOSE_LOADING"]);

    // Both lists are present now, so the callback runs within the call, without a request or
    // loading events.
    GameManger.checkDailyTaskDataIsHad(done, true);
    expect(done).toHaveBeenCalledTimes(2);

    // An empty player's list counts as missing and is fetched again. When that fails, the callback
    // is not run and the toast takes its place.
    GameManger.UserTaskCfgList = [];
    rig.server.on(2024, answer.ret(0));
    GameManger.checkDailyTaskDataIsHad(done, true);
    await rig.settle();
    expect(rig.server.requestsOf(2024)).toHaveLength(2);
    expect(done).toHaveBeenCalledTimes(2);
    expect(rig.events.slice(2)).toEqual([
      ["SHOW_LOADING", "加载中"],
      ["CLOSE_LOADING", undefined],
      ["SHOW_TOAST", "网络不佳，无法获取任务列表，请检查网络后重试"],
    ]);
  });
});

describe("reports and claims", () => {
  it("maps categories to the player's task ids and answers false when none is known", async () => {
    giveTasks([cfg(605, 3)]);
    const replies: TaskReply[] = [];
    // The ids passed are categories: 600 finds the player's task 605. Category 7 has no task, so
    // its false answer arrives at once, ahead of the reply to the first call.
    GameManger.requestUpdateDailyTaskState([600], 1, (r) => replies.push(r));
    GameManger.requestUpdateDailyTaskState([700], 1, (r) => replies.push(r));
    expect(replies.map((r) => r.ret)).toEqual([false]);
    await rig.settle();
    expect(reports()).toEqual([{ taskId: "[605]", option: "1" }]);
    expect(replies).toHaveLength(2);
  });

  it("credits gold before the reward views open, each reward doubling by the command given", async () => {
    rig.server.on(
      2025,
      answer.ok({
        option: 2,
        taskId: [301],
        award: [
          { goodsType: 10, goodsID: 0, num: 50 },
          { goodsType: 2, goodsID: 100001, num: 1 },
        ],
      }),
    );
    gameCtolData.playerData.curMyGold = 20;
    const shown: [AwardItem, number, number][] = [];
    // Notes the gold at the moment a reward view opens. Both entries must show 70, the 20 owned
    // plus the 50 awarded, which proves the credit came first.
    vi.spyOn(GameMangerRewards, "checkShowReward").mockImplementation((item, mode) =>
      shown.push([item, mode ?? 0, gameCtolData.playerData.curMyGold]),
    );
    const cb = vi.fn();
    GameManger.requestGetDailyTaskAward([301], 2, cb, 2040);
    await rig.settle();
    expect(shown).toEqual([
      [{ goodsType: 10, goodsID: 0, num: 50, doubleReqId: 2040 }, 1, 70],
      [{ goodsType: 2, goodsID: 100001, num: 1, doubleReqId: 2040 }, 1, 70],
    ]);
    expect(localStorage.getItem("USER_GOLD")).toBe("70");
    expect(rig.events.map(([n]) => n)).toEqual(["SHOW_LOADING", "CLOSE_LOADING", "UPDATE_GOLD_COUNT_UI"]);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(reports()).toEqual([{ taskId: "[301]", option: "2" }]);
  });

  it("refreshes an out-of-date list on ret -2 and shows a toast on other failures", async () => {
    giveTasks([cfg(301, 1, 1)]);
    // Emptied in place, because the rig's listeners keep pushing into this same array; a new one
    // would miss the later notices.
    rig.notices.length = 0;
    rig.server.on(2025, answer.ret(-2, { option: 2 }));
    // The reset flag of 1 in the list reply zeroes the day's counters, so the 4 stored below must
    // come back as 0.
    rig.server.on(2024, answer.ok({ task: [{ taskId: 301, status: 2 }], reset: 1 }));
    gameCtolData.setGameData("daily_lookVideoTime", 4, "daily_lookVideoTime");
    const cb = vi.fn();
    GameManger.requestGetDailyTaskAward([301], 2, cb);
    await rig.settle();
    await rig.settle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(rig.server.requestsOf(2024)).toHaveLength(1);
    expect(gameCtolData.getGameData("daily_lookVideoTime")).toBe(0);
    expect(GameManger.getUserTaskCfgList()?.map((r) => r.status)).toEqual([2]);
    expect(rig.notices.at(-1)).toEqual(["DAILY_TASK_LIST_REFRESH", undefined]);

    // A plain failure shows the toast, yet the callback still runs, so the caller can go on.
    rig.server.on(2025, answer.ret(0, { option: 2 }));
    GameManger.requestGetDailyTaskAward([301], 2, cb);
    await rig.settle();
    expect(rig.events.at(-1)).toEqual(["SHOW_TOAST", "领取失败"]);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it("hands any other reply on unchanged and sends nothing for no ids", async () => {
    rig.server.on(2025, answer.ret(0));
    const cb = vi.fn();
    // An empty and an undefined id list must both stop before a request is made.
    GameManger.requestGetDailyTaskAward([], 1, cb);
    GameManger.requestGetDailyTaskAward(undefined, 2, cb);
    await rig.settle();
    expect(reports()).toEqual([]);
    GameManger.requestGetDailyTaskAward([201], 1, cb);
    await rig.settle();
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ ret: 0 }));
    expect(rig.events).toEqual([]);
  });

  it("retries waiting reports with the panel's loading view, or calls back at once", async () => {
    giveTasks([cfg(201, 1), cfg(901, 1)]);
    // Categories 2 and 9 wait. One request carries both, and the two acknowledged tasks raise the
    // dot to 2.
    GameManger.Daily_reportState = "030000003";
    rig.server.on(2025, answer.ok({ option: 1, taskId: [201, 901], award: [] }));
    const done = vi.fn();
    GameManger.checkDailyTaskCompleteInfo(done, true);
    await rig.settle();
    expect(reports()).toEqual([{ taskId: "[201,901]", option: "1" }]);
    expect(GameManger.Daily_reportState).toBe("010000001");
    expect(rig.notices.filter(([n]) => n === "SHOW_DAILY_TASK_DOT").at(-1)).toEqual([
      "SHOW_DAILY_TASK_DOT",
      2,
    ]);
    expect(done).toHaveBeenCalledTimes(1);

    // No digit is 3 any more, so the callback runs before any settle. The loading view still opens
    // and closes as a pair.
    GameManger.checkDailyTaskCompleteInfo(done, true);
    expect(done).toHaveBeenCalledTimes(2);
    expect(rig.events.map(([n]) => n)).toEqual([
      "SHOW_LOADING",
      "CLOSE_LOADING",
      "SHOW_LOADING",
      "CLOSE_LOADING",
    ]);
    await rig.settle();
    expect(reports()).toHaveLength(1);
  });
});
