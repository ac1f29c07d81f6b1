/*
 * Feeds raw switch values through the controller's switch callback and checks the fields and
 * queries they end up in. A test fills the rig's switch table, runs onLoad so that the callback is
 * registered, and then fires the answer, upon which the controller reads the values by key. Parsed
 * results land in switchData or playerData, where defaults stay in place for values that are
 * absent or rejected.
 */
import { describe, expect, it, vi } from "vitest";
import { random } from "../../../src/engine";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { platModel } from "../../../src/modules_qrvx/platModel";
import { type SyncRig, syncRig } from "./syncRig";

/** The switch service answers with these keys. */
function answered(switches: Record<string, string | number>, rig: SyncRig = syncRig()): SyncRig {
  // The table is replaced, not merged, so a key left out counts as not answered. Passing an
  // earlier rig gives a second answer to the same controller; leaving it out starts from a fresh
  // one.
  rig.switches = switches;
  gameCtolData.onLoad(() => {});
  rig.switchAnswer();
  return rig;
}

const json = (v: unknown) => JSON.stringify(v);

describe("review mode", () => {
  it("is on from start-up until the switches answer", () => {
    const rig = syncRig();
    gameCtolData.onLoad(() => {});
    expect(gameCtolData.isCheck()).toBe(true);
    expect(gameCtolData.getIsSwitchBack()).toBe(false);
    expect(gameCtolData.getSwInterface("ReviewHandle")).toBeUndefined();
    answered({}, rig);
    expect(gameCtolData.isCheck()).toBe(false);
  });

  it.each<[string | number | undefined, boolean]>([
    ["1", true],
    [1, true],
    ["0", false],
    [0, false],
    ["2", false],
    ["yes", false],
    [undefined, false],
  ])("ReviewHandle %j gives review mode %s", (value, check) => {
    // An undefined row leaves the key out altogether, as a service that does not know the switch
    // would.
    answered(value === undefined ? {} : { ReviewHandle: value });
    expect(gameCtolData.isCheck()).toBe(check);
  });

  it("a later answer without ReviewHandle ends review mode; other switches keep their earlier value", () => {
    const rig = answered({ ReviewHandle: "1", PlaySongConfig: "0|20" });
    expect(gameCtolData.isCheck()).toBe(true);
    // An absent key is treated in two ways: review mode is switched off, while the play level
    // keeps the 20 from the first answer instead of returning to its default of 15.
    answered({}, rig);
    expect(gameCtolData.isCheck()).toBe(false);
    expect(gameCtolData.getCanPlaySongLevelVal()).toBe(20);
  });
});

describe("switch parsers", () => {
  // The text is "flag|level", and an empty half falls back to its own default, 1 or 15. So "|20"
  // gives 1 and 20, and "1|" gives 1 and 15.
  it.each<[string, number, number, boolean]>([
    ["0|20", 0, 20, false],
    ["|20", 1, 20, true],
    ["1|", 1, 15, true],
    ["", 1, 15, true],
  ])("PlaySongConfig %j: flag %i, level %i", (text, flag, level, button) => {
    answered({ PlaySongConfig: text });
    expect(gameCtolData.switchData.IsNeedPlaySongCenter).toBe(flag);
    expect(gameCtolData.getCanPlaySongLevelVal()).toBe(level);
    expect(gameCtolData.isNeedHomePlaySongBtn()).toBe(button);
  });

  // Zero is a valid cool-down and must not be mistaken for a missing value. With -5 the default of
  // 60 stays.
  it.each<[number, number]>([
    [0, 0],
    [30, 30],
    [-5, 60],
  ])("GetMoneySwitch cool-down %i gives %i (a negative one is ignored)", (cd, expected) => {
    answered({ GetMoneySwitch: json({ GameCfg: { updateCloudDataCD: cd, showMoney: 0 } }) });
    expect(gameCtolData.playerData.updateCloudDataCD).toBe(expected);
    expect(gameCtolData.isShowMoney()).toBe(false);
  });

  it("energyAndTipsAdMaxCount and energyAndTipsAdReward replace the day's maxima and the video amounts", () => {
    // The first half of "|7" is empty, so the energy maximum stays at 10 and only the tips maximum
    // changes.
    answered({ energyAndTipsAdMaxCount: "|7", energyAndTipsAdReward: "8|3" });
    expect(gameCtolData.playerData.getFreeEnergyMaxCount).toBe(10);
    expect(gameCtolData.playerData.getFreeTipsMaxCount).toBe(7);
    expect(gameCtolData.playerData.energyAndTipsAdReward).toBe("8|3");
  });

  it("VideoShareSwitch fills the game settings, the share filter, the app-ad rules and the fragment draw", () => {
    const rig = syncRig();
    const rules = vi.spyOn(platModel, "updateAdSwitch");
    answered(
      {
        VideoShareSwitch: json({
          GameCfg: { gameBanner: 0, dayAwardCoin: 0, getPersonStrategy: { strategyBRate: 40 } },
          FakeShareCfg: { failArr: [2, 4], failRate: 30, failTime: 5 },
          apkAdCfg: {
            rate: "a|30-b|100",
            adCfg: "20001|3|60|50-20002|1|0|100",
            adSceneCount: "10001|8|vip7",
          },
          PhoneChipMystery: [{ rate: 10 }, { rate: 30 }, { rate: 60 }],
        }),
      },
      rig,
    );
    const s = gameCtolData.switchData;
    expect(s).toMatchObject({
      gameBanner: false,
      isCanShowDayAward: false,
      dayAwardCoin: 30,
      strategyBRate: 40,
      strategyCNum: 20,
      fakeShareCfg: { failArr: [2, 4], failRate: 30 },
      apkAdRate: { a: "30", b: "100" },
    });
    // Entries are split at "-" and their fields at "|", so "20001|3|60|50" becomes level interval
    // 3, time interval 60 and rate 50, all turned into numbers.
    expect(rules).toHaveBeenCalledWith({
      "20001": { intervalLevel: 3, intervalTime: 60, rate: 50 },
      "20002": { intervalLevel: 1, intervalTime: 0, rate: 100 },
    });
    expect(s.toShopSwitch[0]).toMatchObject({ scene: 10001, count: 8, showPay: "vip7" });
    // The rates become running totals: 10, then 10 + 30 = 40, then 40 + 60 = 100. A single draw up
    // to maxRate can then be matched to the first entry that reaches it.
    expect(gameCtolData.getPhoneChipMyster()).toEqual({
      maxRate: 100,
      arr: [{ rate: 10 }, { rate: 40 }, { rate: 100 }],
    });
  });

  it("a switch that holds '{' but is no JSON counts as absent; the others are still read", () => {
    answered({
      VideoShareSwitch: "{broken",
      PlaySongConfig: "0|3",
      resVersionConfig: json({ resConfig: ["307056|12"] }),
    });
    expect(gameCtolData.getSwInterface("VideoShareSwitch")).toBeUndefined();
    expect(gameCtolData.switchData.gameBanner).toBe(true);
    expect(gameCtolData.getCanPlaySongLevelVal()).toBe(3);
    expect(gameCtolData.switchData.resConfigArr).toEqual([[307056, 12]]);
  });

  it("GameCustomConfig and operatingActivities replace their records", () => {
    answered({
      GameCustomConfig: json({ gameHallJumpScene: 0, other: 1 }),
      operatingActivities: json({ phone: { open: 1 } }),
    });
    expect(gameCtolData.switchData.GameCustomConfig.gameHallJumpScene).toBe(0);
    expect(gameCtolData.getOperatingActivities()).toEqual({ phone: { open: 1 } });
  });

  it("isCanShowAd: no rate shows; a rate of 100 shows unless the draw is 100", () => {
    answered({ VideoShareSwitch: json({ apkAdCfg: { rate: "full|100-none|0" } }) });
    expect(gameCtolData.isCanShowAd("other")).toBe(true);
    let shown = 0;
    // The hundred values run from 0 to 0.99. Just one of them fails the comparison with a rate of
    // 100, which gives 99 shown, while a rate of 0 must refuse them all.
    for (let i = 0; i < 100; i++) {
      vi.spyOn(random, "next").mockReturnValue(i / 100);
      if (gameCtolData.isCanShowAd("full")) shown++;
      expect(gameCtolData.isCanShowAd("none")).toBe(false);
    }
    expect(shown).toBe(99);
  });
});
