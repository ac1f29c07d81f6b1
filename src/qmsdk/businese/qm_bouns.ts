/*
 * Draws red-packet amounts from configured ranges, keeps one uncollected packet at a time and adds
 * collected ones to a total in device storage. `create` passes a request through its limits, draws
 * the amount and settles in `decision` how it must be earned. `receiveBouns` pays out only the id
 * of the waiting packet, while `receiveBounsByStrategy` first asks for the share or video where
 * one is needed. A clicked share link ends in the same `create`, with fewer limits. The waiting
 * packet and the decision live in memory only; the totals, counters and used links are stored.
 */
import { calendar, random } from "../../engine";
import type { ShareRecord } from "../baseplat/qm_types";
import { isRecord, once } from "../lib/qm_once";
import { qm_module } from "./qm_module";
import { billAmount, billLabel } from "./qm_redpacket";

type CreateCallback = (ok: boolean, id?: string, decision?: number) => void;
type ReceiveCallback = (ok: boolean, amount: number, text: string) => void;

/** The red-packet record kept on the device (amounts in yuan). */
interface BonusRecord {
  total_money: number;
  /**
   * Number of packets received so far, which is also the position of the next entry in
   * `freeRange`.
   */
  bounsIndex: number;
  todayCount: number;
  /**
   * Holds the day of the month, not a timestamp; `dayChange` compares it with today's.
   */
  lastSaveTime: number;
  shareGetCount: number;
  /**
   * Counts unforced create calls, for `popList`. It starts at 0 on each init, whatever was stored.
   */
  playCount: number;
}

interface ShareEntry {
  redId: string;
  shareTime: number;
  expireTime: number;
}

const RECORD_KEY = "myBonusInfo";
const SHARE_KEY = "shareRedRecode";
/**
 * Turns stored amounts into shown ones; `extractBouns` divides by it to get back.
 */
const MULTIPLIER = 1;
/**
 * The decision for a packet that needs neither a share nor a video.
 */
const FREE = 3;
const NONE_TEXT = "没有可领取的红包!";

const STRATEGY_TEXTS: Record<number, string> = {
  [-2]: "没有看完视频!",
  [-100]: "获取失败,请分享到群!",
  [-101]: "获取失败,请分享到不同群!",
  [-103]: "获取失败,请不要一直骚扰同一个群!",
  [-104]: "获取失败,分享被取消!",
};

function freshRecord(): BonusRecord {
  return { total_money: 0, bounsIndex: 0, todayCount: 0, lastSaveTime: 0, shareGetCount: 0, playCount: 0 };
}

/**
 * Text that is no number, a missing value and infinity all become 0. A missing setting therefore
 * reads as 0: without `dropCount`, for example, no packet is created.
 */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Keeps three decimals, so repeated sums do not collect binary rounding: 0.1 + 0.2 is stored as
 * 0.3.
 */
function round3(v: number): number {
  return Math.round(v * 1000) / 1000;
}

function pairOf(v: unknown): [number, number] | null {
  return Array.isArray(v) && v.length >= 2 ? [num(v[0]), num(v[1])] : null;
}

/** A whole number of at least 0 from a share link, or null when the link does not hold one. */
function linkNumber(v: unknown): number | null {
  if (typeof v !== "string" && typeof v !== "number") return null;
  const text = String(v).trim();
  // Fifteen digits stay below 2^53, so the number is exact. "-5", "1.5" and "1e3" do not match and
  // give null.
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/**
 * The older red packets kept on the device: amounts drawn from switch-configured ranges, a local
 * total with daily counters, red packets earned by a share or a video, and red packets passed on
 * in share links.
 */
export class qm_bouns extends qm_module {
  private cfg: Record<string, unknown> | null = null;
  private record: BonusRecord = freshRecord();
  private shares: Record<string, ShareEntry> = {};
  /**
   * How the waiting packet must be earned; 0 means undecided or nothing needed. It outlives a
   * failed attempt and is cleared when the packet is received.
   */
  private decision = 0;
  private lastDropTime = 0;
  /**
   * Amount and id of the packet handed out but not yet received. Amount 0 and an empty id mean
   * that none is waiting.
   */
  private pendingAmount = 0;
  private pendingId = "";

  onInit(): void {
    this.decision = 0;
    this.lastDropTime = 0;
    this.pendingAmount = 0;
    this.pendingId = "";
    this.shares = this.readShares();
    this.cfg = null;
    this.loadCfg();
    this.record = freshRecord();
    const stored = this.readRecord();
    if (stored) this.record = stored;
    this.dayChange();
    // Comes after the stored record has been read, since that record brings back the old count.
    this.record.playCount = 0;
  }

  // ---- configuration and stored records

  private loadCfg(): Record<string, unknown> | null {
    if (this.cfg) return this.cfg;
    const raw: unknown = this._qmsdk.getSwitchByKey("bounsCfg");
    if (isRecord(raw)) this.cfg = raw;
    else if (typeof raw === "string" && raw !== "") {
      try {
        const parsed: unknown = JSON.parse(this._qmsdk.escape2Html(raw));
        if (isRecord(parsed)) this.cfg = parsed;
        else console.warn("qm_bouns: bounsCfg is not a JSON object, ignored");
      } catch {
        console.warn("qm_bouns: bounsCfg is not JSON, ignored");
      }
    }
    return this.cfg;
  }

  private readRecord(): BonusRecord | null {
    const text = this._qmsdk.getStorage(RECORD_KEY, "");
    if (!text) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (!isRecord(value)) return null;
      const r = freshRecord();
      // Copies only the known fields and raises negatives to 0:
      // `{"total_money":"1.5","todayCount":-2}` gives 1.5 and 0, and fields not stored become 0.
      for (const k of Object.keys(r) as (keyof BonusRecord)[]) r[k] = Math.max(0, num(value[k]));
      return r;
    } catch {
      console.warn("qm_bouns: the stored red-packet record is not JSON, started afresh");
      return null;
    }
  }

  private readShares(): Record<string, ShareEntry> {
    const text = this._qmsdk.getStorage(SHARE_KEY, "");
    if (!text) return {};
    try {
      const value: unknown = JSON.parse(text);
      return isRecord(value) ? (value as Record<string, ShareEntry>) : {};
    } catch {
      return {};
    }
  }

  /** A new day of the month clears the daily counters. */
  private dayChange(): void {
    const day = calendar.parts().day;
    if (day !== this.record.lastSaveTime) {
      this.record.lastSaveTime = day;
      this.record.todayCount = 0;
      this.record.shareGetCount = 0;
    }
  }

  private save(): void {
    this.dayChange();
    this._qmsdk.setStorage(RECORD_KEY, JSON.stringify(this.record), true);
  }

  // ---- readers

  bounsShow(): boolean {
    const cfg = this.loadCfg();
    if (!cfg) return false;
    if (cfg.mustshow) return true;
    return !this._qmsdk.isSDKCheck() && !(cfg.show === 0 || cfg.show === "0");
  }

  myBouns(): number {
    return round3(this.record.total_money * MULTIPLIER);
  }

  getUnrecvBonus(): number {
    return this.pendingAmount;
  }

  getRealUnrecvBonus(): number {
    return round3(this.pendingAmount * MULTIPLIER);
  }

  extractBounsLimit(): number {
    return num(this.loadCfg()?.maxBouns) * MULTIPLIER;
  }

  todayBounsCount(): number {
    return this.record.todayCount;
  }

  resetBouns(): void {
    this.record.playCount = 0;
  }

  getMul(): number {
    return MULTIPLIER;
  }

  // ---- create and receive

  createBouns(
    _key: unknown,
    callback?: CreateCallback,
    scene?: unknown,
    module?: unknown,
    subModule?: unknown,
    force?: boolean,
  ): void {
    this.create(once(callback), scene, module, subModule, !!force, false);
  }

  /**
   * Applies the limits in order, then chooses a range, draws and stores the packet. `force` skips
   * the play count, the interval and the chance; `fromShare` skips the interval and the chance but
   * still counts as a play. The total and daily limits hold for both.
   */
  private create(
    answer: CreateCallback,
    scene: unknown,
    module: unknown,
    subModule: unknown,
    force: boolean,
    fromShare: boolean,
  ): void {
    const cfg = this.loadCfg();
    if (!cfg || !this.bounsShow()) {
      answer(false);
      return;
    }
    const ranges = Array.isArray(cfg.rangeList) ? cfg.rangeList.map(num) : [];
    const r = this.record;
    // The last entry of `rangeList` is the ceiling: with [1, 5, 10], a total of 10 gets no further
    // packet.
    if (ranges.length > 0 && r.total_money >= ranges[ranges.length - 1]) {
      answer(false);
      return;
    }
    let popped = false;
    if (!force) {
      r.playCount += 1;
      // With `popList` [3, 8], the third and eighth plays pass without interval or chance.
      popped = Array.isArray(cfg.popList) && cfg.popList.map(num).includes(r.playCount);
    }
    if (!fromShare && !force && !popped) {
      const now = this._qmsdk.getTime();
      if (now - this.lastDropTime < num(cfg.interval)) {
        answer(false);
        return;
      }
      // Set before the draw, so an unlucky request also has to wait out the interval.
      this.lastDropTime = now;
      // With a probability of 0.3, a draw of 0.2 goes on and one of 0.5 is refused.
      if (random.next() > num(cfg.probability)) {
        answer(false);
        return;
      }
    }
    // Has to come before the daily limit is tested, or yesterday's count would still block today's
    // first packet.
    this.dayChange();
    if (r.todayCount >= num(cfg.dropCount)) {
      answer(false);
      return;
    }
    if (fromShare) this.decision = 0;
    else {
      this.decide(cfg, popped);
      // No share or video can be asked for here, and with `needShare` 0 no packet is given in that
      // case.
      if (this.decision === 0 && (cfg.needShare === 0 || cfg.needShare === "0")) {
        answer(false);
        return;
      }
    }
    const free = Array.isArray(cfg.freeRange) ? cfg.freeRange : [];
    let pair: [number, number] | null = null;
    // The first packets take the entries of `freeRange` in turn. After that, the first limit above
    // the total picks the range: with `rangeList` [1, 5, 10] and a total of 3 the index is 1, so
    // `normalRange[1]` is used.
    if (r.bounsIndex < free.length) pair = pairOf(free[r.bounsIndex]);
    else {
      const at = ranges.findIndex((limit) => limit > r.total_money);
      pair = at >= 0 && Array.isArray(cfg.normalRange) ? pairOf(cfg.normalRange[at]) : null;
    }
    // The amount lies between the pair's two numbers.
    const [low, high] = pair ? [Math.min(...pair), Math.max(...pair)] : [0, 0];
    // For the pair [0.5, 0.3], low is 0.3 and high 0.5; a random 0.5 gives 0.3 + 0.5 * 0.2 = 0.4.
    // Without a pair the amount is 0 and the answer below is false. A packet still waiting is
    // replaced.
    this.pendingAmount = round3(low + random.next() * (high - low));
    this.pendingId = this.pendingAmount !== 0 ? this._qmsdk.uuid() : "";
    this.save();
    this._qmsdk.sendCreateBouns(
      billLabel(scene),
      billLabel(module),
      billLabel(subModule),
      billAmount(this.pendingAmount),
    );
    answer(this.pendingAmount !== 0, this.pendingId || this._qmsdk.uuid(), this.decision);
  }

  /**
   * Leaves an existing decision alone, so creating again does not change how the packet must be
   * earned. Otherwise it tries, in order, a video for a popped packet, a free one while today's
   * count is below `freeCount`, a video under `onlyAd`, and last what `getShareAd` offers.
   */
  private decide(cfg: Record<string, unknown>, popped: boolean): void {
    if (this.decision !== 0) return;
    const q = this._qmsdk;
    if (popped && cfg.popAd && q.canPlayAd()) this.decision = 2;
    if (this.decision !== 0) return;
    if (this.record.todayCount < num(cfg.freeCount)) this.decision = FREE;
    else if (cfg.onlyAd && q.canPlayAd()) this.decision = 2;
    else this.decision = q.getShareAd(undefined, true);
  }

  /**
   * Moves the waiting packet into the total. A wrong or missing id is refused before anything
   * changes, so the packet stays available.
   */
  receiveBouns(
    id: unknown,
    callback?: ReceiveCallback,
    scene?: unknown,
    module?: unknown,
    subModule?: unknown,
  ): void {
    const answer = once(callback);
    // Only the red packet that create handed out can be received, once.
    if (id === undefined || id === null || id === "" || String(id) !== this.pendingId) {
      if (id === undefined || id === null || id === "")
        console.log("qm_bouns: receive without a red-packet id");
      answer(false, 0, NONE_TEXT);
      return;
    }
    this.decision = 0;
    if (this.pendingAmount === 0) {
      answer(false, 0, NONE_TEXT);
      return;
    }
    const amount = this.pendingAmount;
    const r = this.record;
    this.dayChange();
    r.todayCount += 1;
    r.bounsIndex += 1;
    r.total_money = round3(r.total_money + amount);
    // Cleared before the callback runs, so a second receive with the same id is refused.
    this.pendingAmount = 0;
    this.pendingId = "";
    this.save();
    this._qmsdk.sendReceiveBouns(
      billLabel(scene),
      billLabel(module),
      billLabel(subModule),
      billAmount(amount),
    );
    answer(true, round3(amount * MULTIPLIER), "领取成功!");
  }

  receiveBounsByStrategy(
    id: unknown,
    scene?: unknown,
    module?: unknown,
    subModule?: unknown,
    callback?: ReceiveCallback,
    shareInfo?: ShareRecord | null,
    groupCheck?: boolean,
  ): void {
    const answer = once(callback);
    if (id === undefined || id === null || id === "") {
      console.log("qm_bouns: receive without a red-packet id");
      answer(false, 0, NONE_TEXT);
      return;
    }
    // Nothing has to be earned for these two decisions, so the packet is received directly.
    if (this.decision === 0 || this.decision === FREE) {
      this.receiveBouns(id, answer, scene, module, subModule);
      return;
    }
    // A copy, so the additions to the query do not reach the caller's record. For id "ab" and an
    // expiry of 600 they read `redPackId=ab&reciveBySelf=false&redExpireTime=600`, names that
    // `clickShareBouns` reads back from the link.
    const record: ShareRecord | null = shareInfo ? { ...shareInfo } : null;
    if (record) {
      const text = `redPackId=${String(id)}&reciveBySelf=false&redExpireTime=${num(this.cfg?.expireTime)}`;
      record.query = record.query ? `${record.query}&${text}` : text;
    }
    this._qmsdk.shareAd(
      this.decision,
      scene,
      module,
      subModule,
      (ok: boolean, code?: number) => {
        // Codes -1 and -102 pay out as well, although the share or video did not succeed.
        if (ok || code === -1 || code === -102) {
          this.receiveBouns(id, answer, scene, module, subModule);
          return;
        }
        // Codes without a text give an empty message. The packet and its decision stay, so the
        // player can try again.
        const text = STRATEGY_TEXTS[Number(code)] ?? "";
        if (this.cfg?.tips) this._qmsdk.showToast(text);
        else this._qmsdk.showModal({ title: "", content: text, showCancel: false });
        answer(false, 0, text);
      },
      record,
      groupCheck,
    );
  }

  // ---- withdrawal and share links

  extractBouns(callback?: (ok: boolean, code: number) => void, amount?: unknown): void {
    const answer = once(callback);
    const value = num(amount);
    // Nothing, a negative amount or more than the total is refused: a withdrawal only takes money away.
    if (!(value > 0) || value > this.myBouns()) {
      answer(false, -1);
      return;
    }
    this.record.total_money = round3(this.record.total_money - value / MULTIPLIER);
    this._qmsdk.sendExtractBouns(true, billAmount(value));
    this.save();
    answer(true, 0);
  }

  /**
   * Checks a clicked link step by step before it costs anything: only after the last check are the
   * daily counter and the list of used links changed. A missing expiry or inviter counts as 0,
   * while a malformed one refuses the link.
   */
  clickShareBouns(query?: unknown, callback?: (ok: boolean) => void): void {
    const answer = once(callback);
    const cfg = this.loadCfg();
    if (!cfg || cfg.shareClick === 0 || cfg.shareClick === "0" || !this.bounsShow()) {
      answer(false);
      return;
    }
    const q = isRecord(query) ? query : null;
    const redPackId =
      q && typeof q.redPackId === "string" && /^[\w-]{1,64}$/.test(q.redPackId) ? q.redPackId : null;
    const shareTime = linkNumber(q?.shareTime);
    const expire = q?.redExpireTime === undefined ? 0 : linkNumber(q.redExpireTime);
    const inviteId = q?.inviteId === undefined ? 0 : linkNumber(q.inviteId);
    if (!redPackId || shareTime === null || expire === null || inviteId === null) {
      console.log("qm_bouns: a share link with a malformed red packet, refused");
      answer(false);
      return;
    }
    // The inviter cannot collect a packet from a link marked as not for themselves.
    if (q?.reciveBySelf === "false" && inviteId === this._qmsdk.getUserId()) {
      answer(false);
      return;
    }
    const now = this._qmsdk.getTime();
    // With a share time of 1000 and an expiry of 600, the link works at 1599 and is expired at
    // 1600.
    if (now - shareTime >= expire) {
      this._qmsdk.showToast("红包已过期");
      answer(false);
      return;
    }
    if (this.shares[redPackId]) {
      this._qmsdk.showToast("已经领取过了");
      answer(false);
      return;
    }
    this.dayChange();
    if (num(cfg.shareClickNum) < this.record.shareGetCount) {
      this._qmsdk.showToast("次数已达上限");
      answer(false);
      return;
    }
    this.record.shareGetCount += 1;
    this.saveShare({ redId: redPackId, shareTime, expireTime: expire }, now);
    // A packet already waiting is kept instead of being replaced by a new draw. The save is needed
    // on this path because `create`, which saves the counter otherwise, is not called.
    if (this.pendingAmount !== 0) {
      this.save();
      answer(true);
      return;
    }
    this.create((ok) => answer(ok), undefined, undefined, undefined, false, true);
  }

  /**
   * Clears old entries while adding the new one, which keeps the stored list from growing without
   * end. An entry goes only after more than its own expiry time, when a link with those times is
   * already refused as expired.
   */
  private saveShare(entry: ShareEntry, now: number): void {
    for (const [id, e] of Object.entries(this.shares)) {
      if (!isRecord(e) || now - num(e.shareTime) > num(e.expireTime)) delete this.shares[id];
    }
    this.shares[entry.redId] = entry;
    this._qmsdk.setStorage(SHARE_KEY, JSON.stringify(this.shares), true);
  }
}
