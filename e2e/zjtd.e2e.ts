/*
 * Runs the game in a real browser page with a fake `tt` host and checks what the host and the fake
 * servers saw. Both tests share one page, opened once in `beforeAll`, and run in order: the second
 * starts from the hall the set-up entered. Host calls and stored data are read by evaluating code
 * inside the page, while login requests are read from the fake server on the test side.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import levels from "../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../src/models/LevelRecord";
import { FakeZjtdServer } from "../test/support/FakeZjtdServer";
import { PageServers } from "./fakeServers";
import {
  challengeDoneToday,
  clickAt,
  clickNode,
  clickUntilScene,
  enterHallAs,
  homeButton,
  openPhonePage,
} from "./hallPage";
import { launchChromium } from "./launchChromium";
import { pageHostScript } from "./pageHostScript";
import { servePhoneEvent } from "./phoneEventServers";
import { advance, find, waitForScene, waitShown } from "./playDriver";
import { shot } from "./seenOnCanvas";

// The game inside the ByteDance host: the fake `tt` stands in the page before the bundle runs.

const ENTRY = "Canvas/homePage/operationPhoneNode/operationPhone";
const PAGE = `${ENTRY}/panel_show/operationPhoneShowView`;
const TASKS = `${PAGE}/content/scroll/content/taskBox/tasks`;
/**
 * Level record "12" is the board that `challengeDoneToday` turns into the player's starting state.
 */
const BOARD = (levels as unknown as Record<string, LevelRecord>)["12"];
/** The task rows: 96 high, 12 apart, after 12 of padding; the video task is the fifth. */
const ROW_STEP = 108;
/**
 * Counted from 0, so it is also the number of steps below the first row: 4 * 108 = 432 units
 * before scaling.
 */
const VIDEO_ROW = 4;

let browser: Browser;
let page: Page;
const servers = new PageServers();
const zjtd = new FakeZjtdServer(servers.sdkHttp);
/**
 * Filled through `openPhonePage` and never cleared, so an error during the first test also fails
 * the second.
 */
const errors: string[] = [];

interface PageTt {
  core: { calls: { method: string; args: unknown[] }[] };
}

/** The fake host's recorded call names, in order. */
async function ttCalls(): Promise<string[]> {
  // Only the names leave the page, so the recorded arguments need not be serializable.
  return page.evaluate(() => (globalThis as unknown as { tt: PageTt }).tt.core.calls.map((c) => c.method));
}

/**
 * The callback runs in the page and cannot see test variables, so `op` is handed over as an
 * argument.
 */
async function sdk<T>(op: "getPlatName" | "getUserId"): Promise<T> {
  return page.evaluate((name) => {
    const api = (globalThis as unknown as { QMSDK: Record<string, () => unknown> }).QMSDK;
    return api[name]() as T;
  }, op);
}

beforeAll(async () => {
  servePhoneEvent(servers, "text");
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  // An init script only affects later page loads, so it must be added before `enterHallAs` opens
  // the game.
  await page.addInitScript({ content: await pageHostScript(new URL("./ttPageHost.ts", import.meta.url)) });
  const base = inject("baseUrl");
  await servers.attach(page, base);
  await enterHallAs(page, `${base}/e2e/popups/index.html?test=1`, challengeDoneToday(BOARD), 1200);
});

afterAll(async () => {
  // `browser` is still undefined when the launch failed; the servers are closed even then.
  await browser?.close();
  await servers.close();
});

describe("the game in the ByteDance host", () => {
  it("start-up logs in through the ByteDance adapter and the maker's ByteDance login", async () => {
    expect(await sdk<string>("getPlatName")).toBe("ZJTD");
    const calls = await ttCalls();
    for (const m of [
      "getSystemInfoSync",
      "onShow",
      "onHide",
      "onShareAppMessage",
      "showShareMenu",
      "login",
    ]) {
      // Checks presence, not order; `m` as the message names the missing call.
      expect(calls, m).toContain(m);
    }
    expect(calls).toContain("createRewardedVideoAd");
    // With no login request `login` is undefined, and the `?.` lets the matcher fail instead of a
    // TypeError.
    const [login] = zjtd.requests("webLogin");
    expect(login?.query).toMatchObject({ thirdCode: "tt-code-1", payType: "860" });
    expect(await sdk<number>("getUserId")).toBe(9001);
    expect(errors).toEqual([]);
  });

  it("the phone event's video task plays the host's video and grants its draw chance", {
    timeout: 90_000,
  }, async () => {
    // The first hall came before the switches; back from the challenge result the icon is there.
    await clickUntilScene(page, () => homeButton(page, "btn_dailyChallenge"), "DCEnd");
    await advance(page, 1000);
    await clickNode(page, await find(page, "Canvas/btnHome"));
    await waitForScene(page, "Hall", 20_000);
    await advance(page, 1200);
    await clickNode(page, await waitShown(page, `${ENTRY}/icon_show`, 20_000), 800);
    await waitShown(page, PAGE, 20_000);
    // Two upward drags of 450 pixels scroll the task list; the time advanced after each lets the
    // scroll move on before the next.
    for (let i = 0; i < 2; i++) {
      await page.mouse.move(195, 700);
      await page.mouse.down();
      await page.mouse.move(195, 250, { steps: 12 });
      await page.mouse.up();
      await advance(page, 600);
    }
    // The rows share one name: the fifth row's button is found from the first row's place.
    const row = (await find(page, `${TASKS}/operationPhoneTaskItemView`)) as TestNodeInfo;
    const first = (await find(page, `${TASKS}/operationPhoneTaskItemView/btn_video`)) as TestNodeInfo;
    // Page pixels per design unit: a row drawn 48 pixels high gives 0.5, which puts the fifth
    // button 4 * 108 * 0.5 = 216 pixels below the first.
    const scale = row.rect.height / 96;
    const button: TestNodeInfo = {
      ...first,
      rect: { ...first.rect, y: first.rect.y + VIDEO_ROW * ROW_STEP * scale },
    };
    await shot(page, "zjtd-tasks", [TASKS]);
    // Counts `show` calls on any numbered video object, so the test compares with the count before
    // the click, not with a fixed number.
    const shows = async () => (await ttCalls()).filter((m) => /^video#\d+\.show$/.test(m)).length;
    const before = await shows();
    await clickAt(page, button, 300);
    await expect.poll(shows).toBe(before + 1);
    // The video plays for 1.5 s; the reward comes when it has been watched.
    const watched = () =>
      page.evaluate(() => {
        // With nothing stored yet the fallback "{}" makes the answer false instead of a parse
        // problem.
        const data = JSON.parse(localStorage.getItem("operateionData") ?? "{}") as {
          dynamicLookVideoInfo?: Record<string, unknown>;
        };
        return data.dynamicLookVideoInfo?.["5"] !== undefined;
      });
    // Read right after the video starts, so a reward granted on show instead of at the end would
    // fail here.
    expect(await watched()).toBe(false);
    // The condition is written out again because this function runs in the page, where `watched`
    // does not exist; the `undefined` fills the argument slot before the options.
    await page.waitForFunction(
      () =>
        JSON.parse(localStorage.getItem("operateionData") ?? "{}").dynamicLookVideoInfo?.["5"] !== undefined,
      undefined,
      { timeout: 10_000 },
    );
    expect(await watched()).toBe(true);
    expect(errors).toEqual([]);
  });
});
