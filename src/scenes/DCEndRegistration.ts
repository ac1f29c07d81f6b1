import { SceneID } from "../common/ids/SceneID";
import { director } from "../engine";
import { buildDCEndScene } from "./DCEndSceneBuilder";

/** Registers the daily challenge's result scene "DCEnd". */
export function registerDCEndScene(): void {
  director.registerScene(SceneID.DCEnd, buildDCEndScene);
}

// The entry registers the scene by importing this file.
registerDCEndScene();
