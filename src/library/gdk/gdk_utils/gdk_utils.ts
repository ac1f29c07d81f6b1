import { random } from "../../../engine";

const HEX = "0123456789abcdef";
const BIG_UNITS = ["", "K", "M", "B", "T"];

let uuidCount = 0;

function randomHex(digits: number): string {
  let out = "";
  for (let i = 0; i < digits; i++) out += HEX[random.int(0, 16)];
  return out;
}

export type ParamValue = string | number | boolean | null | undefined | object;

/** The framework's small utilities. */
export class gdk_utils {
  /**
   * A text no other call in this run returns. The last group counts the calls, so even a random
   * source that repeats itself (as in tests) cannot give the same text twice.
   */
  static uuid(): string {
    uuidCount++;
    const variant = "89ab"[random.int(0, 4)];
    const count = uuidCount.toString(16).padStart(12, "0");
    return `${randomHex(8)}-${randomHex(4)}-4${randomHex(3)}-${variant}${randomHex(3)}-${count}`;
  }

  /** The name of a class, or of an instance's class. */
  static getClassName(target: object): string {
    const ctor = typeof target === "function" ? target : (target as { constructor?: unknown }).constructor;
    const name = typeof ctor === "function" ? ctor.name : "";
    return name || "Anonymous";
  }

  /** The URL with the parameters appended as a query; each name and value is encoded here once. */
  static formatURL(url: string, params?: Record<string, ParamValue> | null): string {
    if (!params) return url;
    const parts: string[] = [];
    for (const name of Object.keys(params)) {
      const value = params[name];
      if (value === undefined || value === null) continue;
      const text = typeof value === "object" ? JSON.stringify(value) : String(value);
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
    }
    if (parts.length === 0) return url;
    const query = parts.join("&");
    if (url.indexOf("?") < 0) return `${url}?${query}`;
    if (url.endsWith("?") || url.endsWith("&")) return url + query;
    return `${url}&${query}`;
  }

  /**
   * Runs `fn` on one call out of every `n` (the n-th, 2n-th ...). The caller keeps the returned state
   * and hands it back on its next call; it starts with nothing.
   */
  static runFpsFun(state: number | null | undefined, fn: () => void, n: number): number {
    const count = (state ?? 0) + 1;
    if (count >= n) {
      fn();
      return 0;
    }
    return count;
  }

  /**
   * A copy of the records ordered by a numeric field: ascending with `descending` false, descending
   * with it true. Records with equal values keep their order.
   */
  static sort<T extends object>(list: readonly T[], field: keyof T & string, descending: boolean): T[] {
    const value = (r: T): number => {
      const n = Number(r[field]);
      return Number.isNaN(n) ? 0 : n;
    };
    const sign = descending ? -1 : 1;
    return list.slice().sort((a, b) => sign * (value(a) - value(b)));
  }

  /** Short display of a large number: "1234" gives "1.23K", "5600000" gives "5.6M". */
  static formatBigStr(text: string | number): string {
    const raw = String(text);
    let value = Number(raw);
    if (!Number.isFinite(value) || Math.abs(value) < 1000) return raw;
    let unit = 0;
    while (Math.abs(value) >= 1000 && unit < BIG_UNITS.length - 1) {
      value /= 1000;
      unit++;
    }
    // Truncate rather than round, so a count never shows more than it is.
    const shown = Math.trunc(value * 100 + (value < 0 ? -1e-9 : 1e-9)) / 100;
    return `${shown}${BIG_UNITS[unit]}`;
  }
}
