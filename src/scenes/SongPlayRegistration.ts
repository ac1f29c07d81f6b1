import { SceneID } from "../common/ids/SceneID";
import { director } from "../engine";
import { buildSongPlayScene } from "./SongPlaySceneBuilder";

/** Registers the song quiz's scene "SongPlay". */
export function registerSongPlayScene(): void {
  director.registerScene(SceneID.SongPlay, buildSongPlayScene);
}

// The entry registers the scene by importing this file.
registerSongPlayScene();
