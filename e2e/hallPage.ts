import type { Browser, Page } from "playwright-core";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import type { LevelRecord } from "../src/models/LevelRecord";
import { advance, find, waitForScene, waitShown } from "./playDriver";

/** A phone-sized page whose uncaught errors land in `errors`. */
export async function openPhonePage(browser: Browser, errors: string[]): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 845 }, deviceScaleFactor: 2 });
  page.on("pageerror", (e) => errors.push(String(e)));
  return page;
}

/**
 * Records what the page asks for and says: the first group of each request address `chunk`
 * matches, in order, and the console's errors.
 */
export function watchPage(page: Page, chunk: RegExp): { chunks: string[]; consoleErrors: string[] } {
  const chunks: string[] = [];
  const consoleErrors: string[] = [];
  page.on("request", (r) => {
    const m = chunk.exec(new URL(r.url()).pathname);
    if (m) chunks.push(m[1]);
  });
  page.on("console", (m) => {
    if (m.type() === "error") consoleErrors.push(m.text());
  });
  return { chunks, consoleErrors };
}

/** A page script that puts `stored` into the page's storage. */
export function storageScript(stored: Record<string, string>): string {
  return `for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(k, v);`;
}

/**
 * Opens the test page as a player whose storage holds exactly `stored`, and waits for the hall.
 * The values are computed here, so a test's clock and the page's agree on what they mean.
 */
export async function enterHallAs(
  page: Page,
  url: string,
  stored: Record<string, string>,
  settleMs: number,
): Promise<void> {
  await page.goto(url);
  await page.evaluate((items) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, stored);
  await page.reload();
  await waitForScene(page, "Hall", 20_000);
  // Popups and home-page animations still move for a while after the scene starts: the game is
  // stepped on by that much of its own time.
  if (settleMs > 0) await advance(page, settleMs);
}

/**
 * Clicks the centre of a node, then steps the game on by `wait` ms of its own time, for what the
 * click sets moving. What waits on a server or a host is waited for by the caller, on its state.
 */
export async function clickAt(page: Page, info: TestNodeInfo | null, wait: number): Promise<void> {
  if (!info) throw new Error("nothing to click");
  await page.mouse.click(info.rect.x + info.rect.width / 2, info.rect.y + info.rect.height / 2);
  await advance(page, wait);
}

/** As `clickAt`, but only a node on screen may be clicked. */
export async function clickNode(page: Page, info: TestNodeInfo | null, wait = 500): Promise<void> {
  if (!info?.active) throw new Error("nothing to click");
  await clickAt(page, info, wait);
}

/**
 * Taps a node until the named scene runs: on a busy machine the hall may still be settling when
 * the first tap comes. The node is looked up again before each tap.
 */
export async function clickUntilScene(
  page: Page,
  target: () => Promise<TestNodeInfo | null>,
  scene: string,
  tries = 3,
): Promise<void> {
  for (let i = 1; ; i++) {
    await clickNode(page, await target());
    try {
      await waitForScene(page, scene, 8_000);
      return;
    } catch (err) {
      if (i >= tries) throw err;
    }
  }
}

/** A bottom button of the home page: the plain bar's, or the native host's bar when that one shows. */
export async function homeButton(page: Page, name: string): Promise<TestNodeInfo | null> {
  const plain = await find(page, `Canvas/homePage/bottomBg/${name}`);
  return plain?.active ? plain : find(page, `Canvas/homePage/nativeBottomBg/${name}`);
}

/** A player past the first levels, up to `level`, who has already seen the daily-task guide. */
export function returningPlayer(level: number): Record<string, string> {
  return { NEW_PLAYER_TAG: "true", USER_MAX_PASS_LEVEL: String(level), USER_HAVE_SHOW_TASK_GUIDE: "1" };
}

/** A level-40 player who has played today's challenge on `board`, in 1 minute 35 seconds. */
export function challengeDoneToday(board: LevelRecord): Record<string, string> {
  return {
    ...returningPlayer(40),
    DAY_UPDATE_DATA: JSON.stringify({ date: Date.now(), dailyChallenge: 1, dayAwardTime: 1 }),
    DAILY_CHALLENGE_TITLE: JSON.stringify(board),
    DAILY_CHALLENGE_COST_TIME: "95",
    DAILY_CHALLENGE_COUNT: "4",
  };
}

const SHOP_ROWS = "Canvas/shop/bg/list/content";

export const ENERGY_LABEL = "Canvas/homePage/strength/lab_powerCount";

/** The energy count the home page shows, before its "/" and the most it refills to; NaN when none. */
export async function energyCount(page: Page): Promise<number> {
  const text = (await find(page, ENERGY_LABEL))?.text ?? "";
  return /^\d+/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
}

/** Opens the shop from the side buttons and taps the buy button of its second row. */
export async function buySecondShopRow(page: Page): Promise<void> {
  await clickNode(page, await find(page, "Canvas/sideBtns/shangcheng"));
  await waitShown(page, `${SHOP_ROWS}/shopItemNewView`);
  await advance(page, 300);
  // Rows of one name: the second one stands a row and a gap below the first.
  const list = await find(page, SHOP_ROWS);
  const first = await find(page, `${SHOP_ROWS}/shopItemNewView`);
  const buy = await find(page, `${SHOP_ROWS}/shopItemNewView/btn_buy`);
  if (!list || !first || !buy) throw new Error("no shop rows");
  const gap = (list.rect.height - 5 * first.rect.height) / 4;
  const step = first.rect.height + gap;
  await page.mouse.click(buy.rect.x + buy.rect.width / 2, buy.rect.y + buy.rect.height / 2 + step);
}
