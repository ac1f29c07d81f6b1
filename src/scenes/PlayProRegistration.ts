import { SceneID } from "../common/ids/SceneID";
import { director } from "../engine";
import { registerPlayPopupPrefabs } from "../prefabs/playPopups/PlayPopupPrefabs";
import { registerDailyChallengeStartPanel } from "../prefabs/playPro/dailyChallengeStartPrefab";
import { registerPlayProItems } from "../prefabs/playPro/registerPlayProItems";
import { buildPlayProScene } from "./PlayProSceneBuilder";

/** Registers the daily challenge's scene "PlayPro" and the prefabs of its board and tray. */
export function registerPlayProScene(): void {
  registerPlayProItems();
  registerDailyChallengeStartPanel();
  registerPlayPopupPrefabs();
  director.registerScene(SceneID.PlayPro, buildPlayProScene);
}

// The entry registers the scene by importing this file.
registerPlayProScene();
