import { envList } from "./SettingsEnv";

/** The WeChat adapter's own settings. Tests set the fields directly. */
export const WxAdapterSettings = {
  /**
   * App ids a launch or share link's `gameInfo` may name as the game to recommend first; any
   * other is ignored, so a crafted link cannot put a game of its choosing there. Empty: none.
   */
  launchGameAppIds: envList("VITE_WX_LAUNCH_GAME_APP_IDS"),
};

export type WxAdapterSettingsRecord = typeof WxAdapterSettings;
