import { envText } from "./SettingsEnv";

/**
 * Addresses of the SDK's servers. Six hosts are a template in which "{domain}" stands for the
 * game's `domain` setting (or `defaultDomain` when the game gives none); the resource host is an
 * address of its own. Each value carries its scheme, and only "https://" addresses are used.
 */
export const SdkHostSettings = {
  /** The maker's domain when the game's settings name none. */
  defaultDomain: envText("VITE_QMSDK_DOMAIN", "qmsdk.invalid"),
  loginHost: envText("VITE_QMSDK_LOGIN_HOST", "https://login.{domain}"),
  serviceHost: envText("VITE_QMSDK_SERVICE_HOST", "https://api.{domain}"),
  reportHost: envText("VITE_QMSDK_REPORT_HOST", "https://report.{domain}"),
  scriptHost: envText("VITE_QMSDK_SCRIPT_HOST", "https://js.{domain}"),
  bindQueryHost: envText("VITE_QMSDK_BIND_QUERY_HOST", "https://bind.{domain}"),
  webHost: envText("VITE_QMSDK_WEB_HOST", "https://web.{domain}"),
  resourceHost: envText("VITE_QMSDK_RESOURCE_HOST", "https://res.qmsdk.invalid"),
};

export type SdkHostName = Exclude<keyof typeof SdkHostSettings, "defaultDomain">;
