/*
 * Starts the WeChat SDK against a simulated host and server, then checks what the adapter sends to
 * them and which answers callers get back. Tests obtain a rig that is already logged in from
 * shareRig, act through the SDK or by making the host hide and show, and then read the recorded
 * host calls, server requests and bills. Time is simulated, so an answer that arrives later needs
 * a wait on the rig before it is asserted. The SDK instance and the list of allowed app ids
 * outlive a single test, which is why both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ShareRecord } from "../../../src/qmsdk/baseplat/qm_types";
import { WxAdapterSettings } from "../../../src/settings/WxAdapterSettings";
import { WX_MAKER_PATHS } from "../../support/FakeMakerServer";
import type { FakeWx } from "../../support/FakeWx";
import { unloadSdk } from "../sdkHarness";
import { initWx, type WxRig, wxRig } from "./wxRig";

/**
 * Must be passed through JSON.stringify, because the VideoShareSwitch switch arrives as text. Its
 * title and image differ from the defaults that shareRig gives to initWx, so an assertion can tell
 * which source won.
 */
const SHARE_CFG = {
  CustomShareCfg: {
    failrate: 0,
    shareAppMsg: { title: "成语大挑战", imageUrl: "https://res.invalid/s.png" },
  },
};

// launchGameAppIds is static state that unloading the SDK does not restore by itself here. Without
// the reset, the list set by the link tests would still allow "wx-ok" in later tests.
afterEach(() => {
  unloadSdk();
  WxAdapterSettings.launchGameAppIds = [];
});

/** The WeChat SDK started and logged in with these switches. */
function shareRig(switches: Record<string, unknown> = {}, setup?: (wx: FakeWx) => void): WxRig {
  const rig = wxRig(setup);
  // The switches are in place before start-up and login. The caller's values are spread last, so a
  // test can override even the two checkHandle defaults.
  rig.sdk.switches = { checkHandle: "0", sdk_checkHandle: "0", ...switches };
  initWx(rig, { wxShareTitle: "默认标题", wxShareImg: "https://res.invalid/d.png" });
  rig.QMSDK.login();
  rig.wait(500);
  return rig;
}

/** The player leaves for the host and comes back after `ms`. */
function away(rig: WxRig, ms: number, options?: Parameters<FakeWx["show"]>[0]): void {
  // The order matters: the time between hide and show is what the adapter sees as the absence. The
  // last 300 ms leave room for work that the show itself sets off.
  rig.wx.hide();
  rig.wait(ms);
  rig.wx.show(options);
  rig.wait(300);
}

/**
 * Builds the value as a launch link carries it: JSON text under a data key, then percent-encoded.
 * The malformed rows further down bypass this helper and encode their own text.
 */
function gameInfo(data: unknown): string {
  return encodeURIComponent(JSON.stringify({ data }));
}

describe("WeChat share menu", () => {
  it("the menu share carries the configured title and its query, the same on every tap, and is reported", () => {
    const rig = shareRig({ VideoShareSwitch: JSON.stringify(SHARE_CFG) });
    expect(rig.wx.core.lastCall("showShareMenu")?.args[0]).toMatchObject({ withShareTicket: true });
    // Captured before the first tap. If building a message wrote back into the held one, the
    // second query would contain the report pairs twice and the later comparison with this value
    // would fail.
    const held = rig.adapter.onShareAppMessage.query;
    const first = rig.wx.shareFromMenu() as ShareRecord;
    const second = rig.wx.shareFromMenu() as ShareRecord;
    expect(first.title).toBe("成语大挑战");
    expect(first.imageUrl).toBe("https://res.invalid/s.png");
    expect(first.query).toBe(
      `scene=default&module=default&subModule=default&shareTitle=成语大挑战&sharePic=https://res.invalid/s.png&${held}`,
    );
    expect(second.query).toBe(first.query);
    expect(rig.adapter.onShareAppMessage.query).toBe(held);
    rig.wait(200);
    // The fifth field of a bill carries its code. Two taps must leave two such bills, so building
    // an identical message does not suppress the second report.
    expect(rig.sdk.bills.filter((b) => b.split("|")[4] === "1002")).toHaveLength(2);
  });
});

describe("WeChat in-game shares", () => {
  // Zero, "0", false and the empty string turn judging off, while a switch that is absent leaves
  // it on. A plain truthiness test would get two rows wrong: "0" is truthy and undefined is falsy.
  it.each([
    [0, false],
    ["0", false],
    [false, false],
    ["", false],
    [1, true],
    ["1", true],
    [undefined, true],
  ])("shareCBSwitch %j: the SDK judges shares itself: %s", (value, on) => {
    const rig = shareRig(value === undefined ? {} : { shareCBSwitch: value });
    expect(rig.adapter.customShareCallBack()).toBe(on);
  });

  it("below host library 2.3.0 the SDK does not judge shares", () => {
    const rig = shareRig({}, (wx) => {
      // One step below the 2.3.0 limit. The switch is left out, which would otherwise mean true,
      // so the false result comes from the version alone.
      wx.systemInfo.SDKVersion = "2.2.9";
    });
    expect(rig.adapter.customShareCallBack()).toBe(false);
  });

  it("a share handed to the host is judged once on the player's return; a return without one judges nothing", () => {
    const rig = shareRig({ VideoShareSwitch: JSON.stringify(SHARE_CFG) });
    const judged = vi.spyOn(rig.adapter, "shareCallBack");
    // No share is pending on this trip. It shows that returning to the game does not trigger a
    // judgement by itself, however long the absence.
    away(rig, 5000);
    expect(judged).not.toHaveBeenCalled();

    const answers: string[] = [];
    rig.QMSDK.shareAppMessage(
      { title: "t", query: "k=v", success: () => answers.push("success"), fail: () => answers.push("fail") },
      "game",
      "hall",
    );
    const shared = rig.wx.core.lastCall("shareAppMessage")?.args[0] as ShareRecord;
    // The player's own fields lead, and the caller's k=v follows them. The closing & in the
    // pattern requires further pairs after the caller's part.
    expect(shared.query).toMatch(/^appID=1035&userID=8001&nickName=小乔&gameID=1035&openID=oWX-8001&.*&k=v&/);
    // The host is not given the caller's success callback. The answer comes from the player's
    // return instead, which is why answers stays empty until the next trip.
    expect(typeof shared.success).toBe("undefined");
    away(rig, 5000);
    // A second return after the same share. If the pending share were not cleared by the first
    // one, answers would hold two entries and the spy would count two calls.
    away(rig, 5000);
    expect(answers).toEqual(["success"]);
    expect(judged).toHaveBeenCalledTimes(1);
  });
});

describe("WeChat updatable messages and tickets", () => {
  it("target state 1 sends the close with the template and forgets the activity id: a second call sends nothing", () => {
    const rig = shareRig();
    // The activity id reaches the adapter through the query of the show event, not through a call
    // by the game.
    away(rig, 100, { scene: 1044, query: { shareActivityId: "act-9" } });
    expect(rig.adapter._activityId).toBe("act-9");
    rig.QMSDK.reqUpdateShareMenu({ target_state: 1, member_count: 3 });
    // Depends on the call before it: target state 1 has already dropped the id, so there is
    // nothing left to close and no second request goes out.
    rig.QMSDK.reqUpdateShareMenu({ target_state: 1 });
    rig.wait(300);
    const sent = rig.maker.requestsTo(`${WX_MAKER_PATHS.uroute}setUpdatableMsg`);
    expect(sent).toHaveLength(1);
    // The caller gave just target_state and member_count; the other three parameters are filled in
    // by the adapter. The number 3 becomes the text "3". A request without postJson would compare
    // as an empty object and fail here, instead of breaking in JSON.parse.
    expect(JSON.parse(sent[0].query.postJson ?? "{}")).toEqual({
      template_info: {
        parameter_list: [
          { name: "member_count", value: "3" },
          { name: "room_limit", value: "4567831" },
          { name: "path", value: "?foo=bar" },
          { name: "version_type", value: "release" },
        ],
      },
      activity_id: "act-9",
      target_state: 1,
    });
  });

  it("a share ticket is decoded by the server into its group; a host failure fails", () => {
    const rig = shareRig();
    // The host supplies only encrypted data and its iv. The openGId expected below therefore has
    // to come from the server's decoding step.
    rig.wx.core.setDefault("getShareInfo", { ok: true, result: { encryptedData: "E", iv: "I" } });
    const heard: unknown[] = [];
    rig.adapter.getShareInfo({
      shareTicket: "T1",
      success: (d: unknown) => heard.push(d),
      fail: () => heard.push("fail"),
    });
    rig.wait(300);
    expect(heard).toEqual([{ ret: 1, openGId: "G-1" }]);
    // Overrides the default answer for the next call. The earlier entry in heard must stay as it
    // was, and the failed query must add exactly one "fail".
    rig.wx.core.script("getShareInfo", { ok: false });
    rig.adapter.getShareInfo({
      shareTicket: "T2",
      success: (d: unknown) => heard.push(d),
      fail: () => heard.push("fail"),
    });
    rig.wait(300);
    expect(heard).toEqual([{ ret: 1, openGId: "G-1" }, "fail"]);
  });

  it("a capture with only a canvas takes twice the screen and writes four times its size", () => {
    const rig = shareRig();
    const taken: Record<string, unknown>[] = [];
    const canvas = {
      // Copies the options at the moment of the call, so the assertion sees what was passed even
      // if the object is changed afterwards.
      toTempFilePathSync: (o: Record<string, unknown>) => {
        taken.push({ ...o });
        return "wxfile://tmp/cap.png";
      },
    };
    expect(rig.QMSDK.screenCapture({ canvas })).toEqual({ res: "wxfile://tmp/cap.png" });
    // For a screen of 393 x 851, the captured area doubles both sides to 786 x 1702, and the
    // written file doubles them again to 1572 x 3404. The factor of four is per side, measured
    // from the screen.
    expect(taken[0]).toMatchObject({
      x: 0,
      y: 0,
      width: 786,
      height: 1702,
      destWidth: 1572,
      destHeight: 3404,
      fileType: "png",
    });
    expect(rig.QMSDK.screenCapture({})).toBeUndefined();
  });
});

describe("WeChat recommended games", () => {
  /** Fills position 3 with a game and answers its key. */
  function recommended(rig: WxRig): string {
    // The recommendation has to be registered before getRecommendGame asks for position 3. The
    // mAppId inside extend is the app id that the jump later opens.
    rig.sdk.recommendations["3"] = {
      gameId: 33,
      icon: "https://img.invalid/3.png",
      extend: { mAppId: "wx-app-3", transParam: "?a=1" },
    };
    let key = "";
    rig.QMSDK.getRecommendGame((ok: boolean, k?: string) => {
      if (ok && k) key = k;
    }, 3);
    rig.wait(1500);
    // Stops at the real cause. Otherwise an empty key would go on into clickRecommendGame and show
    // up as a failed jump.
    if (!key) throw new Error("no recommendation");
    return key;
  }

  it.each([
    ["refresh false asks for no new game", false, 0],
    ["refresh left out asks again for the position", undefined, 1],
  ])("a jump with %s", (_n, refresh, asked) => {
    const rig = shareRig();
    const key = recommended(rig);
    // Filling the position may already have produced requests to this path, so the test compares
    // the growth in the count and not the total.
    const before = rig.http.requestsTo("/wx/getJumpInfo").length;
    const results: boolean[] = [];
    // The third argument decides about the follow-up request: false suppresses it, while undefined
    // behaves like true and produces one. The jump itself succeeds in both rows.
    rig.QMSDK.clickRecommendGame(
      key,
      () => {},
      refresh,
      (ok: boolean) => results.push(ok),
    );
    rig.wait(1500);
    expect(results).toEqual([true]);
    expect(rig.wx.core.lastCall("navigateToMiniProgram")?.args[0]).toMatchObject({
      appId: "wx-app-3",
      envVersion: "release",
    });
    expect(rig.http.requestsTo("/wx/getJumpInfo").length - before).toBe(asked);
  });

  it("a key that names no game answers false and jumps nowhere", () => {
    const rig = shareRig();
    const results: boolean[] = [];
    rig.QMSDK.clickRecommendGame("nothing", undefined, false, (ok: boolean) => results.push(ok));
    // Checked without moving the clock: an unknown key is answered during the call itself.
    expect(results).toEqual([false]);
    expect(rig.wx.core.callsOf("navigateToMiniProgram")).toEqual([]);
  });

  it.each([
    ["an allowed app id", gameInfo({ mAppid: "wx-ok", transParam: "?p=1", icon: "i.png" }), true],
    ["an app id off the list", gameInfo({ mAppid: "wx-evil", transParam: "?p=1" }), false],
    ["bad JSON", "%7Bnot-json", false],
    ["an app id of the wrong type", gameInfo({ mAppid: 12, transParam: "?p=1" }), false],
    ["no data record", encodeURIComponent(JSON.stringify({ data: "x" })), false],
  ])("a link with %s: the position-0 game is set: %s", (_n, info, taken) => {
    // The list is filled before the link is opened. Just the first row passes; the others fail on
    // the list, the parsing, the type of the id or the shape of data.
    WxAdapterSettings.launchGameAppIds = ["wx-ok"];
    const rig = shareRig();
    away(rig, 100, { scene: 1037, query: { channel: "ch1", gameInfo: info } });
    const game = rig.adapter.getRecommendGameByKey(Object.keys(rig.adapter._recommendCfg)[0] ?? "");
    // When no game was stored, game may be undefined; the optional access then compares as false,
    // which covers the rejected rows without an error.
    expect(game?.appId === "wx-ok").toBe(taken);
  });
});

describe("WeChat runMethon", () => {
  it("calls only host and server names on its lists", () => {
    const rig = shareRig();
    rig.QMSDK.runMethon("setClipboardData", 2, { data: "copied" });
    rig.QMSDK.runMethon("exitMiniProgram", 2, {});
    rig.QMSDK.runMethon("requestMidasPayment", 2, {});
    rig.QMSDK.runMethon("pay", 1, {});
    expect(rig.wx.core.lastCall("setClipboardData")?.args[0]).toEqual({ data: "copied" });
    expect(rig.wx.core.callsOf("exitMiniProgram")).toEqual([]);
    expect(rig.wx.core.callsOf("requestMidasPayment")).toEqual([]);
    // The allowed setClipboardData call adds no warning. The three refused names add one each,
    // including "pay", which is asked for with 1 instead of 2.
    expect(rig.printed.warn.filter((l) => l.includes("runMethon"))).toHaveLength(3);
  });
});

describe("WeChat service chat and game-club button", () => {
  it("the service chat gets the page's message card by default; an old library opens nothing", () => {
    const rig = shareRig({}, (wx) => {
      wx.systemInfo.SDKVersion = "2.0.3";
    });
    rig.QMSDK.openService({ sessionFrom: "hall" });
    // With the card switched off, the three sendMessage fields must be absent or undefined;
    // toEqual treats the two alike.
    rig.QMSDK.openService({ showMessageCard: false });
    const opened = rig.wx.core.callsOf("openCustomerServiceConversation").map((c) => c.args[0]);
    expect(opened).toEqual([
      {
        sessionFrom: "hall",
        showMessageCard: true,
        sendMessageTitle: "",
        sendMessagePath: "",
        sendMessageImg: "",
      },
      { sessionFrom: "", showMessageCard: false },
    ]);
    // This test starts the SDK twice, so the first instance is unloaded here; afterEach takes care
    // of the second. Versions 2.0.3 and 2.0.2 sit on either side of the limit.
    unloadSdk();
    const old = shareRig({}, (wx) => {
      wx.systemInfo.SDKVersion = "2.0.2";
    });
    old.QMSDK.openService({});
    expect(old.wx.core.callsOf("openCustomerServiceConversation")).toEqual([]);
  });

  it("the game-club button is made once, at the right edge by default, and hidden on request", () => {
    const rig = shareRig();
    const first = rig.QMSDK.createGameClubButton();
    // The new icon and style are ignored because the button already exists. The call still shows
    // it again, hence one creation but two show calls below.
    const second = rig.QMSDK.createGameClubButton("dark", { left: 5 });
    expect(second).toBe(first);
    // On the 393-wide screen, left 343 plus width 40 ends at 383, which leaves 10 to the right
    // edge.
    expect(rig.wx.core.callsOf("createGameClubButton").map((c) => c.args[0])).toEqual([
      { icon: "light", style: { left: 343, top: 50, width: 40, height: 40 } },
    ]);
    expect(rig.wx.core.callsOf("gameClubButton#*.show")).toHaveLength(2);
    rig.QMSDK.hiddenGameClubButton();
    expect(rig.wx.core.callsOf("gameClubButton#*.hide")).toHaveLength(1);
    expect(rig.adapter._gameClubButton).toBe(false);
  });
});
