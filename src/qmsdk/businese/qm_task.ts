import type { qm_interface } from "../qm_interface";
import { type DownloadTask, type FinishCallback, type ProgressRecord, qm_hotupdate } from "./qm_hotupdate";

/**
 * The one download queue of the program: one task at a time goes to the hot update; a task of
 * high priority waits for the running one and then goes before every other waiting task.
 */
export class qm_task {
  _qmsdk: qm_interface | null = null;
  readonly _taskList: DownloadTask[] = [];
  _running = false;
  _curTask: DownloadTask | null = null;
  _hotUpdate = new qm_hotupdate();

  init(qmsdk: qm_interface): void {
    if (this._qmsdk) return;
    this._qmsdk = qmsdk;
    this._hotUpdate.init(qmsdk);
  }

  addTask(task: DownloadTask | null | undefined): void {
    if (!task) return;
    if (task.highLv) {
      this.clearHighLv();
      this._taskList.unshift(task);
    } else {
      this._taskList.push(task);
    }
    this.run();
  }

  hasTask(): void {}

  /** Forgets the interface and every task (a test that loads the SDK afresh). */
  reset(): void {
    this._qmsdk = null;
    this._taskList.length = 0;
    this._running = false;
    this._curTask = null;
    this._hotUpdate = new qm_hotupdate();
  }

  private run(): void {
    if (this._running) return;
    const task = this.pop();
    if (!task) {
      console.log("download queue: nothing left");
      return;
    }
    this.startTask(task);
  }

  private pop(): DownloadTask | null {
    return this._taskList.shift() ?? null;
  }

  private startTask(task: DownloadTask): void {
    this._running = true;
    this._curTask = task;
    this._hotUpdate.startUpdate(task, {
      start: () => this.downloadStart(task),
      progress: (p) => this.downloadProcess(task, p),
      finish: (ok, phase, code, path) => this.downloadFinish(task, ok, phase, code, path),
    });
  }

  private downloadStart(task: DownloadTask): void {
    task.cbStart();
  }

  private downloadProcess(task: DownloadTask, progress: ProgressRecord): void {
    task.cbProcess(progress);
  }

  private downloadFinish(task: DownloadTask, ...result: Parameters<FinishCallback>): void {
    task.cbFinish(...result);
    this.nextTask();
  }

  private nextTask(): void {
    this._running = false;
    this._curTask = null;
    this.run();
  }

  private clearHighLv(): void {
    for (const t of this._taskList) t.highLv = false;
  }
}

/** The queue shared by every child-game item. */
export const downloadQueue = new qm_task();
