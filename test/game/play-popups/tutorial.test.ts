import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { createNewGuideData } from "../../../src/modules_qrvx/gameCtol/NewGuideData";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import type { newGuideModel } from "../../../src/modules_qrvx/module/newGuide/newGuideModel";
import { playPopDlg } from "../../../src/modules_qrvx/playPopDlg";
import { PlayRig } from "../play/playRig";

afterEach(() => vi.restoreAllMocks());

const LIANG_CAO = ["24", "34", "44", "54"];

/** A fresh player on the level, with the tutorial flags given. */
async function player(level: number, flags: { firstGuide?: boolean; wrongTipsGuide?: boolean } = {}) {
  const rig = new PlayRig();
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
    expect(arrow.angle).toBe(-90);
    expect(arrow.x).toBeCloseTo(at.x + tile.width + 10, 3);
    expect(arrow.y).toBeCloseTo(at.y, 3);
    rig.h.advance(500);
    expect(arrow.x).toBeCloseTo(at.x + tile.width + 30, 0);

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
    "step %i: its text, bubble and arrow where the step puts them",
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
      if (id === 1014) {
        expect([g.longTipsBg?.x, g.longTipsBg?.y]).toEqual([0, 220]);
        expect(g.imgArrow?.y).toBeCloseTo(at.y + target.height + 10, 3);
        // Its continue button takes the overlay away.
        expect(shown(g.btnContinue)).toBe(true);
        rig.h.tap(g.btnContinue as Node);
        rig.h.step(1);
        expect(overlays()).toHaveLength(0);
      } else {
        expect(g.shortTipsBg?.x).toBeCloseTo(at.x + 100, 3);
        expect(g.shortTipsBg?.y).toBeCloseTo(at.y + 100, 3);
      }
    },
  );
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
    // The bubble at x 0, 100 below the target point; the arrow above it.
    expect(g.longTipsBg?.x).toBe(0);
    expect(g.longTipsBg?.y).toBeCloseTo(g.targetPosY - 100, 3);
    const h = rig.board.getIDNodeModel(cell)?.node.height ?? 0;
    expect(g.imgArrow?.y).toBeCloseTo(g.targetPosY + h + 10, 3);
    expect(g.imgArrow?.x).toBeCloseTo(g.targetPosX, 3);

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
