export type SysOs = "Android" | "iOS" | "Windows" | "OS X" | "Linux" | "Unknown";

/** Where the program runs: a web page, a native app, or one of the mini-game hosts. */
export type SysPlatform =
  "web" | "android" | "ios" | "wechat" | "qq" | "bytedance" | "baidu" | "alipay" | "quickgame" | "qqplay";

export type BrowserType =
  | "wechat"
  | "mobileqq"
  | "qq"
  | "baidu"
  | "miui"
  | "uc"
  | "edge"
  | "chrome"
  | "firefox"
  | "safari"
  | "unknown";

export interface SysInfo {
  isBrowser: boolean;
  isNative: boolean;
  isMobile: boolean;
  os: SysOs;
  osVersion: string;
  isIPad: boolean;
  platform: SysPlatform;
  /** e.g. "zh-CN" */
  language: string;
  /** e.g. "zh" */
  languageCode: string;
  browserType: BrowserType;
  userAgent: string;
  isMiniGameHost: boolean;
}

export const MINI_GAME_PLATFORMS: ReadonlySet<SysPlatform> = new Set<SysPlatform>([
  "wechat",
  "qq",
  "bytedance",
  "baidu",
  "alipay",
  "quickgame",
  "qqplay",
]);
