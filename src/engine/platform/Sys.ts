import { hasNativeRuntime } from "./NativeRuntime";
import { MINI_GAME_PLATFORMS, type SysInfo } from "./SysInfo";
import { parseUserAgent } from "./UserAgent";

const HEADLESS_UA =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";

/** The profile tests start from: a desktop web page in Chinese, outside any mini-game host. */
function defaults(): SysInfo {
  return {
    isBrowser: true,
    isNative: false,
    isMobile: false,
    os: "Linux",
    osVersion: "",
    isIPad: false,
    platform: "web",
    language: "zh-CN",
    languageCode: "zh",
    browserType: "chrome",
    userAgent: HEADLESS_UA,
    isMiniGameHost: false,
  };
}

/** System information. The browser backend fills it from the page; tests set what a case needs. */
export class Sys implements SysInfo {
  isBrowser!: boolean;
  isNative!: boolean;
  isMobile!: boolean;
  os!: SysInfo["os"];
  osVersion!: string;
  isIPad!: boolean;
  platform!: SysInfo["platform"];
  language!: string;
  languageCode!: string;
  browserType!: SysInfo["browserType"];
  userAgent!: string;
  isMiniGameHost!: boolean;

  constructor() {
    this.reset();
    // In a page the system is known from the start, before any module that looks at it loads.
    if (typeof document !== "undefined" && typeof navigator !== "undefined") {
      this.detectFromPage(navigator.userAgent, navigator.language || "zh-CN", hasNativeRuntime());
    }
  }

  /**
   * Sets the given fields. Fields that follow from others are derived when not given too: the
   * mini-game flag from the platform, the mobile flag from the OS, the language code from the
   * language.
   */
  configure(partial: Partial<SysInfo>): void {
    const next = Object.fromEntries(
      Object.entries(partial).filter(([, v]) => v !== undefined),
    ) as Partial<SysInfo>;
    if (next.platform !== undefined && next.isMiniGameHost === undefined) {
      next.isMiniGameHost = MINI_GAME_PLATFORMS.has(next.platform);
    }
    if (next.os !== undefined && next.isMobile === undefined) {
      next.isMobile = next.os === "Android" || next.os === "iOS";
    }
    if (next.language !== undefined && next.languageCode === undefined) {
      next.languageCode = next.language.split(/[-_]/)[0].toLowerCase();
    }
    Object.assign(this, next);
  }

  /**
   * Fills the fields from a page's user agent and language (used by the browser backend). A page
   * that the native runtime carries (its call bridge present) runs as the native build.
   */
  detectFromPage(userAgent: string, language: string, nativeRuntime = false): void {
    const agent = parseUserAgent(userAgent);
    const nativeOs = agent.os === "Android" ? "android" : agent.os === "iOS" ? "ios" : null;
    const native = nativeRuntime && nativeOs !== null;
    this.configure({
      ...agent,
      userAgent,
      language,
      isBrowser: !native,
      isNative: native,
      platform: native && nativeOs ? nativeOs : "web",
    });
  }

  reset(): void {
    Object.assign(this, defaults());
  }
}

export const sys = new Sys();
