/*
 * Drives the native adapter through a fake host bridge on Android and iOS. Calls to the host are
 * recorded by the bridge, and action calls get their text answer at once, while login, payment and
 * event results come back later through global callbacks. Those results wait in a queue that is
 * worked off when the clock ticks, so tests check that nothing is heard before the tick and in
 * which order things are heard after it. The last block holds the main rule: a login, an order, a
 * video or a share gives the game one answer, the host's first. A result with nothing pending is
 * logged and dropped.
 */
import { afterEach, describe, expect, it } from "vitest";
import { localStorage, sys } from "../../../src/engine";
import { sdkGlobals } from "../../../src/qmsdk/lib/qm_globals";
import { qm_native } from "../../../src/qmsdk/native/qm_native";
import { FakeNativeBridge } from "../../support/FakeNativeBridge";
import { loadSdk, unloadSdk } from "../sdkHarness";
import { type NativeRig, nativeRig } from "./nativeRig";

const ANDROID_CLASS = "com/tolvane/platform/TolvanePlatformJs";
/**
 * JNI notation for a method that takes an int and a String and returns a String. Android looks
 * static methods up by name and signature, so a wrong character here means the method is not
 * found.
 */
const ACTION_SIG = "(ILjava/lang/String;)Ljava/lang/String;";
/**
 * Numbers are given as text on purpose: the adapter has to accept ret "1" as success and hand the
 * game 9001 and 102 as numbers.
 */
const LOGIN_RECORD = { ret: "1", userId: "9001", platType: "102", token: "tok-1", nickName: "玩家" };

let rig: NativeRig;
afterEach(() => unloadSdk());

describe("start-up on the Android host app", () => {
  it("prefetches, hands the game ids over, takes the host's channel and asks the login types", () => {
    rig = nativeRig({ answers: { 11: "host.channel", 21: "1280x720", 59: "userId=0&channel=host.channel" } });
    expect(rig.adapter).toBeInstanceOf(qm_native);
    expect(rig.adapter.getPlatClass()).toBe("Native");
    expect(rig.adapter.getPlatName()).toBe("android");
    // The complete list in order, so an added, missing or moved host call at start-up fails here.
    // Action 11 appears twice, once before and once after the game ids are handed over with 127
    // and 128.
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
    // The query begins with the host's own text from action 59, to which sex and ranTime are
    // appended. Only the start is matched because ranTime varies.
    expect(rig.adapter.getBaseUrl()).toMatch(/^userId=0&channel=host\.channel&sex=0&ranTime=/);
    expect(rig.bridge.dirs.has(`${rig.bridge.writablePath}sdkaudiopath`)).toBe(true);
  });

  it("an action answers with the host's text at once; its callback is not called", () => {
    rig = nativeRig({ answers: { 114: "1" } });
    let called = false;
    expect(rig.QMSDK.doAction(114, "", () => (called = true))).toBe("1");
    // Without an answer set on the bridge the result is an empty string, and a left-out text
    // argument reaches the host as an empty string too.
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
    // Three requests for four occasions: start-up asked once, the first call asked again because
    // the list was empty, and the second got the names. The third call was served from the kept
    // list.
    expect(rig.bridge.sent(152)).toHaveLength(3);
  });
});

describe("login", () => {
  it("a default login goes through the bridge's login; a result given as JSON text with ret '1' succeeds, the adapter first, the game's onEventBack after", () => {
    rig = nativeRig();
    rig.bridge.onLogin(() => rig.bridge.loginBack({ type: 1, result: JSON.stringify(LOGIN_RECORD) }));
    rig.QMSDK.login();
    // The signature (ZI)V stands for a boolean and an int with no return value, which matches the
    // two arguments sent.
    expect(rig.bridge.calls.at(-1)).toMatchObject({ method: "login", signature: "(ZI)V", args: [true, 1] });
    expect(localStorage.getItem("qrvx_qm_lastLoginType")).toBe("default");
    // The host has answered already, yet the game must hear nothing until the queue runs on the
    // next tick.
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
    // A refused login, sent so that the stored type is seen to survive a failure: it is read again
    // below for the second run.
    rig.bridge.event(131, { code: 2, msg: "" });
    rig.tick();
    expect(rig.logins.map(([ok]) => ok)).toEqual([false]);

    // A new run reads the stored type at init.
    unloadSdk();
    const stored = localStorage.getItem("qrvx_qm_lastLoginType");
    rig = nativeRig();
    localStorage.setItem("qrvx_qm_lastLoginType", stored ?? "");
    // The stored type has to be back in localStorage before this init. The bridge of the second
    // rig is new, so the single WX_LOGIN it records can come only from the login without a type.
    rig.QMSDK.init({ gameName: "qrvx" });
    rig.QMSDK.login();
    expect(rig.bridge.sent(88)).toEqual(["WX_LOGIN"]);
    expect(String(rig.QMSDK.getLastLoginType())).toContain("wx");
  });

  // The record inside msg also has a say: code 1 with ret 0 is a failed login. Of the four results
  // only code 3 clears the logged-in flag.
  it.each([
    ["code 1 with the record", { code: 1, msg: JSON.stringify(LOGIN_RECORD) }, [true], true],
    ["code 1 with ret 0", { code: 1, msg: JSON.stringify({ ...LOGIN_RECORD, ret: 0 }) }, [false], true],
    ["code 2", { code: 2, msg: "" }, [false], true],
    ["code 3", { code: 3 }, [false], false],
  ])("event 131 %s", (_name, result, oks, stillLoggedIn) => {
    rig = nativeRig();
    rig.QMSDK.login(false, null, "guest_88");
    // The flag is set by hand so that the last column can tell a result that clears it from one
    // that leaves it alone.
    rig.adapter._isLogin = true;
    rig.bridge.event(131, JSON.stringify(result));
    rig.tick();
    expect(rig.logins.map(([ok]) => ok)).toEqual(oks);
    expect(rig.adapter._isLogin).toBe(stillLoggedIn);
  });

  it("a login type the table does not know logs in through the host's own login, stored as 'default'", () => {
    rig = nativeRig();
    // The odd text must not end up in storage, since a stored type is used again by later logins.
    // The fallback is the same host call, with the same arguments, as a default login.
    rig.QMSDK.login(false, null, "../odd");
    expect(rig.bridge.calls.at(-1)).toMatchObject({ method: "login", args: [true, 1] });
    expect(localStorage.getItem("qrvx_qm_lastLoginType")).toBe("default");
  });

  it("after a login through action 88 an account switch asks 112; else 121 decides whether 89 follows", () => {
    rig = nativeRig();
    rig.QMSDK.login(false, null, "guest_88");
    // A login went out through action 88, so the switch uses 112 and also resets the stored type
    // to "default", which keeps the next login from reusing guest_88.
    rig.QMSDK.switchAccount();
    expect(rig.bridge.actions.slice(-2).map((a) => a.id)).toEqual([88, 112]);
    expect(localStorage.getItem("qrvx_qm_lastLoginType")).toBe("default");

    // Clearing the flag moves the switch to its other path. There an unanswered 121 means no
    // support and stops with a log line, whereas "1" lets 89 follow and clears the logged-in flag.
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
    // The host echoes the goods id from the order it was given, so the result "1003" seen below
    // proves that the answer belongs to this order.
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

  // An iOS host receives the name of one global callback at start-up and uses it for its answers,
  // with the kind as the first argument. Its methods end in a colon and carry no JNI signature,
  // hence the null.
  it("on iOS the order goes to applePay and the answer arrives as kind '2' of QMonCallBack", () => {
    rig = nativeRig({ os: "ios" }, { platName: "ios" });
    expect(rig.adapter.getPlatName()).toBe("ios");
    expect(rig.bridge.calls.find((c) => c.method === "creator_InitApi:")?.args).toEqual(["QMonCallBack"]);
    rig.QMSDK.buyItem({ goodsid: 7, goodsname: "g", price: 1 }, 1);
    const call = rig.bridge.calls.at(-1);
    expect(call).toMatchObject({ className: "Creator_api", method: "creator_ProcessInfo:", signature: null });
    expect(JSON.parse(String(call?.args[0]))).toMatchObject({ ifQuickPay: true });
    rig.bridge.payBack({ type: 0, result: "", log: "" });
    // An answer of a kind the adapter does not act on. It leaves no entry in pays or heard, so the
    // cancelled payment before it stays the only result.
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
    // The optional call would skip silently if there were no publisher; the test would then fail
    // below, as the observer entries would be missing.
    sdkGlobals().g_publisher?.addOb({
      update: (e, d) => order.push(`observer ${e} ${(d as { type: number }).type}`),
    });
    rig.adapter._onEventBack = (kind, data) => order.push(`game ${kind} ${JSON.parse(String(data)).type}`);
    rig.adapter._onShowBack = () => order.push("adapter 2006");
    rig.bridge.event(2006);
    rig.bridge.event(159, { x: 1 });
    expect(order).toEqual([]);
    rig.tick();
    // Each answer is finished completely before the next one starts. Event 2006 has an entry for
    // the adapter because it calls the _onShowBack replaced above; for 159 only the observer and
    // the game are listed.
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
      // While type 1 is being handled, another answer is added. It must join the end of the queue:
      // type 2 comes out last, after 3, the two broken answers and 4, and not directly after 1.
      if (String(data).includes('"type":1')) rig.bridge.event(2, {});
      if (String(data).includes('"type":3')) throw new Error("game handler broke");
    };
    // A login and an order are opened so that the two unreadable answers have something to fail.
    // Without them the answers would be dropped and logins and pays would stay empty.
    rig.QMSDK.login();
    rig.QMSDK.buyItem({ goodsid: 7, goodsname: "g", price: 1 });
    rig.bridge.event(1, {});
    rig.bridge.event(3, {});
    rig.bridge.callGlobal("QMonLoginBack", "{not json");
    rig.bridge.callGlobal("QMonPayBack", '{"type":"x"}');
    rig.bridge.event(4, {});
    rig.tick();
    // The second tick would expose an answer that was left in the queue and delivered again; the
    // list of six entries rules that out.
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

  // Secrets are placed at the top level, inside a nested object and inside a login result, because
  // masking has to reach all three places.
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
    rig.QMSDK.login();
    rig.bridge.loginBack({ type: 1, result: { ...LOGIN_RECORD, password: "p-secret", key: "key-secret" } });
    rig.tick();
    const all = rig.allPrinted().join("\n");
    // These two lines make sure the answers were logged at all. Otherwise the search for secrets
    // would pass on an empty log.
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
  // This host takes a single boolean for login, without the login type that the reflected Android
  // call adds, and is reached through a page object, so there is no signature. The system is set
  // to Android before the SDK loads.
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
    // With no bridge the adapter is still a qm_native but falls back to the base platform's
    // answers. Action 59 then returns the query built by the SDK itself, and the order is answered
    // with 1 at once, without a tick.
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

describe("one answer to the game per login and per order: the host's first", () => {
  const OK = { type: 1, result: LOGIN_RECORD };
  const FAILED = { type: 0 };
  const twice: [string, unknown[], boolean[]][] = [
    ["success then fail", [OK, FAILED], [true]],
    ["fail then success", [FAILED, OK], [false]],
  ];

  // Two systems times two answer orders make four cases. Both systems are covered because they
  // receive their answers through different global callbacks.
  it.each(
    (["android", "ios"] as const).flatMap((os) => twice.map(([name, a, oks]) => [os, name, a, oks] as const)),
  )("%s: a login answered twice, %s, reaches loginBack once", (os, _name, answers, oks) => {
    rig = nativeRig({ os }, { platName: os });
    rig.bridge.onLogin(() => {
      for (const a of answers) rig.bridge.loginBack(a);
    });
    rig.QMSDK.login();
    rig.clock.advance(500);
    expect(rig.logins.map(([ok]) => ok)).toEqual(oks);
    // The dropped answer must leave no trace in the state either: a late success after a failure
    // keeps the id at 0, and a late failure after a success keeps 9001.
    expect(rig.adapter.getUserId()).toBe(oks[0] ? 9001 : 0);
    expect(rig.printed.warn.filter((l) => l.includes("no login pending"))).toHaveLength(1);
  });

  it.each([
    ["success then fail", [1, 2], [true]],
    ["fail then success", [2, 1], [false]],
  ])(
    "a login through action 88 answered twice by event 131, %s, reaches loginBack once",
    (_n, codes, oks) => {
      rig = nativeRig();
      // Both events are sent from within the action call, so they are queued before login returns.
      // The pending login has to be noted by then, or even the first answer would find nothing to
      // answer.
      rig.bridge.onAction(88, () => {
        for (const code of codes) rig.bridge.event(131, { code, msg: JSON.stringify(LOGIN_RECORD) });
      });
      rig.QMSDK.login(false, null, "wx_88");
      rig.clock.advance(500);
      expect(rig.logins.map(([ok]) => ok)).toEqual(oks);
    },
  );

  // A successful ret alone is not enough. Missing, zero and empty ids all count as failure, since
  // 0 is what getUserId gives when nobody is logged in.
  it.each([
    ["a record with ret 1 but no user id", { type: 1, result: { ret: 1 } }],
    ["user id 0", { type: 1, result: { ret: 1, userId: 0 } }],
    ["an empty user id", { type: 1, result: JSON.stringify({ ret: "1", userId: "" }) }],
  ])("a login answer with %s is a failed login, not user 0", (_name, answer) => {
    rig = nativeRig();
    rig.QMSDK.login();
    rig.bridge.loginBack(answer);
    rig.tick();
    expect(rig.logins.map(([ok]) => ok)).toEqual([false]);
    expect(rig.adapter._isLogin).toBe(false);
  });

  // Cancel counts as a final answer like the others: after a 0, a later 1 for the same order no
  // longer reaches the game.
  it.each(
    (["android", "ios"] as const).flatMap((os) => [
      [os, "success then fail", [1, -1], [1]],
      [os, "fail then success", [-1, 1], [-1]],
      [os, "cancel then success", [0, 1], [0]],
    ]),
  )("%s: an order answered twice, %s, reaches payBack once", (os, _name, codes, heard) => {
    rig = nativeRig({ os }, { platName: os });
    rig.bridge.onPay(() => {
      for (const type of codes) rig.bridge.payBack({ type, result: "", log: "" });
    });
    rig.QMSDK.buyItem({ goodsid: 1003, goodsname: "体力", price: 6 });
    rig.clock.advance(500);
    expect(rig.pays.map(([code]) => code)).toEqual(heard);
  });

  it("an answer with no order pending is logged and dropped; one order answered three times counts once", () => {
    rig = nativeRig();
    rig.bridge.payBack({ type: 1, result: "", log: "" });
    rig.tick();
    expect(rig.pays).toEqual([]);
    rig.QMSDK.buyItem({ goodsid: 1003, goodsname: "体力", price: 6 });
    for (let i = 0; i < 3; i++) rig.bridge.payBack({ type: 1, result: "", log: "" });
    rig.tick();
    expect(rig.pays.map(([code]) => code)).toEqual([1]);
    // One warning comes from the answer sent before any order existed, and two from the second and
    // third answers to the single order.
    expect(rig.printed.warn.filter((l) => l.includes("no order pending"))).toHaveLength(3);
    // Two orders out at once: one answer each.
    rig.QMSDK.buyItem({ goodsid: 1, goodsname: "a", price: 1 });
    rig.QMSDK.buyItem({ goodsid: 2, goodsname: "b", price: 1 });
    // Each order uses up one answer. The first two, 1 and 0, are delivered, and the third finds no
    // order left, so the list grows from one entry to three and not to four.
    for (const type of [1, 0, 1]) rig.bridge.payBack({ type, result: "", log: "" });
    rig.tick();
    expect(rig.pays.map(([code]) => code)).toEqual([1, 1, 0]);
  });

  // The code decides: a paid answer whose result is missing, empty or unreadable is still paid (the
  // game server delivers the goods); only a code that is no whole number is a failure.
  it.each([
    ["no result", { type: 1, log: "" }, "1 支付成功"],
    ["a null result", { type: 1, result: null }, "1 支付成功"],
    ["a null result, as JSON text", '{"type":1,"result":null}', "1 支付成功"],
    ["only the code, as JSON text", '{"type":1}', "1 支付成功"],
    ["an empty result", { type: 1, result: "" }, "1 支付成功"],
    ["a result that is broken JSON", { type: 1, result: "{" }, "1 支付成功"],
    ["the code as text", { type: "1", result: "{" }, "1 支付成功"],
    ["a cancel", '{"type":0}', "0 取消支付"],
    ["a failure code", '{"type":2}', "2 支付失败"],
    ["a code that is a word", { type: "x" }, "-1 支付失败"],
    ["a code with a space", { type: "1 " }, "-1 支付失败"],
    ["a code that is no whole number", { type: 1.5, result: "" }, "-1 支付失败"],
    ["no record at all", "paid", "-1 支付失败"],
  ])("a pay answer with %s (%o) reaches the game as %s", (_name, answer, heard) => {
    rig = nativeRig();
    rig.QMSDK.buyItem({ goodsid: 1003, goodsname: "体力", price: 6 });
    // Text goes straight to the global callback, exactly as a host would send it, so the rows
    // given as text cover the parsing of the outer record too. Objects take the bridge's own path.
    if (typeof answer === "string") rig.bridge.callGlobal("QMonPayBack", answer);
    else rig.bridge.payBack(answer);
    rig.tick();
    expect(rig.pays.map(([code, text]) => `${code} ${text}`)).toEqual([heard]);
    // The log separates two kinds of failure: code 2 is a readable failure and leaves no warning,
    // while the rows ending in -1 must each leave exactly one.
    const unreadable = rig.printed.warn.filter((l) => l.includes("unreadable pay answer"));
    expect(unreadable).toHaveLength(heard.startsWith("-1") ? 1 : 0);
  });

  it("the default rewarded video and a share, each reported twice by the host, answer once with the first", () => {
    rig = nativeRig();
    const codes: number[] = [];
    rig.bridge.event(145, { placementId: 10003, adType: 4, ret: 1 });
    rig.tick();
    rig.QMSDK.showRewardedVideoAd((code: number) => codes.push(code));
    // Result 3 comes first and gives the game code 0. Result 6 for the same placement follows in
    // the same tick and must not add a second code.
    rig.bridge.event(146, { placementId: 10003, adType: 4, ret: 3 });
    rig.bridge.event(146, { placementId: 10003, adType: 4, ret: 6 });
    rig.tick();
    expect(codes).toEqual([0]);

    const shares: string[] = [];
    rig.QMSDK.shareAppMessage({
      title: "t",
      success: () => shares.push("shared"),
      fail: () => shares.push("failed"),
    });
    // The same rule for shares: flag 1 calls success, and the flag 0 after it must not call fail
    // for a share that has been answered.
    rig.bridge.event(121, { flag: 1 });
    rig.bridge.event(121, { flag: 0 });
    rig.clock.advance(500);
    expect(shares).toEqual(["shared"]);
  });
});
