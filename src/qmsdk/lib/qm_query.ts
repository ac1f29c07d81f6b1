import { encodeUriPart, encodeUriText, hasLoneSurrogate, wellFormedText } from "../../engine";

/** A query's pairs in the order they are written; a value is written as its text. */
export type QueryPairs = ReadonlyArray<readonly [string, unknown]>;

function warnMended(what: string): void {
  console.warn(`QMSDK: ${what} holds characters no URL can carry; they are sent as U+FFFD`);
}

/**
 * A value as it can travel: a lone surrogate (a stored name cut inside an emoji) becomes U+FFFD,
 * with one warning naming the value. Signs are made over this form, the one the server reads.
 */
export function sendableText(name: string, value: unknown): string {
  const text = String(value ?? "");
  if (!hasLoneSurrogate(text)) return text;
  warnMended(`the value of ${name}`);
  return wellFormedText(text);
}

/** One query value, component-encoded; it never throws (see `sendableText`). */
export function encodeQueryValue(name: string, value: unknown): string {
  return encodeUriPart(String(value ?? ""), () => warnMended(`the value of ${name}`));
}

/** "key=value" pairs joined by "&", each value encoded on its own, so "&", "=" or "#" stay in it. */
export function encodeQuery(pairs: QueryPairs): string {
  return pairs.map(([key, value]) => `${key}=${encodeQueryValue(key, value)}`).join("&");
}

/** A whole address through URI encoding (escapes already there are encoded again); it never throws. */
export function encodeQueryUri(url: string): string {
  return encodeUriText(url, () => warnMended("a request address"));
}
