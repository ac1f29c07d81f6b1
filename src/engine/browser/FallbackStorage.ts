import { MemoryStorage } from "../storage/MemoryStorage";
import type { StorageBackend } from "../storage/StorageBackend";

const PROBE_KEY = "__storage_probe__";

/**
 * The page's storage, or memory where the page's cannot be read: storage switched off (reading it
 * throws) or missing. On the first such failure everything still readable is copied into memory,
 * the game goes on there, and the console says so once; what is written afterwards lasts until the
 * page closes. A refused write (a full quota) is not such a failure: it reaches the caller, which
 * keeps the value and writes it again once there is room.
 */
export class FallbackStorage implements StorageBackend {
  private page: StorageBackend | null;
  private memory: MemoryStorage | null = null;

  /** `open` gives the page's storage; it may throw (a sandboxed frame) or give nothing. */
  constructor(open: () => StorageBackend | null | undefined) {
    let page: StorageBackend | null = null;
    try {
      page = open() ?? null;
      page?.getItem(PROBE_KEY);
    } catch (err) {
      this.page = page;
      this.fallBack(err);
      return;
    }
    this.page = page;
    if (!page) this.fallBack(new Error("the page has no storage"));
  }

  /** Whether values still go to the page's storage. */
  get persistent(): boolean {
    return this.memory === null;
  }

  get length(): number {
    return this.run((s) => s.length);
  }

  getItem(key: string): string | null {
    return this.run((s) => s.getItem(key));
  }

  setItem(key: string, value: string): void {
    this.change((s) => s.setItem(key, value));
  }

  removeItem(key: string): void {
    this.change((s) => s.removeItem(key));
  }

  clear(): void {
    this.change((s) => s.clear());
  }

  key(index: number): string | null {
    return this.run((s) => s.key(index));
  }

  keys(): string[] {
    return this.run((s) => {
      const out: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    });
  }

  private run<T>(op: (s: StorageBackend) => T): T {
    if (this.memory === null && this.page) {
      try {
        return op(this.page);
      } catch (err) {
        this.fallBack(err);
      }
    }
    return op(this.memory as MemoryStorage);
  }

  /** A change goes to the page's storage while it is in use; its refusal is the caller's to handle. */
  private change(op: (s: StorageBackend) => void): void {
    op(this.memory ?? (this.page as StorageBackend));
  }

  private fallBack(err: unknown): void {
    const memory = new MemoryStorage(this.readable());
    this.memory = memory;
    this.page = null;
    const why = err instanceof Error ? err.message : String(err);
    console.warn(`local storage unavailable (${why}): keeping data in memory for this session only`);
  }

  /** Whatever the failing storage still lets us read. */
  private readable(): Record<string, string> {
    const out: Record<string, string> = {};
    const page = this.page;
    if (!page) return out;
    try {
      for (let i = 0; i < page.length; i++) {
        const k = page.key(i);
        if (k === null || k === PROBE_KEY) continue;
        const v = page.getItem(k);
        if (v !== null) out[k] = v;
      }
    } catch {
      // Reading fails too: start empty.
    }
    return out;
  }
}
