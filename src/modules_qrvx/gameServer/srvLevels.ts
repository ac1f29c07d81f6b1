import { type LevelMap, type LevelRecord, parseLevelRecord } from "../../models/LevelRecord";
import { gameServer } from "../gameServer";
import { ServerCommand as C } from "./ServerCommands";
import { manager, player } from "./ServerPeers";
import { ServerQuery } from "./ServerQuery";
import { DAILY_CHALLENGE, LEVEL_CFG, type LevelCfgData } from "./ServerRecords";
import { hasData, isOk, parseReply, type ServerReply } from "./ServerReply";
import { NET_ERROR_TEXT, sendUrl } from "./ServerSend";

export type LevelCfgOk = (map: LevelMap) => void;
export type LevelCfgFail = (reply?: ServerReply<LevelCfgData>) => void;

/** A JSON text of one level; null (with a warning) when it is not one. */
function parseLevelText(text: string): LevelRecord | null {
  try {
    return parseLevelRecord(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The level map of a 2010 answer: each record tagged with the answer's version. */
export function levelMapOf(data: LevelCfgData): LevelMap {
  const v = data.v ?? 0;
  const map: LevelMap = {};
  for (const text of data.conf ?? []) {
    const record = parseLevelText(text);
    if (!record) {
      console.warn("reqLevelCfg conf item no obj");
      continue;
    }
    record.v = v;
    map[String(record.id)] = record;
  }
  return map;
}

/** Levels, daily challenge and word book. */
export const srvLevels = {
  /** Start (true) or finish report (false) of today's challenge. */
  reqDailyChallenge(start = false): void {
    const allowed = gameServer.checkIsLogin();
    // The finish report goes out even when the check fails: the server should hear of the win.
    if (start && !allowed) return;
    const params = [
      ["step", start ? "0" : "1"],
      ["v", player().getResVersion()],
    ] as const;
    const url = ServerQuery.getUrl(C.reqDailyChallenge, params);
    sendUrl(
      C.reqDailyChallenge,
      url,
      DAILY_CHALLENGE,
      (reply) => {
        if (!start) return;
        if (!isOk(reply) || !hasData(reply)) {
          player().dispatchEventInterface("SHOW_TOAST", NET_ERROR_TEXT);
          return;
        }
        player().updateDailyChallengeData(reply.data);
        if (player().getDailyChallengeState() === 1) {
          manager().loadScene("DCEnd");
          return;
        }
        const record = parseLevelText(reply.data.dailyConf ?? "");
        if (!record) {
          console.error("reqDailyChallenge: dailyConf is not a level");
          player().dispatchEventInterface("SHOW_TOAST", NET_ERROR_TEXT);
          return;
        }
        manager().loadScene("PlayPro", record);
      },
      { loading: true },
    );
  },

  /**
   * Level n, from the level cache or the server. With the version in force already held, a cached
   * level answers at once and the server refreshes the cache in the background; otherwise the
   * server answers, unless this run never logged in and the cache has the level.
   */
  reqLevelCfg(level: number, onOk: LevelCfgOk, onFail: LevelCfgFail | null = null): void {
    const current = player().getResVersion();
    const held = manager().getGameData().resVersion;
    const cached = manager().gameDataWorlds;
    const url = (): string =>
      ServerQuery.getUrl(C.reqLevelCfg, [
        ["level", level],
        ["v", current],
      ]);
    if (current === held && current !== 0) {
      if (cached?.[String(level)]) {
        onOk(cached);
        srvLevels.reqLevelCfgData(url(), (map) => {
          manager().gameDataWorlds = map;
        });
        return;
      }
    } else if (!player().getIsLoginSuccess() && cached?.[String(level)]) {
      onOk(cached);
      return;
    }
    if (!gameServer.checkIsLogin()) {
      onFail?.();
      return;
    }
    srvLevels.reqLevelCfgData(
      url(),
      (map) => {
        manager().getGameData().resVersion = current;
        onOk(map);
      },
      onFail,
    );
  },

  /** Sends a built 2010 request through the game manager and turns the answer into a level map. */
  reqLevelCfgData(url: string, onOk: LevelCfgOk, onFail: LevelCfgFail | null = null): void {
    if (!ServerQuery.isSendable(url)) {
      onFail?.(parseReply({ ret: false }, LEVEL_CFG));
      return;
    }
    manager().getURL(url, (code, raw) => {
      const reply = parseReply(raw, LEVEL_CFG);
      if (code !== 200 || !isOk(reply) || !hasData(reply)) {
        onFail?.(reply);
        return;
      }
      player().checkWordInfoVersion(reply.data.paraphraseVer ?? 0);
      onOk(levelMapOf(reply.data));
    });
  },

  /** Adds (1) or removes (2) an idiom of the server's word book; adding answers the whole book. */
  reqNewWordInterface(option: number, text = ""): void {
    const params = [
      ["option", option],
      ["text", text],
    ] as const;
    sendUrl(C.reqNewWordInterface, ServerQuery.getUrl(C.reqNewWordInterface, params), null, (reply) => {
      if (isOk(reply) && option === 1 && typeof reply.data === "string")
        player().updateNewWordList(reply.data);
    });
  },
};
