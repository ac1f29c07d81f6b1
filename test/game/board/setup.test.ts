/*
 * Checks how a level record becomes a playable board: the order in which blanks get the cursor,
 * the head chosen for a cell in two runs, the cells found for an idiom, and how records that
 * contradict themselves are handled. Cell ids are x then y with y growing upwards, so a higher
 * head has the larger second digit. The last group follows a signal through real nodes instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { makeLevel } from "./boardFixture";
import { BoardHarness } from "./boardHarness";
import { crossLevel, headsLevel } from "./fixtures";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("board set-up and cursor order", () => {
  // Heads 46, 45 and 14 stand at y 6, 5 and 4, so level 5 goes 46, 55, 34 whichever way the record
  // lists them.
  it.each([
    ["a later level, blanks met head first", 5, true, ["46", "55", "34"]],
    ["a later level, blanks met bottom first", 5, false, ["46", "55", "34"]],
    ["level 1 keeps the record order", 1, false, ["34", "55", "46"]],
  ] as const)("%s", (_name, level, headFirst, order) => {
    const b = new BoardHarness(headsLevel(level, headFirst));
    expect(b.board.selectIDList).toEqual(order);
    expect(b.board.getSelectID()).toBe(order[0]);
  });

  it("takes the head of the run that stands higher, the horizontal one on a tie", () => {
    // 34 lies in a run headed at 24 (y 4) and one headed at 35 (y 5).
    const b = new BoardHarness(crossLevel(3, ["34", "42"]));
    // 35 beats 24 by y 5 to 4. In the tie below both heads have y 5 and the horizontal 25 wins.
    expect(b.board.getSelectHeadID("34")).toBe("35");
    const tie = new BoardHarness(
      makeLevel(
        4,
        [
          { text: "全力以赴", at: "25", dir: "h" },
          { text: "力不从心", at: "35", dir: "v" },
        ],
        ["35"],
      ),
    );
    expect(tie.board.getSelectHeadID("35")).toBe("25");
    expect(tie.board.getAnswerModel("力不从心")?.ids).toEqual(["35", "34", "33", "32"]);
    expect(tie.board.getAnswerModel("全力以赴")?.ids).toEqual(["25", "35", "45", "55"]);
  });

  it("announces the new board, or refuses a level whose idiom has no run", () => {
    const b = new BoardHarness(crossLevel(6, ["34", "42"]));
    expect(b.scenes).toEqual([]);
    expect(b.board.displayModelList.map((c) => c.id).slice(0, 4)).toEqual(["24", "34", "44", "54"]);
    const broken = crossLevel(7, ["34", "42"]);
    // Only the idiom list grows, not the cells, so no run can be found for this one.
    broken.idiom.push("不在盘上");
    const bad = new BoardHarness(broken);
    expect(bad.modals).toContain("有问题7");
    expect(bad.scenes).toEqual(["Hall"]);
  });
});

describe("a record that lists one position twice", () => {
  it("plays the first entry's character and kind", () => {
    const level = crossLevel(9, ["34", "42"]);
    // A later entry for 34 with another character, listed as fixed.
    level.word.push("X");
    // 3 and 4 repeat position 34. If the later entry won, 34 would be fixed and hold X.
    level.posx.push(3);
    level.posy.push(4);
    const b = new BoardHarness(level);
    expect(b.board.getIDDataModel("34")).toMatchObject({ value: "心", isClick: true, isOpen: false });
    b.board.selectNodeClick("34");
    b.fill("心");
    expect(b.board.getAnswerModel("一心一意")?.isOpen).toBe(true);
  });
});

describe("signals through the popup route", () => {
  it("bubble from the registered scene node with their data, and are dropped without one", () => {
    const b = new BoardHarness(crossLevel(6, ["34", "42"]));
    // The harness stubs this method; the real one is needed for the signal to travel through
    // nodes.
    vi.mocked(gameCtolData.dispatchEventInterface).mockRestore();
    const scene = new Node("scene");
    const target = new Node("Canvas");
    scene.addChild(target);
    const heard: unknown[] = [];
    // The listener sits on the parent of the registered node, so it hears the signal only if that
    // bubbles.
    scene.on("HIDE_NEW_GUIDE", (ev: { getUserData(): unknown }) => heard.push(ev.getUserData()));
    gameCtolData.setTarget(target);
    b.board.selectNodeClick("42");
    expect(heard).toEqual([1091]);
    gameCtolData.setTarget(null);
    b.board.selectNodeClick("34");
    expect(heard).toEqual([1091]);
  });
});
