/*
 * Logs players in and runs payments against the login and pay server, with the `tt` host supplying
 * session codes, the profile, storage and the coin purchase. A login takes either the host road,
 * which ends in a web login, or the guest road, which registers an account or reuses the stored
 * one. A payment checks the host session, logs in again if that fails, asks the server for pay
 * info, buys game coins when the balance is short and then sends the uplink request. The web login
 * reply is kept, because both pay requests take their user fields from it. Outcomes are given to
 * the callback as a record whose ret is 1 for success.
 */
import { clock, md5, random } from "../../engine";
import {
  type HostError,
  type HostRequestOptions,
  hostEnv,
  type TtApi,
  type TtLoginResult,
  type TtSystemInfo,
} from "../../hosts";
import { ZjtdSdkSettings } from "../../settings/ZjtdSdkSettings";
import { hostGet, httpsBase, replyRecord } from "../baseplat/qm_hostRequest";
import { answerOnce, type SdkCallback, type SdkResult, type ServerModule } from "../baseplat/qm_serverModule";
import type { GameInfo, PayOrder } from "../baseplat/qm_types";
import { firstOf } from "../lib/qm_once";

/** The login parameters the adapter hands over: its GameInfo, the guest flag and the debug flag. */
export interface ZjtdLoginParams extends Partial<GameInfo> {
  isGuest?: boolean;
  debug?: boolean;
  /** A re-login started by a payment: a failed host login then answers instead of asking. */
  isFromPay?: boolean;
  [field: string]: unknown;
}

const PAY_TYPE = 860;
/**
 * Replaces any appType from the game info in guest requests.
 */
const GUEST_APP_TYPE = "h5_douyin_moxlu_guest";
/** Host storage key of the guest account; not prefixed with the game name. */
export const GUEST_ACCOUNT_KEY = "QMH5_A&P";
/**
 * Paths appended to the configured server host. The guest road uses guestRegister when no account
 * is stored and guestLogin when one is.
 */
export const ZJTD_PATHS = {
  webLogin: "/pay/douyinH5/login",
  guestRegister: "/v3/uroute/user/h5Register",
  guestLogin: "/user/mobileLogin",
  payInfo: "/pay/common/getPayInfo",
  uplink: "/pay/common/getUplinkCommand",
} as const;

const WEB_LOGIN_FAILED: SdkResult = { ret: 0, msg: "web login failed" };
const GUEST_LOGIN_FAILED: SdkResult = { ret: 0, msg: "moxlu login failed" };

type Reply = Record<string, unknown>;

/** The guest account the server handed out, as kept in host storage. */
interface GuestAccount {
  account: string;
  pwd: string;
}

/** `platId`: the ten digits of the time, then five random digits (kept zero-padded). */
export function guestPlatId(expireTime: number, randomValue: number): string {
  // With 1700000000 and 0.001956 the random part is floor(195.6) = 195, padded to "00195", which
  // gives "170000000000195".
  return `${expireTime}${String(Math.floor(randomValue * 100000)).padStart(5, "0")}`;
}

/** `signH5`: the digest the server checks a guest request by. */
export function guestSign(prefix: string, platId: string, expireTime: number): string {
  // Joined with underscores in this order: prefix "p", platId "170000000000195" and time
  // 1700000000 digest "p_170000000000195_1700000000".
  return md5(`${prefix}_${platId}_${expireTime}`);
}

/**
 * Accepts the stored account as an object or as JSON text. Anything unreadable, incomplete or with
 * an empty field gives null, which sends guestRequest to registration.
 */
function readGuestAccount(data: unknown): GuestAccount | null {
  let value = data;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== "object") return null;
  const r = value as { account?: unknown; pwd?: unknown };
  if (typeof r.account !== "string" || typeof r.pwd !== "string") return null;
  if (r.account === "" || r.pwd === "") return null;
  return { account: r.account, pwd: r.pwd };
}

/**
 * The server's flag may come as a boolean, a number or text. Only these four forms count as true;
 * a missing field is false.
 */
function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === "true" || value === "1";
}

/**
 * Picks the most readable part of a host error: its message, then its code, then the whole record
 * as JSON.
 */
function errorText(err: HostError | undefined): string {
  if (!err) return "";
  if (typeof err.errMsg === "string") return err.errMsg;
  if (err.errCode !== undefined) return String(err.errCode);
  return JSON.stringify(err);
}

/**
 * The ByteDance server module: logins (the host account, or a guest account kept in host
 * storage) and the pay service's sequence with the host's game-coin purchase, all against the
 * maker's login and pay server over `tt.request`.
 */
class ZjtdServerModule implements ServerModule<[info: GameInfo], [params: ZjtdLoginParams]> {
  /**
   * A copy of the last login's parameters. A payment reuses them for its new login, and their
   * debug flag decides whether log prints.
   */
  private params: ZjtdLoginParams = {};
  /**
   * Set only by a successful web login; a guest login does not change it. payParams and uplink
   * read the user fields from it.
   */
  private webLoginReply: Reply | null = null;
  private sysinfo: TtSystemInfo & { networkType?: string } = {};

  /** Forgets what a run kept (tests start each case fresh). */
  reset(): void {
    this.params = {};
    this.webLoginReply = null;
    this.sysinfo = {};
  }

  init(cb: SdkCallback, _info?: GameInfo): void {
    cb({ ret: 1, msg: "init success" });
  }

  login(callback: SdkCallback, params: ZjtdLoginParams): void {
    // The login has several asynchronous branches; the wrapper keeps the caller to a single
    // answer.
    const cb = answerOnce(callback);
    this.params = { ...params };
    const tt = this.tt();
    if (!tt) {
      cb(params.isGuest ? GUEST_LOGIN_FAILED : WEB_LOGIN_FAILED);
      return;
    }
    try {
      // Copied into a new object so the network type can be added to it. This has to happen before
      // getNetworkType, whose answer would otherwise be written to the record being replaced.
      this.sysinfo = { ...tt.getSystemInfoSync() };
    } catch {
      this.sysinfo = {};
    }
    tt.getNetworkType({
      success: (res) => {
        // Login does not wait for this. If the answer comes after the web login has built its
        // request, the network field is left out.
        if (typeof res?.networkType === "string") this.sysinfo.networkType = res.networkType;
      },
    });
    this.loginPath(cb, this.params);
  }

  /**
   * Checks the host session before asking for pay info. Without a host it fails at once with the
   * same answer as a failed pay info request.
   */
  pay(callback: SdkCallback, order: PayOrder): void {
    const cb = answerOnce(callback);
    const tt = this.tt();
    if (!tt) {
      cb({ ret: 0, msg: "getPayInfo fail" });
      return;
    }
    // Logs in again with the host account, even if the last login was a guest one, and then
    // restarts the payment from the session check. A failed login ends the payment with the web
    // login failure.
    const relogin = () => {
      this.log("pay", "session expired");
      this.loginPath(
        answerOnce((answer) => {
          if (Number(answer.ret) === 1) this.pay(cb, order);
          else cb(WEB_LOGIN_FAILED);
        }),
        { ...this.params, isGuest: false, isFromPay: true },
      );
    };
    tt.checkSession(firstOf("tt.checkSession", () => this.payInfo(cb, order), relogin));
  }

  /**
   * This module offers no ads or sharing, so this method and the next two answer ret 0 at once.
   */
  adShow(cb: SdkCallback): void {
    cb({ ret: 0, msg: "not support" });
  }

  adReport(cb: SdkCallback): void {
    cb({ ret: 0, msg: "not support" });
  }

  share(cb: SdkCallback): void {
    cb({ ret: 0, msg: "not support" });
  }

  private tt(): TtApi | null {
    return hostEnv.get("tt");
  }

  /** The host; without one the failure is answered at once. */
  private hostOr(cb: SdkCallback, failed: SdkResult): TtApi | null {
    const tt = this.tt();
    if (!tt) cb(failed);
    return tt;
  }

  /**
   * Chooses the road for both first logins and payment re-logins; a payment always passes isGuest
   * false and so takes the host road.
   */
  private loginPath(cb: SdkCallback, params: ZjtdLoginParams): void {
    if (params.isGuest) this.guestLogin(cb, params);
    else this.hostLogin(cb, params);
  }

  private hostLogin(cb: SdkCallback, params: ZjtdLoginParams): void {
    const tt = this.hostOr(cb, WEB_LOGIN_FAILED);
    if (!tt) return;
    const failed = () => {
      this.log("tt.login", "fail");
      // During a payment the player is not asked to choose a login way, since a guest login would
      // not supply the user fields the payment needs.
      if (params.isFromPay) cb(WEB_LOGIN_FAILED);
      else this.askLoginWay(cb, params);
    };
    // An empty host answer becomes {}, so both codes are undefined and are left out of the
    // request.
    tt.login(firstOf("tt.login", (res: TtLoginResult) => this.webLogin(cb, params, res ?? {}), failed));
  }

  /** The host login failed: the player picks the account or the guest road. */
  private askLoginWay(cb: SdkCallback, params: ZjtdLoginParams): void {
    const tt = this.hostOr(cb, WEB_LOGIN_FAILED);
    if (!tt) return;
    const picked = (res?: { confirm?: boolean; cancel?: boolean }) => {
      // Only a clear cancel leads to the guest road. A confirm, an unclear answer or a failed
      // dialog tries the host login again.
      if (res?.cancel && !res.confirm) this.guestLogin(cb, params);
      else this.hostLogin(cb, params);
    };
    tt.showModal({
      title: "请选择登录方式",
      content: "Tips:游客登录容易丢失数据。",
      confirmText: "账号登录",
      cancelText: "游客登录",
      ...firstOf("tt.showModal", picked, () => picked()),
    });
  }

  /**
   * Exchanges the host's login codes for a server account. The device fields come after the login
   * parameters and replace any of the same name.
   */
  private webLogin(cb: SdkCallback, params: ZjtdLoginParams, res: TtLoginResult): void {
    const s = this.sysinfo;
    const data: Record<string, unknown> = {
      ...this.queryParams(params),
      payType: PAY_TYPE,
      thirdCode: res.code,
      thirdAnonymousCode: res.anonymousCode,
      network: s.networkType,
      device: s.model,
      osInfo: s.system,
      os: s.platform,
      mfr: s.brand,
      ttChAd: s.appName,
    };
    this.get(ZJTD_PATHS.webLogin, data, (reply) => {
      if (!reply || Number(reply.ret) !== 1) {
        this.log("web login", "fail");
        cb(WEB_LOGIN_FAILED);
        return;
      }
      this.log("web login", "ok");
      // Stored before the profile is fetched. It is the same object that addUserInfo changes and
      // the caller receives, so all three see the added fields.
      this.webLoginReply = reply;
      this.addUserInfo(reply, () => cb(reply as SdkResult));
    });
  }

  /** The host's profile, when it gives one, goes into the login reply. */
  private addUserInfo(reply: Reply, done: () => void): void {
    const tt = this.tt();
    if (!tt) {
      done();
      return;
    }
    // The profile is optional: success and failure both end in done, and this flag keeps a host
    // that calls both from finishing twice.
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      done();
    };
    tt.getUserInfo({
      success: (res) => {
        const info = replyRecord(res?.rawData);
        if (info) {
          if (info.nickName !== undefined) reply.nickName = info.nickName;
          if (info.avatarUrl !== undefined) reply.iconUrl = info.avatarUrl;
          const gender = Number(info.gender);
          // Codes 1 and 2 become "M" and "F"; any other value leaves the gender from the server's
          // reply as it was.
          if (gender === 1) reply.gender = "M";
          else if (gender === 2) reply.gender = "F";
        }
        finish();
      },
      fail: finish,
    });
  }

  /**
   * Looks up the stored guest account first. A failed read is treated like a missing account and
   * leads to registration.
   */
  private guestLogin(cb: SdkCallback, params: ZjtdLoginParams): void {
    const tt = this.hostOr(cb, GUEST_LOGIN_FAILED);
    if (!tt) return;
    tt.getStorage({
      key: GUEST_ACCOUNT_KEY,
      ...firstOf(
        "tt.getStorage",
        (res: { data?: unknown }) => this.guestRequest(cb, params, readGuestAccount(res?.data)),
        () => this.guestRequest(cb, params, null),
      ),
    });
  }

  private guestRequest(cb: SdkCallback, params: ZjtdLoginParams, account: GuestAccount | null): void {
    // Whole seconds. The same expireTime and platId are both sent and signed, so each is computed
    // once; a second reading of the clock could make them disagree with the digest.
    const expireTime = Math.floor(clock.now() / 1000);
    const platId = guestPlatId(expireTime, random.next());
    const data: Record<string, unknown> = { ...this.queryParams(params) };
    if (account) {
      data.username = account.account;
      data.pwd = account.pwd;
      data.guest = 2;
    }
    // Written after the login parameters, so these values win over fields of the same name.
    data.expireTime = expireTime;
    data.platId = platId;
    data.signH5 = guestSign(ZjtdSdkSettings.guestSignPrefix, platId, expireTime);
    data.appType = GUEST_APP_TYPE;
    const path = account ? ZJTD_PATHS.guestLogin : ZJTD_PATHS.guestRegister;
    this.get(path, data, (reply) => {
      if (!reply || Number(reply.ret) !== 1) {
        this.log(account ? "guest login" : "guest register", "fail");
        cb(GUEST_LOGIN_FAILED);
        return;
      }
      this.log(account ? "guest login" : "guest register", "ok");
      // Only a registration brings a new account to store. The login is answered without waiting
      // for storage, so a failed write affects later runs, not this one.
      if (!account) this.keepGuestAccount(reply);
      cb(reply as SdkResult);
    });
  }

  /** The account a registration handed out, for the guest logins of later runs. */
  private keepGuestAccount(reply: Reply): void {
    // The reply's username and password are stored under the names that readGuestAccount looks
    // for. A missing field becomes empty text, which that function rejects, so the next guest
    // login registers again.
    const record = { account: String(reply.username ?? ""), pwd: String(reply.password ?? "") };
    this.tt()?.setStorage({
      key: GUEST_ACCOUNT_KEY,
      data: record,
      fail: () => console.warn("qmsdk_zjtd: the guest account could not be stored"),
    });
  }

  /**
   * The stored user fields come after the order and replace its own, even when they are undefined;
   * get then leaves them out of the request.
   */
  private payParams(order: PayOrder): Record<string, unknown> {
    return {
      ...order,
      payType: PAY_TYPE,
      thirdOpenId: this.webLoginReply?.thirdOpenId,
      userId: this.webLoginReply?.userId,
    };
  }

  /**
   * Asks the server for the payment's details and whether the balance covers it. A covered payment
   * goes straight to uplink; otherwise the host sells the missing coins first and uplink follows
   * only if that purchase succeeds.
   */
  private payInfo(cb: SdkCallback, order: PayOrder): void {
    this.get(ZJTD_PATHS.payInfo, this.payParams(order), (reply) => {
      if (!reply || Number(reply.ret) !== 1) {
        this.log("getPayInfo", "fail");
        cb({ ret: 0, msg: "getPayInfo fail" });
        return;
      }
      // Without a readable payInfo the payment goes on with an empty record, and the uplink
      // request then carries no paymentId.
      const info = replyRecord(reply.payInfo) ?? {};
      if (isTrue(reply.isZjtdBalanceEnough)) {
        this.uplink(cb, order, info);
        return;
      }
      this.log("getPayInfo", "buy game coin");
      this.tt()?.requestGamePayment({
        mode: "game",
        env: "0",
        currencyType: "CNY",
        platform: "android",
        buyQuantity: Number(reply.neededGameCoin) || 0,
        zoneId: "1",
        ...firstOf(
          "tt.requestGamePayment",
          () => this.uplink(cb, order, info),
          (err: HostError) => cb({ ret: 0, msg: `buy game coin fail! reason ${errorText(err)}` }),
        ),
      });
    });
  }

  /**
   * The final step of both payment branches. Any reply is passed to the caller whatever its ret,
   * so a server refusal arrives with its own code; only a missing reply becomes "pay fail!".
   */
  private uplink(cb: SdkCallback, order: PayOrder, info: Reply): void {
    const data = {
      ...this.payParams(order),
      paymentId: info.paymentId,
      thirdOpenId: this.webLoginReply?.thirdOpenId,
    };
    this.get(ZJTD_PATHS.uplink, data, (reply) => {
      this.log("uplink", reply ? `ret ${String(reply.ret)}` : "fail");
      cb(reply ? (reply as SdkResult) : { ret: 0, msg: "pay fail!" });
    });
  }

  /** The login parameters as sent: the internal re-login mark stays here. */
  private queryParams(params: ZjtdLoginParams): Record<string, unknown> {
    const { isFromPay: _fromPay, ...rest } = params;
    return rest;
  }

  /** One GET to the login and pay server; the reply record, or null for any failure. */
  private get(path: string, data: Record<string, unknown>, done: (reply: Reply | null) => void): void {
    const tt = this.tt();
    const base = httpsBase("zjtd serverHost", ZjtdSdkSettings.serverHost);
    const request = (options: HostRequestOptions) =>
      tt?.request({ ...options, header: { "content-type": "application/json" } });
    // Drops only undefined fields; null, 0, false and empty text stay in the request data.
    const sent = Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined));
    // Every kind of failure is reduced to null here, so callers test for a reply first and then
    // for its ret.
    hostGet(request, tt ? base : "", path, sent, (result) => done(result.ok ? result.reply : null));
  }

  private log(step: string, outcome: string): void {
    // The flag comes from the last login's parameters, so nothing is printed before the first
    // login.
    if (this.params.debug) console.log(`qmsdk log|${step}|${outcome}`);
  }
}

/**
 * One shared instance, so the login reply kept by a login is there for a later payment.
 */
export const qmsdk_zjtd = new ZjtdServerModule();
