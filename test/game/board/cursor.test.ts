/*
 * Plays short move sequences on a board and checks where the cursor goes next, which events the
 * move sends and which look the cells end with. In the table, a placement goes into the cursor
 * cell, after which the board picks the next cell from the idioms through it, the idiom remembered
 * from earlier taps and the blanks still empty or wrong. The harness enters the level when it is
 * constructed, so the moves start from the board's own first cursor. In put(cell, tile) the tile
 * is named by the blank it belongs to, so equal ids mean a right placement.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeLevel } from "./boardFixture";
import { BoardHarness } from "./boardHarness";
import { apartLevel, crossLevel, tapLevel } from "./fixtures";

// The harness spies on shared modules such as gameCtolData and GameManger, so the spies have to be
// removed before the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the cursor after a placement", () => {
  it.each([
    {
      name: "after a tap on an idiom's first cell it walks along that idiom",
      level: tapLevel(1),
      // The next case makes the same placement without this tap and ends on 33, so it is the tap
      // that leads the cursor to 44.
      moves: (b: BoardHarness) => {
        b.board.selectNodeClick("34");
        b.fill("心");
      },
      cursor: "44",
    },
    {
      name: "at a crossing with equal empty blanks before it, into the first idiom of the list",
      level: tapLevel(1),
      moves: (b: BoardHarness) => b.fill("心"),
      cursor: "33",
    },
    {
      name: "at a crossing, into the idiom with fewer empty blanks before it",
      // H has 24 empty before 34, V has none (35 is fixed): V is taken although H comes first.
      level: crossLevel(5, ["24", "34", "33", "44", "42"]),
      moves: (b: BoardHarness) => {
        // Level 5 does not keep the record order of the blanks, in which 24 comes first, so the
        // starting cell is checked before the placement relies on it.
        expect(b.board.getSelectID()).toBe("34");
        b.fill("心");
      },
      cursor: "33",
    },
    {
      // The two rules of the empty-idiom pick disagree here: the idiom the player came from is H
      // (44, remembered from the tap before), the one with fewer empty blanks before 34 is V.
      name: "at a crossing, into the idiom holding the cell tapped before, from the cursor on",
      level: crossLevel(1, ["24", "34", "44", "33", "42"]),
      moves: (b: BoardHarness) => {
        b.board.selectNodeClick("44");
        b.board.selectNodeClick("34");
        b.fill("心");
      },
      cursor: "44",
    },
    {
      name: "at a crossing, a filled blank before the cursor is no empty one",
      // H's 24 holds its tile, so neither idiom has an empty blank before 34: the first one, H, is taken.
      level: crossLevel(1, ["24", "34", "44", "33", "42"]),
      moves: (b: BoardHarness) => {
        b.put("24", "24");
        // 42 lies in neither H nor V. Coming from it leaves no idiom to prefer at 34, so the count
        // of empty blanks decides.
        b.board.selectNodeClick("42");
        b.board.selectNodeClick("34");
        b.fill("心");
      },
      cursor: "44",
    },
    {
      name: "a wrongly filled idiom keeps the cursor on the filled cell",
      level: apartLevel(1),
      // Tiles 12 and 22 are swapped, which fills the idiom wrongly; the cursor then stays on 22,
      // the cell filled last.
      moves: (b: BoardHarness) => {
        b.put("12", "22");
        b.put("22", "12");
      },
      cursor: "22",
    },
    {
      name: "a completed idiom crossing only right ones sends it to the first empty blank",
      level: apartLevel(1),
      moves: (b: BoardHarness) => {
        b.fill("心");
        b.fill("一");
      },
      cursor: "12",
    },
    {
      name: "a full board with a wrong idiom elsewhere sends it to the first blank, whatever it holds",
      level: apartLevel(1),
      moves: (b: BoardHarness) => {
        b.put("12", "22");
        b.put("22", "12");
        // These two placements are right and fill the board. The cursor still goes to 16, the
        // first blank of the level, and not to the wrong cells 12 or 22.
        b.put("16", "16");
        b.put("26", "26");
      },
      cursor: "16",
    },
    {
      name: "a hint filling the last blank of a wrongly filled idiom moves to that idiom's first wrong blank",
      level: apartLevel(1),
      moves: (b: BoardHarness) => {
        b.put("12", "26");
        b.board.selectNodeClick("22");
        b.board.skillToSelectID();
        // The harness records the hint animation's event instead of playing it, so the test has to
        // run the callback itself to finish the hint. The hinted 22 is then right while 12 holds
        // tile 26, so the cursor goes to 12 and does not stay on the filled cell.
        b.hintCallbacks()[0]();
      },
      cursor: "12",
    },
    {
      name: "completing an idiom beside a full and wrong one goes to its first wrong blank from the cell on",
      level: crossLevel(8, ["34", "33", "44", "42"]),
      moves: (b: BoardHarness) => {
        // 33 gets the tile of 42 and stays wrong. The last placement into 34 completes H and
        // leaves V full but wrong, and 33 is the first wrong blank from 34 on.
        b.put("33", "42");
        b.put("44", "44");
        b.put("34", "34");
      },
      cursor: "33",
    },
    {
      name: "a tap on an idiom's first cell is remembered over the cell the cursor came from",
      level: tapLevel(1),
      // Here 34 starts an idiom, so the tap on it outweighs 33, the cell before. On the cross
      // level two cases below, 34 starts none; the same taps then remember 33 and the cursor goes
      // there.
      moves: (b: BoardHarness) => {
        b.board.selectNodeClick("33");
        b.board.selectNodeClick("34");
        b.fill("心");
      },
      cursor: "44",
    },
    {
      name: "a tap on a cell that starts no idiom remembers the cell the cursor came from",
      level: crossLevel(1, ["24", "34", "44", "33", "42"]),
      moves: (b: BoardHarness) => {
        b.board.selectNodeClick("33");
        b.board.selectNodeClick("34");
        b.fill("心");
      },
      cursor: "33",
    },
    {
      // Coming from 42 (in neither idiom): H has 24 empty before 34, V none; the first empty blank is 24.
      name: "two unfinished idioms, none remembered: into the one with fewer empty blanks before the cursor",
      level: crossLevel(1, ["24", "34", "44", "33", "42"]),
      moves: (b: BoardHarness) => {
        b.board.selectNodeClick("42");
        b.board.selectNodeClick("34");
        b.fill("心");
      },
      cursor: "33",
    },
    {
      // One empty blank before 34 in each (24 in H, 35 in V): H, the first in the list, from 34 on.
      name: "two unfinished idioms, none remembered, equal empty blanks before the cursor: into the first",
      level: crossLevel(1, ["24", "35", "34", "44", "33", "42"]),
      moves: (b: BoardHarness) => {
        b.board.selectNodeClick("42");
        b.board.selectNodeClick("34");
        b.fill("心");
      },
      cursor: "44",
    },
    {
      // B is done through 42 alone; V crosses it at 32 with 33 empty; the first empty blank is 24.
      name: "completing an idiom goes on into an unfinished idiom crossing it",
      level: crossLevel(1, ["24", "44", "33", "42"]),
      moves: (b: BoardHarness) => {
        b.board.selectNodeClick("42");
        b.fill("气");
      },
      cursor: "33",
    },
    {
      name: "completing an idiom goes to the first wrong blank of a full and wrong idiom crossing it",
      level: crossLevel(1, ["24", "34", "33", "42"]),
      moves: (b: BoardHarness) => {
        // Swapping 34 and 33 leaves V full and wrong. Completing the idiom through 42 then leads
        // into V, where 34 stands above 33 and so is read first.
        b.put("34", "33");
        b.put("33", "34");
        b.put("42", "42");
      },
      cursor: "34",
    },
    {
      // Q "三心二意" from 02 with the blanks 02, 12, 22; 二 and 三 swapped, then a hint on 12.
      name: "a hint completing a wrongly filled idiom goes to its first wrong blank, one before the hint cell too",
      level: makeLevel(1, [{ text: "三心二意", at: "02", dir: "h" }], ["02", "12", "22"]),
      moves: (b: BoardHarness) => {
        // 02 and 22 hold each other's tiles. After the hint fills 12, a scan from that cell would
        // stop at 22, but the expected 02 shows that it starts at the head of the idiom.
        b.put("02", "22");
        b.put("22", "02");
        b.board.selectNodeClick("12");
        b.board.skillToSelectID();
        b.hintCallbacks()[0]();
      },
      cursor: "02",
    },
    {
      // H right through 34 leaves V (35 气, 34 心, 33 全) full and wrong: from 34 on, 33 before 35.
      name: "completing an idiom beside a full and wrong one scans the wrong one from the filled cell, then from its start",
      level: crossLevel(8, ["35", "34", "33", "44", "42"]),
      moves: (b: BoardHarness) => {
        b.put("35", "42");
        b.put("33", "35");
        b.put("44", "44");
        b.put("34", "34");
      },
      cursor: "33",
    },
    {
      name: "one unfinished idiom, not the remembered one: its next free cell, not the first empty blank",
      level: apartLevel(1),
      moves: (b: BoardHarness) => {
        // 16 is the first empty blank of this level, yet the cursor stays in the idiom it has
        // begun and goes to 22.
        b.board.selectNodeClick("12");
        b.fill("心");
      },
      cursor: "22",
    },
    {
      name: "no free cell after the cursor in its idiom: the idiom's first free cell",
      level: apartLevel(1),
      moves: (b: BoardHarness) => {
        // 22 is the last blank of its idiom, so the search wraps round to 12 instead of leaving
        // for 16.
        b.board.selectNodeClick("22");
        b.fill("二");
      },
      cursor: "12",
    },
  ])("$name", ({ level, moves, cursor }) => {
    const b = new BoardHarness(level);
    moves(b);
    expect(b.board.getSelectID()).toBe(cursor);
    // The last look matters: a later call that painted over the selection would leave the cursor
    // set but not visible.
    expect(b.item(cursor).calls.at(-1)).toBe("setIsSelectBg");
  });

  it("asks for the wrong-idiom tutorial step until its flag is set", () => {
    for (const flag of [false, true]) {
      // A new harness has its own root node and event list, so the run with the flag set cannot
      // pick up the guide event of the run before.
      const b = new BoardHarness(apartLevel(1), { wrongTipsGuide: flag });
      b.put("12", "22");
      b.put("22", "12");
      const guide = b.bubbled.filter((e) => e.name === "SHOW_NEW_GUIDE");
      if (flag) {
        expect(guide).toEqual([]);
        continue;
      }
      expect(guide).toHaveLength(1);
      const data = guide[0].data as { guideId: number; targetNode: unknown; cb: () => void };
      expect(data.guideId).toBe(1091);
      expect(data.targetNode).toBe(b.board.getIDNodeModel("22")?.node);
      data.cb();
      expect(b.item("22").calls.at(-1)).toBe("onClick");
    }
  });

  it("tells the scene when a move leaves a right idiom", () => {
    const b = new BoardHarness(apartLevel(1));
    b.fill("心");
    // After the first of two blanks the idiom is not complete, so no event may bubble yet.
    expect(b.bubbled.map((e) => e.name)).toEqual([]);
    b.fill("一");
    expect(b.bubbled.map((e) => e.name)).toEqual(["ANSWER_RIGHT_BACK"]);
  });
});

describe("a tap on a cell", () => {
  it("gives a filled blank's tile back and selects it; an end cell takes no tap", () => {
    const b = new BoardHarness(apartLevel(1));
    b.put("12", "22");
    b.board.selectNodeClick("12");
    expect(b.board.getSelectID()).toBe("12");
    expect(b.board.getIDDataModel("12")?.isOpen).toBe(false);
    // Cell 12 held tile 22, so it is tile 22 that returns to the tray, while the cell itself is
    // closed under its own id.
    expect(b.tray.getIDNodeModel("22")?.isOpen).toBe(false);
    expect(b.names()).toContain("HIDE_NEW_GUIDE");
    expect(b.sent.find((s) => s.name === "HIDE_NEW_GUIDE")?.data).toBe(1091);
    // Filling 16 and 26 correctly turns them into end cells, so the tap on 16 below must leave the
    // cursor elsewhere.
    b.put("16", "16");
    b.put("26", "26");
    b.board.selectNodeClick("16");
    expect(b.board.getSelectID()).not.toBe("16");
  });

  it("leaves the right look on a cursor cell of a right idiom that the tap moves from", () => {
    const b = new BoardHarness(apartLevel(1));
    b.put("12", "22");
    b.put("22", "12");
    b.put("16", "16");
    b.put("26", "26");
    // The full board sends the cursor to its first blank, 16, which is right.
    expect(b.board.getSelectID()).toBe("16");
    // Time runs on before the record is cleared, so looks given late by the placements are not
    // mistaken for effects of the tap.
    b.h.advance(1000);
    b.clear();
    b.board.selectNodeClick("12");
    expect(b.board.getSelectID()).toBe("12");
    // Leaving a cursor cell must not repaint it as unselected when its idiom is right, so 16 may
    // receive no call at all.
    expect(b.item("16").calls).toEqual([]);
  });
});
