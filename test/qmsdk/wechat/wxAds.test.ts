/*
 * Plays the WeChat host's part against the SDK's ad code and checks two sides: what the game's
 * callbacks hear, and which ad objects the fake `wx` was asked to make, show, hide or destroy.
 * adRig brings up an engine scene, the SDK, init and login; a test then fires loaded, resize,
 * error or close on the fake ads itself. Host answers run on a fake clock and on promises, so
 * steps are parted by settle, while answers due in the next frame need a director tick. The SDK
 * and the director outlive a single test, so both are torn down after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, type Node, Scene } from "../../../src/engine";
import type { BannerStyle } from "../../../src/qmsdk/baseplat/qm_customBanner";
import type { WxBannerSize } from "../../../src/qmsdk/wechatgame/qm_wxAds";
import { bootEngine } from "../../support/EngineHarness";
import type { FakeBannerAd } from "../../support/FakeHostAds";
import { FakeHostCore } from "../../support/FakeHostCore";
import { FakeQqCanvas } from "../../support/FakeQq";
import type { FakeWx } from "../../support/FakeWx";
import { pngHeader } from "../../support/pngHeader";
import { adSwitches } from "../qqRig";
import { unloadSdk } from "../sdkHarness";
import { initWx, type WxRig, wxRig } from "./wxRig";

/**
 * Each kind of ad has an id of its own, so an expectation on adUnitId proves which kind was asked
 * for. initWx spreads these over WX_CONFIG.
 */
const ADS = {
  wxAdunitId: "wx-video-1",
  wxBannerId: "wx-banner-1",
  interstitialId: "wx-inter-1",
  gameBannerId: "wx-gamebanner-1",
  gameInterstitialId: "wx-portal-1",
};
const BOTTOM: BannerStyle = { left: 10, top: 600, width: 300, height: 90 };
/**
 * The path part has to match the route that adRig sets on the fake server, since that is where the
 * icon's bytes come from.
 */
const ICON = "https://img.invalid/icons/999.png";

/** Lets the fake host's promise answers (load, show) run. */
async function flush(): Promise<void> {
  // One await lets one round of waiting promise handlers run. Ten rounds carry a chain of several
  // dependent handlers to its end without any real time passing.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Moves the clock, then lets the promises that became due settle. */
async function settle(rig: WxRig, ms = 10): Promise<void> {
  // The first pass fires the timers due within ms and runs their promise handlers. Those handlers
  // may schedule more work that is due at once, so a second pass with 0 ms picks it up without
  // moving the clock further.
  rig.wait(ms);
  await flush();
  rig.wait(0);
  await flush();
}

/**
 * The WeChat SDK with ad unit ids, started and logged in, with the ad switches given (null: no
 * switches) and a running engine scene with the page canvas for custom banners.
 */
async function adRig(customAd: Record<string, unknown> | null, setup?: (wx: FakeWx) => void): Promise<WxRig> {
  bootEngine();
  // customNode searches the running scene, so a scene has to exist before the SDK is asked for a
  // custom banner.
  director.runSceneImmediate(new Scene("Hall"));
  const rig = wxRig(
    (wx) => {
      // The screen size goes in before setup, so a test can override it. The iPhone X rows below
      // change just the model and keep 360 by 640.
      Object.assign(wx.systemInfo, { screenWidth: 360, screenHeight: 640 });
      setup?.(wx);
    },
    { canvas: new FakeQqCanvas(new FakeHostCore(), 375, 667) },
  );
  // The switches are in place on the fake server before init and login, so the SDK finds them
  // whenever it asks during start-up.
  if (customAd) rig.sdk.switches = adSwitches(customAd);
  // Exactly one recommended game is on offer. The custom banner cycle test rests on this: its
  // second request can find nothing but the same icon again.
  rig.sdk.recommendations["999"] = {
    gameId: 9,
    icon: ICON,
    extend: { mAppId: "wx-app-999", transParam: "?b=2" },
  };
  rig.http.route("GET", "/icons/999.png", { body: pngHeader(150, 50) });
  initWx(rig, ADS);
  rig.QMSDK.login();
  await settle(rig, 500);
  return rig;
}

/**
 * What the callbacks of one showBanner call heard, in order. Empty lists mean the SDK has not
 * answered yet.
 */
interface Shown {
  sizes: WxBannerSize[];
  banners: unknown[];
  errors: unknown[];
}

/**
 * Asks for a banner and returns its record at once; the record goes on filling as the test fires
 * host events. An error callback without an argument still leaves the entry "error", so errors can
 * be counted.
 */
function showBanner(rig: WxRig, style: BannerStyle | undefined = BOTTOM): Shown {
  const shown: Shown = { sizes: [], banners: [], errors: [] };
  rig.QMSDK.showBanner(
    style ? { ...style } : undefined,
    (size: unknown, banner: unknown) => {
      // A copy is taken at the moment of the call, so a later change to the same size object
      // cannot alter what was heard.
      shown.sizes.push({ ...(size as WxBannerSize) });
      shown.banners.push(banner);
    },
    (err: unknown) => shown.errors.push(err ?? "error"),
  );
  return shown;
}

/**
 * Banners are listed in the order the host made them. Throwing here names the problem, where an
 * undefined banner would fail later with an unclear message.
 */
function lastBanner(rig: WxRig): FakeBannerAd {
  const b = rig.wx.banners[rig.wx.banners.length - 1];
  if (!b) throw new Error("no banner made");
  return b;
}

/**
 * Gives null when there is no scene, no such child, or a child that was already destroyed. The
 * isValid check matters because a destroyed node must not count as a banner on screen.
 */
function customNode(): Node | null {
  const node = director.getScene()?.getChildByName("customBannerNode") ?? null;
  return node?.isValid ? node : null;
}

afterEach(() => {
  unloadSdk();
  director.reset();
});

describe("WeChat rewarded video", () => {
  // Only an explicit false counts as closed early and gives -2. A close that carries no isEnded at
  // all gives 0, the same as true.
  it.each([
    ["without isEnded", undefined, 0],
    ["ended", true, 0],
    ["closed early", false, -2],
  ])("a video closed %s answers %s once", async (_name, isEnded, code) => {
    const rig = await adRig(null);
    // The video was asked for during start-up, before any call to showRewardedVideoAd.
    expect(rig.wx.core.callsOf("createRewardedVideoAd")[0].args[0]).toEqual({ adUnitId: "wx-video-1" });
    const codes: number[] = [];
    rig.QMSDK.showRewardedVideoAd((c: number) => codes.push(c));
    await settle(rig);
    rig.wx.videos[0].close(isEnded);
    // The host may report a close twice; the game must still get one code, or it could reward the
    // player twice.
    rig.wx.videos[0].close(isEnded);
    expect(codes).toEqual([code]);
  });

  it("a video that fails to show answers -1 once and is let go; the next show answers -1 at once", async () => {
    const rig = await adRig(null);
    const video = rig.wx.videos[0];
    // Scripted before the show, so the show call made below is the one that fails.
    video.core.script("show", { ok: false, error: { errMsg: "show:fail no fill" } });
    const codes: number[] = [];
    rig.QMSDK.showRewardedVideoAd((c: number) => codes.push(c));
    await settle(rig);
    // A close that arrives after the failed show must add nothing: the list stays [-1].
    video.close(true);
    expect(codes).toEqual([-1]);
    rig.QMSDK.showRewardedVideoAd((c: number) => codes.push(c));
    // There is no settle before this line, so the second -1 has to come within the call itself, as
    // no video is held any more.
    expect(codes).toEqual([-1, -1]);
  });

  it("createAd answers by placement: a held video at once, banners and unknown ones false; an old library makes no video", async () => {
    const rig = await adRig(null);
    const answers: unknown[][] = [];
    const cb = (...a: unknown[]) => answers.push(a);
    rig.adapter.createAd("x", cb, 4, null, "e4");
    rig.adapter.createAd("x", cb, 5, null, "e5");
    rig.adapter.createAd("x", cb, 77, null, "e77");
    // An answer is the outcome, the placement twice, and the caller's last argument handed back.
    // Placement 4 with "e4" gives [true, 4, 4, "e4"], and it arrives before createAd returns.
    expect(answers).toEqual([
      [true, 4, 4, "e4"],
      [false, 5, 5, "e5"],
      [false, 77, 77, "e77"],
    ]);
    // The afterEach hook runs once per test, so the first SDK has to be unloaded by hand before a
    // second one starts with an older library version.
    unloadSdk();
    const old = await adRig(null, (wx) => {
      wx.systemInfo.SDKVersion = "2.0.3";
    });
    expect(old.wx.core.callsOf("createRewardedVideoAd")).toHaveLength(0);
    const late: unknown[][] = [];
    old.adapter.createAd("x", (...a: unknown[]) => late.push(a), 8);
    expect(late).toEqual([[false, 8, 8, undefined]]);
  });

  it("showAd of a video or banner placement answers failure once, in the next frame", async () => {
    const rig = await adRig(null);
    const codes: number[] = [];
    rig.adapter.showAd({ placementId: 4 }, (c) => codes.push(c));
    rig.adapter.showAd({ placementId: "1" }, (c) => codes.push(c));
    // Nothing may be heard inside the showAd call. The first tick delivers the answers and the
    // second shows that they are not repeated; the placement may be a number or a string.
    expect(codes).toEqual([]);
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(codes).toEqual([6, 6]);
  });
});

describe("WeChat banners", () => {
  it("the spare made at start-up is taken: placed at the style, shown, answered with its size; a new spare follows", async () => {
    const rig = await adRig(null);
    expect(rig.wx.banners).toHaveLength(1);
    const spare = lastBanner(rig);
    // The spare is made before the game has given a style, so it starts at 800 by 300 and is moved
    // to the style when it is taken.
    expect(spare.options).toMatchObject({ adUnitId: "wx-banner-1", style: { width: 800, height: 300 } });
    spare.loaded();
    // A spare that loads with nobody asking for it has to be hidden, or it would appear over the
    // game.
    expect(spare.core.callsOf("hide")).toHaveLength(1);
    const shown = showBanner(rig);
    await settle(rig);
    expect(spare.style).toMatchObject({ left: 10, top: 600, width: 300, height: 90 });
    expect(spare.shown).toBe(true);
    // The host decides the final height: 90 was asked for and 104 is reported. The game must be
    // answered with 104, since it lays out its page around the real banner.
    spare.resize(300, 104);
    expect(shown.sizes).toEqual([{ width: 300, height: 104 }]);
    expect(rig.wx.banners).toHaveLength(2);

    // Held and no refresh due: the same banner again, answered at once with its stored size.
    rig.QMSDK.hiddenBanner();
    expect(spare.shown).toBe(false);
    // This style has no width or height. The answer joins the new left and top with the stored 300
    // by 104.
    const again = showBanner(rig, { left: 0, top: 580 });
    expect(again.banners).toEqual([spare]);
    expect(again.sizes).toEqual([{ left: 0, top: 580, width: 300, height: 104 }]);
    expect(rig.wx.banners).toHaveLength(2);
  });

  // The host reports a height of 104 in each row. On an iPhone X or a tall screen (851 / 393 is
  // about 2.17) 50 is added, which gives 154; at 640 / 360, about 1.78, nothing is added. isBottom
  // 0 switches the addition off, while leaving it undefined does not.
  it.each([
    ["iPhone X", { model: "iPhone X" }, undefined, 154],
    ["iPhone X with isBottom 0", { model: "iPhone X" }, 0, 104],
    ["tall screen", { model: "MI 9", screenWidth: 393, screenHeight: 851 }, 1, 154],
    ["ordinary screen", { model: "MI 6", screenWidth: 360, screenHeight: 640 }, undefined, 104],
  ])("%s: the banner's reported height", async (_n, info, isBottom, height) => {
    const rig = await adRig(null, (wx) => Object.assign(wx.systemInfo, info));
    const shown = showBanner(rig, { ...BOTTOM, isBottom });
    // No spare had loaded: a fresh banner was made for the request, after the spare of start-up.
    const banner = rig.wx.banners[1];
    banner.loaded();
    banner.resize(300, 104);
    expect(shown.sizes.map((s) => s.height)).toEqual([height]);
  });

  // The columns are updateBannerTime in seconds, autoUpdate, the adIntervals expected in the
  // host's options, and whether the adapter itself replaces the banner. Exactly one side may
  // refresh: when the host gets an interval, the adapter must keep its hands off.
  it.each([
    ["20 s, host refresh on: the adapter refreshes on return", 20, true, undefined, true],
    ["60 s, host refresh on: the host refreshes, the adapter does not", 60, true, 60, false],
    ["60 s, host refresh off: the adapter refreshes on return", 60, false, undefined, true],
  ])("%s", async (_n, every, auto, interval, refreshes) => {
    const rig = await adRig({ updateBannerTime: every, autoUpdate: auto });
    showBanner(rig);
    const banner = rig.wx.banners[1];
    expect(banner.options.adIntervals).toBe(interval);
    banner.loaded();
    // Counted after the load, so a banner made in answer to the load is not taken for a refresh.
    const made = rig.wx.banners.length;
    rig.wx.hide();
    // The first return comes 2 s before the refresh is due and must change nothing. The next
    // absence adds 3 s, so with every = 20 the returns fall at 18 s and 21 s.
    await settle(rig, every * 1000 - 2000);
    rig.wx.show();
    expect(rig.wx.banners.length).toBe(made);
    rig.wx.hide();
    await settle(rig, 3000);
    rig.wx.show();
    expect(banner.destroyed).toBe(refreshes);
    expect(rig.wx.banners.length > made).toBe(refreshes);
  });

  it("a host banner that fails falls back to the game banner, whose size carries adType 1", async () => {
    const rig = await adRig(null);
    const shown = showBanner(rig);
    // Index 0 is the start-up spare; index 1 was made for this request, so its error is the one
    // that starts the fallback.
    rig.wx.banners[1].error();
    const game = rig.wx.gameBanners[0];
    expect(game.options).toMatchObject({ adUnitId: "wx-gamebanner-1" });
    game.loaded();
    game.resize(300, 80);
    // A later size report must not answer the game again: the height stays 80 in the single
    // answer.
    game.resize(300, 81);
    expect(shown.sizes).toEqual([{ width: 300, height: 80, adType: 1 }]);
    // The fallback worked, so the game must not hear of the host banner's failure.
    expect(shown.errors).toEqual([]);
    expect(rig.adapter.bannerKind).toBe(1);
  });

  it("a banner that loads after the game hid it stays hidden", async () => {
    const rig = await adRig(null);
    showBanner(rig);
    rig.QMSDK.hiddenBanner();
    const banner = rig.wx.banners[1];
    banner.loaded();
    await settle(rig);
    // hiddenBanner came before the load, so the load handler has to respect the later wish and
    // never call show.
    expect(banner.core.callsOf("show")).toHaveLength(0);
  });

  it("custom banners first: each icon at most once; the request that would repeat it ends the cycle, then host banners", async () => {
    const rig = await adRig({ type: 1 });
    const first = showBanner(rig);
    // The custom banner depends both on server answers, which arrive with the clock, and on engine
    // frames, so the two are moved in turn.
    await settle(rig, 1200);
    director.tick(1 / 60);
    await settle(rig, 100);
    director.tick(1 / 60);
    expect(first.errors).toEqual([]);
    expect(first.sizes).toHaveLength(1);
    expect(customNode()).not.toBeNull();
    const hostBanners = rig.wx.banners.length;

    rig.QMSDK.hiddenBanner();
    expect(customNode()).toBeNull();
    const second = showBanner(rig);
    await settle(rig, 1200);
    // The one icon was already used, so this request ends in an error and makes no host banner
    // either. The switch to host banners takes effect with the request after it.
    expect(second.errors).toHaveLength(1);
    expect(rig.wx.banners.length).toBe(hostBanners);

    showBanner(rig);
    await settle(rig, 1200);
    expect(rig.wx.banners.length).toBeGreaterThan(hostBanners);
  });
});

describe("WeChat interstitials", () => {
  it("a loaded interstitial is shown and its close answers 3 once", async () => {
    const rig = await adRig(null);
    const codes: number[] = [];
    rig.QMSDK.createInterstitialAd((c: number) => codes.push(c));
    await settle(rig);
    const ad = rig.wx.interstitials[0];
    expect(ad.options).toEqual({ adUnitId: "wx-inter-1" });
    expect(ad.core.callsOf("show")).toHaveLength(1);
    ad.close();
    // The second close must be ignored, so that code 3 is heard once.
    ad.close();
    expect(codes).toEqual([3]);
  });

  // The last column says whether a host interstitial has to be failed by hand. With library 2.6.0
  // the failure must come without any host event.
  it.each([
    ["an old library", "2.6.0", false],
    ["no interstitial and no portal", "2.10.4", true],
  ])("%s: the close callback hears a failure in the next frame", async (_n, version, tried) => {
    const rig = await adRig(null, (wx) => {
      wx.systemInfo.SDKVersion = version;
      // Without a portal there is nothing to fall back to, so the failure has to reach the game.
      Object.assign(wx, { createGamePortal: undefined });
    });
    const codes: number[] = [];
    rig.QMSDK.createInterstitialAd((c: number) => codes.push(c));
    if (tried) {
      rig.wx.interstitials[0].core.fire("error", { errMsg: "no fill" });
    }
    await settle(rig);
    director.tick(1 / 60);
    expect(codes).toEqual([-1]);
  });
});
