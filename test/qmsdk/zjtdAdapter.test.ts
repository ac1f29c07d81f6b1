/*
 * Runs the ByteDance adapter against a simulated tt host and checks start-up, storage, rewarded
 * video, recording, sharing and banners. A test may prepare the host in the callback given to
 * loadZjtd, then calls the SDK or fires host events, and reads the recorded host calls and server
 * bills. The clock moves only when a test advances it; promise answers additionally need settle,
 * which the video tests use. Switches come from the server at login, so tests that depend on them
 * set the switches first, then log in and advance the clock. Each group unloads the SDK after
 * every test so that no instance carries over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { hostVersionAtLeast } from "../../src/qmsdk/zjtd/qm_zjtdVersion";
import { unloadSdk } from "./sdkHarness";
import { billTail } from "./sdkServerRig";
import { loadZjtd } from "./zjtdRig";

/** Moves the clock and lets the host's promise answers (video load and show) run. */
async function settle(rig: ReturnType<typeof loadZjtd>, ms: number): Promise<void> {
  // Advancing the clock fires timers but does not run promise callbacks. Each awaited turn lets
  // one round of them run, so a chain of up to about five steps completes; a longer one would need
  // more turns.
  rig.clock.advance(ms);
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Keeps just the bills whose tail starts with the video code, so login and share reports cannot
 * shift the position that a test reads.
 */
function videoBills(rig: ReturnType<typeof loadZjtd>): string[] {
  return rig.server.bills.map(billTail).filter((b) => b.startsWith("1004|"));
}

describe("ByteDance adapter: start-up and host events", () => {
  afterEach(() => unloadSdk());

  it("start-up listens to the host, reads the launch, makes the video and the share menu, then reports loaded", () => {
    const rig = loadZjtd({}, (tt) => {
      // Set in the callback because the adapter reads the launch options during start-up. The
      // channel becomes the source and the scene is kept as a number, as the checks below show.
      tt.launchOptions = { scene: 1011, query: { channel: "ad7", gdt_vid: "v9", inviteId: "42" } };
    });
    rig.clock.advance(10);
    expect(rig.loads).toEqual([true]);
    for (const m of [
      "onShow",
      "onHide",
      "onShareAppMessage",
      "getLaunchOptionsSync",
      "getGameRecorderManager",
    ]) {
      // The method name is passed as the message, so a failure says which one was wrong. Exactly
      // one call matters for the listeners: registering twice would handle each host event twice.
      expect(rig.tt.core.callsOf(m), m).toHaveLength(1);
    }
    expect(rig.tt.core.lastCall("createRewardedVideoAd")?.args[0]).toEqual({ adUnitId: "video-1" });
    expect(rig.tt.core.lastCall("showShareMenu")?.args[0]).toEqual({ withShareTicket: true });
    expect(rig.adapter.getSource()).toBe("ad7");
    expect(rig.adapter.getScene()).toBe(1011);
    expect(rig.QMSDK.getPlatName()).toBe("ZJTD");
    expect(rig.adapter.getAppType()).toBe("h5_tt");
  });

  it("a show before the first hide does nothing; after a hide it replays the show path", () => {
    let shows = 0;
    let hides = 0;
    const rig = loadZjtd({ onShowBack: () => shows++, onHideBack: () => hides++ });
    // No hide has happened yet, so this event is ignored: the callback stays silent and the scene
    // remains 1001, not 1044. The same event takes effect once a hide has come before it.
    rig.tt.show({ scene: 1044, query: { scene: "s", module: "m" } });
    expect([shows, rig.adapter.getScene()]).toEqual([0, 1001]);
    rig.tt.hide();
    rig.tt.show({ scene: 1044, query: { scene: "s", module: "m" } });
    expect([hides, shows, rig.adapter.getScene()]).toEqual([1, 1, 1044]);
    // Joined from the scene and module of the query. Nothing follows the last underscore because
    // the query has no third part.
    expect(rig.adapter.getSubSource()).toBe("s_m_");
  });

  it("the first successful login replays the launch once; the share menu then carries the player", () => {
    let shows = 0;
    const rig = loadZjtd({ onShowBack: () => shows++ }, (tt) => {
      tt.launchOptions = { scene: 1007, query: {} };
    });
    rig.QMSDK.login();
    rig.clock.advance(200);
    expect(shows).toBe(1);
    // A later login must not replay the launch, or the game would get a second onShowBack without
    // the player having left.
    rig.QMSDK.login();
    expect(shows).toBe(1);
    const menu = rig.tt.tapShareMenu()?.query ?? "";
    expect(menu).toContain("&appID=wxapp&userID=9001&nickName=抖音玩家&gameID=35&openID=&scene=ttMenu&");
    // The inviteId is now the player's own id. Before a login it is 0, as the test of the rebuilt
    // menu message shows.
    expect(menu).toContain("&inviteId=9001");
  });

  it("storage goes to the host: sync writes at once, a missing key gives the default", () => {
    const rig = loadZjtd();
    // The third argument selects the synchronous path, so the value is in the host's storage
    // before the clock moves. Keys get the prefix cy_ on the way out, while callers keep using the
    // bare name.
    rig.QMSDK.setStorage("coins", "12", true);
    expect(rig.tt.storage.values.get("cy_coins")).toBe("12");
    // Without the flag the write goes through the host's asynchronous setStorage, so the clock is
    // advanced before the call is checked.
    rig.QMSDK.setStorage("gems", "3");
    rig.clock.advance(10);
    expect(rig.tt.core.lastCall("setStorage")?.args[0]).toMatchObject({ key: "cy_gems", data: "3" });
    expect(rig.QMSDK.getStorage("coins")).toBe("12");
    expect(rig.QMSDK.getStorage("none", "dflt")).toBe("dflt");
  });
});

describe("ByteDance adapter: rewarded video", () => {
  afterEach(() => unloadSdk());

  // Only a video closed early answers -2. The noField ending counts as a full viewing and answers
  // 0, the same as ended.
  it.each([
    ["ended", 0],
    ["early", -2],
    ["noField", 0],
  ] as const)("a video closed %s answers %i once and is reported", async (ending, code) => {
    const rig = loadZjtd();
    // Gives the video time to load. Showing it before that would answer -1 at once, as the next
    // test demonstrates.
    await settle(rig, 10);
    rig.tt.videoEnding = ending;
    rig.tt.videoMs = 15_000;
    const codes: number[] = [];
    rig.QMSDK.showRewardedVideoAd((c: number) => codes.push(c), "hall", "energy");
    await settle(rig, 10);
    // About 14 seconds into a 15-second video there must be no answer yet. The further 2 seconds
    // carry the clock past the end, and the single code appears.
    await settle(rig, 14_000);
    expect(codes).toEqual([]);
    await settle(rig, 2_000);
    expect(codes).toEqual([code]);
    // A second close of the same show is not a second answer.
    rig.tt.video?.fire("close", { isEnded: true });
    expect(codes).toEqual([code]);
    // The call names "hall" and "energy" and no third level, so the bill repeats "energy" in that
    // place. The result code comes last.
    expect(videoBills(rig).at(-1)).toBe(`1004|hall|energy|energy|videoAdResult|${code}`);
  });

  it("no loaded video answers -1 and asks for a load; a failed show forgets the video", async () => {
    const rig = loadZjtd();
    await settle(rig, 10);
    // The error event makes the loaded video unusable. The next show request answers -1 during the
    // call, without waiting, and after the clock moves a video is available again.
    rig.tt.video?.fire("error", { errMsg: "no fill", errCode: 1004 });
    const codes: number[] = [];
    rig.QMSDK.showRewardedVideoAd((c: number) => codes.push(c));
    expect(codes).toEqual([-1]);
    expect(rig.QMSDK.canPlayAd()).toBe(false);
    await settle(rig, 10);
    expect(rig.tt.video?.callsOf("load").length).toBeGreaterThanOrEqual(2);
    expect(rig.QMSDK.canPlayAd()).toBe(true);
    // This time the video is loaded, but the host refuses to show it. The caller still gets -1,
    // and canPlayAd turns false, so the failed video is not offered again.
    rig.tt.video?.script("show", { ok: false });
    rig.QMSDK.showRewardedVideoAd((c: number) => codes.push(c));
    await settle(rig, 10);
    expect(codes).toEqual([-1, -1]);
    expect(rig.QMSDK.canPlayAd()).toBe(false);
  });
});

describe("ByteDance adapter: recorder", () => {
  afterEach(() => unloadSdk());

  // The length is capped at 120 seconds and defaults to 30 when none is given; a value within the
  // limit, such as 45, passes unchanged.
  it.each([
    [200, 120],
    [undefined, 30],
    [45, 45],
  ])("a recording asked for %s seconds runs %i", (seconds, duration) => {
    const rig = loadZjtd();
    rig.QMSDK.startRecorderVideo(seconds);
    rig.clock.advance(10);
    // A recording is already running, so this request must not reach the host. The single recorded
    // start keeps the first duration.
    rig.QMSDK.startRecorderVideo(60);
    expect(rig.tt.recorder?.callsOf("start").map((c) => c.args[0])).toEqual([{ duration }]);
  });

  it("a recording stopped within three seconds keeps no path; a longer one is shared", () => {
    const rig = loadZjtd();
    const paths: (string | null)[] = [];
    rig.QMSDK.startRecorderVideo(60);
    // Two seconds is below the three-second minimum, so the callback gets null and no path is
    // kept. The share attempt that follows shows a toast instead of sharing.
    rig.clock.advance(2000);
    rig.QMSDK.stopRecorderVideo((p: string | null) => paths.push(p));
    rig.clock.advance(5000);
    rig.QMSDK.shareClipVideo({});
    expect(rig.tt.core.lastCall("showToast")?.args[0]).toEqual({ title: "录屏时间太短!" });

    rig.QMSDK.startRecorderVideo(60);
    // Four seconds passes the minimum. The path replaces the earlier null result, and
    // shareClipVideo sends it together with the caller's title.
    rig.clock.advance(4000);
    rig.QMSDK.stopRecorderVideo((p: string | null) => paths.push(p));
    rig.clock.advance(10);
    rig.QMSDK.shareClipVideo({ title: "clip" });
    expect(paths).toEqual([null, "ttfile://temp/record.mp4"]);
    expect(rig.tt.core.lastCall("shareVideo")?.args[0]).toMatchObject({
      title: "clip",
      videoPath: "ttfile://temp/record.mp4",
    });
  });
});

describe("ByteDance adapter: settings, shares and banners", () => {
  afterEach(() => unloadSdk());

  // The limit is 1.3.0. The 1.10.0 row guards against plain text comparison, which would place
  // "1.10.0" before "1.3.0".
  it.each([
    ["1.2.9", false],
    ["1.3.0", true],
    ["1.10.0", true],
  ])("getSetting on host version %s asks the host: %s", (version, asks) => {
    const rig = loadZjtd({}, (tt) => {
      tt.systemInfo.SDKVersion = version;
    });
    const answers: [boolean, number][] = [];
    rig.QMSDK.getSetting((ok: boolean, state: number) => answers.push([ok, state]));
    rig.clock.advance(10);
    expect(rig.tt.core.callsOf("getSetting")).toHaveLength(asks ? 1 : 0);
    // An old host is not asked, yet the callback still runs once with false and 0, so a caller
    // never waits in vain.
    expect(answers).toEqual([asks ? [true, 1] : [false, 0]]);
  });

  it("version texts compare part by part, padded to four digits", () => {
    // With padding, the second parts become 0010 and 0003, so 1.10.0 is the higher version. A
    // missing version counts as too old for whatever minimum is asked.
    expect(hostVersionAtLeast("1.10.0", "1.3.0")).toBe(true);
    expect(hostVersionAtLeast("1.2.9", "1.3.0")).toBe(false);
    expect(hostVersionAtLeast(undefined, "1.0.0")).toBe(false);
  });

  it.each([
    [0, false],
    ["0", false],
    [1, true],
    ["1", true],
    [undefined, true],
  ])("shareCBSwitch %s: the time away judges a share: %s", (value, judged) => {
    const rig = loadZjtd();
    // Set before login, since that is when the switches arrive. The undefined row leaves the
    // server's switches untouched and shows that judging is on by default.
    if (value !== undefined) rig.server.switches = { shareCBSwitch: value };
    rig.QMSDK.login();
    rig.clock.advance(500);
    expect(rig.adapter.customShareCallBack()).toBe(judged);
  });

  it("the share menu's message is rebuilt from a copy: its query does not grow", () => {
    const rig = loadZjtd();
    // There is no login in this test, so the held query ends in inviteId=0. Both taps must give
    // the same text; writing the result back into the held message would add another set of pairs
    // on the second tap.
    const first = rig.tt.tapShareMenu();
    const second = rig.tt.tapShareMenu();
    const pairs = "scene=default&module=default&subModule=default";
    const texts = "shareTitle=来挑战&sharePic=https://res.invalid/s.png";
    expect(first).toMatchObject({ title: "来挑战", imageUrl: "https://res.invalid/s.png" });
    // The report pairs lead the held message's own query (the menu's defaults and the player).
    expect(first?.query).toBe(`${pairs}&${texts}&${pairs}&${texts}&inviteId=0`);
    expect(second?.query).toBe(first?.query);
    expect(
      rig.server.bills.map(billTail).filter((b) => b.startsWith("1002|default|default|default|onClick")),
    ).toHaveLength(2);
  });

  // Being away for 5 seconds passes and 1 second does not. With the switch at 0 the time away is
  // not judged, so even 5 seconds ends in "fail".
  it.each([
    [5, undefined, "success"],
    [1, undefined, "fail"],
    [5, 0, "fail"],
  ])(
    "a program share back after %i s (shareCBSwitch %s) is judged on the host's show: %s",
    (away, cb, outcome) => {
      // The host's own answer is held back, so the outcome can come only from the show event and
      // not from a host callback.
      const rig = loadZjtd({}, (tt) => tt.core.setDefault("shareAppMessage", { hold: true }));
      if (cb !== undefined) rig.server.switches = { shareCBSwitch: cb };
      rig.QMSDK.login();
      rig.clock.advance(500);
      const seen: string[] = [];
      rig.QMSDK.shareAppMessage(
        { title: "快来", success: () => seen.push("success"), fail: () => seen.push("fail") },
        "hall",
        "share",
      );
      rig.clock.advance(10);
      const sent = rig.tt.core.lastCall("shareAppMessage")?.args[0] as { query: string };
      expect(sent.query.startsWith("appID=wxapp&userID=9001&")).toBe(true);
      // The call gives no separate subModule, so the module name "share" is used for both.
      expect(sent.query).toContain("&scene=hall&module=share&subModule=share");
      rig.tt.hide();
      // The row gives seconds and the clock counts milliseconds. The hide before and the show
      // after this step mark the absence that is measured.
      rig.clock.advance(away * 1000);
      rig.tt.show({ scene: 1001 });
      rig.clock.advance(2000);
      expect(seen).toEqual([outcome]);
    },
  );

  it("the switch's share message replaces the menu's non-empty fields", () => {
    const rig = loadZjtd();
    rig.server.switches = {
      VideoShareSwitch: JSON.stringify({
        CustomShareCfg: { shareAppMsg: { title: "新标题", query: "k=v", imageUrl: "" } },
      }),
    };
    rig.QMSDK.login();
    rig.clock.advance(500);
    const message = rig.tt.tapShareMenu();
    expect(message).toMatchObject({ title: "新标题", imageUrl: "https://res.invalid/s.png" });
    // The configured query replaces the held one completely: k=v stands where the menu's defaults
    // and inviteId used to be. The report pairs are still put in front, now with the new title.
    expect(message?.query).toBe(
      "scene=default&module=default&subModule=default&shareTitle=新标题&sharePic=https://res.invalid/s.png&k=v",
    );
  });

  it("a share-info query answers once: the host's record, or a failure", () => {
    // The two answers are used in order, success for the first query and failure for the second.
    // Two entries in seen prove that neither query called both callbacks.
    const rig = loadZjtd({}, (tt) => tt.core.script("getShareInfo", { ok: true }, { ok: false }));
    const seen: string[] = [];
    const ask = () =>
      rig.adapter.getShareInfo({
        shareTicket: "tk",
        success: () => seen.push("success"),
        fail: () => seen.push("fail"),
      });
    ask();
    ask();
    rig.clock.advance(10);
    expect(seen).toEqual(["success", "fail"]);
    expect(rig.tt.core.lastCall("getShareInfo")?.args[0]).toMatchObject({ shareTicket: "tk" });
  });

  it("an adaptive banner on an iPhone X is centred and lifted: top 1280 - 180 - 50", () => {
    const rig = loadZjtd({}, (tt) => {
      // The spread keeps the remaining host fields and changes just those the layout depends on.
      // The window is as wide as the banner, 320, so centring leaves 0 on the left.
      tt.systemInfo = {
        ...tt.systemInfo,
        model: "iPhone X",
        windowWidth: 320,
        screenWidth: 375,
        screenHeight: 812,
      };
      tt.bannerSize = { width: 320, height: 50 };
    });
    const sizes: unknown[] = [];
    rig.QMSDK.showBanner(
      { adaptation: true, adaptationH: 1280, left: 0, top: 0, width: 320 },
      (size: unknown) => sizes.push(size),
    );
    rig.clock.advance(10);
    const banner = rig.adapter.bannerAd as { style: Record<string, unknown> };
    // The requested top of 0 is replaced: 1280 - 180 - 50 = 1050, where 50 is the height the host
    // reports for the banner. The size callback receives that real size too.
    expect(banner.style).toMatchObject({ top: 1050, left: 0, _realWidth: 320, _realHeight: 50 });
    expect(sizes).toEqual([{ width: 320, height: 50 }]);
    expect(rig.tt.banners[0].callsOf("show")).toHaveLength(1);
  });

  // The Pixel 5 row shows that a 375 x 812 screen is enough without a matching model name. The
  // iPhone 8 row shows that being an iPhone is not enough.
  it.each([
    ["iPhone XR", 414, 896, true],
    ["Pixel 5", 375, 812, true],
    ["iPhone 8", 375, 667, false],
  ])("model %s on %i x %i counts as iPhone X: %s", (model, w, h, expected) => {
    const rig = loadZjtd({}, (tt) => {
      tt.systemInfo = { ...tt.systemInfo, model, screenWidth: w, screenHeight: h };
    });
    expect(rig.QMSDK.isIphoneX()).toBe(expected);
  });

  it("a banner is refreshed on show once its refresh time has passed", () => {
    const rig = loadZjtd();
    // updateBannerTime is in seconds: the 31 seconds spent away exceed the 30 set here. The login
    // must come before showBanner's refresh is due, because it brings this value in.
    rig.server.switches = { VideoShareSwitch: JSON.stringify({ CustomAdCfg: { updateBannerTime: 30 } }) };
    rig.QMSDK.login();
    rig.clock.advance(500);
    rig.QMSDK.showBanner({ left: 0, top: 700, width: 300, height: 86 }, () => {});
    rig.clock.advance(10);
    rig.tt.hide();
    rig.clock.advance(31_000);
    rig.tt.show({ scene: 1001 });
    rig.clock.advance(10);
    // The refresh makes a second banner and destroys the first, so the old one is not left behind
    // on the host.
    expect(rig.tt.core.callsOf("createBannerAd")).toHaveLength(2);
    expect(rig.tt.banners[0].callsOf("destroy")).toHaveLength(1);
  });
});
