import { Node } from "./Node";

/** Root of a scene. Only the running scene counts as launched; nodes under it are active in hierarchy. */
export class Scene extends Node {
  constructor(name = "New Scene") {
    super(name);
  }

  get launched(): boolean {
    return this._isLaunchedRoot;
  }

  /** Makes this the running scene's root: load and enable hooks of every active node run now, in tree order. */
  _launch(): void {
    this._isLaunchedRoot = true;
    this._updateActive();
  }

  /** The scene stops running: every node under it is deactivated. */
  _unlaunch(): void {
    this._isLaunchedRoot = false;
    this._updateActive();
  }
}
