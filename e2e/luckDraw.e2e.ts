/*
 * Drives one browser page through two tests that must run in order: the first opens the panel and
 * leaves it open, the second draws from it. The page is served from the injected base URL, while
 * `fake` answers commands 2028 and 2029 with fixed data that the label checks rely on. `draws` is
 * the link back from the server side, showing that a click on the page became a request.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import { answer } from "../test/support/FakeGameServer";
import { PageServers } from "./fakeServers";
import { clickNode, enterHallAs, openPhonePage, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, find, waitShown, waitText } from "./playDriver";
import { shot, shownText } from "./seenOnCanvas";

// The capsule machine over the hall of a returning player: opened from the hall's capsule button
// (shown, since the fake switch service ends review mode), one free draw, the machine's animation
// and the prize in the reward popup.

const SIDE = "Canvas/sideBtns";
const PANEL = "Canvas/LuckJoyPopPrefab";
const POP = "Canvas/GetAwardAdPopPrefab";

let browser: Browser;
let page: Page;
const servers = new PageServers();
const fake = servers.game;
const errors: string[] = [];
let draws = 0;

/**
 * `page` is read at each call, so this can be defined before `beforeAll` assigns it.
 */
const click = (info: TestNodeInfo | null, wait?: number) => clickNode(page, info, wait);

beforeAll(async () => {
  // Registered before the hall is entered, so no request from the page can come ahead of it. The 3
  // and the 200 return in the first test's labels.
  fake.on(2028, answer.ok({ remainDrawCount: 3, costGold: 200, watchVideo: [] }));
  fake.on(2029, () => {
    draws++;
    return answer.ok({ gold: 650, remainDrawCount: 2, award: [{ goodsType: 10, goodsID: 0, num: 50 }] });
  });
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  const base = inject("baseUrl");
  await servers.attach(page, base);
  await enterHallAs(page, `${base}/e2e/play/index.html?test=1`, returningPlayer(12), 800);
});

afterAll(async () => {
  // `browser` is still undefined if the launch failed; `servers` exists from module load.
  await browser?.close();
  await servers.close();
});

describe("the capsule machine in the browser", () => {
  it("opens over the hall with the day's free draws", async () => {
    await click(await find(page, `${SIDE}/LuckJoyBtn`), 300);
    await waitShown(page, `${PANEL}/bg/LuckJoyMachine`);
    await advance(page, 600);
    await waitText(page, `${PANEL}/bg/freeTimeBg/FreeTimeLabel`, "免费次数:3次");
    expect(await shownText(page, `${PANEL}/bg/freeTimeBg/FreeTimeLabel`)).toBe("免费次数:3次");
    expect(await shownText(page, `${PANEL}/bg/PayGoldBtn/price/CostGoldLabel`)).toBe("200");
    await shot(page, "luckDraw", [`${PANEL}/bg/LuckJoyMachine`, `${PANEL}/bg/FreeBtn`]);
  });

  it("a free draw turns the knob, shakes the machine and hands the prize to the reward popup", async () => {
    await click(await find(page, `${PANEL}/bg/FreeBtn`), 350);
    // The request arrives some time after the click, so the count is polled; a click that sends
    // nothing leaves it at 0 and fails here.
    await expect.poll(() => draws).toBe(1);
    await waitShown(page, `${PANEL}/bg/LuckJoyMachine/LuckJoyMachineRotateBtn`);
    await shot(page, "luckDraw-drawing", [`${PANEL}/bg/LuckJoyMachine/LuckJoyMachineRotateBtn`]);
    await waitShown(page, `${POP}/TopViewType1`, 5000);
    // One draw takes the label from 3 to 2, matching `remainDrawCount` in the 2029 answer.
    expect((await find(page, `${PANEL}/bg/freeTimeBg/FreeTimeLabel`))?.text).toBe("免费次数:2次");
    await advance(page, 400);
    await shot(page, "luckDraw-prize", [`${POP}/TopViewType1`]);
    expect(errors).toEqual([]);
  });
});
