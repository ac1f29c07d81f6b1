import { MemoryStorage } from "./MemoryStorage";
import type { StorageBackend } from "./StorageBackend";

/**
 * Synchronous string key-value storage over a backend. Keys and values are kept as text, as the
 * page's storage does; a backend that fails is reported on the console and never throws at the
 * caller. A write the backend refuses (a full quota) is kept and written again before the next
 * write and at each `flush`, so nothing is lost once there is room; reads see it meanwhile.
 */
export class LocalStorage {
  private backend: StorageBackend = new MemoryStorage();
  /** Refused writes, oldest first, waiting for room. */
  private readonly pending = new Map<string, string>();
  /** Keys already reported refused: one warning a key, not one an attempt. */
  private readonly warned = new Set<string>();

  use(backend: StorageBackend): void {
    this.backend = backend;
    this.pending.clear();
    this.warned.clear();
  }

  getBackend(): StorageBackend {
    return this.backend;
  }

  get length(): number {
    if (this.pending.size > 0) return this.keys().length;
    return this.guard(() => this.backend.length, 0);
  }

  getItem(key: string): string | null {
    const waiting = this.pending.get(String(key));
    if (waiting !== undefined) return waiting;
    return this.guard(() => this.backend.getItem(String(key)), null);
  }

  /**
   * False when the backend refused the write: the value is kept and written again later, and
   * what was stored before stays in the backend until then.
   */
  setItem(key: string, value: string): boolean {
    const k = String(key);
    // The key's own older value is not worth writing first.
    this.pending.delete(k);
    this.flush();
    return this.write(k, String(value));
  }

  removeItem(key: string): void {
    this.pending.delete(String(key));
    this.flush();
    this.guard(() => this.backend.removeItem(String(key)), undefined);
  }

  clear(): void {
    this.pending.clear();
    this.guard(() => this.backend.clear(), undefined);
  }

  /** Writes again what the backend refused; true when nothing is left waiting. */
  flush(): boolean {
    for (const [k, v] of [...this.pending]) {
      this.pending.delete(k);
      this.write(k, v);
    }
    return this.pending.size === 0;
  }

  /** Keys whose last write still waits for room. */
  waiting(): string[] {
    return [...this.pending.keys()];
  }

  key(index: number): string | null {
    return this.guard(() => this.backend.key(index), null);
  }

  /** The backend's keys, and those whose first write still waits. */
  keys(): string[] {
    const stored = this.guard(() => {
      if (this.backend.keys) return this.backend.keys();
      const out: string[] = [];
      const n = this.backend.length;
      for (let i = 0; i < n; i++) {
        const k = this.backend.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    }, []);
    if (this.pending.size === 0) return stored;
    return [...new Set([...stored, ...this.pending.keys()])];
  }

  /** A fresh, empty memory backend. */
  reset(): void {
    this.use(new MemoryStorage());
  }

  private write(key: string, value: string): boolean {
    try {
      this.backend.setItem(key, value);
      this.warned.delete(key);
      return true;
    } catch (err) {
      this.pending.set(key, value);
      if (!this.warned.has(key)) {
        this.warned.add(key);
        const why = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
        console.warn(
          `local storage refused ${key} (${why}); it is kept and written again when there is room`,
        );
      }
      return false;
    }
  }

  private guard<T>(op: () => T, fallback: T): T {
    try {
      return op();
    } catch (err) {
      console.error("local storage failed:", err);
      return fallback;
    }
  }
}

export const localStorage = new LocalStorage();
