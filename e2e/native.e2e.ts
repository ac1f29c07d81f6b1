/*
 * Runs the same game page twice on an emulated Android phone, once with a fake host bridge
 * injected and once without, and checks which platform the page picks. Each test gets its own
 * context from `phone()`, enters the hall as a returning player at level 12, then acts through
 * taps on nodes looked up by path. The bridge's log is read back from inside the page to confirm
 * the login and the purchase. The browser, the fake servers and the error list are shared, so an
 * uncaught page error in the first test also fails the second.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import levels from "../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../src/models/LevelRecord";
import { PageServers } from "./fakeServers";
import { enterHallAs, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { pageHostScript } from "./pageHostScript";
import { advance, BOARD, find, PlayDriver, waitForScene, waitShown, waitText } from "./playDriver";
import { shot, shownText } from "./seenOnCanvas";

// The native Android build (the host app's bridge in the page) and a plain Android phone browser.

const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";

/**
 * One logged bridge call. `signature` is in JNI form: "(ZI)V" takes a boolean and an int and
 * returns nothing, which matches args such as [true, 1].
 */
interface NativeCall {
  className: string;
  method: string;
  signature: string | null;
  args: unknown[];
}
/**
 * Present on `window` only where the host script was injected, so the second test must not read
 * it.
 */
type FakeNativeHook = {
  __fakeNative: { calls(): NativeCall[]; orders(): Record<string, unknown>[] };
};
type SdkHook = { QMSDK: { getPlatClass(): string; getUserId(): number; getChannel(): string } };

/**
 * Must be the level given to `returningPlayer(12)`: the driver works out the expected characters
 * from this record.
 */
const LEVEL_12 = (levels as unknown as Record<string, LevelRecord>)["12"];

let browser: Browser;
const servers = new PageServers();
const errors: string[] = [];

/** A phone: Android user agent, touch, 390 x 845 at pixel ratio 2. */
async function phone(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 845 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID_UA,
  });
  const page = await context.newPage();
  // Collects uncaught exceptions only; a logged console error does not land here.
  page.on("pageerror", (e) => errors.push(String(e)));
  await servers.attach(page, inject("baseUrl"));
  return { context, page };
}

/**
 * Taps the node's centre: x 100 with width 40 gives 120. A missing or inactive node throws instead
 * of tapping whatever lies there. The touchscreen call needs a context with `hasTouch`.
 */
async function tap(page: Page, info: TestNodeInfo | null, wait = 600): Promise<void> {
  if (!info?.active) throw new Error("nothing to tap");
  await page.touchscreen.tap(info.rect.x + info.rect.width / 2, info.rect.y + info.rect.height / 2);
  await advance(page, wait);
}

/**
 * The getters are called inside the page because functions cannot cross `evaluate`; only plain
 * values come back.
 */
const sdk = (page: Page) =>
  page.evaluate(() => {
    const q = (window as unknown as SdkHook).QMSDK;
    return { platClass: q.getPlatClass(), userId: Number(q.getUserId()), channel: q.getChannel() };
  });

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // If the launch failed, `browser` is still unset; the `?.` lets the servers close anyway.
  await browser?.close();
  await servers.close();
});

describe("the native build in Chromium", () => {
  it("starts up through the native adapter, logs in through the host app and pays through it", async () => {
    const { context, page } = await phone();
    const script = await pageHostScript(new URL("../test/support/pageNativeHost.ts", import.meta.url));
    // Must precede the navigation: init scripts run before the page's own, so the bridge exists
    // when the game chooses its platform.
    await page.addInitScript({ content: script });
    await enterHallAs(page, `${inject("baseUrl")}/e2e/play/index.html?test=1`, returningPlayer(12), 1500);

    expect(await sdk(page)).toEqual({ platClass: "Native", userId: 5150, channel: "e2e.native" });
    const calls = await page.evaluate(() => (window as unknown as FakeNativeHook).__fakeNative.calls());
    expect(calls.find((c) => c.method === "login")).toEqual({
      className: "com/tolvane/platform/TolvanePlatformJs",
      method: "login",
      signature: "(ZI)V",
      args: [true, 1],
    });

    await tap(page, await find(page, "Canvas/sideBtns/shangcheng"));
    await waitShown(page, "Canvas/shop/bg/list/content/shopItemNewView/btn_buy");
    await advance(page, 300);
    expect(await shownText(page, "Canvas/shop/bg/list/content/shopItemNewView/lab_name")).toBe("去广告");
    await shot(page, "native-shop", ["Canvas/shop/bg/list/content/shopItemNewView/btn_buy"]);
    await tap(page, await find(page, "Canvas/shop/bg/list/content/shopItemNewView/btn_buy"));
    // A function, so that each poll reads the log afresh.
    const orders = () => page.evaluate(() => (window as unknown as FakeNativeHook).__fakeNative.orders());
    await expect.poll(orders).toHaveLength(1);
    expect(await orders()).toEqual([
      expect.objectContaining({ goodsid: 1092, goodsname: "去广告", price: 30, money: 30, goodscount: 1 }),
    ]);
    // Paid: the goods wait for the game server's word.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("USER_WAIT_GET_REWARD"))).toBe("[1092]");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a plain phone browser (Android, touch) still plays through the base platform", async () => {
    const { context, page } = await phone();
    await enterHallAs(page, `${inject("baseUrl")}/e2e/play/index.html?test=1`, returningPlayer(12), 1500);
    expect((await sdk(page)).platClass).toBe("PC");
    await tap(page, await waitShown(page, "Canvas/homePage/btn_goAnswer"));
    await waitForScene(page, "Play", 10_000);
    await advance(page, 1200);
    expect(await shownText(page, "Canvas/labTitle")).toBe("第12关");
    // A touch on the right tile fills the cell under the cursor.
    const play = new PlayDriver(page, LEVEL_12);
    const at = await play.cursor();
    if (!at) throw new Error("no cursor on the board");
    await tap(page, await play.tileWith((ch) => ch === play.charOf(at)), 500);
    await waitText(page, `${BOARD}/displayBoxItem_${at}/label`, play.charOf(at));
    // Exactly one filled cell, the cursor's own, shows that the touch counted once.
    expect(await play.filled()).toEqual([at]);
    const cell = `${BOARD}/displayBoxItem_${at}/label`;
    expect(await shownText(page, cell)).toBe(play.charOf(at));
    await shot(page, "phone-browser-play", [cell]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
