/*
 * Installs a downloaded Android package through the host app and launches it, keeping the version
 * per game in device storage. A download calls `install`, and the outcome comes back later as a
 * publisher event that `onInstalled` handles. `run` either launches at once or stores its callback
 * until that event. `_installing`, `_needRun` and `_result` carry the waiting start between these
 * calls and have to change together.
 */
import { clock } from "../../engine";
import { hostEnv } from "../../hosts";
import { ChildGameSettings } from "../../settings";
import { sdkGlobals } from "../lib/qm_globals";
import { isRecord } from "../lib/qm_once";
import { NOTICE_EVENT } from "../lib/qm_publisher";
import type { qm_interface } from "../qm_interface";
import { remakeFolder } from "./qm_childFolder";
import type { ChildLauncher, LaunchResult, qm_gameitem } from "./qm_gameitem";
import { LAUNCH_ACTION, qm_launcherBase } from "./qm_launcherBase";

const VERSION_LIST_KEY = "app_not_install";
const INSTALLED_ACTION = 144;
const INSTALL_ACTION = 145;
const START_DELAY_MS = 10;

/** An Android app package that the host app installs as a plug-in and runs. */
export class qm_appbuiltin extends qm_launcherBase implements ChildLauncher {
  /**
   * Whether a finished installation should launch the game. A plain update leaves it false.
   */
  _needRun = false;
  _installing = false;
  /**
   * Callback of the start that is waiting for an answer; there is room for one only.
   */
  private _result: LaunchResult | null = null;

  constructor(qmsdk: qm_interface, item: qm_gameitem) {
    super(qmsdk, item);
    sdkGlobals().g_publisher?.addOb({
      update: (event: number, data?: unknown) => {
        if (event === NOTICE_EVENT.plug_apk_install) this.onInstalled(data);
        else if (event === NOTICE_EVENT.run_sub_game && data !== this._gameInfo.gameKey)
          this._needRun = false;
      },
    });
  }

  /**
   * Also the key by which `onInstalled` recognises its own result, so install and event must agree
   * on it.
   */
  packageName(): string {
    return this.extendText("packageName", ChildGameSettings.apkPackageName);
  }

  /** The version last downloaded per game key (0 after a failed installation). */
  private versionList(): Record<string, unknown> {
    const text = this._qmsdk.getStorage(VERSION_LIST_KEY, "");
    if (!text) return {};
    try {
      const list: unknown = JSON.parse(text);
      return isRecord(list) ? list : {};
    } catch {
      console.warn("apk launcher: the version list is unreadable and starts empty");
      return {};
    }
  }

  /**
   * Reads the whole list and writes it back, because all games share one storage entry.
   */
  private setVersion(version: number): void {
    const list = this.versionList();
    list[this._gameInfo.gameKey] = version;
    this._qmsdk.setStorage(VERSION_LIST_KEY, JSON.stringify(list), true);
  }

  checkUpdate(answer: (newer: boolean, present: boolean) => void): void {
    const list = this.versionList();
    const key = this._gameInfo.gameKey;
    // A stored 0 still counts as present. After a failed installation the game is therefore known,
    // with local version 0.
    const present = Object.hasOwn(list, key);
    const local = Number(list[key]) || 0;
    answer(this.allowedNewer(local), present);
  }

  /**
   * Where native file access exists, the folder is emptied before the download, and failing to do
   * so refuses the update. The second argument is run by the caller after the download: it records
   * the version and then installs.
   */
  startUpdate(answer: (ok: boolean, afterDownload?: () => void) => void): void {
    if (hostEnv.get("jsb")?.fileUtils && !remakeFolder(this._item)) {
      answer(false);
      return;
    }
    answer(true, () => {
      this.setVersion(Number(this._gameInfo.newVersion) || 0);
      this.install();
    });
  }

  /**
   * Starts the game, installing it first when needed. While an installation is under way the
   * start waits for its result; a further start meanwhile is answered false at once.
   */
  run(result: LaunchResult): boolean {
    if (this._installing) {
      // An installation begun by an update would end without a launch; this flag turns the start
      // on for it.
      this._needRun = true;
      if (this._result) {
        console.log("apk launcher: installing, this start is dropped");
        result(false, false);
      } else {
        this._result = result;
      }
      return false;
    }
    this._result = result;
    const installed = this._qmsdk.doAction(
      INSTALLED_ACTION,
      JSON.stringify({ packageName: this.packageName() }),
    );
    if (installed) {
      this.start();
      return true;
    }
    this._needRun = true;
    this.install();
    return false;
  }

  back(): void {}

  unInstallPackage(): void {}

  private install(): void {
    if (this._installing) {
      console.log("apk launcher: an installation is already under way");
      return;
    }
    // Set before the host action, so a result delivered during that call clears the flag instead
    // of being overwritten.
    this._installing = true;
    const record = { plugApkPath: this._item.getFilePath(), packageName: this.packageName() };
    this._qmsdk.doAction(INSTALL_ACTION, JSON.stringify(record));
  }

  private onInstalled(data: unknown): void {
    // The event reaches the launcher of every package, so results for other packages are ignored.
    if (!isRecord(data) || data.packageName !== this.packageName()) return;
    this._installing = false;
    if (Number(data.code) === 1) {
      if (this._needRun) this.start();
      else this.answer(false, false);
      return;
    }
    console.warn(`apk launcher: installation failed ${String(data.reason ?? "")}`);
    // The package is thrown away and the version set to 0, and the callback's second argument then
    // asks for a new download.
    if (hostEnv.get("jsb")?.fileUtils) remakeFolder(this._item);
    this.setVersion(0);
    this.answer(false, true);
  }

  /** Answers the stored result once and drops it. */
  private answer(ok: boolean, redownload: boolean): void {
    const result = this._result;
    // Emptied before the call, so a callback that starts the game again can store a new one.
    this._result = null;
    result?.(ok, redownload);
  }

  private start(): void {
    this._needRun = false;
    // The caller hears of success before the launch action, which follows 10 ms later. The result
    // says that the launch was ordered, not that the game is running.
    this.answer(true, false);
    const info = this._gameInfo;
    const record = {
      gameId: info.gameId,
      fromGameId: this._qmsdk.getGameId(),
      isHost: 1,
      gameEngine: this.extendNumber("gameEngine", 7),
      gameSrcPath: this._item.getFilePath(),
      orientation: this.orientation(),
      packageName: this.packageName(),
    };
    clock.setTimeout(() => this._qmsdk.doAction(LAUNCH_ACTION, JSON.stringify(record)), START_DELAY_MS);
  }
}
