import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import levels from "../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../src/models/LevelRecord";
import { PageServers } from "./fakeServers";
import { challengeDoneToday, clickNode, enterHallAs, homeButton, openPhonePage } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { servePhoneEvent } from "./phoneEventServers";
import { advance, find, waitForScene, waitShown, waitText } from "./playDriver";
import { expectDrawn, shot, shownText } from "./seenOnCanvas";

const ENTRY = "Canvas/homePage/operationPhoneNode/operationPhone";
const PAGE = `${ENTRY}/panel_show/operationPhoneShowView`;
const BOARD_BOX = `${PAGE}/content/scroll/content/boardBox`;
const DRAW = `${BOARD_BOX}/board/operationPhoneLotteryDrawTouchView`;
const POP = `${PAGE}/panel_get/operationPhoneGetView`;
const BOARD = (levels as unknown as Record<string, LevelRecord>)["12"];

let browser: Browser;
let page: Page;
const servers = new PageServers();
const errors: string[] = [];

const SWITCHES = "**/game/mobile/stat/gameUnifySwitch**";
let switchesHeld: Promise<void>;
let releaseSwitches: () => void;

const click = (info: TestNodeInfo | null, wait?: number) => clickNode(page, info, wait);

beforeAll(async () => {
  servePhoneEvent(servers, "record");
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  const base = inject("baseUrl");
  await servers.attach(page, base);
  // The first switch answer is held back until the first hall is up and checked.
  let release = () => {};
  switchesHeld = new Promise<void>((done) => {
    release = done;
  }).then(() => page.unroute(SWITCHES));
  releaseSwitches = release;
  await page.route(SWITCHES, async (route) => {
    await switchesHeld;
    await route.fallback();
  });
  await enterHallAs(page, `${base}/e2e/popups/index.html?test=1`, challengeDoneToday(BOARD), 1200);
});

afterAll(async () => {
  await browser?.close();
  await servers.close();
});

/** The switch service's answers that open the event, as the fake servers saw them. */
const switchAnswers = () => servers.sdkHttp.requestsTo("/game/mobile/stat/gameUnifySwitch").length;

/** To today's challenge result and back: the home page is built anew, after the switches. */
async function backFromChallengeResult(): Promise<void> {
  await click(await homeButton(page, "btn_dailyChallenge"));
  await waitForScene(page, "DCEnd", 10_000);
  await advance(page, 1000);
  await click(await find(page, "Canvas/btnHome"));
  await waitForScene(page, "Hall", 10_000);
  await advance(page, 1200);
}

describe("the phone-fragment event", () => {
  it("the first hall came before the switches; back from the challenge result the home page has the icon", async () => {
    // The first home page was built before the switches answered: no icon on it, nor once they have.
    expect(switchAnswers()).toBe(0);
    expect((await find(page, `${ENTRY}/icon_show`))?.active ?? false).toBe(false);
    releaseSwitches();
    await switchesHeld;
    await expect.poll(switchAnswers).toBe(1);
    await advance(page, 1000);
    expect((await find(page, `${ENTRY}/icon_show`))?.active ?? false).toBe(false);
    await backFromChallengeResult();
    await waitShown(page, `${ENTRY}/icon_show`);
    await expectDrawn(page, `${ENTRY}/icon_show`);
  });

  it("the home page's icon opens the event page; a draw spins and tells its prize", async () => {
    const icon = await waitShown(page, `${ENTRY}/icon_show`);
    await shot(page, "phoneEvent-home", [`${ENTRY}/icon_show`]);
    await click(icon, 800);
    await waitShown(page, PAGE);
    await advance(page, 500);
    await shot(page, "phoneEvent-page", [DRAW]);

    // The first draw spins on the game's own clock to a prize of its own: stepped through at once.
    await click(await find(page, DRAW));
    await advance(page, 10_000);
    await waitShown(page, POP, 12_000);
    await advance(page, 300);
    expect(await shownText(page, `${POP}/bg/content`)).toContain("恭喜抽中");
    await shot(page, "phoneEvent-pop", [`${POP}/bg/content`]);
    await click(await find(page, `${POP}/bg/btn_close`));
    expect(await find(page, POP)).toBeNull();

    // The second draw asks the fragment service for its prize and stops on it.
    await click(await find(page, DRAW));
    await waitShown(page, POP, 12_000);
    await advance(page, 300);
    const prize = (await shownText(page, `${POP}/bg/content`)) ?? "";
    expect(prize).toContain("恭喜抽中");
    expect(prize).toContain("P30手机碎片*1");
    expect(servers.sdkHttp.requestsTo("/activity/debris/generate")).toHaveLength(1);
    await shot(page, "phoneEvent-fragment", [`${POP}/bg/content`]);
    await click(await find(page, `${POP}/bg/btn_close`));
    expect(await shownText(page, `${DRAW}/num`)).toBe("当前剩余0次机会");

    // Dragging the page up brings the tasks and the rules into view.
    for (let i = 0; i < 2; i++) {
      await page.mouse.move(195, 700);
      await page.mouse.down();
      await page.mouse.move(195, 250, { steps: 12 });
      await page.mouse.up();
      await advance(page, 600);
    }
    await shot(page, "phoneEvent-tasks", [`${PAGE}/content/scroll/content/taskBox/tasks`]);

    await click(await find(page, `${PAGE}/content/btn_close`));
    expect(await find(page, PAGE)).toBeNull();
    expect(errors).toEqual([]);
  });

  it("with the event's keys gone from local storage, the record comes back from the cloud", async () => {
    // Closing the page, more than 3 s after the draw, sent the record at once.
    const player = servers.sdk.accounts.at(-1);
    const accounts = servers.sdk.accounts.length;
    if (!player) throw new Error("no player logged in");
    const cloud = String(servers.sdk.cloud.get(player.userId)?.operateionData ?? "");
    expect(cloud).toContain('"currentUserLotteryDrawTimes":2');
    // Local storage cleared but for the kept account (the same player logs in) and today's challenge;
    // the game is not running meanwhile (a page of the same site without it), so nothing writes back.
    const base = inject("baseUrl");
    await page.goto(`${base}/e2e/no-game-here`);
    await page.evaluate((today) => {
      const account = Object.keys(localStorage).filter((k) => /dn_plat_(username|pwd)$/.test(k));
      const kept = account.map((k) => [k, localStorage.getItem(k) ?? ""]);
      localStorage.clear();
      for (const [k, v] of [...kept, ...Object.entries(today)]) localStorage.setItem(k, v);
    }, challengeDoneToday(BOARD));
    expect(await page.evaluate(() => localStorage.getItem("operateionData"))).toBeNull();
    const switches = switchAnswers();
    await page.goto(`${base}/e2e/popups/index.html?test=1`);
    await waitForScene(page, "Hall", 20_000);
    await expect.poll(switchAnswers).toBeGreaterThan(switches);
    await advance(page, 1200);
    await backFromChallengeResult();

    await click(await waitShown(page, `${ENTRY}/icon_show`), 800);
    await waitShown(page, PAGE);
    // The record comes from the cloud.
    await waitText(page, `${BOARD_BOX}/fragment`, "我的碎片*1");
    await advance(page, 500);
    expect(await shownText(page, `${DRAW}/num`)).toBe("当前剩余0次机会");
    expect(await shownText(page, `${BOARD_BOX}/fragment`)).toBe("我的碎片*1");
    await shot(page, "phoneEvent-fromCloud", [`${BOARD_BOX}/fragment`]);
    expect(servers.sdk.accounts).toHaveLength(accounts);
    expect(errors).toEqual([]);
  });

  it("when the page's chunk fails, the tap says so and the home page stays usable; a later tap opens it", async () => {
    const chunk = /\/assets\/phoneEventPagePrefabs-[^/]*\.js$/;
    await page.route(chunk, (route) => route.abort("failed"));
    await page.goto(`${inject("baseUrl")}/e2e/popups/index.html?test=1`);
    await waitForScene(page, "Hall", 20_000);
    await advance(page, 1200);
    await backFromChallengeResult();

    const icon = await waitShown(page, `${ENTRY}/icon_show`);
    const said = page.waitForEvent("console", {
      predicate: (m) => m.type() === "error" && m.text().includes("phone event: the page did not load"),
      timeout: 10_000,
    });
    await click(icon, 800);
    await said;
    expect(await find(page, PAGE)).toBeNull();
    // The hall still answers: its settings popup opens and closes.
    await click(await find(page, "Canvas/homePage/btn_set"), 800);
    await waitShown(page, "Canvas/setDlg");
    await click(await find(page, "Canvas/setDlg/bg/btn_close"), 800);

    await page.unroute(chunk);
    await click(icon, 800);
    await waitShown(page, PAGE);
    expect(errors).toEqual([]);
  });
});
