/*
 * Runs the mobile web adapter against a fake page whose scripts, portal objects and web SDK
 * answers are set per test. The page has to be prepared before the SDK loads, because start-up
 * adds the channel's script and calls into the web SDK it brings. Tests then trigger login, video,
 * share or payment, advance the clock, and look both at the calls the web SDK received and at the
 * codes the game got back. The channel name decides much of the behaviour, so many cases differ in
 * nothing but the channel and the scripted answer. A short block at the end covers the Moxlu
 * adapter, which needs no fake page.
 */
import { afterEach, describe, expect, it } from "vitest";
import { base64Encode } from "../../src/engine";
import type { SdkConfig } from "../../src/qmsdk/baseplat/qm_types";
import type { qm_mobile } from "../../src/qmsdk/h5/qm_mobile";
import { MobileWebSdkSettings } from "../../src/settings/MobileWebSdkSettings";
import { FakeWebPage } from "../support/FakeWebSdk";
import { unloadSdk } from "./sdkHarness";
import { billTail, loadSdkWithServer } from "./sdkServerRig";

const SCRIPT_BASE = "https://js.maker.invalid/qmsdk/h5/js?plat=";

/**
 * Prepares the page, loads the SDK on it and collects the game's callbacks. Setup runs before
 * loading so that scripted answers are in place for start-up. Config is spread last, so a test may
 * replace any of the defaults, including the recording callbacks.
 */
function loadMobile(channel: string, config: SdkConfig = {}, setup?: (page: FakeWebPage) => void) {
  const page = new FakeWebPage();
  setup?.(page);
  const loads: boolean[] = [];
  const logins: boolean[] = [];
  const pays: number[] = [];
  let shows = 0;
  const rig = loadSdkWithServer(
    {
      platClass: "mobile",
      platName: channel,
      debug: true,
      onLoad: (ok) => loads.push(ok),
      loginBack: (ok) => logins.push(ok),
      payBack: (code) => pays.push(code),
      onShowBack: () => shows++,
      ...config,
    },
    {},
    () => page.install(),
  );
  const adapter = rig.dispatcher.getAdapter() as qm_mobile;
  // The counter is returned as a function because a plain number would be copied here and would
  // not follow later calls of onShowBack.
  return { ...rig, page, web: page.web.core, adapter, loads, logins, pays, shows: () => shows };
}

type MobileRig = ReturnType<typeof loadMobile>;

/**
 * Goes one step further than loadMobile by letting 100 ms pass, enough for the script to load and
 * for onLoad to be called.
 */
function started(channel: string, config?: SdkConfig, setup?: (page: FakeWebPage) => void): MobileRig {
  const rig = loadMobile(channel, config, setup);
  rig.clock.advance(100);
  return rig;
}

/**
 * Picks the rewarded video reports out of everything the server was billed, so other records sent
 * during the test do not disturb the comparison.
 */
function videoResults(rig: MobileRig): string[] {
  return rig.server.bills.map(billTail).filter((b) => b.startsWith("1004|") && b.includes("videoAdResult"));
}

describe("mobile web adapter: start-up", () => {
  afterEach(() => {
    // The setting is static and outlives the rig, so without this reset the integrity hash of one
    // test would reach the script elements of the next.
    MobileWebSdkSettings.scriptIntegrity = "";
    unloadSdk();
  });

  it("loads the channel's web SDK script, configures and starts it, then reports loaded", () => {
    const rig = started("4399H5");
    expect(rig.page.scripts.map((s) => s.src)).toEqual([`${SCRIPT_BASE}4399H5`]);
    expect(rig.page.scripts[0].integrity).toBeUndefined();
    expect(rig.web.lastCall("config")?.args).toEqual([{ debug: true }]);
    expect(rig.web.lastCall("init")?.args[0]).toMatchObject({ gameId: 35, channel: "qm.web" });
    expect(rig.loads).toEqual([true]);
    expect(rig.QMSDK.getPlatClass()).toBe("Mobile");
    expect(rig.adapter.getAppType()).toBe("h5_4399H5");
  });

  it("an integrity hash setting goes into the script element", () => {
    MobileWebSdkSettings.scriptIntegrity = "sha384-abc";
    const rig = started("ucH5");
    expect(rig.page.scripts[0]).toMatchObject({ integrity: "sha384-abc", crossOrigin: "anonymous" });
  });

  // A page with no usable web SDK must still end start-up with false, or a game waiting for onLoad
  // would hang. The third row contains "&x=1", which would add a parameter to the script URL; the
  // adapter requests no script at all for such a name.
  it.each([
    ["a script that fails to load", "jd_wy", "error"],
    ["a script that loads without the web SDK", "jd_wy", "loadWithoutSdk"],
    ["a channel the adapter does not know", "evil&x=1", "load"],
  ] as const)("%s still ends start-up, as a failure, and the login fails once", (_name, channel, outcome) => {
    const rig = started(channel, {}, (page) => {
      page.scriptOutcome = outcome;
    });
    expect(rig.loads).toEqual([false]);
    if (channel === "evil&x=1") expect(rig.page.scripts).toHaveLength(0);
    rig.QMSDK.login();
    rig.clock.advance(100);
    expect(rig.logins).toEqual([false]);
    expect(rig.allPrinted()).toContain("qmSdkH5 is null");
  });

  // Start-up accounts for the first call of the show callback and the login for the second, hence
  // 1 and then 2.
  it("a login fires the settings' show callback once more; ucH5 logs in as a guest", () => {
    const rig = started("ucH5");
    expect(rig.shows()).toBe(1);
    rig.QMSDK.login();
    rig.clock.advance(100);
    expect(rig.web.callsOf("allowGuestLogin")).toHaveLength(1);
    expect(rig.logins).toEqual([true]);
    expect(rig.QMSDK.getUserId()).toBe(5002);
    expect(rig.shows()).toBe(2);
  });

  // The first answer nests the user under data, the second is null. Each has its own rig, so the
  // id 77 of the first cannot make the second look successful.
  it("a login answer whose data holds the user is taken from the data; an empty answer fails", () => {
    const rig = started("qttH5", {}, (page) => {
      page.web.core.script("login", {
        ok: true,
        result: { ret: 1, data: { userID: 77, userId: 77, token: "t" } },
      });
    });
    rig.QMSDK.login();
    rig.clock.advance(100);
    expect(rig.QMSDK.getUserId()).toBe(77);
    expect(rig.web.lastCall("scenesAnalyst")?.args).toEqual([5, { gameName: "cy" }]);

    const other = started("jd_wy", {}, (page) => page.web.core.script("login", { ok: true, result: null }));
    other.QMSDK.login();
    other.clock.advance(100);
    expect(other.logins).toEqual([false]);
    expect(other.allPrinted()).toContain("登录异常");
  });

  // The query contains Chinese text, so the test also covers non-ASCII characters on the way
  // through base64 and back.
  it("on 4399H5 the launch shareQuery is base64-decoded before it is split", () => {
    const rig = started("4399H5", {}, (page) => {
      page.web.core.script("init", {
        ok: true,
        result: { ret: 1, shareQuery: base64Encode("scene=桌面&inviteId=9") },
      });
    });
    expect(rig.QMSDK.getQuery()).toEqual({ scene: "桌面", inviteId: "9" });
  });
});

describe("mobile web adapter: video", () => {
  afterEach(() => unloadSdk());

  it("a channel without video answers 0 at once and sends no report", () => {
    const rig = started("jd_wy");
    const codes: number[] = [];
    rig.QMSDK.showRewardedVideoAd((c: number) => codes.push(c), "hall", "energy");
    // Checked before the clock moves, since the refusal has to be given inside the call. The step
    // after it gives a wrongly sent report time to show up.
    expect(codes).toEqual([0]);
    rig.clock.advance(100);
    expect(videoResults(rig)).toEqual([]);
    expect(rig.web.callsOf("adShow")).toHaveLength(0);
  });

  // The game's code and the reported one agree except in the last row: ret 5 gives the game -3,
  // but the report says -1.
  it.each([
    [1, 0, 0],
    [2, -1, -1],
    [3, -2, -2],
    [5, -3, -1],
  ])("a factory video answer ret %i gives %i and reports %i", (ret, code, reported) => {
    const rig = started("4399H5", {}, (page) =>
      page.web.core.script("adShow", { ok: true, result: { data: { ret } } }),
    );
    const codes: number[] = [];
    rig.QMSDK.showRewardedVideoAd((c: number) => codes.push(c), "hall", "energy");
    rig.clock.advance(100);
    expect(rig.web.lastCall("adShow")?.args).toEqual([{ adOrientation: 2, adType: 4 }]);
    expect(codes).toEqual([code]);
    expect(videoResults(rig)).toEqual([`1004|hall|energy|energy|videoAdResult|${reported}`]);
  });

  // Here ret stands at the top level of the answer, not under data as in the factory call, and the
  // ad call takes different arguments.
  it("qttH5 plays its own ad call: closed early gives -2, no report", () => {
    const rig = started("qttH5", {}, (page) =>
      page.web.core.script("adShow", { ok: true, result: { ret: 2 } }),
    );
    const codes: number[] = [];
    rig.QMSDK.showRewardedVideoAd((c: number) => codes.push(c), "hall", "energy");
    rig.clock.advance(100);
    expect(rig.web.lastCall("adShow")?.args).toEqual([{ adType: 4, options: { index: 4 } }]);
    expect(codes).toEqual([-2]);
    expect(videoResults(rig)).toEqual([]);
  });

  // The limit is exclusive: 1300 is still too old and 1301 is the first version that can play. A
  // missing version counts as unable.
  it.each([
    [undefined, false],
    [1300, false],
    [1301, true],
  ])("oppoh5_wy with portal version %s can play video: %s", (version, can) => {
    const rig = started("oppoh5_wy", {}, (page) => page.addOppoPortal(version));
    expect(rig.QMSDK.canPlayAd()).toBe(can);
  });
});

describe("mobile web adapter: share and pay", () => {
  afterEach(() => unloadSdk());

  // Sends one share and returns what its callbacks heard, in order, so a second callback would
  // show as an extra entry. Fields in record override the defaults, but not success and fail,
  // which come after the spread.
  function share(rig: MobileRig, record: Record<string, unknown> = {}): string[] {
    const seen: string[] = [];
    rig.adapter.onShare({
      title: "t",
      imageUrl: "https://img.invalid/i.png",
      query: "a=1&b=二",
      ...record,
      success: (res) => seen.push(`success ${JSON.stringify(res)}`),
      fail: () => seen.push("fail"),
    });
    rig.clock.advance(100);
    return seen;
  }

  it("on 4399H5 the share query goes out in base64, without icon or URL", () => {
    const rig = started("4399H5");
    expect(share(rig)).toEqual(["success {}"]);
    expect(rig.web.lastCall("share")?.args[0]).toEqual({
      title: "t",
      content: "",
      shareIcon: "",
      shareUrl: "",
      shareType: "",
      shareQuery: base64Encode("a=1&b=二"),
      msgType: 3,
    });
  });

  // Channels signal success in different fields. For jd_wy shareResult decides even when ret says
  // the opposite, as the first two rows show; taishunH5 reads ret inside data and accepts it as
  // text.
  it.each([
    ["jd_wy", { shareResult: 1, ret: 0 }, "success"],
    ["jd_wy", { shareResult: 0, ret: 1 }, "fail"],
    ["taishunH5", { data: { ret: "1" } }, "success"],
    ["taishunH5", { ret: 0 }, "fail"],
  ])("%s share answer %j counts as %s, once", (channel, answer, outcome) => {
    const rig = started(channel, {}, (page) => page.web.core.script("share", { ok: true, result: answer }));
    expect(share(rig).map((s) => s.split(" ")[0])).toEqual([outcome]);
  });

  it("a channel without sharing only logs and fails the share", () => {
    const rig = started("qttH5");
    expect(share(rig)).toEqual(["fail"]);
    expect(rig.web.callsOf("share")).toHaveLength(0);
    expect(rig.allPrinted()).toContain("该平台暂不支持分享 = ,qttH5");
  });

  // The refused payment must still answer the game, with -1 and only once, because a game waiting
  // on payBack has no other signal.
  it("ucH5 inside the UC app on iOS cannot pay: nothing reaches the web SDK, the payment fails once", () => {
    const rig = started("ucH5", {}, (page) => page.addUcPortal("iOS"));
    expect(rig.QMSDK.canPay()).toBe(false);
    rig.QMSDK.buyItem({ goodsid: 1, goodsname: "g", price: 6 }, 1);
    rig.clock.advance(100);
    expect(rig.web.callsOf("pay")).toHaveLength(0);
    expect(rig.pays).toEqual([-1]);
  });

  // The portal reports a logged-out user, so canPay is true and yet no pay call follows: the login
  // state is asked when buying, and authorize is called in place of pay.
  it("ucH5 on Android asks the UC login first; logged out it asks for authorisation instead", () => {
    const rig = started("ucH5", {}, (page) =>
      page.addUcPortal("android", { ok: true, result: { isLogin: false } }),
    );
    expect(rig.QMSDK.canPay()).toBe(true);
    rig.QMSDK.buyItem({ goodsid: 1, goodsname: "g", price: 6 }, 1);
    rig.clock.advance(100);
    expect(rig.web.callsOf("pay")).toHaveLength(0);
    expect(rig.web.callsOf("authorize")).toHaveLength(1);
    expect(rig.allPrinted()).toContain("该功能需要先登录UC!");
  });

  it("a payment's answer goes to the game; qtt keeps its own road", () => {
    const rig = started("jd_wy");
    rig.QMSDK.buyItem({ goodsid: 1, goodsname: "g", price: 6 }, 1);
    rig.clock.advance(100);
    expect(rig.web.lastCall("pay")?.args[0]).toMatchObject({ money: 6, itemId: 1 });
    expect(rig.pays).toEqual([1]);

    // On qttH5 the web SDK does receive the pay call, but its answer does not come back through
    // payBack, so the list of codes stays empty.
    const qtt = started("qttH5");
    qtt.QMSDK.buyItem({ goodsid: 1, goodsname: "g", price: 6 }, 1);
    qtt.clock.advance(100);
    expect(qtt.web.callsOf("pay")).toHaveLength(1);
    expect(qtt.pays).toEqual([]);
  });

  it.each([["4399H5"], ["zdlcH5"], ["arenaH5"], ["qbGame"], ["kuaiKanH5"]])("%s cannot pay", (channel) => {
    expect(started(channel).QMSDK.canPay()).toBe(false);
  });
});

describe("Moxlu adapter", () => {
  afterEach(() => unloadSdk());

  it("names its app type and otherwise answers as the base platform", () => {
    const rig = loadSdkWithServer({ platClass: "Moxlu", platName: "moxlu_web" });
    const adapter = rig.dispatcher.getAdapter();
    expect([adapter.getPlatClass(), adapter.getPlatName(), adapter.getAppType()]).toEqual([
      "Moxlu",
      "moxlu_web",
      "h5_moxlu",
    ]);
    expect(adapter.canPay()).toBe(true);
  });
});
