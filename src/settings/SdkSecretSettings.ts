import { envText } from "./SettingsEnv";

/**
 * The SDK's built-in signing material. Never log these: the log system masks credentials, but
 * nothing should hand them to it in the first place.
 */
export const SdkSecretSettings = {
  /** Salt of the request signature of the data-custody services (29 letters and digits). */
  signingSalt: envText("VITE_QMSDK_SIGNING_SALT", "q7Rm2kVx9Lp4Tz8Wc3Nb6Hd1Gf5Js"),
  /** Salt put before the account password when it is digested for the web login (16 hex digits). */
  passwordSalt: envText("VITE_QMSDK_PASSWORD_SALT", "5e1c9a07b3d84f26"),
};

export type SdkSecretSettingsRecord = typeof SdkSecretSettings;
