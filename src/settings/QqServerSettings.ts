import { envText } from "./SettingsEnv";

/** A comma-separated list setting; empty entries are dropped. */
function envList(name: string): string[] {
  return envText(name, "")
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");
}

/**
 * The QQ hosts' servers: the maker's login and pay server of the QQ mini game and the login
 * server of QQ Play (HTTPS only), and the mini programs whose launch query may name a game to
 * recommend. Tests set the fields directly.
 */
export const QqServerSettings = {
  /** Login and pay server of the QQ mini game ("/pay/qqCsH5/login", "/pay/common/getPayInfo"). */
  payServer: envText("VITE_QQ_PAY_SERVER", "https://pay.qmsdk.invalid"),
  /** Login server of QQ Play ("/pay/qqGameH5/login"). */
  qqPlayLoginServer: envText("VITE_QQPLAY_LOGIN_SERVER", "https://pay.qmsdk.invalid"),
  /**
   * App ids a launch query's `gameInfo` may name as the game to recommend; any other is ignored,
   * so a link cannot put a game of its choosing into the recommendations. Empty: none is taken.
   */
  launchGameAppIds: envList("VITE_QQ_LAUNCH_GAME_APP_IDS"),
};

export type QqServerSettingsRecord = typeof QqServerSettings;
