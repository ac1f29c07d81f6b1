// Frame cost of the Play scene in the browser, driven from `npm run bench` (not a test): the page
// enters levels on request and times frames with the loop paused, one tick plus a 1-pixel read-back
// each (so the drawing is finished, not only queued).
import "../../src/library/gdk/gdk";
import { director, Scene } from "../../src/engine";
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

/** Canvas calls (methods and property writes of every 2D context) since the page began. */
let canvasCalls = 0;
const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, unknown>;
for (const key of Object.getOwnPropertyNames(proto)) {
  const d = Object.getOwnPropertyDescriptor(proto, key);
  if (!d || key === "constructor") continue;
  if (typeof d.value === "function") {
    const fn = d.value as (...a: unknown[]) => unknown;
    proto[key] = function (this: unknown, ...a: unknown[]) {
      canvasCalls++;
      return fn.apply(this, a);
    };
  } else if (d.set) {
    const set = d.set;
    Object.defineProperty(proto, key, {
      ...d,
      set(this: unknown, v: unknown) {
        canvasCalls++;
        set.call(this, v);
      },
    });
  }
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
  /** Canvas calls over the timed frames, the read-backs left out. */
  canvasCalls: number;
  nodes: number;
  cells: number;
  tiles: number;
  scene: string | null;
}

/** Frames between two right answers of the idle player: the hint pulse waits for 7 s without one. */
const CALM_EVERY = 240;

/**
 * `force`: a change in every frame; `calm`: the player answers right every few seconds, so the
 * hint pulse stays off (the screen at rest between moves).
 */
function sample(frames: number, force: boolean, calm: boolean): FrameSamples {
  engine.loop.pause();
  if (calm) gameCtolData.resetUnRightTime();
  for (let i = 0; i < WARM_UP; i++) {
    if (force) engine.renderer.invalidate();
    frame();
  }
  const times: number[] = [];
  const before = canvasCalls;
  for (let i = 0; i < frames; i++) {
    // A change in every frame: the whole frame is drawn, as in an animation over the board.
    if (force) engine.renderer.invalidate();
    if (calm && i % CALM_EVERY === 0) gameCtolData.resetUnRightTime();
    times.push(frame());
  }
  const calls = canvasCalls - before - frames;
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
let rafFrames = 0;
const countRaf = () => {
  rafFrames++;
  requestAnimationFrame(countRaf);
};
requestAnimationFrame(countRaf);

const api = {
  crossOriginIsolated: globalThis.crossOriginIsolated === true,
  /** Enters the level's Play scene; resolves once its cells and tiles have loaded and appeared. */
  enter(level: number, settleMs = 1500): Promise<string | null> {
    current = level;
    GameManger.loadScene("Play", level);
    return new Promise((ok) => window.setTimeout(() => ok(director.getScene()?.name ?? null), settleMs));
  },
  animated: (frames: number) => sample(frames, true, false),
  idle: (frames: number) => sample(frames, false, true),
  /** Whatever the frames bring: the hint pulse comes 7 s after the last right answer. */
  asItComes: (frames: number) => sample(frames, false, false),
  calm: () => gameCtolData.resetUnRightTime(),
  rafFrames: () => rafFrames,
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
