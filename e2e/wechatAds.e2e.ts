/*
 * Checks that a rewarded video on the fake WeChat host pays out energy when watched to the end and
 * nothing when closed early. The tests share one page and run in order, so the second starts from
 * the energy and the recorded host calls that the first left behind. Each opens the shortage
 * popup, starts its video, reports the close through the fake host and compares the energy label
 * with its earlier value.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { wxMakerServer } from "../test/support/FakeMakerServer";
import { PageServers } from "./fakeServers";
import { clickAt, openPhonePage, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, find, waitForScene, waitShown } from "./playDriver";
import { shot, shownText } from "./seenOnCanvas";
import { installFakeWx, wxHostCalls } from "./wxPageHost";

// The game's video-gated rewards on the WeChat host: the shortage popup's video plays the fake
// host's rewarded video; the test closes it as the player would.

const HOME = "Canvas/homePage";
const LACK = "Canvas/energyOrTipsLack";
const POWER = `${HOME}/strength/lab_powerCount`;

let browser: Browser;
let page: Page;
const servers = new PageServers();
const errors: string[] = [];

/**
 * Looks the node up afresh for each click, then lets the game run for the given wait.
 */
const click = async (path: string, wait = 600) => clickAt(page, await find(page, path), wait);
/**
 * parseInt keeps the leading digits and ignores what follows, so "1/30" would read as 1; a missing
 * label gives NaN.
 */
const power = async () => Number.parseInt((await find(page, POWER))?.text ?? "", 10);

/** The player closes the rewarded video being shown: watched to the end, or early. */
async function closeVideo(ended: boolean): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the flag is handed
  // over as an argument. It closes the last video in the fake host's list.
  await page.evaluate((e) => {
    const fake = (globalThis as unknown as { __fakeWx: { videos: { close(e: boolean): void }[] } }).__fakeWx;
    fake.videos[fake.videos.length - 1]?.close(e);
  }, ended);
  await advance(page, 800);
}

/** Opens the energy shortage and taps its video button; answers the amount the video offers. */
async function tapShortageVideo(): Promise<number> {
  await click(`${HOME}/strength`);
  expect((await find(page, LACK))?.active).toBe(true);
  // Read before the tap, because the popup is gone once the reward is shown. A text of "+5"
  // becomes 5; a missing label becomes NaN.
  const amount = Number((await find(page, `${LACK}/bg/box2/lab_num2`))?.text?.replace("+", ""));
  await click(`${LACK}/bg/box2/btn_video`, 800);
  return amount;
}

beforeAll(async () => {
  wxMakerServer(servers.sdkHttp);
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  const base = inject("baseUrl");
  await servers.attach(page, base);
  // The later keys override the returning player's own values, so the energy is stored as 1
  // whatever that player had.
  const stored = { ...returningPlayer(30), USER_POWER: "1", USER_FREE_GET_ENERGY_STATE: "1" };
  await installFakeWx(page, { storage: stored, systemInfo: { SDKVersion: "2.10.4" } }, stored);
  await page.goto(`${base}/e2e/play/index.html?test=1`);
  await waitForScene(page, "Hall", 20_000);
  await advance(page, 1500);
});

afterAll(async () => {
  await browser?.close();
  await servers.close();
});

describe("video-gated rewards on the WeChat host", () => {
  it("the shortage popup's video plays the host's video; watched to the end it grants once", async () => {
    // The game has already created its video ad by the time the hall stands, before any button is
    // tapped.
    const made = await wxHostCalls(page, "createRewardedVideoAd");
    expect(made[0]?.args[0]).toEqual({ adUnitId: "10003" });
    const before = await power();
    const amount = await tapShortageVideo();
    expect(amount).toBeGreaterThan(0);
    // The host's record covers the whole life of the page, so the count is 1 here and 2 in the
    // next test.
    expect(await wxHostCalls(page, "video#*.show")).toHaveLength(1);
    await closeVideo(true);
    await waitShown(page, "Canvas/getPowerDlg/bg/lab_count");
    expect(await find(page, LACK)).toBeNull();
    expect(await shownText(page, "Canvas/getPowerDlg/bg/lab_count")).toBe(`x${amount}`);
    await shot(page, "wechat-video-reward", ["Canvas/getPowerDlg/bg/btn_ok"]);
    await click("Canvas/getPowerDlg/bg/btn_ok");
    // The reward is added to the amount read before the video: 1 with an offer of 5 would have to
    // end at 6.
    expect(await power()).toBe(before + amount);
    // A second close report of the same video grants nothing more.
    await closeVideo(true);
    // Only the close is reported again, with no new tap or show, so neither a second reward popup
    // nor more energy may follow.
    expect(await find(page, "Canvas/getPowerDlg")).toBeNull();
    expect(await power()).toBe(before + amount);
    expect(errors).toEqual([]);
  });

  it("a video closed early grants nothing and the game says so", async () => {
    // Read anew, since the first test has already raised the energy.
    const before = await power();
    await tapShortageVideo();
    expect(await wxHostCalls(page, "video#*.show")).toHaveLength(2);
    await closeVideo(false);
    await expect.poll(async () => (await wxHostCalls(page, "showModal")).length).toBeGreaterThan(0);
    const modals = await wxHostCalls(page, "showModal");
    // The last recorded modal is the one this close caused; fields not named here are not
    // compared.
    expect(modals.at(-1)?.args[0]).toMatchObject({ content: "中途关闭视频", showCancel: false });
    expect(await find(page, "Canvas/getPowerDlg")).toBeNull();
    expect(await power()).toBe(before);
    expect(errors).toEqual([]);
  });
});
