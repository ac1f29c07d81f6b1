import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import levels from "../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../src/models/LevelRecord";
import { LocalServers } from "../tools/local/LocalServers";
import {
  challengeDoneToday,
  clickNode,
  clickUntilScene,
  homeButton,
  openPhonePage,
  returningPlayer,
} from "./hallPage";
import { launchChromium } from "./launchChromium";
import { find, PlayDriver, waitForScene, waitShown } from "./playDriver";
import { type StaticServer, startStaticServer } from "./StaticServer";

// `npm start`'s road for a new player: the page of tools/local against the local servers (here on
// a static server of the built page, with a state file of its own), nothing outside 127.0.0.1.

const SHOTS = fileURLToPath(new URL("./shots/", import.meta.url));
const DIST = fileURLToPath(new URL("./dist", import.meta.url));
const LEVELS = levels as unknown as Record<string, LevelRecord>;
const LEVEL_1 = LEVELS["1"];
/** Day bits of the login record: the free energy, the challenge and the day award all done today. */
const DAY_DONE = 7;
const GUIDE = "Canvas/playView/newGuideMed";

let browser: Browser;
let page: Page;
let server: StaticServer;
let servers: LocalServers;
let stateDir: string;
const errors: string[] = [];
const outside: string[] = [];
const failed: string[] = [];

const click = (info: TestNodeInfo | null, wait?: number) => clickNode(page, info, wait);

/** Waits for the quiz to show the question count. */
async function waitStep(text: string): Promise<void> {
  await page.waitForFunction(
    (t) =>
      (
        window as unknown as { __gameTest?: { find(p: string): { text: string | null } | null } }
      ).__gameTest?.find("Canvas/SongPlay/StepLabel")?.text === t,
    text,
    { timeout: 10_000 },
  );
}

/** Every label text that a toast showed since the page opened, as the page's watcher noted them. */
async function toasts(): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  stateDir = mkdtempSync(join(tmpdir(), "local-start-"));
  servers = new LocalServers(join(stateDir, "servers.json"));
  server = await startStaticServer(DIST, (req, res) => servers.handle(req, res));
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  await page.route(
    (url) => !url.href.startsWith(server.url),
    (route) => {
      outside.push(route.request().url());
      return route.abort("connectionrefused");
    },
  );
  page.on("response", (r) => {
    // The SDK services the fake lacks answer 404, as an unknown service does; the game's may not.
    if (r.url().includes("/local/") && r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  // Notes each toast's text as it shows (the toast is a node with a "tips" label).
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    setInterval(() => {
      const hook = (
        window as unknown as {
          __gameTest?: { find(p: string): { text: string | null; active: boolean } | null };
        }
      ).__gameTest;
      const tip = hook?.find("Canvas/showToastMed/tips");
      if (tip?.active && tip.text && seen[seen.length - 1] !== tip.text) seen.push(tip.text);
    }, 50);
  });
  await page.goto(`${server.url}/e2e/local/index.html?test=1`);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  servers?.file.flush();
  rmSync(stateDir, { recursive: true, force: true });
});

describe("npm start's local servers", () => {
  it("a new player's first win: logged in, the level passed and uploaded, no network toast", async () => {
    await waitForScene(page, "Play", 20_000);
    const play = new PlayDriver(page, LEVEL_1);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SHOTS}local-level.png` });
    await click(await find(page, `${GUIDE}/bg/img_longTipsBg/lab_continue`), 300);
    for (let i = 0; i < play.blanks.length; i++) await play.placeRight();
    await waitForScene(page, "End", 10_000);
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `${SHOTS}local-end.png` });
    expect(await toasts()).toEqual([]);
    servers.file.flush();
    const players = Object.values(servers.game.snapshot());
    expect(players).toHaveLength(1);
    expect(servers.sdk.snapshot().accounts).toHaveLength(1);
  });

  it("the hall's daily tasks are listed and the cash-out page is filled", async () => {
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, returningPlayer(30));
    await page.reload();
    await waitForScene(page, "Hall", 20_000);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SHOTS}local-hall.png` });
    await click(await find(page, "Canvas/sideBtns/DailyTaskBtn"), 1200);
    const item = await waitShown(page, "Canvas/DailyTaskPrefab/bg/MyScrollView/content/DailyTaskItem");
    expect(item.active).toBe(true);
    await page.screenshot({ path: `${SHOTS}local-tasks.png` });
    await click(await find(page, "Canvas/DailyTaskPrefab/bg/btn_close"), 400);

    await click(await find(page, "Canvas/homePage/RedBagBtn"), 300);
    const list = "Canvas/tiXianPrefab/content/scroll/content";
    await waitShown(page, `${list}/amountList/amount2`);
    expect((await find(page, `${list}/amountList/amount1/lab_money`))?.text).toBe("0.3元");
    await page.screenshot({ path: `${SHOTS}local-withdraw.png` });
    await click(await find(page, "Canvas/tiXianPrefab/header/btn_back"), 300);
    await click(await find(page, "Canvas/sideBtns/shangcheng"), 1000);
    await page.screenshot({ path: `${SHOTS}local-shop.png` });
    await page.reload();
    await waitForScene(page, "Hall", 20_000);
    await page.waitForTimeout(1500);
    expect(await toasts()).toEqual([]);
  });

  it("one song question is answered with the clip the resource host synthesized", async () => {
    await click(await find(page, "Canvas/sideBtns/SongBtn"), 300);
    await waitShown(page, "Canvas/SongHome");
    await page.waitForTimeout(900);
    await click(await find(page, "Canvas/SongHome/StartBtn"), 300);
    await waitForScene(page, "SongPlay", 20_000);
    await waitStep("第1/5题");
    await page.waitForTimeout(1800);
    // The quiz asks the handed-out questions from the last one.
    const right = Object.values(servers.game.snapshot())[0]!.songQuestions.at(-1);
    let slot = -1;
    for (const k of [0, 1, 2, 3]) {
      const label = await find(page, `Canvas/SongPlay/AnswerList/item${k}/TouchBtn/AnswerLabel`);
      if (label?.text === right) slot = k;
    }
    expect(slot, right).toBeGreaterThanOrEqual(0);
    await page.screenshot({ path: `${SHOTS}local-song.png` });
    await click(await find(page, `Canvas/SongPlay/AnswerList/item${slot}`), 600);
    await waitStep("第2/5题");
    expect(failed).toEqual([]);
    expect(await toasts()).toEqual([]);
  });

  it("today's challenge, played, leads to its rank with rows", async () => {
    // The player's record says today's challenge is done, as the game's upload would.
    const userId = servers.sdk.snapshot().accounts[0]!.userId;
    servers.game.handle(`http://127.0.0.1/?command=2002&userId=${userId}&ds=${DAY_DONE}`);
    await page.evaluate(
      (items) => {
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      },
      {
        ...challengeDoneToday(LEVELS["12"]!),
        // The player has agreed that scores go to the rankings.
        GAME_AUTHORIZATIONRANK_CACHE: "true",
      },
    );
    await page.reload();
    await waitForScene(page, "Hall", 20_000);
    await page.waitForTimeout(1200);
    // Until the day's challenge record is in, the button offers the challenge instead of its result.
    await clickUntilScene(page, () => homeButton(page, "btn_dailyChallenge"), "DCEnd");
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}local-dcEnd.png` });
    await click(await find(page, "Canvas/btnRank"), 1500);
    await waitShown(page, "Canvas/baseRankMed/bg/scrollView");
    const first = await find(page, "Canvas/baseRankMed/bg/scrollView/content/rankNormalItem/labName");
    expect(first?.text).toBe("诸葛孔明");
    await page.screenshot({ path: `${SHOTS}local-rank.png` });
    expect(await toasts()).toEqual([]);
  });

  it("a restart of the servers keeps the player", () => {
    servers.file.flush();
    const again = new LocalServers(servers.file.path);
    expect(again.game.snapshot()).toEqual(servers.game.snapshot());
    // The game's uploads reached the record the next login reads.
    expect(Number(Object.values(again.game.snapshot())[0]!.record.level)).toBeGreaterThanOrEqual(2);
    expect(again.sdk.snapshot().accounts).toEqual(servers.sdk.snapshot().accounts);
    expect(outside).toEqual([]);
    expect(errors).toEqual([]);
  });
});
