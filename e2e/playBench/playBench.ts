// Frame cost of the Play scene in the browser, driven from `npm run bench` (not a test): the page
// enters levels on request and times frames with the loop paused, one tick plus a 1-pixel read-back
// each (so the drawing is finished, not only queued).
import "../../src/library/gdk/gdk";
import { director, type Node, Scene } from "../../src/engine";
import { type BrowserEngine, startBrowserEngine } from "../../src/engine/browser/startBrowserEngine";
import levels from "../../src/jsons/Levels/level_001.json";
import { gdk_runTime } from "../../src/library/gdk/gdk_runTime/gdk_runTime";
import type { LevelRecord } from "../../src/models/LevelRecord";
import { gameCtolData } from "../../src/modules_qrvx/gameCtolData";
import { GameManger } from "../../src/monitor/GameManger";
import { loadGameIcons } from "../../src/prefabs/theme/icons";
import { prepareQmsdk } from "../../src/qmsdk";
import { registerPlayScene } from "../../src/scenes/PlayRegistration";
import { countNodes } from "../benchTiming";

const WARM_UP = 60;

/**
 * Canvas calls (methods and property writes of every 2D context) while counting is on. Counting
 * wraps every call, so it is on only for the idle figure: the timed figures draw through the
 * browser's own methods, as the baseline page does.
 */
let canvasCalls = 0;
const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, unknown>;
const own = new Map<string, PropertyDescriptor>();
const counting = new Map<string, PropertyDescriptor>();
for (const key of Object.getOwnPropertyNames(proto)) {
  const d = Object.getOwnPropertyDescriptor(proto, key);
  if (!d || key === "constructor") continue;
  if (typeof d.value === "function") {
    const fn = d.value as (...a: unknown[]) => unknown;
    own.set(key, d);
    counting.set(key, {
      ...d,
      value(this: unknown, ...a: unknown[]) {
        canvasCalls++;
        return fn.apply(this, a);
      },
    });
  } else if (d.set) {
    const set = d.set;
    own.set(key, d);
    counting.set(key, {
      ...d,
      set(this: unknown, v: unknown) {
        canvasCalls++;
        set.call(this, v);
      },
    });
  }
}

function countCalls(on: boolean): void {
  for (const [key, d] of on ? counting : own) Object.defineProperty(proto, key, d);
}

const worlds = levels as unknown as Record<string, LevelRecord>;
GameManger.gameDataWorlds = worlds;
registerPlayScene();
director.registerScene("BenchStart", () => new Scene("BenchStart"));
let engine: BrowserEngine;

function frame(): number {
  const t0 = performance.now();
  // One tick drawn as the loop draws its last tick of an animation frame.
  engine.loop.step(1);
  engine.surface.context?.getImageData(0, 0, 1, 1);
  return performance.now() - t0;
}

export interface FrameSamples {
  times: number[];
  /** Canvas calls over the timed frames, the read-backs left out (counted for the idle figure only, else -1). */
  canvasCalls: number;
  nodes: number;
  cells: number;
  tiles: number;
  scene: string | null;
}

/** Frames between two right answers of the idle player: the hint pulse waits for 7 s without one. */
const CALM_EVERY = 240;

/** A tray tile carried across the board, a step each frame, as a tile flies to its cell. */
function flyTile(i: number, from: { x: number; y: number } | null): void {
  const tile = director.getScene()?.getChildByPath("Canvas/PlaySelectBox/viewBox/selectBoxItem_0");
  if (!tile || !from) return;
  const t = (i % 120) / 120;
  tile.setPosition(from.x + 300 * Math.sin(t * Math.PI * 2), from.y + 700 * t);
}

/**
 * `force`: a change in every frame, "whole" drawing all of it, "fly" a tile moving across the
 * board (drawn only where it changed); `calm`: the player answers right every few seconds, so the
 * hint pulse stays off (the screen at rest between moves).
 */
function sample(frames: number, force: "whole" | "fly" | null, calm: boolean): FrameSamples {
  engine.loop.pause();
  if (calm) gameCtolData.resetUnRightTime();
  const tile = director.getScene()?.getChildByPath("Canvas/PlaySelectBox/viewBox/selectBoxItem_0");
  const from = tile ? { x: tile.x, y: tile.y } : null;
  const change = (i: number) => {
    if (force === "whole") engine.renderer.invalidate();
    else if (force === "fly") flyTile(i, from);
  };
  for (let i = 0; i < WARM_UP; i++) {
    change(i);
    frame();
  }
  const times: number[] = [];
  const count = force === null && calm;
  if (count) countCalls(true);
  const before = canvasCalls;
  for (let i = 0; i < frames; i++) {
    change(WARM_UP + i);
    if (calm && i % CALM_EVERY === 0) gameCtolData.resetUnRightTime();
    times.push(frame());
  }
  const calls = count ? canvasCalls - before - frames : -1;
  countCalls(false);
  if (tile && from) tile.setPosition(from.x, from.y);
  engine.loop.resume();
  const scene = director.getScene();
  const level = worlds[String(current)];
  return {
    times,
    canvasCalls: calls,
    nodes: scene ? countNodes(scene) : 0,
    cells: level?.word.length ?? 0,
    tiles: level?.answer.length ?? 0,
    scene: scene?.name ?? null,
  };
}

let current = 0;

/** The canvas's pixels as one number, to tell two pictures apart. */
function canvasHash(): number {
  const ctx = engine.surface.context;
  if (!ctx) return 0;
  const { width, height } = engine.surface.canvas;
  const px = new Uint32Array(ctx.getImageData(0, 0, width, height).data.buffer);
  let h = 2166136261;
  for (let i = 0; i < px.length; i++) h = Math.imul(h ^ px[i], 16777619);
  return h >>> 0;
}

/** The pulsing hint's box on the canvas, in canvas pixels (null while it does not show). */
function pulseBox(): { width: number; height: number } | null {
  const found = findNamed(director.getScene(), "tipsStayAnim");
  if (!found?.activeInHierarchy) return null;
  const box = found.getBoundingBoxToWorld();
  const m = engine.surface.fit.pixelMatrix();
  return { width: Math.abs(box.width * m.a), height: Math.abs(box.height * m.d) };
}

function findNamed(n: Node | null | undefined, name: string): Node | null {
  if (!n) return null;
  if (n.name === name) return n;
  for (const c of n.children) {
    const hit = findNamed(c, name);
    if (hit) return hit;
  }
  return null;
}

const api = {
  crossOriginIsolated: globalThis.crossOriginIsolated === true,
  /** Enters the level's Play scene; resolves once its cells and tiles have loaded and appeared. */
  enter(level: number, settleMs = 1500): Promise<string | null> {
    current = level;
    GameManger.loadScene("Play", level);
    return new Promise((ok) => window.setTimeout(() => ok(director.getScene()?.name ?? null), settleMs));
  },
  animated: (frames: number) => sample(frames, "fly", false),
  whole: (frames: number) => sample(frames, "whole", false),
  idle: (frames: number) => sample(frames, null, true),
  /** Whatever the frames bring: the hint pulse comes 7 s after the last right answer. */
  asItComes: (frames: number) => sample(frames, null, false),
  calm: () => gameCtolData.resetUnRightTime(),
  /** Animation frames the engine's loop has run (it asks for none while it sleeps). */
  loopFrames: () => engine.loop.counts.frames,
  /** The canvas as the loop left it, and the pixels that differ from the same state drawn whole. */
  restCheck(): { hash: number; wholeDiffers: number } {
    const hash = canvasHash();
    const ctx = engine.surface.context;
    const scene = director.getScene();
    if (!ctx || !scene) return { hash, wholeDiffers: -1 };
    const { width, height } = engine.surface.canvas;
    const before = new Uint32Array(ctx.getImageData(0, 0, width, height).data.buffer);
    engine.renderer.invalidate();
    engine.renderer.render(scene);
    const after = new Uint32Array(ctx.getImageData(0, 0, width, height).data.buffer);
    let differ = 0;
    for (let i = 0; i < before.length; i++) if (before[i] !== after[i]) differ++;
    return { hash, wholeDiffers: differ };
  },
  pulseBox,
};

Promise.all([prepareQmsdk(gameCtolData.platformEntry.platClass), loadGameIcons()])
  .then(() => {
    engine = startBrowserEngine("BenchStart", { testMode: false });
    return engine.ready;
  })
  .then(() => {
    gdk_runTime.enabled = true;
    (window as unknown as { __playBench: typeof api }).__playBench = api;
  });
