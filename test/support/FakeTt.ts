/*
 * Plays the ByteDance mini-game host for adapter tests. Calls pass through one core, which answers
 * them from scripts, while the test steers the outcome through public fields such as
 * `videoEnding`, `bannerSize` and `recordedPath`. Ads and the recorder have cores of their own,
 * exposed so that tests can script them and fire their events. One schedule function drives the
 * core's answers, the video endings and the recorder events, so a test that controls it controls
 * the whole order of events. The video ad and the recorder manager are made once and reused;
 * banners are made anew on each call.
 */
import type { HttpTransport } from "../../src/engine/network/HttpTransport";
import { clock } from "../../src/engine/time/Clock";
import type {
  HostBannerAd,
  HostBannerStyle,
  HostCallOptions,
  HostError,
  HostLaunchOptions,
  HostRequestOptions,
  HostRewardedVideoAd,
  TtApi,
  TtGameRecorderManager,
  TtRequestTask,
  TtShareMessage,
  TtSystemInfo,
} from "../../src/hosts";
import { FakeBannerAd, FakeVideoAd } from "./FakeHostAds";
import { FakeHostCore, type HostCallbacks } from "./FakeHostCore";
import { FakeHostStorage } from "./FakeHostStorage";

/**
 * Runs `fn` after `ms`; a test passes its own to take the fake off the engine clock.
 */
type Schedule = (fn: () => void, ms: number) => void;

/** How a shown rewarded video ends: watched, closed early, closed without saying, or left open. */
export type VideoEnding = "ended" | "early" | "noField" | "stay";

/**
 * Turns missing options into an empty record, so `vibrateShort()` without arguments still gives
 * the core something to look for callbacks in, and bridges the differing option types.
 */
const CB = (o: unknown) => (o ?? {}) as HostCallbacks;

/**
 * A scriptable ByteDance host `tt` on the shared fake-host core: every call is recorded; the
 * asynchronous ones answer from the core's scripts (defaults: success); host objects (videos,
 * banners, the recorder) are children of the core; requests go over the given transport.
 */
export class FakeTt implements TtApi {
  /**
   * Made in the constructor and not here, because it needs the schedule chosen there.
   */
  readonly core: FakeHostCore;
  systemInfo: TtSystemInfo = {
    SDKVersion: "2.3.0",
    platform: "android",
    model: "Pixel 5",
    brand: "Google",
    system: "Android 12",
    appName: "Douyin",
    windowWidth: 390,
    windowHeight: 845,
    screenWidth: 390,
    screenHeight: 845,
  };
  launchOptions: HostLaunchOptions = { scene: 1001, query: {} };
  /** The host's key-value storage; `storage.values` holds what is stored. */
  readonly storage: FakeHostStorage;
  /** How the next shown videos end, and after how many ms. */
  videoEnding: VideoEnding = "ended";
  /**
   * Read when a video is shown. Even 0 goes through the schedule, so the close is a separate step
   * after the showing.
   */
  videoMs = 0;
  /** The size a loaded banner reports. */
  bannerSize = { width: 300, height: 90 };
  /** Banners whose `destroy` throws. */
  bannerDestroyThrows = false;
  /**
   * Read when the recorder's `stop` event fires, not when `stop` is called, so a change made in
   * between still counts.
   */
  recordedPath = "ttfile://temp/record.mp4";
  /**
   * The core of the single video ad, for scripting and firing; null until the game first calls
   * `createRewardedVideoAd`.
   */
  video: FakeHostCore | null = null;
  /**
   * Holds the banners' cores, not the banner objects the game received; newest last.
   */
  readonly banners: FakeHostCore[] = [];
  /**
   * Null until the game first asks for the recorder manager.
   */
  recorder: FakeHostCore | null = null;
  private videoAd: FakeVideoAd | null = null;
  private recorderManager: TtGameRecorderManager | null = null;
  private readonly later: Schedule;

  constructor(
    private readonly transport: HttpTransport,
    schedule?: Schedule,
  ) {
    // `void` drops the timer id, since nothing here cancels a timer. The same function goes to the
    // core on the next line, which keeps scripted answers and the fake's own events on one
    // timeline.
    this.later = schedule ?? ((fn, ms) => void clock.setTimeout(fn, ms));
    this.core = new FakeHostCore(this.later);
    this.core.setDefault("login", {
      ok: true,
      result: { code: "tt-code-1", anonymousCode: "tt-anon-1", isLogin: true },
    });
    this.core.setDefault("getNetworkType", { ok: true, result: { networkType: "wifi" } });
    // The profile comes only as JSON text in `rawData`, with no ready `userInfo` record, so the
    // code under test has to parse it.
    this.core.setDefault("getUserInfo", {
      ok: true,
      result: {
        rawData: JSON.stringify({ nickName: "抖音玩家", avatarUrl: "https://img.invalid/a.png", gender: 2 }),
      },
    });
    this.core.setDefault("getSetting", { ok: true, result: { authSetting: { "scope.userInfo": true } } });
    this.core.setDefault("showModal", { ok: true, result: { confirm: true, cancel: false } });
    this.core.setDefault("getShareInfo", { ok: true, result: { encryptedData: "enc", iv: "iv" } });
    this.storage = new FakeHostStorage(this.core);
    // A function instead of a fixed answer, so each call looks at what is stored at that time. It
    // counts on the options record being the first argument. `has` decides, not the value: a key
    // stored with 0 answers success, a key never stored answers the failure.
    this.core.setDefault("getStorage", (args) => {
      const key = (args[0] as { key: string }).key;
      const values = this.storage.values;
      return values.has(key)
        ? { ok: true, result: { data: values.get(key) } }
        : { ok: false, error: { errMsg: "getStorage:fail data not found" } };
    });
  }

  /** Plays the host showing the game again (after a hide). */
  show(res: HostLaunchOptions = {}): void {
    this.core.fire("show", res);
  }

  hide(): void {
    this.core.fire("hide");
  }

  /** Plays a tap on the host's share menu: the message the game gives. */
  tapShareMenu(): TtShareMessage | undefined {
    // `fire` gives back the listeners' results; the first one counts, and it is undefined when the
    // game has registered no share listener.
    return this.core.fire("shareMenu")[0] as TtShareMessage | undefined;
  }

  getSystemInfoSync(): TtSystemInfo {
    return this.core.value("getSystemInfoSync", [], { ...this.systemInfo });
  }

  getNetworkType(options: HostCallOptions<{ networkType?: string }>): void {
    this.core.call("getNetworkType", CB(options));
  }

  getLaunchOptionsSync(): HostLaunchOptions {
    return this.core.value("getLaunchOptionsSync", [], this.launchOptions);
  }

  onShow(listener: (res: HostLaunchOptions) => void): void {
    // Registration is recorded as well as carried out, so a test can check that the game
    // subscribed without firing the event.
    this.core.record("onShow", []);
    this.core.listen("show", listener);
  }

  onHide(listener: () => void): void {
    this.core.record("onHide", []);
    this.core.listen("hide", listener);
  }

  login(options: HostCallOptions): void {
    this.core.call("login", CB(options));
  }

  checkSession(options: HostCallOptions): void {
    this.core.call("checkSession", CB(options));
  }

  getUserInfo(options: HostCallOptions): void {
    this.core.call("getUserInfo", CB(options));
  }

  getSetting(options: HostCallOptions): void {
    this.core.call("getSetting", CB(options));
  }

  request(options: HostRequestOptions): TtRequestTask {
    // Records the options object itself, callbacks and headers included.
    this.core.record("request", [options]);
    return this.core.request(
      this.transport,
      {
        url: options.url,
        method: options.method,
        data: options.data,
        headers: options.header,
        dataType: options.dataType,
      },
      (result) => {
        // Exactly one of `success` and `fail` runs, and `complete` follows it with the same
        // content; code that cleans up in `complete` can rely on that order.
        if (result.ok) {
          const res = { statusCode: result.response.statusCode, data: result.response.data };
          options.success?.(res);
          options.complete?.(res);
        } else {
          options.fail?.({ errMsg: result.errMsg });
          options.complete?.({ errMsg: result.errMsg });
        }
      },
    );
  }

  getStorage(options: HostCallOptions & { key: string }): void {
    this.core.call("getStorage", CB(options));
  }

  setStorage(options: HostCallOptions & { key: string; data: unknown }): void {
    this.storage.setStorage(options);
  }

  getStorageSync(key: string): unknown {
    return this.storage.getStorageSync(key);
  }

  setStorageSync(key: string, value: unknown): void {
    this.storage.setStorageSync(key, value);
  }

  showModal(options: HostCallOptions): void {
    this.core.call("showModal", CB(options));
  }

  showToast(options: { title: string }): void {
    // Recorded only: no callback is answered for a toast.
    this.core.record("showToast", [options]);
  }

  requestGamePayment(options: HostCallOptions): void {
    this.core.call("requestGamePayment", CB(options));
  }

  /** The host keeps one rewarded-video object; it loads itself when made. */
  createRewardedVideoAd(options: { adUnitId: string }): HostRewardedVideoAd {
    this.core.record("createRewardedVideoAd", [options]);
    // The call is recorded before this check, so repeated calls are visible to a test, but a
    // second call with another `adUnitId` still gets the first ad.
    if (this.videoAd) return this.videoAd;
    const ad = new FakeVideoAd(this.core, options);
    this.video = ad.core;
    // A shown video plays for `videoMs`, then ends as `videoEnding` says.
    ad.core.listen("shown", () => this.endVideo(ad));
    // Keeps the original method, bound to the ad, before the next line replaces it; without this
    // the replacement would call itself without end.
    const show = ad.show.bind(ad);
    ad.show = () => {
      const shown = show();
      // "shown" fires only when showing succeeded, so a failed show plays no ending. The empty
      // second handler keeps this side branch from raising an unhandled rejection; the caller
      // receives the original promise and still sees the failure.
      shown.then(
        () => ad.core.fire("shown"),
        () => undefined,
      );
      return shown;
    };
    this.videoAd = ad;
    return ad;
  }

  private endVideo(ad: FakeVideoAd): void {
    // Taken at the moment of showing, so changing `videoEnding` while a video plays affects the
    // next one only.
    const ending = this.videoEnding;
    if (ending === "stay") return;
    // The flag given to `close` follows the ending: "ended" gives true, "early" gives false,
    // "noField" gives undefined. With `videoMs` 500 and "early", the ad closes with false 500 ms
    // after it was shown.
    this.later(() => ad.close(ending === "noField" ? undefined : ending === "ended"), this.videoMs);
  }

  /** A banner loads itself when made (as the script of its "load" says), then reports its size. */
  createBannerAd(options: { adUnitId: string; style: HostBannerStyle }): HostBannerAd {
    this.core.record("createBannerAd", [options]);
    const banner = new FakeBannerAd(this.core, options);
    this.banners.push(banner.core);
    // Checked once, when the banner is made: set the flag before creating it, since banners that
    // exist already keep the `destroy` they have. The replacement records the attempt before it
    // throws, so a test can still see that the game tried.
    if (this.bannerDestroyThrows) {
      banner.destroy = () => {
        banner.core.record("destroy", []);
        throw new Error("destroy failed");
      };
    }
    // The load runs as a scripted call on the banner's own core. On success `loaded` comes before
    // `resize`, and `bannerSize` is read at that point; on failure the scripted error goes to the
    // banner's error event and no size is reported.
    banner.core.call("load", {
      success: (() => {
        banner.loaded();
        banner.resize(this.bannerSize.width, this.bannerSize.height);
      }) as never,
      fail: ((e: unknown) => banner.error(e as HostError)) as never,
    });
    return banner;
  }

  shareAppMessage(options: TtShareMessage & HostCallOptions): void {
    this.core.call("shareAppMessage", CB(options));
  }

  showShareMenu(options: { withShareTicket: boolean }): void {
    this.core.record("showShareMenu", [options]);
  }

  onShareAppMessage(listener: () => TtShareMessage | undefined): void {
    this.core.record("onShareAppMessage", []);
    // Listens under "shareMenu", the event `tapShareMenu` fires.
    this.core.listen("shareMenu", listener);
  }

  getShareInfo(options: HostCallOptions & { shareTicket?: string }): void {
    this.core.call("getShareInfo", CB(options));
  }

  /** One recorder manager; start, stop, pause and resume report back through its events. */
  getGameRecorderManager(): TtGameRecorderManager {
    this.core.record("getGameRecorderManager", []);
    // Later calls get the same manager, so listeners registered through one reference also hear
    // what another one starts.
    if (this.recorderManager) return this.recorderManager;
    const c = this.core.child("recorder");
    this.recorder = c;
    // Builds a recorder method that records its call now and fires the matching event in a later
    // step. For example, `stop()` records "stop" with no arguments and then fires "stop" with `{
    // videoPath: recordedPath }`, while `start(options)` records the options and fires "start"
    // with no payload.
    const then = (method: string, event: string, payload?: () => unknown) => (arg?: unknown) => {
      c.record(method, arg === undefined ? [] : [arg]);
      // `payload` is called inside the timer, so the event carries the values of that moment.
      this.later(() => (payload ? c.fire(event, payload()) : c.fire(event)), 0);
    };
    this.recorderManager = {
      start: then("start", "start"),
      stop: then("stop", "stop", () => ({ videoPath: this.recordedPath })),
      pause: then("pause", "pause"),
      resume: then("resume", "resume"),
      // The clip calls are recorded and nothing more: no event follows, so a test that needs an
      // answer has to give it through the recorded options.
      recordClip: (o) => c.record("recordClip", [o]),
      clipVideo: (o) => c.record("clipVideo", [o]),
      onStart: (l) => c.listen("start", l),
      onStop: (l) => c.listen("stop", l),
      onPause: (l) => c.listen("pause", l),
      onResume: (l) => c.listen("resume", l),
      // Nothing in the manager raises this event; a test fires "error" on `recorder` to play a
      // failure.
      onError: (l) => c.listen("error", l),
    };
    return this.recorderManager;
  }

  shareVideo(options: Record<string, unknown>): void {
    this.core.call("shareVideo", CB(options));
  }

  getLocation(options: Record<string, unknown>): void {
    this.core.call("getLocation", CB(options));
  }

  setKeepScreenOn(options: { keepScreenOn: boolean }): void {
    this.core.record("setKeepScreenOn", [options]);
  }

  vibrateShort(options?: HostCallOptions): void {
    this.core.call("vibrateShort", CB(options));
  }

  setClipboardData(options: Record<string, unknown>): void {
    this.core.call("setClipboardData", CB(options));
  }
}
