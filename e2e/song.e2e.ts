/*
 * Plays the song quiz in a real Chromium, from the hall's song button through the questions to the
 * result page, with a fake game server supplying the player's standing, the questions and the
 * award. The first two tests share one visit: the home is opened, then a wrong title is picked.
 * The later ones reload the page through openHomeAgain for a clean start. The server and its
 * request records last for the whole run, so the expected request counts depend on the order of
 * the tests.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { TestNodeInfo } from "../src/engine/browser/TestHook";
import { answer } from "../test/support/FakeGameServer";
import { PageServers } from "./fakeServers";
import { clickNode, enterHallAs, openPhonePage, returningPlayer } from "./hallPage";
import { launchChromium } from "./launchChromium";
import { advance, find, waitForScene, waitShown, waitText } from "./playDriver";
import { shot, shownText } from "./seenOnCanvas";

const SIDE = "Canvas/sideBtns";
const HOME = "Canvas/SongHome";

let browser: Browser;
let page: Page;
const servers = new PageServers();
const errors: string[] = [];

const click = (info: TestNodeInfo | null, wait?: number) => clickNode(page, info, wait);

beforeAll(async () => {
  browser = await launchChromium();
  page = await openPhonePage(browser, errors);
  const base = inject("baseUrl");
  await servers.attach(page, base);
  // The resource host is not reachable here: its song files are answered with a stand-in body.
  await page.route("**/AllSong/**", (route) =>
    route.fulfill({ status: 200, body: "ID3", headers: { "access-control-allow-origin": "*" } }),
  );
  // The successes index the titles from 0: counts 0 to 2 give 初登舞台, 3 and 4 give 小有名气, and 5 gives
  // 当红歌手. The 4 here therefore shows 小有名气, the second distinct title, as LV.2.
  servers.game.on(
    2033,
    answer.ok({
      playCount: 0,
      remainPlayCount: 3,
      watchVideo: [1],
      successCount: 4,
      achieve: ["初登舞台", "初登舞台", "初登舞台", "小有名气", "小有名气", "当红歌手"],
      singerConsumeGold: 50,
      exceptConsumeGold: [0, 20, 40, 60],
    }),
  );
  // Each question is itself a JSON string inside the list. The quiz asks them from the end, 晴天
  // first and 稻香 last, so the tests answer in the reverse of this order.
  servers.game.on(
    2034,
    answer.ok({
      remainPlayCount: 2,
      questionCfg: ["稻香", "七里香", "夜曲", "青花瓷", "晴天"].map((name) =>
        JSON.stringify({ name, singer: "某歌手", song: `${name}.mp3` }),
      ),
    }),
  );
  // 3 is the lowest count whose title is 小有名气, so the result page has a newly reached title to
  // show along with the award.
  servers.game.on(
    2035,
    answer.ok({
      successCount: 3,
      award: [
        { goodsType: 5, goodsID: 0, num: 2 },
        { goodsType: 3, goodsID: 0, num: 100 },
      ],
    }),
  );
  await enterHallAs(page, `${base}/e2e/popups/index.html?test=1`, returningPlayer(30), 1500);
});

afterAll(async () => {
  await browser?.close();
  await servers.close();
});

const PLAY = "Canvas/SongPlay";
const END = "Canvas/SongEnd";

/** Back to a fresh hall and into the song home by its button. */
async function openHomeAgain(): Promise<void> {
  // A full load restarts the page's code and so clears the quiz and popup a previous test left.
  // The fake server's answers and the song route, which is set on the page object, stay in force.
  await page.goto(`${inject("baseUrl")}/e2e/popups/index.html?test=1`);
  await waitForScene(page, "Hall", 20_000);
  await advance(page, 1000);
  await click(await find(page, `${SIDE}/SongBtn`), 300);
  await waitShown(page, `${HOME}/StartBtn`);
  // Start waits for the plays left, which come from the fake server.
  await waitText(page, `${HOME}/levelBoard/LevelTextLabel_Lv`, "LV.2");
  await advance(page, 900);
}

describe("the song quiz's home", () => {
  it("opens from the hall's song button with the title, level and plays left from the server", async () => {
    await click(await find(page, `${SIDE}/SongBtn`), 300);
    await waitShown(page, HOME);
    // The level and plays come from the fake server.
    await waitText(page, `${HOME}/levelBoard/LevelTextLabel_Lv`, "LV.2");
    await advance(page, 900);
    expect(await shownText(page, `${HOME}/levelBoard/LevelTextLabel_Lv`)).toBe("LV.2");
    expect(await shownText(page, `${HOME}/levelBoard/LevelTextLabel_Text`)).toBe("小有名气");
    expect(await shownText(page, `${HOME}/remainBg/NumValLabel`)).toBe("3");
    expect((await find(page, `${HOME}/StartBtn/StartBtnAdImg`))?.active).toBe(false);
    // The count covers the server's whole life, so it is 1 just until openHomeAgain loads the song
    // home again.
    expect(servers.game.requestsOf(2033)).toHaveLength(1);
    await shot(page, "song-home", [`${HOME}/StartBtn`]);
  });

  it("start fetches the questions and opens the quiz; a wrong title opens the revive popup", async () => {
    await click(await find(page, `${HOME}/StartBtn`), 300);
    await waitForScene(page, "SongPlay", 20_000);
    const play = PLAY;
    await waitText(page, `${play}/StepLabel`, "第1/5题");
    await advance(page, 2500);
    expect(await shownText(page, `${play}/StepLabel`)).toBe("第1/5题");
    const titles: (string | null | undefined)[] = [];
    // The texts are kept in slot order, so an index in titles is also the number of the item to
    // tap.
    for (const k of [0, 1, 2, 3])
      titles.push(await shownText(page, `${play}/AnswerList/item${k}/TouchBtn/AnswerLabel`));
    expect(titles).toHaveLength(4);
    expect(titles).toContain("晴天");
    expect(servers.game.requestsOf(2034)).toHaveLength(1);
    await shot(page, "song-play", [`${play}/AnswerList/item0`, `${play}/AnswerList/item3`]);
    // Takes the first slot with another title: slot 1 when 晴天 sits in slot 0, otherwise slot 0.
    const wrong = [0, 1, 2, 3].find((k) => titles[k] !== "晴天") as number;
    await click(await find(page, `${play}/AnswerList/item${wrong}`), 600);
    await waitShown(page, `${play}/ErrorTipPop/bg/lab_text`);
    expect(await shownText(page, `${play}/ErrorTipPop/bg/lab_text`)).toBe("正确答案：晴天");
    await shot(page, "song-wrong", [`${play}/ErrorTipPop/bg`]);
  });

  it("five right titles complete the challenge; the result page reaches the new title and its reward", async () => {
    await openHomeAgain();
    await click(await find(page, `${HOME}/StartBtn`), 300);
    await waitForScene(page, "SongPlay", 20_000);
    for (const [i, right] of ["晴天", "青花瓷", "夜曲", "七里香", "稻香"].entries()) {
      await waitText(page, `${PLAY}/StepLabel`, `第${i + 1}/5题`);
      // The last option takes taps 1.4 s into the question.
      await advance(page, 1800);
      // It stays -1 when no option carries the title, and the check after the loop then fails with
      // that title as its message.
      let slot = -1;
      for (const k of [0, 1, 2, 3]) {
        if ((await find(page, `${PLAY}/AnswerList/item${k}/TouchBtn/AnswerLabel`))?.text === right) slot = k;
      }
      expect(slot, right).toBeGreaterThanOrEqual(0);
      await click(await find(page, `${PLAY}/AnswerList/item${slot}`), 300);
    }
    await waitShown(page, END);
    // Polled, as the result request may reach the server after the page is shown. One is expected
    // for the whole run, so the wrong answer in the earlier test must not have sent any.
    await expect.poll(() => servers.game.requestsOf(2035).length).toBe(1);
    await advance(page, 1500);
    expect(await shownText(page, `${END}/levelBoard/LevelInfoLabel_Text`)).toBe("小有名气");
    await shot(page, "song-end", [`${END}/levelBoard`]);
    await waitShown(page, `${END}/TipRewardPopView`);
    await advance(page, 400);
    await shot(page, "song-end-reward", [`${END}/TipRewardPopView/bg/btn_close`]);
    await click(await find(page, `${END}/TipRewardPopView/bg/btn_close`));
    // The popup is hidden, not removed: its node is still found, with active false, where a
    // removed one would give undefined and fail.
    expect((await find(page, `${END}/TipRewardPopView`))?.active).toBe(false);
  });

  it("the home button takes the player back to the hall", async () => {
    await openHomeAgain();
    await click(await find(page, `${HOME}/HomeBtn`), 300);
    await waitForScene(page, "Hall", 20_000);
    await advance(page, 800);
    expect(await find(page, HOME)).toBeNull();
    expect(errors).toEqual([]);
  });
});
