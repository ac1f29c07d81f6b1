import {
  Component,
  ComponentRegistry,
  director,
  type Label,
  type Node,
  type Sprite,
  type SpriteFrame,
} from "../../../engine";
import type { AwardItem } from "../../../monitor/AwardItem";
import { GameManger } from "../../../monitor/GameManger";
import { GameEnum } from "../common/GameEnum";
import { detailOf, numberOf } from "../hallPopups/PopupDetail";
import type { JsonAdCard } from "../jsonAd/JsonAdCard";
import { jsonAdCardOf } from "./JsonAdOwner";
import type { TopShowGoodViewType1 } from "./TopShowGoodViewType1";
import type { TopShowGoodViewType2 } from "./TopShowGoodViewType2";

const AD_JSON_ID = 40003;
/** The card was taken off the host already. */
const REMOVED = -1;
const GUIDE_LAST_STEP = 3;

/** A reward record from whatever the caller handed over; null without goods type or count. */
function awardOf(data: unknown): AwardItem | null {
  const d = detailOf(data);
  if (typeof d.goodsType !== "number" || typeof d.num !== "number") return null;
  const item: AwardItem = { goodsType: d.goodsType, goodsID: numberOf(d.goodsID), num: d.num };
  if (typeof d.doubleReqId === "number") item.doubleReqId = d.doubleReqId;
  return item;
}

/**
 * The popup that announces a reward, with a video double for gold and energy, over the native ad
 * card of its own placement.
 */
export class GetAwardAdPopPrefab extends Component {
  TopViewType1: TopShowGoodViewType1 | null = null;
  TopViewType2: TopShowGoodViewType2 | null = null;
  /** Icons by index: 0 gold, 1 energy, 2 hint, 3 capsule chance, 4 general token. */
  AwardTypeImgList: SpriteFrame[] = [];
  JsonAdView: Node | null = null;
  BigAdImg: Sprite | null = null;
  AdIconSp: Sprite | null = null;
  AdTitleLabel: Label | null = null;
  AdSubTitleLabel: Label | null = null;

  awardData: AwardItem | null = null;
  _AdJsonID = AD_JSON_ID;

  private card: JsonAdCard | null = null;

  private get jsonAd(): JsonAdCard | null {
    this.card ??= jsonAdCardOf(AD_JSON_ID, this);
    return this.card;
  }

  onLoad(): void {
    director.on("AD_JSON_DATA_GET", this.updateJsonAdInfo, this);
    this.showJsonAdInfo();
  }

  /** Keeps the record and opens the view that fits its goods. */
  initData(data: unknown): void {
    const item = awardOf(data);
    if (this.TopViewType1) this.TopViewType1.node.active = false;
    if (this.TopViewType2) this.TopViewType2.node.active = false;
    if (!item) {
      console.warn("GetAwardAdPopPrefab: a reward without goods type or count", data);
      return;
    }
    this.awardData = item;
    const doubles =
      item.goodsType === GameEnum.GoodsType.gold || item.goodsType === GameEnum.GoodsType.energy;
    const topView = doubles ? this.TopViewType1 : this.TopViewType2;
    if (!topView) return;
    topView.initData(item, this.AwardTypeImgList, () => this.closeThisPop());
    topView.node.active = true;
  }

  start(): void {
    for (const n of [this.AdTitleLabel?.node, this.AdSubTitleLabel?.node, this.JsonAdView])
      if (n) n.active = false;
    director.emit("OPEN_GET_AWARD_POP");
    this.updateJsonAdInfo();
  }

  showJsonAdInfo(): void {
    this.jsonAd?.showJsonAdInfo();
  }

  updateJsonAdInfo(): void {
    this.jsonAd?.updateJsonAdInfo();
  }

  /** A tap on the card is the native host's to handle; it knows the card's rectangle. */
  clickGeoToInfoBtnAction(): void {
    g.Log.log("GetAwardAdPopPrefab: card details tapped");
  }

  closeThisPop(): void {
    if (this._AdJsonID === REMOVED) return;
    if (GameManger.DailyTaskGuideStep === GUIDE_LAST_STEP) director.emit("GUIDE_DAILY_TASK_STEP3_SHOW");
    this.jsonAd?.remove();
    this._AdJsonID = REMOVED;
    director.emit("CLOSE_GET_AWARD_POP");
    if (this.node?.isValid) this.node.destroy();
  }

  onDestroy(): void {
    if (this._AdJsonID !== REMOVED) this.jsonAd?.remove();
    director.targetOff(this);
  }
}

ComponentRegistry.register("GetAwardAdPopPrefab", GetAwardAdPopPrefab);
