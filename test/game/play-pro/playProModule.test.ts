/*
 * Checks how PlayProModule reads and writes daily-challenge progress in localStorage. Each test
 * starts with cleared storage and an empty gameCache, then seeds stored JSON and reads it through
 * getCache, or writes through setCache and parses the stored text. The stored form is an array of
 * one-key objects, each mapping a challenge id to its end pairs and skill list.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/library/gdk/gdk";
import { localStorage } from "../../../src/engine";
import { gdk_module_manger } from "../../../src/library/gdk/gdk_module/gdk_module_manger";
import { GameLocalStorageModel } from "../../../src/models/GameLocalStorageModel";
import { GAME_CACHE } from "../../../src/modules/Scenes/Play/PlayModule";
import { GAME_PRO_CACHE, PlayProModule } from "../../../src/modules/Scenes/PlayPro/PlayProModule";
import { bootFramework } from "../../library/gdk/frameworkHarness";

const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? "null");

describe("daily-challenge saved progress", () => {
  let pro: PlayProModule;
  beforeEach(() => {
    vi.restoreAllMocks();
    const h = bootFramework();
    h.storage.clear();
    pro = gdk_module_manger.getModule(PlayProModule) as PlayProModule;
    // Emptied along with the storage, so that the next setCache counts as the first save of a run.
    pro.gameCache = [];
  });

  it("answers an empty record for a challenge without an entry, or without any stored list", () => {
    expect(pro.getCache(7)).toEqual(new GameLocalStorageModel());
    localStorage.setItem(GAME_PRO_CACHE, '[{"8":{"end":[["01","02"]],"skill":[]}}]');
    expect(pro.getCache(7)).toEqual(new GameLocalStorageModel());
    expect(pro.getCache(8).end).toEqual([["01", "02"]]);
  });

  it("reads damaged stored text as no progress", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Three kinds of damage: text that is not JSON, an object where the array belongs, and an
    // entry whose end is not a list.
    for (const text of ["{not json", '{"8":1}', '[{"8":{"end":"x"}}]']) {
      localStorage.setItem(GAME_PRO_CACHE, text);
      expect(pro.getCache(8)).toEqual(new GameLocalStorageModel());
    }
  });

  it("the first save of a run leaves only that challenge's entry; later saves replace it in place", () => {
    localStorage.setItem(GAME_PRO_CACHE, '[{"5":{"end":[["01","01"]],"skill":[]}}]');
    // Entry 5 exists only in storage, not in gameCache, so saving 9 drops it.
    pro.setCache(9, new GameLocalStorageModel([["11", "12"]], ["13"]));
    expect(stored(GAME_PRO_CACHE)).toEqual([{ "9": { end: [["11", "12"]], skill: ["13"] } }]);
    pro.setCache(10, new GameLocalStorageModel([], ["20"]));
    // Saving 9 again after 10 must keep it first in the array.
    pro.setCache(9, new GameLocalStorageModel([], []));
    expect(stored(GAME_PRO_CACHE)).toEqual([
      { "9": { end: [], skill: [] } },
      { "10": { end: [], skill: ["20"] } },
    ]);
    expect(pro.getCache(10).skill).toEqual(["20"]);
  });

  it("keeps apart from the campaign's progress", () => {
    localStorage.setItem(GAME_CACHE, '[{"9":{"end":[["01","01"]],"skill":[]}}]');
    expect(pro.getCache(9)).toEqual(new GameLocalStorageModel());
    pro.setCache(9, new GameLocalStorageModel([], ["02"]));
    expect(stored(GAME_CACHE)).toEqual([{ "9": { end: [["01", "01"]], skill: [] } }]);
  });
});
