import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import levels from "../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../src/models/LevelRecord";
import { answer, type GameServerRequest } from "../test/support/FakeGameServer";
import { PageServers } from "./fakeServers";
import { challengeDoneToday, clickNode, enterHallAs, homeButton, openPhonePage } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { find, waitForScene, waitShown } from "./playDriver";

const SHOTS = fileURLToPath(new URL("./shots/", import.meta.url));
const ENTRY = "Canvas/homePage/operationPhoneNode/operationPhone";
const PAGE = `${ENTRY}/panel_show/operationPhoneShowView`;
const DAY = 86_400_000;
const BOARD = (levels as unknown as Record<string, LevelRecord>)["12"];
/** Day bits of the login reply: the free energy, the challenge and the day award all done today. */
const DAY_DONE = 7;

let browser: Browser;
let page: Page;
const servers = new PageServers();
const errors: string[] = [];

const click = (info: TestNodeInfo | null, wait?: number) => clickNode(page, info, wait);

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const now = Date.now();
  // Switch values come as texts; JSON ones are parsed by the game.
  servers.sdk.switches = {
    operatingActivities: JSON.stringify({
      showConfig: {
        isShow: true,
        startTime: now - 3 * DAY,
        endTime: now + 20 * DAY,
        telephone: "400-800-1234",
        shareTitle: "",
        shareDescrption: "",
        shareUrl: "",
      },
    }),
  };
  servers.sdkHttp.route("GET", "/game/getServerTimes", {
    status: 200,
    body: JSON.stringify({ time: Math.floor(now / 1000) }),
  });
  servers.game.on(2001, (req: GameServerRequest, srv) =>
    answer.ok({ ...(srv.defaultData(req) as object), level: 40, dayStatus: DAY_DONE }),
  );
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  const base = inject("baseUrl");
  await servers.attach(page, base);
  await enterHallAs(page, `${base}/e2e/popups/index.html?test=1`, challengeDoneToday(BOARD), 1200);
});

afterAll(async () => {
  await browser?.close();
  await servers.close();
});

/** A button of the home page's bottom bar, whichever of its two bars is on show. */
describe("the phone-fragment event", () => {
  it("the first hall came before the switches; back from the challenge result the home page has the icon", async () => {
    await click(await homeButton(page, "btn_dailyChallenge"));
    await waitForScene(page, "DCEnd", 10_000);
    await page.waitForTimeout(1000);
    await click(await find(page, "Canvas/btnHome"));
    await waitForScene(page, "Hall", 10_000);
    await page.waitForTimeout(1200);
  });

  it("the home page's icon opens the event page; a draw spins and tells its prize", async () => {
    const icon = await waitShown(page, `${ENTRY}/icon_show`);
    await page.screenshot({ path: `${SHOTS}phoneEvent-home.png` });
    await click(icon, 800);
    await waitShown(page, PAGE);
    await page.screenshot({ path: `${SHOTS}phoneEvent-page.png` });

    await click(
      await find(page, `${PAGE}/content/scroll/content/boardBox/board/operationPhoneLotteryDrawTouchView`),
    );
    await waitShown(page, `${PAGE}/panel_get/operationPhoneGetView`, 12_000);
    await page.screenshot({ path: `${SHOTS}phoneEvent-pop.png` });
    await click(await find(page, `${PAGE}/panel_get/operationPhoneGetView/bg/btn_close`));
    expect(await find(page, `${PAGE}/panel_get/operationPhoneGetView`)).toBeNull();

    // Dragging the page up brings the tasks and the rules into view.
    for (let i = 0; i < 2; i++) {
      await page.mouse.move(195, 700);
      await page.mouse.down();
      await page.mouse.move(195, 250, { steps: 12 });
      await page.mouse.up();
      await page.waitForTimeout(600);
    }
    await page.screenshot({ path: `${SHOTS}phoneEvent-tasks.png` });

    await click(await find(page, `${PAGE}/content/btn_close`));
    expect(await find(page, PAGE)).toBeNull();
    expect(errors).toEqual([]);
  });
});
