/*
 * Plays the yuanbao and energy popups on the shortage rig: an event opens a popup, a tap goes to
 * one of its nodes, and the fake video or customer-service chat is then answered by hand. The
 * effects are read from the shared gameCtolData, from toasts and events, and from the announcement
 * popup that follows a reward. The rig is new for each test, while the host environment, the
 * mobile flag and the spies are global and have to be put back. Opening a popup takes time on the
 * rig, so a test runs it for some milliseconds before it taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, sys } from "../../../src/engine";
import { hostEnv } from "../../../src/hosts/HostEnv";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { dailyGiftCardImage } from "../../../src/modules_qrvx/module/dailyPower/dailyPowerView";
import { QMSDK } from "../../../src/qmsdk";
import { enterShortageRig, type ShortageRig } from "./shortageRig";

let rig: ShortageRig;

beforeEach(async () => {
  rig = await enterShortageRig();
});

// These settings live in shared modules, so without the reset a test would inherit them from the
// one before. The daily gift case off a mobile device, for example, needs isMobile to be false.
afterEach(() => {
  hostEnv.reset();
  sys.configure({ isMobile: false });
  vi.restoreAllMocks();
});

const BANNER = ["SHOW_BANNER", "CLOSE_BANNER"];

describe("yuanbao for a video", () => {
  // A missing from-type has to behave like 0, so both lead to placement 10001, while 2 switches to
  // 10002.
  it.each([
    ["no data", undefined, 10001],
    ["from-type 0", 0, 10001],
    ["the daily challenge", 2, 10002],
  ] as const)("%s (data %s) asks placement %i", async (_name, data, placement) => {
    rig.send("SHOW_GET_COIN", data);
    await rig.run(50);
    rig.tapIn("getCoinMed", "bg/btn_get");
    expect(rig.videos.map((v) => v.id)).toEqual([placement]);
  });

  it("hides the banner on opening; a watched video gives 30 and announces it, without showing the banner", async () => {
    const coins = gameCtolData.getGameData("curMyCoin");
    const got: string[] = [];
    // The listeners stay on to the end of the test, so checking the same array again after the
    // reward proves that neither SHOW_BANNER nor a second CLOSE_BANNER was sent.
    for (const name of BANNER) rig.root().on(name, () => got.push(name));
    rig.send("SHOW_GET_COIN", 1);
    await rig.run(50);
    expect(got).toEqual(["CLOSE_BANNER"]);
    expect(rig.text("getCoinMed", "bg/lab_tips")).toBe("元宝不足,快来领取元宝吧~");
    expect(rig.text("getCoinMed", "bg/coin_bg/lab_count")).toBe("30");
    rig.tapIn("getCoinMed", "bg/btn_get");
    // The first argument says whether the video earned its reward, the second is the result code:
    // 0 here, negative in the failing cases.
    rig.videos[0].answer(true, 0);
    await rig.run(50);
    expect(got).toEqual(["CLOSE_BANNER"]);
    // The balance is compared with the one read before the popup opened, so the test does not
    // depend on the amount the rig starts with.
    expect(gameCtolData.getGameData("curMyCoin")).toBe(coins + 30);
    expect(rig.open("getCoinMed")).toBeNull();
    expect(rig.text("getPowerDlg", "bg/lab_count")).toBe("x30");
  });

  it("a failed video says 观看视频失败 and leaves the popup; closing shows the banner again", async () => {
    const coins = gameCtolData.getGameData("curMyCoin");
    rig.send("SHOW_GET_COIN", 1);
    await rig.run(50);
    rig.tapIn("getCoinMed", "bg/btn_get");
    // The toast is checked without running the rig again, so the failure has to be handled within
    // the answer itself.
    rig.videos[0].answer(false, -2);
    expect(rig.toasts()).toEqual(["观看视频失败"]);
    expect(gameCtolData.getGameData("curMyCoin")).toBe(coins);
    expect(rig.open("getCoinMed")).not.toBeNull();
    // Listening covers just the tap, so the CLOSE_BANNER sent on opening is not in this list.
    // Entries are pairs of name and payload, and only the names are compared.
    const got = rig.heard(BANNER, () => rig.tapIn("getCoinMed", "bg/btn_close"));
    expect(got.map(([n]) => n)).toEqual(["SHOW_BANNER"]);
    expect(rig.open("getCoinMed")).toBeNull();
  });
});

describe("daily gift", () => {
  type Options = Record<string, unknown> & { success(): void; fail(): void; complete(): void };

  // Puts a fake wx into the host environment whose chat call merely records its options. No chat
  // ends until a test calls success, fail or complete on the recorded entry. The returned array is
  // live and fills as the game opens chats.
  function installChat(): Options[] {
    const calls: Options[] = [];
    hostEnv.use({
      wx: { openCustomerServiceConversation: (o?: Record<string, unknown>) => calls.push(o as Options) },
    });
    return calls;
  }

  async function openGift(): Promise<void> {
    rig.send("SHOW_GET_DAILY_POWER");
    await rig.run(50);
  }

  // The chat function is installed here as well, so the empty call list shows that the device
  // check stops the tap, not a host without chat.
  it("does nothing off a mobile device", async () => {
    const calls = installChat();
    await openGift();
    rig.tapIn("dailyPowerDlg", "bg/btn_get");
    expect(calls).toEqual([]);
    expect(rig.open("dailyPowerDlg")).not.toBeNull();
  });

  it("a completed chat gives 10 without a cloud upload, announces it and tells the hall; then closes", async () => {
    sys.configure({ isMobile: true });
    const calls = installChat();
    // The spy has no implementation of its own, so the real updateCoinCount still runs and the
    // balance below really changes.
    const grant = vi.spyOn(gameCtolData, "updateCoinCount");
    const coins = gameCtolData.getGameData("curMyCoin");
    const free = gameCtolData.dayUpdateData.todayFreeEnergy;
    await openGift();
    rig.tapIn("dailyPowerDlg", "bg/btn_get");
    expect(calls[0]).toMatchObject({
      sessionFrom: "",
      showMessageCard: true,
      sendMessageTitle: "点击领取元宝：",
      sendMessagePath: "",
      sendMessageImg: dailyGiftCardImage(),
    });
    expect(dailyGiftCardImage()).toMatch(/\/gameModule\/wechatgame\/share\/qrvx\/getPower\.jpg$/);
    // A wx call ends with success or fail and then complete, so both are fired in that order. The
    // failing case below also fires complete, and there the popup closes with nothing granted.
    const got = rig.heard(["GET_DAILY_POWER_SUCCESS"], () => {
      calls[0].success();
      calls[0].complete();
    });
    await rig.run(50);
    expect(got).toHaveLength(1);
    expect(gameCtolData.getGameData("curMyCoin")).toBe(coins + 10);
    // The yuanbao grant also raises this counter by its 10, although the name speaks of energy.
    expect(gameCtolData.dayUpdateData.todayFreeEnergy).toBe(free + 10);
    // Not a level cost, counted as today's free amount, no cloud upload.
    expect(grant.mock.calls).toEqual([[10, false, true, false]]);
    expect(rig.open("dailyPowerDlg")).toBeNull();
    expect(rig.text("getPowerDlg", "bg/lab_count")).toBe("x10");
  });

  it("a failed chat grants nothing and still closes", async () => {
    sys.configure({ isMobile: true });
    const calls = installChat();
    const coins = gameCtolData.getGameData("curMyCoin");
    await openGift();
    rig.tapIn("dailyPowerDlg", "bg/btn_get");
    calls[0].fail();
    calls[0].complete();
    expect(gameCtolData.getGameData("curMyCoin")).toBe(coins);
    expect(rig.open("dailyPowerDlg")).toBeNull();
  });

  it("the mask closes it too", async () => {
    await openGift();
    // A point of the mask beside the panel.
    const beside = new Node("beside");
    // The node becomes a child of the mask, so this offset counts from the mask's origin and not
    // from the screen.
    beside.setPosition(0, 500);
    rig.popup("dailyPowerDlg").getChildByName("mask")?.addChild(beside);
    rig.h.tap(beside);
    expect(rig.open("dailyPowerDlg")).toBeNull();
  });
});

describe("energy for yuanbao or a video", () => {
  async function openPowerLack(): Promise<void> {
    rig.send("SHOW_POWER_LACK");
    await rig.run(50);
  }

  it("shows energy over its maximum and the time to full, refreshed every second, and reports itself", async () => {
    const sent = vi.spyOn(QMSDK, "sendPopUp");
    gameCtolData.setGameData("curMyPower", 7);
    await openPowerLack();
    expect(sent).toHaveBeenCalledWith(2, "game", "getPowerView", "getPowerView");
    expect(rig.text("powerLackMed", "bg/power_bg/lab_power")).toBe("7/15");
    expect(rig.text("powerLackMed", "bg/power_bg/lab_time_title")).toBe("恢复满体力所需时间：");
    // Comparing with the stored string fixes where the label gets its text without tying the test
    // to a particular time.
    expect(rig.text("powerLackMed", "bg/lab_time")).toBe(gameCtolData.getGameData("totalPowerTimeStr"));
    gameCtolData.setGameData("curMyPower", 9);
    // 1100 ms is just longer than the refresh period of one second, so at least one refresh falls
    // into it and takes the label from 7 to 9.
    await rig.run(1100);
    expect(rig.text("powerLackMed", "bg/power_bg/lab_power")).toBe("9/15");
  });

  // The last pair is the expected visibility of the buy button and the video button. On other
  // builds buying stays and the video goes once 5 views are reached; on WeChat the same 5 views
  // leave the video and buying is hidden.
  it.each([
    ["other builds under the threshold", false, 0, [true, true]],
    ["other builds at the threshold", false, 5, [true, false]],
    ["WeChat builds", true, 5, [false, true]],
  ] as const)("buttons on %s", async (_name, weChat, watched, [buy, video]) => {
    vi.spyOn(gameCtolData, "getIsWeChatGame").mockReturnValue(weChat);
    gameCtolData.dayUpdateData.adToShopSwitch["10001"] = watched;
    // Uses the same count as the entry set above, so both sources agree whichever one is read: 0
    // views give false, 5 give true.
    vi.spyOn(gameCtolData, "getCountIsEnoughByScene").mockImplementation(() => watched >= 5);
    await openPowerLack();
    const popup = rig.popup("powerLackMed");
    expect([
      popup.getChildByPath("bg/btn_buy")?.active,
      popup.getChildByPath("bg/btn_video")?.active,
    ]).toEqual([buy, video]);
  });

  it("buys one energy for 2 yuanbao, not counted as free energy", async () => {
    gameCtolData.setGameData("curMyCoin", 3);
    gameCtolData.setGameData("curMyPower", 4);
    const free = gameCtolData.dayUpdateData.todayFreeEnergy;
    await openPowerLack();
    rig.tapIn("powerLackMed", "bg/btn_buy");
    // 3 yuanbao less the price of 2 leave 1, and 4 energy plus the bought one make 5. The label
    // follows without running the rig.
    expect([gameCtolData.getGameData("curMyCoin"), gameCtolData.getGameData("curMyPower")]).toEqual([1, 5]);
    expect(gameCtolData.dayUpdateData.todayFreeEnergy).toBe(free);
    expect(rig.text("powerLackMed", "bg/power_bg/lab_power")).toBe("5/15");
  });

  it("with too few yuanbao: 元宝不足, then the shop half a second later", async () => {
    gameCtolData.setGameData("curMyCoin", 1);
    await openPowerLack();
    // The empty list proves that the shop does not open within the tap, while the toast is already
    // there.
    const got = rig.heard(["SHOW_SHOP"], () => rig.tapIn("powerLackMed", "bg/btn_buy"));
    expect(rig.toasts()).toEqual(["元宝不足"]);
    expect(got).toEqual([]);
    // The helper listens only during its callback, so the delayed event needs a listener of its
    // own, which pushes into the same array.
    rig.root().on("SHOW_SHOP", () => got.push(["SHOW_SHOP", null]));
    await rig.run(700);
    expect(got).toHaveLength(1);
    expect(gameCtolData.getGameData("curMyCoin")).toBe(1);
  });

  it("a watched video gives 5 free energy, counts the scene and opens the energy announcement", async () => {
    gameCtolData.setGameData("curMyPower", 4);
    const free = gameCtolData.dayUpdateData.todayFreeEnergy;
    await openPowerLack();
    rig.tapIn("powerLackMed", "bg/btn_video");
    expect(rig.videos.map((v) => v.id)).toEqual([10001]);
    rig.videos[0].answer(true, 0);
    await rig.run(50);
    // 4 energy and the 5 from the video make 9. Unlike bought energy, these 5 also count in
    // todayFreeEnergy.
    expect(gameCtolData.getGameData("curMyPower")).toBe(9);
    expect(gameCtolData.dayUpdateData.todayFreeEnergy).toBe(free + 5);
    expect(gameCtolData.dayUpdateData.adToShopSwitch["10001"]).toBe(1);
    expect(rig.open("powerLackMed")).toBeNull();
    expect(rig.text("getStrengthDlg", "bg/lab_count")).toBe("x5");
  });

  it("a failed video says 获取体力失败 and stays", async () => {
    await openPowerLack();
    rig.tapIn("powerLackMed", "bg/btn_video");
    rig.videos[0].answer(false, -1);
    expect(rig.toasts()).toEqual(["获取体力失败"]);
    expect(rig.open("powerLackMed")).not.toBeNull();
  });
});
