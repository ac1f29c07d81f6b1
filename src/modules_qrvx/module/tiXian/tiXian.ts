/*
 * Runs the withdrawal panel: the player picks an amount, signs in on the days it requires and
 * applies to swap gold for cash. One server reply fills `info`, the state that the drawing and
 * checking methods share. Amounts are addressed by index, and the same index keys the money, the
 * required days, the application records and the sign-in records. Replies to a sign-in or an
 * application are merged into `info` and the affected parts redrawn, with no second fetch. A
 * finished binding arrives separately, through the WX_BIND_BACK event.
 */
import {
  Button,
  Color,
  ComponentRegistry,
  director,
  instantiate,
  Label,
  type Node,
  type Prefab,
  type RichText,
  resources,
  type Sprite,
  SpriteFrame,
  Texture2D,
} from "../../../engine";
import { BasePanel } from "../../../library/gdk/gdk_view/BasePanel";
import { QMSDK } from "../../../qmsdk";
import { gameCtolData } from "../../gameCtolData";
import { gameServer } from "../../gameServer";
import type { WithdrawData, WithdrawSignData } from "../../gameServer/ServerRecords";
import type { ServerReply } from "../../gameServer/ServerReply";
import { platModel } from "../../platModel";
import { yuanOf } from "../bonusDiy/redPacketMoney";
import { bubbleEvent } from "../energyOrTipsLack/bubbleEvent";
import {
  type CashRecord,
  signRecordOf,
  statusTip,
  type TiXianInfo,
  tiXianInfoOf,
  todaySignState,
} from "./tiXianData";

const HALL_BANNER = 20001;
const SIGN_IN_VIDEO = 30008;
const BIND_ACTION = 93;
/**
 * Compared with today's play time in dayRefusal, whose text names the same limit as ten minutes,
 * so change both together.
 */
const PLAY_SECONDS_TO_SIGN = 600;
const CLICK = "audio/button_click";
const HIGHLIGHT = "#FE842D";

const GREEN = new Color(62, 142, 110);
const GREY = new Color(160, 150, 140);
const WHITE = new Color(255, 255, 255);
const RED = new Color(210, 40, 30);
const TIP = new Color(128, 94, 66);
const BOUND_GREY = new Color(90, 90, 90);
const BLACK = new Color(0, 0, 0);

/** An amount of fen as its text: 50 gives "0.5元". */
export function amountText(fen: number): string {
  return `${yuanOf(fen)}元`;
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/**
 * Gives null when the path or its Label is missing, so callers test the result before writing to
 * it.
 */
function labelAt(node: Node, path: string): Label | null {
  return node.getChildByPath(path)?.getComponent(Label) ?? null;
}

/** Toasts the server's reason for a refusal; a failure without one (no answer at all) shows nothing. */
function toastRefusal(reply: unknown): void {
  const msg = (reply as ServerReply | null)?.msg;
  if (typeof msg === "string" && msg !== "") gameCtolData.dispatchEventInterface("SHOW_TOAST", msg);
}

/** Turns the player's gold into a WeChat cash payout; the game server decides amounts, prices and reviews. */
export class tiXian extends BasePanel {
  content: Node | null = null;
  labGold: Label | null = null;
  labRate: Label | null = null;
  imgHead: Sprite | null = null;
  labName: Label | null = null;
  labBindState: Label | null = null;
  arrowBound: Node | null = null;
  arrowUnbound: Node | null = null;
  amountList: Node | null = null;
  amountItemPrefab: Prefab | null = null;
  requireBlock: Node | null = null;
  dayList: Node | null = null;
  dayItemPrefab: Prefab | null = null;
  labSelMoney: Label | null = null;
  btnTixian: Node | null = null;
  confirmPanel: Node | null = null;
  labConfirm: RichText | null = null;
  bindTipsPanel: Node | null = null;

  /**
   * Stays null until the server answers that withdrawals are open; fill, refreshSelect and
   * clickTixian return early until then.
   */
  info: TiXianInfo | null = null;
  /**
   * Starts at 1 because fill lists the amounts from index 1; slot 0 gets no row.
   */
  selectIndex = 1;
  closeCallback: (() => void) | null = null;
  /** The layout's name text, shown until the player is bound. */
  private unboundName = "";

  onLoad(): void {
    director.on("WX_BIND_BACK", this.onBindBack, this);
    // Hidden until start receives a reply with open equal to 1, so the unfilled layout does not
    // show.
    show(this.content, false);
    show(this.confirmPanel, false);
    show(this.bindTipsPanel, false);
    // Saved here, before refreshBind can overwrite the label with a nickname or user id.
    this.unboundName = this.labName?.string ?? "";
  }

  onDestroy(): void {
    director.off("WX_BIND_BACK", this.onBindBack, this);
  }

  start(): void {
    gameCtolData.updateHaveShowTixianView(1);
    platModel.removeAD(HALL_BANNER);
    gameServer.reqGetTiXianInfo((ok, data) => {
      // The reply may come after the panel was closed, so the node is tested before anything is
      // touched.
      if (!ok || !data || !this.node?.isValid) return;
      const info = tiXianInfoOf(data);
      gameCtolData.updateGoldExchangeRate(info.exchangeRate);
      // Any other value leaves `info` null and the content hidden; the player sees just the toast.
      if (info.open !== 1) {
        gameCtolData.dispatchEventInterface("SHOW_TOAST", "提现功能暂未开放");
        return;
      }
      this.info = info;
      show(this.content, true);
      this.fill();
    });
  }

  setCloseCallback(callback: (() => void) | null): void {
    this.closeCallback = callback;
  }

  private record(index: number): CashRecord | undefined {
    return this.info?.cashInfo.find((r) => r.id === index);
  }

  private requiredDays(index: number): number {
    return this.info?.day[index] ?? 0;
  }

  /**
   * An amount's price in gold is its fen times the rate: 50 fen at a rate of 100 cost 5000 gold.
   * Gives 0 while `info` is null or when the index has no amount.
   */
  private priceOf(index: number): number {
    return (this.info?.money[index] ?? 0) * (this.info?.exchangeRate ?? 0);
  }

  /** Shows the info: gold, rate, the amounts with their tips, the binding and the selection. */
  fill(): void {
    const info = this.info;
    if (!info) return;
    gameCtolData.updateMyGold(info.gold);
    if (this.labGold) this.labGold.string = String(info.gold);
    // The rate is gold per fen, so one yuan, 100 fen, costs 100 times as much: a rate of 100 reads
    // 10000.
    if (this.labRate) this.labRate.string = `${100 * info.exchangeRate}金币=1元`;
    const list = this.amountList;
    if (list && this.amountItemPrefab) {
      list.removeAllChildren();
      for (let i = 1; i < info.money.length; i++) {
        const item = instantiate(this.amountItemPrefab);
        // refreshSelect finds the selected row by this name, so both places must keep the same
        // pattern.
        item.name = `amount${i}`;
        const money = labelAt(item, "lab_money");
        if (money) money.string = amountText(info.money[i]);
        show(item.getChildByName("tag_new"), i === 1);
        const tip = statusTip(this.record(i));
        const tipLabel = labelAt(item, "lab_tip");
        if (tipLabel) {
          tipLabel.string = tip.text;
          tipLabel.node.color = tip.red ? RED : TIP;
        }
        const index = i;
        item.on("click", () => this.selectAmount(index));
        list.addChild(item);
      }
    }
    this.refreshBind();
    // Comes after the rows are added, since refreshSelect walks them to set the highlight.
    // selectIndex is not reset, so a refill keeps the player's choice.
    this.refreshSelect();
  }

  selectAmount(index: number): void {
    gameCtolData.playEffect(CLICK);
    this.selectIndex = index;
    this.refreshSelect();
  }

  isBound(): boolean {
    return gameCtolData.getGameData("isHaveWxLogin") === true;
  }

  refreshBind(): void {
    const bound = this.isBound();
    if (this.labName) {
      const nick = gameCtolData.getNickName();
      // A bound player with an empty nickname is shown by user id.
      this.labName.string = bound ? nick || String(QMSDK.getUserId()) : this.unboundName;
    }
    if (this.labBindState) {
      this.labBindState.string = bound ? "已绑定" : "立即绑定";
      this.labBindState.node.color = bound ? BOUND_GREY : BLACK;
    }
    show(this.arrowBound, bound);
    show(this.arrowUnbound, !bound);
    const url = gameCtolData.getGameData("headUrl");
    if (bound && typeof url === "string" && (url.includes("http") || url.includes("wx"))) {
      resources.loadRemote(url, { ext: ".png" }, (err, asset) => {
        // The picture arrives later, when the panel may be gone; a failed load leaves the current
        // picture in place.
        if (!err && asset instanceof Texture2D && this.imgHead?.node?.isValid)
          this.imgHead.spriteFrame = new SpriteFrame(asset);
      });
    }
  }

  refreshSelect(): void {
    const info = this.info;
    if (!info) return;
    const index = this.selectIndex;
    this.buildDays();
    for (const item of this.amountList?.children ?? []) {
      const on = item.name === `amount${index}`;
      show(item.getChildByName("bg_selected"), on);
      show(item.getChildByName("bg_normal"), !on);
    }
    if (this.labSelMoney) this.labSelMoney.string = yuanOf(info.money[index] ?? 0);
    const record = this.record(index);
    // The amount must have no application on record, or one whose payout failed (status 4).
    // Missing sign-in days do not disable the button; withdrawRefusal reports them on the tap.
    const enabled =
      this.isBound() &&
      (!record || record.status === 4) &&
      gameCtolData.getGameData("curMyGold") >= this.priceOf(index);
    const button = this.btnTixian?.getComponent(Button);
    if (button) button.interactable = enabled;
    if (this.btnTixian) this.btnTixian.opacity = enabled ? 255 : 140;
    show(this.requireBlock, this.requiredDays(index) > 0);
  }

  private todayState(): { today: number; signed: boolean } {
    const sign = this.info?.cashSignInfo.find((r) => r.id === this.selectIndex);
    // The platform time is in seconds and Date takes milliseconds. With no sign-in record for the
    // selected amount the result is day 1, unsigned.
    return todaySignState(sign, new Date(platModel.getTime() * 1000));
  }

  /** One item per required day: done, today (to tap or signed) or still ahead. */
  buildDays(): void {
    const list = this.dayList;
    if (!list || !this.dayItemPrefab) return;
    list.removeAllChildren();
    const { today, signed } = this.todayState();
    // With five required days, two done and the last one yesterday, today is 3: days 1 and 2 are
    // done, 3 waits for a tap, 4 and 5 are grey. After today's sign-in the record says 3, so today
    // stays 3 and gets the done mark. No required days means no items.
    for (let d = 1; d <= this.requiredDays(this.selectIndex); d++) {
      const item = instantiate(this.dayItemPrefab);
      item.name = `day${d}`;
      const look = d < today ? "done" : d === today ? "today" : "grey";
      for (const part of ["done", "today", "grey"]) show(item.getChildByName(`bg_${part}`), part === look);
      show(item.getChildByName("mark_done"), d < today || (d === today && signed));
      show(item.getChildByName("mark_tap"), d === today && !signed);
      show(item.getChildByName("mark_grey"), d > today);
      const day = labelAt(item, "lab_day");
      if (day) {
        day.string = `第${d}天`;
        day.node.color = look === "done" ? GREEN : look === "today" ? WHITE : GREY;
      }
      const state = labelAt(item, "lab_state");
      if (state) {
        state.string = signed ? "已打卡" : "点击打卡";
        state.node.active = d === today;
      }
      const dayIndex = d;
      item.on("click", () => this.clickDay(dayIndex));
      list.addChild(item);
    }
  }

  /** Why day `d` cannot be signed in now, or null when it can. */
  private dayRefusal(d: number): string | null {
    // Tested first, so a player short of play time gets this reason whichever day is tapped.
    if (gameCtolData.getTodayPlayTime() < PLAY_SECONDS_TO_SIGN) return "需进行10分钟游戏才可以打卡哟！";
    const { today, signed } = this.todayState();
    if (d === today) return signed ? "今日已打卡" : null;
    return d > today ? "此日期未开放" : "此日期已打卡";
  }

  clickDay(d: number): void {
    gameCtolData.playEffect(CLICK);
    const toast = (text: string) => gameCtolData.dispatchEventInterface("SHOW_TOAST", text);
    const refusal = this.dayRefusal(d);
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    // Fixed before the video, since the selection may change while it plays; the sign-in belongs
    // to the amount chosen at the tap.
    const index = this.selectIndex;
    platModel.setIsTouchBtn();
    bubbleEvent(this.node, "SHOW_LOADING");
    platModel.doActionWithKey(SIGN_IN_VIDEO, (ok: boolean) => {
      // Closed before the result is looked at, so a failed video does not leave the loading cover
      // up.
      gameCtolData.dispatchEventInterface("CLOSE_LOADING");
      if (!ok) {
        toast("观看视频失败");
        return;
      }
      gameServer.reqTiXianSignIn(index, (done, reply) => {
        if (!done) {
          toastRefusal(reply);
          return;
        }
        const got = (reply as WithdrawSignData | null)?.cashSignInfo;
        if (!got || !this.info) return;
        // The requested index replaces the id in the reply, because the lookups search by it.
        const fresh = { ...signRecordOf(got), id: index };
        const kept = this.info.cashSignInfo.find((r) => r.id === index);
        // Updated in place when a record exists, so the amount does not gain a second one that
        // find would never reach.
        if (kept) Object.assign(kept, fresh);
        else this.info.cashSignInfo.push(fresh);
        // Draws the days of the amount selected by now, which may differ from the one signed.
        if (this.node?.isValid) this.buildDays();
      });
    });
  }

  /** Why the selected amount cannot be applied for, or null when it can. */
  private withdrawRefusal(info: TiXianInfo, index: number): string | null {
    if (gameCtolData.getGameData("curMyGold") < this.priceOf(index)) return "金币不足,无法提现";
    if (!this.isBound()) return "请先绑定微信账号";
    // Status 4 passes the three tests below, so a failed payout can be applied for again.
    const status = this.record(index)?.status;
    if (status === 1) return "正在审核中,请勿重复提交";
    if (status === 2) return "行为异常,无法提现";
    if (status === 3) return `您已申请过${yuanOf(info.money[index] ?? 0)}元提现`;
    const need = this.requiredDays(index);
    const sign = info.cashSignInfo.find((r) => r.id === index);
    // With seven days needed, six signed are refused and seven pass; an amount that needs none
    // skips the test.
    if (need > 0 && (!sign || sign.day < need)) return `需连续打卡${need}天才可以提现哟!`;
    return null;
  }

  clickTixian(): void {
    gameCtolData.playEffect(CLICK);
    const info = this.info;
    if (!info) return;
    const index = this.selectIndex;
    const refusal = this.withdrawRefusal(info, index);
    if (refusal !== null) {
      gameCtolData.dispatchEventInterface("SHOW_TOAST", refusal);
      return;
    }
    const fen = info.money[index] ?? 0;
    const price = this.priceOf(index);
    if (this.labConfirm)
      this.labConfirm.string =
        `<color=#000000>是否确定将</c><color=${HIGHLIGHT}>${price}</c><color=#000000>金币，兑换为人民币</c>` +
        `<color=${HIGHLIGHT}>${yuanOf(fen)}</c><color=#000000>元？</c>`;
    // Nothing is sent yet; clickConfirm sends the request for the selected index.
    show(this.confirmPanel, true);
  }

  clickCancel(): void {
    gameCtolData.playEffect(CLICK);
    show(this.confirmPanel, false);
  }

  clickConfirm(): void {
    gameCtolData.playEffect(CLICK);
    const index = this.selectIndex;
    gameServer.reqTiXian(index, (ok, reply) => {
      if (!ok) {
        // The confirmation stays open after a refusal, so the player can try again or cancel.
        toastRefusal(reply);
        return;
      }
      gameCtolData.dispatchEventInterface("SHOW_TOAST", "已提交申请,请耐心等待审核");
      show(this.confirmPanel, false);
      const data = (reply ?? {}) as WithdrawData;
      const info = this.info;
      if (!info) return;
      // Compared with undefined because 0 is a real balance; a reply without gold keeps the old
      // one.
      if (data.gold !== undefined) info.gold = data.gold;
      const fresh: CashRecord = {
        id: index,
        status: data.status ?? 0,
        extraInfo: data.extraInfo ?? "",
        cashTime: data.cashTime ?? 0,
      };
      // Merged before fill, which reads the record for the row's tip and, through refreshSelect,
      // for the button: any status but 4 now disables it.
      const kept = this.record(index);
      if (kept) Object.assign(kept, fresh);
      else info.cashInfo.push(fresh);
      if (this.node?.isValid) this.fill();
    });
  }

  clickBind(): void {
    gameCtolData.playEffect(CLICK);
    if (this.isBound()) return;
    // Starts the binding and redraws nothing; the panel changes when WX_BIND_BACK reaches
    // onBindBack.
    QMSDK.doAction(BIND_ACTION, "");
  }

  clickBindCancel(): void {
    show(this.bindTipsPanel, false);
  }

  onBindBack(): void {
    // A binding that ends before `info` arrives needs no redraw here, as fill refreshes the
    // binding itself.
    if (!this.node?.isValid || !this.info) return;
    this.refreshBind();
    this.refreshSelect();
  }

  clickClose(): void {
    gameCtolData.playEffect(CLICK);
    const cb = this.closeCallback;
    // Cleared before the call, so a repeated close cannot run the callback twice.
    this.closeCallback = null;
    cb?.();
    if (this.node?.isValid) this.node.destroy();
  }
}

ComponentRegistry.register("tiXian", tiXian);
