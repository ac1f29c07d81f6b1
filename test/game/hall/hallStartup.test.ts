/*
 * Starts the game at its first logo scene and checks that a returning player reaches the hall,
 * with servers that never answer and with servers that do, and can go on from there into Play.
 * boot() prepares storage, transport and scene registrations before it loads the first scene;
 * after that, time moves only through the run() it returns. Each launch is noted with the stepped
 * time, which the cases compare with the 6000 ms login time-out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import "../../../src/library/gdk/gdk";
import { Director, director, Label, type Scene } from "../../../src/engine";
import { gdk_runTime } from "../../../src/library/gdk/gdk_runTime/gdk_runTime";
import { gdk_scene_manager } from "../../../src/library/gdk/gdk_view_manager/gdk_scene_manager";
import { registerPopupPrefabs } from "../../../src/prefabs/popups/PopupPrefabs";
import { registerHallScene } from "../../../src/scenes/HallRegistration";
import { buildInitLogoScene, INIT_LOGO } from "../../../src/scenes/InitLogoScene";
import { buildLogoScene } from "../../../src/scenes/LogoScene";
import { registerPlayScene } from "../../../src/scenes/PlayRegistration";
import { GameSdkSettings } from "../../../src/settings/GameSdkSettings";
import { bootFramework } from "../../library/gdk/frameworkHarness";
import type { EngineHarness } from "../../support/EngineHarness";
import { FakeGameServer } from "../../support/FakeGameServer";
import { FakeHttpServer } from "../../support/FakeHttpServer";
import { FakeSdkServer } from "../../support/FakeSdkServer";
import { registerFirstRunJsons } from "../../support/firstRunJsons";
import { flush } from "../../support/frames";

afterEach(() => vi.restoreAllMocks());

/** A returning player's device: the stored record of a player at level 5 who has seen the hall. */
const RETURNING = { NEW_PLAYER_TAG: "true", USER_MAX_PASS_LEVEL: "5", USER_HAVE_SHOW_TASK_GUIDE: "1" };

/**
 * Boots the game from its first scene, every server silent unless `answer` installs fakes on the
 * transport; gives when each scene launched.
 */
function boot(answer?: (http: FakeHttpServer) => void): {
  /**
   * Scene name and stepped milliseconds since boot, in launch order.
   */
  launched: [string, number][];
  run(ms: number): Promise<void>;
  h: EngineHarness;
} {
  const h = bootFramework();
  h.storage.clear();
  for (const [k, v] of Object.entries(RETURNING)) h.storage.setItem(k, v);
  // These two fields sit on gdk_scene_manager itself, so nodes of an earlier case would still be
  // referenced when the next boot begins.
  gdk_scene_manager.GUILayer = null;
  gdk_scene_manager.scene = null;
  const http = new FakeHttpServer()
    .route("GET", "*", () => ({ hang: true }))
    .route("POST", "*", () => ({ hang: true }))
    .install();
  // Called before any scene is loaded, so the fakes are in place when the first scene starts.
  answer?.(http);
  registerFirstRunJsons();
  registerPopupPrefabs();
  director.registerScene(INIT_LOGO, buildInitLogoScene);
  director.registerScene("Logo", buildLogoScene);
  registerHallScene();
  registerPlayScene();
  let elapsed = 0;
  const launched: [string, number][] = [];
  // Registered before loadScene so that the first scene is recorded too. A launch inside h.advance
  // gets the time from before that step, hence up to 50 ms early.
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, (s: Scene) => launched.push([s.name, elapsed]));
  director.loadScene(INIT_LOGO);
  return {
    h,
    launched,
    async run(ms: number) {
      // Time moves in whole 50 ms steps, so run(120) advances 150 ms. The flush after each step
      // lets pending promises settle before the clock moves on.
      for (let t = 0; t < ms; t += 50) {
        h.advance(50);
        elapsed += 50;
        await flush();
      }
    },
  };
}

describe("start-up into the hall", () => {
  it("a returning player with silent servers lands in the hall after the login time-out", async () => {
    const game = boot();
    // 5500 ms is still short of the time-out, so the player must be waiting in Logo; the next 1500
    // ms carry the clock past it to 7000 ms.
    await game.run(5500);
    expect(game.launched.map(([name]) => name)).toEqual([INIT_LOGO, "Logo"]);
    await game.run(1500);
    const [name, at] = game.launched[game.launched.length - 1] ?? [];
    expect(name).toBe("Hall");
    expect(at).toBeGreaterThanOrEqual(6000);
    expect(gdk_runTime.enabled).toBe(true);
    // activeInHierarchy also requires every parent to be active, so a hidden sideBtns would fail
    // this.
    expect(director.getScene()?.getChildByPath("Canvas/sideBtns/DailyTaskBtn")?.activeInHierarchy).toBe(true);
  });

  it("with answering servers the returning player is in the hall before the time-out", async () => {
    const server = new FakeGameServer();
    const game = boot((http) => {
      new FakeSdkServer(http).appkey = GameSdkSettings.appkey;
      server.installOn(http);
    });
    // Stopping at 5000 ms means the time-out cannot be what opened the hall.
    await game.run(5000);
    expect(game.launched.map(([name]) => name)).toEqual([INIT_LOGO, "Logo", "Hall"]);
    expect(game.launched[2]?.[1]).toBeLessThan(6000);
    // The game server's login answered on the way, not a failed SDK login.
    expect(server.commands()).toContain(2001);
  });

  it("from the hall, the home page's start button takes the returning player into Play at the stored level", async () => {
    const game = boot();
    // The servers are silent here as well, so the hall is reached only after the time-out.
    await game.run(7000);
    expect(director.getScene()?.name).toBe("Hall");
    game.h.tap("Canvas/homePage/btn_goAnswer");
    await game.run(1500);
    expect(director.getScene()?.name).toBe("Play");
    // The title comes from the stored USER_MAX_PASS_LEVEL of "5".
    expect(game.h.find("Canvas/labTitle")?.getComponent(Label)?.string).toBe("第5关");
  });
});
