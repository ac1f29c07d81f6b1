import { gdk_platform } from "../library/gdk/gdk_platform/gdk_platform";
import { readStoredText } from "./GameMangerLevels";
import { GameMangerTasks } from "./GameMangerTasks";

/** Stored consent to upload scores to the rankings. */
export const GAME_AUTHORIZATIONRANK_CACHE = "GAME_AUTHORIZATIONRANK_CACHE";

export { GAME_WORLDS_CACHE } from "./GameMangerLevels";

/** The player's song-quiz record of the game server. */
export type UserSongInfo = Record<string, unknown>;

/**
 * The game's static game manager: the framework's shortcuts, the level and explanation maps, daily
 * tasks, reward display, and the flags and shortcuts below.
 */
export class GameManger extends GameMangerTasks {
  /** Run as a child game launched from a hall app. */
  static isSubGame = false;
  /** Run as the hall app itself. */
  static isHallGame = false;
  /** The login reply fetches the task lists itself; the next task fetch is skipped once. */
  static IsLoading = false;
  static SongErrorNameList: string[] = [];
  static SongInfoDict: UserSongInfo = {};
  static SongQuestionArray: string[] = [];

  /** The stored consent when there is one, else the one in memory. */
  static get gameDataAuthorizationRank(): boolean {
    const text = readStoredText(GAME_AUTHORIZATIONRANK_CACHE);
    if (text !== "") {
      try {
        const v: unknown = JSON.parse(text);
        if (typeof v === "boolean") return v;
      } catch {
        console.warn(`GameManger: stored ${GAME_AUTHORIZATIONRANK_CACHE} is not JSON; ignored`);
      }
    }
    return GameManger.getGameData().authorization_rank;
  }

  static set gameDataAuthorizationRank(allowed: boolean) {
    GameManger.getGameData().authorization_rank = allowed;
    gdk_platform.setStorage(GAME_AUTHORIZATIONRANK_CACHE, JSON.stringify(allowed));
  }

  /** Opens the energy (0) or hint (1) shortage popup under the popup target. Not built yet. */
  static showEnergyOrTipsLackMed(_kind: 0 | 1): void {}

  /** Fills the decoy song titles once a run. Not built yet: reports failure. */
  static loadSongNameErrorList(cb?: (ok: boolean) => void): void {
    cb?.(GameManger.SongErrorNameList.length > 0);
  }

  /** Arms the automatic play of the debug commands. Not built yet. */
  static autoRunDebug(): void {}
}

(globalThis as { GameManger?: typeof GameManger }).GameManger = GameManger;
