import { vi } from "vitest";
import "../../../src/library/gdk/gdk";
import { director, EngineEvent, JsonAsset, Node, resources, Scene } from "../../../src/engine";
import explains from "../../../src/jsons/wordInfo_10001.json";
import proExplains from "../../../src/jsons/wordProInfoPro.json";
import { gdk_runTime } from "../../../src/library/gdk/gdk_runTime/gdk_runTime";
import { HallScene } from "../../../src/modules/Scenes/Hall/HallScene";
import { createDayUpdateData } from "../../../src/modules_qrvx/gameCtol/GameDayUpdateData";
import { createPlayerData } from "../../../src/modules_qrvx/gameCtol/PlayerData";
import { createSwitchData } from "../../../src/modules_qrvx/gameCtol/SwitchData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { gamePopDlg } from "../../../src/modules_qrvx/gamePopDlg";
import { gameServer } from "../../../src/modules_qrvx/gameServer";
import { gameView } from "../../../src/modules_qrvx/gameView";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { registerPopupPrefabs } from "../../../src/prefabs/popups/PopupPrefabs";
import { QMSDK } from "../../../src/qmsdk";
import { registerHallScene } from "../../../src/scenes/HallRegistration";
import { bootFramework } from "../../library/gdk/frameworkHarness";
import type { EngineHarness } from "../../support/EngineHarness";
import { runFrames } from "../../support/frames";

/**
 * The real "Hall" scene over the framework and the player controller with a fresh storage. The ad
 * model, the SDK reports, the game manager's modal and song list and the task fetches are watched
 * and answered here; the scenes the hall leaves for are empty stand-ins.
 */
export class HallRig {
  h: EngineHarness;
  /** Ad placements asked for and removed. */
  ads: number[] = [];
  removed: number[] = [];
  reports: unknown[][] = [];
  modals: string[] = [];
  scenesAsked: string[] = [];
  /** What the song-name list answers. */
  songListLoads = true;

  constructor(opts: { storage?: Record<string, string> } = {}) {
    vi.restoreAllMocks();
    this.h = bootFramework();
    this.h.storage.clear();
    for (const [k, v] of Object.entries(opts.storage ?? {})) this.h.storage.setItem(k, v);
    gdk_runTime.enabled = true;
    GameManger.init();
    GameManger.DailyTaskGuideStep = -1;
    const c = gameCtolData as unknown as Record<string, unknown>;
    c.playerData = createPlayerData();
    c.dayUpdateData = createDayUpdateData();
    c.switchData = createSwitchData();
    vi.spyOn(platModel, "doActionWithKey").mockImplementation((id: number) => {
      this.ads.push(id);
    });
    vi.spyOn(platModel, "removeAD").mockImplementation((id: number) => {
      this.removed.push(id);
    });
    vi.spyOn(QMSDK, "sendCustomEvent").mockImplementation((...args: unknown[]) => {
      this.reports.push(args);
    });
    vi.spyOn(GameManger, "showModal").mockImplementation((text: string) => {
      this.modals.push(text);
    });
    vi.spyOn(GameManger, "loadSongNameErrorList").mockImplementation((cb) => cb?.(this.songListLoads));
    vi.spyOn(GameManger, "checkDailyTaskCompleteInfo").mockImplementation(() => {});
    vi.spyOn(gameServer, "requestDailyTaskData").mockImplementation(() => {});
    const loadScene = GameManger.loadScene.bind(GameManger);
    vi.spyOn(GameManger, "loadScene").mockImplementation((name: string, args?: unknown) => {
      this.scenesAsked.push(name);
      loadScene(name, args);
    });
    // Registered from memory: a real import finishes on its own time, not on the stepped clock.
    resources.register("jsons/wordInfo_10001.json", new JsonAsset(explains));
    resources.register("jsons/wordProInfoPro.json", new JsonAsset(proExplains));
    registerPopupPrefabs();
    registerHallScene();
    for (const name of ["Play", "End", "DCEnd", "PlayPro", "GameHall", "SongPlay"]) {
      director.registerScene(name, () => {
        const s = new Scene(name);
        s.addChild(new Node("Canvas"));
        return s;
      });
    }
  }

  /** Loads the hall and runs until it has started. */
  async enter(): Promise<HallScene> {
    GameManger.loadScene("Hall");
    await this.run(200);
    const hall = this.hall();
    if (!hall) throw new Error("Hall did not launch");
    return hall;
  }

  root(): Node {
    const root = director.getScene()?.getChildByName("Canvas");
    if (!root) throw new Error("no Canvas");
    return root;
  }

  hall(): HallScene | null {
    return director.getScene()?.getChildByName("Canvas")?.getComponent(HallScene) ?? null;
  }

  host(): gamePopDlg {
    const host = this.root().getComponent(gamePopDlg);
    if (!host) throw new Error("no gamePopDlg");
    return host;
  }

  view(): gameView {
    const view = this.root().getComponent(gameView);
    if (!view) throw new Error("no gameView");
    return view;
  }

  /** Sends a bubbling event from a node of the hall, as a view of it does. */
  send(name: string, detail?: unknown, from: Node = this.view().homePage ?? this.root()): void {
    const ev = new EngineEvent(name, true);
    ev.setUserData(detail);
    from.dispatchEvent(ev);
  }

  /** The root's children by name, in order. */
  children(): string[] {
    return this.root()
      .children.filter((c) => c.isValid)
      .map((c) => c.name);
  }

  sceneName(): string | null {
    return director.getScene()?.name ?? null;
  }

  /** Moves the clock in frames, letting loads and answers run between them. */
  async run(ms: number, stepMs = 50): Promise<void> {
    await runFrames(this.h, ms, stepMs);
  }
}
