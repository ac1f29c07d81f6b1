// The host must stand before the SDK loads and picks its adapter.
import "./aliHostFirst";
import { describe, expect, it } from "vitest";
import { QMSDK } from "../../../src/qmsdk";
import { FakeAliLoginServer } from "../../support/FakeBdAliServers";
import { GameLoop } from "../loop/GameLoop";
import { my } from "./aliHostFirst";

/**
 * These stored values mark a returning player, which is why the run is expected to end in the
 * hall.
 */
const RETURNING = { NEW_PLAYER_TAG: "true", USER_MAX_PASS_LEVEL: "5", USER_HAVE_SHOW_TASK_GUIDE: "1" };

describe("start-up on the Alipay host", () => {
  it("logs the player in with the host's authorisation code and reaches the hall", async () => {
    const game = new GameLoop(RETURNING);
    const login = new FakeAliLoginServer(game.http);
    game.start();
    expect(await game.until("Hall")).toBe(true);
    // The import hands back the same fake that was installed before the SDK loaded. Exactly one
    // call is allowed, so a repeated authorisation would fail here.
    expect(my.core.callsOf("getAuthCode")).toHaveLength(1);
    expect(login.logins()[0]?.query.aliAuthCode).toBe("ali-auth-1");
    expect(QMSDK.getUserId()).toBe(9101);
  }, 30_000);
});
