import { clock } from "../time/Clock";

/**
 * Keeps a transport's answers out of the caller's own call: an answer given while `run` is still
 * on the stack is put off to a 0 ms timer, so handlers never fire inside `send()` or a constructor.
 */
export class SyncGuard {
  private depth = 0;

  run<T>(fn: () => T): T {
    this.depth++;
    try {
      return fn();
    } finally {
      this.depth--;
    }
  }

  deliver(fn: () => void): void {
    if (this.depth > 0) clock.setTimeout(fn, 0);
    else fn();
  }
}
