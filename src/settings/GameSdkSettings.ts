import { envInt, envText } from "./SettingsEnv";

/**
 * The game's identity on the maker's platform, as the SDK settings carry it, and where newer
 * explanation files come from. The app key and the local-login user id are credentials: never
 * log them. Tests set the fields directly.
 */
export const GameSdkSettings = {
  /** The game's app key on the maker's platform (32 hexadecimal digits). */
  appkey: envText("VITE_GAME_APPKEY", "00000000000000000000000000000000"),
  /** The game's numeric id on the maker's platform. */
  gameId: envInt("VITE_GAME_ID", 1035),
  /** The host app id inside the WeChat host. */
  wechatAppId: envText("VITE_GAME_WECHAT_APP_ID", "wx0000000000000000"),
  /** The host app id of every other build. */
  otherAppId: envText("VITE_GAME_OTHER_APP_ID", "app0000000000000000"),
  /** The fixed user id of the SDK's local login mode. */
  localUserId: envInt("VITE_GAME_LOCAL_USER_ID", 100000),
  /** The maker's service domain; the SDK's hosts hang under it. */
  domain: envText("VITE_GAME_SDK_DOMAIN", "qmsdk.invalid"),
  /** The maker's resource host: the share picture and the newer explanation files (HTTPS only). */
  resourceHost: envText("VITE_GAME_RESOURCE_HOST", "https://res.qmsdk.invalid"),
  /** File name of the default share picture. */
  shareImage: envText("VITE_GAME_SHARE_IMAGE", "share.png"),
  /** The maker's share host: the download page that shared idiom cards link to. */
  shareHost: envText("VITE_GAME_SHARE_HOST", "https://share.qmsdk.invalid"),
};

export type GameSdkSettingsRecord = typeof GameSdkSettings;
