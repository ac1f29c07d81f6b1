/*
 * Tests the module that talks to the maker's servers for init, login, pay, session signing and
 * statistics, without the adapter above it. Each test calls start for a fresh fake host, server
 * and module, may script failures, then runs init and often login, because later calls use the ids
 * that these two leave behind. The module's answers gather in one shared list, and the requests
 * the fake maker received are read back by path. Along with the right answers, the tests check
 * that each request is answered once and that reports carry no login secrets.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { SdkResult } from "../../../src/qmsdk/baseplat/qm_serverModule";
import type { PayOrder } from "../../../src/qmsdk/baseplat/qm_types";
import {
  CACHE_USER_ID_KEY,
  createQmsdkWechatgame,
  type QmsdkWechatgame,
} from "../../../src/qmsdk/wechatgame/qmsdk_wechatgame";
import { WxServerSettings } from "../../../src/settings/WxServerSettings";
import type { FakeHttpRecord } from "../../support/FakeHttpServer";
import { jsonField, WX_MAKER_PATHS as P } from "../../support/FakeMakerServer";
import { FAKE_WX_PROFILE, MIDAS_CANCEL, MIDAS_FAIL } from "../../support/FakeWx";
import { unloadSdk } from "../sdkHarness";
import { type WxRig, wxRig } from "./wxRig";

/**
 * mainDomain and debug are for the module's own use and must not appear in what it sends; the base
 * record test checks this.
 */
const GAME_INFO = {
  gameId: 1035,
  appId: "1035",
  gameVersion: 307056,
  time: 1_700_000_000,
  channel: "test.gametest",
  apkVersion: 307056,
  mainDomain: "qmsdk.invalid",
  debug: true,
};

/**
 * The order costs 6, and the pay tests compare this with the player's balance to decide whether
 * Midas is needed.
 */
const ORDER: PayOrder = {
  ...GAME_INFO,
  money: 6,
  itemName: "60元宝",
  itemId: 990,
  extra: "",
  goodsdesc: "",
  paySceneId: "400001",
  production: true,
};

/** Names that must never reach the report host, at any depth of a report. */
const CREDENTIALS = ["token", "key", "password", "code", "encryptedData", "iv"];

/**
 * start replaces all three, so a test must call it before using them; nothing carries over from
 * the test before.
 */
let rig: WxRig;
let mod: QmsdkWechatgame;
let answers: SdkResult[];
/**
 * Looks up answers at the time of the call. The list can therefore be replaced, as start and pay
 * do, and later answers land in the new one.
 */
const keep = (r: SdkResult) => answers.push(r);

/**
 * setup runs before the SDK loads, which is the place to fill storage or change host defaults.
 * Routes on the fake server need the rig, so they are set after start and before the call they
 * concern.
 */
function start(setup?: Parameters<typeof wxRig>[0]): void {
  rig = wxRig(setup);
  mod = createQmsdkWechatgame(() => rig.wx);
  answers = [];
}

/**
 * The init answer is thrown away, so answers holds just what the tested calls say.
 */
function init(): void {
  mod.init(() => {}, GAME_INFO, "wx-app-1");
}

/**
 * Asks for user info unless the caller passes other params. The wait lets the host's answers, the
 * login request and its report run through.
 */
function login(params: Record<string, unknown> = { ...GAME_INFO, wxAuth: 1 }): void {
  mod.login(keep, "wx-app-1", params);
  rig.wait();
}

/**
 * Gives the single request sent to a path, and fails the test when there was none or more than
 * one. Using it therefore also checks that nothing was sent twice.
 */
function only(path: string): FakeHttpRecord {
  const list = rig.maker.requestsTo(path);
  expect(list).toHaveLength(1);
  return list[0];
}

/** Every key at any depth of a report's query (nested records arrive as JSON text). */
function keysDeep(query: Record<string, string>): string[] {
  const out: string[] = [];
  const walk = (v: unknown) => {
    // The null check is needed because typeof null is "object", and Object.entries(null) would
    // throw.
    if (v === null || typeof v !== "object") return;
    for (const [k, inner] of Object.entries(v)) {
      out.push(k);
      walk(inner);
    }
  };
  for (const [k, v] of Object.entries(query)) {
    out.push(k);
    // A value such as {"userId":8001} is parsed and adds userId to the list; 8001 parses to a
    // number, which walk skips. Only the top-level values are parsed, so JSON text inside a nested
    // record stays a plain string.
    try {
      walk(JSON.parse(v));
    } catch {
      // a plain value
    }
  }
  return out;
}

/** Pay reports as (code, text), in the order sent. */
function payReports(): [number, string][] {
  // payRet arrives as query text and is turned back into a number, so the tests can compare it
  // with codes such as 2101.
  return rig.maker.requestsTo(P.payReport).map((r) => [Number(r.query.payRet), r.query.payRetMsg]);
}

afterEach(() => unloadSdk());

describe("WeChat server module: init", () => {
  // Each row after the first breaks one thing and leaves the rest valid. The comparison follows
  // without a wait, so init has to answer inside the call.
  it.each<[string, unknown, string | undefined, SdkResult]>([
    ["no params", null, "wx-app-1", { ret: 0, msg: "init fail|params is empty" }],
    ["no host app id", GAME_INFO, "", { ret: 0, msg: "init fail|wxAppId is empty" }],
    [
      "no main domain",
      { ...GAME_INFO, mainDomain: "" },
      "wx-app-1",
      { ret: 0, msg: "init fail|mainDomain is empty" },
    ],
    ["all given", GAME_INFO, "wx-app-1", { ret: 1, msg: "init success|wx-app-1" }],
  ])("%s answers at once", (_name, params, appId, expected) => {
    start();
    mod.init(keep, params as object, appId);
    expect(answers).toEqual([expected]);
  });

  it("login and pay refuse before a successful init; login first wants a channel", () => {
    start();
    // This init fails, so the module must still behave as not initialised afterwards.
    mod.init(keep, { ...GAME_INFO, mainDomain: "" }, "wx-app-1");
    // With both faults present, no channel and no init, the channel message is the one that comes.
    // The next login has a channel and therefore hears about the missing init.
    mod.login(keep, "wx-app-1", { ...GAME_INFO, channel: "" });
    mod.login(keep, "wx-app-1", GAME_INFO);
    mod.pay(keep, ORDER);
    rig.wait();
    // The first entry is the failed init's own answer and is left out.
    expect(answers.slice(1)).toEqual([
      { ret: 0, msg: "channel is empty" },
      { ret: 0, msg: "login|please init" },
      { ret: 0, msg: "please init" },
    ]);
    expect(rig.wx.core.callsOf("login")).toHaveLength(0);
    expect(rig.http.requests).toHaveLength(0);
  });

  it("the base record carries the game info (no domain, no debug), the device and the network", () => {
    start();
    init();
    rig.wait(); // the network type comes with the host's answer
    login();
    mod.stat.custom("x");
    rig.wait();
    const q = only(P.login).query;
    // Query values are text, so the game id is "1035" here; inside the JSON record of a statistic
    // it stays the number 1035.
    expect(q).toMatchObject({
      gameId: "1035",
      channel: "test.gametest",
      device: "MI 9",
      osInfo: "Android 10",
      os: "android",
      mfr: "Xiaomi",
      sdkVersion: "190702",
      wxAppId: "wx-app-1",
      network: "wifi",
      platType: "33",
    });
    const app = jsonField(only(P.stat).query, "app");
    expect(app).toMatchObject({ gameId: 1035, device: "MI 9", network: "wifi" });
    expect(app.mainDomain).toBeUndefined();
    expect(app.debug).toBeUndefined();
    // The main domain is not sent as a field, but it does build the host name: qmsdk.invalid gives
    // wxlogin.qmsdk.invalid.
    expect(only(P.login).origin).toBe("https://wxlogin.qmsdk.invalid");
  });
});

describe("WeChat server module: login", () => {
  it("asks the host for user info and sends its data, the code and the app id; the reply is the answer", () => {
    start();
    init();
    login();
    expect(rig.wx.core.lastCall("getUserInfo")?.args[0]).toMatchObject({
      openIdList: ["selfOpenId"],
      lang: "zh_CN",
    });
    const q = only(P.login).query;
    // The user info goes in thirdParams and the login code in thirdInfo, each as JSON text in one
    // query field.
    expect(jsonField(q, "thirdParams")).toEqual({ encryptedData: "ENC-DATA-1", iv: "IV-1", wxAuth: 1 });
    expect(jsonField(q, "thirdInfo")).toEqual({ appId: "wx-app-1", code: "wx-code-1" });
    expect(answers).toHaveLength(1);
    // The answer joins two sources: ids from the maker's reply and the profile from the host, with
    // avatarUrl renamed to iconUrl and gender turned into a letter.
    expect(answers[0]).toMatchObject({
      ret: 1,
      userId: 8001,
      wxOpenId: "oWX-8001",
      wxAuth: 1,
      nickName: FAKE_WX_PROFILE.nickName,
      iconUrl: FAKE_WX_PROFILE.avatarUrl,
      gender: "F",
      city: "Suzhou",
    });
    // The profile is copied, not the host's signed data.
    expect(answers[0].encryptedData).toBeUndefined();
    expect(rig.wx.storage.get(CACHE_USER_ID_KEY)).toBe(8001);
  });

  // Only 1 gives M. Both 0 and 2 give F, so the answer cannot tell them apart.
  it.each([
    [0, "F"],
    [1, "M"],
    [2, "F"],
  ])("host gender %s gives %s", (gender, expected) => {
    start((wx) =>
      wx.core.setDefault("getUserInfo", { ok: true, result: { userInfo: { nickName: "a", gender } } }),
    );
    init();
    login();
    expect(answers[0].gender).toBe(expected);
  });

  it("wxAuth 0 never asks for user info and sends thirdParams with wxAuth 0 only", () => {
    start();
    init();
    login({ ...GAME_INFO, wxAuth: 0 });
    expect(rig.wx.core.callsOf("getUserInfo")).toHaveLength(0);
    // toEqual is exact here, so no leftover user info fields may be sent beside wxAuth.
    expect(jsonField(only(P.login).query, "thirdParams")).toEqual({ wxAuth: 0 });
    expect(answers[0]).toMatchObject({ ret: 1, wxAuth: 0 });
    expect(answers[0].nickName).toBeUndefined();
  });

  it("refused user info still logs in, with wxAuth 0 in the answer", () => {
    start((wx) =>
      wx.core.setDefault("getUserInfo", { ok: false, error: { errMsg: "getUserInfo:fail auth deny" } }),
    );
    init();
    login();
    // A refusal ends in the same request as not asking at all: wxAuth drops from 1 to 0, and the
    // login goes on.
    expect(jsonField(only(P.login).query, "thirdParams")).toEqual({ wxAuth: 0 });
    expect(answers).toEqual([expect.objectContaining({ ret: 1, wxAuth: 0 })]);
  });

  it("the login report carries ids, ret and the report fields, never a credential", () => {
    start();
    init();
    login();
    const report = only(P.loginReport);
    expect(report.origin).toBe("https://wxreport.qmsdk.invalid");
    expect(report.query).toMatchObject({
      billType: "login",
      ret: "1",
      userId: "8001",
      channel: "test.gametest",
    });
    // Of the login reply only who and how it went.
    expect(report.query.wxOpenId).toBeUndefined();
    expect(report.query.nickName).toBeUndefined();
    // The profile may be reported, but inside userWxInfo and not beside the ids, as the two checks
    // above require.
    expect(jsonField(report.query, "userWxInfo")).toMatchObject({ nickName: FAKE_WX_PROFILE.nickName });
    expect(jsonField(report.query, "systemInfo")).toMatchObject({ model: "MI 9", network: "wifi" });
    // The names are searched at any depth, because a credential could hide in a nested record. The
    // raw query check below covers the token's value under whatever name it might travel.
    const keys = keysDeep(report.query);
    for (const name of CREDENTIALS) expect(keys).not.toContain(name);
    expect(report.rawQuery).not.toContain("wxtok-8001");
  });

  it("a reply with ret other than 1 is reported and held; the cached user id stays", () => {
    // Stored before the SDK loads, as if an earlier run had logged in as user 77.
    start((wx) => wx.storage.set(CACHE_USER_ID_KEY, 77));
    rig.http.route("GET", P.login, { body: { ret: -5, msg: "banned", wxOpenId: "oWX-held" } });
    init();
    login();
    // The refused login still carries the host's profile beside the server's ret and msg, and the
    // comparison is exact, so no further field may appear.
    expect(answers).toEqual([
      {
        ret: -5,
        msg: "banned",
        wxOpenId: "oWX-held",
        wxAuth: 1,
        nickName: "小乔",
        iconUrl: FAKE_WX_PROFILE.avatarUrl,
        gender: "F",
        city: "Suzhou",
        province: "Jiangsu",
        country: "China",
        language: "zh_CN",
      },
    ]);
    expect(only(P.loginReport).query.ret).toBe("-5");
    // A refused login must not overwrite the id of the last good one.
    expect(rig.wx.storage.get(CACHE_USER_ID_KEY)).toBe(77);
    // Held: its open id signs the voice chat.
    const signed: unknown[] = [];
    mod.sessionEncode((r) => signed.push(r), { groupId: "g" });
    rig.wait();
    expect(only(`${P.uroute}sessionEncode`).query.openId).toBe("oWX-held");
  });

  it("the stored user id of a last run goes into the next run's requests before any login", () => {
    start((wx) => wx.storage.set(CACHE_USER_ID_KEY, 8123));
    init();
    // No login happens in this run, so the user id in the request can come from nowhere but
    // storage.
    mod.pay(keep, ORDER);
    rig.wait();
    expect(rig.maker.requestsTo(P.payInfo)[0].query.userId).toBe("8123");
  });

  // The rows break the login at successive steps: the host call, the missing code, then the
  // request to the maker. A host success without a code counts as a failure too, and its text
  // login:ok becomes the message. The last column is the start of the bills text that names the
  // broken step.
  it.each<[string, (r: WxRig) => void, string, string]>([
    [
      "host login fails",
      (r) => r.wx.core.script("login", { ok: false, error: { errMsg: "login:fail timeout" } }),
      "login:fail timeout",
      "wx.login fail#",
    ],
    [
      "host login gives no code",
      (r) => r.wx.core.script("login", { ok: true, result: { errMsg: "login:ok" } }),
      "login:ok",
      "wx.login code err#",
    ],
    [
      "login request breaks",
      (r) => r.http.route("GET", P.login, { fail: "connection reset" }),
      "request:fail connection reset",
      "webLogin wx.request fail#",
    ],
    [
      "login server errs",
      (r) => r.http.route("GET", P.login, { status: 502, body: "<html>bad gateway</html>" }),
      "request:fail status 502",
      "webLogin wx.request fail#",
    ],
  ])("%s: ret 0 with the host's text, once, and a common report", (_name, script, msg, bills) => {
    start();
    script(rig);
    init();
    login();
    expect(answers).toEqual([{ ret: 0, msg }]);
    const report = only(P.commonReport);
    expect(report.method).toBe("POST");
    // Compared by its beginning, since the detail that follows the last # differs from case to
    // case.
    expect(report.body?.startsWith(`eventId=5&subEventId=5019&bills=miniApp#${bills}`)).toBe(true);
    expect(report.query.gameId).toBe("1035");
  });

  it("nothing it logs or reports holds the code, the token or the host's signed data", () => {
    // The first login gets a reply without a code but with secrets in it, which drives the failure
    // report. The second login below is answered normally, so the reports of a complete login are
    // searched as well.
    start((wx) =>
      wx.core.script("login", {
        ok: true,
        result: { errMsg: "login:odd", token: "T-SECRET", iv: "IV-SECRET" },
      }),
    );
    init();
    login();
    mod.login(keep, "wx-app-1", { ...GAME_INFO, wxAuth: 1 });
    rig.wait();
    const sent = rig.http.requests
      .filter((r) => r.origin.includes("wxreport"))
      .map((r) => `${r.url} ${r.body ?? ""}`)
      .join("\n");
    // Proves that the failure report was really sent. Without this line the checks below would
    // also pass on empty text.
    expect(sent).toContain("wx.login code err");
    for (const secret of ["T-SECRET", "IV-SECRET", "wx-code-1", "ENC-DATA-1", "wxtok-8001"]) {
      expect(sent).not.toContain(secret);
      // Covers what the SDK printed, besides what it sent.
      expect(rig.allPrinted().join("\n")).not.toContain(secret);
    }
  });
});

describe("WeChat server module: pay", () => {
  // Brings a logged-in player to the end of one payment. setup runs before init and login, so its
  // routes and scripts are ready in time, and answers is emptied after login to hold the pay
  // result alone. The 500 ms leave room for the pay info, Midas, exchange and report steps in
  // turn.
  function pay(setup?: (r: WxRig) => void): void {
    start();
    setup?.(rig);
    init();
    login();
    answers = [];
    mod.pay(keep, ORDER);
    rig.wait(500);
  }

  it("a balance at least the money exchanges at once from the balance, without Midas", () => {
    pay((r) => {
      // The balance equals the price of 6 exactly, which tests the edge: equal is enough and Midas
      // is not opened.
      r.maker.balance = 6;
    });
    expect(rig.wx.core.callsOf("requestMidasPayment")).toHaveLength(0);
    const exchange = only(P.exchange).query;
    expect(exchange).toMatchObject({
      payfrom: "余额兑换",
      paymentId: "pay-1",
      payType: "823",
      userId: "8001",
    });
    expect(payReports()).toEqual([[1, "虚拟币兑换 成功#余额兑换"]]);
    expect(answers).toEqual([{ ret: 1, msg: "兑换成功" }]);
  });

  it("a smaller balance pays the money through Midas, then exchanges", () => {
    pay();
    // The quantity bought is the order's money, 6. production true in the order goes with env 0
    // here.
    expect(rig.wx.core.lastCall("requestMidasPayment")?.args[0]).toMatchObject({
      mode: "game",
      zoneId: "1",
      env: 0,
      currencyType: "CNY",
      offerId: "1450000000",
      buyQuantity: 6,
      platform: "android",
    });
    // The order matters: 2101 reports the Midas purchase, and then 1 reports the exchange that
    // follows it.
    expect(payReports()).toEqual([
      [2101, "购买虚拟币 成功"],
      [1, "虚拟币兑换 成功#midasPay支付成功"],
    ]);
    const exchange = only(P.exchange).query;
    expect(exchange.payfrom).toBe("midasPay支付成功");
    // The pay record carries the report fields on into the exchange.
    expect(exchange.payRet).toBe("2101");
    expect(jsonField(exchange, "midasRes")).toEqual({ errMsg: "requestMidasPayment:ok" });
    expect(answers).toEqual([{ ret: 1, msg: "兑换成功" }]);
  });

  // A cancelled payment has its own report code, 1006, and a short text; other failures get 1010
  // with the host's code and message joined by #.
  it.each([
    ["cancelled", MIDAS_CANCEL, 1006, "购买虚拟币 支付取消", "-2"],
    ["failed", MIDAS_FAIL, 1010, "购买虚拟币 失败#-15001#requestMidasPayment:fail 参数错误", "-15001"],
  ])(
    "a %s Midas payment is reported, then exchanged with the failure payfrom; one answer",
    (_n, midas, code, text, errCode) => {
      pay((r) => r.wx.core.script("requestMidasPayment", midas));
      const errMsg = String((midas as { error: { errMsg: string } }).error.errMsg);
      // For a cancel this begins midasPay支付失败#-2# and ends with the host's message. The same
      // string goes to the exchange request and into report 2102.
      const payfrom = `midasPay支付失败#${errCode}#${errMsg}`;
      expect(payReports()).toEqual([
        [code, text],
        [2102, `虚拟币兑换 失败#${payfrom}`],
      ]);
      // The exchange is asked even after a failed payment, and the one answer the game gets
      // follows from that exchange, not from the Midas failure.
      expect(only(P.exchange).query.payfrom).toBe(payfrom);
      expect(answers).toEqual([{ ret: 0, msg: "订单未支付" }]);
    },
  );

  // The three rows break the payment at different steps. The two pay info failures add a log field
  // that tells a refusal from a broken request; the exchange failure has none, and the exact
  // comparison checks that too.
  it.each<[string, (r: WxRig) => void, SdkResult]>([
    [
      "pay info refused",
      (r) => r.http.route("GET", P.payInfo, { body: { ret: 3, msg: "商品下架" } }),
      { ret: 0, msg: "商品下架", log: "getPayInfo fail | ret err" },
    ],
    [
      "pay info request broken",
      (r) => r.http.route("GET", P.payInfo, { fail: "reset" }),
      { ret: 0, msg: "request:fail reset", log: "getPayInfo fail" },
    ],
    [
      "exchange request broken",
      (r) => r.http.route("GET", P.exchange, { fail: "reset" }),
      { ret: 0, msg: "request:fail reset" },
    ],
  ])("%s answers once", (_name, setup, expected) => {
    pay(setup);
    expect(answers).toEqual([expected]);
  });

  it("a broken exchange sends pay report 2104", () => {
    pay((r) => r.http.route("GET", P.exchange, { fail: "reset" }));
    // The last report is the one of interest, because the successful Midas purchase was reported
    // before it.
    expect(payReports().at(-1)).toEqual([2104, "虚拟币兑换 请求失败#midasPay支付成功"]);
  });
});

describe("WeChat server module: services and statistics", () => {
  it("sessionEncode before any login answers once with a clear failure and sends nothing", () => {
    start();
    init();
    const got: unknown[] = [];
    mod.sessionEncode((r) => got.push(r), { groupId: "g" });
    rig.wait();
    // Signing needs the open id that a login leaves behind, so the call has to stop before any
    // request is made.
    expect(got).toEqual([{ ret: 0, msg: "sessionEncode|no login yet: the open id is missing" }]);
    expect(rig.http.requests).toHaveLength(0);
  });

  it("sessionEncode after login posts the params with the app id, under the held open id", () => {
    start();
    init();
    login();
    const got: unknown[] = [];
    mod.sessionEncode((r) => got.push(r), { groupId: "g" });
    rig.wait();
    const r = only(`${P.uroute}sessionEncode`);
    expect(r.method).toBe("POST");
    // The open id travels in the query, while the caller's params and the added appId form the
    // JSON body.
    expect(r.query.openId).toBe("oWX-8001");
    expect(JSON.parse(r.body ?? "{}")).toEqual({ groupId: "g", appId: "wx-app-1" });
    expect(got).toEqual([{ ret: 1, data: { signature: "sig-1", nonceStr: "n-1", timeStamp: 1 } }]);
  });

  it("sessionDecode adds the open id; a failed request answers the host's failure record", () => {
    start();
    init();
    const got: unknown[] = [];
    mod.sessionDecode((r) => got.push(r), { shareTicket: "t" }, "oX");
    // The first request has to be answered before the route is changed, or it would meet the
    // failure as well.
    rig.wait();
    rig.http.route("GET", `${P.uroute}sessionDecode`, { fail: "reset" });
    mod.sessionDecode((r) => got.push(r), { shareTicket: "t" }, "oX");
    rig.wait();
    expect(rig.maker.requestsTo(`${P.uroute}sessionDecode`)[0].query).toMatchObject({
      openId: "oX",
      shareTicket: "t",
    });
    expect(got).toEqual([{ ret: 1, openGId: "G-1" }, { errMsg: "request:fail reset" }]);
  });

  // The first two rows are refused with ret 1009 for a missing param, and the message of the
  // second quotes the params as JSON. The last row shows the maker's reply passed through
  // unchanged.
  it.each<[string, (m: QmsdkWechatgame, cb: (r: unknown) => void) => void, unknown]>([
    [
      "createActivityId without wxAppId",
      (m, cb) => m.createActivityId(cb, {}),
      { ret: 1009, msg: "createActivityId|params wxAppId is empty" },
    ],
    [
      "setUpdatableMsg without postJson",
      (m, cb) => m.setUpdatableMsg(cb, { wxAppId: "w" }),
      { ret: 1009, msg: 'setUpdatableMsg|missing param|{"wxAppId":"w"}' },
    ],
    [
      "createActivityId",
      (m, cb) => m.createActivityId(cb, { wxAppId: "w" }),
      { ret: 1, activity_id: "act-1" },
    ],
  ])("%s", (_name, call, expected) => {
    start();
    init();
    const got: unknown[] = [];
    call(mod, (r) => got.push(r));
    rig.wait();
    expect(got).toEqual([expected]);
  });

  it("a failed createActivityId answers an empty record", () => {
    start();
    init();
    rig.http.route("GET", `${P.uroute}createActivityId`, { fail: "reset" });
    const got: unknown[] = [];
    mod.createActivityId((r) => got.push(r), { wxAppId: "w" });
    rig.wait();
    // Here a broken request gives an empty record, whereas sessionDecode hands on the host's
    // failure record. Callers cannot read a reason from this answer.
    expect(got).toEqual([{}]);
  });

  it("statistics go to the report host with their sub-bill id and without credentials", () => {
    start();
    init();
    login();
    mod.stat.custom("1001#scopeuserinfo#true");
    mod.stat.midas({ errMsg: "ok" }, { money: 6 }, { appId: "a" }, "x");
    rig.wait();
    // Requests are listed in the order sent, so the custom statistic comes first and the Midas one
    // second. Their sub-bill ids are 4 and 5.
    const [custom, midas] = rig.maker.requestsTo(P.stat);
    expect(custom.query).toMatchObject({ ext: "1001#scopeuserinfo#true", subBillId: "4" });
    // The login record is cut down to userId and ret, so neither the token nor the profile goes
    // along with a statistic.
    expect(jsonField(custom.query, "login")).toEqual({ userId: 8001, ret: 1 });
    expect(keysDeep(custom.query)).not.toContain("token");
    expect(jsonField(midas.query, "app")).toEqual({ appId: "a" });
    expect(midas.query.subBillId).toBe("5");
  });

  it("a server address that is not https is not used: the login answers ret 0 and nothing is sent", () => {
    // The settings object is shared by the whole module, so the address is put back in finally;
    // otherwise a failed check here would spoil the tests that follow.
    const saved = WxServerSettings.loginPayHost;
    WxServerSettings.loginPayHost = "http://wxlogin.{domain}";
    try {
      start();
      init();
      login();
      // The refusal takes the form of a failed request, so the game handles it like any other
      // login failure.
      expect(answers).toEqual([{ ret: 0, msg: "request:fail the server address is not an https address" }]);
      expect(rig.maker.requestsTo(P.login)).toHaveLength(0);
    } finally {
      WxServerSettings.loginPayHost = saved;
    }
  });
});
