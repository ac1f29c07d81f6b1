import { clock, md5 } from "../../engine";
import { parseServiceReply } from "../lib/qm_reply";
import type { qm_platform } from "./qm_platform";

/** One server entry of the recommended-game service, as it came, with `index` set to its position. */
export type RecommendEntry = Record<string, unknown> & { index?: number };

export interface RecommendIconInfo {
  icon: string;
  iconType: number;
  pos: number;
}

export interface RecommendGameInfo {
  gameId: number;
  gameKey: string;
  gameName: string;
  gameType: number;
  downloadUrl: string;
  newVersion: string;
  extend: Record<string, unknown>;
}

/** What the child-game manager and the mode-2 callers are handed for one recommendation. */
export interface RecommendListItem {
  key: string;
  iconInfo: RecommendIconInfo;
  gameInfo: RecommendGameInfo;
}

/** One recommended game, kept under `key`. */
export interface RecommendGameRecord extends RecommendListItem {
  appId: string;
  icon: string;
  /** The jump parameters of the entry with our attribution added; empty text when it has none. */
  path: string;
  /** The pairs of the path's query; empty text when the entry has no parameters. */
  extradata: Record<string, string> | "";
  /** 1: the jump carries the resource info of the source. */
  resourceType: number;
  index: number;
}

/** Mode 1 answer: (ok, key, icon, appId, position, raw entry, item). */
export type RecommendAnswer = (
  ok: boolean,
  key?: string,
  icon?: string,
  appId?: string,
  position?: number | string,
  raw?: RecommendEntry,
  item?: RecommendListItem,
) => void;

/** Mode 2 answer: (ok, item). */
export type RecommendItemAnswer = (ok: boolean, item?: RecommendListItem) => void;

/** A request waiting for the batch timer, or sent and not yet answered. */
export interface RecommendWaiter {
  callback: RecommendAnswer;
}

/** Single-position requests made within this time of the first go out as one request. */
export const RECOMMEND_BATCH_MS = 1000;

/** The record key of a position: the MD5 of the position written three times, joined by "_". */
export function recommendKey(position: number | string): string {
  return md5(`${position}_${position}_${position}`);
}

/** Whether a position was given at all (0 counts). */
function hasPosition(position: unknown): position is number | string {
  return (
    (typeof position === "number" && Number.isFinite(position)) ||
    (typeof position === "string" && position !== "")
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** A text field: strings as they are, numbers written out, anything else missing. */
function textOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The query pairs of a jump path: after its first "?", up to a second one; none without a "?". */
function pathPairs(path: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  const at = path.indexOf("?");
  if (at < 0) return pairs;
  for (const pair of path
    .slice(at + 1)
    .split("?")[0]
    .split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    if (eq < 0) pairs[pair] = "";
    else pairs[pair.slice(0, eq)] = pair.slice(eq + 1);
  }
  return pairs;
}

/** Builds and stores the record of one server entry; a missing entry clears the position. */
export function parseRecommendData(
  platform: qm_platform,
  entry: unknown,
  position: number | string,
): RecommendGameRecord | Record<string, never> {
  const key = recommendKey(position);
  if (!isRecord(entry)) {
    platform._recommendCfg[key] = null;
    return {};
  }
  const pos = Number(position);
  const extend = isRecord(entry.extend) ? entry.extend : {};
  const gameIdText = textOf(entry.gameId) ?? "0";
  const gameId = Number(entry.gameId) || 0;
  const appName = textOf(entry.appName) || "";
  const transParam = textOf(extend.transParam) || "";
  const path = transParam
    ? `${transParam}&customIndex=${position}&ch_userId=${platform.getUserId()}&ch_gameId=${platform.getGameId()}`
    : "";
  const icon = textOf(entry.icon) ?? "";
  const record: RecommendGameRecord = {
    appId: textOf(extend.mAppId) || gameIdText,
    icon,
    path,
    extradata: path ? pathPairs(path) : "",
    resourceType: Number(entry.resourceType) || 0,
    index: pos,
    key,
    iconInfo: { icon, iconType: Number(entry.iconType) || 1, pos },
    gameInfo: {
      gameId,
      gameKey: textOf(entry.appKey) || appName || gameIdText,
      gameName: appName || gameIdText,
      gameType: Number(entry.mAppType) || 4,
      downloadUrl: textOf(entry.downloadUrl) ?? "",
      newVersion: textOf(entry.newVersion) || "0",
      extend,
    },
  };
  platform._recommendCfg[key] = record;
  return record;
}

function listItem(record: RecommendListItem): RecommendListItem {
  return { key: record.key, iconInfo: record.iconInfo, gameInfo: record.gameInfo };
}

/**
 * Asks the service for one or more positions ("61" or "71|72|73") and delivers each entry of the
 * reply in ascending order of position; a failed request answers (false) for every position asked.
 */
export function getRecommendGames(
  platform: qm_platform,
  callback: RecommendAnswer | RecommendItemAnswer | undefined,
  positions: number | string = 1,
  mode = 1,
  done?: () => void,
): void {
  if (!platform.canRecomendGame()) return;
  const asked = String(positions === "" ? 1 : positions);
  const deliver = (ok: boolean, record?: RecommendGameRecord, raw?: RecommendEntry, position?: string) => {
    const item = record ? listItem(record) : undefined;
    if (mode === 2) (callback as RecommendItemAnswer | undefined)?.(ok, item);
    else if (record)
      (callback as RecommendAnswer | undefined)?.(
        ok,
        record.key,
        record.icon,
        record.appId,
        record.index,
        raw,
        item,
      );
    else (callback as RecommendAnswer | undefined)?.(false, undefined, undefined, undefined, position);
    if (ok && item) platform._qmsdk?.setGameListCustom(item);
  };
  const fail = () => {
    for (const part of asked.split("|")) if (part !== "") deliver(false, undefined, undefined, part);
  };
  const url = `${platform.getUrl("recommendGame")}?interfaceVer=1&${platform.getBaseUrl()}&position=${asked}`;
  platform.httpRequest("GET", url, (sent, text) => {
    const reply = sent ? parseServiceReply(text) : null;
    if (reply?.ret !== 1) {
      fail();
      return;
    }
    const data2 = reply.data2;
    if (!isRecord(data2)) {
      // A success without its list answers as a failure, and the caller still hears the end.
      console.warn("QMSDK: the recommended-game reply has no data2 record");
      fail();
      done?.();
      return;
    }
    const positionsInReply = Object.keys(data2)
      .filter((p) => p !== "" && Number.isFinite(Number(p)))
      .sort((a, b) => Number(a) - Number(b));
    for (const position of positionsInReply) {
      const entry = data2[position];
      if (entry === null || entry === undefined) continue;
      if (!isRecord(entry)) {
        console.warn(`QMSDK: recommended game of position ${position} is not a record`);
        continue;
      }
      entry.index = Number(position);
      const record = parseRecommendData(platform, entry, Number(position)) as RecommendGameRecord;
      deliver(record.key !== "", record, entry as RecommendEntry);
    }
    done?.();
  });
}

/**
 * One position. Position 0 (the game the player came from) answers at once from the store; the
 * others wait up to a second to go out in one request with the positions asked meanwhile. A later
 * ask for a position that is still waiting, or still on its way, takes over its answer.
 */
export function getRecommendGame(
  platform: qm_platform,
  callback: RecommendAnswer | undefined,
  position: number | string | undefined,
): void {
  if (position === 0 || position === "0") {
    const record = platform.getRecommendGameByKey(recommendKey(0));
    if (record) callback?.(true, record.key, record.icon, record.appId, record.index);
    else callback?.(false);
    return;
  }
  if (!hasPosition(position)) return;
  platform._recommend_index[String(position)] = { callback: callback ?? (() => {}) };
  if (platform._recommendTimer) return;
  platform._recommendTimer = clock.setTimeout(() => sendBatch(platform), RECOMMEND_BATCH_MS);
}

function sendBatch(platform: qm_platform): void {
  platform._recommendTimer = 0;
  const noted = platform._recommend_index;
  platform._recommend_index = {};
  let positions = "";
  for (const position of Object.keys(noted)) {
    positions += `${position}|`;
    platform._recommend_index_back[position] = noted[position];
  }
  if (positions === "") return;
  const answer: RecommendAnswer = (...values) => {
    const at = String(values[4]);
    const waiter = platform._recommend_index_back[at];
    if (!waiter) return;
    delete platform._recommend_index_back[at];
    waiter.callback(...values);
  };
  getRecommendGames(platform, answer, positions);
}
