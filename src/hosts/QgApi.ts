import type { HostBannerStyle, HostCallOptions, HostError, HostRequestOptions } from "./HostCommon";

/** An ad object of the quick-game runtimes; each vendor offers part of these calls. */
export interface QgAd {
  style?: HostBannerStyle;
  load?(): unknown;
  show?(): unknown;
  hide?(): unknown;
  destroy?(): unknown;
  onLoad?(listener: (result?: unknown) => void): void;
  onError?(listener: (error: HostError) => void): void;
  onClose?(listener: (result?: unknown) => void): void;
  onShow?(listener: () => void): void;
  onHide?(listener: () => void): void;
  offLoad?(listener?: unknown): void;
  offError?(listener?: unknown): void;
  offClose?(listener?: unknown): void;
}

export interface QgSystemInfo {
  platformVersionCode?: number;
  [field: string]: unknown;
}

/** The vivo runtime's failure callbacks also give a numeric code. */
export type QgFail = (error: HostError | undefined, code?: number) => void;

/**
 * The quick-game runtime global `qg` of OPPO, vivo and Xiaomi, as far as the SDK calls it. The
 * vendors differ; each adapter calls only its own vendor's part.
 */
export interface QgApi {
  onShow?(listener: (record?: unknown) => void): void;
  onHide?(listener: () => void): void;
  onError?(listener: (error: { message?: string }) => void): void;
  getSystemInfo?(options: HostCallOptions<QgSystemInfo>): void;
  getSystemInfoSync?(): QgSystemInfo;
  initAdService?(options: HostCallOptions & { appId: string; isDebug: boolean }): void;
  login?(options: HostCallOptions<Record<string, unknown>> & { pkgName?: string }): void;
  authorize?(options: {
    type: string;
    success?: (result: { accessToken?: string }) => void;
    fail?: QgFail;
  }): void;
  getProfile?(options: {
    token: string;
    success?: (profile: Record<string, unknown>) => void;
    fail?: QgFail;
  }): void;
  pay?(options: HostCallOptions<unknown> & Record<string, unknown>): void;
  request?(options: HostRequestOptions): void;
  getStorageSync?(key: string): unknown;
  setStorageSync?(key: string, value: unknown): void;
  setStorage?(options: HostCallOptions & { key: string; value?: unknown; data?: unknown }): void;
  showToast?(options: { message?: string; title?: string }): void;
  exitApplication?(): void;
  getNotchHeightSync?(): { height?: number } | undefined;
  getProvider?(): string;
  setPreferredFramesPerSecond?(fps: number): void;
  getLocation?(options: unknown): void;
  setKeepScreenOn?(options: HostCallOptions & { keepScreenOn: boolean }): void;
  createRewardedVideoAd?(options: { posId?: string; adUnitId?: string }): QgAd;
  createBannerAd?(options: { posId?: string; adUnitId?: string; style?: HostBannerStyle }): QgAd;
  createInsertAd?(options: { posId: string }): QgAd;
  createInterstitialAd?(options: { posId?: string; adUnitId?: string }): QgAd;
  createNativeAd?(options: { posId: string }): QgAd;
}
