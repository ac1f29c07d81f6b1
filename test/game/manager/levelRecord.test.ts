/*
 * Writes a level map straight into local storage and reads it back through GameManger, to pin down
 * which stored records count as levels. Level 4 is always sound and level 5 varies, so the result
 * shows that one bad record is dropped without losing its neighbour.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { localStorage } from "../../../src/engine";
import { GAME_WORLDS_CACHE, GameManger } from "../../../src/monitor/GameManger";
import { bootFramework } from "../../library/gdk/frameworkHarness";
import { allowConsole } from "../../support/consoleGuard";
import { oneIdiomLevel } from "../../support/oneIdiomLevel";

/** The stored level map as the game reads it back, with level 5 stored as given. */
function readBack(record: unknown): unknown {
  localStorage.setItem(GAME_WORLDS_CACHE, JSON.stringify({ "4": oneIdiomLevel(4), "5": record }));
  return GameManger.gameDataWorlds;
}

describe("a level record read from the stored level map", () => {
  beforeEach(() => {
    // Storage is cleared before init so that no earlier map is left to supply a level 5.
    bootFramework().storage.clear();
    GameManger.init();
  });

  // The field cases spread this sound record and damage one field each, so a rejection can be put
  // down to that field.
  const good = oneIdiomLevel(5);
  it.each<[string, unknown]>([
    ["an id that is text", { ...good, id: "5" }],
    ["an id with a fraction", { ...good, id: 5.5 }],
    ["no word list", { ...good, word: undefined }],
    ["a word list as one text", { ...good, word: "一心一意" }],
    ["a word that is a number", { ...good, word: ["一", 1, "一", "意"] }],
    ["an idiom that is a number", { ...good, idiom: [1] }],
    ["no idiom list", { ...good, idiom: undefined }],
    ["a column as text", { ...good, posx: ["0", 1, 2, 3] }],
    ["a row with a fraction", { ...good, posy: [0, 0.5, 0, 0] }],
    ["no row list", { ...good, posy: undefined }],
    ["no column list", { ...good, posx: undefined }],
    ["an answer list as a number", { ...good, answer: 1 }],
    ["an answer with a fraction", { ...good, answer: [1.5] }],
    ["a list in place of the record", [good]],
    ["null", null],
  ])("with %s is no level: level 5 is loaded afresh, level 4 kept", (_name, damaged) => {
    allowConsole(/^GameManger: level 5 is not a level record; skipped$/);
    const map = readBack(damaged) as Record<string, unknown>;
    expect(Object.keys(map)).toEqual(["4"]);
  });

  it("keeps the server's version when it is a number, and only the record's own fields", () => {
    expect((readBack({ ...good, v: 7, extra: 1 }) as Record<string, unknown>)["5"]).toEqual({
      ...good,
      v: 7,
    });
    // A version given as text is dropped but the level survives, unlike a text id; 0 is a number
    // and is kept.
    expect((readBack({ ...good, v: "7" }) as Record<string, unknown>)["5"]).toEqual(good);
    expect((readBack({ ...good, v: 0 }) as Record<string, unknown>)["5"]).toEqual({ ...good, v: 0 });
  });
});
