/*
 * Plays the Baidu mini-game host for adapter tests, so that code written against `swan` runs
 * without the real app. Most methods do one of three things with the shared core: `call` for
 * asynchronous calls that answer through callbacks, `record` for calls without an answer, `value`
 * for synchronous reads. Host events go the other way: the game registers listeners through the
 * API and the test fires them on the core. Ads are kept in public lists and storage in `store`,
 * where a test can reach them after the game has made or filled them.
 */
import type { HttpTransport } from "../../src/engine/network/HttpTransport";
import type {
  HostBannerStyle,
  HostCallOptions,
  HostLaunchOptions,
  HostModalOptions,
  HostRequestOptions,
  SwanAntiAddiction,
  SwanApi,
  SwanSystemInfo,
  SwanUserInfo,
} from "../../src/hosts";
import { FakeBannerAd, FakeVideoAd } from "./FakeHostAds";
import { FakeHostCore } from "./FakeHostCore";
import { FakeHostStorage } from "./FakeHostStorage";

/**
 * A scriptable Baidu host `swan` on the shared core. Asynchronous calls answer from the core's
 * script (default success); `request` goes to the transport the test gives (a FakeHttpServer).
 */
export class FakeSwan implements SwanApi {
  /**
   * Must stay above `store`: field initialisers run in order, and `store` is built from this core.
   */
  readonly core = new FakeHostCore();
  /** Where requests go; by default the engine's installed transport. */
  transport: HttpTransport | null = null;
  systemInfo: SwanSystemInfo = {
    platform: "android",
    model: "Pixel 6",
    host: "baiduboxapp",
    screenWidth: 375,
    screenHeight: 667,
    windowWidth: 375,
    windowHeight: 667,
  };
  /**
   * Read on each `getLaunchOptionsSync` call, so a test can set it at any moment before the game
   * asks.
   */
  launchOptions: HostLaunchOptions | undefined = undefined;
  /** The host's storage; a value may be kept as a record with `data`, as some hosts give it. */
  readonly store = new FakeHostStorage(this.core, "");
  /**
   * Newest last; `createRewardedVideoAd` adds one object per call, also for a repeated ad unit.
   */
  readonly videos: FakeVideoAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  /** Listeners of the anti-addiction object. */
  private readonly anti: SwanAntiAddiction = {
    // Registers under the same event name that `antiAddiction()` fires; the two strings must stay
    // equal or reports reach nobody.
    onAntiAddiction: (listener) => this.core.listen("antiAddiction", listener),
  };

  /**
   * Four calls get a default answer that carries a result, so a test that scripts nothing still
   * sees a login code, a profile, a granted permission and a confirmed modal.
   */
  constructor() {
    this.core.setDefault("login", { ok: true, result: { code: "swan-code-1" } });
    this.core.setDefault("getUserInfo", {
      ok: true,
      result: { userInfo: { nickName: "百度玩家", avatarUrl: "https://img.invalid/a.png", gender: 0 } },
    });
    this.core.setDefault("getSetting", { ok: true, result: { authSetting: { "scope.userInfo": true } } });
    this.core.setDefault("showModal", { ok: true, result: { confirm: true } });
  }

  getSystemInfoSync(): SwanSystemInfo {
    // Hands over a copy made for this call, so a game that writes to the record leaves
    // `systemInfo` as the test set it.
    return this.core.value("getSystemInfoSync", [], { ...this.systemInfo });
  }

  getLaunchOptionsSync(): HostLaunchOptions | undefined {
    return this.core.value("getLaunchOptionsSync", [], this.launchOptions);
  }

  onShow(listener: (record?: HostLaunchOptions) => void): void {
    this.core.listen("show", listener);
  }

  onHide(listener: () => void): void {
    this.core.listen("hide", listener);
  }

  onShareAppMessage(listener: () => Record<string, unknown>): void {
    this.core.listen("shareMenu", listener);
  }

  showShareMenu(options: HostCallOptions & { withShareTicket?: boolean }): void {
    // The last argument is what gets recorded: a new record with the one field of interest, so
    // tests compare it without meeting the callbacks.
    this.core.call("showShareMenu", options, [{ withShareTicket: options.withShareTicket }]);
  }

  shareAppMessage(options: Record<string, unknown>): void {
    this.core.call("shareAppMessage", options as HostCallOptions, [options]);
  }

  login(options: HostCallOptions<{ code?: string }>): void {
    this.core.call("login", options, []);
  }

  getUserInfo(options: HostCallOptions<{ userInfo?: SwanUserInfo }> & { swanIdList?: string[] }): void {
    this.core.call("getUserInfo", options, [{ swanIdList: options.swanIdList }]);
  }

  getSetting(options: HostCallOptions<{ authSetting?: Record<string, boolean | undefined> }>): void {
    this.core.call("getSetting", options, []);
  }

  request(options: HostRequestOptions): void {
    // Headers are left out of this record, though they do go to the transport below; a test of
    // headers has to look at the transport's side.
    this.core.record("request", [{ url: options.url, method: options.method, data: options.data }]);
    // Bridges two vocabularies: the host's `header` becomes the transport's `headers`, and the
    // result comes back as `data` and `statusCode` for `success` or as `errMsg` for `fail`.
    this.core.request(
      this.transport,
      { url: options.url, method: options.method, data: options.data, headers: options.header },
      (r) =>
        r.ok
          ? options.success?.({ data: r.response.data, statusCode: r.response.statusCode })
          : options.fail?.({ errMsg: r.errMsg }),
    );
  }

  requestPolymerPayment(options: HostCallOptions<{ data?: unknown }> & { orderInfo: unknown }): void {
    this.core.call("requestPolymerPayment", options, [{ orderInfo: options.orderInfo }]);
  }

  showModal(options: HostModalOptions): void {
    // Splits off the three callbacks so that `shown` holds just what the modal displays; the full
    // `options` still go to the core, which needs the callbacks to answer.
    const { success: _s, fail: _f, complete: _c, ...shown } = options;
    this.core.call("showModal", options, [shown]);
  }

  showToast(options: { title: string; icon?: string }): void {
    this.core.record("showToast", [options]);
  }

  exit(): void {
    this.core.record("exit", []);
  }

  getAntiAddiction(): SwanAntiAddiction {
    // The same object on each call, and its listeners sit on the core, so it makes no difference
    // how often the game asks for it.
    return this.anti;
  }

  /** Plays the host's anti-addiction report. */
  antiAddiction(state: number): void {
    this.core.fire("antiAddiction", { state });
  }

  createRewardedVideoAd(options: { adUnitId: string; appSid: string }): FakeVideoAd {
    this.core.record("createRewardedVideoAd", [options]);
    // The ad shares this fake's core, so its behaviour is scripted from the same place as the
    // host's other calls.
    const ad = new FakeVideoAd(this.core, options);
    this.videos.push(ad);
    return ad;
  }

  createBannerAd(options: { adUnitId: string; appSid: string; style: HostBannerStyle }): FakeBannerAd {
    this.core.record("createBannerAd", [options]);
    const banner = new FakeBannerAd(this.core, options);
    this.banners.push(banner);
    return banner;
  }

  setPreferredFramesPerSecond(fps: number): void {
    this.core.record("setPreferredFramesPerSecond", [fps]);
  }

  getLocation(options: Record<string, unknown>): void {
    this.core.call("getLocation", options as HostCallOptions, [options]);
  }

  setKeepScreenOn(options: HostCallOptions & { keepScreenOn: boolean }): void {
    this.core.call("setKeepScreenOn", options, [{ keepScreenOn: options.keepScreenOn }]);
  }

  setStorageSync(key: string, value: unknown): void {
    this.store.setStorageSync(key, value);
  }

  setStorage(options: HostCallOptions & { key: string; data: unknown }): void {
    this.store.setStorage(options);
  }

  getStorageSync(key: string): unknown {
    return this.store.getStorageSync(key);
  }

  vibrateShort(): void {
    this.core.record("vibrateShort", []);
  }

  setClipboardData(options: Record<string, unknown>): void {
    // Records the text under `data` alone, without the callbacks that may sit in `options`.
    this.core.call("setClipboardData", options as HostCallOptions, [{ data: options.data }]);
  }
}
