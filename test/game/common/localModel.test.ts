/*
 * Checks the small key-value store that keeps a player's local counters and flags. onLoad reads
 * one JSON map from local storage, getData answers from it or gives the caller's default, and
 * setData changes one key and writes the whole map back. onLoad has to run first, since it decides
 * what the map starts with.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { localStorage } from "../../../src/engine";
import { USER_LOCAL_DATA_KEY, UserLocalModel } from "../../../src/modules_qrvx/UserLocalModel";
import { bootEngine } from "../../support/EngineHarness";

afterEach(() => vi.restoreAllMocks());

describe("UserLocalModel", () => {
  it("keeps 0, false and empty text as stored values, and writes the whole map", () => {
    bootEngine();
    UserLocalModel.onLoad();
    UserLocalModel.setData("curShareTimes", 0);
    UserLocalModel.setData("lastShareState", false);
    // The default 3 is for a missing key; a stored 0 or false must win over it.
    expect(UserLocalModel.getData("curShareTimes", 3)).toBe(0);
    expect(UserLocalModel.getData("lastShareState", true)).toBe(false);
    // This key was never set, so the default comes back, and the map below shows that reading it
    // stored nothing.
    expect(UserLocalModel.getData("shareTimeLocal", 0)).toBe(0);
    expect(JSON.parse(localStorage.getItem(USER_LOCAL_DATA_KEY) ?? "")).toEqual({
      curShareTimes: 0,
      lastShareState: false,
    });
  });

  it("reads the stored map back at start-up, so counters last across runs", () => {
    bootEngine({ storage: { [USER_LOCAL_DATA_KEY]: '{"curShareTimes":4}' } });
    UserLocalModel.onLoad();
    // Writing one key rewrites the whole map, so the counter loaded from storage must still be in
    // it.
    UserLocalModel.setData("lastShareState", true);
    expect(UserLocalModel.getData("curShareTimes", 0)).toBe(4);
    expect(JSON.parse(localStorage.getItem(USER_LOCAL_DATA_KEY) ?? "")).toEqual({
      curShareTimes: 4,
      lastShareState: true,
    });
  });

  // The first text does not parse at all. The other three are valid JSON but not a key-value map,
  // so a successful parse is not enough.
  it.each(["{", "[1,2]", "7", "null"])("a stored %s starts an empty map", (text) => {
    bootEngine({ storage: { [USER_LOCAL_DATA_KEY]: text } });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    UserLocalModel.onLoad();
    expect(UserLocalModel.getData("curShareTimes", 9)).toBe(9);
  });

  it("an empty key is refused with a log line", () => {
    bootEngine();
    UserLocalModel.onLoad();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    UserLocalModel.setData("", 1);
    // Even the caller's default is withheld for an empty key.
    expect(UserLocalModel.getData("", 1)).toBeUndefined();
    expect(log.mock.calls.map((c) => c[0])).toEqual(["设置数据失败!", "获取数据失败!"]);
    expect(localStorage.getItem(USER_LOCAL_DATA_KEY)).toBeNull();
  });
});
