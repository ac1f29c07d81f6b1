/*
 * Carries storage, system and login calls to the WeChat host object, which is looked up afresh for
 * each operation. Optional chaining skips a call when the host or its method is absent. Exit and
 * login turn the host's callbacks into promises, while system information is fetched once and kept
 * in module variables until reset.
 */
import { hostEnv } from "../../../../hosts";
import type { PlatformApi } from "./PlatformApi";
import type { WxFailure, WxFrameworkApi } from "./WxFrameworkApi";

function wx(): WxFrameworkApi {
  return (hostEnv.get("wx") ?? {}) as WxFrameworkApi;
}

/**
 * Both spellings are needed: "auth denied" does not contain "auth deny". A missing message counts
 * as no denial.
 */
function isDenied(err: WxFailure | undefined): boolean {
  const msg = err?.errMsg ?? "";
  return msg.indexOf("auth deny") >= 0 || msg.indexOf("auth denied") >= 0;
}

let systemInfo: unknown;
/**
 * A separate flag, so that an undefined answer is cached too and not asked for again.
 */
let hasSystemInfo = false;

/** A thin wrapper over the WeChat mini-game API. */
export const wxsdk: PlatformApi & { resetCache(): void } = {
  getStorageSync(key) {
    return wx().getStorageSync?.(key) ?? "";
  },
  setStorage(key, text, complete) {
    wx().setStorage?.({ key, data: text, success: () => complete?.() });
  },
  setStorageSync(key, value) {
    return wx().setStorageSync?.(key, value);
  },
  removeStorageSync(key) {
    wx().removeStorageSync?.(key);
  },
  clearStorageSync() {
    wx().clearStorageSync?.();
  },
  getStorageInfoSync() {
    return wx().getStorageInfoSync?.();
  },
  getSystemInfo() {
    if (!hasSystemInfo) {
      systemInfo = wx().getSystemInfoSync?.();
      hasSystemInfo = true;
    }
    return systemInfo;
  },
  exitGame() {
    return new Promise((resolve, reject) => {
      wx().exitMiniProgram?.({ success: resolve, fail: reject });
    });
  },
  triggerGC() {
    wx().triggerGC?.();
  },
  wxLogin(onDenied) {
    return new Promise<[unknown, unknown]>((resolve, reject) => {
      const api = wx();
      api.login?.({
        success: (login) => {
          // User information is requested only after login succeeds, on the same host object, and
          // the promise resolves with both results together.
          api.getUserInfo?.({
            success: (info) => resolve([login, info]),
            fail: (err) => {
              // A user who denies stays unanswered: the game asks again through its own view.
              if (isDenied(err)) onDenied?.();
              else reject(err);
            },
          });
        },
        fail: reject,
      });
    });
  },
  hideKeyboard() {
    wx().hideKeyboard?.();
  },
  /** Forgets the cached system information (tests). */
  resetCache() {
    systemInfo = undefined;
    hasSystemInfo = false;
  },
};
