/*
 * Gives the compiler a view of the `swan` global, built on the callback, banner and video shapes
 * it shares with other hosts through `HostCommon`. Login, user info, settings and payment answer
 * through `success` and `fail`, whereas the `Sync` calls return at once. Optional members mark
 * what a caller must test for before using, and nothing here is enforced at run time.
 */
import type {
  HostBannerAd,
  HostBannerStyle,
  HostCallOptions,
  HostLaunchOptions,
  HostModalOptions,
  HostRequestOptions,
  HostRewardedVideoAd,
} from "./HostCommon";

/**
 * Screen and window sizes are separate fields and each may be missing, so a layout calculation
 * needs a fallback for undefined.
 */
export interface SwanSystemInfo {
  platform?: string;
  model?: string;
  host?: string;
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  [field: string]: unknown;
}

export interface SwanUserInfo {
  nickName?: string;
  avatarUrl?: string;
  gender?: number;
  [field: string]: unknown;
}

/** The host's anti-addiction object. */
export interface SwanAntiAddiction {
  /**
   * `state` and `msg` are both optional, so a listener has to cope with a record that carries
   * neither.
   */
  onAntiAddiction(listener: (record: { state?: number; msg?: string }) => void): void;
}

/** The Baidu smart-game global `swan`, as far as the SDK calls it. */
export interface SwanApi {
  getSystemInfoSync(): SwanSystemInfo;
  getLaunchOptionsSync?(): HostLaunchOptions | undefined;
  onShow(listener: (record?: HostLaunchOptions) => void): void;
  onHide(listener: () => void): void;
  /**
   * The listener must return a record; unlike the `qq` and `tt` counterparts, it may not answer
   * undefined.
   */
  onShareAppMessage?(listener: () => Record<string, unknown>): void;
  showShareMenu?(options: HostCallOptions & { withShareTicket?: boolean }): void;
  shareAppMessage?(options: Record<string, unknown>): void;
  login(options: HostCallOptions<{ code?: string }>): void;
  getUserInfo(options: HostCallOptions<{ userInfo?: SwanUserInfo }> & { swanIdList?: string[] }): void;
  getSetting(options: HostCallOptions<{ authSetting?: Record<string, boolean | undefined> }>): void;
  request(options: HostRequestOptions): void;
  /**
   * `orderInfo` is `unknown`, so the compiler accepts any value here and a malformed order is not
   * caught at build time.
   */
  requestPolymerPayment(options: HostCallOptions<{ data?: unknown }> & { orderInfo: unknown }): void;
  showModal(options: HostModalOptions): void;
  showToast(options: { title: string; icon?: string }): void;
  exit?(options?: HostCallOptions): void;
  /**
   * Both the method and its result can be absent, so check each before registering a listener.
   */
  getAntiAddiction?(): SwanAntiAddiction | undefined;
  /**
   * Ads here need `appSid` as well as `adUnitId`; the `qq` and `tt` versions take the unit id
   * alone.
   */
  createRewardedVideoAd(options: { adUnitId: string; appSid: string }): HostRewardedVideoAd;
  createBannerAd(options: { adUnitId: string; appSid: string; style: HostBannerStyle }): HostBannerAd;
  setPreferredFramesPerSecond?(fps: number): void;
  getLocation?(options: Record<string, unknown>): void;
  setKeepScreenOn?(options: HostCallOptions & { keepScreenOn: boolean }): void;
  setStorageSync(key: string, value: unknown): void;
  setStorage(options: HostCallOptions & { key: string; data: unknown }): void;
  /**
   * Typed `unknown`, so the caller must check what kind of value came back before using it.
   */
  getStorageSync(key: string): unknown;
  vibrateShort?(options?: HostCallOptions): void;
  setClipboardData?(options: Record<string, unknown>): void;
}
