/** The reply body of the maker's services. */
export interface ServiceReply {
  ret?: number;
  data?: unknown;
  data2?: unknown;
  msg?: string;
  code?: unknown;
  [field: string]: unknown;
}

/** A reply text read as a record; null when it is not a JSON object. */
export function parseServiceReply(text: string | undefined): ServiceReply | null {
  if (typeof text !== "string" || text === "") return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
    const reply = value as ServiceReply;
    if (reply.ret !== undefined) reply.ret = Number(reply.ret);
    return reply;
  } catch {
    return null;
  }
}

/**
 * What a service request came to: the record its success hands on, or a failure. `refusal` is the
 * reply of a refusal (a `ret` other than success); null when the request failed, the reply was no
 * JSON record, or a success came without the record (nothing the caller could use).
 */
export type ServiceOutcome<T> =
  { ok: true; data: T; reply: ServiceReply } | { ok: false; refusal: ServiceReply | null };

/** Reads the record a success hands on out of a reply, with the operation's parser; `okRet` is the success code. */
export function readReply<T>(
  reply: ServiceReply | null,
  parse: (reply: ServiceReply) => T | null,
  okRet = 1,
): ServiceOutcome<T> {
  if (!reply) return { ok: false, refusal: null };
  if (reply.ret !== okRet) return { ok: false, refusal: reply };
  const data = parse(reply);
  if (data !== null) return { ok: true, data, reply };
  console.warn("QMSDK: a success reply without the record it should carry, taken as a failure");
  return { ok: false, refusal: null };
}

/** `data` of the reply when it is a record. */
export function recordData(reply: ServiceReply): Record<string, unknown> | null {
  const d = reply.data;
  return d !== null && typeof d === "object" && !Array.isArray(d) ? (d as Record<string, unknown>) : null;
}

/** An amount the server sent: a finite number, or the text of one; anything else is no amount. */
export function amountOf(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string" && /^-?\d{1,15}(\.\d{1,6})?$/.test(v.trim())) return Number(v);
  return undefined;
}

/** An amount that may be absent (then `absent`); a present one of another type gives null. */
export function optionalAmount(v: unknown, absent: number): number | null {
  if (v === undefined || v === null) return absent;
  return amountOf(v) ?? null;
}

/**
 * The success of an operation that hands the whole reply on, or whose record only updates state:
 * any success reply will do, with its `data` or without.
 */
export function wholeReply(reply: ServiceReply): ServiceReply {
  return reply;
}
