/*
 * Checks what a hint does to the board, the tray and the saved progress. Buying one with
 * `skillToSelectID` settles on a cell and a tile and sends the flight; the cell is filled only
 * when the flight's callback runs. The tests take those callbacks from `hintCallbacks` and run
 * them by hand, so that taps, placements or a second purchase can come in between. `sent` and
 * `names` gather signals until `clear`, so a test clears them before the step it measures.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BoardHarness } from "./boardHarness";
import { crossLevel } from "./fixtures";

afterEach(() => {
  vi.restoreAllMocks();
});

/** H "一心一意" has 一 at 24 and 44: two tiles of one character. Record order 24, 34, 44, then 42. */
const level = () => crossLevel(1, ["24", "34", "44", "42"]);

describe("a hint", () => {
  // Each move is a cell and the tile put there. In the last case tile 24 sits in 44 and tile 44 in
  // 34, so no 一 is free; 34 comes before 44 in record order and gives up its tile.
  it.each([
    { name: "uses the cell's own tile while it is in the tray", moves: [], tile: "24", emptied: null },
    { name: "else a free tile of the same character", moves: [["44", "24"]], tile: "44", emptied: null },
    {
      name: "else the tile of the first other blank showing the character, which becomes empty",
      moves: [
        ["44", "24"],
        ["34", "44"],
      ],
      tile: "44",
      emptied: "34",
    },
  ])("$name", ({ moves, tile, emptied }) => {
    const b = new BoardHarness(level());
    for (const [cell, t] of moves) b.put(cell, t);
    b.board.selectNodeClick("24");
    b.board.skillToSelectID();
    const [cb] = b.hintCallbacks();
    // The donor is emptied at purchase, before the callback lands the tile.
    if (emptied) expect(b.board.getIDNodeModel(emptied)?.showID).toBe("");
    cb();
    expect(b.board.getIDNodeModel("24")?.showID).toBe(tile);
    expect(b.tray.getIDNodeModel(tile)?.isOpen).toBe(true);
    expect(b.board.getIDDataModel("24")).toMatchObject({ isSkill: true, isClick: false, isOpen: true });
    expect(b.board.skillIDList).toEqual(["24"]);
    expect(b.item("24").calls.at(-1)).toBe("setSkillBg");
  });

  it("flies to the hinted cell and, short of free tiles, never takes one from a fixed cell", () => {
    // 24 is fixed here and shows 一; the only 一 tile (44's) sits in 42, after 34 showing 气.
    const b = new BoardHarness(crossLevel(1, ["34", "44", "42"]));
    // The flight's target is the cell's place with the root's offset added: 100 + 10 and 200 + 20
    // give 110 and 220.
    b.root.setPosition(100, 200);
    b.board.getIDNodeModel("44")?.node.setPosition(10, 20);
    b.put("34", "42");
    b.put("42", "44");
    b.board.selectNodeClick("44");
    b.board.skillToSelectID();
    expect(b.sent.find((s) => s.name === "SHOW_TIPS_MOVE_ANIM")?.data).toMatchObject({
      posX: 110,
      posY: 220,
    });
    b.hintCallbacks()[0]();
    expect(b.board.getIDNodeModel("24")?.showID).toBe("24");
    expect(b.board.getIDDataModel("24")?.isOpen).toBe(true);
    expect(b.board.getIDNodeModel("44")?.showID).toBe("44");
    expect(b.shown("34")).toBe("气");
    // The donor is empty, and saved so: not as holding its own tile.
    expect(b.board.getIDDataModel("42")?.isOpen).toBe(false);
    // Pairs in `end` are cell, then tile. 42 has no pair since it gave its tile away, and the
    // hinted 44 stands in `skill` alone.
    expect(b.play.getCache(1)).toEqual({ end: [["34", "42"]], skill: ["44"] });
  });

  it("fills the cell it was bought for even when the player taps another cell during its flight", () => {
    const b = new BoardHarness(level());
    b.board.skillToSelectID();
    expect(b.board.getSelectID()).toBe("24");
    // The hint keeps the cell it was bought for, 24; landing fills that one and leaves the cursor
    // on 44.
    b.board.selectNodeClick("44");
    b.hintCallbacks()[0]();
    expect(b.shown("24")).toBe("一");
    expect(b.board.getIDNodeModel("44")?.showID).toBe("");
    expect(b.board.getSelectID()).toBe("44");
  });

  it("places one tile once: the chosen tile taken meanwhile, a second hint landing the first, repeated callbacks", () => {
    const b = new BoardHarness(level());
    b.board.skillToSelectID();
    expect(b.hintCallbacks()).toHaveLength(1);
    // The player puts the hint's chosen tile (24) into 34 meanwhile.
    b.put("34", "24");
    // A second hint lands the first at once, with a tile chosen again, then starts on the cursor
    // of that moment, 34, whose tile goes back.
    b.board.skillToSelectID();
    expect(b.board.getIDNodeModel("24")?.showID).toBe("44");
    const callbacks = b.hintCallbacks();
    expect(callbacks).toHaveLength(2);
    expect(b.board.getIDNodeModel("34")?.showID).toBe("");
    // The first hint has landed already, so its callback must change nothing; running the second
    // twice must place tile 34 once.
    callbacks[0]();
    callbacks[1]();
    callbacks[1]();
    expect(b.board.getIDNodeModel("24")?.showID).toBe("44");
    expect(b.board.getIDNodeModel("34")?.showID).toBe("34");
    // Landing sets `isClick` to false, so hinted cells have to be found through `skillIDList`.
    const shown = b.board.IDNodeModelList.filter(
      (v) => b.board.skillIDList.includes(v.id) || b.board.getIDDataModel(v.id)?.isClick,
    )
      .map((v) => v.showID)
      .filter((id) => id !== "");
    expect(shown.sort()).toEqual(["34", "44"]);
    expect(b.freeTiles().sort()).toEqual(["24", "42"]);
  });

  it("that fills the last blank wins the level, as the last tile would", () => {
    const b = new BoardHarness(level());
    for (let i = 0; i < 3; i++) b.fillCursor();
    const last = b.board.getSelectID() ?? "";
    expect(b.board.beAllModelOpen()).toBe(false);
    b.board.skillToSelectID();
    const [land] = b.hintCallbacks();
    b.clear();
    land();
    expect(b.board.beAllModelOpen()).toBe(true);
    expect(b.board.getSelectID()).toBe(last);
    expect(b.names()).not.toContain("SHOW_PASS_LEVEL_ANIM");
    b.h.advance(500);
    expect(b.board.IDNodeModelList.every((v) => !v.node.active)).toBe(true);
    expect(b.sent.filter((s) => s.name === "SHOW_PASS_LEVEL_ANIM")).toEqual([
      { name: "SHOW_PASS_LEVEL_ANIM", data: undefined },
    ]);
    expect(b.play.openIndexList).toHaveLength(3);
    expect(b.play.openIndexList.at(-1)).toBe(
      b.board.answerModelList.find((a) => a.ids?.includes(last) && a.openIndex === 3)?.id,
    );
    expect(b.play.getCache(1).skill).toEqual([last]);
    // Runs past the watchdog's time too, which must not signal a second pass.
    b.h.advance(4000);
    expect(b.names().filter((n) => n === "SHOW_PASS_LEVEL_ANIM")).toHaveLength(1);
  });

  it("does nothing on a solved board", () => {
    const b = new BoardHarness(level());
    for (let i = 0; i < 4; i++) b.fillCursor();
    expect(b.board.beAllModelOpen()).toBe(true);
    // The clock stands still here, so the delayed pass signal of the win cannot slip into `sent`.
    b.clear();
    b.board.skillToSelectID();
    expect(b.sent).toEqual([]);
  });
});
