import { clock, encodeUriPart } from "../../engine";
import { QMSDK } from "../../qmsdk";
import { GameServerSettings } from "../../settings/GameServerSettings";
import { player } from "./ServerPeers";

/** A query value; numbers and booleans are written as text. */
export type QueryValue = string | number | boolean;
/** Query parameters in the order they are sent. */
export type QueryPairs = ReadonlyArray<readonly [string, QueryValue]>;

/**
 * A query part as URL text. It never throws: a stored value that cannot be encoded (a name cut
 * inside an emoji by an older build) is sent with the broken characters replaced, and warned about.
 */
function encodePart(key: string, text: string): string {
  return encodeUriPart(text, () =>
    console.warn(`gameServer: the value of ${key} holds characters no URL can carry; they are replaced`),
  );
}

/**
 * Each key and value is encoded on its own, so a value holding "&", "=", "#", "+" or "{0}" stays
 * one value. The HTTP client leaves these escapes as they are.
 */
export function encodePairs(pairs: QueryPairs): string {
  return pairs.map(([k, v]) => `${encodePart("a key", k)}=${encodePart(k, String(v))}`).join("&");
}

/** The pairs of a record, in the record's order. */
export function recordPairs(record: Readonly<Record<string, QueryValue>>): QueryPairs {
  return Object.entries(record);
}

const MIN_OPEN_ID_LENGTH = 11;

/** Plain http is allowed only to this machine, where the tests and the local server run. */
const LOOPBACK = /^http:\/\/(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d+)?(\/|$)/i;
const refused = new Set<string>();

export const ServerQuery = {
  /** The game server's base address: release unless the controller says otherwise. */
  getServerUrl(): string {
    return player().getIsRelease() ? GameServerSettings.releaseUrl : GameServerSettings.testUrl;
  },

  /**
   * Whether a request to the URL may go out: https, or plain http to a loopback address. Another
   * address is refused, said once per server address.
   */
  isSendable(url: string): boolean {
    if (/^https:\/\//i.test(url) || LOOPBACK.test(url)) return true;
    const server = url.split("?")[0];
    if (!refused.has(server)) {
      refused.add(server);
      console.error(`gameServer: the server address "${server}" is not https; nothing is sent to it`);
    }
    return false;
  },

  /** The token part: the SDK login. Before a login its fields go out empty. */
  getBaseUrl(): string {
    const info = QMSDK.getPlatUserInfo();
    return encodePairs([
      ["token", info.token ?? ""],
      ["time", info.time ?? ""],
      ["gameId", QMSDK.getGameId()],
      ["userId", QMSDK.getUserId()],
    ]);
  },

  /** The stored open id, else the SDK's. */
  getOpenId(): string {
    const stored = player().getGameData("wxOpenId");
    return stored ? stored : QMSDK.getOpenId();
  },

  /** The open id sent with every command: a short or missing one is replaced by the fallback. */
  getSentOpenId(): string {
    let id = ServerQuery.getOpenId();
    if (!id) {
      const platId = QMSDK.getPlatUserInfo().platId;
      id = typeof platId === "string" || typeof platId === "number" ? String(platId) : "";
    }
    return id.length >= MIN_OPEN_ID_LENGTH ? id : GameServerSettings.openIdFallback;
  },

  /** The common part naming the command. */
  getCustomBase(command: number): string {
    const head = player().getGameData("headUrl");
    return encodePairs([
      ["command", command],
      ["appid", QMSDK.getAppId()],
      ["open_id", ServerQuery.getSentOpenId()],
      ["gender", QMSDK.getGender() ? "M" : "F"],
      ["ver", QMSDK.getGameVersion()],
      ["avatarUrl", head ? head : player().getPlayerHeadId()],
      ["channel", QMSDK.getChannel()],
      ["sver", player().getSver()],
      ["imei", QMSDK.getImei()],
      ["nickName", player().getNickName()],
    ]);
  },

  /** Base address, token part, the command's parameters (when any) and the common part. */
  getUrl(command: number, params: QueryPairs = []): string {
    const own = params.length > 0 ? `&${encodePairs(params)}` : "";
    return `${ServerQuery.getServerUrl()}?${ServerQuery.getBaseUrl()}${own}&${ServerQuery.getCustomBase(command)}`;
  },

  /** Device time in whole seconds, taken upward. */
  getTime(): number {
    return Math.ceil(clock.now() / 1000);
  },
};
