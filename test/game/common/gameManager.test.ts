/*
 * Checks how the game manager maps level numbers to level files, how it keeps the rank permission
 * in local storage, and that it can be reached as a global.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { localStorage } from "../../../src/engine";
import { GAME_AUTHORIZATIONRANK_CACHE, GameManger } from "../../../src/monitor/GameManger";
import { bootEngine } from "../../support/EngineHarness";

afterEach(() => vi.restoreAllMocks());

describe("game manager", () => {
  // A file holds 30 levels and its number is padded to three digits. Level 30 is the last in 001
  // and 31 the first in 002; 3961 is 132 * 30 + 1, so it opens 133, and 3990 closes it.
  it.each([
    [1, "001"],
    [30, "001"],
    [31, "002"],
    [3961, "133"],
    [3990, "133"],
  ])("level %d lives in file %s", (id, want) => {
    expect(GameManger.toIndex(id)).toBe(want);
  });

  it("a granted rank permission is read back in a later run; a damaged one falls back", () => {
    bootEngine();
    GameManger.init();
    expect(GameManger.gameDataAuthorizationRank).toBe(false);
    GameManger.gameDataAuthorizationRank = true;
    // A second init plays the part of the next start; the permission has to come from storage.
    GameManger.init();
    expect(GameManger.gameDataAuthorizationRank).toBe(true);
    // No init follows, so the getter itself has to notice the broken text and answer false.
    localStorage.setItem(GAME_AUTHORIZATIONRANK_CACHE, "tru");
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(GameManger.gameDataAuthorizationRank).toBe(false);
  });

  it("is published as a global", () => {
    expect((globalThis as { GameManger?: unknown }).GameManger).toBe(GameManger);
  });
});
