import { md5 } from "../../engine";
import { SdkSecretSettings } from "../../settings/SdkSecretSettings";
import { encodeQuery, sendableText } from "./qm_query";

/** The values of the web-login query. `password` is the salted digest, never the password. */
export interface WebLoginValues {
  guestType: number;
  channel: string;
  gameId: number;
  gameVersion: number;
  time: number;
  sign: string;
  userName: string;
  password: string;
}

/** The web-login query's key names, in the order they are written. */
export const WEB_LOGIN_KEYS: readonly (keyof WebLoginValues)[] = [
  "guestType",
  "channel",
  "gameId",
  "gameVersion",
  "time",
  "sign",
  "userName",
  "password",
];

/** Marks a stored password digest, so that a plain password left by an older build is told apart. */
const PROTECTED_PREFIX = "qmpw1:";

/** The password field of the web login: MD5 of the salt followed by the password. */
export function passwordDigest(plain: string): string {
  return md5(SdkSecretSettings.passwordSalt + plain);
}

/** MD5 (lower-case hex) of the values joined without separators, then the app key. */
export function webLoginSign(v: Omit<WebLoginValues, "sign">, appkey: string): string {
  return md5(
    `${v.channel}${v.gameId}${v.gameVersion}${v.guestType}${v.password}${v.time}${v.userName}${appkey}`,
  );
}

/**
 * Fills the guest type, password field and sign for one login attempt. A stored name that no URL
 * can carry is signed and sent in its mended form, so the server reads what was signed.
 */
export function webLoginValues(
  base: { channel: string; gameId: number; gameVersion: number; time: number; appkey: string },
  storedName: string,
  passwordField: string,
): WebLoginValues {
  const userName = sendableText("userName", storedName);
  const account = userName !== "" && passwordField !== "";
  const unsigned = {
    guestType: account ? 2 : 1,
    channel: base.channel,
    gameId: base.gameId,
    gameVersion: base.gameVersion,
    time: base.time,
    userName,
    password: account ? passwordField : "",
  };
  return { ...unsigned, sign: webLoginSign(unsigned, base.appkey) };
}

export function webLoginQuery(v: WebLoginValues): string {
  return encodeQuery(WEB_LOGIN_KEYS.map((k) => [k, v[k]]));
}

/** The form in which the kept password is stored: its digest, never the readable password. */
export function protectPassword(plain: string): string {
  return plain === "" ? "" : PROTECTED_PREFIX + passwordDigest(plain);
}

/** A stored password value read back: its digest, and whether it was still stored in plain. */
export function readStoredPassword(stored: string): { digest: string; wasPlain: boolean } {
  if (stored === "") return { digest: "", wasPlain: false };
  if (stored.startsWith(PROTECTED_PREFIX))
    return { digest: stored.slice(PROTECTED_PREFIX.length), wasPlain: false };
  return { digest: passwordDigest(stored), wasPlain: true };
}
