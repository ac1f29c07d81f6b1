// Browser entry: the framework facade and the SDK load first, then the scenes, prefabs and data are
// registered with the engine, which starts with its browser backends on the first scene.
import "./library/gdk/gdk";
import { SceneID } from "./common/ids/SceneID";
import { director, Node, resources, Scene } from "./engine";
import { startBrowserEngine } from "./engine/browser/startBrowserEngine";
import { isTestMode } from "./engine/browser/TestMode";
import { gameCtolData } from "./modules_qrvx/gameCtolData";
import { GameManger } from "./monitor/GameManger";
import { registerAlertPrefabs } from "./prefabs/alerts/alertModal";
import { registerFrameworkPrefabs } from "./prefabs/gdk/FrameworkPrefabs";
import { registerPopupPrefabs } from "./prefabs/popups/PopupPrefabs";
import { loadGameIcons } from "./prefabs/theme/icons";
import { prepareQmsdk } from "./qmsdk";
import { registerEndScene } from "./scenes/EndRegistration";
import { registerHallScene } from "./scenes/HallRegistration";
import { buildInitLogoScene, INIT_LOGO } from "./scenes/InitLogoScene";
import { buildLogoScene } from "./scenes/LogoScene";
import { registerPlayScene } from "./scenes/PlayRegistration";
import { levelFromQuery, playLevelFromQuery } from "./scenes/PlayTestEntry";
import { registerSounds } from "./scenes/SoundRegistration";

/** The level a new player starts on. */
const FIRST_LEVEL = 1;

// Data files are imported on first load, so they stay out of the main script.
const jsonFiles = import.meta.glob("./jsons/**/*.json", { import: "default" });
const textFiles = import.meta.glob(["./jsons/**/*", "!./jsons/**/*.json"], {
  query: "?raw",
  import: "default",
});
for (const [file, load] of Object.entries({ ...jsonFiles, ...textFiles })) {
  resources.registerLazy(file.replace(/^\.\//, ""), load);
}
// A new player's first level comes in with the main script, so that it is there when start-up
// ends; the logo asks for the stored level's file too, once the player record is read.
GameManger.prefetchLocalworlds(FIRST_LEVEL);

registerSounds();
registerFrameworkPrefabs();
registerPopupPrefabs();
registerAlertPrefabs();

director.registerScene(INIT_LOGO, buildInitLogoScene);
director.registerScene(SceneID.Logo, buildLogoScene);
registerPlayScene();
registerEndScene();
registerHallScene();
// Scenes not needed at start are chunks of their own, imported when first loaded.
director.registerLazyScene(SceneID.PlayPro, () => import("./scenes/PlayProRegistration"));
director.registerLazyScene(SceneID.DCEnd, () => import("./scenes/DCEndRegistration"));
director.registerLazyScene(SceneID.SongPlay, () => import("./scenes/SongPlayRegistration"));
director.registerLazyScene(SceneID.GameHall, () => import("./scenes/GameHallRegistration"));

/**
 * Test pages only: an empty named scene for every scene not built yet, so a browser test sees the
 * game ask for it (a normal page stays where it is when a scene is missing).
 */
function registerStandIns(): void {
  for (const name of Object.values(SceneID)) {
    if (director.hasScene(name)) continue;
    director.registerScene(name, () => {
      const scene = new Scene(name);
      scene.addChild(new Node("Canvas"));
      return scene;
    });
  }
}

const search = location.search;
if (isTestMode(search)) registerStandIns();

function start(): void {
  // A browser test may open a level directly (`?test=1&level=N`), past the start screens.
  if (isTestMode(search) && levelFromQuery(search) !== null) {
    director.registerScene("TestEntry", () => new Scene("TestEntry"));
    startBrowserEngine("TestEntry").ready.then(() => playLevelFromQuery(search));
  } else {
    startBrowserEngine(INIT_LOGO);
  }
}

/**
 * Settles once the engine has started: the SDK's host adapter and the icons' path data, chunks of
 * their own, come first.
 */
export const started: Promise<void> = Promise.all([
  prepareQmsdk(gameCtolData.platformEntry.platClass),
  loadGameIcons(),
]).then(start);
