/*
 * Drives one browser page from the hall through the challenge's start popup into the PlayPro
 * scene, checking nodes through the page's test hook and the picture through screenshots. The
 * tests share the page and must run in order: the second clicks the start button of the popup the
 * first left open. The error list handed over when the page opens must still be empty at the end.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { PageServers } from "./fakeServers";
import { clickAt, enterHallAs, homeButton, openPhonePage, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, find, waitForScene } from "./playDriver";
import { expectDrawn, shot } from "./seenOnCanvas";

const START = "Canvas/dailyChallengeStart";
const TRAY = "Canvas/PlayProSelectBox/viewBox";

let browser: Browser;
let page: Page;
const errors: string[] = [];
const servers = new PageServers();

beforeAll(async () => {
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  const base = inject("baseUrl");
  await servers.attach(page, base);
  await enterHallAs(page, `${base}/e2e/popups/index.html?test=1`, returningPlayer(40), 1200);
});

afterAll(async () => {
  // The optional call covers a failed launch, where browser is still undefined and the servers
  // must be closed all the same.
  await browser?.close();
  await servers.close();
});

describe("the daily challenge", () => {
  it("the home page's challenge button opens the start popup", async () => {
    await clickAt(page, await homeButton(page, "btn_dailyChallenge"), 600);
    expect((await find(page, START))?.active).toBe(true);
    await shot(page, "playPro-start", [`${START}/bg/btn_start`]);
  });

  it("its start button opens today's challenge with board, tray and hint row", async () => {
    await clickAt(page, await find(page, `${START}/bg/btn_start`), 400);
    await waitForScene(page, "PlayPro", 10_000);
    // The scene's name is all the wait has seen, so the game is stepped 90 frames (1500 ms at 60
    // per second) before the tray is looked at.
    await advance(page, 1500);
    expect((await find(page, `${TRAY}/proSelectBoxItem_0`))?.active).toBe(true);
    await expectDrawn(page, `${TRAY}/proSelectBoxItem_0/label`, `${TRAY}/proSelectBoxItem_1/label`);
    await clickAt(page, await find(page, `${TRAY}/proSelectBoxItem_0`), 400);
    await clickAt(page, await find(page, `${TRAY}/proSelectBoxItem_1`), 600);
    await shot(page, "playPro", ["Canvas/PlayProDisplayBox"]);
    expect(errors).toEqual([]);
  });
});
