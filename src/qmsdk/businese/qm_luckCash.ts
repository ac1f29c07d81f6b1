/*
 * Runs a cash prize draw against the web services and withdraws prizes to a WeChat account. Each
 * request is sent only while red packets are shown. Info, draw and withdrawal replies feed the
 * held state, which the getters hand out. A withdrawal without a bound account waits in `pending`
 * until the host event arrives, then goes on through `extract`; once sent it sits in `inFlight`.
 * Listening for that event starts in `onInit`, so a waiting withdrawal depends on it having run.
 */
import { sdkGlobals } from "../lib/qm_globals";
import { isRecord, once } from "../lib/qm_once";
import { NOTICE_EVENT } from "../lib/qm_publisher";
import { readReply, recordData, type ServiceReply, wholeReply } from "../lib/qm_reply";
import { qm_module } from "./qm_module";
import { hostResult, WX_BIND_KEY } from "./qm_redpacket";

type LuckCashCallback = (ok: boolean, data?: unknown) => void;

const CLOSED = { msg: "请求失败,活动暂未开启" };
const STATE_FIELDS = ["curCount", "redReceiveCount", "status", "getPrize"] as const;

/** A prize withdrawal: its callers (a double tap is one withdrawal) and options. */
interface Extract {
  callbacks: LuckCashCallback[];
  options: { extractDesc?: unknown } | null;
}

/** The cash lottery: a prize draw open while red packets are, with withdrawal to the bound WeChat account. */
export class qm_luckCash extends qm_module {
  private _luckCashCfg: Record<string, unknown> = {};
  private _luckCashState: Record<string, number> = {};
  /**
   * At most one of `pending` (waiting for the account binding) and `inFlight` (request sent) is
   * set, and `extractLuckCash` starts a new withdrawal only when both are null.
   */
  private pending: Extract | null = null;
  private inFlight: Extract | null = null;
  private recordCache: ServiceReply | null = null;
  private recordCacheValid = false;
  private readonly observer = {
    update: (event: number, data?: unknown) => {
      if (event === NOTICE_EVENT.do_action_event) this.onEvent(data);
    },
  };

  onInit(): void {
    this._luckCashCfg = {
      startTime: 0,
      endTime: 0,
      showCount: 1000,
      recCount: 10,
      conditions: { getRedPacketCount: 10 },
    };
    this._luckCashState = { curCount: 0, redReceiveCount: 0, status: 1, getPrize: 0 };
    sdkGlobals().g_publisher?.addOb(this.observer);
  }

  showLuckCash(): boolean {
    return !!this._qmsdk.showRedpack();
  }

  getLuckCashCfg(): Record<string, unknown> {
    return this._luckCashCfg;
  }

  getLuckCashState(): Record<string, number> {
    return this._luckCashState;
  }

  private updateState(data: unknown): void {
    if (!isRecord(data)) return;
    // Only numbers are taken over: a `curCount` of "3" or a missing one leaves the held value.
    for (const f of STATE_FIELDS) if (typeof data[f] === "number") this._luckCashState[f] = data[f];
  }

  reqLuckCashInfo(callback?: LuckCashCallback): void {
    const answer = once(callback);
    if (!this.showLuckCash()) {
      answer(false, CLOSED);
      return;
    }
    this.serviceRequest("luckCashPrizeInfo", [], (reply) => {
      // Its answer is the record: a success without it is answered, as a refusal, with the reply.
      const outcome = readReply(reply, recordData);
      if (!outcome.ok) answer(false, reply ?? { msg: "请求失败" });
      else {
        const data = outcome.data;
        if (isRecord(data.activityCfg)) this._luckCashCfg = data.activityCfg;
        this.updateState(data);
        answer(true, data);
      }
    });
  }

  reqLuckCashDraw(callback?: LuckCashCallback): void {
    const answer = once(callback);
    if (!this.showLuckCash()) {
      answer(false, CLOSED);
      return;
    }
    // A draw hands the whole reply on: a success without `data` is still a draw.
    this.recordRequest("luckCashPrizeDraw", [], wholeReply, (outcome) => {
      if (!outcome.ok) answer(false, outcome.refusal ?? { msg: "请求失败,请检查网络连接" });
      else {
        this.updateState(outcome.reply.data);
        answer(true, outcome.reply);
      }
    });
  }

  extractLuckCash(callback?: LuckCashCallback, options?: { extractDesc?: unknown } | null): void {
    // A second ask while one waits or is on its way is the same withdrawal: it hears that answer.
    const open = this.inFlight ?? this.pending;
    // The options of the joining ask are dropped; the first ask's `extractDesc` is the one sent.
    if (open) {
      if (callback) open.callbacks.push(callback);
      return;
    }
    this.extract({ callbacks: callback ? [callback] : [], options: options ?? null });
  }

  private extract(e: Extract): void {
    const bound = this._qmsdk.getStorage(WX_BIND_KEY, "");
    if (!bound) {
      this.pending = e;
      this._qmsdk.doAction(93, "");
      return;
    }
    // `pending` is cleared ahead of the callbacks, so one that asks again after the refusal starts
    // a new withdrawal.
    this.pending = null;
    if (!this.showLuckCash()) {
      answerAll(e, [false, { code: -2, msg: "请求失败" }]);
      return;
    }
    const params: [string, string][] = [["wxAppId", bound]];
    const desc = e.options?.extractDesc;
    if (desc !== undefined && desc !== null && desc !== "") params.push(["extractDesc", String(desc)]);
    this.inFlight = e;
    this.recordRequest("luckCashPrizeExtract", params, wholeReply, (outcome) => {
      // Cleared before the callers are answered, so an ask made from a callback opens a new
      // withdrawal and does not join the finished one, whose list gets no further answer.
      this.inFlight = null;
      if (!outcome.ok) answerAll(e, [false, outcome.refusal ?? { code: -1, msg: "请求失败" }]);
      else {
        this.updateState(outcome.reply.data);
        // The kept history predates this withdrawal, so the next `reqLuckCashRecord` has to fetch
        // it again.
        this.recordCacheValid = false;
        answerAll(e, [true, outcome.reply]);
      }
    });
  }

  /** Host event 135, the WeChat user information: the binding, then the waiting withdrawal. */
  onEvent(event: unknown): void {
    if (!isRecord(event) || Number(event.type) !== 135) return;
    const result = hostResult(event.result);
    const waiting = this.pending;
    if (result && Number(result.ret) === 1 && typeof result.wxAppId === "string" && result.wxAppId !== "") {
      // The account id is stored even when no withdrawal waits. It must be stored before
      // `extract`, which reads it from storage and would otherwise ask for the binding again.
      this._qmsdk.setStorage(WX_BIND_KEY, result.wxAppId, true);
      if (waiting) this.extract(waiting);
      return;
    }
    if (waiting) {
      this.pending = null;
      answerAll(waiting, [false, { code: -5, msg: "绑定失败" }]);
    }
  }

  reqLuckCashRecord(
    callback?: LuckCashCallback,
    options?: { isCache?: unknown; limitDay?: unknown; limitCount?: unknown } | null,
  ): void {
    const answer = once(callback);
    if (!this.showLuckCash()) {
      answer(false, CLOSED);
      return;
    }
    const useCache = options?.isCache === undefined ? true : !!options.isCache;
    // The kept reply is answered whatever limits are asked for, so a caller who needs another
    // `limitDay` or `limitCount` passes `isCache: false`.
    if (useCache && this.recordCacheValid) {
      answer(true, this.recordCache);
      return;
    }
    const params: [string, string][] = [];
    // Zero, an empty text and non-numeric values turn falsy under `Number` and are not sent; 7
    // goes out as "7".
    if (Number(options?.limitDay)) params.push(["limitDay", String(options?.limitDay)]);
    if (Number(options?.limitCount)) params.push(["limitCount", String(options?.limitCount)]);
    // A success is kept and answered whole, with its records or none; a refusal is no record list.
    this.recordRequest("luckCashPrizeHistory", params, wholeReply, (outcome) => {
      if (!outcome.ok) {
        answer(false, outcome.refusal ?? { msg: "请求失败" });
        return;
      }
      this.recordCache = outcome.reply;
      this.recordCacheValid = true;
      answer(true, outcome.reply);
    });
  }
}

function answerAll(e: Extract, args: [boolean, unknown]): void {
  const callbacks = e.callbacks;
  // The list is swapped for an empty one before the calls, so a callback added meanwhile does not
  // extend the running loop.
  e.callbacks = [];
  for (const cb of callbacks) cb(...args);
}
