/*
 * Signs a player in on the Alipay host and answers the other server calls as not supported. `init`
 * asks the host for an authorisation code and keeps it in module state, together with the last
 * network type the host reported. `login` sends that code with the caller's record, user info and
 * device fields to the login server, so it has to run after `init` has answered success. Both wrap
 * their callback in `answerOnce` and report failure as `ret` 0 with a message.
 */
import type { MyApi } from "../../hosts";
import { hostEnv } from "../../hosts";
import { AliGameServerSettings } from "../../settings/AliGameServerSettings";
import { hostGet, httpsBase } from "../baseplat/qm_hostRequest";
import { answerOnce, notSupported, type SdkCallback, type ServerModule } from "../baseplat/qm_serverModule";
import type { GameInfo } from "../baseplat/qm_types";
import { firstOf } from "../lib/qm_once";

/** The login record the adapter hands over: GameInfo with `myAuth` (0 for a guest). */
export interface AliLoginRecord extends GameInfo {
  myAuth: number;
  [field: string]: unknown;
}

const PAY_TYPE = 871;

let authCode = "";
/**
 * Stays "UNKNOWN" until the host reports a first network change, because the current type is not
 * queried at start.
 */
let network = "UNKNOWN";
let watchingNetwork = false;

function my(): MyApi | null {
  return hostEnv.get("my");
}

/**
 * Expects JSON text with a nested `response` record. Bad JSON, a missing record or a `code` other
 * than 1000 gives an empty record, so spreading the result adds nothing.
 */
function userInfoFields(text: unknown): Record<string, unknown> {
  try {
    const parsed = JSON.parse(String(text)) as { response?: Record<string, unknown> };
    const r = parsed?.response;
    if (r && Number(r.code) === 1000)
      return { aliNickName: r.nickName, aliAvatar: r.avatar, aliGender: r.gender };
  } catch {
    // unreadable user info leaves the three fields out
  }
  return {};
}

function webLogin(host: MyApi, data: Record<string, unknown>, cb: SdkCallback): void {
  data.payType = PAY_TYPE;
  data.network = network;
  try {
    const s = host.getSystemInfoSync() ?? {};
    data.device = s.model;
    data.osInfo = s.system;
    data.os = s.platform;
    data.mfr = s.brand;
  } catch {
    // the device fields stay out
  }
  // A refused address comes back as empty text, which `hostGet` turns into a failure without
  // sending a request.
  const base = httpsBase("Alipay login host", AliGameServerSettings.loginHost);
  hostGet(host.request.bind(host), base, "/user/login", data, (r) => {
    // On success `ret` is set after the spread, so a reply with `ret` "1" reaches the caller as
    // the number 1.
    if (!r.ok) cb({ ret: 0, msg: "login request failed" });
    else if (!r.reply) cb({ ret: 0, msg: "login reply is empty" });
    else cb({ ...r.reply, ret: Number(r.reply.ret) });
  });
}

/** The Alipay host's server module: authorisation code, user info and the platform's login. */
export const qmsdk_aligame: ServerModule<[gameInfo?: GameInfo], [record: AliLoginRecord]> & {
  reset(): void;
} = {
  init(cb, _gameInfo) {
    const answer = answerOnce(cb);
    const host = my();
    if (!host) {
      answer({ ret: 0, msg: "init failed! no host" });
      return;
    }
    if (!watchingNetwork) {
      watchingNetwork = true;
      host.onNetworkStatusChange((record) => {
        if (record?.networkType) network = String(record.networkType);
      });
    }
    host.getAuthCode({
      scopes: "auth_base",
      ...firstOf(
        "my.getAuthCode",
        (res: { authCode?: unknown }) => {
          authCode = String(res?.authCode ?? "");
          answer({ ret: 1, msg: "init succeed!" });
        },
        // Start-up goes on without a code: the login then fails and says so.
        (err: { errMsg?: string }) =>
          answer({ ret: 0, msg: `init failed! ${err?.errMsg ?? "no auth code"}` }),
      ),
    });
  },

  login(cb, record) {
    const answer = answerOnce(cb);
    const host = my();
    if (!host) {
      answer({ ret: 0, msg: "login failed! no host" });
      return;
    }
    // Copying keeps the fields added in `webLogin` out of the caller's record, and the stored code
    // replaces any `aliAuthCode` in it.
    const data: Record<string, unknown> = { ...record, aliAuthCode: authCode };
    // Both outcomes go on to `webLogin`; a refusal only costs the three user fields.
    host.getAuthUserInfo(
      firstOf(
        "my.getAuthUserInfo",
        (res: { response?: unknown }) =>
          webLogin(host, { ...data, ...userInfoFields(res?.response) }, answer),
        () => webLogin(host, data, answer),
      ),
    );
  },

  pay: (cb) => notSupported(cb, "not support now!"),
  adShow: (cb) => notSupported(cb),
  removeAd: (cb) => notSupported(cb),
  share: (cb) => notSupported(cb),
  adReport: (cb) => notSupported(cb),

  reset() {
    authCode = "";
    network = "UNKNOWN";
    watchingNetwork = false;
  },
};
