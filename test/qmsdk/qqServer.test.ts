/*
 * Tests how the QQ login and payment travel between the fake host, the fake maker server and the
 * game's callbacks. A login takes a code from the host, sends it to the pay server and ends in
 * loginBack. A purchase needs that login first: its data goes into the pay-info request, whose
 * reply opens the host's Midas payment, and payBack then reports 1 or 0. The fake clock has to be
 * advanced before results are read. The server settings are one shared object, so they are
 * restored after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HostAnswer } from "../support/FakeHostCore";
import { loadQq, type QqRig, restoreQqSettings } from "./qqRig";
import { unloadSdk } from "./sdkHarness";

/**
 * Selects by path, so requests to the SDK's other services do not disturb the counts.
 */
function loginRequests(rig: QqRig) {
  return rig.http.requestsTo("/pay/qqCsH5/login");
}

function payInfoRequests(rig: QqRig) {
  return rig.http.requestsTo("/pay/common/getPayInfo");
}

function loggedIn(): QqRig {
  const rig = loadQq();
  rig.QMSDK.login();
  rig.clock.advance(200);
  // Checks the login here, so that a broken login fails at this point and not as a puzzling
  // payment error later.
  expect(rig.logins.map((l) => l[0])).toEqual([true]);
  return rig;
}

const GOODS = { price: 6, goodsname: "60 金币", goodsid: 3, goodsdesc: "coins" };

describe("QQ server module", () => {
  afterEach(() => {
    unloadSdk();
    restoreQqSettings();
  });

  describe("login", () => {
    it("a never-authorised player logs in without qqH5UserInfo; the request carries code, pay type, device and launch", () => {
      // The launch options are set in before, because the host has to hold them when the SDK
      // starts.
      const rig = loadQq({ before: (qq) => (qq.launchOptions = { scene: 1044, query: { a: "1" } }) });
      rig.QMSDK.login();
      rig.clock.advance(200);
      expect(rig.qq.core.callsOf("getUserInfo")).toHaveLength(0);
      const [request] = loginRequests(rig);
      // Query values travel as text, so numbers such as the game id are compared as strings, and
      // the launch options below are parsed back from JSON.
      expect(request.query).toMatchObject({
        thirdQQCode: "qq-code-1",
        payType: "891",
        wxAuth: "1",
        gameId: "35",
        device: "MI 8",
        os: "android",
        osInfo: "Android 10",
        mfr: "Xiaomi",
      });
      expect(request.query).not.toHaveProperty("qqH5UserInfo");
      expect(JSON.parse(request.query.thirdLaunchOptions)).toEqual({ scene: 1044, query: { a: "1" } });
      expect(rig.logins).toEqual([
        [true, 1, expect.objectContaining({ userId: 8001, qqCsOpenId: "qq-open-1" })],
      ]);
    });

    it("an authorised player's raw user info goes along as qqH5UserInfo", () => {
      const rig = loadQq();
      const raw = JSON.stringify({ nickName: "小红", gender: 2 });
      rig.qq.core.setDefault("getSetting", { ok: true, result: { authSetting: { "scope.userInfo": true } } });
      rig.qq.core.script("getUserInfo", { ok: true, result: { rawData: raw } });
      rig.QMSDK.login();
      rig.clock.advance(200);
      // The host's raw text must arrive character for character; parsing it and writing it out
      // again could change it.
      expect(loginRequests(rig)[0].query.qqH5UserInfo).toBe(raw);
    });

    // A host login that succeeds without a code is as useless as a failed one: both stop before
    // the server and answer state 0 with an empty player record.
    it.each<[string, HostAnswer]>([
      ["the host login fails", { ok: false, error: { errMsg: "login:fail" } }],
      ["the host gives no code", { ok: true, result: {} }],
    ])("%s: a failed login, no request", (_name, answer) => {
      const rig = loadQq();
      rig.qq.core.script("login", answer);
      rig.QMSDK.login();
      rig.clock.advance(200);
      expect(loginRequests(rig)).toHaveLength(0);
      expect(rig.logins).toEqual([[false, 0, {}]]);
    });

    it("a web login refused by the server, or a request the host cannot send, is a failed login", () => {
      const refused = loadQq();
      // Here the server answers but refuses, while the second rig's request never gets a reply.
      // The game sees the same failed login in both cases.
      refused.maker.loginReply = { ret: 0, msg: "code expired" };
      refused.QMSDK.login();
      refused.clock.advance(200);
      expect(refused.logins.map((l) => l[0])).toEqual([false]);

      const broken = loadQq();
      broken.http.route("GET", "/pay/qqCsH5/login", { fail: "connection reset" });
      broken.QMSDK.login();
      broken.clock.advance(200);
      expect(broken.logins.map((l) => l[0])).toEqual([false]);
    });

    it("a pay server that is not https is refused: nothing is sent and the login fails", async () => {
      const { QqServerSettings } = await import("../../src/settings/QqServerSettings");
      const rig = loadQq();
      // This has to come after loadQq, which writes an https address into the same settings object
      // and would overwrite the value.
      QqServerSettings.payServer = "http://pay.qq.invalid";
      rig.QMSDK.login();
      rig.clock.advance(200);
      expect(loginRequests(rig)).toHaveLength(0);
      expect(rig.logins.map((l) => l[0])).toEqual([false]);
    });
  });

  describe("payment", () => {
    it("pay info with ret 1 opens the Midas payment with its prepay id and star currency; paid is 1", () => {
      const rig = loggedIn();
      rig.QMSDK.buyItem(GOODS, 7);
      rig.clock.advance(200);
      const [request] = payInfoRequests(rig);
      // The goods supply money and itemId, the second argument of buyItem becomes paySceneId, and
      // the user id, open id and session key come from the earlier login.
      expect(request.query).toMatchObject({
        money: "6",
        itemId: "3",
        paySceneId: "7",
        payType: "891",
        userId: "8001",
        qqCsOpenId: "qq-open-1",
        qqCsAppId: "qq-app-1",
        qqCsSessionKey: "qq-session-1",
        device: "MI 8",
      });
      expect(rig.qq.core.lastCall("requestMidasPayment")?.args[0]).toMatchObject({
        prepayId: "prepay-1",
        starCurrency: 60,
      });
      // The third argument hands the game a record with ret, next to the code and the text.
      expect(rig.pays).toEqual([[1, "支付成功", expect.objectContaining({ ret: 1 })]]);
    });

    // The last column counts Midas calls: a failure at the pay-info step must never open the
    // payment window, while a failed or cancelled payment has opened it once.
    it.each<[string, (rig: QqRig) => void, number]>([
      [
        "a pay-info reply without ret 1",
        (rig) => (rig.maker.payInfoReply = { ret: 0, msg: "no such goods" }),
        0,
      ],
      [
        "a pay-info request that fails",
        (rig) => rig.http.route("GET", "/pay/common/getPayInfo", { fail: "down" }),
        0,
      ],
      [
        "a Midas payment that fails",
        (rig) => rig.qq.core.script("requestMidasPayment", { ok: false, error: { errMsg: "cancel" } }),
        1,
      ],
    ])("%s answers 0 once", (_name, setUp, midasCalls) => {
      const rig = loggedIn();
      // The fault is set up after the login has succeeded, so it can affect the purchase only.
      setUp(rig);
      rig.QMSDK.buyItem(GOODS);
      rig.clock.advance(200);
      expect(rig.qq.core.callsOf("requestMidasPayment")).toHaveLength(midasCalls);
      // Each kind of failure ends in a single payBack with the same code and text; the game cannot
      // tell them apart by these two.
      expect(rig.pays).toEqual([[0, "取消支付", expect.objectContaining({ ret: 0 })]]);
    });
  });

  it("ads and shares are not supported by the module", async () => {
    const { qmsdk_qqgame } = await import("../../src/qmsdk/qqgame/qmsdk_qqgame");
    const answers: unknown[] = [];
    // The answers come synchronously, without a loaded SDK or a clock step, so a caller waiting
    // for its callback is not left hanging.
    qmsdk_qqgame.adShow((r) => answers.push(r));
    qmsdk_qqgame.adReport((r) => answers.push(r));
    qmsdk_qqgame.share((r) => answers.push(r));
    expect(answers).toEqual([
      { ret: 0, msg: "not support" },
      { ret: 0, msg: "not support" },
      { ret: 0, msg: "not support" },
    ]);
  });
});
