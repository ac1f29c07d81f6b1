import { PLAT_WECHAT } from "../../src/modules_qrvx/gameCtol/PlatformEntry";
import { gameCtolData } from "../../src/modules_qrvx/gameCtolData";
import { type ScriptedPlatform, useScriptedPlatform } from "../support/ScriptedPlatform";

/**
 * The game as a WeChat build out of review mode, on a fresh scripted host under the real SDK:
 * its views take the share-or-video road. `restore` gives the game its platform entry back.
 */
export function useScriptedWeChat(): { platform: ScriptedPlatform; restore(): void } {
  const platform = useScriptedPlatform({ gameName: "cy", gameId: 35 });
  const entry = gameCtolData.platformEntry;
  gameCtolData.platformEntry = PLAT_WECHAT;
  gameCtolData.switchData.isCheckSwitch = 0;
  return {
    platform,
    restore: () => {
      gameCtolData.platformEntry = entry;
    },
  };
}
