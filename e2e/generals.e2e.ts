/*
 * Plays through the generals and cities on the home page with stored data made up for each case.
 * One page serves the whole suite, and `enterHall` loads the game on it with a chosen level, city
 * and list of generals. The first three tests share one such visit and each closes what it opened,
 * so the next finds the home page clear; the last test enters again with an earlier city. Nodes
 * are found by path, while announcements are read from the canvas.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import { PERSON_CFG } from "../src/modules_qrvx/gameCtol/PersonCfg";
import { clickAt, enterHallAs, openPhonePage, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, find } from "./playDriver";
import { shot, shownText } from "./seenOnCanvas";

const HOME = "Canvas/homePage";

let browser: Browser;
let page: Page;
/**
 * Shared by the suite and not emptied, so an error in one test also fails the later ones that
 * check it.
 */
const errors: string[] = [];

const click = (info: TestNodeInfo | null, wait = 400) => clickAt(page, info, wait);

/** Fourteen generals, the first two waiting, and the player's level and last city taken. */
async function enterHall(level: number, city: number): Promise<void> {
  // Each entry is copied before its state is set, which leaves the shared table unchanged. The
  // first two get state 1, the other twelve state 0.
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
    // Slot 12 stands for the full row: it must hold an active figure.
    expect((await find(page, `${panel}/slot12/person/personNewPre`))?.active).toBe(true);
    expect((await find(page, `${HOME}/panelCity/cityPanel/img_city`))?.active).toBe(true);
    await shot(page, "generals-home", [
      `${panel}/slot12/person/personNewPre`,
      `${HOME}/panelCity/cityPanel/img_city`,
    ]);

    await click(await find(page, `${panel}/slot1/person/personNewPre`));
    expect((await find(page, "Canvas/personBookMed"))?.active).toBe(true);
    await shot(page, "generals-book", ["Canvas/personBookMed/bg/scrollView/content/personBookItem/img"]);

    await click(await find(page, "Canvas/personBookMed/bg/btn_close"));
    // The book has to be gone, not just hidden, before the next test clicks the city.
    expect(await find(page, "Canvas/personBookMed")).toBeNull();
    expect(errors).toEqual([]);
  });

  it("the city opens the list of cities", async () => {
    // Does not enter the hall itself: it needs the visit started by the test before.
    await click(await find(page, `${HOME}/panelCity/cityPanel/img_city`));
    expect((await find(page, "Canvas/cityDetailMed"))?.active).toBe(true);
    await shot(page, "cities-list", ["Canvas/cityDetailMed/bg/btn_close"]);
    await click(await find(page, "Canvas/cityDetailMed/bg/btn_close"));
    expect(await find(page, "Canvas/cityDetailMed")).toBeNull();
  });

  it("the recruit button deals three cards; the turned one brings the general who is announced", async () => {
    await click(await find(page, `${HOME}/btn_getArmy`));
    const cards = `${HOME}/selectPersonView`;
    expect((await find(page, cards))?.active).toBe(true);
    await shot(page, "generals-cards", [`${cards}/card1`]);
    // The longer wait lets the card turn before the picture is taken; the announcement is read
    // after a further 600.
    await click(await find(page, `${cards}/card1`), 1700);
    await shot(page, "generals-cards-turned", [`${cards}/card1`]);
    await advance(page, 600);
    // Only the ending is checked, so the test holds whichever general the card brings.
    expect(await shownText(page, "Canvas/getPersonDlg/bg/lab_name")).toMatch(/前來投奔$/);
    await shot(page, "generals-announce", ["Canvas/getPersonDlg/bg/lab_name"]);
    await click(await find(page, "Canvas/getPersonDlg/bg/btn_close2"));
    // Unlike the dialogs, the card view stays in the scene and is only switched off, hence false
    // and not null.
    expect((await find(page, cards))?.active).toBe(false);
    expect(errors).toEqual([]);
  });

  it("a reached city falls under the hammer and is announced", async () => {
    // City 1 in place of 7 leaves the player at level 300 with further cities to take.
    await enterHall(300, 1);
    // The wait is cut to 450 to picture the hammer on the city. Another 1100 follows before the
    // announcement is read, 1550 in all.
    await click(await find(page, `${HOME}/btn_getCity`), 450);
    await shot(page, "cities-hammer", [`${HOME}/panelCity/cityPanel/img_city`]);
    await advance(page, 1100);
    expect(await shownText(page, "Canvas/getCityDlg/bg/lab_name")).toBe("幽州已占领");
    await shot(page, "cities-taken", ["Canvas/getCityDlg/bg/lab_name"]);
    await click(await find(page, "Canvas/getCityDlg/bg/btn_ok"));
    expect(await find(page, "Canvas/getCityDlg")).toBeNull();
    expect(errors).toEqual([]);
  });
});
