/*
 * Joins the Xiaomi runtime to the shared quick-game base: login and payment are handed to
 * `qmsdk_xiaomi`, while video and interstitial ads are made here on the host. A rewarded video is
 * prepared ahead: the SDK's init callback creates it, one show uses it up, and answering that show
 * creates the next. `rewardedVideoAd` holds the current object and `_rewardedVideoAdClose` the
 * answer of the show in progress.
 */
import type { QgAd } from "../../hosts";
import { hostLoginAnswer, hostPayAnswer } from "../baseplat/qm_moduleAnswer";
import { qm_quickgame, videoCloseCode } from "../baseplat/qm_quickgame";
import type { PayOrder } from "../baseplat/qm_types";
import { firstAnswer, once } from "../lib/qm_once";
import { qmsdk_xiaomi } from "./qmsdk_xiaomi";

const TAG = "qm_xiaomi";

/** Xiaomi quick games: the runtime `qg`, login and pay through `qmsdk_xiaomi`; no banners. */
export class qm_xiaomi extends qm_quickgame {
  constructor(_platName?: string) {
    super();
    this._platClass = "XIAOMI";
    this._platName = "XIAOMI";
    this.listenRuntime(TAG, true, () => this.showWithVideo());
  }

  onInit(done: (ok: boolean) => void): void {
    this.readSystemInfo(TAG);
    // Start-up is reported as done before the SDK starts and does not depend on its result.
    done(true);
    qmsdk_xiaomi.init(() => this.createRewardedVideoAd(), this.getGameInfo());
  }

  onLogin(): void {
    qmsdk_xiaomi.login(hostLoginAnswer(this), {});
  }

  pay(order: PayOrder): void {
    qmsdk_xiaomi.pay(hostPayAnswer(this), order);
  }

  canPay(): boolean {
    return true;
  }

  getLocation(options?: unknown): void {
    this.locate(options);
  }

  createRewardedVideoAd(): void {
    // An object still held is only loaded again. Its listeners are already attached, and a new
    // object would leave it behind.
    const held = this.rewardedVideoAd as QgAd | null;
    if (held) {
      held.load?.();
      return;
    }
    const id = this.getAdId();
    if (!id) {
      console.log("视频广告ID为空");
      return;
    }
    try {
      const ad = this.host()?.createRewardedVideoAd?.({ adUnitId: id }) ?? null;
      this.rewardedVideoAd = ad;
      if (!ad) return;
      ad.onLoad?.(() => {});
      ad.onError?.(() => {
        // A late error from a used ad must not clear the newer object that has taken its place.
        if (this.rewardedVideoAd === ad) this.rewardedVideoAd = null;
      });
      ad.onClose?.((result) => {
        // The field is emptied before the call, because the callback may start another show that
        // sets it again.
        const close = this._rewardedVideoAdClose;
        this._rewardedVideoAdClose = null;
        close?.(videoCloseCode(result));
      });
    } catch (err) {
      console.log(`${TAG}: video failed`, String(err));
      this.rewardedVideoAd = null;
    }
  }

  onShowRewardedVideoAd(callback: (code: number) => void): void {
    const ad = this.rewardedVideoAd as QgAd | null;
    if (!ad) {
      callback(-1);
      this.createRewardedVideoAd();
      return;
    }
    const answer = firstAnswer("the rewarded video", (code: number) => {
      callback(code);
      // The shown object is done with: its close reports must not reach the next video's caller.
      ad.offClose?.();
      if (this.rewardedVideoAd === ad) this.rewardedVideoAd = null;
      this.createRewardedVideoAd();
    });
    this._rewardedVideoAdClose = answer;
    try {
      const shown = ad.show?.() as Promise<unknown> | undefined;
      // A rejected show will bring no useful close event, so the stored answer is removed before
      // -1 is given; a throwing `show` is treated alike.
      shown?.catch?.(() => {
        this._rewardedVideoAdClose = null;
        answer(-1);
      });
    } catch {
      this._rewardedVideoAdClose = null;
      answer(-1);
    }
  }

  createInterstitialAd(callback?: (code: number) => void): void {
    (this.interstitialAd as QgAd | null)?.show?.();
    const id = this.getInterstitialIdID();
    if (!id) {
      console.log("插屏广告ID为空");
      callback?.(-1);
      return;
    }
    const answer = once(callback);
    try {
      const ad = this.host()?.createInterstitialAd?.({ adUnitId: id }) ?? null;
      this.interstitialAd = ad;
      if (!ad) {
        answer(-1);
        return;
      }
      ad.onLoad?.(() => {
        // Code 0 means that the ad has loaded; it is given before the ad is shown.
        answer(0);
        ad.show?.();
      });
      ad.onError?.(() => {
        answer(-1);
        if (this.interstitialAd === ad) this.interstitialAd = null;
      });
      ad.onClose?.(() => {
        if (this.interstitialAd === ad) this.interstitialAd = null;
      });
    } catch {
      this.interstitialAd = null;
      answer(-1);
    }
  }
}
