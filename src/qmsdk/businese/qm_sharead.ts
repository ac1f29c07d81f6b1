/*
 * Decides whether a reward costs the player nothing, a share or a video, and then runs that step.
 * getShareAd turns a strategy entry, the play history and what the host can do into a code;
 * shareAd takes such a code and answers with a result code. getForceAd is a separate path that
 * picks an ad type by cool-down. All three first call parseCfg, which swaps in the server's tables
 * once they have arrived. Shares that need a group ticket also pass groupCheck, whose history is
 * kept in storage.
 */
import { calendar, clock, random } from "../../engine";
import type { ShareRecord } from "../baseplat/qm_types";
import { firstAnswer } from "../lib/qm_once";
import type { qm_interface } from "../qm_interface";
import { qm_module } from "./qm_module";

/** Answer of `shareAd`: success flag and code (0 done; -1/-2 video; -100 to -104 share). */
export type ShareAdCallback = (ok: boolean, code: number) => void;

/** A native ad unit for the video step. */
export interface ShareAdInfo {
  adunitId?: string;
  adType?: number | string;
}

/**
 * `rate` is a percentage. `forceindex` lists history lengths at which a video is forced. The two
 * counts are used by yesterdayRule only.
 */
interface VideoCfg {
  rate?: number;
  forceindex?: number[];
  strategy?: boolean;
  upAdCount?: number;
  lowAdCount?: number;
}

interface ShareCheckCfg {
  time?: number;
  count?: number;
}

/** One strategy entry, as far as it is readable. */
interface StrategyEntry {
  type?: number;
  adCount?: number;
  adTime?: number;
  mobileType?: number[];
  VideoCfg: VideoCfg;
  ShareCfg: ShareCheckCfg;
}

/**
 * From "scene_module" to group id to the times of accepted shares, in seconds.
 */
type Records = Record<string, Record<string, number[]>>;

/** Decision codes. */
const FREE = 0;
const SHARE = 1;
const VIDEO = 2;
const TICKET_KEY = "qm_share_ticket_recode";
const DAY_S = 86_400;
/** Host ad results of a played native ad: finished, closed early, failed. */
const AD_FINISHED = 3;
const AD_CLOSED = 2;
const AD_FAILED = 6;

const BUILT_IN_VIDEO: Required<VideoCfg> = {
  rate: 10,
  forceindex: [2, 5, 8],
  strategy: false,
  upAdCount: 7,
  lowAdCount: 5,
};
const BUILT_IN_SHARE: Required<ShareCheckCfg> = { time: 60, count: 1 };
/**
 * Type 3 takes a video when one can play and a share otherwise. `mobileType` matters only to
 * entries of type 6.
 */
const BUILT_IN_NORMAL = {
  type: 3,
  adCount: 4,
  adTime: 0,
  mobileType: [2, 4],
  VideoCfg: BUILT_IN_VIDEO,
  ShareCfg: BUILT_IN_SHARE,
};
/** Forced-ad type to cool-down in seconds; also ranks the types for modes 2 and 3. */
const BUILT_IN_FORCE: Readonly<Record<string, number>> = { "2": 10, "8": 90, "4": 150 };

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/**
 * Blank text gives undefined, where plain `Number("")` would give 0 and pass for a real setting;
 * "60" gives 60.
 */
function num(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * Unreadable elements are dropped, so later ones move up: ["2", "x", 5] becomes [2, 5].
 */
function numList(v: unknown): number[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.map(num).filter((n): n is number => n !== undefined);
}

function readVideoCfg(v: Record<string, unknown>): VideoCfg {
  return {
    rate: num(v.rate),
    forceindex: numList(v.forceindex),
    strategy: v.strategy === true,
    upAdCount: num(v.upAdCount),
    lowAdCount: num(v.lowAdCount),
  };
}

/**
 * Broken or empty storage counts as no history, so a damaged record cannot stop a share from being
 * checked.
 */
function readRecords(text: string): Records {
  let raw: unknown;
  try {
    raw = text ? JSON.parse(text) : {};
  } catch {
    return {};
  }
  const out: Records = {};
  if (!isRecord(raw)) return out;
  for (const [key, groups] of Object.entries(raw)) {
    if (!isRecord(groups)) continue;
    out[key] = {};
    for (const [group, times] of Object.entries(groups)) out[key][group] = numList(times) ?? [];
  }
  return out;
}

/** How many videos the list ends in since its last share. */
function videosSinceShare(pop: readonly number[]): number {
  // Walks back from the newest entry: [2, 1, 2, 2] gives 2. Codes other than share and video are
  // passed over without ending the count.
  let n = 0;
  for (let i = pop.length - 1; i >= 0; i--) {
    if (pop[i] === SHARE) break;
    if (pop[i] === VIDEO) n += 1;
  }
  return n;
}

/**
 * The share-or-video strategy: which of the two a reward asks for (under a strategy the server
 * can replace), the chosen step with its one result code, the group check of shares and forced ads.
 */
export class qm_sharead extends qm_module {
  private _shareAdCfg: Record<string, unknown> = { normal: BUILT_IN_NORMAL };
  private _forceAdCfg: Record<string, number> = { ...BUILT_IN_FORCE };
  private _parseLoad = false;
  /**
   * Zero point for the times in `forceShown`, which are seconds since this object was made.
   */
  private readonly _startTime: number;
  private _day: number;
  /** Read at the first group check: the storage prefix is the game name, known only after init. */
  private _ticketRecode: Records | null = null;
  private readonly forceShown: Record<string, number> = {};

  constructor(qmsdk: qm_interface) {
    // Not registered for the hooks: it starts up here.
    super(qmsdk, false);
    this._startTime = this._qmsdk.getTime();
    this._day = calendar.parts().day;
  }

  /** 0 free, 1 share, 2 rewarded video, negative = seconds of video cool-down left. */
  getShareAd(key?: string, ignoreCooldown = false): number {
    const q = this._qmsdk;
    this.parseCfg();
    let code = FREE;
    let reported = VIDEO;
    // With the strategy skipped, no share is ever chosen and no cool-down applies: the code is
    // video if one can play, else free.
    const skipped = !!q.skipShareAd();
    const entry = this.entry(key);
    if (skipped) code = q.canPlayAd() ? VIDEO : FREE;
    else {
      let type = entry.type;
      // Type 6 picks the real type by device: with the list [2, 4], mobile type 1 gives 4, and an
      // index beyond the list gives 3.
      if (type === 6) {
        const k = q.getMobileType();
        const list = entry.mobileType ?? [];
        type = list.length > k ? list[k] : 3;
      }
      reported = type ?? 0;
      code = this.decide(type, entry, q.getShareAdPop(key));
      // Only a chosen video can be cooling down. With `adTime` 60 and the last ad 45.7 seconds
      // ago, `passed` is 45 and the code becomes -15. The clock is in milliseconds, the last ad
      // time in seconds.
      const adTime = entry.adTime ?? 0;
      if (code === VIDEO && adTime > 0) {
        const passed = Math.floor(clock.now() / 1000 - q.getLastAdTime());
        const left = adTime - passed;
        if (!ignoreCooldown && left > 0) code = -left;
      }
    }
    q.addGetShareAdCount();
    const count = q.getGetShareAdCount();
    q.sendShareAd(count, code, skipped, q.canPlayAd(), q.canShare(), ignoreCooldown, reported);
    return code;
  }

  /**
   * Types 1 to 4 are fixed rules that end in free when the host can neither play nor share as
   * needed; any other type, a missing one included, goes to the random strategy.
   */
  private decide(type: number | undefined, entry: StrategyEntry, pop: number[]): number {
    const q = this._qmsdk;
    switch (type) {
      case 1:
        return q.canShare() ? SHARE : FREE;
      case 2:
        return q.canPlayAd() ? VIDEO : FREE;
      case 3:
        return q.canPlayAd() ? VIDEO : q.canShare() ? SHARE : FREE;
      case 4:
        if (q.canPlayAd()) {
          // With `adCount` 4, the fourth video since the last share makes the next step a share,
          // provided the host can share.
          return videosSinceShare(pop) >= (entry.adCount ?? 0) && q.canShare() ? SHARE : VIDEO;
        }
        return q.canShare() ? SHARE : FREE;
      default:
        return this.randomStrategy(entry, pop);
    }
  }

  private randomStrategy(entry: StrategyEntry, pop: number[]): number {
    const q = this._qmsdk;
    const v = entry.VideoCfg;
    const r = random.next() * 100;
    // Free from yesterdayRule means "no verdict" and leads on to the rate and the forced
    // positions.
    let code = v.strategy === true ? this.yesterdayRule(v) : FREE;
    if (code === FREE) {
      // With `forceindex` [2, 5, 8], a history of two entries forces a video whatever the draw;
      // elsewhere a rate of 10 gives one in about 10% of draws.
      const forced = (v.forceindex ?? []).includes(pop.length);
      if (q.canPlayAd() && (forced || r < (v.rate ?? 0))) code = VIDEO;
      if (code !== VIDEO && q.canShare()) code = SHARE;
    }
    return code;
  }

  /**
   * Judges the player by yesterday's ads. With up 7 and low 5: 6 ads with 2 successes is unwilling
   * (2 is under half of 6), so share; 4 ads gives video while today's count is below 7; 8 ads with
   * 6 successes gives no verdict.
   */
  private yesterdayRule(v: VideoCfg): number {
    const q = this._qmsdk;
    const y = q.getAdCountByYesterday();
    const s = q.getAdSuccessCountByYesterday();
    const up = v.upAdCount ?? BUILT_IN_VIDEO.upAdCount;
    const low = v.lowAdCount ?? BUILT_IN_VIDEO.lowAdCount;
    const notWanting = y >= low && s < y / 2;
    if (y < up && !notWanting) return q.getAdCount() < up && q.canPlayAd() ? VIDEO : FREE;
    return notWanting && q.canShare() ? SHARE : FREE;
  }

  /** Runs the step of a decision code; `cb(ok, code)` is called exactly once. */
  shareAd(
    type: number,
    scene?: unknown,
    module?: unknown,
    subModule?: unknown,
    cb?: ShareAdCallback,
    shareInfo?: ShareRecord | null,
    byTicket?: boolean,
    adInfo?: ShareAdInfo | null,
  ): void {
    const q = this._qmsdk;
    this.parseCfg();
    const answer = firstAnswer("the share or video", (ok: boolean, code: number) => cb?.(ok, code));
    // The group check is dropped when the host has its own share callback, and any successful
    // share then counts.
    const ticket = !!byTicket && !q.customShareCallBack();
    const sub = subModule ?? module;
    if (type === SHARE) {
      // A copy, since both handlers are replaced below and the caller's record must keep its own.
      const record: ShareRecord = { ...(shareInfo ?? {}) };
      record.success = (res, hasTicket) => {
        if (!ticket) answer(true, 0);
        else if (!hasTicket) answer(false, -100);
        else this.checkTicket(res.shareTickets?.[0], scene, module, answer);
      };
      // Code 0 stands for success, so a failure that brings 0 or no code is answered with -103.
      record.fail = (_res, code) => answer(false, typeof code === "number" && code !== 0 ? code : -103);
      q.shareAppMessage(record, scene, module, sub);
    } else if (type === VIDEO) {
      const video = () => q.showRewardedVideoAd((c) => answer(c === 0, c), scene, module, sub);
      const native = q.getPlatClass().toLowerCase() === "native";
      // The native unit is tried first; if it does not load, the ordinary rewarded video takes its
      // place, so a load failure alone does not cost the player the reward.
      if (native && adInfo?.adunitId && adInfo.adType !== undefined && adInfo.adType !== "") {
        q.createAd(
          adInfo.adunitId,
          (ok, placementId) => {
            if (ok && typeof placementId === "string" && placementId) this.playAd(placementId, answer);
            else video();
          },
          adInfo.adType,
        );
      } else video();
    } else {
      answer(true, 0);
    }
  }

  shareByTicket(
    scene?: unknown,
    module?: unknown,
    subModule?: unknown,
    cb?: ShareAdCallback,
    shareInfo?: ShareRecord | null,
  ): void {
    this.shareAd(SHARE, scene, module, subModule, cb, shareInfo, true);
  }

  /** Shows a forced ad of the eligible type with the longest cool-down; cb(false) when none. */
  getForceAd(adUnitId?: string, cb?: (ok: boolean, code?: number) => void, types?: string, mode = 3): void {
    const q = this._qmsdk;
    this.parseCfg();
    let answered = false;
    const answer = (ok: boolean, code?: number) => {
      if (answered) return;
      answered = true;
      // Callers get a single argument when there is no code, rather than an explicit undefined.
      if (code === undefined) cb?.(ok);
      else cb?.(ok, code);
    };
    const table = this._forceAdCfg;
    const keys = Object.keys(table).sort((a, b) => Number(a) - Number(b));
    // Types come as text joined by dots: "2.8" allows types 2 and 8.
    const wanted = types ? String(types).split(".").map(Number) : null;
    const candidates = wanted ? keys.filter((k) => wanted.includes(Number(k))) : keys;
    const passed = q.getTime() - this._startTime;
    let winner: string | null = null;
    for (const p of candidates) {
      const f = table[p];
      const last = this.lastShown(p, Number(mode) || 3);
      // A `last` of 0 means not shown yet. Type 2 with cool-down 10, shown at 100, is eligible
      // from 111. Among eligible types the longest cool-down wins, and on a tie the lower type
      // number, because of the sort and the strict comparison.
      if ((last === 0 || passed - last > f) && (winner === null || f > table[winner])) winner = p;
    }
    if (winner === null) {
      answer(false);
      return;
    }
    // Noted before the ad loads, so an ad that fails to load uses up its cool-down as well.
    this.forceShown[winner] = passed;
    q.createAd(
      adUnitId,
      (ok, placementId) => {
        if (ok && typeof placementId === "string" && placementId) this.playAd(placementId, answer);
        else answer(false);
      },
      Number(winner),
    );
  }

  /**
   * Mode 1 looks at this type alone, mode 2 at all types, mode 3 at types ranked equal or higher.
   * In mode 3 a shown type 4 (150) also holds back type 2 (10), but a shown type 2 does not hold
   * back type 8 (90).
   */
  private lastShown(p: string, mode: number): number {
    const times = Object.entries(this.forceShown);
    if (mode === 1) return this.forceShown[p] ?? 0;
    const rank = (t: string) => BUILT_IN_FORCE[t] ?? this._forceAdCfg[t] ?? 0;
    const counted = mode === 2 ? times : times.filter(([t]) => rank(t) >= rank(p));
    return counted.reduce((m, [, t]) => Math.max(m, t), 0);
  }

  /** Plays a loaded ad; only its end (finished, closed early, failed) answers. */
  private playAd(placementId: string, cb: ShareAdCallback): void {
    const adapter = this._qmsdk.getAdapter() as { showAd?: unknown };
    if (typeof adapter.showAd !== "function") {
      cb(false, -1);
      return;
    }
    this._qmsdk.showAd({
      placementId,
      callback: (result: unknown) => {
        const r = Number(result);
        // Any other result maps to null and is passed over, so the callback stays open for the
        // final one.
        const code = r === AD_FINISHED ? 0 : r === AD_CLOSED ? -2 : r === AD_FAILED ? -1 : null;
        if (code !== null) cb(code === 0, code);
      },
    });
  }

  private checkTicket(
    ticket: string | undefined,
    scene: unknown,
    module: unknown,
    cb: ShareAdCallback,
  ): void {
    this._qmsdk.getShareInfo({
      shareTicket: ticket,
      success: (info) => {
        const group = info?.openGId;
        // -102 means the group could not be determined, as in `fail` below; -101 means it was
        // known but used too often.
        if (!group) cb(false, -102);
        else if (this.groupCheck(scene, module, group)) cb(true, 0);
        else cb(false, -101);
      },
      fail: () => cb(false, -102),
    });
  }

  /** Whether a share to this group counts: at most `count` per window for one scene and module. */
  private groupCheck(scene: unknown, module: unknown, group: string): boolean {
    const q = this._qmsdk;
    this._ticketRecode ??= readRecords(q.getStorage(TICKET_KEY));
    const day = calendar.parts().day;
    // A new calendar day empties the whole history, even for windows that have not run out.
    if (day !== this._day) {
      this._ticketRecode = {};
      this._day = day;
    }
    const records = this._ticketRecode;
    const now = q.getTime();
    const key = `${String(scene)}_${String(module)}`;
    // The scene and module pair doubles as a strategy key, so the server can set limits for one
    // place; without such an entry the normal one applies.
    const limit = this.entry(key).ShareCfg;
    const minutes = limit.time ?? BUILT_IN_SHARE.time;
    // A time of 0 stands for a whole day. Otherwise 60 minutes give 3600 seconds; with count 1, a
    // second share to the group is refused after 1800 seconds and accepted after 3600.
    const window = minutes === 0 ? DAY_S : minutes * 60;
    let accepted = true;
    const groups = records[key];
    if (!groups) records[key] = { [group]: [now] };
    else if (!groups[group]) groups[group] = [now];
    else {
      const times = groups[group];
      const within = times.filter((t) => now - t < window).length;
      const kept = times.filter((t) => now - t <= DAY_S);
      accepted = within < (limit.count ?? BUILT_IN_SHARE.count);
      // Refused shares are not recorded, so repeated attempts do not prolong the wait.
      if (accepted) kept.push(now);
      groups[group] = kept;
    }
    q.setStorage(TICKET_KEY, JSON.stringify(records));
    return accepted;
  }

  /** Takes the server's tables from the switch "VideoShareSwitch" once it has arrived. */
  private parseCfg(): void {
    if (this._parseLoad) return;
    const raw = this._qmsdk.getSwitchByKey("VideoShareSwitch");
    if (raw === undefined || raw === null || raw === "") return;
    // Set before parsing, so a broken text is warned about once and not parsed again on every
    // call.
    this._parseLoad = true;
    let cfg: unknown;
    try {
      cfg = JSON.parse(this._qmsdk.escape2Html(String(raw)));
    } catch {
      console.warn("qm_sharead: VideoShareSwitch is not JSON, the built-in strategy stays");
      return;
    }
    if (!isRecord(cfg)) return;
    // The server's table replaces the built-in one as a whole. The built-in entry returns only
    // through `entry`, when the table has no usable "normal".
    if (isRecord(cfg.ShareAdCfg)) this._shareAdCfg = cfg.ShareAdCfg;
    if (isRecord(cfg.ForceAdCfg)) {
      // Types with an unreadable cool-down are left out and so cannot be chosen by getForceAd.
      const table: Record<string, number> = {};
      for (const [k, v] of Object.entries(cfg.ForceAdCfg)) {
        const n = num(v);
        if (n !== undefined) table[k] = n;
      }
      this._forceAdCfg = table;
    }
  }

  /** The entry of a key; the table's "normal" one, or the built-in one, when it has none. */
  private entry(key?: string): StrategyEntry {
    const table = this._shareAdCfg;
    const name = key || "normal";
    const raw = isRecord(table[name]) ? table[name] : isRecord(table.normal) ? table.normal : BUILT_IN_NORMAL;
    const r = raw as Record<string, unknown>;
    // Video settings come from the entry, else from the table, else built in; share settings skip
    // the table level. The first one found is taken whole, so a missing field stays undefined and
    // its reader supplies the default, such as a rate of 0 in randomStrategy.
    const video = isRecord(r.VideoCfg)
      ? readVideoCfg(r.VideoCfg)
      : isRecord(table.VideoCfg)
        ? readVideoCfg(table.VideoCfg)
        : BUILT_IN_VIDEO;
    const share = isRecord(r.ShareCfg)
      ? { time: num(r.ShareCfg.time), count: num(r.ShareCfg.count) }
      : BUILT_IN_SHARE;
    return {
      type: num(r.type),
      adCount: num(r.adCount),
      adTime: num(r.adTime),
      mobileType: numList(r.mobileType),
      VideoCfg: video,
      ShareCfg: share,
    };
  }
}
