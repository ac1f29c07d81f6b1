import { md5 as jsMd5 } from "js-md5";

/** MD5 of the UTF-8 bytes of a text (or of raw bytes), as 32 lower-case hex digits. */
export function md5(input: string | Uint8Array): string {
  return jsMd5.hex(input);
}
