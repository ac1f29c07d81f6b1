/*
 * Checks that a game can go on saving when the page's storage is absent, throws or is full.
 * FallbackStorage is given a function that opens the page storage and turns to memory if that
 * fails. When single writes are refused, the value stays readable and waits until a later write or
 * a flush gets it through. The quota tests go through LocalStorage on top of it, as its return
 * values and `waiting` show what has not reached the page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FallbackStorage } from "../../../src/engine/browser/FallbackStorage";
import { LocalStorage } from "../../../src/engine/storage/LocalStorage";
import { MemoryStorage } from "../../../src/engine/storage/MemoryStorage";

/** A page storage that holds a few values and refuses writes past a quota, as a full phone does. */
class QuotaStorage extends MemoryStorage {
  constructor(
    seed: Record<string, string>,
    public quota: number,
  ) {
    super(seed);
  }
  setItem(key: string, value: string): void {
    // The quota counts keys, not bytes, and overwriting a key that is already there is never
    // refused. That is why "save" can still be updated in a full storage.
    if (this.getItem(key) === null && this.length >= this.quota) {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    super.setItem(key, value);
  }
}

describe("the page storage with a memory fallback", () => {
  // Undoes the console.warn spies, so that each test counts its own warnings.
  afterEach(() => vi.restoreAllMocks());

  it("writes through to a working page storage and leaves no probe behind", () => {
    const page = new MemoryStorage({ a: "1" });
    const s = new FallbackStorage(() => page);
    s.setItem("b", "2");
    s.removeItem("a");
    expect(s.persistent).toBe(true);
    // The exact match would also show a test key left over from trying the storage out.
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
  ])("runs on memory and says so once when %s", (_why, open) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = new FallbackStorage(open);
    s.setItem("k", "v");
    expect([s.persistent, s.getItem("k"), s.keys()]).toEqual([false, "v", ["k"]]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/memory/);
  });

  // The page starts with "save" in it. A quota of 3 leaves room for coins and stars, so only big
  // is refused; a quota of 1 refuses all three new keys.
  it.each([
    ["fills up during play", 3],
    ["is full from the start", 1],
  ])("keeps refused writes and writes them once there is room, when the storage %s", (_when, quota) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const page = new QuotaStorage({ save: "level 3" }, quota);
    const store = new LocalStorage();
    store.use(new FallbackStorage(() => page));
    store.setItem("coins", "10");
    store.setItem("stars", "4");
    expect(store.setItem("save", "level 4")).toBe(true);
    expect(store.setItem("big", "x".repeat(100))).toBe(false);
    // Refused again, twice, with new values: the last one, the z's, is what must be read back and
    // written later.
    store.setItem("big", "y".repeat(100));
    store.setItem("big", "z".repeat(100));
    // The game reads back what it wrote; the page keeps what it took.
    expect([store.getItem("save"), store.getItem("big")?.[0], store.keys().sort()]).toEqual([
      "level 4",
      "z",
      ["big", "coins", "save", "stars"],
    ]);
    expect([page.getItem("big"), store.length]).toEqual([null, 4]);
    // One warning a refused key, however often it is tried again.
    const refused = warn.mock.calls.map((c) => String(c[0]).match(/refused (\w+)/)?.[1]);
    // The keys are taken from the warning texts. "big" was refused three times but may appear
    // once.
    expect(refused.sort()).toEqual(quota === 1 ? ["big", "coins", "stars"] : ["big"]);
    expect(store.flush()).toBe(false);
    // The tests raise the quota on the live storage to stand for space being freed.
    page.quota = 10;
    // Room again: the next write (or a save point's flush) writes what waited.
    store.setItem("save", "level 5");
    expect(page.snapshot()).toMatchObject({ save: "level 5", coins: "10", stars: "4", big: "z".repeat(100) });
    expect([store.waiting(), store.flush()]).toEqual([[], true]);
  });

  it("a removed key no longer waits to be written", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // A quota of 0 refuses every new key, so "k" exists only as a waiting write.
    const page = new QuotaStorage({}, 0);
    const store = new LocalStorage();
    store.use(new FallbackStorage(() => page));
    store.setItem("k", "v");
    store.removeItem("k");
    page.quota = 10;
    // With nothing waiting, flush reports success, and the empty page shows that the removed value
    // was not written after all.
    expect([store.flush(), store.getItem("k"), page.snapshot()]).toEqual([true, null, {}]);
  });
});
