/*
 * Checks how recommended games are fetched, turned into records and handed to callers. Single
 * positions are collected for one second and sent as one request, while a list of positions goes
 * out without that wait; position 0 is answered from the launch game without a request.
 * parseRecommendData turns a server entry into a record and keeps it under a key made from the
 * position. The tests move a fake clock by exact amounts, since the number of requests depends on
 * when the calls are made.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { md5 } from "../../src/engine";
import { recommendKey } from "../../src/qmsdk/baseplat/qm_recommend";
import { unloadSdk } from "./sdkHarness";
import { loadSdkWithServer } from "./sdkServerRig";

/**
 * The full argument list of one callback call, because mode 1 and mode 2 pass different numbers of
 * arguments.
 */
type Answer = unknown[];

/**
 * Builds a server entry whose icon, app id and path all carry the game id, so a mixed-up record is
 * easy to see. extra is spread last and can replace a default field.
 */
function entry(gameId: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    gameId,
    appName: `game ${gameId}`,
    icon: `https://res.maker.invalid/icons/${gameId}.png`,
    extend: { mAppId: `wx${gameId}`, transParam: `pages/main?from=cy&slot=${gameId}` },
    ...extra,
  };
}

function rig() {
  const r = loadSdkWithServer();
  const adapter = r.dispatcher.getAdapter();
  const gamemgr = r.dispatcher.modules.qm_gamemgr;
  if (!gamemgr) throw new Error("modules not built");
  // The spy has no replacement body, so the real method still runs and its calls are only
  // recorded.
  const handed = vi.spyOn(gamemgr, "setGameListCustom");
  // A function rather than a list, so each use counts the requests made up to that moment.
  const requests = () => r.server.http.requestsTo("/wx/getJumpInfo");
  return { ...r, adapter, handed, requests };
}

/**
 * Keeps the arguments of each call, which lets a test tell a callback that was never called from
 * one that answered false.
 */
function recorder() {
  const answers: Answer[] = [];
  return { answers, cb: (...a: unknown[]) => answers.push(a) };
}

describe("recommended games: one position at a time", () => {
  afterEach(() => unloadSdk());

  it("positions 1, 2 and 1 within a second go out as one request; only the later caller of 1 hears", () => {
    const r = rig();
    r.server.recommendations = { 1: entry(11), 2: entry(12) };
    const first = recorder();
    const second = recorder();
    const later = recorder();
    r.QMSDK.getRecommendGame(first.cb, 1);
    r.clock.advance(300);
    r.QMSDK.getRecommendGame(second.cb, 2);
    r.clock.advance(300);
    r.QMSDK.getRecommendGame(later.cb, "1");
    // The calls came at 0, 300 and 600 ms, so this is 999 ms. The wait runs from the first call
    // and is not started again by later ones; the next millisecond sends the request.
    r.clock.advance(399);
    expect(r.requests()).toHaveLength(0);
    r.clock.advance(1);
    // The number 1 and the text 1 are the same position and are sent once. In a batch each
    // position is followed by a bar, so the text ends with one.
    expect(r.requests().map((q) => [q.query.position, q.query.interfaceVer])).toEqual([["1|2|", "1"]]);
    r.clock.advance(100);

    // A later call for the same position takes the place of the earlier callback, which then hears
    // nothing.
    expect(first.answers).toEqual([]);
    // The key is the md5 of the position written three times with underscores between.
    const key1 = md5("1_1_1");
    expect(later.answers).toHaveLength(1);
    const [ok, key, icon, appId, position, raw, item] = later.answers[0];
    // The position comes back as the number 1 although the later caller asked with text.
    expect([ok, key, icon, appId, position]).toEqual([
      true,
      key1,
      "https://res.maker.invalid/icons/11.png",
      "wx11",
      1,
    ]);
    expect(raw).toMatchObject({ gameId: 11, index: 1 });
    expect(item).toMatchObject({ key: key1, iconInfo: { pos: 1, iconType: 1 }, gameInfo: { gameId: 11 } });
    expect(second.answers.map((a) => a.slice(0, 5))).toEqual([
      [true, md5("2_2_2"), "https://res.maker.invalid/icons/12.png", "wx12", 2],
    ]);
    // Each delivered game is also handed to the game manager, once per position and in the order
    // of the positions.
    expect(r.handed.mock.calls.map(([i]) => i.key)).toEqual([key1, md5("2_2_2")]);
    r.clock.advance(20_000);
    // Twenty more seconds bring no repeated answer.
    expect(later.answers.length + second.answers.length).toBe(2);
  });

  it("position 0 answers at once from the launch game, (false) before there is one", () => {
    const r = rig();
    const before = recorder();
    r.QMSDK.getRecommendGame(before.cb, 0);
    // The clock has not moved, so the answer is synchronous; it holds false alone, without a
    // position.
    expect(before.answers).toEqual([[false]]);

    r.adapter.parseRecommendData(entry(5), 0);
    const after = recorder();
    r.QMSDK.getRecommendGame(after.cb, "0");
    expect(after.answers).toEqual([[true, md5("0_0_0"), "https://res.maker.invalid/icons/5.png", "wx5", 0]]);

    // Parsing null for position 0 removes the launch game, and the next caller gets false again.
    expect(r.adapter.parseRecommendData(null, 0)).toEqual({});
    const cleared = recorder();
    r.QMSDK.getRecommendGame(cleared.cb, 0);
    expect(cleared.answers).toEqual([[false]]);
    r.clock.advance(5000);
    expect(r.requests()).toHaveLength(0);
  });

  it("a position asked again while its request is on its way is answered once, to the later caller", () => {
    const r = rig();
    r.server.recommendations = { 3: entry(13) };
    r.server.http.defaultDelay = 1500;
    const early = recorder();
    const late = recorder();
    r.QMSDK.getRecommendGame(early.cb, 3);
    r.clock.advance(1200); // the first request is out, its reply 1.3 s away
    // The first request left at 1000 ms and its reply is due at 2500. This call starts a new
    // batch, which leaves at 2200 ms, while that reply is still awaited.
    r.QMSDK.getRecommendGame(late.cb, 3);
    r.clock.advance(6000);
    expect(r.requests()).toHaveLength(2);
    expect(early.answers).toEqual([]);
    // Both replies bring position 3, yet a single answer is given: the waiting callback is used up
    // by it.
    expect(late.answers.map((a) => a.slice(0, 2))).toEqual([[true, md5("3_3_3")]]);
  });

  it("a refused or failed batch answers (false) for each position asked; a missing position is never answered", () => {
    const r = rig();
    r.server.http.route("GET", "/wx/getJumpInfo", { body: { ret: 0, msg: "no" } });
    const three = recorder();
    const four = recorder();
    r.QMSDK.getRecommendGame(three.cb, 3);
    r.QMSDK.getRecommendGame(four.cb, 4);
    r.clock.advance(1100);
    // A failed answer names its position as text, where a delivered game gives it as a number.
    expect([three.answers, four.answers]).toEqual([
      [[false, undefined, undefined, undefined, "3"]],
      [[false, undefined, undefined, undefined, "4"]],
    ]);

    r.server.http.route("GET", "/wx/getJumpInfo", { status: 502, body: "" });
    const down = recorder();
    r.QMSDK.getRecommendGame(down.cb, 9);
    r.clock.advance(1100);
    expect(down.answers).toEqual([[false, undefined, undefined, undefined, "9"]]);

    // An entry that is null counts as missing: position 8 gets no answer, not even false, because
    // the reply as a whole succeeded.
    r.server.http.route("GET", "/wx/getJumpInfo", () => ({
      body: { ret: 1, data2: { 7: entry(17), 8: null } },
    }));
    const seven = recorder();
    const eight = recorder();
    r.QMSDK.getRecommendGame(seven.cb, 7);
    r.QMSDK.getRecommendGame(eight.cb, 8);
    r.clock.advance(1100);
    expect(seven.answers).toHaveLength(1);
    expect(eight.answers).toEqual([]);
    // The count includes the two failed batches above, so only position 7 has reached the game
    // manager.
    expect(r.handed).toHaveBeenCalledTimes(1);
  });

  it("init starts the batch again but keeps the recommendations known", () => {
    const r = rig();
    r.adapter.parseRecommendData(entry(5), 0);
    const dropped = recorder();
    r.QMSDK.getRecommendGame(dropped.cb, 1);
    // A second init drops the batch still being collected together with its callbacks, so neither
    // a request nor an answer follows.
    r.QMSDK.init({ gameId: 35, domain: "maker.invalid" });
    r.clock.advance(3000);
    expect(r.requests()).toHaveLength(0);
    expect(dropped.answers).toEqual([]);
    // The record for position 0 was parsed before the second init and must still be found by its
    // key.
    expect(r.adapter.getRecommendGameByKey(recommendKey(0))?.appId).toBe("wx5");
  });

  it("a platform without recommendations sends nothing and answers nothing", () => {
    const r = rig();
    // Overwriting the platform name is enough to make canRecomendGame false, and both request
    // methods then stay silent instead of answering false.
    r.adapter._platName = "android";
    expect(r.QMSDK.canRecomendGame()).toBe(false);
    const asked = recorder();
    r.QMSDK.getRecommendGame(asked.cb, 61);
    r.QMSDK.getRecommendGames(asked.cb, "71|72");
    r.clock.advance(3000);
    expect([r.requests().length, asked.answers.length]).toEqual([0, 0]);
  });
});

describe("recommended games: several positions", () => {
  afterEach(() => unloadSdk());

  it("delivers in ascending position order, then calls done once; mode 2 answers (ok, item)", () => {
    const r = rig();
    r.server.recommendations = { 73: entry(3), 71: entry(1), 100: entry(9) };
    const mode1 = recorder();
    const done = vi.fn();
    r.QMSDK.getRecommendGames(mode1.cb, "100|73|71|72", 1, done);
    r.clock.advance(100);
    // The order is numeric, as 100 would come before 71 if the positions were compared as text.
    // Position 72 has no entry and is left out without an answer.
    expect(mode1.answers.map((a) => a[4])).toEqual([71, 73, 100]);
    expect(done).toHaveBeenCalledTimes(1);

    const mode2 = recorder();
    r.QMSDK.getRecommendGames(mode2.cb, 73, 2);
    r.clock.advance(100);
    expect(mode2.answers).toHaveLength(1);
    const [ok, item] = mode2.answers[0] as [boolean, Record<string, unknown>];
    expect([ok, Object.keys(item), item.key]).toEqual([
      true,
      ["key", "iconInfo", "gameInfo"],
      md5("73_73_73"),
    ]);
    // A position asked through getRecommendGames is sent as given, without the closing bar of a
    // batch.
    expect(r.requests().at(-1)?.query.position).toBe("73");
  });

  it.each([
    ["no data2", { ret: 1 }],
    ["data2 a list", { ret: 1, data2: [] }],
    ["data2 a text", { ret: 1, data2: "x" }],
  ])("a reply with ret 1 and %s answers (false) for each position and calls done once", (_what, body) => {
    const r = rig();
    r.server.http.route("GET", "/wx/getJumpInfo", { body });
    const asked = recorder();
    const done = vi.fn();
    r.QMSDK.getRecommendGames(asked.cb, "1|2", 1, done);
    r.clock.advance(100);
    // ret 1 is not enough: without a record in data2 the reply is treated like a refusal, and each
    // position gets its own false before done is called.
    expect(asked.answers).toEqual([
      [false, undefined, undefined, undefined, "1"],
      [false, undefined, undefined, undefined, "2"],
    ]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // In the first case the position 61 becomes customIndex and our game id 35 becomes ch_gameId;
  // both are added to the path and appear among the pairs. In the case with two question marks,
  // p?a=1&b=x=y?c=3, only the middle part is read, and b keeps x=y because just the first equals
  // sign separates.
  it.each([
    [
      "a jump parameter gives the path with our attribution and its pairs",
      entry(21, {
        resourceType: 1,
        iconType: 2,
        appKey: "k21",
        mAppType: 1,
        downloadUrl: "https://d.invalid/21.apk",
        newVersion: "3",
      }),
      {
        appId: "wx21",
        path: "pages/main?from=cy&slot=21&customIndex=61&ch_userId=0&ch_gameId=35",
        extradata: { from: "cy", slot: "21", customIndex: "61", ch_userId: "0", ch_gameId: "35" },
        resourceType: 1,
        index: 61,
        iconInfo: { icon: "https://res.maker.invalid/icons/21.png", iconType: 2, pos: 61 },
        gameInfo: {
          gameId: 21,
          gameKey: "k21",
          gameName: "game 21",
          gameType: 1,
          downloadUrl: "https://d.invalid/21.apk",
          newVersion: "3",
        },
      },
    ],
    [
      "without transParam the path is empty and so is the extra data",
      { gameId: 22, icon: "i.png", extend: { mAppId: "wx22" } },
      { appId: "wx22", path: "", extradata: "", resourceType: 0 },
    ],
    [
      "gameId 7 without names gives 7 as app id, game key and game name; defaults elsewhere",
      { gameId: 7 },
      {
        appId: "7",
        icon: "",
        path: "",
        iconInfo: { icon: "", iconType: 1, pos: 61 },
        gameInfo: {
          gameId: 7,
          gameKey: "7",
          gameName: "7",
          gameType: 4,
          downloadUrl: "",
          newVersion: "0",
          extend: {},
        },
      },
    ],
    [
      "the pairs stop at a second question mark; a parameter text without one has no pairs",
      { gameId: 8, extend: { transParam: "p?a=1&b=x=y?c=3" } },
      { extradata: { a: "1", b: "x=y" } },
    ],
    [
      "a parameter text without a question mark has no pairs",
      { gameId: 9, extend: { transParam: "a=1" } },
      { extradata: {} },
    ],
  ])("%s", (_name, serverEntry, expected) => {
    const r = rig();
    const record = r.adapter.parseRecommendData(serverEntry, 61);
    // toMatchObject compares only the fields a case lists, so each row can name the ones it is
    // about.
    expect(record).toMatchObject({ key: md5("61_61_61"), ...expected });
    // toBe asks for the same object: the record returned is the one that was stored under the key.
    expect(r.adapter.getRecommendGameByKey(md5("61_61_61"))).toBe(record);
  });
});
