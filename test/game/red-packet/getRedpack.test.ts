/*
 * Exercises the popup that offers a gold award: its texts, its delayed give-up button and the
 * claim made after a video. open() hands the award to GameManger and runs the frames that load and
 * start the popup; the tests then tap its nodes and answer the recorded videos through the rig.
 * Results are read back from toasts, nodes and gameCtolData.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { GameEnum } from "../../../src/modules_qrvx/module/common/GameEnum";
import { GameManger } from "../../../src/monitor/GameManger";
import { enterRedPacketRig, failure, type RedPacketRig, success } from "./redPacketRig";

let rig: RedPacketRig;
const P = "getRedpack";

beforeEach(async () => {
  rig = await enterRedPacketRig();
  gameCtolData.playerData.goldExchangeRate = 100;
  gameCtolData.playerData.showMoney = 1;
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function open(gold: number): Promise<void> {
  GameManger.checkShowReward({ goodsType: GameEnum.GoodsType.gold, num: gold }, 0);
  // One frame for the load, the next for the start.
  await rig.run(100);
}

const amount = () => rig.popup(P).getChildByPath("bg/lab_gold")?.getComponent(Label)?.string;

describe("the gold award packet", () => {
  it("removes the native ad card and shows the give-up button only after 1500 ms", async () => {
    await open(250);
    expect(rig.emitted).toContain("AD_JSON_REMOVE");
    const giveUp = rig.popup(P).getChildByPath("bg/btn_close");
    expect(giveUp?.active).toBe(false);
    // open() has already run 100 ms, so this reaches 1400 ms, still short of the limit; the next
    // 300 ms pass it.
    await rig.run(1300);
    expect(giveUp?.active).toBe(false);
    await rig.run(300);
    expect(giveUp?.active).toBe(true);
    rig.tapIn(P, "bg/btn_close");
    await rig.run(50);
    expect(rig.open(P)).toBeNull();
    expect(rig.ops()).toEqual([]);
  });

  // At rate 100 one yuan is 10,000 gold, so 250 gold is 0.025 yuan and reads 0.02: the third
  // decimal is cut, not rounded up.
  it.each([
    ["money shown", 1, 100, "0.02元"],
    ["money hidden", 0, 100, "250金币"],
    ["no rate yet", 1, 0, "红包"],
  ])("%s: the amount reads %s", async (_n, show, rate, text) => {
    gameCtolData.playerData.showMoney = show;
    gameCtolData.playerData.goldExchangeRate = rate;
    await open(250);
    expect(amount()).toBe(text);
  });

  it("get plays video 30003; a missed one toasts; a refused claim stays; a granted one opens the balance", async () => {
    await open(250);
    rig.tapIn(P, "bg/btn_get");
    expect(rig.videos.map((v) => v.id)).toEqual([30003]);
    rig.videos[0].answer(false, -1);
    expect(rig.toasts()).toEqual(["获取红包失败"]);
    expect(rig.ops()).toEqual([]);
    // Replies are taken in order: the first watched video meets the refusal, the second the grant.
    rig.replyNext("reqGetLevelRewardForGold", failure(""), success({ gold: 5000, chgGold: 300 }));
    rig.tapIn(P, "bg/btn_get");
    rig.videos[1].answer(true, 0);
    await rig.run(100);
    expect(rig.toasts().at(-1)).toBe("获取红包失败。");
    expect(rig.open(P)).not.toBeNull();
    rig.tapIn(P, "bg/btn_get");
    rig.videos[2].answer(true, 0);
    await rig.run(100);
    expect(gameCtolData.getGameData("curMyGold")).toBe(5000);
    await rig.run(100);
    expect(rig.open(P)).toBeNull();
    const panel = rig.popup("bonusDiy");
    expect(panel.getChildByPath("bg/face_balance")?.active).toBe(true);
    // chgGold 300 at rate 100 is 300 / 10,000 = 0.03 yuan; gold 5000 is the new total, not the
    // award.
    expect(panel.getChildByPath("bg/face_balance/lab_received")?.getComponent(Label)?.string).toBe("0.03元");
  });
});
