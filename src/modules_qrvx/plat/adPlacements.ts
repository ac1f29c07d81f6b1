/** Show rule of a placement: gaps in levels and seconds since its last request, and a draw in per cent. */
export interface AdRule {
  intervalLevel: number;
  intervalTime: number;
  rate: number;
}

/** Named placements (name → id as text); together with the banners they are the known placements. */
export const adSceneKeys: Readonly<Record<string, string>> = {
  getPower: "10001",
  onClickSkill01: "10002",
  getPersonProp: "10003",
  endPageView: "10004",
  endPageView1: "10041",
  endPageView2: "10042",
  endPageView3: "10043",
  endPageViewRedBanner: "10044",
  getCity: "10005",
  homeBack: "10007",
  buqian: "10008",
  dayAward: "10009",
  shopVideoCoin: "10006",
  dailyTaskSignIn: "30001",
  dailyTaskDouble: "30002",
  passLevelRedpack: "30003",
  luckyJoyFree: "30004",
  luckyJoyDouble: "30005",
  earnOnlineEnergy: "30006",
  earnOnlineTips: "30007",
  withdrawSignIn: "30008",
  answerGetGold: "30009",
  doubleEnergy: "30010",
  GoldDiaoLuoDouble: "30011",
  SongPlayRedBag: "30012",
  SongHomeBeginGame: "30013",
  SongPlayRevive: "30014",
};

export const bannerPlacements: Readonly<Record<string, string>> = {
  homePageView: "20001",
  endPageView: "20002",
  redpack: "20003",
  luckyJoy: "20004",
  playScene: "20005",
  SongPlay: "20006",
  SongEnd: "20007",
  SongHome: "20008",
};

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

const SONG_AND_TASK_VIDEOS = range(30001, 30014);

export const jsonAdPlacements: readonly number[] = [38, 40001, 40002, 40003];

/** Ad type texts: host ad kinds joined by dots. */
export const AD_TYPE_VIDEO = "4";
export const AD_TYPE_FULL_SCREEN = "2.4.8.9";
export const AD_TYPE_RED_PACKET = "6";
export const AD_TYPE_BANNER = "1.5";
export const AD_TYPE_NATIVE_JSON = "7";

const AD_TYPES: readonly [string, readonly number[]][] = [
  [AD_TYPE_VIDEO, [10001, 10002, 10003, 10006, 10009, ...SONG_AND_TASK_VIDEOS]],
  [AD_TYPE_FULL_SCREEN, [10004, 10041, 10042, 10043, 10005, 10007, 10008]],
  [AD_TYPE_RED_PACKET, [10044, 20003]],
  [AD_TYPE_BANNER, [20001, 20002, 20004, 20005, 20006, 20007, 20008]],
  [AD_TYPE_NATIVE_JSON, jsonAdPlacements],
];

export const adTypeByPlacement: Readonly<Record<string, string>> = Object.fromEntries(
  AD_TYPES.flatMap(([type, ids]) => ids.map((id) => [String(id), type])),
);

/** Still served after the no-ads purchase. */
export const rewardPlacements: readonly number[] = [
  10001,
  10002,
  10003,
  10006,
  10008,
  10009,
  ...SONG_AND_TASK_VIDEOS,
];

/** A failed load after a button press tells the player that no ad is available. */
export const touchPlacements: readonly string[] = [
  "10001",
  "10002",
  "10003",
  "10006",
  ...SONG_AND_TASK_VIDEOS.map(String),
];

/** Host ad kinds as load and show results carry them. */
export const AdKind = { video: 4, redPacket: 6, nativeJson: 7 } as const;

/** The result page's interstitial and its four variants; 10040 stands for 10042 and 10043 together. */
export const END_PAGE_AD = 10004;
export const END_PAGE_RULED = 10041;
export const END_PAGE_PAIR = 10040;
export const END_PAGE_GAP_ADS = [10044, 10042, 10043] as const;
export const RED_PACKET_AD = 20003;
export const WAKE_AD = 10007;

/** Placements whose early close asks whether the reward is given up. */
export const CANCEL_NOTICE_PLACEMENTS: readonly string[] = ["10001", "10002", "10003"];

export function defaultAdSwitchConfig(): Record<string, AdRule> {
  return {
    "10041": { intervalLevel: 20, intervalTime: 0, rate: 0 },
    "10042": { intervalLevel: 10, intervalTime: 1200, rate: 100 },
    "10043": { intervalLevel: 1, intervalTime: 300, rate: 100 },
    "10044": { intervalLevel: 1, intervalTime: 300, rate: 100 },
    "10007": { intervalLevel: 0, intervalTime: 1200, rate: 100 },
    "10005": { intervalLevel: 0, intervalTime: 1200, rate: 100 },
  };
}

export function isKnownPlacement(id: string): boolean {
  return Object.values(bannerPlacements).includes(id) || Object.values(adSceneKeys).includes(id);
}
