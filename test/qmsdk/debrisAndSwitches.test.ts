/*
 * Checks how the SDK counts fragments, bills grants and receipts, and hands out switch values,
 * using a fake service and a clock moved by hand. Switches and starting totals must be placed on
 * the server before login, because the login sequence fetches them. A grant then runs from the
 * request through the reply to the new total, the bill and the caller's callback, and the tests
 * look at each of these points. Bills reach the server later than the grant's answer, which is why
 * several tests advance the clock again before reading them.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { SdkConfig } from "../../src/qmsdk/baseplat/qm_types";
import { unloadSdk } from "./sdkHarness";
import { billTail, loadSdkWithServer, type ServerRig } from "./sdkServerRig";

const USER = 7001;

/**
 * prepare runs after loading but before login, the last moment at which server data can still
 * shape the login replies.
 */
function loggedIn(config: SdkConfig = {}, prepare?: (rig: ServerRig) => void): ServerRig {
  const rig = loadSdkWithServer(config);
  prepare?.(rig);
  rig.QMSDK.login();
  rig.clock.advance(500);
  return rig;
}

type Got = [boolean, string, unknown?];

/**
 * Takes the scene id first and passes the remaining arguments after the callback, so a test can
 * leave out labels and flags altogether. Answers are collected in a list, which also exposes a
 * callback that fires twice.
 */
function grant(rig: ServerRig, ...args: unknown[]): Got[] {
  const got: Got[] = [];
  const [sceneId, ...rest] = args as [number, ...unknown[]];
  // The data element is dropped when undefined, so a refusal compares as a plain pair.
  rig.QMSDK.reqCreateDebris(
    sceneId,
    (ok, msg, data) => got.push(data === undefined ? [ok, msg] : [ok, msg, data]),
    ...(rest as []),
  );
  rig.clock.advance(100);
  return got;
}

/**
 * Keeps the grant bills (1026) and the receipt bills (1027), so that other bills sent along the
 * way do not disturb the counts.
 */
const debrisBills = (rig: ServerRig) =>
  rig.server.bills.map(billTail).filter((t) => t.startsWith("1026") || t.startsWith("1027"));

afterEach(() => unloadSdk());

describe("fragment total", () => {
  it("is 0 before the game-web login, then the login's userDebris; a login without it keeps the total", () => {
    const rig = loadSdkWithServer();
    rig.server.switches = { checkHandle: "0" };
    rig.server.debris.set(USER, 4);
    expect(rig.QMSDK.getDebrisNum()).toBe(0);
    rig.QMSDK.login();
    rig.clock.advance(500);
    expect(rig.QMSDK.getDebrisNum()).toBe(4);
    // Feeds the adapter a login reply without userDebris. The total must stay 4, as treating the
    // missing member as zero would wipe it.
    rig.dispatcher.getAdapter().moduleGameWebLoginBack(true, { other: 1 });
    expect(rig.QMSDK.getDebrisNum()).toBe(4);
  });
});

describe("grants and receipts", () => {
  it("a grant without labels and flags sends only the scene and bills 'nomral' three times with the count", () => {
    const rig = loggedIn();
    // A fractional grant shows that the count is neither rounded in the total nor in the bill.
    rig.server.grantSize = 0.5;
    const got = grant(rig, 5);
    expect(got).toEqual([[true, "生成成功", { debrisNum: 0.5, userDebris: 0.5, debrisKey: "debris-1" }]]);
    expect(rig.QMSDK.getDebrisNum()).toBe(0.5);
    const [request] = rig.server.http.requestsTo("/activity/debris/generate");
    // The pattern ends right after sceneId=5, which proves that no isOpen or isDraw parameter
    // follows when the flags are not given.
    expect(request.rawQuery).toMatch(/&ranTime=[\d.]+&sceneId=5$/);
    rig.clock.advance(100);
    expect(debrisBills(rig)).toEqual(["1026|nomral|nomral|nomral|0.5"]);
  });

  it("labels and the two flags go as given; the bill is sent before the caller hears", () => {
    const rig = loggedIn();
    const order: string[] = [];
    const adapter = rig.dispatcher.getAdapter();
    // Bound before the replacement, so the wrapper can note the moment and still send the real
    // bill, which the last expectation needs.
    const send = adapter.sendCreateDebris.bind(adapter);
    adapter.sendCreateDebris = (...a) => {
      order.push("bill");
      send(...a);
    };
    rig.QMSDK.reqCreateDebris(7, () => order.push("caller"), "phone", "phone", "lotteryDraw", 1, 1);
    rig.clock.advance(200);
    expect(order).toEqual(["bill", "caller"]);
    const [request] = rig.server.http.requestsTo("/activity/debris/generate");
    expect(request.rawQuery).toMatch(/&sceneId=7&isOpen=1&isDraw=1$/);
    expect(debrisBills(rig)).toEqual(["1026|phone|phone|lotteryDraw|1"]);
  });

  it("a refused grant passes the service's message on unchanged, keeps the total and sends no bill", () => {
    const rig = loggedIn();
    rig.server.debris.set(USER, 3);
    // The match on user and scene limits the refusal to scene 2, so the grant for scene 1 goes
    // through.
    rig.server.script("grant", { refuse: "今日最多可领取数量已满" }, { userId: USER, sceneId: 2 });
    expect(grant(rig, 1)[0][0]).toBe(true);
    expect(grant(rig, 2)).toEqual([[false, "今日最多可领取数量已满"]]);
    // The start of 3 plus the one successful grant gives 4; the refused one adds nothing.
    expect(rig.QMSDK.getDebrisNum()).toBe(4);
    rig.clock.advance(100);
    expect(debrisBills(rig)).toHaveLength(1);
  });

  it.each([
    ["a failed request", { fail: "offline" }],
    ["no answer within 10 s", { hang: true as const }],
    ["a reply that is no JSON", { body: "oops" }],
  ])("%s answers (false, 请求失败) once", (_, answer) => {
    const rig = loggedIn();
    rig.server.script("grant", answer);
    const got = grant(rig, 1);
    // Together with the 100 ms inside grant this passes the 10 s limit for the hanging request.
    // For the other two rows the extra time shows that the timeout does not answer a second time.
    rig.clock.advance(10_100);
    expect(got).toEqual([[false, "请求失败"]]);
    expect(rig.QMSDK.getDebrisNum()).toBe(0);
  });

  it("a granted key is received once, billed as 1027 with the count", () => {
    const rig = loggedIn();
    const [[, , data]] = grant(rig, 1);
    const key = (data as { debrisKey: string }).debrisKey;
    const got: Got[] = [];
    rig.QMSDK.receiveDebris(key, (ok, msg, d) => got.push([ok, msg, d]), "s", "m");
    // Sent before the first receipt has been answered, so the service and not a local check
    // decides that the key is spent. Only the accepted receipt is billed, and its missing third
    // label falls back to nomral.
    rig.QMSDK.receiveDebris(key, (ok, msg) => got.push([ok, msg]));
    rig.clock.advance(200);
    expect(got).toEqual([
      [true, "领取成功", { debrisNum: 1, userDebris: 1 }],
      [false, "无效的碎片"],
    ]);
    expect(rig.server.http.requestsTo("/activity/debris/receive")[0].rawQuery).toMatch(
      /&debrisKey=debris-1$/,
    );
    expect(debrisBills(rig)).toEqual(["1026|nomral|nomral|nomral|1", "1027|s|m|nomral|1"]);
  });
});

describe("switch values", () => {
  it("come as they were sent: records and lists too, nothing for null or a missing key", () => {
    const activities = { showConfig: { isShow: true, startTime: 1, endTime: 2 } };
    const rig = loggedIn({}, (r) => {
      r.server.switches = { operatingActivities: activities, list: [1, "a"], flag: false, none: null, n: 3 };
    });
    expect(rig.QMSDK.getSwitchByKey("operatingActivities")).toEqual(activities);
    expect(rig.QMSDK.getSwitchByKey("list")).toEqual([1, "a"]);
    expect(rig.QMSDK.getSwitchByKey("flag")).toBe(false);
    expect(rig.QMSDK.getSwitchByKey("n")).toBe(3);
    expect(rig.QMSDK.getSwitchByKey("none")).toBeUndefined();
    expect(rig.QMSDK.getSwitchByKey("missing")).toBeUndefined();
    // Plain objects inherit toString, so a bare index lookup would return a function here. Only
    // keys the service sent may count.
    expect(rig.QMSDK.getSwitchByKey("toString")).toBeUndefined();
  });

  it("a VideoShareSwitch that is no JSON is logged, keeps the ad settings and still tells the game", () => {
    const calls: string[] = [];
    const rig = loggedIn({ switchBack: () => calls.push("switchBack") }, (r) => {
      // The quotes arrive as HTML entities, and even with them restored the bare word oops keeps
      // the text from parsing.
      r.server.switches = { VideoShareSwitch: "{&quot;CustomAdCfg&quot;: oops", PlaySongConfig: "0|20" };
    });
    expect(calls).toEqual(["switchBack"]);
    expect(rig.QMSDK.getSwitchByKey("PlaySongConfig")).toBe("0|20");
    // The ad settings stay at these values because the unreadable text is given up as a whole.
    expect(rig.QMSDK.getCustomAdCfg()).toEqual({ customBanner: true, canad: true, type: 0 });
    expect(rig.printed.warn.join("\n")).toContain("VideoShareSwitch is not JSON");
    // The game-web login follows as after any switch reply.
    expect(rig.server.http.requestsTo("/userInfo/login")).toHaveLength(1);
  });
});
