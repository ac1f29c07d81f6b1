import type { RankData } from "../../gameServer/ServerRecords";
import type { ServerReply } from "../../gameServer/ServerReply";

/** List types: the world rank; every other value is the daily-challenge rank. */
export const WORLD_RANK = 1;
export const DAILY_RANK = 2;
export const RANK_NET_ERROR = "网络请求错误，请稍后重试";

export type RankReply = ServerReply<RankData>;
