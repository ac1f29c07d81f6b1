import { vi } from "vitest";
import { Actions } from "../../../src/common/actions/Actions";
import { Component, Node, random } from "../../../src/engine";
import { gdk_module_manger } from "../../../src/library/gdk/gdk_module/gdk_module_manger";
import { gdk_runTime } from "../../../src/library/gdk/gdk_runTime/gdk_runTime";
import { BaseScene } from "../../../src/library/gdk/gdk_view/BaseScene";
import type { LevelRecord } from "../../../src/models/LevelRecord";
import { PlayDisplayBoxModule } from "../../../src/modules/Boxs/PlayDisplayBox/PlayDisplayBoxModule";
import { PlaySelectBoxModule } from "../../../src/modules/Boxs/PlaySelectBox/PlaySelectBoxModule";
import { PlayModule } from "../../../src/modules/Scenes/Play/PlayModule";
import { createPlayerData } from "../../../src/modules_qrvx/gameCtol/PlayerData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";

/** Stands in for the board view's cell item and records the looks it is given. */
export class PlayDisplayBoxItem extends Component {
  calls: string[] = [];
  text = "";
  setValue(t: string): void {
    this.text = t;
    this.calls.push(`setValue:${t}`);
  }
  clarValue(): void {
    this.text = "";
    this.calls.push("clarValue");
  }
  setIsSelectBg(): void {
    this.calls.push("setIsSelectBg");
  }
  setIsUnSelectBg(): void {
    this.calls.push("setIsUnSelectBg");
  }
  setIsEndBg(): void {
    this.calls.push("setIsEndBg");
  }
  setSkillBg(): void {
    this.calls.push("setSkillBg");
  }
  setIsInitColor(): void {
    this.calls.push("setIsInitColor");
  }
  setIsFalseColor(): void {
    this.calls.push("setIsFalseColor");
  }
  setIsEndColor(): void {
    this.calls.push("setIsEndColor");
  }
  onClick(): void {
    this.calls.push("onClick");
  }
}

export interface BoardOptions {
  /** The player's current level (1 keeps the record order of the blanks); the record's id by default. */
  curLevel?: number;
  /** Tutorial flag of the wrong-idiom step. */
  wrongTipsGuide?: boolean;
  /** Attach stand-in items to the cells (as the board view does). */
  items?: boolean;
  /** What the storage holds at start. */
  storage?: Record<string, string>;
  /** Enter the level at once (default true). */
  enter?: boolean;
}

export interface Sent {
  name: string;
  data: unknown;
}

/** A level set up in the board and tray modules, with the game's partners watched. */
export class BoardHarness {
  h: EngineHarness;
  board = gdk_module_manger.getModule(PlayDisplayBoxModule) as PlayDisplayBoxModule;
  tray = gdk_module_manger.getModule(PlaySelectBoxModule) as PlaySelectBoxModule;
  play = gdk_module_manger.getModule(PlayModule) as PlayModule;
  /** Popup-route events, in order. */
  sent: Sent[] = [];
  /** Bubbling events from the cells' nodes. */
  bubbled: Sent[] = [];
  effects: string[] = [];
  /** Texts of the modals shown. */
  modals: string[] = [];
  scenes: string[] = [];
  root = new Node("board");
  level: LevelRecord;

  constructor(level: LevelRecord, opts: BoardOptions = {}, extraLevels: LevelRecord[] = []) {
    this.h = bootEngine({ storage: opts.storage });
    GameManger.init();
    this.level = level;
    gdk_runTime.clear();
    gdk_runTime.enabled = false;
    gdk_runTime.enabled = true;
    this.play.gameCache = null;
    this.play.openIndexList = [];
    const curLevel = opts.curLevel ?? level.id;
    vi.spyOn(gameCtolData, "dispatchEventInterface").mockImplementation((name: string, data?: unknown) => {
      this.sent.push({ name, data });
    });
    vi.spyOn(gameCtolData, "playEffect").mockImplementation((path: string) => {
      this.effects.push(path);
    });
    // The hint triggers and the daily idiom count run for real, on a fresh player record; no task
    // target is loaded, so the count sends no report.
    gameCtolData.playerData = createPlayerData();
    GameManger.Daily_compWordTime_max = -1;
    gameCtolData.setCurLevel(curLevel);
    gameCtolData.setNewGuideData("firstGuide", false);
    gameCtolData.setNewGuideData("wrongTipsGuide", opts.wrongTipsGuide ?? false);
    vi.spyOn(GameManger, "loadScene").mockImplementation((name: string) => {
      this.scenes.push(name);
    });
    vi.spyOn(GameManger, "showModal").mockImplementation((text: string) => {
      this.modals.push(text);
    });
    // The scene root: the board runs without a scene.
    vi.spyOn(GameManger, "getCanvasComponent").mockReturnValue(new Node("Canvas").addComponent(BaseScene));
    vi.spyOn(Actions, "trueAction").mockImplementation(() => {});
    vi.spyOn(Actions, "falseAction").mockImplementation(() => {});
    const map: Record<string, LevelRecord> = {};
    for (const l of [level, ...extraLevels]) map[String(l.id)] = l;
    GameManger.gameDataWorlds = map;
    for (const name of ["SHOW_NEW_GUIDE", "ANSWER_RIGHT_BACK"]) {
      this.root.on(name, (ev: { getUserData(): unknown }) =>
        this.bubbled.push({ name, data: ev.getUserData() }),
      );
    }
    if (opts.enter ?? true) this.enter(opts.items ?? true);
  }

  /** Enters the level as the Play scene does. */
  enter(items = true): void {
    this.play.setIndex(this.level.id);
    this.board.setIndexData(this.level.id);
    this.tray.setIndexData(this.level.id);
    if (items) this.attachItems();
  }

  attachItems(): void {
    for (const cell of this.board.displayModelList) {
      const node = new Node(`cell${cell.id}`);
      node.addComponent(PlayDisplayBoxItem);
      this.root.addChild(node);
      this.board.setIDNode(cell.id, node);
    }
  }

  item(id: string): PlayDisplayBoxItem {
    const node = this.board.getIDNodeModel(id)?.node;
    const item = node?.getComponent(PlayDisplayBoxItem);
    if (!item) throw new Error(`no item on ${id}`);
    return item;
  }

  /** Ids of the tray tiles not on the board. */
  freeTiles(): string[] {
    return this.tray.selectIDNodeModelList.filter((t) => !t.isOpen).map((t) => t.id);
  }

  /** A tile in the tray carrying the character. */
  freeTileOf(ch: string): string {
    const tile = this.freeTiles().find((t) => this.board.getIDDataModel(t)?.value === ch);
    if (tile === undefined) throw new Error(`no free tile ${ch}`);
    return tile;
  }

  /** Taps a tray tile, as the tray item does. */
  place(tile: string): void {
    const view = this.tray.getIDNodeModel(tile);
    if (!view || view.isOpen) throw new Error(`tile ${tile} is not in the tray`);
    view.isOpen = true;
    this.board.showSelectIDNode(tile);
  }

  /** Places a tray tile carrying the character into the cursor. */
  fill(ch: string): void {
    this.place(this.freeTileOf(ch));
  }

  /** Places a tray tile carrying the cursor cell's own character. */
  fillCursor(): void {
    const cursor = this.board.getSelectID();
    this.fill(this.board.getIDDataModel(cursor ?? "")?.value ?? "");
  }

  /** Taps the cell, then places the tile into it. */
  put(cell: string, tile: string): void {
    this.board.selectNodeClick(cell);
    this.place(tile);
  }

  shown(id: string): string {
    return this.board.getItemIDToShowIDData(id)?.value ?? "";
  }

  names(): string[] {
    return this.sent.map((s) => s.name);
  }

  /** The callbacks handed to the hint animations so far. */
  hintCallbacks(): Array<() => void> {
    return this.sent
      .filter((s) => s.name === "SHOW_TIPS_MOVE_ANIM")
      .map((s) => (s.data as { cb: () => void }).cb);
  }

  /** Forgets what was recorded so far. */
  clear(): void {
    this.sent = [];
    this.bubbled = [];
    this.effects = [];
    this.modals = [];
    for (const cell of this.board.displayModelList) this.item(cell.id).calls = [];
  }

  static useRandom(values: number[]): void {
    let i = 0;
    random.use(() => values[Math.min(i++, values.length - 1)]);
  }
}
