import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { GameLoop } from "../loop/GameLoop";

afterEach(() => vi.restoreAllMocks());

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

/** Weak references to a node and its whole subtree. */
function weakTree(root: Node): WeakRef<Node>[] {
  const out: WeakRef<Node>[] = [];
  const walk = (n: Node): void => {
    out.push(new WeakRef(n));
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

/** Names of the destroyed nodes still reachable after full collections (persistent roots live on). */
async function survivors(refs: WeakRef<Node>[]): Promise<string[]> {
  // A finished frame's promise jobs and timers may hold the last frame's locals: let them go.
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setImmediate(r));
    gc();
  }
  const out = refs.map((r) => r.deref()).flatMap((n) => (n && !n.isValid ? [n] : []));
  // LEAK_SNAP=<file> writes a heap snapshot with the survivors tagged (class LeakMarker), to find their holder.
  if (out.length && process.env.LEAK_SNAP) {
    class LeakMarker {}
    for (const n of out) (n as unknown as { __leak: unknown }).__leak = new LeakMarker();
    const names = out.map((n) => n.name);
    out.length = 0;
    (await import("node:v8")).writeHeapSnapshot(process.env.LEAK_SNAP);
    return names;
  }
  return out.map((n) => n.name);
}

describe("a finished scene is released", () => {
  it("keeps no node of a left Logo, Play, result page or hall", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const game = await GameLoop.fresh();
    const { director } = await import("../../../src/engine");
    const trees = new Map<string, WeakRef<Node>[]>();
    director.on("director_after_scene_launch", (s: Node) => trees.set(s.name, weakTree(s)));
    /** The scene of that name, taken when its first frames are drawn (its prefabs are in by then). */
    const take = async (name: string): Promise<WeakRef<Node>[]> => {
      expect(await game.until(name)).toBe(true);
      await game.run(1500);
      const refs = weakTree(director.getScene() as Node);
      expect(refs.length).toBeGreaterThan(10);
      return refs;
    };
    game.start();
    const play = await take("Play");
    expect(play.length).toBeGreaterThan(100);
    await game.solve();
    const end = await take("End");
    expect(await survivors(trees.get("Logo") ?? [])).toEqual([]);
    expect(await survivors(play)).toEqual([]);

    await game.leaveEnd("btnHome");
    const hall = await take("Hall");
    expect(await survivors(end)).toEqual([]);
    await game.startFromHome();
    const second = await take("Play");
    expect(await survivors(hall)).toEqual([]);
    await game.solve();
    await take("End");
    expect(await survivors(second)).toEqual([]);
  }, 60_000);
});
