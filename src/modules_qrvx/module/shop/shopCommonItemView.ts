import { Component, ComponentRegistry, type Label, type Node } from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import type { GoodsInfo } from "../../pay/goodsTable";
import { payModel } from "../../payModel";

/** A yuanbao-bag row: its icon by its place in the list, name, price in yuan and a buy button. */
export class shopCommonItemView extends Component {
  labName: Label | null = null;
  labPrice: Label | null = null;
  /** The bag icons, smallest first; a row shows the one of its place. */
  icons: Node[] = [];
  goods: GoodsInfo | null = null;

  initUI(goods: GoodsInfo, index = 0): void {
    this.goods = goods;
    if (this.labName) this.labName.string = goods.goodsname;
    if (this.labPrice) this.labPrice.string = `${goods.price}元`;
    const shown = this.icons.length > 0 ? Math.min(Math.max(0, index), this.icons.length - 1) : -1;
    this.icons.forEach((icon, i) => {
      icon.active = i === shown;
    });
  }

  clickBuyItem(): void {
    gameCtolData.playEffect("audio/button_click");
    if (this.goods) payModel.buyItem(this.goods.goodsid);
  }
}

ComponentRegistry.register("shopCommonItemView", shopCommonItemView);
