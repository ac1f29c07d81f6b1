import { clock, HttpRequest, localStorage, random, sys, view } from "../../engine";
import { hostEnv } from "../../hosts";
import { billValues, packBills } from "../lib/qm_bills";
import { dataSign } from "../lib/qm_dataSign";
import { sdkGlobals } from "../lib/qm_globals";
import { firstAnswer } from "../lib/qm_once";
import { processState } from "../lib/qm_processState";
import { NOTICE_EVENT } from "../lib/qm_publisher";
import { encodeQueryUri, encodeQueryValue, sendableText } from "../lib/qm_query";
import { parseServiceReply } from "../lib/qm_reply";
import { compareVersion, escape2Html, isOffFlag } from "../lib/qm_text";
import { sdkServiceUrl } from "../lib/qm_urls";
import {
  decodeVoicePayload,
  encodeVoicePayload,
  isVoiceFormat,
  isVoiceTag,
  toBytes,
  VOICE_MAX_BYTES,
  type VoiceAttribute,
  type VoiceBytes,
} from "../lib/qm_voiceFile";
import {
  passwordDigest,
  protectPassword,
  readStoredPassword,
  webLoginQuery,
  webLoginValues,
} from "../lib/qm_webLogin";
import type { qm_interface } from "../qm_interface";
import {
  getRecommendGame,
  getRecommendGames,
  parseRecommendData,
  type RecommendAnswer,
  type RecommendGameRecord,
  type RecommendItemAnswer,
  type RecommendWaiter,
} from "./qm_recommend";
import { qm_sharing } from "./qm_sharing";
import type {
  AdUnitIds,
  BackToMiniProgramInfo,
  BusinessModule,
  ClipboardRequest,
  FlagLike,
  GameInfo,
  GameWebModuleCfg,
  GoodsRecord,
  HttpCallback,
  LaunchInfo,
  LocationInfo,
  LocationRequest,
  ModalRequest,
  NormalShareData,
  PayOrder,
  PlayerInfo,
  SdkConfig,
  ShareActivityParams,
  ShareInfoRequest,
  ShareRecord,
  SwitchValue,
  SystemInfo,
} from "./qm_types";

/** Storage keys of the SDK that carry no game-name prefix; `clearStorage` removes them too. */
export const SDK_PLAIN_KEYS = ["useruuid", "last_orienttation"];

const LAST_ORIENTATION_KEY = "last_orienttation";
const USER_ID_KEY = "qm_userid_";
const ACCOUNT_NAME_KEY = "dn_plat_username";
const ACCOUNT_PASSWORD_KEY = "dn_plat_pwd";
/** User id of the local-login record when the settings give none. */
const LOCAL_LOGIN_USER_ID = 100000;
const HTTP_TIMEOUT_MS = 10_000;
/** Answers come this long after a request ends, never inside the call that started it. */
const HTTP_ANSWER_DELAY_MS = 50;
const RESTART_CHECK_MS = 50;
const CHILD_GAME_CENTER = "builtin/src/gamecenter/";
const HEX = "0123456789abcdef";

type Callback<A extends unknown[] = []> = (...args: A) => void;

/**
 * The base platform: the parent of every host adapter. Every operation has a base behaviour,
 * which is what runs on the plain web build (class and name "PC"); adapters replace what their
 * host does better. Operations stand in the order the adapters know them by.
 */
export class qm_platform {
  _qmsdk: qm_interface | null = null;
  sysinfo: SystemInfo = {};
  _playerInfo: PlayerInfo = {};
  _isLogin = false;
  _moduleList: BusinessModule[] = [];
  _platClass = "PC";
  _platName = "PC";

  // Copies of the settings.
  _appkey = "";
  _channel = "";
  _platType = 0;
  _appId = "0";
  _gameId = 0;
  _gameName = "0";
  _gameVersion = 0;
  _packageName = "";
  _envVersion = "release";
  _domain = "";
  _appType = "minigame";
  _debug = false;
  _orientation = 2;
  _shareActivity: boolean | undefined = undefined;
  _bounsMerge = false;
  _reStart = true;
  _logLevel = "1";
  _showLog = false;
  _thirdAppId = "";
  _wxAdunitId: AdUnitIds | undefined = undefined;
  _wxBannerId: AdUnitIds | undefined = undefined;
  _interstitialId: AdUnitIds | undefined = undefined;
  _nativeAdId: AdUnitIds | undefined = undefined;
  _gameBannerId: AdUnitIds | undefined = undefined;
  _gameInterstitialId: AdUnitIds | undefined = undefined;
  _gameIconId: AdUnitIds | undefined = undefined;
  _appAdID = "";
  _wxShareTitle: string | undefined = undefined;
  _wxShareImg: string | undefined = undefined;
  _userId = 0;
  _userName = "";
  _pwd = "";
  _onLoad: SdkConfig["onLoad"];
  _loginBack: SdkConfig["loginBack"];
  _payBack: SdkConfig["payBack"];
  _switchBack: SdkConfig["switchBack"];
  _gameWebBack: SdkConfig["gameWebBack"];
  _onShowBack: SdkConfig["onShowBack"];
  _onHideBack: SdkConfig["onHideBack"];
  _onShow: SdkConfig["onShow"];
  _onEventBack: SdkConfig["onEventBack"];
  _onBuiltListBack: SdkConfig["onBuiltListBack"];
  _onHotUpdate: SdkConfig["onHotUpdate"];
  _clickShareBack: SdkConfig["clickShareBack"];
  _onResume: SdkConfig["onResume"];
  _onPause: SdkConfig["onPause"];

  // Launch attribution.
  _scene = 0;
  _inviteId: number | string = 0;
  _source: string | null = null;
  _gdtVid: number | string = 0;
  _aid: number | string = 0;
  _subSource: string | null = null;
  _resourceInfo: unknown = null;
  _source_appId: string | null = null;
  launchInfo: LaunchInfo | null = null;
  query: Record<string, string | undefined> | null = null;

  _baseUrl = "";
  _appCode = "";
  _startGame = 0;

  // Share state.
  onShareAppMessage: ShareRecord = {};
  lastShareTime = 0;
  _shareCallBack: ((ok: boolean, code: number) => void) | null = null;
  _shareId = 0;
  _shareNum = 0;
  _shareOutTime = 2.5;
  _isCancelShare = false;
  _activityId: string | null = null;
  _navigateToMiniProgram = { appId: "", time: 0 };
  /** Runs the share steps on the share state above. */
  readonly _sharing = new qm_sharing(this);

  // Recommended games: the store by record key, requests waiting for the batch timer, requests sent.
  _recommendCfg: Record<string, RecommendGameRecord | null> = {};
  _recommend_index: Record<string, RecommendWaiter> = {};
  _recommend_index_back: Record<string, RecommendWaiter> = {};
  _recommendTimer = 0;

  rewardedVideoAd: unknown = null;
  bannerAd: unknown = null;
  _httpRequestList: { abort?: () => void }[] = [];
  _gameAdLv = 0;

  constructor() {
    const publisher = sdkGlobals().g_publisher;
    if (publisher) {
      publisher.addOb({
        update: (event: number) => {
          if (event === NOTICE_EVENT.built_in_restart) this.destroyHttp();
        },
      });
    } else {
      console.warn("qm_platform: no g_publisher, restart notices will not reach this platform");
    }
    this.changeOrientation();
  }

  /** The host's writable folder (native hosts answer action 132). */
  getStorgetPath(): string {
    return this.doAction(132, "") || "";
  }

  /** True when running as a downloaded child game inside a native host. */
  subGame(): boolean {
    if (!sys.isNative) return false;
    const files = hostEnv.get("jsb")?.fileUtils;
    if (!files) return false;
    const writable = files.getWritablePath();
    const paths = files.getSearchPaths();
    return (
      paths.some((p) => p.includes(writable)) && !paths.some((p) => p.includes(writable + CHILD_GAME_CENTER))
    );
  }

  /** A child game keeps the orientation its launcher recorded. */
  changeOrientation(): void {
    if (!this.subGame()) return;
    const saved = this.getStorage(LAST_ORIENTATION_KEY, "", false);
    if (!saved) return;
    const orientation = Number(saved.split("x")[0]);
    if (orientation === 1) view.setOrientation("portrait");
    else if (orientation === 2) view.setOrientation("landscape");
  }

  init(config?: SdkConfig | null, dispatcher?: qm_interface | null): void {
    if (dispatcher) this._qmsdk = dispatcher;
    const c: SdkConfig = config ?? {};
    this._appkey = c.appkey ?? "";
    this._channel = c.channel ?? "";
    this._platType = Number(c.platType ?? 0) || 0;
    this._appId = c.appId ?? "0";
    this._gameId = Number(c.gameId ?? 0) || 0;
    this._gameName = String(c.gameName || c.gameId || "0");
    this._gameVersion = Number(c.gameVersion ?? 0) || 0;
    this._packageName = c.packageName ?? "";
    this._envVersion = c.envVersion ?? "release";
    this._domain = c.domain ?? "";
    this._appType = c.appType ?? "minigame";
    this._debug = !!c.debug;
    this._orientation = Number(c.orientation ?? 2);
    this._shareActivity = c.shareActivity;
    this._bounsMerge = !!c.bounsMerge;
    this._reStart = !(c.reStart === false || c.reStart === 0 || c.reStart === "");
    this._logLevel = String(c.logLevel ?? "1");
    this._showLog = !!c.showLog;
    this._thirdAppId = c.thirdAppId ?? "";
    this._wxAdunitId = c.wxAdunitId;
    this._wxBannerId = c.wxBannerId;
    this._interstitialId = c.interstitialId;
    this._nativeAdId = c.nativeAdId;
    this._gameBannerId = c.gameBannerId;
    this._gameInterstitialId = c.gameInterstitialId;
    this._gameIconId = c.gameIconId;
    this._appAdID = c.appAdID ?? "";
    this._wxShareTitle = c.wxShareTitle;
    this._wxShareImg = c.wxShareImg;
    this._userId = Number(c.userId ?? 0) || 0;
    this._userName = c.userName ?? "";
    this._pwd = c.pwd ?? "";
    this._onLoad = c.onLoad;
    this._loginBack = c.loginBack;
    this._payBack = c.payBack;
    this._switchBack = c.switchBack;
    this._gameWebBack = c.gameWebBack;
    this._onShowBack = c.onShowBack;
    this._onHideBack = c.onHideBack;
    this._onShow = c.onShow;
    this._onEventBack = c.onEventBack;
    this._onBuiltListBack = c.onBuiltListBack;
    this._onHotUpdate = c.onHotUpdate;
    this._clickShareBack = c.clickShareBack;
    this._onResume = c.onResume;
    this._onPause = c.onPause;

    this._scene = 0;
    this._inviteId = 0;
    this._source = null;
    this._subSource = null;
    this._resourceInfo = null;
    this._source_appId = null;
    this._gdtVid = 0;
    this._aid = 0;
    this._baseUrl = "";
    this.launchInfo = null;
    this.query = null;
    this.onShareAppMessage = {};
    this.rewardedVideoAd = null;
    this.bannerAd = null;
    // A share still pending ends as failed, so its caller hears.
    this._sharing.abandonCurrent();
    this.lastShareTime = 0;
    this._shareCallBack = null;
    this._shareNum = 0;
    this._activityId = null;
    this._startGame = 0;
    this.sysinfo = {};
    this._navigateToMiniProgram = { appId: "", time: 0 };
    // The batch state starts again; the recommendations already known stay.
    clock.clearTimeout(this._recommendTimer);
    this._recommendTimer = 0;
    this._recommend_index = {};
    this._recommend_index_back = {};
    this._appCode = this.uuid();

    sdkGlobals().LOGSYS?.initLogcat(this._logLevel, this._showLog);
    if (processState.localLoginRecord === null) this.prepareLogin();

    this.onInit((ok) => this._onLoad?.(ok));
    if (this._appType === "minigame") {
      this.setBaseUrl();
      this.moduleInit();
    }
    this.reStart();
  }

  needBounsMerge(): boolean {
    return false;
  }

  needReStart(): boolean {
    return this._reStart;
  }

  /** Hands control back to the main game once a child game has returned. */
  reStart(): void {
    clock.setTimeout(() => {
      if (this.needReStart() && sdkGlobals()._SDK_BACK_BY_BUILT_GAME_ === true) this._qmsdk?.reStartGame();
    }, RESTART_CHECK_MS);
  }

  onEventBack(kind: string, data: unknown): void {
    this._onEventBack?.(kind, data);
  }

  onBuiltListBack(list: unknown): void {
    this._onBuiltListBack?.(list);
  }

  onHotUpdate(state: number, code: number, data?: unknown): void {
    this._onHotUpdate?.(state, code, data);
  }

  setGameAdLv(level?: number): void {
    this._gameAdLv = level ?? 0;
  }

  /** One ad unit id: the given one or the rewarded-video setting; a list gives a random entry. */
  getAdId(idOrList?: AdUnitIds | null): string {
    const ids: unknown = idOrList ?? this._wxAdunitId;
    if (typeof ids === "string") return ids;
    if (Array.isArray(ids)) {
      const id: unknown = ids[Math.floor(random.next() * ids.length)];
      return typeof id === "string" ? id : "";
    }
    return "";
  }

  getBannerID(): string {
    return this.getAdId(this._wxBannerId ?? "");
  }

  getGameBannerId(): string {
    return this.getAdId(this._gameBannerId ?? "");
  }

  getGameInterstitialId(): string {
    return this.getAdId(this._gameInterstitialId ?? "");
  }

  getGameIconId(): string {
    return this.getAdId(this._gameIconId ?? "");
  }

  updateBannerID(id?: AdUnitIds): void {
    if (id && id.length > 0) this._wxBannerId = id;
  }

  getInterstitialIdID(): string {
    return this.getAdId(this._interstitialId ?? "");
  }

  getNativeAdID(): string {
    return this.getAdId(this._nativeAdId ?? "");
  }

  getAppAdID(): string {
    return this._appAdID;
  }

  /** Silences plain log output; warnings and errors still print. */
  closeLog(): void {
    sdkGlobals().LOGSYS?.closeLog();
  }

  onHideBack(): void {
    this._onHideBack?.();
  }

  /** Whether the player came back from the mini program the game last jumped to. */
  isBackToMiniProgram(): BackToMiniProgramInfo {
    const jump = this._navigateToMiniProgram;
    const note = this.launchInfo?.scene_note;
    if (this._scene === 1038 && jump.appId !== "" && typeof note === "string" && note.includes(jump.appId)) {
      return { ret: true, appId: jump.appId, time: Math.floor(clock.now() / 1000) - jump.time };
    }
    return { ret: false, appId: "", time: 0 };
  }

  getOrientation(): number {
    return this._orientation;
  }

  onShowBack(): void {
    this._onShowBack?.(this.isBackToMiniProgram());
    this._qmsdk?.updateUserInfo();
  }

  onShow2(): void {
    this._onShow?.();
  }

  isDebug(): boolean {
    return this._debug;
  }

  registerModule(module: BusinessModule): void {
    this._moduleList.push(module);
  }

  moduleInit(): void {
    for (const m of this._moduleList) m.onInit?.();
  }

  moduleLoginBack(isLogin: boolean): void {
    for (const m of this._moduleList) m.onLoginBack?.(isLogin);
  }

  moduleGameWebLoginBack(ok: boolean, data: unknown): void {
    const done = (type: string) => this.gameWebBack(type);
    for (const m of this._moduleList) m.onGameWebLoginBack?.(ok, data, done);
  }

  getBannerUpdateTime(): number {
    return this._qmsdk?.getUpdateBannerTime() ?? 0;
  }

  getAutoUpdateBanner(): boolean {
    return this._qmsdk?.getAutoUpdateBanner() ?? false;
  }

  getDomain(): string {
    return this._domain;
  }

  getOpenId(): string {
    return this._playerInfo.wxOpenId || "";
  }

  getUnionId(): string {
    return this._playerInfo.wxUnionId || "";
  }

  getWXAppId(): string {
    return this._playerInfo.wxAppId || this._thirdAppId;
  }

  /** The `appType` of the common query. */
  getAppType(): string {
    return "h5_pc";
  }

  getPextra(): string {
    return JSON.stringify({
      wxOpenId: this.getOpenId(),
      wxUnionId: this.getUnionId(),
      wxAppId: this.getWXAppId(),
      nickName: this.getNickName(),
      source: this.getSource(),
      subSource: this.getSubSource(),
    });
  }

  getAppCode(): string {
    return this._appCode;
  }

  /** Device kind used by the share-or-video strategy. */
  getMobileType(): number {
    return 0;
  }

  getUserId(): number {
    return Number(this._playerInfo.userId) || 0;
  }

  getToken(): string {
    return this._playerInfo.token || "";
  }

  getExpendTime(): number {
    return Number(this._playerInfo.time) || 0;
  }

  getPlatKey(): string {
    return this._playerInfo.key || "";
  }

  getLocalUserId(): number {
    const id = this.getUserId();
    if (id) return id;
    return Number(this.getStorage(USER_ID_KEY + this._gameId)) || 0;
  }

  setLocalUserId(): void {
    this.setStorage(USER_ID_KEY + this._gameId, String(this.getUserId()), true);
  }

  isNewUser(): boolean {
    return Number(this._playerInfo.regStatus) === 1;
  }

  getNickName(): string {
    return this._playerInfo.nickName || "";
  }

  getHeadUrl(): string {
    return this._playerInfo.iconUrl || "1";
  }

  getGender(): number {
    return this._playerInfo.gender === "M" ? 1 : 0;
  }

  getAppId(): string {
    return this._appId;
  }

  getThirdAppId(): string {
    return this._thirdAppId;
  }

  getPlatName(): string {
    return this._platName;
  }

  getPackageName(): string {
    return this._packageName;
  }

  getEnvVersion(): string {
    return this._envVersion;
  }

  getPlatClass(): string {
    return this._platClass;
  }

  getGameId(): number {
    return this._gameId;
  }

  getGameName(): string {
    return this._gameName;
  }

  getGameVersion(): number {
    return this._gameVersion;
  }

  getSDKVersion(): number {
    return this._gameVersion;
  }

  getApkVersion(): number {
    return this._gameVersion;
  }

  getChannel(): string {
    return this._channel;
  }

  getDevice(): string {
    return this.getMobileModel();
  }

  getImei(): string {
    return this._playerInfo.imei || String(this.getUserId());
  }

  getCarrier(): number {
    return Number(this._playerInfo.carrier) || 0;
  }

  getNetwork(): string {
    return this._playerInfo.network || "0";
  }

  getOsInfo(): string {
    return typeof this.sysinfo.system === "string" ? this.sysinfo.system : "";
  }

  getMobileModel(): string {
    return typeof this.sysinfo.model === "string" ? this.sysinfo.model : "";
  }

  getProvider(): string {
    return "";
  }

  /** Builds the common query that every server request carries. */
  setBaseUrl(): void {
    let text = `${this.doAction(59, "")}&sex=${this.getGender()}`;
    if (this._platName === "ios") text = text.replace(/%20/g, "").replace(/\s/g, "");
    this._baseUrl = text;
  }

  getResourceInfo(): unknown {
    return this._resourceInfo;
  }

  getInviteId(): number | string {
    return this._inviteId;
  }

  getScene(): number {
    return this._scene || 0;
  }

  getSource(): string {
    return this._source || this.getAppIdSource() || this.getDefaultSource();
  }

  getDdtVid(): number | string {
    return this._gdtVid || 0;
  }

  getAId(): number | string {
    return this._aid || 0;
  }

  getDefaultSource(): string {
    return `wxmg.${this.getScene()}`;
  }

  /** A launch from another mini program names it, with the sub-channel, as the source. */
  getAppIdSource(): string | null {
    const sourceAppId = this.getSourceAppId();
    if (sourceAppId === "0" || sourceAppId === this._thirdAppId) return null;
    const parts = this._channel.split(".");
    const subChannel = parts.length > 1 ? parts[1] : this._channel;
    return `wxappid.${subChannel}.${sourceAppId}`;
  }

  getSourceAppId(): string {
    return this._source_appId || "0";
  }

  getDefaultSubSource(): string {
    return "default";
  }

  getSubSource(): string {
    return this._subSource || this.getDefaultSubSource();
  }

  isBuyChannel(): boolean {
    return false;
  }

  /** The common query with a fresh random suffix. */
  getBaseUrl(): string {
    return `${this._baseUrl}&ranTime=${random.next() * 100_000_000}`;
  }

  getPlatUserInfo(): PlayerInfo {
    return this._playerInfo;
  }

  getSetting(callback?: (ok: boolean, state: number) => void): void {
    callback?.(true, 1);
  }

  getLocation(record?: LocationRequest): void {
    const request: LocationRequest = {
      success: (res) => record?.success?.(res),
      fail: (err) => record?.fail?.(err),
    };
    this.__getLocation(request);
  }

  setKeepScreenOn(_flag?: number | string): void {}

  setFPS(fps: number): void {
    this.setPreferredFramesPerSecond(fps);
  }

  setPreferredFramesPerSecond(_fps: number): void {}

  /** Request signature of the data-custody services. */
  getSecretKey(text: string): string {
    const who = {
      appId: this._appId,
      gameId: this._gameId,
      userId: this.getUserId(),
      channel: this._channel,
      gameVersion: this._gameVersion,
    };
    return dataSign(who, text);
  }

  /** Starts a login; the answer comes through the game's `loginBack`. */
  login(isGuest = false, component?: unknown, loginType?: string): void {
    if (this._isLogin) {
      this.loginBack(true, 0, false);
      return;
    }
    this._qmsdk?.sendLoginEvent("loginweb");
    if (this._platType === 1) this.onLoginBack(true, this.localLoginRecord());
    else this.onLogin(isGuest, component, loginType);
  }

  clearLoginAuthButton(): void {}

  /** Pays for goods: a `PayOrder` goes to the platform payment. */
  buyItem(goods: GoodsRecord, paySceneId?: number | string): void {
    const order: PayOrder = {
      ...this.getGameInfo(),
      money: Number(goods.price) || 0,
      itemName: goods.goodsname ?? "",
      itemId: Number(goods.goodsid) || 0,
      extra: goods.extra ?? "",
      goodsdesc: goods.goodsdesc ?? "",
      paySceneId: paySceneId === undefined || paySceneId === null ? "0" : String(paySceneId),
      production: !this._debug,
    };
    this.pay(order);
  }

  sendShareEvent(...[scene, module, subModule, action, extra]: PlaceActionReport): void {
    this.sendPlaceEvent(1002, scene, module, subModule, [action, ...spread(extra)]);
  }

  sendRewardVideoEvent(...[scene, module, subModule, action, extra]: PlaceActionReport): void {
    this.sendPlaceEvent(1004, scene, module, subModule, [action, ...spread(extra)]);
  }

  sendPopUp(
    type: number,
    scene?: unknown,
    module?: unknown,
    subModule?: unknown,
    a?: unknown,
    b?: unknown,
  ): void {
    const billId = POPUP_BILLS[Number(type)];
    if (billId !== undefined) this.sendPlaceEvent(billId, scene, module, subModule, [a, b]);
  }

  sendScene(scene?: unknown): void {
    this.sendEvent(1005, [scene]);
  }

  sendClickRecommendGame(appId?: string, icon?: string, position?: unknown): void {
    this.sendEvent(1025, [appId ?? "", icon, position]);
  }

  sendClickRecommendGameRet(appId?: string, icon?: string, ok?: boolean, position?: unknown): void {
    this.sendEvent(1010, [appId, icon, ok, position]);
  }

  sendCustomAd(...values: unknown[]): void {
    this.sendEvent(1007, values.slice(0, 7));
  }

  sendCustomAdByLaunch(...values: unknown[]): void {
    this.sendEvent(1006, values.slice(0, 7));
  }

  sendSceneShare(...values: unknown[]): void {
    this.sendEvent(1003, values.slice(0, 7));
  }

  /** A game analytics event, unless the server's report settings switch its name off. */
  sendCustomEvent(name: string, value?: unknown, count?: number): void {
    if (!this.getCustomReport(name)) return;
    this.sendEvent(1017, [name, value, count ?? 0, this.getScene(), this.getSource()]);
  }

  /** A loading step, once per module and step, with the time since the module's previous step. */
  sendCodePackageEvent(installId: string, module: string, step: string): void {
    if (!hostEnv.has("wx")) return;
    const now = clock.now();
    let record = processState.stepBills.get(module);
    if (record?.sent.has(step)) return;
    const elapsed = record ? now - record.lastMs : 0;
    if (!record) {
      record = { sent: new Set(), lastMs: now };
      processState.stepBills.set(module, record);
    }
    record.sent.add(step);
    record.lastMs = now;
    this.sendEvent(1026, [installId, module, step, elapsed]);
  }

  sendCreateBouns(scene?: unknown, module?: unknown, subModule?: unknown, amount?: string | number): void {
    const n = Number(amount);
    this.sendPlaceEvent(1018, scene, module, subModule, [Number.isFinite(n) ? n.toFixed(3) : amount]);
  }

  sendReceiveBouns(scene?: unknown, module?: unknown, subModule?: unknown, amount?: string | number): void {
    this.sendPlaceEvent(1019, scene, module, subModule, [amount]);
  }

  sendExtractBouns(scene?: unknown, amount?: string | number): void {
    this.sendEvent(1020, [scene, amount]);
  }

  sendPlayGame(seconds: number): void {
    const n = Math.max(0, Number(seconds) || 0);
    if (n > 0) this.sendEvent(1021, [n]);
  }

  sendInitApp(...values: unknown[]): void {
    this.sendEvent(1022, values.slice(0, 5));
  }

  sendStandStartGame(): void {
    this.sendEvent(1009, [1]);
  }

  startGame(): void {
    this._startGame = this.getTime();
    this.sendStandStartGame();
  }

  endGame(): void {
    if (!this._startGame) return;
    const seconds = this.getTime() - this._startGame;
    this._startGame = 0;
    this.sendPlayGame(seconds);
  }

  unlockLevel(level: number, value?: unknown): void {
    this.sendEvent(1023, [level, value ?? 0]);
    this.startGame();
  }

  sendShareAd(...values: unknown[]): void {
    this.sendEvent(1024, values.slice(0, 7));
  }

  sendCreateDebris(scene?: unknown, module?: unknown, subModule?: unknown, count?: number): void {
    this.sendPlaceEvent(1026, scene, module, subModule, [count]);
  }

  sendReceiveDebris(scene?: unknown, module?: unknown, subModule?: unknown, count?: number): void {
    this.sendPlaceEvent(1027, scene, module, subModule, [count]);
  }

  /** A report about a place in the game: scene, module, subModule (module when none), then values. */
  protected sendPlaceEvent(
    billId: number,
    scene: unknown,
    module: unknown,
    subModule: unknown,
    values: unknown[],
  ): void {
    this.sendEvent(billId, [scene, module, subModule ?? module, ...values]);
  }

  /** One bill line: the header, then the values (one text, or a list of plain values). */
  sendEvent(billId: number, values?: unknown): void {
    const tail = billValues(values);
    if (tail === null) return;
    this.doAction(70, this.customBaseInfo(billId) + tail);
  }

  onClickRecommendGame(record: unknown): void {
    const r = recommendFields(record);
    this.sendClickRecommendGame(r.appId, r.icon, r.index);
  }

  onClickRecommendGameRet(record: unknown, ok?: boolean): void {
    const r = recommendFields(record);
    this.sendClickRecommendGameRet(r.appId, r.icon, ok, r.index);
  }

  /** Decodes host data (a share ticket) on the server; each host answers in its own form. */
  sessionDecode(_data: unknown, _callback?: (...answer: unknown[]) => void): void {}

  /** Whether a rewarded video can be shown now; without one, a load is asked for. */
  canPlayAd(): boolean {
    if (!this.rewardedVideoAd) {
      this.createRewardedVideoAd();
      return false;
    }
    const canad = this._qmsdk?.getCustomAdCfg()?.canad;
    return canad === undefined || !isOffFlag(canad);
  }

  createRewardedVideoAd(): void {}

  createAd(_placementId: unknown, callback?: Callback<[boolean, ...unknown[]]>, ..._extra: unknown[]): void {
    callback?.(false);
  }

  /** Plays a rewarded video: 0 watched, -1 not ready or failed, -2 closed early. */
  showRewardedVideoAd(
    callback?: (code: number) => void,
    scene?: unknown,
    module?: unknown,
    subModule?: unknown,
  ): void {
    const reported = scene !== undefined && scene !== null && module !== undefined && module !== null;
    const sub = subModule ?? module;
    if (reported) this.sendRewardVideoEvent(scene, module, sub, "onClick", 0);
    const answer = firstAnswer("the rewarded video", (code: number) => {
      if (reported) this.sendRewardVideoEvent(scene, module, sub, "videoAdResult", code);
      this._qmsdk?.addAdCount(scene, code);
      callback?.(code);
    });
    if (!this.rewardedVideoAd) answer(-1);
    else this.onShowRewardedVideoAd(answer);
  }

  canShare(): boolean {
    return false;
  }

  // Sharing: the steps live in `qm_sharing`; adapters supply the host calls (see there).
  getActivityId(callback?: (activityId: string | null) => void, record?: ShareRecord): void {
    this._sharing.getActivityId(callback, record);
  }

  createActivityId(callback?: (ok: boolean, id: string) => void): void {
    callback?.(false, "");
  }

  setLocalActivityId(id: string | null): void {
    this._activityId = id;
  }

  shareAppMessage(record: ShareRecord, scene?: unknown, module?: unknown, subModule?: unknown): void {
    this._sharing.shareAppMessage(record ?? {}, scene, module, subModule);
  }

  shareAppMessage2(record: ShareRecord, scene?: unknown, module?: unknown, subModule?: unknown): void {
    this._sharing.shareAppMessage2(record ?? {}, scene, module, subModule);
  }

  getShareId(): string {
    return this._sharing.getShareId();
  }

  uuid(): string {
    const digits: string[] = [];
    for (let i = 0; i < 36; i++) digits.push(HEX[Math.floor(random.next() * 16)]);
    digits[14] = "4";
    const v = Number.parseInt(digits[19], 10);
    digits[19] = HEX[((Number.isNaN(v) ? 0 : v) & 3) | 8];
    const kept = digits.filter((_d, i) => i !== 8 && i !== 13 && i !== 18 && i !== 23);
    return `${Math.ceil(clock.now())}${kept.join("")}`;
  }

  getCurrShareID(): number {
    return this._shareId;
  }

  isShareSuccess(secondsAway: number): boolean {
    return this._sharing.isShareSuccess(secondsAway);
  }

  /** Ends the pending share 100 ms later; `skipRate` for a result the host reported itself. */
  shareCallBack(ok: boolean, skipRate?: boolean): void {
    this._sharing.shareCallBack(ok, skipRate);
  }

  /** Adapters whose host gives no share result call this when the player is back in the game. */
  checkShare(): void {
    this._sharing.checkShare();
  }

  isIphoneX(): boolean {
    return false;
  }

  getNotchHeight(): number {
    return this.isIphoneX() ? 75 : 0;
  }

  updateShareAppMessage(
    record?: ShareRecord,
    withShareTicket?: boolean,
    activity?: ShareActivityParams,
    cb?: Callback<[unknown?]>,
  ): void {
    this._sharing.updateShareAppMessage(record, withShareTicket, activity, cb);
  }

  exitBuiltGame(): void {}

  /** The host's share-menu update; the base has none and never answers. */
  updateShareMenu(_callback?: Callback<[unknown?]>): void {}

  reqUpdateShareMenu(_record?: unknown): void {}

  destroyBanner(): void {}

  hiddenBanner(): void {}

  showBanner(_style?: unknown, _callback?: Callback<[unknown, unknown]>, _extra?: unknown): void {}

  /** The current time in whole seconds, rounded up. */
  getTime(): number {
    return Math.ceil(clock.now() / 1000);
  }

  /** Removes this game's keys (its prefix and the SDK's own), never another game's. */
  clearStorage(): void {
    const prefix = `${this._gameName}_`;
    for (const key of localStorage.keys()) {
      if (key.startsWith(prefix) || SDK_PLAIN_KEYS.includes(key)) localStorage.removeItem(key);
    }
  }

  removeStorage(key: string): void {
    this.removeItem(this.storageKey(key, true));
  }

  setStorage(key: string, value: string, sync?: boolean, prefixed?: FlagLike): void {
    this.setItem(this.storageKey(key, prefixed), value, sync);
  }

  /** The raw host storage write, replaced by adapters with their host's storage. */
  setItem(key: string, value: string, _sync?: boolean): void {
    localStorage.setItem(key, String(value ?? ""));
  }

  /** Reads a key; a prefixed key still empty takes over the plain key's value once. */
  getStorage(key: string, defaultValue?: string, prefixed?: FlagLike): string {
    if (prefixed !== undefined && isOffFlag(prefixed)) return this.getItem(key, defaultValue);
    const fullKey = this.storageKey(key, true);
    const value = this.getItem(fullKey, defaultValue);
    if (value !== "") return value;
    const plain = this.getItem(key);
    if (plain !== "") {
      this.setStorage(key, plain, true, true);
      this.setStorage(key, "", true, false);
    }
    return plain;
  }

  getItem(key: string, defaultValue?: string): string {
    const stored = localStorage.getItem(key);
    const value = stored === null ? defaultValue : stored;
    return value ? String(value) : "";
  }

  /** Deletes a raw entry; adapters whose storage cannot delete write empty text instead. */
  removeItem(key: string): void {
    localStorage.removeItem(key);
  }

  /** False only when the report settings switch the name off. */
  getCustomReport(name: string): boolean {
    const cfg = this._qmsdk?.getCustomReportCfg();
    if (!cfg || !(name in cfg)) return true;
    const entry = cfg[name];
    return entry === undefined || entry === null || !isOffFlag(entry);
  }

  canCustomBanner(): boolean {
    if (this._qmsdk?.skipShareAd()) return false;
    return !!this._qmsdk?.getCustomAdCfg()?.customBanner;
  }

  firstCustomBanner(): boolean {
    return this.canCustomBanner() && this._qmsdk?.getCustomAdCfg()?.type === 1;
  }

  escape2Html(text: string): string {
    return escape2Html(text);
  }

  getShareInfo(record?: ShareInfoRequest): void {
    record?.fail?.();
  }

  showToast(text?: string, callback?: Callback): void {
    if (text) this.doAction(4, text);
    callback?.();
  }

  setUserCloudStorage(_list?: unknown): void {}

  removeUserStorage(_keys?: unknown): void {}

  removeAllBanner(): void {}

  postMessage(_message?: unknown): void {}

  vibrateShort(): void {
    hostEnv.get("navigator")?.vibrate?.(100);
  }

  shake(_x?: unknown): void {}

  // Recommended games.
  getRecommendGameByKey(key: string): RecommendGameRecord | null {
    return this._recommendCfg[key] ?? null;
  }

  /** Whether this platform recommends games: the base only on the plain web build. */
  canRecomendGame(): boolean {
    return this._platName === "PC";
  }

  /** Positions: one, or several joined by "|"; mode 1 answers (ok, key, icon, appId, position, raw, item), mode 2 (ok, item). */
  getRecommendGames(
    callback?: RecommendAnswer | RecommendItemAnswer,
    positions?: number | string,
    mode?: number,
    done?: () => void,
  ): void {
    getRecommendGames(this, callback, positions, mode, done);
  }

  parseRecommendData(entry: unknown, position: number | string): RecommendGameRecord | Record<string, never> {
    return parseRecommendData(this, entry, position);
  }

  /** One position, gathered with the others asked within a second; position 0 answers at once. */
  getRecommendGame(callback?: RecommendAnswer, position?: number | string): void {
    getRecommendGame(this, callback, position);
  }

  /** Opens the recommended game of a key: hosts that can jump or launch do it; the base cannot. */
  clickRecommendGame(
    _key?: string,
    _refreshCb?: RecommendAnswer,
    _refresh?: boolean | number,
    _resultCb?: (ok: boolean) => void,
  ): void {}

  /** The login types the host supports (a list on native hosts). */
  getLoginType(): string | string[] {
    return "";
  }

  switchAccount(): void {}

  getLastLoginType(): string {
    return "";
  }

  runMethon(..._args: unknown[]): void {
    console.log("runMethon works on WeChat only");
  }

  createGameClubButton(_icon?: unknown, _style?: unknown): unknown {
    return null;
  }

  hiddenGameClubButton(): void {}

  screenCapture(_record?: unknown): void {
    console.log("screenCapture is not supported on this platform");
  }

  shareScreenCapture(..._args: unknown[]): void {
    console.log("shareScreenCapture is not supported on this platform");
  }

  canPay(): boolean {
    return true;
  }

  gtIOS8(): boolean {
    return true;
  }

  upUserInfo(_field?: string, _value?: unknown, _cb?: Callback<[boolean, unknown?]>): void {
    console.log("upUserInfo is not supported on this platform");
  }

  canSubContext(): boolean {
    return false;
  }

  /** A service's address: scheme, host and path; empty text for an unknown name. */
  getUrl(name: string): string {
    return sdkServiceUrl(name, this._domain, this._gameName);
  }

  __getLocation(record: LocationRequest): void {
    const zero: LocationInfo = {
      latitude: 0,
      longitude: 0,
      speed: 0,
      accuracy: 0,
      altitude: 0,
      verticalAccuracy: 0,
      horizontalAccuracy: 0,
    };
    record.success?.(zero);
  }

  /** Every purchase succeeds on platforms without payment. */
  pay(order: PayOrder): void {
    this.payBack(1, "", "", order);
  }

  getGameInfo(): GameInfo {
    const info: GameInfo = {
      gameId: this._gameId,
      appId: this._appId,
      gameVersion: this._gameVersion,
      time: this.getTime(),
      channel: this._channel,
      apkVersion: this.getApkVersion(),
      mainDomain: this._domain,
    };
    if (this._inviteId && this._inviteId !== "0") info.inviteId = this._inviteId;
    if (this._scene) info.Scene = this._scene;
    if (this._source) {
      info.source = this._source;
      info.subSource = this.getSubSource();
    }
    if (this._packageName) info.packageName = this._packageName;
    if (this._orientation) info.orientation = this._orientation;
    return info;
  }

  getNormalShareData(): NormalShareData {
    return { title: this._wxShareTitle, imageUrl: this._wxShareImg };
  }

  canRedPack(): boolean {
    return true;
  }

  /** The host's share call; the base has no host and answers success at once. */
  onShare(record?: ShareRecord): void {
    const success = record?.success;
    if (!record || !success) return;
    record.success = undefined;
    success({});
  }

  authorizeButton(_component?: unknown, callback?: (ok: boolean) => void, _flag?: unknown): void {
    callback?.(true);
  }

  /** Server switches arrived: the game hears it, and a logged-in player logs in to the game web. */
  switchBack(): void {
    this._switchBack?.();
    if (this._isLogin) this.loginGameWeb((ok, data) => this.moduleGameWebLoginBack(ok, data));
  }

  getGameWebModuleCfg(): GameWebModuleCfg {
    return {
      redpack: { type: 1, desc: "红包系统" },
      exchange: { type: 1, desc: "兑换系统" },
      luckcash: { type: 1, desc: "现金抽奖" },
    };
  }

  gameWebBack(type: string): void {
    this._gameWebBack?.(type, this.getGameWebModuleCfg());
  }

  showModal(record?: ModalRequest, onConfirm?: Callback, _onCancel?: Callback): void {
    this.showToast(record?.content);
    onConfirm?.();
  }

  canBanner(): boolean {
    return false;
  }

  getSystemInfo(): SystemInfo {
    return this.sysinfo;
  }

  /** Bill 1022: this launch, and whether it came in through a share link. */
  onSendInitApp(): void {
    const q = this.query;
    const fromShare = !!q && q.scene !== undefined && q.module !== undefined;
    this.sendInitApp(this._appCode, this.getLocalUserId(), this.getScene(), this.getSource(), fromShare);
  }

  /** The ad-launch report, for players who came from an ad or a channel. */
  onSendCustomAd(atLaunch?: boolean): void {
    this._sharing.onSendCustomAd(atLaunch);
  }

  /** Adapters call this once they have stored the launch options (`launchInfo`, `query`). */
  onLaunchInfo(): void {
    this._sharing.onLaunchInfo();
  }

  createGameAd(_record?: unknown): void {}

  getLaunchInfo(): LaunchInfo | null {
    return this.launchInfo;
  }

  clickShareBouns(_query?: unknown, callback?: (ok: boolean) => void): void {
    callback?.(false);
  }

  sendShareLink(shareLinkId?: string, entryKey?: string): void {
    this._sharing.sendShareLink(shareLinkId, entryKey);
  }

  benchmarkLevel(): number {
    return 10;
  }

  clickShareLink(shareLinkId?: string, redPackId?: unknown): void {
    this._sharing.clickShareLink(shareLinkId, redPackId);
  }

  /** True: the SDK judges a share's success itself, by the time away. */
  customShareCallBack(): boolean {
    return true;
  }

  getSwitchByKey(key: string): SwitchValue {
    return this._qmsdk?.getSwitchByKey(key);
  }

  getQueryInfo(extra?: string): string {
    const text =
      `appID=${this._appId}&userID=${this.getUserId()}&nickName=${this.getNickName()}` +
      `&gameID=${this._gameId}&openID=${this.getOpenId()}`;
    return extra ? `${text}&${extra}` : text;
  }

  getQuery(): Record<string, string | undefined> | null {
    return this.query;
  }

  sendShare(query?: string, action?: string, values?: unknown): void {
    this._sharing.sendShare(query, action, values);
  }

  onShowRewardedVideoAd(callback: (code: number) => void): void {
    console.log("no rewarded video on this platform");
    callback(0);
  }

  createInterstitialAd(callback?: (code: number) => void): void {
    console.log("no interstitial ad on this platform");
    callback?.(0);
  }

  createNativeJsonAd(callback?: (code: number) => void): void {
    console.log("no native ad on this platform");
    callback?.(0);
  }

  showInteractionAd(_record?: unknown, callback?: (code: number) => void): void {
    callback?.(-1);
  }

  canSubscribe(): boolean {
    return false;
  }

  gotoSubscribe(..._args: unknown[]): void {}

  /** The adapter's own start-up; the base is ready at once. */
  onInit(done: (ok: boolean) => void): void {
    done(true);
  }

  /** Hands a login result on: the modules' hooks when asked, then the game's `loginBack`. */
  loginBack(ok: boolean, state?: number, runModules?: boolean): void {
    let st = state ?? 0;
    if (ok) {
      st = 1;
      this._isLogin = true;
      this.setBaseUrl();
    }
    if (runModules) this.moduleLoginBack(this._isLogin);
    this._loginBack?.(ok, st, this._playerInfo);
  }

  setIsLogin(flag: boolean): void {
    this._isLogin = flag;
  }

  /** The platform login; the base logs in on the web login service. */
  onLogin(_isGuest?: boolean, _component?: unknown, _loginType?: string): void {
    this.httpRequest("GET", `${this.getUrl("login")}?${this.webLoginQuery()}`, (ok, text) => {
      const reply = ok ? parseServiceReply(text) : null;
      if (reply) this.onLoginBack(reply.ret === 1, reply as PlayerInfo);
      else this.onLoginBack(false);
    });
  }

  /** Copies the host's profile into the login record. */
  updateUserInfo(record?: { nickName?: string; avatarUrl?: string; gender?: number }): void {
    if (!record) return;
    if (record.nickName) this._playerInfo.nickName = record.nickName;
    if (record.avatarUrl) this._playerInfo.iconUrl = record.avatarUrl;
    if (record.gender) this._playerInfo.gender = Number(record.gender) === 1 ? "M" : "F";
  }

  /** The one place where every login ends, for every adapter. */
  onLoginBack(ok: boolean, reply?: PlayerInfo): void {
    this._qmsdk?.sendLoginEvent("loginwebret");
    if (ok && reply) {
      const { password, ...kept } = reply;
      kept.userId = Number(kept.userId) || 0;
      kept.platType = Number(kept.platType) || 0;
      this._playerInfo = kept;
      this.setLocalUserId();
      if (typeof kept.username === "string" && kept.username !== "") {
        this.setStorage(ACCOUNT_NAME_KEY, kept.username, true);
      }
      if (typeof password === "string" && password !== "") {
        this.setStorage(ACCOUNT_PASSWORD_KEY, protectPassword(password), true);
      }
    } else {
      this._playerInfo = {};
      if (reply && Number(reply.ret) === -3) {
        this.setStorage(ACCOUNT_NAME_KEY, "", true);
        this.setStorage(ACCOUNT_PASSWORD_KEY, "", true);
      }
    }
    const success = ok && !!reply;
    this.loginBack(success, 0, true);
    this.onFirstLogin(success);
  }

  /** The game-web login: (true, data) on `ret` 1, else (false, the reply or a message). */
  loginGameWeb(callback?: (ok: boolean, data: unknown) => void): void {
    const failed = { msg: "请求失败" };
    this.httpRequest("GET", `${this.getUrl("gameweblogin")}?${this.getBaseUrl()}`, (ok, text) => {
      const reply = ok ? parseServiceReply(text) : null;
      if (!reply) callback?.(false, failed);
      else if (reply.ret === 1) callback?.(true, reply.data);
      else callback?.(false, reply);
    });
  }

  onFirstLogin(_ok: boolean): void {}

  setClipboardData(_record?: ClipboardRequest): void {}

  openService(_record?: unknown): void {}

  /** Every payment ends here: the game hears the code as a number and the text of that code. */
  payBack(code: number | string, _text?: string, _log?: string, raw?: unknown): void {
    const trimmed = typeof code === "string" ? code.trim() : code;
    const parsed = trimmed === "" ? Number.NaN : Number(trimmed);
    const n = Number.isFinite(parsed) ? parsed : -1;
    const text = n === 1 ? "支付成功" : n === 0 ? "取消支付" : "支付失败";
    this._payBack?.(n, text, raw);
  }

  /** The head of a bill line, up to its bill id. */
  customBaseInfo(billId: number): string {
    return `H5GC|${this._platName}|${this.getTime()}|${this.getUserId()}|${billId}`;
  }

  /** Posts one bill line to the report service; the outcome is not looked at. */
  report(line: string): void {
    const url = this.getUrl("report");
    const packed = packBills(sendableText("a bill line", line));
    if (!url || packed === null) return;
    this.httpRequest("POST", url, `${this.reportBaseInfo()}&qmBills=${packed}`);
  }

  /** The fixed first part of a report body. */
  reportBaseInfo(): string {
    const v = this._gameVersion;
    const c = encodeQueryValue;
    return (
      `gameId=${this._gameId}&appId=${c("appId", this._appId)}&channel=${c("channel", this._channel)}` +
      `&apkVersion=${v}&imei=${c("imei", this.getImei())}&network=${c("network", this.getNetwork())}` +
      `&carrier=${this.getCarrier()}&gameVersion=${v}&sdkVersion=${v}`
    );
  }

  /** Numbered actions: the base answers its own numbers and empty text for the others. */
  doAction(id: number, text = "", _callback?: unknown): string {
    switch (Number(id)) {
      case 1:
        this.setClipboardData({ data: text, success: () => {}, fail: () => {}, complete: () => {} });
        return "";
      case 59:
        return this.commonQueryPairs();
      case 70:
        this.report(text);
        return "";
      case 81:
        this.setKeepScreenOn(text);
        return "";
      default:
        return "";
    }
  }

  /** Aborts every request made so far. */
  destroyHttp(): void {
    for (const request of this._httpRequestList) request.abort?.();
    this._httpRequestList = [];
  }

  /** The engine offers no request object of its own: the one checked request path serves. */
  httpRequestEgret(method: string, url: string, callback?: HttpCallback | string, body?: string): void {
    this.httpRequest(method, url, callback, body);
  }

  /**
   * Sends one request. The callback runs at most once, 50 ms after the request ends: (true, text)
   * for status 200, (false) for any other status, a failure or no answer within 10 s. For "POST"
   * a text in the callback's place is the body, and nothing is called back.
   */
  httpRequest(method: string, url: string, callback?: HttpCallback | string, body?: string): void {
    this.sendHttp(method, url, true, callback, body);
  }

  /** As `httpRequest`, for an address whose parts are already percent-encoded: it is sent as it is. */
  httpRequestEncoded(method: string, address: string, callback?: HttpCallback | string, body?: string): void {
    this.sendHttp(method, address, false, callback, body);
  }

  private sendHttp(
    method: string,
    url: string,
    encode: boolean,
    callback?: HttpCallback | string,
    body?: string,
  ): void {
    let done: HttpCallback | undefined = typeof callback === "function" ? callback : undefined;
    let payload = body;
    if (method.toUpperCase() === "POST" && typeof callback === "string") {
      payload = callback;
      done = undefined;
    }
    const answer = (ok: boolean, text?: string) => {
      if (done) clock.setTimeout(() => (ok ? done?.(true, text) : done?.(false)), HTTP_ANSWER_DELAY_MS);
    };
    // Requests go to HTTPS addresses only; an address without a host comes from a refused setting.
    const address = /^https:\/\//i.test(url) ? (encode ? encodeQueryUri(url) : url) : null;
    if (address === null) {
      if (!url.startsWith("?")) console.error("QMSDK: a request to an address that is not https is refused");
      answer(false);
      return;
    }
    const request = new HttpRequest();
    this._httpRequestList.push(request);
    let finished = false;
    let timer = 0;
    const finish = (ok: boolean, text?: string) => {
      if (finished) return;
      finished = true;
      clock.clearTimeout(timer);
      this._httpRequestList = this._httpRequestList.filter((r) => r !== request);
      request.abort();
      answer(ok, text);
    };
    request.onreadystatechange = () => {
      if (request.readyState !== HttpRequest.DONE) return;
      if (request.status === 200) finish(true, request.responseText);
      else finish(false);
    };
    timer = clock.setTimeout(() => finish(false), HTTP_TIMEOUT_MS);
    request.open(method, address, true);
    request.send(payload ?? null);
  }

  startRecorderVideo(..._args: unknown[]): void {}
  pauseRecorderVideo(..._args: unknown[]): void {}
  resumeRecorderVideo(..._args: unknown[]): void {}
  stopRecorderVideo(..._args: unknown[]): void {}
  recordClipVideo(..._args: unknown[]): void {}
  clipVideo(..._args: unknown[]): void {}
  shareClipVideo(..._args: unknown[]): void {}
  clearClipVideoPath(..._args: unknown[]): void {}
  loadingFinished(..._args: unknown[]): void {}
  startPlayGame(..._args: unknown[]): void {}
  reportUserGameInfo(..._args: unknown[]): void {}
  queryThirdCurrency(..._args: unknown[]): void {}
  increaseThirdCurrency(..._args: unknown[]): void {}
  reqPlatExtractMoney(..._args: unknown[]): void {}
  updateThirdCurrency(..._args: unknown[]): void {}
  customerService(..._args: unknown[]): void {}
  joinVoChat(..._args: unknown[]): void {}
  exitVoChat(..._args: unknown[]): void {}
  voMuteConfig(..._args: unknown[]): void {}

  /** Uploads a voice file; the answer carries the file tag the server gave it. */
  reqPostFile(
    record: { arrContent?: string; attribute?: VoiceAttribute },
    callback?: Callback<[boolean, { fileTag: string; attribute: VoiceAttribute }?]>,
  ): void {
    // Without file access (the base platform) there is nothing to read: the answer is failure.
    if (!this.writeFile) {
      callback?.(false);
      return;
    }
    const path = typeof record?.arrContent === "string" ? record.arrContent : "";
    this.readFile(path, record?.attribute, (ok, data) => {
      if (!ok) {
        callback?.(false);
        return;
      }
      const read = (data ?? {}) as { arrContent?: unknown; attribute?: VoiceAttribute };
      const attribute: VoiceAttribute = { ...(record?.attribute ?? {}), ...(read.attribute ?? {}) };
      attribute.format = attribute.format ?? "mp3";
      attribute.time = attribute.time ?? 0;
      const bytes = toBytes(read.arrContent);
      const url = this.getUrl("post_file");
      if (
        !bytes ||
        bytes.length === 0 ||
        bytes.length > VOICE_MAX_BYTES ||
        !isVoiceFormat(attribute.format) ||
        !url
      ) {
        callback?.(false);
        return;
      }
      attribute.size = bytes.length;
      const payload = encodeQueryValue("voice", encodeVoicePayload(attribute, bytes));
      const body = `${this.getBaseUrl()}&voice=${payload}`;
      if (!callback) {
        this.httpRequest("POST", url, body);
        return;
      }
      this.httpRequest(
        "POST",
        url,
        (sent, text) => {
          const reply = sent ? parseServiceReply(text) : null;
          if (reply?.ret !== 1 || !isVoiceTag(reply.data)) {
            callback(false);
            return;
          }
          const fileTag = reply.data;
          attribute.name = fileTag;
          this.writeFile?.(bytes, attribute, () => {});
          callback(true, { fileTag, attribute });
        },
        body,
      );
    });
  }

  /** The base has no file access: it never answers. */
  readFile(_path: string, _attribute?: unknown, _callback?: Callback<[boolean, unknown?]>): void {}

  /** Writes a voice file locally (adapters with file access provide it). */
  writeFile?(bytes: VoiceBytes, attribute: VoiceAttribute, callback: Callback<[boolean, unknown?]>): void;

  /** Whether a voice file is stored locally (adapters with file access provide it). */
  chargeFileExist?(
    fileName: string,
    attribute: VoiceAttribute,
    callback: Callback<[boolean, unknown?]>,
  ): void;

  /** A voice file: the local copy when there is one, else a download. */
  reqGetFile(
    record: { fileTag?: string; attribute?: VoiceAttribute },
    callback?: Callback<[boolean, unknown?]>,
  ): void {
    let answered = false;
    const answer = (...args: [boolean, unknown?]) => {
      if (answered) return;
      answered = true;
      callback?.(...args);
    };
    const tag = record?.fileTag;
    if (!isVoiceTag(tag)) {
      answer(false);
      return;
    }
    const attribute = record.attribute;
    const format = attribute?.format ?? "mp3";
    if (!attribute || !this.chargeFileExist || !isVoiceFormat(format)) {
      this.downloadFile(tag, answer);
      return;
    }
    this.chargeFileExist(`${tag}.${format}`, attribute, (exists, data) => {
      if (exists) answer(true, data);
      else this.downloadFile(tag, answer);
    });
  }

  /** Downloads a voice file and stores it locally; the local write's answer is the answer. */
  downloadFile(tag: string, callback?: Callback<[boolean, unknown?]>): void {
    const url = this.getUrl("download_file");
    if (!isVoiceTag(tag) || !url || !this.writeFile) {
      callback?.(false);
      return;
    }
    // The file's own "key" pair must not be shadowed by a "key" pair of the common query.
    const query = this.getBaseUrl().replace(/(^|&)key=/, "$1tagkey=");
    this.httpRequest("GET", `${url}?${query}&key=${tag}`, (ok, text) => {
      const reply = ok ? parseServiceReply(text) : null;
      const file = reply?.ret === 1 && typeof reply.data === "string" ? decodeVoicePayload(reply.data) : null;
      if (!file || !isVoiceFormat(file.attribute.format ?? "mp3") || !this.writeFile) {
        callback?.(false);
        return;
      }
      file.attribute.name = tag;
      const content: VoiceBytes = this._platClass === "Native" ? file.bytes : file.bytes.slice().buffer;
      this.writeFile(content, file.attribute, (written, data) => callback?.(written, data));
    });
  }

  startRecorder(..._args: unknown[]): void {}
  pauseRecorder(..._args: unknown[]): void {}
  resumeRecorder(..._args: unknown[]): void {}
  cansoleRecorder(..._args: unknown[]): void {}
  stopRecorder(..._args: unknown[]): void {}
  playAudio(..._args: unknown[]): void {}
  pauseAudio(..._args: unknown[]): void {}
  stopAudio(..._args: unknown[]): void {}

  compareVersion(a: string, b: string): number {
    return compareVersion(a, b);
  }

  exitGame(): void {}

  getLogcatPath(): string {
    return sdkGlobals().LOGSYS?.getLogcatPath() ?? "";
  }

  writeLogcat(callback?: (ok: boolean) => void): void {
    const logsys = sdkGlobals().LOGSYS;
    if (logsys) logsys.writeLogcat(callback);
    else callback?.(false);
  }

  /** Once per process: the local-login record, and a plain stored password moved to its safe form. */
  protected prepareLogin(): void {
    const userId = this._userId || LOCAL_LOGIN_USER_ID;
    const record: PlayerInfo = { userId, platType: 1, username: "", token: "", time: 0, regStatus: 0 };
    processState.localLoginRecord = JSON.stringify(record);
    this.storedPasswordDigest();
  }

  protected localLoginRecord(): PlayerInfo {
    if (processState.localLoginRecord === null) this.prepareLogin();
    return JSON.parse(processState.localLoginRecord as string) as PlayerInfo;
  }

  /** The web-login query, with its time and sign made for this attempt. */
  protected webLoginQuery(): string {
    const userName = this._userName || this.getStorage(ACCOUNT_NAME_KEY);
    const passwordField = this._pwd ? passwordDigest(this._pwd) : this.storedPasswordDigest();
    const base = {
      channel: this._channel,
      gameId: this._gameId,
      gameVersion: this._gameVersion,
      time: this.getTime(),
      appkey: this._appkey,
    };
    return webLoginQuery(webLoginValues(base, userName, passwordField));
  }

  /** The kept password's digest; a password still stored in plain is replaced by its safe form. */
  private storedPasswordDigest(): string {
    const stored = this.getStorage(ACCOUNT_PASSWORD_KEY);
    const { digest, wasPlain } = readStoredPassword(stored);
    if (wasPlain) this.setStorage(ACCOUNT_PASSWORD_KEY, protectPassword(stored), true);
    return digest;
  }

  /** The base answer to action 59: the common query pairs, in their fixed order. */
  protected commonQueryPairs(): string {
    const pairs: [string, string | number][] = [
      ["userId", this.getUserId()],
      ["gameId", this._gameId],
      ["chargeGameId", this._gameId],
      ["gameVersion", this._gameVersion],
      ["appId", this._appId],
      ["supportType", 1],
      ["channel", this._channel],
      ["apkVersion", this._gameVersion],
      ["sdkVersion", this._gameVersion],
      ["device", encodeQueryValue("device", this.getDevice())],
      ["imei", this.getImei()],
      ["imsi", 0],
      ["iccid", 0],
      ["carrier", this.getCarrier()],
      ["osInfo", encodeQueryValue("osInfo", this.getOsInfo())],
      ["network", "WIFI"],
      ["radius", 0],
      ["latitude", 0],
      ["lontitude", 0],
      ["model", encodeQueryValue("model", this.getMobileModel())],
      ["thirdParams", encodeQueryValue("thirdParams", this.getPextra())],
      ["appType", this.getAppType()],
      ["token", this.getToken()],
      ["time", this.getExpendTime()],
    ];
    return pairs.map(([k, v]) => `${k}=${v}`).join("&");
  }

  /** The game name, "_" and the key, unless the prefix flag is given as off. */
  protected storageKey(key: string, prefixed?: FlagLike): string {
    if (prefixed !== undefined && isOffFlag(prefixed)) return key;
    return `${this._gameName}_${key}`;
  }
}

/** Arguments of the share and video reports. */
type PlaceActionReport = [
  scene?: unknown,
  module?: unknown,
  subModule?: unknown,
  action?: string,
  extra?: unknown,
];

/** Bill ids of the popup reports by popup type. */
const POPUP_BILLS: Record<number, number> = { 0: 1024, 1: 1015, 2: 1016 };

/** An extra value of a share or video report: a list is spread into single values. */
function spread(extra: unknown): unknown[] {
  return Array.isArray(extra) ? extra : [extra];
}

/** App id, icon file name and position of a recommended-game record. */
function recommendFields(record: unknown): { appId?: string; icon?: string; index?: unknown } {
  if (record === null || typeof record !== "object") return {};
  const r = record as { appId?: unknown; icon?: unknown; index?: unknown };
  const icon = typeof r.icon === "string" ? r.icon.slice(r.icon.lastIndexOf("/") + 1) : undefined;
  return { appId: typeof r.appId === "string" ? r.appId : undefined, icon, index: r.index };
}
