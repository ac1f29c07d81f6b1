/*
 * Walks through the shop, the single offers, the no-ads offer and the membership day lists in a
 * real Chromium, opening each popup, checking it on the canvas and closing it again. One page and
 * one stored player, holding a week card and a month card, serve the whole run. Popups with a hall
 * button are opened by clicking it; the others go through a hook that the popups page puts on
 * window. The tests run in order, as the make-up test works on the day lists that the membership
 * test leaves open.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import { PageServers } from "./fakeServers";
import { clickNode, enterHallAs, openPhonePage, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, find, waitShown } from "./playDriver";
import { shot, shownText } from "./seenOnCanvas";

const SIDE = "Canvas/sideBtns";
const LIST = "Canvas/vipGetRewardMed/imgBg/layWeekMonth";

/**
 * Both calls answer with a boolean that the tests require to be true, so a refused request fails
 * there rather than in a later wait.
 */
type PopupHook = { __popupTest: { send(name: string): boolean; openOffer(kind: string): boolean } };

let browser: Browser;
let page: Page;
const servers = new PageServers();
const errors: string[] = [];

const click = (info: TestNodeInfo | null, wait?: number) => clickNode(page, info, wait);

beforeAll(async () => {
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  const base = inject("baseUrl");
  await servers.attach(page, base);
  // A returning player holding both cards: the week card bought two days ago, the month card four.
  const daysAgo = (n: number) => JSON.stringify(new Date(Date.now() - n * 86_400_000));
  // With the day of purchase counted as day 1, a week card bought two days ago is on day 3 today,
  // whose entry is 0, still to claim. The month list holds 3 + 25 = 28 entries, and its second
  // one, 2, belongs to the day the make-up test uses. The times are counted back from now, so the
  // cards do not run out as the calendar moves on.
  await enterHallAs(
    page,
    `${base}/e2e/popups/index.html?test=1`,
    {
      ...returningPlayer(12),
      WEEK_VIP: "true",
      WEEK_VIP_TIME: daysAgo(2),
      WEEK_VIP_REWARD: JSON.stringify([1, 0, 0, 0, 0, 0, 0]),
      MONTH_VIP: "true",
      MONTH_VIP_TIME: daysAgo(4),
      MONTH_VIP_REWARD: JSON.stringify([1, 2, 1, ...Array(25).fill(0)]),
    },
    1500,
  );
});

afterAll(async () => {
  await browser?.close();
  await servers.close();
});

describe("shop and membership screens", () => {
  it("the shop lists the no-ads right and the four packs, and closes", async () => {
    await click(await find(page, `${SIDE}/shangcheng`));
    await waitShown(page, "Canvas/shop/bg/list/content/shopItemNewView/lab_name");
    expect(await shownText(page, "Canvas/shop/bg/list/content/shopItemNewView/lab_name")).toBe("去广告");
    await shot(page, "shop-panel", ["Canvas/shop/bg/list/content/shopItemNewView/btn_buy"]);
    await click(await find(page, "Canvas/shop/bg/btn_close"));
    expect(await find(page, "Canvas/shop")).toBeNull();
  });

  // Pairs an offer kind with the card node it must show; the body runs once per row.
  it.each([
    ["hint", "shopSmallItemView"],
    ["vip28", "shopBigItemView"],
  ])(
    "the single offer %s shows its card; its close button takes the whole offer away",
    async (kind, card) => {
      // The kind is passed as an argument, as the function runs in the page and cannot see the
      // test's variables.
      expect(
        await page.evaluate((k) => (window as unknown as PopupHook).__popupTest.openOffer(k), kind),
      ).toBe(true);
      await waitShown(page, `Canvas/shopItemInterface/content/${card}`);
      await advance(page, 300);
      await shot(page, `shop-offer-${kind}`, [`Canvas/shopItemInterface/content/${card}`]);
      await click(await find(page, `Canvas/shopItemInterface/content/${card}/btn_close`));
      expect(await find(page, "Canvas/shopItemInterface")).toBeNull();
    },
  );

  it("the no-ads offer opens from its hall button and closes", async () => {
    await click(await find(page, `${SIDE}/btnNoAd`));
    await waitShown(page, "Canvas/buyNoAdView/bg/btn_close");
    await advance(page, 300);
    await shot(page, "shop-no-ads", ["Canvas/buyNoAdView/bg"]);
    await click(await find(page, "Canvas/buyNoAdView/bg/btn_close"));
    expect(await find(page, "Canvas/buyNoAdView")).toBeNull();
  });

  it("the membership event opens both day lists; today's gift is claimed and rewarded", async () => {
    // No button opens the list on this host yet: its event is sent from the home page.
    expect(
      await page.evaluate(() => (window as unknown as PopupHook).__popupTest.send("VIP_GET_REWARD")),
    ).toBe(true);
    // The wait is on the very gift that is clicked below, so the week list is known to be built as
    // far as its third day.
    await waitShown(page, `${LIST}/weekBg/layWeekContent/vipGetRewardItem3/imgGift`);
    await advance(page, 300);
    await shot(page, "vip-days", [`${LIST}/weekBg/layWeekContent/vipGetRewardItem3/imgGift`]);

    // The week card's third day is today.
    const gift = `${LIST}/weekBg/layWeekContent/vipGetRewardItem3/imgGift`;
    await click(await find(page, gift), 300);
    await waitShown(page, "Canvas/getVipRewardDlg");
    await advance(page, 500);
    expect(await shownText(page, "Canvas/getVipRewardDlg/bg/power/powerLabel")).toBe("x5");
    await shot(page, "vip-reward", ["Canvas/getVipRewardDlg/bg/btn_ok"]);
    await click(await find(page, "Canvas/getVipRewardDlg/bg/btn_ok"));
    expect(await find(page, "Canvas/getVipRewardDlg")).toBeNull();
    // The array is shared by the whole run, so an error from an earlier test also fails here.
    expect(errors).toEqual([]);
  });

  it("a missed day's make-up asks before the video; giving up closes it", async () => {
    // The month card's second day was missed.
    const makeUp = `${LIST}/monthBg/layMonthContent/vipGetRewardItem2/btnBuQian`;
    // Nothing opens the list here: it is still up from the previous test, so this one cannot run
    // alone.
    await click(await find(page, makeUp));
    await waitShown(page, "Canvas/buqianDlg/bg/btn_giveUp");
    await advance(page, 300);
    await shot(page, "vip-make-up", ["Canvas/buqianDlg/bg/btn_giveUp"]);
    await click(await find(page, "Canvas/buqianDlg/bg/btn_giveUp"));
    expect(await find(page, "Canvas/buqianDlg")).toBeNull();
    expect(errors).toEqual([]);
  });
});
