/*
 * Sets up the board and the tray without the rest of the Play scene, so that view tests can drive
 * them directly. The constructor fills storage, resets the modules, installs the level records and
 * launches a canvas holding the two boxes; enter then hands a level to the modules. Guide events,
 * dispatched event names and sound paths are collected in lists. The spies stay in force until the
 * test restores them, which the constructor does not do.
 */
import { vi } from "vitest";
import "../../../src/library/gdk/gdk";
import { Node, type Scene } from "../../../src/engine";
import { gdk_module_manger } from "../../../src/library/gdk/gdk_module/gdk_module_manger";
import { gdk_runTime } from "../../../src/library/gdk/gdk_runTime/gdk_runTime";
import type { LevelRecord } from "../../../src/models/LevelRecord";
import { PlayDisplayBox } from "../../../src/modules/Boxs/PlayDisplayBox/PlayDisplayBox";
import { PlayDisplayBoxModule } from "../../../src/modules/Boxs/PlayDisplayBox/PlayDisplayBoxModule";
import { PlaySelectBox } from "../../../src/modules/Boxs/PlaySelectBox/PlaySelectBox";
import { PlaySelectBoxModule } from "../../../src/modules/Boxs/PlaySelectBox/PlaySelectBoxModule";
import { PlayModule } from "../../../src/modules/Scenes/Play/PlayModule";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { registerPlayItems } from "../../../src/prefabs/items/registerPlayItems";
import { bootFramework, launchScene } from "../../library/gdk/frameworkHarness";
import type { EngineHarness } from "../../support/EngineHarness";

/**
 * An event caught on the canvas, with the user data it carried.
 */
export interface Bubbled {
  name: string;
  data: unknown;
}

/** The board and tray boxes in a launched scene, over the real modules and prefabs. */
export class ViewHarness {
  h: EngineHarness;
  scene: Scene;
  /**
   * Both boxes are assigned inside the launchScene callback, where the compiler cannot follow,
   * hence the exclamation marks.
   */
  displayBox!: PlayDisplayBox;
  selectBox!: PlaySelectBox;
  board = gdk_module_manger.getModule(PlayDisplayBoxModule) as PlayDisplayBoxModule;
  tray = gdk_module_manger.getModule(PlaySelectBoxModule) as PlaySelectBoxModule;
  play = gdk_module_manger.getModule(PlayModule) as PlayModule;
  bubbled: Bubbled[] = [];
  sent: string[] = [];
  effects: string[] = [];

  constructor(levels: LevelRecord[], opts: { storage?: Record<string, string>; firstGuide?: boolean } = {}) {
    this.h = bootFramework();
    this.h.storage.clear();
    // Storage is filled before GameManger.init and before the modules are used, so that the saved
    // progress is there when they first read it.
    for (const [k, v] of Object.entries(opts.storage ?? {})) this.h.storage.setItem(k, v);
    gdk_runTime.enabled = true;
    GameManger.init();
    // The modules come from the shared manager and outlive a harness, so state left by an earlier
    // test is cleared by hand.
    this.play.gameCache = null;
    this.play.openIndexList = [];
    registerPlayItems();
    const map: Record<string, LevelRecord> = {};
    for (const l of levels) map[String(l.id)] = l;
    GameManger.gameDataWorlds = map;
    // Left out, the flag means a new player whose first guide step is still to come.
    gameCtolData.setNewGuideData("firstGuide", opts.firstGuide ?? false);
    gameCtolData.setNewGuideData("wrongTipsGuide", true);
    vi.spyOn(gameCtolData, "playEffect").mockImplementation((path: string) => {
      this.effects.push(path);
    });
    vi.spyOn(gameCtolData, "dispatchEventInterface").mockImplementation((name: string) => {
      this.sent.push(name);
    });
    this.scene = launchScene(this.h, (canvas) => {
      canvas.setContentSize(720, 1280);
      canvas.setPosition(360, 640);
      // The listeners go on before the boxes are added, so that no event sent while they start up
      // is missed.
      for (const name of ["SHOW_NEW_GUIDE", "SHOW_NEW_GUIDE_SHOW_DISPLAY"]) {
        canvas.on(name, (ev: { getUserData(): unknown }) =>
          this.bubbled.push({ name, data: ev.getUserData() }),
        );
      }
      const display = new Node("PlayDisplayBox");
      const dView = new Node("viewBox");
      // The board's origin is its lower left corner and cells go up from it. The tray below has
      // its origin at the upper left, which is why slot positions have negative y.
      dView.setAnchorPoint(0, 0);
      dView.setPosition(-360, -200);
      display.addChild(dView);
      canvas.addChild(display);
      this.displayBox = display.addComponent(PlayDisplayBox);
      // A component added in code has no editor links, so its viewBox has to be set here.
      this.displayBox.viewBox = dView;
      const select = new Node("PlaySelectBox");
      const sView = new Node("viewBox");
      sView.setAnchorPoint(0, 1);
      sView.setPosition(-354, -220);
      select.addChild(sView);
      canvas.addChild(select);
      this.selectBox = select.addComponent(PlaySelectBox);
      this.selectBox.viewBox = sView;
    });
  }

  /** Enters the level as the Play scene does. */
  enter(level: number): void {
    // Code that asks the controller for the current level gets this one, whatever the player data
    // holds.
    vi.spyOn(gameCtolData, "getCurLevel").mockReturnValue(level);
    // This also writes the level's record to GAME_INDEX_CACHE, so storage may change on entering.
    this.play.setIndex(level);
    this.board.setIndexData(level);
    this.tray.setIndexData(level);
  }

  cellNodes(): Node[] {
    // A copy, so that a list kept by a test stays the same when nodes come or go.
    return (this.displayBox.viewBox as Node).children.slice();
  }

  tileNodes(): Node[] {
    return (this.selectBox.viewBox as Node).children.slice();
  }
}

/** Lets promise callbacks (cached prefab loads) run. */
export async function settle(): Promise<void> {
  // Each await lets the callbacks already queued run, so five turns carry short promise chains to
  // their end. Timers and frames do not move.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
