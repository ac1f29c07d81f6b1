// The host must stand before the SDK loads and picks its adapter.
import "./bdHostFirst";
import { describe, expect, it } from "vitest";
import { QMSDK } from "../../../src/qmsdk";
import { FakeBdMakerServer } from "../../support/FakeBdAliServers";
import { GameLoop } from "../loop/GameLoop";
import { swan } from "./bdHostFirst";

/**
 * With this record stored before the start, the run is expected to end in the hall.
 */
const RETURNING = { NEW_PLAYER_TAG: "true", USER_MAX_PASS_LEVEL: "5", USER_HAVE_SHOW_TASK_GUIDE: "1" };

describe("start-up on the Baidu host", () => {
  it("logs the player in through the host and the maker's server and reaches the hall", async () => {
    const game = new GameLoop(RETURNING);
    const maker = new FakeBdMakerServer(game.http);
    game.start();
    expect(await game.until("Hall")).toBe(true);
    // One host login and one login at the maker's server are expected. Counting both sides catches
    // a repeated host call as well as a login that never got past the host.
    expect(swan.core.callsOf("login")).toHaveLength(1);
    expect(maker.logins()).toHaveLength(1);
    expect(QMSDK.getUserId()).toBe(8101);
  }, 30_000);
});
