/*
 * Exercises the platform adapter through the dispatcher and the public QMSDK object: start-up
 * defaults, prefixed storage, the common query string and the getters for identity, source and
 * ads. A test loads a fresh SDK on a fake clock, runs init with the settings it needs, then reads
 * results from the adapter or from the engine's localStorage. Several tests write adapter fields
 * such as _scene or _playerInfo directly, standing in for a launch or a login. The SDK, its
 * globals and the storage are shared state, so each group unloads the SDK after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { localStorage, random, sys, view } from "../../src/engine";
import { qm_platform } from "../../src/qmsdk/baseplat/qm_platform";
import { sdkGlobals } from "../../src/qmsdk/lib/qm_globals";
import { fakeNativeHost } from "../support/FakeHosts";
import { loadSdk, START_MS, unloadSdk } from "./sdkHarness";

/**
 * Replays the list from the start once it runs out, so [0.25, 0.5] gives 0.25, 0.5, 0.25 and so
 * on. An empty list would give undefined, because the index becomes NaN.
 */
function sequence(values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

describe("base platform start-up", () => {
  afterEach(() => unloadSdk());

  it("init without a record applies every default and answers onLoad before the modules start", () => {
    const rig = loadSdk();
    rig.QMSDK.init(undefined as never);
    const a = rig.dispatcher.getAdapter();
    expect([a.getPlatClass(), a.getPlatName(), a.getAppId(), a.getGameId(), a.getGameName()]).toEqual([
      "PC",
      "PC",
      "0",
      0,
      "0",
    ]);
    expect([a.getOrientation(), a.getEnvVersion(), a.isDebug(), a.needReStart(), a._appType]).toEqual([
      2,
      "release",
      false,
      true,
      "minigame",
    ]);
    // With no game name or id given, the name defaults to "0", and that text becomes the storage
    // prefix "0_".
    rig.QMSDK.setStorage("k", "v");
    expect(localStorage.getItem("0_k")).toBe("v");

    const order: string[] = [];
    const rig2 = loadSdk();
    // The first init only serves to create the modules, so that there is a datamanager to spy on.
    // Its own onInit runs unrecorded, which is why the expected order starts with two onLoad
    // entries and holds a single onInit.
    rig2.QMSDK.init({ onLoad: (ok) => order.push(`onLoad ${ok}`) });
    const datamanager = rig2.dispatcher.modules.qm_datamanager;
    vi.spyOn(datamanager as NonNullable<typeof datamanager>, "onInit").mockImplementation(() => {
      // Records whether the common query was already built when the module starts; a module that
      // sends requests from onInit would need it.
      order.push(`onInit ${rig2.dispatcher.getAdapter()._baseUrl !== ""}`);
    });
    rig2.QMSDK.init({ onLoad: (ok) => order.push(`onLoad ${ok}`) });
    expect(order).toEqual(["onLoad true", "onLoad true", "onInit true"]);
  });

  it("the game name falls back to the game id for the storage prefix", () => {
    const rig = loadSdk();
    rig.QMSDK.init({ gameId: 35 });
    rig.QMSDK.setStorage("k", "v");
    expect(localStorage.getItem("35_k")).toBe("v");
    // A second init on the same rig switches the prefix from 35_ to cy_, so the prefix follows the
    // latest settings and is not fixed at the first start.
    rig.QMSDK.init({ gameId: 35, gameName: "cy" });
    rig.QMSDK.setStorage("k", "w");
    expect(localStorage.getItem("cy_k")).toBe("w");
  });

  // The flag is judged by truthiness, with undefined defaulting to true. The text "0" is therefore
  // a yes here, unlike the storage prefix flag further down, where "0" means no.
  it.each([
    [undefined, true],
    [true, true],
    ["0", true],
    [0, false],
    [false, false],
    ["", false],
  ])("reStart %s: a child game's hand-back restarts the game: %s", (reStart, restarts) => {
    const rig = loadSdk();
    sdkGlobals()._SDK_BACK_BY_BUILT_GAME_ = true;
    rig.QMSDK.init({ reStart: reStart as never });
    // The spy can be placed after init because the restart is delayed. The steps of 49 ms and 1 ms
    // pin that delay to exactly 50 ms; a restart made inside init would escape the spy.
    const restart = vi.spyOn(rig.dispatcher, "reStartGame").mockImplementation(() => {});
    rig.clock.advance(49);
    expect(restart).not.toHaveBeenCalled();
    rig.clock.advance(1);
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });

  it("no restart when no child game handed back", () => {
    const rig = loadSdk();
    rig.QMSDK.init({});
    const restart = vi.spyOn(rig.dispatcher, "reStartGame").mockImplementation(() => {});
    rig.clock.advance(100);
    expect(restart).not.toHaveBeenCalled();
  });

  it("a child game inside a native host restores its recorded orientation", () => {
    loadSdk({ jsb: fakeNativeHost("/data/w/", ["/data/w/builtin/src/g1/", "assets/"]) });
    sys.configure({ isNative: true });
    localStorage.setItem("last_orienttation", "2x720x1280");
    // Constructing the adapter is enough to restore the orientation; init is not called. The
    // leading 2 of the record 2x720x1280 selects landscape.
    new qm_platform();
    expect(view.getOrientation()).toBe("landscape");

    // Puts the view back to portrait, so that the landscape left by the first half cannot be
    // mistaken for a restore in the second.
    view.setOrientation("portrait");
    // The same record is stored again, but the builtin path now names gamecenter, which does not
    // count as a child game, so the record must be ignored.
    loadSdk({ jsb: fakeNativeHost("/data/w/", ["/data/w/builtin/src/gamecenter/", "/data/w/x"]) });
    sys.configure({ isNative: true });
    localStorage.setItem("last_orienttation", "2x720x1280");
    const center = new qm_platform();
    expect(center.subGame()).toBe(false);
    expect(view.getOrientation()).toBe("portrait");
  });
});

describe("base platform storage", () => {
  afterEach(() => unloadSdk());

  // Gives each test a fresh SDK whose prefixed keys start with cy_.
  function storage() {
    const rig = loadSdk();
    rig.QMSDK.init({ gameName: "cy" });
    return rig.QMSDK;
  }

  it("a plain key moves under the prefix on its first prefixed read", () => {
    const sdk = storage();
    localStorage.setItem("best", "42");
    expect(sdk.getStorage("best")).toBe("42");
    expect(localStorage.getItem("cy_best")).toBe("42");
    // The old entry is blanked, not deleted: it reads as empty text, where a missing key would
    // read as null. The last read then has to be served by cy_best.
    expect(localStorage.getItem("best")).toBe("");
    expect(sdk.getStorage("best")).toBe("42");
  });

  // The default wins before the migration step is reached, so the plain value 42 is neither
  // returned nor moved, and no cy_best entry appears.
  it("a non-empty default answers for a missing key without looking at the plain key", () => {
    const sdk = storage();
    localStorage.setItem("best", "42");
    expect(sdk.getStorage("best", "7")).toBe("7");
    expect(localStorage.getItem("best")).toBe("42");
    expect(localStorage.getItem("cy_best")).toBeNull();
  });

  // Besides the falsy values, the text "0" also switches the prefix off. Reader and writer must be
  // given the same kind of flag, or they look at different keys.
  it.each([false, 0, "", "0"])("prefix flag %j writes and reads the plain key", (flag) => {
    const sdk = storage();
    sdk.setStorage("plain", "p", true, flag);
    expect(localStorage.getItem("plain")).toBe("p");
    expect(sdk.getStorage("plain", "", flag)).toBe("p");
  });

  it("removeStorage deletes the prefixed entry; missing entries read as the default or empty text", () => {
    const sdk = storage();
    sdk.setStorage("gone", "x");
    sdk.removeStorage("gone");
    expect(localStorage.getItem("cy_gone")).toBeNull();
    expect(sdk.getStorage("gone")).toBe("");
    expect(sdk.getStorage("gone", "d")).toBe("d");
  });

  it("clearStorage removes this game's keys and the SDK's own, never another game's", () => {
    const sdk = storage();
    // The keys useruuid and last_orienttation carry no prefix, so matching on cy_ alone would
    // leave them behind. The entries other_a and GAME_CACHE must outlive the call.
    for (const key of ["cy_a", "cy_b", "useruuid", "last_orienttation", "other_a", "GAME_CACHE"]) {
      localStorage.setItem(key, "1");
    }
    sdk.clearStorage();
    expect(localStorage.keys().sort()).toEqual(["GAME_CACHE", "other_a"]);
  });
});

describe("base platform common query and identity", () => {
  afterEach(() => unloadSdk());

  it("builds the common query with its pairs in order and a fresh random suffix per read", () => {
    const rig = loadSdk();
    // Two alternating values let consecutive reads differ. The clock stands still between the
    // reads, so the difference cannot come from the time.
    random.use(sequence([0.25, 0.5]));
    rig.QMSDK.init({ gameId: 35, appId: "a1", gameVersion: 7, channel: "qm.sub.x" });
    const a = rig.dispatcher.getAdapter();
    // The key order matters: JSON.stringify keeps insertion order and the result is compared as
    // encoded text, so moving one field breaks the comparison.
    const extra = encodeURIComponent(
      JSON.stringify({
        wxOpenId: "",
        wxUnionId: "",
        wxAppId: "",
        nickName: "",
        source: "wxmg.0",
        subSource: "default",
      }),
    );
    // One setting can feed several pairs: gameId 35 also fills chargeGameId, and gameVersion 7
    // also fills apkVersion and sdkVersion.
    const expected =
      "userId=0&gameId=35&chargeGameId=35&gameVersion=7&appId=a1&supportType=1&channel=qm.sub.x" +
      "&apkVersion=7&sdkVersion=7&device=&imei=0&imsi=0&iccid=0&carrier=0&osInfo=&network=WIFI" +
      `&radius=0&latitude=0&lontitude=0&model=&thirdParams=${extra}&appType=h5_pc&token=&time=0&sex=0`;
    expect(a._baseUrl).toBe(expected);
    // The action query is the common query without its closing sex pair and without a ranTime
    // suffix.
    expect(rig.QMSDK.doAction(59)).toBe(expected.replace("&sex=0", ""));
    const url = rig.QMSDK.getBaseUrl();
    expect(url.startsWith(`${expected}&ranTime=`)).toBe(true);
    expect(rig.QMSDK.getBaseUrl()).not.toBe(url);
  });

  it("device fields are component-encoded, and the ios platform name strips blanks", () => {
    const rig = loadSdk();
    const a = rig.dispatcher.getAdapter();
    rig.QMSDK.init({});
    a.sysinfo = { model: "Mi 9", system: "Android 10" };
    // The query is a stored string, so changed device or player fields show up only after
    // setBaseUrl has run again.
    a.setBaseUrl();
    expect(a._baseUrl).toContain("&device=Mi%209&");
    expect(a._baseUrl).toContain("&osInfo=Android%2010&");
    a._platName = "ios";
    // A login token is sent as the server gave it, so a blank in it is one the strip must take.
    a._playerInfo = { token: "t 1" };
    a.setBaseUrl();
    expect(a._baseUrl).toContain("&device=Mi9&");
    expect(a._baseUrl).toContain("&token=t1&");
    // Checks for raw and encoded blanks alike: on ios "Mi 9" must arrive as Mi9, not as Mi%209.
    expect(a._baseUrl).not.toMatch(/\s|%20/);
  });

  it("uuid: the millisecond time and 32 hex digits, version 4 and variant 8-b", () => {
    const rig = loadSdk();
    random.use(sequence([0.99, 0.7, 0.1, 0.3]));
    const id = rig.dispatcher.uuid();
    // 13 digits of millisecond time plus 32 hex digits make 45. Without hyphens, the version digit
    // of a UUID sits at index 12 and the variant digit at index 16.
    expect(id).toHaveLength(45);
    expect(id.slice(0, 13)).toBe(String(START_MS));
    const hex = id.slice(13);
    expect(hex).toMatch(/^[0-9a-f]{32}$/);
    expect(hex[12]).toBe("4");
    expect("89ab").toContain(hex[16]);
  });

  it("getters answer their defaults before login", () => {
    const rig = loadSdk();
    rig.QMSDK.init({ thirdAppId: "wx9" });
    const a = rig.dispatcher.getAdapter();
    expect([
      a.getHeadUrl(),
      a.getImei(),
      a.getGender(),
      a.getUserId(),
      a.getNetwork(),
      a.getWXAppId(),
    ]).toEqual(["1", "0", 0, 0, "0", "wx9"]);
    // After a login the imei getter answers the user id as text, gender M becomes 1, and regStatus
    // 1 marks a new user.
    a._playerInfo = { userId: 12, gender: "M", iconUrl: "u", regStatus: 1 };
    expect([a.getHeadUrl(), a.getImei(), a.getGender(), a.isNewUser(), a.getLocalUserId()]).toEqual([
      "u",
      "12",
      1,
      true,
      12,
    ]);
  });

  it("the local user id falls back to the stored one", () => {
    const rig = loadSdk();
    rig.QMSDK.init({ gameId: 35 });
    // The stored key holds the game id twice, once as the prefix 35_ and once as the ending of the
    // SDK's own key. The text 88 comes back as a number.
    localStorage.setItem("35_qm_userid_35", "88");
    expect(rig.dispatcher.getLocalUserId()).toBe(88);
  });

  it("the source falls back to the app-id source and then to the launch scene", () => {
    const rig = loadSdk();
    rig.QMSDK.init({ channel: "qm.sub7", thirdAppId: "wxSelf" });
    const a = rig.dispatcher.getAdapter();
    a._scene = 1001;
    expect(a.getSource()).toBe("wxmg.1001");
    // The game's own app id does not count as a source, so the answer stays with the launch scene.
    // Only a foreign id is used, together with the second part of the channel, sub7.
    a._source_appId = "wxSelf";
    expect(a.getSource()).toBe("wxmg.1001");
    a._source_appId = "wxOther";
    expect(a.getSource()).toBe("wxappid.sub7.wxOther");
    a._source = "ad.7";
    expect(a.getSource()).toBe("ad.7");
  });

  it("isBackToMiniProgram needs scene 1038, a recorded jump and its app id in the scene note", () => {
    const rig = loadSdk();
    rig.QMSDK.init({});
    const a = rig.dispatcher.getAdapter();
    a._scene = 1038;
    expect(a.isBackToMiniProgram()).toEqual({ ret: false, appId: "", time: 0 });
    // The jump is recorded in seconds, not milliseconds, so a jump 30 s before the fake clock's
    // start is reported as time 30.
    a._navigateToMiniProgram = { appId: "wxB", time: START_MS / 1000 - 30 };
    a.launchInfo = { scene_note: "from wxB" };
    expect(a.isBackToMiniProgram()).toEqual({ ret: true, appId: "wxB", time: 30 });
    a._scene = 1001;
    expect(a.isBackToMiniProgram().ret).toBe(false);
  });

  it("getAdId answers a text unchanged and a random entry of a list", () => {
    const rig = loadSdk();
    rig.QMSDK.init({ wxAdunitId: ["v1", "v2", "v3"], wxBannerId: "b1" });
    const a = rig.dispatcher.getAdapter();
    // With three entries 0.5 lands on index 1, and 0.999 must land on the last index 2 without
    // running past the end.
    random.use(sequence([0.5]));
    expect(a.getAdId()).toBe("v2");
    random.use(sequence([0.999]));
    expect(a.getAdId()).toBe("v3");
    expect(a.getBannerID()).toBe("b1");
    expect(a.getNativeAdID()).toBe("");
  });

  // Only 0, "0" and empty text block a report. An event with no setting is allowed, so a new event
  // needs no entry to be sent.
  it.each([
    [{ gameEnd: "0" }, false],
    [{ gameEnd: 0 }, false],
    [{ gameEnd: "" }, false],
    [{ gameEnd: 2 }, true],
    [{}, true],
  ])("getCustomReport with report settings %j answers %s", (cfg, allowed) => {
    const rig = loadSdk();
    rig.QMSDK.init({});
    const switches = rig.dispatcher.modules.qm_switchkey as NonNullable<
      typeof rig.dispatcher.modules.qm_switchkey
    >;
    vi.spyOn(switches, "getCustomReportCfg").mockReturnValue(cfg);
    expect(rig.dispatcher.getAdapter().getCustomReport("gameEnd")).toBe(allowed);
  });

  it("escape2Html replaces the five entities in any case", () => {
    const rig = loadSdk();
    // The entity &copy; is not among the five and stays as it is. The & made from &Amp; is not
    // joined with the text after it into a new entity.
    expect(rig.dispatcher.escape2Html("&LT;a&gt;&nbsp;&Amp;&quot;&copy;")).toBe('<a> &"&copy;');
  });

  it("getGameInfo carries the set launch fields only", () => {
    const rig = loadSdk();
    rig.QMSDK.init({ gameId: 35, appId: "a1", gameVersion: 7, channel: "c", domain: "example.invalid" });
    const a = rig.dispatcher.getAdapter();
    expect(a.getGameInfo()).toEqual({
      gameId: 35,
      appId: "a1",
      gameVersion: 7,
      time: START_MS / 1000,
      channel: "c",
      apkVersion: 7,
      mainDomain: "example.invalid",
      orientation: 2,
    });
    a._scene = 1007;
    a._inviteId = 9;
    // Object.keys also fixes the order and would list a key set to undefined, which toEqual
    // ignores. The two optional fields slot in before orientation.
    expect(Object.keys(a.getGameInfo())).toEqual([
      "gameId",
      "appId",
      "gameVersion",
      "time",
      "channel",
      "apkVersion",
      "mainDomain",
      "inviteId",
      "Scene",
      "orientation",
    ]);
  });
});
