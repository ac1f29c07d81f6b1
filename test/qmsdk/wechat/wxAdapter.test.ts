/*
 * Drives the WeChat adapter through the SDK against a simulated host and server, covering adapter
 * choice, start-up, login, host queries and payment. Most tests shape the host in the callback
 * given to wxRig, because init already reads launch options, system info and storage; they then
 * call initWx, start an action and use rig.wait to let the replies arrive. Results are judged from
 * both ends: the answers collected through callbacks, and the calls and requests recorded by the
 * fakes. The SDK is unloaded after every test, so a login or a listener has to be set up anew.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BackToMiniProgramInfo } from "../../../src/qmsdk/baseplat/qm_types";
import { qm_wechatgame } from "../../../src/qmsdk/wechatgame/qm_wechatgame";
import { jsonField, WX_MAKER_PATHS as P } from "../../support/FakeMakerServer";
import { FAKE_WX_PROFILE, FakeWx, fakeLocation } from "../../support/FakeWx";
import { loadSdk, unloadSdk } from "../sdkHarness";
import { initWx, type WxRig, wxRig } from "./wxRig";

afterEach(() => unloadSdk());

/** A button layout as a caller passes it, with its tap hook. */
function buttonParams(order: string[] = []) {
  return {
    type: "text",
    text: "登录",
    style: { left: 10, top: 10, width: 200, height: 40 },
    onClick: (granted: boolean) => order.push(`onClick ${granted}`),
  };
}

function methods(rig: WxRig): string[] {
  return rig.wx.core.calls.map((c) => c.method);
}

describe("WeChat adapter: choice and start-up", () => {
  // A wx object alone is not enough to choose this adapter: the same kind of object next to qq or
  // tt must lead to another one.
  it.each([
    ["wx alone", true, { wx: new FakeWx() }],
    ["wx with qq", false, { wx: new FakeWx(), qq: true as const }],
    ["wx with tt", false, { wx: new FakeWx(), tt: true as const }],
  ])("%s: the WeChat adapter is chosen: %s", (_name, wechat, hosts) => {
    const rig = loadSdk(hosts);
    expect(rig.dispatcher.getAdapter() instanceof qm_wechatgame).toBe(wechat);
  });

  it("init reads the host, registers its events once, sends the start-up bill and is loaded within the call", () => {
    const rig = wxRig((wx) => {
      wx.launchOptions = { scene: 1044, query: { channel: "adch", weixinadinfo: "777.abc", gdt_vid: "gv1" } };
    });
    const loaded: boolean[] = [];
    initWx(rig, { onLoad: (ok) => loaded.push(ok) });
    // There is no wait before this check, so onLoad must have run inside initWx.
    expect(loaded).toEqual([true]);
    // A second init must not add listeners again, but it does send the start-up bill again, which
    // is why two are expected below.
    initWx(rig);
    expect(rig.wx.core.listenerCount("show")).toBe(1);
    expect(rig.wx.core.listenerCount("hide")).toBe(1);
    expect(rig.QMSDK.getSystemInfo()).toMatchObject({ model: "MI 9", SDKVersion: "2.10.4" });
    expect(rig.QMSDK.getScene()).toBe(1044);
    expect(rig.QMSDK.getSource()).toBe("adch");
    // Only the part of weixinadinfo before the dot is kept: 777.abc gives 777.
    expect(rig.adapter.getAId()).toBe("777");
    rig.wait(200);
    expect(rig.sdk.bills.filter((b) => b.split("|")[4] === "1022")).toHaveLength(2);
  });

  it("a show before any hide does nothing; after a hide it reloads the video, re-reads the query and checks the share 10 ms later", () => {
    const rig = wxRig();
    const backs: BackToMiniProgramInfo[] = [];
    let hidden = 0;
    initWx(rig, { onShowBack: (b) => backs.push(b), onHideBack: () => hidden++ });
    // The spies are set after init, so calls made during start-up are not counted. They see the
    // show handler's calls because the methods are looked up on the adapter when it runs.
    const video = vi.spyOn(rig.adapter, "createRewardedVideoAd");
    const share = vi.spyOn(rig.adapter, "checkShare");
    const recommend = vi.spyOn(rig.adapter, "parseRecommendGame");
    const launches = vi.spyOn(rig.adapter, "onLaunchInfo");

    rig.wx.show({ scene: 1007, query: { inviteId: "42" } });
    rig.wait(50);
    expect([video, share, recommend, launches].map((s) => s.mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect(backs).toEqual([]);
    expect(rig.adapter.getInviteId()).toBe(0);

    rig.wx.hide();
    expect(hidden).toBe(1);
    rig.wx.show({ scene: 1007, query: { inviteId: "42", scene: "s1", module: "m1" } });
    expect(video).toHaveBeenCalled();
    expect(recommend).toHaveBeenCalledWith(expect.objectContaining({ scene: 1007 }));
    expect(launches).toHaveBeenCalledTimes(1);
    expect(rig.adapter.getInviteId()).toBe("42");
    // Scene and module are each followed by an underscore: s1 and m1 give s1_m1_.
    expect(rig.QMSDK.getSubSource()).toBe("s1_m1_");
    expect(rig.QMSDK.getScene()).toBe(1007);
    expect(backs).toHaveLength(1);
    // Waiting 9 ms and then 1 ms pins the delay at exactly 10 ms.
    rig.wait(9);
    expect(share).not.toHaveBeenCalled();
    rig.wait(1);
    expect(share).toHaveBeenCalledTimes(1);
  });
});

describe("WeChat adapter: login", () => {
  it("never asked and given button parameters: the button shows, the login waits for the tap, onClick runs first", () => {
    const order: string[] = [];
    const rig = wxRig();
    initWx(rig, { loginBack: (ok) => order.push(`loginBack ${ok}`) });
    const params = buttonParams(order);
    rig.QMSDK.login(false, params);
    rig.wait();
    expect(rig.wx.core.lastCall("createUserInfoButton")?.args[0]).toMatchObject({
      type: "text",
      withCredentials: false,
    });
    expect(rig.wx.core.callsOf("userInfoButton#*.show")).toHaveLength(1);
    // The wait has passed and the button is up, but nobody has tapped it, so the host login must
    // not have begun.
    expect(rig.wx.core.callsOf("login")).toHaveLength(0);

    // The answer is a function so that it can note in order when the host login is asked, between
    // the tap hook and loginBack.
    rig.wx.core.script("login", (() => {
      order.push("wx.login");
      return { ok: true, result: { code: "c-7" } };
    }) as never);
    expect(rig.wx.tapUserInfoButton(true)).toBe(true);
    rig.wait();
    expect(order).toEqual(["onClick true", "wx.login", "loginBack true"]);
    expect(rig.wx.core.callsOf("userInfoButton#*.destroy")).toHaveLength(1);
    expect(rig.QMSDK.getNickName()).toBe(FAKE_WX_PROFILE.nickName);
    expect(rig.QMSDK.getUserId()).toBe(8001);
    const custom = rig.maker.requestsTo(P.stat).map((r) => r.query.ext);
    expect(custom).toEqual(["1001#scopeuserinfo#true"]);
  });

  it("a refused tap still logs in, and the statistic says false", () => {
    const rig = wxRig();
    initWx(rig);
    rig.QMSDK.login(false, buttonParams());
    rig.wait();
    // The tap and a later getUserInfo are both refused. The login still succeeds, and the refusal
    // reaches the server as wxAuth 0 in thirdParams and as false in the statistic.
    rig.wx.core.setDefault("getUserInfo", { ok: false, error: { errMsg: "getUserInfo:fail auth deny" } });
    rig.wx.tapUserInfoButton(false);
    rig.wait();
    expect(rig.logins.map(([ok]) => ok)).toEqual([true]);
    expect(rig.maker.requestsTo(P.stat).map((r) => r.query.ext)).toEqual(["1001#scopeuserinfo#false"]);
    expect(jsonField(rig.maker.requestsTo(P.login)[0].query, "thirdParams").wxAuth).toBe(0);
  });

  // Each row takes away one condition for showing the button; 2.0.0 is just below the oldest host
  // library that gets it. A failing getSetting counts as a reason to go on without the button, so
  // that host error does not block the login.
  it.each<[string, (wx: FakeWx) => void, boolean]>([
    ["host library older than 2.0.1", (wx) => (wx.systemInfo.SDKVersion = "2.0.0"), false],
    ["already authorised", (wx) => wx.userInfoSetting("allowed"), false],
    ["refused before", (wx) => wx.userInfoSetting("refused"), false],
    [
      "getSetting failing",
      (wx) => wx.core.setDefault("getSetting", { ok: false, error: { errMsg: "getSetting:fail" } }),
      false,
    ],
  ])("%s: no button, the login starts at once", (_name, setup) => {
    const order: string[] = [];
    const rig = wxRig(setup);
    initWx(rig);
    rig.QMSDK.login(false, buttonParams(order));
    rig.wait();
    expect(rig.wx.core.callsOf("createUserInfoButton")).toHaveLength(0);
    expect(order).toEqual([]);
    expect(rig.logins.map(([ok]) => ok)).toEqual([true]);
  });

  it("a guest login never shows the button, never asks for user info and sends wxAuth 0", () => {
    const rig = wxRig();
    initWx(rig);
    rig.QMSDK.login(true, buttonParams());
    rig.wait();
    expect(methods(rig)).not.toContain("createUserInfoButton");
    expect(methods(rig)).not.toContain("getUserInfo");
    const q = rig.maker.requestsTo(P.login)[0].query;
    // wxAuth travels twice: as text in the query itself and as a number inside the JSON of
    // thirdParams.
    expect(q.wxAuth).toBe("0");
    expect(jsonField(q, "thirdParams")).toEqual({ wxAuth: 0 });
    expect(rig.logins.map(([ok]) => ok)).toEqual([true]);
  });

  it("a button taken away before the tap lets the login go on, answered once", () => {
    const rig = wxRig();
    initWx(rig);
    rig.QMSDK.login(false, buttonParams());
    rig.wait();
    rig.QMSDK.clearLoginAuthButton();
    rig.wait();
    expect(rig.wx.core.callsOf("userInfoButton#*.hide")).toHaveLength(1);
    // The button is already hidden, so the tap finds nothing to act on. Together with the single
    // entry in logins this shows that clearing the button lets the login finish, and that a late
    // tap does not answer it again.
    expect(rig.wx.tapUserInfoButton(true)).toBe(false);
    rig.wait();
    expect(rig.logins).toHaveLength(1);
  });

  it("the first launch's reports go out once, after the first successful login reply", () => {
    const rig = wxRig((wx) => {
      wx.launchOptions = { scene: 1007, query: { scene: "s", module: "m", inviteId: "9" } };
    });
    const backs: unknown[] = [];
    initWx(rig, { onShowBack: (b) => backs.push(b) });
    const launches = vi.spyOn(rig.adapter, "onLaunchInfo");
    expect(launches).not.toHaveBeenCalled();
    rig.QMSDK.login();
    rig.wait();
    expect(launches).toHaveBeenCalledTimes(1);
    expect(backs).toHaveLength(1);
    // The second login has to start from the logged-out state. It succeeds as well, yet the launch
    // count stays at 1.
    rig.adapter.setIsLogin(false);
    rig.QMSDK.login();
    rig.wait();
    expect(rig.logins.map(([ok]) => ok)).toEqual([true, true]);
    expect(launches).toHaveBeenCalledTimes(1);
  });

  it("a first login that fails drops the launch reports for good", () => {
    const rig = wxRig((wx) => {
      wx.launchOptions = { scene: 1007, query: { scene: "s", module: "m" } };
    });
    initWx(rig);
    const launches = vi.spyOn(rig.adapter, "onLaunchInfo");
    rig.http.route("GET", P.login, { body: { ret: -1, msg: "busy" } });
    rig.QMSDK.login();
    rig.wait();
    // From here the server accepts the login. The reports still do not go out: the first reply
    // uses up the chance whether it succeeds or fails.
    rig.http.route("GET", P.login, { body: { ret: 1, userId: 8100, token: "t" } });
    rig.QMSDK.login();
    rig.wait();
    expect(rig.logins.map(([ok]) => ok)).toEqual([false, true]);
    expect(launches).not.toHaveBeenCalled();
  });

  it("the kept login is written with the host's synchronous storage and its steps are reported", () => {
    const rig = wxRig((wx) => wx.storage.set("dn_plat_pwd", "old-plain"));
    initWx(rig);
    const written = () => rig.wx.core.callsOf("setStorageSync").map((c) => String(c.args[0]));
    // A password an older build left in plain, unprefixed, moves and is replaced at once.
    expect(written().filter((k) => k.includes("dn_plat_"))).toEqual([
      "qrvx_dn_plat_pwd",
      "dn_plat_pwd",
      "qrvx_dn_plat_pwd",
    ]);
    expect(rig.wx.storage.get("dn_plat_pwd")).toBe("");
    // The pattern is anchored at both ends, so any remainder of the plain password would fail it.
    expect(String(rig.wx.storage.get("qrvx_dn_plat_pwd"))).toMatch(/^qmpw1:[0-9a-f]{32}$/);
    rig.http.route("GET", P.login, {
      body: { ret: 1, userId: 8300, username: "ann", password: "pw", token: "t3" },
    });
    rig.QMSDK.login();
    rig.wait();
    rig.adapter.setIsLogin(false);
    rig.http.route("GET", P.login, { body: { ret: -3, msg: "account or password wrong" } });
    rig.QMSDK.login();
    rig.wait();
    expect(rig.logins.map(([ok]) => ok)).toEqual([true, false]);
    // A write the host could still lose when the game closes would lose the account.
    expect(written().filter((k) => /qm_userid_|dn_plat_/.test(k))).toEqual([
      "qrvx_dn_plat_pwd",
      "dn_plat_pwd",
      "qrvx_dn_plat_pwd",
      "qrvx_qm_userid_1035",
      "qrvx_dn_plat_username",
      "qrvx_dn_plat_pwd",
      "qrvx_dn_plat_username",
      "qrvx_dn_plat_pwd",
    ]);
    // setStorage may still serve other keys; the check fails only when one of the account keys
    // appears among them.
    expect(
      rig.wx.core.callsOf("setStorage").map((c) => String((c.args[0] as { key: string }).key)),
    ).not.toEqual(expect.arrayContaining([expect.stringMatching(/qm_userid_|dn_plat_/)]));
    // A bill is text split by |. Field 4 selects the kind, and fields 6 and 7 are joined into one
    // name, such as login_module:loginweb.
    const steps = rig.sdk.bills
      .filter((l) => l.split("|")[4] === "1026")
      .map((l) => l.split("|").slice(6, 8).join(":"));
    expect(steps).toEqual(expect.arrayContaining(["login_module:loginweb", "login_module:loginwebret"]));
  });

  it("a login answer whose data holds the user stands for the answer; the share menu carries the ids", () => {
    const rig = wxRig();
    initWx(rig);
    const menu = vi.spyOn(rig.adapter, "updateShareAppMessage");
    // The outer ret is 0 and the inner one 1, so the success must come from data. userID and
    // userId differ as well, 1 against 8200, and the user's id is taken from userId.
    rig.http.route("GET", P.login, {
      body: { ret: 0, data: { ret: 1, userID: 1, userId: 8200, token: "t2" } },
    });
    rig.QMSDK.login();
    rig.wait();
    expect(rig.logins.map(([ok]) => ok)).toEqual([true]);
    expect(rig.QMSDK.getUserId()).toBe(8200);
    expect(menu).toHaveBeenCalledWith({ query: expect.stringMatching(/userID=8200.*&scene=wxMenu$/) });
  });
});

describe("WeChat adapter: host answers", () => {
  // The model name decides by itself, even on library 1.0.0. Otherwise the screen must be more
  // than twice as tall as wide and the library at least 1.1.0: 800 / 400 is exactly 2, so the last
  // row gives false.
  it.each<[string, (wx: FakeWx) => void, boolean]>([
    [
      "an iPhone X by model, old library",
      (wx) => Object.assign(wx.systemInfo, { model: "iPhone X", SDKVersion: "1.0.0" }),
      true,
    ],
    ["a tall screen on library 1.1.0", (wx) => Object.assign(wx.systemInfo, { SDKVersion: "1.1.0" }), true],
    ["a tall screen on library 1.0.9", (wx) => Object.assign(wx.systemInfo, { SDKVersion: "1.0.9" }), false],
    [
      "exactly twice as tall",
      (wx) => Object.assign(wx.systemInfo, { screenWidth: 400, screenHeight: 800 }),
      false,
    ],
  ])("isIphoneX: %s", (_name, setup, expected) => {
    const rig = wxRig(setup);
    initWx(rig);
    expect(rig.QMSDK.isIphoneX()).toBe(expected);
  });

  it("the small answers follow the host", () => {
    const rig = wxRig((wx) => {
      Object.assign(wx.systemInfo, { platform: "ios", model: "iPhone 12", SDKVersion: "2.1.0" });
      // With the host's value gone, the 50 expected below can only be the SDK's fallback.
      delete wx.systemInfo.benchmarkLevel;
    });
    initWx(rig);
    const q = rig.QMSDK;
    expect([
      rig.adapter.getAppType(),
      q.benchmarkLevel(),
      q.canPay(),
      rig.adapter.getMobileType(),
      q.canRecomendGame(),
    ]).toEqual(["h5_wx", 50, false, 0, false]);
    expect([q.canShare(), q.canBanner(), q.canSubContext()]).toEqual([true, true, true]);
    q.setKeepScreenOn(1);
    q.setKeepScreenOn(0);
    expect(
      rig.wx.core
        .callsOf("setKeepScreenOn")
        .map((c) => (c.args[0] as { keepScreenOn: boolean }).keepScreenOn),
    ).toEqual([true, false]);
    q.shake(true);
    q.vibrateShort();
    expect(methods(rig).filter((m) => m.startsWith("vibrate"))).toEqual(["vibrateLong", "vibrateShort"]);
  });

  // Scene is 1001 in all three rows, so the channel makes the difference.
  it.each([
    [{ scene: 1001 }, false],
    [{ scene: 1001, query: { channel: "wx.h5.x" } }, false],
    [{ scene: 1001, query: { channel: "toutiao.ad" } }, true],
  ])("isBuyChannel for %j is %s", (launch, expected) => {
    const rig = wxRig((wx) => {
      wx.launchOptions = launch;
    });
    initWx(rig);
    expect(rig.QMSDK.isBuyChannel()).toBe(expected);
  });

  // 1.9.92 is the first library that gets the message; one step below, the call is dropped and
  // nothing is posted.
  it.each([
    ["1.9.91", []],
    ["1.9.92", [{ methonName: "setUserCloudStorage", param: [{ key: "lv", value: "12" }] }]],
  ])("open-data messages on library %s", (version, expected) => {
    const rig = wxRig((wx) => (wx.systemInfo.SDKVersion = version));
    initWx(rig);
    rig.QMSDK.setUserCloudStorage([{ key: "lv", value: "12" }]);
    expect(rig.wx.core.callsOf("openDataContext#*.postMessage").map((c) => c.args[0])).toEqual(expected);
  });

  // A host failure is answered as a cancel, so the game gets exactly one of its two callbacks in
  // each case.
  it.each<[string, Parameters<FakeWx["core"]["script"]>[1], string[]]>([
    ["confirmed", { ok: true, result: { confirm: true } }, ["confirm"]],
    ["cancelled", { ok: true, result: { confirm: false, cancel: true } }, ["cancel"]],
    ["failing", { ok: false, error: { errMsg: "showModal:fail" } }, ["cancel"]],
  ])("a modal %s answers once", (_name, script, expected) => {
    const rig = wxRig((wx) => wx.core.script("showModal", script));
    initWx(rig);
    const got: string[] = [];
    rig.QMSDK.showModal(
      { title: "t", content: "c" },
      () => got.push("confirm"),
      () => got.push("cancel"),
    );
    rig.wait();
    expect(got).toEqual(expected);
  });

  it("SDK storage is the host's storage, prefixed; a missing key gives the default", () => {
    const rig = wxRig();
    initWx(rig);
    rig.QMSDK.setStorage("k", "v", true);
    // The prefix is added inside the SDK: the host holds qrvx_k while the game goes on using k.
    expect(rig.wx.storage.get("qrvx_k")).toBe("v");
    expect(rig.QMSDK.getStorage("k")).toBe("v");
    expect(rig.QMSDK.getStorage("none", "d")).toBe("d");
  });

  // The state is 1 for allowed, -1 for refused and 0 for never asked. Library 1.1.0 also gives 0,
  // so only the first value tells it apart from never asked.
  it.each<[string, (wx: FakeWx) => void, [boolean, number]]>([
    ["authorised", (wx) => wx.userInfoSetting("allowed"), [true, 1]],
    ["refused", (wx) => wx.userInfoSetting("refused"), [true, -1]],
    ["never asked", (wx) => wx.userInfoSetting("never"), [true, 0]],
    ["library 1.1.0", (wx) => (wx.systemInfo.SDKVersion = "1.1.0"), [false, 0]],
  ])("getSetting when %s", (_name, setup, expected) => {
    const rig = wxRig(setup);
    initWx(rig);
    const got: [boolean, number][] = [];
    rig.QMSDK.getSetting((ok: boolean, state: number) => got.push([ok, state]));
    rig.wait();
    expect(got).toEqual([expected]);
  });

  it("getLocation asks the host once; a held location answers from memory unless constantly", () => {
    const rig = wxRig((wx) =>
      wx.core.setDefault("getSetting", { ok: true, result: { authSetting: { "scope.userLocation": true } } }),
    );
    initWx(rig);
    const got: unknown[] = [];
    const ask = (isConstantly = false) =>
      rig.adapter.getLocation({ isConstantly, success: (l) => got.push(l), fail: (c) => got.push(c) });
    ask();
    rig.wait();
    ask();
    ask(true);
    rig.wait();
    expect(got).toEqual([fakeLocation(31.3, 120.6), fakeLocation(31.3, 120.6), fakeLocation(31.3, 120.6)]);
    // Three answers from two host calls: the second ask came from memory, and the constant one
    // went to the host again.
    expect(rig.wx.core.callsOf("getLocation")).toHaveLength(2);
  });

  it("getLocation without permission fails with -2 and its text", () => {
    const rig = wxRig((wx) =>
      wx.core.setDefault("authorize", { ok: false, error: { errMsg: "authorize:fail" } }),
    );
    initWx(rig);
    const got: unknown[] = [];
    rig.adapter.getLocation({ fail: (code, reason) => got.push([code, reason]) });
    rig.wait();
    expect(got).toEqual([[-2, "位置信息未授权"]]);
  });

  it("a purchase pays through the server module and reaches the game's payBack once", () => {
    const rig = wxRig();
    initWx(rig);
    rig.QMSDK.login();
    rig.wait();
    rig.QMSDK.buyItem({ goodsid: 990, goodsname: "60元宝", price: 6 }, 400001);
    rig.wait(500);
    expect(rig.pays).toEqual([[1, "支付成功"]]);
    // Scripted after the first purchase, so only the second is cancelled. The host reports it as
    // an error, but payBack must receive it as 0 with the cancel text.
    rig.wx.core.script("requestMidasPayment", {
      ok: false,
      error: { errCode: -2, errMsg: "requestMidasPayment:fail requestVirtualPayment:fail 用户取消购买" },
    });
    rig.QMSDK.buyItem({ goodsid: 990, goodsname: "60元宝", price: 6 }, 400001);
    rig.wait(500);
    expect(rig.pays).toEqual([
      [1, "支付成功"],
      [0, "取消支付"],
    ]);
  });
});
