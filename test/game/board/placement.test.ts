/*
 * Checks what follows from putting a tile into the cursor cell: idioms are judged right or wrong,
 * counters move, cells are coloured, signals and sounds go out, and a full board leads to the win.
 * To measure one move, a test brings the board to the state before it, calls `clear` to drop what
 * the harness has recorded, makes the move and reads the record. Delayed effects wait for
 * `h.advance` to move the clock, so a test can look at the state before and after them.
 * `random.use` replaces the random source where a draw decides.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Actions } from "../../../src/common/actions/Actions";
import { Node, random } from "../../../src/engine";
import { GAME_CACHE } from "../../../src/modules/Scenes/Play/PlayModule";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../../src/monitor/GameManger";
import { BoardHarness } from "./boardHarness";
import { crossLevel, tenLevel } from "./fixtures";

afterEach(() => {
  vi.restoreAllMocks();
});

/** The hint triggers' counters and the day's completed idioms, as the game keeps them. */
const counters = () => ({
  unRightTime: gameCtolData.playerData.unRightTime,
  answerWrongCount: gameCtolData.playerData.answerWrongCount,
  idiomsToday: GameManger.getDailyCompleteWordTime(),
});

describe("placing a tile", () => {
  it.each([
    {
      name: "completing two idioms at once counts 2 and drops no gold",
      blanks: ["34", "42"],
      // No set-up: the cursor starts on 34, whose run is headed at 35, above 42's head at 32.
      before: (_b: BoardHarness) => {},
      tile: "34",
      check: (b: BoardHarness) => {
        // 心 at 34 closes H and V in one move, so the day's count rises by 2 and both hint counters
        // fall back to 0.
        expect(counters()).toEqual({ unRightTime: 0, answerWrongCount: 0, idiomsToday: 2 });
        expect(b.names()).toContain("HIDE_TIPS_STAY_ANIM");
        expect(b.names()).toContain("SHOW_GOLD_MOVE_ANIM");
        expect(b.names()).not.toContain("SHOW_GOLD_DIAO_LUO");
        expect(b.effects).toEqual(["audio/word_correct"]);
      },
    },
    {
      name: "completing the first idiom alone drops gold from the tile's place",
      blanks: ["34", "42", "44"],
      before: (b: BoardHarness) => b.board.selectNodeClick("42"),
      tile: "42",
      check: (b: BoardHarness) => {
        expect(counters()).toEqual({ unRightTime: 0, answerWrongCount: 0, idiomsToday: 1 });
        expect(b.names().filter((n) => n === "SHOW_GOLD_DIAO_LUO")).toHaveLength(1);
      },
    },
    {
      name: "completing one idiom beside a full and wrong one keeps the counters and marks the wrong one",
      blanks: ["34", "33", "44", "42"],
      // Puts 气 at 33 and 一 at 44, so that 心 at 34 makes H right and V full but wrong (全心气意).
      before: (b: BoardHarness) => {
        b.put("33", "42");
        b.put("44", "44");
        b.board.selectNodeClick("34");
      },
      tile: "34",
      check: (b: BoardHarness) => {
        // The third wrong idiom in a row calls the hint button to attention.
        expect(counters()).toEqual({ unRightTime: 4, answerWrongCount: 3, idiomsToday: 1 });
        expect(b.names()).toContain("SHOW_TIPS_STAY_ANIM");
        expect(b.names()).not.toContain("HIDE_TIPS_STAY_ANIM");
        expect(b.item("33").calls).toContain("setIsFalseColor");
        // 34 belongs to the right H as well as the wrong V, and right wins.
        expect(b.item("34").calls).not.toContain("setIsFalseColor");
        expect(b.board.getSelectID()).toBe("33");
        b.h.advance(1000);
        expect(b.item("34").calls).toEqual(expect.arrayContaining(["setIsEndBg", "setIsEndColor"]));
        expect(b.item("34").calls).not.toContain("setIsFalseColor");
      },
    },
    {
      name: "two full and wrong idioms count one wrong answer and sound twice",
      blanks: ["34", "33", "44", "42"],
      // Gives H 一心气意 and V 全心一意 once 34 is filled: both full, both wrong.
      before: (b: BoardHarness) => {
        b.put("44", "42");
        b.put("33", "44");
        b.board.selectNodeClick("34");
      },
      tile: "34",
      check: (b: BoardHarness) => {
        // The wrong count goes from 2 to 3, not 4: it rises once for the placement, while the
        // sound plays for each wrong idiom.
        expect(counters()).toEqual({ unRightTime: 4, answerWrongCount: 3, idiomsToday: 0 });
        expect(b.effects).toEqual(["audio/word_wrong", "audio/word_wrong"]);
        expect(b.names()).not.toContain("SHOW_GOLD_MOVE_ANIM");
      },
    },
  ])("$name", ({ blanks, before, tile, check }) => {
    const b = new BoardHarness(crossLevel(8, blanks));
    before(b);
    // Recorded signals are dropped and the counters set only after `before`, so that `check` sees
    // the effect of `tile` alone.
    b.clear();
    // Four idle seconds and two wrong idioms so far.
    gameCtolData.playerData.unRightTime = 4;
    gameCtolData.playerData.answerWrongCount = 2;
    b.place(tile);
    check(b);
  });

  it.each([
    [11, true, [3, 4, 5, 6]],
    [10, false, []],
  ] as const)(
    "with %i blanks and 10 idioms the mid-level chance comes at right counts %j",
    (_n, extra, expected) => {
      const b = new BoardHarness(tenLevel(12, extra));
      // A draw of 0 hits, so `fired` shows just where a draw is made: at 3 to 6 right idioms, and
      // only on the board with 11 blanks.
      random.use(() => 0);
      const fired: number[] = [];
      while (!b.board.beAllModelOpen()) {
        // Cleared before each fill, so a signal found below belongs to this placement. The clock
        // does not move in this loop, so the delayed win signal stays out.
        b.clear();
        b.fillCursor();
        const chance = b.sent.filter((s) => s.name === "SHOW_PASS_LEVEL_ANIM");
        if (chance.length > 0) {
          // `isEnd: false` marks the mid-level chance; the win sends the same signal without data.
          expect(chance).toEqual([{ name: "SHOW_PASS_LEVEL_ANIM", data: { isEnd: false } }]);
          fired.push(b.board.answerModelList.filter((a) => a.isOpen).length);
        }
      }
      expect(fired).toEqual(expected);
    },
  );

  it("draws the chance at 20 in 101, once per placement", () => {
    const b = new BoardHarness(tenLevel(12, true));
    const right = () => b.board.answerModelList.filter((a) => a.isOpen).length;
    random.use(() => 0.99);
    while (right() < 3) b.fillCursor();
    // 0.2 × 101 = 20.2 misses at 4 right idioms and 0.19 × 101 = 19.19 hits at 5. A further draw
    // would get 0.99 and be recorded too, so `drawn` shows that the two placements made just two
    // draws.
    const draws = [0.2, 0.19];
    const drawn: number[] = [];
    random.use(() => {
      const r = draws.shift() ?? 0.99;
      drawn.push(r);
      return r;
    });
    b.clear();
    const chances: number[] = [];
    while (right() < 5) {
      b.fillCursor();
      if (b.names().includes("SHOW_PASS_LEVEL_ANIM")) chances.push(right());
    }
    expect(drawn).toEqual([0.2, 0.19]);
    expect(chances).toEqual([5]);
  });

  it("gives back the tile a cell showed before", () => {
    const b = new BoardHarness(crossLevel(8, ["34", "33", "44", "42"]));
    b.put("33", "42");
    // Tapping a filled blank empties it and frees its tile: tile 42 is back in the tray before 33
    // gets its own.
    b.board.selectNodeClick("33");
    expect(b.tray.getIDNodeModel("42")?.isOpen).toBe(false);
    expect(b.board.getIDNodeModel("33")?.showID).toBe("");
    b.place("33");
    expect(b.shown("33")).toBe("全");
  });

  it("makes an idiom right with a tile of the right character from another blank", () => {
    // 24 and 44 both hold 一: either tile fits either cell.
    const b = new BoardHarness(crossLevel(1, ["24", "44", "42"]));
    b.put("24", "44");
    b.put("44", "24");
    expect(b.board.getAnswerModel("一心一意")?.isOpen).toBe(true);
  });
});

describe("the win", () => {
  it("hides the cells after 300 ms, then hands over the completion order and signals the pass", () => {
    const b = new BoardHarness(crossLevel(8, ["34", "42"]));
    b.board.selectNodeClick("42");
    b.place("42");
    b.board.selectNodeClick("34");
    b.clear();
    b.place("34");
    expect(b.board.beAllModelOpen()).toBe(true);
    expect(b.board.getSelectID()).toBe("34");
    expect(b.names()).not.toContain("SHOW_PASS_LEVEL_ANIM");
    b.h.advance(500);
    expect(b.board.IDNodeModelList.every((v) => !v.node.active)).toBe(true);
    expect(b.sent.filter((s) => s.name === "SHOW_PASS_LEVEL_ANIM")).toEqual([
      { name: "SHOW_PASS_LEVEL_ANIM", data: undefined },
    ]);
    // B was closed first, by 42. The fill at 34 closed H and V together, and these follow in
    // record order.
    expect(b.play.openIndexList).toEqual(["意气风发", "一心一意", "全心全意"]);
    b.h.advance(4000);
    expect(b.names().filter((n) => n === "SHOW_PASS_LEVEL_ANIM")).toHaveLength(1);
  });

  it("ends the level through the watchdog when the cursor cell's node is gone", () => {
    const b = new BoardHarness(crossLevel(8, ["34", "42"]));
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    b.board.selectNodeClick("42");
    b.place("42");
    b.board.selectNodeClick("34");
    b.place("34");
    // Destroyed after the last placement but before the 300 ms step, so the normal route breaks
    // off and the watchdog is left to end the level, between 2500 and 3500 ms.
    b.board.getIDNodeModel("34")?.node.destroy();
    b.clear();
    b.h.advance(2500);
    expect(b.names()).not.toContain("SHOW_PASS_LEVEL_ANIM");
    b.h.advance(1000);
    expect(b.names()).toContain("SHOW_PASS_LEVEL_ANIM");
    expect(err).toHaveBeenCalledWith("动画执行错误，未跳转场景");
  });
});

/** The last text colour a cell's item was given since the last clear, or "none". */
function colour(b: BoardHarness, id: string): string {
  // The item logs its calls in order, so the last colour setter gives the colour the cell ends
  // with; other calls, such as backgrounds, are passed over.
  const last = b
    .item(id)
    .calls.filter((c) => ["setIsInitColor", "setIsFalseColor", "setIsEndColor"].includes(c))
    .at(-1);
  return { setIsInitColor: "normal", setIsFalseColor: "wrong", setIsEndColor: "right" }[last ?? ""] ?? "none";
}

describe("colours of the idioms through the acted cell", () => {
  // crossLevel: H "一心一意" 24-54, V "全心全意" 35-32 (34 shared), B "意气风发" 32-62.
  it.each([
    {
      // V is full and wrong (全 at 34, 心 at 33); filling 24 colours H, which is not full.
      name: "a blank of an unfinished idiom that a full and wrong idiom crosses is drawn wrong, the others normal",
      blanks: ["24", "34", "44", "33"],
      skill: [] as string[],
      before: (b: BoardHarness) => {
        b.put("34", "33");
        b.put("33", "34");
        b.board.selectNodeClick("24");
      },
      last: (b: BoardHarness) => b.place("24"),
      want: { "24": "normal", "34": "wrong", "44": "normal" },
    },
    {
      name: "taking a tile back from a full and wrong idiom draws its other blank normal again",
      blanks: ["34", "33"],
      skill: [],
      before: (b: BoardHarness) => {
        b.put("34", "33");
        b.put("33", "34");
      },
      last: (b: BoardHarness) => b.board.selectNodeClick("34"),
      want: { "33": "normal" },
    },
    {
      // 33 is a restored hint cell; a wrong tile at 34 makes V full and wrong.
      name: "a restored hint cell in a full and wrong idiom stays normal",
      blanks: ["24", "34", "44", "33"],
      skill: ["33"],
      before: (b: BoardHarness) => b.board.selectNodeClick("34"),
      // Puts 一 at 34, which makes V read 全一全意.
      last: (b: BoardHarness) => b.place("24"),
      want: { "34": "wrong", "33": "normal" },
    },
    {
      // 34 is a restored hint cell where H and V cross; V is full and wrong through 33.
      name: "a restored hint cell of an unfinished idiom stays normal though a full and wrong idiom crosses it",
      blanks: ["24", "34", "44", "33"],
      skill: ["34"],
      before: (b: BoardHarness) => {
        b.put("33", "24");
        b.board.selectNodeClick("24");
      },
      // Tile 24 already sits in 33, so the other 一, tile 44, goes into 24. H stays unfinished
      // since cell 44 is empty.
      last: (b: BoardHarness) => b.place("44"),
      want: { "24": "normal", "34": "normal" },
    },
  ])("$name", ({ blanks, skill, before, last, want }) => {
    // The hint cell has to be in storage before the harness is built, because entering the level
    // restores it. `end` is empty, so no other cell comes back filled.
    const storage = skill.length
      ? { [GAME_CACHE]: JSON.stringify([{ "1": { end: [], skill } }]) }
      : undefined;
    const b = new BoardHarness(crossLevel(1, blanks), { storage });
    before(b);
    b.clear();
    last(b);
    const got = Object.fromEntries(Object.keys(want).map((id) => [id, colour(b, id)]));
    expect(got).toEqual(want);
  });
});

describe("what a placement shows", () => {
  it("the coins fly from the filled cell and the gold drops from the tile's slot", () => {
    const b = new BoardHarness(crossLevel(8, ["34", "42", "44"]));
    b.root.setPosition(100, 200);
    b.board.getIDNodeModel("42")?.node.setPosition(10, 20);
    const slot = new Node("tile42");
    // Both places are reported with the root's 100, 200 added: the slot gives 100 - 30 and 200 -
    // 40, so 70 and 160, and the cell 110 and 220.
    slot.setPosition(-30, -40);
    b.root.addChild(slot);
    b.tray.setIDNode("42", slot);
    b.board.selectNodeClick("42");
    b.clear();
    b.place("42");
    const data = (name: string) => b.sent.find((s) => s.name === name)?.data;
    expect(data("SHOW_GOLD_MOVE_ANIM")).toMatchObject({ posX: 110, posY: 220 });
    expect(data("SHOW_GOLD_DIAO_LUO")).toEqual({ posX: 70, posY: 160 });
  });

  it("a right idiom lights up on every cell, the first too; a full and wrong one shakes every cell", () => {
    const b = new BoardHarness(crossLevel(8, ["34", "33", "44", "42"]));
    b.put("33", "42");
    b.put("44", "44");
    const shaken = vi.mocked(Actions.falseAction);
    const lit = vi.mocked(Actions.trueAction);
    // Empties the shake log so that the set-up above does not count, only the fill at 34 below.
    shaken.mockClear();
    b.clear();
    // 34 completes H and leaves V full and wrong.
    b.put("34", "34");
    const names = (calls: unknown[][]) => calls.map((c) => (c[0] as Node).name).sort();
    expect(names(shaken.mock.calls)).toEqual(["cell32", "cell33", "cell34", "cell35"]);
    // The shake is immediate but the lighting delayed, so the clock has to run first. 34 is in
    // both lists: it shakes with V and lights up with H.
    b.h.advance(1000);
    expect(names(lit.mock.calls)).toEqual(["cell24", "cell34", "cell44", "cell54"]);
    for (const id of ["24", "34", "44", "54"]) expect(b.item(id).calls).toContain("setIsEndBg");
  });
});
