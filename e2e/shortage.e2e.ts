/*
 * Checks what a player short of energy is offered from the home page: the free grant, the video
 * offer once that grant is taken, and the day's gift. The first two tests enter the hall afresh,
 * with a stored flag that decides which offer appears, while the third goes on in the hall the
 * second one left. All share one page and one array of page errors, so the errors are judged for
 * the run so far.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import { clickAt, enterHallAs, openPhonePage, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { find } from "./playDriver";
import { shot, shownText } from "./seenOnCanvas";

const HOME = "Canvas/homePage";
const LACK = "Canvas/energyOrTipsLack";

let browser: Browser;
let page: Page;
const errors: string[] = [];

const click = (info: TestNodeInfo | null, wait = 500) => clickAt(page, info, wait);

/** The label's text as drawn on the canvas. */
const text = (path: string) => shownText(page, path);

/** The hall of a player past the first levels, with or without the free energy already taken. */
async function enterHall(freeTaken: boolean): Promise<void> {
  // Stored values are strings, numbers included. Energy starts at 1 in both cases, so the flag
  // alone makes the difference between the free and the video offer.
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
    // One grant remains while the free one is untaken; with it taken, the next test reads 10 here.
    expect(await text(`${LACK}/bg/lab_count`)).toBe("今日剩余次数:1");
    expect(await text(`${LACK}/bg/box2/lab_num2`)).toBe("+9");
    await shot(page, "shortage-energy-free", [`${LACK}/bg/box2/btn_video`]);

    // The text checks below read the canvas once, without waiting, so this click waits 800 rather
    // than the usual 500 for the offer to go and the reward to come up.
    await click(await find(page, `${LACK}/bg/box2/btn_video`), 800);
    expect(await find(page, LACK)).toBeNull();
    expect(await text("Canvas/getPowerDlg/bg/lab_title")).toBe("获得体力");
    expect(await text("Canvas/getPowerDlg/bg/lab_count")).toBe("x9");
    await shot(page, "shortage-energy-reward", ["Canvas/getPowerDlg/bg/btn_ok"]);
    await click(await find(page, "Canvas/getPowerDlg/bg/btn_ok"));
    expect(await find(page, "Canvas/getPowerDlg")).toBeNull();
    // The 1 energy at the start plus the 9 granted makes 10; the pattern tests just the beginning
    // of the label and lets anything follow.
    expect(await text(`${HOME}/strength/lab_powerCount`)).toMatch(/^10/);
    expect(errors).toEqual([]);
  });

  it("after the free grant the offer shows the video button and today's count", async () => {
    await enterHall(true);
    await click(await find(page, `${HOME}/strength`));
    expect(await text(`${LACK}/bg/lab_count`)).toBe("今日剩余次数:10");
    expect((await find(page, `${LACK}/bg/box2/btn_video/img_video`))?.active).toBe(true);
    await shot(page, "shortage-energy-video", [`${LACK}/bg/box2/btn_video/img_video`]);
    await click(await find(page, `${LACK}/bg/btn_close`));
    expect(await find(page, LACK)).toBeNull();
  });

  it("the gift button opens the day's gift", async () => {
    // Works in the hall the previous test entered, whose offer must be closed by then.
    await click(await find(page, `${HOME}/nativeBottomBg/btn_gift`));
    expect((await find(page, "Canvas/dailyPowerDlg"))?.active).toBe(true);
    await shot(page, "shortage-daily-gift", ["Canvas/dailyPowerDlg/bg/btn_close"]);
    await click(await find(page, "Canvas/dailyPowerDlg/bg/btn_close"));
    expect(await find(page, "Canvas/dailyPowerDlg")).toBeNull();
    expect(errors).toEqual([]);
  });
});
