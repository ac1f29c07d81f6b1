import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import { clickAt, enterHallAs, openPhonePage, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { find, waitForScene } from "./playDriver";

const SHOTS = fileURLToPath(new URL("./shots/", import.meta.url));
const SIDE = "Canvas/sideBtns";

let browser: Browser;
let page: Page;
const errors: string[] = [];

const click = (info: TestNodeInfo | null) => clickAt(page, info, 400);

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  // A returning player at level 5 whose first-entry guide has been seen.
  await enterHallAs(page, `${inject("baseUrl")}/e2e/play/index.html?test=1`, returningPlayer(5), 800);
});

afterAll(async () => {
  await browser?.close();
});

describe("the hall of a returning player", () => {
  it("shows its side buttons with the luck draw hidden while the switches have not answered", async () => {
    for (const name of ["DailyTaskBtn", "SongBtn", "shangcheng", "btnNoAd"]) {
      expect((await find(page, `${SIDE}/${name}`))?.active, name).toBe(true);
    }
    expect((await find(page, `${SIDE}/LuckJoyBtn`))?.active).toBe(false);
    await page.screenshot({ path: `${SHOTS}hall.png` });
  });

  it("the song button tells the level it needs", async () => {
    await click(await find(page, `${SIDE}/SongBtn`));
    const toast = await find(page, "Canvas/showToastMed");
    expect(toast?.active).toBe(true);
    await page.screenshot({ path: `${SHOTS}hall-song-toast.png` });
    await page.waitForTimeout(2200);
    expect(await find(page, "Canvas/showToastMed")).toBeNull();
  });

  it("the shop opens over the hall and its close button shuts it", async () => {
    await click(await find(page, `${SIDE}/shangcheng`));
    expect((await find(page, "Canvas/shop"))?.active).toBe(true);
    await page.screenshot({ path: `${SHOTS}hall-shop.png` });
    await click(await find(page, "Canvas/shop/bg/btn_close"));
    expect(await find(page, "Canvas/shop")).toBeNull();
    expect(errors).toEqual([]);
  });

  it("the home page's start button takes the player into the stored level", async () => {
    await click(await find(page, "Canvas/homePage/btn_goAnswer"));
    await waitForScene(page, "Play", 10_000);
    await page.waitForTimeout(1200);
    expect((await find(page, "Canvas/labTitle"))?.text).toBe("第5关");
    await page.screenshot({ path: `${SHOTS}hall-to-play.png` });
    expect(errors).toEqual([]);
  });
});
