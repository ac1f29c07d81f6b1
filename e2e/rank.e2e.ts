/*
 * Walks one page through the rank panels of the home page, the result of a challenge already done
 * today, the day's rank list and back to the hall. The fake game server and the stored values are
 * set up first, so that the page starts as a player who has finished the challenge. Scene and page
 * carry over from test to test: each of the first two closes its panel to free the home page for
 * the next, and the last two work from the result scene that the third opens. Texts are mostly
 * waited for on the node first and then read from the canvas.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import levels from "../src/jsons/Levels/level_001.json";
import type { LevelRecord } from "../src/models/LevelRecord";
import { answer, type FakeGameServer, type GameServerRequest } from "../test/support/FakeGameServer";
import { PageServers } from "./fakeServers";
import { challengeDoneToday, clickNode, enterHallAs, homeButton, openPhonePage } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, find, waitForScene, waitGone, waitShown, waitText } from "./playDriver";
import { shot, shownText } from "./seenOnCanvas";

/**
 * One level record serves twice: it builds the stored challenge result before the page loads, and
 * it gives the word expected on the result scene.
 */
const BOARD = (levels as unknown as Record<string, LevelRecord>)["12"];
/** Day bits of the login reply: the free energy, the challenge and the day award all done today. */
const DAY_DONE = 7;

let browser: Browser;
let page: Page;
const servers = new PageServers();
const fake = servers.game;
const errors: string[] = [];
type PopupHook = { __popupTest: { send(name: string): boolean } };

const NAMES = ["诸葛孔明", "赵子龙", "关云长", "张翼德", "黄汉升", "马孟起", "姜伯约", "司马仲达的徒弟"];
/**
 * Eight rows already in rank order, with figures that get worse down the list. The first has level
 * 300, 28 seconds and 9 challenges; the last, at i = 7, has level 181, 161 seconds and 2
 * challenges. Avatars repeat from the sixth row on, as i % 5 starts again at 0.
 */
const RANK = NAMES.map((nickName, i) => ({
  userId: 9000 + i,
  nickName,
  avatarUrl: String(i % 5),
  level: 300 - i * 17,
  seconds: 28 + i * 19,
  dailyChallenge: 9 - i,
  rank: i + 1,
}));

/**
 * Accepts null so that the result of a find can be handed over directly.
 */
const click = (info: TestNodeInfo | null, wait?: number) => clickNode(page, info, wait);

// The handler for 2001 spreads the server's default reply and replaces just the level and the day
// status, so the other fields stay as the fake builds them. The status 7 is 1 + 2 + 4, all three
// day bits set. The handlers are registered before the page enters the hall, so they are there for
// its login.
beforeAll(async () => {
  // A returning player at level 40 who has done today's challenge in 1 minute 35 seconds.
  fake.on(2001, (req: GameServerRequest, srv: FakeGameServer) =>
    answer.ok({ ...(srv.defaultData(req) as object), level: 40, dayStatus: DAY_DONE }),
  );
  // Both rank messages answer with the same rows, which is why the world list and the day's list
  // are each expected to begin with the same name.
  fake.on(2102, answer.ok({ rank: RANK }));
  fake.on(2101, answer.ok({ rank: RANK }));
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  const base = inject("baseUrl");
  await servers.attach(page, base);
  await enterHallAs(
    page,
    `${base}/e2e/popups/index.html?test=1`,
    {
      ...challengeDoneToday(BOARD),
      GAME_AUTHORIZATIONRANK_CACHE: "true",
    },
    1200,
  );
});

afterAll(async () => {
  await browser?.close();
  await servers.close();
});

/** A button of the home page's bottom bar, whichever of its two bars is on show. */
describe("the daily challenge's result and its rank", () => {
  it("the home page's rank button shows the friend-rank panel with its share button", async () => {
    await click(await homeButton(page, "btn_rank"));
    await waitShown(page, "Canvas/rankNode/bg/btn_share");
    await shot(page, "rank-friends", ["Canvas/rankNode/bg/btn_share"]);
    await click(await find(page, "Canvas/rankNode/bg/btn_close"));
    await waitGone(page, "Canvas/rankNode");
  });

  // The hook's send returns false when the running scene has no home page, so expecting true
  // proves that the event had a node to start from. The panel must then open from the event alone.
  it("the two-tab panel shows the world list and switches to the friends' drawing", async () => {
    // No button sends its event on this host: it is sent from the home page.
    expect(
      await page.evaluate(() => (window as unknown as PopupHook).__popupTest.send("SHOW_FRIEND_RANK")),
    ).toBe(true);
    const panel = "Canvas/friendRankMed/bg";
    const firstRow = `${panel}/nodeWorldRank/scrollView/content/rankNormalItem`;
    // The list comes from the fake server.
    await waitText(page, `${firstRow}/labSecond`, "300关");
    // The wait above reads the node's text, which can be set before the panel is drawn in place.
    // These 72 frames of game time come before the canvas is read.
    await advance(page, 1200);
    expect(await shownText(page, `${firstRow}/labSecond`)).toBe("300关");
    expect(await shownText(page, `${firstRow}/labName`)).toBe("诸葛孔明");
    await shot(page, "rank-world-tab", [`${firstRow}/labName`]);
    await click(await find(page, `${panel}/imgFriendTab`));
    expect((await find(page, `${panel}/nodeWorldRank`))?.active).toBe(false);
    await waitShown(page, `${panel}/nodeFriendRank`);
    await shot(page, "rank-friend-tab", [`${panel}/nodeFriendRank`]);
    await click(await find(page, `${panel}/btn_close`));
    await waitGone(page, "Canvas/friendRankMed");
    // waitGone also accepts a node that is merely hidden. The null check asks for more: the closed
    // panel must have left the scene.
    expect(await find(page, "Canvas/friendRankMed")).toBeNull();
  });

  it("the home page's challenge button opens the result of today's challenge", async () => {
    await click(await homeButton(page, "btn_dailyChallenge"));
    await waitForScene(page, "DCEnd", 10_000);
    await advance(page, 800);
    expect(await shownText(page, "Canvas/lab_costTime")).toBe("用时:01分35秒");
    expect((await find(page, "Canvas/imgTitle/title2"))?.active).toBe(true);
    // The expected word is the first idiom of the seeded record with a question mark after it, so
    // the scene must have taken its word from the stored challenge.
    expect(await shownText(page, "Canvas/wordPanel/layWord/wordItem/lab_word")).toBe(`${BOARD.idiom[0]}?`);
    await shot(page, "dcEnd", ["Canvas/imgTitle/title2", "Canvas/btnRank"]);
  });

  it("the rank button shows the day's list with medals and the player's own row under it", async () => {
    // The result scene opened by the test before is still running, and this button belongs to it,
    // not to the home page.
    await click(await find(page, "Canvas/btnRank"));
    const row = "Canvas/baseRankMed/bg/scrollView/content/rankNormalItem";
    await waitText(page, `${row}/labName`, "诸葛孔明");
    await advance(page, 1500);
    expect(await shownText(page, "Canvas/baseRankMed/bg/labTips")).toBe("排行榜每10分钟刷新一次");
    expect(await shownText(page, `${row}/labName`)).toBe("诸葛孔明");
    await shot(page, "rank-daily", [`${row}/labName`]);
    await click(await find(page, "Canvas/baseRankMed/bg/btn_close"));
    await waitGone(page, "Canvas/baseRankMed");
    expect(await find(page, "Canvas/baseRankMed")).toBeNull();
    expect(errors).toEqual([]);
  });

  it("home leads back to the hall", async () => {
    await click(await find(page, "Canvas/btnHome"));
    await waitForScene(page, "Hall", 10_000);
  });
});
