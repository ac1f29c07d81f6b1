import { director, type SceneLaunchCallback } from "../director/Director";
import { EventTarget } from "../event/EventTarget";

/** The game as a whole: frame rate, first scene, restart, and going to the background and back. */
export class Game extends EventTarget {
  static readonly EVENT_HIDE = "game_on_hide";
  static readonly EVENT_SHOW = "game_on_show";

  private _frameRate = 60;
  private _firstScene: string | null = null;
  private _hidden = false;

  get frameRate(): number {
    return this._frameRate;
  }
  set frameRate(v: number) {
    if (!Number.isFinite(v) || v <= 0) {
      console.warn(`frameRate ${v} ignored: it must be a positive number`);
      return;
    }
    this._frameRate = v;
  }

  getFrameRate(): number {
    return this._frameRate;
  }

  setFrameRate(v: number): void {
    this.frameRate = v;
  }

  setFirstScene(name: string): void {
    this._firstScene = name;
  }

  getFirstScene(): string | null {
    return this._firstScene;
  }

  /** Launches the first scene now. */
  run(firstScene?: string, onLaunched?: SceneLaunchCallback): boolean {
    if (firstScene) this._firstScene = firstScene;
    if (!this._firstScene) {
      console.error("game.run: no first scene");
      return false;
    }
    return director.runSceneImmediate(this._firstScene, onLaunched);
  }

  /**
   * Tears the scene graph down, persistent roots included, and launches the first scene again, at the end of
   * the current frame (or at the start of the next one). Module-level state and plain-object schedules stay.
   */
  restart(): void {
    director.runAtFrameEnd(() => {
      const first = this._firstScene;
      director.tearDown();
      director.resume();
      if (first) director.runSceneImmediate(first);
      else console.error("game.restart: no first scene");
    });
  }

  get isHidden(): boolean {
    return this._hidden;
  }

  fireHide(): void {
    if (this._hidden) return;
    this._hidden = true;
    this.emit(Game.EVENT_HIDE);
  }

  fireShow(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this.emit(Game.EVENT_SHOW);
  }

  /** Listeners stay: modules register them once when they load. */
  reset(): void {
    this._frameRate = 60;
    this._firstScene = null;
    this._hidden = false;
  }
}

export const game = new Game();
