import { type Component, director, Node, Scene } from "../../../src/engine";
import { gdk_engine } from "../../../src/library/gdk/gdk_engine/gdk_engine";
import { gdk_music } from "../../../src/library/gdk/gdk_music/gdk_music";
import { gdk_background } from "../../../src/library/gdk/gdk_runTime/gdk_background";
import { gdk_runTime } from "../../../src/library/gdk/gdk_runTime/gdk_runTime";
import { allowConsole } from "../../support/consoleGuard";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";

/**
 * A fresh engine with the framework as it stands right after loading: scheduler off and empty,
 * the start-up listeners armed again.
 */
export function bootFramework(options: { now?: number; frameRate?: number } = {}): EngineHarness {
  const h = bootEngine(options);
  // A framework scene load hides the loading node; these scenes hand over none, so it only warns.
  allowConsole(/^no gdk_loading node hide$/);
  gdk_runTime.enabled = false;
  gdk_runTime.clear();
  gdk_runTime.i = 0;
  gdk_background.hideTime = null;
  gdk_background.showTime = null;
  // The first launched scene switches music on; a fresh framework has it off.
  gdk_music._enabled = false;
  gdk_music._playMusic = {};
  gdk_music._playEffect = {};
  gdk_engine.listen();
  return h;
}

let sceneCount = 0;

/**
 * Registers a scene whose "Canvas" node is built by `fill` and steps the frame that launches it.
 * `onLaunched` runs once every load hook has run, before any start hook.
 */
export function launchScene(
  h: EngineHarness,
  fill: (canvas: Node) => void = () => {},
  onLaunched: (scene: Scene) => void = () => {},
): Scene {
  const name = `TestScene${++sceneCount}`;
  director.registerScene(name, () => {
    const scene = new Scene(name);
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    fill(canvas);
    return scene;
  });
  let launched: Scene | null = null;
  director.loadScene(name, (err, scene) => {
    if (err) throw err;
    launched = scene;
    if (scene) onLaunched(scene);
  });
  h.step();
  if (!launched) throw new Error(`scene ${name} did not launch`);
  return launched;
}

/** Adds a child node carrying a component to a parent. */
export function addView<T extends Component>(parent: Node, Ctor: new () => T, name = Ctor.name): T {
  const node = new Node(name);
  parent.addChild(node);
  return node.addComponent(Ctor);
}
