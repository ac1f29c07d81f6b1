import type { qm_interface } from "../qm_interface";
import type { ChildGameInfo, qm_gameitem } from "./qm_gameitem";

/** The host app's launch of a child game (action 120). */
export const LAUNCH_ACTION = 120;

/** What every launcher keeps: the SDK, its item and the item's game record. */
export class qm_launcherBase {
  readonly _qmsdk: qm_interface;
  readonly _item: qm_gameitem;
  readonly _gameInfo: ChildGameInfo;

  constructor(qmsdk: qm_interface, item: qm_gameitem) {
    this._qmsdk = qmsdk;
    this._item = item;
    this._gameInfo = item.gameInfo;
  }

  /** An `extend` setting as a number, else the default. */
  protected extendNumber(name: string, fallback: number): number {
    const value = this._gameInfo.extend[name];
    const n = typeof value === "number" || typeof value === "string" ? Number(value) : Number.NaN;
    return value !== "" && Number.isFinite(n) ? n : fallback;
  }

  /** An `extend` setting as a text, else the default. */
  protected extendText(name: string, fallback: string): string {
    const value = this._gameInfo.extend[name];
    return typeof value === "string" && value !== "" ? value : fallback;
  }

  protected orientation(): number {
    return this._gameInfo.extend.orientation === 2 ? 2 : 1;
  }

  /** A newer version is refused while the own version is below the lowest one it names. */
  protected allowedNewer(localVersion: number): boolean {
    const offered = Number(this._gameInfo.newVersion) || 0;
    if (!(offered > localVersion)) return false;
    return this._qmsdk.getApkVersion() >= this.extendNumber("apkVersion", 0);
  }
}
