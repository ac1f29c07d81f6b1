/*
 * Exercises the console guard both ways: `it.fails` passes only when the guard's `afterEach`
 * throws, while allowed or spied lines must raise nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { allowConsole } from "./consoleGuard";

describe("the console guard of the Node suite", () => {
  it.fails("fails a test that writes an error nobody expected", () => {
    console.error("something broke");
  });

  it.fails("fails a test that writes a warning nobody expected", () => {
    console.warn("something looks wrong");
  });

  it("lets through a line the test allowed, and a line a test's own spy takes", () => {
    allowConsole(/^expected: /);
    console.warn("expected: a damaged value");
    // The spy replaces the guard's wrapper, so this line never reaches `unexpected`; `mockRestore`
    // puts the wrapper back.
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    console.error("taken by the spy");
    expect(spy).toHaveBeenCalledOnce();
    spy.mockRestore();
  });
});
