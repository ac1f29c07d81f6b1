import { envText } from "./SettingsEnv";

/** The mobile web channels: how the maker's web SDK script is taken into the page. */
export const MobileWebSdkSettings = {
  /**
   * The script's subresource-integrity hash ("sha384-..."); empty loads it without one. The
   * script's address is the SDK's `qmsdk` service on its HTTPS script host.
   */
  scriptIntegrity: envText("VITE_QMSDK_H5_SCRIPT_INTEGRITY", ""),
};
