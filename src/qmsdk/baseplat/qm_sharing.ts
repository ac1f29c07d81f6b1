import { clock, random } from "../../engine";
import { processState } from "../lib/qm_processState";
import { encodeQueryValue } from "../lib/qm_query";
import { parseServiceReply } from "../lib/qm_reply";
import type { qm_platform } from "./qm_platform";
import type { ShareActivityParams, ShareFailure, ShareRecord, ShareResult } from "./qm_types";

/** The judgement runs this long after the adapter reported the player's return. */
const JUDGE_DELAY_MS = 100;
/** The share-link click answer reaches the game this long after the reply. */
const CLICK_BACK_DELAY_MS = 200;
/**
 * A host that reports share results itself gets this long after the player's return; a share it
 * has still not answered then ends as failed, so that its caller always hears.
 */
const HOST_RESULT_WAIT_MS = 1000;
/** A share with an activity id waits this long at most for the share menu's update. */
const MENU_UPDATE_WAIT_MS = 1000;
/** Away this long or longer, a share counts as failed by the time rule. */
const SHARE_WINDOW_S = 15;
const BOUND_AFTER_SUCCESS = 2;
const BOUND_STEP = 1;
const BOUND_MAX = 4;
const DEFAULT_MEMBER_COUNT = 45631;
const DEFAULT_ROOM_LIMIT = 4567831;
/** Tracking text of a share made without scene and module. */
const NO_PLACE_QUERY = "scene=undefined&module=undefined&subModule=undefined";
/** Share link ids are ours (app id, game id, user id, uuid); anything else in a launch link is refused. */
const SAFE_ID = /^[\w.-]+$/;

/** A caller's share, while it is the current one. */
interface PendingShare {
  id: number;
  success?: ShareRecord["success"];
  fail?: ShareRecord["fail"];
}

/** Reads one pair of a query text ("a=1&b=2"); undefined when absent. */
export function queryValue(query: string, key: string): string | undefined {
  for (const pair of query.split("&")) {
    const at = pair.indexOf("=");
    const name = at < 0 ? pair : pair.slice(0, at);
    if (name === key) return at < 0 ? "" : pair.slice(at + 1);
  }
  return undefined;
}

/** The fail rate for the share counter: a number, or the counter's entry of a "," list; 0 when none. */
export function failRateAt(failrate: unknown, counter: number): number {
  if (typeof failrate === "number") return Number.isFinite(failrate) ? failrate : 0;
  if (typeof failrate !== "string" || failrate === "") return 0;
  const rates = failrate.split(",");
  const n = Number(rates[counter % rates.length]);
  return Number.isFinite(n) ? n : 0;
}

function nonEmpty(v: unknown): v is string | number {
  return v !== undefined && v !== null && v !== "";
}

/**
 * Sharing and launch attribution of the base platform, shared by every adapter. The platform
 * keeps the share state in its own fields (adapters read `lastShareTime`); this runs the steps.
 *
 * What an adapter supplies (all on the platform, each with a base behaviour):
 * - `onShare(record)`: the host's share call. The record is prepared; call its `success(result)`
 *   (with the host's `shareTickets` when there are any), `fail(result)` or `cancel()` when the
 *   host tells. The base answers `success({})` at once.
 * - `customShareCallBack()`: true when the host gives no share result and the SDK judges a share
 *   by the time the player stayed away. Such an adapter calls `checkShare()` when the player is
 *   back in the game; a host that reports results itself calls `shareCallBack(ok, true)`.
 * - `createActivityId(cb)` and `updateShareMenu(cb)`: updatable messages; `canShare`, `getShareInfo`.
 */
export class qm_sharing {
  private current: PendingShare | null = null;

  constructor(private readonly p: qm_platform) {}

  /** The share entry of `QMSDK`: the activity id first, then the share. */
  shareAppMessage(record: ShareRecord, scene?: unknown, module?: unknown, subModule?: unknown): void {
    this.getActivityId(() => this.shareAppMessage2(record, scene, module, subModule), record);
  }

  shareAppMessage2(record: ShareRecord, scene?: unknown, module?: unknown, subModule?: unknown): void {
    const p = this.p;
    const defaults = p.getNormalShareData();
    record.title ??= defaults.title;
    record.imageUrl ??= defaults.imageUrl;
    record.path ??= "";
    const sub = subModule ?? module;
    const placed = nonEmpty(scene) && nonEmpty(module);
    const title = record.title ?? "";
    const image = record.imageUrl ?? "";
    let query = NO_PLACE_QUERY;
    if (placed) {
      query = `scene=${scene}&module=${module}&subModule=${sub}&shareTitle=${title}&sharePic=${image}`;
      p.sendShareEvent(scene, module, sub, "onClick", [true, title, image]);
    }
    const report = (ok: boolean) => {
      if (placed) p.sendShareEvent(scene, module, sub, "shareonClickResult", [ok, title, image]);
    };

    // A share still pending is replaced; its caller hears a failure rather than nothing.
    this.abandonCurrent();
    p._isCancelShare = false;
    const id = processState.shareNumber + 1;
    const pending: PendingShare = { id, success: record.success, fail: record.fail };

    const succeeded = (res?: ShareResult) => {
      if (!this.end(id)) return;
      report(true);
      const tickets = res?.shareTickets;
      pending.success?.(res ?? {}, Array.isArray(tickets) && tickets.length > 0);
    };
    const failed = (res?: ShareFailure) => {
      if (!this.end(id)) return;
      report(false);
      const code = typeof res?.code === "number" ? res.code : 0;
      pending.fail?.(res ?? {}, code);
    };
    record.success = succeeded;
    record.fail = failed;
    record.cancel = () => {
      if (this.current?.id === id) p._isCancelShare = true;
    };

    if (record.query) query += `&${record.query}`;
    p.lastShareTime = p.getTime();
    // The judge keeps its own hold of the wrappers: an adapter may clear the record's.
    p._shareCallBack = (ok, code) => (ok ? succeeded({}) : failed({ code }));
    const linkId = this.getShareId();
    query +=
      `&inviteId=${p.getUserId()}&shareTime=${p.lastShareTime}&shareId=${linkId}` +
      `&shareActivityId=${p._activityId ?? "null"}`;
    record.query = query;

    processState.shareNumber = id;
    p._shareId = id;
    record.customShareId = id;
    this.current = pending;

    p.onShare(record);
    p._qmsdk?.addShareCount(scene);
    this.sendShareLink(linkId, record.cfgkey);
  }

  /** Ends share `id` when it is the current one; false for a share that is over or replaced. */
  private end(id: number): boolean {
    if (this.current?.id !== id) return false;
    this.current = null;
    this.p._shareCallBack = null;
    this.p.lastShareTime = 0;
    return true;
  }

  /** Ends the pending share, if any, with a failure to its caller. */
  abandonCurrent(): void {
    const pending = this.current;
    if (!pending || !this.end(pending.id)) return;
    pending.fail?.({ code: 0 }, 0);
  }

  /** Whether a share counts by the time the player stayed away (seconds). */
  isShareSuccess(secondsAway: number): boolean {
    const p = this.p;
    if (p._isCancelShare) return false;
    const fixed = p._qmsdk?.getCustomShareCfg()?.shareFailTime;
    if (nonEmpty(fixed) && Number.isFinite(Number(fixed))) return secondsAway > Number(fixed);
    const bound = p._shareOutTime;
    const ok = secondsAway < SHARE_WINDOW_S && secondsAway > bound;
    if (ok) p._shareOutTime = BOUND_AFTER_SUCCESS;
    else if (secondsAway < bound) p._shareOutTime = Math.min(BOUND_MAX, bound + BOUND_STEP);
    return ok;
  }

  /**
   * The player is back: the pending share is judged 100 ms later. `skipRate` is for a result the
   * host reported itself, which the fail rate never overrules.
   */
  shareCallBack(ok: boolean, skipRate?: boolean): void {
    clock.setTimeout(() => {
      const p = this.p;
      const judge = p._shareCallBack;
      if (!judge) return;
      let success = !!ok;
      let code = 0;
      if (!skipRate) {
        const rate = failRateAt(p._qmsdk?.getCustomShareCfg()?.failrate, p._shareNum);
        if (success && rate > 0) {
          const r = random.next();
          if (r < rate) {
            success = false;
            code = r < 0.3 ? -103 : r < 0.6 ? -100 : -101;
          }
        }
        if (rate === 0 || !success) p._shareNum += 1;
        if (p._isCancelShare) {
          success = false;
          code = -104;
        }
      }
      judge(success, code);
    }, JUDGE_DELAY_MS);
  }

  /**
   * For adapters whose host gives no share result: call when the player is back in the game.
   * The pending share is judged by the time away; when no judgement is due (the adapter says the
   * host reports results) and the host stays silent, the share ends as failed.
   */
  checkShare(): void {
    const p = this.p;
    if (!p._shareCallBack || !p.lastShareTime) return;
    if (p.customShareCallBack()) {
      p.shareCallBack(p.isShareSuccess(p.getTime() - p.lastShareTime));
      return;
    }
    const id = this.current?.id;
    clock.setTimeout(() => {
      if (id !== undefined && this.current?.id === id) p.shareCallBack(false, true);
    }, HOST_RESULT_WAIT_MS);
  }

  getActivityId(callback?: (activityId: string | null) => void, record?: ShareRecord): void {
    const p = this.p;
    let answered = false;
    const answer = (id: string | null) => {
      if (answered) return;
      answered = true;
      callback?.(id);
    };
    const counts = {
      member_count: Number(record?.member_count) || DEFAULT_MEMBER_COUNT,
      room_limit: Number(record?.room_limit) || DEFAULT_ROOM_LIMIT,
    };
    const plain = () => {
      p.updateShareAppMessage(undefined, undefined, { isUpdatableMessage: false, id: "", ...counts });
      answer(null);
    };
    const withId = () => {
      const id = p._activityId;
      if (!id) {
        plain();
        return;
      }
      const params: ShareActivityParams = { isUpdatableMessage: true, id, ...counts };
      p.updateShareAppMessage(undefined, undefined, params, () => answer(id));
      // An adapter whose share menu never answers must not keep the share waiting for ever.
      clock.setTimeout(() => answer(id), MENU_UPDATE_WAIT_MS);
    };
    const activities = record?.activity !== undefined ? !!record.activity : !!p._shareActivity;
    if (!activities) plain();
    else if (p._activityId) withId();
    else {
      let created = false;
      p.createActivityId((ok, id) => {
        if (created) return;
        created = true;
        if (ok && id) p._activityId = id;
        withId();
      });
    }
  }

  /** The host's share-menu message, with the default tracking pairs it lacks. */
  updateShareAppMessage(
    record?: ShareRecord,
    withShareTicket?: boolean,
    activity?: ShareActivityParams,
    callback?: (res?: unknown) => void,
  ): void {
    const p = this.p;
    const msg = p.onShareAppMessage;
    if (record) Object.assign(msg, record);
    if (msg.query) {
      const defaults: [string, unknown][] = [
        ["scene", "default"],
        ["module", "default"],
        ["subModule", "default"],
        ["shareTitle", msg.title ?? ""],
        ["sharePic", msg.imageUrl ?? ""],
        ["inviteId", p.getUserId()],
      ];
      for (const [key, value] of defaults) {
        if (queryValue(msg.query, key) === undefined) msg.query += `&${key}=${value}`;
      }
    }
    msg.withShareTicket = withShareTicket;
    if (activity) {
      msg.isUpdatableMessage = activity.isUpdatableMessage;
      msg.activityId = activity.id;
      msg.templateInfo = {
        parameterList: [
          { name: "member_count", value: String(activity.member_count) },
          { name: "room_limit", value: String(activity.room_limit) },
        ],
      };
    }
    p.updateShareMenu((res) => callback?.(res));
  }

  /** A new share link id: app id, game id, user id and a fresh uuid. */
  getShareId(): string {
    const p = this.p;
    return `${p.getAppId()}${p.getGameId()}${p.getUserId()}${p.uuid()}`;
  }

  /** Bill 1002 with the scene, module and sub-module read from a share's query text. */
  sendShare(query?: string, action?: string, extra?: unknown): void {
    const q = query ?? "";
    const get = (key: string) => queryValue(q, key) ?? "";
    this.p.sendShareEvent(get("scene"), get("module"), get("subModule"), action, extra);
  }

  sendShareLink(shareLinkId?: string, entryKey?: string): void {
    if (!nonEmpty(entryKey) || !shareLinkId) return;
    const p = this.p;
    const url = p.getUrl("sendShareLink");
    if (!url) return;
    const key = encodeQueryValue("key", entryKey);
    p.httpRequest(
      "GET",
      `${url}?${p.getBaseUrl()}&shareId=${shareLinkId}&gameId=${p.getGameId()}&userId=${p.getUserId()}&key=${key}`,
      () => {},
    );
  }

  /** A launch through a share link: the server hears it, the game gets its answer 200 ms later. */
  clickShareLink(shareLinkId?: string, redPackId?: unknown): void {
    if (!shareLinkId) return;
    if (!SAFE_ID.test(shareLinkId)) {
      console.warn("QMSDK: a launch share id that is not a share link id is not sent");
      return;
    }
    const p = this.p;
    const url = p.getUrl("clickShareLink");
    const query =
      `${p.getBaseUrl()}&shareId=${shareLinkId}&gameId=${p.getGameId()}&userId=${p.getUserId()}` +
      `&isNerUser=${p.isNewUser()}`;
    p.httpRequest("GET", `${url}?${query}`, (ok, text) => {
      const reply = ok ? parseServiceReply(text) : null;
      const data = reply?.ret === 1 ? reply.data : null;
      clock.setTimeout(() => p._clickShareBack?.(data, redPackId), CLICK_BACK_DELAY_MS);
    });
  }

  /** How the player came in, from the launch options the adapter has just stored. */
  onLaunchInfo(): void {
    const p = this.p;
    const q = p.query ?? {};
    if (q.scene !== undefined && q.module !== undefined) {
      p.sendSceneShare(
        q.scene,
        q.module,
        q.subModule ?? q.module,
        q.shareTitle ?? "",
        q.sharePic ?? "",
        p.isNewUser(),
        q.inviteId ?? 0,
      );
    }
    if (q.shareId) this.clickShareLink(q.shareId, "");
    this.onSendCustomAd(false);
    const scene = p.launchInfo?.scene;
    if (nonEmpty(scene)) p.sendScene(scene);
    if (p._isLogin) p._qmsdk?.updateFriendChain();
  }

  /** The ad-launch report (1006 at launch, else 1007), for players who came from an ad or a channel. */
  onSendCustomAd(atLaunch?: boolean): void {
    const p = this.p;
    if (!p.launchInfo) return;
    const source = p.getSource();
    if (source.startsWith("wxmg.")) return;
    const q = p.query ?? p.launchInfo.query ?? {};
    let custom = q.customdata ?? "";
    if (q.weixinadinfo !== undefined) {
      custom = custom ? `${custom}&weixinadinfo=${q.weixinadinfo}` : `weixinadinfo=${q.weixinadinfo}`;
    }
    const chGameId = q.ch_gameId ?? 0;
    const click = chGameId !== 0 && chGameId !== "0" ? (q.customIndex ?? 0) : p.getDdtVid() || 0;
    const values = [p.getAId(), click, source, custom, chGameId, q.ch_userId ?? 0, p.getSourceAppId()];
    if (atLaunch) p.sendCustomAdByLaunch(...values);
    else p.sendCustomAd(...values);
  }
}
