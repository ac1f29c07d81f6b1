/*
 * Pairs runtime specs with the types derived from them, so both change together. A sender passes a
 * spec to `send` or `sendUrl`; `parseReply` runs `shape` over the answer's `data`, and the handler
 * receives the matching `Shaped` type. Fields are optional in those types, since a missing or
 * ill-typed value leaves its key out. `as const` keeps each kind a literal; widened to `string`, a
 * spec would no longer fit `FieldSpec`.
 */
import type { Shaped } from "./ServerReply";

// The reply `data` fields the system reads, command by command. Anything else the server sends is
// dropped at the edge; the kinds are checked there.

export const PLAYER_RECORD = {
  status: "num",
  level: "num",
  levelStatus: "num",
  energy: "num",
  lastEnergyTime: "num",
  coin: "num",
  gold: "num",
  point: "num",
  todayFreeEnergy: "num",
  newUser: "num",
  dailyChallenge: "num",
  city: "num",
  roles: "text",
  selectedRoles: "text",
  extraInfo: "text",
  avatarUrl: "text",
  nickName: "text",
  dayStatus: "num",
  systemTime: "num",
} as const;
/** The game server's player record (login, 2001). */
export type ServerPlayerRecord = Shaped<typeof PLAYER_RECORD>;

/** `sign` entries: {type 1 week / 2 month, createTime seconds, signDay bits}. */
export const SIGN_IN = { sign: "recordList" } as const;
export type ServerSignInData = Shaped<typeof SIGN_IN>;
/**
 * "recordList" only proves that an entry is an object, so its fields stay `unknown` until the
 * entry itself goes through `shape` with this spec.
 */
export const SIGN_ENTRY = { type: "num", createTime: "num", signDay: "num" } as const;
export type ServerSignEntry = Shaped<typeof SIGN_ENTRY>;

/** `item` entries: {itemID 100001 hints / 100002 general tokens, num}. */
export const PROPS = { item: "recordList" } as const;
export type ServerPropData = Shaped<typeof PROPS>;
export const PROP_ENTRY = { itemID: "num", num: "num" } as const;
export type ServerPropEntry = Shaped<typeof PROP_ENTRY>;

/**
 * The two kinds filter differently: [{}, 5, null] leaves one element in `award` but all three in
 * `payitem`, whose elements the reader must check.
 */
export const PAY_CHECK = { award: "recordList", payitem: "list" } as const;
export type PayCheckData = Shaped<typeof PAY_CHECK>;

export const DAY_INFO = { dayStatus: "num" } as const;

/**
 * `dailyConf` must arrive as JSON text: an object is dropped, the level then fails to parse, and
 * `reqDailyChallenge` shows the network error toast.
 */
export const DAILY_CHALLENGE = {
  step: "num",
  seconds: "num",
  startTime: "num",
  dailyConf: "text",
  dayStatus: "num",
  dailyChallenge: "num",
} as const;
export type DailyChallengeData = Shaped<typeof DAILY_CHALLENGE>;

/**
 * Each `conf` text is one level; `levelMapOf` tags it with `v`, or 0 when that is absent.
 */
export const LEVEL_CFG = { conf: "textList", v: "num", paraphraseVer: "num" } as const;
export type LevelCfgData = Shaped<typeof LEVEL_CFG>;

/**
 * Shared by three senders in `srvEconomy`, so a changed field reaches them all.
 */
export const GOLD_CHANGE = { gold: "num", chgGold: "num" } as const;
export type GoldChangeData = Shaped<typeof GOLD_CHANGE>;

/**
 * `reqGetMyGold` tests each field against undefined: a gold of 0 still updates the player, an
 * absent one leaves the old value.
 */
export const MY_GOLD = { gold: "num", exchangeRate: "num" } as const;
export type MyGoldData = Shaped<typeof MY_GOLD>;

export const GOLD_AWARD = { gold: "num", award: "recordList" } as const;
export type GoldAwardData = Shaped<typeof GOLD_AWARD>;

export const PUSH_BAG = { pushBag: "num" } as const;
export type PushBagData = Shaped<typeof PUSH_BAG>;

export const BAG_GOLD = { gold: "num", bagGold: "num" } as const;
export type BagGoldData = Shaped<typeof BAG_GOLD>;

/**
 * Not the same as a null spec: a record answer becomes {}, while null would keep `data` as it
 * came.
 */
export const NO_DATA = {} as const;

export const USER_TASKS = { task: "recordList", reset: "num" } as const;
export type UserTasksData = Shaped<typeof USER_TASKS>;

export const TASK_STATE = { option: "num", taskId: "list", award: "recordList" } as const;
export type TaskStateData = Shaped<typeof TASK_STATE>;

export const AWARD = { award: "recordList" } as const;
export type AwardData = Shaped<typeof AWARD>;

/**
 * Unreadable numbers are removed, not replaced, so later positions shift: ["5", null, 10] becomes
 * [5, 10].
 */
export const LUCK_INFO = { remainDrawCount: "num", costGold: "num", watchVideo: "numList" } as const;
export type LuckInfoData = Shaped<typeof LUCK_INFO>;

export const LUCK_PAY = { gold: "num", remainDrawCount: "num", award: "recordList" } as const;
export type LuckPayData = Shaped<typeof LUCK_PAY>;

export const SONG_INFO = {
  playCount: "num",
  remainPlayCount: "num",
  watchVideo: "numList",
  successCount: "num",
  achieve: "textList",
  singerConsumeGold: "num",
  exceptConsumeGold: "numList",
} as const;
export type UserSongInfo = Shaped<typeof SONG_INFO>;

/** `questionCfg`: JSON texts of {name, singer, song}. */
export const SONG_QUESTIONS = { remainPlayCount: "num", questionCfg: "textList" } as const;
export type SongQuestionData = Shaped<typeof SONG_QUESTIONS>;

export const SONG_DONE = { successCount: "num", award: "recordList" } as const;
export type SongDoneData = Shaped<typeof SONG_DONE>;

export const SONG_SKILL = { gold: "num", type: "num" } as const;
export type SongSkillData = Shaped<typeof SONG_SKILL>;

export const GOLD_DROP_CHECK = { wordGold: "num", pushFlag: "num", level: "num" } as const;
export type GoldDropCheckData = Shaped<typeof GOLD_DROP_CHECK>;

export const GOLD_DROP = { gold: "num", wordGold: "num", level: "num" } as const;
export type GoldDropData = Shaped<typeof GOLD_DROP>;

/** `rank` rows: {userId, nickName, avatarUrl, level, seconds, dailyChallenge, rank}. */
export const RANK = { rank: "recordList" } as const;
export type RankData = Shaped<typeof RANK>;
export const RANK_ROW = {
  userId: "num",
  nickName: "text",
  avatarUrl: "text",
  level: "num",
  seconds: "num",
  dailyChallenge: "num",
  rank: "num",
} as const;
export type RankRow = Shaped<typeof RANK_ROW>;

/** `taskCfg`: {taskId, descr, num, awardDescr}; `consumeCfg`: {costGold, awardDesc}. */
export const TASK_CFG = { taskCfg: "recordList", consumeCfg: "record" } as const;
export type TaskCfgData = Shaped<typeof TASK_CFG>;

export const WITHDRAW_INFO = {
  open: "num",
  exchangeRate: "num",
  gold: "num",
  money: "numList",
  day: "numList",
  cashInfo: "recordList",
  cashSignInfo: "recordList",
} as const;
export type WithdrawInfo = Shaped<typeof WITHDRAW_INFO>;

export const WITHDRAW = {
  gold: "num",
  cashTime: "num",
  status: "num",
  extraInfo: "text",
  id: "num",
} as const;
export type WithdrawData = Shaped<typeof WITHDRAW>;

/**
 * One record here, but a list under the same name in `WITHDRAW_INFO`; an array would be dropped.
 */
export const WITHDRAW_SIGN = { cashSignInfo: "record" } as const;
export type WithdrawSignData = Shaped<typeof WITHDRAW_SIGN>;
