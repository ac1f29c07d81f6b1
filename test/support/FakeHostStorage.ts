import type { HostCallOptions } from "../../src/hosts";
import type { FakeHostCore } from "./FakeHostCore";

/**
 * A mini-game host's key-value storage on the shared core: positional synchronous calls and
 * `{ key, data }` asynchronous ones, every call recorded; `failWrites` makes writes fail.
 */
export class FakeHostStorage {
  readonly values = new Map<string, unknown>();
  failWrites = false;

  /** `missing` is what the host gives back for a key it does not hold. */
  constructor(
    private readonly core: FakeHostCore,
    private readonly missing: unknown = "",
  ) {}

  setStorageSync(key: string, value: unknown): void {
    this.core.record("setStorageSync", [key, value]);
    if (this.failWrites) throw new Error("setStorageSync:fail disk full");
    this.values.set(key, value);
  }

  setStorage(options: HostCallOptions & { key: string; data: unknown }): void {
    this.core.record("setStorage", [{ key: options.key, data: options.data }]);
    if (this.failWrites) {
      options.fail?.({ errMsg: "setStorage:fail disk full" });
      return;
    }
    this.values.set(options.key, options.data);
    options.success?.(undefined);
  }

  getStorageSync(key: string): unknown {
    this.core.record("getStorageSync", [key]);
    return this.values.has(key) ? this.values.get(key) : this.missing;
  }
}
