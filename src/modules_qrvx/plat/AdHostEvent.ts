/** A host action event as the native adapter hands it over: its type and its result record. */
export interface AdHostEvent {
  type: number;
  result: Record<string, unknown>;
}

/** What the manager reads of a load (145) or show (146) result. */
export interface AdResult {
  placementId: string;
  ret: number;
  adType: number;
  [field: string]: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

function parseJson(v: unknown): unknown {
  if (typeof v !== "string") return v;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}

export function toNumber(v: unknown, fallback = Number.NaN): number {
  if (typeof v === "number") return v;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/** Reads an "action" message (a JSON text or a record, its result possibly a JSON text); else null. */
export function readHostEvent(message: unknown): AdHostEvent | null {
  const record = parseJson(message);
  if (!isRecord(record)) return null;
  const type = toNumber(record.type);
  if (!Number.isFinite(type)) return null;
  const result = parseJson(record.result);
  return { type, result: isRecord(result) ? result : {} };
}

/** The ad fields of a result record; null without a placement. */
export function readAdResult(result: Record<string, unknown>): AdResult | null {
  const id = result.placementId;
  if ((typeof id !== "number" && typeof id !== "string") || String(id) === "") return null;
  return { ...result, placementId: String(id), ret: toNumber(result.ret), adType: toNumber(result.adType) };
}
