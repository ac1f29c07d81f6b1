/*
 * Fills a membership offer for goods 962 or 963 and answers its claim button. initUI hands the
 * goods id and callback to keep, and the inherited clickPay and clickClose use them later.
 * clickGet reports by events and leaves the callback alone.
 */
import { ComponentRegistry, EngineEvent, type Label, type Node } from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import { type OfferCallback, pickPicture, show } from "./shopOfferParts";
import { shopOfferView } from "./shopOfferView";

interface BigOffer {
  title: string;
  discount: boolean;
  price: number;
  /**
   * A function, so the membership is read each time initUI runs and not once when the module
   * loads.
   */
  held: () => boolean;
}

const BIG_OFFERS: Readonly<Record<number, BigOffer>> = {
  962: {
    title: "周卡会员(7天)",
    discount: false,
    price: 0,
    held: () => gameCtolData.getGameData("isWeekVip"),
  },
  963: {
    title: "月卡会员(28天)",
    discount: true,
    price: 1,
    held: () => gameCtolData.getGameData("isMonthVip"),
  },
};

/** A membership offer: pay for it, or take today's reward while it is held. */
export class shopBigItemView extends shopOfferView {
  labTitle: Label | null = null;
  labDesc: Label | null = null;
  labPowerCount: Label | null = null;
  labTipsCount: Label | null = null;
  imgDiscount: Node | null = null;
  /** Week price first, then month. */
  priceImgs: Node[] = [];
  btnPay: Node | null = null;
  btnGet: Node | null = null;
  btnClose: Node | null = null;

  initUI(goods: number, showClose = false, callback: OfferCallback = null): void {
    this.keep(goods, callback);
    const offer = BIG_OFFERS[goods];
    if (this.labTitle) this.labTitle.string = offer?.title ?? "";
    if (this.labDesc) this.labDesc.string = "每天领取5点体力+5个提示";
    if (this.labPowerCount) this.labPowerCount.string = "5";
    if (this.labTipsCount) this.labTipsCount.string = "5";
    show(this.imgDiscount, offer?.discount === true);
    // Goods 963 has price 1, so the second picture shows; goods outside the table give -1, which
    // matches no index and hides them all.
    pickPicture(this.priceImgs, offer?.price ?? -1);
    const held = offer?.held() === true;
    // The two buttons take opposite values from one reading, so a membership gained later shows
    // only after another initUI.
    show(this.btnGet, held);
    show(this.btnPay, !held);
    show(this.btnClose, showClose);
  }

  /** The hosts open the membership's day list. */
  clickGet(): void {
    gameCtolData.playEffect("audio/button_click");
    const node = this.node;
    if (!node?.isValid) return;
    // The reward event goes out before the close event.
    node.dispatchEvent(new EngineEvent("VIP_GET_REWARD", true));
    node.dispatchEvent(new EngineEvent("CLOSE_SHOP", true));
  }
}

ComponentRegistry.register("shopBigItemView", shopBigItemView);
