/** One reward of the event: fragments (1), draw chances (2) or neither (0). */
export interface PhoneRewardItem {
  rewardId: number;
  count: number;
  phoneNetId?: number;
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
  maxTimes: number;
  needNet: boolean;
}

/** The event's rules; the prize, odds and task tables belong to the lottery and task screens. */
export interface PhoneConfig {
  rewardName: string;
  exchangeNum: number;
  rewardCfg: Record<string, PhoneRewardKind>;
  sign: {
    day: number;
    target: number;
    reward: { id: number; rate: number; reward: PhoneRewardItem[] }[];
  };
  drawCfg: Record<string, unknown>;
  lotteryRewardCfg: Record<string, unknown>;
  taskCfgs: Record<string, unknown>;
}

export interface PhoneSign {
  day: number;
  today: boolean;
  signTime: number;
}

export interface PhoneTaskInfo {
  id: number;
  useTimes: number;
  levelId: number;
  status: number;
}

/** The player's event record. */
export interface PhoneDynamicInformation {
  currentTime: number;
  lotteryDrawFragment: number;
  extraLotteryDrawTimes: number;
  currentUserLotteryDrawTimes: number;
  sign: PhoneSign;
  rewards: Record<string, { id: number; count: number; name: string }>;
  taskInfos: Record<string, PhoneTaskInfo>;
}

const FRAGMENT_NAME = "华为P30手机碎片";
const DRAW_NAME = "抽奖机会";
const TASK_COUNT = 6;

function builtInShowConfig(): PhoneShowConfig {
  return {
    isShow: false,
    startTime: 1582992000000,
    endTime: 1604073599000,
    telephone: "",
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
    drawCfg: {},
    lotteryRewardCfg: {},
    taskCfgs: {},
  };
}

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

/** The phone event's configuration and the player's event record. */
export class GameOperationPhoneDataManager {
  static showConfig: PhoneShowConfig = builtInShowConfig();
  static phoneConfig: PhoneConfig = builtInPhoneConfig();
  static dynamicInformation: PhoneDynamicInformation = initialRecord();
  /** Task id to the event time (ms) its video was last watched. */
  static dynamicLookVideoInfo: Record<string, { time: number }> = {};
  /** Device-clock ms of the last cloud push; 0 = none yet in this run. */
  static keepDataTime = 0;
  static getPhoneFragmentNum = 0;
  static getTaskId = 0;

  /** The built-in configuration and an empty event record. */
  static init(): void {
    const self = GameOperationPhoneDataManager;
    self.showConfig = builtInShowConfig();
    self.phoneConfig = builtInPhoneConfig();
    self.dynamicInformation = initialRecord();
    self.dynamicLookVideoInfo = {};
    self.keepDataTime = 0;
    self.getPhoneFragmentNum = 0;
    self.getTaskId = 0;
  }

  /**
   * Sets a task's status and level; a finished level or share task stays finished. Finishing
   * counts one use and reopens a repeatable task while uses (or, for a level list, levels) remain.
   */
  static changeDynamicDataTaskStatusById(id: number, status: number, levelId = 0): void {
    const self = GameOperationPhoneDataManager;
    const cfg = self.phoneConfig.taskCfgs[String(id)] as
      | { type?: unknown; times?: unknown; target?: unknown }
      | undefined;
    const info = self.dynamicInformation.taskInfos[String(id)];
    if (!cfg || typeof cfg !== "object" || !info) return;
    const type = Number(cfg.type);
    if ((type === 1 || type === 2) && info.status === 3) return;
    info.status = status;
    info.levelId = levelId;
    if (status !== 3) return;
    info.useTimes += 1;
    const times = Number(cfg.times);
    const targets = Array.isArray(cfg.target) ? cfg.target.length : 0;
    if ((type === 3 || type === 4) && info.useTimes < times) info.status = 1;
    else if (type === 2 && levelId < targets - 1) info.status = 1;
  }

  /** A passed level makes its level tasks claimable: a single-level task at it, a level-list task holding it. */
  static changeDynamicTaskInfoByLevel(level: number): void {
    const self = GameOperationPhoneDataManager;
    for (const [id, raw] of Object.entries(self.phoneConfig.taskCfgs)) {
      const cfg = raw as { type?: unknown; target?: unknown } | null;
      if (!cfg || typeof cfg !== "object") continue;
      const type = Number(cfg.type);
      if (type === 1 && Number(cfg.target) === level) self.changeDynamicDataTaskStatusById(Number(id), 2);
      if (type === 2 && Array.isArray(cfg.target)) {
        const at = cfg.target.map(Number).indexOf(level);
        if (at >= 0) self.changeDynamicDataTaskStatusById(Number(id), 2, at);
      }
    }
  }
}
