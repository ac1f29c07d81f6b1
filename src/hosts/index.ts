export type {
  BkApi,
  BkBannerAd,
  BkGameHandlers,
  BkGameStatusInfo,
  BkHttpRequest,
  BkShareRecord,
  BkVideoAd,
} from "./BkApi";
export type {
  HostBannerAd,
  HostBannerStyle,
  HostCallOptions,
  HostError,
  HostLaunchOptions,
  HostModalOptions,
  HostRequestOptions,
  HostResponse,
  HostRewardedVideoAd,
} from "./HostCommon";
export { HostEnv, hostEnv } from "./HostEnv";
export type {
  HostGlobalName,
  HostGlobals,
  HostLog,
  PageVibration,
} from "./MiniGameHosts";
export type { MyApi, MyLocation, MySystemInfo } from "./MyApi";
export type {
  NativeArg,
  NativeFileUtils,
  NativeHost,
  NativeReflection,
  QmH5GameHost,
} from "./NativeHostApi";
export {
  ASSET_UPDATER_EVENT,
  ASSET_UPDATER_UNINITIALISED,
  type AssetUpdaterEvent,
  type AssetUpdaterFile,
  type NativeAssetUpdater,
  type NativeBootOptions,
  type NativeDownloader,
  type NativeDownloadTask,
} from "./NativeUpdateApi";
export type { QgAd, QgApi, QgFail, QgSystemInfo } from "./QgApi";
export type {
  QqApi,
  QqBannerAd,
  QqCanvas,
  QqCanvasContext,
  QqImage,
  QqShareMessage,
  QqSystemInfo,
  QqTouchEvent,
  QqUserInfoButton,
  QqUserInfoTap,
} from "./QqApi";
export type { SwanAntiAddiction, SwanApi, SwanSystemInfo, SwanUserInfo } from "./SwanApi";
export type * from "./TtApi";
export type * from "./WebSdkApi";
export type * from "./WxApi";
