/*
 * Follows hint, yuanbao and energy rewards from the tap on a popup to the changed balance. A test
 * scripts the platform first, through videoResults, adReady and shareable, then taps and confirms
 * any modal that comes up. The reward step is not mocked here, so the balances in gameCtolData
 * really move and are compared with a value read beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { energyOrTipsLack } from "../../../src/modules_qrvx/module/energyOrTipsLack/energyOrTipsLack";
import { GameManger } from "../../../src/monitor/GameManger";
import { QMSDK } from "../../../src/qmsdk";
import type { ScriptedPlatform } from "../../support/ScriptedPlatform";
import { useScriptedWeChat } from "../scriptedWeChat";
import { enterShortageRig, type ShortageRig } from "./shortageRig";

/**
 * The WeChat road of the reward popups, through the real share-or-video chain of the SDK on a
 * scripted host: the strategy decides, the host plays the video or takes the share.
 */
const LACK = "energyOrTipsLack";
const COIN = "getCoinMed";
let rig: ShortageRig;
let platform: ScriptedPlatform;
let restore: () => void;

beforeEach(async () => {
  rig = await enterShortageRig();
  ({ platform, restore } = useScriptedWeChat());
});

afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

/**
 * A function, so that the balance is read anew at each call, before and after a reward.
 */
const hints = () => gameCtolData.getGameData("curTipsProp", 0);
const coins = () => gameCtolData.getGameData("curMyCoin", 0);

/**
 * A grant closes the popup and a failure leaves it open, so it is opened only when it is not
 * there. That lets a test call this repeatedly whatever the last outcome was.
 */
async function tapHintLack(): Promise<void> {
  if (!rig.open(LACK)) {
    GameManger.showEnergyOrTipsLackMed(1);
    await rig.run(100);
  }
  rig.tapIn(LACK, "bg/box2/btn_video");
  await rig.run(50);
}

async function tapCoinOffer(): Promise<void> {
  if (!rig.open(COIN)) {
    rig.send("SHOW_GET_COIN", 2);
    await rig.run(50);
  }
  rig.tapIn(COIN, "bg/btn_get");
  await rig.run(50);
}

describe("the hint shortage on a host with video", () => {
  it("grants only after a watched video: a shortened one shows its message, grants nothing and frees the button", async () => {
    // One result is used for each video: the first is cut short with -2, the next watched to the
    // end with 0.
    platform.videoResults = [-2, 0];
    const before = hints();
    GameManger.showEnergyOrTipsLackMed(1);
    await rig.run(100);
    // Tapped directly and not through tapHintLack, because events have to be caught during the tap
    // itself. No SHOW_LOADING may be sent on this road.
    const loading = rig.heard(["SHOW_LOADING"], () => rig.tapIn(LACK, "bg/box2/btn_video"));
    await rig.run(50);
    expect(loading).toEqual([]);
    expect(platform.videos).toBe(1);
    expect(platform.billTails(1004)[0]).toBe("1004|game|energyOrTipsLack|energyOrTipsLack|onClick|0");
    expect(platform.modals.map((m) => m.text)).toEqual(["中途关闭视频"]);
    // The modal has to be confirmed before the popup is checked as free again. It takes the place
    // of a toast, so the toast list stays empty.
    platform.modals[0].confirm();
    expect(rig.popup(LACK).getComponent(energyOrTipsLack)?.isBusy).toBe(false);
    expect(hints()).toBe(before);
    expect(rig.toasts()).toEqual([]);
    await tapHintLack();
    expect(platform.videos).toBe(2);
    expect(hints()).toBe(before + 2);
    expect(gameCtolData.dayUpdateData.curGetFreeTipsCount).toBe(1);
    expect(rig.open(LACK)).toBeNull();
  });

  it("a decision of 0 (no video, no share) shows the failure and grants nothing", async () => {
    // With neither a video nor a share to offer, the popup has to treat the decision as a failure:
    // a toast, no daily use counted and the buttons free.
    platform.adReady = false;
    platform.shareable = false;
    const before = hints();
    await tapHintLack();
    expect([platform.videos, platform.shares.length]).toEqual([0, 0]);
    expect(rig.toasts()).toEqual(["获取提示失败"]);
    expect(hints()).toBe(before);
    expect(gameCtolData.dayUpdateData.curGetFreeTipsCount).toBe(0);
    expect(rig.popup(LACK).getComponent(energyOrTipsLack)?.isBusy).toBe(false);
  });

  it("six watched videos today, then one that fails to show: later rewards ask for a share, granted when it is judged done", async () => {
    // The closing -1 is a video error, unlike the -2 of a shortened one. It brings a different
    // modal and, after six successes, turns canShowVideo off.
    platform.videoResults = [0, 0, 0, 0, 0, 0, -1];
    // Six grants stay below the ten daily uses for hints, so the cap does not stop the later taps.
    for (let i = 0; i < 6; i++) await tapHintLack();
    expect(QMSDK.getAdSuccessCount()).toBe(6);
    const before = hints();
    await tapHintLack();
    expect(platform.modals.map((m) => m.text)).toEqual(["视频异常"]);
    platform.modals[0].confirm();
    expect(gameCtolData.playerData.canShowVideo).toBe(false);

    await tapHintLack();
    // Still seven, so this tap went to the share instead of an eighth video.
    expect(platform.videos).toBe(7);
    expect(platform.shares).toHaveLength(1);
    expect(hints()).toBe(before);
    // The share is judged by the time spent away: 5000 ms is enough, while 1000 ms in the yuanbao
    // test below is too short. Nothing is granted before the player comes back.
    await rig.run(5000);
    platform.comeBack();
    await rig.run(200);
    expect(hints()).toBe(before + 2);
    expect(QMSDK.getShareCount("game")).toBe(1);
  });
});

describe("the coin offer on a host with video", () => {
  it("a watched video gives 30 yuanbao; a shortened one nothing", async () => {
    platform.videoResults = [-2, 0];
    const before = coins();
    await tapCoinOffer();
    platform.modals[0].confirm();
    expect(coins()).toBe(before);
    expect(rig.open(COIN)).not.toBeNull();
    // The popup is still open after the shortened video, so this call only taps and uses the
    // second result.
    await tapCoinOffer();
    expect(coins()).toBe(before + 30);
    expect(rig.open(COIN)).toBeNull();
  });

  it("a decision of 0 shows the failure and grants nothing", async () => {
    platform.adReady = false;
    platform.shareable = false;
    const before = coins();
    await tapCoinOffer();
    expect(rig.toasts()).toEqual(["获取元宝失败"]);
    expect(coins()).toBe(before);
    expect(rig.open(COIN)).not.toBeNull();
  });

  it("once videos have turned into shares: a share judged too short grants nothing, its retry long enough grants", async () => {
    // Set directly, which reaches the share road without playing six videos and a failing one
    // first.
    gameCtolData.playerData.canShowVideo = false;
    const before = coins();
    await tapCoinOffer();
    expect(platform.shares).toHaveLength(1);
    await rig.run(1000);
    platform.comeBack();
    await rig.run(200);
    expect(coins()).toBe(before);
    expect(platform.modals).toHaveLength(1);
    // Confirming starts the second share at once, with no new tap on the popup.
    platform.modals[0].confirm();
    expect(platform.shares).toHaveLength(2);
    await rig.run(5000);
    platform.comeBack();
    await rig.run(200);
    // Two shares were made, but the 30 are granted once, for the one judged long enough.
    expect(coins()).toBe(before + 30);
  });
});

describe("the energy popup on a host with video", () => {
  const POWER = "powerLackMed";
  const power = () => gameCtolData.getGameData("curMyPower", 0);

  async function tapPowerVideo(): Promise<void> {
    if (!rig.open(POWER)) {
      rig.send("SHOW_POWER_LACK");
      await rig.run(50);
    }
    rig.tapIn(POWER, "bg/btn_video");
    await rig.run(50);
  }

  it("a watched video gives 5 energy and announces it; the video carries the popup's labels", async () => {
    gameCtolData.setGameData("curMyPower", 4);
    await tapPowerVideo();
    expect(power()).toBe(9);
    expect(rig.open(POWER)).toBeNull();
    // On this road the energy is announced by getPowerDlg, whereas a video answered by the rig
    // itself opens getStrengthDlg.
    expect(rig.text("getPowerDlg", "bg/lab_count")).toBe("x5");
    // One view leaves two lines, the click and then the result. Both carry the label getPowerView
    // and not the popup's node name.
    expect(platform.billTails(1004)).toEqual([
      "1004|game|getPowerView|getPowerView|onClick|0",
      "1004|game|getPowerView|getPowerView|videoAdResult|0",
    ]);
  });

  it("a shortened video shows its message and the popup stays; a decision of 0 says so and closes", async () => {
    gameCtolData.setGameData("curMyPower", 4);
    // A single result is enough, because the second tap must not get as far as a video.
    platform.videoResults = [-2];
    await tapPowerVideo();
    platform.modals[0].confirm();
    await rig.run(50);
    expect([power(), rig.open(POWER) !== null]).toEqual([4, true]);
    platform.adReady = false;
    platform.shareable = false;
    await tapPowerVideo();
    // This message arrives in rig.modals, while the one for the shortened video came through
    // platform.modals. Unlike the hint and yuanbao popups, this one closes on a decision of 0,
    // with the energy still at 4.
    expect(rig.modals).toEqual(["暂无可用视频，获取体力失败"]);
    expect([power(), rig.open(POWER)]).toEqual([4, null]);
  });
});
