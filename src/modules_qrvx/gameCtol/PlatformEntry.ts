import { sys } from "../../engine";
import { hostEnv } from "../../hosts";

/** A platform the build can run as: the SDK's platform class and name. */
export interface PlatformEntry {
  readonly platClass: string;
  readonly platName: string;
}

// Entries are told apart by identity: WeChat and web have the same contents.
export const PLAT_IOS_NATIVE: PlatformEntry = { platClass: "Native", platName: "ios" };
export const PLAT_ANDROID_NATIVE: PlatformEntry = { platClass: "Native", platName: "android" };
export const PLAT_WECHAT: PlatformEntry = { platClass: "", platName: "" };
export const PLAT_BUILTIN_ANDROID: PlatformEntry = { platClass: "Native_builtin", platName: "android" };
export const PLAT_BUILTIN_IOS: PlatformEntry = { platClass: "Native_builtin", platName: "ios" };
export const PLAT_WEB: PlatformEntry = { platClass: "", platName: "" };

/** The build's native entry. */
export const PLAT_NATIVE = PLAT_ANDROID_NATIVE;

/**
 * The native app on phones and iPads, where the engine runs natively with the host app's bridge;
 * a phone browser runs the web entry like any browser. The WeChat host wins over both.
 */
export function choosePlatformEntry(): PlatformEntry {
  const device = sys.isIPad || (sys.isMobile && (sys.os === "Android" || sys.os === "iOS"));
  const native = device && sys.isNative && hostEnv.hasNativeBridge();
  const entry = native ? PLAT_NATIVE : PLAT_WEB;
  const inWeChat = sys.platform === "wechat" || hostEnv.isWeChatGame();
  return inWeChat ? PLAT_WECHAT : entry;
}
