import { Component } from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import { payModel } from "../../payModel";
import type { OfferCallback } from "./shopOfferParts";

/** An offer of one goods: pay for it, or close; the owner's callback follows either. */
export class shopOfferView extends Component {
  goodsId = 0;
  callback: OfferCallback = null;

  protected keep(goods: number, callback: OfferCallback): void {
    this.goodsId = goods;
    this.callback = callback;
  }

  /** The offer is done at once, whether or not the payment succeeds. */
  clickPay(): void {
    gameCtolData.playEffect("audio/button_click");
    payModel.buyItem(this.goodsId);
    this.callback?.();
  }

  clickClose(): void {
    gameCtolData.playEffect("audio/button_click");
    this.callback?.();
  }
}
