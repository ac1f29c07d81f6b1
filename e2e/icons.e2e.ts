import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { PageRect } from "../src/engine/browser/TestHook";
import { PERSON_CFG } from "../src/modules_qrvx/gameCtol/PersonCfg";
import { colourShares } from "./canvasColours";
import { clickAt, enterHallAs, homeButton, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { find } from "./playDriver";

// The hall, the shop and the book of generals on a tall phone, as a player sees them: the
// buttons' pictures are drawn from their path data by the canvas renderer.

const SHOTS = fileURLToPath(new URL("./shots/", import.meta.url));
const SIDE = "Canvas/sideBtns";
const HOME = "Canvas/homePage";

let browser: Browser;
let page: Page;
const errors: string[] = [];

/** The share of the rectangle's middle (its inner half) painted within a few levels of the colour. */
async function shareOfColour(rect: PageRect, rgb: [number, number, number]): Promise<number> {
  return (await colourShares(page, rect, [rgb], 0.25))[0];
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
  page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  // Fourteen generals on the home page, the first two waiting to be taken.
  const list = PERSON_CFG.slice(0, 14).map((p, i) => ({ ...p, state: i < 2 ? 1 : 0 }));
  await enterHallAs(
    page,
    `${inject("baseUrl")}/e2e/play/index.html?test=1`,
    { ...returningPlayer(300), USER_CITY_DATA: "7", USER_PERSON_DATA: JSON.stringify(list) },
    1000,
  );
});

afterAll(async () => {
  await browser?.close();
});

describe("pictures on a 390 x 844 phone", () => {
  it("the hall's buttons show their pictures in light paper on their faces", async () => {
    const side = ["DailyTaskBtn", "SongBtn", "shangcheng", "btnNoAd"].map((n) => `${SIDE}/${n}`);
    const left = ["RedBagBtn", "btn_set", "btn_shop"].map((n) => `${HOME}/${n}`);
    const infos = await Promise.all([...side, ...left].map((path) => find(page, path)));
    for (const n of ["btn_rank", "btn_service", "btn_share", "btn_gift", "btn_dailyChallenge"])
      infos.push(await homeButton(page, n));
    for (const info of infos) {
      expect(info?.active, info?.name).toBe(true);
      // The picture is paper (251, 242, 222); a face alone has none of it.
      expect(await shareOfColour(info!.rect, [251, 242, 222]), info?.name).toBeGreaterThan(0.08);
    }
    await page.screenshot({ path: `${SHOTS}icons-hall.png` });
  });

  it("the shop's goods and the book's portraits", async () => {
    await clickAt(page, await find(page, `${SIDE}/shangcheng`), 500);
    expect((await find(page, "Canvas/shop"))?.active).toBe(true);
    await page.screenshot({ path: `${SHOTS}icons-shop.png` });
    await clickAt(page, await find(page, "Canvas/shop/bg/btn_close"), 500);

    await clickAt(page, await find(page, `${HOME}/panelPerson/personPanel/slot1/person/personNewPre`), 500);
    expect((await find(page, "Canvas/personBookMed"))?.active).toBe(true);
    // The first general's face in light gold (246, 214, 138) on the red of his medallion.
    const portrait = await find(page, "Canvas/personBookMed/bg/scrollView/content/personBookItem/img");
    expect(portrait?.active).toBe(true);
    expect(await shareOfColour(portrait!.rect, [246, 214, 138])).toBeGreaterThan(0.15);
    await page.screenshot({ path: `${SHOTS}icons-generals.png` });
    expect(errors).toEqual([]);
  });
});
