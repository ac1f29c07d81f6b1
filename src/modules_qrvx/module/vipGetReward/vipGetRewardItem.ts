import {
  Component,
  ComponentRegistry,
  EngineEvent,
  type Label,
  type Node,
  type Sprite,
  type SpriteFrame,
} from "../../../engine";
import { VipDay } from "../../gameCtol/ctolVip";
import { gameCtolData } from "../../gameCtolData";
import { gameServer } from "../../gameServer";
import { vipCardDay } from "./vipCardDay";

/** Hints and energy of one card day. */
export const VIP_DAY_TIPS = 5;
export const VIP_DAY_POWER = 5;

/** What a make-up asks of its popup. */
export interface BuqianRequest {
  isWeek: boolean;
  nIndex: number;
  cb: () => void;
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/** Card type of the sign-in command: "1" week, "2" month. */
export function vipCardType(isWeek: boolean): string {
  return isWeek ? "1" : "2";
}

/** One day of a card's list: claimed, today's gift, a make-up, or not yet due / lost. */
export class vipGetRewardItem extends Component {
  imgBg: Node | null = null;
  labNum: Label | null = null;
  imgGou: Node | null = null;
  /** Holds the claim button. */
  imgGift: Node | null = null;
  btnBuQian: Node | null = null;
  imgIsOverdue: Sprite | null = null;
  /** 0 lost, 1 not yet due. */
  overdueSf: SpriteFrame[] = [];
  bgSf: SpriteFrame[] = [];

  isWeek = false;
  /** The day number, from 1. */
  nIndex = 0;

  initUI(index: number, entry: number, isWeek: boolean): void {
    this.isWeek = isWeek;
    const n = index + 1;
    this.nIndex = n;
    if (this.labNum) this.labNum.string = String(n);
    show(this.imgGou, false);
    show(this.btnBuQian, false);
    show(this.imgGift, false);
    this.showOverdue(null);
    if (entry === VipDay.lost) this.showOverdue(0);
    else if (entry === VipDay.open) {
      const c = vipCardDay(gameCtolData.getGameData(isWeek ? "buyWeekVipTime" : "buyMonthVipTime"));
      if (c === null) return;
      if (c === n) show(this.imgGift, true);
      else if (c > n) show(this.btnBuQian, true);
      else this.showOverdue(1);
    } else if (entry === VipDay.taken) show(this.imgGou, true);
    else if (entry === VipDay.missed) show(this.btnBuQian, true);
  }

  private showOverdue(kind: number | null): void {
    const img = this.imgIsOverdue;
    if (!img?.node) return;
    img.node.active = kind !== null;
    if (kind !== null) img.spriteFrame = this.overdueSf[kind] ?? null;
  }

  /** Today's reward, granted only on the server's yes. */
  clickGet(): void {
    gameCtolData.playEffect("audio/button_click");
    const isWeek = this.isWeek;
    const n = this.nIndex;
    gameServer.reqSignIn(() => {
      grantVipDay(isWeek, n);
      this.send("UPDATE_VIP_ENTRANCE");
      this.send("SHOW_VIP_REWARD");
      this.send("UPDATE_VIP_INFO");
    }, vipCardType(isWeek));
  }

  /** A missed day, made up by video through the hall's make-up popup. */
  clickBuQian(): void {
    gameCtolData.playEffect("audio/button_click");
    const isWeek = this.isWeek;
    const n = this.nIndex;
    const request: BuqianRequest = {
      isWeek,
      nIndex: n,
      cb: () => {
        grantVipDay(isWeek, n);
        this.send("SHOW_VIP_REWARD");
        this.send("UPDATE_VIP_INFO");
      },
    };
    this.send("SHOW_BUQIAN", request);
  }

  private send(name: string, detail?: unknown): void {
    const node = this.node;
    if (!node?.isValid) return;
    const ev = new EngineEvent(name, true);
    if (detail !== undefined) ev.setUserData(detail);
    node.dispatchEvent(ev);
  }
}

/** Five hints (uploaded a little later) and five energy, and the day marked claimed. */
function grantVipDay(isWeek: boolean, n: number): void {
  gameCtolData.updateTipsPropCount(VIP_DAY_TIPS, true);
  gameCtolData.updatePowerCount(VIP_DAY_POWER);
  gameCtolData.updateVipInfo(isWeek, n, VipDay.taken);
}

ComponentRegistry.register("vipGetRewardItem", vipGetRewardItem);
