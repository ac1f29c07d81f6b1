import type { HttpTransport } from "../../src/engine/network/HttpTransport";
import type {
  HostBannerStyle,
  HostCallOptions,
  HostError,
  HostLaunchOptions,
  HostRequestOptions,
  HostRewardedVideoAd,
  QqApi,
  QqBannerAd,
  QqCanvas,
  QqCanvasContext,
  QqImage,
  QqShareMessage,
  QqSystemInfo,
  QqTouchEvent,
  QqUserInfoButton,
  QqUserInfoTap,
} from "../../src/hosts";
import { FakeBannerAd, FakeVideoAd } from "./FakeHostAds";
import { FakeHostCore, type HostCallbacks } from "./FakeHostCore";

type Cb = HostCallOptions<never, never>;

function callbacks(o: Cb | undefined): HostCallbacks {
  return (o ?? {}) as HostCallbacks;
}

/** A QQ banner: the shared fake banner, with the handler removal and a destroy that may throw. */
export class FakeQqBanner extends FakeBannerAd implements QqBannerAd {
  _realWidth?: number;
  _realHeight?: number;
  /** Makes `destroy` throw, as a host may for a banner it has already dropped. */
  throwOnDestroy = false;

  destroy(): void {
    super.destroy();
    if (this.throwOnDestroy) throw new Error("destroy failed");
  }
  offLoad(cb?: () => void): void {
    this.core.unlisten("load", cb);
  }
  offError(cb?: (err: HostError) => void): void {
    this.core.unlisten("error", cb);
  }
  offResize(cb?: (size: { width: number; height: number }) => void): void {
    this.core.unlisten("resize", cb);
  }
  /** The host loads the banner and reports its size. */
  loadWith(width: number, height: number): void {
    this.loaded();
    this.resize(width, height);
  }
}

export class FakeQqButton implements QqUserInfoButton {
  constructor(
    readonly core: FakeHostCore,
    readonly style: Record<string, unknown>,
  ) {}
  onTap(cb: (res: QqUserInfoTap) => void): void {
    this.core.listen("tap", cb);
  }
  offTap(cb?: (res: QqUserInfoTap) => void): void {
    this.core.unlisten("tap", cb);
  }
  show(): void {
    this.core.record("show", []);
  }
  hide(): void {
    this.core.record("hide", []);
  }
  destroy(): void {
    this.core.record("destroy", []);
  }
}

/** A host image: setting `src` loads it from the child's "load" script (success: onload). */
export class FakeQqImage implements QqImage {
  width = 0;
  height = 0;
  onload: (() => void) | null = null;
  onerror: ((err?: unknown) => void) | null = null;
  private _src = "";
  constructor(readonly core: FakeHostCore) {}
  get src(): string {
    return this._src;
  }
  set src(v: string) {
    this._src = v;
    this.core.call("load", { success: () => this.onload?.(), fail: (e: never) => this.onerror?.(e) }, [v]);
  }
}

/** The host screen canvas with a recording 2-D context. */
export class FakeQqCanvas implements QqCanvas {
  readonly core: FakeHostCore;
  private readonly context: QqCanvasContext | null;
  constructor(
    parent: FakeHostCore,
    public width: number,
    public height: number,
    withContext = true,
  ) {
    this.core = parent.child("canvas");
    const core = this.core;
    this.context = withContext
      ? {
          drawImage: (image, x, y, w, h) => core.record("drawImage", [image.src, x, y, w, h]),
          clearRect: (x, y, w, h) => core.record("clearRect", [x, y, w, h]),
        }
      : null;
  }
  getContext(_kind: "2d"): QqCanvasContext | null {
    return this.context;
  }
  toTempFilePathSync(options: Record<string, unknown>): string {
    return this.core.value("toTempFilePathSync", [{ ...options }], "qqfile://tmp/capture.png");
  }
}

/**
 * A scriptable `qq` on the shared core. Asynchronous calls answer from the core's scripts (each
 * succeeds with an empty result unless scripted); `request` goes over the transport given (a
 * `FakeHttpServer`), so the maker's servers answer it. Host objects (banners, videos, buttons,
 * images) are children of the core, kept in the lists below.
 */
export class FakeQq implements QqApi {
  readonly core: FakeHostCore;
  systemInfo: QqSystemInfo = {
    platform: "android",
    model: "MI 8",
    system: "Android 10",
    brand: "Xiaomi",
    screenWidth: 375,
    screenHeight: 667,
  };
  launchOptions: HostLaunchOptions = { scene: 1001, query: {} };
  readonly storage = new Map<string, unknown>();
  readonly banners: FakeQqBanner[] = [];
  readonly videos: FakeVideoAd[] = [];
  readonly buttons: FakeQqButton[] = [];
  readonly images: FakeQqImage[] = [];
  /** Pictures of host images made from now on fail to load. */
  imagesFail = false;
  private shareMenu: (() => QqShareMessage | undefined) | null = null;

  /**
   * `transport`: where `request` goes (a `FakeHttpServer` the maker's fake servers answer on, or
   * the page's fetch); `schedule`: the timers of answers (the engine clock unless a page passes its own).
   */
  constructor(
    public transport: HttpTransport | null = null,
    schedule?: (fn: () => void, ms: number) => void,
  ) {
    this.core = new FakeHostCore(schedule);
    this.core.setDefault("login", { ok: true, result: { code: "qq-code-1" } });
    this.core.setDefault("getSetting", { ok: true, result: { authSetting: {} } });
    this.core.setDefault("showModal", { ok: true, result: { confirm: true } });
  }

  /** The player comes back to the game with these show options. */
  show(res: HostLaunchOptions = { scene: 1001, query: {} }): void {
    this.core.fire("show", res);
  }

  hide(): void {
    this.core.fire("hide");
  }

  /** The player taps the share menu: the message the game handed to the host. */
  tapShareMenu(): QqShareMessage | undefined {
    return this.shareMenu?.();
  }

  touch(clientX: number, clientY: number): void {
    this.core.fire("touchStart", { touches: [{ clientX, clientY }] } satisfies QqTouchEvent);
  }

  /** The player taps the last user-info button: allowed with a profile, or refused. */
  tapButton(allow: boolean): void {
    const tap: QqUserInfoTap = allow
      ? {
          errMsg: "getUserInfo:ok",
          userInfo: { nickName: "小明", avatarUrl: "https://q.invalid/a.png", gender: 1 },
        }
      : { errMsg: "getUserInfo:fail auth deny" };
    this.buttons[this.buttons.length - 1]?.core.fire("tap", tap);
  }

  getSystemInfoSync(): QqSystemInfo {
    return this.core.value("getSystemInfoSync", [], this.systemInfo);
  }
  getLaunchOptionsSync(): HostLaunchOptions {
    return this.core.value("getLaunchOptionsSync", [], this.launchOptions);
  }
  onShow(cb: (res: HostLaunchOptions) => void): void {
    this.core.listen("show", cb);
  }
  onHide(cb: () => void): void {
    this.core.listen("hide", cb);
  }
  onShareAppMessage(cb: () => QqShareMessage | undefined): void {
    this.core.record("onShareAppMessage", []);
    this.shareMenu = cb;
  }
  onTouchStart(cb: (event: QqTouchEvent) => void): void {
    this.core.listen("touchStart", cb);
  }
  showShareMenu(o: { withShareTicket?: boolean } & HostCallOptions): void {
    this.core.call("showShareMenu", callbacks(o as Cb), [o]);
  }
  updateShareMenu(o: Record<string, unknown> & HostCallOptions): void {
    this.core.call("updateShareMenu", callbacks(o as Cb), [o]);
  }
  shareAppMessage(share: Record<string, unknown>): void {
    this.core.record("shareAppMessage", [share]);
  }
  getShareInfo(o: { shareTicket?: string } & HostCallOptions): void {
    this.core.call("getShareInfo", callbacks(o as Cb), [o]);
  }
  showModal(o: Parameters<QqApi["showModal"]>[0]): void {
    this.core.call("showModal", callbacks(o as Cb), [o]);
  }
  showToast(o: { title: string }): void {
    this.core.record("showToast", [o]);
  }
  login(o: HostCallOptions<{ code?: string }>): void {
    this.core.call("login", callbacks(o as Cb), [o]);
  }
  getSetting(o: Parameters<QqApi["getSetting"]>[0]): void {
    this.core.call("getSetting", callbacks(o as Cb), [o]);
  }
  getUserInfo(o: Parameters<QqApi["getUserInfo"]>[0]): void {
    this.core.call("getUserInfo", callbacks(o as Cb), [o]);
  }
  createUserInfoButton(style: Record<string, unknown>): QqUserInfoButton {
    this.core.record("createUserInfoButton", [style]);
    const b = new FakeQqButton(this.core.child("button"), style);
    this.buttons.push(b);
    return b;
  }
  request(o: HostRequestOptions): void {
    this.core.record("request", [o]);
    if (!this.transport) {
      o.fail?.({ errMsg: "request:fail no server" });
      return;
    }
    this.core.request(
      this.transport,
      { url: o.url, method: o.method, data: o.data, headers: o.header },
      (r) => {
        if (r.ok)
          o.success?.({
            statusCode: r.response.statusCode,
            data: r.response.data,
            header: r.response.headers,
          });
        else o.fail?.({ errMsg: r.errMsg });
      },
    );
  }
  requestMidasPayment(o: Parameters<QqApi["requestMidasPayment"]>[0]): void {
    this.core.call("requestMidasPayment", callbacks(o as Cb), [o]);
  }
  navigateToMiniProgram(o: Parameters<QqApi["navigateToMiniProgram"]>[0]): void {
    this.core.call("navigateToMiniProgram", callbacks(o as Cb), [o]);
  }
  createImage(): QqImage {
    this.core.record("createImage", []);
    const image = new FakeQqImage(this.core.child("image"));
    if (this.imagesFail) image.core.setDefault("load", { ok: false });
    this.images.push(image);
    return image;
  }
  createBannerAd(o: { adUnitId: string; style: HostBannerStyle }): QqBannerAd {
    this.core.record("createBannerAd", [o]);
    const banner = new FakeQqBanner(this.core, o);
    this.banners.push(banner);
    return banner;
  }
  createRewardedVideoAd(o: { adUnitId: string }): HostRewardedVideoAd {
    this.core.record("createRewardedVideoAd", [o]);
    const video = new FakeVideoAd(this.core, o);
    this.videos.push(video);
    return video;
  }
  setPreferredFramesPerSecond(fps: number): void {
    this.core.record("setPreferredFramesPerSecond", [fps]);
  }
  getLocation(o: Record<string, unknown>): void {
    this.core.call("getLocation", callbacks(o as Cb), [o]);
  }
  setKeepScreenOn(o: { keepScreenOn: boolean }): void {
    this.core.record("setKeepScreenOn", [o]);
  }
  setStorageSync(key: string, value: unknown): void {
    this.core.record("setStorageSync", [key, value]);
    this.storage.set(key, value);
  }
  setStorage(o: { key: string; data: unknown } & HostCallOptions): void {
    this.storage.set(o.key, o.data);
    this.core.call("setStorage", callbacks(o as Cb), [o]);
  }
  getStorageSync(key: string): unknown {
    return this.core.value("getStorageSync", [key], this.storage.has(key) ? this.storage.get(key) : "");
  }
  postMessage(message: unknown): void {
    this.core.record("postMessage", [message]);
  }
  vibrateShort(o?: HostCallOptions): void {
    this.core.call("vibrateShort", callbacks(o as Cb), [o]);
  }
  setClipboardData(o: Record<string, unknown>): void {
    this.core.call("setClipboardData", callbacks(o as Cb), [o]);
  }
}
