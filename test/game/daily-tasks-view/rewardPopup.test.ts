/*
 * Opens the hall's reward popup with different awards and checks what it shows, when it can be
 * closed and how its amount is doubled by a video. Each test gets a fresh rig; `open` sends the
 * popup event and returns the started component, and `face` reduces its two views to one
 * comparable record. A double runs from the button tap through the rig's video answer, then, for
 * gold, a server command before the label changes. Expected times count from the 50 ms that `open`
 * has already spent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GetAwardAdPopPrefab } from "../../../src/modules_qrvx/module/getAwardAdPop/GetAwardAdPopPrefab";
import type { AwardItem } from "../../../src/monitor/AwardItem";
import { GameManger } from "../../../src/monitor/GameManger";
import { answer } from "../../support/FakeGameServer";
import { DailyTaskViewRig } from "./dailyTaskViewRig";

let rig: DailyTaskViewRig;
const POP = "GetAwardAdPopPrefab";

beforeEach(async () => {
  rig = new DailyTaskViewRig();
  await rig.enter();
});

// The rig spies on shared prototypes and singletons, so calls recorded in one test would otherwise
// leak into the next.
afterEach(() => vi.restoreAllMocks());

/** Opens the popup as the hall's host does and lets it start. */
async function open(item: AwardItem): Promise<GetAwardAdPopPrefab> {
  rig.send("SHOW_GET_AWARD_AD", item);
  // These 50 ms are part of the popup's life, so tests that watch the countdown must add them to
  // their own steps.
  await rig.run(50);
  // `popup` picks the last one of that name, so a second `open` in the same test returns the new
  // popup even if the first is still there.
  const pop = rig.popup(POP)?.getComponent(GetAwardAdPopPrefab);
  if (!pop) throw new Error("no reward popup");
  return pop;
}

function face(pop: GetAwardAdPopPrefab) {
  // The first view counts as shown only when its node is active; in all other cases the second
  // view is read.
  const v1 = pop.TopViewType1?.node.active === true;
  const view = v1 ? pop.TopViewType1 : pop.TopViewType2;
  // `icon` is the sprite's position in the popup's image list, or -1 if it is not in it. `double`
  // also needs the first view to be active, because the button's own flag may be set inside a
  // hidden view.
  return {
    view: v1 ? 1 : 2,
    amount: view?.AwardGoodNumLabel?.string,
    unit: view?.AwardGoodUnitLabel?.string,
    icon: pop.AwardTypeImgList.indexOf(view?.AwardGoodIcon?.spriteFrame as never),
    double: pop.TopViewType1?.GetVideoBtn?.active === true && v1,
    caption: v1 ? pop.TopViewType1?.GetVideoBtnText?.string : undefined,
  };
}

describe("reward popup", () => {
  // Columns after the item are view, amount, unit, icon index and whether doubling is offered. The
  // two energy rows mark the limit: 30 still gets the offer, 31 does not. Goods without a row of
  // their own kind, such as type 7, show an empty unit and icon 0.
  it.each([
    ["gold", { goodsType: 10, num: 50, doubleReqId: 2015 }, 1, "50", "金币", 0, true],
    ["energy 30", { goodsType: 5, num: 30 }, 1, "30", "点体力", 1, true],
    ["energy 31", { goodsType: 5, num: 31 }, 1, "31", "点体力", 1, false],
    ["hints", { goodsType: 2, goodsID: 100001, num: 3 }, 2, "x3", "提示", 2, false],
    ["general tokens", { goodsType: 2, goodsID: 100002, num: 1 }, 2, "x1", "点将令", 4, false],
    ["capsule chances", { goodsType: 11, num: 2 }, 2, "x2", "扭蛋机会", 3, false],
    ["other goods", { goodsType: 7, num: 4 }, 2, "x4", "", 0, false],
  ] as const)(
    "%s: view, amount, unit, icon and double offer",
    async (_, item, view, amount, unit, icon, double) => {
      const pop = await open(item as AwardItem);
      const f = face(pop);
      expect([f.view, f.amount, f.unit, f.icon, f.double]).toEqual([view, amount, unit, icon, double]);
      if (double) expect(f.caption).toBe(item.goodsType === 5 ? "看视频体力翻倍X2" : "看视频金币翻倍X2");
      expect(rig.heard.map(([n]) => n)).toContain("OPEN_GET_AWARD_POP");
    },
  );

  it("offers its close button only after the two-second countdown", async () => {
    const pop = await open({ goodsType: 2, goodsID: 100001, num: 3 });
    const v = pop.TopViewType2;
    const seen: [string | undefined, boolean | undefined][] = [];
    // Opened 50 ms ago; the ticks fall at 1.1 s and 2.1 s.
    for (const step of [1000, 100, 900, 100]) {
      // Each sample is taken before its step runs, so they fall at 50, 1050, 1150 and 2050 ms; the
      // pairs sit on either side of a tick.
      seen.push([v?.TimeNumLabel?.string, v?.CloseBtn?.active]);
      await rig.run(step);
    }
    // The fifth sample, at 2150 ms, comes after the second tick, when the count reaches 0 and the
    // button appears.
    seen.push([v?.TimeNumLabel?.string, v?.CloseBtn?.active]);
    expect(seen).toEqual([
      ["2", false],
      ["2", false],
      ["1", false],
      ["1", false],
      ["0", true],
    ]);
    expect(v?.CountDownNode?.active).toBe(false);
  });

  it("doubles energy by video once: the same amount again, shown as twice", async () => {
    gameCtolData.setGameData("curMyPower", 10);
    const pop = await open({ goodsType: 5, num: 5 });
    pop.TopViewType1?.clickGetVideoBtnAction();
    await rig.run(100);
    expect(rig.ads).toContain(30010);
    // 10 plus the 5 of the award: opening the popup grants nothing itself, and the video adds the
    // amount once although the label then reads 10.
    expect(gameCtolData.getGameData("curMyPower")).toBe(15);
    expect(face(pop).amount).toBe("10");
    expect(pop.TopViewType1?.GetVideoBtn?.active).toBe(false);
    // The exact list proves that the loading popup is shown once and closed once, in that order.
    expect(rig.loadingLog).toEqual(["SHOW_LOADING", "CLOSE_LOADING"]);
  });

  it("a video not watched to the end doubles nothing and keeps the offer", async () => {
    // The rig now answers the video with false and code -2 in the next frame.
    rig.videoWatched = false;
    const pop = await open({ goodsType: 10, num: 50, doubleReqId: 2015 });
    pop.TopViewType1?.clickGetVideoBtnAction();
    await rig.run(100);
    expect(rig.server.requestsOf(2015)).toEqual([]);
    expect(pop.TopViewType1?.GetVideoBtn?.active).toBe(true);
    expect(rig.loadingLog).toContain("CLOSE_LOADING");
  });

  it("on WeChat, where no video answers, the double shows no loading popup that would never close", async () => {
    vi.spyOn(gameCtolData, "getIsWeChatGame").mockReturnValue(true);
    const pop = await open({ goodsType: 10, num: 50, doubleReqId: 2015 });
    pop.TopViewType1?.clickGetVideoBtnAction();
    await rig.run(100);
    expect(rig.loadingLog).not.toContain("SHOW_LOADING");
    // The rig logs all ad actions in one list; the videos used in these tests have ids above
    // 30000, so lower ids are ignored.
    expect(rig.ads.filter((id) => id >= 30000)).toEqual([]);
    expect(pop.TopViewType1?.GetVideoBtn?.active).toBe(true);
  });

  // Columns after the command and video are the reply, the amount shown, the new gold total and
  // the toast. The amount follows the reply, not the award: `chgGold` 100 gives 200 although the
  // popup opened with 50. A refused double keeps 50, and its toast is the server's message, or a
  // fixed text when that is empty.
  it.each([
    [2015, 30002, { ret: 1, data: { gold: 1200, chgGold: 100 }, msg: "" }, "200", "1200", null],
    [2015, 30002, { ret: 0, data: null, msg: "" }, "50", null, "请稍后再试"],
    [2030, 30005, { ret: 1, data: { gold: 900, chgGold: 40 }, msg: "" }, "80", "900", null],
    [2030, 30005, { ret: 0, data: null, msg: "次数已用完" }, "50", null, "次数已用完"],
  ] as const)(
    "gold of command %i doubles by video %i and the server's answer",
    async (cmd, video, reply, amount, gold, toast) => {
      // A known total lets the refused rows prove that the gold did not move.
      gameCtolData.updateMyGold(1000);
      rig.server.on(cmd, { json: reply });
      const pop = await open({ goodsType: 10, num: 50, doubleReqId: cmd });
      pop.TopViewType1?.clickGetVideoBtnAction();
      // Long enough for both the video's answer, one frame later, and the server's reply that
      // follows it.
      await rig.run(300);
      expect(rig.ads).toContain(video);
      expect(rig.server.requestsOf(cmd)).toHaveLength(1);
      expect(face(pop).amount).toBe(amount);
      // A null total marks the rows in which the server refuses.
      if (gold) {
        expect(gameCtolData.getGameData("curMyGold")).toBe(Number(gold));
        expect(pop.TopViewType1?.MyGoldLabel?.string).toBe(gold);
        expect(pop.TopViewType1?.GetVideoBtn?.active).toBe(false);
      } else {
        expect(gameCtolData.getGameData("curMyGold")).toBe(1000);
        // After a refusal the button stays, so the player can try again.
        expect(pop.TopViewType1?.GetVideoBtn?.active).toBe(true);
        expect(rig.toasts()).toEqual([toast]);
      }
    },
  );

  it("a gold drop's double counts only for the level played at the tap", async () => {
    const level = gameCtolData.getCurLevel();
    let answerLevel = level + 1;
    // The handler reads `answerLevel` at each request, so changing the variable later changes the
    // next answer.
    rig.server.on(2039, () => answer.ok({ level: answerLevel, gold: 700, wordGold: 30 }));
    const pop = await open({ goodsType: 10, num: 30, doubleReqId: 2039 });
    pop.TopViewType1?.clickGetVideoBtnAction();
    await rig.run(100);
    expect(rig.ads).toContain(30011);
    // The reply names the level after the current one, so the 30 is left undoubled.
    expect(face(pop).amount).toBe("30");
    answerLevel = level;
    const again = await open({ goodsType: 10, num: 30, doubleReqId: 2039 });
    again.TopViewType1?.clickGetVideoBtnAction();
    await rig.run(100);
    // With the matching level, the 30 of the award becomes 60.
    expect(face(again).amount).toBe("60");
    expect(again.TopViewType1?.MyGoldLabel?.string).toBe("700");
  });

  it("closing takes its card off the host once, tells the task panel, and at the guide's claim step its last word", async () => {
    // Set before the popup opens; at this step closing must also send the guide's event.
    GameManger.DailyTaskGuideStep = 3;
    const pop = await open({ goodsType: 2, goodsID: 100001, num: 3 });
    // With the 50 ms from `open` this passes the tick at 2.1 s; before it the close button is
    // inactive.
    await rig.run(2200);
    rig.h.tap(pop.TopViewType2?.CloseBtn as never);
    await rig.run(50);
    expect(rig.popup(POP)).toBeNull();
    // The list may hold other ad ids, so only the card's id is counted; one entry means it is not
    // removed twice.
    expect(rig.removed.filter((id) => id === 40003)).toHaveLength(1);
    // The list is compared whole, so order matters: the guide's event must come before the close
    // event.
    expect(rig.heard.map(([n]) => n)).toEqual([
      "OPEN_GET_AWARD_POP",
      "GUIDE_DAILY_TASK_STEP3_SHOW",
      "CLOSE_GET_AWARD_POP",
    ]);
  });

  it("gold opens the popup on the current screen's popup target", async () => {
    gameCtolData.addMyGold(50);
    // Takes the manager's own route instead of `open`, so this also covers how the popup finds its
    // parent.
    GameManger.checkShowReward({ goodsType: 10, num: 50, doubleReqId: 2015 }, 1);
    await rig.run(100);
    const pop = rig.popup(POP)?.getComponent(GetAwardAdPopPrefab);
    expect(pop && face(pop).amount).toBe("50");
    // The popup shows the player's total, which already includes the 50 added above, and not the
    // award alone.
    expect(pop?.TopViewType1?.MyGoldLabel?.string).toBe(String(gameCtolData.getGameData("curMyGold", 0)));
    expect(
      rig.root().getChildByPath(`${POP}/TopViewType1/goldLine/myGoldWorth`)?.getComponent(Label)?.string,
    ).toBe("=0.00红包券");
  });
});
