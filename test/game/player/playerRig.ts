/*
 * Prepares the shared controller for player tests: it boots an engine, optionally poses as a
 * WeChat phone, and then gives the controller new default data. FakeWxStorage stands in for that
 * host's storage and lets a test inspect what was written and how.
 */
import { sys } from "../../../src/engine";
import { createDayUpdateData } from "../../../src/modules_qrvx/gameCtol/GameDayUpdateData";
import { createNewGuideData } from "../../../src/modules_qrvx/gameCtol/NewGuideData";
import { choosePlatformEntry } from "../../../src/modules_qrvx/gameCtol/PlatformEntry";
import { createPlayerData } from "../../../src/modules_qrvx/gameCtol/PlayerData";
import { createSwitchData } from "../../../src/modules_qrvx/gameCtol/SwitchData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";
import { installHosts, uninstallHosts } from "../../support/FakeHosts";

/** The WeChat host's storage: values kept with their own type, "" for a missing key. */
export class FakeWxStorage {
  readonly store = new Map<string, unknown>();
  /**
   * Keys in the order written, from setStorage only. The value lands in the store at once, so no
   * waiting is needed.
   */
  asyncWrites: string[] = [];

  setStorage(options: { key: string; data: unknown }): void {
    this.asyncWrites.push(options.key);
    this.store.set(options.key, options.data);
  }

  setStorageSync(key: string, data: unknown): void {
    this.store.set(key, data);
  }

  getStorageSync(key: string): unknown {
    // Tests for the key and not the value, so a stored 0 or false is returned as it is.
    return this.store.has(key) ? this.store.get(key) : "";
  }
}

/** A fresh engine and a controller with its load-time defaults, optionally as a WeChat phone. */
export function freshController(
  opts: { storage?: Record<string, string>; wx?: FakeWxStorage } = {},
): EngineHarness {
  const h = bootEngine({ storage: opts.storage });
  // Hosts outlive a test, so one left installed would affect the platform choice below.
  uninstallHosts();
  if (opts.wx) {
    installHosts({ wx: opts.wx as never });
    sys.configure({ os: "Android" });
  }
  gameCtolData.playerData = createPlayerData();
  gameCtolData.dayUpdateData = createDayUpdateData();
  gameCtolData.newGuideData = createNewGuideData();
  gameCtolData.switchData = createSwitchData();
  gameCtolData.isOldPlayer = undefined;
  // Must come after the host and system are set up, since the choice depends on both.
  gameCtolData.platformEntry = choosePlatformEntry();
  return h;
}
