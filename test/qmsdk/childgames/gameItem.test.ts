/*
 * Follows child-game items from construction to launch against the fake engine. Entries are
 * answered as the slot list at login, a run starts by record key, and the test then moves the
 * downloader by hand and plays the host through bridge events. Progress is read as
 * "state,code,mark": 1 is the download's start, 2 its progress, 3 its end, 4 the game's start, and
 * the mark tells whether the game is to start by itself. An APK takes the longest way: download,
 * install request 145, install result 150, launch 120.
 */
import { afterEach, describe, expect, it } from "vitest";
import { localStorage } from "../../../src/engine";
import { dottedVersion } from "../../../src/qmsdk/businese/qm_gameitem";
import { unloadSdk } from "../sdkHarness";
import { type ChildRig, childEntry, listRig, progressLog, RES, slotKey } from "./childRig";

afterEach(() => unloadSdk());

/**
 * Type 3 is the APK type. The package name is what ties the host's install result back to the
 * item, and further extend fields are merged in beside it.
 */
const apk = (gameId: number, key: string, extend: Record<string, unknown> = {}) =>
  childEntry(gameId, key, { mAppType: 3, extend: { packageName: `com.kids.${key}`, ...extend } });
/**
 * Download folder, version, then key with ".apk"; the "100002" must agree with the default
 * newVersion of childEntry.
 */
const apkUrl = (key: string) => `${RES}/${key}/100002/${key}.apk`;
const bills = (r: ChildRig) => r.bridge.actions.filter((a) => a.id === 70).map((a) => a.text);

describe("item construction", () => {
  // For "1234" the cuts fall after "1" and after "23", giving "1.23.4". "12" has nothing after its
  // third place, so the second point is left out, and "7" gets none.
  it("newVersionStr puts points after the first and third character", () => {
    const cases: [string, string][] = [
      ["100000", "1.00.000"],
      ["100002", "1.00.002"],
      ["1234", "1.23.4"],
      ["12", "1.2"],
      ["7", "7"],
    ];
    for (const [version, dotted] of cases) expect(dottedVersion(version), version).toBe(dotted);
    const r = listRig({ 100100: childEntry(1, "ka", { newVersion: "100000" }) });
    expect(r.mgr.getGameByGameKey("ka")?.gameInfo.newVersionStr).toBe("1.00.000");
  });

  it("orientation 'landscape' becomes 2, anything else 1; autoDownload is false unless given true", () => {
    const given = ["landscape", "portrait", "", "sideways", undefined];
    // The value at index i goes to slot 100100 + i under the key "k" + i, so the results can be
    // read back in the same order.
    const r = listRig(
      Object.fromEntries(
        given.map((o, i) => [100100 + i, childEntry(i + 1, `k${i}`, { extend: { orientation: o } })]),
      ),
    );
    expect(given.map((_o, i) => r.mgr.getGameByGameKey(`k${i}`)?.gameInfo.extend.orientation)).toEqual([
      2, 1, 1, 1, 1,
    ]);
    expect(r.mgr.getGameByGameKey("k0")?.gameInfo.extend.autoDownload).toBe(false);
  });

  it("paths under the writable folder", () => {
    const r = listRig({ 100100: apk(1, "ka") });
    const item = r.mgr.getGameByGameKey("ka");
    const w = r.writable;
    expect(item?.getStoragePath()).toBe(`${w}builtin/src/ka/`);
    expect(item?.getSearchPath()).toBe(`${w}builtin/`);
    expect(item?.getFilePath()).toBe(`${w}builtin/src/ka/ka.apk`);
    expect(item?.getDownloadUrl()).toBe(apkUrl("ka"));
  });
});

describe("runs", () => {
  it("a present item that is not updatable starts at once: only state 4", () => {
    // The stored version equals the entry's 100002, so nothing is newer. It has to be stored in
    // the before hook, which runs ahead of init and login, because listRig has already built the
    // items when it returns.
    const r = listRig(
      { 100100: apk(1, "ka") },
      { before: () => localStorage.setItem("qrvx_app_not_install", JSON.stringify({ ka: 100002 })) },
    );
    r.bridge.answer(144, "1");
    const log = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100100), log.cb);
    // Read before the clock moves, so state 4 must be reported within the run call itself. It
    // carries no mark, unlike the download states.
    expect(log.seen).toEqual(["4,0"]);
    expect(r.engine.downloader.transfers).toEqual([]);
    r.settle();
    expect(r.bridge.sent(120)).toEqual([expect.objectContaining({ gameId: 1, packageName: "com.kids.ka" })]);
  });

  it("an updatable APK reports 1, 2 (repeated), 3, then 4 once the host installed it", () => {
    const r = listRig({ 100100: apk(1, "ka") });
    const log = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100100), log.cb);
    r.engine.downloader.progress(apkUrl("ka"), 3, 10);
    r.engine.downloader.progress(apkUrl("ka"), 7, 10);
    r.engine.downloader.complete(apkUrl("ka"), "apk bytes");
    r.settle();
    // State 3 ends the download only. State 4 is held back until the host reports the install,
    // even though the clock has moved on.
    expect(log.seen).toEqual(["1,0,true", "2,0,true", "2,0,true", "3,0,true"]);
    expect(r.bridge.sent(145)).toEqual([
      { plugApkPath: `${r.writable}builtin/src/ka/ka.apk`, packageName: "com.kids.ka" },
    ]);
    // The version is recorded before any install result has come in, so the record speaks of the
    // download, not of the installation.
    expect(localStorage.getItem("qrvx_app_not_install")).toBe(JSON.stringify({ ka: 100002 }));
    r.bridge.event(150, { code: 1, packageName: "com.kids.ka" });
    r.settle();
    expect(log.seen.slice(4)).toEqual(["4,0"]);
    expect(bills(r)).toEqual(
      expect.arrayContaining([
        expect.stringContaining("1025|1|ka.png|100100"),
        expect.stringContaining("1010|1|ka.png|true|100100"),
      ]),
    );
    expect(r.bridge.sent(120)).toEqual([
      {
        gameId: 1,
        fromGameId: 77,
        isHost: 1,
        gameEngine: 7,
        gameSrcPath: `${r.writable}builtin/src/ka/ka.apk`,
        orientation: 1,
        packageName: "com.kids.ka",
      },
    ]);
    // Present and current now: a later run starts at once (the host reports it installed).
    r.bridge.answer(144, "1");
    const again = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100100), again.cb);
    expect(again.seen).toEqual(["4,0"]);
  });

  it("a GOTO_SHOP item sends action 130 with os 2 and reports nothing", () => {
    const r = listRig(
      { 100100: childEntry(5, "shop", { mAppType: 5, extend: { mAppId: "id555" } }) },
      { os: "ios" },
    );
    const log = progressLog();
    // The run counts as successful although the callback stays silent: the shop is opened by the
    // host and there is no download to report on.
    expect(r.QMSDK.runBuiltGame(slotKey(100100), log.cb)).toBe(true);
    r.settle();
    expect(r.bridge.sent(130)).toEqual([{ os: 2, appleId: "id555" }]);
    expect(log.seen).toEqual([]);
  });

  it("a second run while the download is under way is refused silently", () => {
    const r = listRig({ 100100: apk(1, "ka") });
    const first = progressLog();
    const second = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100100), first.cb);
    r.QMSDK.runBuiltGame(slotKey(100100), second.cb);
    // One transfer for two runs: the second neither queues again nor has its callback attached, so
    // only the first hears the failure below.
    expect(r.engine.downloader.transfers).toHaveLength(1);
    r.engine.downloader.fail(apkUrl("ka"));
    r.settle();
    expect(first.seen).toEqual(["1,0,true", "3,-1,true"]);
    expect(second.seen).toEqual([]);
    // A failed download leaves the item updatable: the next run downloads again.
    r.QMSDK.runBuiltGame(slotKey(100100), second.cb);
    expect(r.engine.downloader.open).toEqual([apkUrl("ka")]);
  });

  it("an item whose launcher cannot prepare its update ends failed, and a later run tries again", () => {
    // "plain" fails because its address is not HTTPS, "ro" because its files cannot be written.
    // Both fail before any transfer, so state 3 comes without a state 1. The repeated run shows
    // that a failure does not leave the item marked as under way.
    const r = listRig({
      100100: childEntry(1, "plain", { mAppType: 6, downloadUrl: "http://res.qmsdk.invalid/games/plain" }),
      100101: childEntry(2, "ro", { mAppType: 6 }),
    });
    const log = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100100), log.cb);
    r.QMSDK.runBuiltGame(slotKey(100100), log.cb);
    expect(log.seen).toEqual(["3,-1,true", "3,-1,true"]);
    r.bridge.writesSucceed = false;
    const ro = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100101), ro.cb);
    expect(ro.seen).toEqual(["3,-1,true"]);
    expect(r.engine.updaters).toHaveLength(0);
  });
});

describe("the download queue", () => {
  // After login xa runs with xb and xc waiting. Running ra makes the waiting line ra, xb, xc;
  // running rb then makes it rb, ra, xb, xc. The transfer under way is not interrupted.
  it("A running, B and C waiting: a high-priority run goes before B but after A; the latest run goes first; B and C keep their order", () => {
    const auto = (id: number, key: string) => apk(id, key, { autoDownload: true });
    const r = listRig({
      100100: auto(1, "xa"),
      100101: auto(2, "xb"),
      100102: apk(3, "ra"),
      100103: apk(4, "rb"),
      100104: auto(5, "xc"),
    });
    // The transfers list keeps finished ones too, so it shows the order of starting, while "open"
    // holds just those still unanswered.
    const order = () => r.engine.downloader.transfers.map((t) => t.task.url.split("/").at(-1));
    expect(order()).toEqual(["xa.apk"]);
    r.QMSDK.runBuiltGame(slotKey(100102), () => {});
    r.QMSDK.runBuiltGame(slotKey(100103), () => {});
    for (const key of ["xa", "rb", "ra", "xb", "xc"]) {
      expect(r.engine.downloader.open).toEqual([apkUrl(key)]);
      r.engine.downloader.complete(apkUrl(key), `apk ${key}`);
    }
    expect(order()).toEqual(["xa.apk", "rb.apk", "ra.apk", "xb.apk", "xc.apk"]);
  });

  it("a stalled transfer ends as failed after the time-out and the next task runs; its late answer is ignored", () => {
    const r = listRig({
      100100: apk(1, "ka"),
      100101: apk(2, "kb"),
      100102: childEntry(3, "kc", { mAppType: 6 }),
    });
    const a = progressLog();
    const b = progressLog();
    const c = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100100), a.cb);
    // Run through the item, not through runBuiltGame, which would clear the automatic-start mark
    // of ka and turn its later reports to false.
    r.mgr.getGameByGameKey("kb")?.run(b.cb);
    // Progress keeps the transfer alive; a minute without any ends it.
    r.settle(59_000);
    r.engine.downloader.progress(apkUrl("ka"), 10, 100);
    // Nearly 119 seconds have passed in all, but only 59.999 since the last progress. The limit
    // counts from that progress, so one more millisecond ends the transfer.
    r.settle(59_999);
    expect(r.engine.downloader.open).toEqual([apkUrl("ka")]);
    expect(a.seen).toEqual(["1,0,true", "2,0,true"]);
    r.settle(1);
    expect(a.seen).toEqual(["1,0,true", "2,0,true", "3,-1,true"]);
    // The fake still lists ka because nobody answered it; the queue has already moved on to kb.
    expect(r.engine.downloader.open).toEqual([apkUrl("ka"), apkUrl("kb")]);
    // The ended transfer's late answer changes nothing: no install, no second finish.
    r.engine.downloader.complete(apkUrl("ka"), "apk");
    r.settle();
    expect(a.seen).toEqual(["1,0,true", "2,0,true", "3,-1,true"]);
    expect(r.bridge.sent(145)).toEqual([]);
    // Without the engine's asset updater a package update cannot run: it fails, the next task goes.
    delete r.bridge.jsb.createAssetUpdater;
    r.mgr.getGameByGameKey("kc")?.run(c.cb);
    // kc waits behind kb, so its failure is not reported before its turn comes.
    expect(c.seen).toEqual([]);
    r.engine.downloader.complete(apkUrl("kb"), "apk");
    expect(c.seen).toEqual(["3,-1,true"]);
    expect(b.seen).toEqual(["1,0,true", "3,0,true"]);
    // The timed-out game is no longer "under way": a new run fetches it again.
    r.QMSDK.runBuiltGame(slotKey(100100), a.cb);
    expect(r.engine.downloader.open).toEqual([apkUrl("ka")]);
  });
});
