/** An in-memory key-value store; each instance is a store of its own and keeps nothing across a restart. */
export class gdk_localStorage<V = unknown> {
  localStorage: Record<string, V> = {};

  /** The value under the key; nothing for an empty or absent key. */
  getItem(key: string): V | undefined {
    if (!key) return undefined;
    return Object.hasOwn(this.localStorage, key) ? this.localStorage[key] : undefined;
  }

  /** Stores only a non-empty value: an empty text, 0, false or nothing leaves an earlier value in place. */
  setItem(key: string, value: V | undefined | null): void {
    if (!value) return;
    this.localStorage[key] = value;
  }

  delItem(key: string): void {
    if (!key) return;
    delete this.localStorage[key];
  }

  /** The store's own record, not a copy. */
  getData(): Record<string, V> {
    return this.localStorage;
  }

  clearData(): void {
    this.localStorage = {};
  }
}
