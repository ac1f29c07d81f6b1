import { Director, director } from "../engine";
import { clearInterval, setInterval, setTimeout } from "../library/gdk/gdk_engine/gdk_profiler";
import { gdk_platform } from "../library/gdk/gdk_platform/gdk_platform";
import { safeCall } from "../library/gdk/gdk_tools/gdk_load";
import { type DebugRow, gdk_debug } from "../library/gdk/gdk_view_manager/gdk_debug/gdk_debug";
import { gdk_scene_manager } from "../library/gdk/gdk_view_manager/gdk_scene_manager";
import type { UserSongInfo } from "../modules_qrvx/gameServer/ServerRecords";
import { PrefabID } from "../modules_qrvx/module/common/PrefabID";
import { readStoredText } from "./GameMangerLevels";
import { GameMangerTasks } from "./GameMangerTasks";

/** Stored consent to upload scores to the rankings. */
export const GAME_AUTHORIZATIONRANK_CACHE = "GAME_AUTHORIZATIONRANK_CACHE";

/** The player's song-quiz record of the game server. */
export type { UserSongInfo } from "../modules_qrvx/gameServer/ServerRecords";
export { GAME_WORLDS_CACHE } from "./GameMangerLevels";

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

  /** Opens the energy (0) or hint (1) shortage popup under the popup target. */
  static showEnergyOrTipsLackMed(kind: 0 | 1): void {
    this.openOnTarget(PrefabID.energyOrTipsLack, "initData", [kind]);
  }

  /** Fills the decoy song titles once a run. */
  static loadSongNameErrorList(cb?: (ok: boolean) => void): void {
    if (GameManger.SongErrorNameList.length > 0) {
      safeCall(cb, true);
      return;
    }
    this.loadJson(
      SONG_NAME_LIST,
      (content) => {
        const names = songNamesOf(content);
        if (!names) {
          console.warn(`GameManger: ${SONG_NAME_LIST} is not a list of song names`);
          safeCall(cb, false);
          return;
        }
        GameManger.SongErrorNameList = names;
        safeCall(cb, true);
      },
      () => safeCall(cb, false),
    );
  }

  /**
   * Arms the automatic play of the debug commands for the rest of the run: after every scene
   * launch, once the screen has put up its own command list, its "finish" or "next level" runs.
   */
  static autoRunDebug(): void {
    director.off(Director.EVENT_AFTER_SCENE_LAUNCH, watchDebugList);
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, watchDebugList);
  }
}

const SONG_NAME_LIST = "jsons/SongInfo/SongNameList";
const AUTO_COMMANDS = ["答题完", "下一关"];

/** The titles of the song-name file, in file order; null when it is not such a list. */
function songNamesOf(content: unknown): string[] | null {
  if (!Array.isArray(content)) return null;
  const names: string[] = [];
  for (const entry of content) {
    const name: unknown = (entry as { SongName?: unknown } | null)?.SongName;
    if (typeof name !== "string") return null;
    names.push(name);
  }
  return names;
}

let lastDebugList: DebugRow[] | null = null;

function watchDebugList(): void {
  const root = gdk_scene_manager.GUILayer;
  const key = setInterval(
    root,
    () => {
      if (gdk_debug.data === lastDebugList) return;
      clearInterval(key);
      lastDebugList = gdk_debug.data;
      const list = lastDebugList;
      setTimeout(
        root,
        () => {
          const row = list.find(([label]) => AUTO_COMMANDS.includes(label));
          if (row) safeCall(row[1]);
        },
        500,
      );
    },
    10,
  );
}

(globalThis as { GameManger?: typeof GameManger }).GameManger = GameManger;
