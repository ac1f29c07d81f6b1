/*
 * Checks that loading adapters on demand in dispatcher.prepare leads to the same adapter as having
 * them all loaded. Each case runs twice, once in this file's module graph and once in a fresh one
 * where prepare does the loading, and the two results are compared. The last tests cover the state
 * before loading and an adapter that cannot be loaded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../src/engine";
import { loadSdk, unloadSdk } from "./sdkHarness";

type Hosts = Parameters<typeof loadSdk>[0];
type Harness = Pick<typeof import("./sdkHarness"), "loadSdk" | "unloadSdk"> & { sys: typeof sys };

// A page starts with no adapter loaded: a module graph of its own, where only the boot step loads
// adapters (the test setup has loaded every one in this file's graph).
async function freshHarness(): Promise<Harness> {
  vi.resetModules();
  const { loadSdk, unloadSdk } = await import("./sdkHarness");
  // The engine is imported from the same fresh graph, because configuring this file's sys would
  // not reach the copy the fresh SDK reads.
  return { loadSdk, unloadSdk, sys: (await import("../../src/engine")).sys };
}

/** The adapter and its platform class after the first init with `platClass` (if any), on an Android device. */
async function afterInit(harness: Harness, hosts: Hosts, platClass: string, boot: boolean) {
  const rig = harness.loadSdk(hosts);
  // Loading has to finish before init below, which chooses the adapter for platClass.
  if (boot) await rig.dispatcher.prepare(platClass);
  harness.sys.configure({ os: "Android" });
  // With an empty class init is skipped, so the host objects alone decide the adapter.
  if (platClass) rig.QMSDK.init({ platClass, platName: "p" });
  const adapter = rig.dispatcher.getAdapter();
  return { rig, name: adapter.constructor.name, platClass: adapter.getPlatClass() };
}

describe("the boot step loads the adapters the dispatcher then chooses", () => {
  afterEach(() => {
    unloadSdk();
    // Mocks made with doMock outlast the test that set them, so they are removed here for later
    // imports.
    vi.doUnmock("../../src/qmsdk/wechatgame/qm_wechatgame");
    vi.doUnmock("../../src/qmsdk/native/qm_native");
  });

  // Each row gives the host objects present and the class from the settings. No adapter name is
  // listed, because the preloaded run supplies the expected result.
  it.each<[string, Hosts, string]>([
    ["web", {}, ""],
    ["web with the base class", {}, "PC"],
    ["tt over qq and wx", { tt: true, qq: true, wx: true }, ""],
    ["qq and wx keep their adapter", { qq: true, wx: true }, "Native"],
    ["wx", { wx: true }, ""],
    ["my", { my: true }, ""],
    ["swan", { swan: true }, ""],
    ["native", {}, "Native"],
    ["native built-in", {}, "native_builtin"],
    ["mobile web", {}, "Mobile"],
    ["moxlu", {}, "moxlu"],
    ["qq play", {}, "QQPlay"],
    ["vivo under qg", { qg: true }, "VIVO"],
    ["oppo under qg and wx", { qg: true, wx: true }, "oppo"],
    ["xiaomi under qg", { qg: true }, "xiaomi"],
    ["oppo without qg", {}, "oppo"],
    ["another class under qg", { qg: true }, "huawei"],
  ])("%s", async (_name, hosts, platClass) => {
    const preloaded = await afterInit({ loadSdk, unloadSdk, sys }, hosts, platClass, false);
    // The first SDK is taken down before the second one starts.
    unloadSdk();
    const fresh = await freshHarness();
    const booted = await afterInit(fresh, hosts, platClass, true);
    expect([booted.name, booted.platClass]).toEqual([preloaded.name, preloaded.platClass]);
    // Equal names alone could hide a failed load that ended on the base platform in both runs, so
    // the adapter errors are checked as well.
    expect(booted.rig.printed.error.filter((t) => t.includes("adapter"))).toEqual([]);
    // The afterEach above unloads this file's SDK, not the one from the fresh graph.
    fresh.unloadSdk();
  });

  it("the adapter waits for the boot step when its chunk is not loaded yet", async () => {
    const fresh = await freshHarness();
    const rig = fresh.loadSdk({ wx: true });
    expect(rig.dispatcher.adapter).toBeNull();
    await rig.dispatcher.prepare("");
    expect(rig.QMSDK.getPlatClass()).toBe("WeChatGame");
    fresh.unloadSdk();
  });

  it.each<[string, Hosts, string, string, string]>([
    ["the host's", { wx: true }, "", "../../src/qmsdk/wechatgame/qm_wechatgame", "wechatgame"],
    ["the settings'", {}, "Native", "../../src/qmsdk/native/qm_native", "native"],
  ])(
    "%s adapter that fails to load is logged and the base platform runs",
    async (_n, hosts, platClass, file, name) => {
      const fresh = await freshHarness();
      // doMock is not hoisted, so it can use the file variable, and it affects imports made
      // afterwards. It has to come before prepare, which does the importing.
      vi.doMock(file, () => {
        throw new Error("chunk offline");
      });
      const booted = await afterInit(fresh, hosts, platClass, true);
      // prepare does not reject when the import throws: the error is logged with the adapter's
      // name and the base platform takes over with class PC.
      expect([booted.name, booted.platClass]).toEqual(["qm_platform", "PC"]);
      expect(booted.rig.printed.error.some((t) => t.includes(`the ${name} adapter failed to load`))).toBe(
        true,
      );
      fresh.unloadSdk();
    },
  );
});
