import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import { clickAt, enterHallAs, openPhonePage, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { find } from "./playDriver";

const SHOTS = fileURLToPath(new URL("./shots/", import.meta.url));
const HOME = "Canvas/homePage";
const LACK = "Canvas/energyOrTipsLack";

let browser: Browser;
let page: Page;
const errors: string[] = [];

const click = (info: TestNodeInfo | null, wait = 500) => clickAt(page, info, wait);

async function text(path: string): Promise<string | null | undefined> {
  return (await find(page, path))?.text;
}

/** The hall of a player past the first levels, with or without the free energy already taken. */
async function enterHall(freeTaken: boolean): Promise<void> {
  await enterHallAs(
    page,
    `${inject("baseUrl")}/e2e/play/index.html?test=1`,
    {
      ...returningPlayer(30),
      USER_POWER: "1",
      USER_FREE_GET_ENERGY_STATE: freeTaken ? "1" : "0",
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

describe("energy shortage from the home page", () => {
  it("the energy counter opens the offer; the first free grant is announced", async () => {
    await enterHall(false);
    await click(await find(page, `${HOME}/strength`));
    expect((await find(page, LACK))?.active).toBe(true);
    expect(await text(`${LACK}/bg/titleBg/title`)).toBe("体力不足");
    expect(await text(`${LACK}/bg/lab_count`)).toBe("今日剩余次数:1");
    expect(await text(`${LACK}/bg/box2/lab_num2`)).toBe("+9");
    await page.screenshot({ path: `${SHOTS}shortage-energy-free.png` });

    await click(await find(page, `${LACK}/bg/box2/btn_video`), 800);
    expect(await find(page, LACK)).toBeNull();
    expect(await text("Canvas/getPowerDlg/bg/lab_title")).toBe("获得体力");
    expect(await text("Canvas/getPowerDlg/bg/lab_count")).toBe("x9");
    await page.screenshot({ path: `${SHOTS}shortage-energy-reward.png` });
    await click(await find(page, "Canvas/getPowerDlg/bg/btn_ok"));
    expect(await find(page, "Canvas/getPowerDlg")).toBeNull();
    expect(await text(`${HOME}/strength/lab_powerCount`)).toMatch(/^10/);
    expect(errors).toEqual([]);
  });

  it("after the free grant the offer shows the video button and today's count", async () => {
    await enterHall(true);
    await click(await find(page, `${HOME}/strength`));
    expect(await text(`${LACK}/bg/lab_count`)).toBe("今日剩余次数:10");
    expect((await find(page, `${LACK}/bg/box2/btn_video/img_video`))?.active).toBe(true);
    await page.screenshot({ path: `${SHOTS}shortage-energy-video.png` });
    await click(await find(page, `${LACK}/bg/btn_close`));
    expect(await find(page, LACK)).toBeNull();
  });

  it("the gift button opens the day's gift", async () => {
    await click(await find(page, `${HOME}/nativeBottomBg/btn_gift`));
    expect((await find(page, "Canvas/dailyPowerDlg"))?.active).toBe(true);
    await page.screenshot({ path: `${SHOTS}shortage-daily-gift.png` });
    await click(await find(page, "Canvas/dailyPowerDlg/bg/btn_close"));
    expect(await find(page, "Canvas/dailyPowerDlg")).toBeNull();
    expect(errors).toEqual([]);
  });
});
