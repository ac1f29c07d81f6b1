/*
 * Runs one task row: initShow fills in the texts, updateShow picks the visible button from the
 * task's status and type, and the touch handlers start a video, a share or a claim. Claims go out
 * through Data.getRewardByTask. A reward without fragments is settled at once, while one with
 * fragments waits for a bus event, which the row accepts only if the shared Data.getTaskId equals
 * its own id. initShow has to run before updateShow, which reads the stored task type.
 */
import { Component, ComponentRegistry, type Label, type Node } from "../../engine";
import { QMSDK } from "../../qmsdk";
import {
  GameOperationPhoneDataManager as Data,
  type PhoneTaskCfg,
  type PhoneTaskInfo,
  phoneRewardSums,
} from "./GameOperationPhoneDataManager";
import { GameOperationPhoneEventManager as Bus } from "./GameOperationPhoneEventManager";
import { GameOperationPhoneHttpManager } from "./GameOperationPhoneHttpManager";
import { GameOperationPhoneToolManager } from "./GameOperationPhoneToolManager";
import { phoneEventEnded, phoneReport } from "./phoneEventCommon";

const TOUCH_GUARD_S = 1;
const SHARE_DELAY_S = 1;
type ButtonName = "video" | "share" | "countdown" | "notYet" | "done" | "get";

/** Claim reports go by task id. */
function claimReport(id: number, levelId: number, cfg: PhoneTaskCfg): [string, number] | undefined {
  switch (id) {
    case 1:
      return ["领取9级奖励", 70];
    case 2:
      return ["领取15级奖励", 71];
    // levelId both indexes the target list and shifts the report number: levelId 2 takes the third
    // target and reports 74.
    case 3: {
      const level = Array.isArray(cfg.target) ? cfg.target[levelId] : undefined;
      return [`领取${level}级奖励`, 72 + levelId];
    }
    case 4:
      return ["领取37级奖励", 77];
    case 5:
      return ["领取视频奖励", 81];
    case 6:
      return ["领取分享奖励", 80];
    default:
      return undefined;
  }
}

/** One task of the event page: its buttons follow the task's state; claims go through the data core. */
export class GameOperationPhoneTaskItemUI extends Component {
  titleLabel: Label | null = null;
  rewardLabel: Label | null = null;
  timeLabel: Label | null = null;
  buttons: Partial<Record<ButtonName, Node>> = {};
  taskData: PhoneTaskCfg | null = null;
  taskId = 0;
  dynamicsTaskData: PhoneTaskInfo | null = null;
  /**
   * Set from the reward in initShow; true makes a claim wait for the bus events before the task is
   * marked done.
   */
  isCanGetFragment = false;
  isLimitTouch = false;
  runTime = 0;
  endTime = 0;
  /**
   * Teardown has run. Both the page's destroy event and onDestroy lead to it, and this makes the
   * second call do nothing.
   */
  private closed = false;

  onLoad(): void {
    this.node.on("initShow", (d: { taskData: PhoneTaskCfg; taskId?: number }) =>
      this.initShow(d.taskData, d.taskId),
    );
    this.node.on("updateShow", (d: { dynamicsTaskData: PhoneTaskInfo }) =>
      this.updateShow(d.dynamicsTaskData),
    );
    Bus.addEventListener("OPEARTION_GET_EXTRA", this.onGetExtra, this);
    Bus.addEventListener("OPEARTION_OVER_GET", this.onOverGet, this);
    Bus.addEventListener("OPEARTION_DESTROY", this.onPageDestroy, this);
  }

  onDestroy(): void {
    this.onPageDestroy();
  }

  initShow(task: PhoneTaskCfg, taskId?: number): void {
    this.taskData = task;
    this.taskId = Number(taskId ?? task.id);
    this.endTime = Data.showConfig.endTime;
    const { fragments, chances } = phoneRewardSums(task.reward);
    const frag = `${Data.fragmentName()}*${fragments}`;
    const chance = `${Data.chanceName()}*${chances}`;
    if (this.titleLabel) this.titleLabel.string = task.name ?? "";
    if (this.rewardLabel) {
      this.rewardLabel.string =
        fragments && chances ? `${frag},${chance}` : fragments ? frag : chances ? chance : "";
    }
    this.isCanGetFragment = fragments !== 0;
    this.show("notYet");
    this.isLimitTouch = false;
  }

  updateShow(info: PhoneTaskInfo): void {
    this.dynamicsTaskData = info;
    const type = Number(this.taskData?.type);
    // A countdown left running would cover the new state.
    this.unschedule(this.tick);
    // null matches no button name, so all buttons are hidden, and a type without a branch below
    // leaves it that way.
    this.show(null);
    // Status 2 and 3 win over the type, so a finished video task shows no countdown.
    if (info.status === 2) this.show("get");
    else if (info.status === 3) this.show("done");
    else if (type === 1 || type === 2) this.show("notYet");
    else if (type === 3) this.coolDown();
    else if (type === 4) this.show("share");
  }

  onTouchVideo(): void {
    if (!this.guard()) return;
    if (phoneEventEnded(this.endTime)) return;
    QMSDK.getShareAd();
    phoneReport("点击看视频任务", 50);
    QMSDK.shareAd(
      2,
      "OperationPhone",
      "OperationPhoneTask",
      "lookVideo",
      (watched: boolean, code: number) => {
        this.isLimitTouch = false;
        if (!watched) {
          phoneReport("观看视频失败", 61);
          GameOperationPhoneToolManager.shareAdFail(code);
          return;
        }
        phoneReport("观看完整视频", 60);
        Data.getRewardByTask(this.taskId);
        // onGetExtra or onOverGet finishes a fragment reward later, so nothing is marked done
        // here.
        if (this.isCanGetFragment) return;
        Data.changeDynamicLookVideoInfo(this.taskId);
        Data.changeDynamicDataTaskStatusById(this.taskId, 3);
        this.tellGain();
      },
      {},
      false,
    );
  }

  onTouchShare(): void {
    if (!this.guard()) return;
    // Called ahead of the end check: past the window's end this call is still made, and only the
    // delayed task update is skipped.
    Data.operationPhoneShare();
    if (phoneEventEnded(this.endTime)) return;
    this.scheduleOnce(() => Data.changeDynamicShareTaskInfo(), SHARE_DELAY_S);
  }

  onTouchGet(): void {
    if (!this.guard()) return;
    if (phoneEventEnded(this.endTime)) return;
    Data.getRewardByTask(this.taskId);
    if (this.isCanGetFragment) return;
    this.closeTask();
  }

  private onGetExtra(data?: unknown): void {
    if (this.closed || (data as { type?: unknown } | undefined)?.type !== 1) return;
    // Other task rows can hear the same event; the id test keeps them from closing on this row's
    // claim.
    if (Data.getTaskId === this.taskId) this.closeTask();
  }

  private onOverGet(): void {
    if (this.closed || Data.getTaskId !== this.taskId) return;
    Data.changeDynamicDataTaskStatusById(this.taskId, 3, this.levelId());
  }

  private onPageDestroy(): void {
    if (this.closed) return;
    this.closed = true;
    // Drops the countdown, a pending tap release and a share update still waiting out its delay.
    this.unscheduleAllCallbacks();
    Bus.removeEventListener("OPEARTION_GET_EXTRA", this.onGetExtra, this);
    Bus.removeEventListener("OPEARTION_OVER_GET", this.onOverGet, this);
    Bus.removeEventListener("OPEARTION_DESTROY", this.onPageDestroy, this);
  }

  private levelId(): number {
    return Data.dynamicInformation.taskInfos[String(this.taskId)]?.levelId ?? 0;
  }

  private closeTask(): void {
    // Read before the status change, so that the status call and the report use the same level.
    const levelId = this.levelId();
    Data.changeDynamicDataTaskStatusById(this.taskId, 3, levelId);
    this.tellGain(levelId);
  }

  private tellGain(levelId = this.levelId()): void {
    const cfg = this.taskData;
    if (!cfg) return;
    const report = claimReport(this.taskId, levelId, cfg);
    if (report) phoneReport(report[0], report[1]);
    const { fragments, chances } = phoneRewardSums(cfg.reward);
    const frag = `${fragments}个${Data.fragmentName()}`;
    const chance = `${chances}次${Data.chanceName()}`;
    const gain = fragments && chances ? `${frag},${chance}` : fragments ? frag : chance;
    Bus.dispatchTipEvent(`恭喜获得${gain}`);
  }

  /** The countdown while the video's cool-down runs, else the video button. */
  private coolDown(): void {
    const stamp = Data.dynamicLookVideoInfo[String(this.taskId)];
    const cd = Number(this.taskData?.cdTime) || 0;
    // In milliseconds: a cdTime of 60 and a stamp 20 s old leave 60000 - 20000 = 40000. Without a
    // stamp or a cool-down the result is 0 and the video button shows.
    const left = stamp && cd ? cd * 1000 - (GameOperationPhoneHttpManager.getOnLineTime() - stamp.time) : 0;
    if (left <= 0) {
      this.show("video");
      return;
    }
    this.unschedule(this.tick);
    this.runTime = left;
    this.tick();
    this.schedule(this.tick, 1);
  }

  /**
   * The arrow field keeps its "this" and gives schedule and unschedule one function to match. With
   * 2000 ms left the calls write 00:02, 00:01 and 00:00; the last takes runTime below zero and
   * swaps in the video button.
   */
  private tick = (): void => {
    if (this.timeLabel)
      this.timeLabel.string = GameOperationPhoneToolManager.secondToTime(this.runTime, true);
    this.runTime -= 1000;
    if (this.runTime < 0) {
      this.show("video");
      this.unschedule(this.tick);
    } else {
      this.show("countdown");
    }
  };

  private guard(): boolean {
    if (this.isLimitTouch) return false;
    // The touch handlers share this flag, so a tap on one button blocks the others too, until the
    // timer or the video's answer clears it.
    this.isLimitTouch = true;
    this.scheduleOnce(() => {
      this.isLimitTouch = false;
    }, TOUCH_GUARD_S);
    return true;
  }

  private show(name: ButtonName | null): void {
    for (const [key, node] of Object.entries(this.buttons)) if (node) node.active = key === name;
  }
}

ComponentRegistry.register("GameOperationPhoneTaskItemUI", GameOperationPhoneTaskItemUI);
