import { vi } from "vitest";
import "../../../src/library/gdk/gdk";
import { director, Node, Scene } from "../../../src/engine";
import levels from "../../../src/jsons/Levels/level_001.json";
import { gdk_module_manger } from "../../../src/library/gdk/gdk_module/gdk_module_manger";
import { gdk_runTime } from "../../../src/library/gdk/gdk_runTime/gdk_runTime";
import type { LevelMap, LevelRecord } from "../../../src/models/LevelRecord";
import { endPageView } from "../../../src/modules/Scenes/End/endPageView";
import { endPopDlg } from "../../../src/modules/Scenes/End/endPopDlg";
import { PlayModule } from "../../../src/modules/Scenes/Play/PlayModule";
import { createDayUpdateData } from "../../../src/modules_qrvx/gameCtol/GameDayUpdateData";
import { createPlayerData } from "../../../src/modules_qrvx/gameCtol/PlayerData";
import { createSwitchData } from "../../../src/modules_qrvx/gameCtol/SwitchData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { QMSDK } from "../../../src/qmsdk";
import { registerEndScene } from "../../../src/scenes/EndRegistration";
import { GameServerSettings } from "../../../src/settings/GameServerSettings";
import { bootFramework } from "../../library/gdk/frameworkHarness";
import type { EngineHarness } from "../../support/EngineHarness";
import { FakeGameServer } from "../../support/FakeGameServer";
import { FakeHttpServer } from "../../support/FakeHttpServer";

const BASE_URL = "https://game.server.invalid/";

export const packagedLevels = levels as unknown as LevelMap;

export interface EndRigOptions {
  /** The level just passed (`curLevel` on entry). */
  level?: number;
  /** Seconds counted in the level and hints used. */
  passTime?: number;
  hints?: number;
  power?: number;
  unlockLevel?: number;
  /** Logged in to the game server (default true). */
  loggedIn?: boolean;
  /** The explanations are already loaded (default true); otherwise the test answers `loadExplains`. */
  explainsLoaded?: boolean;
  /** Level records of the level map; the packaged first file by default. */
  levels?: LevelRecord[];
}

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The real "End" scene over the framework, the player controller and the fake game server, with a
 * fresh storage; the scenes it leaves for ("Play", "Hall") are empty stand-ins.
 */
export class EndRig {
  h: EngineHarness;
  http: FakeHttpServer;
  server: FakeGameServer;
  reports: [number, unknown][] = [];
  actions: [number, unknown][] = [];
  scenesAsked: string[] = [];
  /** Callbacks handed to `loadExplains` while the explanations are not loaded. */
  explainWaiters: (() => void)[] = [];

  constructor(opts: EndRigOptions = {}) {
    vi.restoreAllMocks();
    this.h = bootFramework();
    this.h.storage.clear();
    gdk_runTime.enabled = true;
    GameManger.init();
    GameServerSettings.releaseUrl = BASE_URL;
    this.http = new FakeHttpServer().install();
    this.server = new FakeGameServer(BASE_URL).installOn(this.http);
    const c = gameCtolData as unknown as Record<string, unknown>;
    c.playerData = createPlayerData();
    c.dayUpdateData = createDayUpdateData();
    c.switchData = createSwitchData();
    c.sdkLoginHaveLoad = opts.loggedIn ?? true;
    const p = gameCtolData.playerData;
    p.curLevel = opts.level ?? 2;
    p.unlockLevel = opts.unlockLevel ?? p.curLevel;
    p.levelPassTime = opts.passTime ?? 0;
    p.levelAdCount = opts.hints ?? 0;
    if (opts.power !== undefined) p.curMyPower = opts.power;
    Object.assign(QMSDK.getPlatUserInfo(), { token: "tok", time: 1700000000, imei: "imei-1" });
    vi.spyOn(QMSDK, "getUserId").mockReturnValue(4242);
    vi.spyOn(QMSDK, "getGameVersion").mockReturnValue(105);
    vi.spyOn(QMSDK, "sendEvent").mockImplementation((id: number, values?: unknown) => {
      this.reports.push([id, values]);
    });
    vi.spyOn(QMSDK, "doAction").mockImplementation((id: number, data?: unknown) => {
      this.actions.push([id, data]);
      return "";
    });
    const loadScene = GameManger.loadScene.bind(GameManger);
    vi.spyOn(GameManger, "loadScene").mockImplementation((name: string, args?: unknown) => {
      this.scenesAsked.push(name);
      loadScene(name, args);
    });
    const data = GameManger.getGameData();
    if (opts.explainsLoaded ?? true) data.explains = {};
    else {
      data.explains = undefined;
      vi.spyOn(GameManger, "loadExplains").mockImplementation((cb?: () => void) => {
        if (cb) this.explainWaiters.push(cb);
      });
    }
    const map: LevelMap = {};
    for (const l of opts.levels ?? Object.values(packagedLevels)) map[String(l.id)] = l;
    GameManger.gameDataWorlds = map;
    const play = gdk_module_manger.getModule(PlayModule) as PlayModule;
    play.openIndexList = [];
    play.setIndex(p.curLevel);
    registerEndScene();
    for (const name of ["Play", "Hall"]) {
      director.registerScene(name, () => {
        const s = new Scene(name);
        s.addChild(new Node("Canvas"));
        return s;
      });
    }
  }

  /** Loads "End" and runs until its page has started. */
  async enter(): Promise<endPageView> {
    GameManger.loadScene("End");
    await this.run(300);
    const view = this.page();
    if (!view) throw new Error("End did not launch");
    return view;
  }

  canvas(): Node | null {
    return director.getScene()?.getChildByName("Canvas") ?? null;
  }

  page(): endPageView | null {
    return this.canvas()?.getComponent(endPageView) ?? null;
  }

  host(): endPopDlg | null {
    return this.canvas()?.getComponent(endPopDlg) ?? null;
  }

  sceneName(): string | null {
    return director.getScene()?.name ?? null;
  }

  /** Valid children of the popup view node, by name. */
  popups(): string[] {
    return (this.canvas()?.getChildByName("endView")?.children ?? [])
      .filter((c) => c.isValid)
      .map((c) => c.name);
  }

  /** Moves the clock in frames, letting loads and server answers run between them. */
  async run(ms: number, stepMs = 100): Promise<void> {
    for (let t = 0; t < ms; t += stepMs) {
      this.h.advance(Math.min(stepMs, ms - t));
      await flush();
    }
  }
}
