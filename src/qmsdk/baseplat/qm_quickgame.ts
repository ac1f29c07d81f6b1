import type { HostBannerStyle, QgAd, QgApi, QgSystemInfo } from "../../hosts";
import { hostEnv } from "../../hosts";
import { qm_platform } from "./qm_platform";

/** The ad objects a quick-game adapter may hold, by field. */
export type QgAdField = "rewardedVideoAd" | "bannerAd" | "interstitialAd" | "nativeAd";

/** The banner's place when the caller gives none. */
export const QUICK_BANNER_STYLE: HostBannerStyle = { left: 0, top: 0, width: 300, height: 92 };

/** The close code of a rewarded video: 0 watched, -2 closed early; no `isEnded` counts as watched. */
export function videoCloseCode(result: unknown): number {
  if (result && typeof result === "object" && "isEnded" in result)
    return (result as { isEnded?: unknown }).isEnded ? 0 : -2;
  return 0;
}

/**
 * What the OPPO, vivo and Xiaomi adapters share on their one runtime object `qg`: the runtime's
 * show, hide and error events, location, keep-screen-on, and the one way they drop an ad object.
 */
export class qm_quickgame extends qm_platform {
  declare sysinfo: QgSystemInfo;
  /** Show events are the launch's own until the first hide (where the adapter filters them). */
  _firstHidden = true;
  _rewardedVideoAdClose: ((code: number) => void) | null = null;
  interstitialAd: QgAd | null = null;
  nativeAd: QgAd | null = null;

  protected host(): QgApi | null {
    return hostEnv.get("qg");
  }

  /** Registers the runtime's events; `filterFirstShow` ignores shows until the first hide. */
  protected listenRuntime(tag: string, filterFirstShow: boolean, onShow: () => void): void {
    const host = this.host();
    if (!host) return;
    host.onHide?.(() => {
      this._firstHidden = false;
      this.onHideBack();
    });
    host.onShow?.(() => {
      if (filterFirstShow && this._firstHidden) return;
      onShow();
    });
    host.onError?.((err) => console.log(`${tag}: runtime error`, err?.message ?? ""));
  }

  /** The OPPO and Xiaomi show: a video when none is ready, then the base show callback. */
  protected showWithVideo(): void {
    const held = this.rewardedVideoAd;
    // Without a held video `canPlayAd` already asked for one.
    if (!this.canPlayAd() && held) this.createRewardedVideoAd();
    this.onShowBack();
  }

  /** Fills `sysinfo` when the runtime answers. */
  protected readSystemInfo(tag: string): void {
    this.host()?.getSystemInfo?.({
      success: (info) => {
        this.sysinfo = info ?? {};
      },
      fail: (err) => console.log(`${tag}: getSystemInfo failed`, err?.errMsg ?? ""),
      complete: () => console.log(`${tag}: getSystemInfo done`),
    });
  }

  /** The runtime's location, with the caller's options as they are. */
  protected locate(options: unknown): void {
    const host = this.host();
    if (host?.getLocation) host.getLocation(options);
    else
      (options as { fail?: (e: unknown) => void } | undefined)?.fail?.({
        errMsg: "getLocation:fail not available",
      });
  }

  /** A held banner shows again and is the answer; otherwise one is made, in the default place when none is given. */
  protected showHeldBanner(style: unknown, create: (style: HostBannerStyle) => QgAd | null): QgAd | null {
    const held = this.bannerAd as QgAd | null;
    if (held) {
      held.show?.();
      return held;
    }
    return create((style as HostBannerStyle | undefined) ?? { ...QUICK_BANNER_STYLE });
  }

  setKeepScreenOn(flag?: number | string): void {
    this.host()?.setKeepScreenOn?.({
      keepScreenOn: Number(flag) === 1,
      success: () => console.log("qm_quickgame: keep screen on set"),
      fail: (err) => console.log("qm_quickgame: keep screen on failed", err?.errMsg ?? ""),
    });
  }

  /**
   * Drops a held ad object: nothing held gives true; otherwise it is destroyed (a banner hidden
   * first) and emptied, true; a failure empties it and gives false.
   */
  protected dropAd(field: QgAdField, hideFirst = false): boolean {
    const ad = this[field] as QgAd | null;
    if (!ad) return true;
    try {
      if (hideFirst) ad.hide?.();
      ad.destroy?.();
      this[field] = null;
      return true;
    } catch {
      this[field] = null;
      return false;
    }
  }

  resetVideoAd(): void {
    this.rewardedVideoAd = null;
  }
}
