/*
 * Follows a share from the call through the record given to the host to the one answer its caller
 * gets, and then the launch on the receiving side. Where the host reports no result, the time
 * between leaving and coming back decides, with a moving lower bound and an optional fail rate on
 * top. The rig's share starts one, away plays the absence, and heard collects the answers as kind
 * plus arguments. Other cases cover what is reported to the server and how a share ends when it is
 * replaced, left unanswered or cut off by a new init.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { random } from "../../src/engine";
import { qm_platform } from "../../src/qmsdk/baseplat/qm_platform";
import { FakeSdkServer } from "../support/FakeSdkServer";
import { type ShareRig, scriptedRig as shareRig } from "./scriptedRig";
import { loadSdk, unloadSdk } from "./sdkHarness";
import { SERVER_CONFIG } from "./sdkServerRig";

afterEach(() => {
  // The fail-rate cases replace a method on the shared random object; without this the fixed draw
  // would carry over into later tests.
  vi.restoreAllMocks();
  unloadSdk();
});

describe("judging a share by the time away", () => {
  it("the lower bound starts at 2.5, grows by 1 after a too-short share up to 4, and drops to 2 after a success", () => {
    const rig = shareRig();
    // Columns: seconds away, accepted or not, bound afterwards. 2 s is under 2.5, so the bound
    // becomes 3.5; 3 s is under that, and 4.5 is cut to 4. A time equal to the bound fails without
    // raising it, and so does 15 s, which is too long, while 14 s still passes.
    const steps: [number, boolean, number][] = [
      [2, false, 3.5],
      [3, false, 4],
      [4, false, 4],
      [5, true, 2],
      [15, false, 2],
      [2, false, 2],
      [1, false, 3],
      [14, true, 2],
    ];
    for (const [seconds, ok, bound] of steps) {
      rig.heard.length = 0;
      rig.share();
      rig.away(seconds);
      expect(rig.heard[0], `${seconds} s`).toEqual(ok ? ["success", {}, false] : ["fail", { code: 0 }, 0]);
      expect(rig.platform._shareOutTime, `${seconds} s`).toBe(bound);
    }
  });

  // A fixed shareFailTime replaces the moving bound. The time must be more than 4 s, and the upper
  // limit no longer applies, so 100 s passes.
  it("with shareFailTime 4: 4 s fails, 5 s and 100 s succeed", () => {
    const rig = shareRig({ shareFailTime: 4 });
    for (const seconds of [4, 5, 100]) {
      rig.share();
      rig.away(seconds);
    }
    expect(rig.heard.map(([k]) => k)).toEqual(["fail", "success", "success"]);
  });

  // Rate 1 turns down each share, and the draw picks the code the caller hears. A list such as
  // "1,0" is used in turn, so refusals and successes alternate. The counter also goes up for
  // shares that the rate then turns down.
  it.each([
    ["0", 0, [0.99, 0.99, 0.99], ["success", "success", "success"], 3],
    ["1", 1, [0.1, 0.45, 0.9], [-103, -100, -101], 3],
    ['"1,0"', "1,0", [0.5, 0.5, 0.5, 0.5], [-100, "success", -100, "success"], 4],
  ] as const)("failrate %s over accepted shares", (_name, failrate, draws, outcomes, counter) => {
    const rig = shareRig({ failrate });
    const next = vi.spyOn(random, "next");
    for (const r of draws) {
      // The value holds for all draws made during this one share, whether they decide on failing
      // or on the code.
      next.mockReturnValue(r);
      rig.share();
      // Five seconds are above the highest bound of 4, so the time check accepts and only the rate
      // can refuse.
      rig.away(5);
    }
    expect(rig.heard.map((h) => (h[0] === "success" ? "success" : h[2]))).toEqual(outcomes);
    expect(rig.platform._shareNum).toBe(counter);
  });

  it("a cancelled share fails with -104 even after a long enough time away", () => {
    const rig = shareRig();
    rig.platform.shareScript = "cancel";
    rig.share();
    rig.away(5);
    expect(rig.heard).toEqual([["fail", { code: -104 }, -104]]);
  });

  // The fail rate of 1 would turn down a share judged by time, so the success shows that a
  // reported result skips that step.
  it("a result the host reports itself is never overruled by the fail rate", () => {
    const rig = shareRig({ failrate: 1 });
    rig.platform.shareScript = "hold";
    rig.share();
    rig.platform.shareCallBack(true, true);
    rig.clock.advance(150);
    expect(rig.heard).toEqual([["success", {}, false]]);
  });
});

describe("the share record and its reports", () => {
  it("a placed share carries the tracking pairs, the caller's query and the link pairs, and reports click and result", () => {
    const rig = shareRig();
    rig.share({ title: "T", imageUrl: "p.png", query: "a=1" }, "game", "level");
    const sent = rig.platform.shares[0];
    const userId = rig.QMSDK.getUserId();
    // The order matters: tracking pairs, the caller's own query, then the link pairs. With no
    // sub-module given the module stands in for it, and the activity id is the text null when
    // there is none.
    expect(sent.query).toMatch(
      new RegExp(
        `^scene=game&module=level&subModule=level&shareTitle=T&sharePic=p\\.png&a=1&inviteId=${userId}` +
          `&shareTime=\\d+&shareId=wxapp35${userId}\\d+[0-9a-f]{32}&shareActivityId=null$`,
      ),
    );
    expect(sent.customShareId).toBe(rig.dispatcher.getAdapter().getCurrShareID());
    rig.away(5);
    expect(rig.billTails(1002)).toEqual([
      "1002|game|level|level|onClick|true|T|p.png",
      "1002|game|level|level|shareonClickResult|true|T|p.png",
    ]);
  });

  it("without scene and module: the fixed tracking text, the settings' title and picture, no 1002", () => {
    const rig = shareRig({}, { wxShareTitle: "默认", wxShareImg: "d.png" });
    rig.share({}, null, null);
    const sent = rig.platform.shares[0];
    // Missing names are written out as the text undefined instead of being dropped, so the query
    // keeps its shape.
    expect(sent.query?.startsWith("scene=undefined&module=undefined&subModule=undefined&inviteId=")).toBe(
      true,
    );
    expect([sent.title, sent.imageUrl, sent.path]).toEqual(["默认", "d.png", ""]);
    rig.away(5);
    expect(rig.billTails(1002)).toEqual([]);
    expect(rig.heard).toHaveLength(1);
  });

  it("a share with an entry key records its link with the server", () => {
    const rig = shareRig();
    rig.share({ cfgkey: "homePageShare" });
    rig.clock.advance(100);
    const [link] = rig.server.http.requestsTo("/wx/sendShareLink");
    expect(link.query.key).toBe("homePageShare");
    expect(link.query.shareId).toMatch(/^wxapp35/);
    // The second share has no entry key, so the number of recorded links stays at 1.
    rig.share();
    rig.clock.advance(100);
    expect(rig.server.http.requestsTo("/wx/sendShareLink")).toHaveLength(1);
  });

  it("host tickets reach the caller as hasTicket", () => {
    const rig = shareRig();
    rig.platform.shareScript = "success";
    rig.platform.tickets = ["t1"];
    rig.share();
    // An empty ticket list must count as no ticket, although the list itself is there.
    rig.platform.tickets = [];
    rig.share();
    expect(rig.heard).toEqual([
      ["success", { shareTickets: ["t1"] }, true],
      ["success", { shareTickets: [] }, false],
    ]);
  });
});

describe("every share answers its caller once", () => {
  it("a share replaced by a new one fails at once; its late result is dropped and the new share stays pending", () => {
    const rig = shareRig();
    rig.platform.shareScript = "hold";
    rig.share();
    rig.share();
    // Starting the second share ends the first one, so its caller is not left waiting.
    expect(rig.heard).toEqual([["fail", { code: 0 }, 0]]);
    rig.platform.shares[0].success?.({});
    expect(rig.heard).toHaveLength(1);
    rig.platform.shares[1].success?.({});
    // The second share has just been answered, so a later failure for it must be dropped as well.
    rig.platform.shares[1].fail?.({});
    expect(rig.heard).toEqual([
      ["fail", { code: 0 }, 0],
      ["success", {}, false],
    ]);
  });

  it("back in the game on a host that was to report the result itself, and did not: the share fails", () => {
    const rig = shareRig();
    rig.platform.shareScript = "hold";
    rig.share();
    rig.away(5);
    expect(rig.heard).toEqual([]);
    // The return alone settles nothing here, because the host might still report. After a further
    // second without a report the share is given up, and coming back again adds no second answer.
    rig.clock.advance(1000);
    expect(rig.heard).toEqual([["fail", { code: 0 }, 0]]);
    rig.platform.comeBack();
    rig.clock.advance(2000);
    expect(rig.heard).toHaveLength(1);
  });

  it("the judgement answers even when the adapter has dropped the record's handlers", () => {
    const rig = shareRig();
    const sent = rig.share();
    // The caller's handlers must be kept apart from the record that goes to the host, or clearing
    // them here would lose the answer.
    sent.success = undefined;
    sent.fail = undefined;
    rig.away(5);
    expect(rig.heard).toEqual([["success", {}, false]]);
  });

  it("a share still pending when the SDK is set up again fails once", () => {
    const rig = shareRig();
    rig.platform.shareScript = "hold";
    rig.share();
    // A new init ends the pending share with a failure. Neither the return to the game nor the
    // host's late success may then reach the caller again.
    rig.QMSDK.init(SERVER_CONFIG);
    rig.away(5);
    rig.platform.shares[0].success?.({});
    expect(rig.heard).toEqual([["fail", { code: 0 }, 0]]);
  });

  it("a share with an activity id goes on even when the host's share menu never answers", () => {
    const rig = shareRig({}, { shareActivity: true });
    rig.platform.setLocalActivityId("act-9");
    rig.platform.shareScript = "success";
    rig.share();
    expect(rig.heard).toEqual([]);
    // The share waits for the menu first, which is why nothing is heard above; after a second it
    // goes out without that answer.
    rig.clock.advance(1000);
    expect(rig.heard).toHaveLength(1);
    expect(rig.platform.shares[0].query).toMatch(/&shareActivityId=act-9$/);
    expect(rig.platform.onShareAppMessage).toMatchObject({ isUpdatableMessage: true, activityId: "act-9" });
  });

  it("the share-menu message gets the default tracking pairs it lacks, and the activity's parameters", () => {
    const rig = shareRig();
    const userId = rig.QMSDK.getUserId();
    rig.QMSDK.updateShareAppMessage({ title: "T", imageUrl: "i.png", query: "scene=hall&x=1" }, true, {
      isUpdatableMessage: true,
      id: "a1",
      member_count: 3,
      room_limit: 9,
    });
    // The caller's scene=hall is kept and only the missing pairs are added, after the caller's own
    // text. The id becomes activityId, and the remaining numbers are passed as text in the
    // template's list.
    expect(rig.platform.onShareAppMessage).toMatchObject({
      query: `scene=hall&x=1&module=default&subModule=default&shareTitle=T&sharePic=i.png&inviteId=${userId}`,
      withShareTicket: true,
      activityId: "a1",
      templateInfo: {
        parameterList: [
          { name: "member_count", value: "3" },
          { name: "room_limit", value: "9" },
        ],
      },
    });
  });
});

describe("on the base platform (the browser)", () => {
  it("a share succeeds at once with ({}, false)", () => {
    const rig = loadSdk();
    new FakeSdkServer().install();
    rig.QMSDK.init(SERVER_CONFIG);
    expect(rig.dispatcher.getAdapter().constructor).toBe(qm_platform);
    const heard: unknown[][] = [];
    rig.QMSDK.shareAppMessage({ success: (...a: unknown[]) => heard.push(a) }, "game", "level");
    expect(heard).toEqual([[{}, false]]);
    // The time stays 0, so no later return to the game can judge this share a second time.
    expect(rig.dispatcher.getAdapter().lastShareTime).toBe(0);
  });
});

describe("launch info", () => {
  function launch(rig: ShareRig, query: Record<string, string>, scene = 1044, source?: string): void {
    const p = rig.platform;
    p.launchInfo = { scene, query };
    p.query = query;
    p._scene = scene;
    // The source is set only when given, so one from an earlier launch stays in force until a test
    // clears it.
    if (source) p._source = source;
    p.onLaunchInfo();
  }

  it("a launch from a share reports 1003 (sub-module = module when none), 1005 and asks for the link's click", () => {
    const rig = shareRig();
    const clicks: unknown[][] = [];
    rig.platform._clickShareBack = (...a: unknown[]) => clicks.push(a);
    rig.server.http.route("GET", "/wx/clickShareLink", { body: { ret: 1, data: { red: 5 } } });
    launch(rig, { scene: "s", module: "m", shareId: "wxapp35701ab12", inviteId: "88" });
    rig.clock.advance(100);
    const [click] = rig.server.http.requestsTo("/wx/clickShareLink");
    expect(click.query).toMatchObject({ shareId: "wxapp35701ab12", isNerUser: "false" });
    // The click has been sent by now, but its reply is handed on only later, within the next 200
    // ms.
    expect(clicks).toEqual([]);
    rig.clock.advance(200);
    expect(clicks).toEqual([[{ red: 5 }, ""]]);
    expect(rig.billTails(1003)).toEqual(["1003|s|m|m|||false|88"]);
    expect(rig.billTails(1005)).toEqual(["1005|1044"]);
    expect(rig.billTails(1006).concat(rig.billTails(1007))).toEqual([]);
  });

  it("a launch link's share id that is not one of ours is not sent on", () => {
    const rig = shareRig();
    // Ids made by this SDK start with wxapp35. This one does not, and its & would add a parameter
    // to the request.
    launch(rig, { shareId: "x&userId=1" });
    rig.clock.advance(100);
    expect(rig.server.http.requestsTo("/wx/clickShareLink")).toEqual([]);
  });

  it("an ad launch reports 1007 (1006 when asked at launch) with the ad fields; a plain host scene reports neither", () => {
    const rig = shareRig();
    const p = rig.platform;
    p._aid = 11;
    p._gdtVid = "click-1";
    launch(rig, { customdata: "c=1", weixinadinfo: "w" }, 1045, "gdt.1");
    p.onSendCustomAd(true);
    // The launch itself reports 1007 and the call with true reports 1006. Both carry the same
    // fields, with the ad info joined onto the custom data.
    expect(rig.billTails(1007)).toEqual(["1007|11|click-1|gdt.1|c=1&weixinadinfo=w|0|0|0"]);
    expect(rig.billTails(1006)).toEqual(["1006|11|click-1|gdt.1|c=1&weixinadinfo=w|0|0|0"]);

    rig.server.bills.length = 0;
    launch(rig, { weixinadinfo: "w", ch_gameId: "77", customIndex: "3", ch_userId: "5" }, 1045, "gdt.2");
    // customIndex takes the place of the click id here, and the two ch_ values fill fields that
    // were 0 before.
    expect(rig.billTails(1007)).toEqual(["1007|11|3|gdt.2|weixinadinfo=w|77|5|0"]);

    rig.server.bills.length = 0;
    // With no source set, getSource builds one from the scene number, and such a launch sends no
    // ad report even though it brings custom data.
    p._source = null;
    launch(rig, { customdata: "c=1" }, 1001);
    expect(p.getSource()).toBe("wxmg.1001");
    expect(rig.billTails(1006).concat(rig.billTails(1007))).toEqual([]);
  });
});
