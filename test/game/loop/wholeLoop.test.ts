import { afterEach, describe, expect, it, vi } from "vitest";
import { GameLoop } from "./GameLoop";

afterEach(() => vi.restoreAllMocks());

describe("the whole loop, headless", () => {
  it("a new player: tutorial level, result, level 2, its city milestone, hall, level 3; then a returning start", async () => {
    const game = new GameLoop();
    game.start();
    expect(await game.until("Play")).toBe(true);
    expect(game.text("Canvas/labTitle")).toBe("第1关");
    await game.solve();
    expect(await game.until("End")).toBe(true);

    // Result of level 1: counted once, the tutorial points at the next-level button.
    await game.run(1500);
    expect(game.text("Canvas/labCurLevel")).toBe("第1关");
    expect(game.shown("Canvas/endView/newGuideMed")).not.toBeNull();
    expect(game.h.find("Canvas/wordPanel/layWord")?.children.length).toBeGreaterThan(0);
    expect(game.h.storage.getItem("USER_MAX_PASS_LEVEL")).toBe("2");
    await game.leaveEnd("btnGoNext");
    expect(await game.until("Play")).toBe(true);
    expect(game.text("Canvas/labTitle")).toBe("第2关");

    await game.solve();
    expect(await game.until("End")).toBe(true);
    expect(await game.waitShown("Canvas/getPersonOrCityReward")).not.toBeNull();
    expect(game.text("Canvas/getPersonOrCityReward/bg/lab_tips1")).toBe("前方发现一座城池,");
    await game.leaveEnd("btnHome");
    expect(await game.until("Hall")).toBe(true);

    await game.startFromHome();
    expect(await game.until("Play")).toBe(true);
    expect(game.text("Canvas/labTitle")).toBe("第3关");
    expect(game.launched).toEqual(["InitLogo", "Logo", "Play", "End", "Play", "End", "Hall", "Play"]);

    // The same device started again: a returning player goes to the hall.
    const again = new GameLoop(game.stored());
    again.start();
    expect(await again.until("Hall")).toBe(true);
    expect(again.launched).toEqual(["InitLogo", "Logo", "Hall"]);
  }, 60_000);
});
