/*
 * Plays the two reward popups through their buttons, from the event that opens them to what they
 * leave in the player's data. The daily-challenge test covers layout and closing. The day-award
 * tests replace the video's result, once watched and once not, and compare the coins and the day's
 * mark before and after. Each test builds its own hall, and frames are run after each event or tap
 * so that the popups can settle.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Animation, Label, type Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { DAY_AWARD_PLACEMENT } from "../../../src/modules_qrvx/module/dayAward/DayAwardView";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { HallRig } from "./hallRig";

afterEach(() => vi.restoreAllMocks());

/**
 * Null stands for a missing node or a missing label, which keeps it apart from a label that is
 * there but empty.
 */
function labelText(node: Node | null | undefined): string | null {
  return node?.getComponent(Label)?.string ?? null;
}

async function hall(): Promise<HallRig> {
  const rig = new HallRig();
  gameCtolData.playerData.haveShowTaskGuide = 1;
  await rig.enter();
  await rig.run(500);
  return rig;
}

describe("daily-challenge reward popup", () => {
  it("shows the energy with x2 in front of the turning light, and closes by its button", async () => {
    const rig = await hall();
    rig.send("SHOW_DAILY_CHALLENGE_REWARD");
    await rig.run(100);
    const popup = rig.root().getChildByName("dailyChallengeRewardDlg") as Node;
    const bg = popup.getChildByPath("bg/nodeBg") as Node;
    // The light is recognised by its Animation component, not by a name.
    const light = bg.children.find((c) => c.getComponent(Animation));
    // Below the default 0 of its siblings, so the light turns behind the energy picture.
    expect(light?.zIndex).toBe(-1);
    expect(light?.getComponent(Animation)?.currentClip?.name).toBe("fx_renwu");
    expect(bg.getChildByName("img_power")).not.toBeNull();
    expect(labelText(popup.getChildByPath("bg/lab_count"))).toBe("x2");
    expect(popup.getChildByPath("bg/img_title")).not.toBeNull();
    rig.h.tap(popup.getChildByPath("bg/btn_close") as Node);
    await rig.run(100);
    expect(rig.children()).not.toContain("dailyChallengeRewardDlg");
  });
});

describe("day-award popup", () => {
  it("shows the switch's yuanbao; a watched video grants them, marks the day and leads to a level", async () => {
    const rig = await hall();
    gameCtolData.switchData.dayAwardCoin = 50;
    // 0 means today's award has not been taken; the grant turns it to 1.
    gameCtolData.dayUpdateData.dayAwardTime = 0;
    // Taken before the popup opens, since the grant is checked as a difference: the old coins plus
    // 50.
    const coins = gameCtolData.getGameData("curMyCoin", 0) as number;
    rig.send("SHOW_DAYAWARD");
    await rig.run(100);
    const popup = rig.root().getChildByName("DayAward") as Node;
    expect(labelText(popup.getChildByPath("bg/coin_bg/lab_count"))).toBe("x50");

    // doActionWithKey must already be a mock from the rig, as vi.mocked changes just the type. The
    // new implementation records the placement itself and reports success at once.
    vi.mocked(platModel.doActionWithKey).mockImplementation((id, cb) => {
      rig.ads.push(id);
      cb?.(true, 0, { placementId: String(id), ret: 1, adType: 4 });
    });
    rig.h.tap(popup.getChildByPath("bg/btn_get") as Node);
    await rig.run(100);
    expect(rig.ads).toContain(DAY_AWARD_PLACEMENT);
    expect(gameCtolData.getGameData("curMyCoin", 0)).toBe(coins + 50);
    expect(gameCtolData.dayUpdateData.dayAwardTime).toBe(1);
    expect(rig.children()).not.toContain("DayAward");
    // The grant closes the award popup and opens a second one that names the coins won.
    const reward = rig.root().getChildByName("getPowerDlg") as Node;
    expect(labelText(reward.getChildByPath("bg/lab_title"))).toBe("获得元宝");
    expect(labelText(reward.getChildByPath("bg/lab_count"))).toBe("x50");

    // Spied on only now, so what is recorded comes from closing the reward. The real emit still
    // runs.
    const home = vi.spyOn(rig.root().getChildByName("homePage") as Node, "emit");
    rig.h.tap(reward.getChildByPath("bg/btn_ok") as Node);
    await rig.run(100);
    expect(home.mock.calls.map(([name]) => name)).toContain("GOTO_ANSWER_PLAY");
  });

  it("a video not watched grants nothing, says so and keeps the popup; its close button removes it", async () => {
    const rig = await hall();
    gameCtolData.dayUpdateData.dayAwardTime = 0;
    const coins = gameCtolData.getGameData("curMyCoin", 0);
    rig.send("SHOW_DAYAWARD");
    await rig.run(100);
    // Reports failure straight from the tap, with no ad shown.
    vi.mocked(platModel.doActionWithKey).mockImplementation((_id, cb) => cb?.(false, -2));
    const popup = rig.root().getChildByName("DayAward") as Node;
    rig.h.tap(popup.getChildByPath("bg/btn_get") as Node);
    await rig.run(100);
    // Neither the coins nor the day's mark may move, so the player can try again the same day.
    expect([gameCtolData.getGameData("curMyCoin", 0), gameCtolData.dayUpdateData.dayAwardTime]).toEqual([
      coins,
      0,
    ]);
    expect(rig.children()).toContain("DayAward");
    expect(rig.h.tree()).toContain('"观看视频失败"');
    rig.h.tap(popup.getChildByPath("bg/btn_close") as Node);
    await rig.run(100);
    expect(rig.children()).not.toContain("DayAward");
  });
});
