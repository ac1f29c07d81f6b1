/*
 * Fills a reward popup from a loosely typed record and hands control back to the sender when it
 * closes. initUI turns the record into a picture, a title and a count and keeps the sender's
 * callback; clickClose destroys the popup and then runs that callback. start only adds the light,
 * so it shares no state with initUI and the two may run in either order.
 */
import {
  Component,
  ComponentRegistry,
  director,
  type Label,
  type Node,
  type Prefab,
  type Sprite,
} from "../../../engine";
import { GameEnum } from "../common/GameEnum";
import { type GoodsPicture, paintPicture } from "../energyOrTipsLack/goodsPicture";
import { callbackOf, detailOf, numberOf } from "../hallPopups/PopupDetail";
import { addPopupLight } from "./popupLight";

/** A granted count as its senders hand it over; only `count` is always there. */
export interface PowerRewardData {
  count: number;
  goodsType: number | null;
  goodsID: number;
  cb: (() => void) | null;
  needShowCoinAnim: boolean;
}

/**
 * Bad fields fall back instead of failing: a missing count reads 0 and a missing goodsType stays
 * null, which initUI treats as a type without a picture.
 */
function parse(data: unknown): PowerRewardData {
  const d = detailOf(data);
  return {
    count: numberOf(d.count),
    goodsType: typeof d.goodsType === "number" ? d.goodsType : null,
    goodsID: numberOf(d.goodsID),
    cb: callbackOf(d.cb),
    needShowCoinAnim: d.needShowCoinAnim === true,
  };
}

const { coin, energy, prop } = GameEnum.GoodsType;

/** The announcement of a count just received: coins (元宝), energy or hints. */
export class getPowerView extends Component {
  imgCoin: Sprite | null = null;
  /** Pictures 0 coin, 1 energy, 2 hint. */
  rewardSF: GoodsPicture[] = [];
  labCount: Label | null = null;
  labTitle: Label | null = null;
  nodeBg: Node | null = null;
  lightAnimPrefab: Prefab | null = null;
  data: PowerRewardData | null = null;
  cb: (() => void) | null = null;
  animBg: Node | null = null;
  /** No sender asks for the coin fly-back; a record can only turn it off. */
  isNeedShowCoinAnim = false;

  start(): void {
    director.emit("AD_JSON_REMOVE");
    this.animBg ??= addPopupLight(this.nodeBg, this.lightAnimPrefab);
  }

  initUI(data: unknown): void {
    const d = parse(data);
    this.data = d;
    this.cb = d.cb;
    if (!d.needShowCoinAnim) this.isNeedShowCoinAnim = false;
    if (this.labCount) this.labCount.string = `x${d.count}`;
    // These defaults are what a prop other than the hint ends up with: a visible icon with its
    // picture untouched, and an empty title. Types that are neither coin, energy nor prop hide the
    // icon, while the count still shows.
    let title = "";
    let picture: number | null = null;
    let scale = 1;
    let shown = true;
    if (d.goodsType === coin) [picture, scale, title] = [0, 1.5, "获得元宝"];
    else if (d.goodsType === energy) [picture, scale, title] = [1, 1.5, "获得体力"];
    else if (d.goodsType === prop && d.goodsID === GameEnum.GoodsID.tipsProp)
      [picture, title] = [2, "获得提示"];
    else if (d.goodsType !== prop) shown = false;
    const icon = this.imgCoin;
    if (icon?.node) {
      icon.node.active = shown;
      if (picture !== null) {
        paintPicture(icon, this.rewardSF[picture]);
        icon.node.scale = scale;
      }
    }
    if (this.labTitle) this.labTitle.string = title;
  }

  clickClose(): void {
    // The callback is held locally and cleared in both places before it runs, so a second click
    // cannot run it again.
    const cb = this.cb;
    this.cb = null;
    if (this.data) this.data.cb = null;
    if (this.node?.isValid) this.node.destroy();
    cb?.();
  }
}

ComponentRegistry.register("getPowerView", getPowerView);
