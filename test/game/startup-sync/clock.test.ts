/*
 * Drives the game's one-second tick and checks what hangs on it: the blinking clock text, the
 * schedules that begin once loading ends, the online-time report and two cool-downs counted in
 * ticks. A rig is built first in each test; `loaded` then finishes a start-up where the schedules
 * or the server are needed. Time moves in two ways: `rig.h.advance` runs the engine's own
 * schedules, while `tick` calls the update directly.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { type SyncRig, syncRig } from "./syncRig";

/** Ends loading so the one-second schedules run, as after a start-up. */
async function loaded(rig: SyncRig): Promise<void> {
  gameCtolData.onLoad(() => {});
  rig.sdkLoads();
  rig.loginAnswer(true);
  for (let i = 0; i < 8; i++) await rig.settle();
}

/**
 * Leaves the fake clock where it is, so a cool-down that ends under this helper is counted in
 * calls and not in elapsed time.
 */
function tick(n = 1): void {
  for (let i = 0; i < n; i++) gameCtolData.updateTime();
}

describe("clock text", () => {
  it.each([
    [Date.UTC(2024, 0, 15, 1, 5, 7), "09 05"],
    [Date.UTC(2024, 0, 15, 1, 5, 8), "09:05"],
    [Date.UTC(2024, 0, 15, 15, 59, 58), "23:59"],
    [Date.UTC(2024, 0, 15, 2, 10, 10), "10:10"],
  ])("at %i the colon blinks: %j", (now, text) => {
    // The texts are in UTC+8, so 01:05 UTC reads 09:05. An even second shows the colon and an odd
    // one a space: second 7 gives "09 05", second 8 gives "09:05".
    syncRig({ now });
    tick();
    expect(gameCtolData.getCurTime()).toBe(text);
  });
});

describe("one-second schedules", () => {
  it("start when loading ends: the tick every second and the energy step beside it", async () => {
    const rig = syncRig();
    gameCtolData.onLoad(() => {});
    rig.h.advance(5000);
    // Five seconds went by with loading unfinished and added nothing to the play time.
    expect(gameCtolData.playerData.totalPlayTime).toBe(0);
    await loaded(rig);
    rig.h.advance(10_000);
    expect(gameCtolData.playerData.totalPlayTime).toBe(10);
    expect(director.getScheduler().isScheduled(gameCtolData.checkPowerTime, gameCtolData)).toBe(true);
    // Setting up the schedules a second time must leave the energy step running.
    gameCtolData.updateTimeSchedule();
    expect(director.getScheduler().isScheduled(gameCtolData.checkPowerTime, gameCtolData)).toBe(true);
  });

  it("online time: action 190 once, when the total play time reaches 600 s", async () => {
    const rig = syncRig();
    await loaded(rig);
    // Stops half a second short of the 600th tick, so the total stands at 599.
    rig.h.advance(599_500);
    expect(rig.sdk.filter((e) => e.startsWith("action:190"))).toEqual([]);
    expect(gameCtolData.playerData.totalPlayTime).toBe(599);
    // The report leaves with the 600th tick, not some time later.
    rig.h.advance(500);
    expect(rig.sdk.filter((e) => e.startsWith("action:190"))).toHaveLength(1);
    rig.h.advance(60_000);
    const reports = rig.sdk.filter((e) => e.startsWith("action:190"));
    expect(reports).toHaveLength(1);
    // The report counts in minutes: 600 s / 60 = 10.
    expect(JSON.parse(reports[0].slice("action:190 ".length))).toMatchObject({ taskType: 1, onlineTime: 10 });
  });
});

describe("cool-downs", () => {
  it("the rank lists may be fetched again on the 121st tick after a fetch", () => {
    syncRig();
    gameCtolData.updateCanReqRank(false);
    tick(120);
    expect(gameCtolData.playerData.isCanReqRank).toBe(false);
    tick();
    expect(gameCtolData.playerData.isCanReqRank).toBe(true);
    // Every fetch starts the whole cool-down again.
    tick(5);
    gameCtolData.updateCanReqRank(false);
    tick(120);
    expect(gameCtolData.playerData.isCanReqRank).toBe(false);
    tick();
    expect(gameCtolData.playerData.isCanReqRank).toBe(true);
  });

  it("a record upload is allowed 61 ticks after the last; one refused meanwhile is pending and goes with the next", async () => {
    const rig = syncRig();
    await loaded(rig);
    // The merge uploads the record 100 ms after it ran, which starts the cool-down.
    await rig.settle(400);
    const uploads = () => rig.server.requestsOf(2002).length;
    expect(uploads()).toBe(1);
    // This call falls inside the cool-down, so it sends nothing and just sets the pending mark.
    gameCtolData.updateLocalCloudData();
    await rig.settle();
    expect(uploads()).toBe(1);
    expect(gameCtolData.playerData.isNeedUpdateCloudData).toBe(true);
    tick(60);
    expect(gameCtolData.playerData.isCanUpdateCloudData).toBe(false);
    tick();
    expect(gameCtolData.playerData.isCanUpdateCloudData).toBe(true);
    gameCtolData.updateLocalCloudData();
    await rig.settle();
    expect(uploads()).toBe(2);
    expect(gameCtolData.playerData.isNeedUpdateCloudData).toBe(false);
    expect(gameCtolData.playerData.isCanUpdateCloudData).toBe(false);
  });

  it("with a cool-down of 0 every upload goes", async () => {
    const rig = syncRig();
    await loaded(rig);
    await rig.settle(400);
    // The upload after the merge left a cool-down running, so one tick passes with the new value
    // before the count starts.
    gameCtolData.playerData.updateCloudDataCD = 0;
    tick();
    const base = rig.server.requestsOf(2002).length;
    for (let i = 0; i < 3; i++) gameCtolData.updateLocalCloudData();
    await rig.settle();
    expect(rig.server.requestsOf(2002).length).toBe(base + 3);
  });
});
