/*
 * Walks one browser page through the daily tasks, from the guide's first step to the closed panel.
 * The fake game server gets its replies before the page opens, and the page's requests are routed
 * to it before the hall is entered. Both tests share that page and run in order: the second claims
 * the task in the panel that the first one opened. Node paths find what to click, and texts are
 * read from the canvas.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import { answer } from "../test/support/FakeGameServer";
import { PageServers } from "./fakeServers";
import { clickNode, enterHallAs, openPhonePage } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, find, waitShown } from "./playDriver";
import { shot, shownText } from "./seenOnCanvas";

// A returning player's first hall visit: the guide leads into the daily-task panel, the first
// task is claimed, its reward popup counts down and closes, and the guide says its last word.
// The game server is the fake on 127.0.0.1 with four tasks; the SDK's servers are answered here.

const GUIDE = "Canvas/NewGuideDailyTaskPopPrefab";
const PANEL = "Canvas/DailyTaskPrefab";
const POP = "Canvas/GetAwardAdPopPrefab";

/**
 * `awardDescr` has the shape type-id-count: "10-0-50" of task 201 is the same award that the claim
 * reply below spells out as goodsType 10, goodsID 0, num 50.
 */
const TASKS = [
  { taskId: 101, descr: "每日签到", num: 1, awardDescr: "5-0-5" },
  { taskId: 201, descr: "完成3个关卡", num: 3, awardDescr: "10-0-50" },
  { taskId: 601, descr: "使用2次提示", num: 2, awardDescr: "2-100001-1" },
  { taskId: 801, descr: "打开成语词典", num: 1, awardDescr: "11-0-1" },
];

let browser: Browser;
let page: Page;
const servers = new PageServers();
const fake = servers.game;
const errors: string[] = [];

const click = (info: TestNodeInfo | null, wait?: number) => clickNode(page, info, wait);

beforeAll(async () => {
  fake.on(2103, answer.ok({ taskCfg: TASKS, consumeCfg: { costGold: [1888, 888], awardDesc: [] } }));
  // Only task 201 has status 1, and the tests expect it at the head of the list although the
  // configuration names it second.
  fake.on(
    2024,
    answer.ok({
      task: [
        { taskId: 101, status: 2 },
        { taskId: 201, status: 1 },
        { taskId: 601, status: 0 },
        { taskId: 801, status: 0 },
      ],
      reset: 0,
    }),
  );
  // The query value is text, hence the comparison with "2". That option grants the award of task
  // 201; any other request gets an empty list, so nothing else can be claimed here.
  fake.on(2025, (req) =>
    answer.ok(
      req.query.option === "2"
        ? { option: 2, taskId: [201], award: [{ goodsType: 10, goodsID: 0, num: 50 }] }
        : { option: 1, taskId: [], award: [] },
    ),
  );
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  const base = inject("baseUrl");
  // The routes must be in place before the page loads, or its first requests would miss the fakes.
  await servers.attach(page, base);
  await enterHallAs(
    page,
    `${base}/e2e/play/index.html?test=1`,
    {
      NEW_PLAYER_TAG: "true",
      USER_MAX_PASS_LEVEL: "12",
    },
    0,
  );
});

afterAll(async () => {
  // The browser is still undefined when the launch failed; the optional call lets the servers be
  // closed even then.
  await browser?.close();
  await servers.close();
});

describe("daily tasks in the browser", () => {
  it("the guide's task button opens the panel; the guide then points at the first claim", async () => {
    const taskBtn = await waitShown(page, `${GUIDE}/Step1Node/PointNode1/TaskBtn`);
    await advance(page, 400);
    await shot(page, "dailyTasks-guide1", [`${GUIDE}/Step1Node/PointNode1/TaskBtn`]);
    await click(taskBtn, 300);
    await waitShown(page, `${PANEL}/bg/MyScrollView/content/DailyTaskItem`);
    const hole = await waitShown(page, `${GUIDE}/Step2Node/PointNode2/halo`);
    const claim = await find(page, `${PANEL}/bg/MyScrollView/content/DailyTaskItem/ToGetBtn`);
    // Works in page coordinates. A halo at x 100 with width 40 has its centre at 120, whatever the
    // size of the button under it.
    const centre = (i: TestNodeInfo) => [i.rect.x + i.rect.width / 2, i.rect.y + i.rect.height / 2];
    const [hx, hy] = centre(hole);
    const [cx, cy] = centre(claim as TestNodeInfo);
    // The halo and the button differ in size, so their centres are compared, with less than 4 page
    // pixels allowed on each axis.
    expect(Math.abs(hx - cx)).toBeLessThan(4);
    expect(Math.abs(hy - cy)).toBeLessThan(4);
    await advance(page, 400);
    expect(await shownText(page, `${PANEL}/bg/MyScrollView/content/DailyTaskItem/TaskNameLabel`)).toBe(
      "完成3个关卡",
    );
    await shot(page, "dailyTasks-panel", [`${GUIDE}/Step2Node/PointNode2/halo`]);
  });

  it("the claim opens the reward popup, closable after its countdown, then the guide's last word", async () => {
    // Relies on the panel and the guide's second step still being open from the test before.
    await click(await find(page, `${PANEL}/bg/MyScrollView/content/DailyTaskItem/ToGetBtn`), 300);
    await waitShown(page, `${POP}/TopViewType1`);
    // The button must exist but be inactive: a missing node would give undefined and fail as well.
    expect((await find(page, `${POP}/TopViewType1/CloseBtn`))?.active).toBe(false);
    await shot(page, "dailyTasks-reward", [`${POP}/TopViewType1`]);
    const close = await waitShown(page, `${POP}/TopViewType1/CloseBtn`, 4000);
    await click(close, 300);
    // Null means the popup has left the scene, which is more than being hidden.
    expect(await find(page, POP)).toBeNull();
    await waitShown(page, `${GUIDE}/Step3Node`);
    await advance(page, 300);
    await shot(page, "dailyTasks-guide3", [`${GUIDE}/Step3Node`]);
    await click(await find(page, `${GUIDE}/Step3Node/TouchCloseNode`), 300);
    expect(await find(page, GUIDE)).toBeNull();
    // The claimed task went to the end of the list.
    const firstName = `${PANEL}/bg/MyScrollView/content/DailyTaskItem/TaskNameLabel`;
    // With 201 claimed, 601 heads the list, so the same path now reads another task's name.
    expect(await shownText(page, firstName)).toBe("使用2次提示");
    await shot(page, "dailyTasks-claimed", [firstName]);
    await click(await find(page, `${PANEL}/bg/btn_close`), 300);
    expect(await find(page, PANEL)).toBeNull();
    // The list has been filling since the page was opened, so this covers both tests and the
    // loading.
    expect(errors).toEqual([]);
  });
});
