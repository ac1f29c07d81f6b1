import { clock } from "../../engine";
import { LAST_LEVEL, parseLevelRecord } from "../../models/LevelRecord";
import { savedBoardsLevel } from "../../models/SavedBoards";
import { QMSDK } from "../../qmsdk";
import { CITY_CFG } from "./CityCfg";
import type { CtolHost } from "./CtolHost";
import { createDayUpdateData, type GameDayUpdateData } from "./GameDayUpdateData";
import type { NewGuideData } from "./NewGuideData";
import { openVipDays, type PlayerData } from "./PlayerData";
import { PlayerStorage } from "./PlayerStorage";
import { StoredValue } from "./StoredValue";

/** Integer fields read back at start-up, in reading order after the day record, with their keys. */
const COUNTER_KEYS: [keyof PlayerData, string][] = [
  ["levelAdCount", "LEVEL_AD_COUNT"],
  ["levelStayTime", "LEVEL_STAY_TIME"],
  ["levelPassTime", "LEVEL_PASS_TIME"],
  ["dailyLevelAdCount", "DAILY_LEVEL_AD_COUNT"],
  ["dailyLevelStayTime", "DAILY_LEVEL_STAY_TIME"],
  ["dailyLevelPassTime", "DAILY_LEVEL_PASS_TIME"],
  ["dailyChallengeCostTime", "DAILY_CHALLENGE_COST_TIME"],
  ["dailyChallengeStartTime", "DAILY_CHALLENGE_START_TIME"],
];

/** Daily-task counters, each stored under its own name. */
export const DAILY_TASK_FIELDS = [
  "daily_signIn",
  "daily_compGameTime",
  "daily_lookVideoTime",
  "daily_luckJoyTime",
  "daily_compWordTime",
  "daily_tipsTime",
  "daily_addNewWordTime",
  "daily_lookWordBookTime",
  "daily_siegeOfAddPersonTime",
] as const;

/** The largest count a stored counter may hold. */
const MAX_COUNT = Number.MAX_SAFE_INTEGER;
/** The digits YYYYMMDD of a day. */
const MAX_DAY = 99_991_231;

/**
 * The level a damaged or missing level counter falls back to: the highest the other saved records
 * show (saved boards, the last city taken), else 1.
 */
function reachedLevel(curCity: number): number {
  const city = CITY_CFG[curCity]?.level ?? 0;
  return Math.min(LAST_LEVEL, Math.max(1, savedBoardsLevel(), city));
}

/** The last city that a player on this level has taken: the last one whose level is reached; -1 none. */
function cityOfLevel(level: number): number {
  let city = -1;
  while (city + 1 < CITY_CFG.length && CITY_CFG[city + 1].level <= level) city++;
  return city;
}

function missing(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === "number" && Number.isNaN(v));
}

/** The player record's accessors and its storage. */
export const ctolStorage = {
  /** Writes one value: the host's storage on WeChat phones, else the engine's storage as JSON text. */
  setStorageInterface(this: CtolHost, key: string, value: unknown): void {
    PlayerStorage.write(this.platformEntry, key, value);
  },

  /** The field, or the default when it is absent or not a number; 0, false and "" are values. */
  getGameData<K extends keyof PlayerData>(this: CtolHost, key: K, def?: PlayerData[K]): PlayerData[K] {
    const v = this.playerData[key];
    if (missing(v)) return def as PlayerData[K];
    if (key === "curPersonData" && typeof v === "string") {
      try {
        return JSON.parse(v) as PlayerData[K];
      } catch {
        console.warn("gameCtolData: curPersonData holds text that is not JSON");
        return def as PlayerData[K];
      }
    }
    return v;
  },

  /** Sets the field; stores it too when given a storage key. */
  setGameData<K extends keyof PlayerData>(
    this: CtolHost,
    key: K,
    value: PlayerData[K],
    storageKey = "",
  ): void {
    this.playerData[key] = value;
    if (storageKey !== "") this.setStorageInterface(storageKey, value);
  },

  getDayUpdateData<K extends keyof GameDayUpdateData>(
    this: CtolHost,
    key: K,
    _def?: GameDayUpdateData[K],
  ): GameDayUpdateData[K] {
    return this.dayUpdateData[key];
  },

  /** Sets a day-record field; the whole record is stored unless told not to. */
  setDayUpdateData<K extends keyof GameDayUpdateData>(
    this: CtolHost,
    key: K,
    value: GameDayUpdateData[K],
    store = true,
  ): void {
    this.dayUpdateData[key] = value;
    if (store) this.setStorageInterface("DAY_UPDATE_DATA", this.dayUpdateData);
  },

  getNewGuideData<K extends keyof NewGuideData>(
    this: CtolHost,
    key: K,
    def?: NewGuideData[K],
  ): NewGuideData[K] {
    const v = this.newGuideData[key];
    return missing(v) ? (def as NewGuideData[K]) : v;
  },

  setNewGuideData<K extends keyof NewGuideData>(
    this: CtolHost,
    key: K,
    value: NewGuideData[K],
    storageKey = "",
  ): void {
    this.newGuideData[key] = value;
    if (storageKey !== "") this.setStorageInterface(storageKey, value);
  },

  /** Any stored value means the tutorial step was shown (only true is ever stored). */
  initGuideInfo(this: CtolHost): void {
    const entry = this.platformEntry;
    this.newGuideData.firstGuide = StoredValue.present(PlayerStorage.read(entry, "FIRST_GUIDE"));
    this.newGuideData.wrongTipsGuide = StoredValue.present(PlayerStorage.read(entry, "WRONG_TIPS_GUIDE"));
  },

  /** Reads the stored player record and day record at start-up. */
  initLoaclData(this: CtolHost): void {
    const p = this.playerData;
    const read = (key: string): unknown => PlayerStorage.read(this.platformEntry, key);
    // Every counter is held to its range at the edge: a damaged value must not stop the game.
    const int = (key: string, def: number, min = 0, max = MAX_COUNT): number =>
      StoredValue.intIn(key, read(key), def, min, max);
    const flag = (key: string, def: number): number => int(key, def, 0, 1);

    p.lastPowerTime = int("USER_LAST_POWER_TIME", 0, 0, Math.ceil(clock.now() / 1000));
    p.curMyPower = int("USER_POWER", p.maxPower);
    p.curMyCoin = int("USER_COIN", 0);
    p.curMyGold = int("USER_GOLD", 0);
    p.haveShowTixianView = flag("USER_HAVE_SHOW_TIXIAN_VIEW", 0);
    p.wxOpenId = StoredValue.text(read("USER_WXAPPID"), "");
    p.totalVideoCount = int("USER_TOTAL_VIDEO_COUNT", 0);
    p.haveShowTaskGuide = flag("USER_HAVE_SHOW_TASK_GUIDE", 0);
    p.isHaveGetFreeEnergy = flag("USER_FREE_GET_ENERGY_STATE", 0);
    // The level and the last city fall back on each other and on the saved boards, never on a default.
    const city = read("USER_CITY_DATA");
    const cityKept = city === null || StoredValue.isIntIn(city, -1, CITY_CFG.length - 1);
    p.curCity = cityKept ? int("USER_CITY_DATA", -1, -1, CITY_CFG.length - 1) : -1;
    const level = read("USER_MAX_PASS_LEVEL");
    const storedLevel = StoredValue.whole(level);
    if (storedLevel !== null && storedLevel >= 1 && storedLevel <= LAST_LEVEL) p.curLevel = storedLevel;
    else {
      p.curLevel = reachedLevel(p.curCity);
      if (level !== null) StoredValue.damaged("USER_MAX_PASS_LEVEL", level, p.curLevel);
      // Kept at once, so a level passed next is counted from the level reached.
      if (level !== null || p.curLevel > 1) this.setStorageInterface("USER_MAX_PASS_LEVEL", p.curLevel);
    }
    if (!cityKept) {
      p.curCity = cityOfLevel(p.curLevel);
      StoredValue.damaged("USER_CITY_DATA", city, p.curCity);
    }
    p.curPersonData = StoredValue.persons("USER_PERSON_DATA", read("USER_PERSON_DATA"));
    p.curPersonProp = int("USER_PERSON_PROP_COUNT", 0);
    const sound = read("SOUND_SET");
    p.soundSet = flag("SOUND_SET", 1);
    if (sound === null) this.setStorageInterface("SOUND_SET", 1);
    // The key is written only when an entry is paid: none (or 0) means no entry paid yet. A damaged
    // one takes the level reached, so a level already entered is not charged again.
    const unlock = read("USER_UNLOCK_LEVEL");
    p.unlockLevel =
      unlock === null || StoredValue.whole(unlock) === 0
        ? 1
        : StoredValue.intIn("USER_UNLOCK_LEVEL", unlock, p.curLevel, 1, LAST_LEVEL);
    p.dailyPowerTime = StoredValue.time("USER_DAILY_POWER_TIME", read("USER_DAILY_POWER_TIME"), undefined);
    const tag = read("NEW_PLAYER_TAG");
    // A tag lost while the stored level shows levels passed is damage: the player is not new.
    const returning = tag === null && storedLevel !== null && storedLevel > 1 && p.curLevel === storedLevel;
    if (returning) StoredValue.damaged("NEW_PLAYER_TAG", "", true);
    this.isOldPlayer = returning ? true : tag === null ? undefined : tag;
    if (tag === null) this.setStorageInterface("NEW_PLAYER_TAG", true);
    p.curTipsProp = int("TIPS_PROP_COUNT", 0);
    p.isHaveNoAdvert = flag("IS_HAVE_NO_ADVERT", 0);
    p.isWeekVip = StoredValue.bool("WEEK_VIP", read("WEEK_VIP"), false);
    p.isMonthVip = StoredValue.bool("MONTH_VIP", read("MONTH_VIP"), false);
    p.buyWeekVipTime = StoredValue.time("WEEK_VIP_TIME", read("WEEK_VIP_TIME"), 0);
    p.buyMonthVipTime = StoredValue.time("MONTH_VIP_TIME", read("MONTH_VIP_TIME"), 0);
    p.weekVipRewardList = StoredValue.numbers("WEEK_VIP_REWARD", read("WEEK_VIP_REWARD"), openVipDays(7));
    p.monthVipRewardList = StoredValue.numbers("MONTH_VIP_REWARD", read("MONTH_VIP_REWARD"), openVipDays(28));

    const day = StoredValue.dayRecord("DAY_UPDATE_DATA", read("DAY_UPDATE_DATA"));
    if (day) this.dayUpdateData = day;
    else this.dayUpdateData = { ...createDayUpdateData(), date: new Date(clock.now()) };
    this.checkDayUpdateData();

    for (const [field, key] of COUNTER_KEYS) (p as Record<string, unknown>)[field] = int(key, 0);
    p.dailyChallengeTitle = StoredValue.record(
      "DAILY_CHALLENGE_TITLE",
      read("DAILY_CHALLENGE_TITLE"),
      parseLevelRecord,
    );
    p.dailyChallengeCount = int("DAILY_CHALLENGE_COUNT", 0);
    p.point = int("USER_POINT", 0);
    p.apkNickName = StoredValue.jsonText("USER_NICK_NAME", read("USER_NICK_NAME"));
    const nick = p.apkNickName;
    if (nick && nick !== QMSDK.getNickName() && !this.getIsWeChatGame()) {
      QMSDK.upUserInfo("NickName", nick, (ok: boolean, data?: unknown) => {
        console.log("gameCtolData: nick name sent", ok, data);
      });
    }
    p.headUrl = StoredValue.jsonText("USER_HEAD_URL", read("USER_HEAD_URL"));
    p.newWordList = StoredValue.texts("NEW_WORD_LIST", read("NEW_WORD_LIST"));
    p.isHaveWxLogin = StoredValue.bool("HAVE_WX_LOGIN", read("HAVE_WX_LOGIN"), false);
    p.totalPlayTime = int("TOTAL_PLAY_TIME", 0);
    for (const field of DAILY_TASK_FIELDS) p[field] = int(field, 0);
    p.newLoginTime = int("newLoginTime", 0, 0, MAX_DAY);
  },
};
