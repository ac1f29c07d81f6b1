/*
 * Plays daily challenges through ProBoardRig and checks where the cursor goes, when the board is
 * judged, what is saved and restored, and how hints, the reset and the win behave. Moves go
 * through put; their effects are read from the rig's scenes and shaken lists, the calls of each
 * cell, and storage. Judging waits until every blank is filled: a wrong board then turns red and
 * shakes, a right one loads DCEnd once the clock has been advanced. Restoring is tested by
 * starting a rig on stored JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Actions } from "../../../src/common/actions/Actions";
import { localStorage } from "../../../src/engine";
import { GAME_PRO_CACHE } from "../../../src/modules/Scenes/PlayPro/PlayProModule";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { allowConsole } from "../../support/consoleGuard";
import { crossLevel } from "../board/fixtures";
import { ProBoardRig } from "./proBoardRig";

afterEach(() => {
  vi.restoreAllMocks();
});

// Blanks: 24 "一", 34 "心" (shared by H and V), 44 "一", 32 "意" (shared by V and B).
const challenge = () => crossLevel(77, ["24", "34", "44", "32"]);

describe("daily-challenge board", () => {
  // The cursor rules log this by design when the idiom they pick from does not hold the cursor.
  beforeEach(() => allowConsole(/^id 与 answerModel 没有对应上$/));

  it("starts on the first blank in record order and judges nothing before the board is full", () => {
    const r = new ProBoardRig(challenge());
    expect(r.board.getSelectID()).toBe("24");
    // A tile has the id of the blank it belongs to. Tile 44 in cell 24 is still right, because
    // both blanks take 一.
    r.put("24", "44");
    r.put("34", "32"); // wrong, but the board is not full
    expect(r.scenes).toEqual([]);
    expect(r.shaken).toEqual([]);
    expect(r.item("34").calls).not.toContain("setIsFalseColor");
  });

  it("a full wrong board turns every filled blank red, shakes every idiom and moves the cursor", () => {
    const r = new ProBoardRig(challenge());
    r.put("24", "24");
    r.put("34", "32");
    r.put("44", "44");
    r.clearCalls();
    // The fourth tile fills the board, so judging happens on this move; the calls were cleared
    // just before, so the red marks checked below come from it alone.
    r.put("32", "34");
    for (const id of ["24", "34", "44", "32"]) expect(r.item(id).calls).toContain("setIsFalseColor");
    // Cell 54 is a given character of the idiom, not a blank.
    expect(r.item("54").calls).not.toContain("setIsFalseColor");
    // Three idioms of four cells give 12 shakes; the shared cells 34 and 32 shake once for each of
    // their two idioms.
    expect(r.shaken.length).toBe(12);
    expect(r.scenes).toEqual([]);
    expect(r.board.getSelectID()).toBe("24");
    // A tap on a filled blank empties it: every blank normal again.
    r.clearCalls();
    r.board.selectNodeClick("44");
    for (const id of ["24", "34", "32"]) expect(r.item(id).calls).toContain("setIsInitColor");
    expect(r.freeTiles()).toEqual(["44"]);
    expect(r.board.getSelectID()).toBe("44");
  });

  it("tiles of one character on each other's blanks win; the win loads DCEnd with the flag in memory", () => {
    const r = new ProBoardRig(challenge());
    r.put("24", "44");
    r.put("44", "24");
    r.put("34", "34");
    r.put("32", "32");
    r.h.advance(600);
    expect(r.scenes).toEqual(["DCEnd"]);
    expect(gameCtolData.playerData.isNeedShowChallengeArrow).toBe(true);
    // In memory only: no stored key carries it.
    expect(JSON.stringify(r.h.storage.snapshot())).not.toMatch(/arrow/i);
  });

  it("saves at every move and restores on the next entry; a won saved board goes straight to DCEnd", () => {
    const r = new ProBoardRig(challenge());
    r.put("24", "24");
    r.put("34", "34");
    // Each end pair joins a cell with the tile placed in it; skill lists the cells opened by a
    // hint.
    expect(JSON.parse(localStorage.getItem(GAME_PRO_CACHE) ?? "[]")).toEqual([
      {
        "77": {
          end: [
            ["24", "24"],
            ["34", "34"],
          ],
          skill: [],
        },
      },
    ]);
    // Sets the same record on the same modules again, so the two placed tiles have to come back
    // from the saved progress.
    r.enter();
    expect(r.board.getIDNodeModel("34")?.showID).toBe("34");
    expect(r.freeTiles().sort()).toEqual(["32", "44"]);
    // Tiles 24 and 44 are swapped here, which still wins since both carry 一. No clock is advanced
    // afterwards: entering alone must ask for DCEnd.
    const won = '[{"77":{"end":[["24","44"],["34","34"],["44","24"],["32","32"]],"skill":[]}}]';
    const again = new ProBoardRig(challenge(), { [GAME_PRO_CACHE]: won });
    expect(again.scenes).toEqual(["DCEnd"]);
  });

  it("a restored full wrong board lists its filled blanks as wrong", () => {
    // Tiles 24 and 34 are swapped, which puts 心 in 24 and 一 in 34. Cells 44 and 32 hold their
    // right tiles but are listed too, because the list takes the filled blanks of a wrong board
    // without picking out the misplaced ones.
    const full = '[{"77":{"end":[["24","34"],["34","24"],["44","44"],["32","32"]],"skill":[]}}]';
    const r = new ProBoardRig(challenge(), { [GAME_PRO_CACHE]: full });
    expect(r.board.getInitErrorIDList().sort()).toEqual(["24", "32", "34", "44"]);
    expect(r.board.getSelectID()).toBe("24");
  });

  it("a hint on a full wrong board replaces the cursor's tile, taking a donor's, and the board can then win", () => {
    const r = new ProBoardRig(challenge());
    r.put("24", "34");
    r.put("34", "24");
    r.put("44", "44");
    r.put("32", "32");
    expect(r.board.getSelectID()).toBe("24");
    // The hint puts tile 24 into cell 24. That tile lay in cell 34, which is left empty, and tile
    // 34, pushed out of cell 24, goes back to the tray. Placing it in 34 then completes the board.
    r.board.skillToSelectID();
    expect(r.board.getIDNodeModel("24")?.showID).toBe("24");
    expect(r.board.getIDNodeModel("34")?.showID).toBe("");
    expect(r.freeTiles()).toEqual(["34"]);
    r.put("34", "34");
    r.h.advance(600);
    expect(r.scenes).toEqual(["DCEnd"]);
  });

  it("a hint that fills the last blank rightly wins at once, and the won board is what is saved", () => {
    const r = new ProBoardRig(challenge());
    r.put("24", "24");
    r.put("34", "34");
    r.put("44", "44");
    expect(r.board.getSelectID()).toBe("32");
    r.board.skillToSelectID();
    // The board is already won, but the page load waits on the clock, so scenes stays empty until
    // it is advanced.
    expect(r.scenes).toEqual([]);
    r.h.advance(600);
    expect(r.scenes).toEqual(["DCEnd"]);
    expect(gameCtolData.playerData.isNeedShowChallengeArrow).toBe(true);
    expect(r.shaken).toEqual([]);
    const saved = JSON.parse(localStorage.getItem(GAME_PRO_CACHE) ?? "[]");
    // The hinted cell 32 is saved under skill alone, while end keeps the three tiles placed by
    // hand. Restoring needs both lists to see the board as won.
    expect(saved).toEqual([
      {
        "77": {
          end: [
            ["24", "24"],
            ["34", "34"],
            ["44", "44"],
          ],
          skill: ["32"],
        },
      },
    ]);
    // Left before the scene changed: the next entry goes straight to the result page.
    const again = new ProBoardRig(challenge(), { [GAME_PRO_CACHE]: JSON.stringify(saved) });
    expect(again.scenes).toEqual(["DCEnd"]);
  });

  it("after a hint has won, a second hint changes nothing and the result page loads once", () => {
    const r = new ProBoardRig(challenge());
    r.put("24", "24");
    r.put("34", "34");
    r.put("44", "44");
    r.board.skillToSelectID();
    r.board.skillToSelectID();
    expect(r.board.skillIDList).toEqual(["32"]);
    // Far longer than the 600 that is enough for the load, so a second load started by the second
    // hint would show up in scenes.
    r.h.advance(4000);
    expect(r.scenes).toEqual(["DCEnd"]);
  });

  it("the win lights every cell of every idiom and scales the board out before the result page", () => {
    const r = new ProBoardRig(challenge());
    r.put("24", "24");
    r.put("34", "34");
    r.put("44", "44");
    r.put("32", "32");
    r.h.advance(1500);
    const cells = r.board.answerModelList.flatMap((a) => a.ids ?? []);
    for (const id of cells) expect(r.item(id).calls).toContain("setIsEndBg");
    // The rig replaces trueAction with an empty function, so the pulsed cells are read from the
    // first argument of its calls. Comparing sets ignores the crossings, which cells holds twice.
    const pulsed = vi.mocked(Actions.trueAction).mock.calls.map((c) => (c[0] as { name: string }).name);
    expect(new Set(pulsed)).toEqual(new Set(cells.map((id) => `cell${id}`)));
    expect(r.board.IDNodeModelList.every((v) => v.node.scale === 0)).toBe(true);
    expect(r.scenes).toEqual(["DCEnd"]);
  });

  // Blanks in record order 24, 34, 44, 33, 42: H 24-54 and V 35-32 cross at 34; B 32-62 holds 42 alone.
  it("cursor: from a filled idiom into the unfinished idiom crossing it, then at a crossing of two unfinished idioms into the one with fewer empty blanks before the cursor", () => {
    const r = new ProBoardRig(crossLevel(78, ["24", "34", "44", "33", "42"]));
    // 42 is the only blank of B, so this fills B. V crosses B at 32, and its first empty cell,
    // read from 35, is 34.
    r.put("42", "42");
    expect(r.board.getSelectID()).toBe("34");
    // Placed straight at the cursor, without the tap that put makes first, because a tapped cell
    // follows the other rule checked below.
    r.board.showSelectIDNode("34");
    // H has 24 empty before 34, V nothing: V; the first empty blank would be 24.
    expect(r.board.getSelectID()).toBe("33");

    // A tap remembers the tapped cell: filling it walks on in the first idiom that holds it, H.
    const tapped = new ProBoardRig(crossLevel(79, ["24", "34", "44", "33", "42"]));
    tapped.put("34", "34");
    // 44 comes after 34 in H. Cell 24 is empty as well but lies before the tapped cell, so it is
    // passed over.
    expect(tapped.board.getSelectID()).toBe("44");
  });

  it.each([
    {
      name: "a restored board that is not full starts on its first empty blank and lists nothing as wrong",
      end: [["24", "24"]],
      skill: [] as string[],
      cursor: "34",
      wrong: [] as string[],
    },
    {
      name: "a restored full wrong board starts on the first blank that is no hint cell and never lists a hint cell",
      end: [
        ["34", "44"],
        ["44", "34"],
        ["32", "32"],
      ],
      skill: ["24"],
      cursor: "34",
      wrong: ["34", "44", "32"],
    },
  ])("$name", ({ end, skill, cursor, wrong }) => {
    const saved = JSON.stringify([{ "77": { end, skill } }]);
    const r = new ProBoardRig(challenge(), { [GAME_PRO_CACHE]: saved });
    expect(r.board.getSelectID()).toBe(cursor);
    // The order counts here, as neither list is sorted. In the second case 24 is left out as a
    // hint cell, while 32 is listed although its tile is right.
    expect(r.board.getInitErrorIDList()).toEqual(wrong);
  });

  it("a full wrong board leaves a restored hint cell black", () => {
    const saved = JSON.stringify([{ "77": { end: [["24", "24"]], skill: ["34"] } }]);
    const r = new ProBoardRig(challenge(), { [GAME_PRO_CACHE]: saved });
    // Cell 24 and the hint on 34 are restored, so only 44 and 32 are empty. Swapping their tiles
    // makes the board full and wrong on the second move.
    r.put("44", "32");
    r.clearCalls();
    r.put("32", "44");
    expect(r.item("34").calls).not.toContain("setIsFalseColor");
    expect(r.item("32").calls).toContain("setIsFalseColor");
  });

  it("a challenge with the id 0 restores nothing, though its moves are saved under 0", () => {
    const saved = JSON.stringify([{ "0": { end: [["24", "24"]], skill: [] } }]);
    const r = new ProBoardRig(crossLevel(0, ["24", "34", "44", "32"]), { [GAME_PRO_CACHE]: saved });
    expect(r.board.getIDDataModel("24")?.isOpen).toBe(false);
    expect(r.freeTiles()).toHaveLength(4);
  });

  it("the reset takes back every placed tile and keeps the hint cells", () => {
    const r = new ProBoardRig(challenge());
    r.board.skillToSelectID(); // hint on 24
    r.put("34", "34");
    r.put("44", "44");
    r.board.skillToBlack();
    expect(r.board.getIDDataModel("24")).toMatchObject({ isSkill: true, isOpen: true });
    // Tile 24 is absent because the hint cell still holds it; 34 and 44 came back, and 32 was
    // never placed.
    expect(r.freeTiles().sort()).toEqual(["32", "34", "44"]);
    expect(r.board.getIDNodeModel("34")?.showID).toBe("");
  });
});
