// Drawing cost in headless Chromium: the median time of one frame of a 300-node screen (60 labels).
// Not a test: it prints figures for the budgets. Builds the pages, serves them on 127.0.0.1.
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { findChromium, launchChromium } from "../e2e/launchChromium";
import { runPlayBench } from "../e2e/playBench/runPlayBench";
import { ISOLATED_HEADERS, startStaticServer } from "../e2e/StaticServer";

/**
 * The page's result is cast to this shape unchecked, so a field renamed there compiles here and
 * fails only when the figures are printed.
 */
interface BenchResult {
  drawMedianMs: number;
  tickMedianMs: number;
  nodes: number;
  labels: number;
  frames: number;
}

export async function runBrowserBench(): Promise<void> {
  // Returns rather than throws, so tools/bench.ts goes on to its later benches.
  if (!findChromium()) {
    console.log("browser bench skipped: no Chromium on PATH (or CHROMIUM_PATH)");
    return;
  }
  await build({
    configFile: fileURLToPath(new URL("../vite.e2e.config.ts", import.meta.url)),
    logLevel: "warn",
  });
  const server = await startStaticServer(
    fileURLToPath(new URL("../e2e/dist", import.meta.url)),
    undefined,
    ISOLATED_HEADERS,
  );
  const browser = await launchChromium();
  try {
    // 390 x 845 at scale 3 makes a frame of 1170 x 2535 device pixels.
    const page = await browser.newPage({ viewport: { width: 390, height: 845 }, deviceScaleFactor: 3 });
    await page.goto(`${server.url}/e2e/fixture/index.html?bench`);
    // Polls until the page sets a truthy result; after 60 s it throws, and the `finally` still
    // closes browser and server.
    const handle = await page.waitForFunction(
      () => (window as unknown as { __benchResult?: unknown }).__benchResult,
      undefined,
      { timeout: 60_000 },
    );
    const r = (await handle.jsonValue()) as BenchResult;
    const line = (label: string, ms: number) =>
      console.log(`${label.padEnd(52)} ${ms.toFixed(3).padStart(9)} ms`);
    line(`draw one frame, ${r.nodes} nodes (${r.labels} labels), Chromium`, r.drawMedianMs);
    line(`tick (update and draw), same screen, Chromium`, r.tickMedianMs);
    // Shares this browser and server, so it has to finish before the `finally` closes them.
    await runPlayBench(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}

// True only when this module is the started script; tools/bench.ts imports it and calls the
// function itself, which would otherwise run twice.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await runBrowserBench();
