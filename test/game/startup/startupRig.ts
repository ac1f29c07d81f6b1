import { vi } from "vitest";
import "../../../src/library/gdk/gdk";
import { Director, director, JsonAsset, Node, resources, Scene } from "../../../src/engine";
import levelFile from "../../../src/jsons/Levels/level_001.json";
import { gdk_progress } from "../../../src/library/gdk/gdk_cc_component/gdk_progress";
import { gdk_scene_manager } from "../../../src/library/gdk/gdk_view_manager/gdk_scene_manager";
import { LogoScene } from "../../../src/modules/Scenes/Logo/LogoScene";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { registerPopupPrefabs } from "../../../src/prefabs/popups/PopupPrefabs";
import { QMSDK } from "../../../src/qmsdk";
import { buildInitLogoScene, INIT_LOGO } from "../../../src/scenes/InitLogoScene";
import { buildLogoScene } from "../../../src/scenes/LogoScene";
import { bootFramework } from "../../library/gdk/frameworkHarness";
import type { EngineHarness } from "../../support/EngineHarness";
import { flush, runFrames } from "../../support/frames";

/** The player start-up as the logo calls it; each test fakes it. */
export interface StartupFake {
  onLoad(done: (isNew: boolean) => void, sdkLoaded?: () => void): void;
  checkIsNewPlayer(): boolean;
  updateGameDayUpdateDataDayAwardTime(flag?: boolean): void;
}

const FAKED = ["onLoad", "checkIsNewPlayer", "updateGameDayUpdateDataDayAwardTime"] as const;

/**
 * The start scenes over the framework with a fresh storage; "Play" and "Hall" are empty stand-ins
 * so the road ends where the scene change lands. The player start-up is faked: `done` and
 * `sdkLoaded` hold what the logo handed it.
 */
export class StartupRig {
  h: EngineHarness;
  /** Every scene launched, in order. */
  launched: string[] = [];
  /** SDK calls of interest, in order. */
  sdk: string[] = [];
  dayAward: (boolean | undefined)[] = [];
  resets = 0;
  isNewPlayer = true;
  done: ((isNew: boolean) => void) | null = null;
  sdkLoaded: (() => void) | null = null;
  private saved = new Map<string, unknown>();

  constructor(opts: { storage?: Record<string, string> } = {}) {
    vi.restoreAllMocks();
    this.h = bootFramework();
    this.h.storage.clear();
    for (const [k, v] of Object.entries(opts.storage ?? {})) this.h.storage.setItem(k, v);
    gdk_scene_manager.GUILayer = null;
    gdk_scene_manager.scene = null;
    resources.register("jsons/Levels/level_001.json", new JsonAsset(levelFile));
    registerPopupPrefabs();
    director.registerScene(INIT_LOGO, buildInitLogoScene);
    director.registerScene("Logo", buildLogoScene);
    for (const name of ["Play", "Hall"]) {
      director.registerScene(name, () => {
        const s = new Scene(name);
        s.addChild(new Node("Canvas"));
        return s;
      });
    }
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, (scene: Scene) => this.launched.push(scene.name));

    const fake: StartupFake = {
      onLoad: (done, sdkLoaded) => {
        this.done = done;
        this.sdkLoaded = sdkLoaded ?? null;
      },
      checkIsNewPlayer: () => this.isNewPlayer,
      updateGameDayUpdateDataDayAwardTime: (flag) => this.dayAward.push(flag),
    };
    const ctl = gameCtolData as unknown as Record<string, unknown>;
    for (const key of FAKED) {
      this.saved.set(key, ctl[key]);
      ctl[key] = fake[key];
    }
    for (const op of ["startGame", "endGame", "login", "switchAccount", "sendCustomEvent"] as const) {
      vi.spyOn(QMSDK, op).mockImplementation((...args: unknown[]) => {
        this.sdk.push(args.length ? `${op}(${args.map((a) => JSON.stringify(a)).join(",")})` : op);
      });
    }
    vi.spyOn(GameManger, "resetAllDailyData").mockImplementation(() => {
      this.resets++;
    });
  }

  /** Puts the controller back as it was. */
  dispose(): void {
    const ctl = gameCtolData as unknown as Record<string, unknown>;
    for (const [key, value] of this.saved) {
      if (value === undefined) delete ctl[key];
      else ctl[key] = value;
    }
    vi.restoreAllMocks();
  }

  /** Launches the first scene the way the engine does at start. */
  async start(scene = INIT_LOGO, args?: unknown): Promise<void> {
    if (scene === INIT_LOGO) {
      director.loadScene(INIT_LOGO);
    } else {
      GameManger.loadScene(scene, args);
    }
    this.h.step();
    await flush();
  }

  /** Moves the clock in frames, letting the loader's answers run between them. */
  async run(ms: number, stepMs = 50): Promise<void> {
    await runFrames(this.h, ms, stepMs);
  }

  sceneName(): string | null {
    return director.getScene()?.name ?? null;
  }

  logo(): LogoScene | null {
    return director.getScene()?.getChildByName("Canvas")?.getComponent(LogoScene) ?? null;
  }

  progress(): gdk_progress | null {
    return this.logo()?.progressBar?.getComponent(gdk_progress) ?? null;
  }
}
