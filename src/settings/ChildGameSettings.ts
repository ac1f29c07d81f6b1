import { SdkHostSettings } from "./SdkHostSettings";
import { envInt, envText } from "./SettingsEnv";

function list(text: string): string[] {
  return text
    .split(",")
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== "");
}

function hostName(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return "";
  }
}

/**
 * Child games and updates of native builds. Packages and manifests are fetched only over HTTPS
 * from the hosts listed here; the optional manifest signature is an ECDSA P-256 / SHA-256
 * signature checked with the public key below (SPKI, base64).
 */
export const ChildGameSettings = {
  /** Host names that child-game files may come from; by default the resource host's. */
  downloadHosts: list(envText("VITE_CHILD_GAME_HOSTS", hostName(SdkHostSettings.resourceHost))),
  /** Refuse a remote manifest whose signature does not match. */
  manifestSignatureCheck: envText("VITE_CHILD_GAME_SIGNED_MANIFEST", "0") === "1",
  manifestPublicKey: envText("VITE_CHILD_GAME_MANIFEST_KEY", ""),
  /** A download that shows no sign of life for this long (ms) ends as failed; 0 waits for good. */
  downloadStallMs: envInt("VITE_CHILD_GAME_STALL_MS", 60_000),
  /** Package name of an APK child game whose record names none. */
  apkPackageName: envText("VITE_CHILD_GAME_APK_PACKAGE", "com.qmsdk.invalid.child"),
};
