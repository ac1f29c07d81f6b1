import { md5 } from "../../engine";
import { SdkSecretSettings } from "../../settings/SdkSecretSettings";

/** Who a signed request speaks for: the values the signature is taken over, besides the text. */
export interface DataSignValues {
  appId: string;
  gameId: number | string;
  userId: number | string;
  channel: string;
  gameVersion: number | string;
}

/** Request signature of the data services: MD5 of the values, the text and the salt, joined by "|". */
export function dataSign(v: DataSignValues, text: string): string {
  const parts = [v.appId, v.gameId, v.userId, v.channel, v.gameVersion, text];
  return md5(`${parts.join("|")}|${SdkSecretSettings.signingSalt}`);
}
