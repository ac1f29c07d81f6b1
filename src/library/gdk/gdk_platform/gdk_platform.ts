import { sys } from "../../../engine";
import type { PlatformApi } from "./sdk/PlatformApi";
import { websdk } from "./sdk/websdk";
import { wxsdk } from "./sdk/wxsdk";

export type { PlatformApi } from "./sdk/PlatformApi";

/** `wxsdk` inside a WeChat mini game, `websdk` everywhere else. */
export function pickPlatform(): PlatformApi {
  return sys.platform === "wechat" ? wxsdk : websdk;
}

let chosen: PlatformApi = pickPlatform();

/**
 * The host storage wrapper published as `Platform`. The host is chosen once when the program loads;
 * `choose` picks again after the system information changed (tests).
 */
export const gdk_platform: PlatformApi & { choose(): void; readonly current: PlatformApi } = {
  choose() {
    chosen = pickPlatform();
  },
  get current() {
    return chosen;
  },
  getStorageSync: (key) => chosen.getStorageSync(key),
  setStorage: (key, text, complete) => chosen.setStorage(key, text, complete),
  setStorageSync: (key, value) => chosen.setStorageSync(key, value),
  removeStorageSync: (key) => chosen.removeStorageSync(key),
  clearStorageSync: () => chosen.clearStorageSync(),
  getStorageInfoSync: () => chosen.getStorageInfoSync(),
  getSystemInfo: () => chosen.getSystemInfo(),
  exitGame: () => chosen.exitGame(),
  triggerGC: () => chosen.triggerGC(),
  wxLogin: (onDenied) => chosen.wxLogin(onDenied),
  hideKeyboard: () => chosen.hideKeyboard(),
};
