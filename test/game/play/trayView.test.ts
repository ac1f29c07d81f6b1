/*
 * Checks the tray of letter tiles as it is drawn and tapped, with the board beside it. A view test
 * builds a ViewHarness from level records, enters a level, waits in loaded until the tiles stand
 * still, and then compares the tile nodes with the tray module's list. A tile has the id of the
 * blank cell it belongs to, x followed by y, which is how a test finds the same tile on the board
 * and in the tray.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Label } from "../../../src/engine";
import levels from "../../../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../../../src/models/LevelRecord";
import { PlaySelectBoxItem, slotPosition } from "../../../src/modules/Boxs/PlaySelectBox/PlaySelectBoxItem";
import { makeLevel } from "../board/boardFixture";
import { settle, ViewHarness } from "./viewHarness";

const level = (id: number) => (levels as Record<string, LevelRecord>)[String(id)];

/**
 * Prefab loads finish in promise callbacks, which moving the clock by hand does not run. Frames
 * and settle therefore take turns, so that a load started in one frame can be used in the next.
 */
async function loaded(v: ViewHarness): Promise<void> {
  for (let i = 0; i < 3; i++) {
    v.h.step();
    await settle();
  }
  // Gives the tiles' opening animation time to end; before that, scale and position may still be
  // on their way.
  v.h.advance(1000);
}

function tileItem(v: ViewHarness, id: string): PlaySelectBoxItem {
  const item = v.tray.getIDNodeModel(id)?.node?.getComponent(PlaySelectBoxItem);
  if (!item) throw new Error(`no tile ${id}`);
  return item;
}

afterEach(() => vi.restoreAllMocks());

describe("tray view", () => {
  it("lays the slots out eight a row from (54, -56), 87 across and 91 down", () => {
    const at = Array.from({ length: 22 }, (_v, s) => slotPosition(s));
    expect(at[0]).toEqual({ x: 54, y: -56 });
    expect(at[7]).toEqual({ x: 663, y: -56 });
    expect(at[8]).toEqual({ x: 54, y: -147 });
    // Slot 21 is column 5 of row 2: 54 + 5 * 87 = 489 across and -56 - 2 * 91 = -238 down.
    expect(at[21]).toEqual({ x: 489, y: -238 });
    const rows = [0, 1, 2].map((r) => at.filter((p) => p.y === -56 - 91 * r).length);
    expect(rows).toEqual([8, 8, 6]);
  });

  it("draws each tile 84 by 88 in its slot with its character, all shown on a fresh level", async () => {
    const v = new ViewHarness([level(30)]);
    v.enter(30);
    await loaded(v);
    const tiles = v.tray.selectModelList;
    expect(tiles).toHaveLength(level(30).answer.length);
    // The index in the tray's list is also the slot number, so the order of the list decides where
    // a tile is drawn.
    tiles.forEach((t, s) => {
      const n = tileItem(v, t.id).node;
      expect([n.x, n.y, n.width, n.height, n.active, n.scale]).toEqual([
        slotPosition(s).x,
        slotPosition(s).y,
        84,
        88,
        true,
        1,
      ]);
      expect((tileItem(v, t.id).text as Label).string).toBe(t.value);
    });
  });

  it("a tapped tile goes into the cursor cell and leaves its slot empty; a hidden tile takes no tap", async () => {
    const v = new ViewHarness([level(2)]);
    v.enter(2);
    await loaded(v);
    const cursor = v.board.getSelectID() as string;
    // A tile of another character, so that the cell is not part of a right idiom afterwards.
    const want = v.board.getIDDataModel(cursor)?.value;
    const tile = v.tray.selectModelList.find((t) => t.value !== want) ?? v.tray.selectModelList[0];
    const node = tileItem(v, tile.id).node;
    // The numbers are copied before the tap, as node is the live object and its position may
    // change while the tile moves.
    const slot = { x: node.x, y: node.y };
    v.h.tap(node);
    expect(v.effects[0]).toBe("audio/fill_in");
    // The board takes the tile at once, while its node in the tray is hidden only after the
    // animation, hence the 300 ms before the next check.
    expect(v.board.getIDNodeModel(cursor)?.showID).toBe(tile.id);
    v.h.advance(300);
    expect(node.active).toBe(false);
    // Taken back from the board, it shows again in the same slot.
    v.board.selectNodeClick(cursor);
    v.h.advance(300);
    expect([node.active, node.scale, node.x, node.y]).toEqual([true, 1, slot.x, slot.y]);
    // isOpen marks the tile as being on the board. onClick is called directly, since a tap could
    // be turned away by the node itself and this has to reach the handler's own check. The cell
    // was emptied above, so it must still be empty.
    v.tray.getIDNodeModel(tile.id)!.isOpen = true;
    tileItem(v, tile.id).onClick();
    expect(v.board.getIDNodeModel(cursor)?.showID).toBe("");
  });

  it("hides the tiles a restored level has on the board", async () => {
    const rec = level(2);
    const ids = rec.posx.map((x, i) => `${x}${rec.posy[i]}`);
    const [a, b] = rec.answer.map((i) => ids[i]);
    // Cell a shows tile b, and cell b was opened by a hint. Both use up tile b, so the tile of a
    // stays in the tray although its cell is filled.
    const progress = [{ "2": { end: [[a, b]], skill: [b] } }];
    const v = new ViewHarness([rec], {
      storage: { GAME_CACHE: JSON.stringify(progress), GAME_INDEX_CACHE: JSON.stringify({ "2": rec }) },
    });
    v.enter(2);
    await loaded(v);
    const shown = v.tray.selectModelList.filter((t) => tileItem(v, t.id).node.active).map((t) => t.id);
    expect(shown.sort()).toEqual(
      rec.answer
        .map((i) => ids[i])
        .filter((id) => id !== b)
        .sort(),
    );
  });

  // The guide step depends on two things: whether the first step is done, and whether the tile
  // already lies in its cell. The last row needs a saved board and a pinned record, the others
  // start with empty storage.
  it.each([
    ["a new player", false, false, 1011],
    ["after the first step", true, false, 1012],
    ["with the tile on the board", true, true, 1013],
  ])("on level 1 the 草 tile starts step %s", async (_what, firstGuide, placed, guideId) => {
    const rec = level(1);
    const ids = rec.posx.map((x, i) => `${x}${rec.posy[i]}`);
    const cao = ids[rec.word.indexOf("草")];
    const storage: Record<string, string> = placed
      ? {
          GAME_CACHE: JSON.stringify([{ "1": { end: [[cao, cao]], skill: [] } }]),
          GAME_INDEX_CACHE: JSON.stringify({ "1": rec }),
        }
      : {};
    const v = new ViewHarness([rec], { firstGuide, storage });
    v.enter(1);
    await loaded(v);
    const steps = v.bubbled.filter((e) => e.name === "SHOW_NEW_GUIDE");
    expect(steps).toHaveLength(1);
    const data = steps[0].data as { guideId: number; targetNode: unknown; selectItemData: { id: string } };
    expect(data.guideId).toBe(guideId);
    // toBe asks for the very node in the tray, as the guide has to point at the tile the player
    // sees.
    expect(data.targetNode).toBe(tileItem(v, cao).node);
    expect(data.selectItemData.id).toBe(cao);
  });
  it("on a later level the 草 tile starts no step", async () => {
    // The idiom runs from "04" to "34", so the blanks "14" and "24" are "草" and "先". The guide
    // flag is left at false as for a new player, which leaves the level as the reason for no step.
    const later = makeLevel(2, [{ text: "粮草先行", at: "04", dir: "h" }], ["14", "24"]);
    const v = new ViewHarness([later]);
    v.enter(2);
    await loaded(v);
    expect(v.tray.selectModelList.map((t) => t.value).sort()).toEqual(["先", "草"].sort());
    expect(v.bubbled.filter((e) => e.name === "SHOW_NEW_GUIDE")).toEqual([]);
  });
});
