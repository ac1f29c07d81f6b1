import { describe, expect, it } from "vitest";
import { allowConsole } from "../../support/consoleGuard";
import type { FakeSdkAccount } from "../../support/FakeSdkServer";
import { GameLoop } from "./GameLoop";

/** What a damaged store may hold under any key. */
export const DAMAGED_VALUES: readonly [string, string][] = [
  ["empty", ""],
  ["null", "null"],
  ["an empty list", "[]"],
  ["broken JSON", "{"],
  ["an exponent", "1e999"],
  ["minus one", "-1"],
  ["a 1 MB text", "x".repeat(1 << 20)],
  ["a lone surrogate", "\uD800"],
];

/** The SDK's keys of the record: behind its game name, and its device id. */
export const SDK_KEYS = [
  "qrvx_dn_plat_pwd",
  "qrvx_dn_plat_username",
  "qrvx_qm_sdk_userinfo",
  "qrvx_qm_userid_1035",
  "qrvx_user_update_storage_data",
  "useruuid",
];

/** Every key the returning player's record holds: the game's, then the SDK's. */
export const RECORD_KEYS = [
  "DAY_UPDATE_DATA",
  "FIRST_GUIDE",
  "GAME_CACHE",
  "GAME_INDEX_CACHE",
  "GAME_WORLDS_CACHE",
  "LEVEL_AD_COUNT",
  "LEVEL_PASS_TIME",
  "LEVEL_STAY_TIME",
  "NEW_PLAYER_TAG",
  "SOUND_SET",
  "TOTAL_PLAY_TIME",
  "USER_GOLD",
  "USER_HAVE_SHOW_TASK_GUIDE",
  "USER_LAST_POWER_TIME",
  "USER_MAX_PASS_LEVEL",
  "USER_POWER",
  "USER_UNLOCK_LEVEL",
  "USER_WAIT_GET_REWARD",
  "daily_compGameTime",
  "daily_compWordTime",
  ...SDK_KEYS,
];

/**
 * Keys that are one record: damaging one may rewrite the others. The SDK's account (a name or
 * password it cannot log in with is forgotten, or a new guest account is made), the energy with
 * the start of its recovery step, and the unlock level with the energy that pays an entry.
 */
const TOGETHER: readonly (readonly string[])[] = [
  ["qrvx_dn_plat_username", "qrvx_dn_plat_pwd", "qrvx_qm_userid_1035"],
  ["USER_POWER", "USER_LAST_POWER_TIME"],
  // An empty unlock level is a missing one: no entry paid, so entering level 3 is paid again.
  ["USER_UNLOCK_LEVEL", "USER_POWER", "USER_LAST_POWER_TIME"],
];

/** Written by the play clock every second: a boot that shows one popup more moves them on. */
const CLOCK_KEYS = ["TOTAL_PLAY_TIME", "LEVEL_STAY_TIME", "LEVEL_PASS_TIME"];

/**
 * How the SDK's servers meet the start: "offline" refuses every login, so the game runs from its
 * stored record alone; "online" knows the player's account, so the login, the cloud merge and the
 * game server's sync run over it.
 */
export type StartMode = "offline" | "online";

interface Device {
  stored: Record<string, string>;
  accounts: FakeSdkAccount[];
  /** The record after a start from the undamaged record. */
  clean: Record<string, string>;
}

let device: Promise<Device> | null = null;

/** A new player who has passed levels 1 and 2 and placed tiles on level 3; then one clean start. */
function returningDevice(mode: StartMode): Promise<Device> {
  device ??= (async () => {
    const game = await GameLoop.fresh();
    expect(await game.passFirstTwoLevels()).toBe(true);
    await game.waitShown("Canvas/getPersonOrCityReward");
    await game.leaveEnd("btnHome");
    expect(await game.until("Hall")).toBe(true);
    await game.startFromHome();
    expect(await game.until("Play")).toBe(true);
    await game.solve(2);
    const stored = game.stored();
    const accounts = game.sdk.accounts.map((a) => ({ ...a }));
    const clean = await boot(mode, stored, accounts);
    expect(clean.reached).toBe(true);
    return { stored, accounts, clean: clean.after };
  })();
  return device;
}

/** The same device started again with `storage`. */
async function boot(mode: StartMode, storage: Record<string, string>, accounts: FakeSdkAccount[]) {
  const game = await GameLoop.fresh(storage);
  if (mode === "online") for (const a of accounts) game.sdk.keepAccount({ ...a });
  else game.http.route("*", "/user/h5Login", { fail: "offline" });
  const reached = await game.startReturning();
  return { reached, title: game.text("Canvas/labTitle"), after: game.stored() };
}

/** A key's value for the comparison: the day record without its play-clock seconds. */
function comparable(key: string, value: string | undefined): string | undefined {
  if (key !== "DAY_UPDATE_DATA" || value === undefined) return value;
  try {
    const { todayPlayTime: _clock, ...rest } = JSON.parse(value) as Record<string, unknown>;
    return JSON.stringify(rest);
  } catch {
    return value;
  }
}

/** Keys other than the damaged one (and its record) that neither kept their value nor took the clean start's. */
function changedKeys(d: Device, damaged: string, after: Record<string, string>): string[] {
  const own = TOGETHER.find((group) => group.includes(damaged)) ?? [damaged];
  const keys = new Set([...Object.keys(d.stored), ...Object.keys(d.clean), ...Object.keys(after)]);
  return [...keys].filter((k) => {
    if (own.includes(k) || CLOCK_KEYS.includes(k)) return false;
    const now = comparable(k, after[k]);
    return now !== comparable(k, d.stored[k]) && now !== comparable(k, d.clean[k]);
  });
}

/**
 * Part `part` (of `parts`) of the table for `keys`: each stored key of a returning player's record
 * set to each damaged value, started in `mode`. Split so the parts run side by side.
 */
export function storedKeysTable(mode: StartMode, keys: readonly string[], part = 0, parts = 1): void {
  const rows = keys
    .filter((_, i) => i % parts === part)
    .flatMap((key) => DAMAGED_VALUES.map(([what, value]) => [key, what, value] as const));

  describe(`a returning player's stored key holding damage, ${mode}`, () => {
    it("the table knows every key of the record", async () => {
      const d = await returningDevice(mode);
      expect(Object.keys(d.stored).sort()).toEqual([...RECORD_KEYS].sort());
    }, 30_000);

    it.each(rows)(
      "%s holding %s: the hall, then Play on level 3, and no other key changes",
      async (key, _what, value) => {
        const d = await returningDevice(mode);
        // Each reader says what it found damaged in the stored record.
        // Each reader reports the damage it finds; a name no URL can carry goes out mended, with a word.
        allowConsole(/\bstored\b/, /holds characters no URL can carry; they are sent as U\+FFFD$/);
        const run = await boot(mode, { ...d.stored, [key]: value }, d.accounts);
        expect(run.reached).toBe(true);
        // Level 3 is what the saved boards show: a board in progress on it.
        expect(run.title).toBe("第3关");
        expect(Number(run.after.USER_MAX_PASS_LEVEL)).toBeGreaterThanOrEqual(3);
        expect(changedKeys(d, key, run.after)).toEqual([]);
      },
      30_000,
    );
  });
}
