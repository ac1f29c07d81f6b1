import { envText } from "./SettingsEnv";

/** The maker's login and pay servers of the quick-game runtimes (HTTPS only). */
export const QuickGameServerSettings = {
  oppoHost: envText("VITE_OPPO_LOGIN_PAY_HOST", "https://pay.oppo-quick.invalid"),
  xiaomiHost: envText("VITE_XIAOMI_LOGIN_PAY_HOST", "https://pay.mi-quick.invalid"),
  vivoHost: envText("VITE_VIVO_LOGIN_PAY_HOST", "https://pay.vivo-quick.invalid"),
};
