import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import levels from "../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../src/models/LevelRecord";
import { LocalServers } from "../tools/local/LocalServers";
import { challengeDoneToday, ENERGY_LABEL, energyCount, homeButton, returningPlayer } from "./hallPage";
import { LocalPage } from "./local/localPage";
import { find, PlayDriver, waitForScene, waitShown } from "./playDriver";

// `npm start`'s road for a new player: the page of tools/local against the local servers (here on
// a static server of the built page, with a state file of its own), nothing outside 127.0.0.1, and
// no answer under /local/ a 4xx or 5xx. Time is never slept away: each step waits for what the
// page shows.

const LEVELS = levels as unknown as Record<string, LevelRecord>;
const LEVEL_1 = LEVELS["1"];
/** Day bits of the login record: the free energy, the challenge and the day award all done today. */
const DAY_DONE = 7;
const GUIDE = "Canvas/playView/newGuideMed";
const HOME_START = "Canvas/homePage/btn_goAnswer";
const PHONE_ENTRY = "Canvas/homePage/operationPhoneNode/operationPhone";
const PHONE_PAGE = `${PHONE_ENTRY}/panel_show/operationPhoneShowView`;
const LACK = "Canvas/energyOrTipsLack/bg";
const SHOP_ROWS = "Canvas/shop/bg/list/content/shopItemNewView";
const POWER = "Canvas/getPowerDlg/bg";

let local: LocalPage;
let page: Page;
let servers: LocalServers;

type Hook = { find(path: string): TestNodeInfo | null; findAll(path: string): TestNodeInfo[] };

/** Opens the hall as this player and waits for its home page's start button to settle. */
async function enterHall(stored: Record<string, string>): Promise<void> {
  await page.evaluate((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, stored);
  await page.reload();
  await waitForScene(page, "Hall", 20_000);
  await waitShown(page, HOME_START, 15_000);
  await local.waitStill(HOME_START);
}

/** Plays level 1 by clicking, for each cursor cell, the tile of its character. */
async function playLevel1(): Promise<void> {
  const play = new PlayDriver(page, LEVEL_1);
  for (let i = 0; i < play.blanks.length; i++) {
    await page.waitForFunction(
      (ids) => ids.some((id) => (window as unknown as { __gameTest?: Hook }).__gameTest?.find(id)?.active),
      play.blanks.map((id) => `Canvas/PlayDisplayBox/viewBox/displayBoxItem_${id}/selectbg`),
    );
    const at = await play.cursor();
    if (!at) throw new Error("no cursor on the board");
    const tile = await play.tileWith((ch) => ch === play.charOf(at));
    await local.click(tile);
    // The tile has left the tray and the cursor has moved on (or the level is over).
    await page.waitForFunction(
      ([tilePath, cursorPath]) => {
        const hook = (window as unknown as { __gameTest?: Hook & { sceneName(): string | null } }).__gameTest;
        if (hook?.sceneName() !== "Play") return true;
        const t = hook.find(tilePath);
        const left = !(t?.active && t.rect.width > 10);
        return left && hook.find(cursorPath)?.active !== true;
      },
      [
        `Canvas/PlaySelectBox/viewBox/${tile.name}`,
        `Canvas/PlayDisplayBox/viewBox/displayBoxItem_${at}/selectbg`,
      ] as const,
    );
  }
}

beforeAll(async () => {
  local = await LocalPage.open();
  page = local.page;
  servers = local.servers;
  await page.goto(local.url);
});

afterAll(async () => {
  await local?.close();
});

describe("npm start's local servers", () => {
  it("a new player's first win: logged in, the level passed and uploaded, no network toast", async () => {
    await waitForScene(page, "Play", 20_000);
    const welcome = await waitShown(page, `${GUIDE}/bg/img_longTipsBg/lab_continue`, 15_000);
    await local.shot("local-level", `${GUIDE}/bg/img_longTipsBg/lab_continue`);
    await local.click(welcome);
    await playLevel1();
    await waitForScene(page, "End", 10_000);
    await waitShown(page, "Canvas/btnGoNext", 15_000);
    await local.shot("local-end", "Canvas/btnGoNext");
    expect(await local.toasts()).toEqual([]);
    servers.file.flush();
    expect(Object.values(servers.game.snapshot())).toHaveLength(1);
    expect(servers.sdk.snapshot().accounts).toHaveLength(1);
  });

  it("the hall's daily tasks are listed, the cash-out page filled, the shop open", async () => {
    await enterHall(returningPlayer(30));
    await local.shot("local-hall", "Canvas/sideBtns/DailyTaskBtn", "Canvas/homePage/RedBagBtn");
    await local.clickPath("Canvas/sideBtns/DailyTaskBtn");
    const item = await waitShown(page, "Canvas/DailyTaskPrefab/bg/MyScrollView/content/DailyTaskItem");
    expect(item.active).toBe(true);
    await local.shot("local-tasks", "Canvas/DailyTaskPrefab/bg/MyScrollView/content/DailyTaskItem");
    await local.clickPath("Canvas/DailyTaskPrefab/bg/btn_close");
    await local.waitGone("Canvas/DailyTaskPrefab");

    await local.clickPath("Canvas/homePage/RedBagBtn");
    const list = "Canvas/tiXianPrefab/content/scroll/content";
    await waitShown(page, `${list}/amountList/amount2`);
    expect((await find(page, `${list}/amountList/amount1/lab_money`))?.text).toBe("0.3元");
    await local.waitStill("Canvas/tiXianPrefab/content");
    await local.shot("local-withdraw", `${list}/amountList/amount1/lab_money`);
    await local.clickPath("Canvas/tiXianPrefab/header/btn_back");
    await local.waitGone("Canvas/tiXianPrefab");
    await local.clickPath("Canvas/sideBtns/shangcheng");
    await waitShown(page, "Canvas/shop/bg/btn_close");
    await local.waitStill("Canvas/shop/bg/btn_close");
    await local.shot("local-shop", "Canvas/shop/bg/btn_close");
    await local.clickPath("Canvas/shop/bg/btn_close");
    await local.waitGone("Canvas/shop");
    expect(await local.toasts()).toEqual([]);
  });

  it("the energy shortage popup offers energy for gold, as the server's offers say", async () => {
    await local.clickPath("Canvas/homePage/strength");
    await waitShown(page, `${LACK}/box1/lab_num1`);
    await local.waitStill(`${LACK}/btn_close`);
    await local.shot("local-shortage", `${LACK}/box1/lab_num1`, `${LACK}/box1/btn_buy/lab_price`);
    // 3 energy for 1888 gold, not "+0" for the price.
    expect((await find(page, `${LACK}/box1/lab_num1`))?.text).toBe("+3");
    expect((await find(page, `${LACK}/box1/btn_buy/lab_price`))?.text).toBe("1888");
    await local.clickPath(`${LACK}/btn_close`);
    await local.waitGone("Canvas/energyOrTipsLack");
  });

  it("the phone-prize event, switched on by the local switches, opens from the hall", async () => {
    const icon = await waitShown(page, `${PHONE_ENTRY}/icon_show`, 15_000);
    await local.click(icon);
    await waitShown(page, PHONE_PAGE);
    await local.waitStill(PHONE_PAGE);
    await local.shot("local-phoneEvent", PHONE_PAGE);
    expect(await local.toasts()).toEqual([]);
  });

  it("one song question is answered with the clip the resource host synthesized", async () => {
    await enterHall({});
    await local.clickPath("Canvas/sideBtns/SongBtn");
    await waitShown(page, "Canvas/SongHome/StartBtn");
    await local.waitStill("Canvas/SongHome/StartBtn");
    await local.clickUntilScene(() => find(page, "Canvas/SongHome/StartBtn"), "SongPlay");
    await local.waitText("Canvas/SongPlay/StepLabel", "第1/5题");
    // The quiz asks the handed-out questions from the last one.
    const right = Object.values(servers.game.snapshot())[0]!.songQuestions.at(-1) ?? "";
    const answer = (k: number) => `Canvas/SongPlay/AnswerList/item${k}/TouchBtn/AnswerLabel`;
    await page.waitForFunction(
      ([paths, want]) =>
        paths.some((p) => (window as unknown as { __gameTest?: Hook }).__gameTest?.find(p)?.text === want),
      [[0, 1, 2, 3].map(answer), right] as const,
    );
    let slot = -1;
    for (const k of [0, 1, 2, 3]) if ((await find(page, answer(k)))?.text === right) slot = k;
    expect(slot, right).toBeGreaterThanOrEqual(0);
    await local.waitStill(`Canvas/SongPlay/AnswerList/item${slot}`);
    await local.shot("local-song", `Canvas/SongPlay/AnswerList/item${slot}`, "Canvas/SongPlay/StepLabel");
    // The options fade in and take a tap only then, which the page's hook does not tell: the tap
    // is made again until the next question comes.
    for (let i = 0; ; i++) {
      await local.clickPath(`Canvas/SongPlay/AnswerList/item${slot}`);
      try {
        await local.waitText("Canvas/SongPlay/StepLabel", "第2/5题", 1_000);
        break;
      } catch (err) {
        if (i >= 9) throw err;
      }
    }
    expect(await local.toasts()).toEqual([]);
  });

  it("today's challenge, played, leads to its rank with rows", async () => {
    // The player's record says today's challenge is done, as the game's upload would.
    const userId = servers.sdk.snapshot().accounts[0]!.userId;
    servers.game.handle(`http://127.0.0.1/?command=2002&userId=${userId}&ds=${DAY_DONE}`);
    await enterHall({
      ...challengeDoneToday(LEVELS["12"]!),
      // The player has agreed that scores go to the rankings.
      GAME_AUTHORIZATIONRANK_CACHE: "true",
    });
    // Until the day's challenge record is in, the button offers the challenge instead of its result.
    await local.clickUntilScene(() => homeButton(page, "btn_dailyChallenge"), "DCEnd");
    await waitShown(page, "Canvas/btnRank");
    await local.waitStill("Canvas/btnRank");
    await local.shot("local-dcEnd", "Canvas/btnRank");
    await local.clickPath("Canvas/btnRank");
    const first = "Canvas/baseRankMed/bg/scrollView/content/rankNormalItem/labName";
    await local.waitText(first, "诸葛孔明");
    await local.waitStill("Canvas/baseRankMed/bg/scrollView");
    await local.shot("local-rank", first);
    expect(await local.toasts()).toEqual([]);
  });

  it("the shop's 80 energy for ¥12 is paid, told to the game server and delivered once, also across a reload", async () => {
    await enterHall({});
    const before = await energyCount(page);
    expect(before).toBeGreaterThanOrEqual(0);
    await local.clickPath("Canvas/sideBtns/shangcheng");
    await waitShown(page, `${SHOP_ROWS}/lab_name`);
    await local.waitStill("Canvas/shop/bg/btn_close");
    // The rows share one name: the row is the one whose name reads "80体力".
    const rows = await page.evaluate((p) => {
      const hook = (window as unknown as { __gameTest: Hook }).__gameTest;
      return {
        names: hook.findAll(`${p}/lab_name`),
        prices: hook.findAll(`${p}/btn_buy/label`),
        buys: hook.findAll(`${p}/btn_buy`),
      };
    }, SHOP_ROWS);
    const at = rows.names.findIndex((n) => n.text === "80体力");
    expect(rows.prices[at]?.text).toBe("￥12");
    await local.click(rows.buys[at] ?? null);

    // The energy comes with its reward popup within a few seconds: the first check after the payment.
    await local.waitText(`${POWER}/lab_count`, "x80", 8_000);
    await local.waitStill(`${POWER}/btn_ok`);
    await local.shot("local-shop-delivered", `${POWER}/lab_count`);
    await local.clickPath(`${POWER}/btn_ok`);
    await local.waitGone("Canvas/getPowerDlg");
    await local.clickPath("Canvas/shop/bg/btn_close");
    await local.waitGone("Canvas/shop");
    expect(await energyCount(page)).toBe(before + 80);
    expect(await page.evaluate(() => localStorage.getItem("USER_WAIT_GET_REWARD"))).toBe("[]");
    const orders = Object.values(servers.game.snapshot()).flatMap((p) => p.orders ?? []);
    expect(orders).toEqual([{ orderId: expect.any(String), goodsId: 1093, delivered: true }]);

    // After a reload, the start-up's own check finds nothing more to deliver.
    const checked = page.waitForResponse((r) => r.url().includes("command=2301"));
    await enterHall({});
    await checked;
    await local.waitStill(ENERGY_LABEL);
    await local.shot("local-shop-reloaded", ENERGY_LABEL);
    expect(await energyCount(page)).toBe(before + 80);
    expect(await find(page, "Canvas/getPowerDlg")).toBeNull();
    expect(await local.toasts()).toEqual([]);
  });

  it("a restart of the servers keeps the player; nothing failed under /local/, nothing left 127.0.0.1", () => {
    servers.file.flush();
    const again = new LocalServers(servers.file.path);
    expect(again.game.snapshot()).toEqual(servers.game.snapshot());
    // The game's uploads reached the record the next login reads.
    expect(Number(Object.values(again.game.snapshot())[0]!.record.level)).toBeGreaterThanOrEqual(2);
    expect(again.sdk.snapshot().accounts).toEqual(servers.sdk.snapshot().accounts);
    expect(local.failed).toEqual([]);
    expect(local.outside).toEqual([]);
    expect(local.errors).toEqual([]);
  });
});
