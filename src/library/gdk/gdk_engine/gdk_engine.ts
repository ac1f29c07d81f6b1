import { Director, director } from "../../../engine";
import { gdk_music } from "../gdk_music/gdk_music";
import { gdk_background } from "../gdk_runTime/gdk_background";
import { gdk_runTime } from "../gdk_runTime/gdk_runTime";

function onFirstLaunch(): void {
  gdk_engine.run();
}

/** What the framework does by itself: the scheduler and music start once the first scene has launched. */
export class gdk_engine {
  static run(): void {
    gdk_runTime.enabled = true;
    gdk_music.enabled = true;
  }

  /**
   * Registers the framework's engine listeners: once at load, and again after the engine's
   * singletons were reset (tests).
   */
  static listen(): void {
    director.off(Director.EVENT_AFTER_SCENE_LAUNCH, onFirstLaunch);
    director.once(Director.EVENT_AFTER_SCENE_LAUNCH, onFirstLaunch);
    gdk_background.listen();
  }
}
