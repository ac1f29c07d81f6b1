/** The storage and host operations that `Platform` offers on every host. */
export interface PlatformApi {
  /** The text last written under the key, or an empty value when there is none. */
  getStorageSync(key: string): unknown;
  /** Writes without waiting; the callback runs once the write is done. */
  setStorage(key: string, text: string, complete?: () => void): void;
  setStorageSync(key: string, value: string): unknown;
  removeStorageSync(key: string): void;
  clearStorageSync(): void;
  getStorageInfoSync(): unknown;
  getSystemInfo(): unknown;
  exitGame(): Promise<unknown>;
  triggerGC(): void;
  /** Resolves with [login result, user information]. */
  wxLogin(onDenied?: () => void): Promise<[unknown, unknown]>;
  hideKeyboard(): void;
}
