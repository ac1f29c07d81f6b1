/*
 * Starts the controller over prepared storage and checks which field values, written keys and
 * warnings result, then checks the write and accessor paths. A test usually builds its controller
 * with freshController, runs initLoaclData (and initGuideInfo for tutorial flags) and reads the
 * result through p(). gameCtolData is one shared object, so storage has to be prepared before the
 * start that is meant to read it. Two kinds of host are covered: one holding JSON text and a
 * WeChat phone holding typed values. Expected times build on the fixed DEFAULT_NOW,
 * 2024-01-15T10:00:00Z.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localStorage, sys } from "../../../src/engine";
import type { SysOs } from "../../../src/engine/platform/SysInfo";
import { createDayUpdateData } from "../../../src/modules_qrvx/gameCtol/GameDayUpdateData";
import { PLAT_WEB, PLAT_WECHAT } from "../../../src/modules_qrvx/gameCtol/PlatformEntry";
import { gameCtolData } from "../../../src/modules_qrvx/gameCtolData";
import { QMSDK } from "../../../src/qmsdk";
import { allowConsole } from "../../support/consoleGuard";
import { DEFAULT_NOW } from "../../support/EngineHarness";
import { uninstallHosts } from "../../support/FakeHosts";
import { oneIdiomLevel } from "../../support/oneIdiomLevel";
import { FakeWxStorage, freshController } from "./playerRig";

// Spies sit on shared objects such as console and QMSDK, so one left in place would record calls
// from the next test. The hosts are removed too, or a WeChat storage from one test would decide
// where the next test writes.
afterEach(() => {
  vi.restoreAllMocks();
  uninstallHosts();
});

/**
 * A function rather than a constant, so an assertion looks up playerData at the moment it runs,
 * after the latest start.
 */
const p = () => gameCtolData.playerData;

/** The facade's profile call, watched. */
function QMSDKlike(): { upUserInfo: (...args: unknown[]) => void } {
  // The cast changes the type alone: the spy is placed on the real QMSDK object, which is what
  // makes the controller's own call visible to it.
  return QMSDK as unknown as { upUserInfo: (...args: unknown[]) => void };
}

describe("first start with empty storage", () => {
  // Storage starts empty, so the values below are pure defaults. The guide flags come from their
  // own call, initGuideInfo, and the player and day records from initLoaclData.
  it("gives the defaults and writes SOUND_SET and NEW_PLAYER_TAG at once", () => {
    const h = freshController();
    gameCtolData.initLoaclData();
    gameCtolData.initGuideInfo();
    expect(p()).toMatchObject({ curMyPower: 15, curLevel: 1, unlockLevel: 1, curCity: -1, soundSet: 1 });
    expect(p()).toMatchObject({ isWeekVip: false, isMonthVip: false, buyWeekVipTime: 0, buyMonthVipTime: 0 });
    expect(p()).toMatchObject({ wxOpenId: "", curMyCoin: 0, curTipsProp: 0, isHaveNoAdvert: 0 });
    expect(p().curPersonData).toEqual([]);
    expect(p().weekVipRewardList).toEqual(new Array(7).fill(0));
    expect(p().monthVipRewardList).toEqual(new Array(28).fill(0));
    // Undefined, not 0: a stored "0" for this field reads back as 0, so a missing value can be
    // told from a stored zero.
    expect(p().dailyPowerTime).toBeUndefined();
    expect(gameCtolData.dayUpdateData).toMatchObject({
      todayFreeEnergy: 1,
      dailyChallenge: -1,
      dayAwardTime: 1,
    });
    expect((gameCtolData.dayUpdateData.date as Date).getTime()).toBe(DEFAULT_NOW);
    expect(gameCtolData.newGuideData).toEqual({ firstGuide: false, wrongTipsGuide: false });
    expect(gameCtolData.checkIsNewPlayer()).toBe(true);
    // The exact key list proves that the other defaults stay in memory. Storing them too would
    // make a later start unable to tell a missing key from a saved one, which the level and unlock
    // fallbacks rely on. The sort makes the check independent of insertion order.
    expect(h.storage.keys().sort()).toEqual(["NEW_PLAYER_TAG", "SOUND_SET"]);
    // getItem returns the raw text, so this pins the stored form, while soundSet above is the
    // number 1.
    expect(localStorage.getItem("SOUND_SET")).toBe("1");
    expect(localStorage.getItem("NEW_PLAYER_TAG")).toBe("true");
  });
});

/** The board of `oneIdiomLevel` solved: its blank shows its own tile. */
const board = { end: [["10", "10"]], skill: [] };

/** Every stored key with a value that is not its field's default, and the field it fills. */
const EVERY_KEY: [string, string, string, unknown][] = [
  ["USER_LAST_POWER_TIME", String(DEFAULT_NOW / 1000 - 100), "lastPowerTime", DEFAULT_NOW / 1000 - 100],
  ["USER_POWER", "9", "curMyPower", 9],
  ["USER_COIN", "31", "curMyCoin", 31],
  ["USER_GOLD", "4200", "curMyGold", 4200],
  ["USER_HAVE_SHOW_TIXIAN_VIEW", "1", "haveShowTixianView", 1],
  ["USER_WXAPPID", '"o-7"', "wxOpenId", "o-7"],
  ["USER_TOTAL_VIDEO_COUNT", "12", "totalVideoCount", 12],
  ["USER_HAVE_SHOW_TASK_GUIDE", "1", "haveShowTaskGuide", 1],
  ["USER_FREE_GET_ENERGY_STATE", "1", "isHaveGetFreeEnergy", 1],
  ["USER_MAX_PASS_LEVEL", "25", "curLevel", 25],
  ["USER_CITY_DATA", "1", "curCity", 1],
  ["USER_PERSON_PROP_COUNT", "3", "curPersonProp", 3],
  ["SOUND_SET", "0", "soundSet", 0],
  ["USER_UNLOCK_LEVEL", "24", "unlockLevel", 24],
  ["TIPS_PROP_COUNT", "6", "curTipsProp", 6],
  ["IS_HAVE_NO_ADVERT", "1", "isHaveNoAdvert", 1],
  ["WEEK_VIP", "true", "isWeekVip", true],
  ["MONTH_VIP", "true", "isMonthVip", true],
  ["WEEK_VIP_TIME", '"2024-01-14T10:00:00.000Z"', "buyWeekVipTime", new Date("2024-01-14T10:00:00.000Z")],
  ["MONTH_VIP_TIME", '"2024-01-13T10:00:00.000Z"', "buyMonthVipTime", new Date("2024-01-13T10:00:00.000Z")],
  ["WEEK_VIP_REWARD", "[1,2,0,0,0,0,0]", "weekVipRewardList", [1, 2, 0, 0, 0, 0, 0]],
  [
    "MONTH_VIP_REWARD",
    JSON.stringify([2, ...new Array(27).fill(0)]),
    "monthVipRewardList",
    [2, ...new Array(27).fill(0)],
  ],
  ["LEVEL_AD_COUNT", "2", "levelAdCount", 2],
  ["LEVEL_STAY_TIME", "40", "levelStayTime", 40],
  ["LEVEL_PASS_TIME", "41", "levelPassTime", 41],
  ["DAILY_LEVEL_AD_COUNT", "3", "dailyLevelAdCount", 3],
  ["DAILY_LEVEL_STAY_TIME", "50", "dailyLevelStayTime", 50],
  ["DAILY_LEVEL_PASS_TIME", "51", "dailyLevelPassTime", 51],
  ["DAILY_CHALLENGE_COST_TIME", "60", "dailyChallengeCostTime", 60],
  ["DAILY_CHALLENGE_START_TIME", "9000", "dailyChallengeStartTime", 9000],
  ["DAILY_CHALLENGE_COUNT", "4", "dailyChallengeCount", 4],
  ["USER_POINT", "70", "point", 70],
  ["USER_HEAD_URL", '"head.png"', "headUrl", "head.png"],
  ["NEW_WORD_LIST", '["一心一意"]', "newWordList", ["一心一意"]],
  ["HAVE_WX_LOGIN", "true", "isHaveWxLogin", true],
  ["TOTAL_PLAY_TIME", "800", "totalPlayTime", 800],
  ["daily_signIn", "1", "daily_signIn", 1],
  ["daily_compWordTime", "5", "daily_compWordTime", 5],
  ["newLoginTime", "20240115", "newLoginTime", 20240115],
];

// Both tests load the whole table in one start, so a key read into a neighbour's field shows up as
// a wrong value there. That works because the values differ from the defaults: soundSet is
// expected as 0 against a default of 1.
describe("a returning player's record", () => {
  it("reads every stored key back into its own field", () => {
    // Keeps the first two columns of each row, key and stored text. The field name and the wanted
    // value are used only when comparing.
    const storage = Object.fromEntries(EVERY_KEY.map(([key, stored]) => [key, stored]));
    // The tag has no row in the table and is added by hand, so that this start counts as a
    // returning player's.
    freshController({ storage: { ...storage, NEW_PLAYER_TAG: "true" } });
    gameCtolData.initLoaclData();
    // Each value travels with its key, so a failing comparison names the key that was misread
    // instead of showing a bare value.
    const got = EVERY_KEY.map(([key, , field]) => [key, p()[field]]);
    expect(got).toEqual(EVERY_KEY.map(([key, , , want]) => [key, want]));
  });

  // The first start writes SOUND_SET as 1. If that write also ran over an existing key, the stored
  // "0" would turn back to "1" here.
  it("rewrites no stored key that it read, so a sound switched off stays off", () => {
    const storage = Object.fromEntries(EVERY_KEY.map(([key, stored]) => [key, stored]));
    const h = freshController({ storage: { ...storage, NEW_PLAYER_TAG: "true" } });
    gameCtolData.initLoaclData();
    // Compares the raw text, so a key that was parsed and written back in another spelling would
    // fail as well, even with an equal value.
    for (const [key, stored] of EVERY_KEY) expect([key, h.storage.getItem(key)]).toEqual([key, stored]);
  });

  // Newness needs two things: no tag, and no level above 1. A stored level of "1" still counts as
  // new, while level 3 without a tag does not.
  it.each<[string, Record<string, string>, boolean]>([
    ["no tag on a first start", {}, true],
    ["no tag at level 1", { USER_MAX_PASS_LEVEL: "1" }, true],
    // The tag is written at the first start: lost beside levels passed, it is damage, not a new player.
    ["no tag beside level 3 passed", { USER_MAX_PASS_LEVEL: "3" }, false],
    ["a tag stored", { NEW_PLAYER_TAG: "true" }, false],
  ])("NEW_PLAYER_TAG: %s", (_name, storage, isNew) => {
    const h = freshController({ storage });
    // Keeps a warning about damaged records out of the test output; the rows assert only newness
    // and the tag.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    gameCtolData.initLoaclData();
    expect(gameCtolData.checkIsNewPlayer()).toBe(isNew);
    // Holds for all four rows: a missing tag is written during the start whether or not the player
    // counted as new, so the next start finds it.
    expect(h.storage.getItem("NEW_PLAYER_TAG")).toBe("true");
  });
});

describe("read forms", () => {
  // A damaged or out-of-range value is reported as it is read.
  beforeEach(() => allowConsole(/^gameCtolData: stored /));

  // An integer is read from its text form and then held to its field's range. "7.5" gives 7, but
  // "12abc", "12.", " 7" and "1.5e3" are refused whole and give the default, so "1.5e3" becomes
  // neither 1 nor 1500. The range differs by field: 3990 is accepted as a level while 5000 is
  // refused for the unlock level, and a city runs from -1 to 12. JSON null gives undefined instead
  // of the default list.
  it.each([
    ["USER_POWER", "0", "curMyPower", 0],
    ["USER_POWER", "7", "curMyPower", 7],
    ["USER_MAX_PASS_LEVEL", "0", "curLevel", 1],
    ["USER_MAX_PASS_LEVEL", "42", "curLevel", 42],
    ["USER_UNLOCK_LEVEL", "0", "unlockLevel", 1],
    ["USER_CITY_DATA", "0", "curCity", 0],
    ["SOUND_SET", "0", "soundSet", 0],
    ["USER_COIN", "12abc", "curMyCoin", 0],
    ["USER_GOLD", "-5", "curMyGold", 0],
    ["USER_COIN", "100000000000000000000000", "curMyCoin", 0],
    ["USER_POWER", "-1", "curMyPower", 15],
    ["USER_POWER", "1e999", "curMyPower", 15],
    // A stored integer is its leading integer: server values are stored as any finite number.
    ["USER_POWER", "7.5", "curMyPower", 7],
    ["USER_GOLD", "12.5", "curMyGold", 12],
    ["USER_LAST_POWER_TIME", "1700000000.5", "lastPowerTime", 1_700_000_000],
    ["USER_COIN", "-0.5", "curMyCoin", 0],
    ["USER_COIN", "1.5e3", "curMyCoin", 0],
    ["USER_COIN", "12.", "curMyCoin", 0],
    ["USER_POWER", " 7", "curMyPower", 15],
    ["USER_LAST_POWER_TIME", "99999999999", "lastPowerTime", 0],
    ["USER_MAX_PASS_LEVEL", "100000000000000000000000", "curLevel", 1],
    ["USER_MAX_PASS_LEVEL", "3990", "curLevel", 3990],
    ["USER_UNLOCK_LEVEL", "5000", "unlockLevel", 1],
    ["USER_CITY_DATA", "13", "curCity", -1],
    ["USER_CITY_DATA", "999", "curCity", -1],
    ["USER_CITY_DATA", "-7", "curCity", -1],
    ["SOUND_SET", "-1", "soundSet", 1],
    ["WEEK_VIP", "false", "isWeekVip", false],
    ["MONTH_VIP", "true", "isMonthVip", true],
    ["USER_WXAPPID", '"o-123"', "wxOpenId", "o-123"],
    ["USER_NICK_NAME", '"小明"', "apkNickName", "小明"],
    ["NEW_WORD_LIST", '["一心一意","三心二意"]', "newWordList", ["一心一意", "三心二意"]],
    ["WEEK_VIP_REWARD", "null", "weekVipRewardList", undefined],
    ["USER_DAILY_POWER_TIME", "0", "dailyPowerTime", 0],
    ["USER_DAILY_POWER_TIME", "null", "dailyPowerTime", undefined],
    ["daily_tipsTime", "3", "daily_tipsTime", 3],
    ["USER_POWER", "7.25", "curMyPower", 7],
    // The city's range is held at both ends: "none" and the last city are kept as stored.
    ["USER_CITY_DATA", "-1", "curCity", -1],
    ["USER_CITY_DATA", "12", "curCity", 12],
    // Text kept as plain text, as some hosts hold it, reads back unchanged.
    ["USER_WXAPPID", "o-123", "wxOpenId", "o-123"],
    ["USER_WXAPPID", "123", "wxOpenId", "123"],
    ["USER_NICK_NAME", "小明", "apkNickName", "小明"],
    ["USER_NICK_NAME", "null", "apkNickName", undefined],
    ["WEEK_VIP_REWARD", "[1,0,2,0,0,0,0]", "weekVipRewardList", [1, 0, 2, 0, 0, 0, 0]],
    ["DAILY_CHALLENGE_TITLE", JSON.stringify(oneIdiomLevel(3)), "dailyChallengeTitle", oneIdiomLevel(3)],
  ])("%s stored as %s reads %s as %j", (key, stored, field, want) => {
    // One key is stored alone, so a fallback that consults other records finds nothing there: a
    // refused unlock level of 5000 falls back to level 1.
    freshController({ storage: { [key]: stored } });
    // A stored nick name is passed on to the SDK during the start, so the rows with USER_NICK_NAME
    // would otherwise run the real profile call.
    vi.spyOn(QMSDKlike(), "upUserInfo").mockImplementation(() => {});
    gameCtolData.initLoaclData();
    expect(p()[field]).toEqual(want);
  });

  // With the counter unusable, the level is rebuilt from the city or the saved boards. Boards 1
  // and 7 with 7 still open give 7. Board 7 whose tiles match its pinned record in
  // GAME_INDEX_CACHE is solved, so the player had reached 8.
  it.each<[string, Record<string, string>, number]>([
    ["nothing else saved", {}, 1],
    ["the last city taken (level 20's)", { USER_CITY_DATA: "1" }, 20],
    [
      "saved boards: the highest open one",
      { GAME_CACHE: JSON.stringify([{ "1": board }, { "7": { end: [["00", "00"]], skill: [] } }]) },
      7,
    ],
    [
      "a saved board its pinned record shows solved: the level after it",
      {
        GAME_CACHE: JSON.stringify([{ "7": board }]),
        GAME_INDEX_CACHE: JSON.stringify({ "7": oneIdiomLevel(7) }),
      },
      8,
    ],
  ])("a damaged level counter falls back to what the other records show: %s", (_name, more, want) => {
    // The forms fail for different reasons: below the range, not a number, too large, not plain
    // decimal, and 3991, which is one past the last level. "0x10" must not be taken as 16.
    for (const bad of ["-5", "-0.5", "NaN", "abc", "100000000000000000000000", "1e999", "0x10", "3991"]) {
      // Each bad value needs its own storage, because the start writes the repaired level back.
      // Reusing the storage would leave a good counter for the next round.
      const h = freshController({ storage: { USER_MAX_PASS_LEVEL: bad, ...more } });
      gameCtolData.initLoaclData();
      expect(p().curLevel).toBe(want);
      // Kept at once, so the next level passed counts from it.
      expect(h.storage.getItem("USER_MAX_PASS_LEVEL")).toBe(String(want));
    }
  });

  // Missing is a separate case from damaged: without a counter the default would be 1, yet the
  // open board 7 shows that the player got further. The write back is checked as text, hence "7"
  // beside the number 7.
  it("a missing level counter takes the highest saved board and keeps it at once", () => {
    const h = freshController({
      storage: { GAME_CACHE: JSON.stringify([{ "7": { end: [["00", "00"]], skill: [] } }]) },
    });
    gameCtolData.initLoaclData();
    expect([p().curLevel, h.storage.getItem("USER_MAX_PASS_LEVEL")]).toEqual([7, "7"]);
  });

  // The level is settled first and the city follows from it: 3 gives city 0, 20 and 25 give city
  // 1, 3990 gives city 12, and a start with no progress gives -1. In the second row board 3 has no
  // pinned record to show it solved, so the level is 3 and not 4.
  it.each<[string, Record<string, string>, number, number]>([
    ["the stored level", { USER_MAX_PASS_LEVEL: "25" }, 25, 1],
    [
      "the saved boards, with the level damaged too",
      { USER_MAX_PASS_LEVEL: "1e999", GAME_CACHE: JSON.stringify([{ "3": board }]) },
      3,
      0,
    ],
    ["nothing: no level, no city", {}, 1, -1],
    ["level 20, where the second city is taken", { USER_MAX_PASS_LEVEL: "20" }, 20, 1],
    ["the last level: the last city", { USER_MAX_PASS_LEVEL: "3990" }, 3990, 12],
  ])("a damaged city counter takes the city the reached level gives: %s", (_name, more, level, city) => {
    // -1 is left out because it is a valid stored city, which makes -2 the first value below the
    // range. "1e0" equals 1 as a number but is refused for its form; the rows expecting 0 and -1
    // would catch it being read as 1.
    for (const bad of ["999", "1e999", "-2", "1e0", "abc"]) {
      freshController({ storage: { USER_CITY_DATA: bad, ...more } });
      gameCtolData.initLoaclData();
      expect([p().curLevel, p().curCity]).toEqual([level, city]);
    }
  });

  // The entry to the reached level costs power while unlockLevel is behind it. With level 5
  // reached, unlock 1 means paying and unlock 5 means already paid. Missing and 0 give 1, whereas
  // a damaged value gives the reached level, so the player is not charged again for an entry that
  // may have been paid.
  it.each<[string, Record<string, string>, number, boolean]>([
    // The key is written only when an entry is paid: a player who passed levels and left before
    // paying the next has none, and pays that entry.
    ["missing", { USER_MAX_PASS_LEVEL: "5" }, 1, true],
    ["stored 0", { USER_MAX_PASS_LEVEL: "5", USER_UNLOCK_LEVEL: "0" }, 1, true],
    ["the level reached, paid", { USER_MAX_PASS_LEVEL: "5", USER_UNLOCK_LEVEL: "5" }, 5, false],
    ["damaged: the level reached", { USER_MAX_PASS_LEVEL: "5", USER_UNLOCK_LEVEL: "abc" }, 5, false],
    ["out of range: the level reached", { USER_MAX_PASS_LEVEL: "5", USER_UNLOCK_LEVEL: "5000" }, 5, false],
  ])("USER_UNLOCK_LEVEL %s gives %i", (_name, storage, unlock, pays) => {
    freshController({ storage });
    gameCtolData.initLoaclData();
    expect(p().unlockLevel).toBe(unlock);
    expect(gameCtolData.isNeedCostPower()).toBe(pays);
  });

  // Had -1 been treated as damage, level 25 would have turned it into city 1. A readable value
  // wins over what the level implies.
  it("a stored city of none is kept beside a level past the first city", () => {
    freshController({ storage: { USER_MAX_PASS_LEVEL: "25", USER_CITY_DATA: "-1" } });
    gameCtolData.initLoaclData();
    expect([p().curLevel, p().curCity]).toEqual([25, -1]);
  });

  it("reads points in time back as dates and a stored day record whole", () => {
    // Exactly one day before DEFAULT_NOW. The stored form is quoted ISO text, so equality with a
    // Date below shows that the text was turned back into a date.
    const bought = new Date(DEFAULT_NOW - 86_400_000);
    const today = new Date(DEFAULT_NOW - 3_600_000);
    // Spreads the controller's current day record so that the stored one has its full set of
    // fields, then changes three of them. This has to happen before freshController puts the
    // storage in place.
    const day = { ...gameCtolData.dayUpdateData, dailyChallenge: 1, date: today, enterPlayCount: 4 };
    freshController({
      storage: { WEEK_VIP_TIME: JSON.stringify(bought), DAY_UPDATE_DATA: JSON.stringify(day) },
    });
    gameCtolData.initLoaclData();
    expect(p().buyWeekVipTime).toEqual(bought);
    expect(p().buyMonthVipTime).toBe(0);
    expect(gameCtolData.dayUpdateData).toMatchObject({ dailyChallenge: 1, enterPlayCount: 4, date: today });
    // Other stored keys do not make a player old: there is no tag and no level above 1 here.
    expect(gameCtolData.checkIsNewPlayer()).toBe(true);
  });

  // isOldPlayer holds the stored text "true", not a boolean, so code comparing it with === true
  // would not match. Callers get the boolean answer from checkIsNewPlayer.
  it("keeps the raw NEW_PLAYER_TAG and takes any stored tutorial flag as shown", () => {
    freshController({ storage: { NEW_PLAYER_TAG: "true", FIRST_GUIDE: "true" } });
    gameCtolData.initLoaclData();
    gameCtolData.initGuideInfo();
    expect(gameCtolData.isOldPlayer).toBe("true");
    expect(gameCtolData.checkIsNewPlayer()).toBe(false);
    expect(gameCtolData.newGuideData).toEqual({ firstGuide: true, wrongTipsGuide: false });
    // The second start stores only the other flag. firstGuide must fall back to false, which shows
    // that initGuideInfo does not carry over the true from the start before.
    freshController({ storage: { WRONG_TIPS_GUIDE: "true" } });
    gameCtolData.initGuideInfo();
    expect(gameCtolData.newGuideData).toEqual({ firstGuide: false, wrongTipsGuide: true });
  });

  // Three starts share one spy: a stored name is sent, no stored name sends nothing, and the same
  // stored name on WeChat sends nothing either.
  it("sends a stored nick name that differs from the SDK's, but not on WeChat", () => {
    freshController({ storage: { USER_NICK_NAME: '"小明"' } });
    const up = vi.spyOn(QMSDKlike(), "upUserInfo").mockImplementation(() => {});
    gameCtolData.initLoaclData();
    expect(up).toHaveBeenCalledWith("NickName", "小明", expect.any(Function));
    // mockClear drops the recorded calls but keeps the empty implementation, so the next two
    // starts are counted from zero and still do not reach the SDK.
    up.mockClear();
    freshController();
    gameCtolData.initLoaclData();
    expect(up).not.toHaveBeenCalled();
    const wx = new FakeWxStorage();
    // The name is put straight into the host's store before the start, which shows that the
    // missing call comes from the platform and not from a missing name.
    wx.store.set("USER_NICK_NAME", '"小明"');
    freshController({ wx });
    gameCtolData.initLoaclData();
    expect(up).not.toHaveBeenCalled();
  });
});

describe("stored garbage gives the field's default with a warning", () => {
  // Parsing is not enough to be accepted: valid JSON of the wrong shape is refused as well. The
  // number 5 is no list, 1 is no flag for WEEK_VIP, and one text entry spoils the whole seven-day
  // reward list. A refused value gives the same default as a missing key.
  it.each([
    ["USER_POWER", "", "curMyPower", 15],
    ["USER_POWER", "undefined", "curMyPower", 15],
    ["USER_MAX_PASS_LEVEL", "abc", "curLevel", 1],
    ["USER_CITY_DATA", "undefined", "curCity", -1],
    ["WEEK_VIP", "undefined", "isWeekVip", false],
    ["WEEK_VIP", "1", "isWeekVip", false],
    ["WEEK_VIP_REWARD", '{"a":', "weekVipRewardList", new Array(7).fill(0)],
    ["MONTH_VIP_REWARD", "5", "monthVipRewardList", new Array(28).fill(0)],
    ["USER_PERSON_DATA", "5", "curPersonData", []],
    ["USER_PERSON_DATA", '[{"id":1', "curPersonData", []],
    ["NEW_WORD_LIST", "undefined", "newWordList", []],
    ["NEW_WORD_LIST", '{"x":1}', "newWordList", []],
    ["HAVE_WX_LOGIN", '"yes"', "isHaveWxLogin", false],
    ["WEEK_VIP_TIME", '"not a date"', "buyWeekVipTime", 0],
    ["DAILY_CHALLENGE_TITLE", '{"id":3}', "dailyChallengeTitle", undefined],
    ["USER_NICK_NAME", "5", "apkNickName", undefined],
    ["WEEK_VIP_REWARD", '[1,"x",0,0,0,0,0]', "weekVipRewardList", new Array(7).fill(0)],
    ["WEEK_VIP_TIME", "true", "buyWeekVipTime", 0],
    ...["id", "name", "spriteName", "num", "state"].map((field): [string, string, string, never[]] => {
      // Builds one row per roster field. The entry is valid except for that field, so each field's
      // type check is tested alone; skipping one check would let its entry through.
      const general: Record<string, unknown> = {
        id: 2,
        name: "张飞",
        spriteName: "zhangfei",
        num: 2,
        state: 0,
      };
      // Swaps the type and nothing else: the number fields get the text "2" and the two text
      // fields get the number 2. A check that converted loosely would accept both.
      general[field] = field === "id" || field === "num" || field === "state" ? "2" : 2;
      return ["USER_PERSON_DATA", JSON.stringify([general]), "curPersonData", []];
    }),
  ])("%s stored as %j", (key, stored, field, want) => {
    freshController({ storage: { [key]: stored } });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    gameCtolData.initLoaclData();
    expect(p()[field]).toEqual(want);
    // Empty text must still give the default, but no warning is demanded for it, since a host may
    // answer a missing key that way.
    if (stored !== "") expect(warn).toHaveBeenCalled();
  });

  // Damage is cut out at the smallest unit: one roster entry, or one field of the day record. The
  // text "1" for dailyChallenge falls back to -1 and the array to the default count map, while
  // enterPlayCount keeps its 3.
  it("a roster keeps its good entries and a day record its good fields", () => {
    const good = { id: 2, name: "张飞", spriteName: "zhangfei", num: 2, state: 0 };
    const day = { dailyChallenge: "1", enterPlayCount: 3, adToShopSwitch: [1], date: new Date(DEFAULT_NOW) };
    freshController({
      storage: {
        USER_PERSON_DATA: JSON.stringify([good, { id: "x" }]),
        DAY_UPDATE_DATA: JSON.stringify(day),
      },
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    gameCtolData.initLoaclData();
    expect(p().curPersonData).toEqual([good]);
    expect(gameCtolData.dayUpdateData).toMatchObject({ dailyChallenge: -1, enterPlayCount: 3 });
    expect(gameCtolData.dayUpdateData.adToShopSwitch).toEqual({ "10001": 0, "10002": 0 });
  });

  // Unlike the roster, the count map is kept or dropped as a unit. The good 3 under 10001 is lost
  // along with the text "1" under 10002, and both scenes restart at 0.
  it("a day record keeps its video counts per ad scene, and drops a count map with a count that is no number", () => {
    const day = { adToShopSwitch: { "10001": 3, "10002": 1 }, date: new Date(DEFAULT_NOW) };
    freshController({ storage: { DAY_UPDATE_DATA: JSON.stringify(day) } });
    gameCtolData.initLoaclData();
    expect(gameCtolData.dayUpdateData.adToShopSwitch).toEqual({ "10001": 3, "10002": 1 });
    const bad = { adToShopSwitch: { "10001": 3, "10002": "1" }, date: new Date(DEFAULT_NOW) };
    freshController({ storage: { DAY_UPDATE_DATA: JSON.stringify(bad) } });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    gameCtolData.initLoaclData();
    expect(gameCtolData.dayUpdateData.adToShopSwitch).toEqual({ "10001": 0, "10002": 0 });
  });

  // With nothing parseable there are no fields to keep, so the whole record is the default one,
  // including a fresh date.
  it("a day record that is not JSON gives the default record dated now", () => {
    freshController({ storage: { DAY_UPDATE_DATA: "{" } });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    gameCtolData.initLoaclData();
    expect((gameCtolData.dayUpdateData.date as Date).getTime()).toBe(DEFAULT_NOW);
    expect(gameCtolData.dayUpdateData.dailyChallenge).toBe(-1);
  });
});

describe("writing", () => {
  // On this host no JSON step lies between the controller and the storage, so the two sides have
  // to agree on types instead of text.
  it("on a WeChat phone hands the typed value to the host and reads it back typed", () => {
    const wx = new FakeWxStorage();
    freshController({ wx });
    expect(gameCtolData.platformEntry).toBe(PLAT_WECHAT);
    const roster = [{ id: 3, name: "赵云", spriteName: "zhaoyun", num: 3, state: 0 }];
    gameCtolData.setGameData("curPersonData", roster, "USER_PERSON_DATA");
    gameCtolData.setStorageInterface("NEW_WORD_LIST", ["画龙点睛"]);
    // toBe checks identity: the host was handed the very array, neither JSON text nor a copy.
    // Changing the roster afterwards would also change what this fake store holds.
    expect(wx.store.get("USER_PERSON_DATA")).toBe(roster);
    expect(wx.asyncWrites).toEqual(["USER_PERSON_DATA", "NEW_WORD_LIST"]);
    // The engine's storage has to stay empty, or two copies of the same key could drift apart.
    expect(localStorage.length).toBe(0);
    // Emptied so that the next check cannot pass on the value setGameData left in memory; the
    // roster has to come back from the host.
    gameCtolData.playerData.curPersonData = [];
    gameCtolData.initLoaclData();
    expect(gameCtolData.playerData.curPersonData).toEqual(roster);
    expect(gameCtolData.playerData.newWordList).toEqual(["画龙点睛"]);
  });

  // Typed values follow the same rules as text: the number 12.5 gives 12, just as the text "12.5"
  // does, and an infinite coin count is refused and gives 0.
  it("on WeChat reads back what the host kept typed: numbers by their leading integer, records and flags as they are", () => {
    const wx = new FakeWxStorage();
    const day = { ...createDayUpdateData(), enterPlayCount: 4, date: new Date(DEFAULT_NOW) };
    for (const [k, v] of Object.entries({
      USER_GOLD: 12.5,
      USER_POWER: 9,
      WEEK_VIP: true,
      DAY_UPDATE_DATA: day,
    }))
      wx.store.set(k, v);
    wx.store.set("USER_COIN", Number.POSITIVE_INFINITY);
    freshController({ wx });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    gameCtolData.initLoaclData();
    expect(p()).toMatchObject({ curMyGold: 12, curMyPower: 9, curMyCoin: 0, isWeekVip: true });
    expect(gameCtolData.dayUpdateData.enterPlayCount).toBe(4);
  });

  // The same wx object serves both starts, so the second one sees what the first wrote. Taking the
  // host's answer for a missing key as a stored tag would make the first start look like a
  // returning player's.
  it("on WeChat a first start is new once: the host's empty answer for a missing key is nothing stored", () => {
    const wx = new FakeWxStorage();
    freshController({ wx });
    gameCtolData.initLoaclData();
    expect(gameCtolData.checkIsNewPlayer()).toBe(true);
    // Typed values, true and 1, where the engine's storage holds the texts "true" and "1".
    expect([wx.store.get("NEW_PLAYER_TAG"), wx.store.get("SOUND_SET")]).toEqual([true, 1]);
    freshController({ wx });
    gameCtolData.initLoaclData();
    expect(gameCtolData.checkIsNewPlayer()).toBe(false);
  });

  // Being on WeChat is not enough for the typed, asynchronous write; it takes a phone as well. The
  // Windows row still goes to the host but as the text "12", and the browser row goes to the
  // engine's storage.
  it.each<[string, { wx: boolean; os: SysOs }, string]>([
    ["WeChat off a phone: the host's own storage, as JSON text", { wx: true, os: "Windows" }, "host"],
    ["a phone browser: the engine's storage", { wx: false, os: "Android" }, "engine"],
  ])("%s", (_name, where, want) => {
    const wx = new FakeWxStorage();
    freshController(where.wx ? { wx } : {});
    // The system is set after the controller is built, so the WeChat row passes only if the write
    // path looks at it when the write happens.
    sys.configure({ os: where.os });
    gameCtolData.setStorageInterface("USER_COIN", 12);
    // Both places are checked, so a double write would fail. The empty side differs by container:
    // a missing Map entry is undefined, a missing storage item is null.
    expect([wx.store.get("USER_COIN"), localStorage.getItem("USER_COIN")]).toEqual(
      want === "host" ? ["12", null] : [undefined, "12"],
    );
    expect(wx.asyncWrites).toEqual([]);
  });

  // Writes three shapes, a list, a date and plain text, and then starts again over them to prove
  // that the written form is one the reader accepts.
  it("elsewhere stores JSON text (a date as its ISO text) that is parsed back", () => {
    freshController();
    expect(gameCtolData.platformEntry).toBe(PLAT_WEB);
    const when = new Date(DEFAULT_NOW);
    gameCtolData.setStorageInterface("USER_PERSON_DATA", [
      { id: 1, name: "关羽", spriteName: "guanyu", num: 2, state: 1 },
    ]);
    gameCtolData.setStorageInterface("USER_DAILY_POWER_TIME", when);
    gameCtolData.setStorageInterface("USER_WXAPPID", "o-9");
    // The quotes belong to the stored text, because a date is serialised to a JSON string. Without
    // them the value would not parse as JSON.
    expect(localStorage.getItem("USER_DAILY_POWER_TIME")).toBe('"2024-01-15T10:00:00.000Z"');
    gameCtolData.initLoaclData();
    expect(p().curPersonData[0].name).toBe("关羽");
    expect(p().dailyPowerTime).toEqual(when);
    expect(p().wxOpenId).toBe("o-9");
  });

  // JSON.stringify gives undefined for undefined, and storing that as the text "undefined" would
  // be garbage at the next start. The earlier "a.png" has to go as well, or the old picture would
  // come back.
  it("stores nothing for a value that has no JSON form", () => {
    freshController({ storage: { USER_HEAD_URL: '"a.png"' } });
    gameCtolData.setGameData("headUrl", undefined, "USER_HEAD_URL");
    expect(localStorage.getItem("USER_HEAD_URL")).toBeNull();
  });
});

describe("accessors", () => {
  // Missing means undefined, null or NaN. A plain falsy test would wrongly replace the coin count
  // of 0 with the default 5.
  it("getGameData gives 0, false and lists unchanged and the default only for missing values", () => {
    freshController();
    expect(gameCtolData.getGameData("curMyCoin", 5)).toBe(0);
    expect(gameCtolData.getGameData("noSuchField", 5)).toBe(5);
    gameCtolData.setGameData("someNumber", Number.NaN);
    expect(gameCtolData.getGameData("someNumber", 7)).toBe(7);
    gameCtolData.setGameData("someNumber", null as never);
    expect(gameCtolData.getGameData("someNumber", 8)).toBe(8);
    // A field that holds JSON text is parsed when read, so the caller gets a list and not a
    // string. The cast is needed because the field's type does not allow text.
    gameCtolData.setGameData("curPersonData", '[{"id":4}]' as never);
    expect(gameCtolData.getGameData("curPersonData")).toEqual([{ id: 4 }]);
  });

  // The two setters have opposite habits: setGameData stores only when given a key, while
  // setDayUpdateData stores unless its last argument is false.
  it("setGameData without a storage key and setDayUpdateData without the store flag write nothing", () => {
    const h = freshController();
    gameCtolData.setGameData("isNeedShowChallengeArrow", true);
    gameCtolData.setDayUpdateData("isIosNewUser", false, false);
    gameCtolData.setDayUpdateData("enterPlayCount", 2, false);
    expect(h.storage.keys()).toEqual([]);
    expect(gameCtolData.getGameData("isNeedShowChallengeArrow")).toBe(true);
    // One storing call saves the whole day record, so enterPlayCount, set to 2 in memory just
    // before, reaches storage together with dayAwardTime.
    gameCtolData.setDayUpdateData("dayAwardTime", 0);
    expect(JSON.parse(localStorage.getItem("DAY_UPDATE_DATA") ?? "{}")).toMatchObject({
      enterPlayCount: 2,
      dayAwardTime: 0,
    });
  });

  // Both flags change in memory, but only the call that names a storage key writes. wrongTipsGuide
  // would therefore be lost at the next start.
  it("tutorial flags read and write like the record", () => {
    const h = freshController();
    gameCtolData.setNewGuideData("firstGuide", true, "FIRST_GUIDE");
    gameCtolData.setNewGuideData("wrongTipsGuide", true);
    expect(gameCtolData.getNewGuideData("firstGuide", false)).toBe(true);
    expect(h.storage.keys()).toEqual(["FIRST_GUIDE"]);
  });
});
