/*
 * Pins the id tables that the game uses to name scenes, prefabs, sounds, data files, events and
 * reward kinds. The tables are compared as whole values, so adding, dropping or renaming an entry
 * fails here until the expected copy is changed too. The guide table is the exception: for it,
 * group numbers and step counts are compared, not the steps themselves.
 */
import { describe, expect, it } from "vitest";
import { AlertID } from "../../../src/common/ids/AlertID";
import { GameEvents } from "../../../src/common/ids/GameEvents";
import { GuideID } from "../../../src/common/ids/GuideID";
import { ItemID } from "../../../src/common/ids/ItemID";
import { JsonID } from "../../../src/common/ids/JsonID";
import { MusicID } from "../../../src/common/ids/MusicID";
import { PanelID } from "../../../src/common/ids/PanelID";
import { SceneID } from "../../../src/common/ids/SceneID";
import { SpriteID } from "../../../src/common/ids/SpriteID";
import { GameEnum } from "../../../src/modules_qrvx/module/common/GameEnum";
import { PrefabID } from "../../../src/modules_qrvx/module/common/PrefabID";

/**
 * Spreading copies a table's own entries into a plain object, which works for an object as well as
 * for a class with static fields.
 */
const own = (table: object) => ({ ...table });
/**
 * Panels and alerts are described by a url and two flags. The expected entries share these flag
 * values, so a page that turned its mask on or stopped closing on a mask touch would fail.
 */
const page = (url: string) => ({ url, mask: false, isTouchMaskClose: true });

describe("id tables", () => {
  // Where the values follow a pattern they are built from the names: scene ids equal their keys,
  // and offItem becomes texture/playScene/offItem. Tables without such a pattern are written out,
  // since key and path can differ, as with tiXian and its file tiXianPrefab. The {{index}} in the
  // level path is compared as raw text, before a number is put in.
  it.each([
    [
      "SceneID",
      SceneID,
      Object.fromEntries(
        ["Play", "PlayPro", "Logo", "Hall", "End", "Test", "DCEnd", "GameHall", "SongPlay"].map((n) => [
          n,
          n,
        ]),
      ),
    ],
    [
      "PrefabID",
      PrefabID,
      {
        getPersonOrCityReward: "prefabs/panels/getPersonOrCityReward/getPersonOrCityReward",
        getRedpack: "prefabs/panels/getRedpack/getRedpack",
        energyOrTipsLack: "prefabs/panels/energyOrTipsLack/energyOrTipsLack",
        getGoldAndMoveAnim: "prefabs/panels/getGoldAndMoveAnim/getGoldAndMoveAnim",
        tiXian: "prefabs/panels/tiXian/tiXianPrefab",
        bonusDiy: "prefabs/panels/bonusDiy/bonusDiy",
        buyNoAd: "prefabs/panels/buyNoAd/buyNoAdView",
        GetAwardAdPopPrefab: "prefabs/panels/GetAwardAdPop/GetAwardAdPopPrefab",
      },
    ],
    [
      "PanelID",
      PanelID,
      {
        PayrecommendPower: page("prefabs/panels/payrecommend/payrecommendPower"),
        PayrecommendTips: page("prefabs/panels/payrecommend/payrecommendTips"),
        DailyChallengeStart: page("prefabs/panels/DailyChallengeStart/dailyChallengeStart"),
        Shop: page("prefabs/panels/Shop/shop"),
      },
    ],
    ["AlertID", AlertID, { ALERT_MODAL: page("prefabs/alerts/alertModal/alertModal") }],
    [
      "ItemID",
      ItemID,
      Object.fromEntries(
        [
          "displayBoxItem",
          "selectBoxItem",
          "proDisplayBoxItem",
          "proSelectBoxItem",
          "gameHallPageContent",
          "gameHallPageContentItem",
        ].map((n) => [n, `prefabs/items/${n}`]),
      ),
    ],
    [
      "JsonID",
      JsonID,
      {
        wordInfo: "jsons/wordInfo_10001.json",
        wordProInfo: "jsons/wordProInfoPro.json",
        first: "jsons/Levels/level_{{index}}.json",
        SongNameList: "jsons/SongInfo/SongNameList",
      },
    ],
    [
      "SpriteID",
      SpriteID,
      Object.fromEntries(
        ["offItem", "onItem", "selectItem", "surItem"].map((n) => [n, `texture/playScene/${n}`]),
      ),
    ],
    ["GameEvents", GameEvents, { INVALID: "game_invalid" }],
  ])("%s", (_name, table, want) => {
    expect(own(table)).toEqual(want);
  });

  // This table is nested, music apart from effects, and is compared directly.
  it("MusicID", () => {
    // The effect keys say nothing about the sound, so this pairing of number and path matters:
    // swapping two entries would still load real files but play the wrong one.
    expect(MusicID).toEqual({
      MUSIC: { MUSIC_01: "audio/bgMusic_hall", MUSIC_02: "audio/bgMusic_play" },
      EFFECT: {
        EFFECT_1: "audio/button_click",
        EFFECT_2: "audio/choose_blank",
        EFFECT_3: "audio/fill_in",
        EFFECT_4: "audio/word_correct",
        EFFECT_5: "audio/word_wrong",
        EFFECT_6: "audio/level_pass",
        EFFECT_7: "audio/card_get",
        EFFECT_8: "audio/card_show",
        EFFECT_9: "audio/city_finish",
        EFFECT_10: "audio/get_bonus",
        EFFECT_11: "audio/giftbox_1",
      },
    });
  });

  // These are plain numbers that also appear in task data, so renumbering would change the meaning
  // of existing rewards. In the daily-task tests the text 10-0-50 is goods type 10, id 0, count 50
  // and shows as 50 gold, and 2-100001-3 is three hints.
  it("GameEnum", () => {
    expect(GameEnum).toEqual({
      GoodsType: {
        random: 0,
        gift: 1,
        prop: 2,
        coin: 3,
        diamond: 4,
        energy: 5,
        person: 6,
        other: 7,
        point: 8,
        vip: 9,
        gold: 10,
        lottery: 11,
      },
      GoodsID: { tipsProp: 100001, personProp: 100002 },
      EndProgressRewardType: { None: 0, Random: 1, GetPerson: 2, RedPack: 3, GetCity: 4 },
      RandomRewardType: {
        bigRedPack: 1,
        smallRedPack: 2,
        RewardDraw: 3,
        Tips: 4,
        Energy: 5,
        constRedPack: 6,
      },
    });
  });

  it("GuideID has four groups of 1, 3, 6 and 5 steps", () => {
    // Group numbers start at 1, not 0, and the groups hold 15 steps together.
    expect(GuideID.groups.map((g) => [g.index, g.modules.length])).toEqual([
      [1, 1],
      [2, 3],
      [3, 6],
      [4, 5],
    ]);
  });
});
