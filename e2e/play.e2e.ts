import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import levels from "../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../src/models/LevelRecord";
import { launchChromium } from "./launchChromium";

const SHOTS = fileURLToPath(new URL("./shots/", import.meta.url));
const LEVEL = (levels as unknown as Record<string, LevelRecord>)["2"];
const BOARD = "Canvas/PlayDisplayBox/viewBox";
const TRAY = "Canvas/PlaySelectBox/viewBox";

const ids = LEVEL.posx.map((x, i) => `${x}${LEVEL.posy[i]}`);
const blanks = LEVEL.answer.map((i) => ids[i]);
const charOf = (id: string) => LEVEL.word[ids.indexOf(id)];

let browser: Browser;
let page: Page;
const errors: string[] = [];

async function find(path: string): Promise<TestNodeInfo | null> {
  return page.evaluate((p) => {
    const hook = (window as unknown as { __gameTest?: { find(path: string): unknown } }).__gameTest;
    return (hook?.find(p) ?? null) as never;
  }, path);
}

/** Waits until the engine runs the named scene. */
async function waitForScene(name: string, timeout: number): Promise<void> {
  await page.waitForFunction(
    (n) =>
      (window as unknown as { __gameTest?: { sceneName(): string | null } }).__gameTest?.sceneName() === n,
    name,
    { timeout },
  );
}

/** The blank under the cursor: the one whose cursor overlay shows. */
async function cursor(): Promise<string | null> {
  for (const id of blanks) if ((await find(`${BOARD}/displayBoxItem_${id}/selectbg`))?.active) return id;
  return null;
}

/** The tray slot of a tile in the tray carrying the character, other than the excluded one. */
async function tileWith(test: (ch: string) => boolean): Promise<TestNodeInfo> {
  for (let s = 0; s < blanks.length; s++) {
    const tile = await find(`${TRAY}/selectBoxItem_${s}`);
    const label = await find(`${TRAY}/selectBoxItem_${s}/label`);
    if (tile?.active && tile.rect.width > 10 && label?.text && test(label.text)) return tile;
  }
  throw new Error("no such tile in the tray");
}

async function click(info: TestNodeInfo): Promise<void> {
  await page.mouse.click(info.rect.x + info.rect.width / 2, info.rect.y + info.rect.height / 2);
  // Long enough for the tile to leave, the cell to redraw and the cursor to move on.
  await page.waitForTimeout(400);
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 390, height: 845 }, deviceScaleFactor: 2 });
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(`${inject("baseUrl")}/e2e/play/index.html?test=1&level=2`);
  await waitForScene("Play", 20_000);
  // Cells and tiles pop up one after another; wait for the last tile to stand at full size.
  await page.waitForTimeout(1500);
});

afterAll(async () => {
  await browser?.close();
});

describe("level 2 in the Play scene, played by clicking", () => {
  it("shows the level's title and every cell and tile", async () => {
    expect((await find("Canvas/labTitle"))?.text).toBe("第2关");
    for (const id of ids) expect((await find(`${BOARD}/displayBoxItem_${id}`))?.active, id).toBe(true);
    for (let s = 0; s < blanks.length; s++)
      expect((await find(`${TRAY}/selectBoxItem_${s}`))?.active).toBe(true);
  });

  it("a wrong tile leaves its idiom wrong on screen; clicking the cell takes it back", async () => {
    const first = await cursor();
    await click(await tileWith((ch) => ch === charOf(first as string)));
    expect((await find(`${BOARD}/displayBoxItem_${first}/truebg`))?.active).toBe(true);
    const at = await cursor();
    expect(at).not.toBeNull();
    await click(await tileWith((ch) => ch !== charOf(at as string)));
    const label = await find(`${BOARD}/displayBoxItem_${at}/label`);
    expect(label?.text).not.toBe(charOf(at as string));
    await page.screenshot({ path: `${SHOTS}play-level2-half.png` });
    await click((await find(`${BOARD}/displayBoxItem_${at}`)) as TestNodeInfo);
    expect(await cursor()).toBe(at);
    expect((await find(`${BOARD}/displayBoxItem_${at}/label`))?.active).toBe(false);
  });

  it("filling each cursor cell with its character solves the level and leaves for the result", async () => {
    for (let i = 1; i < blanks.length; i++) {
      const at = await cursor();
      expect(at, `cursor before move ${i}`).not.toBeNull();
      await click(await tileWith((ch) => ch === charOf(at as string)));
    }
    // No game server answers here, so the red packet stays shut and the win asks for "End".
    await waitForScene("End", 10_000);
    expect(errors).toEqual([]);
  });
});
