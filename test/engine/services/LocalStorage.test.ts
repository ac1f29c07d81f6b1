/*
 * Checks a key and value text store that works on an exchangeable backend. The shared
 * `localStorage` is reset after each test, which puts an empty backend in place. The last test
 * builds its own `LocalStorage` over a backend that refuses writes, so the shared object is not
 * involved there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalStorage, localStorage } from "../../../src/engine/storage/LocalStorage";
import { MemoryStorage } from "../../../src/engine/storage/MemoryStorage";
import type { StorageBackend } from "../../../src/engine/storage/StorageBackend";

describe("localStorage", () => {
  afterEach(() => localStorage.reset());

  it("stores text under keys, reads null for a missing key, and lists keys in insertion order", () => {
    localStorage.setItem("b", "1");
    localStorage.setItem("a", '{"x":1}');
    // Overwriting "b" changes its value but not its place, so "b" still comes before "a".
    localStorage.setItem("b", "2");
    expect(localStorage.getItem("b")).toBe("2");
    expect(localStorage.getItem("a")).toBe('{"x":1}');
    expect(localStorage.getItem("missing")).toBeNull();
    expect(localStorage.keys()).toEqual(["b", "a"]);
    // An index past the end or below zero gives null, not undefined or an error.
    expect([localStorage.length, localStorage.key(1), localStorage.key(2), localStorage.key(-1)]).toEqual([
      2,
      "a",
      null,
      null,
    ]);
    localStorage.removeItem("b");
    expect(localStorage.keys()).toEqual(["a"]);
    localStorage.clear();
    expect(localStorage.length).toBe(0);
  });

  it("keeps values as text, as the page's storage does", () => {
    // The cast gets a number past the type check, to show that it is turned into text on storing.
    localStorage.setItem("n", 5 as unknown as string);
    localStorage.setItem("empty", "");
    expect(localStorage.getItem("n")).toBe("5");
    expect(localStorage.getItem("empty")).toBe("");
  });

  it("reads a seeded backend and starts empty again after reset", () => {
    const seeded = new MemoryStorage({ switch: '{"switchEffect":true}' });
    localStorage.use(seeded);
    expect(localStorage.getItem("switch")).toBe('{"switchEffect":true}');
    localStorage.setItem("audio", "{}");
    // The new key shows up in the seeded object, so writes go straight through to the backend in
    // use.
    expect(seeded.snapshot()).toEqual({ switch: '{"switchEffect":true}', audio: "{}" });
    localStorage.reset();
    expect(localStorage.length).toBe(0);
  });

  it("reports a refusing backend once without throwing, keeps what was stored and holds the refused value", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const inner = new MemoryStorage({ k: "old" });
    // Reads, removals and listing work on `inner`; only writing throws, like a browser store whose
    // quota is used up.
    const full: StorageBackend = {
      getItem: (k) => inner.getItem(k),
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: (k) => inner.removeItem(k),
      clear: () => inner.clear(),
      key: (i) => inner.key(i),
      get length() {
        return inner.length;
      },
    };
    const store = new LocalStorage();
    store.use(full);
    expect([store.keys(), store.length]).toEqual([["k"], 1]);
    expect(store.setItem("k", "new")).toBe(false);
    expect(store.setItem("k", "newer")).toBe(false);
    // After two refusals the backend still has "old", while the store answers with the latest
    // refused value, "newer", and lists the key as waiting. The key appears once, although both
    // places know it.
    expect([inner.getItem("k"), store.getItem("k"), store.keys(), store.waiting()]).toEqual([
      "old",
      "newer",
      ["k"],
      ["k"],
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
