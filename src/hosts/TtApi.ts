/**
 * The ByteDance mini-game global `tt`, as far as the SDK's ByteDance adapter and its server
 * module call it. Answers come through `{ success, fail, complete }` callbacks or promises.
 */

/** A host error record. */
export interface TtError {
  errMsg?: string;
  errCode?: number;
  [field: string]: unknown;
}

/** The callbacks of every asynchronous host call. */
export interface TtCallbacks<R = Record<string, unknown>> {
  success?: (res: R) => void;
  fail?: (err: TtError) => void;
  complete?: (res?: unknown) => void;
}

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

/** Launch and show options. */
export interface TtLaunchOptions {
  scene?: number;
  query?: Record<string, string | undefined>;
  shareTicket?: string;
  referrerInfo?: { appId?: string; extraData?: Record<string, unknown> };
  [field: string]: unknown;
}

export interface TtLoginResult {
  code?: string;
  anonymousCode?: string;
  isLogin?: boolean;
}

export interface TtRequestOptions extends TtCallbacks<{ statusCode: number; data: unknown }> {
  url: string;
  method?: string;
  data?: Record<string, unknown>;
  header?: Record<string, string>;
  dataType?: string;
}

export interface TtRequestTask {
  abort?(): void;
}

export interface TtModalOptions extends TtCallbacks<{ confirm?: boolean; cancel?: boolean }> {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface TtGamePaymentOptions extends TtCallbacks {
  mode: string;
  env: string;
  currencyType: string;
  platform: string;
  buyQuantity: number;
  zoneId: string;
}

/** The close answer of a rewarded video: `isEnded` false when closed early. */
export interface TtVideoCloseResult {
  isEnded?: boolean;
}

export interface TtRewardedVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad(listener: () => void): void;
  onError(listener: (err: TtError) => void): void;
  onClose(listener: (res?: TtVideoCloseResult) => void): void;
}

/** A banner's place on the screen; the adapter adds the real size it was given. */
export interface TtBannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

export interface TtBannerAd {
  style: TtBannerStyle;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  onLoad(listener: () => void): void;
  onError(listener: (err: TtError) => void): void;
  onResize(listener: (size: { width: number; height: number }) => void): void;
}

export interface TtRecorderStopResult {
  videoPath?: string;
}

export interface TtGameRecorderManager {
  start(options: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  recordClip(options: { timeRange: number[] }): void;
  clipVideo(options: Record<string, unknown>): void;
  onStart(listener: () => void): void;
  onStop(listener: (res: TtRecorderStopResult) => void): void;
  onPause(listener: () => void): void;
  onResume(listener: () => void): void;
  onError(listener: (err: TtError) => void): void;
}

/** A share message as the host takes it. */
export interface TtShareMessage {
  title?: string;
  path?: string;
  query?: string;
  imageUrl?: string;
  [field: string]: unknown;
}

export interface TtApi {
  getSystemInfoSync(): TtSystemInfo;
  getNetworkType(options: TtCallbacks<{ networkType?: string }>): void;
  getLaunchOptionsSync(): TtLaunchOptions;
  onShow(listener: (res: TtLaunchOptions) => void): void;
  onHide(listener: () => void): void;
  login(options: TtCallbacks<TtLoginResult> & { force?: boolean }): void;
  checkSession(options: TtCallbacks): void;
  getUserInfo(options: TtCallbacks<{ rawData?: string }>): void;
  getSetting(options: TtCallbacks<{ authSetting?: Record<string, boolean | undefined> }>): void;
  request(options: TtRequestOptions): TtRequestTask | undefined;
  getStorage(options: TtCallbacks<{ data?: unknown }> & { key: string }): void;
  setStorage(options: TtCallbacks & { key: string; data: unknown }): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: unknown): void;
  showModal(options: TtModalOptions): void;
  showToast(options: { title: string }): void;
  requestGamePayment(options: TtGamePaymentOptions): void;
  createRewardedVideoAd(options: { adUnitId: string }): TtRewardedVideoAd;
  createBannerAd(options: { adUnitId: string; style: TtBannerStyle }): TtBannerAd;
  shareAppMessage(options: TtShareMessage & TtCallbacks & { cancel?: () => void }): void;
  showShareMenu(options: { withShareTicket: boolean }): void;
  onShareAppMessage(listener: () => TtShareMessage | undefined): void;
  getShareInfo(options: TtCallbacks & { shareTicket?: string }): void;
  getGameRecorderManager(): TtGameRecorderManager;
  shareVideo(options: Record<string, unknown>): void;
  getLocation(options: Record<string, unknown>): void;
  setKeepScreenOn(options: { keepScreenOn: boolean }): void;
  vibrateShort(options?: TtCallbacks): void;
  setClipboardData(options: Record<string, unknown>): void;
}
