/*
 * Walks the red-packet panel through its three faces: the closed packet, the balance and the
 * real-name bonus. GameManger.showBonus opens the face, and the rig answers videos and server
 * requests and records toasts, scenes and emitted events. The beforeEach values decide much of the
 * outcome: the level selects whether a video comes first, the rate turns gold into money, and
 * showMoney switches between money and plain gold. Replies are queued before the tap that sends
 * the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Label, type Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { moneyOfGold } from "../../../src/modules_qrvx/module/bonusDiy/redPacketMoney";
import { tiXian } from "../../../src/modules_qrvx/module/tiXian/tiXian";
import { GameManger } from "../../../src/monitor/GameManger";
import type { BonusData } from "../../../src/monitor/GameMangerRewards";
import { answer } from "../../support/FakeGameServer";
import { enterRedPacketRig, failure, type RedPacketRig, success } from "./redPacketRig";

let rig: RedPacketRig;
const P = "bonusDiy";

// At rate 100 the 1000 gold make 10 cents, shown as 0.1. Level 5 puts the panel on the path with a
// video, and tests that want none lower it to 1.
beforeEach(async () => {
  rig = await enterRedPacketRig();
  const p = gameCtolData.playerData;
  p.goldExchangeRate = 100;
  p.curMyGold = 1000;
  p.curLevel = 5;
  p.showMoney = 1;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The short run lets the panel appear before a test looks inside it.
 */
async function open(face: number, isEnd = false, data?: BonusData): Promise<void> {
  GameManger.showBonus(face, isEnd, data);
  await rig.run(100);
}

/**
 * Throws with the path when a node is missing, so a renamed node is not mistaken for a wrong text.
 */
function node(path: string): Node {
  const n = rig.popup(P).getChildByPath(path);
  if (!n) throw new Error(`no ${path}`);
  return n;
}
const text = (path: string) => node(path).getComponent(Label)?.string;
/**
 * Lists the active faces, so a comparison with one name also proves that the other two are hidden.
 */
const face = () => ["face_closed", "face_balance", "face_realName"].filter((f) => node(`bg/${f}`).active);

describe("money texts", () => {
  // Gold divided by the rate gives cents, rounded down: 250 / 100 = 2.5 becomes 2, or 0.02.
  // Results below one cent are raised to 0.01, so even 0 gold reads 0.01. A rate of 0 gives null,
  // as there is nothing to divide by.
  it.each([
    [50, 100, "0.01"],
    [250, 100, "0.02"],
    [0, 100, "0.01"],
    [123_456, 1000, "1.23"],
    [500, 0, null],
  ])("%s gold at rate %s reads %s", (gold, rate, text) => {
    expect(moneyOfGold(gold, rate)).toBe(text);
  });
});

describe("the closed packet", () => {
  it("opens at z-order 10 on the closed face; from level 2 a video of 30009 comes first", async () => {
    await open(0);
    expect(rig.popup(P).zIndex).toBe(10);
    expect(face()).toEqual(["face_closed"]);
    expect(text("bg/face_closed/lab_text")).toBe("看视频领取红包");
    rig.tapIn(P, "bg/face_closed/btn_open");
    expect(rig.videos.map((v) => v.id)).toEqual([30009]);
    // A failed video leaves the packet closed and claims nothing, so the same button can be tapped
    // again.
    rig.videos[0].answer(false, -1);
    expect(rig.toasts()).toEqual(["观看视频失败"]);
    expect(rig.ops()).not.toContain("reqGetAnswerGoldRewardNew");
    rig.replyNext("reqGetAnswerGoldRewardNew", success({ gold: 2500, bagGold: 300 }));
    rig.tapIn(P, "bg/face_closed/btn_open");
    rig.videos[1].answer(true, 0);
    await rig.run(100);
    expect(rig.ops()).toEqual(["reqGetAnswerGoldRewardNew"]);
    expect(rig.lastOf("reqGetAnswerGoldRewardNew")?.query.option).toBe("1");
    expect(gameCtolData.getGameData("curMyGold")).toBe(2500);
    expect(face()).toEqual(["face_balance"]);
    // The packet's own 300 gold make 3 cents, while the balance below is worked out from the new
    // total of 2500, or 25 cents.
    expect(text("bg/face_balance/lab_received")).toBe("0.03元");
    expect(text("bg/face_balance/balanceBlock/balanceRow/lab_balance")).toBe("0.25");
  });

  it("at level 1 it opens without a video", async () => {
    gameCtolData.playerData.curLevel = 1;
    await open(0);
    rig.tapIn(P, "bg/face_closed/btn_open");
    expect(rig.videos).toEqual([]);
    // The claim goes out within the tap itself; no frames are run before this check.
    expect(rig.ops()).toEqual(["reqGetAnswerGoldRewardNew"]);
  });

  it("a song-quiz packet uses placement 30012 and its text on both bottom lines", async () => {
    await open(0, false, { TextInfo: "游戏中猜对歌名有机会获得红包", RedBagAdId: 30012 });
    expect(text("bg/face_closed/lab_text")).toBe("游戏中猜对歌名有机会获得红包");
    // The text is already on the balance face while that face is still hidden, so it is there once
    // the packet opens.
    expect(text("bg/face_balance/lab_text")).toBe("游戏中猜对歌名有机会获得红包");
    rig.tapIn(P, "bg/face_closed/btn_open");
    expect(rig.videos.map((v) => v.id)).toEqual([30012]);
  });

  it("a refused packet refreshes the gold and removes the panel without the closing steps", async () => {
    gameCtolData.playerData.curLevel = 1;
    // Opened as a level-end panel on purpose: an ordinary close would ask for the End scene, so
    // its absence below shows that those steps were skipped.
    await open(0, true);
    rig.replyNext("reqGetAnswerGoldRewardNew", failure(""));
    rig.tapIn(P, "bg/face_closed/btn_open");
    await rig.run(100);
    expect(rig.ops()).toContain("reqGetMyGold");
    expect(rig.open(P)).toBeNull();
    expect(rig.scenesAsked).not.toContain("End");
    expect(rig.emitted).not.toContain("BONUS_DIY_CLOSE");
  });
});

describe("the balance face", () => {
  it("without options hides the received amount and moves the balance row into its place", async () => {
    await open(1);
    expect(node("bg/face_balance/lab_received").active).toBe(false);
    expect(node("bg/face_balance/balanceBlock/balanceRow").y).toBe(node("bg/face_balance/lab_received").y);
    expect(text("bg/face_balance/balanceBlock/balanceRow/lab_balance")).toBe("0.1");
  });

  it("a bagGold of 0 counts the whole gold; with money hidden the amount reads as gold and the balance goes", async () => {
    await open(1, false, { bagGold: 0 });
    // A bagGold of 0 does not read as a zero amount but falls back to the player's 1000 gold.
    expect(text("bg/face_balance/lab_received")).toBe("0.1元");
    rig.tapIn(P, "bg/btn_close");
    // The first panel is closed before the switch, so the second opening builds its texts with
    // money hidden. The 420 is then shown as it is, without the rate.
    gameCtolData.playerData.showMoney = 0;
    await open(1, false, { bagGold: 420 });
    expect(text("bg/face_balance/lab_received")).toBe("420金币");
    expect(node("bg/face_balance/balanceBlock").active).toBe(false);
  });

  it("without a known rate the opener fetches it first; a still unknown rate reads 0.00", async () => {
    gameCtolData.playerData.goldExchangeRate = 0;
    // The reply comes after 500 ms, so the panel is missing at 100 and present at 700. It brings
    // gold but no rate, which leaves the rate at 0 and the balance at 0.00.
    rig.replyNext("reqGetMyGold", answer.late(500, { gold: 1000 }));
    GameManger.showBonus(1);
    await rig.run(100);
    expect(rig.open(P)).toBeNull();
    await rig.run(600);
    expect(text("bg/face_balance/balanceBlock/balanceRow/lab_balance")).toBe("0.00");
  });

  // At rate 1000, 2,000,000 gold are 2000 cents, or 20.00. That exact amount still gets the text
  // naming the limit, and one more gold switches to the other.
  it.each([
    [2_000_001, "请回城提现"],
    [2_000_000, "红包金额达到20.00元方可提现"],
  ])("withdraw with %s gold at rate 1000: the modal reads %s", async (gold, modal) => {
    gameCtolData.playerData.goldExchangeRate = 1000;
    gameCtolData.playerData.curMyGold = gold;
    await open(1);
    rig.tapIn(P, "bg/face_balance/balanceBlock/btn_tixian");
    expect(node("modal").active).toBe(true);
    expect(text("modal/bg/lab_tips")).toBe(modal);
  });

  it("the modal opens the withdrawal view at z-order 11 the first time; its closing closes the panel", async () => {
    await open(1);
    rig.tapIn(P, "bg/face_balance/balanceBlock/btn_tixian");
    rig.tapIn(P, "modal/bg/btn_confirm");
    expect(node("modal").active).toBe(false);
    expect(rig.removed).toContain(20005);
    await rig.run(100);
    const view = rig.popup("tiXianPrefab");
    // One above the panel's 10, so the withdrawal view covers the panel that opened it.
    expect(view.zIndex).toBe(11);
    // Closing the view is what closes the panel beneath it; the test does not touch the panel
    // again.
    view.getComponent(tiXian)?.clickClose();
    await rig.run(50);
    expect(rig.open(P)).toBeNull();
    expect(rig.emitted).toContain("BONUS_DIY_CLOSE");
  });

  it("once the withdrawal view was shown, the modal closes the panel; a level-end panel goes to the result", async () => {
    // This flag marks the withdrawal view as already shown, so confirming goes straight on to
    // closing the panel.
    gameCtolData.playerData.haveShowTixianView = 1;
    await open(1, true);
    rig.tapIn(P, "bg/face_balance/balanceBlock/btn_tixian");
    rig.tapIn(P, "modal/bg/btn_confirm");
    await rig.run(50);
    expect(rig.open("tiXianPrefab")).toBeNull();
    expect(rig.scenesAsked).toContain("End");
  });

  it("closing a panel that is not at a level end tells the song quiz and removes it", async () => {
    await open(1);
    rig.tapIn(P, "bg/btn_close");
    await rig.run(50);
    // The whole list is compared, so the close event must go out exactly once.
    expect(rig.emitted).toEqual(["BONUS_DIY_CLOSE"]);
    expect(rig.scenesAsked).not.toContain("End");
    expect(rig.open(P)).toBeNull();
  });
});

describe("the real-name bonus", () => {
  it("asks the host for the check; a verified answer claims the bonus and shows the balance", async () => {
    await open(2);
    expect(face()).toEqual(["face_realName"]);
    rig.tapIn(P, "bg/face_realName/btn_open");
    expect(rig.actions).toEqual([[125, ""]]);
    // The event alone is not enough: the panel looks at isVerified when it arrives and claims
    // nothing while that is 0.
    gameCtolData.playerData.isVerified = 0;
    director.emit("UPDATE_REAL_NAME_STATE");
    expect(rig.ops()).not.toContain("reqGetRealNameReward");
    gameCtolData.playerData.isVerified = 1;
    // The replies are used in order, so the first claim is refused and the second succeeds.
    rig.replyNext(
      "reqGetRealNameReward",
      failure("x"),
      success({ gold: 3000, award: [{ goodsType: 10, num: 500 }] }),
    );
    director.emit("UPDATE_REAL_NAME_STATE");
    await rig.run(100);
    // After a refusal the face stays where it is, and the next event claims again. The two
    // recorded requests below are those two attempts.
    expect(face()).toEqual(["face_realName"]);
    director.emit("UPDATE_REAL_NAME_STATE");
    await rig.run(100);
    expect(rig.ops()).toEqual(["reqGetRealNameReward", "reqGetRealNameReward"]);
    expect(gameCtolData.getGameData("curMyGold")).toBe(3000);
    expect(face()).toEqual(["face_balance"]);
    // The amount received comes from the award, 500 / 100 = 5 cents, and not from the new total of
    // 3000.
    expect(text("bg/face_balance/lab_received")).toBe("0.05元");
  });
});
