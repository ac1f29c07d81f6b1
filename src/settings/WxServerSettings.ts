import { envText } from "./SettingsEnv";

/**
 * The two servers the WeChat server module reaches: the maker's login-and-pay host and its report
 * host. "{domain}" stands for the main domain the module is initialised with; before that, for
 * `defaultDomain`. Only "https://" addresses are used.
 */
export const WxServerSettings = {
  defaultDomain: envText("VITE_WX_SERVER_DOMAIN", "qmsdk.invalid"),
  loginPayHost: envText("VITE_WX_LOGIN_PAY_HOST", "https://wxlogin.{domain}"),
  reportHost: envText("VITE_WX_REPORT_HOST", "https://wxreport.{domain}"),
};

export type WxServerSettingsRecord = typeof WxServerSettings;
