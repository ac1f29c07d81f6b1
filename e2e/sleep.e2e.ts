import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import levels from "../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../src/models/LevelRecord";
import { enterHallAs, openPhonePage, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { PlayDriver, waitForScene } from "./playDriver";
import { expectRedrawSame } from "./redrawCheck";

// The frame loop sleeps on a still screen: no animation frame is asked for until something is due.
// A tap and a game timer still come on time, and what the loop drew before it slept is what a
// whole frame draws.

const LEVEL = (levels as unknown as Record<string, LevelRecord>)["2"];
/** One frame at 60 Hz, and what a busy machine may add to a host timer or an input event. */
const FRAME_MS = 1000 / 60;
const SLACK_MS = 4;

type LoopState = { sleeping: boolean; frames: number; sleeps: number };
type Hook = {
  loopState(): LoopState;
  frameKinds(): { drawn: number; partial: number; skipped: number };
  timerProbe(seconds: number): Promise<number>;
};

/** Each pointer-down's time and the callback times of the page's animation frames. */
const WATCH_FRAMES = `
  window.__frameTimes = [];
  window.__downs = [];
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => { window.__frameTimes.push(performance.now()); cb(t); });
  addEventListener("pointerdown", () => window.__downs.push(performance.now()), { capture: true });
`;

let browser: Browser;
let page: Page;
const errors: string[] = [];

function loopState(): Promise<LoopState> {
  return page.evaluate(() => (window as unknown as { __gameTest: Hook }).__gameTest.loopState());
}

/** Waits until the loop sleeps, then for `ms` more; the frames it ran meanwhile. */
async function restFor(ms: number): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __gameTest?: Hook }).__gameTest?.loopState().sleeping === true,
    undefined,
    { timeout: 15_000 },
  );
  const before = (await loopState()).frames;
  await page.waitForTimeout(ms);
  return (await loopState()).frames - before;
}

beforeAll(async () => {
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  await page.addInitScript(WATCH_FRAMES);
});

afterAll(async () => {
  await browser?.close();
});

describe("a still screen asks for no frames", () => {
  it("level 2 at rest sleeps between its one-second timers, and the canvas is the frame drawn whole", async () => {
    await page.goto(`${inject("baseUrl")}/e2e/play/index.html?test=1&level=2`);
    await waitForScene(page, "Play", 20_000);
    // The cells and tiles pop up, then the screen is still.
    const frames = await restFor(2000);
    // The one-second schedules wake it a few times; a running loop would have made 120 frames.
    expect(frames).toBeLessThan(20);
    await expectRedrawSame(page, "Play at rest");
  });

  it("a game timer set during a sleep fires in the last frame at or before its time", async () => {
    await restFor(200);
    const took = await page.evaluate(() =>
      (window as unknown as { __gameTest: Hook }).__gameTest.timerProbe(3),
    );
    // Never a frame late: a frame's worth past its time is a frame lost.
    expect(took).toBeGreaterThan(3000 - FRAME_MS - SLACK_MS);
    expect(took).toBeLessThan(3000 + SLACK_MS);
  });

  it("a tap on a sleeping screen is taken in the next frame and drawn only where it changed", async () => {
    await restFor(300);
    const play = new PlayDriver(page, LEVEL);
    const before = await loopState();
    const kinds = () =>
      page.evaluate(() => (window as unknown as { __gameTest: Hook }).__gameTest.frameKinds());
    const partial = (await kinds()).partial;
    await play.placeRight();
    const lag = await page.evaluate(() => {
      const w = window as unknown as { __downs: number[]; __frameTimes: number[] };
      const down = w.__downs[w.__downs.length - 1];
      const next = w.__frameTimes.find((t) => t >= down);
      return next === undefined ? Number.POSITIVE_INFINITY : next - down;
    });
    expect(lag).toBeLessThan(FRAME_MS + SLACK_MS);
    expect((await loopState()).frames).toBeGreaterThan(before.frames);
    expect((await kinds()).partial).toBeGreaterThan(partial);
    await restFor(200);
    await expectRedrawSame(page, "Play after a tap");
  });

  it("the result page and the hall, drawn where they change, are what a whole frame draws", async () => {
    const play = new PlayDriver(page, LEVEL);
    for (let i = 1; i < play.blanks.length; i++) await play.placeRight();
    await waitForScene(page, "End", 10_000);
    await page.waitForTimeout(2500);
    await expectRedrawSame(page, "the result page");
    // The hall's clouds drift for ever: it never rests, but each frame is drawn only where it moved.
    await enterHallAs(page, `${inject("baseUrl")}/e2e/play/index.html?test=1`, returningPlayer(5), 2000);
    await expectRedrawSame(page, "the hall");
    expect(errors).toEqual([]);
  });
});
