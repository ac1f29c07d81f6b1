/*
 * Follows the membership cards from counting the day to granting a reward, with a fake clock and a
 * fake server. A typical test sets the date, writes the card into the player data, opens the day
 * list and taps a slot; the sign-in goes out as request 2022, and the answer decides whether
 * hints, energy and the reward list change. A missed day passes through a make-up popup and a
 * video first. Date and card have to be in place before openList, because the slots are drawn from
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { calendar, type Node } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { vipCardDay } from "../../../src/modules_qrvx/module/vipGetReward/vipCardDay";
import { vipGetRewardItem } from "../../../src/modules_qrvx/module/vipGetReward/vipGetRewardItem";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { answer, type FakeGameServer } from "../../support/FakeGameServer";
import { installGameServer } from "../../support/gameServerRig";
import type { HallRig } from "../hall/hallRig";
import { popup, shopHall, shown, textAt } from "./shopRig";

let rig: HallRig;
let server: FakeGameServer;
/** Whether the server grants the next sign-ins (2022); a refusal is its `ret` 0. */
let signInOk: boolean;
/** Sign-in requests the server received: card type and make-up index. */
const signIns = (): [type: string, day: number | null][] =>
  server.requestsOf(2022).map((r) => [r.query.t, r.query.d === undefined ? null : Number(r.query.d)]);

type Ymd = [number, number, number];
/**
 * Noon keeps the date clear of midnight, so a small shift in hours cannot move it to another day.
 * Months count from 1: [2026, 1, 30] is 30 January.
 */
const date = ([y, m, d]: Ymd): Date => new Date(calendar.toMs(y, m, d, 12));
const today = (ymd: Ymd): void => rig.h.clock.set(calendar.toMs(ymd[0], ymd[1], ymd[2], 12));

beforeEach(async () => {
  ({ rig } = await shopHall());
  signInOk = true;
  // The client sends a sign-in only for a logged-in player.
  gameCtolData.sdkLoginHaveLoad = true;
  server = installGameServer();
  // signInOk is read when a request arrives, so a test can turn it off after this setup.
  server.on(2022, () => (signInOk ? answer.ok() : answer.ret(0)));
});

afterEach(() => {
  vi.restoreAllMocks();
  // gameCtolData is shared by the tests, so the login is taken back after each one.
  gameCtolData.sdkLoginHaveLoad = false;
});

function weekCard(bought: Ymd, list: number[]): void {
  Object.assign(gameCtolData.playerData, {
    isWeekVip: true,
    buyWeekVipTime: date(bought),
    weekVipRewardList: list,
  });
}

function monthCard(bought: Ymd, list: number[]): void {
  Object.assign(gameCtolData.playerData, {
    isMonthVip: true,
    buyMonthVipTime: date(bought),
    monthVipRewardList: list,
  });
}

async function openList(): Promise<Node> {
  rig.send("VIP_GET_REWARD");
  await rig.run(50);
  const list = popup(rig, "vipGetRewardMed");
  if (!list) throw new Error("no day list");
  return list;
}

/**
 * Returns the day slots of one section in order, so day n is at index n - 1. A section that is not
 * found gives an empty list, the same as one without slots.
 */
function slots(list: Node, section: "layWeekContent" | "layMonthContent"): Node[] {
  const lay = list.getChildByPath(
    `imgBg/layWeekMonth/${section === "layWeekContent" ? "weekBg" : "monthBg"}/${section}`,
  );
  return (lay?.children ?? []).filter((c) => c.isValid);
}

/** What a slot shows: its number and one of gift, done, make-up, lost, later or nothing. */
function look(slot: Node): string {
  const n = textAt(slot, "labNum");
  if (shown(slot, "imgGift")) return `${n}:gift`;
  if (shown(slot, "imgGou")) return `${n}:done`;
  if (shown(slot, "btnBuQian")) return `${n}:makeUp`;
  // One image node stands for two states and its frame tells them apart: overdueSf[0] means lost,
  // another frame means later.
  if (shown(slot, "imgIsOverdue")) {
    const item = slot.getComponent(vipGetRewardItem) as vipGetRewardItem;
    return `${n}:${item.imgIsOverdue?.spriteFrame === item.overdueSf[0] ? "lost" : "later"}`;
  }
  return `${n}:none`;
}

describe("day of the card", () => {
  // The purchase day counts as day 1. 30 January is 1, the 31st is 2, 1 February is 3 and the 2nd
  // is 4; a card of 20 December reaches 12 on the 31st and 15 on 3 January.
  it.each<[string, Ymd, Ymd, number]>([
    ["the purchase day", [2026, 5, 9], [2026, 5, 9], 1],
    ["later the same month", [2026, 5, 9], [2026, 5, 20], 12],
    ["the 30th of a 31-day month, seen on the 2nd", [2026, 1, 30], [2026, 2, 2], 4],
    ["20 December, seen on 3 January", [2025, 12, 20], [2026, 1, 3], 15],
  ])("%s", (_what, bought, now, want) => {
    today(now);
    expect(vipCardDay(date(bought))).toBe(want);
  });

  it("no purchase date gives no day", () => {
    expect(vipCardDay(undefined)).toBeNull();
    expect(vipCardDay(0)).toBeNull();
  });
});

describe("day list", () => {
  // The heights add up: 160 with no section, 230 more for the week and 560 more for the month, so
  // both cards give 160 + 230 + 560 = 950.
  it.each([
    ["neither card: both sections hidden", false, false, 160],
    ["the week card alone", true, false, 390],
    ["the month card alone", false, true, 720],
    ["both cards", true, true, 950],
  ])("%s (week %s, month %s): %i high", async (_what, week, month, height) => {
    today([2026, 3, 10]);
    if (week) weekCard([2026, 3, 9], Array(7).fill(0));
    if (month) monthCard([2026, 3, 9], Array(28).fill(0));
    const list = await openList();
    expect(list.getChildByName("imgBg")?.height).toBe(height);
    expect([shown(list, "imgBg/layWeekMonth/weekBg"), shown(list, "imgBg/layWeekMonth/monthBg")]).toEqual([
      week,
      month,
    ]);
    expect([slots(list, "layWeekContent").length, slots(list, "layMonthContent").length]).toEqual([
      week ? 7 : 0,
      month ? 28 : 0,
    ]);
  });

  it("month card bought on 30 January, seen on 2 February: day 4 is today, earlier open days a make-up, later ones not due", async () => {
    today([2026, 2, 2]);
    // Today is day 4. Before it, both 0 and 2 show as a make-up and 1 as done. From day 5 on a 0
    // is not due yet, while -1 shows as lost even though day 6 has not come.
    monthCard([2026, 1, 30], [1, 0, 2, 0, 0, -1, ...Array(22).fill(0)]);
    const list = await openList();
    expect(slots(list, "layMonthContent").slice(0, 7).map(look)).toEqual([
      "1:done",
      "2:makeUp",
      "3:makeUp",
      "4:gift",
      "5:later",
      "6:lost",
      "7:later",
    ]);
  });

  it("the close button removes the list", async () => {
    const list = await openList();
    rig.h.tap(list.getChildByPath("imgBg/btn_close") as Node);
    await rig.run(50);
    expect(popup(rig, "vipGetRewardMed")).toBeNull();
  });
});

describe("claiming today", () => {
  it("week card on day 3: the server's yes adds five hints and five energy, the reward shows x5 and the list the check mark", async () => {
    today([2026, 3, 12]);
    // Bought on the 10th and seen on the 12th makes today day 3, at index 2; days 1 and 2 are
    // already claimed.
    weekCard([2026, 3, 10], [1, 1, 0, 0, 0, 0, 0]);
    const tips = gameCtolData.playerData.curTipsProp;
    const power = gameCtolData.playerData.curMyPower;
    const entrance = vi.fn();
    rig.view().homePage?.on("UPDATE_VIP_ENTRANCE", entrance);
    const list = await openList();
    rig.h.tap(slots(list, "layWeekContent")[2].getChildByName("imgGift") as Node);
    await rig.run(200);

    // Type 1 is the week card and 2 the month card. A claim for today carries no d, which signIns
    // turns into null.
    expect(signIns()).toEqual([["1", null]]);
    expect(gameCtolData.playerData.curTipsProp - tips).toBe(5);
    expect(gameCtolData.playerData.curMyPower - power).toBe(5);
    expect(gameCtolData.playerData.weekVipRewardList).toEqual([1, 1, 1, 0, 0, 0, 0]);
    const reward = popup(rig, "getVipRewardDlg");
    expect([textAt(reward, "bg/power/powerLabel"), textAt(reward, "bg/tips/tipsLabel")]).toEqual([
      "x5",
      "x5",
    ]);
    expect(slots(list, "layWeekContent").map(look).slice(0, 4)).toEqual([
      "1:done",
      "2:done",
      "3:done",
      "4:later",
    ]);
    // The reward popup must come after the list among the root's children, so that it is drawn
    // above it.
    expect(rig.children().slice(-2)).toEqual(["vipGetRewardMed", "getVipRewardDlg"]);
  });

  it("refused: nothing added, the day stays open, no reward popup", async () => {
    signInOk = false;
    today([2026, 3, 12]);
    monthCard([2026, 3, 12], Array(28).fill(0));
    const tips = gameCtolData.playerData.curTipsProp;
    const list = await openList();
    rig.h.tap(slots(list, "layMonthContent")[0].getChildByName("imgGift") as Node);
    await rig.run(200);
    expect(signIns()).toEqual([["2", null]]);
    expect(gameCtolData.playerData.curTipsProp).toBe(tips);
    expect(gameCtolData.playerData.monthVipRewardList?.[0]).toBe(0);
    expect(popup(rig, "getVipRewardDlg")).toBeNull();
  });
});

describe("make-up", () => {
  /** The video answers as given; the requested placements are kept. */
  function video(watched: boolean): number[] {
    // The array is handed out empty and filled by later calls, so a test keeps it and reads it
    // after the tap.
    const asked: number[] = [];
    vi.spyOn(platModel, "doActionWithKey").mockImplementation((id, cb) => {
      asked.push(id);
      cb?.(watched, watched ? 0 : -2);
    });
    return asked;
  }

  async function askMakeUp(day: number): Promise<{ list: Node; dlg: Node }> {
    today([2026, 3, 20]);
    // Fills 28 days with 2, then overwrites from index 10 with 0, which leaves days 1 to 10
    // missed. The 20th is day 11 of a card bought on the 10th, so those ten days offer a make-up
    // button.
    monthCard([2026, 3, 10], Array(28).fill(2).fill(0, 10));
    const list = await openList();
    rig.h.tap(slots(list, "layMonthContent")[day - 1].getChildByName("btnBuQian") as Node);
    await rig.run(50);
    const dlg = popup(rig, "buqianDlg");
    if (!dlg) throw new Error("no make-up popup");
    return { list, dlg };
  }

  it("day 5 by a watched video: command with d=4, the day granted and shown, the popup closed", async () => {
    const asked = video(true);
    const { list, dlg } = await askMakeUp(5);
    expect(textAt(dlg, "bg/lab_tips")).toBe("观看完整视频可以进行一次补签，是否需要补签？");
    const tips = gameCtolData.playerData.curTipsProp;
    rig.h.tap(dlg.getChildByPath("bg/btn_buqian") as Node);
    await rig.run(200);
    expect(asked).toEqual([10008]);
    // The make-up index counts from 0, so day 5 is sent as 4 and stored at index 4 of the list.
    expect(signIns()).toEqual([["2", 4]]);
    expect(gameCtolData.playerData.curTipsProp - tips).toBe(5);
    expect(gameCtolData.playerData.monthVipRewardList?.[4]).toBe(1);
    expect(dlg.isValid).toBe(false);
    expect(look(slots(list, "layMonthContent")[4])).toBe("5:done");
    expect(popup(rig, "getVipRewardDlg")).not.toBeNull();
    expect(popup(rig, "loadingPrefab")).toBeNull();
  });

  // In the first row the server would say yes, so an empty request list shows that the unwatched
  // video stopped it. In the second, day 2 is asked for as index 1 and refused, and its entry
  // stays 2.
  it.each([
    ["the video closed early: nothing asked of the server", false, true, []],
    ["the server refusing: the day stays missed", true, false, [["2", 1]]],
  ])("%s, the popup stays for another try", async (_what, watched, ok, wantSignIns) => {
    video(watched);
    signInOk = ok;
    const { dlg } = await askMakeUp(2);
    rig.h.tap(dlg.getChildByPath("bg/btn_buqian") as Node);
    await rig.run(200);
    expect(signIns()).toEqual(wantSignIns);
    expect(gameCtolData.playerData.monthVipRewardList?.[1]).toBe(2);
    expect(dlg.isValid).toBe(true);
    // Not watched, the player is told; a refusal tells its own failure.
    expect(rig.h.tree().includes('"观看视频失败"')).toBe(!watched);
    expect(popup(rig, "loadingPrefab")).toBeNull();
  });

  it("on WeChat, where no video answers, the no-video notice shows instead of a loading view that never closes", async () => {
    const asked = video(true);
    vi.spyOn(gameCtolData, "getIsWeChatGame").mockReturnValue(true);
    const { dlg } = await askMakeUp(3);
    rig.h.tap(dlg.getChildByPath("bg/btn_buqian") as Node);
    await rig.run(200);
    // The replaced video would have answered with success, so the empty list shows that it was not
    // asked for at all.
    expect(asked).toEqual([]);
    expect(rig.modals).toEqual(["暂无可用广告..."]);
    expect(popup(rig, "loadingPrefab")).toBeNull();
    expect(dlg.isValid).toBe(true);
  });

  it("give-up closes the popup and asks for no video", async () => {
    const asked = video(true);
    const { dlg } = await askMakeUp(1);
    rig.h.tap(dlg.getChildByPath("bg/btn_giveUp") as Node);
    await rig.run(50);
    expect(dlg.isValid).toBe(false);
    expect(asked).toEqual([]);
  });
});

describe("reward popup", () => {
  // The two rows sit on either side of the limit: the list holds 7 or 6 entries of 2 and is filled
  // up to 28 with 0.
  it.each([
    ["seven month days waiting for a make-up: the warning follows", 7, true],
    ["six: none", 6, false],
  ])("%s", async (_what, missed, warned) => {
    monthCard([2026, 3, 1], [...Array(missed).fill(2), ...Array(28 - missed).fill(0)]);
    rig.send("SHOW_VIP_REWARD");
    await rig.run(50);
    const reward = popup(rig, "getVipRewardDlg") as Node;
    rig.h.tap(reward.getChildByPath("bg/btn_ok") as Node);
    await rig.run(50);
    expect(reward.isValid).toBe(false);
    const confirm = popup(rig, "tipsConfirmDlg");
    expect(confirm !== null).toBe(warned);
  });

  it("a close callback runs once in place of the warning", async () => {
    // With 28 missed days the warning would be due, so its absence below comes from the callback.
    monthCard([2026, 3, 1], Array(28).fill(2));
    rig.send("SHOW_VIP_REWARD");
    await rig.run(50);
    const reward = popup(rig, "getVipRewardDlg") as Node;
    const view = reward.getComponent("getVipRewardView") as unknown as {
      onInit(p: number, t: number, cb: () => void): void;
    };
    const cb = vi.fn();
    // Energy comes first and hints second; different numbers make a swap of the two visible.
    view.onInit(3, 2, cb);
    expect([textAt(reward, "bg/power/powerLabel"), textAt(reward, "bg/tips/tipsLabel")]).toEqual([
      "x3",
      "x2",
    ]);
    rig.h.tap(reward.getChildByPath("bg/btn_close") as Node);
    await rig.run(50);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(popup(rig, "tipsConfirmDlg")).toBeNull();
  });
});
