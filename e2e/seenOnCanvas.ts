import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { PageRect, TestNodeInfo } from "../src/engine/browser/TestHook";
import { colourShares } from "./canvasColours";

// What the player sees, read back from the canvas: a node's own pixels, a colour within a
// rectangle, and screenshots taken only of what these have checked.

const SHOTS = fileURLToPath(new URL("./shots/", import.meta.url));

type Hook = { find(path: string): TestNodeInfo | null; ink(path: string): number };

/** Fewer differing canvas pixels than this is no picture a player would make out. */
const SEEN = 20;

/** The canvas pixels the node (with what it holds) puts on screen; 0 when it is absent or hidden. */
export async function ink(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => (window as unknown as { __gameTest?: Hook }).__gameTest?.ink(p) ?? 0, path);
}

/** Fails unless each node is drawn where the player can see it. */
export async function expectDrawn(page: Page, ...paths: string[]): Promise<void> {
  for (const path of paths)
    expect(await ink(page, path), `pixels drawn by ${path}`).toBeGreaterThanOrEqual(SEEN);
}

/**
 * The text of a label as the player sees it: the label's text when it is drawn on the canvas, else
 * null (absent or hidden) or the text marked as not drawn, so an assertion on it fails either way.
 */
export async function shownText(page: Page, path: string): Promise<string | null> {
  const info = await page.evaluate(
    (p) => (window as unknown as { __gameTest?: Hook }).__gameTest?.find(p) ?? null,
    path,
  );
  if (!info?.active || info.text === null) return null;
  if (info.text.length === 0) return "";
  return (await ink(page, path)) >= SEEN ? info.text : `(not drawn) ${info.text}`;
}

/** The share of the rectangle's middle (its inner half) painted within a few levels of the colour. */
export async function shareOfColour(
  page: Page,
  rect: PageRect,
  rgb: [number, number, number],
): Promise<number> {
  return (await colourShares(page, rect, [rgb], 0.25))[0];
}

/**
 * Saves a screenshot for a person to look at, and reads it back: the share of the rectangle's middle
 * (its inner half) that the screenshot shows within a few levels of the colour. For pages whose
 * canvas cannot be read, as when it draws pictures from another origin.
 */
export async function shotShareOfColour(
  page: Page,
  name: string,
  rect: PageRect,
  rgb: [number, number, number],
): Promise<number> {
  mkdirSync(SHOTS, { recursive: true });
  const png = await page.screenshot({ path: `${SHOTS}${name}.png` });
  const dpr = await page.evaluate(() => devicePixelRatio);
  return page.evaluate(
    async ({ data, rect, rgb, dpr }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext("2d") as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      const x = Math.round((rect.x + rect.width / 4) * dpr);
      const y = Math.round((rect.y + rect.height / 4) * dpr);
      const w = Math.max(1, Math.round((rect.width / 2) * dpr));
      const h = Math.max(1, Math.round((rect.height / 2) * dpr));
      const px = ctx.getImageData(x, y, w, h).data;
      let near = 0;
      for (let i = 0; i < px.length; i += 4) {
        const d = Math.abs(px[i] - rgb[0]) + Math.abs(px[i + 1] - rgb[1]) + Math.abs(px[i + 2] - rgb[2]);
        if (d <= 24) near++;
      }
      return near / (px.length / 4);
    },
    { data: png.toString("base64"), rect, rgb, dpr },
  );
}

/**
 * Saves a screenshot for a person to look at, once the nodes it is about are checked to be drawn:
 * a picture is never kept of a screen that no assertion read.
 */
export async function shot(page: Page, name: string, drawn: string[]): Promise<void> {
  expect(drawn.length, `what the screenshot ${name} shows`).toBeGreaterThan(0);
  await expectDrawn(page, ...drawn);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}${name}.png` });
}
