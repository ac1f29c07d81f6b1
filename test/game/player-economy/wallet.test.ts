/*
 * Covers the balances a player holds: coins, hint props, general tokens and gold, plus the gold
 * offers read from a server reply. The balances are written to storage, but they differ in what
 * follows: coins ask for a record upload, props and tokens for a prop upload, and gold for
 * neither. The rig records both kinds of upload and the screen events, so each test can also prove
 * that something did not happen.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { localStorage } from "../../../src/engine";
import { gameCtolData as ctol } from "../../../src/modules_qrvx/gameCtolData";
import { type EconomyRig, economyRig } from "./economyRig";

let rig: EconomyRig;
beforeEach(() => {
  rig = economyRig();
  ctol.playerData.curMyCoin = 50;
  ctol.playerData.curLevel = 8;
  // One level below curLevel, so an unlock shows as 8 and its absence as 7.
  ctol.playerData.unlockLevel = 7;
  // Coin grants add to the same daily total that getTFE returns, so it starts from a known 0.
  ctol.dayUpdateData.todayFreeEnergy = 0;
});

describe("coins", () => {
  // The arguments are the amount, whether to unlock, whether a grant counts as free, and whether
  // to upload. Left out, they act as false, true and true. Unlocking needs both the flag and
  // exactly -10: -5 with the flag and -10 without it leave the level at 7.
  it.each<
    [string, [number, boolean?, boolean?, boolean?], { free: number; unlocked: boolean; uploads: number }]
  >([
    ["a grant", [30], { free: 30, unlocked: false, uploads: 1 }],
    ["a grant not counted as free", [30, false, false], { free: 0, unlocked: false, uploads: 1 }],
    ["a grant without upload", [30, false, true, false], { free: 30, unlocked: false, uploads: 0 }],
    ["the 10-coin entry price", [-10, true], { free: 0, unlocked: true, uploads: 1 }],
    ["10 coins spent otherwise", [-10], { free: 0, unlocked: false, uploads: 1 }],
    ["another price with unlock", [-5, true], { free: 0, unlocked: false, uploads: 1 }],
  ])("%s", (_, args, want) => {
    ctol.updateCoinCount(...args);
    expect(ctol.playerData.curMyCoin).toBe(50 + args[0]);
    expect(rig.stored("USER_COIN")).toBe(50 + args[0]);
    expect(ctol.getTFE()).toBe(want.free);
    expect(ctol.playerData.unlockLevel).toBe(want.unlocked ? 8 : 7);
    // A paid entry survives a restart; an unpaid one leaves the stored level alone.
    expect(rig.stored("USER_UNLOCK_LEVEL")).toBe(want.unlocked ? 8 : undefined);
    expect(rig.events).toEqual(["UPDATE_COIN_COUNT_UI"]);
    expect(rig.uploads).toHaveLength(want.uploads);
  });

  it("applies a spend larger than the balance as passed", () => {
    ctol.updateCoinCount(-60);
    expect(ctol.playerData.curMyCoin).toBe(-10);
  });
});

describe("props and gold", () => {
  it("hint props go to the cloud at once, or 100 ms later when asked", () => {
    ctol.playerData.curTipsProp = 2;
    ctol.updateTipsPropCount(1);
    expect(rig.stored("TIPS_PROP_COUNT")).toBe(3);
    expect(rig.events).toEqual(["UPDATE_TIPS_COUNT"]);
    expect(rig.propUploads).toBe(1);

    // The second argument postpones the upload only; the count is stored right away. At 99 ms
    // nothing has been sent, at 100 ms the second upload goes out.
    ctol.updateTipsPropCount(-1, true);
    expect(rig.stored("TIPS_PROP_COUNT")).toBe(2);
    expect(rig.propUploads).toBe(1);
    rig.h.clock.advance(99);
    expect(rig.propUploads).toBe(1);
    rig.h.clock.advance(1);
    expect(rig.propUploads).toBe(2);
    // Prop changes use their own upload and leave the record upload untouched.
    expect(rig.uploads).toEqual([]);
  });

  it("general tokens are stored and uploaded without a screen event", () => {
    ctol.playerData.curPersonProp = 0;
    ctol.updatePersonPropCount(2);
    expect(ctol.playerData.curPersonProp).toBe(2);
    expect(rig.stored("USER_PERSON_PROP_COUNT")).toBe(2);
    expect(rig.propUploads).toBe(1);
    expect(rig.events).toEqual([]);
  });

  it("gold follows the server's balance and is never uploaded by its own change", () => {
    // This sets the balance outright, while addMyGold adds to it: 1200, then 1235.
    ctol.updateMyGold(1200);
    expect([ctol.playerData.curMyGold, rig.stored("USER_GOLD")]).toEqual([1200, 1200]);
    ctol.addMyGold(35);
    expect(ctol.playerData.curMyGold).toBe(1235);
    expect(rig.stored("USER_GOLD")).toBe(1235);
    expect(rig.events).toEqual(["UPDATE_GOLD_COUNT_UI", "UPDATE_GOLD_COUNT_UI"]);
    // Comparing the key lists before and after shows that the exchange rate is held in memory
    // without a storage entry of its own.
    const keys = localStorage.keys();
    ctol.updateGoldExchangeRate(1000);
    expect(ctol.playerData.goldExchangeRate).toBe(1000);
    expect(localStorage.keys()).toEqual(keys);
    expect([rig.uploads, rig.propUploads]).toEqual([[], 0]);
  });
});

describe("gold offers of the shortage popup", () => {
  it("takes the prices and rewards that are present, each on its own", () => {
    const prices = ctol.playerData.energyAndTipsCostGold;
    // A reply may carry just one of the two lists. The one left out must keep its value instead of
    // being cleared.
    ctol.updateEnergyAndTipsRewardData({ consumeCfg: { awardDesc: ["9-0-1"] } });
    expect(ctol.playerData.energyAndTipsGoldReward).toEqual(["9-0-1"]);
    expect(ctol.playerData.energyAndTipsCostGold).toEqual(prices);
    ctol.updateEnergyAndTipsRewardData({ consumeCfg: { costGold: [500, 200] } });
    expect(ctol.playerData.energyAndTipsCostGold).toEqual([500, 200]);
    expect(ctol.playerData.energyAndTipsGoldReward).toEqual(["9-0-1"]);
  });

  it("keeps what it had when the reply has no configuration or one of the wrong kind", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const before = [ctol.playerData.energyAndTipsCostGold, ctol.playerData.energyAndTipsGoldReward];
    ctol.updateEnergyAndTipsRewardData(null);
    ctol.updateEnergyAndTipsRewardData({});
    // Text where a list belongs and a list with a number among the rewards are both refused.
    ctol.updateEnergyAndTipsRewardData({ consumeCfg: { costGold: "1888", awardDesc: [3] } });
    // A list is taken whole or not at all: one wrong entry keeps the old prices and rewards.
    ctol.updateEnergyAndTipsRewardData({ consumeCfg: { costGold: [500, "200"], awardDesc: ["9-0-1", 3] } });
    expect([ctol.playerData.energyAndTipsCostGold, ctol.playerData.energyAndTipsGoldReward]).toEqual(before);
    // One warning for each of the four calls, even for those where both lists are refused.
    expect(warn).toHaveBeenCalledTimes(4);
  });
});
