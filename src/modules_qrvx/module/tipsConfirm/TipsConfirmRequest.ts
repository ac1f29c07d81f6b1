/** What a "SHOW_TIPS_CONFIRM" asks for. */
export interface TipsConfirmRequest {
  /** 1 give up or think again; 2 (also for missing or 0) confirm only; anything else get. */
  nType: number;
  sTips: string;
  sTitle: string;
  cb: (() => void) | null;
  /** Carried along; the popup does not use it. */
  placementId: unknown;
}

function text(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number") return String(v);
  return "";
}

/** Reads an event's detail into a request; a detail of the wrong shape gives a plain confirm with no text. */
export function parseTipsConfirmRequest(detail: unknown): TipsConfirmRequest {
  const d = typeof detail === "object" && detail !== null ? (detail as Record<string, unknown>) : {};
  const n = Number(d.nType);
  return {
    nType: Number.isFinite(n) && n !== 0 ? n : 2,
    sTips: text(d.sTips),
    sTitle: text(d.sTitle),
    cb: typeof d.cb === "function" ? (d.cb as () => void) : null,
    placementId: d.placementId,
  };
}
