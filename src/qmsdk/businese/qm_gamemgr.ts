import { game } from "../../engine";
import { hostEnv } from "../../hosts";
import type { RecommendListItem } from "../baseplat/qm_recommend";
import { BUILT_TYPE, ensureLaunchFlags, sdkGlobals } from "../lib/qm_globals";
import { isRecord } from "../lib/qm_once";
import { NOTICE_EVENT } from "../lib/qm_publisher";
import type { qm_interface } from "../qm_interface";
import { isGameKey } from "./qm_childSafety";
import { type ChildGameRecord, qm_gameitem, type RunGameCallback } from "./qm_gameitem";
import { qm_module } from "./qm_module";

export type { RunGameCallback } from "./qm_gameitem";

const NORMAL_NAME = "gamecenter";
const SLOT_FIRST = 100100;
const SLOT_LAST = 100199;
const LIST_MODE = 2;

/** A recommended-game record as far as a child game needs it; null when it is none. */
function childRecord(value: unknown): ChildGameRecord | null {
  if (!isRecord(value) || typeof value.key !== "string" || !isRecord(value.gameInfo)) return null;
  return value as unknown as ChildGameRecord;
}

/**
 * The child-game manager of native builds: the child games that the recommended-game service
 * names for the reserved slots (and installable games of other replies), their runs, the return
 * to the host game and the restart after an update. Elsewhere it lists nothing and runs nothing.
 */
export class qm_gamemgr extends qm_module {
  _gameType = -1;
  _isMainGame = false;
  _gameList: Record<string, qm_gameitem> = {};
  _gameList_custom: Record<string, qm_gameitem> = {};
  _gameList_all: Record<string, qm_gameitem> = {};
  _normalGame: qm_gameitem | null = null;

  constructor(qmsdk: qm_interface) {
    super(qmsdk);
    ensureLaunchFlags();
    const platName = qmsdk.getPlatName();
    const platClass = String(qmsdk.getPlatClass()).toLowerCase();
    if (platName === "android_builtin" || platName === "ios_builtin") {
      this._gameType = BUILT_TYPE.H5;
    } else if (platClass === "native") {
      const files = hostEnv.get("jsb")?.fileUtils;
      if (files) this._isMainGame = files.getSearchPaths().some((p) => p.includes(NORMAL_NAME));
      this._gameType = BUILT_TYPE.CREATOR_TYPE;
    }
    if (this._gameType === -1) {
      console.log("game manager: no child games on this build");
      return;
    }
    this._normalGame = new qm_gameitem(qmsdk, {
      key: NORMAL_NAME,
      gameInfo: {
        gameId: 0,
        gameType: this._gameType,
        downloadUrl: "",
        newVersion: "100000",
        gameKey: NORMAL_NAME,
        gameName: NORMAL_NAME,
        extend: {},
      },
    });
  }

  getNormalName(): string {
    return NORMAL_NAME;
  }

  onLoginBack(isLogin: boolean): void {
    if (!isLogin) {
      console.log("game manager: login failed, no child-game list");
      return;
    }
    if (this._gameType === -1) return;
    let positions = "";
    for (let pos = SLOT_FIRST; pos <= SLOT_LAST; pos++) positions += `${pos}|`;
    this._qmsdk.getRecommendGames(
      (ok: boolean, record?: RecommendListItem) => {
        if (ok && record) this.setGameList(record);
      },
      positions,
      LIST_MODE,
      () => this._qmsdk.onBuiltListBack(this._gameList),
    );
  }

  setGameList(value: RecommendListItem): void {
    const record = childRecord(value);
    if (!record) return;
    const info = record.gameInfo;
    if (info.gameName === this._qmsdk.getGameName()) {
      if (!this._isMainGame) {
        console.log("game manager: the host game offered outside its update folder is dropped");
        return;
      }
      info.gameKey = NORMAL_NAME;
      info.gameName = NORMAL_NAME;
      info.extend = { ...(isRecord(info.extend) ? info.extend : {}), autoDownload: true };
      this.createGameItem(record, (state, code, data) => {
        this._qmsdk.onHotUpdate(state, code, data);
        if (state !== 3) return;
        if (code === 0) {
          console.log("game manager: the host game is updated, restarting");
          this.reStartGame();
        } else {
          console.warn("game manager: the host game update failed");
        }
      });
      return;
    }
    if (this.getByGameKey(info.gameKey)) {
      console.log(`game manager: ${info.gameKey} is listed already`);
      return;
    }
    const item = this.createGameItem(record);
    if (item) {
      this._gameList[record.key] = item;
      this._gameList_all[record.key] = item;
    }
  }

  setGameListCustom(value: RecommendListItem): void {
    if (this._gameType === -1) {
      console.log("game manager: custom child games are not supported here");
      return;
    }
    const record = childRecord(value);
    const pos = record?.iconInfo ? Number(record.iconInfo.pos) : Number.NaN;
    if (!record || !Number.isFinite(pos) || (pos >= SLOT_FIRST && pos <= SLOT_LAST)) {
      console.log("game manager: custom child game refused");
      return;
    }
    const item = this.createGameItem(record);
    if (!item) return;
    console.log(`game manager: custom child game ${record.gameInfo.gameKey} added`);
    this._gameList_custom[record.key] = item;
    this._gameList_all[record.key] = item;
  }

  /** Whether this build can run the child-game type. */
  private allowedType(type: number): boolean {
    const platName = this._qmsdk.getPlatName();
    switch (type) {
      case BUILT_TYPE.APK_NOT_INSTALL_VA:
        return platName === "android";
      case BUILT_TYPE.H5:
        return true;
      case BUILT_TYPE.GOTO_SHOP:
        return platName === "ios";
      case BUILT_TYPE.CREATOR_TYPE:
        return !!hostEnv.get("jsb")?.fileUtils;
      default:
        return false;
    }
  }

  createGameItem(record: ChildGameRecord, completion?: RunGameCallback): qm_gameitem | null {
    const info = record.gameInfo;
    if (!this.allowedType(Number(info.gameType))) {
      console.log(`game manager: type ${String(info.gameType)} cannot run on this build`);
      return null;
    }
    if (!isGameKey(info.gameKey)) {
      console.warn("game manager: a child game whose key is no plain folder name is dropped");
      return null;
    }
    const item = new qm_gameitem(this._qmsdk, record, completion);
    if (item.canShow()) return item;
    console.log(`game manager: ${info.gameKey} is neither present nor updatable`);
    return null;
  }

  getGameList(): Record<string, qm_gameitem> {
    return this._gameList;
  }

  getGameListAll(): Record<string, qm_gameitem> {
    return this._gameList_all;
  }

  getGameByKey(key: string): qm_gameitem | null {
    return this._gameList_all[key] ?? null;
  }

  getGameByGameKey(gameKey: string): qm_gameitem | null {
    return this.getByGameKey(gameKey);
  }

  private getByGameKey(gameKey: string): qm_gameitem | null {
    return Object.values(this._gameList_all).find((item) => item.gameInfo.gameKey === gameKey) ?? null;
  }

  /** Runs the child game of the key; false when no item has it. */
  run(key: string, callback?: RunGameCallback): boolean {
    const item = this._gameList_all[key];
    if (!item) {
      console.log("game manager: start failed, the game does not exist");
      return false;
    }
    this.stopRunBuiltGame();
    this._qmsdk.onClickRecommendGame(item.clickRecord());
    sdkGlobals().g_publisher?.notice(NOTICE_EVENT.run_sub_game, item.gameInfo.gameKey);
    item.run(callback);
    return true;
  }

  stopRunBuiltGame(): void {
    for (const item of Object.values(this._gameList_all)) item.autoRun(false);
  }

  /** Back from a child game to the host game. */
  back(): void {
    if (this._normalGame) this._normalGame.back();
    else console.log("game manager: the host game does not exist");
  }

  /** Abandons pending requests and restarts the engine (into the first script of the search paths). */
  reStartGame(): void {
    const publisher = sdkGlobals().g_publisher;
    if (publisher) publisher.notice(NOTICE_EVENT.built_in_restart);
    else {
      this._qmsdk.destroyHttp();
      console.log("game manager: no publisher, requests aborted directly");
    }
    const restart = hostEnv.get("jsb")?.restart;
    if (restart) restart();
    else game.restart();
  }
}
