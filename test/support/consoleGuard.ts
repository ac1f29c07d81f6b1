// What the Node suite's console guard knows (the guard itself is the setup file consoleGuardHooks.ts):
// the lines a test has written that nobody expected, and the patterns the test said it expects. No
// test runner is imported here, so rigs that a plain script also runs (the memory bench) can use it.

export interface GuardState {
  unexpected: string[];
  allowed: RegExp[];
}

// Kept on the global object: a test that resets its modules still reaches the one guard.
const KEY = Symbol.for("test.consoleGuard");
const holder = globalThis as { [KEY]?: GuardState };

export const guardState: GuardState = holder[KEY] ?? { unexpected: [], allowed: [] };
holder[KEY] = guardState;

/** Lines of the console's errors and warnings this test expects; they are neither printed nor failed. */
export function allowConsole(...patterns: RegExp[]): void {
  guardState.allowed.push(...patterns);
}
