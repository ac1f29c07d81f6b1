// Test setup: an error or a warning that no test asked for fails the test that printed it. A test that
// expects one says so by spying on the console method itself (its spy then takes the line).
import { afterEach, beforeEach } from "vitest";

const unexpected: string[] = [];

for (const level of ["error", "warn"] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    unexpected.push(`console.${level}: ${args.map(String).join(" ").slice(0, 300)}`);
    print(...args);
  };
}

beforeEach(() => {
  unexpected.length = 0;
});

afterEach(() => {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(
    `unexpected console output (spy on the method where a test expects it):\n${lines.join("\n")}`,
  );
});
