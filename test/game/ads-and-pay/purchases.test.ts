/*
 * Follows a purchase from buyItem to delivery. The SDK's answer is handled in the next frame, a
 * success puts the goods id on the waiting list and into storage, and a one-second check then
 * sends request 2301 until a reply names the id in payitem. The award list of that reply brings
 * coins, energy and hints, while payitem clears the waiting ids and carries the no-ads right.
 * Tests drive this by hand: a frame step handles pay answers, and ticks moves the clock and lets
 * replies arrive.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, localStorage } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { goodsTable } from "../../../src/modules_qrvx/pay/goodsTable";
import { payModel, USER_WAIT_GET_REWARD } from "../../../src/modules_qrvx/payModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { QMSDK } from "../../../src/qmsdk";
import { answer } from "../../support/FakeGameServer";
import type { AdRig } from "./adRig";
import { paid as payGoods, purchaseRig } from "./purchaseRig";

let rig: AdRig;
afterEach(() => rig.dispose());

const stored = (): unknown => JSON.parse(localStorage.getItem(USER_WAIT_GET_REWARD) ?? "null");
const polls = (): number => rig.server.requestsOf(2301).length;

/** Whole seconds of the one-second check, letting replies in between. */
async function ticks(n: number): Promise<void> {
  // Going second by second lets a reply be handled before the next check runs; one long advance
  // could run later checks while the reply is still pending.
  for (let i = 0; i < n; i++) {
    rig.h.advance(1000);
    await rig.settle();
  }
}

const start = (): void => {
  rig = purchaseRig();
};
const paid = (goodsid: number): void => payGoods(rig, goodsid);

describe("buying", () => {
  it("hands the goods record and the default pay scene to the SDK; an unknown id starts nothing", () => {
    start();
    payModel.buyItem(1092);
    payModel.buyItem(4242);
    // One recorded call for two purchases shows that 4242 did not reach the SDK, and curBuyGoodsId
    // below stays on 1092.
    expect(vi.mocked(QMSDK.buyItem).mock.calls).toEqual([[{ ...goodsTable.noAd }, 400001]]);
    expect(payModel.curBuyGoodsId).toBe(1092);
    expect(Object.keys(goodsTable)).toHaveLength(19);
    expect(payModel.getGoodsInfoById(995)).toEqual({
      goodsid: 995,
      goodsname: "2100元宝",
      goodsdesc: "",
      price: 168,
      platcointype: "(元)",
    });
  });

  it("a paid goods waits on the stored list and the server is asked on the second tick, then every 61 s while it waits", async () => {
    start();
    paid(990);
    expect(payModel.waitRewardList).toEqual([990]);
    expect(stored()).toEqual([990]);
    await ticks(1);
    expect(polls()).toBe(0);
    await ticks(1);
    expect(polls()).toBe(1);
    // The default reply delivers nothing: the goods stay and the polls go on.
    await ticks(60);
    // The first poll went out on tick 2. Sixty more ticks bring no second one, the 61st does.
    expect(polls()).toBe(1);
    await ticks(1);
    expect(polls()).toBe(2);
    expect(payModel.waitRewardList).toEqual([990]);
  });

  it("an empty list makes the tick do nothing; the pay answer waits for the next frame", async () => {
    start();
    // Seventy ticks are longer than the 61-second interval, so a poll that ignored the empty list
    // would show up here.
    await ticks(70);
    expect(polls()).toBe(0);
    payModel.buyItem(990);
    payModel.onPayCallBack(1, "");
    expect(payModel.waitRewardList).toEqual([]);
    rig.h.step();
    expect(payModel.waitRewardList).toEqual([990]);
  });
});

describe("two purchases before either is answered", () => {
  it("each answer goes with its own order: the first success lists the first goods, not the latest", () => {
    start();
    payModel.buyItem(990);
    payModel.buyItem(1092);
    // curBuyGoodsId already names the second order, so it cannot tell which goods an answer
    // belongs to. Answers are matched in order of purchase: the success takes 990, the cancel
    // after it takes 1092.
    expect(payModel.curBuyGoodsId).toBe(1092);
    payModel.onPayCallBack(1, "支付成功");
    rig.h.step();
    expect(payModel.waitRewardList).toEqual([990]);
    payModel.onPayCallBack(0, "");
    rig.h.step();
    expect(payModel.waitRewardList).toEqual([990]);
    expect(rig.events).toEqual([["SHOW_TOAST", "支付被取消"]]);
  });

  it("an answer with no purchase waiting lists nothing, not goods 0 nor the last goods again", () => {
    start();
    // This early answer waits for the frame that paid steps, together with the real one. Two
    // successes meet a single order, so 990 is listed once.
    payModel.onPayCallBack(1, "支付成功");
    paid(990);
    payModel.onPayCallBack(1, "支付成功");
    payModel.onPayCallBack(-1, "");
    rig.h.step();
    expect(payModel.waitRewardList).toEqual([990]);
    expect(rig.events).toEqual([]);
  });
});

describe("payments that do not go through", () => {
  it("a cancel or failure is a toast on the target and lists nothing; without a target no toast", async () => {
    start();
    // 0 is the cancel; -1 and the unlisted 7 both end as a failure. The three answers are handled
    // in one frame and keep their order.
    for (const ret of [0, -1, 7]) {
      payModel.buyItem(990);
      payModel.onPayCallBack(ret, "");
    }
    rig.h.step();
    expect(rig.events).toEqual([
      ["SHOW_TOAST", "支付被取消"],
      ["SHOW_TOAST", "支付失败"],
      ["SHOW_TOAST", "支付失败"],
    ]);
    payModel.setTarget(null);
    payModel.onPayCallBack(0, "");
    rig.h.step();
    expect(rig.events).toHaveLength(3);
    await ticks(3);
    expect(payModel.waitRewardList).toEqual([]);
    expect(polls()).toBe(0);
  });
});

describe("delivery by the server's reply", () => {
  it('coins are added without counting as free, shown as "购买成功" and reported; the list empties', async () => {
    start();
    const reward = vi.spyOn(GameManger, "checkShowReward");
    // Both values are read before the purchase, so the checks compare changes and do not depend on
    // the player's starting record.
    const free = gameCtolData.getDayUpdateData("todayFreeEnergy");
    const coins = gameCtolData.getGameData("curMyCoin");
    rig.server.on(2301, answer.ok({ award: [{ goodsType: 3, goodsID: 0, num: 100 }], payitem: [990] }));
    paid(990);
    await ticks(2);
    expect(gameCtolData.getGameData("curMyCoin")).toBe(coins + 100);
    expect(gameCtolData.getDayUpdateData("todayFreeEnergy")).toBe(free);
    expect(rig.modals.map((m) => m.text)).toEqual(["购买成功"]);
    // Coins are added directly with their own modal and do not pass through the reward display
    // that energy and hints use.
    expect(reward).not.toHaveBeenCalled();
    expect(QMSDK.sendCustomEvent).toHaveBeenCalledWith("getCoin", "buyCoin990", 10);
    // An empty list is written back here, not a removed key, which stored would read as null.
    expect(stored()).toEqual([]);
    await ticks(70);
    expect(polls()).toBe(1);
  });

  it('goods 1092 sets the no-ads right and emits "UPDATE_NO_ADVERT_STATE" with an empty award list', async () => {
    start();
    const heard = vi.fn();
    director.on("UPDATE_NO_ADVERT_STATE", heard);
    // The award list is empty, so the right can come only from the id in payitem.
    rig.server.on(2301, answer.ok({ award: [], payitem: [1092] }));
    paid(1092);
    await ticks(2);
    expect(gameCtolData.getGameData("isHaveNoAdvert")).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(payModel.waitRewardList).toEqual([]);
  });

  it("energy and hints go to the reward display, other kinds do nothing", async () => {
    start();
    const reward = vi.spyOn(GameManger, "checkShowReward").mockImplementation(() => {});
    // Kind 2 counts as a hint with goodsID 100001 but not with 100002, so the first two entries
    // are the ones passed on.
    const award = [
      { goodsType: 5, num: 80 },
      { goodsType: 2, goodsID: 100001, num: 20 },
      { goodsType: 2, goodsID: 100002, num: 1 },
      { goodsType: 9, num: 7 },
    ];
    rig.server.on(2301, answer.ok({ award, payitem: [1093, 1094] }));
    paid(1093);
    paid(1094);
    // One poll serves both purchases: its reply names 1093 and 1094 and clears the two entries
    // together.
    await ticks(2);
    expect(reward.mock.calls.map(([item]) => item)).toEqual([award[0], award[1]]);
    expect(rig.modals).toEqual([]);
    expect(payModel.waitRewardList).toEqual([]);
  });

  it("a payment made while a poll is out is still delivered by the next poll", async () => {
    start();
    // The first request is recognised by identity and answered after 1500 ms with 1092; later ones
    // are answered at once with 990.
    rig.server.on(2301, (req) =>
      req === rig.server.requestsOf(2301)[0]
        ? answer.late(1500, { payitem: [1092] })
        : answer.ok({ payitem: [990] }),
    );
    paid(1092);
    await ticks(2);
    expect(polls()).toBe(1);
    paid(990);
    // 1600 ms cover the delay of the late reply. It must remove just the 1092 it names: clearing
    // the whole list would lose 990, which was paid for in the meantime.
    rig.h.advance(1600);
    await rig.settle();
    expect(polls()).toBe(1);
    expect(payModel.waitRewardList).toEqual([990]);
    expect(stored()).toEqual([990]);
    await ticks(1);
    expect(polls()).toBe(2);
    expect(payModel.waitRewardList).toEqual([]);
  });

  it.each([
    ["a refusal", answer.ret(0)],
    ["a broken connection", answer.broken()],
    ["a success without data", answer.ok(null)],
  ])("%s keeps the list and delivers nothing", async (_case, outcome) => {
    start();
    rig.server.on(2301, outcome);
    paid(962);
    await ticks(2);
    // The one poll proves that the outcome was met; the goods then stay listed in memory and in
    // storage, ready for a later poll.
    expect(polls()).toBe(1);
    expect(payModel.waitRewardList).toEqual([962]);
    expect(stored()).toEqual([962]);
  });

  it("the waiting list survives a restart and the start-up check delivers it", async () => {
    start();
    paid(1092);
    // Emptying the field stands for the restart: the stored text is untouched, and onLoad fills
    // the list from it.
    payModel.waitRewardList = [];
    payModel.onLoad();
    expect(payModel.waitRewardList).toEqual([1092]);
    // The id matches as text too, and naming it twice does no harm once its single entry is gone.
    payModel.reqServerRewardBack(1, { award: [], payitem: ["1092", 1092] });
    expect(payModel.waitRewardList).toEqual([]);
  });
});
