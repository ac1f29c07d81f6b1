/*
 * Checks that icons are drawn as pictures instead of a single character standing on a round disc.
 * discGlyphs walks the visible tree and reports suspicious labels by path, using discRadius for
 * the disc's size. The first test opens the hall, the shop and the book of generals and expects an
 * empty report. The second plants a real badge to prove that the search can find something. The
 * last test leaves the tree alone and compares the emblem ids of the generals' art.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Graphics, Label, type Node, Sprite } from "../../../src/engine";
import { PERSON_CFG } from "../../../src/modules_qrvx/gameCtol/PersonCfg";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { headFrame, partFrame, portraitFrame } from "../../../src/prefabs/generals/generalArt";
import { makeBadge } from "../../../src/prefabs/redPacket/redPacketArt";
import { HallRig } from "./hallRig";

afterEach(() => vi.restoreAllMocks());

/** The radius of a round shape the node draws, or 0. */
function discRadius(n: Node | null): number {
  if (!n) return 0;
  const shape = n.getComponent(Sprite)?.spriteFrame?.getShape();
  if (shape?.kind === "circle") return Math.min(n.width, n.height) / 2;
  let r = 0;
  for (const c of n.getComponent(Graphics)?.commands ?? []) if (c.op === "circle") r = Math.max(r, c.r);
  return r;
}

/**
 * The loop ends at the ancestor without a parent and leaves its name out, so paths begin one level
 * below it, as in "Canvas/mark_tap/glyph".
 */
function pathOf(n: Node): string {
  const names: string[] = [];
  for (let p: Node | null = n; p?.parent; p = p.parent) names.unshift(p.name);
  return names.join("/");
}

/** Shown labels of one letter or character over a disc as big as the letter: a character for a picture. */
function discGlyphs(root: Node): string[] {
  const found: string[] = [];
  const walk = (n: Node) => {
    // An inactive node ends the walk for its whole subtree, so hidden entries have to be switched
    // on before a check.
    if (!n.activeInHierarchy) return;
    const label = n.getComponent(Label);
    const text = label?.string.trim() ?? "";
    // Spreading counts code points, so a character stored as two UTF-16 units is still one. \p{L}
    // takes Chinese characters as well as Latin letters, but leaves out digits and signs such as
    // "+".
    if (label && [...text].length === 1 && /\p{L}/u.test(text)) {
      // The disc may be drawn by the label's own node or by its parent. With font size 40, a
      // radius of 20 or more is reported.
      const r = Math.max(discRadius(n), discRadius(n.parent));
      if (r >= label.fontSize * 0.5) found.push(`${pathOf(n)} "${text}"`);
    }
    for (const c of n.children) walk(c);
  };
  walk(root);
  return found;
}

/** A player at level 300 with fourteen generals, two of them waiting to be taken. */
async function hallWithGenerals(): Promise<HallRig> {
  const rig = new HallRig();
  gameCtolData.playerData.haveShowTaskGuide = 1;
  gameCtolData.playerData.curLevel = 300;
  await rig.enter();
  return rig;
}

describe("icons are pictures, not characters in discs", () => {
  it("the hall, the shop and the book of generals show no character standing in a disc for a picture", async () => {
    const rig = await hallWithGenerals();
    // Every entry of the hall, the hidden ones too.
    for (const n of ["homeBtn", "moregame", "tiaozhan", "paihang"] as const) {
      const entry = rig.hall()?.[n];
      if (entry) entry.active = true;
    }
    const vip = rig.root().getChildByPath("homePage/btn_vip");
    if (vip) vip.active = true;
    expect(discGlyphs(rig.root())).toEqual([]);

    rig.send("SHOW_SHOP");
    await rig.run(50);
    // Without this an empty report could simply mean that the shop never opened.
    expect(rig.root().getChildByName("shop")?.activeInHierarchy).toBe(true);
    expect(discGlyphs(rig.root())).toEqual([]);

    rig.send("SHOW_PERSON_BOOK");
    await rig.run(100);
    expect(rig.root().getChildByName("personBookMed")?.activeInHierarchy).toBe(true);
    expect(discGlyphs(rig.root())).toEqual([]);
  });

  it("the check finds a character laid over a disc, as a badge draws one", async () => {
    const rig = await hallWithGenerals();
    const badge = makeBadge("mark_tap", "卡", "gold");
    rig.root().addChild(badge);
    expect(discGlyphs(rig.root())).toEqual(['Canvas/mark_tap/glyph "卡"']);
  });

  it("every general has a face of their own, on the portrait, the head and the figure's head", () => {
    const faces = (frame: { getShape(): { emblem: { path: { id: number } } | null } | null }) =>
      frame.getShape()?.emblem?.path.id;
    for (const pick of [portraitFrame, headFrame, (id: number) => partFrame(id, 1)]) {
      const ids = PERSON_CFG.map((p) => faces(pick(p.id)));
      // Checked apart from the count below, because a single missing id would still pass as one
      // distinct value in the Set.
      expect(ids.every((id) => id !== undefined)).toBe(true);
      expect(new Set(ids).size).toBe(PERSON_CFG.length);
    }
    // The head of a player without a general is nobody's face.
    const none = faces(headFrame(PERSON_CFG.length));
    expect(PERSON_CFG.map((p) => faces(headFrame(p.id)))).not.toContain(none);
  });
});
