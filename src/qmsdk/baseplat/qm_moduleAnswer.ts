import { firstAnswer, isRecord } from "../lib/qm_once";
import type { qm_platform } from "./qm_platform";
import type { SdkCallback, SdkResult } from "./qm_serverModule";
import type { PlayerInfo } from "./qm_types";

/** How a host adapter reads its server module's login answer. */
export interface HostLoginOptions {
  /** The field that marks a login record the server nested under `data` (default "userID"). */
  nestedKey?: "userID" | "userId";
  /** The share-menu scene the menu's message is renewed with after the answer (hosts with a menu). */
  menuScene?: string;
  /** The renewed share-menu message asks for a share ticket. */
  withShareTicket?: boolean;
  /** Runs first with the record; true when it ended the login itself. */
  intercept?: (record: PlayerInfo) => boolean;
}

/** The login record of an answer: the answer, or the record nested under `data` when it carries the key. */
function loginRecord(answer: SdkResult, nestedKey: string): PlayerInfo {
  const data = answer.data;
  return (isRecord(data) && data[nestedKey] !== undefined ? data : answer) as PlayerInfo;
}

/**
 * The one way a mini-game adapter ends a login with its server module's answer: one `login`, one
 * answer (a module or host that answers again is logged and dropped). The record's `ret` (else
 * the answer's) tells success; the share menu's message is renewed after it when the host has one.
 */
export function hostLoginAnswer(platform: qm_platform, options: HostLoginOptions = {}): SdkCallback {
  return firstAnswer("the host login", (answer: SdkResult) => {
    const record = loginRecord(answer, options.nestedKey ?? "userID");
    if (options.intercept?.(record)) return;
    platform.onLoginBack(Number(record.ret ?? answer.ret) === 1, record);
    if (!options.menuScene) return;
    const menu = { query: platform.getQueryInfo(options.menuScene) };
    if (options.withShareTicket) platform.updateShareAppMessage(menu, true);
    else platform.updateShareAppMessage(menu);
  });
}

/**
 * The one way a mini-game adapter ends a payment with its server module's answer: one `pay`, one
 * answer to the game. `nested` reads a result record the server nested under `data`.
 */
export function hostPayAnswer(platform: qm_platform, nested = false): SdkCallback {
  return firstAnswer("the host payment", (answer: SdkResult) => {
    const r = nested && isRecord(answer.data) ? (answer.data as SdkResult) : answer;
    platform.payBack(r.ret, r.msg, r.log, r);
  });
}
