/*
 * Covers the small framework tools: the logger with its credential masking, the in-memory storage,
 * the popup lock and two keyed containers. The logger's switch and level and the lock's list are
 * static, so they are shared by the tests and put back after each one. Console methods are
 * replaced by spies, which lets the lock tests read its refusals through the logger.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { gdk_localStorage } from "../../../src/library/gdk/gdk_tools/gdk_localStorage";
import { gdk_lock } from "../../../src/library/gdk/gdk_tools/gdk_lock";
import { gdk_log } from "../../../src/library/gdk/gdk_tools/gdk_log";
import { isCredentialKey, maskCredentials } from "../../../src/library/gdk/gdk_tools/maskCredentials";
import { HashMap } from "../../../src/library/gdk/gdk_utils/HashMap";
import { HashSet } from "../../../src/library/gdk/gdk_utils/HashSet";
import type { PageRecord } from "../../../src/library/gdk/gdk_view_manager/PageRecord";

/**
 * Call this before anything logs: the spies silence the console and record its calls until
 * restoreAllMocks in afterEach puts the real methods back.
 */
function spyConsole() {
  return {
    log: vi.spyOn(console, "log").mockImplementation(() => {}),
    info: vi.spyOn(console, "info").mockImplementation(() => {}),
    debug: vi.spyOn(console, "debug").mockImplementation(() => {}),
    warn: vi.spyOn(console, "warn").mockImplementation(() => {}),
    error: vi.spyOn(console, "error").mockImplementation(() => {}),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  gdk_log.isShowLog = false;
  gdk_log.logLevel = 7;
  gdk_lock.lockPanels = [];
});

describe("Log", () => {
  it("prints nothing while the master switch is off", () => {
    const c = spyConsole();
    gdk_log.log("a");
    gdk_log.warn("b");
    gdk_log.error("c");
    expect(c.log).not.toHaveBeenCalled();
    expect(c.warn).not.toHaveBeenCalled();
    expect(c.error).not.toHaveBeenCalled();
    expect([gdk_log.logEnable, gdk_log.warnEnable, gdk_log.errorEnable]).toEqual([false, false, false]);
  });

  it("with level 2 only warn prints, and values pass unchanged without a prefix", () => {
    const c = spyConsole();
    // The switch and the level both have to allow a call: the test before this one prints nothing
    // with the switch off, and here the switch is on but the level lets warn alone through.
    gdk_log.isShowLog = true;
    gdk_log.logLevel = 2;
    const record = { a: 1 };
    gdk_log.log("x");
    gdk_log.info("x");
    gdk_log.debug("x");
    gdk_log.error("x");
    gdk_log.warn("w", record, 3);
    expect(c.log).not.toHaveBeenCalled();
    expect(c.info).not.toHaveBeenCalled();
    expect(c.debug).not.toHaveBeenCalled();
    expect(c.error).not.toHaveBeenCalled();
    expect(c.warn).toHaveBeenCalledWith("w", record, 3);
    // toHaveBeenCalledWith compares by content, so an equal copy would pass it; this line demands
    // the very same object.
    expect(c.warn.mock.calls[0][1]).toBe(record);
  });

  it("masks every credential it would print", () => {
    const c = spyConsole();
    gdk_log.isShowLog = true;
    // Three shapes go through one call: plain text stays, object fields are masked at any depth
    // shown here, and in query text only the value after sign= is replaced.
    gdk_log.log("login", { code: "wx-code-1", user: { token: "t0k", name: "li" } }, "a=1&sign=abc&b=2");
    expect(c.log).toHaveBeenCalledWith(
      "login",
      { code: "***", user: { token: "***", name: "li" } },
      "a=1&sign=***&b=2",
    );
  });
});

describe("credential masking", () => {
  // Matching is not a plain substring search: "monkey" contains "key" and "design" contains
  // "sign", yet both are false. Position matters too, as paySign is a credential and signDay is
  // not, and upper case makes no difference for PWD.
  it.each([
    ["token", true],
    ["accessToken", true],
    ["session_key", true],
    ["paySign", true],
    ["encryptedData", true],
    ["iv", true],
    ["PWD", true],
    ["monkey", false],
    ["design", false],
    ["signDay", false],
    ["name", false],
  ])("%s is a credential key: %s", (key, expected) => {
    expect(isCredentialKey(key)).toBe(expected);
  });

  it("copies only what holds a credential and survives cycles", () => {
    const plain = { a: [1, 2], b: { c: "d" } };
    // With nothing to mask, the same reference comes back, so callers must not take the result for
    // a private copy.
    expect(maskCredentials(plain)).toBe(plain);
    const loop: Record<string, unknown> = { password: "p" };
    // The object contains itself. The copy's self must point to the copy; pointing to the original
    // would expose the password one level down, and following it without end would overflow the
    // stack.
    loop.self = loop;
    const masked = maskCredentials(loop) as Record<string, unknown>;
    expect(masked.password).toBe("***");
    expect(masked.self).toBe(masked);
    expect(loop.password).toBe("p");
    expect(maskCredentials('{"token":"abc","n":1}')).toBe('{"token":"***","n":1}');
    expect(maskCredentials("https://h.invalid/x?open_id=1&token=zz")).toBe(
      "https://h.invalid/x?open_id=1&token=***",
    );
  });
});

describe("LocalStorage (in memory)", () => {
  it("ignores empty values and empty keys, and hands out its own record", () => {
    const s = new gdk_localStorage<unknown>();
    s.setItem("k", 5);
    // An empty value is skipped and does not erase: 5 survives all five writes. A stored 0 or
    // false is therefore impossible, and removal goes through delItem.
    for (const empty of [0, "", false, undefined, null]) s.setItem("k", empty);
    expect(s.getItem("k")).toBe(5);
    expect(s.getItem("")).toBeUndefined();
    expect(s.getItem("missing")).toBeUndefined();
    // getData returns the live record, so a direct write shows up in getItem without passing
    // through setItem.
    s.getData().other = "x";
    expect(s.getItem("other")).toBe("x");
    s.delItem("k");
    expect(s.getItem("k")).toBeUndefined();
    s.clearData();
    expect(s.getData()).toEqual({});
    expect(new gdk_localStorage().getData()).not.toBe(s.getData());
  });
});

describe("Lock", () => {
  const page = (url: string): PageRecord => ({ url, mask: true, isTouchMaskClose: false });

  it("refuses a second popup while one loads, and lets the next through once it settled", async () => {
    const c = spyConsole();
    gdk_log.isShowLog = true;
    // Holds the loader's resolve so that the test decides when the first popup settles; the empty
    // function is there until the loader runs.
    let resolveFirst: () => void = () => {};
    const done: Array<[string, boolean]> = [];
    gdk_lock.lockShowPanel(
      page("a"),
      (ok) => done.push(["a", ok]),
      (resolve) => {
        resolveFirst = resolve;
      },
    );
    // The same url as the one loading gives the warning, while another url gives the error with
    // the list of locked urls. Neither refused call runs its callback, so done later holds just
    // the first entry.
    gdk_lock.lockShowPanel(
      page("a"),
      (ok) => done.push(["a2", ok]),
      () => {},
    );
    gdk_lock.lockShowPanel(
      page("b"),
      (ok) => done.push(["b", ok]),
      () => {},
    );
    expect(c.warn).toHaveBeenCalledWith("暴力点击处理，只显示一个相同的弹框");
    expect(c.error).toHaveBeenCalledWith("一次只允许加载弹出一个弹框", ["a"]);
    resolveFirst();
    // The callback and the unlocking run in promise callbacks after the resolve, so the test
    // yields two microtask turns before reading them.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toEqual([["a", true]]);
    expect(gdk_lock.lockPanels).toEqual([]);

    gdk_lock.lockShowPanel(
      page("b"),
      (ok) => done.push(["b", ok]),
      () => {
        // A loader that throws counts as a failed load: the callback gets false, the error is
        // logged as a warning, and the url is unlocked.
        throw new Error("no prefab");
      },
    );
    // setImmediate fires after the pending microtasks have drained, so the wait does not depend on
    // how many promise steps the failure takes.
    await new Promise((r) => setImmediate(r));
    expect(done).toEqual([
      ["a", true],
      ["b", false],
    ]);
    expect(c.warn).toHaveBeenCalledWith("catch showPanel error", expect.any(Error));
    expect(gdk_lock.getItem("b")).toBe(false);
  });

  it("keeps its list free of doubles", () => {
    gdk_lock.addItem("x");
    // If the second add were stored, one delItem would leave an "x" behind and the final list
    // would not be just "y".
    gdk_lock.addItem("x");
    gdk_lock.addItem("y");
    expect(gdk_lock.getItem("x")).toBe("x");
    gdk_lock.delItem("x");
    expect(gdk_lock.lockPanels).toEqual(["y"]);
  });
});

describe("HashMap", () => {
  it("keeps insertion order, replaces in place and treats 3 and '3' as one key", () => {
    const m = new HashMap<string>();
    m.add("a", "1");
    m.add("3", "three");
    m.add("b", "2");
    // Adding "a" again changes its value but keeps position 0, so "b" stays at index 2. Number
    // keys are turned into text, which is why the pair removed by 3 has the key "3".
    m.add("a", "1b");
    const seen: string[] = [];
    m.forEach((k, v) => {
      seen.push(`${k}=${v}`);
    });
    expect(seen).toEqual(["a=1b", "3=three", "b=2"]);
    expect(m.get(3)).toBe("three");
    expect(m.has(3)).toBe(true);
    expect(m.getIndexByKey("b")).toBe(2);
    expect(m.remove("zz")).toBeNull();
    expect(m.get("zz")).toBeNull();
    expect(m.remove(3)).toEqual({ key: "3", value: "three" });
    expect(m.length).toBe(2);
    const pairs: unknown[] = [];
    m.forEachKeyValue((p) => {
      pairs.push(p);
    });
    expect(pairs).toEqual([
      { key: "a", value: "1b" },
      { key: "b", value: "2" },
    ]);
    m.clear();
    expect(m.length).toBe(0);
  });
});

describe("HashSet", () => {
  // This is JavaScript's own property order for objects: whole-number keys ascending, then text
  // keys as they were added. Adding b, 2, a is therefore visited as 2, b, a, so callers cannot
  // rely on insertion order as they can with HashMap.
  it("visits whole-number keys first, then the others in insertion order", () => {
    const s = new HashSet<number>();
    s.add("b", 1);
    s.add(2, 2);
    s.add("a", 3);
    const keys: string[] = [];
    s.forEach((k) => {
      keys.push(k);
    });
    expect(keys).toEqual(["2", "b", "a"]);
    expect(s.get(2)).toBe(2);
    expect(s.has("2")).toBe(true);
    expect(s.length()).toBe(3);
    expect(s.del("b")).toBe(true);
    // A missing key gives undefined here, where HashMap gives null.
    expect(s.get("b")).toBeUndefined();
    expect(s.length()).toBe(2);
  });
});
