import { ItemID } from "../../../common/ids/ItemID";
import { EngineEvent, type Node } from "../../../engine";
import type { EventRow } from "../../../library/gdk/gdk_center/gdk_center";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import { BaseUI } from "../../../library/gdk/gdk_view/BaseUI";
import type { PlaySelectModel } from "../../../models/PlaySelectModel";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { GameManger } from "../../../monitor/GameManger";
import { PlaySelectBoxEvents } from "./PlaySelectBoxEvents";
import { PlaySelectBoxItem } from "./PlaySelectBoxItem";
import { PlaySelectBoxModule } from "./PlaySelectBoxModule";

/** Tutorial steps on the first level's "草" tile: first sight, after the first step, tile already placed. */
const GUIDE_FIRST = 1011;
const GUIDE_AGAIN = 1012;
const GUIDE_PLACED = 1013;
const GUIDE_CHAR = "草";

/** The tray on screen: one tile item per tile of the tray module, in slot order. */
export class PlaySelectBox extends BaseUI {
  /** Holds the tile items; its origin is the tray's top-left corner. */
  viewBox: Node | null = null;
  /** Each build counts up, so items of a build that was replaced meanwhile are dropped. */
  private build = 0;

  events(): EventRow[] {
    return [[PlaySelectBoxModule, PlaySelectBoxEvents.INVALID, this.initData]];
  }

  onAwake(): void {
    this.viewBox?.removeAllChildren();
  }

  unAwake(): void {
    gdk_module_manger.getModule(PlaySelectBoxModule)?.releaseNodes();
  }

  initData(tiles: readonly PlaySelectModel[], level: number): void {
    const viewBox = this.viewBox;
    if (!viewBox) return;
    let guide = GUIDE_FIRST;
    viewBox.removeAllChildren();
    const build = ++this.build;
    tiles.forEach((tile, s) => {
      GameManger.loadPrefab(ItemID.selectBoxItem, (node) => {
        if (build !== this.build || !this.node?.isValid || !viewBox.isValid) {
          node.destroy();
          return;
        }
        // Named after the slot, so that tests find each tile by path.
        node.name = `${node.name}_${s}`;
        const tray = gdk_module_manger.getModule(PlaySelectBoxModule);
        tray?.setIDNode(tile.id, node);
        node.getComponent(PlaySelectBoxItem)?.onData(tile, s);
        viewBox.addChild(node);
        if (level !== 1 || tile.value !== GUIDE_CHAR) return;
        const view = tray?.getIDNodeModel(tile.id);
        if (view?.isOpen) guide = GUIDE_PLACED;
        else if (gameCtolData.getNewGuideData("firstGuide", false)) guide = GUIDE_AGAIN;
        const ev = new EngineEvent("SHOW_NEW_GUIDE", true);
        ev.setUserData({ guideId: guide, targetNode: node, selectItemData: view });
        this.node.dispatchEvent(ev);
      });
    });
  }
}
