/*
 * Keeps the player's red-packet money in step with the server and turns server replies into
 * callback answers. A login reply fills the shared `money` record and sets `enabled`, which
 * creating, receiving, withdrawing and listing all test. A create picks a share-or-video decision;
 * receiveRedPacketByStrategy has the player carry it out and only then sends the receive.
 * Withdrawals go through extractRedPacket into withdraw, which parks an ask in `pending` while a
 * binding is missing and runs it again from the top once the binding arrives. Successful receives
 * and withdrawals feed their reply back through `apply`.
 */
import type { ShareRecord } from "../baseplat/qm_types";
import { sdkGlobals } from "../lib/qm_globals";
import { isRecord, once } from "../lib/qm_once";
import { NOTICE_EVENT } from "../lib/qm_publisher";
import { amountOf, optionalAmount, recordData, type ServiceReply, wholeReply } from "../lib/qm_reply";
import type { qm_interface } from "../qm_interface";
import { qm_joinTable } from "./qm_joinTable";
import { qm_module, type ServiceParams } from "./qm_module";

/**
 * What follows `ok` depends on the method: a create passes the key or an error text, then decision
 * and amount; a receive passes the reply's data or an object with `msg`; a withdrawal passes code,
 * message and type.
 */
type RedPacketCallback = (ok: boolean, ...data: unknown[]) => void;

/** The withdrawal rules the server sends with the balance. */
export interface TxCfg {
  amountLimitPer: unknown;
  continueDays: unknown;
  scaling: unknown;
  timesLimitPer: unknown;
  moneyCfg: unknown;
}

/** The player's red-packet balance record (amounts in fen). */
export interface RedPacketBalance {
  balance: number;
  allotTotal: unknown;
  extScope: unknown;
  cashLimit: unknown;
  /**
   * Filled from the same server field as `txCfg.continueDays`, but on its own condition: any
   * nonzero number replaces it, even in a record without withdrawal rules.
   */
  continueDays: number;
  dayTxCount: number;
  dayTxMoney: number;
  txContinueDays: number;
  txCfg: TxCfg;
}

/** A withdrawal as it was asked, kept while it waits for a binding or its reply. */
interface Withdrawal {
  amount: unknown;
  description: string;
  type: number;
  zfbName?: unknown;
  realName?: unknown;
  payInfo?: { wishing?: unknown; actName?: unknown } | null;
  /** Every caller of this withdrawal: a double tap is one withdrawal with two listeners. */
  callbacks: RedPacketCallback[];
}

/**
 * Stores the bound app id itself, which withdraw sends on as `wxAppId`; an empty value counts as
 * not bound.
 */
export const WX_BIND_KEY = "wxbind";
/**
 * Stores the user id as a mark; withdraw tests only that something is there.
 */
export const WX_GZH_BIND_KEY = "wxgzhbind";
const MERGE_KEY = "redpack_merge";
const OFF_TEXT = "请求失败,红包功能未开启";
const FAILED = "请求失败";
/** The lifetime in seconds written into a shared red packet's query. */
const EXPIRE_SECONDS = 3600;
const WX_LOGIN_ACTION = 93;
const WX_USER_EVENT = 135;
/** A withdrawal the server answers with this code has lost its WeChat binding. */
const BINDING_DROPPED = 1002;

const STRATEGY_TEXTS: Record<number, string> = {
  [-2]: "没有看完视频!",
  [-100]: "获取失败,请分享到群!",
  [-101]: "获取失败,请分享到不同群!",
  [-103]: "获取失败,请不要一直骚扰同一个群!",
  [-104]: "获取失败,分享被取消!",
  [-1]: "视频异常",
};

/**
 * Builds a new object on each call, because `apply` and updateMyMoney write into the record in
 * place.
 */
function freshBalance(): RedPacketBalance {
  return {
    balance: 0,
    allotTotal: 0,
    extScope: [],
    cashLimit: [],
    continueDays: 0,
    dayTxCount: 0,
    dayTxMoney: 0,
    txContinueDays: 0,
    txCfg: { amountLimitPer: 10, continueDays: 0, scaling: 1, timesLimitPer: 1, moneyCfg: [] },
  };
}

/** A bill amount: the number with exactly three decimals. */
export function billAmount(value: unknown): string {
  // Text is converted too and anything that is no number counts as 0: "12.5" gives "12.500",
  // undefined gives "0.000".
  return (Number(value) || 0).toFixed(3);
}

/** A report label; a missing or empty one is "nomral". */
export function billLabel(value: unknown): string {
  return value === undefined || value === null || value === "" ? "nomral" : String(value);
}

/**
 * Switch values may come as text, so "0" has to count as off although it is a truthy string.
 */
function truthy(value: unknown): boolean {
  return !!value && value !== "0";
}

/** A host event's result: a record, or a JSON text of one (the iOS host sends text). */
export function hostResult(result: unknown): Record<string, unknown> | null {
  if (isRecord(result)) return result;
  if (typeof result !== "string") return null;
  try {
    const parsed: unknown = JSON.parse(result);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * A create's record: the packet's key as it came and its amount (0 when the server sends none). Only
 * an amount that is there and no amount fails the create; a success without `data` is still one.
 */
function createdPacket(reply: ServiceReply): { data: Record<string, unknown>; redMoney: number } | null {
  const data = recordData(reply) ?? {};
  const redMoney = optionalAmount(data.redMoney, 0);
  return redMoney === null ? null : { data, redMoney };
}

/** A receive's amount (0 when the server sends none); a success without `data` is still a receive. */
function receivedAmount(reply: ServiceReply): number | null {
  return optionalAmount(recordData(reply)?.redMoney, 0);
}

/**
 * Cash red packets kept on the maker's game-web server: create, receive (directly or earned by a
 * share or video), the balance, withdrawal with its bindings, the record list and a one-time merge
 * of the legacy balance. Money requests are never sent twice for one ask.
 */
export class qm_redpacket extends qm_module {
  /**
   * Set by onGameWebLoginBack. While false, creates, receives, withdrawals and record queries are
   * refused without a request; the merge, the balance update and the binding query do not look at
   * it.
   */
  private enabled = false;
  private cfg: Record<string, unknown> | null = null;
  /**
   * The step the player owes before receiving: 0 nothing, 1 share, 2 video. The first create that
   * succeeds picks it, later creates keep a nonzero one, and receiveRedPacket sets it back to 0.
   */
  private decision = 0;
  private money: RedPacketBalance = freshBalance();
  private redMoney = 0;
  /**
   * The single slot for a withdrawal waiting on a binding. Whoever takes it out clears the slot
   * before answering or resuming, so one withdrawal cannot be picked up twice.
   */
  private pending: Withdrawal | null = null;
  /** The withdrawal whose request is on its way: a second ask of it joins it. */
  private inFlight: Withdrawal | null = null;
  private recordCache: ServiceReply | null = null;
  /**
   * Lets a successful withdrawal outdate the cached list without a request; the next reqCashRecord
   * then fetches again.
   */
  private recordCacheValid = false;
  /**
   * Null until an id is known and "" after the server reported the binding lost. The difference
   * shows in the request: null is sent as the text "null", "" as it is.
   */
  private boundAppId: string | null = null;
  /** Creates and receives on their way, by scene or key: a repeated ask joins the first. */
  private readonly creating = new qm_joinTable<Parameters<RedPacketCallback>>();
  private readonly receiving = new qm_joinTable<Parameters<RedPacketCallback>>();
  private readonly observer = {
    update: (event: number, data?: unknown) => {
      if (event === NOTICE_EVENT.do_action_event) this.onEvent(data);
    },
  };

  constructor(qmsdk: qm_interface) {
    super(qmsdk);
  }

  onInit(): void {
    this.decision = 0;
    this.money = freshBalance();
    this.redMoney = 0;
    this.pending = null;
    this.recordCache = null;
    this.recordCacheValid = false;
    this.boundAppId = null;
    sdkGlobals().g_publisher?.addOb(this.observer);
  }

  // ---- configuration and show decision

  private loadCfg(): Record<string, unknown> | null {
    // Only a readable object is cached. While the switch is missing or unreadable, each call tries
    // again, so a switch that arrives late is still picked up.
    if (this.cfg) return this.cfg;
    const raw: unknown = this._qmsdk.getSwitchByKey("redpacketCfg");
    if (isRecord(raw)) {
      this.cfg = raw;
      return raw;
    }
    if (typeof raw !== "string" || raw === "") return null;
    try {
      const parsed: unknown = JSON.parse(this._qmsdk.escape2Html(raw));
      if (isRecord(parsed)) this.cfg = parsed;
      else console.warn("qm_redpacket: redpacketCfg is not a JSON object, ignored");
    } catch {
      console.warn("qm_redpacket: redpacketCfg is not JSON, ignored");
    }
    return this.cfg;
  }

  redPacketShow(): boolean {
    const cfg = this.loadCfg();
    // The order is the rule: `mustshow` beats the SDK check, and the SDK check beats `show`. With
    // `mustshow` "1" and `show` 0 the result is true; with no configuration it depends on the SDK
    // check alone.
    if (cfg && truthy(cfg.mustshow)) return true;
    if (this._qmsdk.isSDKCheck()) return false;
    if (cfg && (cfg.show === 0 || cfg.show === "0")) return false;
    return true;
  }

  onGameWebLoginBack(ok: boolean, data: unknown, done: (type: string | number) => void): void {
    // `done` gets the same 1 on every path, a failed login included, so a red-packet problem does
    // not hold up whoever waits for this step.
    const finish = once(() => done(1));
    if (!ok) {
      this.enabled = false;
      finish();
      return;
    }
    this.apply(data);
    // With a legacy balance to merge, both the switch-on and `finish` wait for the merge.
    // mergeRedPacket calls back on success, on failure and when already merged, so the wait ends
    // with its reply.
    if (this._qmsdk.needBounsMerge()) {
      this.mergeRedPacket(this._qmsdk.myLocalBouns(), () => {
        this.enabled = true;
        finish();
      });
      return;
    }
    this.enabled = this.redPacketShow();
    finish();
  }

  /** Applies a server red-packet record to the balance record. */
  private apply(data: unknown): void {
    if (!isRecord(data)) return;
    const m = this.money;
    const balance = amountOf(data.userMoney);
    if (balance !== undefined) m.balance = balance;
    m.allotTotal = data.drawMoney;
    m.extScope = data.maxBouns;
    m.cashLimit = data.maxBouns2;
    // `moneyCfg` marks a record that carries the withdrawal rules. Without it the earlier rules
    // stay, so a reply that has only amounts does not wipe them.
    if ("moneyCfg" in data) {
      m.txCfg = {
        amountLimitPer: data.amountLimitPer,
        continueDays: data.continueDays,
        scaling: data.scaling,
        timesLimitPer: data.timesLimitPer,
        moneyCfg: data.moneyCfg,
      };
    }
    // Zero, missing or non-numeric values keep the earlier number here and in the next line. The
    // two `in` checks after them differ: once the field exists it is taken, as 0 when it is no
    // number.
    if (Number(data.continueDays)) m.continueDays = Number(data.continueDays);
    if (Number(data.timesPer)) m.dayTxCount = Number(data.timesPer);
    if ("amountPer" in data) m.dayTxMoney = Number(data.amountPer) || 0;
    if ("extractDay" in data) m.txContinueDays = Number(data.extractDay) || 0;
  }

  // ---- readers

  showRedpack(): boolean {
    return this.enabled;
  }

  myMoney(): number {
    return this.money.balance;
  }

  myAllotMoney(): unknown {
    return this.money.allotTotal;
  }

  extScope(): unknown {
    return this.money.extScope;
  }

  cashLimit(): unknown {
    return this.money.cashLimit;
  }

  /**
   * Hands out the current object. `apply` replaces it rather than changing it, so a caller who
   * keeps the result keeps the old rules; ask again after a server reply.
   */
  getTXCfg(): TxCfg {
    return this.money.txCfg;
  }

  getTXCountByDay(): number {
    return this.money.dayTxCount || 0;
  }

  getTXMoneyByDay(): number {
    return this.money.dayTxMoney || 0;
  }

  getContinueDays(): number {
    return this.money.continueDays || 0;
  }

  getTXContinueDays(): number {
    return this.money.txContinueDays || 0;
  }

  /**
   * An amount, not a number of packets: that of the latest created packet, and 0 again after a
   * successful receive.
   */
  currentRedCount(): number {
    return this.redMoney;
  }

  getExpireTime(): number {
    return EXPIRE_SECONDS;
  }

  /** A missing amount, or one of another type, leaves the balance. */
  updateMyMoney(amount?: unknown): void {
    const balance = amountOf(amount);
    if (balance !== undefined) this.money.balance = balance;
  }

  // ---- create and receive

  createRedPacket(
    sceneId: unknown,
    callback?: RedPacketCallback,
    isOpen?: unknown,
    isDraw?: unknown,
    scene?: unknown,
    module?: unknown,
    subModule?: unknown,
  ): void {
    if (!this.enabled) {
      callback?.(false, OFF_TEXT, this.decision, 0);
      return;
    }
    // Text keys make scene 5 and scene "5" the same create.
    const key = String(sceneId);
    // A joined ask sends nothing of its own: its flags and report labels go unused, and it hears
    // the answer of the first request through `settle`.
    if (this.creating.join(key, callback)) return;
    const answer = (...args: Parameters<RedPacketCallback>) => this.creating.settle(key, ...args);
    const params: [string, string | number][] = [["sceneId", String(sceneId ?? "")]];
    if (truthy(isOpen)) params.push(["isOpen", String(isOpen)]);
    if (truthy(isDraw)) params.push(["isDraw", String(isDraw)]);
    this.recordRequest("redpackgenerate", params, createdPacket, (outcome) => {
      if (!outcome.ok) {
        answer(false, outcome.refusal ? outcome.refusal.msg : FAILED, this.decision, 0);
        return;
      }
      const { data, redMoney } = outcome.data;
      // A create updates only the two limits; the balance changes when the packet is received.
      this.money.extScope = data.maxBouns;
      this.money.cashLimit = data.maxBouns2;
      this.redMoney = redMoney;
      // The second argument ignores the video cool-down, so the result is 0, 1 or 2 and never a
      // negative number of seconds, which shareAd has no step for. A decision of 0 is drawn afresh
      // at the next create.
      if (this.decision === 0) this.decision = this._qmsdk.getShareAd(undefined, true);
      // A packet without an amount is still answered as a success but sends no report.
      if (this.redMoney !== 0) {
        this._qmsdk.sendCreateBouns(
          billLabel(scene),
          billLabel(module),
          billLabel(subModule),
          billAmount(this.redMoney),
        );
      }
      answer(true, data.redKey, this.decision, this.redMoney);
    });
  }

  receiveRedPacket(
    redKey: unknown,
    callback?: RedPacketCallback,
    scene?: unknown,
    module?: unknown,
    subModule?: unknown,
    extra?: { money?: unknown } | null,
  ): void {
    if (!this.enabled) {
      // Receives report errors as an object with `msg`, where createRedPacket passes the bare
      // text; callers of the two cannot share their error handling.
      callback?.(false, { msg: OFF_TEXT });
      return;
    }
    const key = String(redKey ?? "");
    if (this.receiving.join(key, callback)) return;
    const answer = (...args: Parameters<RedPacketCallback>) => this.receiving.settle(key, ...args);
    // Cleared before the request goes out, not on its success. After a failed receive a retry by
    // strategy therefore goes straight to the request, with no second share or video.
    this.decision = 0;
    const params: [string, string | number][] = [["redKey", key]];
    if (extra && truthy(extra.money)) params.push(["money", String(extra.money)]);
    this.recordRequest("redpackreceive", params, receivedAmount, (outcome) => {
      if (!outcome.ok) {
        answer(false, outcome.refusal ?? { msg: FAILED });
        return;
      }
      const redMoney = outcome.data;
      const data = outcome.reply.data;
      // The data is passed on as it came; `apply` ignores anything that is not a record, so a
      // success without data leaves the balance alone.
      this.apply(data);
      this.redMoney = 0;
      if (redMoney) {
        this._qmsdk.sendReceiveBouns(
          billLabel(scene),
          billLabel(module),
          billLabel(subModule),
          billAmount(redMoney),
        );
      }
      answer(true, data);
    });
  }

  receiveRedPacketByStrategy(
    redKey: unknown,
    callback?: RedPacketCallback,
    scene?: unknown,
    module?: unknown,
    subModule?: unknown,
    shareInfo?: ShareRecord | null,
    groupCheck?: boolean,
    extra?: { money?: unknown } | null,
  ): void {
    if (redKey === undefined || redKey === null || redKey === "") {
      callback?.(false);
      return;
    }
    // No step is owed, so the receive goes out at once. Otherwise it goes out only from the
    // success branch of shareAd's callback.
    if (this.decision === 0) {
      this.receiveRedPacket(redKey, callback, scene, module, subModule, extra);
      return;
    }
    // A copy, because the query is extended below and the caller may use its share record again.
    // With key K7 the query "a=1" becomes
    // "a=1&redPackId=K7&reciveBySelf=false&redExpireTime=3600".
    const record: ShareRecord | null = shareInfo ? { ...shareInfo } : null;
    if (record) {
      const text = `redPackId=${String(redKey)}&reciveBySelf=false&redExpireTime=${EXPIRE_SECONDS}`;
      record.query = record.query ? `${record.query}&${text}` : text;
    }
    this._qmsdk.shareAd(
      this.decision,
      scene,
      module,
      subModule,
      (ok: boolean, code?: number) => {
        if (ok) {
          this.receiveRedPacket(redKey, callback, scene, module, subModule, extra);
          return;
        }
        // The table is keyed by shareAd's result codes. A code without an entry, such as -102,
        // gets the general text.
        const text = STRATEGY_TEXTS[Number(code)] ?? "分享失败";
        this._qmsdk.showModal({ title: "", content: text, showCancel: false });
        // The player has seen why; the caller still hears that nothing was received.
        callback?.(false, { msg: text, code });
      },
      record,
      groupCheck,
    );
  }

  // ---- withdrawal

  extractRedPacket(
    amount?: unknown,
    callback?: RedPacketCallback,
    description?: unknown,
    type: unknown = 0,
    zfbName?: unknown,
    realName?: unknown,
    payInfo?: { wishing?: unknown; actName?: unknown } | null,
  ): void {
    // Brings the ask into one form before comparing: a null description becomes "" and type "1"
    // becomes 1, so equal asks match however they were written.
    const ask: Withdrawal = {
      amount,
      description: description === undefined || description === null ? "" : String(description),
      type: Number(type ?? 0) || 0,
      zfbName,
      realName,
      payInfo,
      callbacks: callback ? [callback] : [],
    };
    // The same withdrawal asked again (a double tap, a retry) joins the one already under way.
    const same = [this.inFlight, this.pending].find((w) => w && sameWithdrawal(w, ask));
    // The joined callback is answered together with the first one, by the same answerAll call.
    if (same) {
      if (callback) same.callbacks.push(callback);
      return;
    }
    // A different ask takes over the waiting slot, and the displaced one hears -6. The slot is
    // emptied first because that callback may itself ask for a withdrawal. One already on its way
    // to the server is not cancelled.
    const dropped = this.pending;
    this.pending = null;
    if (dropped) answerAll(dropped, [false, -6, "提现已取消", dropped.type]);
    this.withdraw(ask);
  }

  /**
   * Runs once per ask and again after a binding arrives, so every check must hold up to being
   * repeated. Each early return either answers the callers or leaves the withdrawal in `pending`;
   * a new branch has to do one of the two, or callers wait forever.
   */
  private withdraw(w: Withdrawal): void {
    const q = this._qmsdk;
    if (w.type === 0) {
      const bound = q.getStorage(WX_BIND_KEY, "");
      if (!bound) {
        // Parked before the host is called, so that onEvent finds it even if the host reports back
        // during the call. The answer comes as event 135.
        this.pending = w;
        q.doAction(WX_LOGIN_ACTION, "");
        return;
      }
      this.boundAppId = bound;
    } else if (w.type === 1) {
      if (!q.getStorage(WX_GZH_BIND_KEY, "")) {
        // Parked first for the same reason: bandQueryGZH looks in `pending` when its reply
        // arrives.
        this.pending = w;
        this.bandQueryGZH();
        return;
      }
    } else if (w.type === 2) {
      if (!w.zfbName || !w.realName) {
        answerAll(w, [false, -4, FAILED, w.type]);
        return;
      }
    } else if (w.type === 3) {
      if (!w.payInfo?.wishing || !w.payInfo?.actName) {
        answerAll(w, [false, -4, FAILED, w.type]);
        return;
      }
    } else {
      console.log("qm_redpacket: withdrawal type not supported", w.type);
      answerAll(w, [false, -4, FAILED, w.type]);
      return;
    }
    // Reached only after the type's own checks, so an ask lacking a binding first waits for it and
    // can still end with -3.
    if (!this.enabled) {
      answerAll(w, [false, -3, FAILED, w.type]);
      return;
    }
    // Rejects zero, empty and non-numeric amounts with the same -4 as missing payment details.
    if (!Number(w.amount)) {
      answerAll(w, [false, -4, FAILED, w.type]);
      return;
    }
    const login = q.getPlatUserInfo();
    // Only type 0 sets the app id above; the other types send whatever an earlier binding left.
    const params: [string, string | number][] = [
      ["wxAppId", this.boundAppId ?? "null"],
      ["extMoney", String(w.amount)],
      ["extractType", w.type],
      ["extractKey", String(login.key ?? "")],
      ["extractTime", String(login.time ?? "")],
    ];
    if (w.description !== "") params.push(["extractDesc", w.description]);
    if (w.type === 2) params.push(["zfbName", String(w.zfbName)], ["realName", String(w.realName)]);
    if (w.type === 3) {
      const payParams = {
        wishing: w.payInfo?.wishing ?? "",
        act_name: w.payInfo?.actName ?? "",
        min_value: 1,
        max_value: w.amount,
      };
      params.push(["payParams", JSON.stringify(payParams)]);
    }
    // Set before sending, so that an equal ask made from now on joins this one instead of sending
    // a second money request.
    this.inFlight = w;
    this.serviceRequest("redpackextract", params, (reply) => {
      // A different withdrawal may have taken the slot meanwhile. If 100 is on its way and 200 is
      // asked, the reply to 100 must not clear the entry of 200.
      if (this.inFlight === w) this.inFlight = null;
      this.withdrawn(w, reply);
    });
  }

  private withdrawn(w: Withdrawal, reply: ServiceReply | null): void {
    if (!reply) {
      answerAll(w, [false, -2, FAILED, w.type]);
      return;
    }
    const data = isRecord(reply.data) ? reply.data : {};
    // `ret` 1 alone is not a payout: `isExt` must be 1 as well. With `ret` 1 and `isExt` 0 the
    // callers get false with the server's code and message.
    if (reply.ret === 1 && Number(data.isExt) === 1) {
      this.apply(data);
      this.recordCacheValid = false;
      if (w.type === 1) this._qmsdk.setStorage(WX_GZH_BIND_KEY, String(this._qmsdk.getUserId()), true);
      this._qmsdk.sendExtractBouns(true, billAmount(w.amount));
      answerAll(w, [true, reply.code, undefined, w.type]);
      return;
    }
    // Clears the id in memory and in storage, so the next type 0 ask goes through the login again.
    // This withdrawal is answered as failed, not retried.
    if (Number(reply.code) === BINDING_DROPPED) {
      this.boundAppId = "";
      this._qmsdk.setStorage(WX_BIND_KEY, "", true);
    }
    answerAll(w, [false, reply.code, reply.msg, w.type]);
  }

  /** The host's events; only its WeChat user information (135) concerns red packets. */
  onEvent(event: unknown): void {
    if (!isRecord(event) || Number(event.type) !== WX_USER_EVENT) return;
    const result = hostResult(event.result);
    const waiting = this.pending;
    // The binding is stored even when nothing waits for it. A waiting type 1 withdrawal stays
    // parked, since it needs the other binding.
    if (result && Number(result.ret) === 1 && typeof result.wxAppId === "string" && result.wxAppId !== "") {
      this.boundAppId = result.wxAppId;
      this._qmsdk.setStorage(WX_BIND_KEY, result.wxAppId, true);
      if (waiting && waiting.type === 0) {
        this.pending = null;
        this.withdraw(waiting);
      }
      return;
    }
    if (waiting && waiting.type === 0) {
      this.pending = null;
      answerAll(waiting, [false, -5, "绑定失败", waiting.type]);
    }
  }

  bandQueryGZH(): void {
    const q = this._qmsdk;
    const login = q.getPlatUserInfo();
    // `||` rather than `??`, so that an id emptied by a dropped binding also falls back to the one
    // of the login.
    const appId = this.boundAppId || String(login.wxAppId ?? "");
    const params: ServiceParams = [
      ["key", String(login.key ?? "")],
      ["time", String(login.time ?? "")],
      ["wxAppId", appId],
    ];
    this.serviceRequest("bandQuery", params, (reply) => {
      // Looked up when the reply comes, not when the query is sent: the waiting ask may have been
      // replaced in between, and a type 0 one must not be resumed by this answer.
      const waiting = this.pending?.type === 1 ? this.pending : null;
      if (reply?.ret === 1) {
        q.setStorage(WX_GZH_BIND_KEY, String(q.getUserId()), true);
        if (waiting) {
          this.pending = null;
          this.withdraw(waiting);
        }
        return;
      }
      if (!waiting) return;
      this.pending = null;
      // Tells the caller whether the server denied the binding (-5) or gave no reply (-2).
      answerAll(
        waiting,
        reply ? [false, -5, "没有绑定公众号", waiting.type] : [false, -2, FAILED, waiting.type],
      );
    });
  }

  // ---- merge, records, balance

  mergeRedPacket(localAmount: unknown, callback?: () => void): void {
    const done = once(callback);
    const q = this._qmsdk;
    if (q.getStorage(MERGE_KEY, "") !== "") {
      done();
      return;
    }
    // The amount goes out as a whole number: 12.6 is sent as 13 and an unreadable one as 0.
    this.serviceRequest("redpackmerge", [["merAmount", Math.round(Number(localAmount) || 0)]], (reply) => {
      if (reply?.ret === 1) {
        // The mark is written only after the server confirmed, so a failed merge is tried again at
        // the next call, while a finished one is not sent twice.
        q.setStorage(MERGE_KEY, "1", true);
        const data = isRecord(reply.data) ? reply.data : {};
        this.updateMyMoney(data.userMoney);
      }
      done();
    });
  }

  reqCashRecord(
    callback?: RedPacketCallback,
    useCache?: unknown,
    limitDay?: unknown,
    limitCount?: unknown,
  ): void {
    const answer = once(callback);
    if (!this.enabled) {
      answer(false, OFF_TEXT);
      return;
    }
    // Only the number 0 and false bypass the cache; leaving the argument out allows it.
    const cacheAllowed = !(useCache === 0 || useCache === false);
    if (cacheAllowed && this.recordCacheValid && this.recordCache) {
      answer(true, this.recordCache);
      return;
    }
    const params: [string, string | number][] = [];
    // Compared value by value instead of by truthiness, so a limit of 0 is still sent.
    if (limitDay !== undefined && limitDay !== null && limitDay !== "")
      params.push(["limitDay", String(limitDay)]);
    if (limitCount !== undefined && limitCount !== null && limitCount !== "") {
      params.push(["limitCount", String(limitCount)]);
    }
    // The whole reply is the answer and the cache, with its records or none.
    this.recordRequest("extractRecord", params, wholeReply, (outcome) => {
      if (!outcome.ok) answer(false, outcome.refusal ? outcome.refusal.msg : FAILED);
      else {
        this.recordCache = outcome.reply;
        this.recordCacheValid = true;
        answer(true, outcome.reply);
      }
    });
  }

  reqUpdateMoney(callback?: RedPacketCallback): void {
    const answer = once(callback);
    // Stricter than `apply`: only a finite number passes. A balance sent as text is turned into
    // null and does not reach the record.
    const balance = (reply: ServiceReply) => {
      const money = recordData(reply)?.userMoney;
      return typeof money === "number" && Number.isFinite(money) ? money : null;
    };
    this.recordRequest("updateMoney", [], balance, (outcome) => {
      if (outcome.ok) {
        this.money.balance = outcome.data;
        answer(true, "请求成功", outcome.reply);
      } else {
        answer(false, FAILED);
      }
    });
  }
}

/**
 * Amounts are compared as text, since callers may pass 100 or "100" for the same withdrawal.
 */
function sameWithdrawal(a: Withdrawal, b: Withdrawal): boolean {
  return String(a.amount) === String(b.amount) && a.type === b.type && a.description === b.description;
}

function answerAll(w: Withdrawal, args: Parameters<RedPacketCallback>): void {
  const callbacks = w.callbacks;
  // The list is detached before the first call, so each listener is answered once even if a
  // callback leads to another answer for this withdrawal.
  w.callbacks = [];
  for (const cb of callbacks) cb(...args);
}
