import { vi } from "vitest";
import "../../../src/library/gdk/gdk";
import { director, Node, Scene } from "../../../src/engine";
import levels from "../../../src/jsons/Levels/level_001.json";
import { gdk_module_manger } from "../../../src/library/gdk/gdk_module/gdk_module_manger";
import { gdk_runTime } from "../../../src/library/gdk/gdk_runTime/gdk_runTime";
import type { LevelMap, LevelRecord } from "../../../src/models/LevelRecord";
import { PlayDisplayBoxModule } from "../../../src/modules/Boxs/PlayDisplayBox/PlayDisplayBoxModule";
import { PlaySelectBoxItem } from "../../../src/modules/Boxs/PlaySelectBox/PlaySelectBoxItem";
import { PlaySelectBoxModule } from "../../../src/modules/Boxs/PlaySelectBox/PlaySelectBoxModule";
import { PlayModule } from "../../../src/modules/Scenes/Play/PlayModule";
import { PlayScene } from "../../../src/modules/Scenes/Play/PlayScene";
import { createDayUpdateData } from "../../../src/modules_qrvx/gameCtol/GameDayUpdateData";
import { createPlayerData } from "../../../src/modules_qrvx/gameCtol/PlayerData";
import { createSwitchData } from "../../../src/modules_qrvx/gameCtol/SwitchData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { registerHallPrefabs } from "../../../src/prefabs/hall/hallPrefabs";
import { QMSDK } from "../../../src/qmsdk";
import { registerPlayScene } from "../../../src/scenes/PlayRegistration";
import { GameServerSettings } from "../../../src/settings/GameServerSettings";
import { bootFramework } from "../../library/gdk/frameworkHarness";
import type { EngineHarness } from "../../support/EngineHarness";
import { FakeGameServer } from "../../support/FakeGameServer";
import { FakeHttpServer } from "../../support/FakeHttpServer";
import { runFrames } from "../../support/frames";

const BASE_URL = "https://game.server.invalid/";

export const packagedLevels = levels as unknown as LevelMap;

export interface PlayRigOptions {
  /** Level records the level map holds; the packaged first file by default. */
  levels?: LevelRecord[];
  /** Logged in to the game server (default true). */
  loggedIn?: boolean;
}

/**
 * The real "Play" scene over the framework, the player controller and the fake game server, with a
 * fresh storage; the scenes it leaves for ("End", "Hall") are empty stand-ins.
 */
export class PlayRig {
  h: EngineHarness;
  http: FakeHttpServer;
  server: FakeGameServer;
  board = gdk_module_manger.getModule(PlayDisplayBoxModule) as PlayDisplayBoxModule;
  tray = gdk_module_manger.getModule(PlaySelectBoxModule) as PlaySelectBoxModule;
  play = gdk_module_manger.getModule(PlayModule) as PlayModule;
  /** SDK reports: [report id, list]. */
  reports: [number, unknown][] = [];
  modals: string[] = [];
  banners: number[] = [];
  /** Scenes asked for through the game manager, in order. */
  scenesAsked: string[] = [];

  constructor(opts: PlayRigOptions = {}) {
    vi.restoreAllMocks();
    this.h = bootFramework();
    this.h.storage.clear();
    gdk_runTime.enabled = true;
    GameManger.init();
    this.play.gameCache = null;
    this.play.openIndexList = [];
    GameServerSettings.releaseUrl = BASE_URL;
    this.http = new FakeHttpServer().install();
    this.server = new FakeGameServer(BASE_URL).installOn(this.http);
    const c = gameCtolData as unknown as Record<string, unknown>;
    c.playerData = createPlayerData();
    c.dayUpdateData = createDayUpdateData();
    c.switchData = createSwitchData();
    c.sdkLoginHaveLoad = opts.loggedIn ?? true;
    Object.assign(QMSDK.getPlatUserInfo(), { token: "tok", time: 1700000000, imei: "imei-1" });
    vi.spyOn(QMSDK, "getUserId").mockReturnValue(4242);
    vi.spyOn(QMSDK, "getGameVersion").mockReturnValue(105);
    vi.spyOn(QMSDK, "sendCustomEvent").mockImplementation(() => {});
    vi.spyOn(QMSDK, "sendEvent").mockImplementation((id: number, values?: unknown) => {
      this.reports.push([id, values]);
    });
    vi.spyOn(GameManger, "showModal").mockImplementation((text: string) => {
      this.modals.push(text);
    });
    const loadScene = GameManger.loadScene.bind(GameManger);
    vi.spyOn(GameManger, "loadScene").mockImplementation((name: string, args?: unknown) => {
      this.scenesAsked.push(name);
      loadScene(name, args);
    });
    const map: LevelMap = {};
    for (const l of opts.levels ?? Object.values(packagedLevels)) map[String(l.id)] = l;
    GameManger.gameDataWorlds = map;
    registerPlayScene();
    // The page registers the hall's popups at boot too: a reward shown during a level opens from them.
    registerHallPrefabs();
    for (const name of ["End", "Hall"]) {
      director.registerScene(name, () => {
        const s = new Scene(name);
        s.addChild(new Node("Canvas"));
        return s;
      });
    }
  }

  /** Loads "Play" for the level and runs until its items have appeared. */
  async enter(level?: number): Promise<PlayScene> {
    GameManger.loadScene("Play", level);
    await this.run(1500);
    const view = this.scene();
    if (!view) throw new Error("Play did not launch");
    return view;
  }

  scene(): PlayScene | null {
    return director.getScene()?.getChildByName("Canvas")?.getComponent(PlayScene) ?? null;
  }

  sceneName(): string | null {
    return director.getScene()?.name ?? null;
  }

  /** Moves the clock in frames, letting loads and server answers run between them. */
  async run(ms: number, stepMs = 100): Promise<void> {
    await runFrames(this.h, ms, stepMs);
  }

  /** The tray tile in the tray that carries the character. */
  tileOf(ch: string): Node {
    const tile = this.tray.selectModelList.find(
      (t) => t.value === ch && this.tray.getIDNodeModel(t.id)?.isOpen === false,
    );
    const node = tile ? this.tray.getIDNodeModel(tile.id)?.node : null;
    if (!node) throw new Error(`no tile ${ch} in the tray`);
    return node;
  }

  /** Taps the tile whose character the cursor cell wants. */
  async fillCursor(): Promise<void> {
    const want = this.board.getIDDataModel(this.board.getSelectID() ?? "")?.value ?? "";
    this.h.tap(this.tileOf(want));
    await this.run(300);
  }

  tileItems(): PlaySelectBoxItem[] {
    return this.tray.selectIDNodeModelList
      .map((v) => v.node?.getComponent(PlaySelectBoxItem))
      .filter((i): i is PlaySelectBoxItem => !!i);
  }
}
