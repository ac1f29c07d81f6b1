import { envText } from "./SettingsEnv";

/**
 * The ByteDance build's login and pay server. The sign prefix is a shared secret with that
 * server: never log it.
 */
export const ZjtdSdkSettings = {
  /** The maker's login and pay server of the ByteDance build (HTTPS only). */
  serverHost: envText("VITE_ZJTD_SERVER_HOST", "https://zjtd.qmsdk.invalid"),
  /** The fixed first part of the guest login's `signH5` digest. */
  guestSignPrefix: envText("VITE_ZJTD_GUEST_SIGN_PREFIX", "qmh5"),
};
