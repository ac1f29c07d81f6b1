/*
 * Drives the Play scene's popup host through the game's events and checks which popup appears,
 * where it is attached and how it goes away. playScene enters level 2 and returns the host
 * component, its view node and two helpers: send dispatches an event and names lists the live
 * popups under the view. Popups appear during the dispatch itself, so names can be read straight
 * after send, while button taps are preceded by a frame. The later tests cover the references the
 * host keeps, loadingMed and newGuideMed, which decide what a close or hide event acts on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, type Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { gameServer } from "../../../src/modules_qrvx/gameServer";
import type { newGuideModel } from "../../../src/modules_qrvx/module/newGuide/newGuideModel";
import { shopItemInterfaceView } from "../../../src/modules_qrvx/module/shopItemInterface/shopItemInterfaceView";
import { playPopDlg } from "../../../src/modules_qrvx/playPopDlg";
import { PlayRig } from "../play/playRig";

afterEach(() => vi.restoreAllMocks());

async function playScene() {
  const rig = new PlayRig();
  await rig.enter(2);
  const canvas = rig.h.find("Canvas") as Node;
  // The host is a component on Canvas, while most popups go under its playView child; the rank and
  // the toasts are the exceptions tested below.
  const host = canvas.getComponent(playPopDlg) as playPopDlg;
  const view = host.playView as Node;
  const send = (name: string, data?: unknown) => gameCtolData.dispatchEventInterface(name, data);
  // Skips destroyed nodes that may still be in the child list, so a closed popup does not count as
  // open.
  const names = () => view.children.filter((c) => c.isValid).map((c) => c.name);
  return { rig, canvas, host, view, send, names };
}

describe("the Play scene's popup host", () => {
  it.each([
    ["SHOW_TIPS_CONFIRM", "tipsConfirmDlg", { nType: 2, sTips: "确定吗", sTitle: "提示" }],
    ["SHOW_LOADING", "loadingPrefab", "请稍等..."],
    ["SHOW_NEW_GUIDE", "newGuideMed", { guideId: 1013 }],
    ["SHOW_NEW_GUIDE_SHOW_DISPLAY", "newGuideMed", { answerModel: null }],
    ["SHOW_SHOP", "shop", undefined],
    ["VIP_GET_REWARD", "vipGetRewardMed", undefined],
    ["SHOW_VIP_REWARD", "getVipRewardDlg", undefined],
    ["SHOW_GET_COIN", "getCoinMed", 1],
    ["SHOW_GET_POWER_REWARD", "getPowerDlg", { count: 30, goodsType: 1, goodsID: 0 }],
  ] as const)("%s opens %s under the view node", async (event, prefab, data) => {
    const { send, names } = await playScene();
    send(event, data);
    // Comparing the whole list also shows that nothing else was open under the view and that the
    // event opened a single popup.
    expect(names()).toEqual([prefab]);
  });

  it.each([
    ["SHOW_SHOP", undefined, "shop/bg/btn_close"],
    ["SHOW_SHOP_ITEM", 7, "shopItemInterface/content/shopSmallItemView/btn_close"],
    ["VIP_GET_REWARD", undefined, "vipGetRewardMed/imgBg/btn_close"],
  ] as const)("%s: the popup closes by its close button", async (event, data, close) => {
    const { rig, send, names } = await playScene();
    // Fixes the recommended item so that the offer does not depend on the scene's own data. Rows
    // that do not ask for it are unaffected.
    vi.spyOn(gameCtolData, "getRecommendShopItemByScene").mockReturnValue("hint");
    send(event, data);
    // Lets the new popup run a frame before its close button is tapped.
    rig.h.step(1);
    rig.h.tap(`Canvas/playView/${close}`);
    rig.h.step(1);
    expect(names()).toEqual([]);
  });

  it.each([
    ["SHOW_GET_COIN", 2, "getCoinMed", "bg/lab_tips", "元宝不足,快来领取元宝吧~"],
    ["SHOW_GET_POWER_REWARD", { count: 30 }, "getPowerDlg", "bg/lab_count", "x30"],
  ] as const)(
    "%s: the popup shows what it was given and closes by its button",
    async (event, data, prefab, label, text) => {
      const { rig, send, names } = await playScene();
      vi.spyOn(gameCtolData, "getRecommendShopItemByScene").mockReturnValue("hint");
      send(event, data);
      rig.h.step(1);
      // The expected text is made from the data sent: count 30 becomes "x30", and the coin popup
      // given 2 shows the shortage wording. A missing label gives undefined and fails.
      expect(rig.h.find(`Canvas/playView/${prefab}/${label}`)?.getComponent(Label)?.string).toBe(text);
      rig.h.tap(`Canvas/playView/${prefab}/bg/btn_close`);
      rig.h.step(1);
      expect(names()).toEqual([]);
    },
  );

  it("the reward display calls its callback once, when it is closed", async () => {
    const { rig, send } = await playScene();
    const cb = vi.fn();
    send("SHOW_GET_POWER_REWARD", { count: 5, goodsType: 2, goodsID: 0, cb, needShowCoinAnim: false });
    rig.h.step(1);
    expect(cb).not.toHaveBeenCalled();
    rig.h.tap("Canvas/playView/getPowerDlg/bg/btn_close");
    // The second tap comes before any frame has run, when the popup may still be reachable, and
    // must not fire the callback again.
    rig.h.tap("Canvas/playView/getPowerDlg/bg/btn_close");
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("the daily-challenge rank goes under the host's own node, not the view node", async () => {
    const { send, canvas, names } = await playScene();
    // Only the placement matters here: the list's request is held.
    vi.spyOn(gameServer, "reqDailyChallengeRank").mockImplementation(() => {});
    send("SHOW_DAILY_CHALLENGE_RANK");
    expect(names()).toEqual([]);
    // An empty view alone would also fit a popup that never opened, so the rank is looked for
    // among the canvas's own children.
    expect(canvas.children.filter((c) => c.name === "baseRankMed")).toHaveLength(1);
  });

  it("toasts lie above the view and its loading views; a second loading view replaces the first, one close clears it", async () => {
    const { rig, canvas, send, view, names, host } = await playScene();
    send("SHOW_LOADING");
    send("SHOW_LOADING", "请稍等...");
    send("SHOW_TOAST", "网络异常");
    rig.h.step(1);
    const z = (name: string) =>
      view.children.filter((c) => c.isValid && c.name === name).map((c) => c.zIndex);
    // One entry proves that the second loading view replaced the first, as two would give [500,
    // 500]; it also pins the z order.
    expect(z("loadingPrefab")).toEqual([500]);
    // The toast goes on the screen's root, above the view and whatever opens beside it.
    expect(canvas.children.at(-1)?.name).toBe("showToastMed");
    expect(canvas.children.indexOf(view)).toBeLessThan(canvas.children.length - 1);
    send("CLOSE_LOADING");
    await rig.run(500);
    expect(names()).not.toContain("loadingPrefab");
    // The reference must be cleared along with the node, or a later close would act on a view that
    // is already gone.
    expect(host.loadingMed).toBeNull();
    // A close with nothing held does nothing.
    send("CLOSE_LOADING");
    // Altogether 3 s after the close, time enough for the toast to leave by itself.
    await rig.run(2500);
    expect(names()).toEqual([]);
    expect(canvas.children.some((c) => c.isValid && c.name === "showToastMed")).toBe(false);
  });

  // Each row gives the recommended item and the popups expected from it. The purse below holds the
  // week VIP but not the month one, so "vip7" falls back to the hint offer while "vip28" is
  // offered as it is.
  it.each([
    ["no switch row for the scene: nothing", "", []],
    ["a shop row: the shop", "shop", ["shop"]],
    ["the week VIP already held: the hint offer", "vip7", ["shopItemInterface:hint"]],
    ["the month VIP not held: its offer", "vip28", ["shopItemInterface:vip28"]],
  ] as const)("SHOW_SHOP_ITEM, %s", async (_what, item, shown) => {
    const { send, view } = await playScene();
    vi.spyOn(gameCtolData, "getRecommendShopItemByScene").mockReturnValue(item);
    Object.assign((gameCtolData as unknown as { playerData: object }).playerData, {
      isWeekVip: true,
      isMonthVip: false,
    });
    send("SHOW_SHOP_ITEM", 7);
    // An offer popup is written as name:item, because its node name is the same whatever it sells;
    // other popups keep the bare name. Destroyed children are not filtered out, so a leftover
    // would show up here.
    const got = view.children.map((c) => {
      const offer = c.getComponent(shopItemInterfaceView);
      return offer ? `${c.name}:${offer.item}` : c.name;
    });
    expect(got).toEqual(shown);
  });

  it("step 1091 lies over the overlay shown; hiding 1091 leaves the earlier one, which a later hide leaves too", async () => {
    const { send, host, names } = await playScene();
    send("SHOW_NEW_GUIDE", { guideId: 1013 });
    const first = host.newGuideMed as newGuideModel;
    send("HIDE_NEW_GUIDE", 1091);
    // A hide that names a step other than the one held is ignored, so the very same overlay must
    // still be there.
    expect(host.newGuideMed).toBe(first);
    send("SHOW_NEW_GUIDE", { guideId: 1091 });
    expect(names()).toEqual(["newGuideMed", "newGuideMed"]);
    // The host holds one overlay reference, and it now points to the later step; the earlier
    // overlay stays on screen without being held.
    expect(host.newGuideMed?.curGuideId).toBe(1091);
    send("HIDE_NEW_GUIDE", 1091);
    // Hiding 1091 empties the reference and does not hand it back to the 1013 overlay. That is why
    // the second hide below finds nothing to remove.
    expect(host.newGuideMed).toBeNull();
    expect(names()).toEqual(["newGuideMed"]);
    // The && yields false for a destroyed node and the step number otherwise, so one comparison
    // checks both that it lives and that it is still 1013.
    expect(first.node.isValid && first.curGuideId).toBe(1013);
    send("HIDE_NEW_GUIDE", 1091);
    expect(names()).toEqual(["newGuideMed"]);
  });

  it("a new step other than 1091 replaces the held overlay", async () => {
    const { send, host, names } = await playScene();
    send("SHOW_NEW_GUIDE", { guideId: 1011 });
    // Kept before the next event, since the host's reference is overwritten and the old overlay
    // could not be checked afterwards.
    const first = host.newGuideMed as newGuideModel;
    send("SHOW_NEW_GUIDE", { guideId: 1013 });
    expect(first.node.isValid).toBe(false);
    expect(names()).toEqual(["newGuideMed"]);
    expect(host.newGuideMed?.curGuideId).toBe(1013);
  });
});
