/*
 * Gives the shape of the player's state and builds its starting value. One flat object mixes plain
 * values that can be kept as JSON, such as the roster and the reward lists, with live objects of
 * the running game, such as engine nodes, so it is not plain data throughout. CtolHost exposes it
 * as `playerData` and types its getter and setter by the field names here, while StoredValue
 * checks stored raw values against these field types. A renamed or retyped field therefore touches
 * the declaration, the starting value and the code that reads it back.
 */
import type { Node } from "../../engine";
import type { LevelRecord } from "../../models/LevelRecord";
import type { IdiomInfo } from "../../monitor/IdiomInfo";

/** A point in time as the record keeps it: a date, or 0 where the field says "none yet". */
export type TimePoint = Date | 0;

/** One general of the roster: a copy of its table row with its state (0 fighting, 1 waiting). */
export interface PersonRecord {
  /**
   * StoredValue keeps a stored general only if all five fields are present with the right type,
   * numbers being finite. Adding a required field there would drop the rosters already stored
   * without it.
   */
  id: number;
  name: string;
  spriteName: string;
  num: number;
  state: number;
}

/** The player record. Open: screens may keep further fields for the run with `setGameData`. */
export interface PlayerData {
  /**
   * Because of this signature a misspelt field name still compiles and reads as `unknown`; only
   * the names declared below keep a precise type.
   */
  [field: string]: unknown;
  // energy
  maxPower: number;
  powerRecoverTime: number;
  /**
   * A new record starts with this equal to `maxPower` (both 15), that is, with full energy. The
   * type sets no upper bound.
   */
  curMyPower: number;
  lastPowerTime: number;
  intervalTime: number;
  nextPowerTimeStr: string;
  totalPowerTimeStr: string;
  dailyPowerTime: TimePoint | undefined;
  isHaveGetFreeEnergy: number;
  getFreeEnergyMaxCount: number;
  getFreeTipsMaxCount: number;
  // wallet and props
  curMyCoin: number;
  curMyGold: number;
  goldExchangeRate: number;
  curTipsProp: number;
  curPersonProp: number;
  point: number;
  energyAndTipsCostGold: number[];
  energyAndTipsGoldReward: string[];
  /**
   * One text for both rewards, unlike the two arrays above: splitting "5|2" at the bar gives "5"
   * and "2", still texts that need converting before arithmetic.
   */
  energyAndTipsAdReward: string;
  // progress and generals
  curLevel: number;
  unlockLevel: number;
  /**
   * Starts at -1, which is no valid array index, so a lookup by this value finds nothing until it
   * has been raised to 0.
   */
  curCity: number;
  /**
   * The entries carry their own name and picture name, so a later edit of the general table does
   * not reach a roster that is already stored.
   */
  curPersonData: PersonRecord[];
  personFightMax: number;
  personRotation: number;
  personRotationAdd: number;
  // VIP, ads and display switches
  isWeekVip: boolean;
  isMonthVip: boolean;
  /**
   * Has three states: undefined, 0 and a date. JSON turns a date into text, and `StoredValue.time`
   * makes it a Date again while keeping 0 as 0; a plain truth test cannot tell 0 from undefined.
   */
  buyWeekVipTime: TimePoint | undefined;
  buyMonthVipTime: TimePoint | undefined;
  /**
   * Undefined means there is no list, which differs from a list of zeros. `PlayerStorage.write`
   * removes the key for undefined, so the absence survives a restart.
   */
  weekVipRewardList: number[] | undefined;
  monthVipRewardList: number[] | undefined;
  /**
   * A number, where the two VIP flags are booleans: a strict comparison with true or false never
   * matches.
   */
  isHaveNoAdvert: number;
  totalVideoCount: number;
  isNeedShowBanner: boolean;
  lastBannerTime: number;
  canShowVideo: boolean;
  showMoney: boolean | number;
  // level and daily-challenge counters
  levelAdCount: number;
  levelStayTime: number;
  levelPassTime: number;
  dailyLevelAdCount: number;
  dailyLevelStayTime: number;
  dailyLevelPassTime: number;
  unRightTime: number;
  answerWrongCount: number;
  dailyChallengeCount: number;
  dailyChallengeCostTime: number;
  dailyChallengeStartTime: number;
  dailyChallengeTitle: LevelRecord | undefined;
  dailyChallengeCoinReward: number;
  isNeedShowChallengeArrow: boolean;
  // daily tasks
  daily_signIn: number;
  daily_compGameTime: number;
  daily_lookVideoTime: number;
  daily_luckJoyTime: number;
  daily_compWordTime: number;
  daily_tipsTime: number;
  daily_addNewWordTime: number;
  daily_lookWordBookTime: number;
  daily_siegeOfAddPersonTime: number;
  newLoginTime: number;
  // account and settings
  wxOpenId: string;
  apkNickName: string | undefined;
  headUrl: string | undefined;
  isHaveWxLogin: boolean;
  isVerified: number;
  isHaveGetVerifiedReward: number;
  loginFailCdIndex: number;
  totalPlayTime: number;
  haveShowTixianView: number;
  haveShowTaskGuide: number;
  soundSet: number;
  // synchronisation
  haveTransferLocalData: number;
  haveTransferSignInData: number;
  haveTransferPropData: number;
  isNeedTransfer: number;
  /**
   * Typed `unknown`, as are the three fields after it, so their content must be narrowed before
   * use.
   */
  newServerData: unknown;
  oldServerData: unknown;
  newSignInData: unknown;
  newPropData: unknown;
  systemDifferTime: number;
  updateCloudDataCD: number;
  updateCloudDataCurTime: number;
  isCanUpdateCloudData: boolean;
  isNeedUpdateCloudData: boolean;
  // screens, lists and caches
  sceneName: string;
  lastSceneName: string;
  sCurTime: string;
  target: Node | undefined;
  wordInfoVersion: number;
  cloudWordInfo: Record<string, IdiomInfo> | undefined;
  newWordList: string[];
  maxNewWordNum: number;
  badWordsList: string[];
  rankTimeIndex: number;
  isCanReqRank: boolean;
  dailyChallengeRankTime: number;
  worldRankData: unknown;
  dailyChallengeRankData: unknown;
  /**
   * The array holds references to the nodes, so they stay in memory as long as it does.
   */
  rankNormalItemPool: Node[];
  recommendInfoList: Record<string, { key: string; texture: unknown }>;
  nativeRecommendInfoList: Record<string, { readyState: unknown; statusCode: unknown; info: unknown }>;
  isRecommendDownloading: boolean;
}

/** Seven or twenty-eight open VIP days. */
export function openVipDays(n: number): number[] {
  // The fill matters: `new Array(7)` alone has only holes, which JSON writes as null, and
  // `StoredValue.numbers` rejects a list containing null. With it, 7 gives seven zeros. A negative
  // or fractional count throws a RangeError.
  return new Array<number>(n).fill(0);
}

/** The record as a first start has it. */
export function createPlayerData(): PlayerData {
  // A new literal on each call, so two records never share a list or map and changing one leaves
  // the other alone.
  return {
    maxPower: 15,
    powerRecoverTime: 300,
    curMyPower: 15,
    lastPowerTime: 0,
    intervalTime: 0,
    nextPowerTimeStr: "",
    totalPowerTimeStr: "",
    dailyPowerTime: undefined,
    isHaveGetFreeEnergy: 0,
    getFreeEnergyMaxCount: 10,
    getFreeTipsMaxCount: 10,
    curMyCoin: 0,
    curMyGold: 0,
    goldExchangeRate: 0,
    curTipsProp: 0,
    curPersonProp: 0,
    point: 0,
    energyAndTipsCostGold: [1888, 888],
    energyAndTipsGoldReward: ["5-0-3", "2-100001-1"],
    energyAndTipsAdReward: "5|2",
    curLevel: 1,
    unlockLevel: 1,
    curCity: -1,
    curPersonData: [],
    personFightMax: 12,
    personRotation: 0,
    personRotationAdd: 0.43,
    isWeekVip: false,
    isMonthVip: false,
    buyWeekVipTime: undefined,
    buyMonthVipTime: undefined,
    weekVipRewardList: undefined,
    monthVipRewardList: undefined,
    isHaveNoAdvert: 0,
    totalVideoCount: 0,
    isNeedShowBanner: true,
    lastBannerTime: 0,
    canShowVideo: true,
    showMoney: true,
    levelAdCount: 0,
    levelStayTime: 0,
    levelPassTime: 0,
    dailyLevelAdCount: 0,
    dailyLevelStayTime: 0,
    dailyLevelPassTime: 0,
    unRightTime: 0,
    answerWrongCount: 0,
    dailyChallengeCount: 0,
    dailyChallengeCostTime: 0,
    dailyChallengeStartTime: 0,
    dailyChallengeTitle: undefined,
    dailyChallengeCoinReward: 30,
    isNeedShowChallengeArrow: false,
    daily_signIn: 0,
    daily_compGameTime: 0,
    daily_lookVideoTime: 0,
    daily_luckJoyTime: 0,
    daily_compWordTime: 0,
    daily_tipsTime: 0,
    daily_addNewWordTime: 0,
    daily_lookWordBookTime: 0,
    daily_siegeOfAddPersonTime: 0,
    newLoginTime: 0,
    wxOpenId: "",
    apkNickName: undefined,
    headUrl: undefined,
    isHaveWxLogin: false,
    isVerified: 1,
    isHaveGetVerifiedReward: 1,
    loginFailCdIndex: 0,
    totalPlayTime: 0,
    haveShowTixianView: 0,
    haveShowTaskGuide: 0,
    soundSet: 1,
    haveTransferLocalData: 0,
    haveTransferSignInData: 0,
    haveTransferPropData: 0,
    isNeedTransfer: 0,
    newServerData: undefined,
    oldServerData: undefined,
    newSignInData: undefined,
    newPropData: undefined,
    systemDifferTime: 0,
    updateCloudDataCD: 60,
    updateCloudDataCurTime: 0,
    isCanUpdateCloudData: true,
    isNeedUpdateCloudData: false,
    sceneName: "LogoScene",
    lastSceneName: "",
    sCurTime: "",
    target: undefined,
    wordInfoVersion: 1,
    cloudWordInfo: undefined,
    newWordList: [],
    maxNewWordNum: 200,
    badWordsList: [],
    rankTimeIndex: 0,
    isCanReqRank: true,
    dailyChallengeRankTime: 0,
    worldRankData: undefined,
    dailyChallengeRankData: undefined,
    rankNormalItemPool: [],
    recommendInfoList: {},
    nativeRecommendInfoList: {},
    isRecommendDownloading: false,
  };
}
