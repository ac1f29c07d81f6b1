/*
 * Fills the small offer for goods 960 or 961 in one pass of initUI. Paying and closing are
 * inherited and use the goods id and callback that keep stored, so initUI has to run before a
 * button is tapped.
 */
import { ComponentRegistry, type Label, type Node } from "../../../engine";
import { type OfferCallback, pickPicture, show } from "./shopOfferParts";
import { shopOfferView } from "./shopOfferView";

/** Title and reward picture of each small offer. */
const SMALL_OFFERS: Readonly<Record<number, { title: string; reward: number }>> = {
  960: { title: "购买体力", reward: 0 },
  961: { title: "购买提示", reward: 1 },
};

/** A single offer of five energy or five hints. */
export class shopSmallItemView extends shopOfferView {
  labTitle: Label | null = null;
  labCount: Label | null = null;
  /** Energy first, then hints. */
  rewardImgs: Node[] = [];
  priceImgs: Node[] = [];
  btnClose: Node | null = null;

  initUI(goods: number, showClose = false, callback: OfferCallback = null): void {
    this.keep(goods, callback);
    const offer = SMALL_OFFERS[goods];
    if (this.labTitle) this.labTitle.string = offer?.title ?? "";
    if (this.labCount) this.labCount.string = "x5";
    // Goods 961 has reward 1, so the second picture shows; goods outside the table give -1, which
    // hides them all.
    pickPicture(this.rewardImgs, offer?.reward ?? -1);
    pickPicture(this.priceImgs, 0);
    show(this.btnClose, showClose);
  }
}

ComponentRegistry.register("shopSmallItemView", shopSmallItemView);
