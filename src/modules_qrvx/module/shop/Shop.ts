import {
  Component,
  ComponentRegistry,
  director,
  EngineEvent,
  instantiate,
  type Node,
  type Prefab,
} from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import { NO_AD_GOODS } from "../../pay/goodsTable";
import { payModel } from "../../payModel";
import "./ShopModule";
import { shopItemNewView } from "./shopItemNewView";

/** The goods the shop lists, in order. */
export const SHOP_GOODS: readonly number[] = [NO_AD_GOODS, 1093, 1094, 1095, 1096];

/** The shop panel: the no-ads right and the energy and hint packs, one row each. */
export class Shop extends Component {
  /** Receives the rows. */
  content: Node | null = null;
  itemPrefab: Prefab | null = null;

  start(): void {
    director.on("UPDATE_NO_ADVERT_STATE", this.initList, this);
    this.initList();
  }

  onDestroy(): void {
    director.targetOff(this);
  }

  /** Rebuilds the rows; the no-ads row goes once the right is held. */
  initList(): void {
    const content = this.content;
    if (!content || !this.itemPrefab) return;
    for (const child of [...content.children]) child.destroy();
    const noAd = Boolean(gameCtolData.getGameData("isHaveNoAdvert"));
    for (const id of SHOP_GOODS) {
      if (id === NO_AD_GOODS && noAd) continue;
      const goods = payModel.getGoodsInfoById(id);
      if (!goods) continue;
      const row = instantiate(this.itemPrefab);
      content.addChild(row);
      row.getComponent(shopItemNewView)?.initUI(goods);
    }
  }

  onClose(): void {
    gameCtolData.playEffect("audio/button_click");
    if (!this.node?.isValid) return;
    this.node.dispatchEvent(new EngineEvent("SHOP_HAVE_CLOSE", true));
    this.node.destroy();
  }
}

ComponentRegistry.register("Shop", Shop);
