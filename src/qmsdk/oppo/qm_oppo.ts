/*
 * Connects the game to OPPO's ad formats and hands login and payment on to the server module. The
 * server module's init answer starts the ad service, whose success creates the first rewarded
 * video. Banner, video, interstitial and native ad have one slot each on the object; creating a
 * banner, interstitial or native ad first asks `dropAd` to release the old one and gives up if it
 * refuses. A rewarded video is loaded ahead, shown once and then replaced by a new one.
 */
import type { HostBannerStyle, QgAd } from "../../hosts";
import { hostLoginAnswer, hostPayAnswer } from "../baseplat/qm_moduleAnswer";
import { qm_quickgame, videoCloseCode } from "../baseplat/qm_quickgame";
import type { PayOrder } from "../baseplat/qm_types";
import { firstAnswer, once } from "../lib/qm_once";
import { qmsdk_oppo } from "./qmsdk_oppo";

const TAG = "qm_oppo";

/** OPPO quick games: the runtime `qg`, login and pay through `qmsdk_oppo`. */
export class qm_oppo extends qm_quickgame {
  constructor(_platName?: string) {
    super();
    this._platClass = "OPPO";
    this._platName = "OPPO";
    this.listenRuntime(TAG, true, () => this.showWithVideo());
  }

  onInit(done: (ok: boolean) => void): void {
    this.readSystemInfo(TAG);
    done(true);
    // Success is reported before this request is answered, so the game doesn't wait for the
    // server. The callback ignores the answer's content: the ad service starts after a failed init
    // too.
    qmsdk_oppo.init(() => this.initAd(), this.getGameInfo());
  }

  initAd(): void {
    this.host()?.initAdService?.({
      appId: this.getThirdAppId(),
      isDebug: false,
      success: () => this.createRewardedVideoAd(),
      fail: (err) =>
        console.log(
          `广告初始化失败:${String(err?.errCode ?? err?.code ?? "")}${err?.errMsg ?? err?.msg ?? ""}`,
        ),
    });
  }

  onLogin(): void {
    qmsdk_oppo.login(hostLoginAnswer(this), {});
  }

  pay(order: PayOrder): void {
    qmsdk_oppo.pay(hostPayAnswer(this, true), order);
  }

  canPay(): boolean {
    return true;
  }

  canPlayAd(): boolean {
    return true;
  }

  getLocation(options?: unknown): void {
    this.locate(options);
  }

  showBanner(
    style?: unknown,
    callback?: (size: unknown, banner: unknown) => void,
    errCb?: unknown,
  ): QgAd | null {
    return this.showHeldBanner(style, (place) => this.createBanner(place, "", false, callback, errCb));
  }

  createBanner(
    _style?: HostBannerStyle,
    unitId?: string,
    _reuse?: boolean,
    _cb?: unknown,
    _errCb?: unknown,
  ): QgAd | null {
    // When the old banner is not released, it stays in the slot and is the result, so two banners
    // are never held at once.
    if (!this.dropAd("bannerAd", true)) return this.bannerAd as QgAd | null;
    const host = this.host();
    try {
      // `showBanner` passes an empty unit id, which falls through to the configured banner id.
      const banner = host?.createBannerAd?.({ posId: unitId || this.getBannerID() }) ?? null;
      this.bannerAd = banner;
      if (!banner) return null;
      banner.show?.();
      banner.onShow?.(() => {});
      banner.onHide?.(() => {});
      banner.onError?.(() => banner.hide?.());
      return banner;
    } catch (err) {
      console.log(`${TAG}: banner failed`, String(err));
      this.bannerAd = null;
      return null;
    }
  }

  hiddenBanner(): void {
    (this.bannerAd as QgAd | null)?.hide?.();
  }

  destroyBanner(): boolean {
    return this.dropAd("bannerAd", true);
  }

  createRewardedVideoAd(): void {
    // A video already held is only asked to load again; a second object would bring a second set
    // of handlers.
    const held = this.rewardedVideoAd as QgAd | null;
    if (held) {
      held.load?.();
      return;
    }
    const id = this.getAdId();
    if (!id) {
      console.log("创建广告失败,没有广告ID");
      return;
    }
    const ad = this.host()?.createRewardedVideoAd?.({ posId: id });
    if (!ad) return;
    this.rewardedVideoAd = ad;
    ad.load?.();
    ad.onLoad?.(() => console.log(`${TAG}: video loaded`));
    ad.onError?.(() => {
      // The comparison keeps a late error of an earlier ad from emptying a slot that a newer ad
      // has taken.
      if (this.rewardedVideoAd === ad) this.rewardedVideoAd = null;
    });
    // The close handler is looked up when the video closes, not when it is created, because each
    // show installs its own.
    ad.onClose?.((result) => this._rewardedVideoAdClose?.(videoCloseCode(result)));
  }

  onShowRewardedVideoAd(callback: (code: number) => void): void {
    const ad = this.rewardedVideoAd as QgAd | null;
    if (!ad) {
      // With no video at hand the caller gets -1 at once, and the ad created now serves a later
      // call.
      callback(-1);
      this.createRewardedVideoAd();
      return;
    }
    // A close, a rejected show and a show that throws all end here. The close handler is cleared
    // before the game's callback runs, and the used video is dropped before the next one is
    // created.
    const answer = firstAnswer("the rewarded video", (code: number) => {
      this._rewardedVideoAdClose = null;
      callback(code);
      if (this.destroyRewardedVideo()) this.createRewardedVideoAd();
    });
    this._rewardedVideoAdClose = answer;
    try {
      const shown = ad.show?.() as Promise<unknown> | undefined;
      shown?.catch?.(() => answer(-1));
    } catch {
      answer(-1);
    }
  }

  destroyRewardedVideo(): boolean {
    return this.dropAd("rewardedVideoAd");
  }

  createInterstitialAd(callback?: (code: number) => void): void {
    if (!this.dropAd("interstitialAd")) {
      callback?.(-1);
      return;
    }
    const answer = once(callback);
    try {
      const ad = this.host()?.createInsertAd?.({ posId: this.getInterstitialIdID() }) ?? null;
      this.interstitialAd = ad;
      if (!ad) {
        answer(-1);
        return;
      }
      ad.load?.();
      // The interstitial shows itself as soon as it has loaded. The caller hears 0 only from
      // `onShow`, so loading alone does not count as success.
      ad.onLoad?.(() => ad.show?.());
      ad.onError?.(() => {
        answer(-1);
        if (this.interstitialAd === ad) this.interstitialAd = null;
      });
      ad.onShow?.(() => answer(0));
    } catch {
      this.interstitialAd = null;
      answer(-1);
    }
  }

  destroyInsertAd(): boolean {
    return this.dropAd("interstitialAd");
  }

  createNativeJsonAd(callback?: (code: number, ...rest: unknown[]) => void): void {
    if (!this.dropAd("nativeAd")) {
      callback?.(-1, { msg: "创建失败" });
      return;
    }
    const answer = once(callback);
    try {
      const ad = this.host()?.createNativeAd?.({ posId: this.getNativeAdID() }) ?? null;
      this.nativeAd = ad;
      if (!ad) {
        answer(-1, { msg: "创建失败" });
        return;
      }
      ad.load?.();
      // Nothing is displayed here: the caller receives the loaded data together with the ad
      // object.
      ad.onLoad?.((result) => answer(0, result, ad));
      ad.onError?.(() => {
        answer(-1, { msg: "创建失败" });
        if (this.nativeAd === ad) this.nativeAd = null;
      });
    } catch {
      this.nativeAd = null;
      answer(-1, { msg: "创建失败" });
    }
  }

  destroyNativeAd(): boolean {
    return this.dropAd("nativeAd");
  }
}
