let listener: (() => void) | null = null;

/**
 * How a frame loop that sleeps while nothing is due hears that something may be due now: a node
 * changed, a timer, action, job or component start was added. Outside a sleeping loop it does nothing.
 */
export const FrameWake = {
  /** The loop's ear; null to stop listening. */
  listen(fn: (() => void) | null): void {
    listener = fn;
  },
  request(): void {
    if (listener) listener();
  },
};
