import { clock, director, Node } from "../../engine";
import {
  type HostLaunchOptions,
  hostEnv,
  type QqApi,
  type QqBannerAd,
  type QqCanvasContext,
  type QqImage,
  type QqShareMessage,
  type QqUserInfoButton,
  type QqUserInfoTap,
} from "../../hosts";
import { QqServerSettings } from "../../settings/QqServerSettings";
import {
  type BannerSize,
  type BannerStyle,
  CUSTOM_PASS_MARKER,
  type CustomBannerCounts,
  countCustomBanner,
  customBannerDefaults,
  defaultBannerStyle,
  fitHostBanner,
  loadCustomBannerNode,
  needFirstCustomBanner,
} from "../baseplat/qm_customBanner";
import { qm_hostVideo } from "../baseplat/qm_hostVideo";
import { readLaunchRecord, replayFirstLaunch } from "../baseplat/qm_launchRecord";
import {
  hostGetItem,
  hostSetItem,
  hostShowModal,
  hostSystemInfo,
  hostUserInfoSetting,
  isNotchedScreen,
  mobileTypeOf,
} from "../baseplat/qm_miniHost";
import {
  captureScreen,
  launchGameAppId,
  launchGameData,
  recommendJumpPath,
  type ScreenCaptureOptions,
} from "../baseplat/qm_miniShare";
import { hostLoginAnswer, hostPayAnswer } from "../baseplat/qm_moduleAnswer";
import { qm_platform } from "../baseplat/qm_platform";
import type { RecommendAnswer } from "../baseplat/qm_recommend";
import {
  customShareAppMessage,
  defaultShareMessage,
  shareCallbackSwitchOn,
} from "../baseplat/qm_shareMessage";
import type {
  ClipboardRequest,
  LaunchInfo,
  LocationRequest,
  ModalRequest,
  PayOrder,
  ShareInfoRequest,
  ShareRecord,
} from "../baseplat/qm_types";
import { isRecord, once } from "../lib/qm_once";
import { qmsdk_qqgame } from "./qmsdk_qqgame";

/** The recommended-game position whose icon stands in as a custom banner. */
export const CUSTOM_BANNER_POSITION = 999;
/** A show checks a pending share this long after the launch options are kept. */
const SHARE_CHECK_MS = 10;
const DEFAULT_CUSTOM_SIZE = { width: 300, height: 86 };

export type BannerCallback = (size: BannerSize, banner: unknown, custom?: boolean) => void;
export type BannerErrorCallback = (err?: unknown) => void;

interface BannerRequest {
  style: BannerStyle;
  cb: BannerCallback;
  cbError: BannerErrorCallback;
}

/** The custom banner on show: its rectangle, picture, request and engine node or host image. */
export interface CustomBannerRecord extends BannerRequest {
  x: number;
  y: number;
  width: number;
  height: number;
  src: string;
  node: Node | QqImage;
}

/** The user-info button's style as the game passes it, with its own tap hook. */
export interface AuthButtonStyle {
  withCredentials?: boolean;
  onClick?: () => void;
  [field: string]: unknown;
}

const noop = () => {};

/** The QQ mini-game host. Login and payment go through `qmsdk_qqgame`. */
export class qm_qqgame extends qm_platform {
  _gameClubButton = false;
  _firstHidden = true;
  _customBanner: CustomBannerRecord | null = null;
  _context: QqCanvasContext | null = null;
  _customBannerList: CustomBannerCounts = {};
  readonly _video = new qm_hostVideo(
    this,
    (adUnitId) => this.qq()?.createRewardedVideoAd({ adUnitId }) ?? null,
  );
  /** The launch options read at start, held until the first login answer. */
  private firstLaunch: HostLaunchOptions | null = null;
  private authButton: { button: QqUserInfoButton; answer: (ok: boolean, tap: QqUserInfoTap) => void } | null =
    null;
  private bannerRequest: BannerRequest | null = null;
  private bannerShown = false;
  private bannerTime = 0;
  private bannerHandlers: {
    load: () => void;
    error: (err: unknown) => void;
    resize: (size: { width: number; height: number }) => void;
  } | null = null;

  constructor() {
    super();
    this._platClass = "QQGame";
    this._platName = "QQGame";
  }

  private qq(): QqApi | null {
    return hostEnv.get("qq");
  }

  onInit(done: (ok: boolean) => void): void {
    const qq = this.qq();
    this.sysinfo = hostSystemInfo("qm_qqgame", () => qq?.getSystemInfoSync());
    this.launchInfo = null;
    this._firstHidden = true;
    if (qq && this._appType === "minigame") {
      // A host that lacks a part of its API must not stop the start-up.
      try {
        qq.onShow((res) => this.onHostShow(res));
        qq.onHide(() => {
          this._firstHidden = false;
          this.onHideBack();
        });
        qq.onShareAppMessage(() => this.onShareMenuTap());
        this.onFirstLaunch();
        this.createRewardedVideoAd();
        this.createShareMessage();
        this.getActivityId();
        this.touchClick();
      } catch (err) {
        console.error("QMSDK: the QQ host's start-up calls failed", err);
      }
    }
    qmsdk_qqgame.init(() => done(true), this.getGameInfo(), this._thirdAppId);
  }

  onFirstLaunch(): void {
    let record: HostLaunchOptions | null = null;
    try {
      record = this.qq()?.getLaunchOptionsSync() ?? null;
    } catch {
      record = null;
    }
    if (!record || !isRecord(record) || Object.keys(record).length === 0) return;
    this.firstLaunch = record;
    this.parseRecommendGame(record);
    this.setLaunchInfo(record, true);
    this.onSendCustomAd(true);
    this.onSendInitApp();
  }

  private onHostShow(res: HostLaunchOptions): void {
    if (this._firstHidden) return;
    if (!this.canPlayAd()) this.createRewardedVideoAd();
    this.parseRecommendGame(res);
    this.onShow(res);
    this.onShowBack();
    this.updateBanner();
  }

  /** The share-menu tap: the held message with the server's share settings, reported, to the host. */
  private onShareMenuTap(): QqShareMessage | undefined {
    const message = this.getCustomShareAppMessage();
    this.sendShare(message.query, "onClick", [true, message.title, message.imageUrl]);
    return message;
  }

  /**
   * The game a launch query names (`channel` and `gameInfo`) becomes the position-0 recommended
   * game; any show without one forgets it. Only games of the configured app ids are taken.
   */
  parseRecommendGame(res?: HostLaunchOptions | null): void {
    this.parseRecommendData(null, 0);
    const query = isRecord(res) && isRecord(res.query) ? res.query : null;
    if (query && query.channel !== undefined && typeof query.gameInfo === "string") {
      const data = launchGameData(query.gameInfo);
      if (data) {
        const appId = launchGameAppId(data);
        if (appId !== "" && QqServerSettings.launchGameAppIds.includes(appId))
          this.parseRecommendData(data, 0);
        else console.log("QMSDK: the launch query names a game whose app id is not allowed; it is ignored");
      }
    }
    this.onShow2();
  }

  /** Keeps launch or show options and their attribution; the launch reports follow unless at start. */
  setLaunchInfo(info: HostLaunchOptions | null | undefined, isFirst: boolean): void {
    if (!isRecord(info)) return;
    readLaunchRecord(this, info as LaunchInfo);
    if (!isFirst) this.onLaunchInfo();
  }

  onShow(res?: HostLaunchOptions | null): void {
    if (!res) return;
    this.setLaunchInfo(res, false);
    clock.setTimeout(() => this.checkShare(), SHARE_CHECK_MS);
  }

  onFirstLogin(ok: boolean): void {
    const record = this.firstLaunch;
    this.firstLaunch = null;
    replayFirstLaunch(ok, record, this);
  }

  benchmarkLevel(): number {
    const level = this.sysinfo.benchmarkLevel;
    return typeof level === "number" && Number.isFinite(level) ? level : 50;
  }

  setFPS(fps: number): void {
    this.qq()?.setPreferredFramesPerSecond(fps);
  }

  __getLocation(record: LocationRequest): void {
    this.qq()?.getLocation(record as Record<string, unknown>);
  }

  canRecomendGame(): boolean {
    return true;
  }

  canSubContext(): boolean {
    return true;
  }

  canShare(): boolean {
    return true;
  }

  canBanner(): boolean {
    return true;
  }

  setKeepScreenOn(flag?: number | string): void {
    this.qq()?.setKeepScreenOn({ keepScreenOn: flag === 1 || flag === "1" });
  }

  getAppType(): string {
    return "h5_wx";
  }

  /**
   * Login. A player never asked for user info sees the authorisation button when the caller
   * gives its style, and logs in after tapping it either way; everyone else logs in at once.
   */
  onLogin(isGuest = false, component?: unknown): void {
    if (isGuest) {
      this.serverLogin(true);
      return;
    }
    const style = isRecord(component) ? (component as AuthButtonStyle) : null;
    this.getSetting((ok, state) => {
      if (!(ok && state === 0 && style)) {
        this.serverLogin(false);
        return;
      }
      style.withCredentials = false;
      this.authorizeButton(style, () => {
        if (typeof style.onClick === "function") style.onClick();
        this.serverLogin(false);
      });
    });
  }

  private serverLogin(isGuest: boolean): void {
    const params = { ...this.getGameInfo(), wxAuth: isGuest ? 0 : 1 };
    const answer = hostLoginAnswer(this, {
      nestedKey: "userId",
      menuScene: "scene=wxMenu",
      withShareTicket: true,
    });
    qmsdk_qqgame.login(answer, params);
  }

  /**
   * Shows the user-info button; its tap answers (authorised, tap result) once. Clearing the
   * button before a tap answers (false) so the waiting caller still hears.
   */
  authorizeButton(style?: unknown, callback?: (ok: boolean, tap?: QqUserInfoTap) => void): void {
    this.clearLoginAuthButton();
    const qq = this.qq();
    const answer = once((ok: boolean, tap: QqUserInfoTap) => callback?.(ok, tap));
    if (!qq) {
      answer(false, { errMsg: "no qq host" });
      return;
    }
    const button = qq.createUserInfoButton(isRecord(style) ? style : {});
    const onTap = (tap: QqUserInfoTap) => {
      if (this.authButton?.button !== button) return;
      this.dropAuthButton();
      const errMsg = typeof tap?.errMsg === "string" ? tap.errMsg : "";
      if (errMsg.includes("auth deny") || errMsg.includes("auth denied")) {
        answer(false, tap);
        return;
      }
      this.updateUserInfo(tap?.userInfo);
      answer(true, tap);
    };
    this.authButton = { button, answer };
    button.onTap(onTap);
    button.show();
  }

  clearLoginAuthButton(): void {
    const held = this.authButton;
    if (!held) return;
    this.dropAuthButton();
    held.answer(false, { errMsg: "authorize button cleared" });
  }

  private dropAuthButton(): void {
    const held = this.authButton;
    if (!held) return;
    this.authButton = null;
    try {
      held.button.offTap();
      held.button.hide();
      held.button.destroy();
    } catch (err) {
      console.log("user info button could not be removed", err);
    }
  }

  /** 1 user info authorised, -1 refused, 0 never asked; (false, 0) when the query fails. */
  getSetting(callback?: (ok: boolean, state: number) => void): void {
    hostUserInfoSetting(this.qq(), callback);
  }

  canPay(): boolean {
    return this.sysinfo.platform !== "ios";
  }

  pay(order: PayOrder): void {
    qmsdk_qqgame.pay(hostPayAnswer(this), order, this.getPlatUserInfo());
  }

  /** There is no decoding service on this host: the answer is a failure, once. */
  sessionDecode(_data: unknown, callback?: (ok: boolean, data?: unknown) => void): void {
    callback?.(false);
  }

  createRewardedVideoAd(): void {
    this._video.create();
  }

  onShowRewardedVideoAd(callback: (code: number) => void): void {
    this._video.show(callback);
  }

  resetVideoAd(): void {
    this._video.reset();
  }

  createActivityId(callback?: (ok: boolean, id: string) => void): void {
    callback?.(false, "");
  }

  customShareCallBack(): boolean {
    return shareCallbackSwitchOn(this.getSwitchByKey("shareCBSwitch"));
  }

  /** The share-menu message with the server's share settings, built from a copy of the held one. */
  getCustomShareAppMessage(): ShareRecord {
    return customShareAppMessage(this);
  }

  createShareMessage(): void {
    this.onShareAppMessage = defaultShareMessage(this._wxShareTitle, this._wxShareImg);
    this.qq()?.showShareMenu({ withShareTicket: true });
  }

  updateShareMenu(callback?: (res?: unknown) => void): void {
    const answer = once((res?: unknown) => callback?.(res));
    const qq = this.qq();
    if (!qq) {
      answer();
      return;
    }
    const m = this.onShareAppMessage;
    qq.updateShareMenu({
      withShareTicket: m.withShareTicket,
      isUpdatableMessage: m.isUpdatableMessage,
      activityId: m.activityId ?? "",
      templateInfo: m.templateInfo,
      success: (res) => answer(res),
      fail: (err) => answer(err),
    });
  }

  /** The host's share; the SDK judges its outcome by the time away unless the host reports it. */
  onShare(record?: ShareRecord): void {
    const qq = this.qq();
    if (!record || !qq) return;
    record.query = this.getQueryInfo(record.query);
    qq.shareAppMessage(record);
  }

  getMobileType(): number {
    return mobileTypeOf(this.sysinfo.model);
  }

  setItem(key: string, value: string, sync?: boolean): void {
    hostSetItem(this.qq(), "qm_qqgame", key, value, sync);
  }

  getItem(key: string, defaultValue?: string): string {
    return hostGetItem(this.qq(), key, defaultValue);
  }

  /** The host storage has no delete here: an entry is emptied. */
  removeItem(key: string): void {
    this.setItem(key, "", true);
  }

  /** A share ticket's group; answered once, with the decoded record or a failure. */
  getShareInfo(record?: ShareInfoRequest): void {
    const success = once((res: { openGId?: string }) => record?.success?.(res));
    const fail = once((err?: unknown) => record?.fail?.(err));
    const qq = this.qq();
    if (!qq) {
      fail();
      return;
    }
    qq.getShareInfo({
      shareTicket: record?.shareTicket,
      success: (res) =>
        this.sessionDecode(res, (ok, data) => {
          if (ok && isRecord(data)) success(data as { openGId?: string });
          else fail(data);
        }),
      fail: (err) => fail(err),
    });
  }

  showToast(text?: string, callback?: () => void): void {
    this.qq()?.showToast({ title: text ?? "" });
    callback?.();
  }

  showModal(record?: ModalRequest, onConfirm?: () => void, onCancel?: () => void): void {
    const qq = this.qq();
    if (qq) hostShowModal((o) => qq.showModal(o), record, onConfirm, onCancel);
    else onCancel?.();
  }

  setUserCloudStorage(list?: unknown): void {
    this.postMessage({ methonName: "setUserCloudStorage", param: list });
  }

  removeUserStorage(keys?: unknown): void {
    this.postMessage({ methonName: "removeUserStorage", param: keys });
  }

  postMessage(message?: unknown): void {
    this.qq()?.postMessage(message);
  }

  vibrateShort(): void {
    this.qq()?.vibrateShort();
  }

  isBuyChannel(): boolean {
    const source = this.getSource();
    return !(
      !source ||
      source.startsWith("qq.h5") ||
      source.startsWith("weixinmp") ||
      source.startsWith("wxmg.")
    );
  }

  isIphoneX(): boolean {
    return isNotchedScreen(this.sysinfo);
  }

  /**
   * Jumps to the mini program of a recommended game. The result callback hears once; after a
   * successful jump the record's position is asked again for the refresh callback, unless the
   * refresh flag is 0 or false.
   */
  clickRecommendGame(
    key?: string,
    refreshCb?: RecommendAnswer,
    refresh?: boolean | number,
    resultCb?: (ok: boolean) => void,
  ): void {
    const answer = once((ok: boolean) => resultCb?.(ok));
    const record = key ? this.getRecommendGameByKey(key) : null;
    const qq = this.qq();
    if (!record || !qq) {
      answer(false);
      return;
    }
    const path = recommendJumpPath(this, record);
    this.onClickRecommendGame(record);
    qq.navigateToMiniProgram({
      appId: record.appId,
      path,
      envVersion: this._envVersion || "release",
      extraData: record.extradata || {},
      success: () => {
        this._navigateToMiniProgram = { appId: record.appId, time: Math.floor(clock.now() / 1000) };
        answer(true);
        this.onClickRecommendGameRet(record, true);
        if (!(refresh === 0 || refresh === false)) this.getRecommendGame(refreshCb, record.index);
      },
      fail: () => {
        answer(false);
        this.onClickRecommendGameRet(record, false);
      },
    });
  }

  setClipboardData(record?: ClipboardRequest): void {
    if (record) this.qq()?.setClipboardData(record as unknown as Record<string, unknown>);
  }

  /** There is no game-club button on this host. */
  createGameClubButton(_icon?: unknown, _style?: unknown): unknown {
    return null;
  }

  hiddenGameClubButton(): void {
    hostEnv.get("GameClubButton")?.hide();
    this._gameClubButton = false;
  }

  /**
   * A capture of the canvas in the options: the region in points, doubled for the pixel ratio,
   * written at twice that size; the whole screen when no region is given.
   */
  screenCapture(options?: ScreenCaptureOptions): { res: string } | undefined {
    return captureScreen(options, {
      width: Number(this.sysinfo.screenWidth) || 0,
      height: Number(this.sysinfo.screenHeight) || 0,
    });
  }

  shareScreenCapture(
    options?: ScreenCaptureOptions,
    share?: ShareRecord,
    scene?: unknown,
    module?: unknown,
    subModule?: unknown,
  ): void {
    const captured = this.screenCapture(options);
    if (!captured) return;
    const record: ShareRecord = share ?? {};
    record.imageUrl = captured.res;
    this.shareAppMessage(record, scene, module, subModule);
  }

  // Banners: the host's banner ad, and a recommended game's icon as a custom banner.

  showBanner(style?: BannerStyle, cb?: BannerCallback, cbError?: BannerErrorCallback): void {
    const s = style ?? defaultBannerStyle();
    const banner = this.bannerAd as QqBannerAd | null;
    if (!banner) {
      this.createBanner(s, cb, cbError);
      return;
    }
    this.bannerRequest = { style: s, cb: cb ?? noop, cbError: cbError ?? noop };
    if (this.updateBanner()) return;
    try {
      banner.show();
    } catch (err) {
      console.log("banner could not be shown", err);
    }
    this.bannerShown = true;
    const size = {
      left: banner.style?.left,
      top: banner.style?.top,
      width: banner._realWidth,
      height: banner._realHeight ?? 0,
    };
    cb?.(size, banner);
  }

  /** Recreates a shown banner once its refresh time has passed. */
  updateBanner(): boolean {
    const every = this.getBannerUpdateTime();
    const req = this.bannerRequest;
    if (every > 0 && this.bannerShown && req && this.getTime() - this.bannerTime >= every) {
      this.createBanner(req.style, req.cb, req.cbError);
      return true;
    }
    return false;
  }

  createBanner(style?: BannerStyle, cb?: BannerCallback, cbError?: BannerErrorCallback): QqBannerAd | null {
    if (!style) return null;
    const ok = cb ?? noop;
    const error = cbError ?? noop;
    if (this.firstCustomBanner() && this.needFirstCustomBanner()) {
      this.createCustomBanner(style, ok, error, true);
      return null;
    }
    if (!this.destroyBanner()) return this.bannerAd as QqBannerAd | null;
    const qq = this.qq();
    if (!qq) return null;
    let banner: QqBannerAd;
    try {
      banner = qq.createBannerAd({ adUnitId: this.getBannerID(), style });
    } catch (err) {
      console.log("banner could not be created", err);
      if (!this.createCustomBanner(style, ok, error)) error(err);
      return null;
    }
    this.bannerAd = banner;
    this.bannerTime = this.getTime();
    const sized = once((size: BannerSize) => ok(size, banner));
    const handlers = {
      error: (err: unknown) => {
        if (this.bannerAd !== banner) return;
        this.bannerAd = null;
        if (!this.createCustomBanner(style, ok, error)) error(err);
      },
      load: () => {
        this.bannerShown = true;
        if (this.bannerAd !== banner) return;
        this.clearCustomBanner();
        banner.show();
      },
      resize: (size: { width: number; height: number }) => {
        if (this.bannerAd !== banner) return;
        const fitted = fitHostBanner(banner, { ...size }, style, this.isIphoneX());
        sized(fitted);
      },
    };
    try {
      banner.onError(handlers.error);
      banner.onLoad(handlers.load);
      banner.onResize(handlers.resize);
      this.bannerHandlers = handlers;
    } catch (err) {
      console.log("banner handlers could not be registered", err);
      this.createCustomBanner(style, ok, error);
    }
    this.bannerRequest = { style, cb: ok, cbError: error };
    return banner;
  }

  hiddenBanner(): void {
    const banner = this.bannerAd as QqBannerAd | null;
    if (banner) {
      try {
        banner.hide();
      } catch (err) {
        console.log("banner could not be hidden", err);
      }
    }
    this.bannerShown = false;
    this.clearCustomBanner();
  }

  /** True when no banner is left; false when destroying it failed (it is forgotten then too). */
  destroyBanner(): boolean {
    const banner = this.bannerAd as QqBannerAd | null;
    if (!banner) return true;
    this.hiddenBanner();
    const handlers = this.bannerHandlers;
    this.bannerHandlers = null;
    try {
      if (handlers) {
        banner.offLoad?.(handlers.load);
        banner.offError?.(handlers.error);
        banner.offResize?.(handlers.resize);
      }
      banner.destroy();
    } catch (err) {
      console.log("banner could not be destroyed", err);
      this.bannerAd = null;
      return false;
    }
    this.bannerAd = null;
    return true;
  }

  needFirstCustomBanner(): boolean {
    return needFirstCustomBanner(this._customBannerList);
  }

  /** Puts up the icon of the position-999 game; false when custom banners are not allowed. */
  createCustomBanner(
    style: BannerStyle,
    cb: BannerCallback,
    cbError: BannerErrorCallback,
    isFirst = false,
  ): boolean {
    if (!this.canCustomBanner()) return false;
    const fallback = once(() => {
      if (this.firstCustomBanner()) {
        this._customBannerList[CUSTOM_PASS_MARKER] = 2;
        this.createBanner(style, cb, cbError);
      } else {
        cbError();
      }
    });
    this.getRecommendGame((found, key, icon) => {
      if (!found || !key || !icon) {
        fallback();
        return;
      }
      if (this.hasEngineScene())
        this.createCustomBannerByCC(style, cb, cbError, isFirst, key, icon, fallback);
      else this.createCustomBannerByWX(style, cb, cbError, isFirst, key, icon, fallback);
    }, CUSTOM_BANNER_POSITION);
    this.bannerRequest = { style, cb, cbError };
    return true;
  }

  /** The custom banner as an engine node on the running scene; a tap jumps to the game. */
  createCustomBannerByCC(
    style: BannerStyle,
    cb: BannerCallback,
    cbError: BannerErrorCallback,
    isFirst: boolean,
    key: string,
    icon: string,
    fallback: () => void,
  ): void {
    const failure = () => {
      this._customBanner = null;
      fallback();
    };
    const defaults = customBannerDefaults();
    if (!defaults) {
      failure();
      return;
    }
    countCustomBanner(this._customBannerList, icon);
    if (isFirst && !this.needFirstCustomBanner()) {
      this.createBanner(style, cb, cbError);
      return;
    }
    const screen = {
      width: Number(this.sysinfo.screenWidth) || 0,
      height: Number(this.sysinfo.screenHeight) || 0,
    };
    const held = this._customBanner?.node;
    loadCustomBannerNode(icon, style, defaults, screen, held instanceof Node ? held : null, (placed) => {
      if (!placed) {
        failure();
        return;
      }
      const { node, rect } = placed;
      (node as Node & { style?: Record<string, unknown> }).style = {};
      const record: CustomBannerRecord = { ...rect, src: icon, style, cb, cbError, node };
      this._customBanner = record;
      node.on(Node.EventType.TOUCH_END, () => {
        this.clickRecommendGame(key, undefined, false);
        this.createBanner(record.style, record.cb, record.cbError);
      });
      cb({ height: node.height }, node, true);
    });
  }

  /** The custom banner drawn on the host canvas, for a host without engine scenes. */
  createCustomBannerByWX(
    style: BannerStyle,
    cb: BannerCallback,
    cbError: BannerErrorCallback,
    isFirst: boolean,
    _key: string,
    icon: string,
    fallback: () => void,
  ): void {
    const qq = this.qq();
    const canvas = hostEnv.get("canvas");
    if (canvas && !this._context) this._context = canvas.getContext("2d");
    const context = this._context;
    if (!qq || !canvas || !context) {
      fallback();
      return;
    }
    const width = style.width || canvas.width || DEFAULT_CUSTOM_SIZE.width;
    const height = style.height || canvas.height || DEFAULT_CUSTOM_SIZE.height;
    const x = style.left || 0;
    const y = style.top || 0;
    const image = qq.createImage();
    image.width = width;
    image.height = height;
    this.clearCustomBanner();
    countCustomBanner(this._customBannerList, icon);
    if (isFirst && !this.needFirstCustomBanner()) {
      this.createBanner(style, cb, cbError);
      return;
    }
    image.onload = () => {
      context.drawImage(image, x, y, width, height);
      this._customBanner = { x, y, width, height, src: icon, style, cb, cbError, node: image };
      cb({ height: image.height }, {});
    };
    image.onerror = () => {
      this._customBanner = null;
      cbError();
    };
    image.src = icon;
  }

  clearCustomBanner(): void {
    const custom = this._customBanner;
    if (!custom) return;
    this._customBanner = null;
    if (custom.node instanceof Node) {
      if (custom.node.isValid) custom.node.destroy();
    } else {
      this._context?.clearRect(custom.x, custom.y, custom.width, custom.height);
    }
  }

  /** Without engine scenes: a touch inside the drawn custom banner asks for a host banner. */
  touchClick(): void {
    if (this.hasEngineScene()) return;
    this.qq()?.onTouchStart((event) => {
      const custom = this._customBanner;
      const t = event?.touches?.[0];
      if (!custom || custom.node instanceof Node || !t) return;
      const inside =
        t.clientX > custom.x &&
        t.clientX < custom.x + custom.width &&
        t.clientY > custom.y &&
        t.clientY < custom.y + custom.height;
      if (inside) this.createBanner(custom.style, custom.cb, custom.cbError);
    });
  }

  /** The engine path needs a running scene to put the custom banner's node on. */
  private hasEngineScene(): boolean {
    return director.getScene() !== null;
  }
}
