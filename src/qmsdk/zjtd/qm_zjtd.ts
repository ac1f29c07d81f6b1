/*
 * Connects the game's platform interface to the `tt` mini-game host and to the server module that
 * performs login and payment. onInit has to run first: it fills sysinfo, which the version,
 * platform and notch checks read, and for a minigame it registers the host listeners and reads the
 * launch options. From then on host show and hide events drive launch info, the share check, the
 * rewarded video and the banner refresh, while calls from the game are passed on to the host, the
 * recorder or the server module. The host is looked up through tt(), which can be null, so callers
 * have to cope without one.
 */
import { clock } from "../../engine";
import {
  type HostBannerAd,
  type HostBannerStyle,
  type HostError,
  type HostLaunchOptions,
  hostEnv,
  type TtApi,
  type TtShareMessage,
  type TtSystemInfo,
} from "../../hosts";
import { qm_hostVideo } from "../baseplat/qm_hostVideo";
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
import { once } from "../lib/qm_once";
import { ZjtdRecorder } from "./qm_zjtdRecorder";
import { hostVersionAtLeast } from "./qm_zjtdVersion";
import { qmsdk_zjtd } from "./qmsdk_zjtd";

/** Delay (ms) after a show before a pending program share is judged. */
const SHARE_CHECK_MS = 10;
/** Extra room below a centred banner on phones with a notch. */
const IPHONE_X_BANNER_GAP = 50;

type Callback<A extends unknown[] = []> = (...args: A) => void;
type BannerSizeCallback = (size: { width: number; height: number }, banner: HostBannerAd) => void;

/** A banner's style as the game gives it, with the centring request of the adaptive layout. */
export interface ZjtdBannerStyle extends HostBannerStyle {
  adaptation?: unknown;
  adaptationH?: number;
}

/**
 * What createBanner was last asked for, with missing callbacks already replaced by noop, so that
 * updateBanner can repeat the request unchanged.
 */
interface BannerRequest {
  style: ZjtdBannerStyle;
  cb: BannerSizeCallback;
  cbError: Callback<[HostError]>;
}

function noop(): void {}

/**
 * The ByteDance mini-game adapter: host events, launch options, rewarded video and banners,
 * the share menu, storage and the screen recorder on the `tt` API; login and payment go to the
 * ByteDance server module.
 */
export class qm_zjtd extends qm_platform {
  declare sysinfo: TtSystemInfo;
  /** The host's rewarded video: the one being created, the loaded one, the close of a show. */
  readonly video = new qm_hostVideo(
    this,
    (adUnitId) => this.tt()?.createRewardedVideoAd({ adUnitId }) ?? null,
  );
  /**
   * Stays true until the host reports its first hide. While it is true onHostShow ignores show
   * events, because onFirstLaunch already handles the launch.
   */
  _firstHidden = true;
  /** The launch options read at start, held until the first login answer. */
  private firstLaunch: HostLaunchOptions | null = null;
  /**
   * Kept when the banner is destroyed; updateBanner also needs bannerShown, so a kept request
   * alone does not bring a banner back.
   */
  private bannerRequest: BannerRequest | null = null;
  /**
   * Set when a banner loads or is shown again, cleared when it is hidden or destroyed;
   * updateBanner refreshes only while it is true.
   */
  private bannerShown = false;
  /**
   * The getTime() value at the last creation, from which updateBanner measures the banner's age.
   */
  private bannerTime = 0;
  readonly recorder = new ZjtdRecorder(() => this.tt());

  constructor() {
    super();
    this._platClass = "ZJTD";
    this._platName = "ZJTD";
  }

  protected tt(): TtApi | null {
    return hostEnv.get("tt");
  }

  /**
   * Prepares the adapter and answers done(true). Outside a minigame, or without a host, the
   * listeners, launch options, video and share menu are skipped, yet the server module is still
   * initialised and done is still called.
   */
  onInit(done: (ok: boolean) => void): void {
    const tt = this.tt();
    // Has to come before the rest, since later steps and game calls read sysinfo. The host's
    // record is spread into a new object, which is empty without a host.
    this.sysinfo = hostSystemInfo("zjtd", () => ({ ...(tt?.getSystemInfoSync() ?? {}) }));
    this.recorder.attach();
    this.launchInfo = null;
    this._firstHidden = true;
    if (tt && this._appType === "minigame") {
      tt.onShow((res) => this.onHostShow(res));
      tt.onHide(() => {
        // Cleared before onHideBack so that the next show event counts as a return to the game.
        this._firstHidden = false;
        this.onHideBack();
      });
      tt.onShareAppMessage(() => this.onShareMenuTap());
      this.onFirstLaunch();
      this.createRewardedVideoAd();
      this.createShareMessage();
      this.getActivityId();
    }
    // The server module's init answers synchronously, so done runs before onInit returns. Keeping
    // it last means the launch options and listeners are in place when the game continues.
    qmsdk_zjtd.init(() => done(true), this.getGameInfo());
  }

  /** The first show after start is the launch itself; later ones replay the show path. */
  private onHostShow(res: HostLaunchOptions): void {
    if (this._firstHidden) return;
    // A rewarded video that cannot be played at this point is requested again, so each return to
    // the game is another chance to load one.
    if (!this.canPlayAd()) this.createRewardedVideoAd();
    this.onShow(res);
    this.onShowBack();
    this.updateBanner();
  }

  /**
   * Reads the launch options once at start. A host that throws, has no record or gives an empty
   * one leaves firstLaunch null, and then neither the launch info nor the two start reports are
   * sent.
   */
  onFirstLaunch(): void {
    let record: HostLaunchOptions | null = null;
    try {
      record = (this.tt()?.getLaunchOptionsSync() as HostLaunchOptions | undefined) ?? null;
    } catch {
      record = null;
    }
    this.firstLaunch = record && Object.keys(record).length > 0 ? record : null;
    if (!this.firstLaunch) return;
    // Passing true fills the launch fields without calling onLaunchInfo; the record itself waits
    // in firstLaunch for the first login answer.
    this.setLaunchInfo(this.firstLaunch, true);
    this.onSendCustomAd(true);
    this.onSendInitApp();
  }

  onShow(res?: HostLaunchOptions): void {
    if (!res) return;
    this.setLaunchInfo(res, false);
    // The delay lets the rest of onHostShow, onShowBack and the banner refresh, finish before the
    // pending share is judged.
    clock.setTimeout(() => this.checkShare(), SHARE_CHECK_MS);
  }

  onFirstLogin(ok: boolean): void {
    const record = this.firstLaunch;
    // Cleared before the replay, so a second login answer passes null instead of replaying the
    // same launch.
    this.firstLaunch = null;
    replayFirstLaunch(ok, record, this);
  }

  /**
   * Reads a launch record into this adapter's fields. Anything that is not an object is ignored
   * and leaves the earlier values alone; onLaunchInfo is called only for records after the first.
   */
  setLaunchInfo(info: HostLaunchOptions | null | undefined, isFirst: boolean): void {
    if (!info || typeof info !== "object") return;
    readLaunchRecord(this, info as LaunchInfo);
    if (!isFirst) this.onLaunchInfo();
  }

  setFPS(_fps: number): void {}

  __getLocation(req: LocationRequest): void {
    this.tt()?.getLocation(req as Record<string, unknown>);
  }

  setKeepScreenOn(flag?: number | string): void {
    // Only 1 and "1" keep the screen on; every other value, including no argument, turns the
    // request off.
    this.tt()?.setKeepScreenOn({ keepScreenOn: flag === 1 || flag === "1" });
  }

  getAppType(): string {
    return "h5_tt";
  }

  /**
   * Asks for the user info setting first and logs in from its callback. Neither of the callback's
   * values is looked at, so a refused or failed setting still leads to a login.
   */
  onLogin(isGuest = false): void {
    this.getSetting(() => {
      // isGuest and debug are written after the game info, so they win over fields of the same
      // name there. The server module picks the guest or host road by isGuest.
      const params = { ...this.getGameInfo(), isGuest: !!isGuest, debug: this._debug };
      qmsdk_zjtd.login(hostLoginAnswer(this, { menuScene: "scene=ttMenu" }), params);
    });
  }

  /** 1 user info authorised, -1 refused, 0 never asked; (false, 0) on older hosts or a failure. */
  getSetting(callback?: (ok: boolean, state: number) => void): void {
    const tt = this.tt();
    // A null host is handed over when the version is below 1.3.0. A missing SDKVersion joins to an
    // empty text, which compares below any real version, so it counts as an old host too.
    hostUserInfoSetting(tt && hostVersionAtLeast(this.sysinfo.SDKVersion, "1.3.0") ? tt : null, callback);
  }

  canPay(): boolean {
    // Only "ios" is refused; an unknown or missing platform counts as able to pay.
    return this.sysinfo.platform !== "ios";
  }

  pay(order: PayOrder): void {
    qmsdk_zjtd.pay(hostPayAnswer(this), order);
  }

  createRewardedVideoAd(): void {
    this.video.create();
  }

  onShowRewardedVideoAd(callback: (code: number) => void): void {
    this.video.show(callback);
  }

  resetVideoAd(): void {
    this.video.reset();
  }

  /**
   * Shares on the game's request. The query is rewritten in the caller's own record, so the caller
   * sees the value that was sent.
   */
  onShare(share?: ShareRecord): void {
    if (!share) return;
    share.query = this.getQueryInfo(share.query);
    this.tt()?.shareAppMessage(share as TtShareMessage);
  }

  /** Whether a share's outcome is judged by the time away: off on old hosts or by the switch. */
  customShareCallBack(): boolean {
    if (!hostVersionAtLeast(this.sysinfo.SDKVersion, "1.0.0")) return false;
    // The switch is looked up only on hosts that pass the version test; with no SDKVersion the
    // method has already answered false.
    return shareCallbackSwitchOn(this.getSwitchByKey("shareCBSwitch"));
  }

  /** The share menu's message with the switch's overrides, built from a copy each time. */
  getCustomShareAppMessage(): TtShareMessage {
    return customShareAppMessage(this);
  }

  createShareMessage(): void {
    this.onShareAppMessage = defaultShareMessage(this._wxShareTitle, this._wxShareImg);
    this.tt()?.showShareMenu({ withShareTicket: true });
  }

  /** The host's share menu was tapped: the message it shares, reported first. */
  private onShareMenuTap(): TtShareMessage | undefined {
    const message = this.getCustomShareAppMessage();
    // Reported before the return, because the host takes the returned message and this method has
    // no later point at which to report.
    this.sendShare(message.query, "onClick", [true, message.title, message.imageUrl]);
    return message;
  }

  /**
   * Replaces the current banner with a new one. Returns null without a style, ad unit id or host;
   * otherwise the new banner comes back at once, while its size arrives later through cb.
   */
  createBanner(
    style?: ZjtdBannerStyle,
    cb?: BannerSizeCallback,
    cbError?: Callback<[HostError]>,
  ): HostBannerAd | null {
    if (!style) return null;
    const onSize = cb ?? noop;
    const onError = cbError ?? noop;
    // The old banner has to go first, since bannerAd holds one banner at a time. If it cannot be
    // dropped, no new one is created in this call.
    if (!this.destroyBanner()) return this.bannerAd as HostBannerAd | null;
    const adUnitId = this.getBannerID();
    const tt = this.tt();
    // By now the previous banner is already gone, so a missing ad unit id or host leaves no banner
    // at all.
    if (!adUnitId || !tt) return null;
    const banner = tt.createBannerAd({ adUnitId, style });
    this.bannerAd = banner;
    this.bannerTime = this.getTime();
    // The host may resize a banner more than once. Each resize places it again, but the caller's
    // callback hears only the first. The wrapper is made per banner, so a refreshed banner reports
    // its size anew.
    const sized = once(onSize);
    try {
      banner.onError((err) => {
        // A late error from a replaced banner must not clear its successor, hence the identity
        // test; the caller's error callback runs either way.
        if (this.bannerAd === banner) this.bannerAd = null;
        onError(err);
      });
      banner.onLoad(() => {
        this.bannerShown = true;
        // show() may return nothing instead of a promise, so the catch is attached only when there
        // is one. A rejected show destroys the banner.
        banner.show()?.catch(() => this.destroyBanner());
      });
      banner.onResize((size) => this.placeBanner(banner, style, size, sized));
    } catch (err) {
      // A throw while adding listeners is only logged; the banner is still remembered and
      // returned.
      console.log("zjtd banner listeners failed", String(err));
    }
    this.bannerRequest = { style, cb: onSize, cbError: onError };
    return banner;
  }

  private placeBanner(
    banner: HostBannerAd,
    style: ZjtdBannerStyle,
    size: { width: number; height: number },
    cb: BannerSizeCallback,
  ): void {
    // Centres the banner only when both adaptation fields are truthy, so an adaptationH of 0
    // leaves the position alone. With windowWidth 375, adaptationH 667 and a banner 320 wide, left
    // is (375 - 320) / 2 = 27.5 and top is 667 - 180 = 487, or 437 on a notched phone.
    if (style.adaptation && style.adaptationH) {
      const windowWidth = Number(this.sysinfo.windowWidth) || 0;
      banner.style.left = (windowWidth - size.width) / 2;
      let top = style.adaptationH - (size.width * 9) / 16;
      if (this.isIphoneX()) top -= IPHONE_X_BANNER_GAP;
      banner.style.top = top;
    }
    // Stored on the banner's style so that showBanner can report the size later without waiting
    // for another resize event.
    banner.style._realWidth = size.width;
    banner.style._realHeight = size.height;
    cb(size, banner);
  }

  /** Recreates the banner once its refresh time has passed. */
  updateBanner(): boolean {
    const seconds = this.getBannerUpdateTime();
    // Writing the test as !(seconds > 0) also rejects NaN, so a missing or unusable refresh time
    // switches refreshing off.
    if (!(seconds > 0) || !this.bannerShown || !this.bannerRequest) return false;
    if (this.getTime() - this.bannerTime < seconds) return false;
    // The request is taken out before createBanner stores a new one. The new banner sets
    // bannerTime again, which starts the next interval.
    const { style, cb, cbError } = this.bannerRequest;
    this.createBanner(style, cb, cbError);
    return true;
  }

  /** Shows the kept banner, or makes one; `cb` gets its size and the banner. */
  showBanner(style?: unknown, callback?: Callback<[unknown, unknown]>, cbError?: unknown): void {
    const banner = this.bannerAd as HostBannerAd | null;
    const onSize = (callback ?? noop) as BannerSizeCallback;
    const onError = (typeof cbError === "function" ? cbError : noop) as Callback<[HostError]>;
    // With a kept banner the style and cbError arguments are not used; they matter only when a new
    // banner is made below.
    if (banner) {
      this.bannerShown = true;
      banner.show()?.catch(noop);
      const width = Number(banner.style._realWidth);
      const height = Number(banner.style._realHeight);
      // Before the first resize both values are NaN, both tests fail and the callback is not
      // called here.
      if (width > 0 || height > 0) onSize({ width, height }, banner);
      return;
    }
    this.createBanner(style as ZjtdBannerStyle | undefined, onSize, onError);
  }

  /**
   * The banner is kept, so showBanner can bring it back without a new request. Clearing
   * bannerShown stops updateBanner from replacing it while it is hidden.
   */
  hiddenBanner(): void {
    (this.bannerAd as HostBannerAd | null)?.hide();
    this.bannerShown = false;
  }

  /**
   * Returns true when there was nothing to destroy, otherwise whether the drop succeeded. The
   * banner is forgotten in either case.
   */
  destroyBanner(): boolean {
    const banner = this.bannerAd as HostBannerAd | null;
    if (!banner) return true;
    const dropped = dropHostBanner(banner);
    this.bannerAd = null;
    this.bannerShown = false;
    return dropped;
  }

  getMobileType(): number {
    return mobileTypeOf(this.sysinfo.model);
  }

  canShare(): boolean {
    return true;
  }

  canBanner(): boolean {
    return true;
  }

  setItem(key: string, value: string, sync?: boolean): void {
    hostSetItem(this.tt(), "zjtd", key, value, sync);
  }

  getItem(key: string, defaultValue?: string): string {
    return hostGetItem(this.tt(), key, defaultValue);
  }

  removeItem(key: string): void {
    this.setItem(key, "", true);
  }

  /** The group of a share ticket: this host answers once, with the host's record or its failure. */
  getShareInfo(req?: ShareInfoRequest): void {
    const tt = this.tt();
    const fail = () => req?.fail?.();
    if (!tt) {
      fail();
      return;
    }
    tt.getShareInfo({
      shareTicket: req?.shareTicket,
      // The game gets its own copy of the answer, so changing it does not touch the host's record.
      success: (res) => req?.success?.({ ...(res as { openGId?: string }) }),
      fail,
    });
  }

  showToast(text?: string, callback?: Callback): void {
    this.tt()?.showToast({ title: String(text ?? "") });
    // Runs at once, with or without a host, and does not wait for the toast to disappear.
    callback?.();
  }

  /** The host's dialog: confirm and cancel go to their callbacks; a failed dialog counts as cancel. */
  showModal(record?: ModalRequest, onConfirm?: Callback, onCancel?: Callback): void {
    const tt = this.tt();
    // A caller that gives no cancel callback has its confirm callback called for cancel too, so it
    // still gets an answer. Without a host the base class handles the dialog.
    if (tt) hostShowModal((options) => tt.showModal(options), record, onConfirm, onCancel ?? onConfirm);
    else super.showModal(record, onConfirm, onCancel);
  }

  vibrateShort(): void {
    this.tt()?.vibrateShort();
  }

  setClipboardData(req?: ClipboardRequest): void {
    if (req) this.tt()?.setClipboardData(req as unknown as Record<string, unknown>);
  }

  /**
   * False for an empty source and for sources starting with one of three prefixes; any other
   * source counts as bought. "ttmg.abc" gives false, "abc" gives true.
   */
  isBuyChannel(): boolean {
    const source = this.getSource();
    if (!source) return false;
    return !["tt.h5", "zjtdmp", "ttmg."].some((prefix) => source.startsWith(prefix));
  }

  isIphoneX(): boolean {
    return isNotchedScreen(this.sysinfo);
  }

  /** Calls a host function by name with the remaining values. */
  runMethon(...args: unknown[]): void {
    // The second argument is skipped: runMethon("f", x, 1, 2) calls the host's f(1, 2).
    const [name, , ...values] = args;
    const tt = this.tt() as unknown as Record<string, unknown> | null;
    const fn = typeof name === "string" ? tt?.[name] : undefined;
    // Applied with the host as `this`, since host functions may depend on it when they are looked
    // up by name.
    if (typeof fn === "function") fn.apply(tt, values);
    else console.log("runMethon: no host function", String(name));
  }

  /**
   * Arguments of the wrong type are dropped rather than converted, so seconds given as "60" falls
   * back to the recorder's default length.
   */
  startRecorderVideo(seconds?: unknown, cb?: unknown): void {
    this.recorder.start(
      typeof seconds === "number" ? seconds : undefined,
      typeof cb === "function" ? (cb as (path: string | null) => void) : undefined,
    );
  }

  pauseRecorderVideo(cb?: unknown): void {
    this.recorder.pause(typeof cb === "function" ? (cb as () => void) : undefined);
  }

  resumeRecorderVideo(cb?: unknown): void {
    this.recorder.resume(typeof cb === "function" ? (cb as () => void) : undefined);
  }

  stopRecorderVideo(cb?: unknown): void {
    this.recorder.stop(typeof cb === "function" ? (cb as (path: string | null) => void) : undefined);
  }

  recordClipVideo(range?: unknown): void {
    this.recorder.recordClip(Array.isArray(range) ? (range as number[]) : undefined);
  }

  clipVideo(req?: unknown): void {
    // An object is passed on as it is, and the recorder may fill in its path; anything else
    // becomes a new empty request.
    this.recorder.clip(req && typeof req === "object" ? (req as Record<string, unknown>) : {});
  }

  /**
   * Shares the last recording, or the videoPath the caller names. A missing path is filled into
   * the caller's own record.
   */
  shareClipVideo(req?: unknown): void {
    const request = req && typeof req === "object" ? (req as Record<string, unknown>) : {};
    if (request.videoPath === undefined) request.videoPath = this.recorder.lastVideoPath;
    // The length is tested first and applies even when the caller names a path. While a recording
    // runs past three seconds longEnough is true but lastVideoPath is still null, so the second
    // message appears.
    if (!this.recorder.longEnough) this.showToast("录屏时间太短!");
    else if (!request.videoPath) this.showToast("没有录屏资源!");
    else this.tt()?.shareVideo(request);
  }

  startClock(): void {
    this.recorder.startClock();
  }

  clearClipVideoPath(): void {
    this.recorder.clear();
  }
}
