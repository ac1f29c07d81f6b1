/*
 * Connects the SDK to the web SDK object that a portal's script leaves in the host environment.
 * Start-up loads the script, looks the object up and initialises it; its first answer becomes the
 * launch information. Later operations look the object up again, check the channel name or its
 * feature record, and turn the portal's answers into the SDK's own codes. Login, payment and
 * launch results go on through methods of the base class, while shares and ads answer through the
 * callbacks of their request. Video requests share one pending callback, so a new request takes
 * the place of an unanswered one.
 */
import { base64Decode, base64Encode, sys } from "../../engine";
import { hostEnv, type QmSdkH5Api, type WebSdkAnswer, type WebSdkCallback } from "../../hosts";
import { loginReplyOf } from "../baseplat/qm_hostRequest";
import { qm_platform } from "../baseplat/qm_platform";
import type { PayOrder, PlayerInfo, ShareRecord } from "../baseplat/qm_types";
import { firstAnswer, once } from "../lib/qm_once";
import { type ChannelFeatures, channelFeatures } from "./qm_mobileChannels";
import { loadWebSdkScript } from "./qm_mobileScript";

type Callback<A extends unknown[] = []> = (...args: A) => void;

const NO_SDK = "qmSdkH5 is null";
const AD_BANNER = 1;
const AD_INTERSTITIAL = 2;
const AD_VIDEO = 4;
const AD_NATIVE_JSON = 7;
/** The OPPO portal's app version when it names none; video needs more than `OPPO_VIDEO_VERSION`. */
const OPPO_DEFAULT_VERSION = 1200;
const OPPO_VIDEO_VERSION = 1300;

function noop(): void {}

/**
 * Arrays pass as records here, since only null and non-objects are refused. Callers read single
 * fields, so an array simply yields undefined for them.
 */
function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === "object" ? (value as Record<string, unknown>) : null;
}

/** The answer's `data` when it has one, else the answer. */
function inner(answer: WebSdkAnswer | null | undefined): Record<string, unknown> | null {
  // With { ret: 1, data: { ret: 2 } } the caller reads ret 2, because the inner record wins. A
  // `data` that is a text or a number is passed over and the outer answer is used.
  const r = record(answer);
  return record(r?.data) ?? r;
}

/** Video codes of the channel's own ad call and of the interaction ad: 1 watched, 2 closed early. */
function ownAdCode(answer: WebSdkAnswer | null | undefined): number {
  // A missing answer gives NaN, which matches neither case and ends as -1. The numbering differs
  // from the one in showRewardedVideoAd, where 2 becomes -1 and 3 becomes -2, so the two mappings
  // can't be merged.
  const ret = Number(answer?.ret);
  return ret === 1 ? 0 : ret === 2 ? -2 : -1;
}

/** A query text "a=1&b=2" as a record; none for an empty text. */
function splitQuery(query: string): Record<string, string> | null {
  // "a=1&b=x=y&c" gives { a: "1", b: "x=y", c: "" }. Values are not percent-decoded, empty parts
  // are skipped, and a repeated name keeps its last value.
  if (!query) return null;
  const out: Record<string, string> = {};
  for (const part of query.split("&")) {
    if (!part) continue;
    // Cutting at the first "=" keeps later ones inside the value, which matters for base64
    // padding.
    const at = part.indexOf("=");
    if (at < 0) out[part] = "";
    else out[part.slice(0, at)] = part.slice(at + 1);
  }
  return out;
}

/**
 * The web channels of outside game portals and apps: the maker's web SDK script of the channel
 * does login, payment, sharing and ads; the channel's name switches features on and off.
 */
export class qm_mobile extends qm_platform {
  /** The callback of the last rewarded-video or interaction-ad request, answered at most once. */
  private pendingAd: ((code: number) => void) | null = null;

  constructor(platName?: string) {
    super();
    this._platClass = "Mobile";
    // This name is what `channel` returns, so each channel test and the feature lookup depend on
    // it. An empty name also falls back to "Mobile".
    this._platName = platName || "Mobile";
  }

  get channel(): string {
    return this._platName;
  }

  private features(): ChannelFeatures {
    return channelFeatures(this.channel);
  }

  private sdk(): QmSdkH5Api | null {
    // Read from the host at each call and not kept, because the object may appear only once
    // loadScript has finished.
    return hostEnv.get("qmSdkH5");
  }

  /** The web SDK, or null after the log line every forwarding operation writes without it. */
  private sdkOrLog(): QmSdkH5Api | null {
    const sdk = this.sdk();
    if (!sdk) console.log(NO_SDK);
    return sdk;
  }

  loadScript(done: (ok: boolean) => void): void {
    loadWebSdkScript(this.getUrl("qmsdk"), this.channel, done);
  }

  onInit(done: (ok: boolean) => void): void {
    if (this.channel === "mi_wy") this.addMIEvent();
    // The flag handed over by the loader is not used: whether the object now offers `init` decides
    // between going on and done(false).
    this.loadScript(() => {
      const sdk = this.sdk();
      if (!sdk?.init) {
        console.log(NO_SDK);
        done(false);
        return;
      }
      sdk.config?.({ debug: this._debug });
      // A copy, so that adding gameName below leaves the object from getGameInfo as it was.
      const info: Record<string, unknown> = { ...this.getGameInfo() };
      if (this.channel === "sdwH5") info.gameName = this._gameName;
      let started = false;
      sdk.init((answer) => {
        // A portal may call back more than once. Without this latch `done` would run again and the
        // launch information would be taken a second time.
        if (started) return;
        started = true;
        console.log("mobile plat init = ", answer?.ret);
        // Any first answer ends the start with true, whatever its `ret`. The caller hears this
        // before onFirstLogin sets the launch information and reports the show.
        done(true);
        this.onFirstLogin(answer);
      }, info);
    });
  }

  addMIEvent(): void {
    const page = hostEnv.get("document");
    if (!page) return;
    // The prefixed event and property are used only when the page lacks the standard `hidden`.
    // Both must come from the same family, or the handler would read a property that the page
    // doesn't have.
    const prefixedOnly = !("hidden" in page) && "webkitHidden" in page;
    page.addEventListener(prefixedOnly ? "webkitvisibilitychange" : "visibilitychange", () => {
      const hidden = prefixedOnly ? page.webkitHidden : page.hidden;
      if (hidden) this.onHideBack();
      else this.onShowBack();
    });
    // The handlers are looked up when the event fires, so one set after this registration is still
    // called.
    page.addEventListener("JsBridgeResume", () => this._onResume?.());
    page.addEventListener("JsBridgePause", () => this._onPause?.());
  }

  onLogin(_isGuest?: boolean): void {
    const sdk = this.sdkOrLog();
    const uc = this.channel === "ucH5";
    // ucH5 starts with a guest login; its full login goes through authorizeButton. The method is
    // taken off its object here, so the call below has to pass `sdk` back as `this`.
    const call = uc ? sdk?.allowGuestLogin : sdk?.login;
    if (!sdk || !call) {
      this.onLoginBack(false);
      return;
    }
    call.call(
      sdk,
      firstAnswer("qmSdkH5.login", (answer: WebSdkAnswer | null | undefined) => {
        console.log("mobile plat login = ", answer?.ret);
        let login: PlayerInfo;
        // A missing or empty answer has nothing for loginReplyOf to read, so a record with ret 0
        // stands in and the login counts as failed.
        if (!answer || Object.keys(answer).length === 0) {
          console.log("登录异常");
          login = { ret: 0 };
        } else login = loginReplyOf(answer) as PlayerInfo;
        const ok = Number(answer?.ret) === 1;
        // Runs before onLoginBack, so the portal's scene report goes out before the game reacts to
        // the login.
        if (!uc) this.loginResult(ok);
        this.onLoginBack(ok, login);
      }),
      this.getGameInfo(),
    );
  }

  loginResult(ok: boolean): void {
    // Scene 5 belongs to a successful login on qttH5; the other scene numbers are sent through
    // `analyst`.
    if (ok && this.channel === "qttH5") this.sdk()?.scenesAnalyst?.(noop, 5, { gameName: this._gameName });
  }

  authorizeButton(_component?: unknown, callback?: (ok: boolean, answer?: WebSdkAnswer) => void): void {
    if (this.channel !== "ucH5") {
      console.log("plat not support!");
      callback?.(false);
      return;
    }
    console.log("uc 请求授权");
    const sdk = this.sdkOrLog();
    if (!sdk?.authorize) {
      callback?.(false);
      return;
    }
    sdk.authorize(
      firstAnswer("qmSdkH5.authorize", (answer: WebSdkAnswer | null | undefined) => {
        const msg = record(answer?.msg);
        // The profile is stored only when ret is 1 and `msg` is a record. Fields that are not text
        // go on as undefined.
        if (Number(answer?.ret) === 1 && msg) {
          this.updateUserInfo({
            nickName: typeof msg.nickname === "string" ? msg.nickname : undefined,
            avatarUrl: typeof msg.avatar_url === "string" ? msg.avatar_url : undefined,
          });
          // A login is reported only when the answer names a user. With { ret: 1, msg: { nickname:
          // "A" } } the name is stored and the callback gets true, but onLoginBack does not run.
          if (answer?.userId !== undefined) this.onLoginBack(true, answer as PlayerInfo);
        }
        callback?.(Number(answer?.ret) === 1, answer ?? undefined);
      }),
      this.getGameInfo(),
    );
  }

  pay(order: PayOrder): void {
    const sdk = this.sdk();
    if (!sdk?.pay || !this.canPay()) {
      console.log(NO_SDK);
      // A payment that can't start is answered at once with -1, with the order itself in the place
      // of the portal's answer.
      this.payBack(-1, "", "", order);
      return;
    }
    const uc = this.ucPortal();
    if (this.channel === "ucH5" && uc) {
      // The order is not kept for later: the authorization is opened, this order fails with -1,
      // and the game has to place a new one after the login.
      const refuse = () => {
        console.log("该功能需要先登录UC!");
        this.authorizeButton();
        this.payBack(-1, "", "", order);
      };
      if (!uc.isLogin) {
        refuse();
        return;
      }
      // Login state is asked for each order. A failed query is treated like a player who isn't
      // logged in.
      uc.isLogin({ success: (res) => (res?.isLogin ? this.sendPay(sdk, order) : refuse()), fail: refuse });
      return;
    }
    this.sendPay(sdk, order);
  }

  private sendPay(sdk: QmSdkH5Api, order: PayOrder): void {
    sdk.pay?.(
      firstAnswer("qmSdkH5.pay", (answer: WebSdkAnswer | null | undefined) => {
        // The qtt portal confirms payments on its own road: its answer is not passed on.
        if (this.channel === "qttH5") return;
        // With no answer at all, payBack gets -1 and two empty texts. A `ret` that is present is
        // passed on unconverted, so it may be a text.
        const r = answer ?? {};
        this.payBack(r.ret ?? -1, String(r.msg ?? ""), String(r.log ?? ""), answer);
      }),
      order,
    );
  }

  private ucPortal() {
    return hostEnv.get("uc");
  }

  canShare(): boolean {
    return this.features().share;
  }

  canPay(): boolean {
    if (!this.features().pay) return false;
    // On ucH5 the payment is withheld only when the portal object exists and reports iOS; without
    // the object the channel's feature setting alone decides.
    if (this.channel === "ucH5" && this.ucPortal() && this.ucOnIos()) return false;
    return true;
  }

  private ucOnIos(): boolean {
    let info: unknown;
    try {
      // The call may throw. Any failure here or in the parsing below counts as "not iOS", which
      // leaves payment available.
      info = this.ucPortal()?.getSystemInfoSync?.();
    } catch {
      return false;
    }
    // The portal's answer may be a record or JSON text: '{"platform":"iOS"}' and { platform: "ios"
    // } both end in true.
    if (typeof info === "string") {
      try {
        info = JSON.parse(info);
      } catch {
        return false;
      }
    }
    const platform = record(info)?.platform;
    return typeof platform === "string" && platform.toLowerCase() === "ios";
  }

  canPlayAd(): boolean {
    const video = this.features().video;
    // These two kinds need no version check; any other value except "factoryByVersion" means no
    // video.
    if (video === "factory" || video === "own") return true;
    if (video !== "factoryByVersion") return false;
    let version: unknown;
    try {
      version = hostEnv.get("OPPO")?.getVersionCode?.();
    } catch {
      version = undefined;
    }
    const n = Number(version ?? OPPO_DEFAULT_VERSION);
    // The comparison is strict: 1300 gives false and 1301 gives true. A missing or unreadable
    // version counts as 1200 and so also gives false.
    return (Number.isFinite(n) ? n : OPPO_DEFAULT_VERSION) > OPPO_VIDEO_VERSION;
  }

  getAppType(): string {
    return `h5_${this.channel}`;
  }

  gtIOS8(): boolean {
    const ua = sys.userAgent ?? "";
    // Agents without iPhone or iPod count as new enough, which includes an iPad that names
    // neither.
    if (!/iPhone|iPod/.test(ua)) return true;
    const part = /\(([^)]*like Mac OS X[^)]*)\)/.exec(ua)?.[1] ?? "";
    // "(iPhone; CPU iPhone OS 8_4 like Mac OS X)" gives 8, so the result is false; "OS 10_3" gives
    // 10 and true. When no version is found, 9 is assumed and the result is true.
    const major = /OS (\d+)_/.exec(part)?.[1];
    return (major === undefined ? 9 : Number(major)) > 8;
  }

  upUserInfo(field?: string, value?: unknown, cb?: Callback<[boolean, unknown?]>): void {
    const sdk = this.sdkOrLog();
    if (!sdk?.upUserInfo) return;
    sdk.upUserInfo((cb as unknown as WebSdkCallback | undefined) ?? noop, String(field ?? ""), value);
  }

  showToast(text?: string, callback?: Callback): void {
    if (text) hostEnv.get("alert")?.(text);
    callback?.();
  }

  onShare(share?: ShareRecord): void {
    if (!share) return;
    // Made before the checks, so that a refused share and a failed one answer through the same
    // function.
    const fail = once(() => share.fail?.({}));
    if (!this.canShare()) {
      console.log("该平台暂不支持分享 = ", this.channel);
      fail();
      return;
    }
    const sdk = this.sdkOrLog();
    if (!sdk?.share) {
      fail();
      return;
    }
    // Only null and undefined become empty text; a 0 or false is kept as given.
    const text = (v: unknown) => (v === undefined || v === null ? "" : v);
    const message: Record<string, unknown> = {
      title: share.title || "玩一玩",
      content: text(share.content),
      shareIcon: text(share.imageUrl),
      shareUrl: text(share.shareUrl),
      shareType: text(share.shareType),
      shareQuery: text(share.query),
      msgType: share.msgType ?? 3,
    };
    // This portal gets no icon or address, and its query travels as base64. setLaunchInfo decodes
    // it when a player arrives through the share, so the two places must change together.
    if (this.channel === "4399H5") {
      message.shareIcon = "";
      message.shareUrl = "";
      message.shareQuery = typeof share.query === "string" ? base64Encode(share.query) : "";
    }
    // A web channel hands out no share tickets.
    const success = once(() => share.success?.({}));
    sdk.share(
      firstAnswer("qmSdkH5.share", (answer: WebSdkAnswer | null | undefined) => {
        const d = inner(answer);
        // jd_wy reports success in `shareResult`, the other channels in `ret`; { data: {
        // shareResult: 1 } } is a success only on jd_wy.
        const ok = this.channel === "jd_wy" ? Number(d?.shareResult) === 1 : Number(d?.ret) === 1;
        if (ok) success();
        else fail();
      }),
      message,
    );
  }

  private bannerChannel(): boolean {
    return this.features().banner;
  }

  showBanner(style?: unknown, _callback?: Callback<[unknown, unknown]>): void {
    if (!this.bannerChannel()) return;
    const sdk = this.sdkOrLog();
    if (!sdk?.adShow) return;
    // The defaults also apply field by field: { top: 500 } gives x 0, y 500, width 300, height 92
    // and index 1.
    const s = record(style) ?? { left: 0, top: 0, width: 300, height: 92 };
    const options = {
      index: s.index ?? 1,
      x: s.left ?? 0,
      y: s.top ?? 0,
      width: s.width ?? 300,
      height: s.height ?? 92,
    };
    sdk.adShow((answer) => console.log("mobile banner = ", answer?.ret), { adType: AD_BANNER, options });
  }

  hiddenBanner(): void {
    if (!this.bannerChannel()) return;
    this.sdkOrLog()?.removeAd?.(noop, { adType: AD_BANNER });
  }

  createAdFactory(adType: number, callback: WebSdkCallback): void {
    const sdk = this.sdkOrLog();
    if (!sdk?.adShow) {
      // Callers must accept null as "no ad possible"; the ones in this class turn it into -1.
      callback(null);
      return;
    }
    // An orientation of 0 or none is sent as 2.
    sdk.adShow(firstAnswer("qmSdkH5.adShow", callback), { adOrientation: this._orientation || 2, adType });
  }

  createInterstitialAd(callback?: (code: number) => void): void {
    if (!this.features().interstitial) {
      super.createInterstitialAd(callback);
      return;
    }
    this.createAdFactory(AD_INTERSTITIAL, (answer) => {
      callback?.(Number(inner(answer)?.ret) === 1 ? 0 : -1);
    });
  }

  createNativeJsonAd(callback?: (code: number) => void): void {
    if (this.channel !== "oppoh5_wy") {
      super.createNativeJsonAd(callback);
      return;
    }
    this.createAdFactory(AD_NATIVE_JSON, (answer) => {
      // Only the inner `ret` counts here, unlike the interstitial: { ret: 1 } gives -1, and {
      // data: { ret: 1 } } gives 0.
      callback?.(Number(record(answer?.data)?.ret) === 1 ? 0 : -1);
    });
  }

  runMethon(...args: unknown[]): void {
    console.log("runMethon = ", args[0]);
    const [name, mode, ...values] = args;
    if (typeof name !== "string") {
      console.log("第一个参数需要为方法名");
      return;
    }
    const sdk = this.sdk();
    const fn = sdk?.[name];
    // The named method runs only with mode 1, given as number or text. It gets `sdk` as `this`,
    // and its return value is dropped.
    if (Number(mode) === 1 && typeof fn === "function") fn.apply(sdk, values);
  }

  /** Takes a request's callback as the pending one and answers it once. */
  private holdAd(callback?: (code: number) => void): (code: number) => void {
    const cb = callback ?? noop;
    // Replaces a request that is still open; that one's callback will then not be called.
    this.pendingAd = cb;
    return (code: number) => {
      if (this.pendingAd !== cb) return;
      // Cleared before the callback runs, because the callback may ask for the next video at once
      // and its entry must not be wiped afterwards.
      this.pendingAd = null;
      cb(code);
    };
  }

  showRewardedVideoAd(
    callback?: (code: number) => void,
    scene?: unknown,
    module?: unknown,
    subModule?: unknown,
  ): void {
    // Held before the checks below, so that each early way out answers through it and leaves
    // nothing pending.
    const answer = this.holdAd(callback);
    const sdk = this.sdk();
    if (this.channel === "qttH5") {
      if (!sdk?.adShow) {
        console.log(NO_SDK);
        answer(-1);
        return;
      }
      sdk.adShow(
        (result) => {
          console.log("qtt video = ", result?.ret);
          // This road answers the game directly, without passing through reportVideo, so no event
          // or count is sent from here.
          answer(ownAdCode(result));
        },
        { adType: AD_VIDEO, options: { index: AD_VIDEO } },
      );
      return;
    }
    if (!this.canPlayAd()) {
      console.log("该平台不支持视频播放,直接回调成功");
      // 0 means watched: on a channel without video the player gets the reward, and nothing is
      // reported or counted.
      answer(0);
      return;
    }
    console.log(" mobile showRewardedVideoAd req");
    this.createAdFactory(AD_VIDEO, (result) => {
      let code = -1;
      let reported = -1;
      if (result) {
        // A missing, zero or unreadable `ret` becomes -1 and lands in the last case below: the
        // game gets -3 while the report carries -1. With no answer at all, both are -1.
        const ret = Number(inner(result)?.ret) || -1;
        if (ret === 1) [code, reported] = [0, 0];
        else if (ret === 2) [code, reported] = [-1, -1];
        else if (ret === 3) [code, reported] = [-2, -2];
        else [code, reported] = [-3, -1];
      }
      // Reported before the game's callback, so that the report is already handed over when the
      // game reacts or starts another video.
      this.reportVideo(scene, module, subModule, reported);
      answer(code);
    });
  }

  private reportVideo(scene: unknown, module: unknown, subModule: unknown, value: number): void {
    // A scene or module of 0 counts as given; only undefined, null and empty text don't.
    const given = (v: unknown) => v !== undefined && v !== null && v !== "";
    if (given(scene) && given(module)) {
      this.sendRewardVideoEvent(scene, module, subModule ?? module, "videoAdResult", value);
    } else {
      console.log("report showRewarded faild , scene or module is null");
    }
    // Called even when the event above was left out for want of a scene or module. In qm_userinfo
    // a value of -1 is not counted, while 0 counts as watched and -2 as failed.
    this._qmsdk?.addAdCount(scene, value);
  }

  showInteractionAd(request?: unknown, callback?: (code: number) => void): void {
    const req = record(request);
    // Returns without calling the callback, and an open video request stays pending.
    if (!req || this.channel !== "qttH5") return;
    const answer = this.holdAd(callback);
    const sdk = this.sdkOrLog();
    if (!sdk?.adShow) {
      answer(-1);
      return;
    }
    // A type of 0 or one that is not a number falls back to AD_VIDEO.
    const adType = Number(req.adType ?? AD_VIDEO) || AD_VIDEO;
    // Both levels are copied, so the defaults filled in below don't show up in the caller's
    // request.
    const options: Record<string, unknown> = { ...(record(req.options) ?? {}) };
    const data: Record<string, unknown> = { ...(record(options.data) ?? {}) };
    data.tile = data.tile ?? "刷新道具";
    data.url = data.url ?? "";
    // Set from the ad type in any case, replacing an index given in the request; the callback
    // below is replaced in the same way.
    options.index = adType;
    options.gametype = options.gametype ?? 1;
    options.rewardtype = options.rewardtype ?? 1;
    options.data = data;
    const first = once((result: WebSdkAnswer | null | undefined) => answer(ownAdCode(result)));
    // The same wrapped function goes in as option and as argument, so an answer on either road
    // ends the one request.
    options.callback = first;
    sdk.adShow(first, { adType, options });
  }

  canSubscribe(): boolean {
    if (this.channel !== "nineg_wy") return super.canSubscribe();
    let result = false;
    this.sdkOrLog()?.checkSubscribe?.((answer) => {
      result = !!record(answer?.data)?.result;
    });
    // Returned right after the call, so true needs a portal that answers within it. Without the
    // SDK the result is false.
    return result;
  }

  gotoSubscribe(...args: unknown[]): void {
    if (this.channel !== "nineg_wy") {
      super.gotoSubscribe(...args);
      return;
    }
    this.sdkOrLog()?.gotoSubscribe?.();
  }

  vibrateShort(): void {
    if (this.channel !== "ftnnh5_wy") super.vibrateShort();
  }

  loadingFinished(values?: unknown, callback?: unknown): void {
    if (this.channel === "qttH5") this.analyst(1, values, callback);
  }

  startPlayGame(callback?: unknown): void {
    if (this.channel === "qttH5") this.analyst(2, undefined, callback);
  }

  reportUserGameInfo(values?: unknown, callback?: unknown): void {
    if (this.channel === "qttH5") {
      this.analyst(3, values, callback);
      return;
    }
    if (this.channel !== "sdwH5") return;
    const v = record(values) ?? {};
    // sdwH5 gets its own field names: { coin: 50, level: 3 } becomes power 50, the casual game
    // type and level 3, with `vip` left out because it wasn't given.
    const info: Record<string, unknown> = {
      power: v.coin ?? 0,
      gameType: Number(v.gameType) === 1 ? "棋牌" : "休闲",
    };
    if (v.level !== undefined) info.level = v.level;
    if (v.vip !== undefined) info.vip = v.vip;
    this.analyst(3, info, callback);
  }

  private analyst(sceneType: number, values: unknown, callback: unknown): void {
    const cb = typeof callback === "function" ? (callback as WebSdkCallback) : noop;
    const sdk = this.sdkOrLog();
    if (!sdk?.scenesAnalyst) return;
    // Without values the third argument is left out altogether; null still counts as a value and
    // is sent.
    if (values === undefined) sdk.scenesAnalyst(cb, sceneType);
    else sdk.scenesAnalyst(cb, sceneType, values);
  }

  increaseThirdCurrency(values?: unknown, callback?: unknown): void {
    const cb = typeof callback === "function" ? (callback as (answer: unknown) => void) : noop;
    const v = record(values);
    const amount = v ? Number(v.platCoin ?? -1) : -1;
    // Written as a negation so that NaN is refused along with negative amounts; 0 passes. A
    // missing record or amount becomes -1 and ends here too.
    if (!(amount >= 0)) {
      console.log("_____ test platCoin = ", amount);
      cb(-1);
      return;
    }
    const sdk = this.channel === "qttH5" ? this.sdkOrLog() : null;
    if (!sdk?.increaseThirdCurrency) {
      cb(-1);
      return;
    }
    sdk.increaseThirdCurrency(once(cb), { qttCoinNum: amount });
  }

  queryThirdCurrency(callback?: unknown, values?: unknown): void {
    this.qttCoin("queryThirdCurrency", "qtt 查询回调", callback, values);
  }

  reqPlatExtractMoney(callback?: unknown, values?: unknown): void {
    this.qttCoin("withdraw", "qtt 提现回调", callback, values);
  }

  private qttCoin(
    name: "queryThirdCurrency" | "withdraw",
    line: string,
    callback: unknown,
    values: unknown,
  ): void {
    // On other channels the callback is not called. On qttH5 without the SDK method it gets null.
    if (this.channel !== "qttH5") return;
    const cb = typeof callback === "function" ? (callback as (answer: unknown) => void) : noop;
    const fn = this.sdkOrLog()?.[name];
    if (!fn) {
      cb(null);
      return;
    }
    fn(
      once((answer: WebSdkAnswer | null | undefined) => {
        console.log(line, answer?.ret);
        cb(answer);
      }),
      values,
    );
  }

  updateThirdCurrency(): void {
    if (this.channel === "qttH5") this.sdkOrLog()?.onCoinShow?.();
  }

  customerService(a?: unknown, b?: unknown): void {
    if (this.channel === "qttH5") this.sdk()?.customerService?.(a, b);
  }

  sdwVoice(a?: unknown, b?: unknown): void {
    if (this.channel === "sdwH5") this.sdk()?.voice?.(a, b);
  }

  sdwStartListen(a?: unknown, b?: unknown): void {
    if (this.channel === "sdwH5") this.sdk()?.startListen?.(a, b);
  }

  switchAccount(): void {
    if (this.channel !== "4399H5") return;
    this.sdkOrLog()?.switchAccount?.((answer) => {
      console.log(answer?.ret ? "switchAccount success" : "switchAccount fail");
    });
  }

  /** The web SDK's start answer (launch information and a show), then each login's success flag. */
  onFirstLogin(value: unknown): void {
    // A bare true gets past this line, but setLaunchInfo ignores it because it is no record, so
    // only onShowBack takes effect. False and a missing answer do nothing.
    if (!value) return;
    this.setLaunchInfo(value, false);
    this.onShowBack();
  }

  setLaunchInfo(info: unknown, quiet: boolean): void {
    const r = record(info);
    // An answer without a truthy `ret` leaves the earlier query and launch information in place.
    if (!r?.ret) return;
    let shareQuery = r.shareQuery;
    if (this.channel === "4399H5") {
      shareQuery = typeof shareQuery === "string" ? (base64Decode(shareQuery) ?? "") : "";
      // The decoded text is written into the record that was handed in. Passing the same object a
      // second time would decode it twice.
      r.shareQuery = shareQuery;
    }
    const query = typeof shareQuery === "string" ? splitQuery(shareQuery) : null;
    if (query) console.log("mobile launch query =", JSON.stringify(query));
    // Replaced even when the answer has no query, so an older query doesn't outlive a newer
    // launch.
    this.query = query;
    this.launchInfo = r;
    // Comes last, so that onLaunchInfo finds the new query and record; `quiet` stores them without
    // that call.
    if (!quiet) this.onLaunchInfo();
  }

  exitGame(): void {
    if (this.channel === "pptyH5") this.sdkOrLog()?.exit?.();
  }
}
