/*
 * Checks that buttons and counters across several scenes draw their symbols as icon-set sprites
 * instead of text glyphs. Two tree walks gather the outlines and label texts below a node, and
 * expectPicture combines them: the wanted outline must be present and the old glyph absent. The
 * trees come either from rigs that enter a running scene or straight from the scene and prefab
 * builders, which is enough where only the built nodes matter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, type Node, Sprite, type SvgPath } from "../../../src/engine";
import { buildTiXian } from "../../../src/prefabs/redPacket/tiXianPrefab";
import { type GameIconName, iconEmblem } from "../../../src/prefabs/theme/icons";
import { buildDCEndScene } from "../../../src/scenes/DCEndSceneBuilder";
import { buildPlayProScene } from "../../../src/scenes/PlayProSceneBuilder";
import { EndRig } from "../end/endRig";
import { PlayRig } from "../play/playRig";
import { shopHall } from "../shop/shopRig";

afterEach(() => vi.restoreAllMocks());

/** The icon-set outlines the node's subtree draws as sprite pictures. */
function iconsIn(root: Node): SvgPath[] {
  // Nodes without a sprite, frame, shape or emblem add nothing, but their children are still
  // visited. Inactive nodes count as well, so a match does not prove that the picture is visible.
  const found: SvgPath[] = [];
  const walk = (n: Node) => {
    const emblem = n.getComponent(Sprite)?.spriteFrame?.getShape()?.emblem;
    if (emblem) found.push(emblem.path);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return found;
}

/** Texts of the labels in the subtree. */
function textsIn(root: Node): string[] {
  const found: string[] = [];
  const walk = (n: Node) => {
    const s = n.getComponent(Label)?.string;
    if (s !== undefined) found.push(s);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return found;
}

const path = (icon: GameIconName) => iconEmblem(icon, "ink", 1).path;

/** A picture from the icon set, and no text standing for it. */
function expectPicture(node: Node | null, icon: GameIconName, glyph: string, where: string): void {
  // The null check comes first, because the casts below would otherwise hide a wrong node path
  // behind an error from inside the walk. The where text names the failing spot, since one test
  // checks several.
  expect(node, where).not.toBeNull();
  expect(iconsIn(node as Node), where).toContain(path(icon));
  // The array is searched for a whole element, so "+" fails only on a label that reads exactly
  // "+", not on one such as "+5".
  expect(textsIn(node as Node), where).not.toContain(glyph);
}

describe("the last glyphs are pictures from the icon set", () => {
  it("Play: the hint button and its idle pulse show a bulb; the gold counter, the flying and the dropped coins show coins", async () => {
    const rig = new PlayRig();
    const view = await rig.enter(2);
    expectPicture(rig.h.find("Canvas/PlaySkillBox/imgTipsBg/TipIcon"), "light-bulb", "?", "hint button");
    // Called before tipsStayAnimNode is read, so that the idle pulse has been started when its
    // subtree is searched.
    view.showTipsStayAnim();
    expectPicture(view.tipsStayAnimNode, "light-bulb", "?", "idle pulse");
    expectPicture(rig.h.find("Canvas/img_coinBg/img_coin"), "two-coins", "", "gold counter");
    expectPicture(rig.h.find("Canvas/GoldMoveAnimView/img_gold"), "two-coins", "", "flying coin");
    // The coin drop is checked on the prefab's own data, without spawning a copy. A missing prefab
    // becomes null and fails the first check in expectPicture.
    expectPicture(view.goldDiaoLuoAnim?.data ?? null, "two-coins", "", "gold drop");
  });

  it("the result pages and the daily challenge: gold, energy and yuanbao counters; their add buttons show a plus, not a '+'", async () => {
    const rig = new EndRig();
    await rig.enterEnd();
    const canvas = rig.canvas() as Node;
    expectPicture(canvas.getChildByPath("img_coinBg/icon"), "two-coins", "", "End gold");
    expectPicture(canvas.getChildByPath("img_powerBg/icon"), "power-lightning", "", "End energy");
    expectPicture(canvas.getChildByName("btn_addPower"), "health-normal", "+", "End energy add");

    // These two scenes are only built, not entered, so the checks cover what the builders produce
    // and not what a running view might change.
    const dc = buildDCEndScene().getChildByName("Canvas") as Node;
    expectPicture(dc.getChildByPath("img_coinBg/icon"), "gold-bar", "", "DCEnd yuanbao");
    expectPicture(dc.getChildByPath("img_coinBg/btn_addCoin"), "health-normal", "+", "DCEnd add");
    const challenge = buildPlayProScene().getChildByName("Canvas") as Node;
    expectPicture(challenge.getChildByPath("img_coinBg/img_coin"), "gold-bar", "", "daily challenge yuanbao");
  });

  it("the hall's counters match the result page's; the shop's no-ads row shows the hall's no-ads picture; the cash-out page's back is an arrow", async () => {
    const { rig } = await shopHall();
    const home = rig.root().getChildByName("homePage") as Node;
    expectPicture(home.getChildByPath("img_bg/img_coin"), "two-coins", "", "hall gold");
    expectPicture(home.getChildByPath("strength/img_power"), "power-lightning", "", "hall energy");
    expectPicture(home.getChildByPath("strength/btn_addStrength"), "health-normal", "+", "hall energy add");

    rig.send("SHOW_SHOP");
    // Lets the shop run briefly after the event before its first list row is looked up.
    await rig.run(50);
    const row = rig.root().getChildByPath("shop/bg/list/content/shopItemNewView") as Node;
    expect(row?.getChildByPath("lab_name")?.getComponent(Label)?.string).toBe("去广告");
    expectPicture(row.getChildByPath("picture/img_noAd"), "interdiction", "免广告", "shop no-ads row");
    // Needed besides the picture check, which also accepts hidden nodes: this one requires the
    // icon and all its parents to be active.
    expect(row.getChildByPath("picture/img_noAd")?.activeInHierarchy).toBe(true);

    expectPicture(buildTiXian().getChildByPath("header/btn_back"), "return-arrow", "‹", "cash-out back");
  });
});
