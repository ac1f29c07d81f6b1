import type { Browser } from "playwright-core";
import { launchChromium } from "../launchChromium";

/**
 * Every host but the page's own fails to resolve, at once: the servers are offline. The browser
 * does it itself, as a phone without a network would; routing the requests through the test
 * driver instead would hold each one, the page's own files too, for a round trip to it.
 */
const OFFLINE_ARGS = ["--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1"];

/** A page to start: what the figure calls it, and its address with the test hook on. */
export interface StartPage {
  name: string;
  url: string;
}

/** The cold starts of one page at one CPU slow-down, ms from navigation to the first Play frame. */
export interface StartTimes {
  page: StartPage;
  throttle: number;
  /** Ascending; empty when level 1 was not reached. */
  times: number[];
}

const PLAY_MARK = "cold start: Play at ";

/**
 * Says, from the page itself, the first animation frame that finds the Play scene running (through
 * the console as it was before the game quietened it). Waiting for it through the driver would put
 * the driver's own script into the page and time its compiling.
 */
const WATCH_PLAY = `(() => {
  const say = console.log.bind(console);
  const look = () => {
    const hook = window.__gameTest;
    if (hook && hook.sceneName() === "Play") say(${JSON.stringify(PLAY_MARK)} + performance.now());
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/**
 * Cold starts, offline: each run is a fresh browser profile opening the page with no server
 * reachable, timed from navigation to the first frame of level 1. At each slow-down the pages take
 * turns, run by run, so that a change in the machine's load falls on all of them alike.
 */
export async function runStartBench(
  pages: readonly StartPage[],
  throttles: readonly number[],
  runs: number,
): Promise<StartTimes[]> {
  const browser = await launchChromium(OFFLINE_ARGS);
  const results: StartTimes[] = [];
  try {
    for (const throttle of throttles) {
      const row = pages.map((page) => ({ page, throttle, times: [] as number[] }));
      const failed = new Set<StartTimes>();
      for (let i = 0; i < runs; i++) {
        for (const r of row) {
          if (failed.has(r)) continue;
          const at = await coldStart(browser, r.page, throttle);
          if (at === null) failed.add(r);
          else r.times.push(at);
        }
      }
      for (const r of row) {
        if (failed.has(r)) r.times = [];
        r.times.sort((a, b) => a - b);
        results.push(r);
      }
    }
  } finally {
    await browser.close();
  }
  return results;
}

/** One cold start: ms to the first Play frame, or null (with a line saying why) when it never came. */
async function coldStart(browser: Browser, start: StartPage, throttle: number): Promise<number | null> {
  // A new context is a new player: nothing stored yet.
  const context = await browser.newContext({ viewport: { width: 390, height: 845 }, deviceScaleFactor: 3 });
  await context.addInitScript(WATCH_PLAY);
  try {
    const page = await context.newPage();
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    }
    const played = page.waitForEvent("console", {
      predicate: (m) => m.text().startsWith(PLAY_MARK),
      timeout: 30_000,
    });
    await page.goto(start.url);
    return Number((await played).text().slice(PLAY_MARK.length));
  } catch (e) {
    console.log(`cold start bench, ${start.name}: level 1 not reached (${String(e).split("\n")[0]})`);
    return null;
  } finally {
    await context.close();
  }
}

/** The middle value of ascending times. */
export function median(times: readonly number[]): number {
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}
