/** Half of a surrogate pair standing alone: no URI can carry it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const EVERY_LONE_SURROGATE = new RegExp(LONE_SURROGATE.source, "g");

/** The text with every lone surrogate replaced by U+FFFD, as the standard text encoders do. */
export function wellFormedText(text: string): string {
  return text.replace(EVERY_LONE_SURROGATE, "\uFFFD");
}

/** Whether the text holds a character that no URI can carry. */
export function hasLoneSurrogate(text: string): boolean {
  return LONE_SURROGATE.test(text);
}

/**
 * `encodeURIComponent` that never throws: a lone surrogate (a name cut inside an emoji) goes out
 * as U+FFFD, and `onRepair` hears that the text had to be mended.
 */
export function encodeUriPart(text: string, onRepair?: () => void): string {
  if (!hasLoneSurrogate(text)) return encodeURIComponent(text);
  onRepair?.();
  return encodeURIComponent(wellFormedText(text));
}

/** `encodeURI` that never throws, mending the text as `encodeUriPart` does. */
export function encodeUriText(text: string, onRepair?: () => void): string {
  if (!hasLoneSurrogate(text)) return encodeURI(text);
  onRepair?.();
  return encodeURI(wellFormedText(text));
}
