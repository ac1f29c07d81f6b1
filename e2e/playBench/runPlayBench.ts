import type { Browser, Page } from "playwright-core";
import type { FrameSamples } from "./playBench";

/** Frames timed for each figure, after the page's own warm-up. */
const FRAMES = 480;
/** The level of the animated figure, and the levels after which the heap is taken. */
const LEVEL = 29;
const HEAP_AFTER = [1, 7, 29];
const VIEWPORT = { width: 390, height: 844 };
/** The budget of one Play frame, and how many baselines the frame may cost at higher ratios. */
const FRAME_BUDGET_MS = 2;
const BASELINE_FACTOR = 2;
/** At rest the page may cost this share of a bare page's empty frame loop. */
const REST_SHARE = 0.2;
/** While the hint pulses, this many times a bare page pulsing one circle of its size. */
const PULSE_FACTOR = 1.3;
/** The level at rest, and the window after Play opens that is measured (s). */
const REST_LEVEL = 2;
const REST_FROM_S = 2.5;
const REST_TO_S = 5.5;
/** When the hint pulse surely runs (it starts 7 s without a right answer), and how long it is measured (s). */
const PULSE_FROM_S = 9;
const PULSE_FOR_S = 3;
const HEAP_GROWTH_BUDGET_MB = 1;

type PlayBenchApi = {
  crossOriginIsolated: boolean;
  enter(level: number, settleMs?: number): Promise<string | null>;
  animated(frames: number): FrameSamples;
  whole(frames: number): FrameSamples;
  idle(frames: number): FrameSamples;
  asItComes(frames: number): FrameSamples;
  calm(): void;
  loopFrames(): number;
  restCheck(): { hash: number; wholeDiffers: number };
  pulseBox(): { width: number; height: number } | null;
};

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

function line(label: string, value: string, verdict = ""): void {
  console.log(`${label.padEnd(60)} ${value.padStart(22)} ${verdict}`);
}

const ms = (xs: number[]) => `${quantile(xs, 0.5).toFixed(3)} / ${quantile(xs, 0.95).toFixed(3)} ms`;
const pass = (ok: boolean) => (ok ? "pass" : "FAIL");

async function openBench(browser: Browser, baseUrl: string, dpr: number): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: dpr });
  await page.goto(`${baseUrl}/e2e/playBench/index.html`);
  await page.waitForFunction(() => (window as unknown as { __playBench?: unknown }).__playBench, undefined, {
    timeout: 60_000,
  });
  return page;
}

/** Calls the page's bench with one argument. */
function bench<K extends keyof PlayBenchApi>(
  page: Page,
  name: K,
  arg = 0,
): Promise<PlayBenchApi[K] extends (...a: never[]) => infer R ? Awaited<R> : PlayBenchApi[K]> {
  return page.evaluate(
    ([n, a]) => {
      const api = (window as unknown as { __playBench: Record<string, unknown> }).__playBench;
      const v = api[n];
      return typeof v === "function" ? v.call(api, a) : v;
    },
    [name, arg] as const,
  ) as never;
}

async function baseline(browser: Browser, baseUrl: string, dpr: number): Promise<number[]> {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: dpr });
  try {
    await page.goto(`${baseUrl}/e2e/playBench/baseline.html`);
    await page.waitForFunction(() => (window as unknown as { __baseline?: unknown }).__baseline);
    return await page.evaluate(
      (n) => (window as unknown as { __baseline: { sample(n: number): number[] } }).__baseline.sample(n),
      FRAMES,
    );
  } finally {
    await page.close();
  }
}

/**
 * The page's main-thread time over `seconds` while its loop runs on its own, from the browser's
 * task metrics, and the animation frames `frames` counts meanwhile.
 */
async function liveMainThread(
  page: Page,
  seconds: number,
  frames: () => Promise<number>,
): Promise<{ ms: number; frames: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const task = async () =>
    ((await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) *
    1000;
  const f0 = await frames();
  const t0 = await task();
  await page.waitForTimeout(seconds * 1000);
  const t1 = await task();
  const f1 = await frames();
  await cdp.detach();
  return { ms: t1 - t0, frames: f1 - f0 };
}

/** A bare page at the same size running one of the baseline's loops, measured as `liveMainThread` does. */
async function bareLoop(
  browser: Browser,
  baseUrl: string,
  dpr: number,
  which: "emptyLoop" | "pulseLoop",
  arg: number,
  seconds: number,
): Promise<{ ms: number; frames: number }> {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: dpr });
  try {
    await page.goto(`${baseUrl}/e2e/playBench/baseline.html`);
    await page.waitForFunction(() => (window as unknown as { __baselineLoops?: unknown }).__baselineLoops);
    await page.evaluate(
      ([fn, a]) => {
        const loops = (window as unknown as { __baselineLoops: Record<string, (a: number) => void> })
          .__baselineLoops;
        loops[fn](a);
      },
      [which, arg] as const,
    );
    await page.waitForTimeout(500);
    const frames = () =>
      page.evaluate(() =>
        (window as unknown as { __baselineLoops: { frames(): number } }).__baselineLoops.frames(),
      );
    return await liveMainThread(page, seconds, frames);
  } finally {
    await page.close();
  }
}

/**
 * Level 2 at DPR 3 left alone: from 2.5 to 5.5 s after Play opens the loop sleeps between the
 * one-second timers (main thread against a bare page's empty frame loop, the canvas unchanged and
 * equal to the same state drawn whole), then the hint pulses 7 s without a right answer (main
 * thread per frame against a bare page pulsing one circle of the same size in its own box).
 */
export async function restAndPulse(browser: Browser, baseUrl: string): Promise<void> {
  const dpr = 3;
  const page = await openBench(browser, baseUrl, dpr);
  try {
    const t0 = Date.now();
    const scene = await page.evaluate(
      (level) => (window as unknown as { __playBench: PlayBenchApi }).__playBench.enter(level, 300),
      REST_LEVEL,
    );
    if (scene !== "Play") {
      console.log(`rest bench: the Play scene did not launch (on "${scene}")`);
      return;
    }
    const frames = () => bench(page, "loopFrames");
    await page.waitForTimeout(Math.max(0, REST_FROM_S * 1000 - (Date.now() - t0)));
    const first = await bench(page, "restCheck");
    const rest = await liveMainThread(page, REST_TO_S - REST_FROM_S - 0.1, frames);
    const last = await bench(page, "restCheck");
    const bare = await bareLoop(browser, baseUrl, dpr, "emptyLoop", 0, REST_TO_S - REST_FROM_S - 0.1);
    const share = rest.ms / bare.ms;
    line(
      `At rest, level ${REST_LEVEL}, DPR ${dpr}, ${REST_FROM_S}-${REST_TO_S} s after Play opens: main thread`,
      `${rest.ms.toFixed(1)} ms, ${rest.frames} frames`,
    );
    line(`  a bare page's empty frame loop, same time`, `${bare.ms.toFixed(1)} ms, ${bare.frames} frames`);
    line(`  at rest / bare loop (budget <= ${REST_SHARE})`, share.toFixed(3), pass(share <= REST_SHARE));
    const same = first.hash === last.hash && last.wholeDiffers === 0;
    line(
      `  the screen unchanged over the rest and equal to it drawn whole`,
      `${first.hash === last.hash ? "same" : "CHANGED"}, ${last.wholeDiffers} px off`,
      pass(same),
    );

    await page.waitForTimeout(Math.max(0, PULSE_FROM_S * 1000 - (Date.now() - t0)));
    const box = await bench(page, "pulseBox");
    if (!box) {
      line(`While the hint pulses`, "no pulse on screen", pass(false));
      return;
    }
    const pulse = await liveMainThread(page, PULSE_FOR_S, frames);
    const diameter = Math.min(box.width, box.height);
    const barePulse = await bareLoop(browser, baseUrl, dpr, "pulseLoop", diameter, PULSE_FOR_S);
    const perFrame = (r: { ms: number; frames: number }) => r.ms / Math.max(1, r.frames);
    const ratio = perFrame(pulse) / perFrame(barePulse);
    line(
      `While the hint pulses, DPR ${dpr}: main thread per frame`,
      `${perFrame(pulse).toFixed(3)} ms, ${pulse.frames} frames`,
    );
    line(
      `  a bare page pulsing one ${Math.round(diameter)} px circle in its box`,
      `${perFrame(barePulse).toFixed(3)} ms, ${barePulse.frames} frames`,
    );
    line(
      `  pulse / bare pulse (budget <= ${PULSE_FACTOR}x)`,
      `${ratio.toFixed(2)}x`,
      pass(ratio <= PULSE_FACTOR),
    );
  } finally {
    await page.close();
  }
}

/**
 * The Play scene's frames at pixel ratios 1, 2 and 3 on level 29 against the baseline page:
 * animated (a tile carried across the board in every frame, drawn where it changed), the same
 * drawn whole (a change everywhere), and idle (nothing changes).
 */
export async function runPlayBench(browser: Browser, baseUrl: string): Promise<void> {
  await restAndPulse(browser, baseUrl);
  for (const dpr of [1, 2, 3]) {
    const page = await openBench(browser, baseUrl, dpr);
    try {
      if (dpr === 1) {
        const isolated = await bench(page, "crossOriginIsolated");
        console.log(`bench pages cross-origin isolated (fine timers): ${isolated ? "yes" : "NO"}`);
      }
      const scene = await bench(page, "enter", LEVEL);
      if (scene !== "Play") {
        console.log(`play bench: the Play scene did not launch (on "${scene}")`);
        return;
      }
      const what = `level ${LEVEL}`;
      const idle = await bench(page, "idle", FRAMES);
      line(
        `Play frame, idle, DPR ${dpr}: canvas calls in ${FRAMES} frames`,
        String(idle.canvasCalls),
        pass(idle.canvasCalls === 0),
      );
      line(`  idle tick, median / p95`, ms(idle.times));
      const animated = await bench(page, "animated", FRAMES);
      const whole = await bench(page, "whole", FRAMES);
      const base = await baseline(browser, baseUrl, dpr);
      // At DPR 1 the budget is in milliseconds: each line shows the figure it judges.
      const inMs = dpr === 1;
      const budget = inMs
        ? `median, budget <= ${FRAME_BUDGET_MS} ms`
        : `ratio to the baseline, budget <= ${BASELINE_FACTOR}x`;
      const verdict = (xs: number[]) => {
        const median = quantile(xs, 0.5);
        if (inMs) return { shown: `${median.toFixed(3)} ms`, ok: pass(median <= FRAME_BUDGET_MS) };
        const ratio = median / quantile(base, 0.5);
        return { shown: `${ratio.toFixed(2)}x`, ok: pass(ratio <= BASELINE_FACTOR) };
      };
      line(`  baseline page (101 glyphs, 101 rects), DPR ${dpr}`, ms(base));
      line(
        `Play frame, animated, DPR ${dpr} (${what}: ${animated.cells} cells, ${animated.tiles} tiles, ${animated.nodes} nodes)`,
        ms(animated.times),
      );
      const a = verdict(animated.times);
      line(`  a tile flying across the board; ${budget}`, a.shown, a.ok);
      line(`  the same frame drawn whole (a change everywhere), median / p95`, ms(whole.times));
      const w = verdict(whole.times);
      line(`  drawn whole: ${budget}`, w.shown, w.ok);
      // By now 7 s have passed without a right answer: the hint pulse runs, drawn where it changes.
      const pulse = await bench(page, "asItComes", FRAMES);
      line(`  with the hint pulse (drawn where it changed), median / p95`, ms(pulse.times));
    } finally {
      await page.close();
    }
  }
  await heapAfterLevels(browser, baseUrl);
}

/** The browser heap, collected, after entering and leaving the Play scene of levels 1 to 29 in one page. */
async function heapAfterLevels(browser: Browser, baseUrl: string): Promise<void> {
  const page = await openBench(browser, baseUrl, 1);
  const cdp = await page.context().newCDPSession(page);
  try {
    const heap: Record<number, number> = {};
    for (let level = 1; level <= Math.max(...HEAP_AFTER); level++) {
      await bench(page, "enter", level);
      if (!HEAP_AFTER.includes(level)) continue;
      for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
      heap[level] = (await cdp.send("Runtime.getHeapUsage")).usedSize / (1024 * 1024);
    }
    for (const level of HEAP_AFTER)
      line(`browser heap after level ${level}, collected`, `${heap[level].toFixed(2)} MB`);
    const growth = heap[29] - heap[7];
    line(
      `  growth from level 7 to 29 (budget within ${HEAP_GROWTH_BUDGET_MB} MB)`,
      `${growth.toFixed(2)} MB`,
      pass(Math.abs(growth) <= HEAP_GROWTH_BUDGET_MB),
    );
  } finally {
    await cdp.detach();
    await page.close();
  }
}
