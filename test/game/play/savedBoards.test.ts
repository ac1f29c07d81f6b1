/*
 * Checks what is made of saved boards (GAME_CACHE) and pinned level records (GAME_INDEX_CACHE)
 * when the stored text is damaged. The first group writes raw text into storage and reads it
 * through PlayModule; the second starts a controller with an unreadable level counter and looks at
 * the level it works out from the same two keys. A saved board maps a level id to end, a list of
 * pairs of cell id and shown tile id, and skill, a list of the cell ids opened by hints.
 */
import { beforeEach, describe, expect, it } from "vitest";
import "../../../src/library/gdk/gdk";
import { localStorage } from "../../../src/engine";
import { gdk_module_manger } from "../../../src/library/gdk/gdk_module/gdk_module_manger";
import { GAME_CACHE, GAME_INDEX_CACHE, PlayModule } from "../../../src/modules/Scenes/Play/PlayModule";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { bootFramework } from "../../library/gdk/frameworkHarness";
import { allowConsole } from "../../support/consoleGuard";
import { oneIdiomLevel } from "../../support/oneIdiomLevel";
import { freshController } from "../player/playerRig";

/**
 * A key that was never written reads as null, the same as a stored "null".
 */
const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? "null");

/** "一心一意" with both "一" cells blank: either "一" tile reads right in either blank. */
function twoBlankLevel(id: number) {
  // The numbers in answer are indexes into the level's cells: 0 and 2 are the two "一", with ids
  // "00" and "20".
  return { ...oneIdiomLevel(id), answer: [0, 2] };
}

describe("stored progress as a later run reads it", () => {
  let play: PlayModule;
  beforeEach(() => {
    bootFramework().storage.clear();
    GameManger.init();
    play = gdk_module_manger.getModule(PlayModule) as PlayModule;
    // The module holds on to the progress it has read. Without this reset a test would see the
    // boards of the one before it and not the text it puts into storage itself.
    play.gameCache = null;
  });

  // The list mixes entries that are no objects, one record with a bad end, and records that lack
  // one or both parts. A lacking part is read as an empty list and does not count as damage.
  it("keeps every sound entry of a partly damaged list, and the first save writes only sound entries back", () => {
    allowConsole(/^PlayModule: saved progress of level 40 is damaged; dropped$/);
    localStorage.setItem(
      GAME_CACHE,
      JSON.stringify([
        null,
        7,
        "41",
        { "40": { end: "x" } },
        { "41": { end: [["12", "12"]] } },
        { "42": { skill: ["22"] } },
        { "43": {} },
      ]),
    );
    expect(play.getCache(41)).toEqual({ end: [["12", "12"]], skill: [] });
    expect(play.getCache(42)).toEqual({ end: [], skill: ["22"] });
    expect(play.getCache(43)).toEqual({ end: [], skill: [] });
    // A dropped record reads just like a level that was never saved, so callers get two lists in
    // either case.
    expect(play.getCache(40)).toEqual({ end: [], skill: [] });
    // One save rewrites the whole list: the entries null, 7 and "41" and the record of level 40
    // are gone, the sound ones stay in order with both parts filled in, and level 44 comes last.
    play.setCache(44, { end: [["16", "16"]], skill: [] });
    expect(stored(GAME_CACHE)).toEqual([
      { "41": { end: [["12", "12"]], skill: [] } },
      { "42": { end: [], skill: ["22"] } },
      { "43": { end: [], skill: [] } },
      { "44": { end: [["16", "16"]], skill: [] } },
    ]);
  });

  it.each([
    ["not JSON", "[{"],
    ["not a list", JSON.stringify({ "40": { end: [["16", "16"]], skill: [] } })],
  ])("stored progress that is %s is written over with the first save alone", (_name, text) => {
    allowConsole(/^PlayModule: stored GAME_CACHE is not (JSON|a list); ignored$/);
    localStorage.setItem(GAME_CACHE, text);
    play.setCache(44, { end: [], skill: ["26"] });
    // The object in the second row holds a well-formed board for level 40, yet it is lost too,
    // because the outer value has to be a list.
    expect(stored(GAME_CACHE)).toEqual([{ "44": { end: [], skill: ["26"] } }]);
  });

  // Each row breaks the shape in one place. A single bad element costs the whole record: with
  // [["12"]] both end and skill come back empty, and the good record of level 41 in the same entry
  // is still read.
  it.each<[string, unknown]>([
    ["end not a list", { end: "x" }],
    ["end an object", { end: { "0": ["12", "12"] } }],
    ["end a list of texts", { end: ["1212"] }],
    ["a pair missing its tile", { end: [["12"]] }],
    ["a tile id that is a number", { end: [["12", 12]] }],
    ["a cell id that is a number", { end: [[12, "12"]] }],
    ["skill a text", { skill: "22" }],
    ["skill holding a number", { skill: [22] }],
    ["a text", "12"],
    ["null", null],
  ])("drops a record with %s and keeps the level beside it", (_name, damaged) => {
    allowConsole(/^PlayModule: saved progress of level 40 is damaged; dropped$/);
    localStorage.setItem(
      GAME_CACHE,
      JSON.stringify([{ "40": damaged, "41": { end: [["16", "16"]], skill: ["26"] } }]),
    );
    expect(play.getCache(40)).toEqual({ end: [], skill: [] });
    expect(play.getCache(41)).toEqual({ end: [["16", "16"]], skill: ["26"] });
    // Saving a level that is already in the list replaces its board. The pair ["16", "16"] is gone
    // afterwards, and level 40 does not come back.
    play.setCache(41, { end: [], skill: ["26"] });
    expect(stored(GAME_CACHE)).toEqual([{ "41": { end: [], skill: ["26"] } }]);
  });

  // The first three texts are valid JSON but no map of records, "{half" cannot be parsed, and the
  // last is a sound map that lacks level 40. All of them have to end at the record in
  // gameDataWorlds.
  it.each([
    ["null", "null"],
    ["a number", "5"],
    ["a text", '"40"'],
    ["not JSON", "{half"],
    ["the record of another level only", JSON.stringify({ "41": oneIdiomLevel(41) })],
  ])("a pinned record key holding %s plays the level map's record", (_name, text) => {
    allowConsole(/^PlayModule: stored GAME_INDEX_CACHE is not JSON; ignored$/);
    GameManger.gameDataWorlds = { "40": oneIdiomLevel(40) };
    localStorage.setItem(GAME_CACHE, JSON.stringify([{ "40": { end: [["10", "10"]], skill: [] } }]));
    localStorage.setItem(GAME_INDEX_CACHE, text);
    expect(play.getWorld(40)).toEqual(oneIdiomLevel(40));
    play.setIndex(40);
    // Pinning writes the whole key anew, so the record of level 41 from the last row is no longer
    // there.
    expect(stored(GAME_INDEX_CACHE)).toEqual({ "40": oneIdiomLevel(40) });
  });

  it("a damaged pinned record is not played", () => {
    allowConsole(/^PlayModule: pinned record of level 40 is damaged; ignored$/);
    const map = { "40": oneIdiomLevel(40) };
    GameManger.gameDataWorlds = map;
    localStorage.setItem(GAME_CACHE, JSON.stringify([{ "40": { end: [["10", "10"]], skill: [] } }]));
    // posx is a text here, which has a length and can be indexed like a list, so a check on those
    // alone would let it pass. The blanks differ from the map's record as well, so the comparison
    // below tells which of the two was taken.
    localStorage.setItem(GAME_INDEX_CACHE, JSON.stringify({ "40": { ...twoBlankLevel(40), posx: "0123" } }));
    expect(play.getWorld(40)).toEqual(oneIdiomLevel(40));
  });
});

describe("the level a damaged level counter falls back to, from the saved boards", () => {
  // Starts a controller whose level counter is the text "abc" and returns the level that
  // initLoaclData settles on. The storage has to be filled by freshController first, as the level
  // is worked out from it.
  const level = (storage: Record<string, string>): number => {
    allowConsole(/^gameCtolData: /, /^PlayModule: /);
    freshController({ storage: { USER_MAX_PASS_LEVEL: "abc", ...storage } });
    gameCtolData.initLoaclData();
    return gameCtolData.playerData.curLevel;
  };
  // Gives every board an object of its own in the list, in the order passed, so a row can put a
  // higher level before a lower one.
  const boards = (...entries: [string, unknown][]) =>
    JSON.stringify(entries.map(([id, board]) => ({ [id]: board })));
  // Without a record of its own the pinned level has one blank, the cell "10".
  const pinned = (id: number, record: unknown = oneIdiomLevel(id)) => JSON.stringify({ [id]: record });

  // The rows follow one rule: take the highest level with something on its board, and add one if
  // the pinned record shows that board to be solved. Without a pinned record for that level it
  // cannot be called solved, so the level itself is the answer. If no board counts, the result is
  // 1.
  it.each<[string, Record<string, string>, number]>([
    [
      "level 1 solved by its board: level 2",
      { GAME_CACHE: boards(["1", { end: [["10", "10"]] }]), GAME_INDEX_CACHE: pinned(1) },
      2,
    ],
    [
      "solved by a hint alone: the level after",
      { GAME_CACHE: boards(["7", { skill: ["10"] }]), GAME_INDEX_CACHE: pinned(7) },
      8,
    ],
    [
      "each blank showing a tile of its own character, though not its own tile: solved",
      {
        GAME_CACHE: boards([
          "7",
          {
            end: [
              ["00", "20"],
              ["20", "00"],
            ],
          },
        ]),
        GAME_INDEX_CACHE: pinned(7, twoBlankLevel(7)),
      },
      8,
    ],
    [
      "one of two blanks filled: the level itself",
      { GAME_CACHE: boards(["7", { end: [["00", "00"]] }]), GAME_INDEX_CACHE: pinned(7, twoBlankLevel(7)) },
      7,
    ],
    [
      "a blank showing a tile of another character: the level itself",
      { GAME_CACHE: boards(["7", { end: [["10", "20"]] }]), GAME_INDEX_CACHE: pinned(7) },
      7,
    ],
    [
      "a blank showing a tile that is no cell: the level itself",
      { GAME_CACHE: boards(["7", { end: [["10", "88"]] }]), GAME_INDEX_CACHE: pinned(7) },
      7,
    ],
    [
      "a filled fixed cell but the blank empty: the level itself",
      { GAME_CACHE: boards(["7", { end: [["00", "00"]] }]), GAME_INDEX_CACHE: pinned(7) },
      7,
    ],
    [
      "the pinned record of another level: the level itself",
      { GAME_CACHE: boards(["7", { end: [["10", "10"]] }]), GAME_INDEX_CACHE: pinned(6) },
      7,
    ],
    [
      "a higher level saved first: the higher",
      { GAME_CACHE: boards(["9", { skill: ["00"] }], ["3", { skill: ["00"] }]) },
      9,
    ],
    [
      "a board with nothing on it: not counted",
      { GAME_CACHE: boards(["9", {}], ["3", { skill: ["00"] }]) },
      3,
    ],
    [
      "level keys that are no level: not counted",
      {
        GAME_CACHE: boards(
          ["0", { skill: ["00"] }],
          ["-4", { skill: ["00"] }],
          ["9.5", { skill: ["00"] }],
          ["x", { skill: ["00"] }],
        ),
      },
      1,
    ],
  ])("%s", (_name, storage, want) => {
    // Two rows traced: with cell "00" showing tile "20" and cell "20" showing tile "00", both
    // cells read "一" as wanted, so 7 becomes 8. With cell "10" showing tile "20", "一" stands where
    // "心" belongs, and the level stays 7.
    expect(level(storage)).toBe(want);
  });
});
