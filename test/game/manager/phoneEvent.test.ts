/*
 * Tests the start-up of the phone event's three managers: configuration and record, event table,
 * and clock. The clock reads device time until a reply with a usable time arrives, then switches
 * to the server's time, sets a flag and announces this through the event table. startClock sets up
 * that sequence with a chosen HTTP outcome and returns the announcements heard.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameOperationPhoneDataManager } from "../../../src/modules/GameOperationPhone/GameOperationPhoneDataManager";
import { GameOperationPhoneEventManager } from "../../../src/modules/GameOperationPhone/GameOperationPhoneEventManager";
import { GameOperationPhoneHttpManager } from "../../../src/modules/GameOperationPhone/GameOperationPhoneHttpManager";
import { bootEngine, DEFAULT_NOW, type EngineHarness } from "../../support/EngineHarness";
import { type FakeHttpOutcome, FakeHttpServer } from "../../support/FakeHttpServer";

const TIME_URL = "https://api.qmsdk.invalid/game/getServerTimes";

let h: EngineHarness;
let server: FakeHttpServer;

beforeEach(() => {
  h = bootEngine();
  server = new FakeHttpServer().install();
});

async function startClock(outcome: FakeHttpOutcome): Promise<string[]> {
  server.route("GET", TIME_URL, outcome);
  const heard: string[] = [];
  // init empties the listener table, so the listener has to be added after it and before the clock
  // starts.
  GameOperationPhoneEventManager.init();
  GameOperationPhoneEventManager.addEventListener("OPEARTION_GET_ONLINETIME", () => heard.push("online"));
  GameOperationPhoneHttpManager.init();
  // No reply can have arrived yet, so the clock still shows the device time.
  expect(GameOperationPhoneHttpManager.onlineTime).toBe(DEFAULT_NOW);
  // Five rounds of 20 ms give 100 ms, enough for the 50 ms delay used by one test.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
    h.advance(20);
  }
  return heard;
}

describe("phone event at start-up", () => {
  it("the data manager starts from the built-in configuration and an empty record", () => {
    // Two values are dirtied first, so that the zeros below can only come from init.
    GameOperationPhoneDataManager.dynamicInformation.extraLotteryDrawTimes = 5;
    GameOperationPhoneDataManager.keepDataTime = 99;
    GameOperationPhoneDataManager.init();
    const d = GameOperationPhoneDataManager;
    expect(d.showConfig.isShow).toBe(false);
    expect(d.phoneConfig.sign.reward.map((r) => r.rate)).toEqual([30, 60, 10]);
    expect(d.dynamicInformation.extraLotteryDrawTimes).toBe(0);
    expect(Object.keys(d.dynamicInformation.taskInfos)).toHaveLength(6);
    expect([d.keepDataTime, d.dynamicLookVideoInfo]).toEqual([0, {}]);
  });

  it("init empties the event table", () => {
    let calls = 0;
    GameOperationPhoneEventManager.addEventListener("OPERATION_PHONE_UPDATESHOW", () => calls++);
    GameOperationPhoneEventManager.init();
    GameOperationPhoneEventManager.dispatchEvent("OPERATION_PHONE_UPDATESHOW");
    expect(calls).toBe(0);
  });

  it("the clock takes the server's time and announces the first reply once", async () => {
    const heard = await startClock({ status: 200, body: JSON.stringify({ time: 1700000000 }) });
    expect(server.requests.map((r) => r.url)).toEqual([TIME_URL]);
    // The server counts in seconds and the clock in milliseconds: 1700000000 x 1000.
    expect(GameOperationPhoneHttpManager.onlineTime).toBe(1700000000000);
    expect(GameOperationPhoneHttpManager.isGetOnLineTime).toBe(true);
    GameOperationPhoneHttpManager.getOnLineTime();
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
      h.advance(20);
    }
    expect(heard).toEqual(["online"]);
  });

  it.each([
    ["a server error keeps the device time", { status: 500, body: "" }],
    ["a time-out keeps the device time", { hang: true } as const],
  ])("%s", async (_, outcome) => {
    const heard = await startClock(outcome);
    // Gives the hanging request six more seconds to run out; neither outcome may set the flag or
    // announce anything.
    h.advance(6000);
    expect(GameOperationPhoneHttpManager.isGetOnLineTime).toBe(false);
    expect(heard).toEqual([]);
  });

  it("a body that is not JSON sets the device time of the reply", async () => {
    // The delay makes the reply's device time differ from DEFAULT_NOW, so the update can be seen.
    await startClock({ status: 200, body: "<html>busy</html>", delay: 50 });
    expect(GameOperationPhoneHttpManager.onlineTime).toBeGreaterThan(DEFAULT_NOW);
    expect(GameOperationPhoneHttpManager.isGetOnLineTime).toBe(false);
  });
});
