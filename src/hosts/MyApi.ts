/*
 * Describes the shape of the `my` global for the compiler alone, so none of it exists at run time
 * and nothing checks a host's answer against it. Calls ending in `Sync` return their value
 * directly, while the option-taking ones mostly report through the callbacks of `HostCallOptions`.
 * A method marked optional has to be tested for before it is called.
 */
import type { HostCallOptions, HostLaunchOptions, HostModalOptions, HostRequestOptions } from "./HostCommon";

export interface MySystemInfo {
  model?: string;
  system?: string;
  platform?: string;
  brand?: string;
  screenWidth?: number;
  screenHeight?: number;
  benchmarkLevel?: number;
  /**
   * Lets any other host field be read, but as `unknown`, so it must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface MyLocation {
  latitude?: number;
  longitude?: number;
  altitude?: number;
  [field: string]: unknown;
}

/** The Alipay mini-game global `my`, as far as the SDK calls it. */
export interface MyApi {
  getSystemInfoSync(): MySystemInfo;
  getFileSystemManager?(): unknown;
  /**
   * Two absences to handle: the method may be missing, and when present it may still return
   * undefined.
   */
  getLaunchOptionsSync?(): HostLaunchOptions | undefined;
  onShow(listener: (record?: HostLaunchOptions) => void): void;
  onHide(listener: () => void): void;
  getAuthCode(options: HostCallOptions<{ authCode?: string }> & { scopes: string }): void;
  /**
   * `response` is a text, not a record, so its fields cannot be read from it directly.
   */
  getAuthUserInfo(options: HostCallOptions<{ response?: string }>): void;
  onNetworkStatusChange(listener: (record: { networkType?: string }) => void): void;
  request(options: HostRequestOptions): void;
  getSetting(options: HostCallOptions<{ authSetting?: Record<string, boolean | undefined> }>): void;
  getLocation(options: HostCallOptions<MyLocation> & { type: number }): void;
  setKeepScreenOn?(options: HostCallOptions & { keepScreenOn: boolean }): void;
  setStorageSync(key: string, value: unknown): void;
  setStorage(options: HostCallOptions & { key: string; data: unknown }): void;
  /** The value, or a record whose `data` is the value. */
  getStorageSync(key: string): unknown;
  showModal(options: HostModalOptions): void;
  showToast(options: { title?: string; content?: string }): void;
  vibrateShort?(options?: HostCallOptions): void;
  vibrateLong?(options?: HostCallOptions): void;
}
