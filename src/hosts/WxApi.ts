import type {
  HostBannerAd,
  HostCallOptions,
  HostError,
  HostLaunchOptions,
  HostModalOptions,
  HostRewardedVideoAd,
} from "./HostCommon";

/** Options of the WeChat file-system manager's write: text with "utf8", bytes without an encoding. */
export interface WxWriteFileOptions {
  filePath: string;
  data: string | ArrayBuffer;
  encoding?: "utf8";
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

/** Options of the file-system manager's read without an encoding: the file's bytes. */
export interface WxReadBytesOptions {
  filePath: string;
  encoding?: undefined;
  success?: (res: { data: ArrayBuffer }) => void;
  fail?: (err: { errMsg?: string }) => void;
}

/** A path call of the file-system manager (`access`, `unlink`, `mkdir`, `readdir`). */
export interface WxPathOptions<T = Record<string, unknown>> {
  path?: string;
  filePath?: string;
  dirPath?: string;
  recursive?: boolean;
  success?: (res: T) => void;
  fail?: (err: { errMsg?: string }) => void;
}

/** The part of the WeChat file-system manager the SDK uses. */
export interface WxFileSystemManager {
  writeFile(options: WxWriteFileOptions): void;
  readFile(options: WxReadFileOptions | WxReadBytesOptions): void;
  access?(options: WxPathOptions): void;
  unlink?(options: WxPathOptions): void;
  mkdir?(options: WxPathOptions): void;
  readdir?(options: WxPathOptions<{ files: string[] }>): void;
}

/** A WeChat banner ad: the shared banner with the listeners the adapter lets go of. */
export interface WxBannerAd extends HostBannerAd {
  offLoad?(listener?: () => void): void;
  offError?(listener?: (error: HostError) => void): void;
  offResize?(listener?: (size: { width: number; height: number }) => void): void;
}

/** A host ad that loads, shows and closes: the interstitial, the game portal and the game icon. */
export interface WxFullScreenAd {
  load?(): Promise<unknown> | undefined;
  show(): Promise<unknown> | undefined;
  onLoad?(listener: () => void): void;
  onError?(listener: (error: HostError) => void): void;
  onClose?(listener: () => void): void;
  destroy?(): void;
}

/** The game-club button, a page global once made. */
export interface WxGameClubButton {
  show(): void;
  hide(): void;
  destroy?(): void;
}

/** The host's voice recorder. */
export interface WxRecorderManager {
  start(options: Record<string, unknown>): void;
  pause(): void;
  resume(): void;
  stop(): void;
  onStart(listener: () => void): void;
  onPause(listener: () => void): void;
  onResume(listener: (res?: unknown) => void): void;
  onStop(listener: (res: { tempFilePath?: string; duration?: number; fileSize?: number }) => void): void;
  onError(listener: (err: HostError) => void): void;
  onFrameRecorded(listener: (res: unknown) => void): void;
}

/** The host's inner audio player. */
export interface WxInnerAudioContext {
  autoplay: boolean;
  src: string;
  play(): void;
  pause(): void;
  stop(): void;
  onError(listener: (err: HostError) => void): void;
  onPlay(listener: () => void): void;
  onPause(listener: () => void): void;
  onEnded(listener: () => void): void;
}

/** The share record the host takes for `shareAppMessage` and from its share menu. */
export interface WxShareOptions {
  title?: string;
  imageUrl?: string;
  query?: string;
  [field: string]: unknown;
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

  // Advertising.
  createRewardedVideoAd?(options: { adUnitId: string }): HostRewardedVideoAd;
  createBannerAd?(options: {
    adUnitId: string;
    adIntervals?: number;
    style: Record<string, unknown>;
  }): WxBannerAd;
  createInterstitialAd?(options: { adUnitId: string }): WxFullScreenAd;
  createGameBanner?(options: { adUnitId: string; style?: Record<string, unknown> }): WxBannerAd;
  createGamePortal?(options: { adUnitId: string }): WxFullScreenAd;
  createGameIcon?(options: Record<string, unknown>): WxFullScreenAd;

  // Sharing, other mini programs, service.
  showShareMenu?(options: WxCallbacks & { withShareTicket?: boolean }): void;
  shareAppMessage?(options: WxShareOptions): void;
  updateShareMenu?(options: WxCallbacks & Record<string, unknown>): void;
  getShareInfo?(options: WxCallbacks & { shareTicket?: string }): void;
  navigateToMiniProgram?(
    options: WxCallbacks & { appId: string; path?: string; envVersion?: string; extraData?: unknown },
  ): void;
  createGameClubButton?(options: Record<string, unknown>): WxGameClubButton;

  // Recorder, audio, voice chat.
  getRecorderManager?(): WxRecorderManager;
  createInnerAudioContext?(): WxInnerAudioContext;
  setInnerAudioOption?(options: WxCallbacks & { obeyMuteSwitch?: boolean }): void;
  joinVoIPChat?(
    options: WxCallbacks<{ errCode?: number; openIdList?: string[] }> & {
      signature: unknown;
      nonceStr: unknown;
      timeStamp: number;
      groupId: string;
      muteConfig?: { muteMicrophone?: boolean; muteEarphone?: boolean };
    },
  ): void;
  exitVoIPChat?(options: WxCallbacks): void;
  updateVoIPChatMuteConfig?(
    options: WxCallbacks & { muteConfig: { muteMicrophone?: boolean; muteEarphone?: boolean } },
  ): void;
  onVoIPChatSpeakersChanged?(listener: (res: unknown) => void): void;
  onVoIPChatMembersChanged?(listener: (res: unknown) => void): void;
  onVoIPChatInterrupted?(listener: (res: unknown) => void): void;
}
