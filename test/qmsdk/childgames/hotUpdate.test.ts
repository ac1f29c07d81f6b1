import { afterEach, describe, expect, it, vi } from "vitest";
import { bytesToBase64, md5 } from "../../../src/engine";
import { ASSET_UPDATER_EVENT, ASSET_UPDATER_UNINITIALISED } from "../../../src/hosts";
import { signedText } from "../../../src/qmsdk/businese/qm_manifestSign";
import { downloadQueue } from "../../../src/qmsdk/businese/qm_task";
import { ChildGameSettings } from "../../../src/settings";
import { fakeArchive } from "../../support/FakeAssetUpdater";
import { unloadSdk } from "../sdkHarness";
import { type ChildRig, childEntry, childRig, progressLog, RES, slotKey } from "./childRig";

afterEach(() => unloadSdk());

const SETTINGS = { launchScene: "db://assets/Start.fire", scenes: [], debug: false };
const GAME = fakeArchive({
  "src/settings.js": JSON.stringify(SETTINGS),
  "src/project.js": "/* child */",
  "main.js": "/* child boot */",
});
const VERSION_URL = `${RES}/kc/100002/`;

function engineGameRig(
  serve?: (r: Pick<ChildRig, "engine">) => void,
  os: "android" | "ios" = "android",
): ChildRig {
  const r = childRig({
    os,
    before: ({ server, engine }) => {
      server.recommendations = { 100100: childEntry(3, "kc", { mAppType: 6 }) };
      serve?.({ engine });
    },
  });
  r.login();
  return r;
}

function runChild(r: ChildRig): string[] {
  const log = progressLog();
  r.QMSDK.runBuiltGame(slotKey(100100), log.cb);
  r.settle();
  return log.seen;
}

const storage = (r: ChildRig) => `${r.writable}builtin/src/kc/`;

describe("package updates", () => {
  it("writes both local manifests, fetches the package, checks its md5, unpacks it and boots the child", () => {
    const r = engineGameRig(({ engine }) => engine.servePackage(VERSION_URL, "kc.zip", GAME));
    const seen = runChild(r);
    expect(seen).toEqual(["1,0,true", "2,0,true", "3,0,true", "4,0"]);
    const folder = storage(r);
    expect(r.engine.fs.listUnder(folder)).toEqual([
      "main.js",
      "project.manifest",
      "src/project.js",
      "src/settings.js",
    ]);
    expect(r.engine.updaters[0].maxTasks).toBe(2);
    expect(r.engine.boots).toHaveLength(1);
  });

  it("the manifests written before the download point at the version address, in order", () => {
    const r = engineGameRig();
    r.QMSDK.runBuiltGame(slotKey(100100), () => {});
    const folder = storage(r);
    const common = {
      packageUrl: VERSION_URL,
      remoteManifestUrl: `${VERSION_URL}zip_project.manifest`,
      remoteVersionUrl: `${VERSION_URL}version.manifest`,
    };
    expect(r.engine.fs.text(`${folder}project.manifest`)).toBe(
      JSON.stringify({
        ...common,
        version: "1.0.0",
        engineVersion: "0",
        assets: { "kc.zip": { md5: "zip", compressed: true } },
      }),
    );
    expect(JSON.parse(r.engine.fs.text(`${folder}project.manifest.temp`))).toMatchObject({
      version: "1.00.002",
    });
  });

  const failures: [string, (r: Pick<ChildRig, "engine">) => void, number][] = [
    [
      "a package whose md5 differs from the remote manifest",
      ({ engine }) => engine.servePackage(VERSION_URL, "kc.zip", GAME, { listedMd5: md5("another package") }),
      ASSET_UPDATER_EVENT.FAILED,
    ],
    [
      "a remote manifest without a hash for the package",
      ({ engine }) => engine.servePackage(VERSION_URL, "kc.zip", GAME, { listedMd5: null }),
      ASSET_UPDATER_EVENT.FAILED,
    ],
    [
      "a manifest entry with '..'",
      ({ engine }) => {
        engine.servePackage(VERSION_URL, "kc.zip", GAME, { extra: { "../../evil.js": { md5: md5("x") } } });
        engine.remote.set(`${VERSION_URL}../../evil.js`, "x");
      },
      ASSET_UPDATER_EVENT.FAILED,
    ],
    [
      "an absolute manifest path",
      ({ engine }) => {
        engine.servePackage(VERSION_URL, "kc.zip", GAME, { extra: { "/data/evil.js": { md5: md5("x") } } });
        engine.remote.set(`${VERSION_URL}/data/evil.js`, "x");
      },
      ASSET_UPDATER_EVENT.FAILED,
    ],
    [
      "an archive entry that climbs out of the folder",
      ({ engine }) =>
        engine.servePackage(
          VERSION_URL,
          "kc.zip",
          fakeArchive({ "src/settings.js": "{}", "../../../main.js": "evil" }),
        ),
      ASSET_UPDATER_EVENT.DECOMPRESS_FAILED,
    ],
    [
      "a package served from a host off the allow-list",
      ({ engine }) => {
        engine.servePackage(VERSION_URL, "kc.zip", GAME);
        const manifest = JSON.parse(String(engine.remote.get(`${VERSION_URL}zip_project.manifest`)));
        manifest.packageUrl = "https://cdn.elsewhere.invalid/kc/";
        engine.remote.set(`${VERSION_URL}zip_project.manifest`, JSON.stringify(manifest));
        engine.remote.set("https://cdn.elsewhere.invalid/kc/kc.zip", GAME);
      },
      ASSET_UPDATER_EVENT.FAILED,
    ],
    [
      "an updater that finds the game up to date",
      ({ engine }) => engine.servePackage(VERSION_URL, "kc.zip", GAME, { version: "1.0.0" }),
      ASSET_UPDATER_EVENT.UP_TO_DATE,
    ],
    ["no remote manifest", () => {}, ASSET_UPDATER_EVENT.MANIFEST_DOWNLOAD_FAILED],
  ];
  for (const [what, serve, code] of failures) {
    it(`${what} fails the update: (3, -1), nothing unpacked, the child not started`, () => {
      const r = engineGameRig(serve);
      const seen = runChild(r);
      expect(seen.at(-1)).toBe("3,-1,true");
      expect(seen).not.toContain("4,0");
      expect(r.engine.core.callsOf("event").map((c) => c.args[0])).toContain(code);
      expect(r.engine.fs.listUnder(storage(r)).filter((f) => !f.startsWith("project.manifest"))).toEqual([]);
      expect(
        [...r.engine.fs.files.keys()].filter((f) => f.includes("evil") || f.endsWith("/main.js")),
      ).toEqual([]);
      expect(r.engine.boots).toEqual([]);
      // The prepared manifest is no game: after a restart of the program the game counts as absent.
      const info = r.mgr.getGameByGameKey("kc")?.gameInfo;
      const again = info && r.mgr.createGameItem({ key: "again", gameInfo: { ...info, extend: {} } });
      expect(again && [again._isExist, again._update]).toEqual([false, true]);
    });
  }

  it("an asset updater that goes silent ends as failed after a minute; its late finish boots nothing", () => {
    const r = engineGameRig(({ engine }) => engine.servePackage(VERSION_URL, "kc.zip", GAME));
    const log = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100100), log.cb);
    const updater = r.engine.updaters[0];
    updater.hang = "update";
    r.settle(1_000);
    expect(log.seen).toEqual(["1,0,true"]);
    r.settle(59_000);
    expect(log.seen).toEqual(["1,0,true", "3,-1,true"]);
    updater.resume();
    r.settle();
    expect(r.engine.core.callsOf("event").map((c) => c.args[0])).toContain(ASSET_UPDATER_EVENT.FINISHED);
    expect(log.seen).toEqual(["1,0,true", "3,-1,true"]);
    expect(r.engine.boots).toEqual([]);
  });

  it("a storage folder without project.manifest finishes (false, 1) at once, without any download", () => {
    const r = engineGameRig();
    const finish = vi.fn();
    downloadQueue.addTask({
      highLv: false,
      storagePath: `${r.writable}builtin/src/none/`,
      downloadUrl: "",
      filePath: "",
      downloadType: 2,
      cbStart: () => {},
      cbProcess: () => {},
      cbFinish: finish,
    });
    expect(finish.mock.calls).toEqual([[false, 1, ASSET_UPDATER_UNINITIALISED, undefined]]);
    expect(r.engine.core.callsOf("checkUpdate")).toEqual([]);
  });
});

describe("the manifest signature setting", () => {
  afterEach(() => {
    ChildGameSettings.manifestSignatureCheck = false;
    ChildGameSettings.manifestPublicKey = "";
  });

  async function signedRig(sign: (text: string) => Promise<string>): Promise<string[]> {
    const keys = await crypto.subtle.generateKey({ name: "ECDSA", namedCurve: "P-256" }, true, [
      "sign",
      "verify",
    ]);
    ChildGameSettings.manifestSignatureCheck = true;
    ChildGameSettings.manifestPublicKey = bytesToBase64(
      new Uint8Array(await crypto.subtle.exportKey("spki", keys.publicKey)),
    );
    const manifestUrl = `${VERSION_URL}zip_project.manifest`;
    let text = "";
    const r = engineGameRig(({ engine }) => {
      engine.servePackage(VERSION_URL, "kc.zip", GAME);
      text = String(engine.remote.get(manifestUrl));
    });
    const message = signedText(text) ?? "";
    const good = await crypto.subtle.sign(
      { name: "ECDSA", hash: "SHA-256" },
      keys.privateKey,
      new TextEncoder().encode(message),
    );
    const sig = await sign(bytesToBase64(new Uint8Array(good)));
    r.engine.remote.set(manifestUrl, JSON.stringify({ ...JSON.parse(text), sign: sig }));
    const log = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100100), log.cb);
    await vi.waitFor(() => {
      r.settle(100);
      expect(log.seen.some((s) => s.startsWith("3,"))).toBe(true);
    });
    r.settle();
    return log.seen;
  }

  it("off by default; when on, a manifest with a good signature updates and one with a bad or no signature fails", async () => {
    expect(ChildGameSettings.manifestSignatureCheck).toBe(false);
    expect(await signedRig(async (s) => s)).toEqual(["1,0,true", "2,0,true", "3,0,true", "4,0"]);
    unloadSdk();
    const flipped = await signedRig(
      async (s) => `${s.slice(0, 10)}${s[10] === "A" ? "B" : "A"}${s.slice(11)}`,
    );
    expect(flipped).toEqual(["3,-1,true"]);
    unloadSdk();
    expect(await signedRig(async () => "")).toEqual(["3,-1,true"]);
  });
});

describe("single files", () => {
  const apkRig = (
    extend: Record<string, unknown> = {},
    engineFiles = true,
    answers: Record<number, string> = {},
  ) => {
    const r = childRig({
      engineFiles,
      before: ({ server }) => {
        server.recommendations = {
          100100: childEntry(1, "ka", { mAppType: 3, extend: { packageName: "com.kids.ka", ...extend } }),
        };
      },
    });
    for (const [id, text] of Object.entries(answers)) r.bridge.answer(Number(id), text);
    r.login();
    return r;
  };
  const url = `${RES}/ka/100002/ka.apk`;
  const apkEntry = (key: string) =>
    childEntry(key === "ka" ? 1 : 2, key, { mAppType: 3, extend: { packageName: `com.kids.${key}` } });

  it("an APK is checked against the md5 its record gives: a mismatch fails and the file is removed", () => {
    const r = apkRig({ md5: md5("the real apk") });
    const log = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100100), log.cb);
    r.engine.downloader.complete(url, "a tampered apk");
    r.settle();
    expect(log.seen).toEqual(["1,0,true", "3,-1,true"]);
    expect(r.engine.fs.files.has(`${r.writable}builtin/src/ka/ka.apk`)).toBe(false);
    expect(r.bridge.sent(145)).toEqual([]);
    r.QMSDK.runBuiltGame(slotKey(100100), log.cb);
    r.engine.downloader.complete(url, "the real apk");
    r.settle();
    expect(r.bridge.sent(145)).toHaveLength(1);
  });

  it.each([
    ["three letters", "abc"],
    ["33 hex digits", `${md5("the real apk")}0`],
    ["a number", 12345],
    ["31 hex digits and a space", `${md5("x").slice(0, 31)} `],
  ])("an APK whose record gives %s as md5 fails before anything is fetched or installed", (_name, hash) => {
    for (const engineFiles of [true, false]) {
      const r = apkRig({ md5: hash }, engineFiles, { 132: "/sdcard/host" });
      const log = progressLog();
      r.QMSDK.runBuiltGame(slotKey(100100), log.cb);
      r.settle();
      expect(log.seen).toEqual(["3,-1,true"]);
      expect(r.engine.downloader.transfers).toEqual([]);
      expect(r.bridge.sent(169)).toEqual([]);
      expect(r.bridge.sent(145)).toEqual([]);
      unloadSdk();
    }
  });

  // The empty text is no md5 given, not a malformed one: the file comes unchecked, by the engine or
  // by the host app, but only over HTTPS from an allowed host.
  it.each([
    ["no md5", {}],
    ["null as md5", { md5: null }],
    ["the empty text as md5", { md5: "" }],
  ])(
    "an APK whose record gives %s is fetched over HTTPS from an allowed host and installed",
    (_name, extend) => {
      const r = apkRig(extend);
      const log = progressLog();
      r.QMSDK.runBuiltGame(slotKey(100100), log.cb);
      r.engine.downloader.complete(url, "an apk");
      r.settle();
      expect(log.seen).toEqual(["1,0,true", "3,0,true"]);
      expect(r.bridge.sent(145)).toHaveLength(1);
      unloadSdk();

      const byHost = apkRig(extend, false, { 132: "/sdcard/host" });
      byHost.QMSDK.runBuiltGame(slotKey(100100), progressLog().cb);
      byHost.settle();
      expect(byHost.bridge.sent(169)).toEqual([{ url }]);
      unloadSdk();

      const plain = childRig({
        before: ({ server }) => {
          server.recommendations = {
            100100: childEntry(1, "ka", {
              mAppType: 3,
              downloadUrl: "http://res.qmsdk.invalid/games/ka",
              extend: { packageName: "com.kids.ka", ...extend },
            }),
          };
        },
      });
      plain.login();
      const refused = progressLog();
      plain.QMSDK.runBuiltGame(slotKey(100100), refused.cb);
      expect(refused.seen).toEqual(["3,-1,true"]);
      expect(plain.engine.downloader.transfers).toEqual([]);
    },
  );

  it("a host download whose 2003 never comes ends as failed after the set time; the next task runs and the late 2003 is ignored", () => {
    ChildGameSettings.downloadStallMs = 5_000;
    try {
      const r = childRig({
        engineFiles: false,
        before: ({ server }) => {
          server.recommendations = { 100100: apkEntry("ka"), 100101: apkEntry("kb") };
        },
      });
      r.bridge.answer(132, "/sdcard/host");
      r.login();
      const a = progressLog();
      const b = progressLog();
      r.QMSDK.runBuiltGame(slotKey(100100), a.cb);
      r.mgr.getGameByGameKey("kb")?.run(b.cb);
      r.bridge.event(2001, { taskId: url });
      r.settle(4_900);
      r.bridge.event(2002, { taskId: url, progress: 0.5 });
      r.settle(4_900);
      expect(a.seen).toEqual(["1,0,true", "2,0,true"]);
      expect(r.bridge.sent(169)).toEqual([{ url }]);
      r.settle(200);
      expect(a.seen).toEqual(["1,0,true", "2,0,true", "3,-1,true"]);
      const urlB = `${RES}/kb/100002/kb.apk`;
      expect(r.bridge.sent(169)).toEqual([{ url }, { url: urlB }]);
      r.bridge.event(2003, { taskId: url, ret: 1, path: "/sdcard/Download/ka.apk" });
      r.bridge.event(2003, { taskId: urlB, ret: 1, path: "/sdcard/Download/kb.apk" });
      r.settle();
      expect(a.seen).toHaveLength(3);
      expect(b.seen).toEqual(["3,0,true"]);
      expect(r.bridge.sent(145)).toEqual([
        { plugApkPath: "/sdcard/Download/kb.apk", packageName: "com.kids.kb" },
      ]);
    } finally {
      ChildGameSettings.downloadStallMs = 60_000;
    }
  });

  it("under another engine the host app downloads: 2001 starts, 2002 for another address is ignored, 2003 ret 0 fails with the toast", () => {
    const r = apkRig({}, false, { 132: "/sdcard/host" });
    const log = progressLog();
    r.QMSDK.runBuiltGame(slotKey(100100), log.cb);
    expect(r.bridge.sent(169)).toEqual([{ url }]);
    r.bridge.event(2001, { taskId: url });
    r.bridge.event(2002, { taskId: `${RES}/other.apk`, progress: 0.9 });
    r.bridge.event(2002, JSON.stringify({ taskId: url, progress: 0.5 }));
    r.bridge.event(2003, { taskId: url, ret: 0 });
    r.settle();
    expect(log.seen).toEqual(["1,0,true", "2,0,true", "3,-1,true"]);
    expect(r.bridge.sent(4)).toContain("下载失败,0");
  });

  it("a host download that ends well hands its path to the installation", () => {
    const r = apkRig({}, false, { 132: "/sdcard/host" });
    const progress: unknown[] = [];
    r.QMSDK.runBuiltGame(slotKey(100100), (s, _c, info) => s === 2 && progress.push(info));
    r.bridge.event(2002, { taskId: url, progress: 0.25 });
    r.bridge.event(2003, { taskId: url, ret: 1, path: "/sdcard/Download/ka.apk" });
    r.settle();
    expect(progress).toEqual([
      { byte: { progress: 0.25, download: 1, total: 1 }, file: { progress: 1, download: 1, total: 1 } },
    ]);
    expect(r.bridge.sent(145)).toEqual([
      { plugApkPath: "/sdcard/Download/ka.apk", packageName: "com.kids.ka" },
    ]);
  });

  it("an address that is not HTTPS on an allowed host is never fetched", () => {
    const hosts: string[] = [
      "http://res.qmsdk.invalid/games/ka",
      "https://evil.invalid/games/ka",
      "https://res.qmsdk.invalid.evil.invalid/g",
    ];
    for (const downloadUrl of hosts) {
      const r = childRig({
        before: ({ server }) => {
          server.recommendations = { 100100: childEntry(1, "ka", { mAppType: 3, downloadUrl }) };
        },
      });
      r.login();
      const log = progressLog();
      r.QMSDK.runBuiltGame(slotKey(100100), log.cb);
      expect(log.seen, downloadUrl).toEqual(["3,-1,true"]);
      expect(r.engine.downloader.transfers).toEqual([]);
      unloadSdk();
    }
  });
});
