import { localStorage, sys } from "../../../../engine";
import type { PlatformApi } from "./PlatformApi";

/** A failed result that nobody has to listen to. */
function refused<T>(message: string): Promise<T> {
  const result = Promise.reject<T>(new Error(message));
  result.catch(() => {});
  return result;
}

/** The same storage operations over the engine's local storage, for every host but WeChat. */
export const websdk: PlatformApi = {
  getStorageSync(key) {
    return localStorage.getItem(key) ?? "";
  },
  setStorage(key, text, complete) {
    localStorage.setItem(key, text);
    complete?.();
  },
  setStorageSync(key, value) {
    localStorage.setItem(key, value);
    return undefined;
  },
  removeStorageSync(key) {
    localStorage.removeItem(key);
  },
  clearStorageSync() {
    localStorage.clear();
  },
  getStorageInfoSync() {
    return { keys: localStorage.keys() };
  },
  getSystemInfo() {
    return { platform: sys.platform, system: `${sys.os} ${sys.osVersion}`.trim(), language: sys.language };
  },
  exitGame() {
    return refused("websdk: a web page cannot exit");
  },
  triggerGC() {},
  wxLogin() {
    return refused("websdk: no WeChat login outside WeChat");
  },
  hideKeyboard() {},
};
