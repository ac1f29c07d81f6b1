import { director, Node } from "../engine";
import { DAILY_TASK_FIELDS } from "../modules_qrvx/gameCtol/ctolStorage";
import { gameCtolData } from "../modules_qrvx/gameCtolData";
import { gameServer } from "../modules_qrvx/gameServer";
import type { TaskStateData } from "../modules_qrvx/gameServer/ServerRecords";
import type { ServerReply } from "../modules_qrvx/gameServer/ServerReply";
import { GameEnum } from "../modules_qrvx/module/common/GameEnum";
import { bubbleEvent } from "../modules_qrvx/module/energyOrTipsLack/bubbleEvent";
import type { AwardItem } from "./AwardItem";
import { type DailyTaskRecord, numberOf, parseDailyTaskRecord, taskCategory } from "./DailyTaskRecord";
import { GameMangerRewards } from "./GameMangerRewards";

/** A reply of the task-state command as the task handlers take it. */
export type TaskReply = ServerReply<TaskStateData>;

type DailyField = (typeof DAILY_TASK_FIELDS)[number];

const REPORT = 1;
const CLAIM = 2;
const NO_REPORT = "000000000";
const LOADING_TEXT = "加载中";
const LIST_FAILED_TEXT = "网络不佳，无法获取任务列表，请检查网络后重试";
const CLAIM_FAILED_TEXT = "领取失败";

/** The targets of categories 1 to 9, in category order. */
const TARGET_KEYS = [
  "Daily_signIn_max",
  "Daily_compGameTime_max",
  "Daily_lookVideoTime_max",
  "Daily_luckJoyTime_max",
  "Daily_compWordTime_max",
  "Daily_tipsTime_max",
  "Daily_addNewWordTime_max",
  "Daily_lookWordBookTime_max",
  "Daily_siegeOfAddPersonTime_max",
] as const;

/**
 * The task state of the run, reached as static fields of the manager (defined below). It lives
 * here, not on the class, so that an assignment through the subclass (`GameManger.X = ...`)
 * changes the value the bookkeeping reads.
 */
const state = {
  AllTaskCfgList: undefined as DailyTaskRecord[] | undefined,
  UserTaskCfgList: undefined as DailyTaskRecord[] | undefined,
  Daily_reportState: NO_REPORT,
  /** Category times 100, as text, to the player's task of that category. */
  DailyTaskIdList: {} as Record<string, number | string>,
  DailyTaskGuideStep: -1,
  ...(Object.fromEntries(TARGET_KEYS.map((k) => [k, -1])) as Record<(typeof TARGET_KEYS)[number], number>),
};

const isCategory = (c: number): boolean => Number.isInteger(c) && c >= 1 && c <= 9;
const fieldOf = (category: number): DailyField => DAILY_TASK_FIELDS[category - 1];
const stored = (category: number): number => gameCtolData.getGameData(fieldOf(category), 0);
const store = (category: number, count: number): void => {
  const field = fieldOf(category);
  gameCtolData.setGameData(field, count, field);
};
const target = (category: number): number => state[TARGET_KEYS[category - 1]];
const dispatch = (name: string, data?: unknown): void => gameCtolData.dispatchEventInterface(name, data);

/**
 * Who shows a request's loading and failure notices: nobody (false), the screen (true), or the view
 * whose node asked (they bubble up from it, so they are dropped once that view is gone).
 */
export type NoticeOwner = boolean | Node;

function notice(owner: NoticeOwner, name: string, data?: unknown): void {
  if (owner === true) dispatch(name, data);
  else if (owner instanceof Node) bubbleEvent(owner, name, data);
}
const failedReply = (): TaskReply => ({ ret: false, data: null, msg: "" });

/** An award of the server's list, or null when it names no goods or count. */
function awardItem(raw: Record<string, unknown>): AwardItem | null {
  const goodsType = numberOf(raw.goodsType);
  const num = numberOf(raw.num);
  if (goodsType === undefined || num === undefined) return null;
  return { goodsType, goodsID: numberOf(raw.goodsID) ?? 0, num };
}

/** Daily-task bookkeeping: counters, reports, claims and the task lists. */
export class GameMangerTasks extends GameMangerRewards {
  // Defined on the class below, over the run's task state.
  declare static AllTaskCfgList: DailyTaskRecord[] | undefined;
  declare static UserTaskCfgList: DailyTaskRecord[] | undefined;
  declare static Daily_signIn_max: number;
  declare static Daily_compGameTime_max: number;
  declare static Daily_lookVideoTime_max: number;
  declare static Daily_luckJoyTime_max: number;
  declare static Daily_compWordTime_max: number;
  declare static Daily_tipsTime_max: number;
  declare static Daily_addNewWordTime_max: number;
  declare static Daily_lookWordBookTime_max: number;
  declare static Daily_siegeOfAddPersonTime_max: number;
  /** Report digits of categories 1 to 9: 0 open, 1 acknowledged, 2 claimed, 3 waiting for the server. */
  declare static Daily_reportState: string;
  declare static DailyTaskIdList: Record<string, number | string>;
  /** Step of the first-time task guide that the hall and the task panel drive; -1 none. */
  declare static DailyTaskGuideStep: number;

  /** Adds to the counter of a category and reports the task once it is reached. */
  private static countUp(category: number, amount: number | undefined): number {
    const count = stored(category) + (amount ?? 1);
    store(category, count);
    const digit = GameMangerTasks.getDailyTaskIsReportStateSuccess(category);
    const goal = target(category);
    // Digit 3 reports again: the earlier report may not have reached the server.
    if (goal >= 1 && count >= goal && (digit === 0 || digit === 3)) {
      if (digit === 0) GameMangerTasks.setDailyTaskIsReportStateSuccess(category, 3);
      GameMangerTasks.requestUpdateDailyTaskState([category * 100], REPORT, () => {});
    }
    return count;
  }

  static updateDailyCompleteGameTime(amount = 1): number {
    return GameMangerTasks.countUp(2, amount);
  }
  static updateDailyLookVideoTime(amount = 1): number {
    return GameMangerTasks.countUp(3, amount);
  }
  static updateDailyLuckJoyTime(amount = 1): number {
    return GameMangerTasks.countUp(4, amount);
  }
  static updateDailyCompleteWordTime(amount = 1): number {
    return GameMangerTasks.countUp(5, amount);
  }
  static updateDailyTipsTime(amount = 1): number {
    return GameMangerTasks.countUp(6, amount);
  }
  static updateDailyAddNewWordTime(amount = 1): number {
    return GameMangerTasks.countUp(7, amount);
  }
  static updateDailyLookWordBookTime(amount = 1): number {
    return GameMangerTasks.countUp(8, amount);
  }
  static updateDailySiegeOfAddPersonTime(amount = 1): number {
    return GameMangerTasks.countUp(9, amount);
  }

  /** Counts the sign-in; it is stored, and the callback runs, only once the server took the report. */
  /** `failed` runs when nothing was stored: the report was not due or was refused. */
  static updateDailySignInState(amount = 1, cb?: () => void, failed?: () => void): void {
    const count = stored(1) + (amount ?? 1);
    const digit = GameMangerTasks.getDailyTaskIsReportStateSuccess(1);
    const goal = target(1);
    if (!(goal >= 1 && count >= goal && (digit === 0 || digit === 3))) {
      failed?.();
      return;
    }
    if (digit === 0) GameMangerTasks.setDailyTaskIsReportStateSuccess(1, 3);
    GameMangerTasks.requestUpdateDailyTaskState([100], REPORT, (reply) => {
      if (reply.ret !== 1) {
        failed?.();
        return;
      }
      store(1, count);
      cb?.();
    });
  }

  /** The count to show: a finished task shows at least its target, which is then stored. */
  private static countFor(category: number, status: number): number {
    let count = stored(category);
    if (status === 1 || status === 2 || status === 3) {
      const goal = target(category);
      if (count < goal) {
        count = goal;
        store(category, count);
      }
      GameMangerTasks.setDailyTaskIsReportStateSuccess(category, status);
    }
    return count;
  }

  static getDailyCompleteGameTime(status = -1): number {
    return GameMangerTasks.countFor(2, status);
  }
  static getDailyLookVideoTime(status = -1): number {
    return GameMangerTasks.countFor(3, status);
  }
  static getDailyLuckJoyTime(status = -1): number {
    return GameMangerTasks.countFor(4, status);
  }
  static getDailyCompleteWordTime(status = -1): number {
    return GameMangerTasks.countFor(5, status);
  }
  static getDailyTipsTime(status = -1): number {
    return GameMangerTasks.countFor(6, status);
  }
  static getDailyAddNewWordTime(status = -1): number {
    return GameMangerTasks.countFor(7, status);
  }
  static getDailyLookWordBookTime(status = -1): number {
    return GameMangerTasks.countFor(8, status);
  }
  static getDailySiegeOfAddPersonTime(status = -1): number {
    return GameMangerTasks.countFor(9, status);
  }

  /** The sign-in count: the target once claimed, else 0; without a status the stored count. */
  static getDailySignInState(status = -1): number {
    if (!(status >= 0)) return stored(1);
    const claimed = status === 2;
    const count = claimed ? target(1) : 0;
    GameMangerTasks.setDailyTaskIsReportStateSuccess(1, claimed ? 2 : 0);
    store(1, count);
    return count;
  }

  /** A new task day: the nine counters and the report state start again. */
  static resetAllDailyData(): void {
    for (let c = 1; c <= 9; c++) store(c, 0);
    state.Daily_reportState = NO_REPORT;
  }

  /** Reports the player's tasks of the given categories (category times 100). */
  static requestUpdateDailyTaskState(
    categories: readonly (number | string)[],
    option: number,
    cb?: (reply: TaskReply) => void,
  ): void {
    const ids = categories
      .map((c) => state.DailyTaskIdList[String(c)])
      .filter((id): id is number | string => id !== undefined);
    if (ids.length === 0) {
      cb?.(failedReply());
      return;
    }
    GameMangerTasks.requestGetDailyTaskAward(ids, option, cb);
  }

  /** Reports (option 1) or claims (option 2) tasks by their ids. */
  static requestGetDailyTaskAward(
    taskIds: readonly (number | string)[] | undefined,
    option: number,
    cb?: (reply: TaskReply) => void,
    doubleReqId = 2015,
    owner: NoticeOwner = true,
  ): void {
    if (!taskIds || taskIds.length === 0) return;
    const shown = option === CLAIM && owner;
    notice(shown, "SHOW_LOADING");
    gameServer.requestUpdateDailyTaskState(taskIds, option, (reply) => {
      notice(shown, "CLOSE_LOADING");
      const answered = reply.data?.option;
      if (answered === REPORT) GameMangerTasks.updateDailyTaskState(reply, cb);
      else if (answered === CLAIM) GameMangerTasks.getAwardInfo(reply, doubleReqId, cb);
      else cb?.(reply);
    });
  }

  /** The server took the finished tasks: their digits become 1 and the list is fetched anew. */
  static updateDailyTaskState(reply: TaskReply, cb?: (reply: TaskReply) => void): void {
    const ids = reply.data?.taskId ?? [];
    if (reply.ret === 1 && ids.length > 0) {
      for (const id of ids) {
        const c = taskCategory(id as number | string);
        if (!isCategory(c)) continue;
        GameMangerTasks.setDailyTaskIsReportStateSuccess(c, 1);
        store(c, stored(c));
      }
      director.emit("SHOW_DAILY_TASK_DOT", ids.length);
      state.UserTaskCfgList = [];
    }
    cb?.(reply);
  }

  /** The rewards of a claim: gold is credited before each reward is shown. */
  static getAwardInfo(reply: TaskReply, doubleReqId: number, cb?: (reply: TaskReply) => void): void {
    if (reply.ret === 1) {
      for (const raw of reply.data?.award ?? []) {
        const item = awardItem(raw);
        if (!item) {
          console.warn("GameManger: a task award without goods or count is left out", raw);
          continue;
        }
        item.doubleReqId = doubleReqId;
        if (item.goodsType === GameEnum.GoodsType.gold) gameCtolData.addMyGold(item.num);
        GameMangerTasks.checkShowReward(item, 1);
      }
    } else if (reply.ret === -2) {
      // The list is out of date; the client resets and rebuilds it before this callback.
      gameServer.requestUserDailyTaskCfgList((r) => {
        if (r.ret === 1) director.emit("DAILY_TASK_LIST_REFRESH");
      });
    } else {
      dispatch("SHOW_TOAST", CLAIM_FAILED_TEXT);
    }
    cb?.(reply);
  }

  /** Keeps the task configuration (empty when none came) and calls back with it. */
  static updateAllDailyTaskListData(
    list: readonly unknown[] | undefined,
    cb?: (list: DailyTaskRecord[]) => void,
  ): void {
    const all: DailyTaskRecord[] = [];
    for (const raw of Array.isArray(list) ? list : []) {
      const record = parseDailyTaskRecord(raw);
      if (record) all.push(record);
      else console.warn("GameManger: a task configuration row without a task id is left out", raw);
    }
    state.AllTaskCfgList = all;
    cb?.(all);
  }

  /** Builds the player's task list from the configuration rows it names. */
  static updateUserDailyTaskListData(
    list: readonly unknown[] | undefined,
    cb?: (list: DailyTaskRecord[]) => void,
  ): void {
    if (!Array.isArray(list) || !Array.isArray(state.AllTaskCfgList)) {
      cb?.([]);
      return;
    }
    const rest = state.AllTaskCfgList.slice();
    const result: DailyTaskRecord[] = [];
    for (const entry of list) {
      if (typeof entry !== "object" || entry === null) continue;
      const { taskId, status } = entry as { taskId?: unknown; status?: unknown };
      const at = rest.findIndex((r) => Number(r.taskId) === numberOf(taskId));
      if (at < 0) continue;
      const record = rest[at];
      record.status = numberOf(status) ?? 0;
      result.push(record);
      rest.splice(at, 1);
    }
    const ordered = GameMangerTasks.updateDataList(result);
    state.UserTaskCfgList = ordered;
    cb?.(ordered);
  }

  /** Takes the targets, ids and report digits of the list; gives it claimable, open, claimed. */
  static updateDataList(list: readonly (DailyTaskRecord | null | undefined)[]): DailyTaskRecord[] {
    state.DailyTaskIdList = {};
    const claimable: DailyTaskRecord[] = [];
    const open: DailyTaskRecord[] = [];
    const claimed: DailyTaskRecord[] = [];
    for (const record of list) {
      if (!record) continue;
      const c = taskCategory(record.taskId);
      if (isCategory(c)) {
        state[TARGET_KEYS[c - 1]] = record.num;
        state.DailyTaskIdList[String(c * 100)] = record.taskId;
      }
      GameMangerTasks.updateDailyTaskIsReportStateSuccess(record);
      const status = Number.parseInt(String(record.status), 10);
      const group = status === 1 ? claimable : status === 0 ? open : status === 2 ? claimed : null;
      if (!group) continue;
      // The sign-in leads its group.
      if (group !== claimed && c === 1) group.unshift(record);
      else group.push(record);
    }
    director.emit("SHOW_DAILY_TASK_DOT", claimable.length);
    director.emit("SHOW_DAILY_TASK_SHAKE", claimed.length < list.length);
    return [...claimable, ...open, ...claimed];
  }

  /** With the clear flag empties the list; with a list reorders it; else gives it unchanged. */
  static userCompleteDailyTaskUpdateCfgList(
    list?: readonly (DailyTaskRecord | null | undefined)[] | null,
    clear = false,
  ): DailyTaskRecord[] | undefined {
    if (clear) {
      state.UserTaskCfgList = [];
      return state.UserTaskCfgList;
    }
    if (!list) return state.UserTaskCfgList;
    state.UserTaskCfgList = GameMangerTasks.updateDataList(list);
    return state.UserTaskCfgList;
  }

  static getUserTaskCfgList(): DailyTaskRecord[] | undefined {
    return state.UserTaskCfgList;
  }

  /** Fetches whichever list is missing, then calls back; with the show flag a loading view and a toast. */
  static checkDailyTaskDataIsHad(cb?: () => void, show: NoticeOwner = false): void {
    const fetch = state.AllTaskCfgList?.length
      ? state.UserTaskCfgList?.length
        ? null
        : (done: (reply: ServerReply<unknown>) => void) => gameServer.requestUserDailyTaskCfgList(done)
      : (done: (reply: ServerReply<unknown>) => void) => gameServer.requestDailyTaskData(done);
    if (!fetch) {
      cb?.();
      return;
    }
    notice(show, "SHOW_LOADING", LOADING_TEXT);
    fetch((reply: ServerReply<unknown>) => {
      notice(show, "CLOSE_LOADING");
      if (reply.ret === 1) cb?.();
      else notice(show, "SHOW_TOAST", LIST_FAILED_TEXT);
    });
  }

  /** Reports again every task of categories 2 to 9 still waiting for the server, then calls back. */
  static checkDailyTaskCompleteInfo(cb?: () => void, show: NoticeOwner = false): void {
    const ids: number[] = [];
    for (let c = 2; c <= 9; c++)
      if (GameMangerTasks.getDailyTaskIsReportStateSuccess(c) === 3) ids.push(c * 100);
    notice(show, "SHOW_LOADING", LOADING_TEXT);
    if (ids.length === 0) {
      notice(show, "CLOSE_LOADING");
      cb?.();
      return;
    }
    GameMangerTasks.requestUpdateDailyTaskState(ids, REPORT, (reply) => {
      notice(show, "CLOSE_LOADING");
      if (reply.ret === 1) GameMangerTasks.updateDailyTaskState(reply);
      cb?.();
    });
  }

  /** The report digit of a category (1 to 9). */
  static getDailyTaskIsReportStateSuccess(category: number): number {
    return Number.parseInt(state.Daily_reportState.charAt(category - 1), 10) || 0;
  }

  static setDailyTaskIsReportStateSuccess(category: number, digit: number | string): void {
    const d = String(digit);
    if (!isCategory(category) || !/^[0-9]$/.test(d)) {
      console.warn(`GameManger: report digit ${d} of category ${category} is not kept`);
      return;
    }
    state.Daily_reportState =
      state.Daily_reportState.slice(0, category - 1) + d + state.Daily_reportState.slice(category);
  }

  /** The record's status becomes the report digit of its category. */
  static updateDailyTaskIsReportStateSuccess(record: DailyTaskRecord): void {
    const c = taskCategory(record.taskId);
    if (c >= 1) GameMangerTasks.setDailyTaskIsReportStateSuccess(c, record.status);
  }
}

for (const key of Object.keys(state) as (keyof typeof state)[]) {
  Object.defineProperty(GameMangerTasks, key, {
    get: () => state[key],
    set: (value: never) => {
      state[key] = value;
    },
    configurable: true,
    enumerable: true,
  });
}
