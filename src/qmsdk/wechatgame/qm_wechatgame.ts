/*
 * Runs the game's life on the WeChat host: start-up reads system information, hooks show and hide,
 * records the launch options, preloads ads and then starts the server module, whose callback
 * reports readiness. Launch options are recorded quietly at start-up, held in firstLaunchInfo, and
 * replayed with reports by the first successful login. A login first asks for the user-info
 * permission state and may put up the host's button before it reaches the server. The three auth
 * fields describe that one button and are set and cleared together. Where the host lacks a
 * function, the caller gets a fallback answer or the call does nothing.
 */
import { clock } from "../../engine";
import type { WxLaunchOptions, WxLocation, WxUserInfoButton, WxUserInfoResult } from "../../hosts";
import { readLaunchRecord } from "../baseplat/qm_launchRecord";
import {
  hostGetItem,
  hostSetItem,
  hostShowModal,
  isNotchedScreen,
  type MiniHostStorage,
  mobileTypeOf,
} from "../baseplat/qm_miniHost";
import { hostLoginAnswer, hostPayAnswer } from "../baseplat/qm_moduleAnswer";
import type { LaunchInfo, ModalRequest, PayOrder, SystemInfo } from "../baseplat/qm_types";
import { wxUserDataPath } from "./qm_wxHost";
import { qm_wxMedia } from "./qm_wxMedia";
import { createQmsdkWechatgame, type QmsdkWechatgame, type WxReplyCallback } from "./qmsdk_wechatgame";

type Rec = Record<string, unknown>;

/** The caller's user-info button parameters: layout as the caller sets it, and its tap hook. */
export interface WxButtonParams {
  withCredentials?: boolean;
  /**
   * Called at the tap or when the button is taken away, but not when no button could be shown.
   */
  onClick?: (granted: boolean, tapResult: unknown) => void;
  [field: string]: unknown;
}

/** `getLocation` parameters. */
export interface WxLocationParams {
  type?: string;
  altitude?: unknown;
  /**
   * False turns a permission that was never asked for into fail(-2) without a prompt; omitted
   * counts as true.
   */
  isNeedAuthorize?: boolean;
  /**
   * True asks the host afresh even when lastLocation is held.
   */
  isConstantly?: boolean;
  success?: (location: WxLocation) => void;
  fail?: (code: number, reason?: unknown) => void;
}

/** Answers of `authorizeButton`: granted, the tap's record, and whether no button was shown. */
export type AuthorizeCallback = (granted: boolean, tapResult: unknown, skipped?: boolean) => void;

const NOT_AUTHORISED = "位置信息未授权";
const SHARE_CHECK_DELAY_MS = 10;
/**
 * Matched as prefixes by isBuyChannel: "wxmg.abc" is a host source, while "wxmg" without the dot
 * counts as a paid channel.
 */
const HOST_SOURCES = ["wx.h5", "weixinmp", "wxmg."];

function isRec(value: unknown): value is Rec {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * The flag is set before fn runs, so a call made from inside fn is dropped as well. An undefined
 * fn gives a function that does nothing.
 */
function once<A extends unknown[]>(fn: ((...args: A) => void) | undefined): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    fn?.(...args);
  };
}

/** The WeChat mini-game adapter: start-up, host events, launch information, login and payment. */
export class qm_wechatgame extends qm_wxMedia {
  /** The maker's login, pay and signing services for this host. */
  readonly _server: QmsdkWechatgame = createQmsdkWechatgame(() => this.wx());
  /** True until the game is first hidden: shows before that are the launch itself. */
  _firstHidden = true;
  /** The launch options of start-up, kept until the first login reply. */
  firstLaunchInfo: WxLaunchOptions | null = null;
  /** The host user-info button while one is shown. */
  authButton: WxUserInfoButton | null = null;
  /**
   * Replaced at each successful host answer and reused by getLocation without any age limit.
   */
  lastLocation: WxLocation | null = null;
  /**
   * Kept because offTap needs the same function that was given to onTap.
   */
  private authTap: ((res: WxUserInfoResult) => void) | null = null;
  /**
   * The caller waiting on the shown button; whoever removes the button has to answer it, or a
   * login would hang.
   */
  private authAnswer: AuthorizeCallback | null = null;
  private hostEventsOn = false;

  constructor() {
    super();
    this._platClass = "WeChatGame";
    this._platName = "WeChatGame";
  }

  /**
   * Failing host reads do not stop start-up: without system information sysinfo is an empty
   * record, and done still hears true once the server module calls back. Launch state is reset
   * first because onFirstLaunch fills it again.
   */
  onInit(done: (ok: boolean) => void): void {
    const wx = this.wx();
    let info: SystemInfo = {};
    try {
      const read: unknown = wx?.getSystemInfoSync?.();
      if (isRec(read)) info = { ...read };
    } catch (err) {
      console.warn("qm_wechatgame: no system information", String(err));
    }
    this.sysinfo = info;
    this.fileManager = wx?.getFileSystemManager?.() ?? null;
    this.launchInfo = null;
    this._firstHidden = true;
    // Any other app type skips host events, launch options and ads and goes straight to the server
    // module.
    if (this._appType === "minigame") {
      this.listenToHost();
      this.onFirstLaunch();
      this.createRewardedVideoAd();
      this.createShareMessage();
      this.getActivityId();
      this.userDataPath = wxUserDataPath(wx);
      this.cleanAudiocatch();
      this.touchClick();
      this.cacheBanner();
    }
    // The module's answer is not looked at: a refused init shows in its later login and pay answers.
    this._server.init(() => done(true), this.getGameInfo(), this.getThirdAppId());
  }

  /** The host's show, hide and share-menu events, registered once for the adapter's life. */
  private listenToHost(): void {
    const wx = this.wx();
    // With no host the flag stays false, so a later onInit can still register the events.
    if (this.hostEventsOn || !wx) return;
    this.hostEventsOn = true;
    wx.onShow?.((res) => this.onHostShow(res));
    wx.onHide?.(() => {
      // Cleared before onHideBack, so the next show counts as a return to the game and is no
      // longer ignored.
      this._firstHidden = false;
      this.onHideBack();
    });
    wx.onShareAppMessage?.(() => this.shareMenuMessage());
  }

  private onHostShow(info: WxLaunchOptions): void {
    if (this._firstHidden) return;
    // On a return a video is loaded if none can play, and the new launch options are recorded
    // before onShowBack runs. The banner comes last, as its refresh time may have run out while
    // the game was hidden.
    if (!this.canPlayAd()) this.createRewardedVideoAd();
    this.parseRecommendGame(info);
    this.onShow(info);
    this.onShowBack();
    this.updateBanner();
  }

  onShow(info?: WxLaunchOptions | null): void {
    if (!info) return;
    this.setLaunchInfo(info, false);
    // The timer lets onHostShow finish its remaining steps before the share check runs.
    clock.setTimeout(() => this.checkShare(), SHARE_CHECK_DELAY_MS);
  }

  onFirstLaunch(): void {
    let options: WxLaunchOptions | null = null;
    try {
      const read: unknown = this.wx()?.getLaunchOptionsSync?.();
      if (isRec(read)) options = read as WxLaunchOptions;
    } catch (err) {
      console.warn("qm_wechatgame: no launch options", String(err));
    }
    // Stored even when null, so a repeated start-up leaves no older options for the next login to
    // report.
    this.firstLaunchInfo = options;
    if (!options) return;
    this.parseRecommendGame(options);
    this.setLaunchInfo(options, true);
    this.onSendCustomAd(true);
    this.onSendInitApp();
  }

  /** Takes the launch attribution from launch or show options; reports them unless quiet. */
  setLaunchInfo(info: WxLaunchOptions | LaunchInfo | null | undefined, quiet: boolean): void {
    if (!info) return;
    readLaunchRecord(this, info as LaunchInfo);
    if (!quiet) this.onLaunchInfo();
  }

  /** Only the first login reply sends the launch reports, now with the user id; a failure drops them. */
  onFirstLogin(ok: boolean): void {
    const first = this.firstLaunchInfo;
    this.firstLaunchInfo = null;
    if (ok && first) {
      this.setLaunchInfo(first, false);
      this.onShowBack();
    }
  }

  /**
   * The button appears only if the host reports state 0 for a non-guest who passed a parameter
   * record. States 1 and -1, a failed query, a guest or missing parameters go straight to the
   * server. A refused tap does not stop the login; it only changes what onClick hears.
   */
  onLogin(isGuest = false, buttonParams?: unknown, _loginType?: string): void {
    const params = isRec(buttonParams) ? (buttonParams as WxButtonParams) : null;
    // Several paths end in start, so the guard keeps one onLogin call from sending two server
    // logins.
    const start = once(() => this.loginWithServer(isGuest));
    this.getSetting((ok, state) => {
      if (!ok || state !== 0 || isGuest || !params) {
        start();
        return;
      }
      // Written into the caller's own object, which is handed on to the host, so a value the
      // caller chose is overridden.
      params.withCredentials = false;
      this.authorizeButton(params, (granted, tapResult, skipped) => {
        if (!skipped) {
          // The hook is game code: a throw is logged here so that the login below still starts.
          try {
            params.onClick?.(granted, tapResult);
          } catch (err) {
            console.error("qm_wechatgame: the button's onClick failed", String(err));
          }
        }
        start();
      });
    });
  }

  private loginWithServer(isGuest: boolean): void {
    // Placed after the spread so that it wins over a wxAuth already in the game info; it follows
    // isGuest alone, not the tap's outcome.
    const info = { ...this.getGameInfo(), wxAuth: isGuest ? 0 : 1 };
    this._server.login(hostLoginAnswer(this, { menuScene: "scene=wxMenu" }), this.getThirdAppId(), info);
  }

  /** 1 authorised, -1 refused, 0 never asked; (false, 0) when the host cannot tell. */
  getSetting(callback?: (ok: boolean, state: number) => void): void {
    const answer = once(callback);
    const wx = this.wx();
    if (!this.libAtLeast("1.2.0") || !wx?.getSetting) {
      answer(false, 0);
      return;
    }
    wx.getSetting({
      success: (res) => {
        // A scope the player was never asked about has no entry, so undefined becomes 0, the one
        // state in which onLogin shows the button.
        const allowed = isRec(res) && isRec(res.authSetting) ? res.authSetting["scope.userInfo"] : undefined;
        answer(true, allowed === true ? 1 : allowed === false ? -1 : 0);
      },
      fail: () => answer(false, 0),
    });
  }

  /** Shows the host's user-info button and answers at the player's tap. */
  authorizeButton(buttonParams?: unknown, callback?: AuthorizeCallback, _flag?: unknown): void {
    const answer = once(callback);
    const wx = this.wx();
    if (!this.libAtLeast("2.0.1") || !wx?.createUserInfoButton) {
      // No button means nothing was refused: the caller hears granted with an empty record, and
      // the third argument tells it that no tap took place.
      answer(true, {}, true);
      return;
    }
    // Only one button is tracked, so an earlier one is removed and its waiting caller answered
    // before the new one takes the fields.
    this.clearLoginAuthButton();
    let button: WxUserInfoButton;
    try {
      button = wx.createUserInfoButton(isRec(buttonParams) ? buttonParams : {});
    } catch (err) {
      console.error("qm_wechatgame: no user-info button", String(err));
      answer(true, {}, true);
      return;
    }
    const onTap = (res: WxUserInfoResult) => {
      // A late tap on a button that was replaced or removed must not answer for the current one.
      if (this.authButton !== button) return;
      // Forgotten before the answer goes out, so a callback that calls clearLoginAuthButton or
      // shows a new button finds clean fields.
      this.forgetAuthButton();
      button.destroy();
      const tap: Rec = isRec(res) ? res : {};
      const msg = typeof tap.errMsg === "string" ? tap.errMsg : "";
      // Refusal is read from the text: "getUserInfo:fail auth deny" gives false, while
      // "getUserInfo:ok" or a missing errMsg gives true.
      const granted = !(msg.includes("auth deny") || msg.includes("auth denied"));
      if (granted && isRec(tap.userInfo)) this.updateUserInfo(tap.userInfo);
      this._server.stat.custom(`1001#scopeuserinfo#${granted}`);
      answer(granted, tap);
    };
    this.authButton = button;
    this.authTap = onTap;
    this.authAnswer = answer;
    button.onTap(onTap);
    button.show();
  }

  /** Takes a shown button away; a login waiting for its tap goes on as refused. */
  clearLoginAuthButton(): void {
    const button = this.authButton;
    if (!button) return;
    // Handler and callback are copied out first because forgetAuthButton nulls the fields. The
    // waiting caller is answered last, when the button is gone and a new one may be shown.
    const tap = this.authTap;
    const waiting = this.authAnswer;
    this.forgetAuthButton();
    if (tap) button.offTap(tap);
    button.hide();
    button.destroy();
    waiting?.(false, { errMsg: "authorizeButton:fail the button was taken away" });
  }

  private forgetAuthButton(): void {
    this.authButton = null;
    this.authTap = null;
    this.authAnswer = null;
  }

  /**
   * Answers with the held location if allowed, else checks the permission and asks the host. fail
   * hears -1 when a host call is absent or fails and -2 when the permission is missing.
   */
  getLocation(params?: WxLocationParams): void {
    const type = params?.type ?? "wgs84";
    const altitude = params?.altitude;
    const needAuthorize = params?.isNeedAuthorize ?? true;
    const constantly = params?.isConstantly ?? false;
    const success = once(params?.success);
    const fail = once(params?.fail);
    // Without a success callback there is nobody to hand the held location to, so the host is
    // asked and lastLocation refreshed.
    if (this.lastLocation && !constantly && params?.success) {
      success(this.lastLocation);
      return;
    }
    const wx = this.wx();
    const request = () => {
      if (!wx?.getLocation) {
        fail(-1, { errMsg: "getLocation:fail no host call" });
        return;
      }
      wx.getLocation({
        type,
        altitude,
        success: (loc) => {
          this.lastLocation = loc;
          success(loc);
        },
        fail: (err) => fail(-1, err),
      });
    };
    if (!wx?.getSetting) {
      fail(-1, { errMsg: "getSetting:fail no host call" });
      return;
    }
    wx.getSetting({
      success: (res) => {
        const allowed =
          isRec(res) && isRec(res.authSetting) ? res.authSetting["scope.userLocation"] : undefined;
        // True asks for the location, and false fails without prompting again. Undefined, meaning
        // never asked, prompts through authorize unless the caller declined that or the host lacks
        // it.
        if (allowed === true) request();
        else if (allowed === false || !needAuthorize || !wx.authorize) fail(-2, NOT_AUTHORISED);
        else
          wx.authorize({
            scope: "scope.userLocation",
            success: () => request(),
            fail: () => fail(-2, NOT_AUTHORISED),
          });
      },
      fail: (err) => fail(-1, err),
    });
  }

  /** Pays through the server module; its answer reaches the game through `payBack`. */
  pay(order: PayOrder): void {
    this._server.pay(hostPayAnswer(this), order, this.getPlatUserInfo());
  }

  sessionDecode(params: unknown, callback?: WxReplyCallback): void {
    this._server.sessionDecode((reply) => callback?.(reply), isRec(params) ? params : {}, this.getOpenId());
  }

  getAppType(): string {
    return "h5_wx";
  }

  /**
   * A missing or non-numeric level gives 50; "30" gives 30, and a negative level such as -1 is
   * passed on as it is.
   */
  benchmarkLevel(): number {
    const level = Number(this.sysinfo.benchmarkLevel);
    return this.sysinfo.benchmarkLevel === undefined || !Number.isFinite(level) ? 50 : level;
  }

  setFPS(fps: number): void {
    this.wx()?.setPreferredFramesPerSecond?.(fps);
  }

  setKeepScreenOn(flag?: number | string): void {
    // Only 1 or "1" keeps the screen on; any other value, or none, lets it sleep.
    this.wx()?.setKeepScreenOn?.({ keepScreenOn: Number(flag) === 1 });
  }

  canRecomendGame(): boolean {
    return this.libAtLeast("2.2.0");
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

  canPay(): boolean {
    // When the system information could not be read, platform is undefined and payment counts as
    // available.
    return this.sysinfo.platform !== "ios";
  }

  getMobileType(): number {
    return mobileTypeOf(this.sysinfo.model);
  }

  /** Named an iPhone X, or (on library 1.1.0 or newer) a screen more than twice as tall as wide. */
  isIphoneX(): boolean {
    if (this.getMobileModel().includes("iPhone X")) return true;
    return this.libAtLeast("1.1.0") && isNotchedScreen(this.sysinfo);
  }

  /** A paid channel: a launch source that is none of the host's own. */
  isBuyChannel(): boolean {
    const source = this.getSource();
    return source !== "" && !HOST_SOURCES.some((prefix) => source.startsWith(prefix));
  }

  setItem(key: string, value: string, sync?: boolean): void {
    const wx = this.wx();
    // All three storage functions must exist; otherwise the write is dropped without an error and
    // getItem later gives its default.
    if (wx?.setStorage && wx.setStorageSync && wx.getStorageSync) {
      hostSetItem(wx as MiniHostStorage, "qm_wechatgame", key, value, sync);
    }
  }

  getItem(key: string, defaultValue?: string): string {
    const wx = this.wx();
    if (!wx?.getStorageSync) return defaultValue ?? "";
    return hostGetItem(wx as MiniHostStorage, key, defaultValue);
  }

  /** The host storage keeps no holes: a removed entry holds empty text. */
  removeItem(key: string): void {
    this.setItem(key, "", true);
  }

  showModal(params?: ModalRequest, onConfirm?: () => void, onCancel?: () => void): void {
    const wx = this.wx();
    // The arrow keeps wx as the receiver of the call. Without a host dialog the player counts as
    // having cancelled, so the caller is still answered.
    if (wx?.showModal) hostShowModal((options) => wx.showModal?.(options), params, onConfirm, onCancel);
    else onCancel?.();
  }

  showToast(text?: string, _callback?: () => void): void {
    this.wx()?.showToast?.({ title: text ?? "" });
  }

  postMessage(message?: unknown): void {
    if (!this.libAtLeast("1.9.92")) return;
    this.wx()?.getOpenDataContext?.()?.postMessage(message);
  }

  setUserCloudStorage(param?: unknown): void {
    this.postMessage({ methonName: "setUserCloudStorage", param });
  }

  removeUserStorage(param?: unknown): void {
    this.postMessage({ methonName: "removeUserStorage", param });
  }

  vibrateShort(): void {
    this.wx()?.vibrateShort?.();
  }

  shake(long?: unknown): void {
    // Any truthy value gives the long vibration, the string "0" included; 0, empty text or no
    // argument gives the short one.
    if (long) this.wx()?.vibrateLong?.();
    else this.wx()?.vibrateShort?.();
  }

  setClipboardData(params?: { data: string }): void {
    if (params) this.wx()?.setClipboardData?.(params);
  }
}
