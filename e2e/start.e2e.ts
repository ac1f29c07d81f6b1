import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import levels from "../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../src/models/LevelRecord";
import { openPhonePage } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, find, PlayDriver, waitForScene } from "./playDriver";
import { shot, shownText } from "./seenOnCanvas";

// A new player's first run: the built page alone, with every server out of reach; on the test
// page and on the shipped build, whose chunks and minify settings (class names kept) are its own.

/** The tutorial overlay, opened by the Play scene's popup host. */
const GUIDE = "Canvas/playView/newGuideMed";
const LEVEL_1 = (levels as unknown as Record<string, LevelRecord>)["1"];

const SHOTS = fileURLToPath(new URL("./shots/", import.meta.url));

/**
 * Notes, at the start of every animation frame, the scene and the bar's text that the frame before
 * left on the canvas, until level 1 runs.
 */
const RECORD_FRAMES = `(() => {
  const frames = (window.__startFrames = []);
  const look = () => {
    const hook = window.__gameTest;
    const scene = hook ? hook.sceneName() : null;
    const bar = hook ? hook.find("Canvas/progressBar/info") : null;
    frames.push([scene, bar ? bar.text : null]);
    if (scene !== "Play") requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

let browser: Browser;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

const PAGES = [
  {
    name: "the test page",
    base: () => inject("baseUrl"),
    path: "/e2e/play/index.html?test=1",
    shots: "start",
  },
  {
    name: "the shipped build",
    base: () => inject("shippedUrl"),
    path: "/index.html?test=1",
    shots: "start-shipped",
  },
];

describe.each(PAGES)("a new player opens $name", ({ base: baseOf, path, shots }) => {
  let page: Page;
  const errors: string[] = [];
  const outside: string[] = [];
  /** What the music player and the audio backend report when a clip is missing or does not decode. */
  const soundFaults: string[] = [];

  beforeAll(async () => {
    page = await openPhonePage(browser, errors);
    page.on("console", (m) => {
      if (/catch no (Effect|Music) error|audio: cannot play/.test(m.text())) soundFaults.push(m.text());
    });
    const base = baseOf();
    // Anything but the page's own server is refused at once, as with no network.
    await page.route(
      (url) => !url.href.startsWith(base),
      (route) => {
        outside.push(route.request().url());
        return route.abort("connectionrefused");
      },
    );
    await page.addInitScript(RECORD_FRAMES);
    await page.goto(`${base}${path}`);
  });

  afterAll(async () => {
    await page?.close();
  });

  it("sees the logo screen with its progress bar filling", async () => {
    await waitForScene(page, "Logo", 10_000);
    // The logo may give way to the level within a frame or two, so the picture is taken from the
    // canvas in the same moment the bar is seen.
    const moment = await page.waitForFunction(
      () => {
        type Found = { text: string | null; active: boolean } | null;
        const hook = (
          window as unknown as { __gameTest?: { find(p: string): Found; ink(p: string): number } }
        ).__gameTest;
        if (!/^正在进入游戏\d+%$/.test(hook?.find("Canvas/progressBar/info")?.text ?? "")) return null;
        // Everything is read in this one moment: a frame later the logo may have gone.
        return {
          png: document.querySelector("canvas")?.toDataURL("image/png") ?? "",
          bar: hook?.find("Canvas/progressBar")?.active ?? null,
          login: hook?.find("Canvas/loginBtnBg")?.active ?? null,
          // The pixels the bar and its text put on the canvas, read after the picture.
          barInk: hook?.ink("Canvas/progressBar") ?? 0,
          textInk: hook?.ink("Canvas/progressBar/info") ?? 0,
        };
      },
      undefined,
      { timeout: 5_000 },
    );
    const seen = (await moment.jsonValue()) as {
      png: string;
      bar: boolean | null;
      login: boolean | null;
      barInk: number;
      textInk: number;
    };
    const logoPng = seen.png.replace(/^data:image\/png;base64,/, "");
    expect(seen.bar).toBe(true);
    expect(seen.login).toBe(false);
    expect(seen.barInk).toBeGreaterThan(100);
    expect(seen.textInk).toBeGreaterThan(20);
    writeFileSync(`${SHOTS}${shots}-logo.png`, Buffer.from(logoPng, "base64"));
  });

  it("reaches level 1 with its tutorial, solves it by clicking and is sent on to the result", async () => {
    await waitForScene(page, "Play", 15_000);
    // The last logo frame before the level showed the bar full.
    const frames = (await page.evaluate(
      () => (window as unknown as { __startFrames: [string | null, string | null][] }).__startFrames,
    )) as [string | null, string | null][];
    const firstPlay = frames.findIndex(([scene]) => scene === "Play");
    expect(frames[firstPlay - 1]).toEqual(["Logo", "正在进入游戏100%"]);
    const play = new PlayDriver(page, LEVEL_1);
    // The cells and tiles pop up one after another.
    await advance(page, 1500);
    expect(await shownText(page, "Canvas/labTitle")).toBe("第1关");
    for (const id of play.ids) expect((await play.cell(id))?.active, id).toBe(true);
    const welcome = `${GUIDE}/bg/img_longTipsBg/lab_longTips`;
    expect(await shownText(page, welcome)).toContain("开启你的征战三国之路");
    await shot(page, `${shots}-level1`, [welcome, "Canvas/PlaySelectBox/viewBox"]);

    const goOn = await find(page, `${GUIDE}/bg/img_longTipsBg/lab_continue`);
    expect(goOn?.active).toBe(true);
    await play.click(goOn as TestNodeInfo);
    // The tutorial now points at the tile to tap; its copy lies over the tile itself.
    expect(await shownText(page, `${GUIDE}/bg/img_longTipsBg/lab_longTips`)).toMatch(/^点击"."字，补充成语$/);
    for (let i = 0; i < play.blanks.length; i++) await play.placeRight();
    await waitForScene(page, "End", 10_000);
    expect(errors).toEqual([]);
    expect(soundFaults).toEqual([]);
    // The game did try its servers, and each attempt was refused.
    expect(outside.length).toBeGreaterThan(0);
  });
});
