/** An ad unit id setting: one id, or several of which one is drawn. */
export type AdUnitIds = string | string[];

/** A flag setting as games pass it (false, 0, empty text and "0" count as off where noted). */
export type FlagLike = boolean | number | string;

/** The login record: the login reply as the server or the adapter gives it, kept whole. */
export interface PlayerInfo {
  userId?: number;
  platType?: number;
  username?: string;
  password?: string;
  token?: string;
  time?: number;
  key?: string;
  wxOpenId?: string;
  wxUnionId?: string;
  wxAppId?: string;
  nickName?: string;
  iconUrl?: string;
  gender?: string;
  regStatus?: number;
  imei?: string;
  carrier?: string | number;
  network?: string;
  hasRealName?: boolean;
  ret?: number;
  [field: string]: unknown;
}

/** The web features handed to the game's `gameWebBack`. */
export interface GameWebModuleCfg {
  redpack: { type: number; desc: string };
  exchange: { type: number; desc: string };
  luckcash: { type: number; desc: string };
}

/** What `isBackToMiniProgram` answers. */
export interface BackToMiniProgramInfo {
  ret: boolean;
  appId: string;
  time: number;
}

/** The settings record the game passes to `QMSDK.init`; every key is optional. */
export interface SdkConfig {
  platClass?: string;
  platName?: string;
  appkey?: string;
  channel?: string;
  platType?: number;
  appId?: string;
  gameId?: number;
  gameName?: string;
  gameVersion?: number;
  packageName?: string;
  envVersion?: string;
  domain?: string;
  appType?: string;
  debug?: boolean;
  orientation?: number;
  shareActivity?: boolean;
  bounsMerge?: boolean;
  reStart?: FlagLike;
  logLevel?: string | number;
  showLog?: boolean;
  thirdAppId?: string;
  wxAdunitId?: AdUnitIds;
  wxBannerId?: AdUnitIds;
  interstitialId?: AdUnitIds;
  nativeAdId?: AdUnitIds;
  gameBannerId?: AdUnitIds;
  gameInterstitialId?: AdUnitIds;
  gameIconId?: AdUnitIds;
  appAdID?: string;
  wxShareTitle?: string;
  wxShareImg?: string;
  userId?: number;
  userName?: string;
  pwd?: string;
  onLoad?: (ok: boolean) => void;
  loginBack?: (ok: boolean, state: number, info: PlayerInfo) => void;
  payBack?: (code: number, text: string, raw?: unknown) => void;
  switchBack?: () => void;
  gameWebBack?: (type: string, moduleCfg: GameWebModuleCfg) => void;
  onShowBack?: (backInfo: BackToMiniProgramInfo) => void;
  onHideBack?: () => void;
  onShow?: () => void;
  onEventBack?: (kind: string, data: unknown) => void;
  onBuiltListBack?: (list: unknown) => void;
  onHotUpdate?: (state: number, code: number, data?: unknown) => void;
  clickShareBack?: (data: unknown, redPackId: unknown) => void;
  onResume?: () => void;
  onPause?: () => void;
  actionBack?: (...args: unknown[]) => void;
}

/** `GameInfo`: the game's identity for the server modules and the payment order, keys in order. */
export interface GameInfo {
  gameId: number;
  appId: string;
  gameVersion: number;
  time: number;
  channel: string;
  apkVersion: number;
  mainDomain: string;
  inviteId?: number | string;
  Scene?: number;
  source?: string;
  subSource?: string;
  packageName?: string;
  orientation?: number;
}

/** The launch or show options a host hands over, as far as the base class reads them. */
export interface LaunchInfo {
  scene?: number;
  query?: Record<string, string | undefined>;
  shareTicket?: string;
  scene_note?: string;
  [field: string]: unknown;
}

/** Host system information (`sysinfo`), as far as the base class reads it. */
export interface SystemInfo {
  model?: string;
  system?: string;
  SDKVersion?: string;
  [field: string]: unknown;
}

/** Location answer of `getLocation`. */
export interface LocationInfo {
  latitude: number;
  longitude: number;
  speed: number;
  accuracy: number;
  altitude: number;
  verticalAccuracy: number;
  horizontalAccuracy: number;
}

export interface LocationRequest {
  success?: (res: LocationInfo) => void;
  fail?: (err?: unknown) => void;
  complete?: () => void;
}

/** A modal request as `showModal` takes it. */
export interface ModalRequest {
  title?: string;
  content?: string;
  showCancel?: boolean;
}

/** The clipboard record handed to `setClipboardData` (action 1). */
export interface ClipboardRequest {
  data: string;
  success?: () => void;
  fail?: () => void;
  complete?: () => void;
}

/** A share-ticket lookup (`getShareInfo`). */
export interface ShareInfoRequest {
  shareTicket?: string;
  success?: (res: { openGId?: string }) => void;
  fail?: (err?: unknown) => void;
}

/** What a host hands to a share's `success`: share tickets when it went to a group. */
export interface ShareResult {
  shareTickets?: string[];
  [field: string]: unknown;
}

/** What a host hands to a share's `fail`: its own failure code, if any. */
export interface ShareFailure {
  code?: number;
  [field: string]: unknown;
}

/**
 * A share record. The caller's `success` hears (result, hasTicket) and its `fail` (result, code);
 * in the record handed to the adapter's `onShare` they are the SDK's wrappers, which the adapter
 * calls with the host's result alone, and `cancel` marks the share cancelled.
 */
export interface ShareRecord {
  title?: string;
  imageUrl?: string;
  path?: string;
  query?: string;
  success?: (res: ShareResult, hasTicket?: boolean) => void;
  fail?: (res: ShareFailure, code?: number) => void;
  cancel?: () => void;
  /** Key of the server's share entry; the share link is recorded under it. */
  cfgkey?: string;
  /** Overrides the `shareActivity` setting for this share. */
  activity?: boolean;
  member_count?: number;
  room_limit?: number;
  /** The number of this share, set by the SDK. */
  customShareId?: number;
  [field: string]: unknown;
}

/** The updatable-message parameters handed to `updateShareAppMessage`. */
export interface ShareActivityParams {
  isUpdatableMessage: boolean;
  id: string;
  member_count: number;
  room_limit: number;
}

/** Default share texts of the settings. */
export interface NormalShareData {
  title: string | undefined;
  imageUrl: string | undefined;
}

/** The game's goods record as `buyItem` reads it. */
export interface GoodsRecord {
  price?: number | string;
  goodsname?: string;
  goodsid?: number | string;
  extra?: string;
  goodsdesc?: string;
  [field: string]: unknown;
}

/** The order `buyItem` builds: `GameInfo` followed by the order fields. */
export interface PayOrder extends GameInfo {
  money: number;
  itemName: string;
  itemId: number;
  extra: string;
  goodsdesc: string;
  paySceneId: string;
  production: boolean;
}

/** The hooks a business module may answer; the adapter calls them in registration order. */
export interface BusinessModule {
  /** The dispatcher the module was built with. */
  _qmsdk?: object;
  onInit?(): void;
  onLoginBack?(isLogin: boolean): void;
  onGameWebLoginBack?(ok: boolean, data: unknown, done: (type: string) => void): void;
}

/** The ad settings record of the switch service (`CustomAdCfg`). */
export interface CustomAdCfg {
  customBanner?: boolean;
  canad?: FlagLike;
  type?: number;
  updateBannerTime?: number;
  autoUpdate?: boolean;
  [field: string]: unknown;
}

/** The share settings record of the switch service (`CustomShareCfg`). */
export interface CustomShareCfg {
  failrate?: number | string;
  shareFailTime?: number;
  shareAppMsg?: { title?: string; path?: string; query?: string; imageUrl?: string };
  [field: string]: unknown;
}

/** Event name to a value that switches that custom report off when it counts as 0. */
export type CustomReportCfg = Record<string, unknown>;

/** A raw switch value as the switch service sent it. */
export type SwitchValue = string | number | boolean | Record<string, unknown> | unknown[] | undefined;

export type HttpCallback = (ok: boolean, text?: string) => void;
