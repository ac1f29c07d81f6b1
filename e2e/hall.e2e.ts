import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import { launchChromium } from "./launchChromium";
import { find, waitForScene } from "./playDriver";

const SHOTS = fileURLToPath(new URL("./shots/", import.meta.url));
const SIDE = "Canvas/sideBtns";

let browser: Browser;
let page: Page;
const errors: string[] = [];

async function click(info: TestNodeInfo | null): Promise<void> {
  if (!info) throw new Error("nothing to click");
  await page.mouse.click(info.rect.x + info.rect.width / 2, info.rect.y + info.rect.height / 2);
  await page.waitForTimeout(400);
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 390, height: 845 }, deviceScaleFactor: 2 });
  page.on("pageerror", (e) => errors.push(String(e)));
  // A returning player at level 5 whose first-entry guide has been seen.
  await page.goto(`${inject("baseUrl")}/e2e/play/index.html?test=1`);
  await page.evaluate(() => {
    localStorage.setItem("NEW_PLAYER_TAG", "true");
    localStorage.setItem("USER_MAX_PASS_LEVEL", "5");
    localStorage.setItem("USER_HAVE_SHOW_TASK_GUIDE", "1");
  });
  await page.reload();
  await waitForScene(page, "Hall", 20_000);
  await page.waitForTimeout(800);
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
