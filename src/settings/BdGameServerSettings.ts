import { envText } from "./SettingsEnv";

/** The maker's login and pay server for the Baidu smart-game host (HTTPS only). */
export const BdGameServerSettings = {
  loginPayHost: envText("VITE_BDGAME_LOGIN_PAY_HOST", "https://pay.bdgame.invalid"),
};
