import { type BkApi, type BkBannerAd, type BkShareRecord, type BkVideoAd, hostEnv } from "../../hosts";
import { type BannerSize, type BannerStyle, defaultBannerStyle } from "../baseplat/qm_customBanner";
import { dropHostBanner } from "../baseplat/qm_miniHost";
import { hostLoginAnswer } from "../baseplat/qm_moduleAnswer";
import { qm_platform } from "../baseplat/qm_platform";
import type { ShareRecord, SystemInfo } from "../baseplat/qm_types";
import { isRecord, once } from "../lib/qm_once";
import { compareVersion } from "../lib/qm_text";
import { qmsdk_qqplay } from "./qmsdk_qqplay";

/** The host's banner view id when the caller names none. */
const DEFAULT_BANNER_VIEW = 1003;
/** From this host version the host's own share takes the whole record. */
const SHARE_RECORD_VERSION = "7.6.5.0";
/** Below this version the ark share gives no reliable answer: it counts as done at once. */
const SHARE_ANSWER_VERSION = "7.6.3.0";
const LOCAL_PICTURE = "GameRes://";
/** The screen of an iPhone X in pixels. */
const IPHONE_X_PIXELS = { width: 1125, height: 2436 };

type BannerCallback = (size: BannerSize, banner: unknown) => void;
type BannerErrorCallback = (err?: unknown) => void;

const noop = () => {};

/** The QQ Play host (`BK` and `GameStatusInfo`). Chosen only by the settings' platform class. */
export class qm_qqplay extends qm_platform {
  constructor(_platName?: string) {
    super();
    this._platClass = "QQPlay";
    this._platName = "QQPlay";
  }

  private bk(): BkApi | null {
    return hostEnv.get("BK");
  }

  /** The public account whose follow state is tested; empty for none. */
  private pubAccount(): string {
    const puin = hostEnv.get("QM_QQ_PUIN");
    return puin === null || puin === undefined ? "" : String(puin).trim();
  }

  onInit(done: (ok: boolean) => void): void {
    const status = hostEnv.get("GameStatusInfo");
    this.sysinfo = isRecord(status) ? (status as SystemInfo) : {};
    qmsdk_qqplay.config({ debug: false });
    const bk = this.bk();
    if (bk) {
      try {
        new bk.Game({
          onLoad: () => console.log("QQ Play game loaded"),
          onShare: () => console.log("QQ Play share menu"),
          onClose: () => console.log("QQ Play game closed"),
          onEnterBackground: () => console.log("QQ Play game in the background"),
          onEnterForeground: () => console.log("QQ Play game in the foreground"),
        });
      } catch (err) {
        console.log("QQ Play game object could not be made", err);
      }
    }
    // The first video has to exist before the first show; each show makes the next one.
    this.createRewardedVideoAd();
    done(true);
  }

  onFirstLogin(_ok: boolean): void {}

  /** The host ticker runs every `interval` frames of 60: 30 frames a second by default. */
  setFPS(fps?: number): void {
    const bk = this.bk();
    if (bk) bk.Director.ticker.interval = 60 / (Number(fps) || 30);
  }

  onLogin(_isGuest?: boolean, _component?: unknown, _loginType?: string): void {
    qmsdk_qqplay.login(hostLoginAnswer(this), this.getGameInfo());
  }

  canPlayAd(): boolean {
    return true;
  }

  canShare(): boolean {
    return true;
  }

  showBanner(style?: BannerStyle, cb?: BannerCallback, cbError?: BannerErrorCallback): void {
    const s = style ?? defaultBannerStyle();
    const held = this.bannerAd as BkBannerAd | null;
    if (!held) {
      this.createBanner(s, undefined, false, cb, cbError);
      return;
    }
    try {
      held.show();
    } catch (err) {
      console.log("banner could not be shown", err);
    }
    cb?.(bannerSize(s), held);
  }

  /** A host banner at the style's left (and top, when the style places it); answered once. */
  createBanner(
    style?: BannerStyle,
    viewId?: number,
    reuse?: boolean,
    cb?: BannerCallback,
    cbError?: BannerErrorCallback,
  ): BkBannerAd | null {
    const view = viewId ?? DEFAULT_BANNER_VIEW;
    const position = { x: 0, y: 0 };
    if (style) {
      position.x = Number(style.left) || 0;
      position.y = style.adaptation ? Number(style.top) || 0 : 0;
    }
    let answered = false;
    const loaded = (banner: BkBannerAd) => {
      if (answered) return;
      answered = true;
      (cb ?? noop)(bannerSize(style ?? {}), banner);
    };
    const failed = (err?: unknown) => {
      if (answered) return;
      answered = true;
      (cbError ?? noop)(err);
    };
    const held = this.bannerAd as BkBannerAd | null;
    if (reuse && held) return held;
    if (!this.destroyBanner()) return this.bannerAd as BkBannerAd | null;
    const bk = this.bk();
    if (!bk) {
      failed({ errMsg: "no QQ Play host" });
      return null;
    }
    try {
      const banner = bk.Advertisement.createBannerAd({ viewId: view, style: position });
      this.bannerAd = banner;
      banner.show();
      banner.onError((err) => {
        console.log("banner failed", err);
        banner.hide();
        failed(err);
      });
      banner.onLoad(() => {
        console.log("banner loaded");
        loaded(banner);
      });
      return banner;
    } catch (err) {
      console.log("banner could not be set up", err);
      failed(err);
      return this.bannerAd as BkBannerAd | null;
    }
  }

  hiddenBanner(): void {
    try {
      (this.bannerAd as BkBannerAd | null)?.hide();
    } catch (err) {
      console.log("banner could not be hidden", err);
    }
  }

  destroyBanner(): boolean {
    const banner = this.bannerAd as BkBannerAd | null;
    if (!banner) return true;
    const dropped = dropHostBanner(banner);
    this.bannerAd = null;
    return dropped;
  }

  createRewardedVideoAd(): void {
    if (this.rewardedVideoAd) return;
    try {
      this.rewardedVideoAd = this.bk()?.Advertisement.createVideoAd() ?? null;
    } catch (err) {
      console.log("rewarded video could not be made", err);
    }
  }

  /** 0 watched, -2 closed early, -1 none or failed; a new video is made after every show. */
  showRewardedVideoAd(callback?: (code: number) => void): void {
    const video = this.rewardedVideoAd as BkVideoAd | null;
    if (!video) {
      callback?.(-1);
      return;
    }
    const end = once((code: number) => {
      this.rewardedVideoAd = null;
      this.createRewardedVideoAd();
      callback?.(code);
    });
    try {
      video.onLoad(() => console.log("rewarded video loaded"));
      video.onPlayStart(() => console.log("rewarded video started"));
      video.onPlayFinish(() => end(0));
      video.onClose(() => end(-2));
      video.onError((err) => {
        console.log("rewarded video failed", err);
        end(-1);
      });
      video.show();
    } catch (err) {
      console.log("rewarded video could not be shown", err);
      end(-1);
    }
  }

  /**
   * The host's share of a record the base share prepared. Exactly one of the record's `success`
   * and `fail` runs: the first answer counts, and an answer the host does not name fails.
   */
  onShare(record?: ShareRecord): void {
    const bk = this.bk();
    if (!record) return;
    const success = record.success;
    const fail = record.fail;
    const answer = once((ok: boolean, result?: unknown, code?: number) => {
      if (ok) success?.(isRecord(result) ? result : {});
      else fail?.({ code });
    });
    if (!bk) {
      answer(false, undefined, -1);
      return;
    }
    const image = typeof record.imageUrl === "string" ? record.imageUrl : "";
    const picUrl = /^https?:\/\//.test(image) || image === "" ? image : LOCAL_PICTURE + image;
    const share: BkShareRecord = {
      ...record,
      extendInfo: this.getQueryInfo(record.query),
      summary: record.title ?? "",
      localPicPath: record.path ?? "",
      picUrl,
    };
    const version = typeof this.sysinfo.QQVer === "string" ? this.sysinfo.QQVer : "0";
    try {
      if (compareVersion(version, SHARE_RECORD_VERSION) >= 0) {
        bk.QQ.share(share, (code, result) => {
          if (code === 0) answer(true, result);
          else answer(false, undefined, code);
        });
      } else if (picUrl.startsWith(LOCAL_PICTURE)) {
        bk.QQ.shareToArkFromFile(0, share.summary ?? "", share.extendInfo ?? "", picUrl);
        answer(true, 0);
      } else {
        bk.QQ.shareToArk(0, share.summary ?? "", picUrl, true, share.extendInfo ?? "", (code) => {
          if (code === 0) answer(true, 0);
          else answer(false, undefined, code);
        });
        if (compareVersion(version, SHARE_ANSWER_VERSION) < 0) answer(true, 0);
      }
    } catch (err) {
      console.log("QQ Play share failed", err);
      answer(false, undefined, -1);
    }
  }

  /** Whether the player follows the configured public account; false without one, with no host call. */
  checkPubAccountState(callback?: (follows: boolean) => void): void {
    const answer = once((follows: boolean) => callback?.(follows));
    const puin = this.pubAccount();
    const bk = this.bk();
    if (!puin || !bk) {
      answer(false);
      return;
    }
    bk.QQ.checkPubAccountState(puin, (_code, data) => answer(Number(data?.is_follow) === 1));
  }

  /** Opens the configured public account's card; false without one. */
  enterPubAccountState(): boolean {
    const puin = this.pubAccount();
    const bk = this.bk();
    if (!puin || !bk) return false;
    bk.QQ.enterPubAccountCard(puin);
    return true;
  }

  isIphoneX(): boolean {
    const size = this.bk()?.Director.screenPixelSize;
    if (this.sysinfo.platform !== "ios" || !size) return false;
    return size.width * IPHONE_X_PIXELS.height === size.height * IPHONE_X_PIXELS.width;
  }
}

/** The host reports no banner size: the size asked for is the answer. */
function bannerSize(style: BannerStyle): BannerSize {
  return { width: Number(style.width) || 0, height: Number(style.height) || 0 };
}
