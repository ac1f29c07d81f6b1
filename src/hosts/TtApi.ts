/*
 * Types the `tt` global for the compiler, with no run-time code of its own. Most calls take one
 * options record and return nothing, so their outcome arrives in its callbacks; the `Sync` calls
 * return directly. Longer-lived features work through objects instead: the ad creators and the
 * recorder getter return one, and its listeners carry the later events. Nearly every field of an
 * answer is optional, which leaves the checking to the caller.
 */
import type {
  HostBannerAd,
  HostBannerStyle,
  HostCallOptions,
  HostError,
  HostLaunchOptions,
  HostModalOptions,
  HostRequestOptions,
  HostRewardedVideoAd,
} from "./HostCommon";

/**
 * The ByteDance mini-game global `tt`, as far as the SDK's ByteDance adapter and its server
 * module call it. Answers come through `{ success, fail, complete }` callbacks or promises.
 */

/** Host system information. */
export interface TtSystemInfo {
  SDKVersion?: string;
  platform?: string;
  model?: string;
  brand?: string;
  system?: string;
  appName?: string;
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
  [field: string]: unknown;
}

/**
 * Every field may be missing even in a `success` answer, so test `code` before using it. An
 * undefined `isLogin` is not the same as false.
 */
export interface TtLoginResult {
  code?: string;
  anonymousCode?: string;
  isLogin?: boolean;
}

/**
 * `abort` is optional and `request` itself may return undefined, so cancelling takes both checks:
 * `task?.abort?.()`.
 */
export interface TtRequestTask {
  abort?(): void;
}

/**
 * The order fields are all required, so leaving one out fails to compile, while the inherited
 * callbacks are optional: a caller that omits `fail` hears nothing of a failed payment.
 */
export interface TtGamePaymentOptions extends HostCallOptions {
  mode: string;
  env: string;
  currencyType: string;
  platform: string;
  buyQuantity: number;
  zoneId: string;
}

/**
 * The path can be missing from a stop record, so a stopped recording does not guarantee a video to
 * share.
 */
export interface TtRecorderStopResult {
  videoPath?: string;
}

/**
 * The control methods return void, so their effect is known only through the listeners. Register
 * `onStop` before stopping, since its record is where the video path is delivered.
 */
export interface TtGameRecorderManager {
  start(options: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  recordClip(options: { timeRange: number[] }): void;
  /**
   * Takes an open record, so a misspelt key passes the compiler; the same holds for `shareVideo`,
   * `getLocation` and `setClipboardData`.
   */
  clipVideo(options: Record<string, unknown>): void;
  onStart(listener: () => void): void;
  onStop(listener: (res: TtRecorderStopResult) => void): void;
  onPause(listener: () => void): void;
  onResume(listener: () => void): void;
  onError(listener: (err: HostError) => void): void;
}

/** A share message as the host takes it. */
export interface TtShareMessage {
  title?: string;
  path?: string;
  query?: string;
  imageUrl?: string;
  [field: string]: unknown;
}

/**
 * Unlike `my` and `swan`, every method here is declared as present, so the compiler will not ask
 * for a test before a call.
 */
export interface TtApi {
  getSystemInfoSync(): TtSystemInfo;
  getNetworkType(options: HostCallOptions<{ networkType?: string }>): void;
  getLaunchOptionsSync(): HostLaunchOptions;
  onShow(listener: (res: HostLaunchOptions) => void): void;
  onHide(listener: () => void): void;
  login(options: HostCallOptions<TtLoginResult> & { force?: boolean }): void;
  checkSession(options: HostCallOptions): void;
  getUserInfo(options: HostCallOptions<{ rawData?: string }>): void;
  getSetting(options: HostCallOptions<{ authSetting?: Record<string, boolean | undefined> }>): void;
  request(options: HostRequestOptions): TtRequestTask | undefined;
  /**
   * The callback form wraps the stored value in `data`, while `getStorageSync` returns an
   * `unknown` directly; the two results cannot be read the same way.
   */
  getStorage(options: HostCallOptions<{ data?: unknown }> & { key: string }): void;
  setStorage(options: HostCallOptions & { key: string; data: unknown }): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: unknown): void;
  showModal(options: HostModalOptions): void;
  showToast(options: { title: string }): void;
  requestGamePayment(options: TtGamePaymentOptions): void;
  createRewardedVideoAd(options: { adUnitId: string }): HostRewardedVideoAd;
  createBannerAd(options: { adUnitId: string; style: HostBannerStyle }): HostBannerAd;
  /**
   * Adds a `cancel` callback beside the usual three, so a caller waiting for an outcome should
   * handle it as well as `success` and `fail`.
   */
  shareAppMessage(options: TtShareMessage & HostCallOptions & { cancel?: () => void }): void;
  showShareMenu(options: { withShareTicket: boolean }): void;
  /**
   * The listener is called for its return value, so the message must be ready synchronously;
   * undefined is allowed when there is none.
   */
  onShareAppMessage(listener: () => TtShareMessage | undefined): void;
  getShareInfo(options: HostCallOptions & { shareTicket?: string }): void;
  getGameRecorderManager(): TtGameRecorderManager;
  shareVideo(options: Record<string, unknown>): void;
  getLocation(options: Record<string, unknown>): void;
  setKeepScreenOn(options: { keepScreenOn: boolean }): void;
  vibrateShort(options?: HostCallOptions): void;
  setClipboardData(options: Record<string, unknown>): void;
}
