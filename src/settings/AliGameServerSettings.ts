import { envText } from "./SettingsEnv";

/** The login service of the Alipay mini-game platform (HTTPS only). */
export const AliGameServerSettings = {
  loginHost: envText("VITE_ALIGAME_LOGIN_HOST", "https://login.aligame.invalid"),
};
