import type { Browser } from "playwright-core";

interface PlayBenchResult {
  tickMedianMs: number;
  nodes: number;
  cells: number;
  tiles: number;
  scene: string | null;
}

/** Opens the Play bench page of the built pages and prints its median frame time. */
export async function runPlayBench(browser: Browser, baseUrl: string): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 390, height: 845 }, deviceScaleFactor: 3 });
  try {
    await page.goto(`${baseUrl}/e2e/playBench/index.html`);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __playBenchResult?: unknown }).__playBenchResult,
      undefined,
      { timeout: 60_000 },
    );
    const r = (await handle.jsonValue()) as PlayBenchResult;
    if (r.scene !== "Play") console.log(`play bench: the Play scene did not launch (on "${r.scene}")`);
    const label = `Play scene tick, ${r.cells} cells and ${r.tiles} tiles (${r.nodes} nodes), Chromium`;
    console.log(`${label.padEnd(52)} ${r.tickMedianMs.toFixed(3).padStart(9)} ms`);
  } finally {
    await page.close();
  }
}
