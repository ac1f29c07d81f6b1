/*
 * Fills a scroll list with one row per configured city when the view starts. The current city's
 * index is read once, and each row colours itself by comparing its own index with it, so an open
 * list doesn't follow later changes.
 */
import { Component, ComponentRegistry, instantiate, type Node, type Prefab } from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import { cityDetailItem } from "./cityDetailItem";

/** The list of every city: taken, the seat, and the ones ahead. */
export class cityDetailView extends Component {
  /** The scroll list's content. */
  content: Node | null = null;
  itemPrefab: Prefab | null = null;

  start(): void {
    this.initUI();
  }

  initUI(): void {
    const content = this.content;
    // Without the list node or the row prefab the popup stays empty but can still be closed.
    if (!content || !this.itemPrefab) return;
    const cur = gameCtolData.getCurCity();
    gameCtolData.getCityCfg().forEach((city, i) => {
      const node = instantiate(this.itemPrefab as Prefab);
      node.getComponent(cityDetailItem)?.setInfo(city, cur, i);
      content.addChild(node);
    });
  }

  clickClose(): void {
    gameCtolData.playEffect("audio/button_click");
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("cityDetailView", cityDetailView);
