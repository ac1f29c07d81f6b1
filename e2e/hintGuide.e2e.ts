/*
 * Plays the first level in one browser page, reading what the game shows after each tap. The page
 * and its driver are set up once, and each test starts from the state the one before it left, so
 * the order matters and a later test cannot run alone. Uncaught page errors gather in one shared
 * list that the last test checks.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import levels from "../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../src/models/LevelRecord";
import { openPhonePage } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, BOARD, find, PlayDriver, waitForScene } from "./playDriver";
import { shot, shownText } from "./seenOnCanvas";

// A new player's level 1, straight from the test entry: the tutorial step by step, the hint
// button without hints or coins, then the rest of the board to the win.

const GUIDE = "Canvas/playView/newGuideMed";
const TEXT = `${GUIDE}/bg/img_longTipsBg/lab_longTips`;
/**
 * Must be the same level that the address in `beforeAll` opens, since the driver works from this
 * record.
 */
const LEVEL_1 = (levels as unknown as Record<string, LevelRecord>)["1"];

let browser: Browser;
let page: Page;
let play: PlayDriver;
const errors: string[] = [];

/**
 * Throws on a missing node, so callers need no null check. A hidden node still comes back, with
 * `active` false.
 */
async function node(path: string): Promise<TestNodeInfo> {
  const info = await find(page, path);
  if (!info) throw new Error(`no node ${path}`);
  return info;
}

beforeAll(async () => {
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  play = new PlayDriver(page, LEVEL_1);
  await page.goto(`${inject("baseUrl")}/e2e/play/index.html?test=1&level=1`);
  await waitForScene(page, "Play", 20_000);
  await advance(page, 1500);
});

afterAll(async () => {
  await browser?.close();
});

describe("a new player's first level, with its tutorial", () => {
  it("welcomes the player over a mask that takes every tap", async () => {
    expect(await shownText(page, TEXT)).toBe("欢迎来到Qorvex，开启你的征战三国之路吧");
    expect((await node(`${GUIDE}/mask`)).active).toBe(true);
    await shot(page, "hint-guide-1011", [TEXT]);
  });

  it("a tap anywhere points at the tile of 草, with 粮草先行 lit above the mask", async () => {
    // The title is only a spot away from the tiles: the mask takes the tap wherever it lands.
    await play.click(await node("Canvas/labTitle"));
    expect(await shownText(page, TEXT)).toBe('点击"草"字，补充成语');
    const tile = await play.tileWith((ch) => ch === "草");
    const arrow = await node(`${GUIDE}/bg/img_arrow`);
    expect(arrow.active).toBe(true);
    // Beside the tile, on neither it nor another tile.
    const centre = (r: { x: number; y: number; width: number; height: number }) => [
      r.x + r.width / 2,
      r.y + r.height / 2,
    ];
    const [ax, ay] = centre(arrow.rect);
    const [tx, ty] = centre(tile.rect);
    expect(Math.hypot(ax! - tx!, ay! - ty!)).toBeLessThan(tile.rect.width + arrow.rect.height);
    // Two rectangles are apart when one ends before the other begins on either axis, give or take
    // half a pixel: with `a` ending at x = 50 and `b` starting at 49.6, 50 <= 50.1 still passes.
    const apart = (a: TestNodeInfo["rect"], b: TestNodeInfo["rect"]) =>
      a.x + a.width <= b.x + 0.5 ||
      b.x + b.width <= a.x + 0.5 ||
      a.y + a.height <= b.y + 0.5 ||
      b.y + b.height <= a.y + 0.5;
    for (let s = 0; s < 8; s++) {
      const other = await find(page, `Canvas/PlaySelectBox/viewBox/selectBoxItem_${s}`);
      if (other?.active) expect(apart(arrow.rect, other.rect), `tile ${s}`).toBe(true);
    }
    await shot(page, "hint-guide-1012", [`${GUIDE}/bg/img_arrow`, TEXT]);
    // A tap beside the tile changes nothing.
    await play.click(await node("Canvas/labTitle"));
    expect((await node(TEXT)).text).toBe('点击"草"字，补充成语');
  });

  it("a tap on the tile fills its cell and asks for the rest, without a mask", async () => {
    await play.click(await play.tileWith((ch) => ch === "草"));
    expect(await shownText(page, `${BOARD}/displayBoxItem_34/label`)).toBe("草");
    expect(await shownText(page, TEXT)).toBe("试着填充全部成语吧");
    // The mask has to stay in the tree, switched off: `node` would throw if it were gone.
    expect((await node(`${GUIDE}/mask`)).active).toBe(false);
    await shot(page, "hint-guide-1013", [TEXT]);
  });

  it("the hint button without hints or coins opens the shortage popup, which closes", async () => {
    await play.click(await node("Canvas/PlaySkillBox/imgTipsBg"));
    await advance(page, 300);
    expect(await shownText(page, "Canvas/energyOrTipsLack/bg/titleBg/title")).toBe("提示不足");
    await shot(page, "hint-guide-lack", ["Canvas/energyOrTipsLack/bg/btn_close"]);
    await play.click(await node("Canvas/energyOrTipsLack/bg/btn_close"));
    // Closing has to take the popup out of the tree; one merely hidden would still be found.
    expect(await find(page, "Canvas/energyOrTipsLack")).toBeNull();
  });

  it("the rest of the board, clicked in, wins the level", async () => {
    // Counts from 1 because the tap on 草 has already filled one blank: a board with five blanks
    // would need four more.
    for (let i = 1; i < play.blanks.length; i++) await play.placeRight();
    await waitForScene(page, "End", 10_000);
    expect(errors).toEqual([]);
  });
});
