import { clock } from "../../engine";
import { hostEnv } from "../../hosts";
import type { RecommendGameInfo, RecommendIconInfo } from "../baseplat/qm_recommend";
import { BUILT_TYPE } from "../lib/qm_globals";
import { once } from "../lib/qm_once";
import type { qm_interface } from "../qm_interface";
import { qm_appbuiltin } from "./qm_appbuiltin";
import { recordHash } from "./qm_childSafety";
import { qm_h5builtin } from "./qm_h5builtin";
import { type DownloadTask, PACKAGE_UPDATE, type ProgressRecord, SINGLE_FILE } from "./qm_hotupdate";
import { qm_jsbuiltin } from "./qm_jsbuiltin";
import { downloadQueue } from "./qm_task";

/** The child-game part of a recommended game, with what the item adds. */
export interface ChildGameInfo extends RecommendGameInfo {
  /** `newVersion` with points after its first and third character (100002 gives 1.00.002). */
  newVersionStr?: string;
}

export interface ChildGameRecord {
  key: string;
  iconInfo?: RecommendIconInfo;
  gameInfo: ChildGameInfo;
}

/** Progress of a run: (1, 0) started, (2, 0, progress), (3, 0 | -1) downloaded, (4, 0 | -1) launched. */
export type RunGameCallback = (state: number, code: number, data?: unknown, autoStart?: boolean) => void;

/**
 * A launcher's answer to `run`: started or not; a failed start makes the item download again
 * unless `redownload` is false (the game is there, it was only not started).
 */
export type LaunchResult = (ok: boolean, redownload?: boolean) => void;

/** How a child game of one type starts, and checks and prepares its update. */
export interface ChildLauncher {
  run(result: LaunchResult): void;
  back(): void;
  /** (newer version offered and allowed, game present); answered at once. */
  checkUpdate?(answer: (newer: boolean, present: boolean) => void): void;
  /** (prepared, a step to run once the download ended well). */
  startUpdate?(answer: (ok: boolean, afterDownload?: () => void) => void): void;
}

const NORMAL_KEY = "gamecenter";
const START_DELAY_MS = 50;
const SHOP_ACTION = 130;

/** 100002 gives 1.00.002, 1234 gives 1.23.4; a single character stays. */
export function dottedVersion(version: string): string {
  if (version.length <= 1) return version;
  if (version.length <= 3) return `${version[0]}.${version.slice(1)}`;
  return `${version[0]}.${version.slice(1, 3)}.${version.slice(3)}`;
}

/**
 * One child game: where its files live, whether it is present and whether a newer version is
 * offered; `run` downloads it when due (through the shared queue) and starts it by its launcher.
 */
export class qm_gameitem {
  readonly _qmsdk: qm_interface;
  readonly key: string;
  readonly iconInfo: RecommendIconInfo | undefined;
  readonly gameInfo: ChildGameInfo;
  _storagePath: string;
  _searchPath: string;
  _downloadType: number;
  _builtIn: ChildLauncher | null = null;
  _isExist = false;
  _update = false;
  _updating = false;
  _autoStart = false;
  /** The path the host app's download reported (other engines only). */
  private _hostFilePath = "";
  private readonly completion: RunGameCallback | undefined;

  constructor(qmsdk: qm_interface, record: ChildGameRecord, completion?: RunGameCallback) {
    this._qmsdk = qmsdk;
    this.key = record.key;
    this.iconInfo = record.iconInfo;
    this.gameInfo = record.gameInfo;
    this.completion = completion;
    const info = this.gameInfo;
    if (typeof info.extend !== "object" || info.extend === null) info.extend = {};
    info.extend.autoDownload = info.extend.autoDownload === true;
    info.extend.orientation = info.extend.orientation === "landscape" ? 2 : 1;
    info.newVersionStr = dottedVersion(String(info.newVersion));
    this._storagePath = this.getStoragePath();
    this._searchPath = this.getSearchPath();
    this._downloadType = info.gameType === BUILT_TYPE.CREATOR_TYPE ? PACKAGE_UPDATE : SINGLE_FILE;
    downloadQueue.init(qmsdk);

    switch (info.gameType) {
      case BUILT_TYPE.H5:
        this._builtIn = new qm_h5builtin(qmsdk, this);
        break;
      case BUILT_TYPE.CREATOR_TYPE:
        this._builtIn = new qm_jsbuiltin(qmsdk, this);
        break;
      case BUILT_TYPE.APK_NOT_INSTALL_VA:
        this._builtIn = new qm_appbuiltin(qmsdk, this);
        break;
      case BUILT_TYPE.GOTO_SHOP:
        this._isExist = true;
        return;
      default:
        console.warn(`child game ${info.gameKey}: no launcher for type ${info.gameType}`);
        return;
    }
    if (this.key === NORMAL_KEY) return;
    let newer = false;
    let present = true;
    if (this._builtIn.checkUpdate) {
      this._builtIn.checkUpdate((n, p) => {
        newer = n;
        present = p;
      });
    }
    this._update = newer;
    this._isExist = present;
    if (this._update && info.extend.autoDownload === true) {
      this.update((...progress) => this.completion?.(...progress), false);
    }
  }

  canShow(): boolean {
    return this._isExist || this._update;
  }

  autoRun(flag: boolean): void {
    this._autoStart = flag;
  }

  back(): void {
    this._builtIn?.back();
  }

  run(callback?: RunGameCallback): void {
    this._autoStart = true;
    if (this._updating) {
      console.log(`child game ${this.gameInfo.gameKey}: a download or start is already under way`);
      return;
    }
    this._updating = true;
    if (this._update) {
      let progress = callback;
      this.update((state, code, data) => {
        progress?.(state, code, data, this._autoStart);
        if (state !== 3) return;
        if (code === 0) {
          clock.setTimeout(() => this.startStep(progress), START_DELAY_MS);
        } else {
          progress = undefined;
          this._updating = false;
        }
      }, true);
    } else if (this._isExist) {
      this.startStep(callback);
    } else {
      console.log(`child game ${this.gameInfo.gameKey}: neither present nor updatable`);
      this._updating = false;
    }
  }

  private startStep(callback: RunGameCallback | undefined): void {
    this._update = false;
    this._isExist = true;
    this._updating = false;
    if (!this._autoStart) {
      console.log(`child game ${this.gameInfo.gameKey}: downloaded, but another start was asked meanwhile`);
      return;
    }
    this._autoStart = false;
    const launcher = this._builtIn;
    if (launcher) {
      launcher.run(
        once((ok: boolean, redownload = !ok) => {
          if (ok) {
            this._qmsdk.onClickRecommendGameRet(this.clickRecord(), true);
            callback?.(4, 0);
          } else {
            if (redownload) {
              this._update = true;
              this._isExist = false;
            }
            callback?.(4, -1);
          }
        }),
      );
    } else if (this.gameInfo.gameType === BUILT_TYPE.GOTO_SHOP) {
      const appleId = this.gameInfo.extend.mAppId;
      this._qmsdk.doAction(
        SHOP_ACTION,
        JSON.stringify({ os: 2, appleId: typeof appleId === "string" ? appleId : "" }),
      );
    }
  }

  /** Prepares the launcher and queues the download; a preparation that fails ends as (3, -1). */
  update(callback: RunGameCallback, highLv = false): void {
    const launcher = this._builtIn;
    const failed = (why: string) => {
      console.warn(`child game ${this.gameInfo.gameKey}: ${why}`);
      callback(3, -1);
    };
    if (!launcher) {
      failed("no launcher to update");
      return;
    }
    if (!launcher.startUpdate) {
      downloadQueue.addTask(this.task(callback, highLv));
      return;
    }
    launcher.startUpdate(
      once((ok: boolean, afterDownload?: () => void) => {
        if (ok) downloadQueue.addTask(this.task(callback, highLv, afterDownload));
        else failed("the launcher could not prepare the update");
      }),
    );
  }

  private task(callback: RunGameCallback, highLv: boolean, afterDownload?: () => void): DownloadTask {
    const hash = this.gameInfo.extend.md5;
    return {
      highLv,
      storagePath: this.getStoragePath(),
      downloadUrl: this.getDownloadUrl(),
      filePath: this.getFilePath(),
      manifestUrl: undefined,
      downloadType: this._downloadType,
      md5: this._downloadType === SINGLE_FILE ? recordHash(hash) : undefined,
      cbStart: () => callback(1, 0),
      cbProcess: (progress: ProgressRecord) => callback(2, 0, progress),
      cbFinish: (ok, _phase, _code, path) => {
        if (!ok) {
          callback(3, -1);
          return;
        }
        if (path && !this.hasFileUtils()) this.updateDir(path);
        afterDownload?.();
        callback(3, 0);
      },
    };
  }

  updateDir(path: string): void {
    this._hostFilePath = path;
  }

  clickRecord(): { appId: string; icon: string; index: number | undefined } {
    return {
      appId: String(this.gameInfo.gameId),
      icon: this.iconInfo?.icon ?? "",
      index: this.iconInfo?.pos,
    };
  }

  hasFileUtils(): boolean {
    return !!hostEnv.get("jsb")?.fileUtils;
  }

  /** The writable folder of the host app: the engine's, or what action 132 answers elsewhere. */
  private writable(): string {
    const files = hostEnv.get("jsb")?.fileUtils;
    return files ? files.getWritablePath() : `${this._qmsdk.getStorgetPath()}/`;
  }

  getBasePath(): string {
    return `${this.writable()}builtin/`;
  }

  getLocalPath(): string {
    return `src/${this.gameInfo.gameKey}/`;
  }

  getStoragePath(): string {
    return this.hasFileUtils() ? this.getBasePath() + this.getLocalPath() : this.writable();
  }

  getSearchPath(): string {
    return this.getBasePath();
  }

  /** The folder under which every child game's folder must stay. */
  getChildRoot(): string {
    return `${this.getBasePath()}src/`;
  }

  getFilePath(): string {
    if (!this.hasFileUtils() && this._hostFilePath) return this._hostFilePath;
    return `${this.getStoragePath()}${this.gameInfo.gameKey}.apk`;
  }

  getUrl(): string {
    return `${this.gameInfo.downloadUrl}/${this.gameInfo.newVersion}/`;
  }

  getDownloadUrl(): string {
    return `${this.getUrl()}${this.gameInfo.gameKey}.apk`;
  }
}
