// The host must stand before the SDK loads and picks its adapter.
import "./qqHostFirst";
import { describe, expect, it } from "vitest";
import { QMSDK } from "../../../src/qmsdk";
import { FakeQqServer } from "../../support/FakeQqServer";
import { GameLoop } from "../loop/GameLoop";
import { qq } from "./qqHostFirst";

/**
 * The stored record makes this a returning player, so the hall is the expected end.
 */
const RETURNING = { NEW_PLAYER_TAG: "true", USER_MAX_PASS_LEVEL: "5", USER_HAVE_SHOW_TASK_GUIDE: "1" };

describe("start-up on the QQ host", () => {
  it("logs the player in with the host's login code and reaches the hall", async () => {
    const game = new GameLoop(RETURNING);
    const maker = new FakeQqServer(game.http);
    // Connects the host fake to the loop's HTTP fake. It has to be set before the start, because
    // login happens during start-up.
    qq.transport = game.http;
    game.start();
    expect(await game.until("Hall")).toBe(true);
    // The host setup offers both qq and wx, so this proves that QQ was the one chosen.
    expect(QMSDK.getPlatClass()).toBe("QQGame");
    expect(qq.core.callsOf("login")).toHaveLength(1);
    expect(maker.http.requestsTo("/pay/qqCsH5/login")[0]?.query.thirdQQCode).toBe("qq-code-1");
    expect(QMSDK.getUserId()).toBe(8001);
  }, 30_000);
});
