/*
 * Runs the QQ adapter end to end against a fake host and fake servers. A test calls loadQq for a
 * fresh rig, scripts the host, calls QMSDK or fires host events, moves the rig's clock so that
 * delayed answers arrive, then reads the recorded host calls, requests and bills. Launch options
 * and system info go in through the before hook, so they are in place when the SDK loads.
 * QqServerSettings is shared by the whole module, so it is restored after each test together with
 * unloading the SDK.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { RecommendAnswer } from "../../src/qmsdk/baseplat/qm_recommend";
import { qm_qqgame } from "../../src/qmsdk/qqgame/qm_qqgame";
import { QqServerSettings } from "../../src/settings/QqServerSettings";
import { flush } from "../support/frames";
import { loadQq, type QqRig, restoreQqSettings } from "./qqRig";
import { unloadSdk } from "./sdkHarness";
import { billTail } from "./sdkServerRig";

/**
 * The payload sits under a data key and is JSON, then percent-encoded, as the launch query carries
 * it. Only the app id varies, because the allow list is matched against that; the case without
 * data further down shows that the wrapper is required.
 */
function gameInfo(appId: string): string {
  const data = {
    mAppId: appId,
    transParam: "?from=friend",
    icon: "https://img.invalid/friend.png",
    gameId: 77,
  };
  return encodeURIComponent(JSON.stringify({ data }));
}

/** Position 0 as the SDK answers it: [found, app id]. */
function launchGame(rig: QqRig): [boolean, string | undefined] {
  // The start value equals neither a hit, [true, id], nor a miss, [false, undefined], so a
  // callback that never ran cannot pass for a miss. The clock is not moved here, so the answer for
  // position 0 has to come synchronously.
  let answer: [boolean, string | undefined] = [false, "never"];
  rig.QMSDK.getRecommendGame((ok, _key, _icon, appId) => (answer = [ok, appId]), 0);
  return answer;
}

/**
 * An empty list here is the tests' proof that a login is still waiting for the player, so the
 * count is taken both before and after a tap.
 */
function loginRequests(rig: QqRig) {
  return rig.http.requestsTo("/pay/qqCsH5/login");
}

describe("QQ adapter", () => {
  // Tests below assign launchGameAppIds on the shared settings object; without the restore an
  // allowed id would leak into the next test and turn its expected miss into a hit.
  afterEach(() => {
    unloadSdk();
    restoreQqSettings();
  });

  // With both host objects present qq must win over wx, so the order in which hosts are checked
  // matters.
  it.each([false, true])("is chosen whenever qq is present (wx present too: %s)", (wx) => {
    const rig = loadQq({ wx });
    expect(rig.adapter).toBeInstanceOf(qm_qqgame);
    expect(rig.QMSDK.getPlatClass()).toBe("QQGame");
  });

  describe("the launch query's game", () => {
    // Columns are the case name, the raw gameInfo, the allow list and the expected answer. An
    // empty list allows nobody, rather than everybody. The unreadable value has a cut-off percent
    // escape followed by broken JSON, and must end as a plain miss instead of an exception that
    // stops the SDK from loading.
    it.each<[string, string, string[], [boolean, string | undefined]]>([
      ["an allowed app id", gameInfo("qq-friend"), ["qq-friend"], [true, "qq-friend"]],
      ["an app id not on the list", gameInfo("qq-stranger"), ["qq-friend"], [false, undefined]],
      ["the default (empty) list", gameInfo("qq-friend"), [], [false, undefined]],
      ["unreadable gameInfo", "%E0%A4%A{not json", ["qq-friend"], [false, undefined]],
      ["gameInfo without data", encodeURIComponent('{"x":1}'), ["qq-friend"], [false, undefined]],
    ])("%s", (_name, info, allowed, expected) => {
      // Both the allow list and the launch query are set before the SDK loads, so the result does
      // not depend on which of them it reads first.
      QqServerSettings.launchGameAppIds = allowed;
      const rig = loadQq({
        before: (qq) =>
          (qq.launchOptions = { scene: 1037, query: { channel: "qq.h5.2002", gameInfo: info } }),
      });
      expect(launchGame(rig)).toEqual(expected);
    });

    it("is forgotten at a later show without one, and taken again from a show with one", () => {
      QqServerSettings.launchGameAppIds = ["qq-friend"];
      const rig = loadQq({
        before: (qq) =>
          (qq.launchOptions = {
            scene: 1037,
            query: { channel: "qq.h5.2002", gameInfo: gameInfo("qq-friend") },
          }),
      });
      expect(launchGame(rig)).toEqual([true, "qq-friend"]);
      // The hide is needed: a show before the first hide is ignored, as a test further down
      // checks. One hide is enough for both shows that follow.
      rig.qq.hide();
      rig.qq.show({ scene: 1001, query: {} });
      // The show with an empty query has to clear the stored game; keeping it would offer a
      // friend's game long after the player came back some other way.
      expect(launchGame(rig)).toEqual([false, undefined]);
      rig.qq.show({ scene: 1037, query: { channel: "c", gameInfo: gameInfo("qq-friend") } });
      expect(launchGame(rig)).toEqual([true, "qq-friend"]);
    });
  });

  describe("login", () => {
    it("after the login reply the share menu carries the player's ids and still asks for a share ticket", () => {
      const rig = loadQq();
      rig.QMSDK.login();
      rig.clock.advance(200);
      expect(rig.logins.map((l) => l[0])).toEqual([true]);
      // The ids are only known after the login reply, so the held share message has to be updated
      // then. The pattern fixes the order as well: appID first, userID next, with the menu scene
      // further on.
      expect(rig.adapter.onShareAppMessage.query).toMatch(/^appID=wxapp&userID=8001&.*&scene=wxMenu&/);
      // The menu is updated again after login, and that call must repeat withShareTicket itself;
      // the flag given when the menu was first shown is not enough for this check.
      expect(rig.qq.core.lastCall("updateShareMenu")?.args[0]).toMatchObject({ withShareTicket: true });
    });

    // Refusing at the button is no obstacle to logging in: both rows expect the same single
    // request and the same successful login.
    it.each([
      ["allows", true],
      ["refuses", false],
    ])("a never-asked player who %s at the button logs in only after the tap", (_name, allow) => {
      const rig = loadQq();
      let clicked = 0;
      // The caller's own onClick is counted, so the SDK may add its tap handling but must still
      // run the handler it was given.
      const style: Record<string, unknown> = { type: "text", onClick: () => clicked++ };
      rig.QMSDK.login(false, style);
      rig.clock.advance(100);
      expect(rig.qq.core.callsOf("createUserInfoButton")).toHaveLength(1);
      // The flag is read from the caller's object, which shows that the SDK writes withCredentials
      // into the style passed to it. A style object reused elsewhere will therefore carry it.
      expect(style.withCredentials).toBe(false);
      expect(loginRequests(rig)).toHaveLength(0);

      rig.qq.tapButton(allow);
      expect(clicked).toBe(1);
      // One tap uses the button up: it is destroyed once, and only then does the login request go
      // out.
      expect(rig.qq.core.callsOf("button#*.destroy")).toHaveLength(1);
      rig.clock.advance(100);
      expect(loginRequests(rig)).toHaveLength(1);
      // wxAuth is "1" for a login that went through the button, even after a refusal, while the
      // guest login below sends "0".
      expect(loginRequests(rig)[0].query.wxAuth).toBe("1");
      expect(rig.logins).toEqual([[true, 1, expect.objectContaining({ userId: 8001 })]]);
    });

    it("a guest login goes at once, without the settings query or a button", () => {
      const rig = loadQq();
      rig.QMSDK.login(true, { type: "text" });
      // Checked before the clock moves and without any answer from the host: a guest login must
      // not even start the settings query, although a button style was passed.
      expect(rig.qq.core.callsOf("getSetting")).toHaveLength(0);
      rig.clock.advance(100);
      expect(rig.qq.core.callsOf("createUserInfoButton")).toHaveLength(0);
      expect(loginRequests(rig)[0].query.wxAuth).toBe("0");
      expect(rig.logins.map((l) => l[0])).toEqual([true]);
    });

    // A button is only of use to a player who was never asked. Once scope.userInfo holds true or
    // false the question has been answered, so either value leads straight to the login.
    it.each<[string, Record<string, unknown>]>([
      ["already authorised", { authSetting: { "scope.userInfo": true } }],
      ["refused before", { authSetting: { "scope.userInfo": false } }],
    ])("a player %s logs in at once even with a button style", (_name, setting) => {
      const rig = loadQq();
      rig.qq.core.setDefault("getSetting", { ok: true, result: setting });
      rig.QMSDK.login(false, { type: "text" });
      rig.clock.advance(100);
      expect(rig.qq.core.callsOf("createUserInfoButton")).toHaveLength(0);
      expect(rig.logins.map((l) => l[0])).toEqual([true]);
    });

    // The login is parked until the button is dealt with, so removing the button must release it,
    // or the player would wait forever. The tap that follows the clearing must not start a second
    // login, hence exactly one request and one result.
    it("clearing the button before a tap still lets the waiting login go on", () => {
      const rig = loadQq();
      rig.QMSDK.login(false, { type: "text" });
      rig.clock.advance(10);
      rig.QMSDK.clearLoginAuthButton();
      rig.qq.tapButton(true);
      rig.clock.advance(100);
      expect(loginRequests(rig)).toHaveLength(1);
      expect(rig.logins).toHaveLength(1);
    });

    // The host's three-way answer becomes a number: true gives 1, false gives -1 and a missing
    // scope gives 0. A failed query also gives 0, so only the first value, false, tells it from a
    // player who was never asked.
    it.each<[string, Record<string, unknown>, [boolean, number]]>([
      ["authorised", { ok: true, result: { authSetting: { "scope.userInfo": true } } }, [true, 1]],
      ["refused", { ok: true, result: { authSetting: { "scope.userInfo": false } } }, [true, -1]],
      ["never asked", { ok: true, result: { authSetting: {} } }, [true, 0]],
      ["a failed query", { ok: false }, [false, 0]],
    ])("getSetting: %s", (_name, answer, expected) => {
      const rig = loadQq();
      rig.qq.core.script("getSetting", answer as never);
      const seen: [boolean, number][] = [];
      rig.QMSDK.getSetting((ok, state) => seen.push([ok, state]));
      rig.clock.advance(0);
      expect(seen).toEqual([expected]);
    });
  });

  describe("recommended-game jumps", () => {
    const entry = {
      gameId: 5,
      icon: "https://img.invalid/five.png",
      resourceType: 1,
      extend: { mAppId: "qq-app-5", transParam: "?a=1" },
    };

    // Puts the entry on the server before asking for it, then waits for the answer and hands back
    // the key that clickRecommendGame needs. The check on the key makes the helper itself fail if
    // no game came, instead of letting later steps click an empty key.
    function rigWithGame(query: Record<string, string>) {
      const rig = loadQq({ before: (qq) => (qq.launchOptions = { scene: 1001, query }) });
      rig.sdk.recommendations["5"] = entry;
      let key = "";
      rig.QMSDK.getRecommendGame((_ok, k) => (key = k ?? ""), 5);
      rig.clock.advance(1200);
      expect(key).not.toBe("");
      return { rig, key };
    }

    // The launch channel always ends the value; resource info from the launch query goes in front
    // of it with a dot, so "r7" and "qq.h5.1001" give "r7.qq.h5.1001".
    it.each([
      ["no resource info", { channel: "qq.h5.1001" }, "&resourceInfo=qq.h5.1001"],
      ["resource info", { channel: "qq.h5.1001", resourceInfo: "r7" }, "&resourceInfo=r7.qq.h5.1001"],
    ])("a resource-type-1 game with %s carries it after the path", (_name, query, tail) => {
      const { rig, key } = rigWithGame(query);
      const results: boolean[] = [];
      const refreshed: unknown[] = [];
      // After a successful jump the SDK asks for another game and answers through this callback.
      // The server still holds just the one entry, so the same app id is expected again.
      const refresh: RecommendAnswer = (ok, _k, _i, appId) => refreshed.push([ok, appId]);
      rig.QMSDK.clickRecommendGame(key, refresh, 1, (ok: boolean) => results.push(ok));
      const jump = rig.qq.core.lastCall("navigateToMiniProgram")?.args[0] as Record<string, unknown>;
      expect(jump.appId).toBe("qq-app-5");
      // The entry's own transParam "?a=1" starts the path and the SDK's parameters follow with
      // "&". ch_userId is 0 because nobody has logged in, and the resource info must come last.
      expect(jump.path).toBe(`?a=1&customIndex=5&ch_userId=0&ch_gameId=35${tail}`);
      expect(jump.envVersion).toBe("release");
      rig.clock.advance(1200);
      expect(results).toEqual([true]);
      expect(refreshed).toEqual([[true, "qq-app-5"]]);
      // The icon shows up in the bills as its file name, five.png, not as the full address given
      // in the entry.
      const bills = rig.sdk.bills.map(billTail);
      expect(bills).toContain("1025|qq-app-5|five.png|5");
      expect(bills).toContain("1010|qq-app-5|five.png|true|5");
    });

    it("a failed jump answers false and asks for no new game; an unknown key answers false without a jump", () => {
      const { rig, key } = rigWithGame({ channel: "qq.h5.1001" });
      rig.qq.core.script("navigateToMiniProgram", { ok: false });
      const results: boolean[] = [];
      // rigWithGame has already caused requests to this address, so the count is taken first and
      // compared afterwards; an absolute number would tie the test to the helper.
      const asked = rig.http.requestsTo("/wx/getJumpInfo").length;
      rig.QMSDK.clickRecommendGame(key, undefined, 1, (ok: boolean) => results.push(ok));
      rig.QMSDK.clickRecommendGame("no-such-key", undefined, 1, (ok: boolean) => results.push(ok));
      rig.clock.advance(1200);
      expect(results).toEqual([false, false]);
      // Two clicks but one host call: the unknown key is turned down before any jump is tried, yet
      // its callback still gets false.
      expect(rig.qq.core.callsOf("navigateToMiniProgram")).toHaveLength(1);
      expect(rig.http.requestsTo("/wx/getJumpInfo")).toHaveLength(asked);
    });
  });

  describe("screen capture", () => {
    // The screen size is doubled for the captured area, 375 x 667 to 750 x 1334, and doubled again
    // for the written file, 1500 x 2668. The area starts at 0, 0, so the whole canvas is taken.
    it("with only a canvas on a 375 x 667 screen asks for 750 x 1334 written at 1500 x 2668", () => {
      const rig = loadQq();
      rig.QMSDK.screenCapture({ canvas: rig.canvas });
      expect(rig.canvas.core.lastCall("toTempFilePathSync")?.args[0]).toEqual({
        canvas: rig.canvas,
        fileType: "png",
        x: 0,
        y: 0,
        width: 750,
        height: 1334,
        destWidth: 1500,
        destHeight: 2668,
      });
      expect(rig.adapter.screenCapture({ canvas: rig.canvas })).toEqual({ res: "qqfile://tmp/capture.png" });
      // A missing canvas gives undefined rather than an exception, which lets shareScreenCapture
      // stop quietly.
      expect(rig.adapter.screenCapture({})).toBeUndefined();
    });

    it("a captured screen is shared as the picture; without a canvas nothing is shared", () => {
      const rig = loadQq();
      // The call without a canvas comes first, so the single recorded share must stem from the
      // second call.
      rig.QMSDK.shareScreenCapture({}, { title: "t" }, "s", "m");
      rig.QMSDK.shareScreenCapture({ canvas: rig.canvas }, { title: "t" }, "s", "m");
      const shared = rig.qq.core.callsOf("shareAppMessage");
      expect(shared).toHaveLength(1);
      expect((shared[0].args[0] as Record<string, unknown>).imageUrl).toBe("qqfile://tmp/capture.png");
    });
  });

  // 50 is the level reported when the host gives none; a level the host does give is passed on
  // unchanged.
  it.each<[string, number | undefined, number]>([
    ["without a host value", undefined, 50],
    ["with the host's", 23, 23],
  ])("benchmarkLevel %s", (_name, level, expected) => {
    const rig = loadQq({ before: (qq) => (qq.systemInfo.benchmarkLevel = level) });
    expect(rig.QMSDK.benchmarkLevel()).toBe(expected);
  });

  it("the share-menu message is rebuilt from a copy at each tap, so its query does not grow", () => {
    const rig = loadQq();
    expect(rig.qq.core.lastCall("showShareMenu")?.args[0]).toMatchObject({ withShareTicket: true });
    // The query is saved before the first tap, so it serves both as the expected tail of the
    // tapped message and as proof that the held message stayed as it was.
    const held = rig.adapter.onShareAppMessage.query ?? "";
    const first = rig.qq.tapShareMenu();
    const second = rig.qq.tapShareMenu();
    expect(first?.query).toBe(
      "scene=default&module=default&subModule=default&shareTitle=来挑战成语" +
        `&sharePic=https://res.invalid/share.png&${held}`,
    );
    // Were the prefix written into the held message, the second tap would carry it twice and
    // differ from the first.
    expect(second).toEqual(first);
    expect(rig.adapter.onShareAppMessage.query).toBe(held);
    rig.clock.advance(100);
    const clicks = rig.sdk.bills
      .map(billTail)
      .filter((b) => b.startsWith("1002|default|default|default|onClick"));
    // One click bill per tap. The clock is moved first because the bills reach the server with a
    // delay.
    expect(clicks).toHaveLength(2);
  });

  it("the server's share message replaces the non-empty fields of the tapped message, not of the held one", () => {
    const rig = loadQq();
    // The empty imageUrl must leave the held picture in place, while title and query are replaced.
    // The new title also appears as shareTitle in the query, so the replacement has to happen
    // before the prefix is built.
    const shareAppMsg = { title: "新标题", imageUrl: "", query: "from=menu" };
    rig.sdk.switches = { VideoShareSwitch: JSON.stringify({ CustomShareCfg: { shareAppMsg } }) };
    // Switches reach the SDK with the login, so the server's message has no effect until this has
    // been answered.
    rig.QMSDK.login();
    rig.clock.advance(200);
    const held = { ...rig.adapter.onShareAppMessage };
    const tapped = rig.qq.tapShareMenu();
    expect(tapped).toMatchObject({ title: "新标题", imageUrl: "https://res.invalid/share.png" });
    expect(tapped?.query).toBe(
      "scene=default&module=default&subModule=default&shareTitle=新标题&sharePic=https://res.invalid/share.png&from=menu",
    );
    expect(rig.adapter.onShareAppMessage).toEqual(held);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a valid ticket", { ok: true, result: { encryptedData: "e", iv: "i" } }],
    ["a failing ticket", { ok: false, error: { errMsg: "getShareInfo:fail" } }],
  ])("getShareInfo with %s answers once, with a failure here", (_name, answer) => {
    const rig = loadQq();
    rig.qq.core.script("getShareInfo", answer as never);
    // Both callbacks write to one list, so a second answer of either kind would show up. Both rows
    // end in fail, even when the host itself delivers the data.
    const seen: string[] = [];
    rig.dispatcher.getShareInfo({
      shareTicket: "ticket-1",
      success: () => seen.push("success"),
      fail: () => seen.push("fail"),
    });
    rig.clock.advance(100);
    expect(seen).toEqual(["fail"]);
    expect(rig.qq.core.lastCall("getShareInfo")?.args[0]).toMatchObject({ shareTicket: "ticket-1" });
  });

  it("a show before the first hide does nothing; after a hide it replays the launch and judges a pending share", () => {
    const shows: unknown[] = [];
    const rig = loadQq({ config: { onShowBack: (info) => shows.push(info) } });
    // No hide has happened yet, so this show belongs to the launch: the scene stays 1001 and
    // onShowBack is not called.
    rig.qq.show({ scene: 1089, query: {} });
    expect(shows).toHaveLength(0);
    expect(rig.QMSDK.getScene()).toBe(1001);

    const results: string[] = [];
    rig.QMSDK.shareAppMessage({ success: () => results.push("ok"), fail: () => results.push("fail") });
    // The five seconds pass between the share call and the hide; hide and show then fall on the
    // same instant. The share still counts as done, so the time away is not measured from the
    // hide.
    rig.clock.advance(5000);
    rig.qq.hide();
    rig.qq.show({ scene: 1089, query: {} });
    expect(shows).toHaveLength(1);
    expect(rig.QMSDK.getScene()).toBe(1089);
    rig.clock.advance(200);
    expect(results).toEqual(["ok"]);
  });

  it("shareCBSwitch 0 turns the judgement by time away off", () => {
    const rig = loadQq();
    rig.sdk.switches = { shareCBSwitch: 0 };
    // Judging by time away is on by default, and the switch only takes effect once the login has
    // brought it in.
    expect(rig.dispatcher.customShareCallBack()).toBe(true);
    rig.QMSDK.login();
    rig.clock.advance(200);
    expect(rig.dispatcher.customShareCallBack()).toBe(false);
  });

  describe("rewarded video", () => {
    // The video is created while the SDK loads, without being asked for. It becomes playable only
    // after its load promise settles, which takes both the zero-length clock step and the flush;
    // tests that skip this would find canPlayAd not yet confirmed.
    async function readyRig() {
      const rig = loadQq();
      expect(rig.qq.videos).toHaveLength(1);
      expect(rig.qq.videos[0].options.adUnitId).toBe("video-unit-1");
      rig.clock.advance(0);
      await flush();
      expect(rig.QMSDK.canPlayAd()).toBe(true);
      return rig;
    }

    // Only an explicit isEnded of false costs the player the reward. A close without any argument
    // counts as watched and answers 0.
    it.each<[string, { isEnded?: boolean } | undefined, number]>([
      ["watched to the end", { isEnded: true }, 0],
      ["closed early", { isEnded: false }, -2],
      ["closed without isEnded", undefined, 0],
    ])("%s answers its code once", async (_name, close, code) => {
      const rig = await readyRig();
      const codes: number[] = [];
      rig.QMSDK.showRewardedVideoAd((c: number) => codes.push(c));
      rig.qq.videos[0].core.fire("close", close);
      // The second close must find no callback left, or one video would pay out twice.
      rig.qq.videos[0].core.fire("close", close);
      expect(codes).toEqual([code]);
    });

    it("a show that fails answers -1 and forgets the video", async () => {
      const rig = await readyRig();
      rig.qq.videos[0].core.script("show", { ok: false, error: { errMsg: "show:fail" } });
      const codes: number[] = [];
      rig.QMSDK.showRewardedVideoAd((c: number) => codes.push(c));
      rig.clock.advance(0);
      await flush();
      expect(codes).toEqual([-1]);
      // The failed video is dropped instead of being kept for another show, so code using
      // rewardedVideoAd has to expect null.
      expect(rig.adapter.rewardedVideoAd).toBeNull();
    });
  });

  // Only the advertising channel marks the player as bought; share channels, public accounts and a
  // launch with no channel do not.
  it.each<[string, Record<string, string>, boolean]>([
    ["a QQ share channel", { channel: "qq.h5.1001" }, false],
    ["a WeChat public account", { channel: "weixinmp.12" }, false],
    ["a plain scene", {}, false],
    ["an ad channel", { channel: "gdt.7" }, true],
  ])("a player from %s is a bought player: %s", (_name, query, bought) => {
    const rig = loadQq({ before: (qq) => (qq.launchOptions = { scene: 1001, query }) });
    expect(rig.QMSDK.isBuyChannel()).toBe(bought);
  });

  // Number and string forms of 1 both switch it on, and the host always receives a real boolean.
  it.each<[number | string, boolean]>([
    [1, true],
    ["1", true],
    [0, false],
  ])("keep screen on %s asks the host for %s", (flag, on) => {
    const rig = loadQq();
    rig.QMSDK.setKeepScreenOn(flag);
    expect(rig.qq.core.lastCall("setKeepScreenOn")?.args[0]).toEqual({ keepScreenOn: on });
  });

  it("iOS players cannot pay; storage goes to the host's storage", () => {
    const rig = loadQq({ before: (qq) => (qq.systemInfo.platform = "ios") });
    expect(rig.QMSDK.canPay()).toBe(false);
    rig.QMSDK.setStorage("coins", "12", true);
    // The host stores the value under a prefixed key, "cy_coins" for "coins". Callers use the bare
    // key for writing and reading, and a missing key gives the default they pass.
    expect(rig.qq.storage.get("cy_coins")).toBe("12");
    expect(rig.QMSDK.getStorage("coins")).toBe("12");
    expect(rig.QMSDK.getStorage("missing", "d")).toBe("d");
  });

  it("open-data messages and user cloud storage go to the host's open-data context", () => {
    const rig = loadQq();
    rig.QMSDK.setUserCloudStorage([{ key: "level", value: "3" }]);
    rig.QMSDK.postMessage({ methonName: "rank" });
    // Cloud storage has no host call of its own here: it is wrapped as a message naming the
    // method, with the list as param. The key is spelled methonName in the message itself, so both
    // sides must keep that spelling. A plain message passes through unchanged.
    expect(rig.qq.core.callsOf("postMessage").map((c) => c.args[0])).toEqual([
      { methonName: "setUserCloudStorage", param: [{ key: "level", value: "3" }] },
      { methonName: "rank" },
    ]);
  });
});
