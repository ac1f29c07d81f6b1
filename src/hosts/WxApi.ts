import type { HostCallOptions, HostError, HostLaunchOptions, HostModalOptions } from "./HostCommon";

/** Options of the WeChat file-system manager's text write. */
export interface WxWriteFileOptions {
  filePath: string;
  data: string;
  encoding: "utf8";
  success?: () => void;
  fail?: (err: { errMsg?: string }) => void;
}

/** Options of the WeChat file-system manager's text read. */
export interface WxReadFileOptions {
  filePath: string;
  encoding: "utf8";
  success?: (res: { data: string }) => void;
  fail?: (err: { errMsg?: string }) => void;
}

/** The part of the WeChat file-system manager the SDK uses. */
export interface WxFileSystemManager {
  writeFile(options: WxWriteFileOptions): void;
  readFile(options: WxReadFileOptions): void;
}

/** The WeChat host's names for the shapes every mini-game host shares. */
export type WxError = HostError;
export type WxCallbacks<T = Record<string, unknown>> = HostCallOptions<T, WxError>;
export type WxLaunchOptions = HostLaunchOptions;
export type WxModalOptions = HostModalOptions;

/** The host's system information, as far as the SDK reads it. */
export interface WxSystemInfo {
  SDKVersion?: string;
  model?: string;
  platform?: string;
  system?: string;
  brand?: string;
  screenWidth?: number;
  screenHeight?: number;
  benchmarkLevel?: number;
  [field: string]: unknown;
}

/** The player's profile as the host gives it. */
export interface WxUserInfo {
  nickName?: string;
  avatarUrl?: string;
  /** 0 unknown, 1 male, 2 female. */
  gender?: number;
  [field: string]: unknown;
}

/** The answer of `getUserInfo` and of a user-info button tap. */
export interface WxUserInfoResult {
  userInfo?: WxUserInfo;
  rawData?: string;
  signature?: string;
  encryptedData?: string;
  iv?: string;
  errMsg?: string;
  [field: string]: unknown;
}

/** The host's user-info button. */
export interface WxUserInfoButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(listener: (res: WxUserInfoResult) => void): void;
  offTap(listener?: (res: WxUserInfoResult) => void): void;
}

/** The answer of the host's `request`. */
export interface WxRequestSuccess {
  statusCode: number;
  data: unknown;
  header?: Record<string, string>;
}

export interface WxRequestOptions extends WxCallbacks<WxRequestSuccess> {
  url: string;
  method?: "GET" | "POST";
  data?: unknown;
  header?: Record<string, string>;
  dataType?: string;
  responseType?: string;
}

/** Midas virtual-currency payment. */
export interface WxMidasOptions extends WxCallbacks {
  mode: string;
  env: number;
  offerId: string;
  currencyType: string;
  platform?: string;
  buyQuantity: number;
  zoneId: string;
}

export interface WxStorageSetOptions extends WxCallbacks {
  key: string;
  data: unknown;
}

export interface WxLocation {
  latitude: number;
  longitude: number;
  speed: number;
  accuracy: number;
  altitude: number;
  verticalAccuracy: number;
  horizontalAccuracy: number;
}

/** The open-data context that draws friend rankings. */
export interface WxOpenDataContext {
  postMessage(message: unknown): void;
}

/** The WeChat mini-game global `wx`, as far as the SDK uses it. Every call may be missing. */
export interface WxApi {
  env?: { USER_DATA_PATH?: string };
  getFileSystemManager?(): WxFileSystemManager;
  /** Opens the chat with the game's customer service. */
  openCustomerServiceConversation?(options?: Record<string, unknown>): void;

  getSystemInfoSync?(): WxSystemInfo;
  getLaunchOptionsSync?(): WxLaunchOptions;
  onShow?(listener: (res: WxLaunchOptions) => void): void;
  onHide?(listener: () => void): void;
  onShareAppMessage?(listener: () => Record<string, unknown>): void;

  login?(options: WxCallbacks<{ code?: string; errMsg?: string }>): void;
  getUserInfo?(options: WxCallbacks<WxUserInfoResult> & { openIdList?: string[]; lang?: string }): void;
  getSetting?(options: WxCallbacks<{ authSetting?: Record<string, boolean | undefined> }>): void;
  authorize?(options: WxCallbacks & { scope: string }): void;
  createUserInfoButton?(params: Record<string, unknown>): WxUserInfoButton;
  getLocation?(options: WxCallbacks<WxLocation> & { type?: string; altitude?: unknown }): void;

  request?(options: WxRequestOptions): unknown;
  getNetworkType?(options: WxCallbacks<{ networkType?: string }>): void;
  requestMidasPayment?(options: WxMidasOptions): void;

  setStorage?(options: WxStorageSetOptions): void;
  setStorageSync?(key: string, data: unknown): void;
  getStorageSync?(key: string): unknown;

  setPreferredFramesPerSecond?(fps: number): void;
  setKeepScreenOn?(options: WxCallbacks & { keepScreenOn: boolean }): void;
  showModal?(options: WxModalOptions): void;
  showToast?(options: WxCallbacks & { title: string; [field: string]: unknown }): void;
  vibrateShort?(options?: WxCallbacks): void;
  vibrateLong?(options?: WxCallbacks): void;
  setClipboardData?(options: WxCallbacks & { data: string }): void;
  getOpenDataContext?(): WxOpenDataContext;
}
