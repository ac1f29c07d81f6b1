/*
 * Drives the OPPO, Xiaomi and vivo quick-game adapters through login, payment and ads against a
 * fake qg runtime and fake vendor servers. qgRig builds the runtime, the SDK and the servers in
 * the order the init needs, and a test then calls QMSDK or the adapter and lets settle move the
 * time on. Results are read from three places: the callback records logins and pays, the requests
 * seen by maker, and the runtime calls kept in qg.core. The SDK is unloaded after each test that
 * loads it, because its state would otherwise reach the next one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { formBody } from "../../src/qmsdk/baseplat/qm_formRequest";
import { qm_platform } from "../../src/qmsdk/baseplat/qm_platform";
import type { SdkConfig } from "../../src/qmsdk/baseplat/qm_types";
import { qm_oppo } from "../../src/qmsdk/oppo/qm_oppo";
import { qmsdk_oppo } from "../../src/qmsdk/oppo/qmsdk_oppo";
import { qm_vivo } from "../../src/qmsdk/vivo/qm_vivo";
import { qmsdk_vivo } from "../../src/qmsdk/vivo/qmsdk_vivo";
import { qm_xiaomi } from "../../src/qmsdk/xiaomi/qm_xiaomi";
import { qmsdk_xiaomi } from "../../src/qmsdk/xiaomi/qmsdk_xiaomi";
import { FakeQg } from "../support/FakeQg";
import {
  type FakeQuickGameServer,
  fakeOppoServer,
  fakeVivoServer,
  fakeXiaomiServer,
} from "../support/FakeQuickGameServers";
import { FakeSdkServer } from "../support/FakeSdkServer";
import { flush } from "../support/frames";
import { loadSdk, unloadSdk } from "./sdkHarness";
import { SERVER_CONFIG, type ServerRig } from "./sdkServerRig";

/**
 * These ids go into each init made by qgRig; the OPPO tests find v-1 and b-1 again as the posId of
 * the video and the banner.
 */
const ADS: SdkConfig = { wxAdunitId: "v-1", wxBannerId: "b-1", interstitialId: "i-1", nativeAdId: "n-1" };

/**
 * The server rig extended with what a quick game adds. The type parameter only casts the adapter,
 * so it has to agree with the platClass given to qgRig; nothing checks this at run time.
 */
interface QgRig<A extends qm_platform> extends ServerRig {
  qg: FakeQg;
  maker: FakeQuickGameServer;
  adapter: A;
  /**
   * One pair for each loginBack call, in order of arrival, so a second answer to the same login
   * would show up as an extra entry.
   */
  logins: [boolean, number][];
  pays: [number, string][];
}

/**
 * Builds a started SDK for one vendor. prep runs on the runtime before the SDK is loaded, which is
 * the place for stored values, queued answers or an older system version that the start must
 * already see.
 */
function qgRig<A extends qm_platform>(
  platClass: "oppo" | "xiaomi" | "vivo",
  config: SdkConfig = {},
  prep?: (qg: FakeQg) => void,
): QgRig<A> {
  // The vendor modules are imported once for the whole file, so what one test left in them is
  // cleared before the next start.
  qmsdk_oppo.reset();
  qmsdk_xiaomi.reset();
  qmsdk_vivo.reset();
  const qg = new FakeQg();
  prep?.(qg);
  // The init callbacks push into these arrays, and the same arrays are merged into the returned
  // rig, so answers that come later are visible there too.
  const out = { logins: [] as [boolean, number][], pays: [] as [number, string][] };
  // The vendor's server must answer from the first init on, so it stands before the init.
  const rig = loadSdk({ qg });
  const server = new FakeSdkServer().install();
  server.appkey = String(SERVER_CONFIG.appkey);
  const maker = { oppo: fakeOppoServer, xiaomi: fakeXiaomiServer, vivo: fakeVivoServer }[platClass](
    server.http,
  );
  // Later spreads win: a test's config can replace the shared server settings and ad ids, but not
  // platClass or the two callbacks that follow it.
  rig.QMSDK.init({
    ...SERVER_CONFIG,
    ...ADS,
    ...config,
    platClass,
    loginBack: (ok, state) => out.logins.push([ok, state]),
    payBack: (code, text) => out.pays.push([code, text]),
  });
  return Object.assign(out, rig, { server, qg, maker, adapter: rig.dispatcher.getAdapter() as A });
}

/**
 * Moves the clock in steps of 10 ms and lets pending promises run after each step, 20 rounds for
 * the default 200 ms. One big step would miss a timer that is only started inside a promise
 * continuation.
 */
async function settle(rig: ServerRig, ms = 200): Promise<void> {
  for (let t = 0; t < ms; t += 10) {
    rig.clock.advance(10);
    await flush();
  }
}

const GOODS = { price: 6, goodsname: "金币", goodsid: 3, goodsdesc: "60 金币" };

describe("the form body of the quick-game servers", () => {
  it("writes records as outer.inner and lists as outer[i]; fields without a value add nothing", () => {
    // Each pair brings its own leading &, so the body starts with one. Values are percent-encoded,
    // as x y becomes x%20y, while dots and brackets in the names stay as they are.
    expect(formBody({ a: 1, b: { c: "x y" }, d: [5, 6] })).toBe("&a=1&b.c=x%20y&d[0]=5&d[1]=6");
    // The name is built up level by level: record d, list e, entry 0, field f give d.e[0].f.
    // undefined and null leave no pair at all, while true is written as text.
    expect(formBody({ a: undefined, b: null, c: true, d: { e: [{ f: "&" }] } })).toBe("&c=true&d.e[0].f=%26");
  });
});

describe("quick-game adapter choice", () => {
  afterEach(() => unloadSdk());

  // XiaoMi is written in mixed case here and in lower case elsewhere, and both must find the
  // adapter. The platName given to init has no say in the name that getPlatName returns.
  it.each([
    ["oppo", qm_oppo, "OPPO"],
    ["XiaoMi", qm_xiaomi, "XIAOMI"],
    ["vivo", qm_vivo, "VIVO"],
  ] as const)("the platform class %s with qg present builds its adapter", (platClass, adapter, name) => {
    const rig = loadSdk({ qg: new FakeQg() });
    rig.QMSDK.init({ platClass, platName: "whatever" });
    expect(rig.dispatcher.getAdapter()).toBeInstanceOf(adapter);
    expect(rig.dispatcher.getAdapter().getPlatName()).toBe(name);
  });

  it("without qg the class keeps the base platform", () => {
    const rig = loadSdk({});
    rig.QMSDK.init({ platClass: "oppo" });
    // The constructor is compared because toBeInstanceOf would also pass for an adapter derived
    // from qm_platform.
    expect(rig.dispatcher.getAdapter().constructor).toBe(qm_platform);
  });
});

describe("OPPO quick games", () => {
  afterEach(() => unloadSdk());

  it("starts the ad service and logs in with the configured package name and the runtime login", async () => {
    const rig = qgRig<qm_oppo>("oppo", { thirdAppId: "oppo-app" });
    await settle(rig);
    // The ad service gets thirdAppId, while the login further down sends the package name
    // com.game.oppo; the two must not be mixed up.
    expect(rig.qg.core.lastCall("initAdService")?.args[0]).toEqual({ appId: "oppo-app", isDebug: false });
    expect(rig.qg.core.callsOf("createRewardedVideoAd")[0]?.args[0]).toEqual({ posId: "v-1" });
    rig.QMSDK.login();
    await settle(rig);
    expect(rig.qg.core.lastCall("login")?.args[0]).toEqual({ pkgName: "com.game.oppo" });
    expect(rig.maker.sent("/pay/oppoH5/login")[0]).toMatchObject({
      payType: "854",
      appType: "h5_oppo_quick",
      gameId: "35",
    });
    // thirdParams is JSON text inside the form. The fallback to an empty record makes a request
    // that was not sent fail in the comparison instead of throwing in JSON.parse.
    expect(JSON.parse(rig.maker.sent("/pay/oppoH5/login")[0]?.thirdParams ?? "{}")).toMatchObject({
      uid: "u-1",
    });
    expect(rig.logins).toEqual([[true, 1]]);
    expect(rig.adapter.getUserId()).toBe(6101);
  });

  it("takes a nested login record; a runtime login without uid or a failed request fails once", async () => {
    const rig = qgRig<qm_oppo>("oppo");
    // Here the login record sits one level deeper, under data with a ret of its own, and the user
    // id 9 must be found there.
    rig.maker.on("/pay/oppoH5/login", { body: { ret: 1, data: { ret: 1, userID: 9, userId: 9 } } });
    rig.QMSDK.login();
    await settle(rig);
    expect(rig.adapter.getUserId()).toBe(9);
    // The first login succeeded, so its flag is cleared before the two failing attempts.
    rig.adapter.setIsLogin(false);
    rig.maker.on("/pay/oppoH5/login", { status: 502, body: "bad gateway" });
    rig.QMSDK.login();
    await settle(rig);
    rig.qg.core.script("login", { ok: false, error: { errMsg: "login:fail", code: 2 } });
    rig.QMSDK.login();
    await settle(rig);
    // Three login calls give three entries, so the bad gateway and the failed runtime login are
    // each reported exactly once.
    expect(rig.logins).toEqual([
      [true, 1],
      [false, 0],
      [false, 0],
    ]);
  });

  it("a 1021 uplink logs in to the runtime once and asks again; a second 1021 or a failed re-login is a failure", async () => {
    const rig = qgRig<qm_oppo>("oppo");
    rig.QMSDK.login();
    await settle(rig);
    let uplinks = 0;
    // The counter is raised before the comparison, so only the first request gets 1021 and the
    // repeated one gets the order O-2.
    rig.maker.on("/pay/common/getUplinkCommand", () =>
      ++uplinks === 1 ? { body: { ret: 1021 } } : { body: { ret: 1, orderNo: "O-2", token: "t2" } },
    );
    rig.QMSDK.buyItem(GOODS);
    await settle(rig);
    // One runtime login belongs to QMSDK.login, the other was caused by the 1021 reply.
    expect(rig.qg.core.callsOf("login")).toHaveLength(2);
    expect(rig.maker.sent("/pay/common/getUplinkCommand")).toHaveLength(2);
    expect(rig.maker.sent("/pay/common/getUplinkCommand")[1]).toMatchObject({
      paymentId: "P-1",
      payType: "854",
    });
    // The payment must carry the order and token of the second reply, as the first one held none.
    expect(rig.qg.core.lastCall("pay")?.args[0]).toMatchObject({ orderNo: "O-2", token: "t2" });
    expect(rig.pays).toEqual([[1, "支付成功"]]);

    // Now each uplink request is refused. The purchase asks, logs in again, asks once more and
    // gives up, which takes the count from 2 to 4 and shows that the retry does not loop.
    rig.maker.on("/pay/common/getUplinkCommand", { body: { ret: 1021 } });
    rig.QMSDK.buyItem(GOODS);
    await settle(rig);
    expect(rig.maker.sent("/pay/common/getUplinkCommand")).toHaveLength(4);
    rig.qg.core.script("login", { ok: false, error: { errMsg: "login:fail" } });
    rig.QMSDK.buyItem(GOODS);
    await settle(rig);
    // When the new runtime login fails there is no second request, so this purchase adds one only:
    // 4 becomes 5.
    expect(rig.maker.sent("/pay/common/getUplinkCommand")).toHaveLength(5);
    expect(rig.pays.slice(1)).toEqual([
      [0, "取消支付"],
      [0, "取消支付"],
    ]);
  });

  it("showBanner uses the default style, and shows a held banner again without making one", () => {
    const rig = qgRig<qm_oppo>("oppo");
    rig.QMSDK.showBanner();
    rig.QMSDK.showBanner();
    const banners = rig.qg.adsOf("banner");
    expect(banners).toHaveLength(1);
    expect(rig.qg.core.callsOf("createBannerAd")[0]?.args[0]).toEqual({ posId: "b-1" });
    // Both calls reach show on the same object; only the first one had to create it.
    expect(banners[0]?.core.callsOf("show")).toHaveLength(2);
  });

  it("after a rewarded video closes, the old object is destroyed and a new one is loading", async () => {
    const rig = qgRig<qm_oppo>("oppo");
    await settle(rig);
    const codes: number[] = [];
    rig.QMSDK.showRewardedVideoAd?.((c: number) => codes.push(c));
    await settle(rig);
    const [first] = rig.qg.adsOf("video");
    first?.close({ isEnded: false });
    // A video closed before its end answers -2, where the finished one in the Xiaomi test answers
    // 0.
    expect(codes).toEqual([-2]);
    expect(first?.destroyed).toBe(true);
    const second = rig.qg.adsOf("video")[1];
    // The replacement loads as soon as the old video closes, without waiting for the next request
    // to show one.
    expect(second?.core.callsOf("load")).toHaveLength(1);
    expect(rig.adapter.rewardedVideoAd).toBe(second);
  });
});

describe("a refused pay-info reply", () => {
  afterEach(() => unloadSdk());

  // OPPO's server nests the pay result under data; Xiaomi's answers at the top level only.
  it.each([
    ["oppo", { ret: 2, msg: "refused", data: { ret: 0, msg: "cancelled" } }, [0, "取消支付"]],
    ["xiaomi", { ret: 0, msg: "refused", data: { ret: 1 } }, [0, "取消支付"]],
    ["xiaomi", { ret: 3, msg: "refused", data: { ret: 0 } }, [3, "支付失败"]],
  ] as const)("on %s %j tells the player %j", async (platClass, body, expected) => {
    // The ret that counts depends on the vendor, so the cases give the outer and the nested record
    // different values.
    const rig = qgRig(platClass);
    rig.QMSDK.login();
    await settle(rig);
    rig.maker.on("/pay/common/getPayInfo", { body });
    rig.QMSDK.buyItem(GOODS);
    await settle(rig);
    // For OPPO the nested ret 0 wins over the outer 2 and gives a cancelled payment. For Xiaomi
    // the outer ret is used: 3 stays a failure although data says 0.
    expect(rig.pays).toEqual([expected]);
    // A refusal ends the purchase before the runtime's payment is opened.
    expect(rig.qg.core.callsOf("pay")).toHaveLength(0);
  });
});

describe("Xiaomi quick games", () => {
  afterEach(() => unloadSdk());

  it("logs in with the runtime's account data and pays the server's order", async () => {
    const rig = qgRig<qm_xiaomi>("xiaomi");
    rig.QMSDK.login();
    await settle(rig);
    expect(rig.logins).toEqual([[true, 1]]);
    // toEqual allows no further fields, so the account id and the session are all that thirdParams
    // may hold.
    expect(JSON.parse(rig.maker.sent("/pay/miQuickH5/login")[0]?.thirdParams ?? "{}")).toEqual({
      appAccountId: "mi-1",
      session: "s-1",
    });
    rig.QMSDK.buyItem(GOODS);
    await settle(rig);
    expect(rig.qg.core.lastCall("pay")?.args[0]).toMatchObject({
      orderInfo: { cpOrderId: "C-1", feeValue: 600 },
    });
    expect(rig.pays).toEqual([[1, "支付成功"]]);
  });

  it("a runtime login without an account fails as the client's login", async () => {
    // The empty account has to be in place before the SDK loads, hence the prep callback. The
    // runtime itself reports success here; only the account data is absent.
    const rig = qgRig<qm_xiaomi>("xiaomi", {}, (qg) =>
      qg.core.setDefault("login", { ok: true, result: { data: {} } }),
    );
    rig.QMSDK.login();
    await settle(rig);
    expect(rig.logins).toEqual([[false, 0]]);
    // The login is given up on the client, before the vendor's server is asked.
    expect(rig.maker.sent("/pay/miQuickH5/login")).toHaveLength(0);
  });

  it("createInterstitialAd twice shows the first again and replaces it", () => {
    const rig = qgRig<qm_xiaomi>("xiaomi");
    rig.adapter.createInterstitialAd();
    rig.adapter.createInterstitialAd();
    const made = rig.qg.adsOf("interstitial");
    // The second call shows the interstitial made by the first and then creates another, which the
    // adapter holds from then on.
    expect(made).toHaveLength(2);
    expect(made[0]?.core.callsOf("show")).toHaveLength(1);
    expect(rig.adapter.interstitialAd).toBe(made[1]);
  });

  it("after a video closes the adapter holds a new one, and the old one's close reaches nobody", async () => {
    const rig = qgRig<qm_xiaomi>("xiaomi");
    await settle(rig);
    const codes: number[] = [];
    rig.adapter.showRewardedVideoAd((c) => codes.push(c));
    const [old] = rig.qg.adsOf("video");
    old?.close({ isEnded: true });
    expect(codes).toEqual([0]);
    const fresh = rig.qg.adsOf("video")[1];
    expect(rig.adapter.rewardedVideoAd).toBe(fresh);
    rig.adapter.showRewardedVideoAd((c) => codes.push(c));
    // Closing the old video again while the new one is showing must add nothing. A close handler
    // left on the old object would push a second code here.
    old?.close({ isEnded: false });
    expect(codes).toEqual([0]);
    // A close without a result record counts as watched to the end and answers 0, like isEnded
    // true.
    fresh?.close();
    expect(codes).toEqual([0, 0]);
  });

  it("adShow of an unknown type answers at once; a rewarded video shows at its first load", async () => {
    const rig = qgRig<qm_xiaomi>("xiaomi");
    await settle(rig);
    const answers: unknown[] = [];
    qmsdk_xiaomi.adShow?.((r) => answers.push(r), { adType: 1 });
    // The refusal is there before any time has passed, so an unknown adType is answered
    // synchronously.
    expect(answers).toEqual([{ ret: 0, msg: "adShow failed" }]);
    qmsdk_xiaomi.adShow?.((r) => answers.push(r), { adType: 4 });
    await settle(rig);
    // The adapter has made a video of its own, so the one that belongs to adShow is picked by its
    // unit id.
    const video = rig.qg.adsOf("video").find((v) => v.options.adUnitId === "mi-v");
    // The test never calls show itself: the video shows because its load has finished.
    expect(video?.core.callsOf("show")).toHaveLength(1);
    video?.close({ isEnded: true });
    expect(answers[1]).toEqual({ ret: 1, msg: "adShow|rewardedVideoAd onClose" });
  });
});

describe("vivo quick games", () => {
  afterEach(() => unloadSdk());

  it("the first start authorises, stores the token and sends it; a later start sends none", async () => {
    const rig = qgRig<qm_vivo>("vivo");
    rig.QMSDK.login();
    await settle(rig);
    expect(rig.qg.core.callsOf("authorize")).toHaveLength(1);
    expect(rig.qg.store.values.get("vivoToken")).toBe("vivo-at-1");
    expect(rig.maker.sent("/pay/vivoH5/login")[0]).toMatchObject({ token: "vivo-at-1", gameId: "35" });
    expect(JSON.parse(rig.maker.sent("/pay/vivoH5/login")[0]?.thirdParams ?? "{}")).toMatchObject({
      openid: "vo-1",
    });
    expect(rig.logins).toEqual([[true, 1]]);
    // A copy of the store is carried into the next runtime, which makes the second rig a later
    // start on the same device.
    const stored = new Map(rig.qg.store.values);
    unloadSdk();

    const later = qgRig<qm_vivo>("vivo", {}, (qg) => {
      for (const [k, v] of stored) qg.store.values.set(k, v);
    });
    later.QMSDK.login();
    await settle(later);
    expect(later.qg.core.callsOf("authorize")).toHaveLength(0);
    // The stored token is used to read the profile directly, so no authorisation is needed.
    expect(later.qg.core.lastCall("getProfile")?.args[0]).toEqual({ token: "vivo-at-1" });
    // The server is sent a token only by the start that obtained it; with a stored one the field
    // is left out.
    expect(later.maker.sent("/pay/vivoH5/login")[0]?.token).toBeUndefined();
  });

  it("an authorisation refused with code 201 ends the game; another code only fails the login", async () => {
    // The answers are used in order: code 201 for the first login, code 5 for the second.
    const rig = qgRig<qm_vivo>("vivo", {}, (qg) =>
      qg.authorizeAnswers.push({ ok: false, code: 201 }, { ok: false, code: 5 }),
    );
    rig.QMSDK.login();
    await settle(rig);
    expect(rig.qg.core.callsOf("exitApplication")).toHaveLength(1);
    rig.QMSDK.login();
    await settle(rig);
    // The count covers the whole test, so a value still at 1 means that the second refusal did not
    // call exitApplication.
    expect(rig.qg.core.callsOf("exitApplication")).toHaveLength(1);
    expect(rig.logins).toEqual([
      [false, 0],
      [false, 0],
    ]);
  });

  it("a failed profile drops the token and authorises once more; a second failure ends the login", async () => {
    const rig = qgRig<qm_vivo>("vivo", {}, (qg) => {
      qg.store.values.set("vivoToken", "old-token");
      qg.profileAnswers.push({ ok: false, code: 1 }, { ok: false, code: 1 });
    });
    rig.QMSDK.login();
    await settle(rig);
    // The two tokens show the path: the stored one is refused, a new authorisation brings
    // vivo-at-1, and the profile is asked once more with it.
    expect(rig.qg.core.callsOf("getProfile").map((c) => c.args[0])).toEqual([
      { token: "old-token" },
      { token: "vivo-at-1" },
    ]);
    expect(rig.qg.core.callsOf("authorize")).toHaveLength(1);
    // The dropped token is stored as empty text, so the key is still present but holds nothing to
    // log in with.
    expect(rig.qg.store.values.get("vivoToken")).toBe("");
    expect(rig.logins).toEqual([[false, 0]]);
    // Without a profile there is nothing to send, so the vendor's server is not asked.
    expect(rig.maker.sent("/pay/vivoH5/login")).toHaveLength(0);
  });

  it("pays the uplink's order with the runtime; a failed pay-info request tells the player", async () => {
    const rig = qgRig<qm_vivo>("vivo");
    rig.QMSDK.login();
    await settle(rig);
    rig.qg.core.script("pay", { ok: true, result: { ret: 1, msg: "ok" } });
    rig.QMSDK.buyItem(GOODS);
    await settle(rig);
    expect(rig.maker.sent("/pay/common/getUplinkCommand")[0]).toMatchObject({
      paymentId: "V-1",
      payType: "845",
    });
    expect(rig.qg.core.lastCall("pay")?.args[0]).toEqual({ orderInfo: { orderNumber: "N-1" } });
    rig.maker.on("/pay/common/getPayInfo", { fail: "connection reset" });
    rig.QMSDK.buyItem(GOODS);
    await settle(rig);
    // The failed request has two effects: a toast for the player and a cancelled payment for the
    // game's payBack.
    expect(rig.qg.core.lastCall("showToast")?.args[0]).toEqual({ message: "平台登录失败" });
    expect(rig.pays).toEqual([
      [1, "支付成功"],
      [0, "取消支付"],
    ]);
  });

  it("an interstitial while one is held answers -1 and makes none; old runtimes have no banner", () => {
    const rig = qgRig<qm_vivo>("vivo");
    const codes: number[] = [];
    rig.adapter.createInterstitialAd((c) => codes.push(c));
    rig.adapter.createInterstitialAd((c) => codes.push(c));
    expect(rig.qg.adsOf("interstitial")).toHaveLength(1);
    // The -1 belongs to the second call. The first one has had no answer yet, as it is told only
    // when its interstitial closes, which adds the 0 below.
    expect(codes).toEqual([-1]);
    rig.qg.adsOf("interstitial")[0]?.close();
    expect(codes).toEqual([-1, 0]);
    // The second half needs a runtime with another version, so the first SDK is unloaded before a
    // new one is started.
    unloadSdk();
    const old = qgRig<qm_vivo>("vivo", {}, (qg) => (qg.systemInfo.platformVersionCode = 1030));
    const sizes: unknown[] = [];
    old.adapter.createBanner({ width: 300 }, "", false, (c: unknown) => sizes.push(c));
    // The size callback gets -1 in place of a size, and no banner object is created.
    expect(sizes).toEqual([-1]);
    expect(old.qg.adsOf("banner")).toHaveLength(0);
  });
});
