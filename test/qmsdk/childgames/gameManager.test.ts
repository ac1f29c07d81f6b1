/*
 * Exercises the manager that holds the child-game items: it fills its list from the slot replies
 * after login, drops what the build cannot use, updates the host game itself, takes in items from
 * other replies and decides which finished download may start. The server's recommendations are
 * set before init, login triggers the slot request, and the list callback follows once the clock
 * moves. The SDK globals and game.restart are shared between tests, so the first are unloaded
 * after each test and the second is restored in a finally block.
 */
import { afterEach, describe, expect, it } from "vitest";
import { game } from "../../../src/engine";
import { sdkGlobals } from "../../../src/qmsdk/lib/qm_globals";
import { fakeArchive } from "../../support/FakeAssetUpdater";
import { unloadSdk } from "../sdkHarness";
import { loadSdkWithServer } from "../sdkServerRig";
import { childEntry, childRig, progressLog, RES, slotKey } from "./childRig";

afterEach(() => unloadSdk());

/**
 * Extra fields are spread last, so an "extend" given here would replace the package name, not join
 * it.
 */
const apk = (gameId: number, key: string, extra: Record<string, unknown> = {}) =>
  childEntry(gameId, key, { mAppType: 3, extend: { packageName: `com.kids.${key}` }, ...extra });

describe("the slot list after login", () => {
  it("slots 100100 and 100103 give two items and one list callback with both; the other 98 stay silent", () => {
    const r = childRig({
      before: ({ server }) => {
        server.recommendations = { 100100: childEntry(1, "ka"), 100103: childEntry(2, "kb") };
      },
    });
    r.login();
    const asked = r.server.http.requestsTo("/wx/getJumpInfo").map((q) => q.query.position ?? "");
    // Picked out by its first position, as other recommended-game requests can go to the same
    // address.
    const slots = asked.find((p) => p.startsWith("100100|")) ?? "";
    // 100 slots, each followed by a bar, so splitting gives 101 parts with an empty last one.
    expect(slots.split("|")).toHaveLength(101);
    expect(slots.endsWith("100199|")).toBe(true);
    expect(r.lists).toHaveLength(1);
    expect(Object.keys(r.lists[0]).sort()).toEqual([slotKey(100100), slotKey(100103)].sort());
    // The same object, not an equal copy: a holder of the callback's list is looking at the
    // manager's own.
    expect(r.QMSDK.getGameList()).toBe(r.lists[0]);
  });

  it("the same game key twice keeps the lower position; a failed login asks nothing", () => {
    const r = childRig({
      before: ({ server }) => {
        server.recommendations = { 100105: childEntry(5, "same"), 100101: childEntry(1, "same") };
      },
    });
    // Fed straight to the adapter because the rig's login succeeds. It has to come first, while
    // the request count is still zero.
    r.adapter.onLoginBack(false, undefined);
    r.settle();
    expect(r.server.http.requestsTo("/wx/getJumpInfo")).toHaveLength(0);
    r.login();
    expect(Object.keys(r.mgr.getGameList())).toEqual([slotKey(100101)]);
    expect(r.mgr.getGameByGameKey("same")?.iconInfo?.pos).toBe(100101);
  });

  it("types the build cannot run and game keys that are no plain folder name are dropped", () => {
    // Only the last key is a plain folder name; the others climb, nest, contain a space or exceed
    // 64 characters by one.
    const keys = ["../up", "..", ".", "a/b", "a b", "k".repeat(65), "ok-1.x_2"];
    const r = childRig({
      os: "ios",
      before: ({ server }) => {
        // On iOS the shop type 5 stays while the APK type 3 and the unknown type 9 go. The Android
        // rig below turns the first two around.
        server.recommendations = {
          100100: apk(1, "apkonios"),
          100101: childEntry(2, "shop", { mAppType: 5 }),
          100102: childEntry(3, "odd", { mAppType: 9 }),
          ...Object.fromEntries(
            keys.map((k, i) => [100110 + i, childEntry(10 + i, k, { appName: `n${i}` })]),
          ),
        };
      },
    });
    r.login();
    const kept = Object.values(r.mgr.getGameList()).map((i) => i.gameInfo.gameKey);
    expect(kept.sort()).toEqual(["ok-1.x_2", "shop"]);

    // The second rig needs a fresh SDK in the same test, and the afterEach hook would come too
    // late for that.
    unloadSdk();
    const android = childRig({
      before: ({ server }) => {
        server.recommendations = { 100100: childEntry(2, "shop", { mAppType: 5 }), 100101: apk(1, "kx") };
      },
    });
    android.login();
    expect(Object.values(android.mgr.getGameList()).map((i) => i.gameInfo.gameKey)).toEqual(["kx"]);
  });

  it("off native builds the manager lists nothing and every run fails", () => {
    const r = loadSdkWithServer();
    r.server.recommendations = { 100100: childEntry(1, "ka") };
    expect(r.QMSDK.getGameList()).toEqual({});
    expect(r.QMSDK.runBuiltGame(slotKey(100100), () => {})).toBe(false);
    // The type numbers are published even where no child game can run; they are the mAppType
    // values that the entries carry.
    expect(sdkGlobals().BUILT_TYPE).toEqual({ APK_NOT_INSTALL_VA: 3, H5: 4, GOTO_SHOP: 5, CREATOR_TYPE: 6 });
  });
});

describe("the host game offered in the list", () => {
  // Same id and key as the game the rig initialises, which makes the entry describe the running
  // game itself.
  const hostEntry = () => childEntry(77, "qrvx", { appName: "qrvx", mAppType: 6, newVersion: "100002" });

  it("outside its update folder it is dropped and nothing downloads", () => {
    const r = childRig({
      before: ({ server }) => {
        server.recommendations = { 100100: hostEntry() };
      },
    });
    r.login();
    // The list callback still comes, with an empty list, so a listener is not left waiting.
    expect(r.lists[0]).toEqual({});
    expect(r.engine.updaters).toHaveLength(0);
  });

  it("in host mode a newer version downloads by itself, reports every progress and restarts at a good end", () => {
    let restartsByGame = 0;
    // The engine-level restart is replaced by a counter to prove that the native restart is the
    // one used; the count stays at 0.
    const restart = game.restart;
    game.restart = () => {
      restartsByGame += 1;
    };
    try {
      const r = childRig({
        // A search path containing "gamecenter" is what puts the build in host mode. The folder
        // stands first, so its files win over the packaged assets.
        searchPaths: (w) => [`${w}builtin/src/gamecenter/`, "/android_asset/"],
        before: ({ server, engine, writable }) => {
          server.recommendations = { 100100: hostEntry() };
          // The package is served under the new version's folder, while the file put in place
          // below plays the version already running.
          engine.servePackage(`${RES}/qrvx/100002/`, "gamecenter.zip", fakeArchive({ "main.js": "boot v2" }));
          engine.fs.put(`${writable}builtin/src/gamecenter/main.js`, "boot v1");
        },
      });
      expect(r.mgr._isMainGame).toBe(true);
      r.login();
      const center = `${r.writable}builtin/src/gamecenter/`;
      expect(r.hotUpdates.map((a) => `${a[0]},${a[1]}`)).toEqual(["1,0", "2,0", "3,0"]);
      expect(r.hotUpdates[1][2]).toMatchObject({ file: { progress: 1, download: 1, total: 1 } });
      expect(r.engine.fs.text(`${center}main.js`)).toBe("boot v2");
      // The restart keeps the search paths in their order and names the main script in the update
      // folder, so the next boot runs the new file.
      expect(r.engine.restarts).toEqual([
        { searchPaths: [center, "/android_asset/"], script: `${center}main.js` },
      ]);
      expect(restartsByGame).toBe(0);
      expect(r.lists[0]).toEqual({});
    } finally {
      game.restart = restart;
    }
  });

  it("a failed host update reaches onHotUpdate as (3, -1) and nothing restarts", () => {
    // No package is served here, so the update cannot be fetched and the failure is reported
    // without a state 1 before it.
    const r = childRig({
      searchPaths: (w) => [`${w}builtin/src/gamecenter/`],
      before: ({ server }) => {
        server.recommendations = { 100100: hostEntry() };
      },
    });
    r.login();
    expect(r.hotUpdates.map((a) => `${a[0]},${a[1]}`)).toEqual(["3,-1"]);
    expect(r.engine.restarts).toEqual([]);
  });
});

describe("custom items from other recommended-game replies", () => {
  it("position 71 with a web game adds an item that run finds; position 100102 adds nothing", () => {
    const r = childRig({
      before: ({ server }) => {
        // 100102 lies in the range of the login's slot request, 71 outside it. Both requests
        // answer true to their callers, but only the second kind of position adds an item.
        server.recommendations = { 71: childEntry(71, "web71"), 100102: childEntry(72, "web72") };
      },
    });
    const heard: unknown[] = [];
    r.QMSDK.getRecommendGame((...a: unknown[]) => heard.push(a[0]), 71);
    r.QMSDK.getRecommendGame((...a: unknown[]) => heard.push(a[0]), 100102);
    r.settle();
    expect(heard).toEqual([true, true]);
    expect(Object.keys(r.mgr.getGameListAll())).toEqual([slotKey(71)]);
    // A custom item shows up in the full list only; the slot list stays empty, yet a run by record
    // key finds the item.
    expect(r.mgr.getGameList()).toEqual({});
    const log = progressLog();
    expect(r.QMSDK.runBuiltGame(slotKey(71), log.cb)).toBe(true);
    // The web address is the download address plus the version as a folder.
    expect(r.bridge.sent(120)).toEqual([
      expect.objectContaining({ gameId: 71, h5GameUrl: `${RES}/web71/100002/` }),
    ]);
    expect(log.seen).toEqual(["4,0"]);
  });

  it("run with a key no item has answers false and reports nothing", () => {
    const r = childRig();
    // The number of actions is taken before the run and compared after the clock has moved, so a
    // delayed message to the host would show as well.
    const before = r.bridge.actions.length;
    expect(r.QMSDK.runBuiltGame("nope", () => {})).toBe(false);
    r.settle();
    expect(r.bridge.actions.length).toBe(before);
  });
});

describe("runs while downloads are under way", () => {
  const apkRig = () =>
    childRig({
      before: ({ server }) => {
        server.recommendations = { 100100: apk(1, "ka"), 100101: apk(2, "kb") };
      },
    });
  const url = (key: string) => `${RES}/${key}/100002/${key}.apk`;

  it("run A, then B while A downloads: A's download ends without a start; B starts after its own", () => {
    const r = apkRig();
    r.login();
    const a = progressLog();
    const b = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100100), a.cb);
    // Running B takes the automatic start away from A without cancelling its download, which is
    // why A ends with "3,0,false" and is still installed.
    r.QMSDK.runBuiltGame(slotKey(100101), b.cb);
    expect(r.engine.downloader.open).toEqual([url("ka")]);
    r.engine.downloader.complete(url("ka"), "apk A");
    r.settle();
    expect(a.seen).toEqual(["1,0,true", "3,0,false"]);
    expect(r.engine.downloader.open).toEqual([url("kb")]);
    r.engine.downloader.complete(url("kb"), "apk B");
    r.settle();
    // Both packages install; only B's install result leads to its start.
    expect(r.bridge.sent(145).map((x) => (x as { packageName: string }).packageName)).toEqual([
      "com.kids.ka",
      "com.kids.kb",
    ]);
    // A's install result comes first on purpose: were the mark not respected, A would be launched
    // here and appear in the 120 messages.
    r.bridge.event(150, { code: 1, packageName: "com.kids.ka" });
    r.bridge.event(150, { code: 1, packageName: "com.kids.kb" });
    r.settle();
    expect(b.seen).toEqual(["1,0,true", "3,0,true", "4,0"]);
    expect(a.seen).toEqual(["1,0,true", "3,0,false"]);
    expect(r.bridge.sent(120)).toEqual([expect.objectContaining({ gameId: 2, packageName: "com.kids.kb" })]);
  });

  it("stopRunBuiltGame during a download: state 3 still comes, nothing starts; a second run sets the mark again", () => {
    const r = apkRig();
    r.login();
    const first = progressLog();
    const second = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100100), first.cb);
    // Stopping clears the mark only. The transfer goes on and its progress and end are still
    // reported, now with false.
    r.QMSDK.stopRunBuiltGame();
    r.engine.downloader.progress(url("ka"), 5, 10);
    r.engine.downloader.complete(url("ka"), "apk A");
    r.settle();
    expect(first.seen).toEqual(["1,0,true", "2,0,false", "3,0,false"]);
    expect(r.bridge.sent(120)).toEqual([]);

    const r2 = apkRig();
    r2.login();
    r2.QMSDK.runBuiltGame(slotKey(100100), first.cb);
    r2.QMSDK.stopRunBuiltGame();
    // This run is refused as a second download, so its callback hears nothing, yet it sets the
    // mark again and the game starts once installed.
    r2.mgr.getGameByGameKey("ka")?.run(second.cb);
    r2.engine.downloader.complete(url("ka"), "apk A");
    r2.settle();
    r2.bridge.event(150, { code: 1, packageName: "com.kids.ka" });
    r2.settle();
    expect(second.seen).toEqual([]);
    expect(r2.bridge.sent(120)).toEqual([expect.objectContaining({ gameId: 1 })]);
  });
});

describe("reStartGame", () => {
  it("aborts pending requests (through the publisher, else directly) and restarts the engine", () => {
    const restart = game.restart;
    let engineRestarts = 0;
    game.restart = () => {
      engineRestarts += 1;
    };
    try {
      // The request must be aborted exactly once on both ways: with the publisher present, and
      // with its global deleted so that the manager has to do it directly.
      for (const withPublisher of [true, false]) {
        const r = childRig();
        const aborted: string[] = [];
        r.adapter._httpRequestList.push({ abort: () => aborted.push("request") });
        if (!withPublisher) delete sdkGlobals().g_publisher;
        r.mgr.reStartGame();
        r.settle(0);
        expect(aborted, String(withPublisher)).toEqual(["request"]);
        expect(r.engine.restarts).toHaveLength(1);
        unloadSdk();
      }
      const r = childRig();
      // Without the native restart the manager falls back to game.restart. The total of 1 also
      // shows that the two passes above did not use it.
      delete r.bridge.jsb.restart;
      r.mgr.reStartGame();
      expect(engineRestarts).toBe(1);
    } finally {
      game.restart = restart;
    }
  });
});
