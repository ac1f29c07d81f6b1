import { readdirSync } from "node:fs";
import { vi } from "vitest";
import "../../../src/library/gdk/gdk";
import "../../../src/qmsdk";
import { AudioClip, Director, director, Label, type Node, resources, type Scene } from "../../../src/engine";
import { gdk_module_manger } from "../../../src/library/gdk/gdk_module/gdk_module_manger";
import { gdk_scene_manager } from "../../../src/library/gdk/gdk_view_manager/gdk_scene_manager";
import { PlayDisplayBoxModule } from "../../../src/modules/Boxs/PlayDisplayBox/PlayDisplayBoxModule";
import { PlaySelectBoxModule } from "../../../src/modules/Boxs/PlaySelectBox/PlaySelectBoxModule";
import { registerAlertPrefabs } from "../../../src/prefabs/alerts/alertModal";
import { registerFrameworkPrefabs } from "../../../src/prefabs/gdk/FrameworkPrefabs";
import { registerPopupPrefabs } from "../../../src/prefabs/popups/PopupPrefabs";
import { registerEndScene } from "../../../src/scenes/EndRegistration";
import { registerHallScene } from "../../../src/scenes/HallRegistration";
import { buildInitLogoScene, INIT_LOGO } from "../../../src/scenes/InitLogoScene";
import { buildLogoScene } from "../../../src/scenes/LogoScene";
import { registerPlayScene } from "../../../src/scenes/PlayRegistration";
import { GameSdkSettings } from "../../../src/settings/GameSdkSettings";
import { GameServerSettings } from "../../../src/settings/GameServerSettings";
import { bootFramework } from "../../library/gdk/frameworkHarness";
import { DEFAULT_NOW, type EngineHarness } from "../../support/EngineHarness";
import { FakeGameServer } from "../../support/FakeGameServer";
import { FakeHttpServer } from "../../support/FakeHttpServer";
import { FakeSdkServer } from "../../support/FakeSdkServer";
import { registerFirstRunJsons } from "../../support/firstRunJsons";
import { runFrames } from "../../support/frames";

const GAME_SERVER = "https://game.server.invalid/";
/** The tutorial's first bubble on level 1, and the button that moves it on. */
const WELCOME_CONTINUE = "Canvas/playView/newGuideMed/bg/img_longTipsBg/lab_continue";
/** The milestone notice over the result page. */
const NOTICE_CLOSE = "Canvas/getPersonOrCityReward/bg/btn_close";
/** The hall's first-visit daily-task guide: its copy of the task button, then the task panel's close. */
const HALL_GUIDE_TASK_BTN = "Canvas/NewGuideDailyTaskPopPrefab/Step1Node/PointNode1/TaskBtn";
const TASK_PANEL_CLOSE = "Canvas/DailyTaskPrefab/bg/btn_close";

/**
 * The page's sound clips under the paths the game plays them by. Read from the folder rather than
 * through the bundler's glob: the headless memory bench runs this without the bundler.
 */
function registerClips(): void {
  const dir = new URL("../../../src/audio/", import.meta.url);
  for (const file of readdirSync(dir)) {
    if (!file.endsWith(".mp3")) continue;
    const name = file.slice(0, -".mp3".length);
    resources.register(`audio/${name}`, new AudioClip(new URL(file, dir).href, name));
  }
}

/**
 * The whole game headless, as the page boots it: every scene and prefab registered, the data files
 * loadable, the SDK servers and the game server answering in process. Played by taps through the
 * real hit test, with the clock moved by frames.
 */
export class GameLoop {
  readonly h: EngineHarness;
  readonly http: FakeHttpServer;
  readonly server: FakeGameServer;
  readonly sdk: FakeSdkServer;
  /** Every scene launched, in order. */
  readonly launched: string[] = [];

  /**
   * A new run of the game on a device whose storage holds `storage`, as a page load starts one:
   * every module is evaluated anew, so nothing of an earlier run in this process is left over.
   * Tests reach the run's modules only through the loop it gives.
   */
  static async fresh(storage: Readonly<Record<string, string>> = {}): Promise<GameLoop> {
    vi.resetModules();
    // The new module graph has its own adapter registry and icon data, empty until loaded again.
    await (await import("../../../src/qmsdk/qm_adapterLoader")).loadAllAdapters();
    await (await import("../../../src/prefabs/theme/icons")).loadGameIcons();
    const run: typeof import("./GameLoop") = await import("./GameLoop");
    return new run.GameLoop(storage);
  }

  /** A fresh engine; `storage` is the device's stored record (empty for a new player). */
  constructor(storage: Readonly<Record<string, string>> = {}) {
    // A returning device comes back no earlier than the energy stamp it stored (seconds).
    const stamp = Number(storage.USER_LAST_POWER_TIME ?? 0) * 1000;
    this.h = bootFramework({ now: Math.max(DEFAULT_NOW, Number.isFinite(stamp) ? stamp + 60_000 : 0) });
    this.h.storage.clear();
    for (const [k, v] of Object.entries(storage)) this.h.storage.setItem(k, v);
    gdk_scene_manager.GUILayer = null;
    gdk_scene_manager.scene = null;
    GameServerSettings.releaseUrl = GAME_SERVER;
    this.http = new FakeHttpServer().install();
    this.sdk = new FakeSdkServer(this.http);
    this.sdk.appkey = GameSdkSettings.appkey;
    this.server = new FakeGameServer(GAME_SERVER).installOn(this.http);
    registerFirstRunJsons();
    registerClips();
    registerFrameworkPrefabs();
    registerPopupPrefabs();
    registerAlertPrefabs();
    director.registerScene(INIT_LOGO, buildInitLogoScene);
    director.registerScene("Logo", buildLogoScene);
    registerPlayScene();
    registerEndScene();
    registerHallScene();
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, (s: Scene) => this.launched.push(s.name));
  }

  /** The device's stored record as it stands, for a later start on the same device. */
  stored(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const key of this.h.storage.keys()) out[key] = this.h.storage.getItem(key) ?? "";
    return out;
  }

  /** Forgets the requests the fakes have logged, which are no part of the game's memory. */
  forgetTraffic(): void {
    this.http.requests.length = 0;
    this.server.received.length = 0;
    this.sdk.bills.length = 0;
  }

  start(): void {
    director.loadScene(INIT_LOGO);
  }

  /** Moves the clock in frames, letting loads and server answers run between them. */
  async run(ms: number, stepMs = 50): Promise<void> {
    await runFrames(this.h, ms, stepMs);
  }

  sceneName(): string | null {
    return director.getScene()?.name ?? null;
  }

  shown(path: string): Node | null {
    const n = this.h.find(path);
    return n?.activeInHierarchy ? n : null;
  }

  text(path: string): string | null {
    return this.h.find(path)?.getComponent(Label)?.string ?? null;
  }

  /** Runs until the scene is the named one; false when it is not within the time. */
  async until(scene: string, ms = 15_000): Promise<boolean> {
    for (let t = 0; t < ms && this.sceneName() !== scene; t += 100) await this.run(100);
    return this.sceneName() === scene;
  }

  /** Runs until the path is on screen; the node, or null after the time. */
  async waitShown(path: string, ms = 5_000): Promise<Node | null> {
    for (let t = 0; t < ms && !this.shown(path); t += 100) await this.run(100);
    return this.shown(path);
  }

  /** The crossword engine of the level on screen. */
  board(): PlayDisplayBoxModule {
    return gdk_module_manger.getModule(PlayDisplayBoxModule) as PlayDisplayBoxModule;
  }

  /** The blanks of the board on screen that show a tile or a hint, sorted. */
  filledCells(): string[] {
    return this.board()
      .displayModelList.filter((c) => c.isOpen && this.board().selectIDList.includes(c.id))
      .map((c) => c.id)
      .sort();
  }

  /** A returning start: up to the hall, then the home page's start into a level. */
  async startReturning(): Promise<boolean> {
    this.start();
    if (!(await this.until("Hall"))) return false;
    await this.startFromHome();
    return this.until("Play");
  }

  /**
   * Solves the level on screen by tapping, for each cursor cell, a tile of its character; with a
   * `limit`, places only that many tiles.
   */
  async solve(limit = Number.POSITIVE_INFINITY): Promise<void> {
    await this.run(1500);
    const welcome = this.shown(WELCOME_CONTINUE);
    if (welcome) {
      this.h.tap(welcome);
      await this.run(300);
    }
    const board = gdk_module_manger.getModule(PlayDisplayBoxModule) as PlayDisplayBoxModule;
    const tray = gdk_module_manger.getModule(PlaySelectBoxModule) as PlaySelectBoxModule;
    for (
      let guard = 0;
      guard < Math.min(40, limit) && this.sceneName() === "Play" && !board.beAllModelOpen();
      guard++
    ) {
      const want = board.getIDDataModel(board.getSelectID() ?? "")?.value ?? "";
      const tile = tray.selectModelList.find(
        (t) => t.value === want && tray.getIDNodeModel(t.id)?.isOpen === false,
      );
      const node = tile ? tray.getIDNodeModel(tile.id)?.node : null;
      if (!node) throw new Error(`no tile ${want} in the tray`);
      this.h.tap(node);
      await this.run(300);
    }
  }

  /** A new player's road from the start through the tutorial level and level 2 to their second result page. */
  async passFirstTwoLevels(): Promise<boolean> {
    this.start();
    if (!(await this.until("Play"))) return false;
    await this.solve();
    if (!(await this.until("End"))) return false;
    await this.leaveEnd("btnGoNext");
    if (!(await this.until("Play"))) return false;
    await this.solve();
    return this.until("End");
  }

  /** On the result page: waits for the buttons, closes a milestone notice, and taps the button. */
  async leaveEnd(button: "btnGoNext" | "btnHome"): Promise<void> {
    // The page builds in its first frames and holds its buttons while the milestone bar fills.
    await this.run(300);
    for (let t = 0; t < 5000 && this.shown("Canvas/nodeMask"); t += 100) await this.run(100);
    await this.run(700);
    const notice = this.shown(NOTICE_CLOSE);
    if (notice) {
      this.h.tap(notice);
      await this.run(200);
    }
    this.h.tap(`Canvas/${button}`);
  }

  /** In the hall: follows the first-visit guide into the task panel and out, then taps start. */
  async startFromHome(): Promise<void> {
    await this.run(1500);
    const guide = this.shown(HALL_GUIDE_TASK_BTN);
    if (guide) {
      this.h.tap(guide);
      await this.run(1000);
      const close = this.shown(TASK_PANEL_CLOSE);
      if (close) this.h.tap(close);
      await this.run(300);
    }
    this.h.tap("Canvas/homePage/btn_goAnswer");
  }
}
