import type { PlayerInfo } from "../baseplat/qm_types";

/** A record the host app handed over, not yet trusted field by field. */
export type HostRecord = Record<string, unknown>;

/** A host event {`type`, `result`}: the event number and its result record (none when absent). */
export interface HostEvent {
  type: number;
  result: HostRecord | null;
  /** True when a `result` was given but is not a record nor the JSON text of one. */
  badResult: boolean;
  /** The whole event as parsed, handed to the observers. */
  record: HostRecord;
}

/** A host login answer: a success flag and, on success, the login record. */
export interface HostLogin {
  ok: boolean;
  record: PlayerInfo | null;
}

/** A host pay answer: the pay code (1 paid, 0 cancelled, other failed), its result and log. */
export interface HostPay {
  code: number;
  result: unknown;
  log: string;
  record: HostRecord | null;
  /** False when the code could not be read (the code is then -1). */
  readable: boolean;
}

/** An ad report of events 145 and 146. */
export interface AdResult {
  placementId: number | null;
  adType: number | null;
  ret: number | null;
  callbackExtra: unknown;
  record: HostRecord;
}

/** Code of a pay answer that cannot be read: a failure, never a payment. */
const UNREADABLE_PAY = -1;

function isRecord(value: unknown): value is HostRecord {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** A record, or the JSON text of one; null for anything else. */
export function recordOf(value: unknown): HostRecord | null {
  if (isRecord(value)) return value;
  if (typeof value !== "string" || value === "") return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A finite number given as a number or a numeric text; null otherwise. */
export function numberOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The host's success mark: 1 as a number or as text. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === "1";
}

/** A login record as the base expects it; null when the host's record is not one or names no user. */
function loginRecordOf(value: unknown): PlayerInfo | null {
  const r = recordOf(value);
  if (!r) return null;
  const userId = numberOf(r.userId);
  if (userId === null || userId <= 0) return null;
  for (const field of ["username", "token", "nickName", "iconUrl", "gender", "wxOpenId", "wxAppId"]) {
    const v = r[field];
    if (v !== undefined && v !== null && typeof v !== "string" && typeof v !== "number") return null;
  }
  return r as PlayerInfo;
}

/** A login answer {`type`, `result`}: `type` 1 carries the record, success when its `ret` is 1. */
export function parseHostLogin(text: unknown): HostLogin | null {
  const answer = recordOf(text);
  if (!answer) return null;
  if (numberOf(answer.type) !== 1) return { ok: false, record: null };
  const record = loginRecordOf(answer.result);
  if (!record) return null;
  return isOne(record.ret) ? { ok: true, record } : { ok: false, record: null };
}

/** The login record of event 131 (`msg` holds it as JSON text when `code` is 1). */
export function parseLoginEvent(result: HostRecord | null): HostLogin & { loggedOut: boolean } {
  const code = numberOf(result?.code);
  if (code === 3) return { ok: false, record: null, loggedOut: true };
  if (code !== 1) return { ok: false, record: null, loggedOut: false };
  const record = loginRecordOf(result?.msg);
  return record && isOne(record.ret)
    ? { ok: true, record, loggedOut: false }
    : { ok: false, record: null, loggedOut: false };
}

/** A pay code as the host gives it: a whole number, or the text of one with nothing around it. */
function payCodeOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  return typeof value === "string" && /^-?\d+$/.test(value) ? Number(value) : null;
}

/**
 * A pay answer {`type`, `result`, `log`}: the code decides, whatever the result holds (a paid order's
 * goods come from the game server, never from the result). Only a code that cannot be read is a
 * failure.
 */
export function parseHostPay(text: unknown): HostPay {
  const answer = recordOf(text);
  const code = answer ? payCodeOf(answer.type) : null;
  if (!answer || code === null)
    return { code: UNREADABLE_PAY, result: null, log: "", record: answer, readable: false };
  return {
    readable: true,
    code,
    result: answer.result,
    log: typeof answer.log === "string" ? answer.log : "",
    record: answer,
  };
}

/** A host event {`type`, `result`}; null when it is not one. */
export function parseHostEvent(text: unknown): HostEvent | null {
  const record = recordOf(text);
  const type = record ? numberOf(record.type) : null;
  if (!record || type === null) return null;
  const given = record.result !== undefined && record.result !== null && record.result !== "";
  const result = given ? recordOf(record.result) : null;
  return { type, result, badResult: given && result === null, record };
}

/** The ad report of an event result. */
export function parseAdResult(result: HostRecord | null): AdResult {
  const r = result ?? {};
  return {
    placementId: numberOf(r.placementId),
    adType: numberOf(r.adType),
    ret: numberOf(r.ret),
    callbackExtra: r.callbackExtra,
    record: r,
  };
}
