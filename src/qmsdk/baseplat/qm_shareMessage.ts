import type { qm_platform } from "./qm_platform";
import type { ShareRecord } from "./qm_types";

/** The report pairs of a share made from the host's share menu. */
export const DEFAULT_SHARE_QUERY = "scene=default&module=default&subModule=default";

/** The share-menu message a mini-game adapter holds until the server's share settings change it. */
export function defaultShareMessage(title?: string, imageUrl?: string): ShareRecord {
  return { title: title ?? "", path: "", query: DEFAULT_SHARE_QUERY, imageUrl: imageUrl ?? "" };
}

/**
 * The message of a share-menu tap: a copy of the held message with the non-empty fields of the
 * server's `shareAppMsg`, its query led by the report pairs. Built from a copy every time, so the
 * held message and its query never grow from one tap to the next.
 */
export function customShareAppMessage(platform: qm_platform): ShareRecord {
  const message: ShareRecord = { ...platform.onShareAppMessage };
  const custom = platform._qmsdk?.getCustomShareCfg()?.shareAppMsg;
  if (custom && typeof custom === "object") {
    for (const field of ["title", "path", "query", "imageUrl"] as const) {
      const value = custom[field];
      if (typeof value === "string" && value !== "") message[field] = value;
    }
  }
  const title = message.title ?? "";
  const image = message.imageUrl ?? "";
  const prefix = `${DEFAULT_SHARE_QUERY}&shareTitle=${title}&sharePic=${image}`;
  message.query = message.query ? `${prefix}&${message.query}` : prefix;
  return message;
}

/** The `shareCBSwitch` value: 0, "0", empty text or false turn the judgement by time away off. */
export function shareCallbackSwitchOn(value: unknown): boolean {
  return !(value === 0 || value === "0" || value === "" || value === false);
}
