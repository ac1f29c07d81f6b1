import { afterEach, describe, expect, it } from "vitest";
import { qmsdk_aligame } from "../../src/qmsdk/aligame/qmsdk_aligame";
import { qm_platform } from "../../src/qmsdk/baseplat/qm_platform";
import type { SdkConfig } from "../../src/qmsdk/baseplat/qm_types";
import { qmsdk_bdgame } from "../../src/qmsdk/bdgame/qmsdk_bdgame";
import { qmsdk_oppo } from "../../src/qmsdk/oppo/qmsdk_oppo";
import { qmsdk_vivo } from "../../src/qmsdk/vivo/qmsdk_vivo";
import { qmsdk_xiaomi } from "../../src/qmsdk/xiaomi/qmsdk_xiaomi";
import { QqServerSettings } from "../../src/settings/QqServerSettings";
import { FakeAliLoginServer, FakeBdMakerServer } from "../support/FakeBdAliServers";
import { FakeBk } from "../support/FakeBk";
import {
  type FakeHostCore,
  type HostReply,
  LATE_ANSWER_MS,
  MISBEHAVIOURS,
  type Misbehaviour,
  misbehaving,
} from "../support/FakeHostCore";
import { FakeHttpServer } from "../support/FakeHttpServer";
import { FakeMy } from "../support/FakeMy";
import { FakeQg } from "../support/FakeQg";
import { FakeQqServer } from "../support/FakeQqServer";
import { fakeOppoServer, fakeVivoServer, fakeXiaomiServer } from "../support/FakeQuickGameServers";
import { FakeSdkServer } from "../support/FakeSdkServer";
import { FakeSwan } from "../support/FakeSwan";
import { FakeWebPage } from "../support/FakeWebSdk";
import { flush } from "../support/frames";
import { loadQq, restoreQqSettings } from "./qqRig";
import { scriptedRig } from "./scriptedRig";
import { loadSdk, type SdkRig, unloadSdk } from "./sdkHarness";
import { loadSdkWithServer, SERVER_CONFIG } from "./sdkServerRig";
import { initWx, wxRig } from "./wechat/wxRig";
import { loadZjtd } from "./zjtdRig";

/** One mini-game host under test, as every case here drives it. */
interface HostRig extends SdkRig {
  /** The host's fake core, where its answers are scripted. */
  core: FakeHostCore;
  /** The success flag of every login answer the game heard. */
  logins: boolean[];
  /** The code of every payment answer the game heard. */
  pays: number[];
  /** Login requests that reached the maker's server (none where the host logs in alone). */
  webLogins?(): number;
  /** The rewarded video the host made last, on hosts that have one. */
  video?: () => FakeHostCore | undefined;
}

/** A once-only host call: its name on the core, and its good and bad answers. */
interface OnceCall {
  call: string;
  ok: HostReply;
  fail: HostReply;
}

/** A host event with its arguments. */
type HostEvent = [string, ...unknown[]];

interface HostCase {
  host: string;
  start(): HostRig;
  login: OnceCall & {
    /** What the game hears when the host's first answer is the failure (some hosts ask again). */
    afterFail: boolean;
  };
  pay?: OnceCall;
  /** A share the host answers itself. */
  share?: OnceCall;
  /** A share the SDK judges by the time the player stayed away, at the host's next show. */
  judgedShare?: boolean;
  /**
   * How the host ends a shown rewarded video: watched, or closed early; and how it says the show
   * failed ("show": the show's promise rejects; else an event).
   */
  video?: { ended: HostEvent; early: HostEvent; failed: "show" | HostEvent };
}

/** A login host call whose success carries `result`; its failure carries nothing unless given. */
function loginCall(call: string, result: unknown, afterFail: boolean, fail: HostReply = { ok: false }) {
  return { call, ok: { ok: true, result } as HostReply, fail, afterFail };
}

const CLOSED: HostCase["video"] = {
  ended: ["close", { isEnded: true }],
  early: ["close", { isEnded: false }],
  failed: "show",
};
const GOODS = { price: 6, goodsname: "金币", goodsid: 3, goodsdesc: "60 金币" };

/** The answers the game hears, and the settings that collect them (with ad units for the videos). */
function collect(): Pick<HostRig, "logins" | "pays"> & { config: SdkConfig } {
  const logins: boolean[] = [];
  const pays: number[] = [];
  return {
    logins,
    pays,
    config: {
      wxAdunitId: "video-1",
      appAdID: "sid-1",
      loginBack: (ok) => logins.push(ok),
      payBack: (code) => pays.push(code),
    },
  };
}

function quickGame(
  platClass: "oppo" | "xiaomi" | "vivo",
  server: typeof fakeOppoServer,
  loginPath: string,
): HostRig {
  qmsdk_oppo.reset();
  qmsdk_xiaomi.reset();
  qmsdk_vivo.reset();
  const qg = new FakeQg();
  const rig = loadSdk({ qg });
  const sdk = new FakeSdkServer().install();
  sdk.appkey = String(SERVER_CONFIG.appkey);
  const maker = server(sdk.http);
  const { logins, pays, config } = collect();
  rig.QMSDK.init({ ...SERVER_CONFIG, ...config, platClass });
  const video = () => qg.adsOf("video").at(-1)?.core;
  return { ...rig, core: qg.core, logins, pays, webLogins: () => maker.sent(loginPath).length, video };
}

const HOSTS: HostCase[] = [
  {
    host: "ByteDance tt",
    judgedShare: true,
    start: () => {
      const { logins, pays, config } = collect();
      const rig = loadZjtd(config);
      rig.zjtd.balanceEnough = false;
      rig.tt.videoEnding = "stay";
      const webLogins = () => rig.zjtd.requests("webLogin").length;
      return { ...rig, core: rig.tt.core, logins, pays, webLogins, video: () => rig.tt.video ?? undefined };
    },
    // A failed host login asks for the login way; the fake's dialog picks the account login again.
    login: loginCall("login", { code: "c-1" }, true),
    pay: { call: "requestGamePayment", ok: { ok: true }, fail: { ok: false, error: { errMsg: "cancel" } } },
    video: CLOSED,
  },
  {
    host: "QQ qq",
    judgedShare: true,
    start: () => {
      const { logins, pays, config } = collect();
      const rig = loadQq({ config });
      const webLogins = () => rig.http.requestsTo("/pay/qqCsH5/login").length;
      return { ...rig, core: rig.qq.core, logins, pays, webLogins, video: () => rig.qq.videos.at(-1)?.core };
    },
    login: loginCall("login", { code: "qq-1" }, false),
    pay: { call: "requestMidasPayment", ok: { ok: true }, fail: { ok: false, error: { errMsg: "cancel" } } },
    video: CLOSED,
  },
  {
    host: "WeChat wx",
    judgedShare: true,
    start: () => {
      const rig = wxRig();
      const { logins, pays, config } = collect();
      initWx(rig, config);
      const webLogins = () => rig.maker.requestsTo("/pay/miniApp/login").length;
      return { ...rig, core: rig.wx.core, logins, pays, webLogins, video: () => rig.wx.videos.at(-1)?.core };
    },
    login: loginCall("login", { code: "wx-1" }, false),
    pay: {
      call: "requestMidasPayment",
      ok: { ok: true },
      fail: { ok: false, error: { errCode: -1, errMsg: "requestMidasPayment:fail" } },
    },
    video: CLOSED,
  },
  {
    host: "Baidu swan",
    judgedShare: true,
    start: () => {
      qmsdk_bdgame.reset();
      const swan = new FakeSwan();
      const { logins, pays, config } = collect();
      const rig = loadSdkWithServer(config, { swan });
      const maker = new FakeBdMakerServer(rig.server.http);
      const webLogins = () => maker.logins().length;
      return { ...rig, core: swan.core, logins, pays, webLogins, video: () => swan.videos.at(-1)?.core };
    },
    // A failed host login shows the retry dialog; the fake's dialog confirms and logs in again.
    login: loginCall("login", { code: "bd-1" }, true),
    pay: { call: "requestPolymerPayment", ok: { ok: true }, fail: { ok: false, error: { data: "cancel" } } },
    video: CLOSED,
  },
  {
    host: "Alipay my",
    start: () => {
      qmsdk_aligame.reset();
      const my = new FakeMy();
      const { logins, pays, config } = collect();
      const rig = loadSdkWithServer(config, { my });
      const maker = new FakeAliLoginServer(rig.server.http);
      return { ...rig, core: my.core, logins, pays, webLogins: () => maker.logins().length };
    },
    // Without the player's profile the platform login still goes ahead.
    login: loginCall("getAuthUserInfo", {}, true),
  },
  {
    host: "OPPO qg",
    start: () => quickGame("oppo", fakeOppoServer, "/pay/oppoH5/login"),
    login: loginCall("login", { uid: "u-1" }, false),
    pay: { call: "pay", ok: { ok: true }, fail: { ok: false } },
    video: CLOSED,
  },
  {
    host: "Xiaomi qg",
    start: () => quickGame("xiaomi", fakeXiaomiServer, "/pay/miQuickH5/login"),
    login: loginCall("login", { data: { appAccountId: "mi-1" } }, false),
    pay: { call: "pay", ok: { ok: true }, fail: { ok: false } },
    video: CLOSED,
  },
  {
    host: "vivo qg",
    start: () => quickGame("vivo", fakeVivoServer, "/pay/vivoH5/login"),
    login: loginCall("authorize", { accessToken: "at-1" }, false, { ok: false, error: { code: 1 } }),
    pay: { call: "pay", ok: { ok: true }, fail: { ok: false } },
  },
  {
    host: "QQ Play BK",
    start: () => {
      const http = new FakeHttpServer();
      const bk = new FakeBk(http);
      const rig = loadSdk({ BK: bk, GameStatusInfo: bk.status });
      http.install();
      new FakeSdkServer(http);
      new FakeQqServer(http);
      QqServerSettings.qqPlayLoginServer = "https://login.qqplay.invalid";
      const { logins, pays, config } = collect();
      rig.QMSDK.init({ ...SERVER_CONFIG, ...config, platClass: "QQPlay" });
      const webLogins = () => http.requestsTo("/pay/qqGameH5/login").length;
      return { ...rig, core: bk.core, logins, pays, webLogins, video: () => bk.videos.at(-1)?.core };
    },
    login: loginCall("QQ.fetchOpenKey", { openKey: "k-1" }, false),
    share: {
      call: "QQ.share",
      ok: { ok: true, result: { code: 0 } },
      fail: { ok: false, error: { code: 3 } },
    },
    video: { ended: ["playFinish"], early: ["close"], failed: ["error", { errMsg: "video:fail" }] },
  },
  {
    host: "mobile web qmSdkH5",
    start: () => {
      const page = new FakeWebPage();
      const { logins, pays, config } = collect();
      const rig = loadSdkWithServer({ ...config, platClass: "mobile", platName: "wanba_wy" }, {}, () =>
        page.install(),
      );
      return { ...rig, core: page.web.core, logins, pays };
    },
    // The web SDK hands every answer, good or bad, to the one callback.
    login: loginCall("login", { ret: 1, userId: 5001, token: "t" }, false, { ok: false, error: { ret: 0 } }),
    pay: { call: "pay", ok: { ok: true, result: { ret: 1 } }, fail: { ok: false, error: { ret: 0 } } },
    share: {
      call: "share",
      ok: { ok: true, result: { ret: 1 } },
      fail: { ok: false, error: { ret: 0, code: 3 } },
    },
  },
];

async function settle(rig: HostRig, ms = 300): Promise<void> {
  for (let t = 0; t < ms; t += 10) {
    rig.clock.advance(10);
    await flush();
  }
}

/**
 * Shows the host's loaded rewarded video through the adapter's own show, so that its guard is
 * what is tested (the SDK's entry holds one more), and gives the video and the codes heard.
 */
async function showVideo(rig: HostRig, ms?: number): Promise<{ codes: number[]; video: FakeHostCore }> {
  const codes: number[] = [];
  const adapter = rig.dispatcher.getAdapter();
  if (adapter.onShowRewardedVideoAd !== qm_platform.prototype.onShowRewardedVideoAd)
    adapter.onShowRewardedVideoAd((code) => codes.push(code));
  else adapter.showRewardedVideoAd((code) => codes.push(code));
  if (ms !== 0) await settle(rig, ms);
  const video = rig.video?.();
  if (!video) throw new Error("the host made no video");
  return { codes, video };
}

/** Settles the answers due now, then those a late host still sends. */
async function settleAll(rig: HostRig): Promise<void> {
  await settle(rig);
  rig.clock.advance(LATE_ANSWER_MS);
  await settle(rig);
}

function firstOk(how: Misbehaviour): boolean {
  return how !== "failThenSuccess";
}

// A host may answer a once-only call twice, late, or with a failure after its success: the
// first answer counts, the game hears once, and nothing is sent twice.
describe.each(HOSTS)("$host answers the game once, with the host's first answer", (c) => {
  afterEach(() => {
    unloadSdk();
    restoreQqSettings();
  });

  it.each(MISBEHAVIOURS)("a login the host answers %s", async (how) => {
    const rig = c.start();
    await settle(rig);
    rig.core.script(c.login.call, misbehaving(how, c.login.ok, c.login.fail));
    rig.QMSDK.login();
    await settleAll(rig);
    expect(rig.logins).toEqual([firstOk(how) || c.login.afterFail]);
    if (rig.webLogins) expect(rig.webLogins()).toBe(rig.logins[0] ? 1 : 0);
  });

  it.each(c.pay ? MISBEHAVIOURS : [])("a payment the host answers %s", async (how) => {
    const pay = c.pay as OnceCall;
    const rig = c.start();
    await settle(rig);
    rig.QMSDK.login();
    await settle(rig);
    expect(rig.logins).toEqual([true]);
    rig.core.script(pay.call, misbehaving(how, pay.ok, pay.fail));
    rig.QMSDK.buyItem(GOODS);
    await settleAll(rig);
    expect(rig.pays).toEqual([firstOk(how) ? 1 : 0]);
    expect(rig.core.callsOf(pay.call)).toHaveLength(1);
  });
  it.each(c.share ? MISBEHAVIOURS : [])("a share the host answers %s", async (how) => {
    const share = c.share as OnceCall;
    const rig = c.start();
    await settle(rig);
    rig.core.script(share.call, misbehaving(how, share.ok, share.fail));
    const heard: string[] = [];
    rig.QMSDK.shareAppMessage({
      title: "成语",
      success: () => heard.push("success"),
      fail: (_r: unknown, code?: number) => heard.push(`fail ${code}`),
    });
    await settleAll(rig);
    expect(heard).toEqual([firstOk(how) ? "success" : expect.stringMatching(/^fail/)]);
  });

  it.each(c.judgedShare ? (["twice", "late"] as const) : [])(
    "a share the player comes back from, the host showing the game %s",
    async (how) => {
      const rig = c.start();
      rig.QMSDK.login();
      await settle(rig);
      const heard: string[] = [];
      rig.QMSDK.shareAppMessage(
        { title: "快来", success: () => heard.push("success"), fail: () => heard.push("fail") },
        "hall",
        "share",
      );
      await settle(rig);
      rig.core.fire("hide");
      rig.clock.advance(5_000);
      rig.core.fireMisbehaving(how, ["show", { scene: 1001 }], ["show", { scene: 1001 }]);
      await settleAll(rig);
      expect(heard).toEqual(["success"]);
    },
  );

  it.each(c.video ? MISBEHAVIOURS : [])("a rewarded video the host ends %s", async (how) => {
    const ends = c.video as NonNullable<HostCase["video"]>;
    const rig = c.start();
    await settle(rig);
    const { codes, video } = await showVideo(rig);
    video.fireMisbehaving(how, ends.ended, ends.early);
    await settleAll(rig);
    expect(codes).toEqual([firstOk(how) ? 0 : -2]);
  });

  it.each(c.video ? [c.host] : [])("a rewarded video %s ends, then says its show failed", async () => {
    const { ended, failed } = c.video as NonNullable<HostCase["video"]>;
    const rig = c.start();
    await settle(rig);
    if (failed === "show")
      rig.video?.()?.script("show", { ok: false, error: { errMsg: "show:fail" }, delay: 50 });
    const { codes, video } = await showVideo(rig, 0);
    video.fire(...ended);
    if (failed !== "show") video.fire(...failed);
    await settleAll(rig);
    expect(codes).toEqual([0]);
  });
});

describe("the SDK's rewarded-video entry", () => {
  afterEach(() => unloadSdk());

  it("answers the game once even when the adapter under it answers twice", () => {
    const rig = scriptedRig();
    rig.platform.onShowRewardedVideoAd = (cb) => {
      cb(0);
      cb(-2);
    };
    const codes: number[] = [];
    rig.QMSDK.showRewardedVideoAd((code: number) => codes.push(code), "hall", "energy");
    expect(codes).toEqual([0]);
    expect(rig.billTails(1004).filter((t) => t.includes("videoAdResult"))).toHaveLength(1);
  });
});
