/*
 * Loads and shows the host's ads, moving on to another kind when one cannot be served. A banner
 * request becomes a custom icon banner, a game banner or a host banner, the last taken from a
 * preloaded spare if one is ready. Whichever arrives passes through __showRealBanner, which
 * removes its predecessor and updates the shared banner fields; bannerRequest lets updateBanner
 * repeat a request later. An interstitial takes two steps: it is first loaded into interstitialAd,
 * then showAd stores the close callback and shows it. The game portal can stand in for it and
 * reports its close through the same callback.
 */
import { director, Node } from "../../engine";
import type { WxBannerAd, WxFullScreenAd } from "../../hosts";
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
import { once } from "../lib/qm_once";
import { qm_wxHost } from "./qm_wxHost";
import type { QmsdkWechatgame } from "./qmsdk_wechatgame";

/** The size record a banner caller gets, with the banner's place when it was shown again. */
export type WxBannerSize = BannerSize & { left?: number; top?: number };
export type WxBannerCallback = (size: WxBannerSize, banner: unknown, custom?: boolean) => void;
export type WxBannerErrorCallback = (err?: unknown) => void;

/** Host promotion components of `createGameAd`: 1 banner, 2 portal, 3 icon. */
export interface WxGameAdParams {
  type?: number;
  /**
   * Read for type 1 only.
   */
  style?: BannerStyle;
  adId?: string;
  /**
   * Read for type 3 only, where a missing count becomes 1.
   */
  count?: number;
  onShow?: (ok: boolean, ad?: unknown, size?: WxBannerSize) => void;
  /**
   * Called for type 2 only, once.
   */
  onClose?: () => void;
  [field: string]: unknown;
}

/** Answer of `createAd`: ok, the placement twice (as callers of every host read it) and their extra. */
export type WxCreateAdCallback = (ok: boolean, placement?: unknown, again?: unknown, extra?: unknown) => void;

/** What `showAd`'s callback hears: the interstitial or portal closed, or nothing could be shown. */
export const AD_CLOSED_CODE = 3;
export const AD_SHOW_FAILED = 6;

/** Placements of `createAd` and `showAd`. */
const VIDEO_PLACEMENTS = [4, 8];
const BANNER_PLACEMENTS = [1, 5];
const INTERSTITIAL_PLACEMENT = 2;
/** The recommended-game position whose icon becomes the custom banner. */
export const CUSTOM_BANNER_POSITION = 999;
/** At most this refresh interval the adapter refreshes banners itself; above it the host may. */
const SELF_REFRESH_MAX = 30;
const DEFAULT_HOST_BANNER = { left: 0, top: 0, width: 300, height: 50 };
/**
 * Only the size a spare is loaded with; __getBanner overwrites all four values when the spare is
 * put to use.
 */
const CACHE_STYLE = { left: 0, top: 0, width: 800, height: 300 };

type Rec = Record<string, unknown>;
type ResizeHandler = (size: { width: number; height: number }, banner: WxBannerAd) => void;
/**
 * Measurements kept on the banner object itself. showBanner reports the underscored pair when it
 * shows a held banner again; createGameAd fills the other pair.
 */
type SizedWxBanner = WxBannerAd & {
  _realWidth?: number;
  _realHeight?: number;
  realWidth?: number;
  realHeight?: number;
};

/**
 * All that is needed to ask for the same banner again, as updateBanner and a tap on the custom
 * banner do.
 */
interface BannerRequest {
  style: BannerStyle;
  cb: WxBannerCallback;
  cbError: WxBannerErrorCallback;
}

/** The custom banner on show: its rectangle, icon, request and engine node. */
export interface WxCustomBanner extends BannerRequest {
  x: number;
  y: number;
  width: number;
  height: number;
  src: string;
  node: Node;
}

const noop = () => {};

/**
 * Logs both a synchronous throw and a rejected promise. The promise is not awaited, so the caller
 * goes on before the host call has settled and learns nothing of a failure.
 */
function callSafely(what: string, fn: () => unknown): void {
  try {
    const r = fn();
    if (r instanceof Promise) r.catch((err: unknown) => console.log(`qm_wechatgame: ${what} failed`, err));
  } catch (err) {
    console.log(`qm_wechatgame: ${what} failed`, err);
  }
}

/**
 * The WeChat adapter's advertising: rewarded video, the host's banners with a preloaded spare,
 * the game-recommendation banner, a recommended game's icon as a custom banner, interstitials
 * with the game portal behind them, game icons, and the placements of `createAd` and `showAd`.
 */
export class qm_wxAds extends qm_wxHost {
  /** The maker's services for this host (made by the adapter class). */
  declare readonly _server: QmsdkWechatgame;
  _customBanner: WxCustomBanner | null = null;
  _customBannerList: CustomBannerCounts = {};
  readonly _video = new qm_hostVideo(
    this,
    (adUnitId) => this.wx()?.createRewardedVideoAd?.({ adUnitId }) ?? null,
  );
  /**
   * The loaded interstitial that showAd may show. Null before loading, after its close or failure,
   * and once the portal has taken its place.
   */
  interstitialAd: WxFullScreenAd | null = null;
  /**
   * The interstitial created last, whether or not it has loaded.
   */
  _interstitialAd: WxFullScreenAd | null = null;
  /**
   * The one caller waiting for a close; closeInterstitial empties it as it answers.
   */
  _closeInterstitialAd: ((code: number) => void) | null = null;

  /**
   * When a host banner, a spare included, was last created. While it is 0, updateBanner does
   * nothing.
   */
  bannerCreateTime = 0;
  bannerRequest: BannerRequest | null = null;
  bannerShown = false;
  /** -1 none, 0 host banner, 1 game-recommendation banner, 2 custom banner. */
  bannerKind = -1;
  cachedBanner: { index: number; banner: WxBannerAd } | null = null;
  /**
   * Number of the newest spare asked for; a spare that loads under an older number is destroyed.
   */
  cacheIndex = 0;
  /**
   * A spare's resize handler is fixed at preload, before its user is known, so this links the
   * spare in use to the caller who should hear its size.
   */
  resizeTarget: { index: number; banner: WxBannerAd; onResize: ResizeHandler } | null = null;
  /** The game wants a banner on screen: a banner that loads after a hide stays hidden. */
  private bannerWanted = false;
  /**
   * True from the portal's showing to its close; meanwhile showAd waits for that close instead of
   * failing.
   */
  private portalShowing = false;

  /** The rewarded video being loaded. */
  get _ad(): unknown {
    return this._video._ad;
  }

  // Rewarded video.

  createRewardedVideoAd(): void {
    this.__createRewardedVideoAd();
  }

  /** Loads the rewarded video; cb(ok, 4) once it loaded or failed (a held video reloads unanswered). */
  __createRewardedVideoAd(cb?: (ok: boolean, placement: number) => void): void {
    // createAd looks for a held video before it comes here, because cb gets no answer on this
    // path.
    if (this.rewardedVideoAd) {
      this._video.create();
      return;
    }
    if (!this.libAtLeast("2.0.4") || !this.getAdId()) {
      cb?.(false, 4);
      return;
    }
    this._video.create(cb ? (ok) => cb(ok, 4) : undefined);
  }

  resetVideoAd(): void {
    this._video.reset();
  }

  /** 0 watched, -2 closed early, -1 none held or the show failed; answered once. */
  onShowRewardedVideoAd(cb: (code: number) => void): void {
    this._video.show(cb);
  }

  // Host banners.

  private bannerInterval(): number | undefined {
    // Decides who refreshes. With automatic updates on, an interval of 31 is handed to the host
    // and updateBanner stays out; 30 gives undefined and leaves the work to updateBanner.
    const every = this.getBannerUpdateTime();
    return this.getAutoUpdateBanner() && every > SELF_REFRESH_MAX ? every : undefined;
  }

  /**
   * Reports a missing host function or a throw through onError and returns null. Otherwise load,
   * error and size arrive later through the handlers, with the banner passed along so they need
   * not wait for the return value.
   */
  __createBannerAd(
    style: BannerStyle | null | undefined,
    onLoad: (banner: WxBannerAd) => void,
    onError: (err: unknown) => void,
    onResize: ResizeHandler,
  ): WxBannerAd | null {
    const wx = this.wx();
    if (!wx?.createBannerAd) {
      onError({ errMsg: "createBannerAd:fail the host has no banners" });
      return null;
    }
    const s = style ?? DEFAULT_HOST_BANNER;
    const interval = this.bannerInterval();
    let banner: WxBannerAd;
    try {
      banner = wx.createBannerAd({
        adUnitId: this.getBannerID(),
        ...(interval === undefined ? {} : { adIntervals: interval }),
        style: { left: s.left ?? 0, top: s.top ?? 0, width: s.width ?? 300, height: s.height ?? 50 },
      });
    } catch (err) {
      onError(err);
      return null;
    }
    banner.onError((err) => onError(err));
    banner.onLoad(() => onLoad(banner));
    banner.onResize((size) => onResize(size, banner));
    // Reached only after a successful creation, so a failed one does not restart the refresh
    // clock.
    this.bannerCreateTime = this.getTime();
    return banner;
  }

  /** Preloads a hidden host banner that the next banner request takes into use. */
  cacheBanner(): void {
    // Raised before the request so each load can tell whether it is still wanted. If spare 1 is
    // still loading when spare 2 is asked for, spare 1 finds 1 against 2 and is let go.
    this.cacheIndex += 1;
    const index = this.cacheIndex;
    this.__createBannerAd(
      CACHE_STYLE,
      (banner) => {
        // A spare must stay off screen until a request takes it.
        banner.hide();
        // Without this a later load event would run the handler again and hide a banner that is by
        // then in use.
        banner.offLoad?.();
        // A spare that a newer one replaced before it loaded is let go.
        if (index !== this.cacheIndex) {
          callSafely("destroying a spare banner", () => banner.destroy());
          return;
        }
        this.cachedBanner = { index, banner };
      },
      (err) => console.log("qm_wechatgame: the spare banner failed to load", err),
      (size, banner) => {
        const target = this.resizeTarget;
        // Sizes reported while the spare still waits have no listener and are dropped.
        if (target && target.index === index) target.onResize(size, banner);
      },
    );
  }

  __getBanner(
    request: BannerRequest,
    onLoad: (banner: WxBannerAd) => void,
    onError: (err: unknown) => void,
    onResize: ResizeHandler,
  ): void {
    const { style } = request;
    this.bannerRequest = request;
    const cached = this.cachedBanner;
    // Emptied before use, so the same spare cannot be handed to two requests.
    this.cachedBanner = null;
    if (cached) {
      const banner = cached.banner;
      // Set before the style is written, since the new width may bring a size report, and before
      // onLoad, because __showRealBanner keeps the target only if it already names this banner.
      this.resizeTarget = { index: cached.index, banner, onResize };
      banner.style.left = style.left ?? 0;
      banner.style.top = style.top ?? 0;
      banner.style.width = style.width ?? 300;
      banner.style.height = style.height ?? 86;
      // The spare's load event has already passed, so the handler is called directly, within this
      // same call.
      onLoad(banner);
    } else {
      this.__createBannerAd(style, onLoad, onError, onResize);
    }
    // A new spare is ordered for the next request. Creating it also sets bannerCreateTime, which
    // restarts the refresh clock for a cached banner that was itself created long before.
    this.cacheBanner();
  }

  /**
   * Success is reported from the resize handler, not at load, so cb may be called again with each
   * new size.
   */
  __createBanner(style: BannerStyle, cb: WxBannerCallback, cbError: WxBannerErrorCallback): void {
    if (!this.libAtLeast("2.0.4")) {
      this.createCustomBanner(style, cb, cbError);
      return;
    }
    let failed = false;
    this.__getBanner(
      { style, cb, cbError },
      (banner) => {
        // This marks the banner as shown, so it has to come before the test below, which takes the
        // mark back if the game hid banners meanwhile. The hidden banner stays in bannerAd, where
        // showBanner can find it.
        this.__showRealBanner(0, banner);
        if (this.bannerWanted) callSafely("showing the banner", () => banner.show());
        else {
          banner.hide();
          this.bannerShown = false;
        }
      },
      (err) => {
        // The host may report several errors for one banner; only the first may start a fallback
        // or answer the caller.
        if (failed) return;
        failed = true;
        // At level 1 createBanner has already tried the game banner, so the chain ends here. At
        // other levels the game banner is the fallback still left. This keeps the two from calling
        // each other in a circle.
        if (this._gameAdLv === 1) cbError(err);
        else this.__createGameBanner(style, cb, cbError);
      },
      (size, banner) => {
        const fitted = fitHostBanner(banner as SizedWxBanner, { ...size }, style, this.isIphoneX());
        cb(fitted, banner);
      },
    );
  }

  /**
   * Chooses the kind of banner. Below library 2.0.4 only the custom one is possible. Above it a
   * pending custom-first pass wins, then _gameAdLv 1 puts the game banner before the host banner,
   * and otherwise the host banner goes first. showBanner fills in a default style before it comes
   * here.
   */
  createBanner(style?: BannerStyle | null, cb?: WxBannerCallback, cbError?: WxBannerErrorCallback): void {
    const ok = cb ?? noop;
    const error = cbError ?? noop;
    if (!this.libAtLeast("2.0.4")) {
      if (style) this.createCustomBanner(style, ok, error);
      else error();
      return;
    }
    if (!style) return;
    // Set before anything loads: a cached spare runs its load handler inside this call, and that
    // handler hides the banner if this is still false.
    this.bannerWanted = true;
    if (this.firstCustomBanner() && this.needFirstCustomBanner()) {
      this.createCustomBanner(style, ok, error, true);
      return;
    }
    if (this._gameAdLv === 1) this.__createGameBanner(style, ok, () => this.__createBanner(style, ok, error));
    else this.__createBanner(style, ok, error);
  }

  __createGameBanner(style: BannerStyle, cb: WxBannerCallback, cbError: WxBannerErrorCallback): void {
    this.createGameAd({
      type: 1,
      style,
      onShow: (ok, banner, size) => {
        // createGameAd reports success together with a size, so the caller hears of the banner
        // only once it has been measured.
        if (ok && size) cb(size, banner);
        else cbError();
      },
    });
  }

  /** The banner now on screen replaces the one before it. */
  __showRealBanner(kind: number, banner: unknown): void {
    // The size reports of the banner coming in must still reach its caller.
    const target = this.resizeTarget?.banner === banner ? this.resizeTarget : null;
    if (this.bannerKind === 2) this.clearCustomBanner();
    // The comparison keeps a banner that reports its load a second time from destroying itself.
    if ((this.bannerKind === 0 || this.bannerKind === 1) && this.bannerAd !== banner) this.destroyBanner();
    this.bannerKind = kind;
    this.bannerShown = true;
    this.bannerAd = banner;
    // Put back because both removals above end in __destroyRealBanner, which clears it.
    this.resizeTarget = target;
  }

  /**
   * Resets the fields only; the banner object must already be gone. bannerRequest and bannerWanted
   * stay, so the request can be repeated.
   */
  __destroyRealBanner(): void {
    this.bannerKind = -1;
    this.bannerShown = false;
    this.resizeTarget = null;
    this.bannerAd = null;
  }

  /**
   * Reuses a held banner, even one that was hidden, and creates one only if none is held.
   */
  showBanner(style?: BannerStyle | null, cb?: WxBannerCallback, cbError?: WxBannerErrorCallback): void {
    const s = style ?? defaultBannerStyle();
    const ok = cb ?? noop;
    const error = cbError ?? noop;
    const held = this.bannerAd;
    if (!held) {
      this.createBanner(s, ok, error);
      return;
    }
    // Stored before updateBanner, so that a refresh falling due now builds the new banner with
    // this call's style and callbacks. In that case the new banner gives the answer and this
    // method returns.
    this.bannerRequest = { style: s, cb: ok, cbError: error };
    this.bannerShown = true;
    this.bannerWanted = true;
    if (this.updateBanner()) return;
    const custom = this._customBanner;
    // The custom banner keeps its place and size; the caller is told the position it asked for
    // with the size actually drawn.
    if (this.bannerKind === 2 && custom) {
      ok(
        { left: s.left ?? 0, top: s.top ?? 0, width: custom.width, height: custom.height },
        custom.node,
        true,
      );
      return;
    }
    const banner = held as SizedWxBanner;
    banner.style.left = s.left ?? 0;
    banner.style.top = s.top ?? 0;
    // Left alone when not given, so the banner keeps its present size.
    if (s.width !== undefined) banner.style.width = s.width;
    if (s.height !== undefined) banner.style.height = s.height;
    callSafely("showing the banner", () => banner.show());
    // Answered at once from earlier measurements, as showing a banner again need not bring a new
    // size report. A height not yet measured is given as 0.
    ok(
      {
        left: banner.style.left,
        top: banner.style.top,
        width: banner._realWidth,
        height: banner._realHeight ?? 0,
      },
      banner,
    );
  }

  /**
   * A custom banner is destroyed, while any other is only hidden and kept for showBanner. Clearing
   * bannerWanted also covers a host banner that is still loading.
   */
  hiddenBanner(): void {
    this.bannerShown = false;
    this.bannerWanted = false;
    if (this.bannerKind === 2) {
      this.clearCustomBanner();
      return;
    }
    const banner = this.bannerAd as WxBannerAd | null;
    if (banner) callSafely("hiding the banner", () => banner.hide());
  }

  destroyBanner(): void {
    if (this.bannerKind === 2) {
      this.clearCustomBanner();
      return;
    }
    const banner = this.bannerAd as (WxBannerAd & { offClose?: () => void }) | null;
    if (banner) {
      // The listeners go first, so the host cannot call back into a discarded banner. If a step
      // throws, the fields are still reset below.
      callSafely("destroying the banner", () => {
        banner.hide();
        banner.offLoad?.();
        banner.offError?.();
        banner.offClose?.();
        banner.destroy();
      });
    }
    this.__destroyRealBanner();
  }

  /** Recreates the shown banner once its refresh time is up, unless the host refreshes it itself. */
  updateBanner(): boolean {
    const every = this.getBannerUpdateTime();
    if (this.bannerCreateTime <= 0 || every <= 0) return false;
    if (this.getAutoUpdateBanner() && every > SELF_REFRESH_MAX) return false;
    const request = this.bannerRequest;
    if (!this.bannerShown || !request) return false;
    if (this.getTime() - this.bannerCreateTime < every) return false;
    this.destroyBanner();
    this.createBanner(request.style, request.cb, request.cbError);
    return true;
  }

  // Custom banner: the icon of a recommended game.

  needFirstCustomBanner(): boolean {
    return needFirstCustomBanner(this._customBannerList);
  }

  createCustomBanner(
    style: BannerStyle,
    cb: WxBannerCallback,
    cbError: WxBannerErrorCallback,
    firstCycle = false,
  ): void {
    if (!this.canCustomBanner()) {
      cbError();
      return;
    }
    // Shared with createCustomBannerByCC as its failure path; the guard keeps cbError to one call.
    const fail = once(() => {
      // The custom-first pass is over once it could not be served.
      if (this.firstCustomBanner()) this._customBannerList[CUSTOM_PASS_MARKER] = 2;
      cbError();
    });
    this.getRecommendGame((found, key, icon) => {
      if (!found || !key || !icon) fail();
      else this.createCustomBannerByCC(style, cb, cbError, firstCycle, key, icon, fail);
    }, CUSTOM_BANNER_POSITION);
  }

  createCustomBannerByCC(
    style: BannerStyle,
    cb: WxBannerCallback,
    cbError: WxBannerErrorCallback,
    firstCycle: boolean,
    key: string,
    icon: string,
    onFail: () => void,
  ): void {
    // Without defaults there is nothing to build the node from, and the icon is not counted as
    // having had a turn.
    const defaults = customBannerDefaults();
    if (!defaults) {
      onFail();
      return;
    }
    // Counted before the check below, so that check already includes this icon's turn.
    countCustomBanner(this._customBannerList, icon);
    if (firstCycle && !this.needFirstCustomBanner()) {
      console.log("qm_wechatgame: every recommended icon has had its turn; the custom banners are done");
      onFail();
      return;
    }
    // A missing or unreadable screen size becomes 0 rather than NaN.
    const screen = {
      width: Number(this.sysinfo.screenWidth) || 0,
      height: Number(this.sysinfo.screenHeight) || 0,
    };
    // The node on show is offered for reuse, so a change of icon need not build a new one.
    loadCustomBannerNode(icon, style, defaults, screen, this._customBanner?.node ?? null, (placed) => {
      if (!placed) {
        onFail();
        return;
      }
      const { node, reused, rect } = placed;
      // A reused node is already the banner on screen. Passing it to __showRealBanner would
      // destroy it, since kind 2 is cleared there first. For the same reason cb is not called
      // again below.
      if (!reused) {
        // Lets a caller write style fields on the node, as it would on a host banner, without an
        // error.
        (node as Node & { style?: Rec }).style = {};
        this.__showRealBanner(2, node);
      }
      const record: WxCustomBanner = { ...rect, src: icon, style, cb, cbError, node };
      this._customBanner = record;
      node.on(Node.EventType.TOUCH_END, () => {
        this.clickRecommendGame(key, undefined, false);
        // Read at the tap rather than taken from this call, so the next banner follows the latest
        // request; after a clear there is none and no banner is asked for.
        const current = this._customBanner;
        if (current) this.createBanner(current.style, current.cb, current.cbError);
      });
      if (!reused) cb({ height: rect.height }, node, true);
    });
  }

  /** Drawing on the page canvas is for pages without the engine, which this game never is. */
  createCustomBannerByWX(
    _style: BannerStyle,
    _cb: WxBannerCallback,
    _cbError: WxBannerErrorCallback,
    _firstCycle: boolean,
    _key: string,
    _icon: string,
    onFail: () => void,
  ): void {
    onFail();
  }

  /** Touches on a canvas drawing: only without the engine, so nothing to listen to here. */
  touchClick(): void {}

  clearCustomBanner(): void {
    const node = this._customBanner?.node;
    // The engine may already have destroyed the node, for example along with its scene, so it is
    // checked first.
    if (node?.isValid) node.destroy();
    this._customBanner = null;
    this.__destroyRealBanner();
  }

  // Interstitials and the game portal.

  __createInterstitialAd(adId: string | undefined, cb: (ok: boolean, code?: number) => void): void {
    const answer = once(cb);
    if (!this.libNewerThan("2.6.0")) {
      answer(false);
      return;
    }
    if (this.interstitialAd) {
      answer(true);
      return;
    }
    // Load and error can both lead to the portal; one request may open it only once.
    let portalTried = false;
    const portal = (reserve: WxFullScreenAd | null) => {
      if (portalTried) return;
      portalTried = true;
      this.createGameAd({
        type: 2,
        onShow: (ok) => {
          if (ok) {
            this.portalShowing = true;
            // The held interstitial is dropped so that showAd finds none and waits for the
            // portal's close instead of covering it.
            this.interstitialAd = null;
            // A failed portal is no loss while the loaded interstitial is still held: the caller
            // hears true and showAd can show it.
            answer(true);
          } else if (reserve && this.interstitialAd === reserve) answer(true);
          else answer(false, 2);
        },
        onClose: () => {
          this.portalShowing = false;
          this.closeInterstitial();
        },
      });
    };
    const wx = this.wx();
    let ad: WxFullScreenAd | null = null;
    try {
      ad = wx?.createInterstitialAd?.({ adUnitId: adId || this.getInterstitialIdID() }) ?? null;
    } catch (err) {
      console.log("qm_wechatgame: no interstitial", err);
    }
    if (!ad) {
      portal(null);
      return;
    }
    const made = ad;
    this._interstitialAd = made;
    made.onLoad?.(() => {
      this.interstitialAd = made;
      // At level 1 the portal is tried first, with this loaded interstitial as its reserve.
      if (this._gameAdLv === 1) portal(made);
      else answer(true);
    });
    made.onError?.((err) => {
      console.log("qm_wechatgame: the interstitial failed", err);
      // The comparison stops an older ad's late event from clearing a newer one.
      if (this.interstitialAd === made) this.interstitialAd = null;
      portal(null);
    });
    made.onClose?.(() => {
      // An interstitial is used up by its close; the next request creates another.
      if (this.interstitialAd === made) this.interstitialAd = null;
      this.closeInterstitial();
    });
  }

  private closeInterstitial(): void {
    const close = this._closeInterstitialAd;
    // Emptied before the call, so a callback that shows another ad can store its own, and a second
    // close event finds nobody to answer.
    this._closeInterstitialAd = null;
    close?.(AD_CLOSED_CODE);
  }

  /** Loads and shows an interstitial (or the portal); closeCb(3) when it closes, else a failure next frame. */
  createInterstitialAd(closeCb?: (code: number) => void): void {
    // After success showAd either shows the interstitial or, with the portal on screen, just waits
    // for its close. A failed load is told as -1, whereas a failed show comes from showAd as 6.
    this.__createInterstitialAd(undefined, (ok) => {
      if (ok) this.showAd({ placementId: "2" }, closeCb);
      else if (closeCb) director.runInNextTick(() => closeCb(-1));
    });
  }

  /**
   * Shows a prepared ad: placement 2 shows the held interstitial and answers 3 at its close. Any
   * other placement, or nothing to show, answers 6 (failed) in the next frame, so no caller waits.
   */
  showAd(
    params?: { placementId?: unknown; callback?: (code: number) => void } | null,
    cb?: (code: number) => void,
  ): void {
    // cb takes precedence over params.callback, so only one of them is called, and only once.
    const answer = once(cb ?? params?.callback ?? noop);
    const fail = () => director.runInNextTick(() => answer(AD_SHOW_FAILED));
    if (Number(params?.placementId) !== INTERSTITIAL_PLACEMENT) {
      fail();
      return;
    }
    const ad = this.interstitialAd;
    if (!ad) {
      // The portal is already visible, so the caller is only registered for its close.
      if (this.portalShowing) this._closeInterstitialAd = answer;
      else fail();
      return;
    }
    // Stored before show, so a close that follows at once finds its listener.
    this._closeInterstitialAd = answer;
    const failed = (err: unknown) => {
      console.log("qm_wechatgame: the interstitial could not be shown", err);
      // Withdrawn only if it is still this call's own; a later showAd may have stored another.
      if (this._closeInterstitialAd === answer) this._closeInterstitialAd = null;
      if (this.interstitialAd === ad) this.interstitialAd = null;
      fail();
    };
    try {
      // show may throw or return a promise that rejects; both end in failed, and the ad is dropped
      // so that the next request loads a new one.
      const shown = ad.show();
      if (shown instanceof Promise) shown.catch(failed);
    } catch (err) {
      failed(err);
    }
  }

  /**
   * Loads without showing, by placement: 4 or 8 a video, 2 an interstitial; 1, 5 and anything
   * unknown answer false. Text such as "4" works too, and the callback gets the placement back as
   * it was passed, not as a number.
   */
  createAd(
    adId?: unknown,
    cb?: WxCreateAdCallback,
    placement?: unknown,
    _ignored?: unknown,
    extra?: unknown,
  ): void {
    const answer = once((ok: boolean) => cb?.(ok, placement, placement, extra));
    const p = Number(placement);
    if (VIDEO_PLACEMENTS.includes(p)) {
      // A held video is answered here because the loader would only reload it without an answer.
      if (this.rewardedVideoAd) answer(true);
      else this.__createRewardedVideoAd((ok) => answer(ok));
    } else if (BANNER_PLACEMENTS.includes(p)) {
      console.log("qm_wechatgame: banners are shown through showBanner");
      answer(false);
    } else if (p === INTERSTITIAL_PLACEMENT) {
      this.__createInterstitialAd(typeof adId === "string" ? adId : undefined, (ok) => answer(ok));
    } else {
      answer(false);
    }
  }

  // Host promotion components.

  createGameAd(params?: WxGameAdParams | null): void {
    const p = params ?? {};
    // Only the first result counts: an error after a reported success, or a second size report,
    // does not reach the caller.
    const onShow = once((ok: boolean, ad?: unknown, size?: WxBannerSize) => p.onShow?.(ok, ad, size));
    const onClose = once(() => p.onClose?.());
    const wx = this.wx();
    if (p.type === 1) {
      if (!wx?.createGameBanner) {
        onShow(false);
        return;
      }
      const style = p.style ?? {};
      let banner: SizedWxBanner;
      try {
        banner = wx.createGameBanner({ adUnitId: p.adId || this.getGameBannerId(), style });
      } catch (err) {
        console.log("qm_wechatgame: no game banner", err);
        onShow(false);
        return;
      }
      // The banner is shown at load, but success waits for the resize event, which brings the size
      // the caller needs.
      banner.onLoad(() => {
        callSafely("showing the game banner", () => banner.show());
        this.__showRealBanner(1, banner);
      });
      banner.onError(() => onShow(false));
      banner.onResize((reported) => {
        const size = fitHostBanner(banner, { ...reported }, style, this.isIphoneX());
        // Updated at each size report, including later ones that onShow no longer passes on.
        banner.realWidth = size.width;
        banner.realHeight = size.height;
        size.adType = 1;
        onShow(true, banner, size);
      });
      return;
    }
    if (p.type === 2 || p.type === 3) {
      // Left without a function when the host lacks the component, which then reads as a failure.
      // For icons the caller's fields are spread first, so the ad id and count chosen here win.
      const make =
        p.type === 2
          ? wx?.createGamePortal &&
            (() => wx.createGamePortal?.({ adUnitId: p.adId || this.getGameInterstitialId() }))
          : wx?.createGameIcon &&
            (() =>
              wx.createGameIcon?.({ ...p, adUnitId: p.adId || this.getGameIconId(), count: p.count ?? 1 }));
      let ad: WxFullScreenAd | null | undefined = null;
      try {
        ad = make ? make() : null;
      } catch (err) {
        console.log("qm_wechatgame: no promotion component", err);
      }
      if (!ad) {
        onShow(false);
        return;
      }
      const made = ad;
      if (p.type === 2) made.onClose?.(() => onClose());
      // A component without load counts as loaded. A rejection from load skips show and ends, like
      // one from show, in onShow(false, made).
      const loaded = made.load ? made.load() : Promise.resolve();
      Promise.resolve(loaded)
        .then(() => made.show())
        .then(
          () => onShow(true, made),
          () => onShow(false, made),
        );
      return;
    }
    // No such component: the caller hears a failure rather than nothing.
    director.runInNextTick(() => onShow(false));
  }
}
