/** Step-bill bookkeeping of one module name. */
interface StepRecord {
  sent: Set<string>;
  lastMs: number;
}

/**
 * State the base platform keeps once per process, not per adapter object: the adapter may be
 * replaced at the first init, and this must outlive it.
 */
export const processState = {
  /** The local-login record (JSON text), prepared at the first init. */
  localLoginRecord: null as string | null,
  stepBills: new Map<string, StepRecord>(),
  /** Number of the latest share; the first share of the process is 0. */
  shareNumber: -1,

  /** For tests that load the SDK again in one process. */
  reset(): void {
    this.localLoginRecord = null;
    this.stepBills.clear();
    this.shareNumber = -1;
  },
};
