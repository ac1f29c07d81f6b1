import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import levels from "../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../src/models/LevelRecord";
import { type PaletteName, theme } from "../src/prefabs/theme/theme";
import { colourShares } from "./canvasColours";
import { enterHallAs, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { find, PlayDriver, waitForScene, waitShown } from "./playDriver";

// The hint button, a finished idiom's coins, the result page's counters, the shop's no-ads row and
// the cash-out page's back button on a tall phone, with the loop paused and stepped: each shows a
// picture from the icon set in the colours of the hall's.

const SHOTS = fileURLToPath(new URL("./shots/", import.meta.url));
const LEVEL = (levels as unknown as Record<string, LevelRecord>)["2"];

type Hook = { __gameTest: { pause(): void; resume(): void; step(n: number): void } };

let browser: Browser;
const errors: string[] = [];

async function phonePage(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  page.on("pageerror", (e) => errors.push(String(e)));
  return page;
}

/** Runs `n` frames of the paused loop. */
async function step(page: Page, n: number): Promise<void> {
  await page.evaluate((k) => (window as unknown as Hook).__gameTest.step(k), n);
}

async function pause(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Hook).__gameTest.pause());
}

async function resume(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Hook).__gameTest.resume());
}

async function tap(page: Page, info: TestNodeInfo | null): Promise<void> {
  if (!info?.active) throw new Error("nothing to tap");
  await page.mouse.click(info.rect.x + info.rect.width / 2, info.rect.y + info.rect.height / 2);
}

/** The node shows a picture in `ink` on `ground`, each over a good part of its middle. */
async function expectPicture(page: Page, path: string, ink: PaletteName, ground: PaletteName): Promise<void> {
  const info = await find(page, path);
  expect(info?.active, path).toBe(true);
  const rgb = (name: PaletteName): [number, number, number] => {
    const c = theme.color(name);
    return [c.r, c.g, c.b];
  };
  const [inkShare, groundShare] = await colourShares(
    page,
    (info as TestNodeInfo).rect,
    [rgb(ink), rgb(ground)],
    0.15,
  );
  expect(inkShare, `${path}: ${ink}`).toBeGreaterThan(0.06);
  expect(groundShare, `${path}: ${ground}`).toBeGreaterThan(0.06);
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

describe("the last pictures on a 390 x 844 phone", () => {
  it("Play: a bulb on the hint button, coins from a finished idiom on their way to the red-bag button; then the result page's counters", async () => {
    const page = await phonePage();
    await page.goto(`${inject("baseUrl")}/e2e/play/index.html?test=1&level=2`);
    await waitForScene(page, "Play", 20_000);
    await pause(page);
    // Cells and tiles pop up one after another.
    await step(page, 120);
    await expectPicture(page, "Canvas/PlaySkillBox/imgTipsBg/TipIcon", "vermilion", "paper");
    await expectPicture(page, "Canvas/img_coinBg/img_coin", "lacquer", "gold");
    // Seven idle seconds call for a hint: the bulb pulses on its light disc.
    await step(page, 8 * 60);
    await expectPicture(
      page,
      "Canvas/PlaySkillBox/imgTipsBg/TipsAniParent/tipsStayAnim",
      "vermilion",
      "goldLight",
    );
    await page.screenshot({ path: `${SHOTS}icons2-play-hint-pulse.png` });

    const play = new PlayDriver(page, LEVEL);
    const at = await play.cursor();
    expect(at).not.toBeNull();
    await tap(page, await play.tileWith((ch) => ch === play.charOf(at as string)));
    // The first blank finishes an idiom: its coins are in the air half a second later.
    await step(page, 40);
    await page.screenshot({ path: `${SHOTS}icons2-play-coins.png` });
    expect((await play.cell(at as string, "truebg"))?.active).toBe(true);
    expect((await find(page, "Canvas/img_coinBg/lab_coinCount"))?.text).toBe("0");
    await step(page, 50);
    await page.screenshot({ path: `${SHOTS}icons2-play-landed.png` });
    await expectPicture(page, "Canvas/btn_bonus", "white", "vermilion");

    for (let i = 1; i < play.blanks.length; i++) {
      const next = await play.cursor();
      await tap(page, await play.tileWith((ch) => ch === play.charOf(next as string)));
      await step(page, 30);
    }
    // No game server answers here: the win goes on to "End" once its request has failed.
    await resume(page);
    await waitForScene(page, "End", 15_000);
    await waitShown(page, "Canvas/img_powerBg/icon");
    await pause(page);
    await step(page, 120);
    await expectPicture(page, "Canvas/img_coinBg/icon", "lacquer", "gold");
    await expectPicture(page, "Canvas/img_powerBg/icon", "goldLight", "jade");
    await expectPicture(page, "Canvas/btn_addPower", "white", "jadeDark");
    await page.screenshot({ path: `${SHOTS}icons2-end.png` });
    await page.close();
    expect(errors).toEqual([]);
  });

  it("the hall's counters as the result page's, the shop's no-ads row and the cash-out page's back", async () => {
    const page = await phonePage();
    await enterHallAs(page, `${inject("baseUrl")}/e2e/play/index.html?test=1`, returningPlayer(12), 0);
    await pause(page);
    await step(page, 120);
    await expectPicture(page, "Canvas/homePage/img_bg/img_coin", "lacquer", "gold");
    await expectPicture(page, "Canvas/homePage/strength/img_power", "goldLight", "jade");

    await tap(page, await find(page, "Canvas/sideBtns/shangcheng"));
    await step(page, 60);
    const row = "Canvas/shop/bg/list/content/shopItemNewView";
    expect((await find(page, `${row}/lab_name`))?.text).toBe("去广告");
    await expectPicture(page, `${row}/picture/img_noAd`, "paper", "vermilion");
    await page.screenshot({ path: `${SHOTS}icons2-shop.png` });
    await tap(page, await find(page, "Canvas/shop/bg/btn_close"));
    await step(page, 60);

    await tap(page, await find(page, "Canvas/homePage/RedBagBtn"));
    // The cash-out page is a chunk of its own: the loop runs while it is fetched.
    await resume(page);
    await waitShown(page, "Canvas/tiXianPrefab/header/btn_back");
    await pause(page);
    await step(page, 30);
    await expectPicture(page, "Canvas/tiXianPrefab/header/btn_back", "ink", "gold");
    await page.screenshot({ path: `${SHOTS}icons2-cashout.png` });
    await page.close();
    expect(errors).toEqual([]);
  });
});
