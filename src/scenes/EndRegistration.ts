import { SceneID } from "../common/ids/SceneID";
import { director } from "../engine";
// The screen's module and scene class register themselves; the layout attaches neither.
import "../modules/Scenes/End/EndModule";
import "../modules/Scenes/End/EndScene";
import { registerEndPrefabs } from "../prefabs/end/endPrefabs";
import { buildEndScene } from "./EndSceneBuilder";

/** Registers the "End" scene and the prefabs its page loads by path. */
export function registerEndScene(): void {
  registerEndPrefabs();
  director.registerScene(SceneID.End, buildEndScene);
}
