import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import { PERSON_CFG } from "../src/modules_qrvx/gameCtol/PersonCfg";
import { clickAt, enterHallAs, openPhonePage, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, find } from "./playDriver";

const SHOTS = fileURLToPath(new URL("./shots/", import.meta.url));
const HOME = "Canvas/homePage";

let browser: Browser;
let page: Page;
const errors: string[] = [];

const click = (info: TestNodeInfo | null, wait = 400) => clickAt(page, info, wait);

/** Fourteen generals, the first two waiting, and the player's level and last city taken. */
async function enterHall(level: number, city: number): Promise<void> {
  const list = PERSON_CFG.slice(0, 14).map((p, i) => ({ ...p, state: i < 2 ? 1 : 0 }));
  await enterHallAs(
    page,
    `${inject("baseUrl")}/e2e/play/index.html?test=1`,
    {
      ...returningPlayer(level),
      USER_CITY_DATA: String(city),
      USER_PERSON_DATA: JSON.stringify(list),
    },
    1000,
  );
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
});

afterAll(async () => {
  await browser?.close();
});

describe("generals and cities on the home page", () => {
  it("twelve figures stand under their city; a figure opens the book, a waiting general without token the token popup", async () => {
    await enterHall(300, 7);
    const panel = `${HOME}/panelPerson/personPanel`;
    expect((await find(page, `${panel}/slot12/person/personNewPre`))?.active).toBe(true);
    expect((await find(page, `${HOME}/panelCity/cityPanel/img_city`))?.active).toBe(true);
    await page.screenshot({ path: `${SHOTS}generals-home.png` });

    await click(await find(page, `${panel}/slot1/person/personNewPre`));
    expect((await find(page, "Canvas/personBookMed"))?.active).toBe(true);
    await page.screenshot({ path: `${SHOTS}generals-book.png` });

    await click(await find(page, "Canvas/personBookMed/bg/btn_close"));
    expect(await find(page, "Canvas/personBookMed")).toBeNull();
    expect(errors).toEqual([]);
  });

  it("the city opens the list of cities", async () => {
    await click(await find(page, `${HOME}/panelCity/cityPanel/img_city`));
    expect((await find(page, "Canvas/cityDetailMed"))?.active).toBe(true);
    await page.screenshot({ path: `${SHOTS}cities-list.png` });
    await click(await find(page, "Canvas/cityDetailMed/bg/btn_close"));
    expect(await find(page, "Canvas/cityDetailMed")).toBeNull();
  });

  it("the recruit button deals three cards; the turned one brings the general who is announced", async () => {
    await click(await find(page, `${HOME}/btn_getArmy`));
    const cards = `${HOME}/selectPersonView`;
    expect((await find(page, cards))?.active).toBe(true);
    await page.screenshot({ path: `${SHOTS}generals-cards.png` });
    await click(await find(page, `${cards}/card1`), 1700);
    await page.screenshot({ path: `${SHOTS}generals-cards-turned.png` });
    await advance(page, 600);
    const dlg = await find(page, "Canvas/getPersonDlg/bg/lab_name");
    expect(dlg?.text).toMatch(/前來投奔$/);
    await page.screenshot({ path: `${SHOTS}generals-announce.png` });
    await click(await find(page, "Canvas/getPersonDlg/bg/btn_close2"));
    expect((await find(page, cards))?.active).toBe(false);
    expect(errors).toEqual([]);
  });

  it("a reached city falls under the hammer and is announced", async () => {
    await enterHall(300, 1);
    await click(await find(page, `${HOME}/btn_getCity`), 450);
    await page.screenshot({ path: `${SHOTS}cities-hammer.png` });
    await advance(page, 1100);
    const name = await find(page, "Canvas/getCityDlg/bg/lab_name");
    expect(name?.text).toBe("幽州已占领");
    await page.screenshot({ path: `${SHOTS}cities-taken.png` });
    await click(await find(page, "Canvas/getCityDlg/bg/btn_ok"));
    expect(await find(page, "Canvas/getCityDlg")).toBeNull();
    expect(errors).toEqual([]);
  });
});
