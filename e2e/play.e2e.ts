import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import levels from "../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../src/models/LevelRecord";
import { openPhonePage } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, BOARD, find, PlayDriver, TRAY, waitForScene } from "./playDriver";
import { expectDrawn, shareOfColour, shot, shownText } from "./seenOnCanvas";

const LEVEL = (levels as unknown as Record<string, LevelRecord>)["2"];

let browser: Browser;
let page: Page;
let play: PlayDriver;
const errors: string[] = [];

beforeAll(async () => {
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  play = new PlayDriver(page, LEVEL);
  await page.goto(`${inject("baseUrl")}/e2e/play/index.html?test=1&level=2`);
  await waitForScene(page, "Play", 20_000);
  // Cells and tiles pop up one after another; wait for the last tile to stand at full size.
  await advance(page, 1500);
});

afterAll(async () => {
  await browser?.close();
});

describe("level 2 in the Play scene, played by clicking", () => {
  it("shows the level's title and every cell and tile", async () => {
    expect(await shownText(page, "Canvas/labTitle")).toBe("第2关");
    for (const id of play.ids) expect((await play.cell(id))?.active, id).toBe(true);
    // The given characters stand on the board, the missing ones on the tray's tiles.
    for (const id of play.ids.filter((id) => !play.blanks.includes(id)))
      expect(await shownText(page, `${BOARD}/displayBoxItem_${id}/label`), id).toBe(play.charOf(id));
    for (let s = 0; s < play.blanks.length; s++) {
      expect((await find(page, `${TRAY}/selectBoxItem_${s}`))?.active).toBe(true);
      await expectDrawn(page, `${TRAY}/selectBoxItem_${s}/label`);
    }
  });

  it("a wrong tile leaves its idiom wrong on screen; clicking the cell takes it back", async () => {
    const first = await play.placeRight();
    expect((await play.cell(first, "truebg"))?.active).toBe(true);
    const at = await play.cursor();
    expect(at).not.toBeNull();
    await play.click(await play.tileWith((ch) => ch !== play.charOf(at as string)));
    const label = await play.cell(at as string, "label");
    expect(label?.text).not.toBe(play.charOf(at as string));
    // The wrong character is drawn in red (242, 34, 0), the right one of the first idiom in white.
    expect(await shareOfColour(page, label!.rect, [242, 34, 0])).toBeGreaterThan(0.03);
    const right = (await play.cell(first, "label"))!.rect;
    expect(await shareOfColour(page, right, [255, 255, 255])).toBeGreaterThan(0.03);
    await shot(page, "play-level2-half", [
      `${BOARD}/displayBoxItem_${first}/truebg`,
      `${BOARD}/displayBoxItem_${at}/label`,
    ]);
    await play.click((await play.cell(at as string)) as TestNodeInfo);
    expect(await play.cursor()).toBe(at);
    // The clicks were drawn only where the board changed (each compared with a whole frame by the driver).
    const kinds = await page.evaluate(() =>
      (window as unknown as { __gameTest: { frameKinds(): { partial: number } } }).__gameTest.frameKinds(),
    );
    expect(kinds.partial).toBeGreaterThan(0);
    expect((await play.cell(at as string, "label"))?.active).toBe(false);
  });

  it("filling each cursor cell with its character solves the level and leaves for the result", async () => {
    for (let i = 1; i < play.blanks.length; i++) await play.placeRight();
    // No game server answers here, so the red packet stays shut and the win asks for "End".
    await waitForScene(page, "End", 10_000);
    expect(errors).toEqual([]);
  });
});
