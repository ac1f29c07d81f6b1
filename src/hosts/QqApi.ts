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

/** The host's system information, as far as the adapter and its server module read it. */
export interface QqSystemInfo {
  platform?: string;
  model?: string;
  system?: string;
  brand?: string;
  screenWidth?: number;
  screenHeight?: number;
  benchmarkLevel?: number;
  [field: string]: unknown;
}

/** A share message as the host takes it. */
export interface QqShareMessage {
  title?: string;
  imageUrl?: string;
  query?: string;
  [field: string]: unknown;
}

/** A host banner ad object, with the size the adapter keeps on it. */
export interface QqBannerAd extends HostBannerAd {
  _realWidth?: number;
  _realHeight?: number;
  offLoad?(cb?: () => void): void;
  offError?(cb?: (err: HostError) => void): void;
  offResize?(cb?: (size: { width: number; height: number }) => void): void;
}

/** What the user-info button's tap hands over. */
export interface QqUserInfoTap {
  errMsg?: string;
  userInfo?: { nickName?: string; avatarUrl?: string; gender?: number };
  rawData?: string;
  [field: string]: unknown;
}

export interface QqUserInfoButton {
  onTap(cb: (res: QqUserInfoTap) => void): void;
  offTap(cb?: (res: QqUserInfoTap) => void): void;
  show(): void;
  hide(): void;
  destroy(): void;
}

/** A host image, drawn on the host canvas. */
export interface QqImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

/** The host canvas's 2-D context, as far as the custom banner draws on it. */
export interface QqCanvasContext {
  drawImage(image: QqImage, x: number, y: number, width: number, height: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
}

/** The host's screen canvas. */
export interface QqCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): QqCanvasContext | null;
  toTempFilePathSync?(options: Record<string, unknown>): string;
}

export interface QqTouchEvent {
  touches: { clientX: number; clientY: number }[];
}

/** The QQ mini-game global `qq`, as far as the SDK uses it. */
export interface QqApi {
  getSystemInfoSync(): QqSystemInfo;
  getLaunchOptionsSync(): HostLaunchOptions;
  onShow(cb: (res: HostLaunchOptions) => void): void;
  onHide(cb: () => void): void;
  onShareAppMessage(cb: () => QqShareMessage | undefined): void;
  onTouchStart(cb: (event: QqTouchEvent) => void): void;
  showShareMenu(options: { withShareTicket?: boolean } & HostCallOptions): void;
  updateShareMenu(options: Record<string, unknown> & HostCallOptions): void;
  shareAppMessage(share: Record<string, unknown>): void;
  getShareInfo(options: { shareTicket?: string } & HostCallOptions): void;
  showModal(options: HostModalOptions): void;
  showToast(options: { title: string }): void;
  login(options: HostCallOptions<{ code?: string }>): void;
  getSetting(options: HostCallOptions<{ authSetting?: Record<string, boolean | undefined> }>): void;
  getUserInfo(options: HostCallOptions<{ rawData?: string; userInfo?: Record<string, unknown> }>): void;
  createUserInfoButton(style: Record<string, unknown>): QqUserInfoButton;
  request(options: HostRequestOptions): void;
  requestMidasPayment(options: { prepayId?: unknown; starCurrency?: unknown } & HostCallOptions): void;
  navigateToMiniProgram(
    options: { appId: string; path: string; envVersion: string; extraData: unknown } & HostCallOptions,
  ): void;
  createImage(): QqImage;
  createBannerAd(options: { adUnitId: string; style: HostBannerStyle }): QqBannerAd;
  createRewardedVideoAd(options: { adUnitId: string }): HostRewardedVideoAd;
  setPreferredFramesPerSecond(fps: number): void;
  getLocation(options: Record<string, unknown>): void;
  setKeepScreenOn(options: { keepScreenOn: boolean }): void;
  setStorageSync(key: string, value: unknown): void;
  setStorage(options: { key: string; data: unknown } & HostCallOptions): void;
  getStorageSync(key: string): unknown;
  postMessage(message: unknown): void;
  vibrateShort(options?: HostCallOptions): void;
  setClipboardData(options: Record<string, unknown>): void;
}
