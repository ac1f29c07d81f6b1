/*
 * Keeps the player's record for the phone event: sign-in streak, tasks, draws and fragments.
 * getData fetches the stored record, unpackData fills gaps and applies the change of day, and
 * later changes end in changeDynamicData, which stamps, announces and saves. Nothing is written
 * under the record key until getData has had its answer. Draw chances are added locally, while
 * fragments are requested through QMSDK and booked in its callback, so their effects arrive after
 * the calling method has returned.
 */
import { clock, localStorage } from "../../engine";
import { QMSDK } from "../../qmsdk";
import { GameOperationPhoneEventManager } from "./GameOperationPhoneEventManager";
import { GameOperationPhoneHttpManager } from "./GameOperationPhoneHttpManager";
import { GameOperationPhoneToolManager } from "./GameOperationPhoneToolManager";
import { PhoneEventSettings } from "./PhoneEventSettings";

/** One reward of the event: fragments (1), draw chances (2) or neither (0). */
export interface PhoneRewardItem {
  rewardId: number;
  count: number;
  /**
   * Passed to the fragment service as the id of the grant. A lottery prize without it is handed
   * out directly, with no request.
   */
  phoneNetId?: number;
  /**
   * getRewardByTask branches on this field, while phoneRewardSums and the sign-in and lottery
   * paths branch on rewardId. A task reward therefore needs both, as the built-in tasks have.
   */
  id?: number;
  name?: string;
  [field: string]: unknown;
}

/** The event's window and texts. */
export interface PhoneShowConfig {
  isShow: boolean;
  startTime: number;
  endTime: number;
  telephone: string;
  shareTitle: string;
  shareDescrption: string;
  shareUrl: string;
}

export interface PhoneRewardKind {
  id: number;
  name: string;
  icon: string;
  /**
   * For kind 2 this is the number of free draws a day, from which getLotteryDrawNum starts.
   */
  maxTimes: number;
  needNet: boolean;
}

/** The event's rules; the prize, odds and task tables belong to the lottery and task screens. */
export interface PhoneConfig {
  rewardName: string;
  exchangeNum: number;
  rewardCfg: Record<string, PhoneRewardKind>;
  sign: {
    /**
     * Length of the streak. Reaching exactly this day opens the sign-in reward and freezes the
     * streak.
     */
    day: number;
    target: number;
    reward: { id: number; rate: number; reward: PhoneRewardItem[] }[];
  };
  drawCfg: Record<string, PhoneDrawPrize>;
  lotteryRewardCfg: PhoneLotteryOdds;
  taskCfgs: Record<string, PhoneTaskCfg>;
}

/** One prize of the lottery board; `type` picks the cell's picture. */
export interface PhoneDrawPrize {
  id: number;
  rewardName: string;
  type: number;
  reward: PhoneRewardItem[];
}

export interface PhoneOddsEntry {
  drawId: number;
  rate: number;
}

export interface PhoneLotteryOdds {
  /**
   * Draws up to this number pick their row from lotteryTimesCfg, later ones from lotteryFragCfg.
   */
  maxLotteryTimes: number;
  /**
   * lotteryTime is the last draw number a row covers, or with type 2 a pair of first and last,
   * both included. The first matching row wins, so single-number rows must stand in ascending
   * order.
   */
  lotteryTimesCfg: { id: number; type: number; lotteryTime: number | number[]; reward: PhoneOddsEntry[] }[];
  /**
   * fragmentNum is a range with its lower end included and its upper end left out.
   */
  lotteryFragCfg: { id: number; fragmentNum: number[]; reward: PhoneOddsEntry[] }[];
}

/** A task of the event page: 1 one level, 2 a list of levels, 3 a video, 4 a share. */
export interface PhoneTaskCfg {
  type: number;
  id?: number;
  /**
   * How many finishes a video or share task allows before it stays finished; level lists go by
   * their target list instead.
   */
  times?: number;
  name?: string;
  reward?: PhoneRewardItem[];
  desc?: string;
  target?: number | number[];
  cdTime?: number;
}

export interface PhoneSign {
  day: number;
  today: boolean;
  /**
   * Event time in ms of the last sign-in; 0 means not signed yet.
   */
  signTime: number;
}

export interface PhoneTaskInfo {
  id: number;
  useTimes: number;
  /**
   * For a level list this is the position in the task's target list, not the level itself: level
   * 30 in 28 to 32 is stored as 2.
   */
  levelId: number;
  /**
   * 1 open, 2 claimable, 3 finished.
   */
  status: number;
}

/** The player's event record. */
export interface PhoneDynamicInformation {
  /**
   * Time of the last change; unpackData compares its day with today's to decide on the daily
   * reset.
   */
  currentTime: number;
  /**
   * Fragments from the lottery and sign-in only. It selects the later lottery odds and caps the
   * sign-in reward; fragments from tasks do not count here.
   */
  lotteryDrawFragment: number;
  extraLotteryDrawTimes: number;
  /**
   * Draws made over the whole event. The daily reset leaves it alone, because it decides which
   * odds row applies.
   */
  currentUserLotteryDrawTimes: number;
  sign: PhoneSign;
  /**
   * Entry 1 counts the fragments owned, entry 2 the draws used today.
   */
  rewards: Record<string, { id: number; count: number; name: string }>;
  taskInfos: Record<string, PhoneTaskInfo>;
}

const FRAGMENT_NAME = "华为P30手机碎片";
const DRAW_NAME = "抽奖机会";
/**
 * Must cover the ids in builtInTasks: a task without an entry in taskInfos is skipped when its
 * status should change.
 */
const TASK_COUNT = 6;

/**
 * Built anew on each call, so init gets defaults that no earlier change has touched.
 */
function builtInShowConfig(): PhoneShowConfig {
  return {
    isShow: false,
    startTime: 1582992000000,
    endTime: 1604073599000,
    telephone: PhoneEventSettings.telephone,
    shareTitle: "",
    shareDescrption: "",
    shareUrl: "",
  };
}

function builtInPhoneConfig(): PhoneConfig {
  const draws = (count: number): PhoneRewardItem => ({ rewardId: 2, count });
  return {
    rewardName: "P30",
    exchangeNum: 10,
    rewardCfg: {
      1: { id: 1, name: FRAGMENT_NAME, icon: "", maxTimes: 10, needNet: true },
      2: { id: 2, name: DRAW_NAME, icon: "", maxTimes: 2, needNet: false },
    },
    sign: {
      day: 7,
      target: 4,
      reward: [
        { id: 1, rate: 30, reward: [draws(6)] },
        { id: 2, rate: 60, reward: [draws(4)] },
        { id: 3, rate: 10, reward: [{ rewardId: 1, count: 0.5, phoneNetId: 10 }, draws(2)] },
      ],
    },
    drawCfg: builtInDrawCfg(),
    lotteryRewardCfg: builtInOdds(),
    taskCfgs: builtInTasks(),
  };
}

function builtInDrawCfg(): Record<string, PhoneDrawPrize> {
  const frag = (count: number, phoneNetId: number): PhoneRewardItem[] => [
    { id: 1, type: 1, rewardId: 1, count, phoneNetId },
  ];
  const none = (count: number): PhoneRewardItem[] => [{ id: 0, type: 0, rewardId: 0, count }];
  const rows: PhoneDrawPrize[] = [
    { id: 1, rewardName: "P30手机碎片*0.1", type: 1, reward: frag(0.1, 6) },
    { id: 2, rewardName: "P30手机碎片*0.5", type: 1, reward: frag(0.5, 8) },
    { id: 3, rewardName: "P30手机碎片*1", type: 1, reward: frag(1, 5) },
    { id: 4, rewardName: "P30手机碎片*3", type: 1, reward: frag(3, 7) },
    { id: 5, rewardName: "P30一台", type: 1, reward: frag(10000, 9) },
    { id: 6, rewardName: "谢谢参与", type: 2, reward: none(0) },
    { id: 7, rewardName: "疯狂模式33333", type: 3, reward: none(0) },
    { id: 8, rewardName: "神秘礼盒", type: 4, reward: none(5) },
  ];
  // Keyed by the id as text, which is how calculateLotteryDraw looks up a drawId.
  return Object.fromEntries(rows.map((r) => [String(r.id), r]));
}

function builtInOdds(): PhoneLotteryOdds {
  // Each pair is a prize id and its rate: [3, 100] becomes drawId 3 with rate 100.
  const odds = (...pairs: number[][]): PhoneOddsEntry[] => pairs.map(([drawId, rate]) => ({ drawId, rate }));
  return {
    maxLotteryTimes: 3,
    lotteryTimesCfg: [
      { id: 1, type: 1, lotteryTime: 1, reward: odds([7, 100]) },
      { id: 2, type: 1, lotteryTime: 2, reward: odds([3, 100]) },
      { id: 3, type: 1, lotteryTime: 3, reward: odds([1, 100]) },
    ],
    lotteryFragCfg: [
      { id: 1, fragmentNum: [0, 2], reward: odds([1, 15], [2, 2], [7, 75], [6, 8]) },
      { id: 2, fragmentNum: [2, 3], reward: odds([1, 12], [2, 1], [7, 80], [6, 9]) },
      { id: 3, fragmentNum: [3, 4], reward: odds([1, 5], [2, 3], [7, 88], [6, 10]) },
      { id: 4, fragmentNum: [4, 4.8], reward: odds([1, 2], [7, 90], [6, 8]) },
      { id: 5, fragmentNum: [4.8, 5], reward: odds([7, 85], [6, 15]) },
    ],
  };
}

function builtInTasks(): Record<string, PhoneTaskCfg> {
  const frag = (count: number, phoneNetId: number): PhoneRewardItem[] => [
    { id: 1, rewardId: 1, count, name: "P30碎片", phoneNetId },
  ];
  const chance = (count: number): PhoneRewardItem[] => [{ id: 2, rewardId: 2, count, name: "抽奖机会" }];
  const level = (n: number) => `第一次${n}级角色将视为完成任务`;
  const rows: PhoneTaskCfg[] = [
    { id: 1, type: 1, name: "9级角色奖励", reward: frag(1, 1), desc: level(9), target: 9, times: 1 },
    { id: 2, type: 1, name: "15级角色奖励", reward: frag(1, 2), desc: level(15), target: 15, times: 1 },
    {
      id: 3,
      type: 2,
      name: "28~32每级角色奖励",
      reward: chance(1),
      desc: "解锁28-32等级都可以获得一次抽奖机会",
      target: [28, 29, 30, 31, 32],
      times: 5,
    },
    { id: 4, type: 1, name: "37级角色奖励", reward: frag(2, 3), desc: level(37), target: 37, times: 1 },
    {
      id: 5,
      type: 3,
      name: "观看视频",
      reward: chance(1),
      desc: "观看视频",
      target: 1,
      times: 10,
      cdTime: 300,
    },
    { id: 6, type: 4, name: "分享获得碎片", reward: frag(1, 4), desc: "分享获得碎片", target: 1, times: 1 },
  ];
  return Object.fromEntries(rows.map((r) => [String(r.id), r]));
}

/**
 * Serves both as the empty record and as the defaults laid under a stored one, so a new top-level
 * field needs its starting value here.
 */
function initialRecord(): PhoneDynamicInformation {
  const taskInfos: Record<string, PhoneTaskInfo> = {};
  for (let id = 1; id <= TASK_COUNT; id++) taskInfos[id] = { id, useTimes: 0, levelId: 0, status: 1 };
  return {
    currentTime: 1582992000,
    lotteryDrawFragment: 0,
    extraLotteryDrawTimes: 0,
    currentUserLotteryDrawTimes: 0,
    sign: { day: 0, today: false, signTime: 0 },
    rewards: {
      1: { id: 1, count: 0, name: FRAGMENT_NAME },
      2: { id: 2, count: 0, name: DRAW_NAME },
    },
    taskInfos,
  };
}

/**
 * Returned for a missing row or prize, and while a fragment grant is pending. It is one shared
 * object, so callers must not change it.
 */
const NO_PRIZE: PhoneDrawPrize = {
  id: 6,
  rewardName: "谢谢参与",
  type: 2,
  reward: [{ id: 1, rewardId: 0, count: 0 }],
};
const CLOUD_PUSH_GAP_MS = 3000;
const DAY_MS = 86_400_000;
/**
 * Names the record in the cloud and in local storage alike. Changing the spelling would cut
 * players off from their saved record.
 */
const RECORD_KEY = "operateionData";
/**
 * The streak and the draw count also have local keys of their own, written even while the full
 * record may not be saved yet; unpackData merges them back in.
 */
const SIGN_KEY = "sign";
const DRAWS_KEY = "currentUserLotteryDrawTimes";
const OVER_LIMIT_TEXT = "最多可领取数量";

export interface PhoneSignReward {
  isGet: boolean;
  id: number;
  reward: PhoneRewardItem[];
  /**
   * True when the reward holds fragments, which the fragment service still has to grant.
   */
  isGetNetReward: boolean;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * A missing, empty or malformed entry gives undefined, so callers need only check the type.
 */
function readJson(key: string): unknown {
  const text = localStorage.getItem(key);
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The event's clock, used for day changes and stamps. The device clock serves only to space out
 * cloud pushes.
 */
function now(): number {
  return GameOperationPhoneHttpManager.getOnLineTime();
}

/** Fragments (kind 1) and draw chances (kind 2) of a reward list. */
export function phoneRewardSums(items: PhoneRewardItem[] | undefined): {
  fragments: number;
  chances: number;
} {
  let fragments = 0;
  let chances = 0;
  // Half a fragment plus two draws sums to 0.5 fragments and 2 chances. Other kinds are passed
  // over, and a count that is not a number adds 0.
  for (const item of items ?? []) {
    if (Number(item.rewardId) === 1) fragments += Number(item.count) || 0;
    if (Number(item.rewardId) === 2) chances += Number(item.count) || 0;
  }
  // Fractions such as 0.1 are not exact in binary, so the fragment sum is formatted to two places.
  return { fragments: GameOperationPhoneToolManager.fomatFloat(fragments, 2), chances };
}

/** The phone event's configuration and the player's event record. */
export class GameOperationPhoneDataManager {
  static showConfig: PhoneShowConfig = builtInShowConfig();
  static phoneConfig: PhoneConfig = builtInPhoneConfig();
  static dynamicInformation: PhoneDynamicInformation = initialRecord();
  /** Task id to the event time (ms) its video was last watched. */
  static dynamicLookVideoInfo: Record<string, { time: number }> = {};
  /** Device-clock ms of the last cloud push; 0 = none yet in this run. */
  static keepDataTime = 0;
  /**
   * Size of the latest grant. The service callback sets it just before calling the methods that
   * book it.
   */
  static getPhoneFragmentNum = 0;
  static getTaskId = 0;
  /** The real prize of the draw whose fragment grant is pending. */
  static currentLotteryDrawReward: PhoneDrawPrize | null = null;
  /**
   * The stored record has been asked for. Until then changes (level reports before the hall has
   * loaded the event) stay in memory, so that they cannot overwrite the stored record.
   */
  static recordLoaded = false;

  /** The built-in configuration and an empty event record. */
  static init(): void {
    // The class is named instead of using this, so the methods also work when handed over as bare
    // callbacks.
    const self = GameOperationPhoneDataManager;
    self.showConfig = builtInShowConfig();
    self.phoneConfig = builtInPhoneConfig();
    self.dynamicInformation = initialRecord();
    self.dynamicLookVideoInfo = {};
    self.keepDataTime = 0;
    self.getPhoneFragmentNum = 0;
    self.getTaskId = 0;
    self.currentLotteryDrawReward = null;
    // Switches saving off again until getData has been answered, so the emptied record does not
    // replace the stored one.
    self.recordLoaded = false;
  }

  static fragmentName(): string {
    return GameOperationPhoneDataManager.phoneConfig.rewardCfg[1]?.name ?? FRAGMENT_NAME;
  }

  static chanceName(): string {
    return GameOperationPhoneDataManager.phoneConfig.rewardCfg[2]?.name ?? DRAW_NAME;
  }

  /** Free draws of the day less those used, plus those earned; never below 0. */
  static getLotteryDrawNum(): number {
    const self = GameOperationPhoneDataManager;
    // With 2 free draws, 1 used and 4 earned, 5 remain. Earned draws are not reduced on use; the
    // used count grows past the free ones instead.
    const max = Number(self.phoneConfig.rewardCfg[2]?.maxTimes) || 0;
    const used = Number(self.dynamicInformation.rewards[2]?.count) || 0;
    return Math.max(0, max - used + self.dynamicInformation.extraLotteryDrawTimes);
  }

  /** The one way the record changes: stamp, announce, save. */
  static changeDynamicData(
    record: PhoneDynamicInformation = GameOperationPhoneDataManager.dynamicInformation,
  ): void {
    const self = GameOperationPhoneDataManager;
    // The stamp comes before the save, so the stored text carries it. Listeners are told once the
    // record is in place and can read the new values.
    record.currentTime = now();
    self.dynamicInformation = record;
    GameOperationPhoneEventManager.dispatchEvent("OPERATION_PHONE_UPDATESHOW");
    self.setOperationData();
    GameOperationPhoneHttpManager.getSeverTime();
  }

  /** Local copy always; the cloud at most once per 3 s, changes between ride with the SDK's pending record. */
  static setOperationData(): void {
    const self = GameOperationPhoneDataManager;
    if (!self.recordLoaded) return;
    const text = JSON.stringify({
      dynamicInformation: self.dynamicInformation,
      dynamicLookVideoInfo: self.dynamicLookVideoInfo,
    });
    const device = clock.now();
    // After a push at 10,000 ms, a change at 12,000 or exactly 13,000 is handed over without an
    // immediate send, while one at 13,001 goes out at once. The time moves on only when a push is
    // sent, so frequent changes cannot postpone it forever.
    const sendNow = self.keepDataTime === 0 || device - self.keepDataTime > CLOUD_PUSH_GAP_MS;
    if (sendNow) self.keepDataTime = device;
    QMSDK.setUserCloudData({ [RECORD_KEY]: text }, () => {}, sendNow);
    localStorage.setItem(RECORD_KEY, text);
  }

  /** The cloud copy when it has one, else the local one. */
  static getData(): void {
    QMSDK.getUserCloudData((ok: boolean, data?: unknown) => {
      // Set before unpacking, because unpackData itself ends in a save. It is set on a failed
      // request too, or an offline player's changes would never be stored.
      GameOperationPhoneDataManager.recordLoaded = true;
      // A failed request, a reply that is not an object, and a missing or empty entry all lead to
      // the local copy.
      const cloud = ok && isRecord(data) ? data[RECORD_KEY] : undefined;
      if (typeof cloud === "string" && cloud !== "") GameOperationPhoneDataManager.unpackData(cloud);
      else GameOperationPhoneDataManager.unpackData(localStorage.getItem(RECORD_KEY) ?? "");
    });
  }

  /** Takes a stored record in; the first load of a new day resets the daily parts. */
  static unpackData(text: string): void {
    const self = GameOperationPhoneDataManager;
    // Empty or unreadable text leaves the record in memory as it is and saves nothing.
    if (!text) return;
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(body) || !isRecord(body.dynamicInformation)) return;
    // The merge is shallow: a missing top-level field gets its default, but a stored taskInfos or
    // rewards replaces the default one whole.
    const stored = { ...initialRecord(), ...(body.dynamicInformation as Partial<PhoneDynamicInformation>) };
    const saved = Number(stored.currentTime) || 0;
    const at = now();
    const tool = GameOperationPhoneToolManager;
    stored.sign = self.getSignData(stored);
    const draws = self.getCurrentUserLotteryDrawTimes();
    // A missing or zero local count keeps the figure from the stored record.
    if (draws) stored.currentUserLotteryDrawTimes = draws;
    // Both parts matter: the day must differ and the clock must be ahead of the stamp, so a clock
    // that runs behind the saved time resets nothing.
    if (at > saved && tool.changeTime(at) !== tool.changeTime(saved)) {
      self.dynamicLookVideoInfo = {};
      // Earned draws lapse with the day, as does the count of draws used. Fragments, the total of
      // draws made and the level and share tasks carry over.
      stored.extraLotteryDrawTimes = 0;
      for (const entry of Object.values(stored.rewards)) if (Number(entry.id) === 2) entry.count = 0;
      for (const [id, cfg] of Object.entries(self.phoneConfig.taskCfgs)) {
        const info = stored.taskInfos[id];
        // Only video tasks reopen each day, with their use count back at 0.
        if (Number(cfg.type) === 3 && info) Object.assign(info, { status: 1, useTimes: 0 });
      }
    } else {
      self.dynamicLookVideoInfo = isRecord(body.dynamicLookVideoInfo)
        ? (body.dynamicLookVideoInfo as Record<string, { time: number }>)
        : {};
    }
    // Stamps the record with the current time, so a second load on the same day does not reset it
    // again.
    self.changeDynamicData(stored);
  }

  /** The streak: a missed day starts it over; a completed one is frozen. */
  static getSignData(record: PhoneDynamicInformation): PhoneSign {
    const self = GameOperationPhoneDataManager;
    // Works on a copy; the record passed in stays unchanged and the caller stores the result.
    let sign: PhoneSign = { ...record.sign };
    const local = readJson(SIGN_KEY);
    // The local copy wins when its streak is at least as long, so a sign-in that has not reached
    // the cloud is kept.
    if (isRecord(local) && Number(local.day) >= sign.day) sign = { ...(local as unknown as PhoneSign) };
    // A player who has not signed yet and a completed streak skip the day check.
    if (sign.signTime !== 0 && sign.day !== self.phoneConfig.sign.day) {
      const tool = GameOperationPhoneToolManager;
      const at = now();
      const signed = tool.changeTime(sign.signTime);
      // For a streak of 3 signed on Monday: on Monday it comes back unchanged, on Tuesday it is
      // still 3 but open for signing, and from Wednesday it is back at 0.
      if (signed === tool.changeTime(at)) return sign;
      if (signed === tool.changeTime(at - DAY_MS)) return { ...sign, today: false };
      return { day: 0, today: false, signTime: 0 };
    }
    return sign;
  }

  static getCurrentUserLotteryDrawTimes(): number | undefined {
    const n = readJson(DRAWS_KEY);
    return typeof n === "number" ? n : undefined;
  }

  static changeDynamicSignInformation(): void {
    const self = GameOperationPhoneDataManager;
    // Adds a day on each call without looking at today, so it must be called only once per event
    // day.
    const sign = self.dynamicInformation.sign;
    sign.signTime = now();
    sign.day += 1;
    sign.today = true;
    localStorage.setItem(SIGN_KEY, JSON.stringify(sign));
    self.changeDynamicData();
  }

  /** The seventh-day reward; fragment entries leave the draw once the lottery and sign-in gave `target`. */
  static judgeGetRewardBySign(): PhoneSignReward | undefined {
    const self = GameOperationPhoneDataManager;
    const cfg = self.phoneConfig.sign;
    // Gives undefined on any day but the last of the streak. It only chooses the reward;
    // changeRewardInfoBySign books it.
    if (self.dynamicInformation.sign.day !== cfg.day) return undefined;
    const hasFragment = (items: PhoneRewardItem[]) => items.some((i) => Number(i.rewardId) === 1);
    const capped = self.dynamicInformation.lotteryDrawFragment >= cfg.target;
    // With the built-in rates the total is 30 + 60 + 10 = 100, or 90 once the cap is reached. Only
    // this upper bound changes while the whole list is passed on, so fragment entries belong at
    // the end of the list.
    const total = cfg.reward.reduce((sum, e) => (capped && hasFragment(e.reward) ? sum : sum + e.rate), 0);
    const pick = GameOperationPhoneToolManager.getDataByRandom(cfg.reward, 0, total);
    if (!pick) return undefined;
    return { isGet: true, id: pick.id, reward: pick.reward, isGetNetReward: hasFragment(pick.reward) };
  }

  static changeRewardInfoBySign(items: PhoneRewardItem[]): void {
    const self = GameOperationPhoneDataManager;
    if (self.dynamicInformation.sign.day !== self.phoneConfig.sign.day) return;
    for (const item of items) {
      // Only the grant id is sent, not the configured count: the amount booked is the one the
      // service reports.
      if (Number(item.rewardId) === 1) self.getPhoneFragmentByNet(Number(item.phoneNetId), 2);
      else if (Number(item.rewardId) === 2) self.changeDynamicExtraLotteryDrawTimes(Number(item.count));
    }
  }

  /** The SDK's total rules the shown fragment count. */
  static changeDynamicFragmentRewardInformation(): void {
    const self = GameOperationPhoneDataManager;
    const entry = self.dynamicInformation.rewards[1];
    if (entry) {
      // The local sum stands only when the SDK's total is negative or not a number; otherwise the
      // total replaces it.
      entry.count += self.getPhoneFragmentNum;
      const total = Number(QMSDK.getDebrisNum());
      if (total >= 0) entry.count = total;
    }
    self.changeDynamicData();
  }

  static changeDynamicFragmentRewardInformationByLotterySign(): void {
    const self = GameOperationPhoneDataManager;
    const info = self.dynamicInformation;
    // Reads the grant left in getPhoneFragmentNum: a tally of 0.5 and a grant of 0.1 give 0.6.
    info.lotteryDrawFragment = GameOperationPhoneToolManager.fomatFloat(
      info.lotteryDrawFragment + self.getPhoneFragmentNum,
      2,
    );
    self.changeDynamicData();
  }

  static changeDynamicLotteryDrawRewardInformation(): void {
    const self = GameOperationPhoneDataManager;
    const info = self.dynamicInformation;
    // Two counters move together: the one for today, which lowers the remaining draws, and the one
    // for the whole event, which selects the odds.
    if (info.rewards[2]) info.rewards[2].count += 1;
    info.currentUserLotteryDrawTimes += 1;
    localStorage.setItem(DRAWS_KEY, JSON.stringify(info.currentUserLotteryDrawTimes));
    self.changeDynamicData();
  }

  static changeDynamicExtraLotteryDrawTimes(count: number): void {
    const self = GameOperationPhoneDataManager;
    // Adds to the earned draws; a count that is not a number adds nothing, which keeps NaN out of
    // the saved record.
    self.dynamicInformation.extraLotteryDrawTimes += Number(count) || 0;
    self.changeDynamicData();
  }

  /** Asks the fragment service for a grant: kind 1 task, 2 sign-in, 3 lottery. */
  static getPhoneFragmentByNet(sceneId: number, kind: number): void {
    const self = GameOperationPhoneDataManager;
    const bus = GameOperationPhoneEventManager;
    const sub = kind === 3 ? "lotteryDraw" : "extraReward";
    QMSDK.reqCreateDebris(
      sceneId,
      (ok: boolean, msg?: string, data?: unknown) => {
        // A reply without a usable amount counts as a grant of 0.
        const granted = isRecord(data) ? Number(data.debrisNum) || 0 : 0;
        if (ok) {
          // Must be set before the booking methods below, which take the amount from this field
          // rather than as an argument.
          self.getPhoneFragmentNum = granted;
          // A lottery grant is added to the capped tally here, but not to the shown fragment
          // count; listeners learn the amount from the event.
          if (kind === 3) {
            self.changeDynamicFragmentRewardInformationByLotterySign();
            bus.dispatchEvent("OPEARTION_GET_LOTTERY_DRAW", { type: 3, debrisNum: granted });
            return;
          }
          // A sign-in grant counts towards both the capped tally and the shown total, a task grant
          // towards the shown total only.
          if (kind === 2) self.changeDynamicFragmentRewardInformationByLotterySign();
          self.changeDynamicFragmentRewardInformation();
          bus.dispatchEvent("OPEARTION_GET_EXTRA", { type: kind });
          return;
        }
        // A failed lottery grant stays silent: the spin was already given the no-prize result.
        if (kind === 3) return;
        const text = typeof msg === "string" ? msg : "";
        bus.dispatchTipEvent(text);
        if (kind === 1 && text.indexOf(OVER_LIMIT_TEXT) > 0) {
          bus.dispatchEvent("OPEARTION_OVER_GET", { phoneNetId: sceneId });
        }
      },
      "operationPhoneActivites",
      "operationPhoneActivites",
      sub,
      1,
      1,
    );
  }

  /** The event's share, handed to the host app; its result is not awaited. */
  static operationPhoneShare(): void {
    // Empty texts fall back to PhoneEventSettings, so the built-in configuration, whose share
    // texts are empty, still shares something.
    const cfg = GameOperationPhoneDataManager.showConfig;
    const record = {
      title: cfg.shareTitle || PhoneEventSettings.shareTitle,
      descrption: cfg.shareDescrption || PhoneEventSettings.shareDescription,
      imageUrl: "",
      way: 5,
      type: "wx_share",
      scene: 1,
      path: "",
      url: cfg.shareUrl || PhoneEventSettings.shareUrl,
    };
    QMSDK.doAction(78, JSON.stringify(record));
  }

  /** The prize the spin aims at; a fragment prize is asked for first and the spin aims at no prize meanwhile. */
  static calculateLotteryDraw(): PhoneDrawPrize {
    const self = GameOperationPhoneDataManager;
    // Clears the prize of an earlier draw, so that a draw without fragments leaves nothing
    // pending.
    self.currentLotteryDrawReward = null;
    const odds = self.phoneConfig.lotteryRewardCfg;
    // The number of the draw about to be made. This method does not count it;
    // changeDynamicLotteryDrawRewardInformation does.
    const n = self.dynamicInformation.currentUserLotteryDrawTimes + 1;
    const f = self.dynamicInformation.lotteryDrawFragment;
    // With the built-in rows, draws 1, 2 and 3 lead to prizes 7, 3 and 1. From the fourth on the
    // fragment tally decides: exactly 2 falls in the row from 2 to 3, and 5 or more matches no row
    // and wins nothing.
    const row =
      n <= odds.maxLotteryTimes
        ? odds.lotteryTimesCfg.find((r) => {
            if (Number(r.type) === 2 && Array.isArray(r.lotteryTime)) {
              return n >= r.lotteryTime[0] && n <= r.lotteryTime[1];
            }
            return n <= Number(r.lotteryTime);
          })
        : odds.lotteryFragCfg.find((r) => f >= r.fragmentNum[0] && f < r.fragmentNum[1]);
    if (!row) return NO_PRIZE;
    const pick = GameOperationPhoneToolManager.getDataByRandom(row.reward, 0, 100);
    const prize = pick ? self.phoneConfig.drawCfg[String(pick.drawId)] : undefined;
    if (!prize) return NO_PRIZE;
    const fragment = prize.reward.find((i) => Number(i.rewardId) === 1 && i.phoneNetId !== undefined);
    if (!fragment) return prize;
    // Stored before the request, so the real prize is in place whenever the answer arrives.
    self.currentLotteryDrawReward = prize;
    self.getPhoneFragmentByNet(Number(fragment.phoneNetId), 3);
    return NO_PRIZE;
  }

  /**
   * Sets a task's status and level; a finished level task stays finished. Finishing counts one use
   * and reopens a repeatable task while uses (or, for a level list, levels) remain.
   */
  static changeDynamicDataTaskStatusById(id: number, status: number, levelId = 0): void {
    const self = GameOperationPhoneDataManager;
    const cfg = self.phoneConfig.taskCfgs[String(id)];
    const info = self.dynamicInformation.taskInfos[String(id)];
    // A task without a configuration or a record entry is skipped, with no save.
    if (!cfg || typeof cfg !== "object" || !info) return;
    const type = Number(cfg.type);
    if ((type === 1 || type === 2) && info.status === 3) return;
    info.status = status;
    // When finishing a level-list task, pass the position again: left out, it becomes 0 and the
    // task reopens.
    info.levelId = levelId;
    if (status === 3) {
      info.useTimes += 1;
      const times = Number(cfg.times);
      // The video task with 10 uses reopens after the ninth finish and stays finished after the
      // tenth. A list of five levels reopens for positions 0 to 3 and closes at 4, its last level,
      // whatever the use count.
      const targets = Array.isArray(cfg.target) ? cfg.target.length : 0;
      if ((type === 3 || type === 4) && info.useTimes < times) info.status = 1;
      else if (type === 2 && levelId < targets - 1) info.status = 1;
    }
    self.changeDynamicData();
  }

  /** A passed level makes its level tasks claimable: a single-level task at it, a level-list task holding it. */
  static changeDynamicTaskInfoByLevel(level: number): void {
    const self = GameOperationPhoneDataManager;
    for (const [id, cfg] of Object.entries(self.phoneConfig.taskCfgs)) {
      if (!cfg || typeof cfg !== "object") continue;
      const type = Number(cfg.type);
      if (type === 1 && Number(cfg.target) === level) self.changeDynamicDataTaskStatusById(Number(id), 2);
      if (type === 2 && Array.isArray(cfg.target)) {
        // The position, not the level, goes into the record: passing level 29 of the list 28 to 32
        // stores 1.
        const at = cfg.target.map(Number).indexOf(level);
        if (at >= 0) self.changeDynamicDataTaskStatusById(Number(id), 2, at);
      }
    }
  }

  /** After a share every open share task becomes claimable. */
  static changeDynamicShareTaskInfo(): void {
    // Sets the statuses directly, so that one save at the end covers them all; finished share
    // tasks stay as they are.
    const self = GameOperationPhoneDataManager;
    for (const [id, cfg] of Object.entries(self.phoneConfig.taskCfgs)) {
      const info = self.dynamicInformation.taskInfos[id];
      if (Number(cfg.type) === 4 && info && info.status === 1) info.status = 2;
    }
    self.changeDynamicData();
  }

  static getRewardByTask(id: number): void {
    const self = GameOperationPhoneDataManager;
    // Remembered because the success event of a grant carries only its kind, not the task it was
    // for.
    self.getTaskId = id;
    // Pays out only: the task's status is left for the caller to change, and an unknown task pays
    // nothing.
    for (const item of self.phoneConfig.taskCfgs[String(id)]?.reward ?? []) {
      if (Number(item.id) === 1) self.getPhoneFragmentByNet(Number(item.phoneNetId), 1);
      else if (Number(item.id) === 2) self.changeDynamicExtraLotteryDrawTimes(Number(item.count));
    }
  }

  /** Stamps the task's video; the status change that follows saves it. */
  static changeDynamicLookVideoInfo(id: number): void {
    // A later watch replaces the earlier stamp. It is event time, so any waiting time must be
    // measured with the same clock.
    GameOperationPhoneDataManager.dynamicLookVideoInfo[String(id)] = { time: now() };
  }
}
