import { GameData } from "../../src/monitor/GameData";

const DAY = 86_400_000;
/** How long the phone-prize event runs on either side of the switch answer. */
const EVENT_BEFORE = 3 * DAY;
const EVENT_AFTER = 30 * DAY;

/**
 * The switches the switch service of `npm start` sends, as texts the way the real service sends
 * them: the level resource version for the asking game version, the phone-prize event open round
 * `now`, and the video and price settings at the game's own defaults.
 */
export function localSwitches(gameVersion: string, now: number): Record<string, string> {
  const version = Number.parseInt(gameVersion, 10) || 0;
  return {
    resVersionConfig: JSON.stringify({ resConfig: [`${version}|${new GameData().resVersion}`] }),
    operatingActivities: JSON.stringify({
      showConfig: {
        isShow: true,
        startTime: now - EVENT_BEFORE,
        endTime: now + EVENT_AFTER,
        telephone: "400-000-0000",
        shareTitle: "",
        shareDescrption: "",
        shareUrl: "",
      },
    }),
    energyAndTipsAdReward: "5|2",
    energyAndTipsAdMaxCount: "10|10",
    PlaySongConfig: "1|15",
    GetMoneySwitch: JSON.stringify({ GameCfg: { updateCloudDataCD: 60, showMoney: 1 } }),
    GameCustomConfig: JSON.stringify({ gameHallJumpScene: 0 }),
  };
}
