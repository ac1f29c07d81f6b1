/*
 * Logs the player in and takes payments on the Baidu host, passing each result on as a record
 * whose `ret` is 1 for success and 0 for failure. Login goes from the host's code through the
 * optional user info to the game's server, and a successful reply is kept in `loginReply`. Pay
 * takes the user id from that reply, so it needs a login first; it then chooses one of two order
 * routes by the host app's name, and both end in the host's payment call. Init also watches the
 * anti-addiction states that close the game.
 */
import type { HostError, SwanApi, SwanUserInfo } from "../../hosts";
import { hostEnv } from "../../hosts";
import { BdGameServerSettings } from "../../settings/BdGameServerSettings";
import { hostGet, httpsBase } from "../baseplat/qm_hostRequest";
import {
  answerOnce,
  notSupported,
  type SdkCallback,
  type SdkResult,
  type ServerModule,
} from "../baseplat/qm_serverModule";
import type { GameInfo, PayOrder } from "../baseplat/qm_types";
import { firstOf } from "../lib/qm_once";

/** The login record the adapter hands over: GameInfo with the guest and debug flags. */
export interface BdLoginRecord extends GameInfo {
  isGuest: boolean;
  debug: boolean;
  [field: string]: unknown;
}

/** Texts of the host's anti-addiction states that end the game. */
export const BD_ANTI_ADDICTION_TEXTS: Readonly<Record<number, string>> = {
  10001: "【防沉迷系统】根据防沉迷系统规则您已达到非法定节日游戏时间限制，请合理安排游戏时间",
  10002: "【防沉迷系统】根据防沉迷系统规则您已达到法定节日游戏时间限制，请合理安排游戏时间",
  10003: "【防沉迷系统】您暂时不能登录游戏，根据防沉迷系统规则您在当前时段无法登录游戏，请合理安排游戏时间",
};

/**
 * Sent with the login and with orders placed inside `baiduboxapp`; the next value goes with orders
 * from other host apps.
 */
const LOGIN_PAY_TYPE = 875;
const OTHER_APP_PAY_TYPE = 879;

/** The last successful login reply, which pay reads. */
let loginReply: Record<string, unknown> | null = null;

function swan(): SwanApi | null {
  return hostEnv.get("swan");
}

function server(): string {
  return httpsBase("Baidu login and pay host", BdGameServerSettings.loginPayHost);
}

/**
 * `JSON.stringify(undefined)` gives undefined rather than text, so a missing error is written as
 * "{}".
 */
function errText(error: HostError | unknown): string {
  return JSON.stringify(error ?? {});
}

/**
 * The id may stand at the top of the reply or inside `data` under two spellings: `{ data: {
 * userID: "42" } }` gives 42. A result of 0 means no usable id, and `pay` refuses on it.
 */
function userIdOf(reply: Record<string, unknown> | null): number {
  if (!reply) return 0;
  const data = reply.data as Record<string, unknown> | undefined;
  const id = reply.userId ?? data?.userId ?? data?.userID;
  return Number(id) || 0;
}

/**
 * Sends the login record to the server. `userInfo` may be null when the player or host gave none;
 * the login goes ahead without it.
 */
function webLogin(
  host: SwanApi,
  record: Record<string, unknown>,
  userInfo: SwanUserInfo | null,
  cb: SdkCallback,
) {
  const data: Record<string, unknown> = { ...record };
  if (userInfo) data.bdUserInfo = userInfo;
  data.payType = LOGIN_PAY_TYPE;
  hostGet(host.request.bind(host), server(), "/pay/baiduH5/login", data, (r) => {
    if (!r.ok) {
      cb({ ret: 0, msg: "login request failed" });
      return;
    }
    if (!r.reply) {
      cb({ ret: 0, msg: "login reply is empty" });
      return;
    }
    const reply = r.reply as SdkResult;
    // Only a reply with `ret` 1 is decorated with the host's user info and kept for pay. Any other
    // reply still goes to the caller as it came, and an earlier login stays in force.
    if (Number(reply.ret) === 1) {
      if (userInfo) {
        reply.iconUrl = userInfo.avatarUrl;
        reply.nickName = userInfo.nickName;
        // The host counts 0 as male.
        reply.gender = Number(userInfo.gender) === 0 ? "M" : "F";
      }
      loginReply = reply;
    }
    cb(reply);
  });
}

/**
 * Chains host login, user info and server login. When the host login fails, a dialog offers a
 * retry, which calls this function again with the same callback; that way the caller gets one
 * answer at the end, not one per attempt.
 */
function hostLogin(host: SwanApi, record: BdLoginRecord, cb: SdkCallback): void {
  const loggedIn = (res: { code?: string }) => {
    // The code goes into a copy, so a retry starts from the record as it was handed in.
    const withCode: Record<string, unknown> = { ...record, thirdCode: res?.code };
    host.getUserInfo({
      swanIdList: ["selfSwanId"],
      ...firstOf(
        "swan.getUserInfo",
        (u: { userInfo?: SwanUserInfo }) => webLogin(host, withCode, u?.userInfo ?? null, cb),
        () => webLogin(host, withCode, null, cb),
      ),
    });
  };
  const failed = () => {
    // Also used when the dialog itself fails to open. The answer follows the exit call because a
    // host without `exit` keeps running and the caller would otherwise wait.
    const giveUp = () => {
      host.exit?.();
      cb({ ret: 0, msg: "login failed!" });
    };
    host.showModal({
      title: "登录失败",
      content: "是否重新登录？",
      cancelText: "退出游戏",
      ...firstOf(
        "swan.showModal",
        (res: { confirm?: boolean }) => (res?.confirm ? hostLogin(host, record, cb) : giveUp()),
        giveUp,
      ),
    });
  };
  host.login(firstOf("swan.login", loggedIn, failed));
}

/**
 * The last step of both order routes. `toasts` decides two things: whether the player sees a
 * message, and whether the answer's text holds the host's whole result or only its `data`.
 */
function polymerPay(host: SwanApi, orderInfo: unknown, cb: SdkCallback, toasts: boolean): void {
  const paid = (res: { data?: unknown }) => {
    if (toasts) host.showToast({ title: "支付成功", icon: "success" });
    cb({ ret: 1, msg: `pay succeed!${errText(toasts ? res : res?.data)}` });
  };
  const failed = (err: unknown) => {
    const text = errText(toasts ? err : (err as { data?: unknown })?.data);
    if (toasts) host.showToast({ title: text });
    cb({ ret: 0, msg: `pay failed!${text}` });
  };
  host.requestPolymerPayment({ orderInfo, ...firstOf("swan.requestPolymerPayment", paid, failed) });
}

/**
 * Inside `baiduboxapp` the server returns the ready order as JSON text in `bdOrderInfo`. A refusal
 * by the server is passed on unchanged, while unreadable order text is answered as a failure
 * before the host's payment opens.
 */
function boxAppPay(host: SwanApi, data: Record<string, unknown>, cb: SdkCallback): void {
  data.payType = LOGIN_PAY_TYPE;
  hostGet(host.request.bind(host), server(), "/pay/common/getPayInfo", data, (r) => {
    if (!r.ok) cb({ ret: 0, msg: "pay info request failed" });
    else if (!r.reply) cb({ ret: 0, msg: "pay info reply is empty" });
    else if (Number(r.reply.ret) !== 1) cb(r.reply as SdkResult);
    else {
      let orderInfo: unknown;
      try {
        orderInfo = JSON.parse(String(r.reply.bdOrderInfo));
      } catch {
        cb({ ret: 0, msg: "pay order is unreadable", log: "bdOrderInfo" });
        return;
      }
      polymerPay(host, orderInfo, cb, false);
    }
  });
}

function otherAppPay(host: SwanApi, data: Record<string, unknown>, cb: SdkCallback): void {
  data.payType = OTHER_APP_PAY_TYPE;
  hostGet(host.request.bind(host), server(), "/pay/common/getPayInfo", data, (r) => {
    if (!r.ok) {
      cb({ ret: 0, msg: `pay happen error!${errText(r.error)}` });
      return;
    }
    const payInfo = (r.reply?.payInfo ?? {}) as { result_code?: unknown; out_trade_id?: unknown };
    // The comparison is strict, so only the text "0" counts as created. A missing `payInfo`
    // becomes an empty object and lands in the failure branch below.
    if (payInfo.result_code === "0") {
      polymerPay(host, { tpOrderId: payInfo.out_trade_id, channels: "wifi" }, cb, true);
      return;
    }
    host.showToast({ icon: "none", title: `订单创建失败 ${String(payInfo.result_code ?? "")}` });
    cb({ ret: 0, msg: `pay order create failed!${errText(r.reply)}` });
  });
}

/** The Baidu host's server module: host login, user info and payment, and the maker's server. */
export const qmsdk_bdgame: ServerModule<[gameInfo?: GameInfo], [record: BdLoginRecord]> & { reset(): void } =
  {
    // Answers success straight away, with or without a host, and does not wait for an
    // anti-addiction event.
    init(cb, _gameInfo) {
      const host = swan();
      const anti = host?.getAntiAddiction?.();
      anti?.onAntiAddiction((record) => {
        const text = BD_ANTI_ADDICTION_TEXTS[Number(record?.state)];
        // States without a text in the table are ignored and play goes on.
        if (!text || !host) return;
        const exit = () => host.exit?.();
        host.showModal({
          title: "提示",
          content: text,
          showCancel: false,
          confirmText: "退出游戏",
          success: exit,
          fail: exit,
        });
      });
      cb({ ret: 1, msg: "init succeed!" });
    },

    login(cb, record) {
      const host = swan();
      if (!host) {
        cb({ ret: 0, msg: "login failed! no host" });
        return;
      }
      // One wrapped answer is passed through all retries of the login.
      hostLogin(host, record, answerOnce(cb));
    },

    // Refuses when no login has succeeded or its reply held no id.
    pay(cb, order: PayOrder) {
      const answer = answerOnce(cb);
      const host = swan();
      const userId = userIdOf(loginReply);
      if (!host || !userId) {
        answer({ ret: 0, msg: "userId is null!" });
        return;
      }
      let platPay = "";
      try {
        platPay = String(host.getSystemInfoSync()?.host ?? "");
      } catch {
        // an unknown host app pays the common way
      }
      // The user id and host name come after the order's fields, so they win over fields of the
      // same name.
      const data: Record<string, unknown> = { ...order, userId, platPay };
      if (platPay === "baiduboxapp") boxAppPay(host, data, answer);
      else otherAppPay(host, data, answer);
    },

    adShow: (cb) => notSupported(cb),
    adReport: (cb) => notSupported(cb),
    share: (cb) => notSupported(cb),
    switchAccount: (cb) => notSupported(cb),
    removeAd: (cb) => notSupported(cb, "not support!"),

    // Forgets the login; until the next successful one, `pay` answers that the user id is missing.
    reset() {
      loginReply = null;
    },
  };
