/*
 * Turns the platform operations of the base class into numbered actions, login calls and pay calls
 * on a host bridge, and turns the host's answers back into base callbacks. The constructor picks
 * the bridge from the platform name; where it is null, the main operations fall back to the
 * inherited ones or do nothing. Answers arrive as text in nativeQueue, whose target is the latest
 * instance built, and end in loginCallBack, payCallBack or eventCallBack. The loginPending flag
 * and the pendingPays count tie answers to requests, so both are set before the host is called.
 * onInit has to run before the first login, because it sets the default ad ids and restores the
 * remembered login type. Ads and voice work is handed to two helpers that call back into this
 * object.
 */
import { hostEnv } from "../../hosts";
import { qm_platform } from "../baseplat/qm_platform";
import type { PayOrder, PlayerInfo, ShareRecord } from "../baseplat/qm_types";
import { sdkGlobals } from "../lib/qm_globals";
import { NOTICE_EVENT } from "../lib/qm_publisher";
import { redactSecrets } from "../lib/qm_redact";
import type { VoiceAttribute, VoiceBytes } from "../lib/qm_voiceFile";
import {
  type HostEvent,
  type HostRecord,
  isOne,
  parseAdResult,
  parseHostEvent,
  parseHostLogin,
  parseHostPay,
  parseLoginEvent,
  recordOf,
} from "./qm_hostAnswer";
import {
  type AdLoadListener,
  type AdShowListener,
  type BannerCallback,
  type BannerStyle,
  NativeAds,
} from "./qm_nativeAds";
import { chooseBridge, type NativeBridge } from "./qm_nativeBridge";
import { nativeQueue } from "./qm_nativeQueue";
import { type AudioPlayRecord, NativeVoice, type RecorderRecord } from "./qm_nativeVoice";

/** The login types: the parameter of action 88, or null for the bridge's own login. */
const LOGIN_TYPES: Readonly<Record<string, string | null>> = {
  ysdk_wx: "WX_LOGIN",
  wx_88: "WX_LOGIN",
  ysdk_qq: "QQ_LOGIN",
  guest_88: "GUEST_LOGIN",
  vivo: "VIVO_LOGIN",
  xianliao: "SG_LOGIN",
  default: null,
};

/**
 * The stored value is a key of LOGIN_TYPES, not the parameter of action 88, so "wx_88" and
 * "ysdk_wx" stay distinct although both send "WX_LOGIN".
 */
const LAST_LOGIN_TYPE_KEY = "qm_lastLoginType";
const SHARE_TARGET_POSITION = 899;
const RAW_ASSETS = "res/raw-assets";

/** The mini-program target added to every share. */
interface ShareAppInfo {
  miniprogramId?: string;
  miniprogramPath?: string;
  miniprogramType?: number;
  withShareTicket?: boolean;
}

type Callback<A extends unknown[] = []> = (...args: A) => void;

/**
 * Gives undefined for a non-string so that a following ?? moves on to the next source; an empty
 * string is a string and is kept.
 */
const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

/**
 * The native Android and iOS host apps: the base's operations become numbered actions to the
 * host app, and its answers (login, pay, numbered events) come back through the callback queue.
 * Without a host bridge (a phone browser, an unknown platform name) it answers as the base.
 */
export class qm_native extends qm_platform {
  /**
   * Filled by getLoginType and then reused. While it is empty, the next call asks the host again.
   */
  _tLoginType: string[] = [];
  /**
   * A key of LOGIN_TYPES once a login has run. It is null until onInit restores the stored one,
   * and onLogin reads null as "default".
   */
  _loginType: string | null = null;
  /**
   * True after a login sent through action 88, whichever type it was, and false after one through
   * qmLogin. switchAccount picks its logout action by it.
   */
  _isYSDK = false;
  /**
   * Stays empty until a successful login finds a recommended game; until then onShare sends empty
   * texts and 0 in its place.
   */
  shareAppInfo: ShareAppInfo = {};
  /** A login was asked of the host and not yet answered: its first answer is the one taken. */
  loginPending = false;
  /** Orders sent to the host and not yet answered: one answer each, the first. */
  pendingPays = 0;
  /**
   * Null means no host can be reached; methods test it before they rely on host behaviour.
   */
  readonly bridge: NativeBridge | null;
  readonly ads: NativeAds;
  readonly voice: NativeVoice;

  /**
   * Choosing the bridge already installs the global callbacks, so the host may answer before
   * onInit; the function given here puts such answers in the same queue. The queue's target is set
   * before the first actions and before start, so this object is in place when delivery begins.
   */
  constructor(platName?: string) {
    super();
    this._platClass = "Native";
    this._platName = platName || "";
    this.ads = new NativeAds(this);
    this.voice = new NativeVoice(this);
    this.bridge = chooseBridge(this._platName, (kind, data) => nativeQueue.push(kind, data));
    nativeQueue.target = this;
    if (!this.bridge) {
      console.warn("native: no host bridge here, the base platform answers");
    } else {
      for (const id of [21, 11, 132]) {
        this.doAction(id, "", (answer: string) => console.log(`action ${id} = `, answer), true);
      }
    }
    nativeQueue.start();
  }

  onInit(done: (ok: boolean) => void): void {
    const bridge = this.bridge;
    if (!bridge) {
      super.onInit(done);
      return;
    }
    // Comes before the actions below: it keeps the queue function and, on iOS, tells the host the
    // name of the global callback to answer through.
    bridge.init((kind, data) => this.onCallBack(kind, data), this.getGameInfo());
    // Needed before any login succeeds, since the video preload started by loginCallBack returns
    // at once while the default video id is null.
    this.ads.setDefaults(this.getAdId(), this.getBannerID());
    console.log("初始化SDK");
    this.doAction(127, JSON.stringify({ gameId: String(this._gameId) }));
    this.doAction(128, JSON.stringify({ gameVersion: String(this._gameVersion) }));
    // The host app decides the channel; without an answer the settings' one stays.
    const channel = this.doAction(11, "");
    if (channel) this._channel = channel;
    console.log("channel is ", this._channel);
    // Called for its side effect of filling the login type list; the returned array is not used
    // here.
    this.getLoginType();
    this._loginType = this.getLastLoginType();
    done(true);
    this.voice.cleanAudiocatch();
    this.voice.initRecorder();
  }

  onLogin(isGuest?: boolean, component?: unknown, loginType?: string): void {
    const bridge = this.bridge;
    if (!bridge) {
      super.onLogin(isGuest, component, loginType);
      return;
    }
    // An explicit type wins over the remembered one, and "default" comes last. With "ysdk_qq"
    // remembered, a call without arguments sends action 88 with "QQ_LOGIN"; with "default" it
    // calls qmLogin instead.
    let type = loginType || this._loginType || "default";
    if (!(type in LOGIN_TYPES)) {
      console.warn("native: unknown login type, the host's own login is used");
      type = "default";
    }
    // Saved before the host answers, so a failed login is remembered too. An unknown type has
    // become "default" by now and is stored as that.
    this._loginType = type;
    this.setLastLoginType(type);
    // Opened before the host is called, so an answer that comes during the call still finds a
    // login waiting.
    this.loginPending = true;
    const param = LOGIN_TYPES[type];
    console.log(" native login methon = ", param === null ? "login" : "action 88");
    if (param !== null) {
      this._isYSDK = true;
      this.doAction(88, param);
    } else {
      this._isYSDK = false;
      bridge.qmLogin(true, 1);
    }
  }

  /** A host login answer from the queue. */
  loginCallBack(data: string): void {
    // Event 131 closes the same wait, so when the host reports one login by both routes only the
    // first report reaches the game.
    if (!this.takeLoginAnswer()) return;
    const answer = parseHostLogin(data);
    if (!answer) console.warn("native: an unreadable login answer counts as a failed login");
    const ok = !!answer?.ok;
    this.loginResult(ok, answer?.record ?? null);
    // A failed login ends here: no video preload is started and shareAppInfo keeps its earlier
    // value.
    if (!ok) return;
    this.ads.createRewardedVideoAd();
    this.getRecommendGame((found: boolean, key?: unknown, ...rest: unknown[]) => {
      // rest[3] is the sixth argument of this callback, after found, key and three others. The
      // record looked up by key is the second source for the same game.
      const raw = recordOf(rest[3]);
      const kept = typeof key === "string" ? recordOf(this.getRecommendGameByKey(key)) : null;
      if (!found) return;
      if (!raw && !kept) {
        console.log("需要引导到的游戏信息为空,理论上不应该执行到这");
        return;
      }
      // The two fields prefer opposite sources. With raw {userName: "a", path: "p1"} and kept
      // {userName: "b", path: "p2"} the result is id "a" and path "p2"; a field missing in one
      // record is taken from the other.
      this.shareAppInfo = {
        miniprogramId: text(raw?.userName) ?? text(kept?.userName) ?? "",
        miniprogramPath: text(kept?.path) ?? text(raw?.path) ?? "",
        miniprogramType: 0,
        withShareTicket: true,
      };
      console.log("引导的游戏信息 = ", JSON.stringify(this.shareAppInfo));
    }, SHARE_TARGET_POSITION);
  }

  /**
   * Common end of both login routes, the login answer and event 131. A null record is passed on as
   * undefined.
   */
  loginResult(ok: boolean, record: PlayerInfo | null): void {
    this.onLoginBack(ok, record ?? undefined);
  }

  /** A host pay answer from the queue; the game server still confirms any delivery. */
  payCallBack(data: string): void {
    if (this.pendingPays === 0) {
      console.warn("native: a pay answer with no order pending is dropped");
      return;
    }
    // Counted down before parsing, so an unreadable answer uses up an order as well. Answers are
    // matched by number, not by order: with two orders pending, two answers are taken and a third
    // is dropped.
    this.pendingPays--;
    const answer = parseHostPay(data);
    if (!answer.readable) console.warn("native: an unreadable pay answer counts as a failed payment");
    this.payBack(
      answer.code,
      typeof answer.result === "string" ? answer.result : "",
      answer.log,
      answer.record ?? {},
    );
  }

  /** A host event from the queue: handled here, then published to the observers. */
  eventCallBack(data: string): void {
    console.log("event callback ", redactSecrets(data));
    const event = parseHostEvent(data);
    if (!event) {
      console.warn("native: an unreadable host event is dropped");
      return;
    }
    // An unreadable result does not stop the event; it is still handled and published.
    if (event.badResult) console.warn(`native: host event ${event.type} has an unreadable result`);
    this.handleEvent(event);
    // The order of the spread matters: type and result replace the raw fields with parsed values,
    // and the raw result stays only where parsing gave none. Without a publisher the event is
    // handled but not announced.
    sdkGlobals().g_publisher?.notice(NOTICE_EVENT.do_action_event, {
      ...event.record,
      type: event.type,
      result: event.result ?? event.record.result,
    });
  }

  /** The global callbacks queue each host answer here. */
  onCallBack(kind: string, data: string): void {
    // Only the logged copy is redacted; the queue receives the full text for the parsers.
    console.log("event data = ", redactSecrets(data));
    nativeQueue.push(kind, data);
  }

  pay(order: PayOrder): void {
    const bridge = this.bridge;
    if (!bridge) {
      super.pay(order);
      return;
    }
    // The order keeps its own fields and gains the names added below, so money 6 is sent both as
    // money and as price.
    const full = {
      ...order,
      price: order.money,
      goodscount: 1,
      goodsname: order.itemName,
      goodsid: order.itemId,
      pay_scene_id: String(order.paySceneId),
    };
    const orderText = JSON.stringify(full);
    console.log("pay info = ", orderText);
    // Raised before the host call, because payCallBack drops an answer that finds the count at
    // zero.
    this.pendingPays++;
    // A bridge offers one of the two operations: the iOS one has applePay, the Android ones have
    // qmPay.
    if (bridge.applePay) bridge.applePay(orderText);
    else bridge.qmPay?.(orderText);
  }

  /**
   * The answer text is returned directly, unlike login and pay, whose answers come through the
   * queue. An empty text means the host gave none, and callers treat it so.
   */
  doAction(id: number, actionText?: string, callback?: unknown, cache?: boolean): string {
    const bridge = this.bridge;
    if (!bridge) return super.doAction(id, actionText ?? "", callback);
    return bridge.qmAction(Number(id), actionText ?? "", callback, cache);
  }

  getLoginType(): string[] {
    // The cached array itself is returned, not a copy, so a caller that changes it changes what
    // later calls see.
    if (this._tLoginType.length > 0) return this._tLoginType;
    const answer = this.doAction(152, "");
    console.log("支持的登录方式 = ", answer);
    const list = recordOf(answer)?.loginsdk;
    if (Array.isArray(list)) {
      // Entries that are not strings are skipped: ["wx_88", 3] leaves only "wx_88".
      for (const entry of list) if (typeof entry === "string") this._tLoginType.push(entry);
    }
    return this._tLoginType;
  }

  getLastLoginType(): string {
    const type = this.getStorage(LAST_LOGIN_TYPE_KEY, "default");
    console.log("last login type = ", type);
    return type;
  }

  setLastLoginType(type: string): void {
    this.setStorage(LAST_LOGIN_TYPE_KEY, type || "default", true);
  }

  switchAccount(): void {
    if (!this.bridge) return;
    // Reset first on both paths, so a later onLogin without a type uses the host's own login
    // rather than the account type just left.
    this._loginType = "default";
    this.setLastLoginType("default");
    if (this._isYSDK || this._platName === "ios") {
      this.setIsLogin(false);
      this.doAction(112, "");
      return;
    }
    // Action 121 is the question and action 89 the switch. An empty answer leaves the player
    // logged in, and only the remembered login type has changed.
    if (this.doAction(121, "")) {
      this.setIsLogin(false);
      this.doAction(89, "");
    } else {
      console.log("不支持切换账号");
    }
  }

  onShare(record?: ShareRecord): void {
    if (!this.bridge || !record) {
      super.onShare(record);
      return;
    }
    const query = this.getQueryInfo(text(record.query));
    // An empty url falls back to the configured one because of ||, while an empty title below is
    // kept because of ??.
    const url = `${text(record.url) || this.getUrl("share_web_url")}?${query}`;
    const title = text(record.title) ?? this._wxShareTitle ?? "";
    // A record with only the title "Hi" gives "Hi" as descrption too, with way 6, type "wx_share"
    // and scene 1. The mini-program fields come from shareAppInfo, not from the record.
    const share = {
      title,
      descrption: text(record.desc) ?? title,
      way: record.way ?? 6,
      type: record.type ?? "wx_share",
      scene: record.scene ?? 1,
      path: this.shareImagePath(text(record.imageUrl) ?? this._wxShareImg ?? ""),
      url,
      miniprogramId: this.shareAppInfo.miniprogramId ?? "",
      miniprogramPath: this.shareAppInfo.miniprogramPath ?? "",
      miniprogramType: this.shareAppInfo.miniprogramType ?? 0,
      withShareTicket: true,
    };
    const shareText = JSON.stringify(share);
    console.log("分享数据 = ", shareText);
    this.doAction(78, shareText);
  }

  /**
   * False with or without a bridge; onShare does not consult it.
   */
  canShare(): boolean {
    return false;
  }

  canRecomendGame(): boolean {
    return this.bridge ? true : super.canRecomendGame();
  }

  canBanner(): boolean {
    return !!this.bridge;
  }

  clickRecommendGame(
    key?: string,
    _a?: unknown,
    _b?: unknown,
    _c?: unknown,
    callback?: Callback<[boolean, ...unknown[]]>,
  ): void {
    // Without a bridge or a text key nothing is started and the callback is not called.
    if (!this.bridge || typeof key !== "string") return;
    this._qmsdk?.runBuiltGame(key, callback as never);
  }

  exitBuiltGame(): void {
    this.doAction(120, JSON.stringify({ isHost: 2 }));
  }

  openService(): void {
    this.doAction(126, "");
  }

  shake(long?: unknown): void {
    this.doAction(3, long ? "400" : "15");
  }

  addDownLoadTask(_a?: unknown, _b?: unknown): void {}

  /** The view size the host reports (action 21, "width x height"). */
  getViewWH(axis: "w" | "h"): number {
    // Asked of the host on each call, so a changed size is seen. "1080x2340" gives 1080 for "w"
    // and 2340 for "h"; an empty or malformed answer gives 0, which callers treat as unknown.
    const size = this.doAction(21, "");
    console.log("view = ", size);
    const [w, h] = size.split("x");
    return Number(axis === "w" ? w : h) || 0;
  }

  isIphoneX(): boolean {
    const w = this.getViewWH("w");
    // Judges by shape alone: 1125x2436 gives about 2.17 and counts as tall, 750x1334 gives about
    // 1.78 and does not. A landscape size stays below 1. The width test keeps an unknown size from
    // being divided.
    return w > 0 && this.getViewWH("h") / w > 2;
  }

  // Ads (actions 135, 136, 143; events 145, 146).

  createAd(placementId: unknown, callback?: Callback<[boolean, ...unknown[]]>, ...extra: unknown[]): void {
    // The extra arguments are, in order, the ad types, the app extra and the extra info.
    this.ads.createAd(placementId, callback as AdLoadListener | undefined, extra[0], extra[1], extra[2]);
  }

  showAd(record?: HostRecord | null, listener?: AdShowListener): void {
    this.ads.showAd(record, listener);
  }

  removeAd(record: HostRecord): void {
    this.ads.removeAd(record);
  }

  createRewardedVideoAd(): void {
    this.ads.createRewardedVideoAd();
  }

  onShowRewardedVideoAd(callback: (code: number) => void): void {
    this.ads.onShowRewardedVideoAd(callback);
  }

  showBanner(style?: unknown, callback?: Callback<[unknown, unknown]>, onError?: unknown): void {
    if (!this.bridge) return;
    this.ads.showBanner(
      recordOf(style) as BannerStyle | undefined,
      callback as BannerCallback | undefined,
      typeof onError === "function" ? (onError as (ok: false) => void) : undefined,
    );
  }

  hiddenBanner(): void {
    this.ads.hiddenBanner();
  }

  /**
   * Does the same removal as hiddenBanner and answers true even when no banner was present.
   */
  destroyBanner(): boolean {
    this.ads.hiddenBanner();
    return true;
  }

  removeAllBanner(): void {
    this.ads.removeAllBanner();
  }

  // Recorder, player and voice files.

  initRecorder(): void {
    this.voice.initRecorder();
  }

  startRecorder(record?: RecorderRecord | null): void {
    this.voice.startRecorder(record);
  }

  cansoleRecorder(): void {
    this.voice.cansoleRecorder();
  }

  stopRecorder(): void {
    this.voice.stopRecorder();
  }

  playAudio(record?: AudioPlayRecord | null): void {
    this.voice.playAudio(record);
  }

  stopAudio(): void {
    this.voice.stopAudio();
  }

  readFile(path: string, attribute?: unknown, callback?: Callback<[boolean, unknown?]>): void {
    this.voice.readFile(path, attribute, callback);
  }

  writeFile(bytes: VoiceBytes, attribute: VoiceAttribute, callback: Callback<[boolean, unknown?]>): void {
    this.voice.writeFile(bytes, attribute, callback);
  }

  chargeFileExist(
    fileName: string,
    attribute: VoiceAttribute,
    callback: Callback<[boolean, unknown?]>,
  ): void {
    this.voice.chargeFileExist(fileName, attribute, callback);
  }

  cleanAudiocatch(): void {
    this.voice.cleanAudiocatch();
  }

  private handleEvent(event: HostEvent): void {
    const result = event.result;
    // Event numbers are separate from action numbers: action 121 asks about switching accounts
    // while event 121 reports a share, and action 135 loads an ad while event 135 carries player
    // data. Types not listed are still published by eventCallBack.
    switch (event.type) {
      case 121:
        this.shareCallBack(isOne(result?.flag), true);
        break;
      case 131: {
        const login = parseLoginEvent(result);
        // A logout is applied even when no login is pending; only the login result depends on the
        // wait.
        if (login.loggedOut) this.setIsLogin(false);
        if (this.takeLoginAnswer()) this.loginResult(login.ok, login.record);
        break;
      }
      case 135:
        if (result && isOne(result.ret)) {
          const info = recordOf(result.userInfo);
          // A numeric gender passes unchanged and the text "1" becomes 1; a missing or non-numeric
          // one becomes undefined.
          this.updateUserInfo({
            nickName: text(result.nickName),
            avatarUrl: text(result.iconUrl),
            gender: typeof info?.gender === "number" ? info.gender : Number(info?.gender) || undefined,
          });
        }
        break;
      case 145:
        this.ads.onAdLoaded(parseAdResult(result));
        break;
      case 146:
        this.ads.onAdShown(parseAdResult(result));
        break;
      case 150:
        console.log("package info ", redactSecrets(JSON.stringify(result ?? {})));
        // Observers get this notice first and then the general event notice from eventCallBack.
        sdkGlobals().g_publisher?.notice(NOTICE_EVENT.plug_apk_install, result);
        break;
      case 2006:
        this.onShowBack();
        break;
      case 2007:
        this.onHideBack();
        break;
      case 2008:
        this.ads.removeAllBanner();
        break;
      case 2016:
        this.voice.onAudioInit(result);
        break;
      case 2017:
        this.voice.onAudioState(result);
        break;
      default:
        break;
    }
  }

  /** Whether a login answer is awaited; the first one closes the wait, a later one is dropped. */
  private takeLoginAnswer(): boolean {
    if (!this.loginPending) {
      console.warn("native: a login answer with no login pending is dropped");
      return false;
    }
    this.loginPending = false;
    return true;
  }

  /** A packaged share image becomes a full file path; a web address stays as it is. */
  private shareImagePath(image: string): string {
    if (image === "" || image.includes("http")) return image;
    // "/img/a.png" loses its leading slash and becomes "res/raw-assets/img/a.png"; a path that
    // already contains the folder is left alone. Where the engine offers no file utilities, this
    // relative path is the result.
    const raw = image.includes(RAW_ASSETS) ? image : `${RAW_ASSETS}/${image.replace(/^\/+/, "")}`;
    const full = hostEnv.get("jsb")?.fileUtils?.fullPathForFilename?.(raw) ?? raw;
    return full.replace(/\/\//g, "/");
  }
}
