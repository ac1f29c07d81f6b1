import type { ChildLauncher } from "./qm_gameitem";
import { LAUNCH_ACTION, qm_launcherBase } from "./qm_launcherBase";

/** A web child game, opened by the host app. */
export class qm_h5builtin extends qm_launcherBase implements ChildLauncher {
  /** Asks the host app to open the game; answers once, as the request has gone out. */
  run(result: (ok: boolean) => void): void {
    const info = this._gameInfo;
    const version = String(info.newVersion);
    const folder = version === "0" ? "" : `${version}/`;
    const record = {
      gameId: info.gameId,
      fromGameId: this._qmsdk.getGameId(),
      h5GameUrl: `${info.downloadUrl}/${folder}`,
      isHost: 1,
      gameEngine: this.extendNumber("gameEngine", 6),
      gameSrcPath: this.extendText("gameSrcPath", ""),
      orientation: this.orientation(),
      h5Type: this.extendNumber("gameWebType", 3),
      isIntermodalCame: this.extendNumber("isIntermodalCame", 0),
      scheme: this.extendText("scheme", ""),
    };
    this._qmsdk.doAction(LAUNCH_ACTION, JSON.stringify(record));
    result(true);
  }

  /** Leaves the web child game through the adapter itself (the interface's exit comes back here). */
  back(): void {
    this._qmsdk.getAdapter().exitBuiltGame();
  }
}
