import { director } from "../../../src/engine";
import type { DailyTaskRecord } from "../../../src/monitor/DailyTaskRecord";
import { GameManger } from "../../../src/monitor/GameManger";
import { type ServerRig, serverRig } from "../server/serverRig";

export interface TaskRig extends ServerRig {
  /** Director events of the task panel and the hall, in order, with their argument. */
  notices: [string, unknown][];
}

/** Owner of the rig's director listeners, dropped by the next rig. */
const listenerOwner = {};
const NOTICES = ["SHOW_DAILY_TASK_DOT", "SHOW_DAILY_TASK_SHAKE", "DAILY_TASK_LIST_REFRESH"];

/** The logged-in server rig with the task state of a fresh run. */
export function taskRig(): TaskRig {
  const rig = serverRig();
  GameManger.AllTaskCfgList = undefined;
  GameManger.UserTaskCfgList = undefined;
  GameManger.Daily_signIn_max = -1;
  GameManger.Daily_compGameTime_max = -1;
  GameManger.Daily_lookVideoTime_max = -1;
  GameManger.Daily_luckJoyTime_max = -1;
  GameManger.Daily_compWordTime_max = -1;
  GameManger.Daily_tipsTime_max = -1;
  GameManger.Daily_addNewWordTime_max = -1;
  GameManger.Daily_lookWordBookTime_max = -1;
  GameManger.Daily_siegeOfAddPersonTime_max = -1;
  GameManger.Daily_reportState = "000000000";
  GameManger.DailyTaskIdList = {};
  GameManger.IsLoading = false;
  const notices: [string, unknown][] = [];
  director.targetOff(listenerOwner);
  for (const name of NOTICES) director.on(name, (arg?: unknown) => notices.push([name, arg]), listenerOwner);
  return Object.assign(rig, { notices });
}

/** A configuration row: the award is one coin reward. */
export function cfg(taskId: number, num: number, status = 0): DailyTaskRecord {
  return { taskId, descr: `task ${taskId}`, num, status, awardDescr: "3-0-10" };
}

/** Configuration and player list as the two task commands hand them over. */
export function giveTasks(rows: DailyTaskRecord[]): DailyTaskRecord[] {
  GameManger.updateAllDailyTaskListData(rows.map((r) => ({ ...r, status: undefined })));
  let list: DailyTaskRecord[] = [];
  GameManger.updateUserDailyTaskListData(
    rows.map((r) => ({ taskId: r.taskId, status: r.status })),
    (l) => {
      list = l;
    },
  );
  return list;
}
