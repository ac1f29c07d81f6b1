/*
 * Connects the Xiaomi runtime `qg` with the maker's server for login, payment and ads. Module
 * variables carry data from call to call: `init` keeps the game info and requests the pay
 * configuration, `login` keeps the runtime's account data and the server's reply, and `pay` sends
 * from these what the server needs to return an order for `qg.pay`. `adShow` reads its ad unit ids
 * from the pay configuration. The state exists once for the whole program until `reset` replaces
 * it.
 */
import type { QgAd, QgApi } from "../../hosts";
import { hostEnv } from "../../hosts";
import { QuickGameServerSettings } from "../../settings/QuickGameServerSettings";
import { formCall, formRequest } from "../baseplat/qm_formRequest";
import { httpsBase } from "../baseplat/qm_hostRequest";
import { answerOnce, type SdkCallback, type ServerModule } from "../baseplat/qm_serverModule";
import type { GameInfo, PayOrder } from "../baseplat/qm_types";
import { firstOf } from "../lib/qm_once";

const PAY_TYPE = 894;
const APP_TYPE = "h5_mi_quick";

/** One runtime ad of `adShow`: made on first use, shown when it has loaded for the last ask. */
interface ShowAd {
  ad: QgAd | null;
  loaded: boolean;
  /** An ask waits for the next load to show the ad. */
  wantShow: boolean;
  cb: SdkCallback | null;
}

/**
 * Makes a new object each time, so the video and the interstitial never share their flags or
 * callback.
 */
const idle = (): ShowAd => ({ ad: null, loaded: false, wantShow: false, cb: null });

let initRecord: Record<string, unknown> = {};
let payInit: Record<string, unknown> | null = null;
let runtimeData: unknown = null;
let loginReply: Record<string, unknown> | null = null;
let video = idle();
let interstitial = idle();

function qg(): QgApi | null {
  return hostEnv.get("qg");
}

/**
 * Gives "" when there is no usable base address, rather than a bare path.
 */
function url(path: string): string {
  const base = httpsBase("Xiaomi login and pay host", QuickGameServerSettings.xiaomiHost);
  return base ? base + path : "";
}

/**
 * Covers both ways a show can fail, a throw and a rejected promise. `state.cb` is read at that
 * moment, so the failure goes to the latest ask.
 */
function show(state: ShowAd, failMsg: string): void {
  try {
    const shown = state.ad?.show?.() as Promise<unknown> | undefined;
    shown?.catch?.(() => state.cb?.({ ret: 0, msg: failMsg }));
  } catch {
    state.cb?.({ ret: 0, msg: failMsg });
  }
}

/**
 * Shows the held ad at once if it is loaded, else notes the wish and starts a load. The listeners
 * are attached only when the ad is made and read `state.cb` when they fire, so later asks reuse
 * them with their own callback.
 */
function runAd(
  state: ShowAd,
  cb: SdkCallback,
  make: () => QgAd | null,
  name: string,
  closedWell: (result: unknown) => boolean,
): void {
  state.cb = answerOnce(cb);
  const failMsg = `adShow|${name} onLoad|fail`;
  if (!state.ad) {
    const ad = make();
    if (!ad) {
      state.cb({ ret: 0, msg: failMsg });
      return;
    }
    state.ad = ad;
    ad.onLoad?.(() => {
      state.loaded = true;
      // A load that no ask is waiting for only marks the ad as ready. The wish is cleared before
      // the show, so one ask leads to one show.
      if (!state.wantShow) return;
      state.wantShow = false;
      show(state, failMsg);
    });
    ad.onClose?.((result) => {
      // A closed ad counts as used, so the next ask has to load it again.
      state.loaded = false;
      state.cb?.({ ret: closedWell(result) ? 1 : 0, msg: `adShow|${name} onClose` });
    });
  }
  if (state.loaded) {
    show(state, failMsg);
    return;
  }
  state.wantShow = true;
  state.ad.load?.();
}

/** The Xiaomi runtime's server module: runtime login and payment through the maker's server. */
export const qmsdk_xiaomi: ServerModule<[gameInfo?: GameInfo], [record?: Record<string, unknown>]> & {
  reset(): void;
} = {
  init(cb, gameInfo) {
    initRecord = { ...(gameInfo ?? {}), payType: PAY_TYPE };
    // `init` answers success without depending on this request. A refused configuration is only
    // logged, and `payInit` keeps its former value.
    formRequest("POST", url("/pay/common/getPayInitConfig"), initRecord, (r) => {
      if (r.ok && Number(r.reply.ret) === 1) payInit = r.reply;
      else
        console.log("qmsdk_xiaomi: pay init configuration refused", r.ok ? String(r.reply.msg ?? "") : r.msg);
    });
    cb({ ret: 1, msg: "qmsdk init success" });
  },

  login(cb, record = {}) {
    const answer = answerOnce(cb);
    const host = qg();
    if (!host?.login) {
      answer({ ret: 0, msg: "客户端登陆失败" });
      return;
    }
    // Serves as both the success path and the second handler given to `firstOf`. A value without
    // `appAccountId` ends in the failed answer, so no request is sent for it.
    const next = (data: unknown) => {
      const account = data as { appAccountId?: unknown } | null | undefined;
      if (!account?.appAccountId) {
        answer({ ret: 0, msg: "客户端登陆失败" });
        return;
      }
      const sent = {
        ...record,
        payType: PAY_TYPE,
        thirdParams: JSON.stringify(data),
        appType: APP_TYPE,
        ...initRecord,
      };
      formCall(url("/pay/miQuickH5/login"), sent, (reply) => {
        // Only a successful reply is kept, so a refused login leaves the former one for `pay`.
        if (reply.ret === 1) loginReply = reply;
        answer(reply);
      });
    };
    const loggedIn = (res: unknown) => {
      runtimeData = (res as { data?: unknown } | undefined)?.data ?? null;
      next(runtimeData);
    };
    host.login(firstOf("qg.login", loggedIn, next));
  },

  pay(cb, order: PayOrder) {
    const answer = answerOnce(cb);
    // `initRecord` is spread last and wins over order fields of the same name. Without a login,
    // `userId` is undefined and `thirdParams` is "{}".
    const data = {
      ...order,
      payType: PAY_TYPE,
      appType: APP_TYPE,
      userId: loginReply?.userId,
      thirdParams: JSON.stringify(runtimeData ?? {}),
      ...initRecord,
    };
    formCall(
      url("/pay/common/getPayInfo"),
      data,
      (reply) => {
        const host = qg();
        // A server refusal is passed on unchanged. A good order on a runtime without `pay` becomes
        // ret 0, since nothing can be paid there.
        if (reply.ret !== 1 || !host?.pay) {
          answer(reply.ret === 1 ? { ret: 0, msg: "pay fail" } : reply);
          return;
        }
        const { appId, appAccountId, session, cpOrderId, cpUserInfo, displayName, feeValue, sign } = reply;
        host.pay({
          orderInfo: { appId, appAccountId, session, cpOrderId, cpUserInfo, displayName, feeValue, sign },
          ...firstOf(
            "qg.pay",
            () => answer({ ret: 1, msg: "pay success" }),
            () => answer({ ret: 0, msg: "pay fail" }),
          ),
        });
      },
      "getPayInfo fail",
    );
  },

  adShow(cb, params) {
    const host = qg();
    // The text "4" works like the number 4; a missing type gives NaN and reaches the failure
    // branch.
    const type = Number(params?.adType);
    if (type === 4) {
      runAd(
        video,
        cb,
        () => host?.createRewardedVideoAd?.({ adUnitId: String(payInit?.rewardedVideoAd ?? "") }) ?? null,
        "rewardedVideoAd",
        (result) => !!(result as { isEnded?: unknown } | undefined)?.isEnded,
      );
    } else if (type === 2) {
      runAd(
        interstitial,
        cb,
        () => host?.createInterstitialAd?.({ adUnitId: String(payInit?.interstitialAd ?? "") }) ?? null,
        "interstitialAd",
        (result) => result === "success",
      );
    } else {
      cb({ ret: 0, msg: "adShow failed" });
    }
  },

  adReport: (cb) => cb({ ret: 0, msg: "adReport|nonsupport ad" }),

  reset() {
    initRecord = {};
    payInit = null;
    runtimeData = null;
    loginReply = null;
    // Listeners of earlier ads still hold the old state objects, so their late events cannot
    // change the new ones.
    video = idle();
    interstitial = idle();
  },
};
