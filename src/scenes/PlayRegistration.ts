import { SceneID } from "../common/ids/SceneID";
import { director } from "../engine";
import { registerPlayItems } from "../prefabs/items/registerPlayItems";
import { registerPlayPopups } from "../prefabs/playPopups/mountPlayPopups";
import { buildPlayScene } from "./PlaySceneBuilder";

/** Registers the "Play" scene and the prefabs of its board and tray. */
export function registerPlayScene(): void {
  registerPlayItems();
  registerPlayPopups();
  director.registerScene(SceneID.Play, buildPlayScene);
}
