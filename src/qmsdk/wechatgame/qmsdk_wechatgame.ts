/*
 * Carries login, payment, session services and statistics between the host's `wx` API and two
 * HTTPS hosts, one for login and payment and one for reports. The calls of one created module
 * share a closure state: `init` sets the addresses and a base record, `login` keeps its last
 * result, and login and payment requests are built from both. `login` and `pay` are refused until
 * `init` has succeeded. A login runs from `wx.login` through an optional user-info request to the
 * login host. A payment first asks for the order's pay info, then uses the balance or opens Midas,
 * and both ways end in the same exchange request.
 */
import { hostEnv, type WxApi, type WxError, type WxUserInfoResult } from "../../hosts";
import { WxServerSettings } from "../../settings/WxServerSettings";
import type { SdkCallback, SdkResult, ServerModule } from "../baseplat/qm_serverModule";
import type { PayOrder, PlayerInfo } from "../baseplat/qm_types";
import { encodeQueryValue } from "../lib/qm_query";
import { redactSecrets, withoutCredentials } from "../lib/qm_redact";
import { httpsHostAddress } from "../lib/qm_urls";
import { wxRequest } from "./wx_request";

type Rec = Record<string, unknown>;
/** A service answer: the reply body, or the host's failure record. */
export type WxReplyCallback = (reply: Rec) => void;

/** Host storage key of the last logged-in user id (no game-name prefix). */
export const CACHE_USER_ID_KEY = "qmsdk_cacheUserId";
export const WX_SDK_VERSION = 190702;
const WX_PLAT_TYPE = 33;
const WX_PAY_TYPE = 823;
/** The host's exact failure text when the player cancels a Midas payment. */
export const MIDAS_CANCEL_MSG = "requestMidasPayment:fail requestVirtualPayment:fail 用户取消购买";
const PAYFROM_BALANCE = "余额兑换";
const PAYFROM_MIDAS_OK = "midasPay支付成功";
/**
 * These two ids go into the body of `commonReport`, which `login` uses when the host login or the
 * request to the login host fails.
 */
const LOGIN_FAIL_EVENT = 5;
const LOGIN_FAIL_SUB_EVENT = 5019;
const UROUTE = "/v3/uroute/weixin/miniApp/";

/** The statistic reports; none is answered. */
export interface WxStat {
  source(info?: unknown, ext?: unknown): void;
  share(info?: unknown, ext?: unknown): void;
  secene(info?: unknown, ext?: unknown): void;
  custom(ext?: unknown): void;
  midas(res?: unknown, info?: unknown, app?: unknown, ext?: unknown): void;
}

/** The WeChat server module: the shared shape, with the host app id beside init and login. */
export interface QmsdkWechatgame
  extends ServerModule<
    [params?: object | null, hostAppId?: string],
    [hostAppId?: string, params?: object | null]
  > {
  sessionDecode(cb: WxReplyCallback, params?: object | null, openId?: string): void;
  sessionEncode(cb: WxReplyCallback, params?: object | null): void;
  createActivityId(cb: WxReplyCallback, params?: object | null): void;
  setUpdatableMsg(cb: WxReplyCallback, params?: object | null): void;
  readonly stat: WxStat;
}

/** One answer per call, whatever the host and the server do. */
function once<A>(cb: ((a: A) => void) | undefined): (a: A) => void {
  // The flag is set before `cb` runs, so a callback that leads back here cannot be answered a
  // second time. A missing `cb` is allowed and the answer is dropped.
  let done = false;
  return (a: A) => {
    if (done) return;
    done = true;
    cb?.(a);
  };
}

/**
 * Null, arrays and plain values become a new empty record, so callers can read fields without
 * checking first. A real object is returned as it is, not copied.
 */
function rec(value: unknown): Rec {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Rec) : {};
}

/** A reply's `ret` as a number; a reply without one counts as failed. */
function retOf(body: Rec): number {
  // A text number is accepted: "1" gives 1 and "1009" gives 1009, while "ok" is not finite and
  // gives 0. Null and "" are tested apart because `Number` turns both into 0 by itself, the same
  // value as a failure.
  const n = Number(body.ret);
  return body.ret !== undefined && body.ret !== null && body.ret !== "" && Number.isFinite(n) ? n : 0;
}

function errText(err: WxError): string {
  return typeof err.errMsg === "string" ? err.errMsg : "request:fail";
}

function log(text: string): void {
  console.log(redactSecrets(`qmsdk_wechatgame: ${text}`));
}

/**
 * Creates the WeChat module: start-up, host login and the maker's login, Midas payment and its
 * exchange, the signing and decoding services, and the reports. It calls the host directly.
 */
export function createQmsdkWechatgame(host: () => WxApi | null = () => hostEnv.get("wx")): QmsdkWechatgame {
  // Before `init` the addresses are built with an empty main domain, so the calls that do not
  // check `initDone` already have a host to go to.
  const defaultHost = (template: string, name: string) =>
    httpsHostAddress(name, template, "", WxServerSettings.defaultDomain);
  const state = {
    loginPayHost: defaultHost(WxServerSettings.loginPayHost, "loginPayHost"),
    reportHost: defaultHost(WxServerSettings.reportHost, "reportHost"),
    mainDomain: "",
    systemInfo: {} as Rec,
    baseRecord: {} as Rec,
    loginReply: null as Rec | null,
    hostAppId: "",
    initDone: false,
  };

  /** The base record, the operation's params over it, then the held login's ids. */
  function requestRecord(params: object | null | undefined): Rec {
    // Later spreads win: the caller's params replace base fields, and the ids of the held login
    // replace both, even a `userId` passed in. An id that the login reply lacks leaves the earlier
    // value standing. The result is a new object, so callers may add fields without touching the
    // base record.
    const out: Rec = { ...state.baseRecord, ...rec(params) };
    const held = state.loginReply;
    if (held) {
      for (const k of ["wxOpenId", "wxUnionId", "userId"]) {
        if (held[k] !== undefined && held[k] !== null) out[k] = held[k];
      }
    }
    return out;
  }

  function get(url: string, data: Rec, json: boolean, done?: (ok: boolean, body: Rec) => void): void {
    wxRequest(host(), { method: "GET", url, data, json }, done ?? (() => {}));
  }

  /** A record for the report host: never with credentials. */
  function report(path: string, data: Rec, json = true): void {
    get(state.reportHost + path, withoutCredentials(data), json);
  }

  // Puts the base record into the query and the failure text into the body. Undefined fields are
  // left out, null is sent as the text "null", and an object is sent as JSON: `{a: 1, b: {c: 2}}`
  // gives `a=1` and `b` with the encoded form of `{"c":2}`.
  function commonReport(text: string): void {
    const query = Object.entries(withoutCredentials(state.baseRecord))
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => {
        const value = v !== null && typeof v === "object" ? JSON.stringify(v) : String(v);
        return `${encodeQueryValue("a key", k)}=${encodeQueryValue(k, value)}`;
      })
      .join("&");
    const body = `eventId=${LOGIN_FAIL_EVENT}&subEventId=${LOGIN_FAIL_SUB_EVENT}&bills=miniApp#${redactSecrets(text)}`;
    wxRequest(
      host(),
      { method: "POST", url: `${state.reportHost}/api/commonReport?${query}`, data: body, json: false },
      () => {},
    );
  }

  function statReport(data: Rec): void {
    report("/v3/report/miniAppStat", data);
  }

  /** A statistic with the game's record and, of the login, only its user id and result. */
  const statOf = (subBillId: number, fields: Rec): Rec => ({
    app: state.baseRecord,
    login: state.loginReply ? loginSummary(state.loginReply) : null,
    ...fields,
    subBillId,
  });

  const module: QmsdkWechatgame = {
    init(cb: SdkCallback, params?: object | null, hostAppId?: string): void {
      const answer = once(cb);
      // An array passes this test, but `rec` turns it into an empty record and the `mainDomain`
      // check answers it. The three refusals come before the first write to `state`, so a failed
      // `init` leaves an earlier one in force.
      if (!params || typeof params !== "object") {
        answer({ ret: 0, msg: "init fail|params is empty" });
        return;
      }
      if (!hostAppId) {
        answer({ ret: 0, msg: "init fail|wxAppId is empty" });
        return;
      }
      const p = rec(params);
      if (!p.mainDomain) {
        answer({ ret: 0, msg: "init fail|mainDomain is empty" });
        return;
      }
      state.mainDomain = String(p.mainDomain);
      const fallback = WxServerSettings.defaultDomain;
      state.loginPayHost = httpsHostAddress(
        "loginPayHost",
        WxServerSettings.loginPayHost,
        state.mainDomain,
        fallback,
      );
      state.reportHost = httpsHostAddress(
        "reportHost",
        WxServerSettings.reportHost,
        state.mainDomain,
        fallback,
      );
      const wx = host();
      let info: Rec = {};
      // A host that throws here does not stop the start-up. `info` stays empty and the device
      // fields of the base record are then undefined.
      try {
        info = rec(wx?.getSystemInfoSync?.());
      } catch (err) {
        log(`getSystemInfoSync failed ${String(err)}`);
      }
      state.systemInfo = { ...info };
      // `mainDomain` and `debug` are taken out because the base record is sent with requests. The
      // device fields, the SDK version and the app id follow `kept` in the spread, so params of
      // the same name cannot replace them.
      const { mainDomain: _domain, debug: _debug, ...kept } = p;
      const base: Rec = {
        ...kept,
        device: info.model,
        osInfo: info.system,
        os: info.platform,
        mfr: info.brand,
        sdkVersion: WX_SDK_VERSION,
        wxAppId: hostAppId,
      };
      // A user id given by the game wins. Otherwise the id stored by the last successful login is
      // used, so reports made before this run's login can already carry one.
      if (!kept.userId) {
        const cached = readCachedUserId(wx);
        if (cached) base.userId = cached;
      }
      state.baseRecord = base;
      // The network type may arrive after `init` has answered. The callback writes into the
      // objects of this very `init`, which the state also holds, so later requests pick it up;
      // after a second `init` a late reply changes only the old objects.
      const systemInfo = state.systemInfo;
      wx?.getNetworkType?.({
        success: (res) => {
          if (typeof res?.networkType !== "string") return;
          systemInfo.network = res.networkType;
          base.network = res.networkType;
        },
      });
      state.hostAppId = hostAppId;
      state.initDone = true;
      answer({ ret: 1, msg: `init success|${hostAppId}` });
    },

    login(cb: SdkCallback, hostAppId?: string, params?: object | null): void {
      const reply = once(cb);
      // Keeps each result of an attempt, failures included: after `{ret: 0, msg}` the held reply
      // has no ids, so `requestRecord` adds none and `sessionEncode` refuses. The two early
      // refusals call `reply` directly and leave an earlier login in place.
      const answer = (result: SdkResult) => {
        state.loginReply = result;
        reply(result);
      };
      const p = rec(params);
      if (!p.channel) {
        reply({ ret: 0, msg: "channel is empty" });
        return;
      }
      if (!state.initDone) {
        reply({ ret: 0, msg: "login|please init" });
        return;
      }
      // The record is a snapshot taken before the host is asked, and `platType` comes last so that
      // params cannot change it.
      const record: Rec = { ...requestRecord(p), platType: WX_PLAT_TYPE };
      const appId = hostAppId || state.hostAppId;
      const wx = host();

      // Last step of the login: joins the host's code with the user info and asks the login host.
      // It also runs when the player gave no user info; then `wxAuth` is 0 and the encrypted
      // fields may be undefined.
      const withUserInfo = (code: string, userInfo: WxUserInfoResult & { wxAuth: number }) => {
        record.thirdParams = {
          encryptedData: userInfo.encryptedData,
          iv: userInfo.iv,
          wxAuth: userInfo.wxAuth,
        };
        record.thirdInfo = { appId, code };
        get(`${state.loginPayHost}/pay/miniApp/login`, record, true, (ok, body) => {
          // Only a failed request or an unreadable reply ends here. A readable refusal by the
          // server goes on below, is reported as a login with its own `ret`, and is answered with
          // the server's fields.
          if (!ok) {
            commonReport(`webLogin wx.request fail#${JSON.stringify(body)}`);
            answer({ ret: 0, msg: errText(body) });
            return;
          }
          // Copies the reply with `ret` as a number, so that "1" from the server passes the strict
          // comparison in the next step and in the game's callback.
          const result: SdkResult = { ...body, ret: retOf(body) };
          if (result.ret === 1) writeCachedUserId(wx, result.userId);
          result.wxAuth = userInfo.wxAuth;
          if (userInfo.wxAuth === 1) {
            const profile = rec(userInfo.userInfo);
            const { nickName, avatarUrl, gender, ...other } = profile;
            result.nickName = nickName;
            result.iconUrl = avatarUrl;
            result.gender = Number(gender) === 1 ? "M" : "F";
            // The remaining profile fields only fill gaps: if the server sent `city`, its value
            // stays, and the profile's `city` is used when the server's is missing or null.
            for (const [k, v] of Object.entries(other)) {
              if (result[k] === undefined || result[k] === null) result[k] = v;
            }
          }
          // Uses `result` because `state.loginReply` is not set until `answer` runs. The summary
          // is spread after `record`, so the `userId` of this reply replaces the one the request
          // was sent with.
          report("/v3/report/miniAppReport", {
            ...record,
            ...loginSummary(result),
            billType: "login",
            systemInfo: state.systemInfo,
            userWxInfo: userInfo.userInfo,
          });
          answer(result);
        });
      };

      const withCode = (code: string) => {
        // `wxAuth` set to 0 by the caller skips the user-info request. A missing field gives NaN,
        // which is not 0, so the default is to ask; null and "" convert to 0 and skip it too.
        if (Number(record.wxAuth) === 0) {
          withUserInfo(code, { wxAuth: 0 });
          return;
        }
        const ask = once<WxUserInfoResult & { wxAuth: number }>((ui) => withUserInfo(code, ui));
        if (!wx?.getUserInfo) {
          ask({ errMsg: "getUserInfo:fail no host call", wxAuth: 0 });
          return;
        }
        wx.getUserInfo({
          openIdList: ["selfOpenId"],
          lang: "zh_CN",
          success: (res) => ask({ ...rec(res), wxAuth: 1 }),
          // A refusal by the player does not fail the login; it goes on with `wxAuth` 0 and the
          // host's failure record.
          fail: (err) => ask({ ...rec(err), wxAuth: 0 }),
        });
      };

      const loginFailed = (prefix: string, res: Rec) => {
        commonReport(`${prefix}#${JSON.stringify(res)}`);
        answer({ ret: 0, msg: typeof res.errMsg === "string" ? res.errMsg : prefix });
      };
      // Takes the first of the host's two callbacks. A success without a usable code is a failure
      // too, since the login host needs the code in `thirdInfo`.
      const hostLogin = once<{ ok: boolean; res: Rec }>(({ ok, res }) => {
        if (!ok) loginFailed("wx.login fail", res);
        else if (typeof res.code !== "string" || res.code === "") loginFailed("wx.login code err", res);
        else withCode(res.code);
      });
      if (!wx?.login) {
        hostLogin({ ok: false, res: { errMsg: "login:fail no host login" } });
        return;
      }
      wx.login({
        success: (res) => hostLogin({ ok: true, res: rec(res) }),
        fail: (err) => hostLogin({ ok: false, res: rec(err) }),
      });
    },

    pay(cb: SdkCallback, order: PayOrder, _player?: PlayerInfo): void {
      const answer = once(cb);
      if (!state.initDone) {
        answer({ ret: 0, msg: "please init" });
        return;
      }
      const money = Number(order?.money) || 0;
      const record: Rec = { ...requestRecord(order), payType: WX_PAY_TYPE };
      // Set from the pay info reply before `exchange` or `midas` starts. Both helpers below read
      // it at call time, so they must not run earlier.
      let paymentId: unknown;

      // Writes the outcome into the shared `record`, where it stays: after a Midas success the
      // following exchange request also carries `payRet` 2101. The report gets a copy, so later
      // changes to `record` do not reach it.
      const payReport = (code: number, text: string) => {
        record.payRet = code;
        record.payRetMsg = text;
        record.paymentId = paymentId;
        report("/pay/common/cliectPayReport", { ...record }, false);
      };

      // Common end of a payment, reached with the balance text, the Midas success text or a Midas
      // failure text in `payfrom`. The game gets its answer here, not from the Midas callback.
      const exchange = (payfrom: string, midasRes?: unknown) => {
        record.paymentId = paymentId;
        record.midasRes = midasRes;
        record.payfrom = payfrom;
        get(`${state.loginPayHost}/pay/common/getUplinkCommand`, record, true, (ok, body) => {
          if (!ok) {
            payReport(2104, `虚拟币兑换 请求失败#${payfrom}`);
            answer({ ret: 0, msg: errText(body) });
            return;
          }
          // A reply with no usable `ret` becomes 0 and is reported as 2102. Values other than 1
          // and 0 are passed to the game without a report.
          const ret = retOf(body);
          if (ret === 1) payReport(1, `虚拟币兑换 成功#${payfrom}`);
          else if (ret === 0) payReport(2102, `虚拟币兑换 失败#${payfrom}`);
          answer({ ...body, ret });
        });
      };

      const midas = (offerId: unknown) => {
        const wx = host();
        const paid = once<{ ok: boolean; res: Rec }>(({ ok, res }) => {
          if (ok) {
            payReport(2101, "购买虚拟币 成功");
            exchange(PAYFROM_MIDAS_OK, res);
            return;
          }
          const code = res.errCode;
          const msg = typeof res.errMsg === "string" ? res.errMsg : "";
          // The code is compared as text, so -2 and "-2" both match, and the message must match
          // exactly as well. The result only chooses between report codes 1006 and 1010; the
          // exchange follows in both cases.
          const cancelled = String(code) === "-2" && msg === MIDAS_CANCEL_MSG;
          if (cancelled) payReport(1006, "购买虚拟币 支付取消");
          else payReport(1010, `购买虚拟币 失败#${code}#${msg}`);
          // The exchange's answer is the one answer: the server may have the order paid after all.
          exchange(`midasPay支付失败#${code}#${msg}`, res);
        });
        // A host without Midas is handled like a failed payment: it is reported with 1010 and the
        // exchange still asks the server about the order.
        if (!wx?.requestMidasPayment) {
          paid({ ok: false, res: { errMsg: "requestMidasPayment:fail no host payment" } });
          return;
        }
        wx.requestMidasPayment({
          mode: "game",
          zoneId: "1",
          env: 0,
          currencyType: "CNY",
          offerId: typeof offerId === "string" ? offerId : String(offerId ?? ""),
          buyQuantity: money,
          platform: "android",
          success: (res) => paid({ ok: true, res: rec(res) }),
          fail: (err) => paid({ ok: false, res: rec(err) }),
        });
      };

      get(`${state.loginPayHost}/pay/common/getPayInfo`, record, true, (ok, body) => {
        if (!ok) {
          answer({ ret: 0, msg: errText(body), log: "getPayInfo fail" });
          return;
        }
        if (retOf(body) !== 1) {
          answer({ ret: 0, msg: String(body.msg ?? ""), log: "getPayInfo fail | ret err" });
          return;
        }
        const payInfo = rec(body.payInfo);
        paymentId = payInfo.paymentId;
        // A missing or null balance is tested apart because `Number(null)` is 0, and text that is
        // no number gives NaN, which fails the comparison. With money 60, a balance of 100 goes
        // straight to the exchange; a balance of 30 opens Midas for the full 60, not for the
        // missing 30.
        const balance = Number(body.balance);
        if (body.balance !== undefined && body.balance !== null && balance >= money)
          exchange(PAYFROM_BALANCE);
        else midas(payInfo.offerId);
      });
    },

    sessionDecode(cb: WxReplyCallback, params?: object | null, openId?: string): void {
      const answer = once(cb);
      // The `openId` argument replaces one in `params`, even when it is undefined. After a failed
      // request the caller gets the failure record, which has `errMsg`.
      const data = { ...rec(params), openId };
      get(`${state.loginPayHost}${UROUTE}sessionDecode`, data, true, (_ok, body) => answer(body));
    },

    sessionEncode(cb: WxReplyCallback, params?: object | null): void {
      const answer = once(cb);
      // The open id comes from the held login result, so the last login must have succeeded. It
      // travels in the query, while the params and the app id form the POST body.
      const openId = state.loginReply?.wxOpenId;
      if (typeof openId !== "string" || openId === "") {
        answer({ ret: 0, msg: "sessionEncode|no login yet: the open id is missing" });
        return;
      }
      const data = { ...rec(params), appId: state.hostAppId };
      const url = `${state.loginPayHost}${UROUTE}sessionEncode?openId=${encodeQueryValue("openId", openId)}`;
      wxRequest(host(), { method: "POST", url, data, json: true }, (_ok, body) => answer(body));
    },

    createActivityId(cb: WxReplyCallback, params?: object | null): void {
      const answer = once(cb);
      const p = rec(params);
      if (!p.wxAppId) {
        answer({ ret: 1009, msg: "createActivityId|params wxAppId is empty" });
        return;
      }
      // A failed request is answered with an empty record here, while `setUpdatableMsg` passes the
      // failure record on. Both send only the caller's params, so `wxAppId` must be among them
      // even after `init`.
      get(`${state.loginPayHost}${UROUTE}createActivityId`, p, false, (ok, body) => answer(ok ? body : {}));
    },

    setUpdatableMsg(cb: WxReplyCallback, params?: object | null): void {
      const answer = once(cb);
      const p = rec(params);
      if (!p.wxAppId || !p.postJson) {
        answer({ ret: 1009, msg: `setUpdatableMsg|missing param|${JSON.stringify(params ?? null)}` });
        return;
      }
      get(`${state.loginPayHost}${UROUTE}setUpdatableMsg`, p, false, (_ok, body) => answer(body));
    },

    stat: {
      // The first four reports read the state when they are called, so one sent before any login
      // carries `login: null`. `midas` sends only its arguments and adds neither the base record
      // nor the login.
      source: (info, ext) => statReport(statOf(1, { info, ext })),
      share: (info, ext) => statReport(statOf(2, { info, ext })),
      secene: (info, ext) => statReport(statOf(3, { info, ext })),
      custom: (ext) => statReport(statOf(4, { ext })),
      midas: (res, info, app, ext) => statReport({ res, info, app, ext, subBillId: 5 }),
    },
  };
  return module;
}

/** What a report needs of a login reply: who, and how it went; never its token or keys. */
function loginSummary(reply: Rec): Rec {
  return { userId: reply.userId, ret: reply.ret };
}

function readCachedUserId(wx: WxApi | null): unknown {
  try {
    const id = wx?.getStorageSync?.(CACHE_USER_ID_KEY);
    // The host returns "" for a key that was never stored, so it counts as no id, as does a
    // storage call that throws.
    return id === "" || id === undefined || id === null ? null : id;
  } catch {
    return null;
  }
}

function writeCachedUserId(wx: WxApi | null, userId: unknown): void {
  // An empty id must not overwrite the stored one. A storage error is only logged, because the
  // login itself has succeeded by then.
  if (userId === undefined || userId === null || userId === "") return;
  try {
    wx?.setStorageSync?.(CACHE_USER_ID_KEY, userId);
  } catch (err) {
    log(`the user id could not be kept ${String(err)}`);
  }
}
