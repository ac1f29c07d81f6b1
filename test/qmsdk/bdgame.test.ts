/*
 * Runs the SDK against a fake `swan` host and a fake maker server and checks login, payment, ads,
 * storage, sharing and the show and hide events. bdRig loads the SDK and returns the fakes with
 * arrays that the login and pay callbacks fill. A test sets the host's or server's answers, acts
 * through QMSDK or the adapter, lets settle run timers and promises, and compares the calls the
 * fakes recorded. Order matters: host answers needed at start-up go in through prep, server
 * switches are set before login, and payment works only after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { SdkConfig } from "../../src/qmsdk/baseplat/qm_types";
import { qm_bdgame } from "../../src/qmsdk/bdgame/qm_bdgame";
import { BD_ANTI_ADDICTION_TEXTS, qmsdk_bdgame } from "../../src/qmsdk/bdgame/qmsdk_bdgame";
import { FakeBdMakerServer } from "../support/FakeBdAliServers";
import { FakeSwan } from "../support/FakeSwan";
import { flush } from "../support/frames";
import { unloadSdk } from "./sdkHarness";
import { loadSdkWithServer, type ServerRig } from "./sdkServerRig";

interface BdRig extends ServerRig {
  swan: FakeSwan;
  maker: FakeBdMakerServer;
  adapter: qm_bdgame;
  logins: [boolean, number][];
  pays: [number, string][];
  shows: number;
}

/**
 * Defaults for each bdRig; a test's own config is spread after them, so an empty appAdID there
 * replaces the one given here.
 */
const AD_CONFIG: SdkConfig = { wxAdunitId: "bd-video-1", wxBannerId: "bd-banner-1", appAdID: "bd-sid" };

/**
 * Loads the SDK and returns out itself, extended with the fakes, so counts the callbacks change
 * later stay visible on the rig. The callbacks are set last and cannot be replaced through config.
 */
function bdRig(config: SdkConfig = {}, prep?: (swan: FakeSwan) => void): BdRig {
  qmsdk_bdgame.reset();
  const swan = new FakeSwan();
  prep?.(swan);
  const out = { logins: [] as [boolean, number][], pays: [] as [number, string][], shows: 0 };
  const rig = loadSdkWithServer(
    {
      ...AD_CONFIG,
      ...config,
      loginBack: (ok, state) => out.logins.push([ok, state]),
      payBack: (code, text) => out.pays.push([code, text]),
      onShowBack: () => out.shows++,
    },
    { swan },
  );
  const maker = new FakeBdMakerServer(rig.server.http);
  const adapter = rig.dispatcher.getAdapter() as qm_bdgame;
  return Object.assign(out, rig, { swan, maker, adapter });
}

async function settle(rig: BdRig, ms = 100): Promise<void> {
  for (let t = 0; t < ms; t += 10) {
    rig.clock.advance(10);
    await flush();
  }
}

const GOODS = { price: 6, goodsname: "金币", goodsid: 3, goodsdesc: "60 金币" };

describe("Baidu host: start-up and login", () => {
  afterEach(() => unloadSdk());

  it("is the adapter when only swan is present, and reports the SDK loaded after its module", async () => {
    let loaded = false;
    const rig = bdRig({ onLoad: () => (loaded = true) });
    expect(rig.adapter).toBeInstanceOf(qm_bdgame);
    expect(rig.adapter.getPlatClass()).toBe("BDGame");
    expect(rig.adapter.getAppType()).toBe("h5_bd");
    // No settle comes before this check, so onLoad must already have run while the SDK was
    // loading.
    expect(loaded).toBe(true);
    expect(rig.swan.core.callsOf("showShareMenu")[0]?.args).toEqual([{ withShareTicket: true }]);
  });

  it("logs in with the host code and user info; gender M only for host 0", async () => {
    // Each gender needs its own load, with the unload inside the loop because afterEach runs only
    // once for the whole test. Host value 2 becomes F just as 1 does.
    for (const [gender, expected] of [
      [0, "M"],
      [1, "F"],
      [2, "F"],
    ] as const) {
      const rig = bdRig({}, (s) =>
        s.core.setDefault("getUserInfo", {
          ok: true,
          result: { userInfo: { nickName: "度度", avatarUrl: "a.png", gender } },
        }),
      );
      rig.QMSDK.login();
      await settle(rig);
      expect(rig.logins).toEqual([[true, 1]]);
      const [sent] = rig.maker.logins();
      expect(sent?.query).toMatchObject({
        thirdCode: "swan-code-1",
        isGuest: "false",
        payType: "875",
        gameId: "35",
      });
      // The user info travels as JSON text in one query value. The fallback "{}" makes a missing
      // value fail the comparison rather than the parsing.
      expect(JSON.parse(sent?.query.bdUserInfo ?? "{}")).toMatchObject({ nickName: "度度" });
      expect(rig.adapter.getPlatUserInfo()).toMatchObject({
        userId: 8101,
        nickName: "度度",
        iconUrl: "a.png",
        gender: expected,
      });
      unloadSdk();
    }
  });

  it("takes a login record nested under data with its userID", async () => {
    const rig = bdRig();
    rig.maker.login = { body: { ret: 1, data: { ret: 1, userID: 77, userId: 77, token: "t" } } };
    rig.QMSDK.login();
    await settle(rig);
    expect(rig.logins).toEqual([[true, 1]]);
    expect(rig.adapter.getUserId()).toBe(77);
  });

  it("a failed host login asks again; confirm retries, cancel exits and fails the login", async () => {
    // Answers are used up in order: login fails, confirm starts a second login, that fails too,
    // and cancel exits. So there are two logins and two modals, but one exit and one loginBack
    // call.
    const rig = bdRig({}, (s) => {
      s.core.script(
        "login",
        { ok: false, error: { errMsg: "login:fail" } },
        { ok: false, error: { errMsg: "login:fail" } },
      );
      s.core.script(
        "showModal",
        { ok: true, result: { confirm: true } },
        { ok: true, result: { confirm: false, cancel: true } },
      );
    });
    rig.QMSDK.login();
    await settle(rig);
    const modals = rig.swan.core.callsOf("showModal").map((c) => c.args[0]);
    expect(modals).toEqual([
      { title: "登录失败", content: "是否重新登录？", cancelText: "退出游戏" },
      { title: "登录失败", content: "是否重新登录？", cancelText: "退出游戏" },
    ]);
    expect(rig.swan.core.callsOf("login")).toHaveLength(2);
    expect(rig.swan.core.callsOf("exit")).toHaveLength(1);
    expect(rig.logins).toEqual([[false, 0]]);
    expect(rig.maker.logins()).toHaveLength(0);
  });

  it("an empty or failed login reply fails the login once", async () => {
    for (const outcome of [{ body: "" }, { fail: "connection reset" }]) {
      const rig = bdRig();
      rig.maker.login = outcome;
      rig.QMSDK.login();
      await settle(rig);
      expect(rig.logins).toEqual([[false, 0]]);
      unloadSdk();
    }
  });

  it("refuses a login and pay server address that is not https", async () => {
    const { BdGameServerSettings } = await import("../../src/settings/BdGameServerSettings");
    const saved = BdGameServerSettings.loginPayHost;
    // The settings object is shared with the SDK and with later tests, so finally puts the address
    // back even when an expectation throws.
    BdGameServerSettings.loginPayHost = "http://pay.bdgame.invalid";
    try {
      const rig = bdRig();
      rig.QMSDK.login();
      await settle(rig);
      expect(rig.logins).toEqual([[false, 0]]);
      // The refusal must come before sending: no plain http request is recorded, and the printed
      // text gives the reason.
      expect(rig.server.http.requests.filter((r) => r.url.startsWith("http://"))).toHaveLength(0);
      expect(rig.allPrinted().join("\n")).toContain("not an https address");
    } finally {
      BdGameServerSettings.loginPayHost = saved;
    }
  });

  it("anti-addiction states 10001-10003 show their text and end the game on confirm; others nothing", () => {
    const rig = bdRig();
    rig.swan.antiAddiction(10004);
    expect(rig.swan.core.callsOf("showModal")).toHaveLength(0);
    for (const state of [10001, 10002, 10003]) {
      rig.swan.antiAddiction(state);
      expect(rig.swan.core.lastCall("showModal")?.args[0]).toMatchObject({
        content: BD_ANTI_ADDICTION_TEXTS[state],
        showCancel: false,
        confirmText: "退出游戏",
      });
    }
    // The exits wait for a timer: none has run before the clock is advanced, and advancing by 0
    // runs all three, one per state.
    expect(rig.swan.core.callsOf("exit")).toHaveLength(0);
    rig.clock.advance(0);
    expect(rig.swan.core.callsOf("exit")).toHaveLength(3);
  });
});

describe("Baidu host: show and hide", () => {
  afterEach(() => unloadSdk());

  it("ignores the launch's own show; after a hide a show takes the launch record and calls back", async () => {
    const rig = bdRig();
    rig.swan.core.fire("show", { scene: 1001, query: { channel: "bd.ch" } });
    expect(rig.shows).toBe(0);
    // Scene stays 0 because the dropped show's record is not taken over; after the hide, the next
    // show's scene and channel are.
    expect(rig.adapter.getScene()).toBe(0);
    rig.swan.core.fire("hide");
    rig.swan.core.fire("show", { scene: 1007, query: { channel: "bd.ch", inviteId: "12" } });
    expect(rig.shows).toBe(1);
    expect(rig.adapter.getScene()).toBe(1007);
    expect(rig.adapter.getSource()).toBe("bd.ch");
  });
});

describe("Baidu host: payment", () => {
  afterEach(() => unloadSdk());

  it("is not offered on iOS", () => {
    const rig = bdRig({}, (s) => (s.systemInfo.platform = "ios"));
    expect(rig.adapter.canPay()).toBe(false);
    unloadSdk();
    expect(bdRig().adapter.canPay()).toBe(true);
  });

  it("needs a login first", async () => {
    const rig = bdRig();
    rig.QMSDK.buyItem(GOODS);
    await settle(rig);
    // A purchase without login ends with the same code and text as a cancelled one, and no order
    // is requested.
    expect(rig.pays).toEqual([[0, "取消支付"]]);
    expect(rig.maker.payInfos()).toHaveLength(0);
  });

  it("in the Baidu app pays the server's order with the host's polymer payment", async () => {
    const rig = bdRig();
    rig.QMSDK.login();
    await settle(rig);
    rig.QMSDK.buyItem(GOODS);
    await settle(rig);
    // The server is asked first, with price 6 sent as money "6"; the order it returns is then
    // handed to the host as orderInfo.
    expect(rig.maker.payInfos()[0]?.query).toMatchObject({
      userId: "8101",
      platPay: "baiduboxapp",
      payType: "875",
      money: "6",
    });
    expect(rig.swan.core.lastCall("requestPolymerPayment")?.args[0]).toEqual({
      orderInfo: { dealId: "D1", tpOrderId: "T875" },
    });
    expect(rig.pays).toEqual([[1, "支付成功"]]);
  });

  it("in another host app pays the created order, or tells the player it could not be made", async () => {
    const rig = bdRig({}, (s) => (s.systemInfo.host = "haokan"));
    rig.QMSDK.login();
    await settle(rig);
    rig.QMSDK.buyItem(GOODS);
    await settle(rig);
    expect(rig.swan.core.lastCall("requestPolymerPayment")?.args[0]).toEqual({
      orderInfo: { tpOrderId: "T879", channels: "wifi" },
    });
    expect(rig.swan.core.lastCall("showToast")?.args[0]).toEqual({ title: "支付成功", icon: "success" });
    // ret is 1, yet the inner result_code 4 marks the order as failed. The code is shown in the
    // toast, and the caller gets the cancel result.
    rig.maker.payInfo = { body: { ret: 1, payInfo: { result_code: "4" } } };
    rig.QMSDK.buyItem(GOODS);
    await settle(rig);
    expect(rig.swan.core.lastCall("showToast")?.args[0]).toEqual({ icon: "none", title: "订单创建失败 4" });
    expect(rig.pays).toEqual([
      [1, "支付成功"],
      [0, "取消支付"],
    ]);
  });
});

describe("Baidu host: ads", () => {
  afterEach(() => unloadSdk());

  it("makes no video and no banner without an app ad id", () => {
    // Both ad unit ids are still set by AD_CONFIG, so the empty appAdID alone stops the ads.
    const rig = bdRig({ appAdID: "" });
    rig.adapter.createBanner({ left: 0, top: 500, width: 300 });
    expect(rig.adapter.canPlayAd()).toBe(false);
    expect(rig.swan.core.callsOf("createRewardedVideoAd")).toHaveLength(0);
    expect(rig.swan.core.callsOf("createBannerAd")).toHaveLength(0);
  });

  // Only an explicit false counts as closed early and gives -2; undefined gives 0 like true.
  it.each([
    ["closed without isEnded counts as watched", undefined, 0],
    ["closed after the end", true, 0],
    ["closed early", false, -2],
  ])("a rewarded video %s", async (_label, isEnded, code) => {
    const rig = bdRig();
    await settle(rig);
    expect(rig.swan.core.callsOf("createRewardedVideoAd")[0]?.args[0]).toEqual({
      adUnitId: "bd-video-1",
      appSid: "bd-sid",
    });
    expect(rig.adapter.canPlayAd()).toBe(true);
    const codes: number[] = [];
    rig.QMSDK.showRewardedVideoAd?.((c: number) => codes.push(c));
    await settle(rig);
    rig.swan.videos[0]?.close(isEnded);
    // The second close must not answer again, so one code is expected.
    rig.swan.videos[0]?.close(isEnded);
    expect(codes).toEqual([code]);
  });

  it("a video that fails to show answers -1 once and is dropped; the next show event loads anew", async () => {
    const rig = bdRig();
    await settle(rig);
    // The video was already made by this point, so the failure is queued on that object rather
    // than on the host.
    rig.swan.videos[0]?.core.script("show", { ok: false, error: { errMsg: "show:fail" } });
    const codes: number[] = [];
    rig.adapter.showRewardedVideoAd((c) => codes.push(c));
    await settle(rig);
    expect(codes).toEqual([-1]);
    expect(rig.adapter.rewardedVideoAd).toBeNull();
    rig.swan.core.fire("hide");
    rig.swan.core.fire("show", {});
    expect(rig.swan.core.callsOf("createRewardedVideoAd")).toHaveLength(2);
  });

  it("a banner is remade at a show only once the refresh interval has passed, with the last request", async () => {
    const rig = bdRig();
    // The interval of 30 is in seconds, as the clock steps below show. It is set before login,
    // after which the switches are in force.
    rig.server.switches = { VideoShareSwitch: JSON.stringify({ CustomAdCfg: { updateBannerTime: 30 } }) };
    rig.QMSDK.login();
    await settle(rig);
    const sized: unknown[] = [];
    rig.adapter.createBanner({ left: 0, top: 600, width: 300, adaptation: true }, (size: unknown) =>
      sized.push(size),
    );
    const first = rig.swan.banners[0];
    first?.loaded();
    // Only the first resize reports a size; the second still moves the banner. For width 302 on a
    // 375 by 667 screen, left is 36.5 and top is 607, so the requested top of 600 is not kept.
    first?.resize(300, 60);
    first?.resize(302, 60);
    await settle(rig);
    expect(sized).toEqual([{ width: 300, height: 60 }]);
    expect(first?.style).toMatchObject({ left: (375 - 302) / 2, top: 667 - 60 });
    rig.swan.core.fire("hide");
    // With the 100 ms of settle the banner is 20.1 s old at the first show, which is under 30, and
    // 30.1 s old at the second, which replaces it.
    rig.clock.advance(20_000);
    rig.swan.core.fire("show", {});
    expect(rig.swan.banners).toHaveLength(1);
    rig.clock.advance(10_000);
    rig.swan.core.fire("show", {});
    expect(rig.swan.banners).toHaveLength(2);
    expect(first?.destroyed).toBe(true);
    expect(rig.swan.banners[1]?.options).toMatchObject({
      adUnitId: "bd-banner-1",
      appSid: "bd-sid",
      style: { width: 300 },
    });
    rig.swan.banners[1]?.resize(300, 60);
    expect(sized).toHaveLength(2);
  });

  it("a banner error empties the banner and tells the caller", () => {
    const rig = bdRig();
    const errors: unknown[] = [];
    rig.adapter.createBanner({ width: 300 }, undefined, (e) => errors.push(e));
    rig.swan.banners[0]?.error();
    expect(rig.adapter.bannerAd).toBeNull();
    expect(errors).toHaveLength(1);
  });
});

describe("Baidu host: storage and small services", () => {
  afterEach(() => unloadSdk());

  it("stores through the host, synchronously when asked; a failing write is only logged", () => {
    const rig = bdRig();
    rig.adapter.setItem("k1", "v1", true);
    rig.adapter.setItem("k2", "v2");
    expect(rig.swan.core.callsOf("setStorageSync").at(-1)?.args).toEqual(["k1", "v1"]);
    // Without the third argument the write goes through the asynchronous call, which takes one
    // record, yet the value can be read back straight away.
    expect(rig.swan.core.callsOf("setStorage").at(-1)?.args).toEqual([{ key: "k2", data: "v2" }]);
    expect(rig.adapter.getItem("k2")).toBe("v2");
    expect(rig.adapter.getItem("none", "dflt")).toBe("dflt");
    // Both ways of writing now fail. Each failure must be swallowed and leave one log line, hence
    // two.
    rig.swan.store.failWrites = true;
    expect(() => {
      rig.adapter.setItem("k3", "v3", true);
      rig.adapter.setItem("k4", "v4");
    }).not.toThrow();
    expect(rig.allPrinted().filter((l) => l.includes("storage write failed"))).toHaveLength(2);
  });

  it("reads the share judgement switch and the bought channels as the host counts them", async () => {
    const rig = bdRig();
    // Before login no switch has arrived, and the answer is true; shareCBSwitch 0 turns it to
    // false.
    expect(rig.adapter.customShareCallBack()).toBe(true);
    rig.server.switches = { shareCBSwitch: 0 };
    rig.QMSDK.login();
    await settle(rig);
    expect(rig.adapter.customShareCallBack()).toBe(false);
    for (const [source, bought] of [
      ["swan.h5.x", false],
      ["bdmg.1001", false],
      ["toutiao.ad", true],
    ] as const) {
      // The source is set on the field directly, to try several channels with one load. It is also
      // the expectation's message, so a failure names its channel.
      rig.adapter._source = source;
      expect(rig.adapter.isBuyChannel(), source).toBe(bought);
    }
  });
});

describe("Baidu host: sharing", () => {
  afterEach(() => unloadSdk());

  it("judges a share by the time away when the player comes back", async () => {
    const rig = bdRig();
    const results: string[] = [];
    rig.QMSDK.shareAppMessage?.({
      title: "来玩",
      success: () => results.push("ok"),
      fail: () => results.push("fail"),
    });
    await settle(rig);
    expect(rig.swan.core.lastCall("shareAppMessage")?.args[0]).toMatchObject({ title: "来玩" });
    rig.swan.core.fire("hide");
    // Four seconds between hide and show count as a share that was made. The judgement gets 300 ms
    // to arrive instead of settle's usual 100.
    rig.clock.advance(4_000);
    rig.swan.core.fire("show", {});
    await settle(rig, 300);
    expect(results).toEqual(["ok"]);
  });
});

describe("Baidu host: share menu", () => {
  afterEach(() => unloadSdk());

  it("builds the menu's message from a copy, so its query does not grow from share to share", () => {
    const rig = bdRig({ wxShareTitle: "成语", wxShareImg: "s.png" });
    // The menu is opened twice on purpose: a query appended to a shared message would make the
    // second bill longer than the first.
    rig.swan.core.fire("shareMenu");
    rig.swan.core.fire("shareMenu");
    const clicks = rig.server.bills.filter((b) => b.includes("onClick"));
    expect(clicks).toHaveLength(2);
    expect(clicks[0]).toBe(clicks[1]);
    const query = rig.adapter.getCustomShareAppMessage().query ?? "";
    expect(
      query.startsWith("scene=default&module=default&subModule=default&shareTitle=成语&sharePic=s.png&"),
    ).toBe(true);
    expect(rig.adapter.getCustomShareAppMessage().query).toBe(query);
  });
});
