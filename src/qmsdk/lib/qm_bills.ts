import { base64Decode, base64Encode } from "../../engine";

/** URI encoding of a whole text; null when the text cannot be encoded (a lone surrogate). */
export function uriEncode(text: string): string | null {
  try {
    return encodeURI(text);
  } catch {
    return null;
  }
}

/**
 * The values part of a bill line: "|" and each plain value; missing, null and nested values are
 * skipped. A single text is written unchanged. Any other kind gives null: nothing is sent.
 */
export function billValues(values: unknown): string | null {
  if (typeof values === "string") return `|${values}`;
  if (!Array.isArray(values)) {
    return values !== null && typeof values === "object" ? "" : null;
  }
  let out = "";
  for (const v of values) {
    if (v === undefined || v === null || typeof v === "object" || typeof v === "function") continue;
    out += `|${String(v)}`;
  }
  return out;
}

/** The packed form of a line in the report body: "bills=" + line, URI-encoded, Base64, component-encoded. */
export function packBills(line: string): string | null {
  const encoded = uriEncode(`bills=${line}`);
  return encoded === null ? null : encodeURIComponent(base64Encode(encoded));
}

/** The line inside a packed form; null when it is not one. */
export function unpackBills(packed: string): string | null {
  try {
    const text = base64Decode(decodeURIComponent(packed));
    if (text === null) return null;
    const decoded = decodeURI(text);
    return decoded.startsWith("bills=") ? decoded.slice("bills=".length) : null;
  } catch {
    return null;
  }
}
