import { SceneID } from "../common/ids/SceneID";
import { director } from "../engine";
import { registerEndPrefabs } from "../prefabs/end/endPrefabs";
import { buildEndScene } from "./EndSceneBuilder";

/** Registers the "End" scene and the prefabs its page loads by path. */
export function registerEndScene(): void {
  registerEndPrefabs();
  director.registerScene(SceneID.End, buildEndScene);
}
