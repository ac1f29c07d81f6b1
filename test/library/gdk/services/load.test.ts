/*
 * Fixes the timing and failure rules of the promise-based loaders, and the replacement rules of
 * the two keyed stores behind them. Registering a resource makes a path loadable, a load is
 * answered in a later frame, and a path loaded once is answered from the cache. Tests steer this
 * with `frame` and `flush`, hold answers back with lazy resources where order matters, and read
 * the outcome from `track`. Paths come from `fresh`, so one test's cache cannot answer for
 * another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip, JsonAsset, Node, resources, Texture2D } from "../../../../src/engine";
import { gdk_load } from "../../../../src/library/gdk/gdk_tools/gdk_load";
import { gdk_pool } from "../../../../src/library/gdk/gdk_tools/gdk_pool";
import { gdk_res } from "../../../../src/library/gdk/gdk_tools/gdk_res";
import type { EngineHarness } from "../../../support/EngineHarness";
import { bootFramework } from "../frameworkHarness";
import { flush, frame } from "./flush";

let h: EngineHarness;
/**
 * Not put back between tests: the first path is `test/load/1/slow` and the numbers go on from
 * there, which keeps paths unique through the whole run.
 */
let n = 0;
/** A path no earlier test registered. */
const fresh = (name: string) => `test/load/${++n}/${name}`;

/**
 * Leaves `settled` at 0 while the promise is pending. That count is needed because a load may fail
 * with no reason, which by its fields alone would look like no answer yet.
 */
function track<T>(p: Promise<T>) {
  const out: { value?: T; reason?: unknown; settled: number } = { settled: 0 };
  p.then(
    (v) => {
      out.value = v;
      out.settled++;
    },
    (r: unknown) => {
      out.reason = r;
      out.settled++;
    },
  );
  return out;
}

beforeEach(() => {
  h = bootFramework();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("loadJson", () => {
  it("fails after 10000 ms with the time-out message when nothing answers; a later answer is ignored", async () => {
    const path = fresh("slow");
    // Replaced by the promise's own resolver once the engine asks for the resource. The empty
    // function is there so that it can be called by type before that.
    let release: (v: unknown) => void = () => {};
    resources.registerLazy(path, () => new Promise((r) => (release = r)));
    const r = track(gdk_load.loadJson(path));
    h.clock.advance(9999);
    // A frame as well as a flush, so the load has really started and is held up by the resource,
    // not by a missing frame.
    await frame(h);
    expect(r.settled).toBe(0);
    h.clock.advance(1);
    await flush();
    expect(r.settled).toBe(1);
    expect((r.reason as Error).message).toBe("超时... Operation timed out after 10000 ms");
    // The answer comes after the time-out has already rejected; the two frames give it time to
    // travel through the engine.
    release({ late: true });
    await frame(h);
    await frame(h);
    expect(r.settled).toBe(1);
  });

  it("answers a cached path at once, before any frame, whatever type is cached", async () => {
    const path = fresh("cached");
    resources.register(path, new JsonAsset({ a: 1 }));
    // Registering alone does not fill the cache. This load and the frame after it do, which is why
    // the next load needs just a flush.
    resources.load(path, () => {});
    await frame(h);
    const r = track(gdk_load.loadJson(path));
    await flush();
    expect(r.value).toEqual({ a: 1 });
  });

  it("loads an uncached path in a later frame and fails with no reason when it is missing", async () => {
    const path = fresh("data");
    resources.register(path, new JsonAsset([1, 2]));
    const ok = track(gdk_load.loadJson(path));
    const missing = track(gdk_load.loadJson(fresh("nothing")));
    await flush();
    // The sum is 0 only if neither has settled, so even the missing path waits for a frame before
    // it fails.
    expect(ok.settled + missing.settled).toBe(0);
    await frame(h);
    expect(ok.value).toEqual([1, 2]);
    expect(missing).toEqual({ reason: undefined, settled: 1 });
  });

  it("loadJsonDir lists entries in completion order and counts successes; empty resolves at once", async () => {
    const paths = [fresh("a"), fresh("b"), fresh("c")];
    const releases: Array<() => void> = [];
    paths.forEach((p, i) => {
      // Each loader stores its release function when it is asked, so `releases[i]` belongs to
      // `paths[i]` as long as the loads start in list order.
      resources.registerLazy(p, () => new Promise((r) => releases.push(() => r({ i }))));
    });
    const progress: number[] = [];
    const r = track(gdk_load.loadJsonDir(paths, (k) => progress.push(k)));
    await flush();
    // One release per frame makes the completion order certain: third, first, second. The result
    // list must follow it, not the order of `paths`.
    for (const i of [2, 0, 1]) {
      releases[i]!();
      await frame(h);
    }
    expect(r.value).toEqual([
      { [paths[2]!]: { i: 2 } },
      { [paths[0]!]: { i: 0 } },
      { [paths[1]!]: { i: 1 } },
    ]);
    // The numbers count finished loads and are not indexes, which would have come as 2, 0, 1.
    expect(progress).toEqual([1, 2, 3]);

    const none: number[] = [];
    const empty = track(gdk_load.loadJsonDir([], (k) => none.push(k)));
    await flush();
    // An empty list gives an empty result and does not report progress.
    expect([empty.value, none]).toEqual([[], []]);
  });
});

describe("prefabs, textures, audio, scenes", () => {
  it("loadPrefab runs the callback before resolving; a missing prefab fails and never calls it", async () => {
    const path = fresh("box");
    resources.registerPrefab(path, () => new Node("box"));
    const order: string[] = [];
    gdk_load.loadPrefab(path, () => order.push("callback")).then(() => order.push("resolved"));
    const cb = vi.fn();
    const missing = track(gdk_load.loadPrefab(fresh("gone"), cb));
    await frame(h);
    // Code waiting on the promise may thus rely on the callback's work being done.
    expect(order).toEqual(["callback", "resolved"]);
    expect(missing.reason).toBeInstanceOf(Error);
    expect(cb).not.toHaveBeenCalled();

    // Something else cached under the path is no prefab either.
    const json = fresh("json");
    resources.register(json, new JsonAsset({}));
    const wrong = track(gdk_load.loadPrefab(json, cb));
    await frame(h);
    expect((wrong.reason as Error).message).toMatch(/not a prefab/);
    expect(cb).not.toHaveBeenCalled();
  });

  it("loadPrefabDir loads in order with zero-based progress and stops at a failure", async () => {
    const a = fresh("a");
    const b = fresh("b");
    resources.registerPrefab(a, () => new Node("a"));
    const progress: number[] = [];
    // Index 0 succeeds and is reported; index 1 is missing, so the promise rejects and no progress
    // for index 1 or 2 follows.
    const r = track(gdk_load.loadPrefabDir([a, fresh("missing"), b], (i) => progress.push(i)));
    // Loads that run one after another need more than one frame; four frames outnumber the three
    // paths.
    for (let i = 0; i < 4; i++) await frame(h);
    expect(progress).toEqual([0]);
    expect(r.reason).toBeInstanceOf(Error);
    const empty = track(gdk_load.loadPrefabDir([]));
    await flush();
    expect(empty.settled).toBe(1);
  });

  it("loadSpriteFrame hands on whatever is cached under the path; a missing one reaches the failure callback", async () => {
    const path = fresh("img");
    // Deliberately not an image: here the asset is passed on unchecked, whereas the game manager's
    // `loadSpriteFrame` turns a wrong type into a failure.
    const other = new AudioClip("x.mp3");
    resources.register(path, other);
    resources.load(path, () => {});
    await frame(h);
    const ok = vi.fn();
    gdk_load.loadSpriteFrame(path, ok, () => {});
    const fail = vi.fn();
    gdk_load.loadSpriteFrame(fresh("none"), () => {}, fail);
    await frame(h);
    expect(ok).toHaveBeenCalledWith(other);
    expect(fail.mock.calls[0]![0]).toBeInstanceOf(Error);
  });

  it("an error thrown by a success callback is reported and does not reach the failure callback", async () => {
    const path = fresh("tex");
    resources.register(path, new Texture2D(4, 4));
    // Silences the report and proves that it was made, so the thrown error does not vanish.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const fail = vi.fn();
    gdk_load.loadSpriteFrame(
      path,
      () => {
        throw new Error("boom");
      },
      fail,
    );
    await frame(h);
    expect(fail).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  it("preloadScene calls back with the scene on success only", async () => {
    const { director, Scene } = await import("../../../../src/engine");
    director.registerScene("PreloadMe", () => new Scene("PreloadMe"));
    const cb = vi.fn();
    gdk_load.preloadScene("PreloadMe", cb);
    gdk_load.preloadScene("NoSuchScene", cb);
    await frame(h);
    // Both preloads share this callback, so a single call means the unknown scene stayed silent.
    // What it gets equals a record holding just the name.
    expect(cb.mock.calls).toEqual([[{ name: "PreloadMe" }]]);
  });

  it("loadAudioChip gives the clip and fails with the engine's error", async () => {
    const path = fresh("click");
    const clip = new AudioClip("click.mp3");
    resources.register(path, clip);
    const ok = track(gdk_load.loadAudioChip(path));
    const bad = track(gdk_load.loadAudioChip(fresh("none")));
    await frame(h);
    // The very clip that was registered, not a copy.
    expect(ok.value).toBe(clip);
    expect((bad.reason as Error).message).toMatch(/no resource/);
  });
});

describe("Res and Pool", () => {
  it("Res keeps the last value, treats empty values as none and moves a replaced entry to the end", () => {
    // The store is shared by the whole module, so entries from elsewhere would spoil the key order
    // checked below.
    gdk_res.UIPoolMap.clear();
    gdk_res.set("a", "x");
    gdk_res.set("b", "y");
    gdk_res.set("a", "z");
    gdk_res.set("e", "");
    expect(gdk_res.get("a")).toBe("z");
    expect(gdk_res.get("e")).toBeUndefined();
    expect(gdk_res.get("none")).toBeUndefined();
    const keys: unknown[] = [];
    gdk_res.UIPoolMap.forEach((k) => {
      keys.push(k);
    });
    // Setting `a` again moves it behind `b`. The key `e` is listed although `get` treats its empty
    // value as none.
    expect(keys).toEqual(["b", "a", "e"]);
    expect(gdk_res.get(1)).toBeUndefined();
    gdk_res.set(1, "url");
    // Set under the number 1 and found under the text "1": keys are compared as text.
    expect(gdk_res.get("1")).toBe("url");
  });

  it("Pool holds one detached inactive node per key and destroys a second one at once", () => {
    gdk_pool.UIPoolMap.clear();
    const parent = new Node("p");
    const first = new Node("first");
    const second = new Node("second");
    parent.addChild(first);
    parent.addChild(second);
    gdk_pool.set("k", first);
    // The key is already taken, so the second node is detached and destroyed while the first stays
    // stored.
    gdk_pool.set("k", second);
    expect([first.parent, first.active, first.isValid]).toEqual([null, false, true]);
    expect([second.parent, second.isValid]).toEqual([null, false]);
    expect(gdk_pool.get("k")).toBe(first);
    // Taking a node out empties its key, so the same node cannot be handed to two users.
    expect(gdk_pool.get("k")).toBeUndefined();
  });
});
