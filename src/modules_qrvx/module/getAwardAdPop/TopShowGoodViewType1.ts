import { ComponentRegistry, type Label, type Node, type SpriteFrame } from "../../../engine";
import type { AwardItem } from "../../../monitor/AwardItem";
import { gameCtolData } from "../../gameCtolData";
import { gameServer } from "../../gameServer";
import type { GoldChangeData, GoldDropData } from "../../gameServer/ServerRecords";
import type { ServerReply } from "../../gameServer/ServerReply";
import { GameEnum } from "../common/GameEnum";
import { playRewardVideo } from "./rewardVideo";
import { TopShowGoodView } from "./TopShowGoodView";

const { GoodsType } = GameEnum;

/** An energy reward above this is not offered a double. */
const MAX_DOUBLE_ENERGY = 30;
const ENERGY_ICON = 1;
const ENERGY_VIDEO = 30010;
/** The video placement of each double command; any other command takes the daily-task one. */
const VIDEO_OF_COMMAND: Readonly<Record<number, number>> = { 2015: 30002, 2030: 30005, 2039: 30011 };
const DEFAULT_VIDEO = 30002;
const TOAST_DELAY = 0.1;
const RETRY_LATER = "请稍后再试";

const dispatch = (name: string, data?: unknown): void => gameCtolData.dispatchEventInterface(name, data);

/** Gold and energy: the amount, the player's gold and a button that doubles the reward by video. */
export class TopShowGoodViewType1 extends TopShowGoodView {
  GetVideoBtn: Node | null = null;
  GetVideoBtnText: Label | null = null;
  MyGoldLabel: Label | null = null;

  _DoubleRequestId = 0;

  private get isEnergy(): boolean {
    return this.awardData?.goodsType === GoodsType.energy;
  }

  protected hideUntilCounted(): void {
    super.hideUntilCounted();
    if (this.GetVideoBtn) this.GetVideoBtn.active = false;
  }

  protected showAward(data: AwardItem): void {
    this._DoubleRequestId = data.doubleReqId ?? 0;
    this.showAmount(data.num);
    this.showMyGold(gameCtolData.getGameData("curMyGold", 0));
    if (data.goodsType === GoodsType.energy) {
      this.setText(this.AwardGoodUnitLabel, "点体力");
      this.setIcon(ENERGY_ICON);
      this.setText(this.GetVideoBtnText, "看视频体力翻倍X2");
    } else {
      this.setText(this.AwardGoodUnitLabel, "金币");
      this.setText(this.GetVideoBtnText, "看视频金币翻倍X2");
    }
  }

  /** The double is offered with the close button, for gold always and for energy up to 30. */
  private offersDouble(): boolean {
    return !this.isEnergy || (this.awardData?.num ?? 0) <= MAX_DOUBLE_ENERGY;
  }

  initData(data: AwardItem, imgList: readonly SpriteFrame[], closeCb?: (() => void) | null): void {
    super.initData(data, imgList, closeCb);
    // Only the close button waits for the countdown; the double is offered at once.
    this.setDoubleShown(this.offersDouble());
  }

  private showAmount(num: number | undefined): void {
    this.setText(this.AwardGoodNumLabel, num ? String(num) : "");
  }

  private showMyGold(gold: unknown): void {
    this.setText(this.MyGoldLabel, String(gold ?? 0));
  }

  private setDoubleShown(shown: boolean): void {
    if (this.GetVideoBtn?.isValid) this.GetVideoBtn.active = shown;
  }

  /** The double's video; the reward is doubled only when it was watched to the end. */
  clickGetVideoBtnAction(): void {
    const data = this.awardData;
    if (!data) return;
    gameCtolData.playEffect("audio/button_click");
    const placement = this.isEnergy
      ? ENERGY_VIDEO
      : (VIDEO_OF_COMMAND[this._DoubleRequestId] ?? DEFAULT_VIDEO);
    playRewardVideo(placement, () => {
      if (!this.node?.isValid) return;
      this.setDoubleShown(false);
      this.doubleWatched(data);
    });
  }

  private doubleWatched(data: AwardItem): void {
    if (data.goodsType === GoodsType.energy) {
      gameCtolData.updatePowerCount(data.num);
      this.showAmount(data.num * 2);
      return;
    }
    if (this._DoubleRequestId === 2039) {
      this.doubleGoldDrop();
      return;
    }
    const isCapsule = this._DoubleRequestId === 2030;
    dispatch("SHOW_LOADING");
    const answer = (reply: ServerReply<GoldChangeData>): void => {
      dispatch("CLOSE_LOADING");
      if (!this.node?.isValid) return;
      const d = reply.data;
      if (reply.ret === 1 && d && d.gold !== undefined && d.chgGold !== undefined) {
        this.creditGold(d.gold, d.chgGold);
        return;
      }
      this.refused(isCapsule ? reply.msg : reply.msg || RETRY_LATER);
    };
    if (isCapsule) gameServer.requestLuckJoyDoubleAward(answer);
    else gameServer.requestDoubleGoldOfWatchVideo(answer);
  }

  /** A gold drop is doubled only for the level played when the button was tapped. */
  private doubleGoldDrop(): void {
    const level = gameCtolData.getCurLevel();
    dispatch("SHOW_LOADING");
    gameServer.reqGetGoldDiaoLuoDouble((ok, dataOrReply) => {
      dispatch("CLOSE_LOADING");
      if (!this.node?.isValid) return;
      if (!ok) {
        this.refused((dataOrReply as ServerReply<GoldDropData> | null)?.msg ?? "");
        return;
      }
      const d = dataOrReply as GoldDropData | null;
      if (d?.level !== level || d.gold === undefined || d.wordGold === undefined) return;
      this.creditGold(d.gold, d.wordGold);
    });
  }

  private creditGold(total: number, change: number): void {
    gameCtolData.updateMyGold(total);
    this.showMyGold(total);
    this.showAmount(change * 2);
  }

  private refused(msg: string): void {
    this.setDoubleShown(true);
    this.scheduleOnce(() => dispatch("SHOW_TOAST", msg), TOAST_DELAY);
  }
}

ComponentRegistry.register("TopShowGoodViewType1", TopShowGoodViewType1);
