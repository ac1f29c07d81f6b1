/*
 * Pins down how energy refills in steps of 300 seconds up to a cap of 15, and what a change of
 * energy stores, uploads and announces. Each test starts from a new rig, sets playerData fields
 * directly, runs controller methods and then compares memory, storage and recorded uploads.
 * lastPowerTime holds the start of the running step, with 0 for none, and checkPowerTime is the
 * tick that turns elapsed whole steps into energy. The rig's clock advances in milliseconds, while
 * steps are kept in seconds of game time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { calendar } from "../../../src/engine";
import { gameCtolData as ctol } from "../../../src/modules_qrvx/gameCtolData";
import { type EconomyRig, economyRig } from "./economyRig";

let rig: EconomyRig;
beforeEach(() => {
  rig = economyRig();
});

/**
 * Read through the controller, so expected step starts carry the same server offset as the values
 * it computes.
 */
const now = (): number => ctol.getTime();

/** Energy and a step started `ago` seconds before now (game time). */
function withEnergy(power: number, ago: number | null): void {
  ctol.playerData.curMyPower = power;
  // 0 stands for no running step, which differs from an age of 0: that one is a step starting this
  // very second.
  ctol.playerData.lastPowerTime = ago === null ? 0 : now() - ago;
}

describe("energy timer", () => {
  // Whole steps are granted and the rest is kept: 1000 s is three steps and 100 s over, so 10
  // becomes 13 and the new start lies 100 s back. 5000 s would make 16 steps, but the cap stops at
  // 15 and the start is cleared.
  it.each([
    // power, seconds since the step started, power after one tick, step start afterwards (seconds before now, null: 0)
    [10, 1000, 13, 100],
    [10, 5000, 15, null],
    [14, 300, 15, null],
    [10, 299, 10, 299],
    [0, 4499, 14, 299],
  ])("%i energy with the step %i s old gives %i, the step then %s s old", (power, ago, want, left) => {
    withEnergy(power, ago);
    ctol.checkPowerTime();
    expect(ctol.playerData.curMyPower).toBe(want);
    expect(ctol.playerData.lastPowerTime).toBe(left === null ? 0 : now() - left);
    // The remainder comes from the age before the grant, so it is set even where the step is
    // cleared: 5000 % 300 leaves 200.
    expect(ctol.playerData.intervalTime).toBe(ago % 300);
    const granted = want !== power;
    // A tick that grants nothing must stay silent. One that grants uploads once however many steps
    // it covers, with undefined as the forced flag.
    expect(rig.uploads).toEqual(granted ? [undefined] : []);
    if (granted) {
      expect(rig.stored("USER_POWER")).toBe(want);
      expect(rig.stored("USER_LAST_POWER_TIME")).toBe(ctol.playerData.lastPowerTime);
    } else {
      expect(rig.stored("USER_POWER")).toBeUndefined();
    }
  });

  it("starts a step when none runs, storing its start once", () => {
    withEnergy(10, null);
    ctol.checkPowerTime();
    expect(ctol.playerData.lastPowerTime).toBe(now());
    expect(rig.stored("USER_LAST_POWER_TIME")).toBe(now());
    expect(ctol.playerData.nextPowerTimeStr).toBe("05:00");
    // One second short of a step, so the tick may change the countdown but not the energy.
    rig.h.clock.advance(299_000);
    ctol.checkPowerTime();
    expect(ctol.playerData.curMyPower).toBe(10);
    expect(ctol.playerData.nextPowerTimeStr).toBe("00:01");
    rig.h.clock.advance(1_000);
    ctol.checkPowerTime();
    expect(ctol.playerData.curMyPower).toBe(11);
    expect(ctol.playerData.nextPowerTimeStr).toBe("05:00");
  });

  it("counts in server-corrected game time, not the device clock", () => {
    // The device runs 2000 s ahead of the server.
    ctol.playerData.systemDifferTime = 2000;
    // The offset has to be set before this call, because the start is measured from now(). On the
    // raw device clock the step would look 2299 s old and the first tick would already grant.
    withEnergy(10, 299);
    ctol.checkPowerTime();
    expect(ctol.playerData.curMyPower).toBe(10);
    rig.h.clock.advance(1_000);
    ctol.checkPowerTime();
    expect(ctol.playerData.curMyPower).toBe(11);
  });

  it("a grant to 15 keeps the running step; after spending, the next tick grants the steps since", () => {
    withEnergy(14, 200);
    const start = ctol.playerData.lastPowerTime;
    ctol.updatePowerCount(1);
    expect(ctol.playerData.curMyPower).toBe(15);
    expect(ctol.playerData.lastPowerTime).toBe(start);
    ctol.checkPowerTime();
    expect(ctol.playerData.lastPowerTime).toBe(start);
    expect(ctol.playerData.totalPowerTimeStr).toBe("已满");
    // Full energy: a whole step passing neither grants nor restarts the step.
    rig.h.clock.advance(200_000);
    ctol.checkPowerTime();
    expect(ctol.playerData.curMyPower).toBe(15);
    expect(ctol.playerData.lastPowerTime).toBe(start);

    // The step has been running for 400 s by now, and spending leaves its start alone. With the
    // next 200 s that makes two steps, so 12 rises to 14 and nothing is left over.
    ctol.updatePowerCount(-3);
    rig.h.clock.advance(200_000); // 600 s since the step started
    ctol.checkPowerTime();
    expect(ctol.playerData.curMyPower).toBe(14);
    expect(ctol.playerData.lastPowerTime).toBe(now());
  });

  it("a grant above the cap clears the step; both countdowns read full", () => {
    withEnergy(14, 200);
    // Going to 20 passes the cap instead of just reaching it, and that is what drops the running
    // step here.
    ctol.updatePowerCount(6);
    expect(ctol.playerData.curMyPower).toBe(20);
    expect(ctol.playerData.lastPowerTime).toBe(0);
    expect(rig.stored("USER_LAST_POWER_TIME")).toBe(0);
    ctol.checkPowerTime();
    expect(ctol.playerData.curMyPower).toBe(20);
    expect(ctol.playerData.nextPowerTimeStr).toBe("已满");
    expect(ctol.playerData.totalPowerTimeStr).toBe("已满");
    // Above the cap no step runs, so none can bring the energy down to 15.
    rig.h.clock.advance(300_000);
    ctol.checkPowerTime();
    expect(ctol.playerData.curMyPower).toBe(20);
    expect(ctol.playerData.lastPowerTime).toBe(0);
    expect(rig.stored("USER_LAST_POWER_TIME")).toBe(0);
  });

  // Time to full is the rest of this step plus 300 s for every further point: 12 energy at 100 s
  // needs 200 + 2 * 300 = 800 s, or 13:20. The short text drops the seconds once it shows hours
  // and minutes.
  it.each([
    // power, seconds of the step run, next point, full in, full in as hh:mm:ss
    [12, 100, "03:20", "00时13分", "00:13:20"],
    [14, 250, "00:50", "50秒", "00:00:50"],
    [0, 0, "05:00", "01时15分", "01:15:00"],
    [15, 0, "已满", "已满", "00:00:00"],
    [20, 0, "已满", "已满", "00:00:00"],
  ])("%i energy, %i s into the step: next %s, full in %s", (power, run, next, total, hms) => {
    withEnergy(power, run);
    // No tick runs here, so the elapsed seconds that checkPowerTime would leave behind are set by
    // hand.
    ctol.playerData.intervalTime = run;
    ctol.updatePowerTime();
    expect(ctol.playerData.nextPowerTimeStr).toBe(next);
    expect(ctol.playerData.totalPowerTimeStr).toBe(total);
    // Emptied first to prove that getAllUpdatePowerTime rebuilds this text as well as returning
    // the time to full.
    ctol.playerData.nextPowerTimeStr = "";
    expect(ctol.getAllUpdatePowerTime()).toBe(hms);
    expect(ctol.playerData.nextPowerTimeStr).toBe(next);
  });
});

describe("spending and granting energy", () => {
  // The amount decides the unlock: -3 lifts unlockLevel to curLevel, whereas -2 and a grant of 3
  // change the energy and leave the level payable.
  it.each([
    [-3, true],
    [-2, false],
    [3, false],
  ])("updatePowerCount(%i) unlocks the current level: %s", (delta, unlocks) => {
    ctol.playerData.curLevel = 8;
    ctol.playerData.unlockLevel = 7;
    ctol.playerData.curMyPower = 10;
    expect(ctol.isNeedCostPower()).toBe(true);
    ctol.updatePowerCount(delta);
    expect(ctol.playerData.curMyPower).toBe(10 + delta);
    expect(rig.stored("USER_POWER")).toBe(10 + delta);
    expect(ctol.playerData.unlockLevel).toBe(unlocks ? 8 : 7);
    expect(rig.stored("USER_UNLOCK_LEVEL")).toBe(unlocks ? 8 : undefined);
    expect(ctol.isNeedCostPower()).toBe(!unlocks);
    expect(rig.events).toEqual(["UPDATE_POWER_COUNT_UI"]);
    expect(rig.uploads).toEqual([undefined]);
  });

  it("a free grant counts into today's free amount; a paid one does not", () => {
    const before = ctol.getTFE();
    ctol.updatePowerCount(5, true);
    expect(ctol.getTFE()).toBe(before + 5);
    expect((rig.stored("DAY_UPDATE_DATA") as { todayFreeEnergy: number }).todayFreeEnergy).toBe(before + 5);
    ctol.updatePowerCount(5);
    expect(ctol.getTFE()).toBe(before + 5);
  });

  it("energy turns into coins, replacing the balance", () => {
    // The 7 coins held before are lost in the exchange: 10 energy leaves 100 coins, not 107.
    for (const [power, coins] of [
      [10, 100],
      [9, 50],
    ]) {
      ctol.playerData.curMyPower = power;
      ctol.playerData.curMyCoin = 7;
      ctol.transformPowerToCoin();
      expect([ctol.playerData.curMyCoin, ctol.playerData.curMyPower]).toEqual([coins, 0]);
      expect([rig.stored("USER_COIN"), rig.stored("USER_POWER")]).toEqual([coins, 0]);
    }
  });

  it("the daily free energy is open once per local calendar day", () => {
    rig.h.clock.set(calendar.toMs(2024, 1, 15, 23, 50));
    expect(ctol.getCanGetDailyPower()).toBe(true);
    ctol.updateDailyPowerTime();
    expect(rig.uploads).toEqual([undefined]);
    // Storage holds JSON, so the date comes back as its ISO text and not as a Date.
    expect(rig.stored("USER_DAILY_POWER_TIME")).toBe(new Date(calendar.toMs(2024, 1, 15, 23, 50)).toJSON());
    expect(ctol.getCanGetDailyPower()).toBe(false);
    // Fifteen minutes later is enough, since the date is compared and not a span of 24 hours.
    rig.h.clock.set(calendar.toMs(2024, 1, 16, 0, 5));
    expect(ctol.getCanGetDailyPower()).toBe(true);
  });

  it("free-grant counts and the free-energy flag are stored", () => {
    ctol.updateCurGetFreeEnergyCount();
    ctol.updateCurGetFreeEnergyCount();
    ctol.updateCurGetFreeTipsCount();
    ctol.updateIsHaveGetFreeEnergy();
    expect(rig.stored("DAY_UPDATE_DATA")).toMatchObject({ curGetFreeEnergyCount: 2, curGetFreeTipsCount: 1 });
    expect(rig.stored("USER_FREE_GET_ENERGY_STATE")).toBe(1);
    expect(ctol.playerData.isHaveGetFreeEnergy).toBe(1);
    expect(rig.uploads).toEqual([]);
  });
});
