/*
 * Builds the daily board's nodes from the cell list that the module emits. Each cell requests its
 * own prefab, and the load callback registers the node with the module under the cell id, fills
 * the item and attaches it to the container. Callbacks share a build counter, which ties them to
 * the latest list.
 */
import { ItemID } from "../../../common/ids/ItemID";
import type { Node } from "../../../engine";
import type { EventRow } from "../../../library/gdk/gdk_center/gdk_center";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import { BaseUI } from "../../../library/gdk/gdk_view/BaseUI";
import type { PlayDisplayModel } from "../../../models/PlayDisplayModel";
import { GameManger } from "../../../monitor/GameManger";
import { PlayProDisplayBoxEvents } from "./PlayProDisplayBoxEvents";
import { PlayProDisplayBoxItem } from "./PlayProDisplayBoxItem";
import { PlayProDisplayBoxModule } from "./PlayProDisplayBoxModule";

/** The daily-challenge board on screen: one cell item per cell of the daily board. */
export class PlayProDisplayBox extends BaseUI {
  viewBox: Node | null = null;
  /** Each build counts up, so items of a build that was replaced meanwhile are dropped. */
  private build = 0;

  events(): EventRow[] {
    // The module emits the cells followed by -1, and initData takes only the cells. A board
    // restored as already solved goes straight to the result page without this event.
    return [[PlayProDisplayBoxModule, PlayProDisplayBoxEvents.INVALID, this.initData]];
  }

  onAwake(): void {
    this.viewBox?.removeAllChildren();
  }

  unAwake(): void {
    gdk_module_manger.getModule(PlayProDisplayBoxModule)?.releaseNodes();
  }

  initData(cells: readonly PlayDisplayModel[]): void {
    const viewBox = this.viewBox;
    if (!viewBox) return;
    viewBox.removeAllChildren();
    const build = ++this.build;
    cells.forEach((cell, k) => {
      GameManger.loadPrefab(ItemID.proDisplayBoxItem, (node) => {
        // If a second list arrives while build 1 is loading, this.build becomes 2, so a late node
        // from build 1 is destroyed before it can replace a registered one.
        if (build !== this.build || !this.node?.isValid || !viewBox.isValid) {
          node.destroy();
          return;
        }
        node.name = `${node.name}_${cell.id}`;
        gdk_module_manger.getModule(PlayProDisplayBoxModule)?.setIDNode(cell.id, node);
        node.getComponent(PlayProDisplayBoxItem)?.onData(cell, k);
        viewBox.addChild(node);
      });
    });
  }
}
