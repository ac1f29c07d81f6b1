import { hasNativeRuntime } from "../platform/NativeRuntime";
import { sys } from "../platform/Sys";

/** Reads the page's system information into `sys`. */
export function detectPage(): void {
  sys.detectFromPage(navigator.userAgent, navigator.language || "zh-CN", hasNativeRuntime());
}
