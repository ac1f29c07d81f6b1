// Test setup: an error or a warning that no test asked for fails the test that printed it. A test that
// expects one says so: `allowConsole(pattern)` for lines the code under test writes by design, or a
// spy of its own on the console method (the spy then takes the line).
import { afterEach, beforeEach } from "vitest";
import { guardState as state } from "./consoleGuard";

const WRAPPED = Symbol.for("test.consoleGuard.wrapped");
const marks = console as unknown as { [WRAPPED]?: boolean };
if (!marks[WRAPPED]) {
  marks[WRAPPED] = true;
  for (const level of ["error", "warn"] as const) {
    const print = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const line = args.map(String).join(" ");
      if (state.allowed.some((re) => re.test(line))) return;
      state.unexpected.push(`console.${level}: ${line.slice(0, 300)}`);
      print(...args);
    };
  }
}

beforeEach(() => {
  state.unexpected.length = 0;
  state.allowed.length = 0;
});

afterEach(() => {
  if (state.unexpected.length === 0) return;
  const lines = state.unexpected.splice(0);
  throw new Error(
    `unexpected console output (allowConsole or a spy where a test expects it):\n${lines.join("\n")}`,
  );
});
