/** What LocalStorage stores into: the browser's storage, or a map in memory. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
  /** All keys at once, where the backend can give them cheaper than by index. */
  keys?(): string[];
}
