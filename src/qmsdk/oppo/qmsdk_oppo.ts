/*
 * Carries OPPO login and payment between the `qg` runtime and the game's server. Module variables
 * keep the results of earlier steps: init stores the request fields and the server's config, login
 * adds the runtime's answer and the server's reply, and payment draws on them. The natural order
 * is therefore init, login, pay. A payment asks the server for its payment info, then for a signed
 * command, and passes that command to the runtime's own pay call.
 */
import type { QgApi } from "../../hosts";
import { hostEnv } from "../../hosts";
import { QuickGameServerSettings } from "../../settings/QuickGameServerSettings";
import { formCall, formRequest } from "../baseplat/qm_formRequest";
import { httpsBase } from "../baseplat/qm_hostRequest";
import { answerOnce, type SdkCallback, type ServerModule } from "../baseplat/qm_serverModule";
import type { GameInfo, PayOrder } from "../baseplat/qm_types";
import { firstOf } from "../lib/qm_once";

const PAY_TYPE = 854;
const APP_TYPE = "h5_oppo_quick";
/** The server asks for a new runtime login (a guest or an expired login). */
const RELOGIN = 1021;

/**
 * The game's fields plus the pay type. They are spread last into the login and payment info
 * requests, so they win over fields of the same name.
 */
let initRecord: Record<string, unknown> = {};
/**
 * The server's init reply, kept only when it succeeded and named a package; until then `pkgName`
 * gives undefined.
 */
let payInit: Record<string, unknown> | null = null;
let runtimeLogin: Record<string, unknown> | null = null;
let loginReply: Record<string, unknown> | null = null;

function qg(): QgApi | null {
  return hostEnv.get("qg");
}

function url(path: string): string {
  const base = httpsBase("OPPO login and pay host", QuickGameServerSettings.oppoHost);
  return base ? base + path : "";
}

function pkgName(): string | undefined {
  const name = payInit?.pkgName;
  return typeof name === "string" ? name : undefined;
}

/**
 * Replaces `runtimeLogin` on success, which is what the repeated `uplink` call then sends. A
 * failure leaves the old login in place.
 */
function runtimeLoginAgain(done: (ok: boolean) => void): void {
  const host = qg();
  if (!host?.login) {
    done(false);
    return;
  }
  const loggedIn = (res: Record<string, unknown> | undefined) => {
    runtimeLogin = res ?? {};
    done(true);
  };
  host.login({ pkgName: pkgName(), ...firstOf("qg.login", loggedIn, () => done(false)) });
}

/**
 * Second payment step. It writes into `order`, so a repeat after a new runtime login overwrites
 * `thirdParams` with the fresh login while the other fields stay.
 */
function uplink(cb: SdkCallback, order: Record<string, unknown>, payInfo: unknown, relogged: boolean): void {
  order.payType = PAY_TYPE;
  order.appType = APP_TYPE;
  order.thirdParams = JSON.stringify(runtimeLogin ?? {});
  order.paymentId = (payInfo as { paymentId?: unknown } | undefined)?.paymentId;
  formCall(
    url("/pay/common/getUplinkCommand"),
    order,
    (reply) => {
      if (reply.ret === 1) {
        const host = qg();
        if (!host?.pay) {
          cb({ ret: 0, msg: "pay fail" });
          return;
        }
        const { appId, pkgName: pkg, token, timestamp, orderNo, paySign } = reply;
        host.pay({
          appId,
          pkgName: pkg,
          token,
          timestamp,
          orderNo,
          paySign,
          ...firstOf(
            "qg.pay",
            () => cb({ ret: 1, msg: "pay success" }),
            () => cb({ ret: 0, msg: "pay fail" }),
          ),
        });
      } else if (reply.ret === RELOGIN && !relogged) {
        // For example, a first 1021 leads to a new login and a repeat with `relogged` true; a
        // second 1021 then takes the branch below and answers ret 0.
        runtimeLoginAgain((ok) => (ok ? uplink(cb, order, payInfo, true) : cb({ ret: 0, msg: "pay fail" })));
      } else if (reply.ret === RELOGIN) {
        // One new runtime login per payment: a second request for one is a failure.
        cb({ ret: 0, msg: "pay fail" });
      } else {
        cb(reply);
      }
    },
    "getUplinkCommand fail",
  );
}

/** The OPPO runtime's server module: runtime login and payment through the maker's server. */
export const qmsdk_oppo: ServerModule<[gameInfo?: GameInfo], [record?: Record<string, unknown>]> & {
  reset(): void;
} = {
  init(cb, gameInfo) {
    const answer = answerOnce(cb);
    initRecord = { ...(gameInfo ?? {}), payType: PAY_TYPE };
    formRequest("POST", url("/pay/common/getPayInitConfig"), initRecord, (r) => {
      // `Number` lets a ret of "1" count as 1. A reply without a package name is a failure even
      // when its ret is 1.
      if (r.ok && Number(r.reply.ret) === 1 && r.reply.pkgName) {
        payInit = r.reply;
        answer({ ret: 1, msg: "qmsdk init success" });
      } else {
        answer({ ret: 0, msg: "qmsdk init fail:GM cfg error" });
      }
    });
  },

  login(cb, record = {}) {
    const answer = answerOnce(cb);
    const host = qg();
    if (!host?.login) {
      answer({ ret: 0, msg: "runtime login is not available" });
      return;
    }
    const next = (res: Record<string, unknown> | undefined) => {
      if (!res?.uid) {
        // The runtime's own fields replace the default message, and ret comes last so that it is a
        // number: {ret: "5", msg: "x"} gives ret 5 and msg "x", while no result at all gives ret 0
        // and the default message.
        answer({ msg: "runtime login failed", ...(res ?? {}), ret: Number(res?.ret) || 0 });
        return;
      }
      const sent = {
        ...record,
        payType: PAY_TYPE,
        thirdParams: JSON.stringify(res),
        appType: APP_TYPE,
        ...initRecord,
      };
      formCall(url("/pay/oppoH5/login"), sent, (reply) => {
        // Only a successful reply is kept, because `pay` takes the user id from it.
        if (reply.ret === 1) loginReply = reply;
        answer(reply);
      });
    };
    const loggedIn = (res: Record<string, unknown> | undefined) => {
      runtimeLogin = res ?? {};
      next(res);
    };
    // Both outcomes go through `next`, where a result without a uid becomes a failure answer; only
    // the success path replaces `runtimeLogin`.
    host.login({
      pkgName: pkgName(),
      ...firstOf("qg.login", loggedIn, (err: unknown) => next(err as Record<string, unknown> | undefined)),
    });
  },

  pay(cb, order: PayOrder) {
    const answer = answerOnce(cb);
    // A new object, so the fields `uplink` adds later do not appear on the caller's order. The
    // init fields are merged into the first request only.
    const data: Record<string, unknown> = {
      ...order,
      payType: PAY_TYPE,
      appType: APP_TYPE,
      userId: loginReply?.userId,
      thirdParams: JSON.stringify(runtimeLogin ?? {}),
    };
    formCall(
      url("/pay/common/getPayInfo"),
      { ...data, ...initRecord },
      (reply) => (reply.ret === 1 ? uplink(answer, data, reply.payInfo, false) : answer(reply)),
      "getPayInfo fail",
    );
  },

  adShow: (cb) => cb({ ret: 0, msg: "adShow|nonsupport ad" }),
  adReport: (cb) => cb({ ret: 0, msg: "adReport|nonsupport ad" }),

  reset() {
    initRecord = {};
    payInit = null;
    runtimeLogin = null;
    loginReply = null;
  },
};
