/*
 * Stands in for the host object `my` in tests by passing calls on to two helpers. Host calls go to
 * the shared core, which takes the call's name, its options or fallback value, and its arguments.
 * The storage calls go to `store`, which records on that same core, so both kinds share one log.
 * The constructor gives the core default answers for five calls, and a test changes the public
 * fields or the core to get other behaviour.
 */
import type { HttpTransport } from "../../src/engine/network/HttpTransport";
import type {
  HostCallOptions,
  HostLaunchOptions,
  HostModalOptions,
  HostRequestOptions,
  MyApi,
  MyLocation,
  MySystemInfo,
} from "../../src/hosts";
import { FakeHostCore } from "./FakeHostCore";
import { FakeHostStorage } from "./FakeHostStorage";

/**
 * A scriptable Alipay host `my` on the shared core. Asynchronous calls answer from the core's
 * script; `request` goes to the transport given, or the engine's installed one.
 */
export class FakeMy implements MyApi {
  /**
   * Must stay above `store`: field initializers run in order, and `store` takes `this.core` as it
   * is built, so below it the storage would hold undefined.
   */
  readonly core = new FakeHostCore();
  transport: HttpTransport | null = null;
  systemInfo: MySystemInfo = {
    model: "iPhone 12",
    system: "iOS 16.0",
    platform: "iOS",
    brand: "Apple",
    screenWidth: 390,
    screenHeight: 844,
    benchmarkLevel: 30,
  };
  launchOptions: HostLaunchOptions | undefined = undefined;
  /** The host's storage; a value may be kept as a record with `data`, as some hosts give it. */
  readonly store = new FakeHostStorage(this.core, { data: null });

  constructor() {
    this.core.setDefault("getAuthCode", { ok: true, result: { authCode: "ali-auth-1" } });
    // The profile is wrapped twice: `response` is JSON text, and the parsed object has its own
    // `response` field holding `nickName` and the rest. A replacement answer needs both layers for
    // code that unwraps them.
    this.core.setDefault("getAuthUserInfo", {
      ok: true,
      result: {
        response: JSON.stringify({
          response: { code: 1000, nickName: "支付宝玩家", avatar: "a.png", gender: "m" },
        }),
      },
    });
    this.core.setDefault("getSetting", { ok: true, result: { authSetting: { location: true } } });
    this.core.setDefault("getLocation", { ok: true, result: { latitude: 30.1, longitude: 120.2 } });
    this.core.setDefault("showModal", { ok: true, result: { confirm: true } });
  }

  getSystemInfoSync(): MySystemInfo {
    // The copy keeps a caller that edits the fallback from changing `systemInfo`, while a test's
    // change to that field shows in the next call.
    return this.core.value("getSystemInfoSync", [], { ...this.systemInfo });
  }

  getFileSystemManager(): unknown {
    return this.core.value("getFileSystemManager", [], {});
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

  getAuthCode(options: HostCallOptions<{ authCode?: string }> & { scopes: string }): void {
    this.core.call("getAuthCode", options, [{ scopes: options.scopes }]);
  }

  getAuthUserInfo(options: HostCallOptions<{ response?: string }>): void {
    this.core.call("getAuthUserInfo", options, []);
  }

  onNetworkStatusChange(listener: (record: { networkType?: string }) => void): void {
    this.core.listen("network", listener);
  }

  /** Plays a network change report. */
  network(networkType: string): void {
    this.core.fire("network", { networkType });
  }

  /**
   * `headers` wins over `header` whenever it is set, even when empty. The core's `statusCode` is
   * passed on as `status`, so 200 with data "x" arrives as { data: "x", status: 200 }.
   */
  request(options: HostRequestOptions): void {
    this.core.record("request", [{ url: options.url, method: options.method, data: options.data }]);
    this.core.request(
      this.transport,
      {
        url: options.url,
        method: options.method,
        data: options.data,
        headers: options.headers ?? options.header,
      },
      (r) =>
        r.ok
          ? options.success?.({ data: r.response.data, status: r.response.statusCode })
          : options.fail?.({ errMsg: r.errMsg }),
    );
  }

  getSetting(options: HostCallOptions<{ authSetting?: Record<string, boolean | undefined> }>): void {
    this.core.call("getSetting", options, []);
  }

  getLocation(options: HostCallOptions<MyLocation> & { type: number }): void {
    this.core.call("getLocation", options, [{ type: options.type }]);
  }

  setKeepScreenOn(options: HostCallOptions & { keepScreenOn: boolean }): void {
    this.core.call("setKeepScreenOn", options, [{ keepScreenOn: options.keepScreenOn }]);
  }

  /**
   * With `store.failWrites` set this throws after recording the call, and the earlier value stays.
   */
  setStorageSync(key: string, value: unknown): void {
    this.store.setStorageSync(key, value);
  }

  /**
   * Calls `success` or `fail` before returning; a failed write goes to `fail` and does not throw.
   */
  setStorage(options: HostCallOptions & { key: string; data: unknown }): void {
    this.store.setStorage(options);
  }

  /**
   * A key never written gives { data: null }, not null; a stored null comes back as null.
   */
  getStorageSync(key: string): unknown {
    return this.store.getStorageSync(key);
  }

  showModal(options: HostModalOptions): void {
    // Drops the callbacks from the argument list, leaving only the modal's data, while the core
    // still gets the full options to answer through.
    const { success: _s, fail: _f, complete: _c, ...shown } = options;
    this.core.call("showModal", options, [shown]);
  }

  showToast(options: { title?: string; content?: string }): void {
    this.core.record("showToast", [options]);
  }

  vibrateShort(): void {
    this.core.record("vibrateShort", []);
  }

  vibrateLong(): void {
    this.core.record("vibrateLong", []);
  }
}
