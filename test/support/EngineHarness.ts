import {
  actionManager,
  audioEngine,
  calendar,
  clock,
  director,
  game,
  http,
  localStorage,
  MemoryStorage,
  type Node,
  random,
  resources,
  sockets,
  sys,
  systemEvent,
  textMeasure,
  touch,
  Vec2,
  VirtualClock,
  view,
} from "../../src/engine";

export interface BootOptions {
  /** Wall-clock start in ms since the epoch. */
  now?: number;
  /** Keys the storage starts with. */
  storage?: Readonly<Record<string, string>>;
  frameRate?: number;
}

export interface EngineHarness {
  readonly clock: VirtualClock;
  readonly storage: MemoryStorage;
  /** Runs frames without moving the clock. */
  step(frames?: number, dt?: number): void;
  /** Moves the clock and runs frames at the frame rate together; a part-frame is carried to the next call. */
  advance(ms: number): void;
  /** Touch start and end at the node's world centre through the real hit test; gives the node that took it. */
  tap(target: Node | string): Node | null;
  /** A node by path from the running scene ("Canvas/a/b"). */
  find(path: string): Node | null;
  /** The running scene's active nodes as indented text, with the text of labels. */
  tree(options?: { all?: boolean }): string;
}

/** 2024-01-15 10:00:00 UTC: a Monday, 18:00 in the tests' time zone (UTC+8). */
export const DEFAULT_NOW = Date.UTC(2024, 0, 15, 10, 0, 0);

let touchId = 0;

function centreOf(n: Node): Vec2 {
  return n.convertToWorldSpaceAR(new Vec2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height));
}

function describe(n: Node): string {
  let line = n.name;
  for (const c of n.components) {
    const text = (c as unknown as { string?: unknown }).string;
    if (typeof text === "string") line += ` "${text}"`;
  }
  if (!n.activeInHierarchy) line += " (inactive)";
  return line;
}

/** A fresh engine: every singleton reset, a virtual clock, memory storage, the first frame not yet run. */
export function bootEngine(options: BootOptions = {}): EngineHarness {
  director.reset();
  game.reset();
  systemEvent.reset();
  touch.reset();
  sys.reset();
  view.reset();
  random.reset();
  calendar.reset();
  audioEngine.reset();
  actionManager.reset();
  http.reset();
  sockets.reset();
  resources.clearCache();
  textMeasure.reset();
  const vclock = new VirtualClock(options.now ?? DEFAULT_NOW);
  clock.use(vclock);
  const storage = new MemoryStorage(options.storage);
  localStorage.use(storage);
  if (options.frameRate !== undefined) game.frameRate = options.frameRate;

  // Clock time moved by advance(), and where its last frame fell: a part-frame carries over to the next call.
  // The clock itself moves in whole milliseconds, as a page's does.
  let elapsed = 0;
  let lastFrame = 0;
  const moveClockTo = (t: number) => {
    const d = Math.round(t) - Math.round(elapsed);
    if (d > 0) vclock.advance(d);
    elapsed = t;
  };

  const h: EngineHarness = {
    clock: vclock,
    storage,
    step(frames = 1, dt = 1 / game.frameRate) {
      for (let i = 0; i < frames; i++) director.tick(dt);
    },
    advance(ms) {
      const target = elapsed + Math.max(0, ms);
      for (;;) {
        // Read every frame: the frame rate may change on the way.
        const frameMs = 1000 / game.frameRate;
        const due = lastFrame + frameMs;
        if (due > target + 1e-6) break;
        moveClockTo(due);
        lastFrame = due;
        director.tick(frameMs / 1000);
      }
      moveClockTo(target);
    },
    tap(target) {
      const n = typeof target === "string" ? h.find(target) : target;
      if (!n) throw new Error(`tap: no node at "${String(target)}"`);
      const p = centreOf(n);
      const id = ++touchId;
      const hit = touch.start(id, p.x, p.y);
      touch.end(id, p.x, p.y);
      return hit;
    },
    find(path) {
      return director.getScene()?.getChildByPath(path) ?? null;
    },
    tree(opts = {}) {
      const scene = director.getScene();
      if (!scene) return "";
      const lines: string[] = [];
      const walk = (n: Node, depth: number) => {
        if (!opts.all && !n.activeInHierarchy) return;
        lines.push(`${"  ".repeat(depth)}${describe(n)}`);
        for (const c of n.children) if (c.isValid) walk(c, depth + 1);
      };
      walk(scene, 0);
      return lines.join("\n");
    },
  };
  return h;
}
