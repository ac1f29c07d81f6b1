import { type HostError, type HostRequestOptions, hostEnv, type QqApi } from "../../hosts";
import { QqServerSettings } from "../../settings/QqServerSettings";
import { hostGet, httpsBase } from "../baseplat/qm_hostRequest";
import {
  answerOnce,
  notSupported,
  type SdkCallback,
  type SdkResult,
  type ServerModule,
} from "../baseplat/qm_serverModule";
import type { GameInfo, PayOrder, PlayerInfo } from "../baseplat/qm_types";
import { firstAnswer, firstOf, isRecord } from "../lib/qm_once";

/** The maker's pay type of the QQ mini game. */
export const QQ_PAY_TYPE = 891;
export const QQ_LOGIN_PATH = "/pay/qqCsH5/login";
export const QQ_PAY_INFO_PATH = "/pay/common/getPayInfo";

type Params = Record<string, unknown>;

/** A host or server record as text for a failure message. */
function describe(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The server module of the QQ mini game: login with the host's login code at the maker's login
 * and pay server, and payment through the maker's pay info and the host's Midas payment.
 */
class QqServerModule implements ServerModule<[info: GameInfo, thirdAppId?: string], [params: Params]> {
  /** The last login parameters; their `debug` flag turns the step lines on. */
  private params: Params = {};

  private qq(): QqApi | null {
    return hostEnv.get("qq");
  }

  /** One step line when debugging; outcomes only, never codes, keys or replies. */
  private log(...parts: (string | number)[]): void {
    if (this.params.debug) console.log(["qmsdk log", ...parts].join("|"));
  }

  init(cb: SdkCallback, _info: GameInfo, _thirdAppId?: string): void {
    cb({ ret: 1, msg: "init success" });
  }

  login(callback: SdkCallback, params: Params): void {
    const cb = answerOnce(callback);
    this.params = { ...params };
    const qq = this.qq();
    if (!qq) {
      cb({ ret: 0, msg: "qq sdk login,reason:no qq host" });
      return;
    }
    const hostFailed = (res: unknown) => {
      this.log("login", "host login failed");
      cb({ ret: 0, msg: `qq sdk login,reason:${describe(res)}` });
    };
    qq.login(
      firstOf(
        "qq.login",
        (res: { code?: string }) => {
          const code = res?.code;
          if (!code) {
            hostFailed(res);
            return;
          }
          this.log("login", "host login ok");
          const body: Params = { ...params, payType: QQ_PAY_TYPE, thirdQQCode: code };
          this.readUserInfo(qq, (info) => {
            if (typeof info.rawData === "string" && info.rawData !== "") body.qqH5UserInfo = info.rawData;
            Object.assign(body, this.deviceFields(qq));
            body.thirdLaunchOptions = this.launchOptions(qq);
            this.get(qq, QQ_LOGIN_PATH, body, (result) => {
              if (result.ok) {
                // Whatever the reply's ret: the adapter tells a refused login from a good one.
                this.log("login", "web login answered");
                const reply = result.reply ?? {};
                cb({ ...reply, ret: Number(reply.ret) || 0 });
              } else {
                this.log("login", "web login request failed");
                cb({ ...result.error, ret: 0, msg: describe(result.error) });
              }
            });
          });
        },
        hostFailed,
      ),
    );
  }

  pay(callback: SdkCallback, order: PayOrder, player?: PlayerInfo): void {
    const cb = answerOnce(callback);
    const qq = this.qq();
    if (!qq) {
      cb({ ret: 0, msg: "no qq host" });
      return;
    }
    const p = player ?? {};
    const body: Params = {
      ...order,
      qqCsOpenId: p.qqCsOpenId,
      qqCsAppId: p.qqCsAppId,
      qqCsSessionKey: p.qqCsSessionKey,
      userId: p.userId,
      ...this.deviceFields(qq),
      payType: QQ_PAY_TYPE,
    };
    this.get(qq, QQ_PAY_INFO_PATH, body, (result) => {
      if (!result.ok) {
        this.log("pay", "pay info request failed");
        cb({ ret: 0, msg: describe(result.error.data ?? result.error) });
        return;
      }
      const reply = result.reply;
      if (!reply || Number(reply.ret) !== 1) {
        this.log("pay", "pay info refused");
        cb({ ret: 0, msg: describe(reply) });
        return;
      }
      const payInfo = isRecord(reply.payInfo) ? reply.payInfo : {};
      qq.requestMidasPayment({
        prepayId: payInfo.qqCsPrepayId,
        starCurrency: payInfo.qqCsStarCurrency,
        ...firstOf(
          "qq.requestMidasPayment",
          () => {
            this.log("pay", "paid");
            cb({ ...reply, ret: 1 } as SdkResult);
          },
          (err: HostError) => {
            this.log("pay", "midas payment failed");
            cb({ ret: 0, msg: describe(err?.errMsg ?? err) });
          },
        ),
      });
    });
  }

  adShow(cb: SdkCallback): void {
    notSupported(cb);
  }

  adReport(cb: SdkCallback): void {
    notSupported(cb);
  }

  share(cb: SdkCallback): void {
    notSupported(cb);
  }

  /** Whether user info is authorised, and then the host's user info (empty when not or on failure). */
  private readUserInfo(qq: QqApi, then: (info: { rawData?: unknown }) => void): void {
    const next = firstAnswer("qq user info", then);
    qq.getSetting({
      success: (res) => {
        if (res?.authSetting?.["scope.userInfo"] !== true) {
          next({});
          return;
        }
        qq.getUserInfo({ success: (info) => next(info ?? {}), fail: () => next({}) });
      },
      fail: () => next({}),
    });
  }

  private deviceFields(qq: QqApi): Params {
    try {
      const s = qq.getSystemInfoSync();
      return { device: s.model, os: s.platform, osInfo: s.system, mfr: s.brand };
    } catch {
      return {};
    }
  }

  private launchOptions(qq: QqApi): unknown {
    try {
      return qq.getLaunchOptionsSync();
    } catch {
      return {};
    }
  }

  /** A GET to the login and pay server, answered once. */
  private get(qq: QqApi, path: string, data: Params, done: Parameters<typeof hostGet>[4]): void {
    hostGet(
      (o) => qq.request(o as HostRequestOptions),
      httpsBase("QQ pay server", QqServerSettings.payServer),
      path,
      data,
      done,
    );
  }
}

export const qmsdk_qqgame = new QqServerModule();
