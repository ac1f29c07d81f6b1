/*
 * Plays the WeChat mini-game host for adapter tests, together with its file system, recorder,
 * audio contexts and user-info buttons. Calls from the game go to a shared core that records them
 * and answers from scripts, on the timer function given or else on the engine clock. Events run
 * the other way: the game's listeners are kept on the core, or on a child core for objects the
 * host makes, and the test fires them. Files and key-value storage are kept in memory in public
 * maps, so a test can fill them beforehand and inspect them afterwards. File calls stand apart
 * from the core: they call back at once, except writes held by the "hold" mode.
 */
import type { HttpTransport } from "../../src/engine/network/HttpTransport";
import { clock } from "../../src/engine/time/Clock";
import type {
  HostRewardedVideoAd,
  WxApi,
  WxBannerAd,
  WxCallbacks,
  WxError,
  WxFileSystemManager,
  WxFullScreenAd,
  WxGameClubButton,
  WxInnerAudioContext,
  WxLaunchOptions,
  WxLocation,
  WxMidasOptions,
  WxModalOptions,
  WxOpenDataContext,
  WxPathOptions,
  WxReadBytesOptions,
  WxReadFileOptions,
  WxRecorderManager,
  WxRequestOptions,
  WxShareOptions,
  WxStorageSetOptions,
  WxSystemInfo,
  WxUserInfo,
  WxUserInfoButton,
  WxUserInfoResult,
  WxWriteFileOptions,
} from "../../src/hosts";
import { FakeBannerAd, FakeFullScreenAd, FakeVideoAd } from "./FakeHostAds";
import { FakeHostCore, type HostAnswer } from "./FakeHostCore";

/**
 * A scriptable WeChat file-system manager: text files in `files`, byte files in `bytes`, folders
 * in `dirs`; writes answered now, later or failed (`mode`); `failing` names calls that fail.
 */
export class FakeWxFileSystem implements WxFileSystemManager {
  /**
   * Keyed by full path. A write goes to this map or to `bytes` depending on the type of its data,
   * and `readFile` looks in just one of them depending on the encoding.
   */
  readonly files = new Map<string, string>();
  readonly bytes = new Map<string, Uint8Array>();
  /**
   * Folders exist only when listed here, through `mkdir` or by the test; writing a file does not
   * add its folder.
   */
  readonly dirs = new Set<string>();
  /** Calls ("readdir", "mkdir", "unlink", "access", "readFile") that answer failure. */
  readonly failing = new Set<string>();
  /** "ok" answers success at once, "fail" failure at once, "hold" keeps the answer for `settle`. */
  mode: "ok" | "fail" | "hold" = "ok";
  /**
   * Each write asked for, in order, whatever the mode and its outcome; a test may empty it between
   * steps.
   */
  writes: WxWriteFileOptions[] = [];
  /**
   * Writes waiting for `settle`, kept as the caller's own option objects: the data is read when
   * they are settled, not when they were requested.
   */
  private held: WxWriteFileOptions[] = [];

  writeFile(options: WxWriteFileOptions): void {
    this.writes.push(options);
    // The mode is read as each write arrives. Switching from "hold" to "ok" does not release
    // writes already held; only `settle` does.
    if (this.mode === "hold") this.held.push(options);
    else this.answer(options, this.mode === "ok");
  }

  readFile(options: WxReadFileOptions | WxReadBytesOptions): void {
    const path = options.filePath;
    // Checked before the path is looked up, so a forced failure reports a permission error even
    // for a file that exists.
    if (this.failing.has("readFile")) {
      options.fail?.({ errMsg: "readFile:fail permission denied" });
    } else if (options.encoding === "utf8") {
      const data = this.files.get(path);
      if (data === undefined) options.fail?.({ errMsg: "readFile:fail no such file" });
      else options.success?.({ data });
    } else {
      // Any encoding other than "utf8", or none, reads from the byte files, so text stored as a
      // string is not found this way.
      const data = this.bytes.get(path);
      if (data === undefined) options.fail?.({ errMsg: "readFile:fail no such file" });
      else options.success?.({ data: data.slice().buffer });
    }
  }

  access(options: WxPathOptions): void {
    const path = options.path ?? "";
    // A folder counts as existing too, so the game can use `access` to decide whether to call
    // `mkdir`.
    const there = this.files.has(path) || this.bytes.has(path) || this.dirs.has(path);
    if (there && !this.failing.has("access")) options.success?.({});
    else options.fail?.({ errMsg: `access:fail no such file or directory ${path}` });
  }

  readdir(options: WxPathOptions<{ files: string[] }>): void {
    const dir = options.dirPath ?? "";
    // The folder must be in `dirs`, even when files are stored under its path.
    if (!this.dirs.has(dir) || this.failing.has("readdir")) {
      options.fail?.({ errMsg: `readdir:fail no such directory ${dir}` });
      return;
    }
    // The closing slash keeps neighbours out: listing "saves" must not match "saves2/a.json".
    const prefix = `${dir}/`;
    // Lists direct children only. For "saves", the file "saves/a.json" gives "a.json", while
    // "saves/old/b.json" leaves "old/b.json", which still has a slash and is dropped. Subfolders
    // are not listed, since `dirs` is not consulted here.
    const names = [...this.files.keys(), ...this.bytes.keys()]
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes("/"))
      .map((p) => p.slice(prefix.length));
    options.success?.({ files: names });
  }

  unlink(options: WxPathOptions): void {
    const path = options.filePath ?? "";
    const there = this.files.delete(path) || this.bytes.delete(path);
    if (there && !this.failing.has("unlink")) options.success?.({});
    else options.fail?.({ errMsg: `unlink:fail ${path}` });
  }

  mkdir(options: WxPathOptions): void {
    if (this.failing.has("mkdir")) {
      options.fail?.({ errMsg: "mkdir:fail permission denied" });
      return;
    }
    // Making a folder that exists already succeeds again, and parent folders are neither required
    // nor created.
    this.dirs.add(options.dirPath ?? "");
    options.success?.({});
  }

  /** Answers the held writes. */
  settle(ok: boolean): void {
    // The list is swapped out before the first answer. A callback that writes again while the mode
    // is still "hold" lands in the new list and waits for the next `settle`, instead of being
    // answered in this same loop.
    const held = this.held;
    this.held = [];
    for (const options of held) this.answer(options, ok);
  }

  /**
   * Shared by immediate and held writes. On success the data is stored before the callback runs,
   * so the callback can read the file back; on failure the maps stay untouched.
   */
  private answer(options: WxWriteFileOptions, ok: boolean): void {
    if (ok) {
      const data = options.data;
      if (typeof data === "string") this.files.set(options.filePath, data);
      else this.bytes.set(options.filePath, new Uint8Array(data.slice(0)));
      options.success?.();
    } else {
      options.fail?.({ errMsg: "writeFile:fail disk full" });
    }
  }
}

/** The player's profile the fake host gives unless a test says otherwise. */
export const FAKE_WX_PROFILE: WxUserInfo = {
  nickName: "小乔",
  avatarUrl: "https://wx.qlogo.invalid/head/1.png",
  gender: 2,
  city: "Suzhou",
  province: "Jiangsu",
  country: "China",
  language: "zh_CN",
};

/** What `getUserInfo` or a granted button tap answers for a profile. */
export function userInfoResult(profile: WxUserInfo = FAKE_WX_PROFILE): WxUserInfoResult {
  // `userInfo` and `rawData` come from the same profile and so agree with each other. The
  // signature and the encrypted fields are fixed texts that do not follow the profile, so nothing
  // can be verified or decrypted with them.
  return {
    userInfo: { ...profile },
    rawData: JSON.stringify(profile),
    signature: "sig-0f3a",
    encryptedData: "ENC-DATA-1",
    iv: "IV-1",
    errMsg: "getUserInfo:ok",
  };
}

/** The host's exact texts of a cancelled and of a failed Midas payment. */
export const MIDAS_CANCEL: HostAnswer = {
  ok: false,
  error: { errCode: -2, errMsg: "requestMidasPayment:fail requestVirtualPayment:fail 用户取消购买" },
};
/**
 * Script this or `MIDAS_CANCEL` for "requestMidasPayment"; they differ in both code and text,
 * which lets a test check that the two outcomes are told apart.
 */
export const MIDAS_FAIL: HostAnswer = {
  ok: false,
  error: { errCode: -15001, errMsg: "requestMidasPayment:fail 参数错误" },
};

/** A recorder manager the fake made: `start` and the others are recorded; the test fires its events. */
export class FakeWxRecorder {
  constructor(readonly core: FakeHostCore) {}
  /**
   * Records the call and fires nothing, unlike the recorder of `FakeTt`, which reports back by
   * itself. The test decides when recording has begun by firing "start" on `core`.
   */
  start(options: Record<string, unknown>): void {
    this.core.record("start", [options]);
  }
  pause(): void {
    this.core.record("pause", []);
  }
  resume(): void {
    this.core.record("resume", []);
  }
  stop(): void {
    this.core.record("stop", []);
  }
  onStart(listener: () => void): void {
    this.core.listen("start", listener);
  }
  onPause(listener: () => void): void {
    this.core.listen("pause", listener);
  }
  onResume(listener: (res?: unknown) => void): void {
    this.core.listen("resume", listener);
  }
  /**
   * The test supplies the result record when it fires "stop", so it can also play a recording that
   * comes back without a file path.
   */
  onStop(listener: (res: { tempFilePath?: string; duration?: number; fileSize?: number }) => void): void {
    this.core.listen("stop", listener);
  }
  onError(listener: (err: WxError) => void): void {
    this.core.listen("error", listener);
  }
  onFrameRecorded(listener: (res: unknown) => void): void {
    this.core.listen("frameRecorded", listener);
  }
}

/** An inner audio context the fake made; the test fires its events. */
export class FakeWxAudio {
  /**
   * Plain fields: setting `autoplay` or `src` records nothing and starts nothing, so a test reads
   * them directly.
   */
  autoplay = false;
  src = "";
  constructor(readonly core: FakeHostCore) {}
  play(): void {
    this.core.record("play", []);
  }
  pause(): void {
    this.core.record("pause", []);
  }
  stop(): void {
    this.core.record("stop", []);
  }
  onError(listener: (err: WxError) => void): void {
    this.core.listen("error", listener);
  }
  /**
   * The "play" event is separate from the recorded call of the same name; calling `play()` does
   * not trigger this listener.
   */
  onPlay(listener: () => void): void {
    this.core.listen("play", listener);
  }
  onPause(listener: () => void): void {
    this.core.listen("pause", listener);
  }
  onEnded(listener: () => void): void {
    this.core.listen("ended", listener);
  }
}

/** A user-info button the fake made, with its own recorded calls. */
export interface FakeWxButton {
  /**
   * Carries the tap listeners as well as the recorded calls of this one button.
   */
  core: FakeHostCore;
  /**
   * The very object the game passed in, so a test can check the button's style and texts.
   */
  params: Record<string, unknown>;
  /**
   * Follows `show` and `hide`, starts false, and is set back to false by `destroy`.
   */
  shown: boolean;
  /**
   * Once true it stays true, and `tapUserInfoButton` then refuses to tap the button.
   */
  destroyed: boolean;
}

/**
 * Both fields may be left out: requests then fail as if there were no network, and answers arrive
 * on the engine clock.
 */
export interface FakeWxOptions {
  /** Carries `request`: a `FakeHttpServer` in Node, the page's `FetchTransport` in Chromium. */
  transport?: HttpTransport | null;
  /** Timers of the asynchronous answers; the engine clock by default. */
  schedule?: (fn: () => void, ms: number) => void;
}

/**
 * A fake `wx` global: a thin map of the WeChat mini-game API onto the shared host core. Every call
 * is recorded (`core.calls`); answers come from the core's scripts (`core.script("login", ...)`),
 * with the defaults below; `show`/`hide` play the host's events; `request` goes over the
 * transport given; storage lives in `storage`.
 */
export class FakeWx implements WxApi {
  readonly core: FakeHostCore;
  /**
   * May be swapped during a test, for instance set to null to go offline; each request uses the
   * one present when it is made.
   */
  transport: HttpTransport | null;
  env = { USER_DATA_PATH: "wxfile://usr" };
  readonly fs = new FakeWxFileSystem();
  /**
   * Values are kept as given, without being turned into text, so an object stored here is the same
   * object the game passed in.
   */
  readonly storage = new Map<string, unknown>();
  /**
   * Newest last. Destroyed buttons stay in the list with their flag set, so a test can still
   * inspect them.
   */
  readonly buttons: FakeWxButton[] = [];
  readonly videos: FakeVideoAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly gameBanners: FakeBannerAd[] = [];
  readonly interstitials: FakeFullScreenAd[] = [];
  readonly portals: FakeFullScreenAd[] = [];
  readonly icons: FakeFullScreenAd[] = [];
  /**
   * Null until the game first asks for it, then the same object for the life of this fake.
   */
  recorder: FakeWxRecorder | null = null;
  /**
   * Only the latest context; a test that needs an earlier one must keep its own reference before
   * the next is made.
   */
  audio: FakeWxAudio | null = null;
  systemInfo: WxSystemInfo = {
    SDKVersion: "2.10.4",
    model: "MI 9",
    platform: "android",
    system: "Android 10",
    brand: "Xiaomi",
    screenWidth: 393,
    screenHeight: 851,
    benchmarkLevel: 22,
  };
  launchOptions: WxLaunchOptions = { scene: 1001, query: {} };
  private readonly openData: WxOpenDataContext;
  private readonly schedule: (fn: () => void, ms: number) => void;

  constructor(options: FakeWxOptions = {}) {
    // Kept as a field as well as given to the core, because `request` uses it directly when there
    // is no transport.
    this.schedule = options.schedule ?? ((fn, ms) => void clock.setTimeout(fn, ms));
    this.core = new FakeHostCore(this.schedule);
    this.transport = options.transport ?? null;
    // Messages to the open data context are recorded on a child core of their own, where a test
    // can look for "postMessage".
    const sub = this.core.child("openDataContext");
    this.openData = { postMessage: (message) => sub.record("postMessage", [message]) };
    // The default `getSetting` answer has an empty `authSetting`, the same state that
    // `userInfoSetting("never")` restores: the player has not been asked yet.
    this.core
      .setDefault("login", { ok: true, result: { code: "wx-code-1", errMsg: "login:ok" } })
      .setDefault("getUserInfo", { ok: true, result: userInfoResult() })
      .setDefault("getSetting", { ok: true, result: { authSetting: {}, errMsg: "getSetting:ok" } })
      .setDefault("getNetworkType", { ok: true, result: { networkType: "wifi" } })
      .setDefault("requestMidasPayment", { ok: true, result: { errMsg: "requestMidasPayment:ok" } })
      .setDefault("showModal", { ok: true, result: { confirm: true, cancel: false } })
      .setDefault("authorize", { ok: true, result: { errMsg: "authorize:ok" } })
      .setDefault("getLocation", { ok: true, result: fakeLocation(31.3, 120.6) });
  }

  // Scripting shortcuts.

  /** The user-info permission as `getSetting` reports it from now on. */
  userInfoSetting(state: "allowed" | "refused" | "never"): this {
    // Three states, not two: "allowed" gives true, "refused" gives false, and "never" leaves the
    // key out. Code that asks for permission has to treat a missing key differently from false.
    const authSetting = state === "never" ? {} : { "scope.userInfo": state === "allowed" };
    this.core.setDefault("getSetting", { ok: true, result: { authSetting, errMsg: "getSetting:ok" } });
    return this;
  }

  /** The player taps the latest user-info button, granting or refusing; false when none listens. */
  tapUserInfoButton(granted: boolean, profile: WxUserInfo = FAKE_WX_PROFILE): boolean {
    const button = this.buttons[this.buttons.length - 1];
    // Refuses when there is no button, when the latest one is destroyed, or when nobody listens
    // for taps. `shown` plays no part, so a test that cares about visibility checks that flag
    // itself.
    if (!button || button.destroyed || button.core.listenerCount("tap") === 0) return false;
    // A refusal still reaches the tap listener, but with an `errMsg` alone and no `userInfo`,
    // which is how the game can tell the two apart.
    const result = granted ? userInfoResult(profile) : { errMsg: "getUserInfo:fail auth deny" };
    button.core.fire("tap", result);
    return true;
  }

  /** Brings the game back to the foreground with these show options. */
  show(options: WxLaunchOptions = { scene: 1001, query: {} }): void {
    this.core.fire("show", options);
  }

  hide(): void {
    this.core.fire("hide");
  }

  // The host API.

  getFileSystemManager(): WxFileSystemManager {
    this.core.record("getFileSystemManager", []);
    // The same file system each time, so files written through one manager are visible through the
    // next and through `fs`.
    return this.fs;
  }

  openCustomerServiceConversation(options?: Record<string, unknown>): void {
    this.core.call("openCustomerServiceConversation", options as WxCallbacks);
  }

  getSystemInfoSync(): WxSystemInfo {
    return this.core.value("getSystemInfoSync", [], { ...this.systemInfo });
  }

  getLaunchOptionsSync(): WxLaunchOptions {
    // A deep copy, because `query` is a nested record that a shallow copy would share with the
    // game. The options must therefore hold plain data; `structuredClone` throws on functions.
    return this.core.value("getLaunchOptionsSync", [], structuredClone(this.launchOptions));
  }

  onShow(listener: (res: WxLaunchOptions) => void): void {
    this.core.record("onShow", [listener]);
    this.core.listen("show", listener);
  }

  onHide(listener: () => void): void {
    this.core.record("onHide", [listener]);
    this.core.listen("hide", listener);
  }

  onShareAppMessage(listener: () => Record<string, unknown>): void {
    this.core.record("onShareAppMessage", [listener]);
    // Uses the event name "shareAppMessage", the one `shareFromMenu` fires.
    this.core.listen("shareAppMessage", listener);
  }

  login(options: WxCallbacks<{ code?: string; errMsg?: string }>): void {
    this.core.call("login", options);
  }

  getUserInfo(options: WxCallbacks<WxUserInfoResult> & { openIdList?: string[]; lang?: string }): void {
    this.core.call("getUserInfo", options);
  }

  getSetting(options: WxCallbacks<{ authSetting?: Record<string, boolean | undefined> }>): void {
    this.core.call("getSetting", options);
  }

  authorize(options: WxCallbacks & { scope: string }): void {
    this.core.call("authorize", options);
  }

  createUserInfoButton(params: Record<string, unknown>): WxUserInfoButton {
    this.core.record("createUserInfoButton", [params]);
    // This record is shared by the `buttons` list and the closures below. The game gets only the
    // returned methods, while the test follows the same button's state through the list.
    const button: FakeWxButton = {
      core: this.core.child("userInfoButton"),
      params,
      shown: false,
      destroyed: false,
    };
    this.buttons.push(button);
    const c = button.core;
    return {
      show: () => {
        c.record("show", []);
        button.shown = true;
      },
      hide: () => {
        c.record("hide", []);
        button.shown = false;
      },
      // Records the call, updates both flags and then drops the tap listeners by naming none in
      // particular, where `offTap` passes the one listener to remove.
      destroy: () => {
        c.record("destroy", []);
        button.destroyed = true;
        button.shown = false;
        c.unlisten("tap");
      },
      onTap: (listener) => {
        c.record("onTap", [listener]);
        c.listen("tap", listener);
      },
      offTap: (listener) => {
        c.record("offTap", [listener]);
        c.unlisten("tap", listener);
      },
    };
  }

  getLocation(options: WxCallbacks<WxLocation> & { type?: string; altitude?: unknown }): void {
    this.core.call("getLocation", options);
  }

  request(options: WxRequestOptions): { abort(): void } {
    this.core.record("request", [options]);
    const transport = this.transport;
    if (!transport) {
      const err = { errMsg: "request:fail no network" };
      // The failure is scheduled, not given at once, so on the engine clock the caller has its
      // return value before `fail` and `complete` run. `abort` does nothing here, and the failure
      // arrives even after it is called.
      this.schedule(() => {
        options.fail?.(err);
        options.complete?.(err);
      }, 0);
      return { abort: () => {} };
    }
    return this.core.request(
      transport,
      {
        url: options.url,
        method: options.method,
        data: options.data,
        headers: options.header,
        dataType: options.dataType,
      },
      (r) => {
        // Either `success` or `fail` runs, then `complete` with the same content. The transport's
        // `headers` go back under the host's name `header`.
        if (r.ok) {
          const res = {
            statusCode: r.response.statusCode,
            data: r.response.data,
            header: r.response.headers,
          };
          options.success?.(res);
          options.complete?.(res);
        } else {
          options.fail?.({ errMsg: r.errMsg });
          options.complete?.({ errMsg: r.errMsg });
        }
      },
    );
  }

  getNetworkType(options: WxCallbacks<{ networkType?: string }>): void {
    this.core.call("getNetworkType", options);
  }

  requestMidasPayment(options: WxMidasOptions): void {
    this.core.call("requestMidasPayment", options);
  }

  setStorage(options: WxStorageSetOptions): void {
    // Stored before the core is asked to answer, so a synchronous read straight after this call
    // finds the value without waiting for the callback.
    this.storage.set(options.key, options.data);
    this.core.call("setStorage", options);
  }

  setStorageSync(key: string, data: unknown): void {
    this.core.record("setStorageSync", [key, data]);
    this.storage.set(key, data);
  }

  getStorageSync(key: string): unknown {
    // `has` separates a missing key from a stored value that is falsy: a stored 0 comes back as 0,
    // while a key never stored reads as an empty string, not undefined.
    return this.core.value("getStorageSync", [key], this.storage.has(key) ? this.storage.get(key) : "");
  }

  removeStorageSync(key: string): void {
    this.core.record("removeStorageSync", [key]);
    this.storage.delete(key);
  }

  clearStorageSync(): void {
    this.core.record("clearStorageSync", []);
    this.storage.clear();
  }

  getStorageInfoSync(): { keys: string[] } {
    // The keys are copied into a new array in the order they were first stored, so a caller can
    // remove entries while walking through the list.
    return this.core.value("getStorageInfoSync", [], { keys: [...this.storage.keys()] });
  }

  setPreferredFramesPerSecond(fps: number): void {
    this.core.record("setPreferredFramesPerSecond", [fps]);
  }

  setKeepScreenOn(options: WxCallbacks & { keepScreenOn: boolean }): void {
    this.core.call("setKeepScreenOn", options);
  }

  showModal(options: WxModalOptions): void {
    this.core.call("showModal", options);
  }

  showToast(options: WxCallbacks & { title: string }): void {
    this.core.call("showToast", options);
  }

  vibrateShort(options?: WxCallbacks): void {
    this.core.call("vibrateShort", options);
  }

  vibrateLong(options?: WxCallbacks): void {
    this.core.call("vibrateLong", options);
  }

  setClipboardData(options: WxCallbacks & { data: string }): void {
    this.core.call("setClipboardData", options);
  }

  getOpenDataContext(): WxOpenDataContext {
    this.core.record("getOpenDataContext", []);
    return this.openData;
  }

  exitMiniProgram(options?: WxCallbacks): void {
    this.core.call("exitMiniProgram", options);
  }

  triggerGC(): void {
    this.core.record("triggerGC", []);
  }

  hideKeyboard(options?: WxCallbacks): void {
    this.core.call("hideKeyboard", options);
  }

  // Advertising: the shared fake ad objects, kept in the lists above.

  createRewardedVideoAd(options: { adUnitId: string }): HostRewardedVideoAd {
    this.core.record("createRewardedVideoAd", [options]);
    // A new ad on each call, unlike `FakeTt`, which keeps giving back its first one; a test finds
    // the current ad at the end of `videos`.
    const video = new FakeVideoAd(this.core, options);
    this.videos.push(video);
    return video;
  }

  createBannerAd(options: {
    adUnitId: string;
    adIntervals?: number;
    style: Record<string, unknown>;
  }): WxBannerAd {
    this.core.record("createBannerAd", [options]);
    const banner = new FakeBannerAd(this.core, options);
    this.banners.push(banner);
    return banner;
  }

  createGameBanner(options: { adUnitId: string; style?: Record<string, unknown> }): WxBannerAd {
    this.core.record("createGameBanner", [options]);
    // The same class as an ordinary banner, but under the name "gameBanner" and in a list of its
    // own, so tests can address the two kinds separately.
    const banner = new FakeBannerAd(this.core, options, "gameBanner");
    this.gameBanners.push(banner);
    return banner;
  }

  createInterstitialAd(options: { adUnitId: string }): WxFullScreenAd {
    this.core.record("createInterstitialAd", [options]);
    // Interstitials, portals and icons share one class and differ in the name and flag passed
    // here; each kind has its own list.
    const ad = new FakeFullScreenAd(this.core, options, "interstitial", true);
    this.interstitials.push(ad);
    return ad;
  }

  createGamePortal(options: { adUnitId: string }): WxFullScreenAd {
    this.core.record("createGamePortal", [options]);
    const ad = new FakeFullScreenAd(this.core, options, "portal", false);
    this.portals.push(ad);
    return ad;
  }

  createGameIcon(options: Record<string, unknown>): WxFullScreenAd {
    this.core.record("createGameIcon", [options]);
    const ad = new FakeFullScreenAd(this.core, options, "icon", false);
    this.icons.push(ad);
    return ad;
  }

  // Sharing, other mini programs, service.

  showShareMenu(options: WxCallbacks & { withShareTicket?: boolean }): void {
    this.core.call("showShareMenu", options);
  }

  shareAppMessage(options: WxShareOptions): void {
    // Recorded only, while most calls with options go through `call`; no callback is answered for
    // a share.
    this.core.record("shareAppMessage", [options]);
  }

  updateShareMenu(options: WxCallbacks & Record<string, unknown>): void {
    this.core.call("updateShareMenu", options);
  }

  getShareInfo(options: WxCallbacks & { shareTicket?: string }): void {
    this.core.call("getShareInfo", options);
  }

  navigateToMiniProgram(
    options: WxCallbacks & { appId: string; path?: string; envVersion?: string; extraData?: unknown },
  ): void {
    this.core.call("navigateToMiniProgram", options);
  }

  createGameClubButton(options: Record<string, unknown>): WxGameClubButton {
    this.core.record("createGameClubButton", [options]);
    const c = this.core.child("gameClubButton");
    // Show and hide are recorded on a child core, and no shown state is kept as it is for
    // user-info buttons.
    return { show: () => c.record("show", []), hide: () => c.record("hide", []) };
  }

  /** The host menu's share: what the adapter's share-menu handler gives the host. */
  shareFromMenu(): unknown {
    // Returns the first listener's message, or undefined when the game has registered none.
    return this.core.fire("shareAppMessage")[0];
  }

  // Recorder, audio, voice chat.

  getRecorderManager(): WxRecorderManager {
    this.core.record("getRecorderManager", []);
    // Created on the first request and reused, so listeners the game adds through repeated calls
    // gather on one recorder.
    this.recorder ??= new FakeWxRecorder(this.core.child("recorder"));
    return this.recorder;
  }

  createInnerAudioContext(): WxInnerAudioContext {
    this.core.record("createInnerAudioContext", []);
    // Each call makes a separate context with its own core, so firing an event on one does not
    // reach listeners of another.
    const audio = new FakeWxAudio(this.core.child("audio"));
    this.audio = audio;
    return audio;
  }

  setInnerAudioOption(options: WxCallbacks & { obeyMuteSwitch?: boolean }): void {
    this.core.call("setInnerAudioOption", options);
  }

  joinVoIPChat(options: WxCallbacks<{ errCode?: number }> & { groupId: string }): void {
    this.core.call("joinVoIPChat", options);
  }

  exitVoIPChat(options: WxCallbacks): void {
    this.core.call("exitVoIPChat", options);
  }

  updateVoIPChatMuteConfig(options: WxCallbacks & { muteConfig: Record<string, unknown> }): void {
    this.core.call("updateVoIPChatMuteConfig", options);
  }

  onVoIPChatSpeakersChanged(listener: (res: unknown) => void): void {
    // The three voice-chat events have short names that differ from the methods: a test fires
    // "voipSpeakers", "voipMembers" or "voipInterrupted" on the core.
    this.core.listen("voipSpeakers", listener);
  }

  onVoIPChatMembersChanged(listener: (res: unknown) => void): void {
    this.core.listen("voipMembers", listener);
  }

  onVoIPChatInterrupted(listener: (res: unknown) => void): void {
    this.core.listen("voipInterrupted", listener);
  }
}

/**
 * Fills in a complete location record from two coordinates; speed, altitude and the accuracies are
 * fixed. The constructor uses it for the default `getLocation` answer with 31.3 and 120.6, and a
 * test can script another place the same way.
 */
export function fakeLocation(latitude: number, longitude: number): WxLocation {
  return {
    latitude,
    longitude,
    speed: 0,
    accuracy: 30,
    altitude: 0,
    verticalAccuracy: 0,
    horizontalAccuracy: 30,
  };
}
