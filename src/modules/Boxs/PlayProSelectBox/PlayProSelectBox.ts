/*
 * Fills the tray container with one loaded prefab per tile whenever the tray module sends its
 * INVALID event. A new list clears the container and outdates loads still running; nodes that
 * arrive in time are registered with the module, given their tile data and attached.
 */
import { ItemID } from "../../../common/ids/ItemID";
import type { Node } from "../../../engine";
import type { EventRow } from "../../../library/gdk/gdk_center/gdk_center";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import { BaseUI } from "../../../library/gdk/gdk_view/BaseUI";
import type { PlaySelectModel } from "../../../models/PlaySelectModel";
import { GameManger } from "../../../monitor/GameManger";
import { PlayProSelectBoxEvents } from "./PlayProSelectBoxEvents";
import { PlayProSelectBoxItem } from "./PlayProSelectBoxItem";
import { PlayProSelectBoxModule } from "./PlayProSelectBoxModule";

/** The daily-challenge tray on screen: one tile item per tile, in slot order. */
export class PlayProSelectBox extends BaseUI {
  viewBox: Node | null = null;
  private build = 0;

  events(): EventRow[] {
    return [[PlayProSelectBoxModule, PlayProSelectBoxEvents.INVALID, this.initData]];
  }

  onAwake(): void {
    this.viewBox?.removeAllChildren();
  }

  unAwake(): void {
    gdk_module_manger.getModule(PlayProSelectBoxModule)?.releaseNodes();
  }

  initData(tiles: readonly PlaySelectModel[]): void {
    const viewBox = this.viewBox;
    if (!viewBox) return;
    viewBox.removeAllChildren();
    // Each callback keeps this number in its closure, so raising the field outdates all earlier
    // requests without cancelling them.
    const build = ++this.build;
    tiles.forEach((tile, s) => {
      GameManger.loadPrefab(ItemID.proSelectBoxItem, (node) => {
        // The view or its container may be gone by the time a prefab arrives. The node has no
        // parent here yet, so it must be destroyed explicitly.
        if (build !== this.build || !this.node?.isValid || !viewBox.isValid) {
          node.destroy();
          return;
        }
        node.name = `${node.name}_${s}`;
        // Registration goes by tile id, while the node name carries the slot index: the third
        // tile's name ends in _2 whatever its id.
        gdk_module_manger.getModule(PlayProSelectBoxModule)?.setIDNode(tile.id, node);
        node.getComponent(PlayProSelectBoxItem)?.onData(tile, s);
        viewBox.addChild(node);
      });
    });
  }
}
