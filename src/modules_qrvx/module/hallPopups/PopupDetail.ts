/** A popup event's detail as a record; anything else reads as an empty one. */
export function detailOf(data: unknown): Readonly<Record<string, unknown>> {
  return typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {};
}

export function numberOf(v: unknown, def = 0): number {
  return typeof v === "number" && Number.isFinite(v) ? v : def;
}

export function textOf(v: unknown): string {
  return typeof v === "string" ? v : "";
}

export function callbackOf(v: unknown): (() => void) | null {
  return typeof v === "function" ? (v as () => void) : null;
}
