/*
 * Drives the SDK's player-record storage against a fake service: private writes, private reads and
 * public ranked records. A test usually logs in through a helper, calls the SDK, moves the rig's
 * clock by hand and then compares three places: the answers given to callbacks, the requests and
 * records on the fake server, and the pending update kept in localStorage. Expectations placed
 * before a clock advance pin down what happens synchronously, while those after it cover flush
 * ticks and replies. Moving an advance therefore changes what a test proves.
 */
import { afterEach, describe, expect, it } from "vitest";
import { localStorage } from "../../src/engine";
import { CLOUD_FLUSH_MS, PENDING_STORAGE_KEY } from "../../src/qmsdk/businese/qm_datamanager";
import { dataSign } from "../../src/qmsdk/lib/qm_dataSign";
import type { FakeSdkServer } from "../support/FakeSdkServer";
import { loadSdk, unloadSdk } from "./sdkHarness";
import { loadSdkWithServer, SERVER_CONFIG, type ServerRig } from "./sdkServerRig";

const USER = 7001;
/**
 * The tests read localStorage directly, so they have to spell out the cy_ prefix that the stored
 * key carries.
 */
const STORED = `cy_${PENDING_STORAGE_KEY}`;
/**
 * Identity from which the expected signatures are computed. It must agree with the account and
 * configuration the rig logs in with, or the dataSign comparisons below fail.
 */
const WHO = { appId: "wxapp", gameId: 35, userId: USER, channel: "qm.web", gameVersion: 102 };

/**
 * The success flag followed by whatever else the callback received. The open tail lets the
 * three-argument ranked reads share this type with the two-argument calls.
 */
type Answer = [boolean, unknown, ...unknown[]];

/** A logged-in player (user 7001) whose private record on the service starts as `cloud`. */
function loggedIn(cloud?: Record<string, unknown>): ServerRig {
  const rig = loadSdkWithServer();
  // The record is seeded before login so that no request can see the service without it. When the
  // argument is left out, the service starts with no record for this user.
  if (cloud) rig.server.cloud.set(USER, cloud);
  rig.QMSDK.login();
  // Gives the login replies time to arrive, so a test starts with a known user id.
  rig.clock.advance(200);
  return rig;
}

/**
 * The returned array is filled by the callback, possibly later. An empty array right after the
 * call means the answer is still on its way, and the caller can look at the same array again after
 * advancing the clock.
 */
function read(rig: ServerRig): Answer[] {
  const got: Answer[] = [];
  rig.QMSDK.getUserCloudData((ok, record) => got.push([ok, record]));
  return got;
}

/**
 * A function and not a stored list, because the tests ask again after each advance and need the
 * requests made up to that moment.
 */
const updates = (rig: ServerRig) => rig.server.queries("/dataTrusteeship/update");
const reads = (rig: ServerRig) => rig.server.queries("/dataTrusteeship/get");

afterEach(() => unloadSdk());

describe("writes", () => {
  it("answer (true, 0) before they return, whatever the service later says", () => {
    const rig = loggedIn();
    rig.server.script("update", { refuse: "busy" });
    const got: Answer[] = [];
    // The trailing true asks for the update to be sent now instead of on the next tick. The
    // callback has its answer before the scripted refusal comes back, and the check after the
    // advance shows that the refusal causes no second call.
    rig.QMSDK.setUserCloudData({ a: 1 }, (ok, code) => got.push([ok, code]), true);
    expect(got).toEqual([[true, 0]]);
    rig.clock.advance(200);
    expect(got).toEqual([[true, 0]]);
    expect(updates(rig)).toHaveLength(1);
  });

  it("{a: 1} then {b: 2} make one update on the next tick; a read in between gives both over the service's record", () => {
    const rig = loggedIn({ z: 9, a: 0 });
    // The reply to this read arrives during the following advance and fills the cache that answers
    // the second read without a request.
    expect(read(rig)).toEqual([]);
    rig.clock.advance(100);
    rig.QMSDK.setUserCloudData({ a: 1 });
    rig.QMSDK.setUserCloudData({ b: 2 });
    // z comes from the service, a is overwritten from 0 to 1 and b is added, all while the writes
    // are still only local.
    expect(read(rig)).toEqual([[true, { z: 9, a: 1, b: 2 }]]);
    expect(updates(rig)).toHaveLength(0);
    rig.clock.advance(CLOUD_FLUSH_MS);
    // The update carries just the changed members, so z survives on the service because the JSON
    // is merged over its record.
    expect(updates(rig).map((q) => q.jsonParam)).toEqual(['{"a":1,"b":2}']);
    expect(rig.server.cloud.get(USER)).toEqual({ z: 9, a: 1, b: 2 });
    // Only one read went to the service: the second came from the cache.
    expect(reads(rig)).toHaveLength(1);
  });

  it("a tick with nothing pending sends nothing and leaves the stored update empty", () => {
    const rig = loggedIn();
    rig.QMSDK.setUserCloudData({ a: 1 });
    // The pending update has a private half, with its members under data, and a public half. An
    // absent key would make JSON.parse throw, so a missing entry fails the test too.
    expect(JSON.parse(localStorage.getItem(STORED) ?? "")).toEqual({ pri: { data: { a: 1 } }, pub: {} });
    // The extra 100 ms lets the reply arrive, because the stored update is cleared by a successful
    // answer and not by the sending.
    rig.clock.advance(CLOUD_FLUSH_MS + 100);
    expect(localStorage.getItem(STORED)).toBe("");
    rig.clock.advance(CLOUD_FLUSH_MS);
    expect(updates(rig)).toHaveLength(1);
    expect(localStorage.getItem(STORED)).toBe("");
  });

  it("a write, a restart, then the next login sends it once", () => {
    const rig = loggedIn();
    rig.QMSDK.setUserCloudData({ level: 20 });
    const server = rig.server;
    // Copies the whole storage, account and pending update alike, so that it can be handed to the
    // next run.
    const kept = Object.fromEntries(localStorage.keys().map((k) => [k, localStorage.getItem(k) ?? ""]));
    expect(updates(rig)).toHaveLength(0);

    // The program stops before a send; the next run logs in with the kept account.
    const next = loadSdk({}, () => {
      // Restores the copy while the SDK loads, ahead of init and login, as the new run must find
      // the pending update when it logs in.
      for (const [k, v] of Object.entries(kept)) localStorage.setItem(k, v);
    });
    // The same server serves the second run, so its request log spans both runs and a count of one
    // really means sent once.
    server.install();
    next.QMSDK.init(SERVER_CONFIG);
    next.QMSDK.login();
    next.clock.advance(200);
    expect(server.queries("/dataTrusteeship/update").map((q) => q.jsonParam)).toEqual(['{"level":20}']);
    expect(server.cloud.get(USER)).toEqual({ level: 20 });
    expect(localStorage.getItem(STORED)).toBe("");
    next.clock.advance(CLOUD_FLUSH_MS);
    expect(server.queries("/dataTrusteeship/update")).toHaveLength(1);
  });

  // Each row holds the words for the test title and the scripted answer, covering a request that
  // never succeeds and a service that answers no.
  it.each<[string, Parameters<FakeSdkServer["script"]>[1]]>([
    ["fails", { fail: "offline" }],
    ["is refused", { refuse: "busy" }],
  ])(
    "an update that %s stays stored and goes with the next tick, under what was written since",
    (_, answer) => {
      const rig = loggedIn();
      rig.server.script("update", answer);
      rig.QMSDK.setUserCloudData({ a: 1, b: 1 }, undefined, true);
      // Written while the first update, holding a: 1 and b: 1, is still under way.
      rig.QMSDK.setUserCloudData({ b: 2 });
      rig.clock.advance(200);
      // The failed members go back underneath the newer ones: a returns as 1, while b stays 2.
      // Merging the other way round would bring the old b: 1 back over the later write.
      expect(JSON.parse(localStorage.getItem(STORED) ?? "")).toEqual({
        pri: { data: { a: 1, b: 2 } },
        pub: {},
      });
      rig.clock.advance(CLOUD_FLUSH_MS);
      expect(updates(rig).map((q) => q.jsonParam)).toEqual(['{"a":1,"b":1}', '{"a":1,"b":2}']);
      expect(rig.server.cloud.get(USER)).toEqual({ a: 1, b: 2 });
      expect(localStorage.getItem(STORED)).toBe("");
    },
  );

  it("before login a write answers (false, -3), keeps nothing and sends nothing, also when asked to send now", () => {
    const rig = loadSdkWithServer();
    const got: Answer[] = [];
    rig.QMSDK.setUserCloudData({ a: 1 }, (ok, code) => got.push([ok, code]), true);
    rig.clock.advance(CLOUD_FLUSH_MS);
    expect(got).toEqual([[false, -3]]);
    expect(rig.printed.log).toContain("托管数据失败 userid == 0");
    expect(updates(rig)).toHaveLength(0);
    // getItem gives null for an absent key, so the rejected write left no trace in storage that a
    // later login could send.
    expect(localStorage.getItem(STORED)).toBeNull();
  });

  it("values holding & = # + and Chinese reach the service exactly, each signed over the JSON sent", () => {
    const rig = loggedIn();
    // These characters have a meaning of their own in a query string: a raw & would end the
    // parameter, # would start a fragment and + may be decoded as a space.
    const record = { name: "a&b=c#d+e 成语?", list: [1, "x&y"] };
    rig.QMSDK.setUserCloudData(record, undefined, true);
    rig.clock.advance(200);
    const [q] = updates(rig);
    expect(q.jsonParam).toBe(JSON.stringify(record));
    // The signature is taken over the plain JSON and not over its escaped form, so escaping has to
    // come after signing.
    expect(q.sign).toBe(dataSign(WHO, JSON.stringify(record)));
    expect(rig.server.cloud.get(USER)).toEqual(record);
    // The common query comes first, then the parameters in their order.
    const [request] = rig.server.http.requestsTo("/dataTrusteeship/update");
    expect(request.rawQuery).toMatch(
      /^userId=7001&gameId=35&.*&ranTime=[\d.]+&jsonParam=[^&]+&sign=[0-9a-f]{32}$/,
    );
  });
});

describe("reads", () => {
  it("before login answer (false, {}) at once, with no request", () => {
    const rig = loadSdkWithServer();
    expect(read(rig)).toEqual([[false, {}]]);
    expect(reads(rig)).toHaveLength(0);
  });

  it("the first goes to the service signed over the empty text; the second comes from the cache", () => {
    const rig = loggedIn({ curLevel: 20 });
    const first = read(rig);
    rig.clock.advance(100);
    expect(first).toEqual([[true, { curLevel: 20 }]]);
    const [q] = reads(rig);
    // A read has no record to send, so its signature covers the empty text and the parameter still
    // goes along.
    expect([q.jsonParam, q.sign]).toEqual(["", dataSign(WHO, "")]);
    expect(read(rig)).toEqual([[true, { curLevel: 20 }]]);
    expect(reads(rig)).toHaveLength(1);
  });

  it("writes before the first read do not count as the whole record: the read asks the service and puts them over it", () => {
    const rig = loggedIn({ curLevel: 20, coins: 5 });
    // This leaves coins known locally before anything was read. Taken for the full record, it
    // would answer coins: 7 and lose curLevel.
    rig.QMSDK.setUserCloudData({ coins: 7 });
    const got = read(rig);
    expect(got).toEqual([]);
    // A write while the read is on its way is not lost from the answer either.
    rig.QMSDK.setUserCloudData({ extra: "x" });
    rig.clock.advance(100);
    expect(got).toEqual([[true, { curLevel: 20, coins: 7, extra: "x" }]]);
  });

  it("a read while an update is on its way answers with the update's members", () => {
    const rig = loggedIn({ a: 0 });
    rig.server.http.defaultDelay = 0;
    // The update takes 500 ms while the read is answered without delay, so the service still holds
    // a: 0 when it replies. The expected a: 1 can only come from the update in flight, which must
    // stay visible until it is confirmed.
    rig.server.script("update", { body: { ret: 1 }, delay: 500 });
    rig.QMSDK.setUserCloudData({ a: 1 }, undefined, true);
    const got = read(rig);
    rig.clock.advance(100);
    expect(got).toEqual([[true, { a: 1 }]]);
  });

  it.each<[string, Parameters<FakeSdkServer["script"]>[1]]>([
    ["a refusal", { refuse: "sign error" }],
    ["a failed request", { fail: "offline" }],
    ["a reply that is no JSON", { body: "<html>" }],
  ])("%s answers (false, {}) and the next read asks again", (_, answer) => {
    const rig = loggedIn({ a: 1 });
    rig.server.script("get", answer);
    const got = read(rig);
    rig.clock.advance(100);
    // A failed read must not be cached as an empty record. The scripted answer is used up by this
    // request, so the second read reaches the real record.
    expect(got).toEqual([[false, {}]]);
    const again = read(rig);
    rig.clock.advance(100);
    expect(again).toEqual([[true, { a: 1 }]]);
  });
});

describe("public records", () => {
  it("are sent one request per service name in the order first written, with the sort value", () => {
    const rig = loggedIn();
    rig.QMSDK.setPublicUserCloudData("rank", 10, { name: "a" });
    rig.QMSDK.setPublicUserCloudData("week", 3, { n: 1 });
    // Merges into the first rank entry, giving name and lv together, and replaces sort value 10
    // with 12. Its trailing true also sends week, which was waiting, and rank keeps its first
    // place.
    rig.QMSDK.setPublicUserCloudData("rank", 12, { lv: 4 }, undefined, true);
    rig.clock.advance(200);
    const sent = rig.server.queries("/dataTrusteeship/updatePub");
    expect(sent.map((q) => [q.serviceName, q.sortValue, q.jsonParam])).toEqual([
      ["rank", "12", '{"name":"a","lv":4}'],
      ["week", "3", '{"n":1}'],
    ]);
    expect(sent[0].sign).toBe(dataSign(WHO, '{"name":"a","lv":4}'));
    expect(updates(rig)).toHaveLength(0);
  });

  it("a ranked read asks for ranks 1 to 50 in desc order when none are given, every time", () => {
    const rig = loggedIn();
    // Seeded with the lower value first, so the descending result cannot simply be the stored
    // order.
    rig.server.publicCloud.set("rank", [
      { userId: 9, sortValue: 3, data: { n: "low" } },
      { userId: USER, sortValue: 8, data: { n: "me" } },
    ]);
    const got: Answer[] = [];
    rig.QMSDK.getPublicUserCloudData("rank", (ok, list, mine) => got.push([ok, list, mine]));
    // Rank 2 to 2 in ascending order over the values 3 and 8 selects the entry with 8.
    rig.QMSDK.getPublicUserCloudData("rank", (ok, list) => got.push([ok, list]), 2, 2, "asc");
    rig.clock.advance(100);
    const asked = rig.server.queries("/dataTrusteeship/getPubData");
    expect(asked.map((q) => [q.serviceName, q.staNum, q.endNum, q.order, q.jsonParam])).toEqual([
      ["rank", "1", "50", "desc", ""],
      ["rank", "2", "2", "asc", ""],
    ]);
    expect(got[0]).toEqual([
      true,
      [
        { userId: USER, sortValue: 8, data: { n: "me" } },
        { userId: 9, sortValue: 3, data: { n: "low" } },
      ],
      { userId: USER, sortValue: 8, data: { n: "me" } },
    ]);
    expect(got[1]).toEqual([true, [{ userId: USER, sortValue: 8, data: { n: "me" } }]]);
  });

  it("a ranked read before login or refused answers (false, {}, {})", () => {
    const rig = loadSdkWithServer();
    const got: Answer[] = [];
    rig.QMSDK.getPublicUserCloudData("rank", (ok, list, mine) => got.push([ok, list, mine]));
    // The failure answer has empty objects in both places, even where a success passes a list.
    expect(got).toEqual([[false, {}, {}]]);
    rig.QMSDK.login();
    rig.clock.advance(200);
    rig.server.script("getPubData", { refuse: "no" });
    rig.QMSDK.getPublicUserCloudData("rank", (ok, list, mine) => got.push([ok, list, mine]));
    rig.clock.advance(100);
    expect(got).toEqual([
      [false, {}, {}],
      [false, {}, {}],
    ]);
  });
});
