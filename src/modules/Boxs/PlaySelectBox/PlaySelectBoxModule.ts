import { Utils } from "../../../common/utils/Utils";
import type { Node } from "../../../engine";
import { gModule } from "../../../library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../../../library/gdk/gdk_module/gdk_base_module";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import type { GameLocalStorageModel } from "../../../models/GameLocalStorageModel";
import type { LevelRecord } from "../../../models/LevelRecord";
import { PlaySelectIDNodeModel } from "../../../models/PlaySelectIDNodeModel";
import { PlaySelectModel } from "../../../models/PlaySelectModel";
import { PlayModule } from "../../Scenes/Play/PlayModule";
import { PlayDisplayBoxModule } from "../PlayDisplayBox/PlayDisplayBoxModule";
import { PlaySelectBoxEvents } from "./PlaySelectBoxEvents";

/** What the tray module asks of a tile's view item. */
interface TileItem {
  onSelect(): void;
  offSelect(): void;
}

const TILE_ITEM_CLASS = "PlaySelectBoxItem";

/** The tray of a campaign level: one tile per blank, and whether each is on the board. */
@gModule
export class PlaySelectBoxModule extends BaseModule {
  index = -1;
  /** Tiles in slot order. */
  selectModelList: PlaySelectModel[] = [];
  /** Their view states in the record order of the blanks. */
  selectIDNodeModelList: PlaySelectIDNodeModel[] = [];
  skillIDList: string[] = [];

  toID(x: number, y: number): string {
    return `${x}${y}`;
  }

  getIDNodeModel(id: string): PlaySelectIDNodeModel | undefined {
    return this.selectIDNodeModelList.find((t) => t.id === id);
  }

  getIDDataModel(id: string): PlaySelectModel | undefined {
    return this.selectModelList.find((t) => t.id === id);
  }

  setIDNode(id: string, node: Node): void {
    for (const view of this.selectIDNodeModelList) if (view.id === id) view.node = node;
  }

  /** The tray view is gone: its destroyed nodes are let go, so the module keeps no left scene alive. */
  releaseNodes(): void {
    for (const view of this.selectIDNodeModelList) if (view.node && !view.node.isValid) view.node = null;
  }

  /** Builds the shuffled tray and hides the tiles that the saved progress has on the board. */
  setIndexData(level: number): void {
    this.index = level;
    this.selectModelList = [];
    this.selectIDNodeModelList = [];
    this.skillIDList = [];
    const record = gdk_module_manger.getModule(PlayModule)?.getWorld(level);
    if (record) this.fillFrom(record, gdk_module_manger.getModule(PlayDisplayBoxModule)?.getCacheData());
    this.emit(PlaySelectBoxEvents.INVALID, this.selectModelList, level);
  }

  /** The shuffled tiles of the record's blanks; those the saved progress has on the board are marked so. */
  protected fillFrom(record: LevelRecord, cache: GameLocalStorageModel | undefined): void {
    const n = Math.min(record.posx.length, record.posy.length);
    for (let i = 0; i < n; i++) {
      if (!record.answer.includes(i)) continue;
      const id = this.toID(record.posx[i], record.posy[i]);
      const u = this.selectModelList.length;
      this.selectModelList.push(
        new PlaySelectModel(id, record.posx[i], record.posy[i], record.word[i] ?? "", u),
      );
      this.selectIDNodeModelList.push(new PlaySelectIDNodeModel(id));
    }
    Utils.randomArr(this.selectModelList);
    this.selectModelList.forEach((tile, slot) => {
      tile.index = slot;
    });
    for (const pair of cache?.end ?? []) {
      const view = this.getIDNodeModel(pair[1]);
      if (view) view.isOpen = true;
    }
    for (const id of cache?.skill ?? []) {
      this.skillIDList.push(id);
      const view = this.getIDNodeModel(id);
      if (view) view.isOpen = true;
    }
  }

  /** A tile for a hint on cell h: h's own when free, else the first free tile of the character. */
  getShowValue(value: string, h: string): string | undefined {
    const own = this.getIDNodeModel(h);
    if (own && !own.isOpen) return own.id;
    return this.selectModelList.find((t) => t.value === value && this.getIDNodeModel(t.id)?.isOpen === false)
      ?.id;
  }

  /** The tile leaves the tray. */
  offSelect(id: string): void {
    const view = this.getIDNodeModel(id);
    if (!view) return;
    view.isOpen = true;
    this.tileItem(view)?.offSelect();
  }

  /** The tile is back in the tray. */
  onSelect(id: string): void {
    const view = this.getIDNodeModel(id);
    if (!view) return;
    view.isOpen = false;
    this.tileItem(view)?.onSelect();
  }

  private tileItem(view: PlaySelectIDNodeModel): TileItem | null {
    if (!view.node?.isValid) return null;
    return view.node.getComponent(TILE_ITEM_CLASS) as unknown as TileItem | null;
  }
}
