import { Component, ComponentRegistry } from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import { NO_AD_GOODS } from "../../pay/goodsTable";
import { payModel } from "../../payModel";

/** The hall's no-ads offer; it closes at once on a buy, without waiting for the payment. */
export class buyNoAdView extends Component {
  clickBuy(): void {
    gameCtolData.playEffect("audio/button_click");
    payModel.buyItem(NO_AD_GOODS);
    this.close();
  }

  clickClose(): void {
    gameCtolData.playEffect("audio/button_click");
    this.close();
  }

  private close(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("buyNoAdView", buyNoAdView);
