/*
 * Follows the two flying-icon animations of the Play scene through time: coins going to the
 * red-bag button and the hint icon going to a board cell. The tests advance the rig in small known
 * steps and compare node positions with points worked out separately. Points taken from different
 * parents are first turned into world space by worldOf and then into the flying view's own space,
 * since raw positions under different parents cannot be compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Node, Vec2 } from "../../../src/engine";
import { cubicBezier } from "../../../src/engine/action/BezierBy";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { PlayRig } from "../play/playRig";

afterEach(() => vi.restoreAllMocks());

function worldOf(n: Node): Vec2 {
  // A node's position is relative to its parent, so the parent does the conversion; a node without
  // one is already at the root.
  return n.parent ? n.parent.convertToWorldSpaceAR(n.getPosition()) : n.getPosition();
}

/** The coin fly's view copies the scene adds to its node. */
function flights(canvas: Node): Node[] {
  return canvas.children.filter((c) => c.name === "GoldMoveAnimView" && c.getComponent("GoldMoveAnimView"));
}

describe("the coin fly", () => {
  it("four coins 100 ms apart on their arc to the red-bag button; the callback once, 200 ms after the last lands", async () => {
    const rig = new PlayRig();
    await rig.enter(2);
    const canvas = rig.h.find("Canvas") as Node;
    // The scene may already hold a view of this name, so the new copy is found by its index after
    // the earlier ones.
    const before = flights(canvas).length;
    const cb = vi.fn();
    gameCtolData.dispatchEventInterface("SHOW_GOLD_MOVE_ANIM", { posX: 160, posY: 700, cb });
    const view = flights(canvas)[before];
    expect(view?.active).toBe(true);
    // The view's first child is left out even when it bears the coin's name, so it is not taken
    // for a coin in flight.
    const coins = () => view.children.filter((c) => c.name === "img_gold" && c !== view.children[0]);

    const seen: number[] = [];
    let first: Node | null = null;
    let mid: Vec2 | null = null;
    // Counted from the first coin, the last starts at 300 ms, lands at 1000 and the callback comes
    // at 1200. At t = 1100 it must still be silent, and the loop's 1400 leaves room for it.
    for (let t = 50; t <= 1400; t += 50) {
      rig.h.advance(50);
      while (coins().length > seen.length) seen.push(t);
      if (!first && coins().length > 0) first = coins()[0];
      // Half way through the first coin's 0.7 s flight.
      if (first && t === seen[0] + 350) mid = first.getPosition();
      if (t === 1100) expect(cb).not.toHaveBeenCalled();
    }
    expect(seen).toHaveLength(4);
    // slice(1) shifts the list by one, so t and seen[k] are neighbours: 50, 150, 250, 350 gives
    // 100 three times.
    expect(seen.slice(1).map((t, k) => t - seen[k])).toEqual([100, 100, 100]);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(view.active).toBe(false);
    // Every coin lands on the red-bag button and is hidden there.
    const end = view.convertToNodeSpaceAR(worldOf(rig.h.find("Canvas/btn_bonus") as Node));
    for (const c of coins()) {
      expect(c.active).toBe(false);
      expect(c.x).toBeCloseTo(end.x, 3);
      expect(c.y).toBeCloseTo(end.y, 3);
    }
    // The arc's control points stand 250 above the start, raised by cos 75° times their x.
    const s = view.convertToNodeSpaceAR(new Vec2(160, 700));
    // About 0.2588. With s.x = 0 and end.x = 400 the control points lie at x = 100 and 200, and
    // their heights are 250 + 25.9 and 250 + 51.8 above s.y.
    const k = Math.cos((75 * Math.PI) / 180);
    const x1 = s.x + (end.x - s.x) / 4;
    const x2 = s.x + (end.x - s.x) / 2;
    // The curve is worked out on offsets from the start, which is then added back. For x = 0, 100,
    // 200, 400 the standard cubic at 0.5 gives 37.5 + 75 + 50 = 162.5.
    const at = (c1: number, c2: number, e: number, from: number) =>
      from + cubicBezier(c1 - from, c2 - from, e - from, 0.5);
    // Precision 0 allows a difference below 0.5. If no midpoint was caught, the value is undefined
    // and the check fails.
    expect(mid?.x).toBeCloseTo(at(x1, x2, end.x, s.x), 0);
    expect(mid?.y).toBeCloseTo(at(250 + s.y + k * x1, 250 + s.y + k * x2, end.y, s.y), 0);
  });
});

describe("the hint fly", () => {
  it("the icon flies from the hint button to the cell in 0.5 s and the character lands with it", async () => {
    const rig = new PlayRig();
    await rig.enter(2);
    Object.assign((gameCtolData as unknown as { playerData: object }).playerData, { curTipsProp: 3 });
    const cell = rig.board.getSelectID() as string;
    const view = rig.h.find("Canvas/TipsMoveAnimView") as Node;
    rig.h.tap("Canvas/PlaySkillBox/imgTipsBg");
    const icon = view.getChildByName("img_tips") as Node;
    expect(view.active).toBe(true);
    expect(icon.active).toBe(true);
    const button = rig.h.find("Canvas/PlaySkillBox/imgTipsBg/TipIcon") as Node;
    const start = view.convertToNodeSpaceAR(worldOf(button));
    expect(icon.x).toBeCloseTo(start.x, 3);
    expect(icon.y).toBeCloseTo(start.y, 3);

    // The two advances bracket the landing: at 400 ms the cell is still empty, at 550 ms it is
    // filled and the icon hidden.
    rig.h.advance(400);
    expect(rig.board.getIDNodeModel(cell)?.showID).toBe("");
    rig.h.advance(150);
    expect(rig.board.getIDNodeModel(cell)?.showID).not.toBe("");
    expect(icon.active).toBe(false);
    const target = view.convertToNodeSpaceAR(worldOf(rig.board.getIDNodeModel(cell)?.node as Node));
    expect(icon.x).toBeCloseTo(target.x, 3);
    expect(icon.y).toBeCloseTo(target.y, 3);
    expect(view.getChildByName("fx_tishi")?.isValid).toBe(true);
    // The landing effect outlives the icon; by 1450 ms it has been removed and the view is
    // switched off, ready for another hint.
    rig.h.advance(900);
    expect(view.active).toBe(false);
    expect(view.getChildByName("fx_tishi")).toBeNull();
  });

  it("two hints bought at once land one after the other, each in its own cell", async () => {
    const rig = new PlayRig();
    await rig.enter(2);
    Object.assign((gameCtolData as unknown as { playerData: object }).playerData, { curTipsProp: 3 });
    // The button reads the props once a frame.
    rig.h.step(1);
    rig.h.tap("Canvas/PlaySkillBox/imgTipsBg");
    // No time passes between the taps, so the first cell is still empty when the second hint is
    // bought; it must nevertheless go to a different cell.
    rig.h.tap("Canvas/PlaySkillBox/imgTipsBg");
    await rig.run(2500);
    const hinted = rig.board.displayModelList.filter((c) => c.isSkill);
    expect(hinted).toHaveLength(2);
    for (const c of hinted) expect(rig.board.getIDNodeModel(c.id)?.showID).not.toBe("");
    expect(rig.h.find("Canvas/TipsMoveAnimView")?.active).toBe(false);
  });
});
