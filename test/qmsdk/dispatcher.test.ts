/*
 * Checks how the SDK picks its platform adapter, builds its modules and offers a few shared
 * services. The choice has two stages: host globals decide at load, then the first init may
 * replace the adapter according to platClass, and modules are built only after that so they
 * register with the adapter that stays. Later inits must leave both in place and merely run the
 * start-up again. Tests therefore load a fresh SDK for each combination and compare adapter
 * instances as well as classes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { localStorage, sys } from "../../src/engine";
import { qm_aligame } from "../../src/qmsdk/aligame/qm_aligame";
import { qm_platform } from "../../src/qmsdk/baseplat/qm_platform";
import type { SdkConfig } from "../../src/qmsdk/baseplat/qm_types";
import { qm_bdgame } from "../../src/qmsdk/bdgame/qm_bdgame";
import { CLOUD_FLUSH_MS } from "../../src/qmsdk/businese/qm_datamanager";
import { qm_mobile } from "../../src/qmsdk/h5/qm_mobile";
import { qm_native } from "../../src/qmsdk/native/qm_native";
import { qm_oppo } from "../../src/qmsdk/oppo/qm_oppo";
import type { AdapterClass } from "../../src/qmsdk/qm_interface";
import { qm_qqgame } from "../../src/qmsdk/qqgame/qm_qqgame";
import { qm_vivo } from "../../src/qmsdk/vivo/qm_vivo";
import { qm_wechatgame } from "../../src/qmsdk/wechatgame/qm_wechatgame";
import { qm_zjtd } from "../../src/qmsdk/zjtd/qm_zjtd";
import { loadSdk, unloadSdk } from "./sdkHarness";

/**
 * Taken from loadSdk itself, so the rows below follow the harness when its host flags change.
 */
type Hosts = Parameters<typeof loadSdk>[0];

/**
 * The registration order expected in the adapter's module list. Moving, adding or removing a
 * registered module makes the order test fail, and the count of 12 in the second-init test has to
 * change along with it.
 */
const MODULE_ORDER = [
  "qm_share",
  "qm_bouns",
  "qm_friendchain",
  "qm_redpacket",
  "qm_datamanager",
  "qm_userinfo",
  "qm_switchkey",
  "qm_exchange",
  "qm_gamemgr",
  "qm_luckCash",
  "qm_invitefriends",
  "qm_physicalExchange",
];

describe("dispatcher adapter choice at load", () => {
  afterEach(() => unloadSdk());

  // Rows with several hosts fix the precedence: tt wins over qq and wx, and both qq and qg win
  // over wx. Under qg alone the base platform is used, since the vendor becomes known only from
  // the class given at init.
  it.each<[string, Hosts, AdapterClass, string]>([
    ["tt", { tt: true, qq: true, wx: true }, qm_zjtd, "ZJTD"],
    ["qq and wx", { qq: true, wx: true }, qm_qqgame, "QQGame"],
    ["qg", { qg: true, wx: true }, qm_platform, "PC"],
    ["wx", { wx: true }, qm_wechatgame, "WeChatGame"],
    ["my", { my: true }, qm_aligame, "ALiGame"],
    ["swan", { swan: true }, qm_bdgame, "BDGame"],
    ["none", {}, qm_platform, "PC"],
  ])("%s", (_name, hosts, adapter, platClass) => {
    const rig = loadSdk(hosts);
    // Comparing constructors demands the exact class, where an instanceof check would also accept
    // a subclass.
    expect(rig.dispatcher.getAdapter().constructor).toBe(adapter);
    expect(rig.QMSDK.getPlatClass()).toBe(platClass);
  });
});

describe("dispatcher switch at the first init", () => {
  afterEach(() => unloadSdk());

  // Loads, sets the operating system and then runs init, in that order, because the switch at init
  // depends on the system. The adapter from before init is returned too, so a test can tell a kept
  // instance from a new one of the same class.
  function initWith(hosts: Hosts, config: SdkConfig, os?: "Android" | "iOS" | "Windows") {
    const rig = loadSdk(hosts);
    if (os) sys.configure({ os });
    const first = rig.dispatcher.getAdapter();
    rig.QMSDK.init(config);
    return { rig, first, adapter: rig.dispatcher.getAdapter() };
  }

  it("a desktop browser keeps the base adapter without a class or with its own class", () => {
    for (const config of [{}, { platClass: "PC" }, { platClass: "pc" }]) {
      const { first, adapter } = initWith({}, config);
      expect(adapter).toBe(first);
    }
  });

  it("Native (any case) switches to the native adapter with the detected platform name", () => {
    const { adapter } = initWith({}, { platClass: "Native", platName: "x" }, "Android");
    expect(adapter).toBeInstanceOf(qm_native);
    // The given name x gives way to the detected android, while the Windows case below has no such
    // name to put in its place and leaves keep untouched.
    expect(adapter.getPlatName()).toBe("android");
    const lower = initWith({}, { platClass: "native", platName: "keep" }, "Windows");
    expect(lower.adapter).toBeInstanceOf(qm_native);
    expect(lower.adapter.getPlatName()).toBe("keep");
  });

  it("Native_builtin on Android ends as class Native and name android_builtin in the caller's record", () => {
    // Held in a variable because init rewrites the caller's own object, and the test inspects that
    // object afterwards.
    const config: SdkConfig = { platClass: "Native_builtin", platName: "android" };
    const { adapter } = initWith({}, config, "Android");
    expect(config).toMatchObject({ platClass: "Native", platName: "android_builtin" });
    expect(adapter).toBeInstanceOf(qm_native);
    expect(adapter.getPlatName()).toBe("android_builtin");
    const ios: SdkConfig = { platClass: "native_builtin", platName: "ios" };
    initWith({}, ios, "iOS");
    expect(ios.platName).toBe("ios_builtin");
  });

  it("on a host with wx and qq nothing switches, whatever the class says", () => {
    // The host adapter chosen at load outranks both the Native class and the Android system, so
    // even the instance stays the same.
    const { first, adapter } = initWith({ qq: true, wx: true }, { platClass: "Native" }, "Android");
    expect(adapter).toBe(first);
    expect(adapter).toBeInstanceOf(qm_qqgame);
  });

  it("quick-game classes need qg; another class under qg builds a fresh adapter of the load-time class", () => {
    expect(initWith({ qg: true }, { platClass: "VIVO", platName: "vivo" }).adapter).toBeInstanceOf(qm_vivo);
    const oppoWithoutQg = initWith({}, { platClass: "oppo" });
    // Without qg the oppo class is ignored, and the adapter is not even rebuilt.
    expect(oppoWithoutQg.adapter).toBe(oppoWithoutQg.first);
    const other = initWith({ qg: true }, { platClass: "huawei" });
    // An unlisted class under qg gives a new instance of the same class, so anything holding on to
    // the load-time adapter would be left with a stale one.
    expect(other.adapter).not.toBe(other.first);
    expect(other.adapter.constructor).toBe(qm_platform);
    expect(initWith({ qg: true, wx: true }, { platClass: "oppo" }).adapter).toBeInstanceOf(qm_oppo);
    expect(initWith({}, { platClass: "mobile", platName: "pptyH5" }).adapter).toBeInstanceOf(qm_mobile);
  });

  it("a second init neither switches adapter nor rebuilds modules, and re-runs the adapter's start-up", () => {
    const { rig, adapter } = initWith({}, { platClass: "Native" }, "Android");
    // A shallow copy, as comparing the live object with itself would pass even after a rebuild.
    const modules = { ...rig.dispatcher.modules };
    // Both spies are placed after the first init, so the single call each records belongs to the
    // second one.
    const adapterInit = vi.spyOn(adapter, "init");
    const onInit = vi.spyOn(
      rig.dispatcher.modules.qm_share as NonNullable<typeof modules.qm_share>,
      "onInit",
    );
    rig.QMSDK.init({ platClass: "Mobile" });
    expect(rig.dispatcher.getAdapter()).toBe(adapter);
    expect(rig.dispatcher.modules).toEqual(modules);
    expect(adapter._moduleList).toHaveLength(12);
    expect(adapterInit).toHaveBeenCalledTimes(1);
    expect(onInit).toHaveBeenCalledTimes(1);
  });

  it("builds the modules after the switch, registered with the adapter that stays, in order", () => {
    const { rig, adapter } = initWith({}, { platClass: "Native" }, "Android");
    // Relies on class names at run time, so a build that renames classes would break this
    // comparison.
    const names = adapter._moduleList.map((m) => m.constructor.name);
    expect(names).toEqual(MODULE_ORDER);
    // qm_sharead has a slot of its own but is absent from the adapter's list, hence the separate
    // check.
    expect(rig.dispatcher.modules.qm_sharead).not.toBeNull();
  });

  it("a second init starts no second cloud-data flush timer", () => {
    const { rig } = initWith({}, {});
    const datamanager = rig.dispatcher.modules.qm_datamanager as NonNullable<
      typeof rig.dispatcher.modules.qm_datamanager
    >;
    const flush = vi.spyOn(datamanager, "storageUpdateData");
    rig.QMSDK.init({});
    // Three inits have now run. If each had started its own timer, one period would bring three
    // flushes instead of one.
    rig.QMSDK.init({});
    rig.clock.advance(CLOUD_FLUSH_MS);
    expect(flush).toHaveBeenCalledTimes(1);
  });

  it("reports the sdkinit step for both start-up modules on every init", () => {
    const rig = loadSdk();
    const adapter = rig.dispatcher.getAdapter();
    // The spy has to be in place before init, since the two steps are reported during it.
    const report = vi.spyOn(adapter, "sendCodePackageEvent");
    rig.QMSDK.init({});
    const id = rig.dispatcher.getLocalUserUUID();
    expect(report.mock.calls).toEqual([
      [id, "sdkload_module", "sdkinit"],
      [id, "login_module", "sdkinit"],
    ]);
  });
});

describe("dispatcher services", () => {
  afterEach(() => unloadSdk());

  it("keeps one per-install uuid unprefixed, across loads", () => {
    const rig = loadSdk();
    rig.QMSDK.init({ gameName: "cy" });
    const id = rig.dispatcher.getLocalUserUUID();
    expect(localStorage.getItem("useruuid")).toBe(id);
    expect(rig.dispatcher.getLocalUserUUID()).toBe(id);
    const stored = localStorage.getItem("useruuid");
    const next = loadSdk();
    // The id is put back by hand before init, since init is where a new one could otherwise be
    // made or the old one moved under the new game name.
    localStorage.setItem("useruuid", stored ?? "");
    next.QMSDK.init({ gameName: "other" });
    expect(next.dispatcher.getLocalUserUUID()).toBe(id);
    // Read where it lies: never moved under a game's prefix, so every game of the install finds it.
    expect(localStorage.getItem("useruuid")).toBe(id);
    expect(localStorage.getItem("other_useruuid")).toBeNull();
  });

  it("doAction passes the empty text when none is given", () => {
    const rig = loadSdk();
    const doAction = vi.spyOn(rig.dispatcher.getAdapter(), "doAction");
    const report = vi.spyOn(rig.dispatcher.getAdapter(), "report");
    rig.QMSDK.doAction(70);
    // The cast gets a null past the type check: a missing text and an explicit null must both
    // reach the adapter as the empty text.
    rig.QMSDK.doAction(70, null as never);
    expect(doAction.mock.calls.map((c) => c[1])).toEqual(["", ""]);
    expect(report).toHaveBeenCalledWith("");
    expect(rig.QMSDK.doAction(13)).toBe("");
  });

  it("a module operation before the first init logs and answers nothing instead of failing", () => {
    const rig = loadSdk();
    // Modules do not exist until init, so these calls have no owner. The answer still fits the
    // operation: undefined for a value, false for a start that did not happen.
    expect(rig.QMSDK.getSwitchByKey("VideoShareSwitch")).toBeUndefined();
    expect(rig.QMSDK.runBuiltGame("k")).toBe(false);
    expect(rig.printed.error.some((t) => t.includes("QMSDK.init must come first"))).toBe(true);
  });

  it("operations only some adapters have answer nothing on the others", () => {
    const rig = loadSdk();
    // The base adapter lacks this operation, so the call must end in a log line instead of a
    // thrown error that would stop the game.
    expect(rig.QMSDK.showAd({ placementId: 1 })).toBeUndefined();
    expect(rig.printed.log).toContain("showAd is not supported on this platform");
  });
});
