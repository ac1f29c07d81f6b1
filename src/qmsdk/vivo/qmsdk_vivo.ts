import type { QgApi } from "../../hosts";
import { hostEnv } from "../../hosts";
import { QuickGameServerSettings } from "../../settings/QuickGameServerSettings";
import { httpsBase, replyRecord } from "../baseplat/qm_hostRequest";
import { answerOnce, type SdkCallback, type SdkResult } from "../baseplat/qm_serverModule";
import type { GameInfo, PayOrder } from "../baseplat/qm_types";
import { firstAnswer, firstOf } from "../lib/qm_once";

const PAY_TYPE = 845;
export const VIVO_TOKEN_KEY = "vivoToken";
/** The runtime refused the authorisation for good: the game ends. */
export const VIVO_AUTH_REFUSED = 201;

/** The login record: GameInfo, then what the token, profile and login steps add. */
let loginRecord: Record<string, unknown> = {};

function qg(): QgApi | null {
  return hostEnv.get("qg");
}

function url(path: string): string {
  const base = httpsBase("vivo login and pay host", QuickGameServerSettings.vivoHost);
  return base ? base + path : "";
}

/** A JSON POST through the runtime's request; the reply record, or null when it failed. */
function post(
  host: QgApi,
  path: string,
  data: Record<string, unknown>,
  done: (reply: Record<string, unknown> | null, err?: unknown) => void,
): void {
  const address = url(path);
  if (!address || !host.request) {
    done(null, { msg: "no https server address is set" });
    return;
  }
  host.request({
    url: address,
    method: "POST",
    data,
    dataType: "json",
    success: (res) => done(replyRecord(res?.data)),
    fail: (err) => done(null, err),
  });
}

function storedToken(host: QgApi): string {
  try {
    const value = host.getStorageSync?.(VIVO_TOKEN_KEY);
    return typeof value === "string" ? value : "";
  } catch {
    return "";
  }
}

/** The vivo runtime's server module: access token, profile, and payment through the maker's server. */
export const qmsdk_vivo = {
  init(gameInfo?: GameInfo): void {
    loginRecord = { ...(gameInfo ?? {}) };
  },

  login(cb: SdkCallback): void {
    const answer = answerOnce(cb);
    const host = qg();
    if (!host) {
      answer({ ret: 0, msg: "runtime is not available" });
      return;
    }
    // One failed profile may send the player through one new authorisation, not more.
    let reauthorised = false;

    const webLogin = (profile: unknown) => {
      loginRecord.thirdParams = JSON.stringify(profile ?? {});
      post(host, "/pay/vivoH5/login", loginRecord, (reply) => {
        if (!reply) {
          answer({ ret: 0, msg: "login request failed" });
          return;
        }
        loginRecord.userId = reply.userId;
        answer({ ...reply, ret: Number(reply.ret) });
      });
    };

    const profileStep = (token: string) => {
      if (!host.getProfile) {
        answer({ ret: 0, msg: "profile is not available" });
        return;
      }
      const refused = () => {
        loginRecord.accessToken = "";
        try {
          host.setStorageSync?.(VIVO_TOKEN_KEY, "");
        } catch {
          // the token is asked for again either way
        }
        if (reauthorised) {
          answer({ ret: 0, msg: "profile failed" });
          return;
        }
        reauthorised = true;
        tokenStep();
      };
      host.getProfile({ token, ...firstOf("qg.getProfile", webLogin, refused) });
    };

    const tokenStep = () => {
      const token = storedToken(host);
      if (token) {
        profileStep(token);
        return;
      }
      if (!host.authorize) {
        answer({ ret: 0, msg: "authorisation is not available" });
        return;
      }
      const authorised = (res: { accessToken?: string }) => {
        const fresh = String(res?.accessToken ?? "");
        loginRecord.token = fresh;
        if (!host.setStorage) {
          answer({ ret: 0, msg: "token could not be stored" });
          return;
        }
        host.setStorage({
          key: VIVO_TOKEN_KEY,
          value: fresh,
          ...firstOf(
            "qg.setStorage",
            () => profileStep(fresh),
            () => answer({ ret: 0, msg: "token could not be stored" }),
          ),
        });
      };
      const failed = (code?: number) => {
        const msg = `handling fail, fail code: ${String(code)}`;
        answer({ ret: code === VIVO_AUTH_REFUSED ? VIVO_AUTH_REFUSED : 0, msg });
      };
      // The failure carries a code beside its record, so the guard takes both roads itself.
      const settled = firstAnswer("qg.authorize", (res: { accessToken?: string } | null, code?: number) =>
        res ? authorised(res) : failed(code),
      );
      host.authorize({
        type: "token",
        success: (res) => settled(res ?? {}),
        fail: (_err, code) => settled(null, code),
      });
    };

    tokenStep();
  },

  pay(cb: SdkCallback, order: PayOrder): void {
    const answer = answerOnce(cb);
    const host = qg();
    if (!host) {
      answer({ ret: 0, msg: "runtime is not available" });
      return;
    }
    const data: Record<string, unknown> = { ...order, payType: PAY_TYPE, ...loginRecord };
    post(host, "/pay/common/getPayInfo", data, (reply, err) => {
      if (!reply && err !== undefined) {
        host.showToast?.({ message: "平台登录失败" });
        answer({ ret: 0, msg: "平台登录失败", log: "getPayInfo" });
        return;
      }
      if (Number(reply?.ret) !== 1) {
        answer({ ret: 0, msg: String(reply?.msg ?? ""), log: "getPayInfo fail | ret err" });
        return;
      }
      data.paymentId = (reply?.payInfo as { paymentId?: unknown } | undefined)?.paymentId;
      post(host, "/pay/common/getUplinkCommand", data, (uplink, uplinkErr) => {
        if (!uplink) {
          answer({
            ret: 0,
            msg: String((uplinkErr as { msg?: unknown } | undefined)?.msg ?? ""),
            log: "getPayInfo",
          });
          return;
        }
        if (!host.pay) {
          answer({ ret: 0, msg: "pay fail" });
          return;
        }
        // The runtime's result is the answer; a result without a code counts by its road.
        const result = (value: unknown, ret: number): SdkResult => {
          const record = value && typeof value === "object" ? (value as Record<string, unknown>) : {};
          return { ...record, ret: record.ret === undefined ? ret : Number(record.ret) };
        };
        host.pay({
          orderInfo: uplink.vivoOrderInfo,
          ...firstOf(
            "qg.pay",
            (res: unknown) => answer(result(res, 1)),
            (res: unknown) => answer(result(res, 0)),
          ),
        });
      });
    });
  },

  reset(): void {
    loginRecord = {};
  },
};
