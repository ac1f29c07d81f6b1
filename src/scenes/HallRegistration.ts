import { SceneID } from "../common/ids/SceneID";
import { director } from "../engine";
// The hall's module is registered when its file is first evaluated.
import "../modules/Scenes/Hall/HallModule";
import { registerHallPrefabs } from "../prefabs/hall/hallPrefabs";
import { buildHallScene } from "./HallSceneBuilder";

/** Registers the "Hall" scene and the prefabs its popups are loaded by. */
export function registerHallScene(): void {
  registerHallPrefabs();
  director.registerScene(SceneID.Hall, buildHallScene);
}
