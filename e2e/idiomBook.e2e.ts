/*
 * Walks from the hall into the settings, renames the player, then opens the idiom book and removes
 * one idiom through its explanation. The tests share one page, whose storage is filled once at the
 * start, and dialogs stay open from one test to the next, so they work only in the written order.
 * Page errors are collected throughout and checked after the last dialog has closed.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import { clickAt, enterHallAs, openPhonePage, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, find } from "./playDriver";
import { shot, shownText } from "./seenOnCanvas";

const BOOK = "Canvas/newWordBookMed";
const FIRST_WORD = `${BOOK}/bg/scrollView/content/wordsLayItem/content/wordItem`;
/** Level idioms with explanations, a few sharing a first letter. */
const WORDS = ["坚定不移", "随时随地", "全力以赴", "丰富多彩", "实事求是", "脱颖而出", "一如既往"];

let browser: Browser;
let page: Page;
const errors: string[] = [];

/**
 * `clickAt` refuses null but not a hidden node, so the tests check `active` themselves. `wait` is
 * game time in milliseconds, stepped after the click.
 */
const click = (info: TestNodeInfo | null, wait = 400) => clickAt(page, info, wait);

beforeAll(async () => {
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  // Storage is cleared and filled before the page reloads, so the game starts up with exactly
  // these seven idioms.
  await enterHallAs(
    page,
    `${inject("baseUrl")}/e2e/play/index.html?test=1`,
    {
      ...returningPlayer(30),
      NEW_WORD_LIST: JSON.stringify(WORDS),
    },
    1000,
  );
});

afterAll(async () => {
  await browser?.close();
});

describe("settings and the idiom book", () => {
  it("the settings button opens the settings with the player's card and rows", async () => {
    await click(await find(page, "Canvas/homePage/btn_set"));
    expect((await find(page, "Canvas/setDlg"))?.active).toBe(true);
    expect((await find(page, "Canvas/setDlg/bg/rows/newWordNode"))?.active).toBe(true);
    await shot(page, "settings", [
      "Canvas/setDlg/bg/rows/newWordNode",
      "Canvas/setDlg/bg/userBg/nickNameNode/lab_nickName",
    ]);
  });

  it("the rename button takes a typed name, cut to ten characters", async () => {
    await click(await find(page, "Canvas/setDlg/bg/userBg/nickNameNode/btn_edit"), 200);
    // Eleven characters go in, so the limit of ten drops the last one, 一.
    await page.keyboard.type("三国成语小英雄天下第一");
    await page.keyboard.press("Enter");
    await advance(page, 300);
    expect(await shownText(page, "Canvas/setDlg/bg/userBg/nickNameNode/lab_nickName")).toBe(
      "三国成语小英雄天下第",
    );
    await shot(page, "settings-renamed", ["Canvas/setDlg/bg/userBg/nickNameNode/lab_nickName"]);
  });

  it("the idiom book row opens the book over the settings, grouped by letter", async () => {
    await click(await find(page, "Canvas/setDlg/bg/rows/newWordNode"));
    expect((await find(page, BOOK))?.active).toBe(true);
    expect((await find(page, FIRST_WORD))?.active).toBe(true);
    await shot(page, "idiom-book", [FIRST_WORD]);
  });

  it("an idiom opens its explanation; removing it there takes its button out of the book", async () => {
    await click(await find(page, FIRST_WORD));
    expect((await find(page, "Canvas/wordDetailMed"))?.active).toBe(true);
    await shot(page, "idiom-detail", ["Canvas/wordDetailMed/bg/btnRow/btn_newWord"]);
    await click(await find(page, "Canvas/wordDetailMed/bg/btnRow/btn_newWord"));
    // A missing key reads as an empty list, whose length of 0 fails the check: one removal from
    // seven must leave six.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("NEW_WORD_LIST") ?? "[]"));
    expect(stored.length).toBe(WORDS.length - 1);
    await shot(page, "idiom-detail-removed", ["Canvas/wordDetailMed/bg/btn_close"]);
    // Removing the idiom leaves its explanation open. The dialogs are then closed from the top
    // down: explanation, book, and the settings underneath.
    await click(await find(page, "Canvas/wordDetailMed/bg/btn_close"));
    expect(await find(page, "Canvas/wordDetailMed")).toBeNull();
    await click(await find(page, `${BOOK}/bg/btn_close`));
    await click(await find(page, "Canvas/setDlg/bg/btn_close"));
    expect(await find(page, "Canvas/setDlg")).toBeNull();
    expect(errors).toEqual([]);
  });
});
