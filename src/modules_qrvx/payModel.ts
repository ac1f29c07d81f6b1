import { director, EngineEvent, localStorage, type Node } from "../engine";
import { setUpdateOnce } from "../library/gdk/gdk_engine/gdk_profiler";
import type { AwardItem } from "../monitor/AwardItem";
import { GameManger } from "../monitor/GameManger";
import { QMSDK } from "../qmsdk";
import { gameCtolData } from "./gameCtolData";
import { gameServer } from "./gameServer";
import { GameEnum } from "./module/common/GameEnum";
import { COIN_BAG_FIRST, COIN_BAG_LAST, type GoodsInfo, goodsTable, NO_AD_GOODS } from "./pay/goodsTable";

export type { GoodsInfo } from "./pay/goodsTable";

export const USER_WAIT_GET_REWARD = "USER_WAIT_GET_REWARD";
const DEFAULT_PAY_SCENE = 400001;
/** Counter value from which the next tick polls the server. */
const POLL_AT = 60;
/** A paid result moves the counter here, so the poll follows within two ticks. */
const PAID_COUNTER = 58;

const toId = (v: unknown): number | null => {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : null;
};

function readWaitList(): number[] {
  const text = localStorage.getItem(USER_WAIT_GET_REWARD);
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    if (Array.isArray(v)) return v.map(toId).filter((n): n is number => n !== null);
  } catch {
    // fall through to the warning
  }
  console.warn(`payModel: stored ${USER_WAIT_GET_REWARD} is no list; starting empty`);
  return [];
}

function readAward(v: unknown): AwardItem | null {
  if (typeof v !== "object" || v === null) return null;
  const r = v as Record<string, unknown>;
  const goodsType = toId(r.goodsType);
  const num = toId(r.num);
  if (goodsType === null || num === null) return null;
  const goodsID = toId(r.goodsID);
  return goodsID === null ? { goodsType, num } : { goodsType, goodsID, num };
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * The purchase manager: a paid goods waits on a stored list until the game server confirms and
 * delivers it; the client never grants a purchase on the payment's answer alone.
 */
export const payModel = {
  waitRewardList: [] as number[],
  payPollCounter: 0,
  curBuyGoodsId: 0,
  /** Goods of the purchases started and not yet answered, oldest first: each answer takes its own. */
  pendingGoods: [] as number[],
  targetNode: null as Node | null,

  onLoad(): void {
    payModel.waitRewardList = readWaitList();
    payModel.pendingGoods = [];
  },

  setTarget(node: Node | null): void {
    payModel.targetNode = node;
  },

  getGoodsInfoById(goodsid: number): GoodsInfo | undefined {
    return Object.values(goodsTable).find((g) => g.goodsid === goodsid);
  },

  /** Starts a purchase; its answer comes through `onPayCallBack`. */
  buyItem(goodsid: number, paySceneId = DEFAULT_PAY_SCENE): void {
    const goods = payModel.getGoodsInfoById(goodsid);
    if (!goods) {
      console.warn("payModel: no goods", goodsid);
      return;
    }
    payModel.curBuyGoodsId = goodsid;
    // Kept before the SDK is asked: a platform without payment answers inside the call.
    payModel.pendingGoods.push(goodsid);
    QMSDK.buyItem({ ...goods }, paySceneId);
  },

  /**
   * The SDK's pay answer, handled in the next frame. It belongs to the oldest purchase still
   * waiting, so a second purchase started meanwhile keeps its own goods.
   */
  onPayCallBack(ret: number, _msg?: string): void {
    const goodsid = payModel.pendingGoods.shift();
    if (goodsid === undefined) {
      console.warn("payModel: a pay answer with no purchase pending is dropped");
      return;
    }
    setUpdateOnce(() => {
      if (ret === 1) {
        payModel.waitRewardList.push(goodsid);
        payModel.payPollCounter = PAID_COUNTER;
        payModel.updateForSomething();
        payModel.saveWaitList();
      } else if (ret === 0) {
        payModel.toast("支付被取消");
      } else {
        payModel.toast("支付失败");
      }
    });
  },

  /** Starts the one-second purchase check. */
  startSchedule(): void {
    director.getScheduler().schedule(payModel.updateForSomething, payModel, 1);
  },

  /** One tick: while goods wait, the server is asked every 61 ticks. */
  updateForSomething(): void {
    if (payModel.waitRewardList.length === 0) {
      payModel.payPollCounter = 0;
    } else if (payModel.payPollCounter >= POLL_AT) {
      gameServer.reqIsPaySuccess();
      payModel.payPollCounter = 0;
    } else {
      payModel.payPollCounter++;
    }
  },

  /**
   * The server's delivery reply. Only the goods it names as delivered leave the waiting list: a
   * payment made while the poll was out, or not yet known to the server, waits for the next poll.
   */
  reqServerRewardBack(ret: number | false, data?: unknown): void {
    if (ret !== 1) return;
    const d = typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {};
    for (const raw of listOf(d.award)) {
      const item = readAward(raw);
      if (item) payModel.deliverGoods(item);
    }
    const delivered = listOf(d.payitem)
      .map(toId)
      .filter((n): n is number => n !== null);
    for (const id of delivered) {
      if (id >= COIN_BAG_FIRST && id <= COIN_BAG_LAST) QMSDK.sendCustomEvent("getCoin", `buyCoin${id}`, 10);
      if (id === NO_AD_GOODS) gameCtolData.updateIsHaveNoAdvertState(1);
      const at = payModel.waitRewardList.indexOf(id);
      if (at >= 0) payModel.waitRewardList.splice(at, 1);
    }
    payModel.saveWaitList();
  },

  deliverGoods(item: AwardItem): void {
    const T = GameEnum.GoodsType;
    if (item.goodsType === T.coin) {
      gameCtolData.updateCoinCount(item.num, false, false, true);
      GameManger.showModal("购买成功");
    } else if (item.goodsType === T.energy) {
      GameManger.checkShowReward(item);
    } else if (item.goodsType === T.prop && item.goodsID === GameEnum.GoodsID.tipsProp) {
      GameManger.checkShowReward(item);
    }
  },

  saveWaitList(): void {
    localStorage.setItem(USER_WAIT_GET_REWARD, JSON.stringify(payModel.waitRewardList));
  },

  /** A bubbling toast on the popup target; nothing without one. */
  toast(text: string): void {
    const node = payModel.targetNode;
    if (!node?.isValid) return;
    const ev = new EngineEvent("SHOW_TOAST", true);
    ev.setUserData(text);
    node.dispatchEvent(ev);
  },
};
