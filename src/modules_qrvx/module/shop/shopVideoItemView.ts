import { Component, ComponentRegistry, type Label } from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import { GameEnum } from "../common/GameEnum";
import { rewardForVideo } from "../dayAward/videoReward";

/** Yuanbao one video row grants. */
export const SHOP_VIDEO_COINS = 10;
export const SHOP_VIDEO_PLACEMENT = 10006;

/** A video row: ten yuanbao for a rewarded video (the share-or-video decision on WeChat builds). */
export class shopVideoItemView extends Component {
  labCount: Label | null = null;

  start(): void {
    if (this.labCount) this.labCount.string = `+${SHOP_VIDEO_COINS}`;
  }

  clickGet(): void {
    gameCtolData.playEffect("audio/button_click");
    rewardForVideo(this.node, SHOP_VIDEO_PLACEMENT, "shopVideoItemView", "shopVideoShare", () =>
      this.granted(),
    );
  }

  /** The shop closes and the yuanbao are announced. */
  private granted(): void {
    gameCtolData.updateCoinCount(SHOP_VIDEO_COINS);
    gameCtolData.dispatchEventInterface("CLOSE_SHOP_DLG");
    gameCtolData.dispatchEventInterface("SHOW_GET_POWER_REWARD", {
      count: SHOP_VIDEO_COINS,
      goodsType: GameEnum.GoodsType.coin,
      goodsID: 0,
    });
  }
}

ComponentRegistry.register("shopVideoItemView", shopVideoItemView);
