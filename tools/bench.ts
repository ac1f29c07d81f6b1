// Frame-loop costs of the engine core, headless. Not a test: it prints figures for the budgets.
import { actionManager, Component, director, Node, Scene, tween } from "../src/engine";

class Idle extends Component {
  value = 0;
}

class Counter extends Component {
  value = 0;
  update(dt: number): void {
    this.value += dt;
  }
}

/** A scene of `count` nodes, ten children per node, each carrying a component. */
function buildScene(count: number, comp: new () => Component): Scene {
  const scene = new Scene("Bench");
  const queue: Node[] = [scene];
  let made = 0;
  while (made < count) {
    const parent = queue.shift()!;
    for (let i = 0; i < 10 && made < count; i++) {
      const n = new Node(`n${made++}`);
      n.setContentSize(10, 10);
      n.addComponent(comp);
      parent.addChild(n);
      queue.push(n);
    }
  }
  return scene;
}

function measure(label: string, frames: number): void {
  for (let i = 0; i < 200; i++) director.tick(1 / 60);
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
  const perTick = (performance.now() - t0) / frames;
  console.log(`${label.padEnd(52)} ${(perTick * 1000).toFixed(2).padStart(9)} µs per tick`);
}

const FRAMES = 5000;

director.reset();
director.runSceneImmediate(buildScene(1000, Idle));
measure("idle tick, 1,000 nodes", FRAMES);

director.reset();
director.runSceneImmediate(buildScene(1000, Counter));
measure("1,000 component updates", FRAMES);

director.reset();
director.runSceneImmediate(buildScene(1000, Idle));
const s = director.getScheduler();
let calls = 0;
for (let i = 0; i < 1000; i++) s.schedule(() => calls++, { i }, 0);
measure("1,000 scheduled per-frame callbacks", FRAMES);

director.reset();
director.runSceneImmediate(buildScene(1000, Idle));
for (let i = 0; i < 1000; i++) s.scheduleUpdate({ update: () => calls++ }, i % 3, false);
measure("1,000 scheduler updates (three priorities)", FRAMES);
if (calls === 0) console.log("no callback ran");

// Actions: 500 nodes, each with a running tween that never ends (a move and a fade side by side,
// back and forth), so every measured tick steps 500 tweens.
director.reset();
const tweenScene = buildScene(500, Idle);
director.runSceneImmediate(tweenScene);
const descendants = (n: Node): Node[] => n.children.flatMap((c) => [c, ...descendants(c)]);
for (const n of descendants(tweenScene)) {
  tween(n)
    .to(0.5, { x: 100, opacity: 0 }, { easing: "sineInOut" })
    .to(0.5, { x: 0, opacity: 255 })
    .repeatForever()
    .start();
}
measure(`${actionManager.size} running tweens`, FRAMES);

// Size: the main script bundle of a production build, gzipped.
const { runBundleBench } = await import("./benchBundle");
await runBundleBench();

// Browser: the median time to draw one frame of a 300-node screen in headless Chromium.
const { runBrowserBench } = await import("./benchBrowser");
await runBrowserBench();

// Cold start: the shipped build against the reference build, run by turns, in headless Chromium.
const { runColdStartBench } = await import("./benchStart");
await runColdStartBench();

// Memory: the heap after 30 levels played in one run against after the first, headless.
const { runLoopBench } = await import("./benchLoop");
await runLoopBench();
