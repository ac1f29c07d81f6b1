/*
 * Adapts a single Map to the storage interface, so lookups, index access and copies all reflect
 * the latest write.
 */
import type { StorageBackend } from "./StorageBackend";

/** Storage in a map, kept in insertion order; tests seed it and read it back. */
export class MemoryStorage implements StorageBackend {
  private readonly items = new Map<string, string>();

  constructor(seed?: Readonly<Record<string, string>>) {
    // Integer-like keys come first, ascending: { b, 2, 1 } is stored as 1, 2, b.
    if (seed) for (const [k, v] of Object.entries(seed)) this.items.set(k, v);
  }

  get length(): number {
    return this.items.size;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Overwriting keeps the key's position; removing and setting it again moves it to the end.
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  key(index: number): string | null {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.size) return null;
    let i = 0;
    // Removing a key shifts later indexes down by one.
    for (const k of this.items.keys()) if (i++ === index) return k;
    return null;
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  /** A copy of everything stored. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}
