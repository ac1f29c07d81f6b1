/*
 * Checks the popup shown when energy (kind 0) or hints (kind 1) run out. Its first box sells the
 * goods for gold through request 2018, and its second gives them free or for a video. Both ways
 * end in GameManger.checkShowReward, which a recorder replaces here, so a test finds its reward in
 * the rewards array and not in a balance. Which entry, price and amount apply is worked out by
 * lackOffer, tested at the end without a popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, type Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { energyOrTipsLack } from "../../../src/modules_qrvx/module/energyOrTipsLack/energyOrTipsLack";
import { iconCount, lackOffer } from "../../../src/modules_qrvx/module/energyOrTipsLack/lackOffer";
import { GameManger } from "../../../src/monitor/GameManger";
import type { FakeGameServer } from "../../support/FakeGameServer";
import { installGameServer, replyOrHang } from "../../support/gameServerRig";
import { enterShortageRig, type ShortageRig } from "./shortageRig";

const POPUP = "energyOrTipsLack";
let rig: ShortageRig;
let rewards: unknown[];

beforeEach(async () => {
  rig = await enterShortageRig();
  rewards = [];
  // With the real reward step replaced, a test sees exactly the goods that the popup hands over,
  // and nothing is granted through this call.
  vi.spyOn(GameManger, "checkShowReward").mockImplementation((item) => {
    rewards.push(item);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // buyServer sets this flag by plain assignment, which restoreAllMocks does not undo, so it is
  // cleared by hand.
  gameCtolData.sdkLoginHaveLoad = false;
});

/**
 * The rig runs for 100 ms before the popup is looked up, so callers can read labels and tap as
 * soon as this resolves.
 */
async function openLack(kind: 0 | 1): Promise<energyOrTipsLack> {
  GameManger.showEnergyOrTipsLackMed(kind);
  await rig.run(100);
  return rig.popup(POPUP).getComponent(energyOrTipsLack) as energyOrTipsLack;
}

/**
 * Counts only active children, because the box may hold hidden icons too. A missing node gives -1,
 * so a wrong path cannot pass for a box without icons.
 */
function shownIcons(box: string): number {
  return (
    rig
      .popup(POPUP)
      .getChildByPath(`bg/${box}/icons`)
      ?.children.filter((c: Node) => c.active).length ?? -1
  );
}

describe("energy shortage", () => {
  it("the first one offers 9 energy free: no video icon, one use left, granted at once without an ad", async () => {
    const removed = vi.fn();
    // Registered before the popup opens, since the event is sent during opening, and taken off
    // again because director is shared between tests.
    director.on("AD_JSON_REMOVE", removed);
    await openLack(0);
    director.off("AD_JSON_REMOVE", removed);
    expect(removed).toHaveBeenCalled();
    expect(rig.text(POPUP, "bg/titleBg/title")).toBe("体力不足");
    // The one-time free grant is shown as a single use, not as what is left of the daily videos.
    expect(rig.text(POPUP, "bg/lab_count")).toBe("今日剩余次数:1");
    expect(rig.text(POPUP, "bg/box1/lab_num1")).toBe("+3");
    expect(rig.text(POPUP, "bg/box2/lab_num2")).toBe("+9");
    expect(rig.text(POPUP, "bg/box1/btn_buy/lab_price")).toBe("1888");
    expect(rig.popup(POPUP).getChildByPath("bg/box2/btn_video/img_video")?.active).toBe(false);
    expect(rig.popup(POPUP).getChildByPath("bg/box2/btn_video/img_free")?.x).toBe(0);
    // 3 energy falls into the band of one icon and 9 into the band of three.
    expect([shownIcons("box1"), shownIcons("box2")]).toEqual([1, 3]);

    rig.tapIn(POPUP, "bg/box2/btn_video");
    expect(rig.ads).toEqual([]);
    expect(gameCtolData.getGameData("isHaveGetFreeEnergy")).toBe(1);
    // The free grant is remembered by its own flag and does not use up one of the daily videos.
    expect(gameCtolData.dayUpdateData.curGetFreeEnergyCount).toBe(0);
    expect(rewards).toEqual([{ goodsType: 5, num: 9 }]);
    expect(rig.open(POPUP)).toBeNull();
  });

  it("after the free grant the button plays video 30006 for 5 energy, counted for today", async () => {
    // Marks the one-time grant as taken. Without this call the button would give 9 energy free and
    // never reach a video.
    gameCtolData.updateIsHaveGetFreeEnergy();
    // Three of the ten daily uses are gone, so the label reads 10 - 3 = 7, and the watched video
    // then moves the count to 4.
    gameCtolData.dayUpdateData.curGetFreeEnergyCount = 3;
    await openLack(0);
    expect(rig.text(POPUP, "bg/lab_count")).toBe("今日剩余次数:7");
    expect(rig.text(POPUP, "bg/box2/lab_num2")).toBe("+5");
    expect(rig.popup(POPUP).getChildByPath("bg/box2/btn_video/img_video")?.active).toBe(true);
    expect(shownIcons("box2")).toBe(2);
    const loading = rig.heard(["SHOW_LOADING"], () => rig.tapIn(POPUP, "bg/box2/btn_video"));
    expect(loading).toHaveLength(1);
    expect(rig.videos.map((v) => v.id)).toEqual([30006]);
    rig.videos[0].answer(true, 0);
    // The loading cover raised by the tap has to be taken away once the video has answered.
    expect(rig.sent.map(([n]) => n)).toContain("CLOSE_LOADING");
    expect(gameCtolData.dayUpdateData.curGetFreeEnergyCount).toBe(4);
    expect(rewards).toEqual([{ goodsType: 5, num: 5 }]);
    expect(rig.open(POPUP)).toBeNull();
  });

  it("a shortened video grants nothing, tells so and frees the buttons", async () => {
    gameCtolData.updateIsHaveGetFreeEnergy();
    await openLack(0);
    rig.tapIn(POPUP, "bg/box2/btn_video");
    // This tap comes while the first video is still unanswered, so the busy popup must ignore it
    // and the number of videos stays at 1.
    rig.tapIn(POPUP, "bg/box2/btn_video");
    expect(rig.videos).toHaveLength(1);
    rig.videos[0].answer(false, -2);
    expect(rig.toasts()).toEqual(["获取体力失败"]);
    expect(rewards).toEqual([]);
    expect(rig.open(POPUP)).not.toBeNull();
    await rig.run(1100);
    // A second video proves that the failure released the busy state; a popup still locked would
    // swallow this tap.
    rig.tapIn(POPUP, "bg/box2/btn_video");
    expect(rig.videos).toHaveLength(2);
  });

  it("at the daily cap: no video, the counter reads 0 even past the cap", async () => {
    gameCtolData.updateIsHaveGetFreeEnergy();
    // 10 - 12 would be -2, so this value shows that the label stops at 0.
    gameCtolData.dayUpdateData.curGetFreeEnergyCount = 12;
    await openLack(0);
    expect(rig.text(POPUP, "bg/lab_count")).toBe("今日剩余次数:0");
    rig.tapIn(POPUP, "bg/box2/btn_video");
    expect(rig.ads).toEqual([]);
    expect(rig.toasts()).toEqual(["今日剩余次数不足"]);
    // A refusal at the cap also has to give up the busy state, or the gold button would be blocked
    // along with the video.
    expect(rig.popup(POPUP).getComponent(energyOrTipsLack)?.isBusy).toBe(false);
  });
});

describe("hint shortage", () => {
  it("has no free grant: the first tap plays video 30007 for 2 hints", async () => {
    await openLack(1);
    expect(rig.text(POPUP, "bg/titleBg/title")).toBe("提示不足");
    expect(rig.text(POPUP, "bg/lab_count")).toBe("今日剩余次数:10");
    expect(rig.text(POPUP, "bg/box2/lab_num2")).toBe("+2");
    expect([shownIcons("box1"), shownIcons("box2")]).toEqual([1, 2]);
    rig.tapIn(POPUP, "bg/box2/btn_video");
    expect(rig.videos.map((v) => v.id)).toEqual([30007]);
    rig.videos[0].answer(true, 0);
    expect(gameCtolData.dayUpdateData.curGetFreeTipsCount).toBe(1);
    // Hints have their own daily counter and must leave the one-time energy grant untouched.
    expect(gameCtolData.getGameData("isHaveGetFreeEnergy")).toBe(0);
    // Goods type 2 needs the ID to mean a hint, whereas the energy rewards above carry the type
    // alone.
    expect(rewards).toEqual([{ goodsType: 2, goodsID: 100001, num: 2 }]);
  });

  it("a failed hint video says 获取提示失败", async () => {
    await openLack(1);
    rig.tapIn(POPUP, "bg/box2/btn_video");
    rig.videos[0].answer(false, -1);
    expect(rig.toasts()).toEqual(["获取提示失败"]);
  });
});

describe("buying with gold", () => {
  /** The gold purchase (2018) answered by the fake game server through the real client, in order. */
  function buyServer(replies: unknown[]): FakeGameServer {
    // The client sends a purchase only for a logged-in player.
    gameCtolData.sdkLoginHaveLoad = true;
    // Each request takes the next reply from the front of the array. Once it is empty, undefined
    // is handed to replyOrHang.
    return installGameServer().on(2018, () => replyOrHang(replies.shift()));
  }

  it("with too little gold the server is not asked", async () => {
    const server = buyServer([]);
    // One gold below the energy price of 1888, the highest balance that still has to be refused.
    gameCtolData.updateMyGold(1887);
    await openLack(0);
    rig.tapIn(POPUP, "bg/box1/btn_buy");
    await rig.run(100);
    expect(server.requestsOf(2018)).toEqual([]);
    expect(rig.toasts()).toEqual(["金币不足"]);
    expect(rig.open(POPUP)).not.toBeNull();
  });

  it("the server's reply sets the gold and grants its first award; a refusal leaves the popup usable", async () => {
    // The replies are used up in this order: the first purchase is refused with ret -1 and no
    // data, the second accepted with ret 1.
    const server = buyServer([
      { ret: -1, data: null, msg: "" },
      {
        ret: 1,
        data: {
          gold: 4112,
          award: [
            { goodsType: 2, goodsID: 100001, num: 1 },
            { goodsType: 3, num: 9 },
          ],
        },
        msg: "",
      },
    ]);
    // 5000 gold less the hint price of 888 makes the 4112 that the accepting reply carries.
    gameCtolData.updateMyGold(5000);
    await openLack(1);
    rig.tapIn(POPUP, "bg/box1/btn_buy");
    // The first purchase is still unanswered, so this tap must not reach the server. The single
    // logged request, with type 1 for hints, proves it.
    rig.tapIn(POPUP, "bg/box1/btn_buy");
    await rig.run(100);
    expect(server.requestsOf(2018).map((r) => r.query.type)).toEqual(["1"]);
    expect(rig.toasts()).toEqual(["购买失败"]);
    await rig.run(1000);
    rig.tapIn(POPUP, "bg/box1/btn_buy");
    await rig.run(100);
    expect(gameCtolData.getGameData("curMyGold")).toBe(4112);
    // The reply lists two awards, and only the first is handed over; the entry with goods type 3
    // leaves no trace here.
    expect(rewards).toEqual([{ goodsType: 2, goodsID: 100001, num: 1 }]);
    expect(rig.open(POPUP)).toBeNull();
  });
});

describe("the offer", () => {
  // A reward text is type-ID-count, so 5-0-3 is 3 of goods type 5. Energy stands at even places
  // and hints at odd ones; adReward lists bare amounts split by a bar.
  const base = { costGold: [1888, 888], goldReward: ["5-0-3", "2-100001-1"], adReward: "5|2" };

  // With four entries the second pair applies, so energy moves from index 0 to 2 and gets 6 for
  // 999. Gold and video choose separately: four video amounts beside two gold entries give hints
  // video index 3 but gold index 1. An empty fourth gold entry keeps the first pair, and a text
  // without a third part counts as 0.
  it.each([
    [
      "defaults, energy",
      0,
      base,
      { goldType: 0, videoType: 0, goldAmount: 3, goldPrice: 1888, videoAmount: 5 },
    ],
    [
      "defaults, hints",
      1,
      base,
      { goldType: 1, videoType: 1, goldAmount: 1, goldPrice: 888, videoAmount: 2 },
    ],
    [
      "four video amounts with two gold entries",
      1,
      { ...base, adReward: "5|2|8|4" },
      { goldType: 1, videoType: 3, goldAmount: 1, videoAmount: 4 },
    ],
    [
      "four gold entries",
      0,
      {
        costGold: [1888, 888, 999, 555],
        goldReward: ["5-0-3", "2-100001-1", "5-0-6", "2-100001-2"],
        adReward: "5|2",
      },
      { goldType: 2, videoType: 0, goldAmount: 6, goldPrice: 999 },
    ],
    [
      "an empty fourth gold entry keeps the first two",
      0,
      { costGold: [1888, 888, 999, 555], goldReward: ["5-0-3", "2-100001-1", "5-0-6", ""], adReward: "5|2" },
      { goldType: 0, goldAmount: 3 },
    ],
    ["a reward text without a count", 0, { ...base, goldReward: ["5-0", "2-100001-1"] }, { goldAmount: 0 }],
  ] as const)("%s", (_name, type, src, want) => {
    // Only the fields a row names are compared, so a row can leave out those it is not about.
    expect(lackOffer(type, src)).toMatchObject(want);
  });

  it("icons per amount: energy by band, hints by count", () => {
    // The samples sit on the edges of the bands: up to 3 gives one icon, 4 to 8 two, and 9 or more
    // three. Hints show one icon each, up to three. An amount of 0 gives three icons for both.
    const energy = [0, 1, 3, 4, 8, 9, 20].map((n) => iconCount(true, n));
    const hints = [0, 1, 2, 3, 7].map((n) => iconCount(false, n));
    expect(energy).toEqual([3, 1, 1, 2, 2, 3, 3]);
    expect(hints).toEqual([3, 1, 2, 3, 3]);
  });
});
