/*
 * Runs the daily board and tray modules without a real scene, so that tests can place tiles and
 * read back the outcome. The constructor boots the engine with optional stored data, puts spies on
 * the scene load and the cell animations, and calls enter, which gives the record to both modules
 * and builds a node for each cell. The spies are not removed here, so the test file has to restore
 * them.
 */
import { vi } from "vitest";
import { Actions } from "../../../src/common/actions/Actions";
import { Node } from "../../../src/engine";
import { gdk_module_manger } from "../../../src/library/gdk/gdk_module/gdk_module_manger";
import { gdk_runTime } from "../../../src/library/gdk/gdk_runTime/gdk_runTime";
import { BaseScene } from "../../../src/library/gdk/gdk_view/BaseScene";
import type { LevelRecord } from "../../../src/models/LevelRecord";
import { PlayProDisplayBoxModule } from "../../../src/modules/Boxs/PlayProDisplayBox/PlayProDisplayBoxModule";
import { PlayProSelectBoxModule } from "../../../src/modules/Boxs/PlayProSelectBox/PlayProSelectBoxModule";
import { PlayProModule } from "../../../src/modules/Scenes/PlayPro/PlayProModule";
import { createPlayerData } from "../../../src/modules_qrvx/gameCtol/PlayerData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";
import { PlayDisplayBoxItem } from "../board/boardHarness";

/** A daily challenge set up in the daily board and tray modules, with scene loads and shakes watched. */
export class ProBoardRig {
  h: EngineHarness;
  board = gdk_module_manger.getModule(PlayProDisplayBoxModule) as PlayProDisplayBoxModule;
  tray = gdk_module_manger.getModule(PlayProSelectBoxModule) as PlayProSelectBoxModule;
  pro = gdk_module_manger.getModule(PlayProModule) as PlayProModule;
  scenes: string[] = [];
  shaken: string[] = [];
  root = new Node("board");

  constructor(
    public record: LevelRecord,
    storage?: Record<string, string>,
  ) {
    // Stored progress must be in place before enter, where the board restores from it.
    this.h = bootEngine({ storage });
    GameManger.init();
    gdk_runTime.clear();
    gdk_runTime.enabled = false;
    gdk_runTime.enabled = true;
    // Keeps entries of an earlier rig out of what this one saves.
    this.pro.gameCache = [];
    vi.spyOn(GameManger, "loadScene").mockImplementation((name: string) => {
      this.scenes.push(name);
    });
    // The scene root: the board runs without a scene.
    vi.spyOn(GameManger, "getCanvasComponent").mockReturnValue(new Node("Canvas").addComponent(BaseScene));
    // The player record is real and fresh: what the board sets is read back from it.
    gameCtolData.playerData = createPlayerData();
    vi.spyOn(Actions, "trueAction").mockImplementation(() => {});
    // Adds one name per call, such as cell34, so a cell shared by two idioms appears twice.
    vi.spyOn(Actions, "falseAction").mockImplementation((node: Node) => {
      this.shaken.push(node.name);
    });
    this.enter();
  }

  /**
   * May be called again to re-enter the same record; fresh nodes are then registered under the
   * same cell ids.
   */
  enter(): void {
    this.board.setData(this.record);
    this.tray.setData(this.record);
    for (const cell of this.board.displayModelList) {
      const node = new Node(`cell${cell.id}`);
      node.addComponent(PlayDisplayBoxItem);
      this.root.addChild(node);
      this.board.setIDNode(cell.id, node);
    }
  }

  item(id: string): PlayDisplayBoxItem {
    const item = this.board.getIDNodeModel(id)?.node.getComponent(PlayDisplayBoxItem);
    if (!item) throw new Error(`no item on ${id}`);
    return item;
  }

  /** Puts the tile into the cell: the cell is tapped first, then the tile. */
  put(cell: string, tile: string): void {
    // showSelectIDNode is given only the tile and fills the cursor's cell, so the tap has to
    // choose that cell first. Tapping a filled cell empties it.
    this.board.selectNodeClick(cell);
    this.board.showSelectIDNode(tile);
  }

  /**
   * The ids come in the tray's order, so tests expecting several tiles sort them.
   */
  freeTiles(): string[] {
    return this.tray.selectIDNodeModelList.filter((t) => !t.isOpen).map((t) => t.id);
  }

  clearCalls(): void {
    // Only the calls of the cells are reset; scenes and shaken keep what they have recorded.
    for (const cell of this.board.displayModelList) this.item(cell.id).calls = [];
  }
}
