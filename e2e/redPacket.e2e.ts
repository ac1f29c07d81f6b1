/*
 * Drives the withdrawal page and the red-packet popups in a real Chromium, with a fake game server
 * answering the offer, and checks their texts as read back from the canvas. One page, opened once
 * before the first test, serves both groups, so the tests form a sequence: the popups expect the
 * gold of the same offer and a withdrawal page that was already shown. That page is reached by
 * clicking, the popups by calling the page's game manager. Page errors gather in one array, which
 * the last test of each group requires to be empty.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import { answer } from "../test/support/FakeGameServer";
import { PageServers } from "./fakeServers";
import { clickNode, enterHallAs, openPhonePage, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, find, waitShown } from "./playDriver";
import { shot, shownText } from "./seenOnCanvas";

// The withdrawal page opened from the home page's withdraw button, over the fake game server's
// offer: two amounts, the second needing five sign-ins of which three are done.

const VIEW = "Canvas/tiXianPrefab";
const LIST = `${VIEW}/content/scroll/content`;

let browser: Browser;
let page: Page;
const servers = new PageServers();
const errors: string[] = [];

const click = (info: TestNodeInfo | null, wait?: number) => clickNode(page, info, wait);

/** The label's text as drawn on the canvas. */
const text = (path: string) => shownText(page, path);

beforeAll(async () => {
  const yesterday = Math.floor(Date.now() / 1000) - 86_400;
  // The lists are read from position 1: amount1 shows money[1], 30, as 0.3元, and amount2 takes
  // money[2], 100, with day[2], five sign-ins. The sign record's id 2 names that same position;
  // three days done, the last one yesterday, make day 4 the one to sign today. The answer is
  // registered before the page is entered, so it is ready whenever it is asked for.
  servers.game.on(
    2302,
    answer.ok({
      open: 1,
      exchangeRate: 1000,
      gold: 56_000,
      money: [0, 30, 100],
      day: [0, 0, 5],
      cashInfo: [],
      cashSignInfo: [{ id: 2, day: 3, lastSignTime: yesterday }],
    }),
  );
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  const base = inject("baseUrl");
  await servers.attach(page, base);
  await enterHallAs(
    page,
    `${base}/e2e/play/index.html?test=1`,
    {
      ...returningPlayer(30),
      HAVE_WX_LOGIN: "true",
    },
    1000,
  );
});

/** Runs a game-manager operation in the page, as no hall button opens these popups. */
async function manager(op: "showBonus" | "checkShowReward", ...args: unknown[]): Promise<void> {
  // evaluate passes a single serialisable argument into the page, so the name and the argument
  // list travel as one tuple.
  await page.evaluate(
    ([name, list]) => {
      const gm = (globalThis as unknown as Record<string, Record<string, (...a: unknown[]) => void>>)
        .GameManger;
      // Called as a member of the manager, so that the manager is "this" inside the operation; a
      // method taken out first would lose it.
      gm[name as string](...(list as unknown[]));
    },
    [op, args] as const,
  );
  await advance(page, 600);
}

afterAll(async () => {
  // The browser is undefined when its launch failed; the optional call lets the servers still be
  // closed.
  await browser?.close();
  await servers.close();
});

describe("withdrawal page", () => {
  it("the home page's withdraw button opens the offer with the gold, the rate and the amounts", async () => {
    await click(await find(page, "Canvas/homePage/RedBagBtn"), 300);
    await waitShown(page, `${LIST}/amountList/amount2`);
    await advance(page, 400);
    expect(await text(`${VIEW}/header/title`)).toBe("提现");
    expect(await text(`${LIST}/goldBlock/lab_gold`)).toBe("56000");
    // The rate of 1000 is for a hundredth of a yuan: 1000 × 100 = 100000 gold for 1元, which makes
    // the 56000 gold worth 0.56元.
    expect(await text(`${LIST}/goldBlock/lab_rate`)).toBe("100000金币=1元");
    expect(await text(`${LIST}/amountList/amount1/lab_money`)).toBe("0.3元");
    expect(await text(`${LIST}/bindRow/lab_state`)).toBe("已绑定");
    await shot(page, "redPacket-withdraw", [`${LIST}/amountList/amount2`]);
  });

  it("the second amount shows its sign-in days; the first leads to the confirmation", async () => {
    await click(await find(page, `${LIST}/amountList/amount2`), 400);
    await waitShown(page, `${LIST}/requireBlock`);
    expect(await text(`${LIST}/requireBlock/dayList/day4/lab_state`)).toBe("点击打卡");
    expect(await text(`${VIEW}/content/bottomBar/lab_money`)).toBe("1");
    await shot(page, "redPacket-signIn", [`${LIST}/requireBlock`]);
    // day[1] is 0, so this amount needs no sign-ins and the withdraw button can lead straight to
    // the confirmation.
    await click(await find(page, `${LIST}/amountList/amount1`), 400);
    await click(await find(page, `${VIEW}/content/bottomBar/btn_tixian`), 400);
    await waitShown(page, `${VIEW}/confirmPanel`);
    await shot(page, "redPacket-confirm", [`${VIEW}/confirmPanel/bg/btn_cancel`]);
    await click(await find(page, `${VIEW}/confirmPanel/bg/btn_cancel`), 300);
    await click(await find(page, `${VIEW}/header/btn_back`), 300);
    expect(await find(page, VIEW)).toBeNull();
    expect(errors).toEqual([]);
  });
});

describe("red-packet popups", () => {
  it("the panel's closed packet and, after its close, the balance face", async () => {
    await manager("showBonus", 0, false);
    await waitShown(page, "Canvas/bonusDiy/bg/face_closed/btn_open");
    expect(await text("Canvas/bonusDiy/bg/face_closed/lab_text")).toBe("看视频领取红包");
    await shot(page, "redPacket-closed", ["Canvas/bonusDiy/bg/face_closed/btn_open"]);
    await click(await find(page, "Canvas/bonusDiy/bg/btn_close"), 300);
    expect(await find(page, "Canvas/bonusDiy")).toBeNull();
    // 5000 gold at 100000 to the yuan is 0.05元. The balance expected below is the offer's 56000
    // gold, 0.56, without the 5000 added.
    await manager("showBonus", 1, false, { bagGold: 5000 });
    await waitShown(page, "Canvas/bonusDiy/bg/face_balance/lab_received");
    expect(await text("Canvas/bonusDiy/bg/face_balance/lab_received")).toBe("0.05元");
    expect(await text("Canvas/bonusDiy/bg/face_balance/balanceBlock/balanceRow/lab_balance")).toBe("0.56");
    await shot(page, "redPacket-balance", ["Canvas/bonusDiy/bg/face_balance/balanceBlock/btn_tixian"]);
    // A balance of 0.56元 is below the 20.00元 asked for, so the button leads to the tip.
    await click(await find(page, "Canvas/bonusDiy/bg/face_balance/balanceBlock/btn_tixian"), 300);
    await waitShown(page, "Canvas/bonusDiy/modal/bg/lab_tips");
    expect(await text("Canvas/bonusDiy/modal/bg/lab_tips")).toBe("红包金额达到20.00元方可提现");
    await shot(page, "redPacket-modal", ["Canvas/bonusDiy/modal/bg/btn_confirm"]);
    await click(await find(page, "Canvas/bonusDiy/modal/bg/btn_confirm"), 300);
    // The withdrawal page was shown before, so the confirmation closes the panel.
    expect(await find(page, "Canvas/bonusDiy")).toBeNull();
  });

  it("the gold award packet shows its amount and, after a moment, the give-up button", async () => {
    await manager("checkShowReward", { goodsType: 10, num: 8000 }, 0);
    await waitShown(page, "Canvas/getRedpack/bg/lab_gold");
    expect(await text("Canvas/getRedpack/bg/lab_gold")).toBe("0.08元");
    // Demands a node that exists and is hidden: for an absent one the value would be undefined and
    // the check would fail too. It has to run before the button's delay is over.
    expect((await find(page, "Canvas/getRedpack/bg/btn_close"))?.active).toBe(false);
    const giveUp = await waitShown(page, "Canvas/getRedpack/bg/btn_close", 3000);
    await shot(page, "redPacket-award", ["Canvas/getRedpack/bg/lab_gold", "Canvas/getRedpack/bg/btn_close"]);
    await click(giveUp, 300);
    expect(await find(page, "Canvas/getRedpack")).toBeNull();
    expect(errors).toEqual([]);
  });
});
