import { vi } from "vitest";
import { director, Label, type Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { gamePopDlg } from "../../../src/modules_qrvx/gamePopDlg";
import type { TaskStateData } from "../../../src/modules_qrvx/gameServer/ServerRecords";
import type { ServerReply } from "../../../src/modules_qrvx/gameServer/ServerReply";
import { platModel } from "../../../src/modules_qrvx/platModel";
import type { DailyTaskRecord } from "../../../src/monitor/DailyTaskRecord";
import { GameManger } from "../../../src/monitor/GameManger";
import type { FakeGameServer, GameServerRequest } from "../../support/FakeGameServer";
import { installGameServer, replyOrHang } from "../../support/gameServerRig";
import { HallRig } from "../hall/hallRig";

type TaskAnswer = (ids: readonly (number | string)[], option: number) => ServerReply<TaskStateData> | null;

/** Director events of the panel, the popup and the guide, in order, with their argument. */
const HEARD = [
  "OPEN_GET_AWARD_POP",
  "CLOSE_GET_AWARD_POP",
  "GUIDE_DAILY_TASK_STEP2_CLOSE",
  "GUIDE_DAILY_TASK_STEP3_SHOW",
  "SHOW_ALL_BTN_SHAKE_CHANGE",
];
const owner = {};

/** The task ids of a 2025 request, sent as "[id,id]". */
function taskIdsOf(request: GameServerRequest): number[] {
  const text = (request.query.taskId ?? "").replace(/^\[|\]$/g, "");
  return text === "" ? [] : text.split(",").map(Number);
}

/**
 * The hall with the task panel's neighbours answered here: the task-state command (2025) by the
 * fake game server through the real client, the videos (watched or not, in the next frame) and
 * the popup events the views send up.
 */
export class DailyTaskViewRig extends HallRig {
  readonly server: FakeGameServer;
  /** The answer of a task command; null leaves the request hanging, as a server that never answers. */
  taskAnswer: TaskAnswer = (ids, option) => ({
    ret: 1,
    data: { option, taskId: [...ids], award: [] },
    msg: "",
  });
  /** Whether the next video is watched; null: no answer at all. */
  videoWatched: boolean | null = true;
  /** Popup events sent through the controller's route, with their data. */
  sent: [string, unknown][] = [];
  heard: [string, unknown][] = [];
  private readonly toastCalls = vi.spyOn(gamePopDlg.prototype, "showToast");
  /** Loading popups the hall's host was asked to show and close, in order, whatever the route. */
  readonly loadingLog: string[] = [];

  constructor(opts: { guideShown?: boolean } = {}) {
    super();
    resetTasks();
    if (opts.guideShown !== false) gameCtolData.playerData.haveShowTaskGuide = 1;
    // The real check of pending task reports: any that wait are sent to the fake game server.
    vi.mocked(GameManger.checkDailyTaskCompleteInfo).mockRestore();
    this.server = installGameServer();
    this.server.on(2025, (r) => replyOrHang(this.taskAnswer(taskIdsOf(r), Number(r.query.option))));
    vi.mocked(platModel.doActionWithKey).mockImplementation((id, cb) => {
      this.ads.push(id);
      const watched = this.videoWatched;
      if (watched === null) return;
      nextFrame(() => cb?.(watched, watched ? 0 : -2));
    });
    const dispatch = gameCtolData.dispatchEventInterface.bind(gameCtolData);
    vi.spyOn(gameCtolData, "dispatchEventInterface").mockImplementation((name, data) => {
      this.sent.push([name, data]);
      dispatch(name, data);
    });
    const host = gamePopDlg.prototype;
    const show = host.showLoading;
    const close = host.closeLoading;
    const log = this.loadingLog;
    vi.spyOn(host, "showLoading").mockImplementation(function (this: gamePopDlg, ...args) {
      log.push("SHOW_LOADING");
      show.apply(this, args);
    });
    vi.spyOn(host, "closeLoading").mockImplementation(function (this: gamePopDlg) {
      log.push("CLOSE_LOADING");
      close.apply(this);
    });
    director.targetOff(owner);
    for (const name of HEARD) director.on(name, (arg?: unknown) => this.heard.push([name, arg]), owner);
  }

  /** Task commands sent: ids and option. */
  get taskCalls(): [number[], number][] {
    return this.server.requestsOf(2025).map((r) => [taskIdsOf(r), Number(r.query.option)]);
  }

  sentNames(): string[] {
    return this.sent.map(([n]) => n);
  }

  /** Toasts the hall's popup host was asked for, through the route or bubbling up from a view. */
  toasts(): unknown[] {
    return this.toastCalls.mock.calls.map(([text]) => text);
  }

  /** The popup of that name opened last under the hall's root, or null. */
  popup(name: string): Node | null {
    return (
      this.root()
        .children.filter((c) => c.isValid && c.name === name)
        .pop() ?? null
    );
  }

  text(node: Node | null, path: string): string | null {
    return node?.getChildByPath(path)?.getComponent(Label)?.string ?? null;
  }

  shown(node: Node | null, path: string): boolean {
    return node?.getChildByPath(path)?.activeInHierarchy === true;
  }
}

/** Answers a video one frame later, as the ad model does. */
function nextFrame(fn: () => void): void {
  director.getScheduler().scheduleOnce(fn, owner, 0);
}

/** Task state of a fresh run. */
function resetTasks(): void {
  GameManger.AllTaskCfgList = undefined;
  GameManger.UserTaskCfgList = undefined;
  for (const k of [
    "Daily_signIn_max",
    "Daily_compGameTime_max",
    "Daily_lookVideoTime_max",
    "Daily_luckJoyTime_max",
    "Daily_compWordTime_max",
    "Daily_tipsTime_max",
    "Daily_addNewWordTime_max",
    "Daily_lookWordBookTime_max",
    "Daily_siegeOfAddPersonTime_max",
  ] as const)
    GameManger[k] = -1;
  GameManger.Daily_reportState = "000000000";
  GameManger.DailyTaskIdList = {};
  GameManger.DailyTaskGuideStep = -1;
}

/** A task row of the configuration with the player's status. */
export function task(taskId: number, num: number, status: number, awardDescr = "10-0-50"): DailyTaskRecord {
  return { taskId, descr: `任务${taskId}`, num, status, awardDescr };
}

/** Gives the manager the configuration and the player's statuses, as the two task commands do. */
export function giveTasks(rows: DailyTaskRecord[]): void {
  GameManger.updateAllDailyTaskListData(rows.map((r) => ({ ...r, status: undefined })));
  GameManger.updateUserDailyTaskListData(rows.map((r) => ({ taskId: r.taskId, status: r.status })));
}
