/*
 * Adapts the Alipay mini game host object to the platform interface of the base class.
 * Initialisation reads the system info, hooks the show and hide events, takes in the launch record
 * and only then starts the SDK, whose callback reports readiness. The launch record is held back
 * until the first login, which replays it. Methods fetch the host when called; without one,
 * storage, dialogs and toasts use the base behaviour.
 */
import type { HostLaunchOptions, MyApi, MyLocation, MySystemInfo } from "../../hosts";
import { hostEnv } from "../../hosts";
import { replayFirstLaunch } from "../baseplat/qm_launchRecord";
import {
  hostGetItem,
  hostSetItem,
  hostShowModal,
  hostSystemInfo,
  isNotchedScreen,
  mobileTypeOf,
} from "../baseplat/qm_miniHost";
import { hostLoginAnswer } from "../baseplat/qm_moduleAnswer";
import { qm_platform } from "../baseplat/qm_platform";
import type { LaunchInfo, LocationInfo, LocationRequest, ModalRequest, PayOrder } from "../baseplat/qm_types";
import { qmsdk_aligame } from "./qmsdk_aligame";

/** A location request as the game gives it on this host; `fail` gets a code and a detail. */
export interface AliLocationRequest extends LocationRequest {
  /**
   * Sent to the host as type 1 when set, otherwise as type 0.
   */
  altitude?: boolean;
  /**
   * Only an explicit false matters: an undecided permission then fails instead of prompting the
   * player.
   */
  isNeedAuthorize?: boolean;
  /**
   * Skips the kept location and asks the host again.
   */
  isConstantly?: boolean;
}

const NOT_AUTHORISED = "位置信息未授权";

/** Alipay mini games: the host `my`; login at the Alipay platform through `qmsdk_aligame`. */
export class qm_aligame extends qm_platform {
  /**
   * `declare` narrows the type without creating a field, so a value set by the base constructor is
   * not reset.
   */
  declare sysinfo: MySystemInfo;
  fileManager: unknown = null;
  /** Show events are the launch's own until the first hide. */
  _firstHidden = true;
  _gameClubButton: unknown = null;
  _customBanner: unknown = null;
  _context: unknown = null;
  _customBannerList: Record<string, unknown> = {};
  _ad: unknown = null;
  /**
   * Held from onFirstLaunch until onFirstLogin takes it.
   */
  private firstLaunch: HostLaunchOptions | null = null;
  /** The host's last location, kept for the run. */
  private lastLocation: MyLocation | null = null;

  constructor() {
    super();
    this._platClass = "ALiGame";
    this._platName = "ALiGame";
  }

  private host(): MyApi | null {
    return hostEnv.get("my");
  }

  onInit(done: (ok: boolean) => void): void {
    const host = this.host();
    if (!host) {
      console.error("qm_aligame: no my host object; the base behaviour stays");
      // Start-up still reports success here, without hooks or SDK initialisation.
      done(true);
      return;
    }
    this.sysinfo = hostSystemInfo("qm_aligame", () => host.getSystemInfoSync());
    this.fileManager = host.getFileSystemManager?.() ?? null;
    this.launchInfo = null;
    this._firstHidden = true;
    if (this._appType === "minigame") {
      // The launch's own show event is skipped because onFirstLaunch handles that record; taking
      // both would process one launch twice. After a hide, each show updates the launch info
      // first, so onShowBack runs with the new values.
      host.onShow((record) => {
        if (this._firstHidden) return;
        this.onShow(record);
        this.onShowBack();
      });
      host.onHide(() => {
        this._firstHidden = false;
        this.onHideBack();
      });
      this.onFirstLaunch();
    }
    qmsdk_aligame.init(() => done(true), this.getGameInfo());
  }

  onFirstLaunch(): void {
    const record = this.host()?.getLaunchOptionsSync?.();
    if (!record) return;
    // Quiet: the info is stored but onLaunchInfo is not called.
    this.setLaunchInfo(record, true);
    this.onSendCustomAd(true);
    this.onSendInitApp();
    this.firstLaunch = record;
  }

  onShow(record?: HostLaunchOptions): void {
    if (record) this.setLaunchInfo(record, false);
  }

  onFirstLogin(ok: boolean): void {
    const record = this.firstLaunch;
    // Cleared before the replay, so a later login passes null instead of the same launch again.
    this.firstLaunch = null;
    replayFirstLaunch(ok, record, this);
  }

  setLaunchInfo(record?: HostLaunchOptions | null, quiet?: boolean): void {
    if (!record) return;
    this.launchInfo = record as LaunchInfo;
    // A record without a query object resets the query to null, so parameters of an earlier launch
    // do not linger.
    this.query = record.query && typeof record.query === "object" ? record.query : null;
    if (!quiet) this.onLaunchInfo();
  }

  benchmarkLevel(): number {
    const level = Number(this.sysinfo.benchmarkLevel);
    // A numeric string such as "30" gives 30; a missing or non-numeric level gives 50.
    return Number.isFinite(level) && this.sysinfo.benchmarkLevel !== undefined ? level : 50;
  }

  getAppType(): string {
    return "h5_ali";
  }

  onLogin(isGuest?: boolean): void {
    // A copy, so the added flag does not touch the object from getGameInfo. Leaving out `isGuest`
    // counts as a full login, with myAuth 1.
    const record = { ...this.getGameInfo(), myAuth: isGuest ? 0 : 1 };
    qmsdk_aligame.login(hostLoginAnswer(this, { menuScene: "scene=myMenu" }), record);
  }

  /** The player's location: the kept one unless asked afresh, else the host's after its permission. */
  getLocation(options?: AliLocationRequest): void {
    const request = options ?? {};
    // Shared by both answers below: the first one wins, and the request is answered at most once.
    let answered = false;
    const ok = (location: MyLocation) => {
      if (answered) return;
      answered = true;
      request.success?.(location as unknown as LocationInfo);
    };
    const fail = (code: number, detail: unknown) => {
      if (answered) return;
      answered = true;
      (request.fail as ((code: number, detail: unknown) => void) | undefined)?.(code, detail);
    };
    // Without a success callback the kept location has no receiver, so the request goes on to the
    // host.
    if (this.lastLocation && !request.isConstantly && request.success) {
      ok(this.lastLocation);
      return;
    }
    const host = this.host();
    if (!host) {
      fail(-1, "no host");
      return;
    }
    const locate = () =>
      host.getLocation({
        type: request.altitude ? 1 : 0,
        success: (location) => {
          // Stored before answering, so a request made inside the success callback can already use
          // it.
          this.lastLocation = location;
          ok(location);
        },
        fail: (err) => fail(-1, err),
      });
    host.getSetting({
      success: (res) => {
        // A missing setting reads as undefined, which means undecided: it goes on to locate unless
        // `isNeedAuthorize` is false. A refusal gives code -2, while a failed host call gives -1.
        const granted = res?.authSetting?.location;
        if (granted === true) locate();
        else if (granted === false || request.isNeedAuthorize === false) fail(-2, NOT_AUTHORISED);
        // Undecided: asking for the location makes the host ask the player, and it answers either way.
        else locate();
      },
      fail: (err) => fail(-1, err),
    });
  }

  /**
   * On only for 1 or "1"; any other value, or none, turns it off.
   */
  setKeepScreenOn(flag?: number | string): void {
    this.host()?.setKeepScreenOn?.({
      keepScreenOn: Number(flag) === 1,
      success: () => console.log("qm_aligame: keep screen on set"),
      fail: (err) => console.log("qm_aligame: keep screen on failed", err?.errMsg ?? ""),
    });
  }

  setFPS(_fps: number): void {
    console.log("qm_aligame: setFPS not support");
  }

  runMethon(..._args: unknown[]): void {
    console.log("qm_aligame: runMethon not support");
  }

  /**
   * The order is dropped with a log line and no answer, so callers should check canPay first.
   */
  pay(_order: PayOrder): void {
    console.log("qm_aligame: pay not support");
  }

  canPay(): boolean {
    return false;
  }

  canShare(): boolean {
    return false;
  }

  canBanner(): boolean {
    return false;
  }

  canSubContext(): boolean {
    return false;
  }

  canRecomendGame(): boolean {
    return false;
  }

  getMobileType(): number {
    return mobileTypeOf(this.sysinfo.model);
  }

  isIphoneX(): boolean {
    return isNotchedScreen(this.sysinfo);
  }

  setItem(key: string, value: string, sync?: boolean): void {
    const host = this.host();
    if (host) hostSetItem(host, "qm_aligame", key, value, sync);
    else super.setItem(key, value, sync);
  }

  getItem(key: string, defaultValue?: string): string {
    const host = this.host();
    return host ? hostGetItem(host, key, defaultValue) : super.getItem(key, defaultValue);
  }

  showModal(record?: ModalRequest, onConfirm?: () => void, onCancel?: () => void): void {
    const host = this.host();
    // The arrow function calls showModal on the host itself, keeping its `this`.
    if (host) hostShowModal((o) => host.showModal(o), record, onConfirm, onCancel);
    else super.showModal(record, onConfirm, onCancel);
  }

  showToast(text?: string, callback?: () => void): void {
    const host = this.host();
    if (!host) {
      super.showToast(text, callback);
      return;
    }
    host.showToast({ title: text ?? "" });
    // Runs straight after the toast is requested, without waiting for it to close.
    callback?.();
  }

  vibrateShort(): void {
    this.host()?.vibrateShort?.();
  }

  shake(long?: boolean): void {
    if (long) this.host()?.vibrateLong?.();
    else this.host()?.vibrateShort?.();
  }
}
