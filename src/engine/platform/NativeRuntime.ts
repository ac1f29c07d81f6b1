/** The native runtime's call bridge into the host app is there (absent in a plain browser). */
export function hasNativeRuntime(): boolean {
  const jsb = (globalThis as { jsb?: { reflection?: { callStaticMethod?: unknown } } }).jsb;
  return typeof jsb?.reflection?.callStaticMethod === "function";
}
