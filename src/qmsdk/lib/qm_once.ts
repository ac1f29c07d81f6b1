/** The function, called at most once: later calls do nothing. A missing function is a no-op. */
export function once<A extends unknown[]>(fn?: ((...args: A) => void) | null): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    fn?.(...args);
  };
}

/** A plain record (not null, not a list): how outside data is tested before its fields are read. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}
