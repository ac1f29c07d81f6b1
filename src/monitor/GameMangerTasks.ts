import type { DailyTaskRecord } from "./DailyTaskRecord";
import { GameMangerRewards } from "./GameMangerRewards";

/** A reply of the game server as the task handlers take it. */
export type TaskReply = { ret: unknown; data?: unknown; msg?: string };

/** Daily-task bookkeeping: counters, reports, claims and the task lists. */
export class GameMangerTasks extends GameMangerRewards {
  static AllTaskCfgList: DailyTaskRecord[] | undefined = undefined;
  static UserTaskCfgList: DailyTaskRecord[] | undefined = undefined;
  static Daily_signIn_max = -1;
  static Daily_compGameTime_max = -1;
  static Daily_lookVideoTime_max = -1;
  static Daily_luckJoyTime_max = -1;
  static Daily_compWordTime_max = -1;
  static Daily_tipsTime_max = -1;
  static Daily_addNewWordTime_max = -1;
  static Daily_lookWordBookTime_max = -1;
  static Daily_siegeOfAddPersonTime_max = -1;
  static Daily_reportState = "000000000";
  static DailyTaskIdList: Record<string, number | string> = {};
  static DailyTaskGuideStep = -1;

  private static dailyCompleteWordTime = 0;

  // Counters of categories 2 to 9: each adds, reports a reached task and gives the new count.
  // Not built yet apart from the idiom counter the board uses.
  static updateDailyCompleteGameTime(_amount = 1): number {
    return 0;
  }
  static updateDailyLookVideoTime(_amount = 1): number {
    return 0;
  }
  static updateDailyLuckJoyTime(_amount = 1): number {
    return 0;
  }
  /** Daily-task counter of completed idioms; gives the new count. */
  static updateDailyCompleteWordTime(amount = 1): number {
    GameMangerTasks.dailyCompleteWordTime += amount;
    return GameMangerTasks.dailyCompleteWordTime;
  }
  static updateDailyTipsTime(_amount = 1): number {
    return 0;
  }
  static updateDailyAddNewWordTime(_amount = 1): number {
    return 0;
  }
  static updateDailyLookWordBookTime(_amount = 1): number {
    return 0;
  }
  static updateDailySiegeOfAddPersonTime(_amount = 1): number {
    return 0;
  }
  static updateDailySignInState(_amount = 1, _cb?: () => void): void {}

  // Readers of the counters, lifted to the target for a finished task. Not built yet.
  static getDailyCompleteGameTime(_status = -1): number {
    return 0;
  }
  static getDailyLookVideoTime(_status = -1): number {
    return 0;
  }
  static getDailyLuckJoyTime(_status = -1): number {
    return 0;
  }
  static getDailyCompleteWordTime(_status = -1): number {
    return 0;
  }
  static getDailyTipsTime(_status = -1): number {
    return 0;
  }
  static getDailyAddNewWordTime(_status = -1): number {
    return 0;
  }
  static getDailyLookWordBookTime(_status = -1): number {
    return 0;
  }
  static getDailySiegeOfAddPersonTime(_status = -1): number {
    return 0;
  }
  static getDailySignInState(_status = -1): number {
    return 0;
  }

  /** Zeroes the nine counters and the report state. Not built yet. */
  static resetAllDailyData(): void {}

  // Server side of the tasks. Not built yet.
  static requestUpdateDailyTaskState(
    _categories: number[],
    _option: number,
    _cb?: (reply: TaskReply) => void,
  ): void {}
  static requestGetDailyTaskAward(
    _taskIds: (number | string)[],
    _option: number,
    _cb?: (reply: TaskReply) => void,
    _doubleReqId = 2015,
  ): void {}
  static updateDailyTaskState(_reply: TaskReply, _cb?: (reply: TaskReply) => void): void {}
  static getAwardInfo(_reply: TaskReply, _doubleReqId: number, _cb?: (reply: TaskReply) => void): void {}

  // The task lists. Not built yet.
  static updateAllDailyTaskListData(
    _list: readonly Record<string, unknown>[] | undefined,
    cb?: (list: DailyTaskRecord[]) => void,
  ): void {
    cb?.([]);
  }
  static updateUserDailyTaskListData(
    _list: readonly Record<string, unknown>[] | undefined,
    cb?: (list: DailyTaskRecord[]) => void,
  ): void {
    cb?.([]);
  }
  static updateDataList(list: DailyTaskRecord[]): DailyTaskRecord[] {
    return list;
  }
  static userCompleteDailyTaskUpdateCfgList(
    _list?: DailyTaskRecord[],
    _clear = false,
  ): DailyTaskRecord[] | undefined {
    return GameMangerTasks.UserTaskCfgList;
  }
  static getUserTaskCfgList(): DailyTaskRecord[] | undefined {
    return GameMangerTasks.UserTaskCfgList;
  }
  static checkDailyTaskDataIsHad(cb?: () => void, _show = false): void {
    cb?.();
  }
  static checkDailyTaskCompleteInfo(cb?: () => void, _show = false): void {
    cb?.();
  }

  /** The report digit of a category (1 to 9). */
  static getDailyTaskIsReportStateSuccess(category: number): number {
    return Number.parseInt(GameMangerTasks.Daily_reportState.charAt(category - 1), 10) || 0;
  }
  static setDailyTaskIsReportStateSuccess(_category: number, _digit: number | string): void {}
  static updateDailyTaskIsReportStateSuccess(_record: DailyTaskRecord): void {}
}
