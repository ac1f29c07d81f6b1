/*
 * Follows a player's progress from the board through the play module into local storage and back.
 * `GAME_CACHE` holds a list of one-level objects with the filled cells (`end`) and the hinted ones
 * (`skill`); `GAME_INDEX_CACHE` holds level records by id. Setting `gameCache` to null stands for
 * a restart: the module then has to read storage again. The first group enters the board and
 * plays; the second builds the harness with `enter: false` and calls the module directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { localStorage } from "../../../src/engine";
import { gdk_center } from "../../../src/library/gdk/gdk_center/gdk_center";
import { GAME_CACHE, GAME_INDEX_CACHE } from "../../../src/modules/Scenes/Play/PlayModule";
import { GameManger } from "../../../src/monitor/GameManger";
import { BoardHarness } from "./boardHarness";
import { apartLevel, crossLevel } from "./fixtures";

afterEach(() => {
  vi.restoreAllMocks();
});

const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? "null");

describe("saved progress on the board", () => {
  it("restores a hint cell with its own character and saves it in both lists", () => {
    const b = new BoardHarness(crossLevel(12, ["24", "34", "44", "42"]));
    b.board.selectNodeClick("24");
    b.board.skillToSelectID();
    b.hintCallbacks()[0]();
    b.put("44", "44");
    expect(localStorage.getItem(GAME_CACHE)).toBe('[{"12":{"end":[["44","44"]],"skill":["24"]}}]');

    // A later run enters the level again.
    b.play.gameCache = null;
    b.enter();
    expect(b.board.getIDNodeModel("24")?.showID).toBe("24");
    expect(b.shown("24")).toBe("一");
    // A restored hint cell has `isClick` true, where landing the hint left it false; the next save
    // then lists it in `end` too.
    expect(b.board.getIDDataModel("24")).toMatchObject({ isSkill: true, isClick: true, isOpen: true });
    expect(b.tray.getIDNodeModel("24")?.isOpen).toBe(true);
    expect(b.freeTiles().sort()).toEqual(["34", "42"]);
    b.board.selectNodeClick("42");
    expect(stored(GAME_CACHE)).toEqual([
      {
        "12": {
          end: [
            ["24", "24"],
            ["44", "44"],
          ],
          skill: ["24"],
        },
      },
    ]);
  });

  it("restores a full but wrong idiom with its blanks listed as wrong", () => {
    const b = new BoardHarness(apartLevel(2));
    // Swapping 心 and 二 makes Q read 三二心意. 26 stays empty and so takes the cursor.
    b.put("12", "22");
    b.put("22", "12");
    b.put("16", "16");
    b.play.gameCache = null;
    b.enter();
    expect(b.board.getInitErrorIDList()).toEqual(["12", "22"]);
    expect(b.board.getAnswerModel("三心二意")?.isOpen).toBe(false);
    expect(b.board.getSelectID()).toBe("26");
  });

  it("goes to the result page at once when the saved record solves the board", () => {
    const level = apartLevel(13);
    const solved = { end: ["16", "26", "12", "22"].map((id) => [id, id]), skill: [] };
    const b = new BoardHarness(level, {
      enter: false,
      storage: { [GAME_CACHE]: JSON.stringify([{ "13": solved }]) },
    });
    const invalid = vi.fn();
    // Hooked up before `enter`, which is why the harness must not enter by itself: a signal sent
    // on entering would be over by then.
    gdk_center.on(b.board.moduleName, "INVALID", invalid, b.root);
    b.enter();
    expect(b.scenes).toEqual(["End"]);
    expect(invalid).not.toHaveBeenCalled();
    // Nothing was handed over: the result page lists the record's order.
    expect(b.play.getEndAnswerListData()).toEqual(level.idiom);
  });

  it("hands the result page the idioms in the order they were completed", () => {
    const b = new BoardHarness(apartLevel(14));
    // Q is closed before P, though P comes first in the record.
    b.put("12", "12");
    b.put("22", "22");
    b.put("16", "16");
    b.put("26", "26");
    b.h.advance(500);
    expect(b.play.getEndAnswerListData()).toEqual(["三心二意", "一心一意"]);
  });
});

describe("the play module's storage", () => {
  it("a fresh player: no progress, the level map's record, and the entered level pinned", () => {
    const b = new BoardHarness(apartLevel(1), { enter: false });
    expect(b.play.getCache(1)).toEqual({ end: [], skill: [] });
    expect(b.play.getWorld(1)).toEqual(apartLevel(1));
    b.play.setIndex(1);
    expect(stored(GAME_INDEX_CACHE)).toEqual({ "1": apartLevel(1) });
  });

  it.each([
    ["with progress the pinned record is played and written back", true, "pinned"],
    ["without progress the level map's record is played", false, "newer"],
  ] as const)("level 40 %s", (_name, withProgress, expected) => {
    const pinned = apartLevel(40);
    // The same level id with another layout, so the two records cannot be mistaken for each other.
    const newer = { ...crossLevel(40, ["34", "42"]), v: 7 };
    // An entry with both lists empty counts as no progress, so the newer record replaces the
    // pinned one.
    const progress = withProgress
      ? [{ "40": { end: [["16", "16"]], skill: [] } }]
      : [{ "40": { end: [], skill: [] } }];
    const b = new BoardHarness(newer, {
      enter: false,
      storage: {
        [GAME_CACHE]: JSON.stringify(progress),
        [GAME_INDEX_CACHE]: JSON.stringify({ "40": pinned }),
      },
    });
    b.play.setIndex(40);
    const want = expected === "pinned" ? pinned : newer;
    expect(b.play.getWorld(40)).toEqual(want);
    // The chosen record also goes into the shared level map and into storage, so all three places
    // agree.
    expect(GameManger.gameDataWorlds?.["40"]).toEqual(want);
    expect(stored(GAME_INDEX_CACHE)).toEqual({ "40": want });
  });

  it("keeps other levels' progress at the first save of a run", () => {
    const b = new BoardHarness(apartLevel(40), { enter: false });
    b.play.setCache(40, { end: [["16", "16"]], skill: [] });
    b.play.setCache(41, { end: [["12", "12"]], skill: ["22"] });
    b.play.gameCache = null; // a restart
    // This first save must take in the stored list before writing, or level 40's entry would be
    // lost. Level 41's own entry is replaced, not added a second time.
    b.play.setCache(41, { end: [], skill: ["22"] });
    expect(stored(GAME_CACHE)).toEqual([
      { "40": { end: [["16", "16"]], skill: [] } },
      { "41": { end: [], skill: ["22"] } },
    ]);
    expect(b.play.getCache(40).end).toEqual([["16", "16"]]);
  });

  // The last text is a valid list in which level 40's `end` has the wrong type. Each text goes
  // under both keys, so the pinned record is unusable too and the level map's is played.
  it.each([
    ["not JSON", "{half"],
    ["not a list", '{"40":{"end":[]}}'],
    ["a damaged record", '[{"40":{"end":"x"}},{"41":{"end":[["12","12"]],"skill":[]}}]'],
  ])("reads stored progress that is %s as none, and saves over it", (_name, text) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const b = new BoardHarness(apartLevel(40), {
      enter: false,
      storage: { [GAME_CACHE]: text, [GAME_INDEX_CACHE]: text },
    });
    expect(b.play.getCache(40)).toEqual({ end: [], skill: [] });
    expect(b.play.getWorld(40)).toEqual(apartLevel(40));
    b.play.setCache(40, { end: [["16", "16"]], skill: [] });
    // Only the last entry is compared, which leaves open whether readable entries such as 41's
    // stand before it.
    expect((stored(GAME_CACHE) as object[]).at(-1)).toEqual({ "40": { end: [["16", "16"]], skill: [] } });
    expect(warn).toHaveBeenCalled();
  });
});
