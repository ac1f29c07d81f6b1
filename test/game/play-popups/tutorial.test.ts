import { afterEach, describe, expect, it, vi } from "vitest";
import { type Node, random, view } from "../../../src/engine";
import { createNewGuideData } from "../../../src/modules_qrvx/gameCtol/NewGuideData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import type { newGuideModel } from "../../../src/modules_qrvx/module/newGuide/newGuideModel";
import { playPopDlg } from "../../../src/modules_qrvx/playPopDlg";
import { PlayRig } from "../play/playRig";

afterEach(() => {
  vi.restoreAllMocks();
  view.setFrameSize(720, 1280);
});

const LIANG_CAO = ["24", "34", "44", "54"];

/** A fresh player on the level, with the tutorial flags given. */
async function player(
  level: number,
  flags: { firstGuide?: boolean; wrongTipsGuide?: boolean } = {},
  before?: () => void,
) {
  const rig = new PlayRig();
  before?.();
  (gameCtolData as unknown as { newGuideData: object }).newGuideData = { ...createNewGuideData(), ...flags };
  await rig.enter(level);
  const host = (rig.h.find("Canvas") as Node).getComponent(playPopDlg) as playPopDlg;
  const guide = () => host.newGuideMed as newGuideModel;
  const overlays = () =>
    (rig.h.find("Canvas/playView") as Node).children.filter((c) => c.isValid && c.name === "newGuideMed");
  return { rig, host, guide, overlays };
}

function shown(n: Node | null | undefined): boolean {
  return n?.activeInHierarchy ?? false;
}

/** Overlapping area of two node rectangles on screen. */
function cover(a: Node, b: Node): number {
  const p = a.getBoundingBoxToWorld();
  const q = b.getBoundingBoxToWorld();
  const w = Math.min(p.x + p.width, q.x + q.width) - Math.max(p.x, q.x);
  const h = Math.min(p.y + p.height, q.y + q.height) - Math.max(p.y, q.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/** The step's bubble, continue button and arrow lie inside the visible area, off the target and the controls. */
function expectClear(g: newGuideModel, target: Node, controls: readonly Node[]): void {
  const origin = view.getVisibleOrigin();
  const size = view.getVisibleSize();
  const parts = [g.longTipsBg, g.shortTipsBg, g.imgArrow, g.btnContinue].filter((n): n is Node => shown(n));
  expect(parts.length).toBeGreaterThan(0);
  for (const part of parts) {
    const r = part.getBoundingBoxToWorld();
    expect(r.x, part.name).toBeGreaterThanOrEqual(origin.x - 0.01);
    expect(r.y, part.name).toBeGreaterThanOrEqual(origin.y - 0.01);
    expect(r.x + r.width, part.name).toBeLessThanOrEqual(origin.x + size.width + 0.01);
    expect(r.y + r.height, part.name).toBeLessThanOrEqual(origin.y + size.height + 0.01);
    for (const other of [target, ...controls])
      expect(cover(part, other), `${g.curGuideId}: ${part.name} on ${other.name}`).toBe(0);
  }
}

/** The tray's other tiles on screen and the hint row's buttons. */
function trayAndButtons(rig: PlayRig, tile: Node): Node[] {
  const tiles = (rig.h.find("Canvas/PlaySelectBox/viewBox") as Node).children.filter(
    (t) => t !== tile && shown(t),
  );
  return [...tiles, rig.h.find("Canvas/btn_bonus") as Node, rig.h.find("Canvas/PlaySkillBox") as Node];
}

function otherCells(rig: PlayRig, cell: Node): Node[] {
  return (rig.h.find("Canvas/PlayDisplayBox/viewBox") as Node).children.filter((c) => c !== cell && shown(c));
}

describe("the tutorial of level 1", () => {
  it("welcome, then the tile of 草 with its idiom above the mask, then the tile fills its cell and step 1013 shows", async () => {
    const { rig, guide, overlays } = await player(1);
    const g = guide();
    expect(g.curGuideId).toBe(1011);
    expect(g.labLongTips?.string).toBe("欢迎来到Qorvex，开启你的征战三国之路吧");
    expect(shown(g.maskBg) && shown(g.btnTouchBg) && shown(g.btnContinue)).toBe(true);
    expect(gameCtolData.getNewGuideData("firstGuide")).toBe(true);
    expect(rig.h.storage.getItem("FIRST_GUIDE")).toBe("true");

    // A tap anywhere goes on, on the same overlay.
    rig.h.tap("Canvas/labTitle");
    expect(guide()).toBe(g);
    expect(g.curGuideId).toBe(1012);
    expect(g.labLongTips?.string).toBe('点击"草"字，补充成语');
    expect(shown(g.maskBg) && shown(g.imgArrow)).toBe(true);
    expect(shown(g.btnContinue)).toBe(false);
    // The idiom's four cells lie above the mask, where the board's cells are.
    expect(g.answerModelNodeArr).toHaveLength(4);
    for (const [k, id] of LIANG_CAO.entries()) {
      const cell = rig.board.getIDNodeModel(id)?.node as Node;
      const copy = g.answerModelNodeArr[k];
      expect(copy.parent).toBe(g.bgNode);
      const a = copy.convertToWorldSpaceAR(copy.getPosition().mul(0));
      const b = cell.convertToWorldSpaceAR(cell.getPosition().mul(0));
      expect([a.x, a.y]).toEqual([b.x, b.y]);
    }
    // The arrow stands at the right of the tile, turned to point at it, and bobs sideways.
    const tile = rig.tileOf("草");
    const at = (g.bgNode as Node).convertToNodeSpaceAR(tile.convertToWorldSpaceAR(tile.getPosition().mul(0)));
    const arrow = g.imgArrow as Node;
    // Beside the tile, clear of the other tiles and the buttons below, turned to point at it and
    // bobbing away from it.
    expectClear(g, tile, trayAndButtons(rig, tile));
    expect([-180, 0, -90, 90]).toContain(arrow.angle);
    const away = () => Math.hypot(arrow.x - at.x, arrow.y - at.y);
    const before = away();
    rig.h.advance(500);
    expect(away() - before).toBeCloseTo(20, 0);

    // The forced step takes every other tap.
    rig.h.tap("Canvas/labTitle");
    expect(g.curGuideId).toBe(1012);
    rig.h.tap(tile);
    expect(rig.board.getIDNodeModel("34")?.showID).not.toBe("");
    expect(rig.board.getIDDataModel(rig.board.getIDNodeModel("34")?.showID ?? "")?.value).toBe("草");
    expect(g.curGuideId).toBe(1013);
    expect(g.labLongTips?.string).toBe("试着填充全部成语吧");
    expect([shown(g.maskBg), shown(g.btnTouchBg), shown(g.imgArrow)]).toEqual([false, false, false]);
    expect(g.answerModelNodeArr).toHaveLength(0);
    expect(overlays()).toHaveLength(1);
    // Step 1013 lets taps through to the board and tray.
    await rig.fillCursor();
    expect(rig.board.IDNodeModelList.some((v) => v.isEnd)).toBe(true);
  });

  it("with firstGuide set, step 1012 comes at once; with the tile already placed, step 1013", async () => {
    const first = await player(1, { firstGuide: true });
    expect(first.guide().curGuideId).toBe(1012);
    expect(first.guide().answerModelNodeArr).toHaveLength(4);
    // Laid out before the overlay was on screen, and measured again once it is: the copy of the
    // tile stands over the tile itself.
    const tile = first.rig.tileOf("草");
    const copy = first.guide().bgNode?.children.find((c) => c.name === tile.name) as Node;
    const world = (n: Node) => n.convertToWorldSpaceAR(n.getPosition().mul(0));
    expect([world(copy).x, world(copy).y]).toEqual([world(tile).x, world(tile).y]);
    first.rig.h.tap(tile);
    await first.rig.run(300);
    // The saved progress holds 草 in its cell: entering again shows step 1013.
    await first.rig.enter(1);
    const again = ((first.rig.h.find("Canvas") as Node).getComponent(playPopDlg) as playPopDlg).newGuideMed;
    expect(again?.curGuideId).toBe(1013);
  });
});

describe("the result page's steps, on any overlay", () => {
  it.each([
    [1014, "干得漂亮！再闯过1关就能占领徐州了，点击【下一关】试试吧。", true, false],
    [1031, "点击可查看释义", false, true],
  ] as const)(
    "step %i: its text, and its bubble and arrow clear of the target",
    async (id, text, long, short) => {
      const { rig, host, overlays } = await player(2, { firstGuide: true });
      const target = rig.h.find("Canvas/labTitle") as Node;
      gameCtolData.dispatchEventInterface("SHOW_NEW_GUIDE", { guideId: id, targetNode: target });
      const g = host.newGuideMed as newGuideModel;
      expect([shown(g.longTipsBg), shown(g.shortTipsBg), shown(g.imgArrow)]).toEqual([long, short, long]);
      expect((long ? g.labLongTips : g.labShortTips)?.string).toBe(text);
      expect([shown(g.maskBg), shown(g.btnTouchBg)]).toEqual([false, false]);
      const at = (g.bgNode as Node).convertToNodeSpaceAR(
        target.convertToWorldSpaceAR(target.getPosition().mul(0)),
      );
      expectClear(g, target, []);
      if (id === 1014) {
        // The title stands at the top: the arrow points up at it from below.
        expect(g.imgArrow?.angle).toBe(-180);
        expect(g.imgArrow?.y).toBeLessThan(at.y);
        // Its continue button takes the overlay away.
        expect(shown(g.btnContinue)).toBe(true);
        rig.h.tap(g.btnContinue as Node);
        rig.h.step(1);
        expect(overlays()).toHaveLength(0);
      }
    },
  );
});

describe.each([
  [360, 640],
  [390, 844],
  [844, 390],
])("on a %i x %i screen", (w, h) => {
  // The welcome's own place is checked in the browser (e2e/overlays), where its text has its real size.
  it("the steps of level 1 lie inside the view, off the tile and the controls they name", async () => {
    view.setFrameSize(w, h);
    const { rig, guide } = await player(1);
    const g = guide();
    const tile = rig.tileOf("草");
    expect(g.curGuideId).toBe(1011);
    expectClear(g, tile, trayAndButtons(rig, tile));
    rig.h.tap("Canvas/labTitle");
    expect(g.curGuideId).toBe(1012);
    expectClear(g, tile, trayAndButtons(rig, tile));
    rig.h.tap(tile);
    expect(g.curGuideId).toBe(1013);
    expectClear(g, tile, trayAndButtons(rig, tile));
  });

  // Laid out when 草 is dealt, before the tiles' pop-up timers have run; here 草 comes first, so
  // the arrow's first choice, right of it, is where the next tile will show.
  it("a step laid out while the tiles still wait to pop up keeps clear of where they show", async () => {
    view.setFrameSize(w, h);
    const { rig, guide } = await player(1, { firstGuide: true }, () => random.useSequence([0.99]));
    const tile = rig.tileOf("草");
    expect(tile.name).toBe("selectBoxItem_0");
    expect(guide().curGuideId).toBe(1012);
    expectClear(guide(), tile, trayAndButtons(rig, tile));
  });

  it("the wrong-tile tip lies inside the view, off the wrong cell and its neighbours", async () => {
    view.setFrameSize(w, h);
    const { rig, host } = await player(2, { firstGuide: true });
    const at = rig.board.getSelectID() as string;
    const want = rig.board.getIDDataModel(at)?.value;
    const wrong = rig.tray.selectModelList.find(
      (t) => t.value !== want && !rig.tray.getIDNodeModel(t.id)?.isOpen,
    );
    rig.h.tap(rig.tray.getIDNodeModel(wrong?.id ?? "")?.node as Node);
    const g = host.newGuideMed as newGuideModel;
    expect(g.curGuideId).toBe(1091);
    const cell = rig.board.getIDNodeModel(at)?.node as Node;
    expectClear(g, cell, otherCells(rig, cell));
  });
});

describe("the wrong-idiom step", () => {
  /** Puts a tile other than the right one into the cursor cell; every idiom of level 2 has one blank. */
  function placeWrong(rig: PlayRig): string {
    const at = rig.board.getSelectID() as string;
    const want = rig.board.getIDDataModel(at)?.value;
    const wrong = rig.tray.selectModelList.find(
      (t) => t.value !== want && !rig.tray.getIDNodeModel(t.id)?.isOpen,
    );
    rig.h.tap(rig.tray.getIDNodeModel(wrong?.id ?? "")?.node as Node);
    return at;
  }

  it("comes for the first wrong idiom ever, at the wrong cell, and goes at the next cell tap; never again", async () => {
    const { rig, host, overlays } = await player(2, { firstGuide: true });
    const cell = placeWrong(rig);
    const g = host.newGuideMed as newGuideModel;
    expect(g.curGuideId).toBe(1091);
    expect(g.labLongTips?.string).toBe("点击错字可撤回");
    expect(gameCtolData.getNewGuideData("wrongTipsGuide")).toBe(true);
    // Bubble and arrow cover neither the wrong cell nor the characters round it.
    const node = rig.board.getIDNodeModel(cell)?.node as Node;
    expectClear(g, node, otherCells(rig, node));

    rig.h.tap(rig.board.getIDNodeModel(cell)?.node as Node);
    rig.h.step(2);
    expect(overlays()).toHaveLength(0);
    expect(host.newGuideMed).toBeNull();
    // The tap took the wrong tile back; a second wrong idiom shows nothing.
    expect(rig.board.getIDNodeModel(cell)?.showID).toBe("");
    placeWrong(rig);
    rig.h.step(2);
    expect(overlays()).toHaveLength(0);
  });

  it("removeGuide for a step other than the one shown changes nothing and does not call back", async () => {
    const { guide, overlays } = await player(1, { firstGuide: true });
    const cb = vi.fn();
    guide().removeGuide(1091, cb);
    guide().removeGuide(0, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(overlays()).toHaveLength(1);
    guide().removeGuide(1012, cb);
    expect(cb).toHaveBeenCalledWith(true);
  });
});
