import type { HostBannerStyle, QgAd } from "../../hosts";
import { hostLoginAnswer, hostPayAnswer } from "../baseplat/qm_moduleAnswer";
import { qm_quickgame } from "../baseplat/qm_quickgame";
import type { LocationRequest, PayOrder, PlayerInfo } from "../baseplat/qm_types";
import { once } from "../lib/qm_once";
import { qmsdk_vivo, VIVO_AUTH_REFUSED } from "./qmsdk_vivo";

const TAG = "qm_vivo";
/** Runtimes before this platform version have no working banner or interstitial. */
const AD_MIN_VERSION = 1031;

/** vivo quick games: the runtime `qg`, access token and profile through `qmsdk_vivo`; no video. */
export class qm_vivo extends qm_quickgame {
  constructor(_platName?: string) {
    super();
    this._platClass = "VIVO";
    this._platName = "VIVO";
    // Every show counts here, the launch's own included.
    this.listenRuntime(TAG, false, () => this.onShowBack());
  }

  onInit(done: (ok: boolean) => void): void {
    try {
      this.sysinfo = this.host()?.getSystemInfoSync?.() ?? {};
    } catch (err) {
      console.log(`${TAG}: getSystemInfoSync failed`, String(err));
      this.sysinfo = {};
    }
    done(true);
    qmsdk_vivo.init(this.getGameInfo());
  }

  onLogin(): void {
    const refused = (record: PlayerInfo) => {
      if (Number(record.ret) !== VIVO_AUTH_REFUSED) return false;
      this.host()?.exitApplication?.();
      // Should the runtime not close, the game still hears that the login failed.
      this.onLoginBack(false, record);
      return true;
    };
    qmsdk_vivo.login(hostLoginAnswer(this, { intercept: refused }));
  }

  pay(order: PayOrder): void {
    qmsdk_vivo.pay(hostPayAnswer(this), order);
  }

  getAppType(): string {
    return "h5_vivo";
  }

  getNotchHeight(): number {
    return Number(this.host()?.getNotchHeightSync?.()?.height) || 0;
  }

  getProvider(): string {
    return String(this.host()?.getProvider?.() ?? "");
  }

  setFPS(fps: number): void {
    this.host()?.setPreferredFramesPerSecond?.(fps);
  }

  __getLocation(record: LocationRequest): void {
    this.locate({ ...record });
  }

  canBanner(): boolean {
    return true;
  }

  private adsTooOld(): boolean {
    return Number(this.sysinfo.platformVersionCode) < AD_MIN_VERSION;
  }

  showBanner(
    style?: unknown,
    callback?: (size: unknown, banner: unknown) => void,
    errCb?: unknown,
  ): QgAd | null {
    return this.showHeldBanner(style, (place) => this.createBanner(place, "", false, callback, errCb));
  }

  createBanner(
    style?: HostBannerStyle,
    unitId?: string,
    reuse?: boolean,
    cb?: (...args: unknown[]) => void,
    _errCb?: unknown,
  ): QgAd | null {
    const answer = cb ?? (() => {});
    if (this.adsTooOld()) {
      answer(-1);
      return null;
    }
    const held = this.bannerAd as QgAd | null;
    if (reuse && held) {
      held.style = { ...style };
      return held;
    }
    if (!this.destroyBanner()) return this.bannerAd as QgAd | null;
    try {
      const banner =
        this.host()?.createBannerAd?.({ posId: unitId || this.getBannerID(), style: { ...style } }) ?? null;
      this.bannerAd = banner;
      if (!banner) return null;
      banner.show?.();
      banner.onError?.(() => {
        banner.hide?.();
        if (this.bannerAd === banner) this.bannerAd = null;
      });
      banner.onLoad?.(() => console.log(`${TAG}: banner loaded`));
      banner.onClose?.(() => {
        if (this.bannerAd === banner) this.bannerAd = null;
      });
      return banner;
    } catch (err) {
      console.log(`${TAG}: banner failed`, String(err));
      return this.bannerAd as QgAd | null;
    }
  }

  hiddenBanner(): void {
    (this.bannerAd as QgAd | null)?.hide?.();
  }

  destroyBanner(): boolean {
    return this.dropAd("bannerAd", true);
  }

  createInterstitialAd(callback?: (code: number) => void): void {
    if (this.adsTooOld() || this.interstitialAd) {
      callback?.(-1);
      return;
    }
    // The configured id itself: this runtime never picks one from a list.
    const id = typeof this._interstitialId === "string" ? this._interstitialId : "";
    if (id === "") {
      console.log("还没有接入插屏广告");
      callback?.(-1);
      return;
    }
    const answer = once(callback);
    const ad = this.host()?.createInterstitialAd?.({ posId: id }) ?? null;
    this.interstitialAd = ad;
    if (!ad) {
      answer(-1);
      return;
    }
    ad.show?.();
    ad.onLoad?.(() => console.log(`${TAG}: interstitial loaded`));
    ad.onError?.(() => {
      answer(-1);
      if (this.interstitialAd === ad) this.interstitialAd = null;
    });
    ad.onClose?.(() => {
      answer(0);
      if (this.interstitialAd === ad) this.interstitialAd = null;
    });
  }
}
