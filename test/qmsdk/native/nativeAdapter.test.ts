import { afterEach, describe, expect, it } from "vitest";
import { localStorage, sys } from "../../../src/engine";
import { sdkGlobals } from "../../../src/qmsdk/lib/qm_globals";
import { qm_native } from "../../../src/qmsdk/native/qm_native";
import { FakeNativeBridge } from "../../support/FakeNativeBridge";
import { loadSdk, unloadSdk } from "../sdkHarness";
import { type NativeRig, nativeRig } from "./nativeRig";

const ANDROID_CLASS = "com/tolvane/platform/TolvanePlatformJs";
const ACTION_SIG = "(ILjava/lang/String;)Ljava/lang/String;";
const LOGIN_RECORD = { ret: "1", userId: "9001", platType: "102", token: "tok-1", nickName: "玩家" };

let rig: NativeRig;
afterEach(() => unloadSdk());

describe("start-up on the Android host app", () => {
  it("prefetches, hands the game ids over, takes the host's channel and asks the login types", () => {
    rig = nativeRig({ answers: { 11: "host.channel", 21: "1280x720", 59: "userId=0&channel=host.channel" } });
    expect(rig.adapter).toBeInstanceOf(qm_native);
    expect(rig.adapter.getPlatClass()).toBe("Native");
    expect(rig.adapter.getPlatName()).toBe("android");
    expect(rig.bridge.actions.map((a) => a.id)).toEqual([21, 11, 132, 127, 128, 11, 152, 196, 59]);
    expect(rig.bridge.sent(127)).toEqual([{ gameId: "77" }]);
    expect(rig.bridge.sent(128)).toEqual([{ gameVersion: "307056" }]);
    expect(rig.bridge.calls[0]).toEqual({
      className: ANDROID_CLASS,
      method: "action",
      signature: ACTION_SIG,
      args: [21, ""],
    });
    expect(rig.adapter.getChannel()).toBe("host.channel");
    expect(rig.adapter.getBaseUrl()).toMatch(/^userId=0&channel=host\.channel&sex=0&ranTime=/);
    expect(rig.bridge.dirs.has(`${rig.bridge.writablePath}sdkaudiopath`)).toBe(true);
  });

  it("an action answers with the host's text at once; its callback is not called", () => {
    rig = nativeRig({ answers: { 114: "1" } });
    let called = false;
    expect(rig.QMSDK.doAction(114, "", () => (called = true))).toBe("1");
    expect(rig.QMSDK.doAction(123)).toBe("");
    expect(rig.bridge.actions.slice(-2)).toEqual([
      { id: 114, text: "" },
      { id: 123, text: "" },
    ]);
    expect(called).toBe(false);
  });

  it("getLoginType keeps the host's list once it names a type, and asks again while it is empty", () => {
    rig = nativeRig();
    expect(rig.adapter.getLoginType()).toEqual([]);
    rig.bridge.answer(152, JSON.stringify({ loginsdk: ["wx_88", "guest_88"] }));
    expect(rig.adapter.getLoginType()).toEqual(["wx_88", "guest_88"]);
    expect(rig.adapter.getLoginType()).toEqual(["wx_88", "guest_88"]);
    expect(rig.bridge.sent(152)).toHaveLength(3);
  });
});

describe("login", () => {
  it("a default login goes through the bridge's login; a result given as JSON text with ret '1' succeeds, the adapter first, the game's onEventBack after", () => {
    rig = nativeRig();
    rig.bridge.onLogin(() => rig.bridge.loginBack({ type: 1, result: JSON.stringify(LOGIN_RECORD) }));
    rig.QMSDK.login();
    expect(rig.bridge.calls.at(-1)).toMatchObject({ method: "login", signature: "(ZI)V", args: [true, 1] });
    expect(localStorage.getItem("qrvx_qm_lastLoginType")).toBe("default");
    expect(rig.heard).toEqual([]);
    rig.tick();
    expect(rig.heard).toEqual(["loginBack true", expect.stringMatching(/^onEventBack login \{"type":1/)]);
    expect(rig.logins[0][2]).toMatchObject({ userId: 9001, platType: 102, nickName: "玩家" });
    expect(rig.adapter.getUserId()).toBe(9001);
  });

  it("'wx_88' is stored as the last login type before the host answers and is used again by a login without a type", () => {
    rig = nativeRig();
    rig.QMSDK.login(false, null, "wx_88");
    expect(localStorage.getItem("qrvx_qm_lastLoginType")).toBe("wx_88");
    expect(rig.bridge.sent(88)).toEqual(["WX_LOGIN"]);
    rig.bridge.event(131, { code: 2, msg: "" });
    rig.tick();
    expect(rig.logins.map(([ok]) => ok)).toEqual([false]);

    // A new run reads the stored type at init.
    unloadSdk();
    const stored = localStorage.getItem("qrvx_qm_lastLoginType");
    rig = nativeRig();
    localStorage.setItem("qrvx_qm_lastLoginType", stored ?? "");
    rig.QMSDK.init({ gameName: "qrvx" });
    rig.QMSDK.login();
    expect(rig.bridge.sent(88)).toEqual(["WX_LOGIN"]);
    expect(String(rig.QMSDK.getLastLoginType())).toContain("wx");
  });

  it.each([
    ["code 1 with the record", { code: 1, msg: JSON.stringify(LOGIN_RECORD) }, [true], true],
    ["code 1 with ret 0", { code: 1, msg: JSON.stringify({ ...LOGIN_RECORD, ret: 0 }) }, [false], true],
    ["code 2", { code: 2, msg: "" }, [false], true],
    ["code 3", { code: 3 }, [false], false],
  ])("event 131 %s", (_name, result, oks, stillLoggedIn) => {
    rig = nativeRig();
    rig.adapter.setIsLogin(true);
    rig.adapter._isLogin = true;
    // The player is logged in; a later 131 is still handled as the result of action 88.
    rig.bridge.event(131, JSON.stringify(result));
    rig.tick();
    expect(rig.logins.map(([ok]) => ok)).toEqual(oks);
    expect(rig.adapter._isLogin).toBe(stillLoggedIn);
  });

  it("a login type the table does not know logs in through the host's own login, stored as 'default'", () => {
    rig = nativeRig();
    rig.QMSDK.login(false, null, "../odd");
    expect(rig.bridge.calls.at(-1)).toMatchObject({ method: "login", args: [true, 1] });
    expect(localStorage.getItem("qrvx_qm_lastLoginType")).toBe("default");
  });

  it("after a login through action 88 an account switch asks 112; else 121 decides whether 89 follows", () => {
    rig = nativeRig();
    rig.QMSDK.login(false, null, "guest_88");
    rig.QMSDK.switchAccount();
    expect(rig.bridge.actions.slice(-2).map((a) => a.id)).toEqual([88, 112]);
    expect(localStorage.getItem("qrvx_qm_lastLoginType")).toBe("default");

    rig.adapter._isYSDK = false;
    rig.QMSDK.switchAccount();
    expect(rig.bridge.actions.at(-1)?.id).toBe(121);
    expect(rig.allPrinted()).toContain("不支持切换账号");
    rig.bridge.answer(121, "1");
    rig.adapter._isLogin = true;
    rig.QMSDK.switchAccount();
    expect(rig.bridge.actions.slice(-2).map((a) => a.id)).toEqual([121, 89]);
    expect(rig.adapter._isLogin).toBe(false);
  });
});

describe("pay", () => {
  it("the order goes out with price = money, goodscount 1 and the goods' names; a 'paid' answer only reaches payBack", () => {
    rig = nativeRig();
    rig.bridge.onPay((order) => rig.bridge.payBack({ type: 1, result: String(order.goodsid), log: "" }));
    rig.QMSDK.buyItem({ goodsid: 1003, goodsname: "体力", goodsdesc: "10体力", price: 6 }, 400001);
    const [order] = rig.bridge.orders();
    expect(order).toMatchObject({
      money: 6,
      price: 6,
      goodscount: 1,
      goodsname: "体力",
      goodsid: 1003,
      itemName: "体力",
      itemId: 1003,
      paySceneId: "400001",
      pay_scene_id: "400001",
    });
    rig.tick();
    expect(rig.pays).toEqual([[1, "支付成功", { type: 1, result: "1003", log: "" }]]);
    expect(rig.heard).toEqual(["payBack 1", expect.stringMatching(/^onEventBack pay /)]);
  });

  it("on iOS the order goes to applePay and the answer arrives as kind '2' of QMonCallBack", () => {
    rig = nativeRig({ os: "ios" }, { platName: "ios" });
    expect(rig.adapter.getPlatName()).toBe("ios");
    expect(rig.bridge.calls.find((c) => c.method === "creator_InitApi:")?.args).toEqual(["QMonCallBack"]);
    rig.QMSDK.buyItem({ goodsid: 7, goodsname: "g", price: 1 }, 1);
    const call = rig.bridge.calls.at(-1);
    expect(call).toMatchObject({ className: "Creator_api", method: "creator_ProcessInfo:", signature: null });
    expect(JSON.parse(String(call?.args[0]))).toMatchObject({ ifQuickPay: true });
    rig.bridge.payBack({ type: 0, result: "", log: "" });
    rig.bridge.callGlobal("QMonCallBack", "7", { type: 1 });
    rig.tick();
    expect(rig.pays.map(([code, text]) => `${code} ${text}`)).toEqual(["0 取消支付"]);
    expect(rig.heard).toEqual(["payBack 0", expect.stringMatching(/^onEventBack pay /)]);
    expect(rig.allPrinted().some((l) => l.startsWith("ios cb "))).toBe(true);
  });
});

describe("the callback queue", () => {
  it("two answers in one tick are handled in arrival order: adapter, then the observers, then the game", () => {
    rig = nativeRig();
    const order: string[] = [];
    sdkGlobals().g_publisher?.addOb({
      update: (e, d) => order.push(`observer ${e} ${(d as { type: number }).type}`),
    });
    rig.adapter._onEventBack = (kind, data) => order.push(`game ${kind} ${JSON.parse(String(data)).type}`);
    rig.adapter._onShowBack = () => order.push("adapter 2006");
    rig.bridge.event(2006);
    rig.bridge.event(159, { x: 1 });
    expect(order).toEqual([]);
    rig.tick();
    expect(order).toEqual([
      "adapter 2006",
      "observer 4 2006",
      "game action 2006",
      "observer 4 159",
      "game action 159",
    ]);
  });

  it("delivers each answer once, in order, when a handler adds answers or throws; a bad answer fails once and the rest go on", () => {
    rig = nativeRig();
    const seen: string[] = [];
    rig.adapter._onEventBack = (kind, data) => {
      seen.push(`${kind} ${String(data)}`);
      if (String(data).includes('"type":1')) rig.bridge.event(2, {});
      if (String(data).includes('"type":3')) throw new Error("game handler broke");
    };
    rig.bridge.event(1, {});
    rig.bridge.event(3, {});
    rig.bridge.callGlobal("QMonLoginBack", "{not json");
    rig.bridge.callGlobal("QMonPayBack", '{"type":"x"}');
    rig.bridge.event(4, {});
    rig.tick();
    rig.tick();
    expect(seen.map((s) => s.slice(0, 20))).toEqual([
      'action {"type":1,"re',
      'action {"type":3,"re',
      "login {not json",
      'pay {"type":"x"}',
      'action {"type":4,"re',
      'action {"type":2,"re',
    ]);
    expect(rig.logins.map(([ok]) => ok)).toEqual([false]);
    expect(rig.pays.map(([code]) => code)).toEqual([-1]);
    expect(rig.printed.error.some((l) => l.includes("game handler broke"))).toBe(true);
  });

  it("host answers are logged with their credentials masked", () => {
    rig = nativeRig();
    rig.bridge.event(135, {
      ret: 1,
      nickName: "n",
      userInfo: { gender: 1, wxOpenId: "o-secret" },
      token: "t-secret",
      openKey: "k-secret",
      accessToken: "a-secret",
    });
    rig.bridge.loginBack({ type: 1, result: { ...LOGIN_RECORD, password: "p-secret", key: "key-secret" } });
    rig.tick();
    const all = rig.allPrinted().join("\n");
    expect(all).toContain("event data = ");
    expect(all).toContain("event callback ");
    for (const secret of [
      "o-secret",
      "t-secret",
      "k-secret",
      "a-secret",
      "p-secret",
      "key-secret",
      "tok-1",
    ]) {
      expect(all).not.toContain(secret);
    }
  });
});

describe("the built-in Android build", () => {
  it("'native_builtin' talks to the page's host object and answers through the same callbacks", () => {
    const bridge = new FakeNativeBridge();
    const sdk = loadSdk({ qmh5game: bridge.builtinHost() }, () => sys.configure({ os: "Android" }));
    const heard: string[] = [];
    sdk.QMSDK.init({
      platClass: "native_builtin",
      gameName: "qrvx",
      loginBack: (ok) => heard.push(`login ${ok}`),
    });
    expect(sdk.QMSDK.getPlatName()).toBe("android_builtin");
    bridge.onLogin(() => bridge.loginBack({ type: 1, result: LOGIN_RECORD }));
    sdk.QMSDK.login();
    expect(bridge.calls.at(-1)).toEqual({
      className: "qmh5game",
      method: "login",
      signature: null,
      args: [true],
    });
    sdk.clock.advance(50);
    expect(heard).toEqual(["login true"]);
  });
});

describe("no host bridge", () => {
  it("a native class made in a phone browser logs once and answers as the base platform", () => {
    rig = nativeRig({}, {}, true, false);
    expect(rig.adapter).toBeInstanceOf(qm_native);
    expect(rig.adapter.bridge).toBeNull();
    expect(rig.printed.warn.filter((l) => l.includes("no host bridge"))).toHaveLength(1);
    expect(String(rig.QMSDK.doAction(59, ""))).toMatch(/^userId=0&gameId=77/);
    expect(rig.adapter.canBanner()).toBe(false);
    rig.QMSDK.buyItem({ goodsid: 1, goodsname: "g", price: 1 });
    expect(rig.pays.map(([code]) => code)).toEqual([1]);
    expect(rig.bridge.calls).toEqual([]);
  });
});
