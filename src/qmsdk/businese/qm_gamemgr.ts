import { game } from "../../engine";
import { ensureLaunchFlags, sdkGlobals } from "../lib/qm_globals";
import { NOTICE_EVENT } from "../lib/qm_publisher";
import type { qm_interface } from "../qm_interface";
import { qm_module } from "./qm_module";

/** Answer of a child-game launch: state 1 start, 2 progress, 3 downloaded, 4 launched. */
export type RunGameCallback = (state: number, code: number, data?: unknown) => void;

/** The child-game manager. Child games exist only on native builds; the list stays empty here. */
export class qm_gamemgr extends qm_module {
  constructor(qmsdk: qm_interface) {
    super(qmsdk);
    ensureLaunchFlags();
  }

  onLoginBack(_isLogin: boolean): void {}

  /** Launches the child game of a key; false for a key not in the list. */
  run(_key: string, _callback?: RunGameCallback): boolean {
    return false;
  }

  /** Returns from a child game. */
  back(): void {}

  getGameList(): unknown[] {
    return [];
  }

  stopRunBuiltGame(): void {}

  setGameListCustom(_record: { key: string; iconInfo?: unknown; gameInfo?: unknown }): void {}

  /** Abandons pending requests and restarts the engine, to return from a child game. */
  reStartGame(): void {
    const publisher = sdkGlobals().g_publisher;
    if (publisher) publisher.notice(NOTICE_EVENT.built_in_restart);
    else this._qmsdk.destroyHttp();
    game.restart();
  }
}
