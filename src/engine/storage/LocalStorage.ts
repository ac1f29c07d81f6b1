import { MemoryStorage } from "./MemoryStorage";
import type { StorageBackend } from "./StorageBackend";

/**
 * Synchronous string key-value storage over a backend. Keys and values are kept as text, as the
 * page's storage does; a backend that fails (a full quota, storage switched off) is reported on
 * the console and never throws at the caller.
 */
export class LocalStorage {
  private backend: StorageBackend = new MemoryStorage();

  use(backend: StorageBackend): void {
    this.backend = backend;
  }

  getBackend(): StorageBackend {
    return this.backend;
  }

  get length(): number {
    return this.guard(() => this.backend.length, 0);
  }

  getItem(key: string): string | null {
    return this.guard(() => this.backend.getItem(String(key)), null);
  }

  /** False when the backend refused the write; what was stored before stays. */
  setItem(key: string, value: string): boolean {
    return this.guard(() => {
      this.backend.setItem(String(key), String(value));
      return true;
    }, false);
  }

  removeItem(key: string): void {
    this.guard(() => this.backend.removeItem(String(key)), undefined);
  }

  clear(): void {
    this.guard(() => this.backend.clear(), undefined);
  }

  key(index: number): string | null {
    return this.guard(() => this.backend.key(index), null);
  }

  keys(): string[] {
    return this.guard(() => {
      if (this.backend.keys) return this.backend.keys();
      const out: string[] = [];
      const n = this.backend.length;
      for (let i = 0; i < n; i++) {
        const k = this.backend.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    }, []);
  }

  /** A fresh, empty memory backend. */
  reset(): void {
    this.backend = new MemoryStorage();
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
