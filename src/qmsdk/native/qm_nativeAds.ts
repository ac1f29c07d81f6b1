/*
 * Runs ads as pairs of a request sent to the host and a later event matched by placement id.
 * createAd and showAd store a listener under that id and send the action; onAdLoaded and onAdShown
 * find it again when the event comes. The ready default video and banner live on the host adapter,
 * in rewardedVideoAd and bannerAd, and null there means one must be loaded first. setDefaults has
 * to run before the default video or banner can be loaded.
 */
import { clock } from "../../engine";
import { type AdResult, type HostRecord, isOne, numberOf } from "./qm_hostAnswer";

/** Load listener of `createAd`: (loaded, placement, ad type, the host's extra). */
export type AdLoadListener = (
  loaded: boolean,
  placementId: number,
  adType: number | null,
  extra: unknown,
) => void;
/** Show listener of `showAd`: (result, placement, the host's ad report). */
export type AdShowListener = (ret: number | null, placementId: number, result: HostRecord) => void;

/** A banner rectangle as callers give it; `isBottom` 0 keeps a tall screen's banner where it is. */
export interface BannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  isBottom?: unknown;
  /**
   * The size after scaling and widening, written by __showBanner, as opposed to the width and
   * height asked for.
   */
  _realWidth?: number;
  _realHeight?: number;
  [field: string]: unknown;
}

/** The default banner once loaded. */
export interface NativeBanner {
  bannerAdId: number;
  /**
   * Empty until the first show, then the style last shown together with its real size.
   */
  style: BannerStyle;
  show(rect: { x: number; y: number; width: number; height: number }): void;
  hidden(): void;
  destroy(): void;
}

export type BannerCallback = (
  size: { left: number; top: number; width: number; height: number },
  banner: NativeBanner,
) => void;

/** What the ads need of the adapter. */
export interface NativeAdHost {
  /**
   * Holds the placement id of the loaded default video, or null once it has been used.
   */
  rewardedVideoAd: unknown;
  /**
   * Holds the NativeBanner of the loaded default banner; hiding it, or a show reported as done,
   * sets it to null.
   */
  bannerAd: unknown;
  doAction(id: number, text?: string): string;
  getViewWH(axis: "w" | "h"): number;
  isIphoneX(): boolean;
}

const ACTION_LOAD = 135;
const ACTION_SHOW = 136;
const ACTION_REMOVE = 143;
const PRELOAD_MS = 2000;
const DEFAULT_STYLE = { left: 0, top: 0, width: 300, height: 92 };
/** The design height banner heights are given for. */
const DESIGN_HEIGHT = 720;
/**
 * Least width for a given height: a banner 92 high is widened to 552 unless the screen is
 * narrower.
 */
const MIN_BANNER_RATIO = 6;
const TALL_SCREEN_LIFT = 80;

/**
 * The same numbers as in the "1.5" that createBanner requests; the video types below match the
 * "4.8" of the preload.
 */
const isBannerType = (t: number | null) => t === 1 || t === 5;
const isVideoType = (t: number | null) => t === 4 || t === 8;

/** Video show results as the SDK answers them: 3 watched, 2 closed early, 6 failed. */
function videoCode(ret: number | null): number | null {
  if (ret === 3) return 0;
  if (ret === 2) return -2;
  if (ret === 6) return -1;
  return null;
}

/**
 * Ads through the host app: loads (action 135, event 145), shows (action 136, event 146) and
 * removals (action 143); one default video kept preloaded and one default banner.
 */
export class NativeAds {
  defaultVideo: number | null = null;
  defaultBanner: number | null = null;
  /**
   * One listener per placement, removed when its load is reported. A second createAd with a
   * listener for the same id replaces the first.
   */
  readonly adListener = new Map<number, AdLoadListener>();
  /**
   * Entries stay after a result, so one show may report several times to its listener; a new show
   * with a listener replaces it.
   */
  readonly adResultListener = new Map<number, AdShowListener>();
  /** Every banner the host reported loaded; removed entries are emptied. */
  readonly loadedBanners: (number | null)[] = [];
  private preloadTimer: number | null = null;

  constructor(private readonly host: NativeAdHost) {}

  setDefaults(video: string, banner: string): void {
    this.defaultVideo = numberOf(video);
    this.defaultBanner = numberOf(banner);
  }

  createAd(
    placement: unknown,
    listener?: AdLoadListener,
    adTypes?: unknown,
    appExtra?: unknown,
    extraInfo?: unknown,
  ): void {
    const placementId = numberOf(placement);
    if (placementId === null) {
      console.log("拉取广告失败,广告位ID(场景)不存在");
      // Answered at once, before createAd returns, with NaN standing for the missing id.
      listener?.(false, Number.NaN, null, undefined);
      return;
    }
    // Stored before the request goes out, so a quick answer finds it.
    if (listener) this.adListener.set(placementId, listener);
    const request = {
      appAdTypes: typeof adTypes === "string" && adTypes !== "" ? adTypes : "4",
      placementId,
      appExtra: typeof appExtra === "string" ? appExtra : "",
      extraInfo: typeof extraInfo === "string" ? extraInfo : "",
    };
    this.host.doAction(ACTION_LOAD, JSON.stringify(request));
  }

  showAd(record: HostRecord | null | undefined, listener?: AdShowListener): void {
    if (!record) {
      console.log("广告显示失败 参数为null");
      // Result 6 is the failure value, which videoCode turns into -1.
      listener?.(6, Number.NaN, {});
      return;
    }
    const placementId = numberOf(record.placementId);
    if (listener && placementId !== null) this.adResultListener.set(placementId, listener);
    const text = JSON.stringify(record);
    console.log("显示广告 = ", text);
    this.host.doAction(ACTION_SHOW, text);
  }

  removeAd(record: HostRecord): void {
    this.host.doAction(ACTION_REMOVE, JSON.stringify(record));
  }

  /** Event 145. */
  onAdLoaded(ad: AdResult): void {
    const id = ad.placementId;
    if (id === null) {
      console.log("拉取广告失败,广告位ID(场景)不存在");
      return;
    }
    if (isBannerType(ad.adType)) this.loadedBanners.push(id);
    // The default records are set before the listener runs, because the listener from createBanner
    // goes straight to __showBanner, which reads bannerAd.
    if (id === this.defaultVideo && isVideoType(ad.adType)) {
      this.host.rewardedVideoAd = id;
      console.log("加载默认的视频广告成功");
    } else if (id === this.defaultBanner && isBannerType(ad.adType)) {
      this.host.bannerAd = this.makeBanner(id);
      console.log("加载默认的banner成功");
    }
    const listener = this.adListener.get(id);
    // Removed before it is called, so a listener that loads the same placement again does not have
    // its new entry deleted.
    this.adListener.delete(id);
    if (listener) listener(isOne(ad.ret), id, ad.adType, ad.callbackExtra);
    else console.log("拉取广告成功，回调不存在");
  }

  /** Event 146. */
  onAdShown(ad: AdResult): void {
    const id = ad.placementId;
    if (id === null) {
      console.log("播放广告结果,广告位ID为nil");
      return;
    }
    const listener = this.adResultListener.get(id);
    if (listener) listener(ad.ret, id, ad.record);
    else console.log("播放广告回调不存在");
  }

  /** (Re)starts the default-video preload: one load every 2000 ms until one succeeds. */
  createRewardedVideoAd(): void {
    const video = this.defaultVideo;
    if (video === null) return;
    console.log("开始加载默认视频广告");
    // Ends an earlier run first, so at most one preload timer is active.
    this.stopPreload();
    let loaded = false;
    // The first request goes out after 2000 ms, not at once. If it succeeds before 4000 ms, the
    // tick at 4000 only stops the timer; otherwise that tick asks again.
    this.preloadTimer = clock.setInterval(() => {
      if (loaded) {
        this.stopPreload();
        return;
      }
      this.createAd(
        video,
        (ok) => {
          console.log("加载默认视频广告结果 = ", ok);
          if (ok) loaded = true;
        },
        "4.8",
      );
    }, PRELOAD_MS);
  }

  onShowRewardedVideoAd(callback: (code: number) => void): void {
    const ready = numberOf(this.host.rewardedVideoAd);
    if (ready === null) {
      callback(-1);
      return;
    }
    // The listener stays registered after a result, so this flag keeps the callback to one call
    // per show. Results that videoCode maps to null are ignored and the wait goes on.
    let answered = false;
    this.showAd({ placementId: ready }, (ret) => {
      const code = videoCode(ret);
      if (answered || code === null) return;
      answered = true;
      // Cleared and reloaded before the callback, so a callback that asks for another video at
      // once gets -1 until the new one is loaded.
      this.host.rewardedVideoAd = null;
      this.createRewardedVideoAd();
      callback(code);
    });
  }

  showBanner(style?: BannerStyle, callback?: BannerCallback, onError?: (ok: false) => void): void {
    if (this.host.bannerAd) this.__showBanner(style, callback, onError);
    else this.createBanner(style, callback, onError);
  }

  createBanner(style?: BannerStyle, callback?: BannerCallback, onError?: (ok: false) => void): void {
    const banner = this.defaultBanner;
    if (banner === null) return;
    console.log("开始加载默认banner");
    this.createAd(
      banner,
      (loaded) => {
        if (loaded) this.__showBanner(style, callback, onError);
        else onError?.(false);
      },
      "1.5",
    );
  }

  __showBanner(style?: BannerStyle, callback?: BannerCallback, onError?: (ok: false) => void): void {
    const s: BannerStyle = { ...DEFAULT_STYLE, ...(style ?? {}) };
    const banner = this.host.bannerAd as NativeBanner | null;
    if (!banner) {
      console.log("加载banner失败 理论上不应该执行到这");
      onError?.(false);
      return;
    }
    let x = Number(s.left) || 0;
    let y = Number(s.top) || 0;
    let width = Number(s.width) || 0;
    let height = Number(s.height) || 0;
    // Only the number 0 prevents the lift; a missing isBottom is lifted on a tall screen.
    if (this.host.isIphoneX() && s.isBottom !== 0) {
      y -= TALL_SCREEN_LIFT;
      console.log("位置上调80");
    }
    const viewHeight = this.host.getViewWH("h");
    const viewWidth = this.host.getViewWH("w");
    if (viewHeight > 0) {
      // On a 2160x1080 view a height of 92 becomes 1080 * 92 / 720 = 138, and y moves up by 23,
      // half the growth, so the vertical centre stays put. An unknown view height of 0 skips this
      // step.
      const scaled = (viewHeight * height) / DESIGN_HEIGHT;
      y -= (scaled - height) / 2;
      height = scaled;
    }
    if (height > 0 && width / height < MIN_BANNER_RATIO) {
      // Continuing with width 300 and height 138: the ratio is about 2.2, so the width becomes
      // min(828, 2160) = 828 and x moves left by 264 to keep the centre. An unknown view width
      // sets no upper limit.
      const wide = viewWidth > 0 ? Math.min(MIN_BANNER_RATIO * height, viewWidth) : MIN_BANNER_RATIO * height;
      x -= (wide - width) / 2;
      width = wide;
    }
    banner.style = { ...s, _realWidth: width, _realHeight: height };
    banner.show({ x, y, width, height });
    // The position reported is the one asked for, while the size is the real one: left 400 and top
    // 900 come back unchanged although the banner is drawn at x 136 and y 877.
    callback?.({ left: Number(s.left) || 0, top: Number(s.top) || 0, width, height }, banner);
  }

  hiddenBanner(): void {
    const banner = this.host.bannerAd as NativeBanner | null;
    if (!banner) return;
    banner.hidden();
    // Clearing the record makes the next showBanner load a banner again instead of showing the
    // removed one.
    this.host.bannerAd = null;
  }

  /** Removes every loaded banner, last first; the default banner record stays. */
  removeAllBanner(): void {
    for (let i = this.loadedBanners.length - 1; i >= 0; i--) {
      const id = this.loadedBanners[i];
      if (id === null) continue;
      console.log("移除banner = ", id);
      this.removeAd({ placementId: id });
      // Emptied rather than cut out, so a second call skips this entry and sends no further
      // removal for it.
      this.loadedBanners[i] = null;
    }
  }

  private stopPreload(): void {
    if (this.preloadTimer !== null) clock.clearInterval(this.preloadTimer);
    this.preloadTimer = null;
  }

  /**
   * The show listener compares bannerAd with this very record, so a late report for an older
   * banner does not clear a newer one.
   */
  private makeBanner(bannerAdId: number): NativeBanner {
    const banner: NativeBanner = {
      bannerAdId,
      style: {},
      show: (rect) =>
        this.showAd({ placementId: bannerAdId, rect, fitMode: 1 }, (ret, _id, result) => {
          // A banner the host reports as done is loaded anew at the next show.
          if (ret === 3 && isBannerType(numberOf(result.adType)) && this.host.bannerAd === banner) {
            this.host.bannerAd = null;
          }
        }),
      // Sends only the host removal; clearing bannerAd is left to hiddenBanner.
      hidden: () => this.removeAd({ placementId: bannerAdId }),
      destroy: () => this.removeAd({ placementId: bannerAdId }),
    };
    return banner;
  }
}
