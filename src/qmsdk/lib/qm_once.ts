/** The function, called at most once; a later call only runs `again`. */
function guarded<A extends unknown[]>(
  fn: ((...args: A) => void) | null | undefined,
  again?: () => void,
): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) {
      again?.();
      return;
    }
    done = true;
    fn?.(...args);
  };
}

/** The function, called at most once: later calls do nothing. A missing function is a no-op. */
export function once<A extends unknown[]>(fn?: ((...args: A) => void) | null): (...args: A) => void {
  return guarded(fn);
}

/** A plain record (not null, not a list): how outside data is tested before its fields are read. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/**
 * The first answer of a once-only host call (a login, a payment, a share, a dialog) wins: a later
 * one is logged, naming the call, and dropped. A host may answer twice, or fail after a success.
 */
export function firstAnswer<A extends unknown[]>(
  what: string,
  fn?: ((...args: A) => void) | null,
): (...args: A) => void {
  return guarded(fn, () => console.log(`QMSDK: ${what} answered again; the later answer is dropped`));
}

/** The `success` and `fail` of one once-only host call under one first-answer guard. */
export function firstOf<S = unknown, F = unknown>(
  what: string,
  success?: ((result: S) => void) | null,
  fail?: ((error: F) => void) | null,
): { success: (result: S) => void; fail: (error: F) => void } {
  const answer = firstAnswer(what, (ok: boolean, value: unknown) =>
    ok ? success?.(value as S) : fail?.(value as F),
  );
  return { success: (result) => answer(true, result), fail: (error) => answer(false, error) };
}
