import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import levels from "../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../src/models/LevelRecord";
import { launchChromium } from "./launchChromium";
import { advance, find, PlayDriver, TRAY, waitForScene } from "./playDriver";
import { shot } from "./seenOnCanvas";

// The level-1 tutorial of a new player on three screens: its bubble, continue button and arrow lie
// inside the page and off the tile they point at, the other tiles, the cells and the hint row.

const LEVEL_1 = (levels as unknown as Record<string, LevelRecord>)["1"];
const GUIDE = "Canvas/playView/newGuideMed/bg";
const PARTS = ["img_longTipsBg", "img_longTipsBg/lab_continue", "img_shortTipsBg", "img_arrow"];

type Rect = TestNodeInfo["rect"];
const apart = (a: Rect, b: Rect) =>
  a.x + a.width <= b.x + 0.5 ||
  b.x + b.width <= a.x + 0.5 ||
  a.y + a.height <= b.y + 0.5 ||
  b.y + b.height <= a.y + 0.5;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** Everything the step must keep clear of: the tiles, the cells and the hint row's buttons. */
async function controls(page: Page, play: PlayDriver): Promise<TestNodeInfo[]> {
  const out: TestNodeInfo[] = [];
  for (let s = 0; s < 8; s++) {
    const tile = await find(page, `${TRAY}/selectBoxItem_${s}`);
    if (tile?.active) out.push(tile);
  }
  for (const id of play.ids) {
    const cell = await play.cell(id);
    if (cell?.active) out.push(cell);
  }
  for (const path of ["Canvas/btn_bonus", "Canvas/PlaySkillBox"]) {
    const n = await find(page, path);
    if (n?.active) out.push(n);
  }
  return out;
}

/**
 * Waits until the tutorial's bubbles and the controls stop moving: on a busy machine they may still
 * be coming in. The arrow bobs for good, so it is left out.
 */
async function settled(page: Page, play: PlayDriver): Promise<void> {
  let last = "";
  for (let i = 0; i < 20; i++) {
    const still = PARTS.filter((p) => p !== "img_arrow");
    const parts = await Promise.all(still.map((p) => find(page, `${GUIDE}/${p}`)));
    const now = JSON.stringify([
      ...(await controls(page, play)).map((n) => n.rect),
      ...parts.map((n) => (n?.active ? n.rect : null)),
    ]);
    if (now === last) return;
    last = now;
    await advance(page, 250);
  }
}

async function expectClear(page: Page, play: PlayDriver, width: number, height: number): Promise<void> {
  const avoid = await controls(page, play);
  let shown = 0;
  for (const part of PARTS) {
    const n = await find(page, `${GUIDE}/${part}`);
    if (!n?.active) continue;
    shown++;
    const r = n.rect;
    expect(r.x, part).toBeGreaterThanOrEqual(-0.5);
    expect(r.y, part).toBeGreaterThanOrEqual(-0.5);
    expect(r.x + r.width, part).toBeLessThanOrEqual(width + 0.5);
    expect(r.y + r.height, part).toBeLessThanOrEqual(height + 0.5);
    for (const other of avoid) expect(apart(r, other.rect), `${part} on ${other.name}`).toBe(true);
  }
  expect(shown).toBeGreaterThan(0);
}

describe.each([
  [360, 640, 2],
  [390, 844, 3],
  [844, 390, 2],
])("the level-1 tutorial at %i x %i", (width, height, scale) => {
  it("welcome and the tile step stand clear of the tiles, cells and buttons", async () => {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
    await page.route(
      (url) => !url.href.startsWith(inject("baseUrl")),
      (route) => route.abort("connectionrefused"),
    );
    await page.goto(`${inject("baseUrl")}/e2e/play/index.html?test=1`);
    await waitForScene(page, "Play", 20_000);
    await advance(page, 1500);
    const play = new PlayDriver(page, LEVEL_1);
    await settled(page, play);
    await expectClear(page, play, width, height);
    await shot(page, `overlay-welcome-${width}x${height}`, [`${GUIDE}/img_longTipsBg/lab_longTips`]);
    await play.click((await find(page, `${GUIDE}/img_longTipsBg/lab_continue`)) as TestNodeInfo);
    expect((await find(page, `${GUIDE}/img_arrow`))?.active).toBe(true);
    await settled(page, play);
    await expectClear(page, play, width, height);
    await shot(page, `overlay-tile-${width}x${height}`, [`${GUIDE}/img_arrow`]);
    await page.close();
  });
});
