// Test setup for game tests: each starts as the page does once its first scene ran, with the sounds
// registered and the framework's tip and loading indicator handed over (fresh for each test's engine).
import { beforeEach, expect } from "vitest";
import { instantiate } from "../../src/engine";
import { gdk_loading_manager } from "../../src/library/gdk/gdk_view_manager/gdk_loading_manager";
import { gdk_tip_manager } from "../../src/library/gdk/gdk_view_manager/gdk_tip_manager";
import { registerFrameworkPrefabs } from "../../src/prefabs/gdk/FrameworkPrefabs";
import { registerSounds } from "../../src/scenes/SoundRegistration";

const isGameTest = (path: string | undefined) => !!path && /[/\\]test[/\\]game[/\\]/.test(path);

beforeEach(() => {
  if (!isGameTest(expect.getState().testPath)) return;
  registerSounds();
  const prefabs = registerFrameworkPrefabs();
  gdk_tip_manager.node = instantiate(prefabs.tip);
  gdk_loading_manager.node = instantiate(prefabs.loading);
});
