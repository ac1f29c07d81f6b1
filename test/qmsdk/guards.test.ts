/*
 * Checks the guards that let one answer through and drop the rest. `once` and `firstAnswer` wrap a
 * single handler, while `firstOf` ties a success and a fail handler together so that either one
 * closes both. The console is mocked throughout, because dropped answers are reported there and
 * the tests count those lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstAnswer, firstOf, isRecord, once } from "../../src/qmsdk/lib/qm_once";

// A host may answer twice, fail after a success, or answer again from inside our own handler.
describe("once-only answers", () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["once", (fn: (n: number) => void) => once(fn)],
    ["firstAnswer", (fn: (n: number) => void) => firstAnswer("the host login", fn)],
  ])("%s runs the first call only, also when the handler itself calls again", (_name, guard) => {
    const heard: number[] = [];
    const answer = guard((n) => {
      heard.push(n);
      // Calls the guard from inside its own handler. The guard must mark itself answered before it
      // runs the handler, or `heard` would be [1, 2].
      if (n === 1) answer(2);
    });
    answer(1);
    answer(3);
    expect(heard).toEqual([1]);
  });

  it("a later answer is logged naming the call, once per dropped answer", () => {
    const answer = firstAnswer("the host payment", () => {});
    answer();
    // The first answer is the normal case and leaves no log line.
    expect(log).not.toHaveBeenCalled();
    answer();
    answer();
    expect(log.mock.calls.map((c: unknown[]) => String(c[0]))).toEqual([
      "QMSDK: the host payment answered again; the later answer is dropped",
      "QMSDK: the host payment answered again; the later answer is dropped",
    ]);
  });

  it("a missing handler takes the answer and ignores it", () => {
    // Callers may leave the handler out or pass null; the answer then goes nowhere, without an
    // exception.
    expect(() => once()(1)).not.toThrow();
    expect(() => firstAnswer("the host share", null)()).not.toThrow();
    expect(() => firstOf("the dialog").success(1)).not.toThrow();
    expect(() => firstOf("the dialog").fail(2)).not.toThrow();
  });

  it.each([
    ["success first", "success", ["success 1"]],
    ["failure first", "fail", ["fail 1"]],
  ] as const)("firstOf: %s wins; whatever follows is dropped", (_name, first, expected) => {
    const heard: string[] = [];
    const call = firstOf<number, number>(
      "the host share",
      (r) => heard.push(`success ${r}`),
      (e) => heard.push(`fail ${e}`),
    );
    call[first](1);
    call.success(2);
    call.fail(3);
    expect(heard).toEqual(expected);
    // Three answers, one accepted: the other two are logged, whichever side they came from.
    expect(log).toHaveBeenCalledTimes(2);
  });

  // Arrays are refused although `typeof` calls them objects, and so is null.
  it.each([
    [{}, true],
    [{ ret: 1 }, true],
    [null, false],
    [undefined, false],
    [[], false],
    [[{ ret: 1 }], false],
    ["{}", false],
    [1, false],
  ])("isRecord(%j) is %s", (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
