import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { PageServers } from "./fakeServers";
import { openPhonePage, returningPlayer, storageScript, watchPage } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { waitForScene } from "./playDriver";
import { installFakeWx } from "./wxPageHost";

// The SDK's host adapters are chunks of their own: a page fetches only the one its host calls for,
// and starts on the base platform when that chunk does not come.

const ADAPTER_CHUNK =
  /\/assets\/qm_(aligame|bdgame|mobile|moxlu|native|oppo|qqgame|qqplay|vivo|wechatgame|xiaomi|zjtd)-[^/]*\.js$/;

type SdkHook = { QMSDK: { getPlatClass(): string } };

let browser: Browser;
const servers = new PageServers();

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await servers.close();
});

interface Run {
  adapters: string[];
  platClass: string;
  consoleErrors: string[];
  errors: string[];
}

/**
 * Opens the play page (with the fake `wx` when `wx`), waits for the hall, and reports what came.
 * The page stays open to the end: the game may still be talking to its servers.
 */
async function openHall(wx: boolean, blockWx = false): Promise<Run> {
  const errors: string[] = [];
  const page: Page = await openPhonePage(browser, errors);
  const { chunks: adapters, consoleErrors } = watchPage(page, ADAPTER_CHUNK);
  await servers.attach(page, inject("baseUrl"));
  if (blockWx) await page.route(/\/assets\/qm_wechatgame-[^/]*\.js$/, (route) => route.abort("failed"));
  const stored = returningPlayer(12);
  if (wx) await installFakeWx(page, { storage: stored, systemInfo: { SDKVersion: "2.10.4" } }, stored);
  else await page.addInitScript(storageScript(stored));
  await page.goto(`${inject("baseUrl")}/e2e/play/index.html?test=1`);
  await waitForScene(page, "Hall", 20_000);
  const platClass = await page.evaluate(() => (window as unknown as SdkHook).QMSDK.getPlatClass());
  return { adapters, platClass, consoleErrors, errors };
}

describe("host adapter chunks", () => {
  it("a plain browser fetches no adapter; the WeChat host fetches the WeChat one alone", async () => {
    const web = await openHall(false);
    expect([web.adapters, web.platClass, web.errors]).toEqual([[], "PC", []]);
    const wechat = await openHall(true);
    expect([wechat.adapters, wechat.platClass, wechat.errors]).toEqual([["wechatgame"], "WeChatGame", []]);
  });

  it("when the WeChat adapter's chunk fails, the page logs it and starts on the base platform", async () => {
    const run = await openHall(true, true);
    expect(run.platClass).toBe("PC");
    expect(run.consoleErrors.some((t) => t.includes("the wechatgame adapter failed to load"))).toBe(true);
    expect(run.errors).toEqual([]);
  });
});
