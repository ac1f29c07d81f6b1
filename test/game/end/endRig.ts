import { vi } from "vitest";
import { director, Node, Scene } from "../../../src/engine";
import type { LevelRecord } from "../../../src/models/LevelRecord";
import { endPageView } from "../../../src/modules/Scenes/End/endPageView";
import { endPopDlg } from "../../../src/modules/Scenes/End/endPopDlg";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { QMSDK } from "../../../src/qmsdk";
import { registerEndScene } from "../../../src/scenes/EndRegistration";
import { PlayRig } from "../play/playRig";

export { packagedLevels } from "../play/playRig";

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

/**
 * The real "End" scene on the Play rig's framework, player controller and fake game server, for a
 * level just won; the scenes it leaves for ("Play", "Hall") are empty stand-ins.
 */
export class EndRig extends PlayRig {
  actions: [number, unknown][] = [];
  /** Callbacks handed to `loadExplains` while the explanations are not loaded. */
  explainWaiters: (() => void)[] = [];

  constructor(opts: EndRigOptions = {}) {
    super({ levels: opts.levels, loggedIn: opts.loggedIn });
    const p = gameCtolData.playerData;
    p.curLevel = opts.level ?? 2;
    p.unlockLevel = opts.unlockLevel ?? p.curLevel;
    p.levelPassTime = opts.passTime ?? 0;
    p.levelAdCount = opts.hints ?? 0;
    if (opts.power !== undefined) p.curMyPower = opts.power;
    vi.spyOn(QMSDK, "doAction").mockImplementation((id: number, data?: unknown) => {
      this.actions.push([id, data]);
      return "";
    });
    const data = GameManger.getGameData();
    if (opts.explainsLoaded ?? true) data.explains = {};
    else {
      data.explains = undefined;
      vi.spyOn(GameManger, "loadExplains").mockImplementation((cb?: () => void) => {
        if (cb) this.explainWaiters.push(cb);
      });
    }
    // The Play screen's module names the level whose idioms the page lists.
    this.play.setIndex(p.curLevel);
    registerEndScene();
    director.registerScene("Play", () => {
      const s = new Scene("Play");
      s.addChild(new Node("Canvas"));
      return s;
    });
  }

  /** Loads "End" and runs until its page has started. */
  async enterEnd(): Promise<endPageView> {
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

  /** Valid children of the popup view node, by name. */
  popups(): string[] {
    return (this.canvas()?.getChildByName("endView")?.children ?? [])
      .filter((c) => c.isValid)
      .map((c) => c.name);
  }

  /** The toasts up: they stand on the screen's root, above the view's popups. */
  toasts(): Node[] {
    return (this.canvas()?.children ?? []).filter((c) => c.isValid && c.name.startsWith("showToast"));
  }
}
