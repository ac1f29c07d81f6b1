// Browser entry: installs the engine's browser backends and starts the loop. The game's scenes are
// registered here as they land; until then an empty scene keeps the canvas on screen.
import { director, Scene } from "./engine";
import { startBrowserEngine } from "./engine/browser/startBrowserEngine";

director.registerScene("Blank", () => new Scene("Blank"));
startBrowserEngine("Blank");
