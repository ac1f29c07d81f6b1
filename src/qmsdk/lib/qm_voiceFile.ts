import { base64Decode, base64Encode } from "../../engine";

/** Largest voice file that is uploaded. */
export const VOICE_MAX_BYTES = 5_120_000;
export const VOICE_MARKER = "FileAttributeEnd";
/** Formats a voice file may have; a tag or format from a server outside these is refused. */
export const VOICE_FORMATS: readonly string[] = ["mp3", "aac", "m4a", "wav", "amr", "silk"];
const TAG = /^[A-Za-z0-9_-]{1,64}$/;

/** The attribute record of a voice file. */
export interface VoiceAttribute {
  format?: string;
  time?: number;
  size?: number;
  name?: string;
  [field: string]: unknown;
}

export function isVoiceTag(tag: unknown): tag is string {
  return typeof tag === "string" && TAG.test(tag);
}

export function isVoiceFormat(format: unknown): boolean {
  return typeof format === "string" && VOICE_FORMATS.includes(format);
}

/** File bytes as an adapter may hand them over. */
export type VoiceBytes = Uint8Array | ArrayBuffer | number[];

export function toBytes(content: unknown): Uint8Array | null {
  if (content instanceof Uint8Array) return content;
  if (content instanceof ArrayBuffer) return new Uint8Array(content);
  if (Array.isArray(content) && content.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(content as number[]);
  }
  return null;
}

/** One character per byte, built in slices so that big files do not overflow the call stack. */
function bytesToChars(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 8192) {
    parts.push(String.fromCharCode(...bytes.subarray(i, i + 8192)));
  }
  return parts.join("");
}

/** Base64 of the UTF-8 of JSON(attribute) + marker + one character per byte. */
export function encodeVoicePayload(attribute: VoiceAttribute, bytes: Uint8Array): string {
  return base64Encode(JSON.stringify(attribute) + VOICE_MARKER + bytesToChars(bytes));
}

/** The attribute and bytes of a payload; null when it is not one. */
export function decodeVoicePayload(payload: string): { attribute: VoiceAttribute; bytes: Uint8Array } | null {
  const text = base64Decode(payload);
  if (text === null) return null;
  const at = text.indexOf(VOICE_MARKER);
  if (at < 0) return null;
  let attribute: unknown;
  try {
    attribute = JSON.parse(text.slice(0, at));
  } catch {
    return null;
  }
  if (attribute === null || typeof attribute !== "object" || Array.isArray(attribute)) return null;
  const chars = text.slice(at + VOICE_MARKER.length);
  const bytes = new Uint8Array(chars.length);
  for (let i = 0; i < chars.length; i++) {
    const c = chars.charCodeAt(i);
    if (c > 255) return null;
    bytes[i] = c;
  }
  return { attribute: attribute as VoiceAttribute, bytes };
}
