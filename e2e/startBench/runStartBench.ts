import type { Browser } from "playwright-core";
import { launchChromium } from "../launchChromium";

/** Runs per figure: one start swings by 15 % and more on a shared machine. */
const RUNS = 9;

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

/**
 * Cold start, offline: a fresh browser profile opens the game with no server reachable, and the
 * time from navigation to the first frame of level 1 is taken. Prints the median of the runs, and
 * their spread, for each page.
 */
export async function runStartBench(pages: readonly StartPage[]): Promise<void> {
  const browser = await launchChromium(OFFLINE_ARGS);
  try {
    for (const page of pages) {
      await coldStart(browser, page, 1);
      await coldStart(browser, page, 4);
    }
  } finally {
    await browser.close();
  }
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

/** The budget of the cold start, also on a CPU slowed down four times. */
const BUDGET_MS = 1000;

async function coldStart(browser: Browser, start: StartPage, throttle: number): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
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
      const at = Number((await played).text().slice(PLAY_MARK.length));
      times.push(at);
    } catch (e) {
      console.log(`cold start bench: level 1 not reached (${String(e).split("\n")[0]})`);
      return;
    } finally {
      await context.close();
    }
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const label = `cold start to level 1, ${start.name}, offline, CPU ${throttle}x slower`;
  const verdict = throttle === 4 ? (median < BUDGET_MS ? " pass" : " FAIL") : "";
  console.log(`${label.padEnd(60)} ${`${median.toFixed(1)} ms`.padStart(22)}${verdict}`);
  const spread = `${times[0].toFixed(0)}-${times[times.length - 1].toFixed(0)} ms`;
  console.log(`  the ${times.length} runs, fastest to slowest`.padEnd(61) + spread.padStart(22));
}
