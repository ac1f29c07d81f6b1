/*
 * Clears a page and refills it once the item prefab has loaded, handing each instance its slot so
 * that it looks up its own icon.
 */
import { ItemID } from "../../../common/ids/ItemID";
import { ComponentRegistry, instantiate, type Node } from "../../../engine";
import { gdk_load } from "../../../library/gdk/gdk_tools/gdk_load";
import { BaseUI } from "../../../library/gdk/gdk_view/BaseUI";
import { GameHallPageContentBoxItem } from "./GameHallPageContentBoxItem";

/** One page of the more-games hall: one item per slot, in order, in its laid-out content. */
export class GameHallPageContentBox extends BaseUI {
  /**
   * While this is null, onData returns early and the slots it was given are not kept.
   */
  content: Node | null = null;
  private build = 0;

  /**
   * If a second call comes before the first load ends, the first callback compares 1 with 2 and
   * adds nothing, so items are not doubled.
   */
  onData(slots: readonly number[], _pageIndex: number): void {
    const content = this.content;
    if (!content) return;
    content.removeAllChildren();
    const build = ++this.build;
    gdk_load.loadPrefab(ItemID.gameHallPageContentItem, (prefab) => {
      if (build !== this.build || !content.isValid) return;
      slots.forEach((slot, index) => {
        const item = instantiate(prefab);
        content.addChild(item);
        item.getComponent(GameHallPageContentBoxItem)?.onData(slot, index);
      });
    });
  }
}

ComponentRegistry.register("GameHallPageContentBox", GameHallPageContentBox);
