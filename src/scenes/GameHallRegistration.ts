import { SceneID } from "../common/ids/SceneID";
import { director } from "../engine";
// The hall's modules are registered when their files are first evaluated.
import "../modules/Boxs/GameHallPageContentBox/GameHallPageContentBoxModule";
import "../modules/Scenes/GameHall/GameHallModule";
import { registerGameHallPrefabs } from "../prefabs/gameHall/gameHallPrefabs";
import { buildGameHallScene } from "./GameHallSceneBuilder";

/** Registers the more-games hall "GameHall" and its page and item prefabs. */
export function registerGameHallScene(): void {
  registerGameHallPrefabs();
  director.registerScene(SceneID.GameHall, buildGameHallScene);
}

// The entry registers the scene by importing this file.
registerGameHallScene();
