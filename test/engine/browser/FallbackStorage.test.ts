import { afterEach, describe, expect, it, vi } from "vitest";
import { FallbackStorage } from "../../../src/engine/browser/FallbackStorage";
import { MemoryStorage } from "../../../src/engine/storage/MemoryStorage";

/** A page storage that holds a few values and can be told to refuse writes past a quota. */
class QuotaStorage extends MemoryStorage {
  constructor(
    seed: Record<string, string>,
    private readonly quota: number,
  ) {
    super(seed);
  }
  setItem(key: string, value: string): void {
    if (this.getItem(key) === null && this.length >= this.quota) throw new Error("QuotaExceededError");
    super.setItem(key, value);
  }
}

describe("the page storage with a memory fallback", () => {
  afterEach(() => vi.restoreAllMocks());

  it("writes through to a working page storage and leaves no probe behind", () => {
    const page = new MemoryStorage({ a: "1" });
    const s = new FallbackStorage(() => page);
    s.setItem("b", "2");
    s.removeItem("a");
    expect(s.persistent).toBe(true);
    expect(page.snapshot()).toEqual({ b: "2" });
    expect([s.getItem("b"), s.length, s.keys()]).toEqual(["2", 1, ["b"]]);
  });

  it.each([
    [
      "reading the storage throws",
      () => {
        throw new Error("SecurityError");
      },
    ],
    ["the page has none", () => null],
    ["the probe write is refused", () => new QuotaStorage({}, 0)],
  ])("runs on memory and says so once when %s", (_why, open) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = new FallbackStorage(open);
    s.setItem("k", "v");
    expect([s.persistent, s.getItem("k"), s.keys()]).toEqual([false, "v", ["k"]]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/memory/);
  });

  it("keeps everything, old and new, when the storage fills up during play", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const page = new QuotaStorage({ save: "level 3" }, 3);
    const s = new FallbackStorage(() => page);
    s.setItem("coins", "10");
    expect(s.persistent).toBe(true);
    s.setItem("stars", "4");
    s.setItem("big", "x".repeat(100));
    expect(s.persistent).toBe(false);
    expect(s.keys().sort()).toEqual(["big", "coins", "save", "stars"]);
    expect([s.getItem("save"), s.getItem("big")?.length]).toEqual(["level 3", 100]);
    s.setItem("more", "1");
    expect(warn).toHaveBeenCalledTimes(1);
    // What reached the page before stays there for the next visit.
    expect(page.snapshot()).toEqual({ save: "level 3", coins: "10", stars: "4" });
  });
});
