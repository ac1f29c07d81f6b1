/*
 * Runs the QQ Play adapter on a fake BK host. loadPlay wires the host, the HTTP server and both
 * fake back ends together and calls init with the QQPlay class; tests then script the host or a
 * reply, call QMSDK and check results and recorded calls. Host answers arrive by the rig's clock
 * or by events fired by hand. The login server address lives in the shared QqServerSettings, so it
 * is restored after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { qm_platform } from "../../src/qmsdk/baseplat/qm_platform";
import type { PlayerInfo, SdkConfig } from "../../src/qmsdk/baseplat/qm_types";
import { qm_qqgame } from "../../src/qmsdk/qqgame/qm_qqgame";
import { qm_qqplay } from "../../src/qmsdk/qqplay/qm_qqplay";
import { QqServerSettings } from "../../src/settings/QqServerSettings";
import { FakeBk } from "../support/FakeBk";
import { FakeHttpServer } from "../support/FakeHttpServer";
import { FakeQqServer } from "../support/FakeQqServer";
import { FakeSdkServer } from "../support/FakeSdkServer";
import { restoreQqSettings } from "./qqRig";
import { loadSdk, type SdkRig, unloadSdk } from "./sdkHarness";
import { SERVER_CONFIG } from "./sdkServerRig";

/**
 * Adds to the plain SDK rig the parts a test scripts or inspects; logins collects each loginBack
 * call in order, so its length also shows whether a login answered more than once.
 */
interface PlayRig extends SdkRig {
  bk: FakeBk;
  http: FakeHttpServer;
  maker: FakeQqServer;
  adapter: qm_qqplay;
  logins: [boolean, number, PlayerInfo][];
}

/** A fresh SDK on a fake QQ Play host, its settings naming the QQ Play class. */
function loadPlay(
  options: { puin?: string; version?: string; platform?: string; config?: SdkConfig } = {},
): PlayRig {
  // The host and both fake back ends share this one server, so requestsTo sees all their traffic
  // and a route set by a test overrides the reply in a single place.
  const http = new FakeHttpServer();
  const bk = new FakeBk(http);
  if (options.version) bk.status.QQVer = options.version;
  if (options.platform) bk.status.platform = options.platform;
  const hosts: Parameters<typeof loadSdk>[0] = { BK: bk, GameStatusInfo: bk.status };
  // The global is defined only when a test passes a value, so the tests without a public account
  // run with it truly absent.
  if (options.puin !== undefined) hosts.QM_QQ_PUIN = options.puin;
  const rig = loadSdk(hosts);
  http.install();
  new FakeSdkServer(http);
  const maker = new FakeQqServer(http);
  QqServerSettings.qqPlayLoginServer = "https://login.qqplay.invalid";
  const logins: PlayRig["logins"] = [];
  // The fakes and the login address are in place before init. A test's own config is spread last,
  // so any field in it wins over the ones given here, loginBack included; replacing that would
  // leave logins empty.
  rig.QMSDK.init({
    ...SERVER_CONFIG,
    platClass: "QQPlay",
    // The info is copied, so the record keeps the values of the moment of the callback even if the
    // object changes later.
    loginBack: (ok, state, info) => logins.push([ok, state, { ...info }]),
    ...options.config,
  });
  // The cast checks nothing at run time; that the right class was chosen is tested separately
  // below.
  return { ...rig, bk, http, maker, adapter: rig.dispatcher.getAdapter() as qm_qqplay, logins };
}

describe("QQ Play adapter", () => {
  afterEach(() => {
    unloadSdk();
    restoreQqSettings();
  });

  describe("choice", () => {
    it("only the settings' platform class picks it: the host object alone does not, and a qq host keeps its adapter", () => {
      const bk = new FakeBk();
      const plain = loadSdk({ BK: bk, GameStatusInfo: bk.status });
      plain.QMSDK.init({ ...SERVER_CONFIG });
      // Compares the constructor itself, because toBeInstanceOf would also accept an adapter
      // derived from the base class.
      expect(plain.dispatcher.getAdapter().constructor).toBe(qm_platform);

      const chosen = loadPlay();
      expect(chosen.adapter).toBeInstanceOf(qm_qqplay);
      expect(chosen.QMSDK.getPlatClass()).toBe("QQPlay");
      expect(chosen.QMSDK.getPlatName()).toBe("QQPlay");

      // With a qq host present the setting is overruled: platClass still says QQPlay, yet the QQ
      // adapter is used.
      const onQq = loadSdk({ qq: true, BK: new FakeBk() });
      onQq.QMSDK.init({ ...SERVER_CONFIG, platClass: "QQPlay" });
      expect(onQq.dispatcher.getAdapter()).toBeInstanceOf(qm_qqgame);
    });
  });

  describe("login", () => {
    it("posts the game status and the open key and counts ret 1 as a login", () => {
      const rig = loadPlay();
      rig.QMSDK.login();
      rig.clock.advance(200);
      const [request] = rig.http.requestsTo("/pay/qqGameH5/login", "POST");
      expect(request.origin).toBe("https://login.qqplay.invalid");
      const body = JSON.parse(request.body ?? "{}");
      // thirdParams is a JSON string inside the JSON body, so the status is encoded twice and the
      // receiver has to parse it twice. The open key is fetched from the host before the request
      // is built.
      expect(body).toEqual({ thirdParams: JSON.stringify(rig.bk.status), openKey: "open-key-1" });
      expect(rig.logins).toEqual([[true, 1, expect.objectContaining({ userId: 9001 })]]);
    });

    // The last column is the number of login requests expected. It is 0 only for the missing open
    // key, since nothing can be posted without one. A ret of 0 fails even though the reply carries
    // a user id: only ret decides, not the id.
    it.each<[string, (rig: PlayRig) => void, number]>([
      ["a reply with ret 0", (rig) => (rig.maker.playLoginReply = { ret: 0, userId: 9001 }), 1],
      ["a refused reply", (rig) => (rig.maker.playLoginReply = { ret: -1, msg: "bad key" }), 1],
      ["an empty reply", (rig) => rig.http.route("POST", "/pay/qqGameH5/login", { body: "" }), 1],
      ["a failed request", (rig) => rig.http.route("POST", "/pay/qqGameH5/login", { fail: "reset" }), 1],
      ["no open key", (rig) => rig.bk.core.script("QQ.fetchOpenKey", { ok: false, error: { code: 3 } }), 0],
    ])("%s is a failed login", (_name, setUp, requests) => {
      const rig = loadPlay();
      setUp(rig);
      rig.QMSDK.login();
      rig.clock.advance(200);
      expect(rig.http.requestsTo("/pay/qqGameH5/login")).toHaveLength(requests);
      expect(rig.logins.map((l) => l[0])).toEqual([false]);
    });
  });

  // The interval counts frames of a 60 per second ticker: 60 / 30 = 2 and 60 / 60 = 1. Without a
  // value the result is 2, the same as for 30.
  it.each<[number | undefined, number]>([
    [30, 2],
    [60, 1],
    [undefined, 2],
  ])("setFPS %s sets the ticker interval to %s", (fps, interval) => {
    const rig = loadPlay();
    rig.QMSDK.setFPS(fps as number);
    expect(rig.bk.Director.ticker.interval).toBe(interval);
  });

  describe("share", () => {
    // Collects both callbacks in one list, with the failure code in the text, so a test sees the
    // outcome and also any second answer.
    function share(rig: PlayRig, imageUrl: string): string[] {
      const results: string[] = [];
      rig.QMSDK.shareAppMessage({
        title: "成语",
        imageUrl,
        success: () => results.push("success"),
        fail: (_r, code) => results.push(`fail ${code}`),
      });
      rig.clock.advance(200);
      return results;
    }

    it.each([
      ["a plain picture name", "share.png", "GameRes://share.png"],
      ["an https address", "https://res.invalid/s.png", "https://res.invalid/s.png"],
    ])("%s: the host's share gets %s", (_name, image, picUrl) => {
      const rig = loadPlay();
      expect(share(rig, image)).toEqual(["success"]);
      const record = rig.bk.core.lastCall("QQ.share")?.args[0] as Record<string, unknown>;
      expect(record.picUrl).toBe(picUrl);
      expect(record.summary).toBe("成语");
      // Nobody has logged in here, so the user id is 0 and the nick name and open id are sent
      // empty instead of being left out.
      expect(String(record.extendInfo)).toMatch(/^appID=wxapp&userID=0&nickName=&gameID=35&openID=&/);
    });

    it.each<[string, string, string, string[], string]>([
      ["7.10.0 is newer than 7.6.5.0", "7.10.0", "s.png", ["success"], "QQ.share"],
      ["7.6.4.9 with a packaged picture", "7.6.4.9", "s.png", ["success"], "QQ.shareToArkFromFile"],
      ["7.6.4.9 with an address", "7.6.4.9", "https://r.invalid/s.png", ["success"], "QQ.shareToArk"],
    ])("host %s", (_name, version, image, results, call) => {
      const rig = loadPlay({ version });
      expect(share(rig, image)).toEqual(results);
      expect(rig.bk.core.callsOf(call)).toHaveLength(1);
    });

    it("only one of a share's callbacks runs: an old host's early success stands over its later failure", () => {
      const rig = loadPlay({ version: "7.6.2.0" });
      // The old host reports code 5 only after success has already been answered, and that late
      // failure must be dropped.
      rig.bk.core.script("QQ.shareToArk", { ok: true, result: { code: 5 } });
      expect(share(rig, "https://r.invalid/s.png")).toEqual(["success"]);
    });

    // Any of these non-zero codes is handed on unchanged to the fail callback, and success must
    // not run as well.
    it.each<[number, string[]]>([
      [1, ["fail 1"]],
      [2, ["fail 2"]],
      [7, ["fail 7"]],
    ])("the host's code %s fails the share once", (code, results) => {
      const rig = loadPlay();
      rig.bk.core.script("QQ.share", { ok: true, result: { code } });
      expect(share(rig, "s.png")).toEqual(results);
    });
  });

  describe("public account", () => {
    it("without QM_QQ_PUIN both checks answer false without a host call", () => {
      const rig = loadPlay();
      const seen: boolean[] = [];
      rig.adapter.checkPubAccountState((follows) => seen.push(follows));
      // The clock is not moved, so the refusal has to be answered at once and not through the
      // host.
      expect(seen).toEqual([false]);
      expect(rig.adapter.enterPubAccountState()).toBe(false);
      expect(rig.bk.core.callsOf("QQ.checkPubAccountState")).toHaveLength(0);
      expect(rig.bk.core.callsOf("QQ.enterPubAccountCard")).toHaveLength(0);
    });

    // The host answers with a number, and callers get a boolean. The account id is passed on as
    // the string it was set to, for the check and for the card alike.
    it.each<[number, boolean]>([
      [1, true],
      [0, false],
    ])("with one, is_follow %s answers %s; its card opens", (isFollow, expected) => {
      const rig = loadPlay({ puin: "2851234567" });
      rig.bk.core.script("QQ.checkPubAccountState", { ok: true, result: { is_follow: isFollow } });
      const seen: boolean[] = [];
      rig.adapter.checkPubAccountState((follows) => seen.push(follows));
      rig.clock.advance(0);
      expect(seen).toEqual([expected]);
      expect(rig.bk.core.lastCall("QQ.checkPubAccountState")?.args).toEqual(["2851234567"]);
      expect(rig.adapter.enterPubAccountState()).toBe(true);
      expect(rig.bk.core.lastCall("QQ.enterPubAccountCard")?.args).toEqual(["2851234567"]);
    });
  });

  describe("rewarded video", () => {
    // Each ending both answers its code and prepares a fresh video, so the adapter is ready for
    // the next show.
    it.each<[string, string, number]>([
      ["played to the end", "playFinish", 0],
      ["closed early", "close", -2],
      ["failing", "error", -1],
    ])("%s answers %s once and makes the next video", (_name, event, code) => {
      const rig = loadPlay();
      expect(rig.bk.videos).toHaveLength(1);
      const codes: number[] = [];
      rig.QMSDK.showRewardedVideoAd((c: number) => codes.push(c));
      rig.bk.videos[0].core.fire(event);
      // A close may follow any ending. It must neither answer again nor create another video,
      // which is why exactly two videos are expected below.
      rig.bk.videos[0].core.fire("close");
      expect(codes).toEqual([code]);
      expect(rig.bk.videos).toHaveLength(2);
      expect(rig.adapter.rewardedVideoAd).toBe(rig.bk.videos[1]);
    });

    it("without a video answers -1", () => {
      const rig = loadPlay();
      // Put into this state by hand; the caller must still get an answer, or it would wait for a
      // video that cannot play.
      rig.adapter.rewardedVideoAd = null;
      const codes: number[] = [];
      rig.QMSDK.showRewardedVideoAd((c: number) => codes.push(c));
      expect(codes).toEqual([-1]);
    });
  });

  describe("banner", () => {
    // Without a style both coordinates are 0. The two load events give one size, because the
    // callback is used up by the first.
    it("is placed at the style's left, and at its top only when the style asks; load answers once, a second show shows it again", () => {
      const rig = loadPlay();
      const sizes: unknown[] = [];
      rig.QMSDK.showBanner(undefined, (size: unknown) => sizes.push(size));
      expect(rig.bk.core.lastCall("Advertisement.createBannerAd")?.args[0]).toEqual({
        viewId: 1003,
        style: { x: 0, y: 0 },
      });
      rig.bk.banners[0].core.fire("load");
      rig.bk.banners[0].core.fire("load");
      expect(sizes).toEqual([{ width: 300, height: 92 }]);
      rig.QMSDK.showBanner(undefined, (size: unknown) => sizes.push(size));
      // The second show reuses the existing banner and only calls show again, so a new style would
      // need the banner destroyed first, as the next step does.
      expect(rig.bk.banners).toHaveLength(1);
      expect(rig.bk.banners[0].core.callsOf("show")).toHaveLength(2);

      expect(rig.QMSDK.destroyBanner()).toBe(true);
      // The top of 500 is used because adaptation is true. Width and height are not passed on: the
      // host receives only x and y.
      rig.QMSDK.showBanner({ left: 12, top: 500, width: 300, height: 90, adaptation: true });
      expect(rig.bk.core.lastCall("Advertisement.createBannerAd")?.args[0]).toEqual({
        viewId: 1003,
        style: { x: 12, y: 500 },
      });
    });

    it("an error hides it and answers the error callback once", () => {
      const rig = loadPlay();
      const errors: unknown[] = [];
      rig.QMSDK.showBanner({ left: 0, top: 600 }, undefined, (err: unknown) => errors.push(err));
      rig.bk.banners[0].core.fire("error", { code: 1 });
      rig.bk.banners[0].core.fire("error", { code: 1 });
      expect(errors).toEqual([{ code: 1 }]);
      // Asks only for at least one hide, since the number of hide calls is not part of the rule;
      // the error callback, in contrast, must run exactly once.
      expect(rig.bk.banners[0].core.callsOf("hide").length).toBeGreaterThan(0);
    });
  });

  // Platform and screen size must both match: 1125 x 2436 on android is not enough, and neither is
  // ios with another size.
  it.each<[string, { width: number; height: number }, boolean]>([
    ["ios", { width: 1125, height: 2436 }, true],
    ["ios", { width: 750, height: 1334 }, false],
    ["android", { width: 1125, height: 2436 }, false],
  ])("isIphoneX on %s at %o is %s", (platform, size, expected) => {
    const rig = loadPlay({ platform });
    // The size changes after init, so isIphoneX has to read it at the call and not from a value
    // kept since loading.
    rig.bk.Director.screenPixelSize = size;
    expect(rig.QMSDK.isIphoneX()).toBe(expected);
  });
});
