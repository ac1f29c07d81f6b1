import { Component, ComponentRegistry, type Label } from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import { GameEnum } from "../common/GameEnum";
import { bubbleEvent } from "../energyOrTipsLack/bubbleEvent";
import { rewardForVideo } from "./videoReward";

/** The day award's video placement. */
export const DAY_AWARD_PLACEMENT = 10009;
const CLICK = "audio/button_click";

/**
 * The day's award: the switch's yuanbao for a rewarded video (the share-or-video decision on
 * WeChat builds). Taking it marks today's award as taken, announces the yuanbao and, once that
 * announcement closes, sends the player on to a level.
 */
export class DayAwardView extends Component {
  labCount: Label | null = null;

  start(): void {
    if (this.labCount) this.labCount.string = `x${this.coins()}`;
  }

  clickGet(): void {
    gameCtolData.playEffect(CLICK);
    rewardForVideo(this.node, DAY_AWARD_PLACEMENT, "DayAwardView", "dayAwardShare", () => this.granted());
  }

  clickClose(): void {
    gameCtolData.playEffect(CLICK);
    if (this.node?.isValid) this.node.destroy();
  }

  private coins(): number {
    return gameCtolData.getSwitchData("dayAwardCoin") || 30;
  }

  private granted(): void {
    const count = this.coins();
    gameCtolData.updateCoinCount(count);
    gameCtolData.updateGameDayUpdateDataDayAwardTime(false);
    const reward = {
      count,
      goodsType: GameEnum.GoodsType.coin,
      goodsID: 0,
      needShowCoinAnim: false,
      cb: () => gameCtolData.dispatchEventInterface("GOTO_ANSWER_PLAY"),
    };
    if (this.node?.isValid) {
      bubbleEvent(this.node, "SHOW_GET_POWER_REWARD", reward);
      this.node.destroy();
    } else gameCtolData.dispatchEventInterface("SHOW_GET_POWER_REWARD", reward);
  }
}

ComponentRegistry.register("DayAwardView", DayAwardView);
