// Test mode is asked for by the page address; the hook itself is a chunk of its own, fetched only then.

/** The name the hook is exposed under on `window` in test mode. */
export const TEST_HOOK_NAME = "__gameTest";

/** Whether the page address asks for test mode (`?test` or `?test=1`; `?test=0` does not). */
export function isTestMode(search: string): boolean {
  const v = new URLSearchParams(search).get("test");
  return v !== null && v !== "0" && v !== "false";
}
