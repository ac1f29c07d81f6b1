import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import levels from "../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../src/models/LevelRecord";
import { PageServers } from "./fakeServers";
import { openPhonePage } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, find, PlayDriver, waitForScene, waitGone, waitShown, waitText } from "./playDriver";
import { expectRedrawSame } from "./redrawCheck";
import { shot, shownText } from "./seenOnCanvas";

// The whole road of a new player in the built page: start-up, the tutorial level, its result, the
// next level, its result with the first milestone, home to the hall, a level from the home page,
// and a reload that starts up as a returning player. The game server is the fake on 127.0.0.1, the
// SDK's servers are answered by their fake in this process; every other host is refused.

const LEVELS = levels as unknown as Record<string, LevelRecord>;
const GUIDE = "Canvas/playView/newGuideMed";
/** Tiles placed on level 3 before the reload. */
const LEVEL3_TILES = 3;
const END_GUIDE = "Canvas/endView/newGuideMed";

let browser: Browser;
/** The blanks of level 3 filled before the reload. */
let level3Filled: string[] = [];
let page: Page;
const servers = new PageServers();
const errors: string[] = [];

async function click(info: TestNodeInfo | null, what: string): Promise<void> {
  if (!info?.active) throw new Error(`${what} is not on screen`);
  await page.mouse.click(info.rect.x + info.rect.width / 2, info.rect.y + info.rect.height / 2);
}

/** The result page holds its buttons while the milestone bar fills. */
async function waitButtonsFree(): Promise<void> {
  await page.waitForFunction(
    () => {
      const hook = (window as unknown as { __gameTest?: { find(p: string): { active: boolean } | null } })
        .__gameTest;
      return hook?.find("Canvas/nodeMask")?.active === false;
    },
    undefined,
    { timeout: 10_000 },
  );
}

/** Solves the level on screen by clicking, the first level's tutorial bubble first. */
async function solve(level: number): Promise<void> {
  await waitText(page, "Canvas/labTitle", `第${level}关`, 15_000);
  const play = new PlayDriver(page, LEVELS[String(level)]);
  await advance(page, 1500);
  if (level === 1) {
    await play.click((await waitShown(page, `${GUIDE}/bg/img_longTipsBg/lab_continue`)) as TestNodeInfo);
  }
  for (let i = 0; i < play.blanks.length; i++) await play.placeRight();
  await waitForScene(page, "End", 15_000);
}

beforeAll(async () => {
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  const base = inject("baseUrl");
  await servers.attach(page, base);
  await page.goto(`${base}/e2e/play/index.html?test=1`);
});

afterAll(async () => {
  await browser?.close();
  await servers.close();
});

describe("the whole loop in the browser", () => {
  it("a new player plays the tutorial level and sees its result with the next-level guide", async () => {
    await waitForScene(page, "Logo", 10_000);
    await waitForScene(page, "Play", 20_000);
    await solve(1);
    await waitText(page, "Canvas/labCurLevel", "第1关");
    await waitShown(page, `${END_GUIDE}`);
    expect(await shownText(page, "Canvas/wordPanel/layWord/wordItem/lab_word")).toMatch(/^.{4}\?$/);
    await advance(page, 800);
    await expectRedrawSame(page, "loop-end-level1");
    await shot(page, "loop-end-level1", ["Canvas/labCurLevel", END_GUIDE]);
  });

  it("goes on to level 2, solves it and sees the first milestone: a city to take", async () => {
    // The tutorial bubble points at the button and lets the tap through.
    await waitButtonsFree();
    await click(await find(page, "Canvas/btnGoNext"), "the next-level button");
    await waitForScene(page, "Play", 10_000);
    await solve(2);
    await waitText(page, "Canvas/labCurLevel", "第2关");
    const notice = await waitShown(page, "Canvas/getPersonOrCityReward/bg/btn_close", 10_000);
    expect(await shownText(page, "Canvas/getPersonOrCityReward/bg/lab_tips1")).toBe("前方发现一座城池,");
    await expectRedrawSame(page, "loop-end-level2-city");
    await shot(page, "loop-end-level2-city", ["Canvas/getPersonOrCityReward/bg/btn_close"]);
    await click(notice, "the notice's button");
    await waitGone(page, "Canvas/getPersonOrCityReward");
    await advance(page, 400);
    await expectRedrawSame(page, "loop-end-level2");
    await shot(page, "loop-end-level2", ["Canvas/labCurLevel", "Canvas/wordPanel/layWord/wordItem/lab_word"]);
    // Each idiom of the level opens its explanation.
    const word = await find(page, "Canvas/wordPanel/layWord/wordItem/lab_word");
    await click(await find(page, "Canvas/wordPanel/layWord/wordItem"), "the first idiom");
    await waitShown(page, "Canvas/endView/wordDetailMed/bg/info/lab_word");
    await advance(page, 300);
    expect(`${await shownText(page, "Canvas/endView/wordDetailMed/bg/info/lab_word")}?`).toBe(word?.text);
    await click(
      await find(page, "Canvas/endView/wordDetailMed/bg/btn_close"),
      "the explanation's close button",
    );
    await advance(page, 300);
    expect(await find(page, "Canvas/endView/wordDetailMed")).toBeNull();
  });

  it("goes home to the hall and starts level 3 from the home page", async () => {
    await waitButtonsFree();
    await click(await find(page, "Canvas/btnHome"), "the home button");
    await waitForScene(page, "Hall", 10_000);
    await advance(page, 1500);
    // The hall's first visit opens its daily-task guide: its task button opens the task panel.
    const guide = await find(page, "Canvas/NewGuideDailyTaskPopPrefab/Step1Node/PointNode1/TaskBtn");
    if (guide?.active) {
      await click(guide, "the daily-task guide's task button");
      // The close button closes the panel on the first tap, even while its list is still loading.
      await click(
        await waitShown(page, "Canvas/DailyTaskPrefab/bg/btn_close"),
        "the task panel's close button",
      );
      await advance(page, 300);
      expect(await find(page, "Canvas/DailyTaskPrefab")).toBeNull();
    }
    await expectRedrawSame(page, "loop-hall");
    await shot(page, "loop-hall", ["Canvas/homePage/btn_goAnswer", "Canvas/sideBtns"]);
    await click(await waitShown(page, "Canvas/homePage/btn_goAnswer"), "the home page's start button");
    await waitForScene(page, "Play", 10_000);
    await waitText(page, "Canvas/labTitle", "第3关");
    const play = new PlayDriver(page, LEVELS["3"]);
    await advance(page, 1500);
    for (let i = 0; i < LEVEL3_TILES; i++) await play.placeRight();
    level3Filled = await play.filled();
    expect(level3Filled.length).toBeGreaterThanOrEqual(LEVEL3_TILES);
  });

  it("after a reload starts up as a returning player into the hall, and start opens level 3 as it was left", async () => {
    await page.reload();
    await waitForScene(page, "Logo", 10_000);
    await waitForScene(page, "Hall", 20_000);
    await advance(page, 1500);
    await expectRedrawSame(page, "loop-hall-returning");
    await shot(page, "loop-hall-returning", ["Canvas/homePage/btn_goAnswer", "Canvas/sideBtns"]);
    await click(await waitShown(page, "Canvas/homePage/btn_goAnswer"), "the home page's start button");
    await waitForScene(page, "Play", 10_000);
    await waitText(page, "Canvas/labTitle", "第3关");
    await advance(page, 1000);
    expect(await new PlayDriver(page, LEVELS["3"]).filled()).toEqual(level3Filled);
    await expectRedrawSame(page, "loop-level3-returning");
    await shot(page, "loop-level3-returning", ["Canvas/labTitle"]);
    expect(errors).toEqual([]);
    // The SDK logged in and the game talked to its server on 127.0.0.1 along the way.
    expect(servers.sdkHttp.requestsTo("/user/h5Login").length).toBeGreaterThan(0);
    expect(servers.game.commands()).toContain(2001);
  });
});
