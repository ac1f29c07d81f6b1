import { clock, type HostClock, sys } from "../../engine";
import {
  ASSET_UPDATER_EVENT,
  ASSET_UPDATER_UNINITIALISED,
  type AssetUpdaterEvent,
  type AssetUpdaterFile,
  hostEnv,
  type NativeAssetUpdater,
  type NativeFileUtils,
} from "../../hosts";
import { ChildGameSettings } from "../../settings";
import { sdkGlobals } from "../lib/qm_globals";
import { NOTICE_EVENT } from "../lib/qm_publisher";
import { recordOf } from "../native/qm_hostAnswer";
import type { qm_interface } from "../qm_interface";
import { fileHasMd5, isAllowedDownload, isInside, isMd5, isSafeEntry } from "./qm_childSafety";
import { checkManifestSignature } from "./qm_manifestSign";

/** Share done (0 to 1), units done, units in all. */
export interface ProgressPart {
  progress: number;
  download: number;
  total: number;
}

/** Progress of a download: bytes and files. */
export interface ProgressRecord {
  byte: ProgressPart;
  file: ProgressPart;
}

/** Finish of a download: phase 1 the check of a package update, 2 the download itself. */
export type FinishCallback = (ok: boolean, phase: number, code: number, path?: string) => void;

/** A download as the items hand it to the queue. */
export interface DownloadTask {
  /** Goes before every waiting task. */
  highLv: boolean;
  storagePath: string;
  downloadUrl: string;
  filePath: string;
  manifestUrl?: string;
  /** 1 a single file, 2 a package update. */
  downloadType: number;
  /** The hash a single file must have, as its record gives it; one that is no md5 fails the download. */
  md5?: string;
  cbStart: () => void;
  cbProcess: (progress: ProgressRecord) => void;
  cbFinish: FinishCallback;
}

/** The queue's side of a running task. */
export interface TaskCallbacks {
  start: () => void;
  progress: (progress: ProgressRecord) => void;
  finish: FinishCallback;
}

export const SINGLE_FILE = 1;
export const PACKAGE_UPDATE = 2;
const PROJECT_MANIFEST = "project.manifest";
const HOST_DOWNLOAD_ACTION = 169;
const HOST_DOWNLOAD_STARTED = 2001;
const HOST_DOWNLOAD_PROGRESS = 2002;
const HOST_DOWNLOAD_ENDED = 2003;

interface RunningTask {
  task: DownloadTask;
  callbacks: TaskCallbacks;
  finished: boolean;
  /** 1 while a package update checks, 2 once the download itself runs. */
  phase: number;
  /** Ends the task as failed when it shows no sign of life for the set time. */
  stall: { on: HostClock; id: number } | null;
}

function part(progress: number, download: number, total: number): ProgressPart {
  return { progress, download, total };
}

/**
 * Carries out one download of the queue at a time: a single file through the engine's downloader
 * (or the host app's, under another engine), or a package update through the asset updater, in
 * which every file must match the md5 of the remote manifest before anything is unpacked.
 */
export class qm_hotupdate {
  _qmsdk: qm_interface | null = null;
  private current: RunningTask | null = null;
  private subscribed = false;

  init(qmsdk: qm_interface): void {
    this._qmsdk = qmsdk;
    if (this.subscribed) return;
    const publisher = sdkGlobals().g_publisher;
    if (!publisher) {
      console.warn("hot update: no g_publisher, host downloads cannot be followed");
      return;
    }
    this.subscribed = true;
    publisher.addOb({
      update: (event: number, data?: unknown) => {
        if (event === NOTICE_EVENT.do_action_event) this.onHostEvent(data);
      },
    });
  }

  /**
   * Starts the task; false (and nothing done) without one. Every started task finishes once: a
   * task that stalls ends as failed, and whatever it reports afterwards is ignored.
   */
  startUpdate(task: DownloadTask | null | undefined, callbacks: TaskCallbacks): boolean {
    if (!task) return false;
    const phase = task.downloadType === PACKAGE_UPDATE ? 1 : 2;
    const running: RunningTask = { task, callbacks, finished: false, phase, stall: null };
    running.callbacks = {
      start: () => {
        if (running.finished) return;
        running.phase = 2;
        this.watch(running);
        callbacks.start();
      },
      progress: (progress) => {
        if (running.finished) return;
        this.watch(running);
        callbacks.progress(progress);
      },
      finish: callbacks.finish,
    };
    this.current = running;
    this.watch(running);
    if (task.downloadType === SINGLE_FILE) this.updateType3(running);
    else if (task.downloadType === PACKAGE_UPDATE) this.updateType2(running);
    else this.fail(running, 2, `unknown download type ${task.downloadType}`);
    return true;
  }

  /** (Re)arms the stall timer of a running task. */
  private watch(running: RunningTask): void {
    this.unwatch(running);
    const ms = ChildGameSettings.downloadStallMs;
    if (running.finished || !(ms > 0)) return;
    const on = clock.current;
    const id = on.setTimeout(() => this.fail(running, running.phase, `no progress for ${ms} ms`), ms);
    running.stall = { on, id };
  }

  private unwatch(running: RunningTask): void {
    running.stall?.on.clearTimeout(running.stall.id);
    running.stall = null;
  }

  private finish(running: RunningTask, ok: boolean, phase: number, code: number, path?: string): void {
    if (running.finished) return;
    running.finished = true;
    this.unwatch(running);
    if (this.current === running) this.current = null;
    running.callbacks.finish(ok, phase, code, path);
  }

  private fail(running: RunningTask, phase: number, why: string, code = 0): void {
    console.warn(`hot update: ${why}`);
    this.finish(running, false, phase, code);
  }

  private updateType3(running: RunningTask): void {
    const { task } = running;
    if (task.md5 !== undefined && !isMd5(task.md5)) {
      this.fail(running, 2, "the record gives a hash that is no md5");
      return;
    }
    if (!isAllowedDownload(task.downloadUrl)) {
      this.fail(running, 2, `the address ${task.downloadUrl} is not an allowed HTTPS host`);
      return;
    }
    const jsb = hostEnv.get("jsb");
    const files = jsb?.fileUtils ?? null;
    if (files && jsb?.createDownloader) {
      if (!isInside(task.filePath, task.storagePath)) {
        this.fail(running, 2, "the file path leaves the game's folder");
        return;
      }
      const downloader = jsb.createDownloader();
      downloader.onSuccess(() => {
        if (running.finished) return;
        if (task.md5 !== undefined && !fileHasMd5(files, task.filePath, task.md5)) {
          files.removeFile?.(task.filePath);
          this.fail(running, 2, "the downloaded file does not match its md5");
          return;
        }
        this.finish(running, true, 2, 0);
      });
      downloader.onProgress((_t, received, expected) => {
        if (running.finished) return;
        const share = expected > 0 ? received / expected : 0;
        running.callbacks.progress({ byte: part(share, received, expected), file: part(1, 1, 1) });
      });
      downloader.onError((_t, code, message) => this.fail(running, 2, `download failed ${code} ${message}`));
      downloader.download(task.downloadUrl, task.filePath);
      running.callbacks.start();
      return;
    }
    if (files) {
      this.fail(running, 2, "this engine build has no downloader");
      return;
    }
    if (!this._qmsdk) {
      this.fail(running, 2, "no SDK to ask the host app for the download");
      return;
    }
    if (task.md5 !== undefined) {
      // The host app keeps the file where this script cannot read it, so its hash cannot be checked.
      this.fail(running, 2, "the host's download cannot be checked against its md5");
      return;
    }
    this._qmsdk.doAction(HOST_DOWNLOAD_ACTION, JSON.stringify({ url: task.downloadUrl }));
  }

  private onHostEvent(data: unknown): void {
    const event = recordOf(data);
    const running = this.current;
    if (!event || !running || running.task.downloadType !== SINGLE_FILE) return;
    const type = Number(event.type);
    if (type !== HOST_DOWNLOAD_STARTED && type !== HOST_DOWNLOAD_PROGRESS && type !== HOST_DOWNLOAD_ENDED)
      return;
    const result = recordOf(event.result);
    if (!result || result.taskId !== running.task.downloadUrl) return;
    if (type === HOST_DOWNLOAD_STARTED) {
      running.callbacks.start();
    } else if (type === HOST_DOWNLOAD_PROGRESS) {
      const share = Number(result.progress) || 0;
      running.callbacks.progress({ byte: part(share, 1, 1), file: part(1, 1, 1) });
    } else {
      const ok = Number(result.ret) === 1;
      if (!ok) this._qmsdk?.showToast(`下载失败,${String(result.ret)}`);
      this.finish(running, ok, 2, 0, typeof result.path === "string" ? result.path : undefined);
    }
  }

  private updateType2(running: RunningTask): void {
    const jsb = hostEnv.get("jsb");
    const files = jsb?.fileUtils ?? null;
    if (!files || !jsb?.createAssetUpdater) {
      this.fail(running, 1, "package updates need the engine's asset updater");
      return;
    }
    const { task } = running;
    const storagePath = task.storagePath;
    const updater = jsb.createAssetUpdater(task.manifestUrl ?? "", storagePath);
    if (updater.getState() === ASSET_UPDATER_UNINITIALISED) {
      const text = files.getStringFromFile?.(storagePath + PROJECT_MANIFEST) ?? "";
      if (text) updater.loadLocalManifest(text, storagePath);
      else console.log("hot update: no local manifest in", storagePath);
    }
    updater.setPathGuard((path) => {
      const ok = isSafeEntry(path, storagePath);
      if (!ok) console.warn(`hot update: ${path} leaves the game's folder`);
      return ok;
    });
    updater.setVerifier((file) => this.verify(files, storagePath, file));
    updater.setManifestCheck(checkManifestSignature);
    if (sys.os === "Android") updater.setMaxConcurrentTasks(2);
    if (!updater.hasLocalManifest()) {
      this.fail(running, 1, "the local manifest did not load", ASSET_UPDATER_UNINITIALISED);
      return;
    }
    updater.setListener((event) => this.checkCb(running, updater, event));
    updater.checkUpdate();
  }

  /** A downloaded file is good only with the remote manifest's md5, from an allowed address, inside the folder. */
  private verify(files: NativeFileUtils, storagePath: string, file: AssetUpdaterFile): boolean {
    let why = "";
    if (!isSafeEntry(file.path, storagePath)) why = "leaves the game's folder";
    else if (!isAllowedDownload(file.url)) why = "comes from an address that is not allowed";
    else if (!isMd5(file.md5)) why = "has no md5 in the remote manifest";
    else if (!fileHasMd5(files, file.storedPath, file.md5)) why = "does not match its md5";
    if (why) console.warn(`hot update: ${file.path} ${why}`);
    return why === "";
  }

  private checkCb(running: RunningTask, updater: NativeAssetUpdater, event: AssetUpdaterEvent): void {
    const E = ASSET_UPDATER_EVENT;
    switch (event.code) {
      case E.NO_LOCAL_MANIFEST:
      case E.MANIFEST_DOWNLOAD_FAILED:
      case E.MANIFEST_PARSE_FAILED:
      case E.UP_TO_DATE:
        this.finish(running, false, 1, event.code);
        break;
      case E.NEW_VERSION:
        updater.setListener((e) => this.updateCb(running, e));
        running.callbacks.start();
        updater.update();
        break;
      default:
        break;
    }
  }

  private updateCb(running: RunningTask, event: AssetUpdaterEvent): void {
    const E = ASSET_UPDATER_EVENT;
    switch (event.code) {
      case E.PROGRESS:
        if (running.finished) return;
        running.callbacks.progress({
          byte: part(event.bytes.percent, event.bytes.done, event.bytes.total),
          file: part(event.files.percent, event.files.done, event.files.total),
        });
        break;
      case E.NO_LOCAL_MANIFEST:
      case E.MANIFEST_DOWNLOAD_FAILED:
      case E.MANIFEST_PARSE_FAILED:
      case E.UP_TO_DATE:
      case E.FAILED:
      case E.DECOMPRESS_FAILED:
        this.finish(running, false, 2, event.code);
        break;
      case E.FINISHED:
        this.finish(running, true, 2, event.code);
        break;
      case E.ASSET_FAILED:
        console.warn(`hot update: ${event.assetId ?? "a file"} failed: ${event.message ?? ""}`);
        break;
      default:
        break;
    }
  }
}
