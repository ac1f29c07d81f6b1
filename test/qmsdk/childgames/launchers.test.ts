import { afterEach, describe, expect, it } from "vitest";
import { localStorage, md5, sys, view } from "../../../src/engine";
import { uuidBoot } from "../../../src/qmsdk/businese/qm_jsbuiltin";
import { sdkGlobals } from "../../../src/qmsdk/lib/qm_globals";
import { fakeArchive } from "../../support/FakeAssetUpdater";
import { FakeNativeBridge } from "../../support/FakeNativeBridge";
import { loadSdk, unloadSdk } from "../sdkHarness";
import { childEntry, listRig, progressLog, RES, slotKey } from "./childRig";

afterEach(() => unloadSdk());

const apk = (
  gameId: number,
  key: string,
  extra: Record<string, unknown> = {},
  extend: Record<string, unknown> = {},
) =>
  childEntry(gameId, key, { mAppType: 3, extend: { packageName: `com.kids.${key}`, ...extend }, ...extra });
const apkUrl = (key: string) => `${RES}/${key}/100002/${key}.apk`;

describe("APK launcher", () => {
  it("the version list decides present and newer; a lowest own version above ours refuses the newer one", () => {
    // Our own version is 307056.
    const cases: [Record<string, number> | null, Record<string, unknown>, boolean, boolean][] = [
      [{ kx: 100000 }, {}, true, true],
      [{ kx: 100000 }, { apkVersion: 400000 }, true, false],
      [{ kx: 100000 }, { apkVersion: 307056 }, true, true],
      [{ kx: 100002 }, {}, true, false],
      [{ other: 1 }, {}, false, true],
      [null, {}, false, true],
    ];
    for (const [list, extend, present, newer] of cases) {
      const r = listRig(
        { 100100: apk(1, "kx", {}, extend) },
        { before: () => list && localStorage.setItem("qrvx_app_not_install", JSON.stringify(list)) },
      );
      const item = r.mgr.getGameByGameKey("kx");
      const label = JSON.stringify([list, extend]);
      if (!present && !newer) expect(item, label).toBeNull();
      else expect([item?._isExist, item?._update], label).toEqual([present, newer]);
      unloadSdk();
    }
  });

  it("two APKs downloaded one after the other: the first one's install result leaves the second untouched", () => {
    const r = listRig({ 100100: apk(1, "ka"), 100101: apk(2, "kb") });
    const a = progressLog();
    const b = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100100), a.cb);
    r.engine.downloader.complete(apkUrl("ka"), "A");
    r.settle();
    r.QMSDK.runBuiltGame(slotKey(100101), b.cb);
    r.engine.downloader.complete(apkUrl("kb"), "B");
    r.settle();
    const second = r.mgr.getGameByGameKey("kb")?._builtIn as unknown as { _installing: boolean };
    r.bridge.event(150, { code: 1, packageName: "com.kids.ka" });
    r.settle();
    expect(second._installing).toBe(true);
    expect(b.seen).toEqual(["1,0,true", "3,0,true"]);
    // A was left for B: its installation completed, it did not start.
    expect(a.seen).toEqual(["1,0,true", "3,0,true", "4,-1"]);
    expect(r.bridge.sent(120)).toEqual([]);
    r.bridge.event(150, { code: 1, packageName: "com.kids.kb" });
    r.settle();
    expect(b.seen.at(-1)).toBe("4,0");
  });

  it("running another child game while an APK installs: the installation completes, the APK does not start", () => {
    const r = listRig(
      { 100100: apk(1, "ka"), 100101: childEntry(2, "web") },
      { before: () => localStorage.setItem("qrvx_app_not_install", JSON.stringify({ ka: 100002 })) },
    );
    const a = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100100), a.cb);
    expect(r.bridge.sent(144)).toEqual([{ packageName: "com.kids.ka" }]);
    expect(r.bridge.sent(145)).toHaveLength(1);
    r.QMSDK.runBuiltGame(slotKey(100101), () => {});
    r.bridge.event(150, { code: 1, packageName: "com.kids.ka" });
    r.settle();
    expect(r.bridge.sent(120)).toEqual([expect.objectContaining({ gameId: 2 })]);
    expect(a.seen).toEqual(["4,-1"]);
    // Still present: the next run asks whether it is installed, and starts it.
    r.bridge.answer(144, "1");
    r.QMSDK.runBuiltGame(slotKey(100100), a.cb);
    expect(a.seen.at(-1)).toBe("4,0");
  });

  it("a failed installation empties the folder, zeroes the version and downloads again on the next run", () => {
    const r = listRig({ 100100: apk(1, "ka") });
    const a = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100100), a.cb);
    r.engine.downloader.complete(apkUrl("ka"), "A");
    r.settle();
    const again = progressLog();
    r.mgr.getGameByGameKey("ka")?._builtIn?.run((ok) => again.seen.push(`second ${ok}`));
    r.bridge.event(150, { code: 0, reason: "no space", packageName: "com.kids.ka" });
    r.settle();
    expect(again.seen).toEqual(["second false"]);
    expect(a.seen.slice(-1)).toEqual(["4,-1"]);
    expect(r.engine.fs.files.has(`${r.writable}builtin/src/ka/ka.apk`)).toBe(false);
    expect(localStorage.getItem("qrvx_app_not_install")).toBe(JSON.stringify({ ka: 0 }));
    r.QMSDK.runBuiltGame(slotKey(100100), a.cb);
    expect(r.engine.downloader.open).toEqual([apkUrl("ka")]);
  });
});

describe("web-game launcher", () => {
  it("sends action 120 with the web launch record and answers once; newVersion '0' leaves out the version folder", () => {
    const r = listRig({
      100100: childEntry(4, "w0", {
        newVersion: "0",
        extend: { orientation: "landscape", scheme: "qm://w0" },
      }),
      100101: childEntry(5, "w1", { extend: { gameEngine: 9, gameWebType: 1, gameSrcPath: "index.html" } }),
    });
    const log = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100100), log.cb);
    r.QMSDK.runBuiltGame(slotKey(100101), log.cb);
    expect(r.bridge.actions.filter((a) => a.id === 120).map((a) => a.text)).toEqual([
      JSON.stringify({
        gameId: 4,
        fromGameId: 77,
        h5GameUrl: `${RES}/w0/`,
        isHost: 1,
        gameEngine: 6,
        gameSrcPath: "",
        orientation: 2,
        h5Type: 3,
        isIntermodalCame: 0,
        scheme: "qm://w0",
      }),
      JSON.stringify({
        gameId: 5,
        fromGameId: 77,
        h5GameUrl: `${RES}/w1/100002/`,
        isHost: 1,
        gameEngine: 9,
        gameSrcPath: "index.html",
        orientation: 1,
        h5Type: 1,
        isIntermodalCame: 0,
        scheme: "",
      }),
    ]);
    expect(log.seen).toEqual(["4,0", "4,0"]);
  });

  it("on the built-in build the host game is a web item: exitBuiltGame leaves through the adapter", () => {
    const bridge = new FakeNativeBridge();
    const sdk = loadSdk({ qmh5game: bridge.builtinHost() }, () => sys.configure({ os: "Android" }));
    sdk.QMSDK.init({ platClass: "Native_builtin", gameId: 77, gameName: "qrvx" });
    expect(sdk.dispatcher.getAdapter().getPlatName()).toBe("android_builtin");
    expect(sdk.dispatcher.modules.qm_gamemgr?._gameType).toBe(4);
    sdk.QMSDK.exitBuiltGame();
    expect(bridge.sent(120)).toEqual([{ isHost: 2 }]);
  });
});

describe("engine-game launcher", () => {
  const settings = {
    debug: false,
    launchScene: "db://assets/Start.fire",
    orientation: "landscape",
    uuids: ["aaaa-1111", "bbbb-2222"],
    assetTypes: ["cc.Texture2D"],
    rawAssets: { assets: { 0: ["img/a.png", 0], 7: ["img/b.png", 0] } },
    scenes: [{ url: "db://assets/Start.fire", uuid: 1 }],
    packedAssets: { pack1: [0, 1, "cccc"] },
  };
  const archive = fakeArchive({
    "src/settings.js": JSON.stringify(settings),
    "src/project.js": "/* child */",
    "main.js": "/* child boot */",
  });
  const landscapeChild = () =>
    listRig(
      { 100100: childEntry(6, "kc", { mAppType: 6, extend: { orientation: "landscape" } }) },
      {
        searchPaths: () => ["/android_asset/"],
        before: ({ engine, writable }) => {
          engine.fs.fixedPaths = ["/android_asset/"];
          engine.servePackage(`${RES}/kc/100002/`, "kc.zip", archive);
          engine.putGame(`${writable}builtin/src/gamecenter/`, { debug: false, launchScene: "host" });
          view.setFrameSize(720, 1280);
        },
      },
    );

  it("a landscape child on a portrait host: action 124, the swapped frame, the stored orientations, boot and restart", () => {
    const r = landscapeChild();
    const w = r.writable;
    const folder = `${w}builtin/src/kc/`;
    const log = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100100), log.cb);
    r.settle(0);
    expect(log.seen).toEqual(["1,0,true", "2,0,true", "3,0,true"]);
    r.clock.advance(50);
    expect(log.seen.at(-1)).toBe("4,0");
    expect(sdkGlobals()._SDK_WAIT_LAUNCH_SCENE_).toBe(true);
    expect(sdkGlobals()._SDK_BACK_BY_BUILT_GAME_).toBe(false);
    expect(r.bridge.sent(124)).toEqual([{ orientation: "landscape" }]);
    expect([view.getFrameSize().width, view.getFrameSize().height]).toEqual([1280, 720]);
    expect(localStorage.getItem("last_orienttation")).toBe("2x1280x720");
    expect(localStorage.getItem("from_orienttation")).toBe("1");
    expect(r.engine.ran).toEqual([`${folder}src/settings.js`, `${folder}src/project.js`]);
    const boot = r.engine.boots[0];
    expect(boot.searchPaths).toEqual([`${w}builtin/`, folder, "src/kc/", "/android_asset/"]);
    expect(boot.options).toMatchObject({
      canvas: "GameCanvas",
      frameRate: 60,
      debugLevel: "error",
      showFps: false,
      orientation: "landscape",
      launchScene: "db://assets/Start.fire",
      libraryPath: "res/import",
      rawAssetsBase: "res/raw-",
      scenes: [{ url: "db://assets/Start.fire", uuid: "bbbb-2222" }],
      rawAssets: { assets: { "aaaa-1111": ["img/a.png", "cc.Texture2D"], 7: ["img/b.png", "cc.Texture2D"] } },
    });
    expect(r.engine.restarts).toEqual([]);
    r.settle();
    // The first scene came up; 50 ms later the engine restarts on the child's search paths.
    expect(r.engine.restarts).toEqual([
      { searchPaths: [`${w}builtin/`, folder, "src/kc/", "/android_asset/"], script: `${folder}main.js` },
    ]);
  });

  it("the return switches back with action 124 'portrait' and boots the host game from its update folder", () => {
    const r = landscapeChild();
    const w = r.writable;
    r.QMSDK.runBuiltGame(slotKey(100100), () => {});
    r.settle();
    // What the child's own SDK does: it runs in landscape and returns through the host game's item.
    r.adapter._orientation = 2;
    r.QMSDK.exitBuiltGame();
    expect(sdkGlobals()._SDK_BACK_BY_BUILT_GAME_).toBe(true);
    expect(r.bridge.sent(124)).toEqual([{ orientation: "landscape" }, { orientation: "portrait" }]);
    expect([view.getFrameSize().width, view.getFrameSize().height]).toEqual([720, 1280]);
    expect(localStorage.getItem("last_orienttation")).toBe("1x720x1280");
    const center = `${w}builtin/src/gamecenter/`;
    expect(r.engine.ran.slice(-2)).toEqual([`${center}src/settings.js`, `${center}src/project.js`]);
    expect(r.engine.boots.at(-1)?.searchPaths).toEqual([center, "/android_asset/"]);
  });

  it("the check reads the stored manifest: 1.00.002 with newVersion 100002 is present and not newer", () => {
    const manifest = (version: string, md5Text: string) =>
      JSON.stringify({ packageUrl: "x", version, assets: { "kc.zip": { md5: md5Text, compressed: true } } });
    const cases: [string, boolean, boolean][] = [
      [manifest("1.00.002", md5("pkg")), true, false],
      [manifest("1.00.001", md5("pkg")), true, true],
      [manifest("1.0.0", "zip"), false, true],
      ["", false, true],
    ];
    for (const [text, present, newer] of cases) {
      const r = listRig(
        { 100100: childEntry(6, "kc", { mAppType: 6 }) },
        {
          before: ({ engine, writable }) =>
            text && engine.fs.put(`${writable}builtin/src/kc/project.manifest`, text),
        },
      );
      const item = r.mgr.getGameByGameKey("kc");
      expect([item?._isExist, item?._update], text).toEqual([present, newer]);
      unloadSdk();
    }
  });

  it("a child whose scripts are missing does not start: (4, -1), and the host game goes on", () => {
    const r = listRig(
      { 100100: childEntry(6, "kc", { mAppType: 6 }) },
      {
        before: ({ engine }) =>
          engine.servePackage(`${RES}/kc/100002/`, "kc.zip", fakeArchive({ "res/a.png": "x" })),
      },
    );
    const log = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100100), log.cb);
    r.settle();
    expect(log.seen.at(-1)).toBe("4,-1");
    expect(sdkGlobals()._SDK_WAIT_LAUNCH_SCENE_).toBe(false);
    expect(r.engine.boots).toEqual([]);
    expect(r.engine.restarts).toEqual([]);
  });

  it("uuidBoot leaves keys and ids without a table entry as they are", () => {
    const s: Record<string, unknown> = {
      uuids: ["u0"],
      assetTypes: [],
      rawAssets: { internal: { 0: ["a", 3], x: ["b", "cc.Asset"] } },
      scenes: [{ uuid: 5 }],
      packedAssets: { p: [0, 9] },
    };
    uuidBoot(s);
    expect(s).toMatchObject({
      rawAssets: { internal: { u0: ["a", 3], x: ["b", "cc.Asset"] } },
      scenes: [{ uuid: 5 }],
      packedAssets: { p: ["u0", 9] },
    });
  });
});
