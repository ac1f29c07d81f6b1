import { ComponentRegistry } from "../../../engine";
import { SimplePopupView } from "../simplePopup/SimplePopupView";

/** Goods id of each single offer. */
export const SHOP_ITEM_GOODS: Readonly<Record<string, number>> = { hint: 961, vip7: 962, vip28: 963 };

const ITEM_TEXT: Readonly<Record<string, string>> = { hint: "提示礼包", vip7: "周卡", vip28: "月卡" };

/** One recommended shop offer: "hint", "vip7" or "vip28". */
export class shopItemInterfaceView extends SimplePopupView {
  item = "";
  goodsId = 0;

  initUI(item: unknown): void {
    this.item = typeof item === "string" ? item : "";
    this.goodsId = SHOP_ITEM_GOODS[this.item] ?? 0;
    this.showLines([ITEM_TEXT[this.item] ?? this.item]);
  }
}

ComponentRegistry.register("shopItemInterfaceView", shopItemInterfaceView);
