/*
 * Reads the operating system, its version and the browser from a user agent string by trying
 * patterns in a fixed order, where the first match wins. Text that fits no pattern gives "Unknown"
 * for the system and "unknown" for the browser.
 */
import type { BrowserType, SysInfo, SysOs } from "./SysInfo";

/** What a page's user agent tells of the system. */
export function parseUserAgent(
  ua: string,
): Pick<SysInfo, "os" | "osVersion" | "isIPad" | "isMobile" | "browserType"> {
  let os: SysOs = "Unknown";
  let osVersion = "";
  const android = ua.match(/Android[\s/]*([\d._]*)/i);
  const apple = /iPad|iPhone|iPod/i.test(ua);
  // Tested before Linux because Android agents usually name Linux too.
  if (android) {
    os = "Android";
    osVersion = android[1];
  } else if (apple) {
    os = "iOS";
    // "CPU iPhone OS 16_5 like Mac OS X" captures "16_5" and gives "16.5".
    osVersion = (ua.match(/OS ([\d_]+)/i)?.[1] ?? "").replace(/_/g, ".");
  } else if (/Windows/i.test(ua)) {
    os = "Windows";
    osVersion = ua.match(/Windows NT ([\d.]+)/i)?.[1] ?? "";
  } else if (/Mac OS X|Macintosh/i.test(ua)) {
    os = "OS X";
    osVersion = (ua.match(/Mac OS X ([\d_.]+)/i)?.[1] ?? "").replace(/_/g, ".");
  } else if (/Linux|X11/i.test(ua)) {
    os = "Linux";
  }
  const isIPad = os === "iOS" && /iPad/i.test(ua);
  const isMobile = os === "Android" || os === "iOS" || /Mobile/i.test(ua);
  return { os, osVersion, isIPad, isMobile, browserType: browserOf(ua) };
}

/**
 * Order matters: Edge agents also name Chrome and Safari, and Chrome agents name Safari, so Safari
 * comes last.
 */
const BROWSERS: readonly [RegExp, BrowserType][] = [
  [/MicroMessenger/i, "wechat"],
  [/MiuiBrowser/i, "miui"],
  [/baidubrowser|baiduboxapp/i, "baidu"],
  [/\bQQ\//i, "mobileqq"],
  [/MQQBrowser|QQBrowser/i, "qq"],
  [/UCBrowser|UCWEB/i, "uc"],
  [/Edg(e|A|iOS)?\//i, "edge"],
  [/Firefox|FxiOS/i, "firefox"],
  [/Chrome|CriOS/i, "chrome"],
  [/Safari/i, "safari"],
];

function browserOf(ua: string): BrowserType {
  for (const [re, type] of BROWSERS) if (re.test(ua)) return type;
  return "unknown";
}
