/*
 * Drives the shared `resources` object through packaged, lazy, prefab and remote loading on a
 * frame clock moved by hand. Loads never answer inside the call: a test requests, moves the clock
 * with `h.step` or `h.advance`, then reads what its recorder collected. Lazy imports are promises,
 * so those tests also await `settle` before stepping. Remote loads get their replies from a fake
 * HTTP server whose routes must be set before the request.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Asset } from "../../../src/engine/assets/Asset";
import { AudioClip } from "../../../src/engine/assets/AudioClip";
import { instantiate } from "../../../src/engine/assets/instantiate";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { resources } from "../../../src/engine/assets/Resources";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { TextAsset } from "../../../src/engine/assets/TextAsset";
import { Texture2D } from "../../../src/engine/assets/Texture2D";
import { director } from "../../../src/engine/director/Director";
import { Node } from "../../../src/engine/node/Node";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";
import { FakeHttpServer } from "../../support/FakeHttpServer";
import { pngHeader } from "../../support/pngHeader";

let h: EngineHarness;

/** Records each answer with the frame it came in. */
function recorder() {
  const answers: { err: Error | null; asset: Asset | null; frame: number }[] = [];
  const cb = (err: Error | null, asset: Asset | null) =>
    answers.push({ err, asset, frame: director.getTotalFrames() });
  return { answers, cb };
}

/** Lets lazy imports (promises) finish; frames still decide when answers come. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// `resources` is one object for the whole module, so without the reset a path registered by one
// test would still be found by the next. The frame count must also start from 0, as a test below
// expects its answer in frame 1.
beforeEach(() => {
  h = bootEngine();
  resources.reset();
});

describe("packaged resources", () => {
  it("a path loads with or without its extension, answering in a later frame, then sits in the cache", () => {
    const data = new JsonAsset({ levels: [1, 2] });
    resources.register("jsons/wordInfo_10001.json", data);
    const r = recorder();
    resources.load("jsons/wordInfo_10001", JsonAsset, r.cb);
    resources.load("jsons/wordInfo_10001.json", r.cb);
    // The asset is already in memory, yet the callbacks still wait for a frame, so callers see the
    // same order of events whether or not a path is cached. `get` is the direct way and needs no
    // frame.
    expect(r.answers).toEqual([]);
    expect(resources.get("jsons/wordInfo_10001")).toBe(data);
    h.step();
    expect(r.answers.map((a) => [a.err, a.asset])).toEqual([
      [null, data],
      [null, data],
    ]);
    expect(r.answers[0]!.frame).toBe(1);
  });

  it("a cached path answers with its asset whatever type is asked", () => {
    const frame = SpriteFrame.fromShape({ kind: "circle", width: 60, height: 60 });
    resources.register("texture/personHead/img_head3", frame);
    const r = recorder();
    resources.load("texture/personHead/img_head3", SpriteFrame, r.cb);
    h.step();
    // The type argument neither filters nor converts a cached entry: asking for a Texture2D or a
    // TextAsset hands back the very same SpriteFrame.
    resources.load("texture/personHead/img_head3", Texture2D, r.cb);
    resources.load("texture/personHead/img_head3", TextAsset, r.cb);
    h.step();
    expect(r.answers.map((a) => a.asset)).toEqual([frame, frame, frame]);
    expect(resources.get("texture/personHead/img_head3")).toBe(frame);
  });

  it("a missing path fails in a later frame, each load on its own", () => {
    const r = recorder();
    resources.load("prefabs/none", Prefab, r.cb);
    resources.load("prefabs/none", Prefab, r.cb);
    expect(r.answers).toEqual([]);
    h.step();
    // Two loads of the same missing path are not merged into one answer; each callback gets its
    // own null asset and an error naming the path.
    expect(r.answers).toHaveLength(2);
    for (const a of r.answers) {
      expect(a.asset).toBeNull();
      expect(a.err?.message).toContain("prefabs/none");
    }
  });

  it("a lazy data file is imported once for several loads in flight; text stays text", async () => {
    // The toStringTag makes the result look like an ES module namespace, which is what a dynamic
    // import gives. The loader must then take `default`, so the asset's json is { name: "song" }
    // and not the wrapper around it.
    const importer = vi.fn(async () => ({ default: { name: "song" }, [Symbol.toStringTag]: "Module" }));
    resources.registerLazy("jsons/SongInfo/SongNameList.json", importer);
    resources.registerLazy("jsons/badWord/badwords", async () => "a\nb");
    const r = recorder();
    resources.load("jsons/SongInfo/SongNameList", JsonAsset, r.cb);
    resources.load("jsons/SongInfo/SongNameList.json", JsonAsset, r.cb);
    resources.load("jsons/badWord/badwords", TextAsset, r.cb);
    // setImmediate fires after pending promise callbacks, so the imports are done by now; the step
    // that follows delivers the answers. Swapping the two would step a frame with nothing ready.
    await settle();
    h.step();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(r.answers).toHaveLength(3);
    const [a, b, c] = r.answers.map((x) => x.asset);
    // Both spellings, with and without the extension, share one import and so one asset object.
    expect(a).toBe(b);
    expect((a as JsonAsset).json).toEqual({ name: "song" });
    expect((c as TextAsset).text.split("\n")).toEqual(["a", "b"]);
  });

  it("a lazy import that fails gives the error, and a later load tries again", async () => {
    let fail = true;
    resources.registerLazy("jsons/flaky", async () => {
      // The flag is read on each call, so one registered loader can fail first and succeed later.
      if (fail) throw new Error("chunk failed");
      return [1];
    });
    const r = recorder();
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    resources.load("jsons/flaky", r.cb);
    await settle();
    h.step();
    expect(r.answers[0]!.err?.message).toBe("chunk failed");
    expect(log).toHaveBeenCalledExactlyOnceWith('resources: "jsons/flaky" did not load:', "chunk failed");
    log.mockRestore();
    fail = false;
    // The failure was not kept: this load runs the importer again without a new registration.
    resources.load("jsons/flaky", r.cb);
    await settle();
    h.step();
    expect((r.answers[1]!.asset as JsonAsset).json).toEqual([1]);
  });

  it("a lazy prefab registered again with the same loader keeps what it loaded; another loader replaces it", async () => {
    const first = new Prefab(() => new Node("first"));
    const load = vi.fn(async () => first);
    resources.registerLazy("prefabs/view", load);
    const r = recorder();
    resources.load("prefabs/view", Prefab, r.cb);
    await settle();
    h.step();
    // Loaders are compared by function identity. The same `load` leaves the loaded prefab in the
    // cache, while the new arrow function below drops it, so `get` gives null until the next load.
    resources.registerLazy("prefabs/view", load);
    expect(resources.get("prefabs/view")).toBe(first);
    resources.registerLazy("prefabs/view", async () => new Prefab(() => new Node("second")));
    expect(resources.get("prefabs/view")).toBeNull();
    resources.load("prefabs/view", Prefab, r.cb);
    await settle();
    h.step();
    // The first loader ran for the first load alone; neither registering it again nor loading its
    // successor called it.
    expect(load).toHaveBeenCalledTimes(1);
    expect(r.answers.map((a) => (a.asset as Prefab).data.name)).toEqual(["first", "second"]);
  });

  it("release drops the cache entry only; the raw url finds an audio clip", () => {
    const clip = new AudioClip("audio/static/audio/default_click.mp3");
    resources.register("static/audio/default_click", clip);
    expect(resources.getRawUrl("static/audio/default_click")).toBe("audio/static/audio/default_click.mp3");
    expect(resources.getRawUrl("static/audio/none")).toBe("");
    resources.load("static/audio/default_click", AudioClip, () => {});
    // Released with an extension though registered without one: both spellings lead to the same
    // entry.
    resources.release("static/audio/default_click.mp3");
    expect(resources.get("static/audio/default_click")).toBeNull();
    // The registration outlives the cached asset, so the path still counts as known after its
    // release.
    expect(resources.has("static/audio/default_click")).toBe(true);
  });

  it("a throwing callback is reported and the others still answer", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const r = recorder();
    // Neither "x" nor "y" is registered, so both callbacks get errors. What matters is that the
    // throw from the first does not stop the second in the same frame.
    resources.load("x", () => {
      throw new Error("bad caller");
    });
    resources.load("y", r.cb);
    h.step();
    expect(err).toHaveBeenCalled();
    expect(r.answers).toHaveLength(1);
    err.mockRestore();
  });
});

describe("prefabs", () => {
  it("the root size is readable without instantiating, and each instance is a new detached tree", () => {
    const builder = vi.fn(() => {
      const root = new Node("rankItem");
      root.setContentSize(600, 120);
      root.addChild(new Node("label"));
      return root;
    });
    const prefab = resources.registerPrefab("prefabs/rankItem", builder);
    expect(builder).not.toHaveBeenCalled();
    // Reading `data` is what first runs the builder; registering alone did not. The height is the
    // 120 set on the root.
    expect(prefab.data.height).toBe(120);
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a).not.toBe(b);
    expect(a).not.toBe(prefab.data);
    expect(a.parent).toBeNull();
    // The copy goes all the way down: sharing the label would let a change in one instance show in
    // the other.
    expect(b.getChildByName("label")).not.toBe(a.getChildByName("label"));
    // `instantiate` also takes a live node, copying its name and children.
    const c = instantiate(a);
    expect(c).not.toBe(a);
    expect(c.name).toBe("rankItem");
    expect(c.getChildByName("label")).not.toBeNull();
  });
});

describe("remote resources", () => {
  let server: FakeHttpServer;
  beforeEach(() => {
    // The file-level hook runs before this one, so the server is installed on an engine that has
    // already booted.
    server = new FakeHttpServer().install();
  });

  it("a remote JSON load goes through the transport and answers in a frame after the reply", () => {
    server.route("GET", "https://cdn.example.invalid/words/version.json", { body: { v: 3 }, delay: 50 });
    const r = recorder();
    resources.loadRemote("https://cdn.example.invalid/words/version.json", r.cb);
    // The reply is delayed by 50, longer than this step, so nothing has come yet; advancing by 100
    // covers both the reply and the frame that answers.
    h.step();
    expect(r.answers).toEqual([]);
    h.advance(100);
    expect(server.requestsTo("/words/version.json")).toHaveLength(1);
    expect((r.answers[0]!.asset as JsonAsset).json).toEqual({ v: 3 });
    // A remote asset goes to its callback and is not cached under its url.
    expect(resources.get("https://cdn.example.invalid/words/version.json")).toBeNull();
  });

  it.each([
    ["the extension", "https://img.example.invalid/a/head.png", undefined, 64, 32],
    ["a '?.jpg' suffix", "https://img.example.invalid/avatar/132?.jpg", undefined, 0, 0],
    ["an explicit type", "https://img.example.invalid/avatar/132", { ext: ".png" }, 64, 32],
  ])("a remote image named by %s becomes a texture and a sprite frame", (_how, url, options, w, h2) => {
    // The jpg row gets three bytes that hold no image header. It still yields a texture, of size 0
    // x 0, and not an error.
    const body = url.includes("jpg") ? new Uint8Array([1, 2, 3]) : pngHeader(64, 32);
    // The route is set without the query, while the request keeps its "?.jpg", which here serves
    // just to tell the loader the type.
    server.route("GET", url.split("?")[0]!, { body });
    const r = recorder();
    resources.loadRemote(url, options, r.cb);
    h.advance(50);
    const texture = r.answers[0]!.asset;
    expect(texture).toBeInstanceOf(Texture2D);
    // A frame made from a texture alone covers all of it, so its rect shows the size read from the
    // header: 64 x 32 for the png rows.
    const frame = new SpriteFrame(texture as Texture2D);
    expect([frame.getRect().width, frame.getRect().height]).toEqual([w, h2]);
    expect(frame.getTexture()).toBe(texture);
  });

  it.each([
    ["a 404", { status: 404, body: "no" }, "status 404"],
    ["a failed connection", { fail: "refused" }, "status 0"],
    ["a body that is not JSON", { body: "<html>" }, "not valid json"],
  ])("%s gives an error and no asset", (_what, outcome, message) => {
    server.route("GET", "/data/x.json", outcome);
    const r = recorder();
    resources.loadRemote("https://api.example.invalid/data/x.json", r.cb);
    h.advance(50);
    // Each kind of failure must answer exactly once; a refused connection is reported as status 0.
    expect(r.answers).toHaveLength(1);
    expect(r.answers[0]!.asset).toBeNull();
    expect(r.answers[0]!.err?.message).toContain(message);
  });

  it("remote audio and text keep their type", () => {
    server.route("GET", "/a.mp3", { body: "ID3" }).route("GET", "/b.txt", { body: "hello" });
    const r = recorder();
    resources.loadRemote("https://s.example.invalid/a.mp3", r.cb);
    resources.loadRemote("https://s.example.invalid/b.txt", r.cb);
    h.advance(50);
    // The answers are looked up by type, so the test does not depend on which reply comes first.
    const clip = r.answers.find((a) => a.asset instanceof AudioClip)!.asset as AudioClip;
    expect(clip.url).toBe("https://s.example.invalid/a.mp3");
    expect((r.answers.find((a) => a.asset instanceof TextAsset)!.asset as TextAsset).text).toBe("hello");
  });
});
