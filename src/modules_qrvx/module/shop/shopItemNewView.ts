import { Component, ComponentRegistry, type Label, type Node } from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import type { GoodsInfo } from "../../pay/goodsTable";
import { NO_AD_GOODS } from "../../pay/goodsTable";
import { payModel } from "../../payModel";

/** Energy icons shown by each energy pack. */
const ENERGY_ICONS: Readonly<Record<number, number>> = { 1093: 2, 1095: 3, 1096: 4 };
const HINT_PACK = 1094;

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/** One row of the shop: the goods' name, price and picture, and its buy button. */
export class shopItemNewView extends Component {
  labName: Label | null = null;
  labPrice: Label | null = null;
  imgHot: Node | null = null;
  imgNoAd: Node | null = null;
  tipsBg: Node | null = null;
  energyBg: Node | null = null;
  /** The energy background's four icons, first to fourth. */
  energyIcons: Node[] = [];

  goods: GoodsInfo | null = null;

  initUI(goods: GoodsInfo): void {
    this.goods = goods;
    const id = goods.goodsid;
    if (this.labName) this.labName.string = goods.goodsname;
    if (this.labPrice) this.labPrice.string = `￥${goods.price}`;
    show(this.imgHot, id === NO_AD_GOODS);
    show(this.imgNoAd, id === NO_AD_GOODS);
    show(this.tipsBg, id === HINT_PACK);
    const icons = ENERGY_ICONS[id] ?? 0;
    show(this.energyBg, icons > 0);
    this.energyIcons.forEach((icon, i) => {
      show(icon, i < icons);
    });
  }

  /** The shop stays open; delivery follows from the purchase manager. */
  clickBuyItem(): void {
    gameCtolData.playEffect("audio/button_click");
    if (this.goods) payModel.buyItem(this.goods.goodsid);
  }
}

ComponentRegistry.register("shopItemNewView", shopItemNewView);
