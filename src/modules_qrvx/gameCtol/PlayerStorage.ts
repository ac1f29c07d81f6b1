import { localStorage, sys } from "../../engine";
import { hostEnv } from "../../hosts";
import { PLAT_WECHAT, type PlatformEntry } from "./PlatformEntry";

/** The WeChat host's storage calls that the player record uses. */
interface WxStorage {
  setStorage(options: { key: string; data: unknown }): void;
  setStorageSync(key: string, data: unknown): void;
  getStorageSync(key: string): unknown;
}

function wxStorage(): WxStorage | null {
  const wx = hostEnv.get("wx") as Partial<WxStorage> | null;
  if (!wx) return null;
  const ok =
    typeof wx.setStorage === "function" &&
    typeof wx.setStorageSync === "function" &&
    typeof wx.getStorageSync === "function";
  return ok ? (wx as WxStorage) : null;
}

/**
 * Where the player record is kept: inside the WeChat host its storage (phones get the value with its
 * own type, without waiting), elsewhere the engine's local storage as JSON text.
 */
export class PlayerStorage {
  static write(entry: PlatformEntry, key: string, value: unknown): void {
    const host = entry === PLAT_WECHAT ? wxStorage() : null;
    if (host && sys.isMobile) {
      host.setStorage({ key, data: value });
      return;
    }
    const text = JSON.stringify(value);
    if (text === undefined) {
      // Nothing to keep: a removed key reads back as absent, where "undefined" would not parse.
      if (host) host.setStorageSync(key, "");
      else localStorage.removeItem(key);
      return;
    }
    if (host) host.setStorageSync(key, text);
    else localStorage.setItem(key, text);
  }

  /** The stored value as the store gives it back, or null when the key holds nothing. */
  static read(entry: PlatformEntry, key: string): unknown {
    const host = entry === PLAT_WECHAT ? wxStorage() : null;
    const raw = host ? host.getStorageSync(key) : localStorage.getItem(key);
    return raw === undefined || raw === null || raw === "" ? null : raw;
  }
}
