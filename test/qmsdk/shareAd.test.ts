/*
 * Runs QMSDK's choice between a video and a share, the step that carries it out, forced ads and
 * the user counters against a scripted host, a fake server and a clock moved by hand. getShareAd
 * returns a code (2 for a video, 1 for a share, 0 or below for neither), shareAd takes such a code
 * as its type and answers a callback, and the outcome feeds the counters that later decisions
 * read. A test therefore sets the platform's fields first, then calls, and moves the clock
 * wherever an answer or a rule depends on time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { calendar, localStorage, random } from "../../src/engine";
import { FakeSdkServer } from "../support/FakeSdkServer";
import { useScriptedPlatform } from "../support/ScriptedPlatform";
import { type ShareRig, scriptedRig } from "./scriptedRig";
import { loadSdk, unloadSdk } from "./sdkHarness";
import { billTail, SERVER_CONFIG } from "./sdkServerRig";

type Answer = [ok: boolean, code: number];

/** The scripted host with the server's strategy table (none: the switches still answer). */
function strategyRig(shareAdCfg?: Record<string, unknown>, forceAdCfg?: Record<string, unknown>): ShareRig {
  // A table that is not given leaves its key out altogether, so a call without arguments sends the
  // text {}, which still counts as an answer from the switches.
  const cfg: Record<string, unknown> = {};
  if (shareAdCfg) cfg.ShareAdCfg = shareAdCfg;
  if (forceAdCfg) cfg.ForceAdCfg = forceAdCfg;
  // The switch text comes HTML-escaped, as the switch service sends it.
  const text = JSON.stringify(cfg).replace(/"/g, "&quot;");
  return scriptedRig(undefined, {}, { VideoShareSwitch: text });
}

/** Runs one step and returns what its callback heard (every answer, to see that there is one). */
function step(rig: ShareRig, type: number, scene = "game", byTicket = false): Answer[] {
  // The array is handed back live: a video has already answered when step returns, but a share
  // judged by the time away pushes its answer into the same array later, during rig.away.
  const heard: Answer[] = [];
  rig.QMSDK.shareAd(
    type,
    scene,
    "mod",
    undefined,
    (ok, code) => heard.push([ok, code]),
    { title: "t" },
    byTicket,
  );
  return heard;
}

afterEach(() => unloadSdk());

describe("the decision", () => {
  it("before the switches: 2 with a video ready, else 0; counted and reported with type 2", () => {
    const rig = loadSdk();
    const server = new FakeSdkServer().install();
    // The parts are wired by hand here and both decisions are asked before the clock moves, so
    // that they fall in the time before the switches are known.
    const platform = useScriptedPlatform(SERVER_CONFIG, rig.dispatcher);
    platform.shareable = false;
    expect(rig.QMSDK.getShareAd("normal")).toBe(2);
    platform.adReady = false;
    expect(rig.QMSDK.getShareAd()).toBe(0);
    expect(rig.QMSDK.getGetShareAdCount()).toBe(2);
    expect(rig.dispatcher.skipShareAd()).toBe(true);
    rig.clock.advance(100);
    // After the bill number come the running count of decisions, the code given, whether the
    // switches were still missing, video ready, share possible, ignoreCooldown and the strategy
    // type.
    expect(server.bills.map(billTail)).toEqual([
      "1024|1|2|true|true|false|false|2",
      "1024|2|0|true|false|false|false|2",
    ]);
  });

  // Type 3 prefers the video: a share is given only when no video is ready, and 0 only when
  // neither can be had.
  it.each([
    ["video ready", true, true, 2],
    ["no video, sharing", false, true, 1],
    ["neither", false, false, 0],
  ] as const)("the built-in normal entry (type 3): %s", (_name, ad, share, code) => {
    const rig = scriptedRig();
    rig.platform.adReady = ad;
    rig.platform.shareable = share;
    expect(rig.QMSDK.getShareAd()).toBe(code);
    expect(rig.billTails(1024)).toEqual([`1024|1|${code}|false|${ad}|${share}|false|3`]);
  });

  it("type 4 with adCount 4: [1,2,2,2] gives a video, [1,2,2,2,2] a share", () => {
    const rig = strategyRig({ normal: { type: 3 }, k4: { type: 4, adCount: 4 } });
    // With this script the host reports the share itself, so the leading 1 gets into the list
    // without any time away.
    rig.platform.shareScript = "success";
    step(rig, 1, "k4");
    for (let i = 0; i < 3; i++) step(rig, 2, "k4");
    expect(rig.QMSDK.getShareAdPop("k4")).toEqual([1, 2, 2, 2]);
    expect(rig.QMSDK.getShareAd("k4")).toBe(2);
    // This is the fourth video since the share. Three are still below adCount 4 and give another
    // video; the fourth reaches it and turns the decision to a share.
    step(rig, 2, "k4");
    expect(rig.QMSDK.getShareAd("k4")).toBe(1);
    // The list still calls for a share, but with sharing impossible the decision falls back to the
    // video.
    rig.platform.shareable = false;
    expect(rig.QMSDK.getShareAd("k4")).toBe(2);
  });

  it("type 6 takes the type of the phone kind, 3 when the list is too short", () => {
    const rig = strategyRig({ normal: { type: 6, mobileType: [1] } });
    expect(rig.QMSDK.getShareAd()).toBe(1);
    // The list [1] has an entry for index 0 only. Kind 1 points past its end, so type 3 applies
    // and the ready video wins, where type 1 had given a share.
    rig.platform.getMobileType = () => 1;
    expect(rig.QMSDK.getShareAd()).toBe(2);
  });

  it("random strategy: a forced position gives a video whatever the draw; otherwise the rate decides, else a share", () => {
    const rig = strategyRig({ normal: { type: 5, VideoCfg: { rate: 10, forceindex: [2, 5, 8] } } });
    // The rate is a percentage: a draw of 0.99 misses a rate of 10, while the 0.05 used further
    // down meets it.
    random.useSequence([0.99]);
    expect(rig.QMSDK.getShareAd()).toBe(1);
    step(rig, 2);
    step(rig, 2);
    expect(rig.QMSDK.getShareAdPop()).toHaveLength(2);
    // Two entries in the list put the player at position 2, which forceindex names, so a video
    // comes although 0.99 would miss the rate.
    expect(rig.QMSDK.getShareAd()).toBe(2);
    step(rig, 2);
    // Three entries are no forced position, so here the draw alone has to bring the video.
    random.useSequence([0.05]);
    expect(rig.QMSDK.getShareAd()).toBe(2);
    rig.platform.adReady = false;
    expect(rig.QMSDK.getShareAd()).toBe(1);
  });

  it("an entry without VideoCfg takes the table's top-level one; a missing key takes the normal entry", () => {
    // A rate of 100 lets even 0.99 through. The 2 therefore shows both fallbacks at work: from the
    // unknown key to the normal entry, and from that entry to the top-level VideoCfg.
    const rig = strategyRig({ normal: { type: 5 }, VideoCfg: { rate: 100 } });
    random.useSequence([0.99]);
    expect(rig.QMSDK.getShareAd("nosuchkey")).toBe(2);
  });

  it("cool-down: adTime 30 and a video watched 10 s ago gives -20, or 2 with ignoreCooldown", () => {
    const rig = strategyRig({ normal: { type: 3, adTime: 30 } });
    expect(rig.QMSDK.getShareAd()).toBe(2);
    step(rig, 2);
    rig.clock.advance(10_000);
    // The negative code carries the seconds still to wait: 30 - 10 = 20. The step accepts such a
    // code as a type and starts nothing for it.
    expect(rig.QMSDK.getShareAd()).toBe(-20);
    expect(rig.QMSDK.getShareAd("normal", true)).toBe(2);
    // Now 10 + 20 = 30 s have passed, and a wait of exactly adTime is enough.
    rig.clock.advance(20_000);
    expect(rig.QMSDK.getShareAd()).toBe(2);
    const tails = rig.billTails(1024);
    // The slice leaves out the first decision, made before any video was watched; the two kept
    // differ in the code and in the ignoreCooldown field.
    expect(tails.slice(1, 3)).toEqual([
      "1024|2|-20|false|true|true|false|3",
      "1024|3|2|false|true|true|true|3",
    ]);
  });

  it("the yesterday rule: a player who mostly skipped yesterday's videos is asked for shares", () => {
    const rig = strategyRig({
      normal: { type: 5, VideoCfg: { strategy: true, rate: 0, upAdCount: 7, lowAdCount: 5 } },
    });
    // One result is used for each video: four ended early and one watched to the end, which makes
    // five videos with one success.
    rig.platform.videoResults = [-2, -2, -2, -2, 0];
    for (let i = 0; i < 5; i++) step(rig, 2);
    // Moving the clock by a day changes no counter by itself; the day check runs when the platform
    // comes back to the front.
    rig.clock.advance(86_400_000);
    rig.platform.onShowBack();
    expect([rig.QMSDK.getAdCountByYesterday(), rig.QMSDK.getAdSuccessCountByYesterday()]).toEqual([5, 1]);
    // A video is ready, so the 1 below does not come from the lack of one.
    rig.platform.adReady = true;
    expect(rig.QMSDK.getShareAd()).toBe(1);
  });
});

describe("the step", () => {
  // Only types 1 and 2 start something. Any of these others succeeds at once, so a caller can pass
  // on what getShareAd returned without sorting out cool-downs first.
  it.each([-20, 0, 7])("type %s answers (true, 0) at once", (type) => {
    const rig = scriptedRig();
    expect(step(rig, type)).toEqual([[true, 0]]);
    expect(rig.platform.shares).toEqual([]);
    expect(rig.platform.videos).toBe(0);
  });

  it.each([
    [0, [true, 0]],
    [-1, [false, -1]],
    [-2, [false, -2]],
  ] as const)("a video answering %s", (result, answer) => {
    const rig = scriptedRig();
    rig.platform.videoResults = [result];
    expect(step(rig, 2)).toEqual([answer]);
  });

  it("a share judged by the time away: success after 5 s, -103 for a time failure, -104 when cancelled", () => {
    const rig = scriptedRig();
    const heard = step(rig, 1);
    rig.away(5);
    const short = step(rig, 1);
    // The success before has set the lower bound to 2 s, so 1 s away is too short.
    rig.away(1);
    rig.platform.shareScript = "cancel";
    const cancelled = step(rig, 1);
    // Five seconds would be long enough, but the host's cancel outweighs the time.
    rig.away(5);
    expect([heard, short, cancelled]).toEqual([[[true, 0]], [[false, -103]], [[false, -104]]]);
  });

  it("shareByTicket where the SDK judges by time: a plain share, no group check", () => {
    const rig = scriptedRig();
    const heard: Answer[] = [];
    // No share script is set, so the time away decides. The caller gets a plain success and no
    // ticket is looked up, although the group check was asked for.
    rig.QMSDK.shareByTicket("game", "mod", undefined, (ok, code) => heard.push([ok, code]));
    rig.away(5);
    expect(heard).toEqual([[true, 0]]);
    expect(rig.platform.ticketLookups).toEqual([]);
  });

  it("the group check on a host that reports shares: person -100, unreadable group -102, same group within 60 min -101", () => {
    const rig = scriptedRig();
    rig.platform.shareScript = "success";
    // No ticket at all means the share went to a person; the next case has a ticket whose group
    // cannot be read. Neither leaves a group to remember, so the first success below is g1's.
    rig.platform.tickets = [];
    expect(step(rig, 1, "game", true)).toEqual([[false, -100]]);
    rig.platform.tickets = ["tk"];
    rig.platform.groupId = null;
    expect(step(rig, 1, "game", true)).toEqual([[false, -102]]);
    rig.platform.groupId = "g1";
    expect(step(rig, 1, "game", true)).toEqual([[true, 0]]);
    // 59 minutes are still inside the hour for g1 in this scene. The same group passes for "other"
    // at the same moment, since the record is kept by scene and module.
    rig.clock.advance(59 * 60_000);
    expect(step(rig, 1, "game", true)).toEqual([[false, -101]]);
    expect(step(rig, 1, "other", true)).toEqual([[true, 0]]);
    rig.platform.groupId = "g2";
    expect(step(rig, 1, "game", true)).toEqual([[true, 0]]);
    rig.platform.groupId = "g1";
    // 59 min and 61 s make 3601 s since g1's first share in this scene, one second past the hour.
    rig.clock.advance(61_000);
    expect(step(rig, 1, "game", true)).toEqual([[true, 0]]);
    expect(rig.platform.ticketLookups.every((t) => t === "tk")).toBe(true);
    const stored = JSON.parse(rig.QMSDK.getStorage("qm_share_ticket_recode")) as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual(["game_mod", "other_mod"]);
  });

  it("a host share failure passes its code on; a failure without one is -103", () => {
    const rig = scriptedRig();
    rig.platform.shareScript = "fail";
    rig.platform.failCode = -7;
    expect(step(rig, 1)).toEqual([[false, -7]]);
    // Without a code from the host the caller hears -103, the same code as for a share that was
    // too short.
    rig.platform.failCode = undefined;
    expect(step(rig, 1)).toEqual([[false, -103]]);
  });

  it("on native builds a given ad unit is loaded and played; its end is the answer", () => {
    const rig = scriptedRig();
    rig.platform._platClass = "Native";
    rig.platform.adLoads = true;
    // The ad reports these states in turn. 1 and 4 end nothing; 2, a close with no 3 (finished)
    // before it, ends the step with -2.
    rig.platform.adShowResults = [1, 4, 2];
    const heard: Answer[] = [];
    rig.QMSDK.shareAd(2, "g", "m", undefined, (ok, code) => heard.push([ok, code]), null, false, {
      adunitId: "unit-1",
      adType: 1,
    });
    expect(rig.platform.createdAds).toEqual([["unit-1", 1]]);
    expect(heard).toEqual([[false, -2]]);
    // An ad that cannot be loaded is replaced by the platform's ordinary video. The count of 1
    // below also shows that the first ad did not go through that path.
    rig.platform.adLoads = false;
    heard.length = 0;
    rig.QMSDK.shareAd(2, "g", "m", undefined, (ok, code) => heard.push([ok, code]), null, false, {
      adunitId: "unit-1",
      adType: 1,
    });
    expect(heard).toEqual([[true, 0]]);
    expect(rig.platform.videos).toBe(1);
  });

  // The platform plays back the whole list of states, and the first one that ends the ad settles
  // the answer: a close after a finish must not turn success into -2, nor a finish after a failure
  // turn -1 into success.
  it.each([
    ["finished, then closed", [3, 2], [true, 0]],
    ["failed, then finished", [6, 3], [false, -1]],
    ["finished twice", [3, 3], [true, 0]],
  ])("on native builds an ad that reports %s answers once, the first", (_what, results, first) => {
    const rig = scriptedRig();
    rig.platform._platClass = "Native";
    rig.platform.adLoads = true;
    rig.platform.adShowResults = results;
    const heard: Answer[] = [];
    rig.QMSDK.shareAd(2, "g", "m", undefined, (ok, code) => heard.push([ok, code]), null, false, {
      adunitId: "unit-1",
      adType: 1,
    });
    expect(heard).toEqual([first]);
  });
});

describe("forced ads", () => {
  it("an ad that reports finished, then closed answers once", () => {
    const rig = scriptedRig();
    rig.platform.adLoads = true;
    rig.platform.adShowResults = [3, 2];
    // Rest parameters keep the number of arguments, so an answer of false without a code shows up
    // as [false].
    const heard: unknown[][] = [];
    rig.clock.advance(5000);
    rig.QMSDK.getForceAd("unit", (...a: unknown[]) => heard.push(a));
    expect(heard).toEqual([[true, 0]]);
  });

  it("mode 3, built-in table: the longest cool-down wins; a long one also holds the shorter ones back", () => {
    const rig = scriptedRig();
    rig.platform.adLoads = true;
    const heard: unknown[][] = [];
    const ask = () => rig.QMSDK.getForceAd("unit", (...a: unknown[]) => heard.push(a));
    rig.clock.advance(5000);
    ask();
    rig.clock.advance(20_000);
    ask();
    expect(rig.platform.createdAds.map((a) => a[1])).toEqual([4, 2]);
    // One second after the type 2 ad no candidate is free. The caller still hears an answer, and
    // no third ad is created.
    rig.clock.advance(1000);
    ask();
    expect(heard).toEqual([[true, 0], [true, 0], [false]]);
  });

  it("mode 1 counts each type alone; a types text narrows the candidates; a failed load answers (false)", () => {
    const rig = scriptedRig();
    rig.platform.adLoads = true;
    const heard: unknown[][] = [];
    rig.clock.advance(5000);
    // The text "2.8" leaves types 2 and 8 as candidates, and 8 goes first. The clock stands still
    // between the three calls, so each next one moves on to a type not yet used: 4, then 2.
    rig.QMSDK.getForceAd("unit", (...a: unknown[]) => heard.push(a), "2.8", 1);
    rig.QMSDK.getForceAd("unit", (...a: unknown[]) => heard.push(a), undefined, 1);
    rig.platform.adLoads = false;
    rig.QMSDK.getForceAd("unit", (...a: unknown[]) => heard.push(a), undefined, 1);
    expect(rig.platform.createdAds.map((a) => a[1])).toEqual([8, 4, 2]);
    expect(heard).toEqual([[true, 0], [true, 0], [false]]);
  });
});

describe("the user counters", () => {
  it("a watched video for a scene counts in it and in allScene; -2 counts a failure; -1 nothing", () => {
    const rig = scriptedRig();
    // The three steps use these in order. The last two together raise the count only from 1 to 2,
    // because -1 leaves the counters and the list alone.
    rig.platform.videoResults = [0, -2, -1];
    step(rig, 2, "game");
    const q = rig.QMSDK;
    const seen = (scene?: string) => [
      q.getAdCount(scene),
      q.getAdSuccessCount(scene),
      q.getAdFailCount(scene),
      q.getShareAdPop(scene),
    ];
    expect([seen("game"), seen()]).toEqual([
      [1, 1, 0, [2]],
      [1, 1, 0, [2]],
    ]);
    // The time is kept in seconds while the clock runs in milliseconds.
    expect(q.getLastAdTime("game")).toBe(rig.clock.now() / 1000);
    step(rig, 2, "game");
    step(rig, 2, "game");
    expect(seen("game")).toEqual([2, 1, 1, [2, 2]]);
    expect(q.getShareAdPop("nosuch")).toEqual([]);
  });

  it("a share for homePage appends a 1 to its list and to allScene's", () => {
    const rig = scriptedRig();
    rig.platform.shareScript = "success";
    step(rig, 1, "homePage");
    expect([rig.QMSDK.getShareAdPop("homePage"), rig.QMSDK.getShareAdPop()]).toEqual([[1], [1]]);
    expect(rig.QMSDK.getShareCount("homePage")).toBe(1);
  });

  it("a new day of the month at the day check makes today's counts yesterday's; the same day a month on does not", () => {
    const rig = scriptedRig();
    step(rig, 2, "game");
    // This makes the decision count 1, so that the 0 at the end proves the rollover clears it too.
    rig.QMSDK.getShareAd();
    rig.clock.advance(86_400_000);
    step(rig, 2, "game");
    // Counted before the day check: it goes into the ended day, which then counts as today's.
    rig.platform.onShowBack();
    expect(rig.QMSDK.getAdCount()).toBe(2);
    // Only the day of the month is compared. Thirty days on it is the same number, so the check
    // sees no new day and the counts stay.
    rig.clock.advance(30 * 86_400_000);
    rig.platform.onShowBack();
    expect([rig.QMSDK.getAdCount(), rig.QMSDK.getAdCountByYesterday()]).toEqual([2, 0]);
    // One more day changes the number: the two videos move to yesterday and today's counts start
    // at 0.
    rig.clock.advance(86_400_000);
    rig.platform.onShowBack();
    expect([rig.QMSDK.getAdCount(), rig.QMSDK.getAdCountByYesterday("game")]).toEqual([0, 2]);
    expect(rig.QMSDK.getGetShareAdCount()).toBe(0);
  });

  it("the first run rolls over at once and stores today's day; a stored record is read at the next start", () => {
    const first = scriptedRig();
    const stored = JSON.parse(first.QMSDK.getStorage("qm_sdk_userinfo")) as { time: number };
    expect(stored.time).toBe(calendar.parts().day);
    expect([first.QMSDK.getAdCount(), first.QMSDK.getAdCountByYesterday()]).toEqual([0, 0]);
    step(first, 2, "game");
    const text = first.QMSDK.getStorage("qm_sdk_userinfo");
    const again = loadSdk();
    // The record must be in storage before the platform is set up, because it is read at that
    // start. getStorage takes the bare key, while the raw storage key has the game's name in
    // front.
    localStorage.setItem(`${SERVER_CONFIG.gameName}_qm_sdk_userinfo`, text);
    useScriptedPlatform(SERVER_CONFIG, again.dispatcher);
    expect(again.QMSDK.getAdSuccessCount("game")).toBe(1);
  });
});
