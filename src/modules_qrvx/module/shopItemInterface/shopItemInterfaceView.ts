import { Component, ComponentRegistry, instantiate, type Node, type Prefab } from "../../../engine";
import { shopBigItemView } from "./shopBigItemView";
import { shopSmallItemView } from "./shopSmallItemView";

/** Goods id of each single offer. */
export const SHOP_ITEM_GOODS: Readonly<Record<string, number>> = { hint: 961, vip7: 962, vip28: 963 };

/** One recommended offer: "hint", "vip7" or "vip28"; the offer's own buttons close the whole view. */
export class shopItemInterfaceView extends Component {
  smallItemPrefab: Prefab | null = null;
  bigItemPrefab: Prefab | null = null;
  /** Receives the offer. */
  content: Node | null = null;

  item = "";
  goodsId = 0;

  initUI(item: unknown): void {
    this.item = typeof item === "string" ? item : "";
    this.goodsId = SHOP_ITEM_GOODS[this.item] ?? 0;
    const close = () => this.close();
    if (this.goodsId === SHOP_ITEM_GOODS.hint) {
      this.add(this.smallItemPrefab)?.getComponent(shopSmallItemView)?.initUI(this.goodsId, true, close);
    } else if (this.goodsId !== 0) {
      this.add(this.bigItemPrefab)?.getComponent(shopBigItemView)?.initUI(this.goodsId, true, close);
    } else {
      // An unknown kind would leave the player under a dim with nothing to tap.
      this.close();
    }
  }

  private add(prefab: Prefab | null): Node | null {
    if (!prefab || !this.content) return null;
    const offer = instantiate(prefab);
    this.content.addChild(offer);
    return offer;
  }

  close(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("shopItemInterfaceView", shopItemInterfaceView);
