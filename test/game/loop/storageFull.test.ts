import { describe, expect, it, vi } from "vitest";
import { GameLoop } from "./GameLoop";

/** The device's storage refuses every write while `full` is set, as a full phone does. */
function fillUp(game: GameLoop): { full: boolean } {
  const state = { full: false };
  const store = game.h.storage;
  const write = store.setItem.bind(store);
  store.setItem = (key: string, value: string) => {
    if (state.full) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    write(key, value);
  };
  return state;
}

describe("a level won while the storage refuses writes", () => {
  it("is kept: written once there is room, and the next start offline is on the next level", async () => {
    const game = await GameLoop.fresh();
    expect(await game.passFirstTwoLevels()).toBe(true);
    await game.leaveEnd("btnGoNext");
    expect(await game.until("Play")).toBe(true);
    const disk = fillUp(game);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    disk.full = true;
    await game.solve();
    expect(await game.until("End")).toBe(true);
    await game.leaveEnd("btnGoNext");
    expect(await game.until("Play")).toBe(true);
    expect(game.text("Canvas/labTitle")).toBe("第4关");
    // The device still holds the level before the win; the refused write waits.
    expect(game.h.storage.getItem("USER_MAX_PASS_LEVEL")).toBe("3");
    // One warning a refused key, though the play clock tried its keys again every second.
    const refused = warn.mock.calls
      .map((c) => String(c[0]))
      .filter((l) => l.startsWith("local storage refused"));
    expect(refused.filter((l) => l.includes("TOTAL_PLAY_TIME"))).toHaveLength(1);
    expect(refused.filter((l) => l.includes("USER_MAX_PASS_LEVEL"))).toHaveLength(1);
    disk.full = false;
    await game.run(1500);
    expect(game.h.storage.getItem("USER_MAX_PASS_LEVEL")).toBe("4");
    warn.mockRestore();

    const next = await GameLoop.fresh(game.stored());
    next.http.route("*", "/user/h5Login", { fail: "offline" });
    expect(await next.startReturning()).toBe(true);
    expect(next.text("Canvas/labTitle")).toBe("第4关");
  }, 60_000);
});
