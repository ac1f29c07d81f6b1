import type { HostGlobalName, HostGlobals } from "./MiniGameHosts";

/**
 * Where the host's global objects are looked up. By default the real global scope; tests install
 * a record of fakes (or an empty one for "no host at all").
 */
export class HostEnv {
  private installed: Partial<HostGlobals> | null = null;

  /** Looks the host globals up in this record from now on instead of the global scope. */
  use(globals: Partial<HostGlobals>): void {
    this.installed = globals;
  }

  /** Back to the real global scope. */
  reset(): void {
    this.installed = null;
  }

  get<K extends HostGlobalName>(name: K): HostGlobals[K] | null {
    const source: Partial<HostGlobals> = this.installed ?? (globalThis as unknown as Partial<HostGlobals>);
    const value = source[name];
    return value === undefined || value === null ? null : value;
  }

  has(name: HostGlobalName): boolean {
    return this.get(name) !== null;
  }

  /** The native engine's call bridge into the host app is there (native builds only). */
  hasNativeBridge(): boolean {
    return typeof this.get("jsb")?.reflection?.callStaticMethod === "function";
  }

  /** The WeChat mini game proper: QQ and ByteDance runtimes also expose a `wx`. */
  isWeChatGame(): boolean {
    return this.has("wx") && !this.has("qq") && !this.has("tt");
  }
}

export const hostEnv = new HostEnv();
