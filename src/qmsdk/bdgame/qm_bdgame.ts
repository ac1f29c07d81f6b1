/*
 * Adapts the Baidu `swan` host to the interface of `qm_platform`, so that login, payment, video
 * ads, banners, sharing and storage reach the host's functions. `onInit` reads the system info,
 * hooks the host events when running as a minigame, and then hands over to `qmsdk_bdgame.init`.
 * The launch record is applied quietly at start and replayed at the first login; show events after
 * the first hide apply theirs at once and may renew the banner. The current video and banner sit
 * in fields that are emptied on failure, so a method using them must expect null.
 */
import { clock } from "../../engine";
import type {
  HostBannerAd,
  HostBannerStyle,
  HostLaunchOptions,
  HostRewardedVideoAd,
  SwanApi,
  SwanSystemInfo,
} from "../../hosts";
import { hostEnv } from "../../hosts";
import { readLaunchRecord, replayFirstLaunch } from "../baseplat/qm_launchRecord";
import {
  dropHostBanner,
  hostGetItem,
  hostSetItem,
  hostShowModal,
  hostSystemInfo,
  hostUserInfoSetting,
  isNotchedScreen,
  mobileTypeOf,
} from "../baseplat/qm_miniHost";
import { hostLoginAnswer, hostPayAnswer } from "../baseplat/qm_moduleAnswer";
import { qm_platform } from "../baseplat/qm_platform";
import type {
  ClipboardRequest,
  LaunchInfo,
  LocationRequest,
  ModalRequest,
  PayOrder,
  ShareRecord,
} from "../baseplat/qm_types";
import { firstAnswer } from "../lib/qm_once";
import { qmsdk_bdgame } from "./qmsdk_bdgame";

type BannerCallback = (size: { width: number; height: number }, banner: HostBannerAd) => void;
type BannerErrorCallback = (error: unknown) => void;

interface BannerRequest {
  style: HostBannerStyle & { adaptation?: unknown };
  cb: BannerCallback;
  errCb: BannerErrorCallback;
}

/**
 * Starts the query of each share-menu message; `createShareMessage` also takes it as the default
 * message's own query.
 */
const DEFAULT_SHARE_QUERY = "scene=default&module=default&subModule=default";
/**
 * Source prefixes that `isBuyChannel` does not count as bought traffic.
 */
const NOT_BOUGHT = ["swan.h5", "bdgamemp", "bdmg."];

/** Baidu smart games: the host `swan`, its login and payment through `qmsdk_bdgame`. */
export class qm_bdgame extends qm_platform {
  /**
   * `declare` only narrows the inherited field's type. A plain field declaration could emit an
   * initialiser that overwrites what the base constructor stored.
   */
  declare sysinfo: SwanSystemInfo;
  /** Show events are the launch's own until the first hide. */
  _firstHidden = true;
  /** The video object being loaded; `rewardedVideoAd` once it has loaded. */
  _ad: HostRewardedVideoAd | null = null;
  _customBanner: unknown = null;
  _customBannerList: Record<string, unknown> = {};
  /**
   * Waiting answer of the video on screen, set by `onShowRewardedVideoAd` and taken by the close
   * listener. It is null whenever no video is being shown.
   */
  _rewardedVideoAdClose: ((code: number) => void) | null = null;
  /**
   * Kept from `onFirstLaunch` until the first login has answered, then handed on once and dropped.
   */
  private firstLaunch: HostLaunchOptions | null = null;
  /**
   * What `updateBanner` needs to make the same banner again: the caller's style and both
   * callbacks.
   */
  private lastBanner: BannerRequest | null = null;
  /**
   * True from the banner's load until it is hidden or destroyed; `updateBanner` does nothing while
   * it is false.
   */
  private bannerShowing = false;
  private bannerCreatedAt = 0;

  constructor() {
    super();
    this._platClass = "BDGame";
    this._platName = "BDGame";
  }

  /**
   * Looks the host object up on each call and gives null outside the Baidu host. Callers must
   * handle that null, either by doing nothing or by falling back to the base class.
   */
  private host(): SwanApi | null {
    return hostEnv.get("swan");
  }

  /**
   * Answers true even without a host, so start-up goes on with the base class's behaviour. With a
   * host, `done` waits for the server module's init, whose result is not looked at.
   */
  onInit(done: (ok: boolean) => void): void {
    const host = this.host();
    if (!host) {
      console.error("qm_bdgame: no swan host object; the base behaviour stays");
      done(true);
      return;
    }
    this.sysinfo = hostSystemInfo("qm_bdgame", () => host.getSystemInfoSync());
    this.launchInfo = null;
    this._firstHidden = true;
    // The event hooks, launch handling and ad preparation are for the minigame type only; other
    // types go straight to the server module.
    if (this._appType === "minigame") {
      host.onShow((record) => this.onHostShow(record));
      host.onHide(() => {
        this._firstHidden = false;
        this.onHideBack();
      });
      host.onShareAppMessage?.(() => this.onShareMenu());
      this.onFirstLaunch();
      this.createRewardedVideoAd();
      this.createShareMessage();
      this.getActivityId();
    }
    qmsdk_bdgame.init(() => done(true), this.getGameInfo());
  }

  /**
   * Applies the launch record without announcing it, since nobody is logged in yet. The record is
   * stored for `onFirstLogin`, which replays it with the login's result.
   */
  onFirstLaunch(): void {
    const record = this.host()?.getLaunchOptionsSync?.();
    if (!record) return;
    this.setLaunchInfo(record, true);
    this.onSendCustomAd(true);
    this.onSendInitApp();
    this.firstLaunch = record;
  }

  /**
   * The launch's own show event is dropped here because `onFirstLaunch` has already handled that
   * record. Later shows also use the moment to prepare a video if none can be played.
   */
  private onHostShow(record?: HostLaunchOptions): void {
    if (this._firstHidden) return;
    if (!this.canPlayAd()) this.createRewardedVideoAd();
    this.onShow(record);
  }

  onShow(record?: HostLaunchOptions): void {
    if (record) {
      this.setLaunchInfo(record, false);
      // The share check runs on a later tick, after `onShowBack` and `updateBanner` below have
      // finished.
      clock.setTimeout(() => this.checkShare(), 10);
    }
    this.onShowBack();
    this.updateBanner();
  }

  onFirstLogin(ok: boolean): void {
    const record = this.firstLaunch;
    // Cleared before the replay, so a second call finds null instead of replaying the launch
    // again.
    this.firstLaunch = null;
    replayFirstLaunch(ok, record, this);
  }

  /**
   * `quiet` stores the record without calling `onLaunchInfo`. The launch uses it; a later show
   * does not.
   */
  setLaunchInfo(record?: HostLaunchOptions | null, quiet?: boolean): void {
    if (!record) return;
    readLaunchRecord(this, record as LaunchInfo);
    if (!quiet) this.onLaunchInfo();
  }

  getAppType(): string {
    return "h5_bd";
  }

  /**
   * Asks for the user-info setting first, but logs in whatever the answer is, because the callback
   * ignores its arguments. The guest and debug flags are put over the game info, so they win over
   * fields of the same name.
   */
  onLogin(isGuest?: boolean): void {
    this.getSetting(() => {
      const record = { ...this.getGameInfo(), isGuest: !!isGuest, debug: this.isDebug() };
      qmsdk_bdgame.login(hostLoginAnswer(this, { menuScene: "scene=ttMenu" }), record);
    });
  }

  getSetting(callback?: (ok: boolean, state: number) => void): void {
    hostUserInfoSetting(this.host(), callback);
  }

  canPay(): boolean {
    return this.sysinfo.platform !== "ios";
  }

  /**
   * The order's user id comes from the login reply that `qmsdk_bdgame` holds, so a successful
   * login must come first.
   */
  pay(order: PayOrder): void {
    qmsdk_bdgame.pay(hostPayAnswer(this), order, this.getPlatUserInfo());
  }

  /**
   * Either reloads the video that is ready or creates a new one. A new object is stored in `_ad`
   * at once but reaches `rewardedVideoAd` only when its load event fires, which keeps an unloaded
   * video from being shown.
   */
  createRewardedVideoAd(): void {
    const loaded = this.rewardedVideoAd as HostRewardedVideoAd | null;
    if (loaded) {
      // `load()` may return nothing instead of a promise, hence the optional calls. A rejection is
      // swallowed here to keep it from surfacing as an unhandled one.
      loaded.load()?.catch?.(() => {});
      return;
    }
    // One load at a time: a second object would only race the first.
    if (this._ad) return;
    const unitId = this.getAdId();
    const appSid = this.getAppAdID();
    const host = this.host();
    if (!unitId || !appSid || !host) return;
    const ad = host.createRewardedVideoAd({ adUnitId: unitId, appSid });
    this._ad = ad;
    ad.onLoad(() => {
      this.rewardedVideoAd = ad;
    });
    // Both fields are cleared: with `_ad` still set, the guard above would block every later
    // attempt to create a video.
    ad.onError(() => {
      this.rewardedVideoAd = null;
      this._ad = null;
    });
    ad.onClose((result) => {
      // An explicit `isEnded: false` gives -2 (not watched to the end) and `isEnded: true` gives
      // 0. A close event without that field also counts as watched and gives 0.
      const code = result && "isEnded" in result ? (result.isEnded ? 0 : -2) : 0;
      const close = this._rewardedVideoAdClose;
      // Emptied before the call, so a callback that shows another video can store its own answer
      // without losing it here.
      this._rewardedVideoAdClose = null;
      close?.(code);
    });
  }

  /**
   * Answers 0 for a watched video, -2 for one closed early and -1 when none is ready or showing
   * fails. The first two codes come from the close listener set in `createRewardedVideoAd`.
   */
  onShowRewardedVideoAd(callback: (code: number) => void): void {
    const ad = this.rewardedVideoAd as HostRewardedVideoAd | null;
    if (!ad) {
      callback(-1);
      return;
    }
    const answer = firstAnswer("the rewarded video", (code: number) => {
      callback(code);
    });
    const failed = () => {
      this.rewardedVideoAd = null;
      this._ad = null;
      this._rewardedVideoAdClose = null;
      answer(-1);
    };
    this._rewardedVideoAdClose = answer;
    // `show()` can fail by throwing or by rejecting its promise; both ways end in `failed`, which
    // drops the video so that the next create call starts with a new object.
    try {
      ad.show()?.catch?.(failed);
    } catch {
      failed();
    }
  }

  resetVideoAd(): void {
    this.rewardedVideoAd = null;
  }

  onShare(record?: ShareRecord): void {
    const host = this.host();
    if (!record || !host?.shareAppMessage) return;
    host.shareAppMessage({ ...record, query: this.getQueryInfo(record.query ?? "") });
  }

  /**
   * A missing switch counts as on; only 0, false and an empty string turn it off.
   */
  customShareCallBack(): boolean {
    const value: unknown = this._qmsdk?.getSwitchByKey("shareCBSwitch");
    return !(value === 0 || value === false || value === "");
  }

  /** The share menu's message: the default one, the switch service's texts over it. */
  getCustomShareAppMessage(): ShareRecord {
    // A copy, so the switch service's texts do not leak into the stored default message.
    const message: ShareRecord = { ...this.onShareAppMessage };
    const custom = this._qmsdk?.getCustomShareCfg()?.shareAppMsg;
    for (const field of ["title", "path", "query", "imageUrl"] as const) {
      const value = custom?.[field];
      // An empty or missing text leaves the default in place.
      if (value) message[field] = value;
    }
    const head = `${DEFAULT_SHARE_QUERY}&shareTitle=${message.title ?? ""}&sharePic=${message.imageUrl ?? ""}`;
    message.query = message.query ? `${head}&${message.query}` : head;
    return message;
  }

  /**
   * Builds the default that `getCustomShareAppMessage` starts from, so it has to run before the
   * host first asks for a share message.
   */
  createShareMessage(): void {
    this.onShareAppMessage = {
      title: this._wxShareTitle ?? "",
      path: "",
      query: DEFAULT_SHARE_QUERY,
      imageUrl: this._wxShareImg ?? "",
    };
    this.host()?.showShareMenu?.({
      withShareTicket: true,
      success: () => console.log("qm_bdgame: share menu shown"),
      fail: (err) => console.log("qm_bdgame: share menu failed", err?.errMsg ?? ""),
    });
  }

  /**
   * Called by the host when the player opens the share menu: the share is reported first, then the
   * same message goes back to the host.
   */
  private onShareMenu(): ShareRecord {
    const message = this.getCustomShareAppMessage();
    this.sendShare(message.query ?? "", "onClick", [true, message.title, message.imageUrl]);
    return message;
  }

  /** Shows a banner for the caller's rectangle: the host's banner made anew. */
  showBanner(style?: unknown, callback?: (size: unknown, banner: unknown) => void, errCb?: unknown): void {
    this.createBanner(
      style as HostBannerStyle | undefined,
      callback,
      typeof errCb === "function" ? (errCb as BannerErrorCallback) : undefined,
    );
  }

  /**
   * Replaces the current banner with a new one. The host shows it only after its load event, and
   * the caller hears of it at the first resize, with the real size. Without a style, ids or a host
   * the result is null.
   */
  createBanner(
    style?: HostBannerStyle & { adaptation?: unknown },
    cb?: BannerCallback | ((size: unknown, banner: unknown) => void),
    errCb?: BannerErrorCallback,
  ): HostBannerAd | null {
    if (!style) return null;
    const onSized: BannerCallback = cb ?? (() => {});
    const onError: BannerErrorCallback = errCb ?? (() => {});
    if (!this.destroyBanner()) return this.bannerAd as HostBannerAd | null;
    const unitId = this.getBannerID();
    const appSid = this.getAppAdID();
    const host = this.host();
    if (!unitId || !appSid || !host) return null;
    const banner = host.createBannerAd({ adUnitId: unitId, appSid, style: { ...style } });
    this.bannerAd = banner;
    this.bannerCreatedAt = this.getTime();
    let sized = false;
    try {
      banner.onError((err) => {
        // An error may arrive from a banner that has since been replaced; the comparison keeps it
        // from clearing its successor.
        if (this.bannerAd === banner) this.bannerAd = null;
        onError(err);
      });
      banner.onLoad(() => {
        this.bannerShowing = true;
        const shown = banner.show();
        shown
          ?.then?.(() => {
            banner.style.width = (Number(style.width) || 0) + 1;
          })
          ?.catch?.(() => this.destroyBanner());
      });
      banner.onResize((size) => {
        banner.style.width = size.width;
        banner.style.height = size.height;
        // With `adaptation`, the banner is centred at the bottom of the window. In a 400 by 800
        // window a 300 by 100 banner gets left (400 - 300) / 2 = 50 and top 800 - 100 = 700, or
        // 650 on a notched screen.
        if (style.adaptation) {
          const win = this.sysinfo;
          banner.style.left = ((Number(win.windowWidth) || 0) - size.width) / 2;
          banner.style.top = (Number(win.windowHeight) || 0) - size.height - (this.isIphoneX() ? 50 : 0);
        }
        // The host may resize a banner repeatedly. Style and position follow each time, but the
        // caller's callback runs only at the first.
        if (sized) return;
        sized = true;
        onSized(size, banner);
      });
    } catch (err) {
      console.log("qm_bdgame: banner listeners failed", String(err));
    }
    this.lastBanner = { style, cb: onSized, errCb: onError };
    return banner;
  }

  /**
   * Keeps the banner object but clears the showing flag, so a refresh cannot bring a hidden banner
   * back.
   */
  hiddenBanner(): void {
    (this.bannerAd as HostBannerAd | null)?.hide();
    this.bannerShowing = false;
  }

  /**
   * True when there was no banner or the host dropped it. The field is emptied in either case, so
   * a banner that could not be dropped is not used again.
   */
  destroyBanner(): boolean {
    const banner = this.bannerAd as HostBannerAd | null;
    if (!banner) return true;
    const dropped = dropHostBanner(banner);
    this.bannerAd = null;
    if (dropped) this.bannerShowing = false;
    return dropped;
  }

  /** Makes the banner anew once the switch service's refresh interval has passed. */
  updateBanner(): boolean {
    const every = this.getBannerUpdateTime();
    const last = this.lastBanner;
    if (every <= 0 || !this.bannerShowing || !last) return false;
    if (this.getTime() - this.bannerCreatedAt < every) return false;
    this.createBanner(last.style, last.cb, last.errCb);
    return true;
  }

  showModal(record?: ModalRequest, onConfirm?: () => void, onCancel?: () => void): void {
    const host = this.host();
    if (host) hostShowModal((o) => host.showModal(o), record, onConfirm, onCancel);
    else super.showModal(record, onConfirm, onCancel);
  }

  setFPS(fps: number): void {
    this.host()?.setPreferredFramesPerSecond?.(fps);
  }

  /**
   * Without the host function the failure is answered directly, so the caller is not left waiting.
   */
  __getLocation(record: LocationRequest): void {
    const host = this.host();
    if (!host?.getLocation) {
      record.fail?.({ errMsg: "getLocation:fail not available" });
      return;
    }
    host.getLocation({ ...record });
  }

  /**
   * Only a value that converts to 1, such as 1 or "1", keeps the screen on; a missing flag becomes
   * NaN and turns it off.
   */
  setKeepScreenOn(flag?: number | string): void {
    this.host()?.setKeepScreenOn?.({ keepScreenOn: Number(flag) === 1 });
  }

  getMobileType(): number {
    return mobileTypeOf(this.sysinfo.model);
  }

  isIphoneX(): boolean {
    return isNotchedScreen(this.sysinfo);
  }

  /**
   * An empty source is not bought, nor is one that begins with a listed prefix: "swan.h5.x" gives
   * false, while "abc" gives true.
   */
  isBuyChannel(): boolean {
    const source = this.getSource();
    return source !== "" && !NOT_BOUGHT.some((prefix) => source.startsWith(prefix));
  }

  canShare(): boolean {
    return true;
  }

  canBanner(): boolean {
    return true;
  }

  /**
   * Without a host, this and `getItem` both use the base class's storage, so a written value is
   * looked for in the same place.
   */
  setItem(key: string, value: string, sync?: boolean): void {
    const host = this.host();
    if (host) hostSetItem(host, "qm_bdgame", key, value, sync);
    else super.setItem(key, value, sync);
  }

  getItem(key: string, defaultValue?: string): string {
    const host = this.host();
    return host ? hostGetItem(host, key, defaultValue) : super.getItem(key, defaultValue);
  }

  showToast(text?: string, callback?: () => void): void {
    const host = this.host();
    if (!host) {
      super.showToast(text, callback);
      return;
    }
    host.showToast({ title: text ?? "" });
    // The caller's completion still runs, so nobody waits for it.
    callback?.();
  }

  vibrateShort(): void {
    this.host()?.vibrateShort?.();
  }

  setClipboardData(record?: ClipboardRequest): void {
    if (record) this.host()?.setClipboardData?.({ ...record });
  }
}
