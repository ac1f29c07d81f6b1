import { SceneID } from "../../../common/ids/SceneID";
import type { Node } from "../../../engine";
import { BaseScene } from "../../../library/gdk/gdk_view/BaseScene";
import { GameManger } from "../../../monitor/GameManger";

/** The SDK's child-game launch flags, read straight from the page's globals. */
interface LaunchFlags {
  _SDK_WAIT_LAUNCH_SCENE_?: unknown;
  _SDK_BACK_BY_BUILT_GAME_?: unknown;
}

/** Absent and null both count as unset. */
function isSet(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** Degrees the icon turns each frame. */
const TURN = 5;

/**
 * The first scene: turns its icon and hands over to `Logo` as soon as the launch flags allow,
 * which on an ordinary launch is the first frame.
 */
export class InitLogo extends BaseScene {
  loddingIcon: Node | null = null;
  isLoad = false;
  /** Called on the first frame that does not hand over: the scene is going to be seen. */
  onWait: (() => void) | null = null;

  /** This program runs as a child game that a hall may launch. */
  readonly isSubGame: boolean = true;
  /** It is not itself a hall of games. */
  readonly isHallGame: boolean = false;

  onStart(): void {
    this.isLoad = false;
    GameManger.isSubGame = this.isSubGame;
    GameManger.isHallGame = this.isHallGame;
  }

  update(): void {
    if (this.loddingIcon) this.loddingIcon.angle -= TURN;
    if (this.isLoad) return;
    const flags = globalThis as LaunchFlags;
    const wait = flags._SDK_WAIT_LAUNCH_SCENE_;
    const back = flags._SDK_BACK_BY_BUILT_GAME_;
    if (!isSet(wait) && !isSet(back)) {
      this.goLogo();
    } else if (this.isSubGame) {
      // Launched by a hall: wait until the hall has finished starting this game.
      if (!wait) this.goLogo();
    } else if (back === true) {
      // Back from a child game: the logo skips its progress bar.
      this.goLogo(true);
    }
    if (!this.isLoad && this.onWait) {
      const show = this.onWait;
      this.onWait = null;
      show();
    }
  }

  private goLogo(subBack?: boolean): void {
    this.isLoad = true;
    GameManger.loadScene(SceneID.Logo, subBack);
  }
}
