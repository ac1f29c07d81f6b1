/*
 * Checks what the player sees on the board: where the cells stand, when they appear, and which
 * overlay, character and colour each one shows. ViewHarness enters a level and steps the frames,
 * itemOf finds a cell's component by its id, and look() boils its state down to one short string.
 * The later tests share one crossing of two idioms and reach its states by stored progress, by
 * taps or through the board module.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Label, resources } from "../../../src/engine";
import levels from "../../../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../../../src/models/LevelRecord";
import {
  cellPosition,
  PlayDisplayBoxItem,
} from "../../../src/modules/Boxs/PlayDisplayBox/PlayDisplayBoxItem";
import { cellTextColors } from "../../../src/prefabs/items/playLook";
import { makeLevel } from "../board/boardFixture";
import { settle, ViewHarness } from "./viewHarness";

const level = (id: number) => (levels as Record<string, LevelRecord>)[String(id)];

/**
 * A cell id is the x digit followed by the y digit, so "24" is x 2, y 4.
 */
function itemOf(v: ViewHarness, id: string): PlayDisplayBoxItem {
  const node = v.board.getIDNodeModel(id)?.node;
  const item = node?.getComponent(PlayDisplayBoxItem);
  if (!item) throw new Error(`no item at ${id}`);
  return item;
}

/** Which overlays show, and the text with its colour. */
function look(item: PlayDisplayBoxItem): string {
  // Gives texts such as "clickbg 意 wrong": the active overlays joined by "+", the character or "-"
  // when the label is hidden, and the colour.
  const on = (name: string) => item.node.getChildByName(name)?.active === true;
  const overlays = ["clickbg", "selectbg", "truebg"].filter(on).join("+") || "none";
  const label = item.text as Label;
  const c = label.node.color;
  // Wrong is tested first, on red and green alone. Of the rest, a full red channel means the white
  // of a right cell, and anything else is normal. A hidden label still has a colour, so an empty
  // blank ends in "normal".
  const colour =
    c.r === cellTextColors.wrong.r && c.g === cellTextColors.wrong.g
      ? "wrong"
      : c.r === 255
        ? "right"
        : "normal";
  return `${overlays} ${label.node.active ? label.string : "-"} ${colour}`;
}

/**
 * Frames and pending promises take turns, so that what a frame starts asynchronously can finish
 * before the next one.
 */
async function loaded(v: ViewHarness, frames = 3): Promise<void> {
  for (let i = 0; i < frames; i++) {
    v.h.step();
    await settle();
  }
}

afterEach(() => vi.restoreAllMocks());

describe("board view", () => {
  it("puts each cell item at 75 apart from (60, 46.5), 72 by 72, in the board's frame", async () => {
    expect(cellPosition(0, 0)).toEqual({ x: 60, y: 46.5 });
    // 75 * 8 + 60 = 660 and 75 * 8 + 46.5 = 646.5.
    expect(cellPosition(8, 8)).toEqual({ x: 660, y: 646.5 });
    const v = new ViewHarness([level(2)]);
    v.enter(2);
    await loaded(v);
    const rec = level(2);
    expect(v.cellNodes()).toHaveLength(rec.word.length);
    rec.posx.forEach((x, i) => {
      const node = itemOf(v, `${x}${rec.posy[i]}`).node;
      expect([node.x, node.y, node.width, node.height]).toEqual([
        75 * x + 60,
        75 * rec.posy[i] + 46.5,
        72,
        72,
      ]);
    });
  });

  it("with the prefab cached, starts items 0-4 at the first tenth-second step, 5-14 one step later and so on", async () => {
    const rec = level(30);
    const v = new ViewHarness([rec]);
    // Loading the prefab beforehand means that the cells exist right after entering, still at
    // scale 0. Only their staggered start is then left to measure.
    resources.load("prefabs/items/displayBoxItem", () => {});
    await loaded(v, 2);
    v.enter(30);
    await settle();
    const cells = v.cellNodes();
    expect(cells).toHaveLength(rec.word.length);
    expect(cells.every((n) => n.scale === 0)).toBe(true);
    // Frame in which each cell first grew beyond scale 0; -1 means not yet.
    const started: number[] = cells.map(() => -1);
    for (let f = 1; f <= 40; f++) {
      v.h.step();
      cells.forEach((n, k) => {
        if (started[k] < 0 && n.scale > 0) started[k] = f;
      });
    }
    const first = started[0];
    // Cell k is due after 10k + 50 ms, counted in whole tenths of a second of 6 frames each. Cell
    // 4 gives 90 ms and step 0, cell 5 gives 100 ms and step 1, cell 14 gives 190 ms and still
    // step 1, cell 25 gives 300 ms and step 3, so 18 frames after the first. Counting from the
    // first cell keeps the test free of the absolute frame.
    const expected = cells.map((_n, k) => first + 6 * Math.floor((10 * k + 50) / 100));
    expect(started).toEqual(expected);
    expect(new Set(started.slice(0, 5)).size).toBe(1);
    expect(started[5]).toBe(first + 6);
    expect(started[14]).toBe(first + 6);
    expect(started[15]).toBe(first + 12);
    expect(started[25]).toBe(first + 18);
  });

  it("draws a fresh board: the cursor with the selected look alone, other blanks empty, fixed cells plain", async () => {
    const rec = level(2);
    const ids = rec.posx.map((x, i) => `${x}${rec.posy[i]}`);
    // answer holds indexes into posx, posy and word, not cell ids.
    const blanks = rec.answer.map((i) => ids[i]);
    const v = new ViewHarness([rec]);
    v.enter(2);
    await loaded(v);
    const cursor = v.board.getSelectID();
    for (const b of blanks)
      expect(look(itemOf(v, b))).toBe(b === cursor ? "selectbg - normal" : "clickbg - normal");
    ids.forEach((id, i) => {
      if (!blanks.includes(id)) expect(look(itemOf(v, id))).toBe(`none ${rec.word[i]} normal`);
    });
  });

  it("sends the first-level display step once, after the last item; other levels never", async () => {
    const v = new ViewHarness([level(1), level(2)]);
    // Level 2 goes first: bubbled keeps collecting, so the single event counted after level 1
    // covers both levels.
    v.enter(2);
    await loaded(v);
    expect(v.bubbled.filter((b) => b.name === "SHOW_NEW_GUIDE_SHOW_DISPLAY")).toHaveLength(0);
    v.enter(1);
    await loaded(v);
    const sent = v.bubbled.filter((b) => b.name === "SHOW_NEW_GUIDE_SHOW_DISPLAY");
    expect(sent).toHaveLength(1);
    expect((sent[0].data as { answerModel: { id: string } }).answerModel.id).toBe("粮草先行");
    expect(v.cellNodes()).toHaveLength(level(1).word.length);
  });
});

describe("board view looks", () => {
  /** "一心一意" across y 4 from 24 and "全心全意" down x 3 from 35, sharing 34. */
  const cross = makeLevel(
    7,
    [
      { text: "一心一意", at: "24", dir: "h" },
      { text: "全心全意", at: "35", dir: "v" },
    ],
    ["34", "44", "54", "33"],
  );

  it("restores: cursor with the selected look, filled tiles, right cells white, wrong cells red, hint cells plain", async () => {
    // 34 shows its own 心 (both idioms), 44 and 54 swapped (一 at 54, 意 at 44: H full and wrong), 33 a hint.
    const progress = [
      {
        "7": {
          end: [
            ["34", "34"],
            ["44", "54"],
            ["54", "44"],
          ],
          skill: ["33"],
        },
      },
    ];
    // Progress and level record are both stored under the level's id and have to be in the storage
    // before the level is entered.
    const v = new ViewHarness([cross], {
      storage: { GAME_CACHE: JSON.stringify(progress), GAME_INDEX_CACHE: JSON.stringify({ "7": cross }) },
    });
    v.enter(7);
    await loaded(v);
    // V "全心全意" reads right (34 心, 33 hint 全... ) — its cells are end; H is full and wrong.
    expect(look(itemOf(v, "34"))).toBe("truebg 心 right");
    expect(look(itemOf(v, "33"))).toBe("truebg 全 right");
    expect(look(itemOf(v, "44"))).toBe("clickbg 意 wrong");
    // The overlay depends on whether the cursor rests here; the red text does not.
    expect(look(itemOf(v, "54"))).toBe(
      v.board.getSelectID() === "54" ? "selectbg 一 wrong" : "clickbg 一 wrong",
    );
    expect(look(itemOf(v, "24"))).toBe("none 一 normal");
  });

  it("a tap on a blank selects it through the board, a tap on a fixed cell does nothing", async () => {
    const v = new ViewHarness([cross]);
    v.enter(7);
    await loaded(v);
    // Cells begin at scale 0, so they get half a second to appear before anything is tapped.
    v.h.advance(500);
    const cursor = v.board.getSelectID();
    const other = ["34", "44", "54", "33"].find((id) => id !== cursor) as string;
    // A fixed cell listens to no touch.
    expect(v.h.tap(itemOf(v, "24").node)).toBeNull();
    expect(v.board.getSelectID()).toBe(cursor);
    expect(v.effects).toEqual([]);
    v.h.tap(itemOf(v, other).node);
    expect(v.board.getSelectID()).toBe(other);
    expect(v.effects).toEqual(["audio/choose_blank"]);
    expect(look(itemOf(v, other))).toBe("selectbg - normal");
    expect(look(itemOf(v, cursor as string))).toBe("clickbg - normal");
  });
  it("a placed tile shows its character; a full and wrong idiom turns red and goes black again when a tile is taken back", async () => {
    const v = new ViewHarness([cross]);
    v.enter(7);
    await loaded(v);
    v.h.advance(500);
    // 44 and 54 swapped make H "一心一意" full and wrong.
    const put = (cell: string, tile: string) => {
      v.board.selectNodeClick(cell);
      v.tray.getIDNodeModel(tile)!.isOpen = true;
      v.board.showSelectIDNode(tile);
    };
    put("34", "34");
    put("44", "54");
    // 54 is still empty, and an idiom is judged only when full, so the misplaced 意 is not red yet.
    expect(look(itemOf(v, "44"))).toBe("clickbg 意 normal");
    put("54", "44");
    expect(look(itemOf(v, "44"))).toBe("clickbg 意 wrong");
    expect(look(itemOf(v, "54"))).toBe("selectbg 一 wrong");
    // Selecting a filled cell gives its tile back. The idiom is no longer full, so 54 loses its
    // red although its own character is still the wrong one.
    v.board.selectNodeClick("44");
    expect(look(itemOf(v, "44"))).toBe("selectbg - normal");
    expect(look(itemOf(v, "54"))).toBe("clickbg 一 normal");
  });

  it("a tap on a hint cell does nothing: no sound, the cursor stays", async () => {
    const progress = [{ "7": { end: [], skill: ["44"] } }];
    const v = new ViewHarness([cross], {
      storage: { GAME_CACHE: JSON.stringify(progress), GAME_INDEX_CACHE: JSON.stringify({ "7": cross }) },
    });
    v.enter(7);
    await loaded(v);
    v.h.advance(500);
    const cursor = v.board.getSelectID() as string;
    expect(cursor).not.toBe("44");
    // Calls the handler directly, so the result does not depend on whether a touch would reach the
    // cell.
    itemOf(v, "44").onClick();
    expect(v.effects).toEqual([]);
    expect(v.board.getSelectID()).toBe(cursor);
    expect(look(itemOf(v, cursor))).toBe("selectbg - normal");
  });
});
