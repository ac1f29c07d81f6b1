/*
 * Stands in for a quick-game runtime and its ads in tests, so game code can run against scripted
 * host answers. Host calls go through one core, which records them, holds the listeners and
 * delivers answers. The create methods hand out ad objects on child cores and keep them in a list,
 * so a test can pick an ad and play its close or error. Scripts and queued answers must be set
 * before the call they are meant for, while listeners must be registered before the event is
 * fired.
 */
import type { HttpTransport } from "../../src/engine/network/HttpTransport";
import type {
  HostBannerStyle,
  HostCallOptions,
  HostError,
  HostRequestOptions,
  QgAd,
  QgApi,
  QgFail,
  QgSystemInfo,
} from "../../src/hosts";
import { FakeHostCore, type HostAnswer } from "./FakeHostCore";
import { FakeHostStorage } from "./FakeHostStorage";

/**
 * A quick-game ad object on the shared core: `load` and `show` answer from their scripts (a good
 * load fires "load", a bad one "error"; a good show fires "show"); the test plays closes and
 * errors. `failDestroy` makes `destroy` throw.
 */
export class FakeQgAd implements QgAd {
  readonly core: FakeHostCore;
  style: HostBannerStyle;
  destroyed = false;
  failDestroy = false;

  constructor(
    parent: FakeHostCore,
    readonly kind: string,
    readonly options: Record<string, unknown>,
  ) {
    this.core = parent.child(kind);
    // A shallow copy, so moving or resizing the banner through `style` leaves the recorded
    // creation options unchanged.
    this.style = { ...((options.style as HostBannerStyle | undefined) ?? {}) };
  }

  load(): Promise<unknown> {
    // The listeners are hooked on before the caller gets its promise, so "load" or "error" fires
    // before code awaiting `load()` goes on. The returned promise turns a failure into undefined:
    // a bad load is seen through `onError`, not through a rejection.
    const loading = this.core.promise("load");
    loading.then(
      (r) => this.core.fire("load", r),
      (e: HostError) => this.core.fire("error", e),
    );
    return loading.catch(() => undefined);
  }

  show(): Promise<unknown> {
    const showing = this.core.promise("show");
    // The empty rejection handler covers only this side branch, which would otherwise raise an
    // unhandled rejection. The caller holds the original promise and still has to handle a failed
    // show; no "error" event is fired for it.
    showing.then(
      () => this.core.fire("show"),
      () => undefined,
    );
    return showing;
  }

  hide(): void {
    this.core.record("hide", []);
  }

  destroy(): void {
    // Recorded before the possible throw, so a failing attempt still shows in the calls while
    // `destroyed` stays false.
    this.core.record("destroy", []);
    if (this.failDestroy) throw new Error("destroy:fail");
    this.destroyed = true;
  }

  onLoad(listener: (result?: unknown) => void): void {
    this.core.listen("load", listener);
  }

  onError(listener: (error: HostError) => void): void {
    this.core.listen("error", listener);
  }

  onClose(listener: (result?: unknown) => void): void {
    this.core.listen("close", listener);
  }

  onShow(listener: () => void): void {
    this.core.listen("show", listener);
  }

  onHide(listener: () => void): void {
    this.core.listen("hide", listener);
  }

  offClose(listener?: unknown): void {
    this.core.unlisten("close", listener);
  }

  /** The runtime closes the ad with the result given (a video's `{ isEnded }`, or nothing). */
  close(result?: unknown): void {
    this.core.fire("close", result);
  }

  error(err: HostError = { errMsg: "ad:fail no fill", errCode: 1004 }): void {
    this.core.fire("error", err);
  }
}

/** One scripted answer of the vivo runtime's two-argument failure callbacks. */
export type QgCodeAnswer = { ok: true; result?: unknown } | { ok: false; error?: unknown; code: number };

/**
 * A scriptable quick-game runtime `qg` on the shared core, for OPPO, Xiaomi or vivo alike: each
 * call is recorded and answered from the core's script (default success); `request` goes to the
 * transport given, or the engine's installed one.
 */
export class FakeQg implements QgApi {
  /**
   * Must stay above `store`, whose initialiser reads it; class fields are initialised in the order
   * written.
   */
  readonly core = new FakeHostCore();
  transport: HttpTransport | null = null;
  systemInfo: QgSystemInfo = { platformVersionCode: 1060, brand: "vendor", model: "quick" };
  readonly store = new FakeHostStorage(this.core, "");
  readonly ads: FakeQgAd[] = [];
  /** vivo's authorise and profile answers, in order; then success. */
  readonly authorizeAnswers: QgCodeAnswer[] = [];
  readonly profileAnswers: QgCodeAnswer[] = [];

  constructor() {
    // One record serves callers of both shapes: `uid` and `token` at the top level, `appAccountId`
    // and `session` under `data`.
    this.core.setDefault("login", {
      ok: true,
      result: { uid: "u-1", token: "rt-1", data: { appAccountId: "mi-1", session: "s-1" } },
    });
  }

  adsOf(kind: string): FakeQgAd[] {
    // In order of creation, destroyed ads included.
    return this.ads.filter((a) => a.kind === kind);
  }

  onShow(listener: (record?: unknown) => void): void {
    this.core.listen("show", listener);
  }

  onHide(listener: () => void): void {
    this.core.listen("hide", listener);
  }

  onError(listener: (error: { message?: string }) => void): void {
    this.core.listen("error", listener);
  }

  getSystemInfo(options: HostCallOptions<QgSystemInfo>): void {
    // The wrapped success ignores the script's result and hands over a copy of `systemInfo` as it
    // stands when the answer arrives, so a change made between call and answer is seen. A scripted
    // failure still reaches the caller's own `fail`.
    this.core.call(
      "getSystemInfo",
      { ...options, success: () => options.success?.({ ...this.systemInfo }) },
      [],
    );
  }

  getSystemInfoSync(): QgSystemInfo {
    return this.core.value("getSystemInfoSync", [], { ...this.systemInfo });
  }

  initAdService(options: HostCallOptions & { appId: string; isDebug: boolean }): void {
    this.core.call("initAdService", options, [{ appId: options.appId, isDebug: options.isDebug }]);
  }

  login(options: HostCallOptions<Record<string, unknown>> & { pkgName?: string }): void {
    this.core.call("login", options, [{ pkgName: options.pkgName }]);
  }

  authorize(options: { type: string; success?: (r: { accessToken?: string }) => void; fail?: QgFail }): void {
    this.codeCall(
      "authorize",
      this.authorizeAnswers,
      { ok: true, result: { accessToken: "vivo-at-1" } },
      options,
      [{ type: options.type }],
    );
  }

  getProfile(options: {
    token: string;
    success?: (p: Record<string, unknown>) => void;
    fail?: QgFail;
  }): void {
    this.codeCall(
      "getProfile",
      this.profileAnswers,
      { ok: true, result: { openid: "vo-1", nickname: "vivo玩家" } },
      options,
      [{ token: options.token }],
    );
  }

  pay(options: HostCallOptions<unknown> & Record<string, unknown>): void {
    // The callbacks are taken out so that the recorded order holds only the payment's data fields.
    const { success: _s, fail: _f, complete: _c, ...order } = options;
    this.core.call("pay", options, [order]);
  }

  request(options: HostRequestOptions): void {
    // The record leaves the headers out, though they are sent: the host's `header` becomes the
    // transport's `headers` below. A failure carries the same text in both `errMsg` and `msg`.
    this.core.record("request", [{ url: options.url, method: options.method, data: options.data }]);
    this.core.request(
      this.transport,
      { url: options.url, method: options.method, data: options.data, headers: options.header },
      (r) =>
        r.ok
          ? options.success?.({ data: r.response.data, statusCode: r.response.statusCode })
          : options.fail?.({ errMsg: r.errMsg, msg: r.errMsg }),
    );
  }

  getStorageSync(key: string): unknown {
    return this.store.getStorageSync(key);
  }

  setStorageSync(key: string, value: unknown): void {
    this.store.setStorageSync(key, value);
  }

  setStorage(options: HostCallOptions & { key: string; value?: unknown; data?: unknown }): void {
    // `value` wins over `data`. Only null or undefined falls through, so a stored 0 or false is
    // kept.
    this.store.setStorage({ ...options, data: options.value ?? options.data });
  }

  showToast(options: { message?: string; title?: string }): void {
    this.core.record("showToast", [options]);
  }

  exitApplication(): void {
    this.core.record("exitApplication", []);
  }

  getNotchHeightSync(): { height?: number } | undefined {
    return this.core.value("getNotchHeightSync", [], { height: 0 });
  }

  getProvider(): string {
    return this.core.value("getProvider", [], "vendor");
  }

  setPreferredFramesPerSecond(fps: number): void {
    this.core.record("setPreferredFramesPerSecond", [fps]);
  }

  getLocation(options: unknown): void {
    this.core.call("getLocation", options as HostCallOptions, [options]);
  }

  setKeepScreenOn(options: HostCallOptions & { keepScreenOn: boolean }): void {
    this.core.call("setKeepScreenOn", options, [{ keepScreenOn: options.keepScreenOn }]);
  }

  createRewardedVideoAd(options: { posId?: string; adUnitId?: string }): FakeQgAd {
    return this.makeAd("video", "createRewardedVideoAd", options);
  }

  createBannerAd(options: { posId?: string; adUnitId?: string; style?: HostBannerStyle }): FakeQgAd {
    return this.makeAd("banner", "createBannerAd", options);
  }

  createInsertAd(options: { posId: string }): FakeQgAd {
    return this.makeAd("insert", "createInsertAd", options);
  }

  createInterstitialAd(options: { posId?: string; adUnitId?: string }): FakeQgAd {
    return this.makeAd("interstitial", "createInterstitialAd", options);
  }

  createNativeAd(options: { posId: string }): FakeQgAd {
    return this.makeAd("native", "createNativeAd", options);
  }

  private makeAd(kind: string, method: string, options: Record<string, unknown>): FakeQgAd {
    // `kind` names the ad's child core and is what `adsOf` filters on. Repeated calls give
    // separate ads, even for the same placement.
    this.core.record(method, [options]);
    const ad = new FakeQgAd(this.core, kind, options);
    this.ads.push(ad);
    return ad;
  }

  /**
   * vivo's calls whose failure callback also gets a code: answered in the next clock turn from
   * the queue given, else from the core's script (a failure's code read from its error's `code`),
   * else the fallback.
   */
  private codeCall(
    method: string,
    queue: QgCodeAnswer[],
    fallback: QgCodeAnswer,
    options: { success?: (r: never) => void; fail?: QgFail },
    args: unknown[],
  ): void {
    // A queued answer goes first and is used up. With `authorizeAnswers` holding one failure of
    // code 7, the first `authorize` calls `fail` with 7 as second argument; the next finds the
    // queue empty and, with nothing scripted, succeeds with "vivo-at-1". Null here means the
    // core's own script is left to answer.
    const queued = queue.shift() ?? (this.core.isScripted(method) ? null : fallback);
    if (queued) {
      // `code` comes after the spread, so it overrides one inside `error`; a missing `error`
      // spreads to nothing and leaves just the code.
      const script: HostAnswer = queued.ok
        ? { ok: true, result: queued.result }
        : { ok: false, error: { ...(queued.error as object | undefined), code: queued.code } };
      this.core.script(method, script);
    }
    this.core.call(
      method,
      {
        success: options.success,
        // Turns the core's one-argument failure into the two-argument form; a failure scripted
        // without a `code` gives undefined as the second argument.
        fail: (e: HostError & { code?: number }) => options.fail?.(e, e?.code),
      },
      args,
    );
  }
}
