/** A reply field's kind; a value of another kind is left out of the parsed record. */
export type FieldKind = "num" | "text" | "list" | "record" | "numList" | "textList" | "recordList";

type KindValue<K extends FieldKind> = K extends "num"
  ? number
  : K extends "text"
    ? string
    : K extends "list"
      ? unknown[]
      : K extends "record"
        ? Record<string, unknown>
        : K extends "numList"
          ? number[]
          : K extends "textList"
            ? string[]
            : Record<string, unknown>[];

export type FieldSpec = Readonly<Record<string, FieldKind>>;

/** The record a spec describes: every field optional, each of its kind. */
export type Shaped<S extends FieldSpec> = { -readonly [F in keyof S]?: KindValue<S[F]> };

/** The parsed envelope of every answer; a failed or timed-out request has `ret` false. */
export interface ServerReply<T = unknown> {
  ret: number | false;
  data: T | null;
  msg: string;
}

export type ReplyCallback<T = unknown> = (reply: ServerReply<T>) => void;
export type OkDataCallback<T = unknown> = (ok: boolean, data: T | null) => void;
/** ok true: the data; ok false: the whole reply, so the caller can show its `msg`. */
export type OkReplyCallback<T = unknown> = (ok: boolean, dataOrReply: T | ServerReply<T> | null) => void;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Servers send numbers as text now and then; a numeric text counts as a number. */
function toNum(v: unknown): number | undefined {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

function readField(kind: FieldKind, v: unknown): unknown {
  switch (kind) {
    case "num":
      return toNum(v);
    case "text":
      return typeof v === "string" ? v : typeof v === "number" ? String(v) : undefined;
    case "list":
      return Array.isArray(v) ? v : undefined;
    case "record":
      return isRecord(v) ? v : undefined;
    case "numList":
      return Array.isArray(v) ? v.map(toNum).filter((n): n is number => n !== undefined) : undefined;
    case "textList":
      return Array.isArray(v) ? v.filter((t): t is string => typeof t === "string") : undefined;
    case "recordList":
      return Array.isArray(v) ? v.filter(isRecord) : undefined;
  }
}

/** Reads the fields of the spec out of outside data; unknown or ill-typed fields are dropped. */
export function shape<S extends FieldSpec>(raw: unknown, spec: S): Shaped<S> {
  const out: Record<string, unknown> = {};
  if (!isRecord(raw)) return out as Shaped<S>;
  for (const [field, kind] of Object.entries(spec)) {
    if (!(field in raw)) continue;
    const value = readField(kind, raw[field]);
    if (value !== undefined) out[field] = value;
  }
  return out as Shaped<S>;
}

/**
 * The envelope of a raw answer. With a spec, `data` is the record the spec reads (null when the
 * server sent no record); without one it is kept as it came (some commands answer a text).
 */
export function parseReply<S extends FieldSpec>(raw: unknown, spec: S): ServerReply<Shaped<S>>;
export function parseReply(raw: unknown): ServerReply<unknown>;
export function parseReply(raw: unknown, spec?: FieldSpec): ServerReply<unknown> {
  if (!isRecord(raw)) return { ret: false, data: null, msg: "" };
  const ret = raw.ret === false ? false : (toNum(raw.ret) ?? false);
  const msg = typeof raw.msg === "string" ? raw.msg : "";
  let data: unknown = raw.data ?? null;
  if (spec) data = isRecord(data) ? shape(data, spec) : null;
  return { ret, data, msg };
}

/** `ret` 1. */
export function isOk(reply: ServerReply<unknown>): boolean {
  return reply.ret === 1;
}

/** `ret` 1 or 0, the failure record counting as 0: the answers that need no re-read. */
export function isPlainAnswer(reply: ServerReply<unknown>): boolean {
  return reply.ret === 1 || reply.ret === 0 || reply.ret === false;
}

export function hasData<T>(reply: ServerReply<T>): reply is ServerReply<T> & { data: T } {
  return reply.data !== null && reply.data !== undefined;
}
