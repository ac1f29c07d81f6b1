/*
 * Runs the pay model on the ad rig and checks how it reads its list of paid goods, what a reply to
 * request 2301 takes off that list, and what a payment without success leaves behind. The list
 * lives twice, in payModel.waitRewardList and as JSON text under USER_WAIT_GET_REWARD, so tests
 * often compare both. A test has to call start before anything else, because the shared rig is
 * created there and disposed after the test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { localStorage } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { payModel, USER_WAIT_GET_REWARD } from "../../../src/modules_qrvx/payModel";
import { GameManger } from "../../../src/monitor/GameManger";
import { QMSDK } from "../../../src/qmsdk";
import { answer } from "../../support/FakeGameServer";
import type { AdRig } from "./adRig";
import { paid as payGoods, purchaseRig } from "./purchaseRig";

let rig: AdRig;
afterEach(() => rig.dispose());

/** Lines the run logged as errors (a throwing frame callback is reported so). */
const errors = (): string[] => rig.logs.filter((line) => /Error/.test(line));
/**
 * A missing key reads as null, which keeps "nothing was ever written" apart from a written empty
 * list.
 */
const stored = (): unknown => JSON.parse(localStorage.getItem(USER_WAIT_GET_REWARD) ?? "null");

const start = (): void => {
  rig = purchaseRig();
};
const paid = (goodsid: number): void => payGoods(rig, goodsid);

/** The server's reply to the next poll, which follows a payment within two seconds. */
async function delivered(data: unknown, goodsid: number): Promise<void> {
  // The reply has to be in place before the ticks, since the poll goes out on the second one;
  // settling after each second lets the reply be handled before the test looks.
  rig.server.on(2301, answer.ok(data));
  paid(goodsid);
  for (let i = 0; i < 2; i++) {
    rig.h.advance(1000);
    await rig.settle();
  }
}

describe("the waiting list read back at start", () => {
  it.each<[string, string, number[]]>([
    ["ids stored as numbers or as their text", '[990, "1092", " 963 "]', [990, 1092, 963]],
    ["entries that are no number dropped, the rest kept", '["", " ", "x", null, true, [], 990]', [990]],
    ["nothing stored", "", []],
    ["no list", '{"0":990}', []],
    ["not JSON", "[990", []],
  ])("%s", (_name, text, want) => {
    start();
    // The rig has already loaded once, so the text is stored afterwards and onLoad is called again
    // to read it. Plain Number() would turn "", " ", null and [] into 0 and true into 1, so these
    // entries must be dropped before conversion.
    localStorage.setItem(USER_WAIT_GET_REWARD, text);
    payModel.onLoad();
    expect(payModel.waitRewardList).toEqual(want);
  });
});

describe("what a delivery reply keeps", () => {
  it("goods the reply does not name stay waiting and stored; each named id takes one entry", async () => {
    start();
    paid(990);
    // This pays for 990 a second time, so two equal entries wait when the reply names 1092, which
    // is not on the list but still sets the no-ads right.
    await delivered({ payitem: [1092] }, 990);
    expect(gameCtolData.getGameData("isHaveNoAdvert")).toBe(1);
    expect(payModel.waitRewardList).toEqual([990, 990]);
    expect(stored()).toEqual([990, 990]);
    payModel.reqServerRewardBack(1, { payitem: [990] });
    expect(payModel.waitRewardList).toEqual([990]);
    expect(stored()).toEqual([990]);
  });

  it("coin packs from 989 to 998 are reported, the ids beside them not", async () => {
    start();
    // 989 and 998 are the ends of the range, 988 and 999 the nearest ids outside it.
    await delivered({ payitem: [988, 989, 998, 999] }, 989);
    expect(vi.mocked(QMSDK.sendCustomEvent).mock.calls).toEqual([
      ["getCoin", "buyCoin989", 10],
      ["getCoin", "buyCoin998", 10],
    ]);
    expect(gameCtolData.getGameData("isHaveNoAdvert")).toBe(0);
  });

  it("a success without data keeps the list and goes through without an error", async () => {
    start();
    await delivered(null, 962);
    // Shows that the empty reply really was asked for; without a poll the checks below would pass
    // as well.
    expect(rig.server.requestsOf(2301)).toHaveLength(1);
    expect(stored()).toEqual([962]);
    expect(errors()).toEqual([]);
  });

  it("coins bought are synced to the cloud copy", async () => {
    start();
    const sync = vi.spyOn(gameCtolData, "updateLocalCloudData");
    await delivered({ award: [{ goodsType: 3, goodsID: 0, num: 100 }], payitem: [990] }, 990);
    expect(sync).toHaveBeenCalled();
  });

  it("award fields given as text are read as their numbers; an item without a kind or count is skipped", async () => {
    start();
    const reward = vi.spyOn(GameManger, "checkShowReward").mockImplementation(() => {});
    const award = [
      { goodsType: "5", num: "80" },
      { goodsType: "2", goodsID: "100001", num: " 20 " },
      { goodsType: 5 },
      { goodsType: 5, num: "" },
      { goodsType: 5, num: " " },
      { goodsType: " ", num: 3 },
      { goodsType: 9, goodsID: 100001, num: 5 },
      { num: 3 },
      null,
      "x",
    ];
    await delivered({ award, payitem: [1093] }, 1093);
    // Numbers in text are trimmed and converted, " 20 " to 20. A blank num would convert to 0, so
    // it has to count as missing. toEqual ignores undefined keys, so the first item may carry an
    // undefined goodsID.
    expect(reward.mock.calls.map(([item]) => item)).toEqual([
      { goodsType: 5, num: 80 },
      { goodsType: 2, goodsID: 100001, num: 20 },
    ]);
    expect(payModel.waitRewardList).toEqual([]);
  });
});

describe("a payment that does not go through", () => {
  it("without a popup target shows nothing, lists nothing and goes through without an error", () => {
    start();
    payModel.setTarget(null);
    for (const ret of [0, -1]) {
      // An answer needs an order waiting for it, otherwise it would be ignored and the test would
      // prove nothing.
      payModel.buyItem(990);
      payModel.onPayCallBack(ret, "");
    }
    rig.h.step();
    expect(rig.events).toEqual([]);
    expect(stored()).toBeNull();
    expect(errors()).toEqual([]);
  });
});
