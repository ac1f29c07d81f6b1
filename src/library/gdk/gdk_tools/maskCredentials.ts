// Log lines must never carry a login code, token or signature in clear: every value stored under a
// key named like a credential is written as "***".

const CREDENTIAL_NAMES = ["token", "sign", "password", "pwd", "key", "code", "encrypteddata", "iv"];
const MASK = "***";
const MAX_DEPTH = 8;

/** True for "token", "accessToken", "session_key", "paySign", "encryptedData" ... */
export function isCredentialKey(key: string): boolean {
  const lower = key.toLowerCase();
  for (const name of CREDENTIAL_NAMES) {
    if (lower === name) return true;
    if (!lower.endsWith(name) || lower.length === name.length) continue;
    // A suffix counts only at a word boundary: camelCase capital, "_" or "-" (so "monkey" stays).
    const start = key.length - name.length;
    const before = key[start - 1];
    const first = key[start];
    if (before === "_" || before === "-" || (first >= "A" && first <= "Z")) return true;
  }
  return false;
}

const QUERY_PAIR = /([?&;\s]|^)([A-Za-z_][\w-]*)=([^&#\s]*)/g;
const JSON_PAIR = /"([A-Za-z_][\w-]*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;

/** Masks credential values inside a text: query pairs (a=b&token=c) and JSON fields ("token":"c"). */
export function maskText(text: string): string {
  if (text.indexOf("=") < 0 && text.indexOf(":") < 0) return text;
  return text
    .replace(QUERY_PAIR, (all, lead: string, name: string) =>
      isCredentialKey(name) ? `${lead}${name}=${MASK}` : all,
    )
    .replace(JSON_PAIR, (all, name: string, colon: string) =>
      isCredentialKey(name) ? `"${name}"${colon}"${MASK}"` : all,
    );
}

function needsMask(value: unknown, depth: number, seen: Set<object>): boolean {
  if (typeof value === "string") return maskText(value) !== value;
  if (value === null || typeof value !== "object" || depth > MAX_DEPTH || seen.has(value)) return false;
  seen.add(value);
  if (Array.isArray(value)) return value.some((v) => needsMask(v, depth + 1, seen));
  for (const key of Object.keys(value)) {
    if (isCredentialKey(key)) return true;
    if (needsMask((value as Record<string, unknown>)[key], depth + 1, seen)) return true;
  }
  return false;
}

function copyMasked(value: unknown, depth: number, seen: Map<object, unknown>): unknown {
  if (typeof value === "string") return maskText(value);
  if (value === null || typeof value !== "object" || depth > MAX_DEPTH) return value;
  const done = seen.get(value);
  if (done !== undefined) return done;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const v of value) out.push(copyMasked(v, depth + 1, seen));
    return out;
  }
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const key of Object.keys(value)) {
    const v = (value as Record<string, unknown>)[key];
    out[key] = isCredentialKey(key) && v !== undefined && v !== null ? MASK : copyMasked(v, depth + 1, seen);
  }
  return out;
}

/**
 * The value as it may be logged. Values without any credential pass through untouched (the console
 * keeps showing the live object); the others are copied with the credentials replaced.
 */
export function maskCredentials(value: unknown): unknown {
  if (!needsMask(value, 0, new Set())) return value;
  return copyMasked(value, 0, new Map());
}
