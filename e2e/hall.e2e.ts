/*
 * Takes a returning player through the hall: the side buttons, a toast, the shop, and on into the
 * stored level. The page is opened and the hall entered once, before the tests, so each test
 * starts where the last one ended. That is why the toast and the shop must be gone before the next
 * click, and why the test that leaves for the play scene comes last.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import { clickAt, enterHallAs, openPhonePage, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, find, waitForScene, waitShown } from "./playDriver";
import { shot, shownText } from "./seenOnCanvas";

const SIDE = "Canvas/sideBtns";

let browser: Browser;
let page: Page;
const errors: string[] = [];

const click = (info: TestNodeInfo | null) => clickAt(page, info, 400);

beforeAll(async () => {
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
      // The name is passed along as the message, so a failure tells which of the four buttons was
      // not active.
      expect((await find(page, `${SIDE}/${name}`))?.active, name).toBe(true);
    }
    // Hidden but present: a missing button would give undefined and fail here.
    expect((await find(page, `${SIDE}/LuckJoyBtn`))?.active).toBe(false);
    await shot(
      page,
      "hall",
      ["DailyTaskBtn", "SongBtn", "shangcheng", "btnNoAd"].map((n) => `${SIDE}/${n}`),
    );
  });

  it("the song button tells the level it needs", async () => {
    await click(await find(page, `${SIDE}/SongBtn`));
    await waitShown(page, "Canvas/showToastMed");
    // Only the word for a level is matched, so the required number may change without breaking the
    // test.
    expect(await shownText(page, "Canvas/showToastMed/tips")).toMatch(/关/);
    await shot(page, "hall-song-toast", ["Canvas/showToastMed"]);
    // Long enough for the toast to go away by itself; nothing is clicked to close it.
    await advance(page, 2200);
    expect(await find(page, "Canvas/showToastMed")).toBeNull();
  });

  it("the shop opens over the hall and its close button shuts it", async () => {
    await click(await find(page, `${SIDE}/shangcheng`));
    await waitShown(page, "Canvas/shop");
    expect(await shownText(page, "Canvas/shop/bg/list/content/shopItemNewView/lab_name")).toBe("去广告");
    await shot(page, "hall-shop", ["Canvas/shop/bg/btn_close"]);
    await click(await find(page, "Canvas/shop/bg/btn_close"));
    expect(await find(page, "Canvas/shop")).toBeNull();
    expect(errors).toEqual([]);
  });

  it("the home page's start button takes the player into the stored level", async () => {
    await click(await find(page, "Canvas/homePage/btn_goAnswer"));
    // The click changes the scene, so nodes of the play screen can be looked for only after this
    // wait.
    await waitForScene(page, "Play", 10_000);
    await advance(page, 1200);
    // The 5 is the level given to `returningPlayer` at the start, which shows that the stored
    // value was used.
    expect(await shownText(page, "Canvas/labTitle")).toBe("第5关");
    await shot(page, "hall-to-play", ["Canvas/labTitle", "Canvas/PlaySelectBox/viewBox"]);
    expect(errors).toEqual([]);
  });
});
