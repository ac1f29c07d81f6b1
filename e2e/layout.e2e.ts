import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { PageRect, TestNodeInfo } from "../src/engine/browser/TestHook";
import levels from "../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../src/models/LevelRecord";
import { answer } from "../test/support/FakeGameServer";
import { PageServers } from "./fakeServers";
import { homeButton, returningPlayer, storageScript } from "./hallPage";
import { launchChromium } from "./launchChromium";
import {
  apart,
  cells,
  drawnDesign,
  LevelSolver,
  pageOfSize,
  type ScreenSize,
  SIZES,
  settle,
  shownNodes,
  tap,
  waitHidden,
  waitText,
  within,
} from "./layoutPage";
import { find, TRAY, waitForScene, waitShown } from "./playDriver";

// Every tutorial step, the wrong-tile tip and the daily-task guide on a small, a tall and a sideways
// phone: their bubbles and arrows lie inside the drawn design and clear of their target, the step's
// controls, the head and the counters. Screens of a level, its result, the hall and the shop fill
// the screen without bare bands, and so do the cash-out page and the daily challenge, whose header
// stands at the visible top and whose bottom bar at the visible bottom.

const SHOTS = fileURLToPath(new URL("./shots/", import.meta.url));
const LEVELS = levels as unknown as Record<string, LevelRecord>;
const PLAY_GUIDE = "Canvas/playView/newGuideMed/bg";
const END_GUIDE = "Canvas/endView/newGuideMed/bg";
const GUIDE_PARTS = ["img_longTipsBg", "img_longTipsBg/lab_continue", "img_shortTipsBg", "img_arrow"];
const PLAY_HEAD = [
  "Canvas/blackBtn",
  "Canvas/labTitle",
  "Canvas/lab_curTime",
  "Canvas/RedBagBtn",
  "Canvas/img_coinBg",
];
const PLAY_CONTROLS = [...PLAY_HEAD, `${TRAY}/*`, "Canvas/btn_bonus", "Canvas/PlaySkillBox"];
const END_HEAD = [
  "Canvas/labCurLevel",
  "Canvas/lab_curTime",
  "Canvas/img_coinBg",
  "Canvas/img_powerBg",
  "Canvas/btn_addPower",
  "Canvas/btn_bonus",
];
/** What the result page's steps keep clear of besides their target: after level 1, after level 3. */
const NEXT_LEVEL_CONTROLS = [
  ...END_HEAD,
  "Canvas/imgTitle",
  "Canvas/lab_tips",
  "Canvas/wordPanel",
  "Canvas/endProgressReward",
  "Canvas/btnHome",
];
const EXPLAIN_CONTROLS = [
  ...END_HEAD,
  "Canvas/imgTitle",
  "Canvas/lab_tips",
  "Canvas/wordPanel/lab_caption",
  "Canvas/wordPanel/layWord/*",
];
const HALL_HEAD = ["Canvas/homePage/img_bg", "Canvas/homePage/strength", "Canvas/homePage/lab_curTime"];
const TASK_GUIDE = "Canvas/NewGuideDailyTaskPopPrefab";
const CASH_OUT = "Canvas/tiXianPrefab";
const CHALLENGE_TRAY = "Canvas/PlayProSelectBox/viewBox";
const TASK_PANEL = "Canvas/DailyTaskPrefab/bg";

let browser: Browser;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

const sizeName = (s: ScreenSize) => `${s.width}x${s.height}`;

/** Each shown part inside the drawn design and apart from every node to avoid; the parts checked. */
async function expectClear(
  page: Page,
  size: ScreenSize,
  parts: readonly string[],
  avoid: readonly TestNodeInfo[],
): Promise<number> {
  const area = drawnDesign(size);
  let shown = 0;
  for (const path of parts) {
    const n = await find(page, path);
    if (!n?.active) continue;
    shown++;
    expect(within(n.rect, area), `${path} inside the design at ${sizeName(size)}`).toBe(true);
    for (const other of avoid)
      expect(apart(n.rect, other.rect), `${path} on ${other.name} at ${sizeName(size)}`).toBe(true);
  }
  return shown;
}

/** Waits until the guide's parts (less the bobbing arrow) and the controls stand still. */
async function settled(page: Page, parts: readonly string[], controls: readonly string[]): Promise<void> {
  await settle(page, [...parts.filter((p) => !p.endsWith("arrow") && !p.includes("Arrow")), ...controls]);
}

/** A step of the tutorial: what it shows is clear of the target, the controls, head and counters. */
async function expectStep(
  page: Page,
  size: ScreenSize,
  guide: string,
  level: LevelRecord,
  controls: readonly string[],
  target: TestNodeInfo | null,
): Promise<void> {
  const parts = GUIDE_PARTS.map((p) => `${guide}/${p}`);
  await settled(
    page,
    parts,
    controls.filter((c) => !c.endsWith("/*")),
  );
  const avoid = [...(await shownNodes(page, controls)), ...(await cells(page, level))].filter(
    (n) => !target || JSON.stringify(n.rect) !== JSON.stringify(target.rect),
  );
  if (target) avoid.push(target);
  expect(await expectClear(page, size, parts, avoid)).toBeGreaterThan(0);
  // Nor does the bubble hide its own arrow.
  const arrow = await find(page, `${guide}/img_arrow`);
  if (arrow?.active) {
    const bubbles = ["img_longTipsBg", "img_longTipsBg/lab_continue", "img_shortTipsBg"].map(
      (p) => `${guide}/${p}`,
    );
    expect(await expectClear(page, size, bubbles, [arrow])).toBeGreaterThan(0);
  }
}

/** The canvas pixel under a page point, as [r, g, b, a]. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) => {
      const c = document.getElementById("GameCanvas") as HTMLCanvasElement;
      const k = c.width / c.getBoundingClientRect().width;
      const d = (c.getContext("2d") as CanvasRenderingContext2D).getImageData(
        Math.floor(px * k),
        Math.floor(py * k),
        1,
        1,
      ).data;
      return [d[0], d[1], d[2], d[3]];
    },
    [x, y],
  );
}

/** The page's corners and sides show the game's drawing, not the bare canvas. */
async function expectNoBareSides(page: Page, size: ScreenSize, shot: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}${shot}` });
  const flat = await page.evaluate(
    ([w, h]) => {
      const c = document.getElementById("GameCanvas") as HTMLCanvasElement;
      const k = c.width / w;
      const ctx = c.getContext("2d") as CanvasRenderingContext2D;
      // Where nothing of the game is drawn the canvas keeps its black clear.
      const bare = (x: number, y: number) => {
        const d = ctx.getImageData(Math.floor(x * k), Math.floor(y * k), 1, 1).data;
        return d[0] + d[1] + d[2] === 0;
      };
      const out: string[] = [];
      for (const [name, x, y] of [
        ["top left", 2, 2],
        ["top right", w - 3, 2],
        ["bottom left", 2, h - 3],
        ["bottom right", w - 3, h - 3],
        ["left middle", 2, h / 2],
        ["right middle", w - 3, h / 2],
      ] as const)
        if (bare(x, y)) out.push(name);
      return out;
    },
    [size.width, size.height],
  );
  expect(flat, `${shot}: bare canvas`).toEqual([]);
}

describe.each(SIZES)("at $width x $height", (size) => {
  const base = () => inject("baseUrl");

  it("level 1's tutorial, the wrong-tile tip and the result page's step keep clear", async () => {
    const errors: string[] = [];
    const page = await pageOfSize(browser, size, base(), errors);
    const level = LEVELS["1"];
    const solver = new LevelSolver(page, level);
    await page.goto(`${base()}/e2e/play/index.html?test=1&level=1`);
    await waitForScene(page, "Play", 20_000);
    await waitShown(page, `${PLAY_GUIDE}/img_longTipsBg`);
    const grass = () => solver.tileOf(["草"]);
    // 1011: the welcome, over everything.
    await expectStep(page, size, PLAY_GUIDE, level, PLAY_CONTROLS, await grass());
    await page.screenshot({ path: `${SHOTS}layout-1011-${sizeName(size)}.png` });
    await tap(page, await find(page, `${PLAY_GUIDE}/img_longTipsBg/lab_continue`));
    // 1012: the arrow at the tile of 草.
    await waitShown(page, `${PLAY_GUIDE}/img_arrow`);
    await expectStep(page, size, PLAY_GUIDE, level, PLAY_CONTROLS, await grass());
    await page.screenshot({ path: `${SHOTS}layout-1012-${sizeName(size)}.png` });
    await tap(page, await grass());
    // 1013: the bubble at the bottom, the tile on the board.
    await waitText(page, `${PLAY_GUIDE}/img_longTipsBg/lab_longTips`, "试着填充全部成语吧");
    await expectStep(page, size, PLAY_GUIDE, level, PLAY_CONTROLS, null);
    await solver.playOut();
    await waitForScene(page, "End", 15_000);
    const next = await waitShown(page, "Canvas/btnGoNext");
    await waitShown(page, `${END_GUIDE}/img_longTipsBg`);
    await expectStep(page, size, END_GUIDE, level, NEXT_LEVEL_CONTROLS, next);
    await expectNoBareSides(page, size, `layout-1014-${sizeName(size)}.png`);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("level 3's wrong-tile tip and its result page's step keep clear", async () => {
    const errors: string[] = [];
    const page = await pageOfSize(browser, size, base(), errors);
    await page.addInitScript(storageScript({ ...returningPlayer(3), FIRST_GUIDE: "true" }));
    const level = LEVELS["3"];
    const solver = new LevelSolver(page, level);
    // From the hall, as a player comes to level 3: the page then knows the level passed.
    await page.goto(`${base()}/e2e/play/index.html?test=1`);
    await waitForScene(page, "Hall", 20_000);
    await settle(page, ["Canvas/homePage/btn_goAnswer"]);
    await tap(page, await find(page, "Canvas/homePage/btn_goAnswer"));
    await waitForScene(page, "Play", 20_000);
    await settle(page, ["Canvas/PlayDisplayBox", `${TRAY}/selectBoxItem_0`]);
    await expectNoBareSides(page, size, `layout-level-${sizeName(size)}.png`);
    // One row of tiles: the tray is as tall as that row, right above the hint row, the board above it.
    const scale = Math.min(size.width / 720, size.height / 1280);
    const tray = (await find(page, "Canvas/PlaySelectBox")) as TestNodeInfo;
    const hints = (await find(page, "Canvas/PlaySkillBox/imgTipsBg")) as TestNodeInfo;
    const board = (await find(page, "Canvas/PlayDisplayBox")) as TestNodeInfo;
    expect(tray.rect.height).toBeCloseTo(112 * scale, 3);
    expect(hints.rect.y - (tray.rect.y + tray.rect.height)).toBeLessThan(12 * scale);
    expect(tray.rect.y - (board.rect.y + board.rect.height)).toBeCloseTo(10 * scale, 3);
    // 1091: a wrong tile fills an idiom; the tip points at the cell to take back.
    const wrong = await solver.placeWrong();
    await waitShown(page, `${PLAY_GUIDE}/img_arrow`);
    const cell = await find(page, `Canvas/PlayDisplayBox/viewBox/displayBoxItem_${wrong}`);
    expect((await find(page, `${PLAY_GUIDE}/img_longTipsBg/lab_longTips`))?.text).toBe("点击错字可撤回");
    await expectStep(page, size, PLAY_GUIDE, level, PLAY_CONTROLS, cell);
    await page.screenshot({ path: `${SHOTS}layout-1091-${sizeName(size)}.png` });
    // Taken back, then the level played out to its result page.
    await tap(page, cell);
    await waitHidden(page, `Canvas/PlayDisplayBox/viewBox/displayBoxItem_${wrong}/label`);
    await solver.playOut();
    await waitForScene(page, "End", 15_000);
    const first = await waitShown(page, "Canvas/wordPanel/layWord/wordItem");
    await waitShown(page, `${END_GUIDE}/img_shortTipsBg`);
    await expectStep(page, size, END_GUIDE, level, EXPLAIN_CONTROLS, first);
    await expectNoBareSides(page, size, `layout-1031-${sizeName(size)}.png`);
    // No card came: the buttons stand in the lowest fifth, with the idiom panel sized to its rows.
    const next = (await find(page, "Canvas/btnGoNext")) as TestNodeInfo;
    expect(next.rect.y + next.rect.height).toBeGreaterThan(0.8 * size.height);
    const panel = (await find(page, "Canvas/wordPanel")) as TestNodeInfo;
    const rows = await shownNodes(page, ["Canvas/wordPanel/layWord/*"]);
    const lowest = Math.max(...rows.map((r) => r.rect.y + r.rect.height));
    expect(panel.rect.y + panel.rect.height - lowest).toBeLessThan(0.1 * panel.rect.height);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the daily-task guide's bubbles keep clear of the task button, the rows and the counters", async () => {
    const errors: string[] = [];
    const servers = new PageServers();
    servers.game.on(
      2103,
      answer.ok({
        taskCfg: [
          { taskId: 101, descr: "每日签到", num: 1, awardDescr: "5-0-5" },
          { taskId: 201, descr: "完成3个关卡", num: 3, awardDescr: "10-0-50" },
          { taskId: 601, descr: "使用2次提示", num: 2, awardDescr: "2-100001-1" },
        ],
        consumeCfg: { costGold: [1888, 888], awardDesc: [] },
      }),
    );
    servers.game.on(
      2024,
      answer.ok({
        task: [
          { taskId: 101, status: 0 },
          { taskId: 201, status: 0 },
          { taskId: 601, status: 0 },
        ],
        reset: 0,
      }),
    );
    servers.game.on(2025, () => answer.ok({ option: 1, taskId: [], award: [] }));
    const page = await pageOfSize(browser, size, base(), errors, false);
    await servers.attach(page, base());
    await page.addInitScript(storageScript({ NEW_PLAYER_TAG: "true", USER_MAX_PASS_LEVEL: "12" }));
    await page.goto(`${base()}/e2e/play/index.html?test=1`);
    await waitForScene(page, "Hall", 20_000);

    const step1 = `${TASK_GUIDE}/Step1Node/PointNode1`;
    const taskBtn = await waitShown(page, `${step1}/TaskBtn`);
    await settle(page, [`${step1}/tip`, `${step1}/halo`, ...HALL_HEAD]);
    const head1 = await shownNodes(page, HALL_HEAD);
    expect(await expectClear(page, size, [`${step1}/tip`, `${step1}/halo`], head1)).toBe(2);
    expect(await expectClear(page, size, [`${step1}/tip`, `${step1}/ArrowNode1`], [taskBtn])).toBe(2);
    await page.screenshot({ path: `${SHOTS}layout-taskGuide1-${sizeName(size)}.png` });

    await tap(page, taskBtn);
    const step2 = `${TASK_GUIDE}/Step2Node/PointNode2`;
    await waitShown(page, `${step2}/halo`);
    const rows = `${TASK_PANEL}/MyScrollView/content`;
    await settle(page, [`${step2}/tip`, `${step2}/halo`, rows, `${rows}/DailyTaskItem/ToGetBtn`]);
    const claim = (await find(page, `${rows}/DailyTaskItem/ToGetBtn`)) as TestNodeInfo;
    expect((await find(page, `${rows}/DailyTaskItem/ToGetBtn/label2`))?.active).toBe(true);
    const halo = (await find(page, `${step2}/halo`)) as TestNodeInfo;
    // The halo is round the claim button.
    expect(Math.abs(halo.rect.x + halo.rect.width / 2 - (claim.rect.x + claim.rect.width / 2))).toBeLessThan(
      4,
    );
    const firstRow = [
      `${rows}/DailyTaskItem/TaskNameLabel`,
      `${rows}/DailyTaskItem/TaskTextLabel`,
      `${rows}/DailyTaskItem/stepBg`,
    ];
    const avoid = [
      claim,
      ...(await shownNodes(page, [
        ...HALL_HEAD,
        ...firstRow,
        `${TASK_PANEL}/titleBg`,
        `${TASK_PANEL}/btn_close`,
      ])),
    ];
    expect(await expectClear(page, size, [`${step2}/tip`, `${step2}/ArrowNode2`], avoid)).toBe(2);
    // The halo rings the button alone: the row's name and progress stay uncovered.
    expect(await expectClear(page, size, [`${step2}/halo`], await shownNodes(page, firstRow))).toBe(1);
    // The bubble covers no row at all: every task's name, button and progress stay readable.
    expect(await expectClear(page, size, [`${step2}/tip`], [(await find(page, rows)) as TestNodeInfo])).toBe(
      1,
    );
    await page.screenshot({ path: `${SHOTS}layout-taskGuide2-${sizeName(size)}.png` });
    await expectRoundHole(page, halo.rect);
    expect(errors).toEqual([]);
    await page.close();
    await servers.close();
  });

  it("the hall and the shop fill the screen", async () => {
    const errors: string[] = [];
    const page = await pageOfSize(browser, size, base(), errors);
    await page.addInitScript(storageScript(returningPlayer(5)));
    await page.goto(`${base()}/e2e/play/index.html?test=1`);
    await waitForScene(page, "Hall", 20_000);
    await settle(page, ["Canvas/homePage/bottomBg", "Canvas/sideBtns/shangcheng", ...HALL_HEAD]);
    await expectNoBareSides(page, size, `layout-hall-${sizeName(size)}.png`);
    if (size.width > size.height) {
      // Sideways, the bottom bar's band reaches both visible edges: at the page's sides the bar's
      // height is darker than the wall just above it.
      const bar = (await find(page, "Canvas/homePage/bottomBg")) as TestNodeInfo;
      const y = bar.rect.y + bar.rect.height / 2;
      for (const x of [2, size.width - 3]) {
        const [band, wall] = [await pixelAt(page, x, y), await pixelAt(page, x, bar.rect.y - 6)];
        expect(band[0] + band[1] + band[2], `bar band at x ${x}`).toBeLessThan(
          wall[0] + wall[1] + wall[2] - 60,
        );
      }
    }
    await tap(page, await find(page, "Canvas/sideBtns/shangcheng"));
    await waitShown(page, "Canvas/shop/bg/list/content/shopItemNewView");
    await settle(page, ["Canvas/shop/bg", "Canvas/shop/bg/list/content/shopItemNewView"]);
    const shop = (await find(page, "Canvas/shop/bg")) as TestNodeInfo;
    expect(within(shop.rect, drawnDesign(size))).toBe(true);
    await expectNoBareSides(page, size, `layout-shop-${sizeName(size)}.png`);
    expect(errors).toEqual([]);
    await page.close();
  });
  it("the cash-out page and the daily challenge's board reach the visible top and bottom", async () => {
    const errors: string[] = [];
    const servers = new PageServers();
    servers.game.on(
      2302,
      answer.ok({ open: 1, exchangeRate: 1000, gold: 56_000, money: [0, 30, 100], day: [0, 0, 5] }),
    );
    const page = await pageOfSize(browser, size, base(), errors, false);
    await servers.attach(page, base());
    await page.addInitScript(storageScript(returningPlayer(40)));
    await page.goto(`${base()}/e2e/play/index.html?test=1`);
    await waitForScene(page, "Hall", 20_000);
    const scale = Math.min(size.width / 720, size.height / 1280);
    /** The head's top at the page's top, the bar's bottom `gap` design units above the page's bottom. */
    const expectEdges = async (head: string, bar: string, gap: number) => {
      const [top, low] = [(await find(page, head)) as TestNodeInfo, (await find(page, bar)) as TestNodeInfo];
      expect(top.rect.y, `${head} at ${sizeName(size)}`).toBeCloseTo(0, 0);
      expect(size.height - (low.rect.y + low.rect.height), `${bar} at ${sizeName(size)}`).toBeCloseTo(
        gap * scale,
        0,
      );
    };

    await settle(page, ["Canvas/homePage/RedBagBtn", ...HALL_HEAD]);
    await tap(page, await find(page, "Canvas/homePage/RedBagBtn"));
    await waitShown(page, `${CASH_OUT}/content/scroll/content/amountList/amount2`);
    await settle(page, [`${CASH_OUT}/header`, `${CASH_OUT}/content/bottomBar`]);
    await expectEdges(`${CASH_OUT}/header`, `${CASH_OUT}/content/bottomBar`, 0);
    // The list runs from under the header down to the bar.
    const list = (await find(page, `${CASH_OUT}/content/scroll`)) as TestNodeInfo;
    const bar = (await find(page, `${CASH_OUT}/content/bottomBar`)) as TestNodeInfo;
    expect(list.rect.y).toBeCloseTo(120 * scale, 0);
    expect(bar.rect.y - (list.rect.y + list.rect.height)).toBeCloseTo(0, 0);
    await expectNoBareSides(page, size, `layout-cashOut-${sizeName(size)}.png`);
    // The back button is where it is drawn.
    await tap(page, await find(page, `${CASH_OUT}/header/btn_back`));
    await waitHidden(page, CASH_OUT);

    await settle(page, ["Canvas/homePage/bottomBg", ...HALL_HEAD]);
    await tap(page, await homeButton(page, "btn_dailyChallenge"));
    await tap(page, await waitShown(page, "Canvas/dailyChallengeStart/bg/btn_start"));
    await waitForScene(page, "PlayPro", 20_000);
    await waitShown(page, `${CHALLENGE_TRAY}/proSelectBoxItem_0`);
    await settle(page, [
      "Canvas/PlayProHeadBox",
      "Canvas/PlayProSkillBox",
      `${CHALLENGE_TRAY}/proSelectBoxItem_0`,
    ]);
    const cellsShown = await shownNodes(page, ["Canvas/PlayProDisplayBox/viewBox/*"]);
    await settle(
      page,
      cellsShown.map((c) => `Canvas/PlayProDisplayBox/viewBox/${c.name}`),
    );
    await expectEdges("Canvas/PlayProHeadBox", "Canvas/PlayProSkillBox", 8);
    // The board's panel fills the height from just under the coin strip down to the tray.
    const coins = (await find(page, "Canvas/img_coinBg")) as TestNodeInfo;
    const board = (await find(page, "Canvas/PlayProDisplayBox")) as TestNodeInfo;
    const tray = (await find(page, "Canvas/PlayProSelectBox")) as TestNodeInfo;
    expect(board.rect.y - (coins.rect.y + coins.rect.height)).toBeCloseTo(6 * scale, 0);
    expect(tray.rect.y - (board.rect.y + board.rect.height)).toBeCloseTo(10 * scale, 0);
    await expectNoBareSides(page, size, `layout-challenge-${sizeName(size)}.png`);
    // A tile is taken where it is drawn.
    await tap(page, await find(page, `${CHALLENGE_TRAY}/proSelectBoxItem_0`));
    await waitHidden(page, `${CHALLENGE_TRAY}/proSelectBoxItem_0`);
    expect(errors).toEqual([]);
    await page.close();
    await servers.close();
  });
});

/**
 * Just inside the halo's corners the dim lies as it does further out: the opening follows the
 * halo's rounded outline, with no square corners showing the page undimmed.
 */
async function expectRoundHole(page: Page, halo: PageRect): Promise<void> {
  const [corner, outside] = await page.evaluate(
    ([x, y]) => {
      const c = document.getElementById("GameCanvas") as HTMLCanvasElement;
      const k = c.width / c.getBoundingClientRect().width;
      const ctx = c.getContext("2d") as CanvasRenderingContext2D;
      const at = (px: number, py: number) =>
        Array.from(ctx.getImageData(Math.floor(px * k), Math.floor(py * k), 1, 1).data);
      return [at(x + 1.5, y + 1.5), at(x - 3, y - 3)];
    },
    [halo.x, halo.y],
  );
  for (let i = 0; i < 3; i++)
    expect(Math.abs((corner[i] as number) - (outside[i] as number))).toBeLessThan(40);
}
