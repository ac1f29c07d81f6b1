/** Names whose values are credentials; they never reach a log line or the log file. */
const SECRET_NAMES =
  "token|sign|signature|password|pwd|key|openKey|accessToken|wxOpenId|session_key|sessionKey|code|encryptedData|iv";

// "name": value in JSON text.
const JSON_FIELD = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, "gi");
// The same inside an escaped JSON string: \"name\":\"value\".
const ESCAPED_JSON_FIELD = new RegExp(
  `(\\\\+"(?:${SECRET_NAMES})\\\\+"\\s*:\\s*)(\\\\+".*?\\\\+"|[^,}\\]\\s\\\\]+)`,
  "gi",
);
// name=value as a whole pair name of a query or form text.
const QUERY_PAIR = new RegExp(`(^|[^A-Za-z0-9_])(${SECRET_NAMES})=([^&\\s"',;]*)`, "gi");

// The same pair after the whole text was URI-component encoded once more (%26name%3Dvalue).
const ENCODED_PAIR = new RegExp(`((?:%26|%3F)(?:${SECRET_NAMES})%3D)((?:(?!%26)[^&\\s"',;])*)`, "gi");

export const MASK = "***";

/** The text with the value of every credential replaced by "***". */
export function redactSecrets(text: string): string {
  if (text.length === 0) return text;
  return text
    .replace(JSON_FIELD, `$1"${MASK}"`)
    .replace(ESCAPED_JSON_FIELD, `$1${MASK}`)
    .replace(QUERY_PAIR, `$1$2=${MASK}`)
    .replace(ENCODED_PAIR, `$1${MASK}`);
}

/** Fields that never go into a report: the report host needs ids and results, never credentials. */
const REPORT_DROPPED = new Set([
  "token",
  "key",
  "password",
  "pwd",
  "code",
  "encryptedData",
  "iv",
  "signature",
]);

/** A copy of the value without credential fields, at any depth. */
export function withoutCredentials<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => withoutCredentials(v)) as T;
  if (value === null || typeof value !== "object") return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (!REPORT_DROPPED.has(k)) out[k] = withoutCredentials(v);
  }
  return out as T;
}
