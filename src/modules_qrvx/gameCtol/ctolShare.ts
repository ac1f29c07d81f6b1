import { AlertID } from "../../common/ids/AlertID";
import { clock, JsonAsset, resources, view } from "../../engine";
import { AlertModal } from "../../modules/Alerts/AlertModal";
import { GameManger } from "../../monitor/GameManger";
import { type ExplainMap, parseExplainMap } from "../../monitor/IdiomInfo";
import { QMSDK } from "../../qmsdk";
import { GameSdkSettings } from "../../settings/GameSdkSettings";
import { type LocalValue, UserLocalModel } from "../UserLocalModel";
import type { CtolHost } from "./CtolHost";

/** Callback of a share or video: ok, the SDK's code and the type that was used. */
export type ShareCallback = (ok: boolean, code?: number, type?: number) => void;

/** Share and video types of the SDK's strategy. */
const SHARE = 1;
const VIDEO = 2;
/** Watched videos today above which a failing video turns later requests into shares. */
const VIDEO_LIMIT = 5;
const BANNER_HEIGHT = 86;
const ACTION_NETWORK = 13;
const ACTION_WECHAT_INSTALLED = 114;

const FAIL_TEXTS: Record<number, string> = {
  [-100]: "获得失败,请分享到群",
  [-101]: "获得失败,请分享到不同群",
  [-102]: "分享异常",
  [-103]: "分享失败",
  [-2]: "中途关闭视频",
  [-1]: "视频异常",
};

/**
 * The strategy's decision offered neither a share nor a video: 0, or a video cool-down (negative).
 * Its share-or-video callback says ok without anything having happened, so it grants nothing.
 */
export function noShareOrVideo(type?: number): boolean {
  return typeof type === "number" && type <= 0;
}

/** What a share or video carries besides its type: the report labels, the callback, the ticket flag and the share key. */
export type ShareRest = [
  group: string,
  scene: string,
  label: string,
  cb?: ShareCallback,
  ticket?: boolean,
  shareKey?: string,
];

interface ShareHost extends CtolHost {
  isCheck(): boolean;
  randomTipsText(): string;
  getRandomNum(low: number, high: number): number;
  isSameDay(a: Date | number, b: Date | number): boolean;
  getShareData(key?: string): { title: string | undefined; imageUrl: string | undefined };
  shareAd(type: number, ...rest: ShareRest): void;
  fakeCallBack(ok: boolean, code: number, type: number, ...rest: ShareRest): void;
  downloadWordInfoVersion(): void;
  showBanner(): void;
}

/**
 * The share-failure message with a way out: retrying shares again, closing ends the share as
 * failed so the caller always hears the outcome.
 */
function offerRetry(text: string, onRetry: () => void, onClose: () => void): void {
  GameManger.showAlert(AlertID.ALERT_MODAL, (view) => {
    if (view instanceof AlertModal) view.onData(text, onRetry, onClose);
    else onClose();
  });
}

function localNumber(key: string): number | undefined {
  const v: LocalValue | undefined = UserLocalModel.getData(key, null);
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

/** Whether this share counts, by the day's share count, the switch's fail list and its rate. */
function shareCounts(host: ShareHost, failArr: readonly number[], failRate: number): boolean {
  const last = localNumber("shareTimeLocal");
  if (last && !host.isSameDay(last, clock.now())) UserLocalModel.setData("curShareTimes", 0);
  const n = (localNumber("curShareTimes") ?? -1) + 1;
  UserLocalModel.setData("curShareTimes", n);
  if (n === 0) return true;
  if (failArr.includes(n)) return false;
  if (failArr.some((f) => f + 1 === n)) return true;
  if (UserLocalModel.getData("lastShareState", false) !== true) return true;
  return host.getRandomNum(1, 100) >= failRate;
}

/** Every entry is an explanation; a partial or foreign file is not used at all. */
function wholeExplainMap(raw: unknown): ExplainMap | null {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return null;
  const entries = Object.values(raw as Record<string, unknown>);
  const map = parseExplainMap(raw);
  const sourcesOk = entries.every((e) => {
    const source = (e as { source?: unknown } | null)?.source;
    return source === undefined || typeof source === "string";
  });
  return entries.length > 0 && sourcesOk && Object.keys(map).length === entries.length ? map : null;
}

/** Sharing, rewarded video, banners, explanation downloads and native-host queries. */
export const ctolShare = {
  /** A share (type 1) or a rewarded video (type 2) with its failure messages; callback (ok, code, type). */
  shareAd(this: ShareHost, type: number, ...rest: ShareRest): void {
    const [group, scene, label, cb, , shareKey] = rest;
    const p = this.playerData;
    let kind = type;
    if (kind === VIDEO && !p.canShowVideo && this.switchData.videoRate !== 100) kind = SHARE;
    if (kind === SHARE && this.isCheck()) {
      cb?.(true);
      return;
    }
    QMSDK.shareAd(
      kind,
      group,
      scene,
      label,
      (ok: boolean, code: number) => {
        if (ok) {
          if (kind === SHARE) this.fakeCallBack(ok, code, kind, ...rest);
          else cb?.(ok, code, kind);
          return;
        }
        const text = kind === SHARE ? this.randomTipsText() : (FAIL_TEXTS[code] ?? "");
        if (QMSDK.getAdSuccessCount() > VIDEO_LIMIT && kind === VIDEO && code === -1) p.canShowVideo = false;
        let answered = false;
        const close = () => {
          if (answered) return;
          answered = true;
          cb?.(false, code, kind);
        };
        if (kind === SHARE) {
          QMSDK.showModal(
            { title: "", content: text, showCancel: true },
            () => {
              if (answered) return;
              answered = true;
              this.shareAd(type, ...rest);
            },
            close,
          );
        } else {
          QMSDK.showModal({ title: "", content: text, showCancel: false }, close);
        }
      },
      this.getShareData(shareKey),
      false,
    );
  },

  /** Whether a share the SDK reported as done counts, by the switch's share filter. */
  fakeCallBack(this: ShareHost, ok: boolean, code: number, type: number, ...rest: ShareRest): void {
    const cb = rest[3];
    const cfg = this.switchData.fakeShareCfg;
    if (!cfg) {
      cb?.(ok, code);
      return;
    }
    if (shareCounts(this, cfg.failArr, cfg.failRate)) {
      UserLocalModel.setData("shareTimeLocal", clock.now());
      UserLocalModel.setData("lastShareState", true);
      cb?.(true);
      return;
    }
    UserLocalModel.setData("lastShareState", false);
    let answered = false;
    offerRetry(
      this.randomTipsText(),
      () => {
        if (answered) return;
        answered = true;
        this.shareAd(type, ...rest);
      },
      () => {
        if (answered) return;
        answered = true;
        cb?.(false, code, type);
      },
    );
  },

  /** The SDK's share title and picture: "normal" without a key, "check" in review mode. */
  getShareData(this: ShareHost, key?: string): { title: string | undefined; imageUrl: string | undefined } {
    const name = this.isCheck() ? "check" : key || "normal";
    return QMSDK.getShareData(name);
  },

  /** A menu-style share; `onShared` runs when the SDK counts it as done (at once on the base platform). */
  shareAppMsg(
    this: ShareHost,
    group: string,
    scene: string,
    label: string,
    shareKey?: string,
    onShared?: () => void,
  ): void {
    const record = this.getShareData(shareKey);
    QMSDK.shareAppMessage(onShared ? { ...record, success: () => onShared() } : record, group, scene, label);
  },

  /** The bottom banner, when the screen wants one and the switch allows it. */
  showBanner(this: ShareHost): void {
    const p = this.playerData;
    if (!p.isNeedShowBanner) {
      QMSDK.hiddenBanner();
      return;
    }
    p.lastBannerTime = this.getTime();
    if (!this.switchData.gameBanner) {
      QMSDK.hiddenBanner();
      return;
    }
    const frame = view.getFrameSize();
    QMSDK.showBanner(
      { left: 0, top: frame.height - BANNER_HEIGHT, width: frame.width, height: BANNER_HEIGHT },
      (size: unknown, banner: unknown) => {
        const height = (size as { height?: unknown } | null)?.height;
        const style = (banner as { style?: unknown } | null)?.style;
        if (typeof height === "number" && typeof style === "object" && style !== null) {
          (style as { top: number }).top = frame.height - height;
        }
      },
    );
  },

  hiddenBanner(this: CtolHost): void {
    QMSDK.hiddenBanner();
  },

  updateBanner(this: ShareHost): void {
    QMSDK.destroyBanner();
    this.showBanner();
  },

  getQueryInfo(this: CtolHost): string {
    return `appID=${QMSDK.getAppId()}&userID=${QMSDK.getUserId()}&nickName=${QMSDK.getNickName()}&gameID=${QMSDK.getGameId()}&openID=${QMSDK.getOpenId()}&event=dailyPower`;
  },

  /** A newer explanation version from the server is downloaded once; only a positive whole number goes into the path. */
  checkWordInfoVersion(this: ShareHost, version: unknown): void {
    if (typeof version !== "number" || !Number.isSafeInteger(version) || version <= 0) return;
    if (version <= this.playerData.wordInfoVersion) return;
    this.playerData.wordInfoVersion = version;
    this.downloadWordInfoVersion();
  },

  /** Fetches the explanation file of `wordInfoVersion` over HTTPS; a bad file leaves the packaged ones. */
  downloadWordInfoVersion(this: CtolHost): void {
    const host = GameSdkSettings.resourceHost.replace(/\/+$/, "");
    if (!host.startsWith("https://")) {
      console.warn("gameCtolData: the resource host is not https; no explanation download");
      return;
    }
    const version = this.playerData.wordInfoVersion;
    const url = `${host}/resource/game/${GameSdkSettings.gameId}/wordInfo_${version}.json`;
    resources.loadRemote(url, (err, asset) => {
      if (err || !(asset instanceof JsonAsset)) {
        console.log("gameCtolData: explanation download failed", url);
        return;
      }
      const map = wholeExplainMap(asset.json);
      if (!map) {
        console.warn("gameCtolData: the downloaded explanations are not all idiom records; not used", url);
        return;
      }
      this.playerData.cloudWordInfo = map;
    });
  },

  /** The native host reports WeChat installed. */
  isHaveWxApp(this: CtolHost): boolean {
    return Number(QMSDK.doAction(ACTION_WECHAT_INSTALLED, "")) === 1;
  },

  isOnline(this: CtolHost): boolean {
    const state: unknown = QMSDK.doAction(ACTION_NETWORK, "");
    return state !== undefined && state !== null && state !== "" && state !== "null";
  },

  /** The script version sent to the game server. */
  getSver(): number {
    return 1;
  },
};
