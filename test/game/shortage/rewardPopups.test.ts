/*
 * Checks the two popups that announce a reward: getPowerDlg for a count with an optional goods
 * type, and getStrengthDlg for energy. An event opens each of them, and its payload carries the
 * count and, where needed, a callback to run on closing. The tests first read the label, icon and
 * title, then close the popup and check which events go out and when the callback runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, type Node, Sprite, Vec2 } from "../../../src/engine";
import { getPowerView } from "../../../src/modules_qrvx/module/getPower/getPowerView";
import { homePageView } from "../../../src/modules_qrvx/module/homePage/homePageView";
import { goodsPictures } from "../../../src/prefabs/shortage/shortageArt";
import { enterShortageRig, type ShortageRig } from "./shortageRig";

let rig: ShortageRig;

beforeEach(async () => {
  rig = await enterShortageRig();
});

afterEach(() => vi.restoreAllMocks());

function icon(popup: string): Node {
  return rig.popup(popup).getChildByPath("bg/nodeBg/img_icon") as Node;
}

describe("received-count popup", () => {
  // The look pairs a picture with the icon's scale, 1 for the hint and 1.5 for the others. Goods
  // type 2 is split by its ID: 100001 is the hint, while 100002 gets the gift picture and no
  // title. A bare count and goods type 10 both hide the icon.
  it.each([
    ["only a count", { count: 30 }, "x30", null, "", false],
    [
      "coins from a reward",
      { count: 10, goodsType: 3, goodsID: 0 },
      "x10",
      [goodsPictures.coin, 1.5],
      "获得元宝",
      true,
    ],
    ["energy", { count: 5, goodsType: 5, goodsID: 0 }, "x5", [goodsPictures.energy, 1.5], "获得体力", true],
    ["a hint", { count: 2, goodsType: 2, goodsID: 100001 }, "x2", [goodsPictures.tips, 1], "获得提示", true],
    [
      "a general token",
      { count: 1, goodsType: 2, goodsID: 100002 },
      "x1",
      [goodsPictures.gift, 1.5],
      "",
      true,
    ],
    ["another goods type", { count: 7, goodsType: 10 }, "x7", null, "", false],
  ] as const)("%s", async (_name, detail, count, look, title, iconShown) => {
    const removed = vi.fn();
    director.on("AD_JSON_REMOVE", removed);
    rig.send("SHOW_GET_POWER_REWARD", detail);
    await rig.run(50);
    director.off("AD_JSON_REMOVE", removed);
    expect(removed).toHaveBeenCalled();
    expect(rig.text("getPowerDlg", "bg/lab_count")).toBe(count);
    expect(rig.text("getPowerDlg", "bg/lab_title")).toBe(title);
    expect(icon("getPowerDlg").active).toBe(iconShown);
    if (look) {
      const [pic, scale] = look;
      expect(icon("getPowerDlg").getComponent(Sprite)?.spriteFrame).toBe(pic.frame);
      expect(icon("getPowerDlg").scale).toBe(scale);
    }
    // The turning light stands behind the icon.
    expect(rig.popup("getPowerDlg").getChildByPath("bg/nodeBg/fx_renwu")?.zIndex).toBe(-1);
  });

  it("closing removes the popup first, then runs the follow-up once; no coin fly-back is sent", async () => {
    const seen: boolean[] = [];
    // Notes at the moment of the call whether the popup is already gone, so the order is tested
    // and not just the final state.
    const cb = vi.fn(() => seen.push(rig.open("getPowerDlg") === null));
    rig.send("SHOW_GET_POWER_REWARD", { count: 10, goodsType: 3, goodsID: 0, cb, needShowCoinAnim: false });
    await rig.run(50);
    const view = rig.popup("getPowerDlg").getComponent(getPowerView) as getPowerView;
    expect(view.isNeedShowCoinAnim).toBe(false);
    const got = rig.heard(["CLOSE_GET_COIN_VIEW_BACK"], () => {
      rig.tapIn("getPowerDlg", "bg/btn_ok");
      // Closes once more after the button has done so; the callback must still have run only once.
      view.clickClose();
    });
    expect(got).toEqual([]);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true]);
  });
});

describe("energy announcement", () => {
  it("closing flies the energy from the popup's icon, shows the banner again, then runs the follow-up", async () => {
    const order: string[] = [];
    const cb = vi.fn(() => order.push("cb"));
    rig.send("SHOW_GET_STRENGTH_REWARD", { count: 5, cb });
    await rig.run(50);
    expect(rig.text("getStrengthDlg", "bg/lab_count")).toBe("x5");
    // Taken before closing, because the popup and its icon are gone afterwards. The flight has to
    // start from this world position.
    const at = icon("getStrengthDlg").convertToWorldSpaceAR(new Vec2(0, 0));
    const counter = rig.view().homePage?.getComponent(homePageView)?.imgPowerAnimBg;
    // Stops with a readable message if the home page has no counter, since there would be nothing
    // to spy on.
    if (!counter) throw new Error("no energy counter on the home page");
    const fly = vi.spyOn(counter, "showPowerPiaoAnimInterface");
    const got = rig.heard(["CLOSE_GET_STRENGTH_VIEW_BACK", "SHOW_BANNER"], () => {
      rig.tapIn("getStrengthDlg", "bg/btn_close");
      // Pushed when the tap has returned, so finding cb before it proves that the callback runs
      // within the tap and not later.
      order.push("closed");
    });
    expect(fly).toHaveBeenCalledWith(at);
    expect(got.map(([n]) => n)).toEqual(["CLOSE_GET_STRENGTH_VIEW_BACK", "SHOW_BANNER"]);
    // The event carries the same start point as the flight, so a listener can work from the icon's
    // place after the popup is gone.
    const from = got[0][1] as Vec2;
    expect([from.x, from.y]).toEqual([at.x, at.y]);
    expect(order).toEqual(["cb", "closed"]);
    expect(rig.open("getStrengthDlg")).toBeNull();
  });
});
