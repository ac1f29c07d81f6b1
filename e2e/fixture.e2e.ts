/*
 * Checks the engine on a small fixture page in a real browser, by reading canvas pixels and by
 * pressing where nodes are drawn. The same suite runs for a desktop window and a touch phone, each
 * with its own context and one page shared by its tests. The order counts: the click test expects
 * a status nobody has changed yet, and checks the errors gathered since the page opened. A last
 * suite opens the page without the test flag and expects no hook.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import { BACKGROUND } from "./fixture/fixtureScene";
import { launchChromium } from "./launchChromium";
import { ink, shot, shownText } from "./seenOnCanvas";

interface Screen {
  name: string;
  width: number;
  height: number;
  dpr: number;
  touch: boolean;
}

const SCREENS: Screen[] = [
  { name: "desktop", width: 1000, height: 700, dpr: 1, touch: false },
  // A tall phone, 9 by 19.5, at three device pixels per CSS pixel.
  { name: "phone", width: 390, height: 845, dpr: 3, touch: true },
];

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Gives null both for an unknown path and for a page without the hook, so callers assert before
 * they use the result.
 */
async function node(page: Page, path: string): Promise<TestNodeInfo | null> {
  return page.evaluate((p) => {
    const hook = (window as unknown as { __gameTest?: { find(path: string): unknown } }).__gameTest;
    return (hook?.find(p) ?? null) as never;
  }, path);
}

async function open(page: Page): Promise<void> {
  await page.goto(`${inject("baseUrl")}/e2e/fixture/index.html?test=1`);
  // Loading the page is not enough: the scene can be queried only after the hook reports ready.
  await page.waitForFunction(
    () => (window as unknown as { __gameTest?: { ready: boolean } }).__gameTest?.ready,
  );
}

/** The label's text where it is drawn on the canvas. */
const textOf = shownText;

/** The canvas pixel under a page point, as [r, g, b, a]. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) => {
      const c = document.getElementById("GameCanvas") as HTMLCanvasElement;
      // Canvas pixels per CSS pixel. On the phone it is 1170 / 390 = 3, so page point 10 reads
      // canvas pixel 30. The canvas is taken to start at the page's top left corner, as no offset
      // is subtracted.
      const k = c.width / c.getBoundingClientRect().width;
      const d = c.getContext("2d")!.getImageData(Math.floor(px * k), Math.floor(py * k), 1, 1).data;
      return [d[0], d[1], d[2], d[3]];
    },
    [x, y],
  );
}

describe.each(SCREENS)("the fixture page on a $name screen ($width x $height at $dpr x)", (screen) => {
  let context: BrowserContext;
  let page: Page;
  // One list per screen, filled by uncaught exceptions and console errors alike.
  const errors: string[] = [];

  beforeAll(async () => {
    context = await browser.newContext({
      viewport: { width: screen.width, height: screen.height },
      deviceScaleFactor: screen.dpr,
      hasTouch: screen.touch,
      isMobile: screen.touch,
    });
    page = await context.newPage();
    // The listeners go on before the page is opened, so errors during loading are caught too.
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await open(page);
  });

  afterAll(async () => {
    await context?.close();
  });

  it("fills the window with a sharp canvas and the full-screen background", async () => {
    const size = await page.evaluate(() => {
      const c = document.getElementById("GameCanvas") as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      return { w: r.width, h: r.height, pw: c.width, ph: c.height, iw: innerWidth, ih: innerHeight };
    });
    // The canvas covers the window in CSS pixels but holds more pixels of its own: 390 x 845 at 3
    // gives 1170 x 2535.
    expect(size).toEqual({
      w: screen.width,
      h: screen.height,
      pw: screen.width * screen.dpr,
      ph: screen.height * screen.dpr,
      iw: screen.width,
      ih: screen.height,
    });
    const bg = [BACKGROUND.r, BACKGROUND.g, BACKGROUND.b, 255];
    // Four points near the corners and one at the top middle: bars left beside or above the fitted
    // design would show up here as another colour.
    for (const [x, y] of [
      [1, 1],
      [screen.width - 2, 1],
      [1, screen.height - 2],
      [screen.width - 2, screen.height - 2],
      [screen.width / 2, 2],
    ]) {
      expect(await pixelAt(page, x, y), `pixel at ${x},${y}`).toEqual(bg);
    }
  });

  it("draws an image the page loads, the right way up", async () => {
    const r = (await node(page, "Canvas/Picture"))!.rect;
    // Takes a point as fractions of the picture's box, so the same checks fit both screen scales.
    const quarter = (fx: number, fy: number) => pixelAt(page, r.x + r.width * fx, r.y + r.height * fy);
    // Polled because the image arrives some time after the scene is ready. Once red shows, the
    // picture is drawn and the other corners can be read at once.
    await expect.poll(async () => (await quarter(0.12, 0.12)).slice(0, 3)).toEqual([255, 0, 0]);
    expect((await quarter(0.88, 0.12)).slice(0, 3)).toEqual([0, 0, 255]);
    // Green belongs at the bottom left; a picture drawn upside down would swap it with the red.
    expect((await quarter(0.12, 0.88)).slice(0, 3)).toEqual([0, 255, 0]);
  });

  it("tells the pixels a node puts on the canvas, and leaves the canvas as it was", async () => {
    const picture = () =>
      page.evaluate(() => (document.getElementById("GameCanvas") as HTMLCanvasElement).toDataURL());
    // The whole canvas is kept as a data URL, so a single pixel left changed by the measuring
    // would fail the last check.
    const before = await picture();
    const label = await ink(page, "Canvas/Status");
    expect(label).toBeGreaterThan(100);
    // The button holds its face and its own label: more than the label alone.
    expect(await ink(page, "Canvas/Button")).toBeGreaterThan(label);
    expect(await ink(page, "Canvas/NoSuchNode")).toBe(0);
    expect(await picture()).toBe(before);
  });

  it("clicks the button where it is drawn, changes the label, and keeps the count over a reload", async () => {
    expect(await textOf(page, "Canvas/Status")).toBe("还没有点击");
    const button = await node(page, "Canvas/Button");
    expect(button?.active).toBe(true);
    const r = button!.rect;
    // The button's box on the page matches its design size at the fitted scale.
    const scale = Math.min(screen.width / 720, screen.height / 1280);
    // The smaller ratio wins. The phone gives 390 / 720 = 0.5417 and a button 195 wide; the
    // desktop gives 700 / 1280 = 0.5469 and 196.875.
    expect(r.width).toBeCloseTo(360 * scale, 3);
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    // The drawn face of the button is there (orange), not the background.
    const face = await pixelAt(page, r.x + 8, y);
    expect(face.slice(0, 3)).toEqual([230, 120, 40]);

    // Tapping needs a context with touch turned on, which only the phone has.
    if (screen.touch) await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
    await expect.poll(() => textOf(page, "Canvas/Status")).toBe("已点击 1 次");

    // A press just outside the button does nothing.
    await page.mouse.click(r.x - 6, y);
    // Two frames are run so that a press wrongly taken for a click would have changed the label
    // before it is read.
    await page.evaluate(() =>
      (window as unknown as { __gameTest: { step(n: number): void } }).__gameTest.step(2),
    );
    expect(await textOf(page, "Canvas/Status")).toBe("已点击 1 次");

    await shot(page, `fixture-${screen.name}`, ["Canvas/Status", "Canvas/Button", "Canvas/Picture"]);

    // The reload stays in the same context and so keeps the page's storage; a fresh context would
    // start without the count.
    await page.reload();
    await page.waitForFunction(
      () => (window as unknown as { __gameTest?: { ready: boolean } }).__gameTest?.ready,
    );
    expect(await textOf(page, "Canvas/Status")).toBe("已点击 1 次");
    expect(errors).toEqual([]);
  });
});

describe("a page opened without the test flag", () => {
  it("has no test hook", async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 700 } });
    const page = await context.newPage();
    await page.goto(`${inject("baseUrl")}/e2e/fixture/index.html`);
    // There is no hook to report ready, so the canvas taking the window's width of 400 is the sign
    // that the page has started.
    await page.waitForFunction(
      () => document.getElementById("GameCanvas")!.getBoundingClientRect().width === 400,
    );
    expect(await page.evaluate(() => "__gameTest" in window)).toBe(false);
    await context.close();
  });
});
